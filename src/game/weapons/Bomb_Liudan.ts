// The launchers' shell: follows a low quadratic arc from the weapon to the aimed point, one
// point per frame, and explodes at its end or at its first touch. The blast breaks every
// cube and hurts every creature within its radius; soldiers and the player take nothing.

import { PathData } from "../../data";
import { type ColliderRef, Engine, type Node3D, RigidBody, type Vec3Like, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "./BulletBase";

/** Points of an arc beyond one per unit of its length. */
const EXTRA_POINTS = 5;
/** The arc's control point rises this far above the mean height of its ends. */
const ARC_RISE = 1;
const BLAST_EFFECT_TIME = 3;

export class Bomb_Liudan extends BulletBase {
  protected override usesTrigger = true;
  moveId = 0;
  BPoints: Vector3[] = [];
  rig: RigidBody | null = null;
  /** The trail, shown only in flight. */
  eff: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    this.rig = this.tran.getComponent(RigidBody) ?? this.tran.addComponent(RigidBody);
    this.rig.isKinematic = true;
    this.eff = this.tran.getChildByName("eff") as Node3D | null;
  }

  /** Arms the shell; the flight starts with `SetMovePos`. */
  override Use(radius: number, atk: number, _campType?: number): void {
    this.isUse = true;
    this.radius = radius;
    this.atk = atk;
  }

  /** The arc from `start` to `endPos`, its control point halfway out from the player's eye. */
  SetMovePos(start: Vec3Like, endPos: Vec3Like): void {
    const s = new Vector3(start.x, start.y, start.z);
    const e = new Vector3(endPos.x, endPos.y, endPos.z);
    const d = s.distanceTo(e);
    const n = MathUntil.Normalize(MathUntil.Subtract(e, s));
    this.tran.transform.setPosition(s.x, s.y, s.z);
    const cam = InsManager.GetInstance()._SceneManager.player?.playerCamera?.transform.position ?? s;
    const control = new Vector3(cam.x + (n.x * d) / 2, (s.y + e.y) / 2 + ARC_RISE, cam.z + (n.z * d) / 2);
    this.BPoints = MathUntil.CreateBezierPoints([s, control, e], Math.ceil(d) + EXTRA_POINTS);
    this.isMove = true;
    this.moveId = 0;
    if (this.eff) this.eff.active = true;
  }

  /** One point of the arc per frame, whatever the frame's length. */
  override onUpdate(): void {
    if (!this.isMove) return;
    const p = this.BPoints[this.moveId];
    if (p) this.tran.transform.setPosition(p.x, p.y, p.z);
    this.moveId++;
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

  Explode(): void {
    SoundsManager.PlaySounds(PathData.sound_bomb, 1, false);
    const ins = InsManager.GetInstance();
    const at = this.tran.transform.getPositionTo(new Vector3());
    ins._EffManager.playEff(BLAST_EFFECT_TIME, PathData.eff_bomb_prefabs_path, at, null);
    ins._SceneManager.BombRadiusCubes(this.tran, this.radius, this.atk, null, false, null, 0, false, 0, null);
    this.Recycle();
  }

  override Recycle(): void {
    Engine.current.timer.clearAll(this);
    this.StopFlight();
    this.tran.active = false;
    this.isMove = false;
    this.isUse = false;
    if (this.eff) this.eff.active = false;
  }
}
