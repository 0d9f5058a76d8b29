// Filled in with the weapons.

import { BulletBase } from "./BulletBase";

export class Bullet_shotgun extends BulletBase {}
