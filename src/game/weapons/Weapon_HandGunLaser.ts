// Filled in with the weapons.

import { WeaponBase } from "./WeaponBase";

export class Weapon_HandGunLaser extends WeaponBase {}
