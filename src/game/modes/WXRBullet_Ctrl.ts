// The capture duel's kill-cam bullet; filled in with the other modes.

import { BulletBase } from "../weapons/BulletBase";

export class WXRBullet_Ctrl extends BulletBase {}
