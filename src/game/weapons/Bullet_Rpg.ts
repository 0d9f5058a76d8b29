// Filled in with the weapons.

import { BulletBase } from "./BulletBase";

export class Bullet_Rpg extends BulletBase {}
