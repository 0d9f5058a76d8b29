// The bot wanders to a point 0 to 10 units further along +x and +z, one fixed step a
// frame, then stands again.

import { EnemyStateType } from "../../../data";
import { Vector3 } from "../../../engine";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";
import { stepToward } from "./frame";

const UP = new Vector3(0, 1, 0);
const _p = new Vector3();

export class EnemyState_Walk extends EnemyState<Enemy_Gun> {
  isStart = false;
  nexPoint = new Vector3(0, 0, 0);
  /** Units per frame. */
  moveSpeed = 0.075;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    e.PlayAnim("Walk_01");
    this.isStart = true;
    const x = CalculateExtend.RandomNumber(0, 10);
    const z = CalculateExtend.RandomNumber(0, 10);
    // Starts the goal at the bot's own position, so the draws below are offsets from where it
    // stands and the height stays unchanged.
    e.tran.transform.getPositionTo(this.nexPoint);
    this.nexPoint.x += x;
    this.nexPoint.z += z;
    this.LookAtEndPoint();
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || !this.isStart) return;
    const t = e.tran.transform;
    // Works in place on `_p`, so `pos` is that same vector. With draws 3 and 4 the goal is 5 units
    // off, and the walk ends on frame 66, with 0.05 left.
    const pos = stepToward(t.getPositionTo(_p), this.nexPoint, this.moveSpeed);
    t.position = pos;
    if (pos.distanceTo(this.nexPoint) >= 0.1) return;
    this.isStart = false;
    e.PlayAnimState(EnemyStateType.Idle);
  }

  /**
   * Leaving mid-walk drops the goal; UpdateState stays idle until PlayerState draws another.
   */
  override ChangeState(): void {
    this.isStart = false;
  }

  LookAtEndPoint(): void {
    const t = this.enemy?.tran.transform;
    // Two draws of 0 put the goal underfoot, which gives no direction to look in.
    if (!t || t.getPositionTo(_p).distanceTo(this.nexPoint) === 0) return;
    t.lookAt(this.nexPoint, UP);
  }
}
