// The boss chases the player: close in, at 2 m choose the plain blow or the blade combo,
// from 10 m charge; a player who leaves the arena sends it back to its route.

import { EnemyStateType } from "../../../data";
import { Engine, type Node3D } from "../../../engine";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";
import { playerBody } from "../hitView";
import { stepTo } from "./bossMoves";
import { faceFlat } from "./frame";

/** At this distance or less the boss strikes. */
const STRIKE_RANGE = 2;
/** At this distance or more it charges. */
const CHARGE_RANGE = 10;

export class EnemyStateBoss_Run extends EnemyState<Enemy_Boss> {
  /** The node chased: the player's body. */
  curEndPoint: Node3D | null = null;

  override PlayerState(): void {
    this.enemy?.PlayAnim("Run");
    this.curEndPoint = playerBody();
  }

  override UpdateState(): void {
    const e = this.enemy;
    const target = this.curEndPoint;
    if (!e || !target) return;
    this.LookAtEndPoint();
    if (!this.GetPlayerInArea()) {
      e.Patrol();
      return;
    }
    const d = stepTo(e, target, e.moveSpeed);
    if (d <= STRIKE_RANGE) {
      e.PlayAnimState(CalculateExtend.RandomNumber(0, 100) <= 50 ? EnemyStateType.Atk : EnemyStateType.Skill_2);
    } else if (d >= CHARGE_RANGE) e.PlayAnimState(EnemyStateType.Skill_1);
  }

  LookAtEndPoint(): void {
    if (this.enemy) faceFlat(this.enemy.tran, this.curEndPoint);
  }

  GetPlayerInArea(): boolean {
    return this.enemy?.GetPlayerInArea() ?? false;
  }

  override ChangeState(): void {
    if (Engine.hasCurrent) Engine.current.timer.clearAll(this);
  }

  override DieReset(): void {
    if (Engine.hasCurrent) Engine.current.timer.clearAll(this);
  }
}
