// The plain blow: the "Attack" clip, and at its end a hit on a player within 3 m; the state
// lasts 3 s whatever the clip's length, then the chase resumes.

import type { Enemy_Boss } from "../Enemy_Boss";
import { TimedBossAttack } from "./TimedBossAttack";

export const ATK_COUNTDOWN = "atkBoss_1_Time";
/** Reach of the plain blow. */
const BLOW_RANGE = 3;

export class EnemyStateBoss_Atk extends TimedBossAttack {
  protected readonly clip = "Attack";
  protected readonly countdown = ATK_COUNTDOWN;

  /** The blow is decided now, whatever the boss has done meanwhile. */
  protected override ClipEnd(e: Enemy_Boss): void {
    super.ClipEnd(e);
    e.StrikePlayer(BLOW_RANGE);
  }
}
