// The charge: a wind-up of "atk_start" plus 1 s standing, a dash that homes on the player
// at 1.5 times the speed until within 3 m, the "Skill_1" strike clip, 3 s of "Idle", then
// the chase. The dash keeps the facing it began with and may leave the arena.

import { EnemyStateType, PathData } from "../../../data";
import { type Node3D, Vector3 } from "../../../engine";
import { World } from "../../core/World";
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";
import { playerBody } from "../hitView";
import { stepTo } from "./bossMoves";
import { faceFlat, frameSeconds } from "./frame";

export const SKILL_1_COUNTDOWN = "skill_1_Time";
export const SKILL_1_DELAY = "skill_1_Delay";
/** The dash stops at this distance from the player. */
const STRIKE_RANGE = 3;
const DASH_FACTOR = 1.5;
const WIND_UP_EXTRA_S = 1;

const _p = new Vector3();

export class EnemyStateBoss_Skill_1 extends EnemyState<Enemy_Boss> {
  /** Dashing allowed. */
  isAtk = true;
  /** The strike clip started: the dash is over. */
  isPlayAnim = false;
  /** The closing pause runs. */
  isDelay = false;
  curtime = 0;
  atkTime = 3;
  curEndPoint: Node3D | null = null;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    this.isDelay = false;
    this.curtime = 0;
    this.isAtk = false;
    this.isPlayAnim = false;
    const len = e.PlayAnim("atk_start");
    this.curEndPoint = playerBody();
    this.LookAtEndPoint();
    World.GetInstance()._TimeManager.AddTimeEvent(SKILL_1_COUNTDOWN, len + WIND_UP_EXTRA_S, () => this.StartDash());
  }

  private StartDash(): void {
    const e = this.enemy;
    if (!e) return;
    this.LookAtEndPoint();
    this.isAtk = true;
    if (!e.isDie) e.PlayAnim("Run");
    World.GetInstance()._EffManager?.playEff(1.5, PathData.FX_Laser_Eff_prefabs_path, e.tran.transform.getPositionTo(_p));
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e) return;
    const target = this.curEndPoint;
    if (this.isAtk && !this.isPlayAnim && !e.isDie && target) {
      if (stepTo(e, target, e.moveSpeed * DASH_FACTOR) <= STRIKE_RANGE) {
        this.isPlayAnim = true;
        const len = e.PlayAnim("Skill_1");
        World.GetInstance()._TimeManager.AddTimeEvent(SKILL_1_DELAY, len, () => {
          this.isDelay = true;
          if (!e.isDie) e.PlayAnim("Idle");
        });
      }
    }
    if (this.isDelay) {
      this.curtime += frameSeconds();
      if (this.curtime >= this.atkTime) {
        this.curtime = 0;
        e.PlayAnimState(EnemyStateType.Run);
        this.isDelay = false;
      }
    }
  }

  LookAtEndPoint(): void {
    if (this.enemy) faceFlat(this.enemy.tran, this.curEndPoint);
  }

  override ChangeState(): void {
    this.isDelay = false;
    this.curtime = 0;
    this.isAtk = false;
    this.isPlayAnim = false;
  }

  override EndGame(): void {
    super.EndGame();
    const timers = World.GetInstance()._TimeManager;
    timers?.CancelTimeEvent(SKILL_1_COUNTDOWN);
    timers?.CancelTimeEvent(SKILL_1_DELAY);
  }
}
