// 3 s of reloading, then back to running with 30 cartridges. Left early, it refills nothing.

import type { Enemy_Gun } from "../Enemy_Gun";
import { ReloadWait } from "./waits";

/** Cartridges after a reload on the move (a fresh or respawned bot has 45). */
const RELOAD_COUNT = 30;

export class EnemyState_Reload extends ReloadWait<Enemy_Gun> {
  protected override RefillCount(): number {
    return RELOAD_COUNT;
  }
}
