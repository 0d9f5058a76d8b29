// 3 s of reloading, then a run with a full magazine. Left early, it refills nothing.

import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { ReloadWait } from "./waits";

export class EnemyState_DitieReload extends ReloadWait<Enemy_DitieGun> {
  protected override RefillCount(e: Enemy_DitieGun): number {
    return e.bulletCountMax;
  }
}
