// The melee creatures whose rest pose cycles through several idle clips (the turtle, the
// bear). They keep the base's wake, search, damage and knock-backs; their update acts as
// soon as they have a target, without waiting for the player's first attack.

import { CampType, EnemyType } from "../../data";
import { Engine } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EnemyBase_Ctrl, SEARCH_MS } from "./EnemyBase_Ctrl";

/** Seconds in idle clips before the next one is drawn. */
const IDLE_CHANGE_S = 15;

export abstract class IdleCycleEnemy extends EnemyBase_Ctrl {
  abstract idleName: string[];
  idleTime = 0;
  curIdleId = 0;
  /** A stand-up clip is playing. */
  isChangeIdle = false;

  override onEnable(): void {
    const row = this.curData;
    if (!row) return;
    this.DrawIdle();
    this.Revive(row, this.idleName[this.curIdleId]!);
    Engine.current.timer.loop(SEARCH_MS, this, this.GetEnemy);
  }

  override onUpdate(): void {
    if (!this.curData || this.curData.isBoss) return;
    const target = this.curEnemy;
    if (!this.isDie && target && !target.destroyed) {
      this.ChaseAndStrike(target, this.isChangeIdle ? null : this.idleName[this.curIdleId]!);
      this.UpdateBar(this.enemyType === EnemyType.enemy ? CampType.Camp_2 : CampType.Camp_1);
    }
    if (!this.idleName.includes(this.curState)) return;
    this.idleTime += Engine.current.clock.deltaSeconds;
    if (this.idleTime < IDLE_CHANGE_S) return;
    this.idleTime = 0;
    const standUp = this.StandUpClip();
    if (standUp) {
      this.isChangeIdle = true;
      const len = this.PlayAnim(standUp) ?? 0;
      Engine.current.timer.once(len * 1000, this, this.EndStandUp);
    } else this.NextIdle();
  }

  /** The clip that gets up from the current idle before the next one, if any. */
  protected StandUpClip(): string | null {
    return null;
  }

  private EndStandUp(): void {
    this.NextIdle();
    this.isChangeIdle = false;
  }

  protected NextIdle(): void {
    this.DrawIdle();
    this.PlayAnim(this.idleName[this.curIdleId]!);
  }

  private DrawIdle(): void {
    this.curIdleId = CalculateExtend.RandomNumber(0, this.idleName.length - 1);
  }

  /** Their blows show no hit-direction arrow. */
  protected override Blow(): void {
    this.StrikeTarget(false);
  }
}
