// The bot stands for 3 to 5 s, then wanders. Only before the match starts: once running
// the bot never comes back here on its own.

import { EnemyStateType } from "../../../data";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

export class EnemyState_Idle extends EnemyState<Enemy_Gun> {
  /** Seconds left to stand. */
  curDelay = 0;
  isStart = false;

  override PlayerState(): void {
    this.enemy?.PlayAnim("Idle_01");
    this.curDelay = CalculateExtend.RandomNumber(3, 5);
    this.isStart = true;
  }

  override UpdateState(): void {
    if (!this.isStart) return;
    this.curDelay -= frameSeconds();
    if (this.curDelay > 0) return;
    this.isStart = false;
    this.enemy?.PlayAnimState(EnemyStateType.Walk);
  }
}
