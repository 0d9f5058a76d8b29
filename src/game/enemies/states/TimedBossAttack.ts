// A boss attack held for a fixed time: it plays its clip, runs a named countdown for the
// clip's length and lasts `atkTime` seconds whatever that length, then the chase resumes.

import { EnemyStateType } from "../../../data";
import { World } from "../../core/World";
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

export abstract class TimedBossAttack extends EnemyState<Enemy_Boss> {
  curtime = 0;
  atkTime = 3;
  isAtk = true;
  /** The attack's clip. */
  protected abstract readonly clip: string;
  /** The global countdown that ends with the clip. */
  protected abstract readonly countdown: string;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    const len = e.PlayAnim(this.clip);
    World.GetInstance()._TimeManager.AddTimeEvent(this.countdown, len, () => this.ClipEnd(e));
    this.curtime = 0;
    this.isAtk = true;
  }

  /** The clip's end: a live boss stands in "Idle". */
  protected ClipEnd(e: Enemy_Boss): void {
    if (!e.isDie) e.PlayAnim("Idle");
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || !this.isAtk) return;
    this.curtime += frameSeconds();
    if (this.curtime < this.atkTime) return;
    e.PlayAnimState(EnemyStateType.Run);
    this.isAtk = false;
    this.curtime = 0;
  }

  override EndGame(): void {
    super.EndGame();
    World.GetInstance()._TimeManager?.CancelTimeEvent(this.countdown);
  }
}
