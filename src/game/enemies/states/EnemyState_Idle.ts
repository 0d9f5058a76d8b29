// The bot stands for 3 to 5 s, then wanders. Only before the match starts: once running
// the bot never comes back here on its own.

import type { Enemy_Gun } from "../Enemy_Gun";
import { StandWait } from "./waits";

export class EnemyState_Idle extends StandWait<Enemy_Gun> {
  protected override IdleClip(): string {
    return "Idle_01";
  }
}
