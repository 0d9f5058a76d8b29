// The raid soldier stands for 3 to 5 s, then wanders near home.

import { EnemyStateType } from "../../../data";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

export class EnemyState_DitieIdle extends EnemyState<Enemy_DitieGun> {
  curDelay = 0;
  isStart = false;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    e.PlayAnim(e.clips.Idle);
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
