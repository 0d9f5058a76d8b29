// The blade combo: the "Skill_2" clip, whose animation events deal the blows (the boss's
// Skill_2 and Skill_3); the state lasts 3 s, then the chase resumes.

import { EnemyStateType } from "../../../data";
import { InsManager } from "../../shell/InsManager";
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";
import { frameSeconds } from "./frame";

export const SKILL_2_COUNTDOWN = "skill_2_Time";

export class EnemyStateBoss_Skill_2 extends EnemyState<Enemy_Boss> {
  curtime = 0;
  atkTime = 3;
  isAtk = true;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    const len = e.PlayAnim("Skill_2");
    InsManager.GetInstance()._TimeManager.AddTimeEvent(SKILL_2_COUNTDOWN, len, () => {
      if (!e.isDie) e.PlayAnim("Idle");
    });
    this.curtime = 0;
    this.isAtk = true;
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
    InsManager.GetInstance()._TimeManager?.CancelTimeEvent(SKILL_2_COUNTDOWN);
  }
}
