// The battle royale's poison circle on the map's "quan" node, whose local scale X and Y are
// the diameter: stage by stage it announces the next safe circle, waits, then shrinks and
// moves toward it. A living player outside loses health every 2 s, also after the last
// stage, when the circle has shrunk to nothing.

import { PathData, PoisonFogData, PoisonFogHitInterval } from "../../data";
import { Component, Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";

// The outside check runs every frame of the match: it reads positions into these.
const _centre = new Vector3();
const _body = new Vector3();

export class PoisonCircle_Ctrl extends Component {
  tran!: Node3D;
  /** The visible ring. */
  quan: Node3D | null = null;
  /** The stage waited for or shrunk toward (1 to the last row while running, 0 after). */
  curId = 0;
  isDownTime = false;
  curTime = 0;
  isChangeCircle = false;
  nextPos = new Vector3();
  scaleSpeed = 0;
  moveSpeed = 0;
  /** Seconds outside the circle since the last damage. */
  hpTime = 0;

  override onAwake(): void {
    this.FindNodes();
  }

  private FindNodes(): void {
    if (this.tran) return;
    this.tran = this.owner as Node3D;
    this.quan = (this.tran.getChildAt(0) as Node3D | null) ?? null;
  }

  /** The current diameter. */
  get scale(): number {
    return this.tran.transform.localScale.x;
  }

  private SetScale(d: number): void {
    const s = this.tran.transform.localScale;
    this.tran.transform.setLocalScale(d, d, s.z);
  }

  Init(): void {
    this.FindNodes();
    if (this.quan) this.quan.active = true;
    const first = PoisonFogData[0];
    this.SetScale(first.scale);
    this.tran.transform.setLocalPosition(0, 0, 0);
    this.nextPos.set(0, 0, 0);
    World.GetInstance()._SceneManager.gamePanel?.smallMap?.UpdateFogCirl(undefined, first.scale);
    this.isDownTime = true;
    this.isChangeCircle = false;
    this.curTime = 0;
    this.curId = 1;
    this.UpdateSecurityCircle();
  }

  /** Picks and announces the safe circle of stage `curId`, within reach of the map's origin. */
  UpdateSecurityCircle(): void {
    const row = PoisonFogData[this.curId];
    const prev = PoisonFogData[this.curId - 1];
    if (!row || !prev) return;
    const half = Math.floor(this.scale / 2);
    const p = new Vector3(CalculateExtend.RandomNumber(-half, half), 0, CalculateExtend.RandomNumber(-half, half));
    // A draw on the centre itself gives no direction: the next centre is then the origin.
    const u = MathUntil.Normalize(MathUntil.Subtract(this.tran.transform.localPosition, p));
    const r = CalculateExtend.RandomNumber(0, Math.floor((prev.scale - row.scale) / 2));
    this.nextPos.set(u.x * r, 0, u.z * r);
    const next = this.nextPos.clone();
    World.GetInstance()._SceneManager.gamePanel?.smallMap?.UpdateTimeCirl(row.scale, next);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateTimeCirl, [row.scale, next]);
  }

  override onUpdate(): void {
    const t = Engine.current.clock.deltaSeconds;
    if (this.isDownTime) {
      this.curTime += t;
      const row = PoisonFogData[this.curId];
      if (row && this.curTime >= row.stopTime) {
        this.isDownTime = false;
        this.curTime = 0;
        this.BeginShrink(t);
      }
    }
    if (this.isChangeCircle) this.Shrink();
    this.Hurt(t);
  }

  /** Fixes the per-frame steps so that the shrink takes the stage's time at this frame's length. */
  private BeginShrink(t: number): void {
    const row = PoisonFogData[this.curId];
    if (!row) return;
    this.scaleSpeed = ((this.scale - row.scale) / row.time) * t;
    this.moveSpeed = (this.tran.transform.localPosition.distanceTo(this.nextPos) / row.time) * t;
    this.isChangeCircle = true;
  }

  private Shrink(): void {
    const row = PoisonFogData[this.curId];
    if (!row) return;
    this.SetScale(this.scale - this.scaleSpeed);
    const centre = MathUntil.MoveToTarget(this.tran.transform.localPosition, this.nextPos, this.moveSpeed);
    this.tran.transform.setLocalPosition(centre.x, 0, centre.z);
    const d = this.scale;
    World.GetInstance()._SceneManager.gamePanel?.smallMap?.UpdatePoisonCirl(d, centre);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdatePoisonCirl, [d, centre]);
    if (d > row.scale) return;
    this.SetScale(row.scale);
    this.isChangeCircle = false;
    this.curId += 1;
    if (this.curId >= PoisonFogData.length) {
      this.Reset();
      return;
    }
    this.isDownTime = true;
    this.UpdateSecurityCircle();
  }

  private Hurt(t: number): void {
    const player = World.GetInstance()._SceneManager.player;
    const body = player?.playerPos;
    if (!player || !body || player.isDead) return;
    // Measured on the ground: the ring is a wall, so height (a roof, the body's stance) does not count.
    const c = this.tran.transform.getPositionTo(_centre);
    const p = body.transform.getPositionTo(_body);
    if (Math.hypot(p.x - c.x, p.z - c.z) <= this.scale / 2) return;
    this.hpTime += t;
    if (this.hpTime < PoisonFogHitInterval) return;
    this.hpTime = 0;
    // Past the last stage the last stage's damage goes on.
    const row = this.curId > 0 ? PoisonFogData[this.curId] : PoisonFogData[PoisonFogData.length - 1];
    if (row) player.SetPlayerHp(row.atk);
  }

  /** The stages are over; the diameter stays, so the damage goes on. */
  Reset(): void {
    this.isDownTime = false;
    this.isChangeCircle = false;
    this.curTime = 0;
    this.curId = 0;
    if (this.quan) this.quan.active = false;
  }
}
