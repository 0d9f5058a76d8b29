// The thrown grenade: flies a curve of 50 points (one per frame) to its target and
// explodes at its end or on touching anything but the player, hurting the soldiers of
// other camps within its radius.

import { type CampType, PathData } from "../../data";
import { type ColliderRef, Engine, type Node3D, RigidBody, type Vec3Like, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "./BulletBase";

/** Points of a throw's path: the flight takes this many frames whatever its length. */
export const THROW_POINTS = 50;
/** The curve's middle point rises this far above the target. */
const ARC_RISE = 2;
const BLAST_EFFECT_TIME = 3;
const HIT_SOUND_FADE = 15;

const _pos = new Vector3();

export class Bomb_Throw extends BulletBase {
  protected override usesTrigger = true;
  BPoints: Vector3[] = [];
  moveId = 0;
  rig: RigidBody | null = null;
  eff: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    this.rig = this.tran.getComponent(RigidBody) ?? this.tran.addComponent(RigidBody);
    this.rig.isKinematic = true;
    this.eff = this.tran.getChildByName("eff") as Node3D | null;
  }

  /** Arms the grenade; the flight starts with `SetMovePos`. */
  override Use(radius: number, atk: number, campType: CampType): void {
    this.isUse = true;
    this.radius = radius;
    this.atk = atk;
    this.curCampType = campType;
  }

  /**
   * The path from `start` to `endPos`: a quadratic curve whose middle point lies halfway
   * out from the thrower's view point `view`, above the target.
   */
  SetMovePos(start: Vec3Like, endPos: Vec3Like, view: Vec3Like = start): void {
    const s = new Vector3(start.x, start.y, start.z);
    const e = new Vector3(endPos.x, endPos.y, endPos.z);
    const d = s.distanceTo(e);
    const n = MathUntil.Normalize(MathUntil.Subtract(e, s));
    this.tran.transform.setPosition(s.x, s.y, s.z);
    const mid = new Vector3(view.x + (n.x * d) / 2, e.y + ARC_RISE + Math.abs(e.y - s.y) / 2, view.z + (n.z * d) / 2);
    this.BPoints = MathUntil.CreateBezierPoints([s, mid, e], THROW_POINTS);
    this.moveId = 0;
    this.isMove = true;
    if (this.eff) this.eff.active = true;
  }

  /** One point of the path per frame. */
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

  /** The blast: sound, effect, back to the pool, then the soldiers of other camps in range. */
  Explode(): void {
    SoundsManager.PlaySounds(PathData.sound_bomb, 1, false);
    const ins = InsManager.GetInstance();
    const at = this.tran.transform.getPositionTo(new Vector3());
    ins._EffManager.playEff(BLAST_EFFECT_TIME, PathData.eff_bomb_yuan_prefabs_path, at, null);
    this.Recycle();
    const sm = ins._SceneManager;
    const player = sm.player?.playerPos;
    for (const soldier of sm.enemyCtrls) {
      if (soldier.curCamp === this.curCampType) continue;
      const node = soldier.owner as Node3D;
      if (node.transform.getPositionTo(_pos).distanceTo(at) > this.radius) continue;
      const isKill = soldier.SetEnemyHp(-this.atk, false, at, this.curCampType);
      let volume = 1;
      if (this.name !== "Player") {
        volume = player ? 1 - at.distanceTo(player.transform.position) / HIT_SOUND_FADE : 0;
        if (volume <= 0) volume = 0.1;
      }
      SoundsManager.PlaySounds(PathData.sound_playerHit, volume);
      if (isKill) sm.EnemyKillOther(this.name, false);
    }
  }

  override Recycle(): void {
    Engine.current.timer.clearAll(this);
    this.tran.active = false;
    this.isMove = false;
    this.isUse = false;
    if (this.eff) this.eff.active = false;
  }
}
