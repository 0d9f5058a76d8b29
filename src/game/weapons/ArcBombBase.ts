// Base of the bombs that fly a precomputed curve, one point per frame whatever the frame's
// length (the thrown grenade and the launchers' shell): the flight ends in the blast at the
// curve's end or at the first touch of anything but the player. Each bomb computes its
// curve and its blast.

import type { ColliderRef, Node3D, RigidBody, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { BulletBase } from "./BulletBase";

export class ArcBombBase extends BulletBase {
  protected override usesTrigger = true;
  BPoints: Vector3[] = [];
  moveId = 0;
  rig: RigidBody | null = null;
  /** The trail, shown only in flight. */
  eff: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    this.rig = this.AddKinematicBody();
    this.eff = this.tran.getChildByName("eff") as Node3D | null;
  }

  /** Starts the flight from `start` along the curve through `control` to `end`, in `count` points. */
  protected Fly(start: Vector3, control: Vector3, end: Vector3, count: number): void {
    this.tran.transform.setPosition(start.x, start.y, start.z);
    this.BPoints = MathUntil.CreateBezierPoints([start, control, end], count);
    this.moveId = 0;
    this.isMove = true;
    if (this.eff) this.eff.active = true;
  }

  /** One point of the curve per frame. */
  override onUpdate(): void {
    if (!this.isMove) return;
    const p = this.BPoints[this.moveId++];
    if (p) this.tran.transform.setPosition(p.x, p.y, p.z);
    if (this.moveId >= this.BPoints.length) {
      this.isMove = false;
      this.Explode();
    }
  }

  override onTriggerEnter(other: ColliderRef): void {
    if (!this.isMove || !this.isUse) return;
    if (other.owner.name === "Player") return;
    this.Explode();
  }

  Explode(): void {}

  override Recycle(): void {
    super.Recycle();
    if (this.eff) this.eff.active = false;
  }
}
