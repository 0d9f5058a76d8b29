// 3 s of reloading, then a run with a full magazine. Left early, it refills nothing.

import { EnemyStateType } from "../../../data";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

export class EnemyState_DitieReload extends EnemyState<Enemy_DitieGun> {
  curTime = 0;
  time = 3;
  isReload = false;

  override PlayerState(): void {
    this.enemy?.PlayAnim("Huandan");
    this.curTime = 0;
    this.isReload = true;
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || !this.isReload) return;
    this.curTime += frameSeconds();
    if (this.curTime < this.time) return;
    this.isReload = false;
    e.PlayAnimState(EnemyStateType.Run);
    e.bulletCount = e.bulletCountMax;
  }

  override ChangeState(): void {
    this.isReload = false;
  }

  override EndGame(): void {
    super.EndGame();
    this.isReload = false;
  }
}
