// Filled in with the weapons.

import { BulletBase } from "./BulletBase";

export class Bullet_xf extends BulletBase {}
