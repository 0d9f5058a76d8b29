// Filled in with the weapons.

import { BulletBase } from "./BulletBase";

export class Bomb_Throw extends BulletBase {}
