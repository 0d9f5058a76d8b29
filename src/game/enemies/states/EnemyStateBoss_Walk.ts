// The patrol: walk the spawn point's "patrol" route in child order at half speed, healing
// 5 % of full health every frame of walking, and pause 3 s at each point. It never leaves
// by itself; the boss's engagement takes it out with the charge.

import type { Node3D } from "../../../engine";
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";
import { stepTo } from "./bossMoves";
import { faceFlat, frameSeconds } from "./frame";

/** Within this distance a route point counts as reached. */
const ARRIVE = 0.3;
const PAUSE_S = 3;
/** Share of full health healed per frame of walking. */
const HEAL_PER_FRAME = 0.05;

export class EnemyStateBoss_Walk extends EnemyState<Enemy_Boss> {
  /** The route node, looked up on the first entry. */
  patrol: Node3D | null = null;
  /** The route point headed for. */
  curEndPoint: Node3D | null = null;
  moveId = 0;
  /** Seconds paused. */
  delay = 0;
  isDelay = false;

  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    e.PlayAnim("Walk");
    if (!this.patrol) this.patrol = (e.curPoint?.getChildByName("patrol") as Node3D | null) ?? null;
    this.delay = 0;
    this.isDelay = false;
    this.curEndPoint = (this.patrol?.getChildAt(this.moveId) as Node3D | null) ?? null;
    this.LookAtEndPoint();
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || e.isDie) return;
    if (this.isDelay) {
      this.delay += frameSeconds();
      if (this.delay >= PAUSE_S) this.PlayerState();
      return;
    }
    const point = this.curEndPoint;
    // A route without points leaves the boss standing where it is.
    if (!point || !this.patrol) return;
    const d = stepTo(e, point, e.moveSpeed / 2);
    if (e.hp < e.hpMax) e.hp = Math.min(e.hp + e.hpMax * HEAL_PER_FRAME, e.hpMax);
    if (d > ARRIVE) return;
    this.moveId = (this.moveId + 1) % this.patrol.numChildren;
    this.curEndPoint = this.patrol.getChildAt(this.moveId) as Node3D;
    e.PlayAnim("Idle");
    this.isDelay = true;
  }

  LookAtEndPoint(): void {
    if (this.enemy) faceFlat(this.enemy.tran, this.curEndPoint);
  }
}
