// Filled in with the weapons.

import { BulletBase } from "./BulletBase";

export class Bullet_Laser extends BulletBase {}
