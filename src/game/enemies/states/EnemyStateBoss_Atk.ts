// The plain blow: the "Attack" clip, and at its end a hit on a player within 3 m; the state
// lasts 3 s whatever the clip's length, then the chase resumes.

import { EnemyStateType } from "../../../data";
import { InsManager } from "../../shell/InsManager";
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";
import { distanceTo, playerBody } from "./bossMoves";
import { frameSeconds } from "./frame";

export const ATK_COUNTDOWN = "atkBoss_1_Time";
/** Reach of the plain blow. */
const BLOW_RANGE = 3;

export class EnemyStateBoss_Atk extends EnemyState<Enemy_Boss> {
  curtime = 0;
  atkTime = 3;
  isAtk = true;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    const len = e.PlayAnim("Attack");
    InsManager.GetInstance()._TimeManager.AddTimeEvent(ATK_COUNTDOWN, len, () => this.Blow());
    this.curtime = 0;
    this.isAtk = true;
  }

  /** The clip's end: decided now, whatever the boss has done meanwhile. */
  private Blow(): void {
    const e = this.enemy;
    if (!e) return;
    if (!e.isDie) e.PlayAnim("Idle");
    const player = playerBody();
    if (player && distanceTo(e, player) <= BLOW_RANGE) InsManager.GetInstance()._SceneManager.player?.SetPlayerHp(e.atk);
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
    InsManager.GetInstance()._TimeManager?.CancelTimeEvent(ATK_COUNTDOWN);
  }
}
