// The calm wander: walk to a reachable point near home, then stand again. A walk that
// gets nowhere for 3 s ends as if it had arrived.

import { EnemyStateType } from "../../../data";
import { Vector3 } from "../../../engine";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";
import { RandomPosNearHome } from "./homePoint";
import { StallGuard } from "./StallGuard";

const UP = new Vector3(0, 1, 0);
const _p = new Vector3();

export class EnemyState_DitieWalk extends EnemyState<Enemy_DitieGun> {
  isStart = false;
  nexPoint = new Vector3(0, 0, 0);
  randCount = 0;
  private readonly stall = new StallGuard();

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    e.PlayAnim(e.clips.Walk);
    this.isStart = true;
    this.randCount = 0;
    if (!RandomPosNearHome(e, this, this.nexPoint)) {
      this.isStart = false;
      e.PlayAnimState(EnemyStateType.Idle);
      return;
    }
    this.stall.Reset(e.tran);
    e.navMesh?.SetDestination(this.nexPoint, false);
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || !this.isStart) return;
    const near = e.tran.transform.getPositionTo(_p).distanceTo(this.nexPoint) < 0.3;
    if (!near && !this.stall.Stalled(e.tran)) return;
    e.navMesh?.Stop();
    this.isStart = false;
    e.PlayAnimState(EnemyStateType.Idle);
  }

  override ChangeState(): void {
    this.isStart = false;
  }

  /** Turns the soldier toward its goal. */
  LookAtEndPoint(): void {
    this.enemy?.tran.transform.lookAt(this.nexPoint, UP);
  }
}
