// The waits the bot and the raid soldier share; each soldier kind only names what differs.

import { EnemyStateType } from "../../../data";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

/** 3 s of reloading, then a run with `RefillCount` cartridges. Left early, it refills nothing. */
export abstract class ReloadWait<TEnemy extends Enemy_Gun> extends EnemyState<TEnemy> {
  curTime = 0;
  time = 3;
  isReload = false;

  /** Cartridges after the reload. */
  protected abstract RefillCount(enemy: TEnemy): number;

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
    e.bulletCount = this.RefillCount(e);
  }

  override ChangeState(): void {
    this.isReload = false;
  }

  override EndGame(): void {
    super.EndGame();
    this.isReload = false;
  }
}

/** Stands for 3 to 5 s playing `IdleClip`, then walks. */
export abstract class StandWait<TEnemy extends Enemy_Gun> extends EnemyState<TEnemy> {
  /** Seconds left to stand. */
  curDelay = 0;
  isStart = false;

  protected abstract IdleClip(enemy: TEnemy): string;

  override PlayerState(): void {
    const e = this.enemy;
    if (e) e.PlayAnim(this.IdleClip(e));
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
