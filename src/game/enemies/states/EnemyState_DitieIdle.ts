// The raid soldier stands for 3 to 5 s, then wanders near home.

import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { StandWait } from "./waits";

export class EnemyState_DitieIdle extends StandWait<Enemy_DitieGun> {
  protected override IdleClip(e: Enemy_DitieGun): string {
    return e.clips.Idle;
  }

  override PlayerState(): void {
    // Without its soldier it does not start at all.
    if (this.enemy) super.PlayerState();
  }
}
