// 3 s of reloading, then back to running with 30 cartridges. Left early, it refills nothing.

import { EnemyStateType } from "../../../data";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

/** Cartridges after a reload on the move (a fresh or respawned bot has 45). */
const RELOAD_COUNT = 30;

export class EnemyState_Reload extends EnemyState<Enemy_Gun> {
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
    e.bulletCount = RELOAD_COUNT;
  }

  override ChangeState(): void {
    this.isReload = false;
  }

  override EndGame(): void {
    super.EndGame();
    this.isReload = false;
  }
}
