// The straight launcher's projectile: flies straight, stops at the first thing it meets and
// gives that one hit (a cube breaks, a creature is hurt), and is gone after 10 s.

import { Enemy_Head, PathData } from "../../data";
import { type ColliderRef, Engine, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "./BulletBase";

export const XF_LIFETIME_MS = 10000;
/** How far ahead the projectile looks each frame. */
const LOOK_AHEAD = 2;
const IMPACT_TIME = 3;

export class Bullet_xf extends BulletBase {
  override moveSpeed = -35;
  protected override usesTrigger = true;

  override onAwake(): void {
    super.onAwake();
    this.AddKinematicBody();
  }

  override Use(radius: number, atk: number, _campType?: number): void {
    this.Load(radius, atk);
    this.isMove = true;
    Engine.current.timer.once(XF_LIFETIME_MS, this, this.Recycle);
  }

  override Move(): void {
    this.StepStraight();
    const hit = this.LookAhead(LOOK_AHEAD);
    if (hit) this.HitAt(hit.collider.owner as Node3D, hit.point, hit.collider.owner.name === Enemy_Head.SoldierHeadNode);
  }

  /** A touch is never a head hit: the creature's script sits on the head collider's parent. */
  override onTriggerEnter(other: ColliderRef): void {
    if (!this.isMove || !this.isUse) return;
    const node = other.owner as Node3D;
    if (node.name === "Player") return;
    this.HitAt(node, this.tran.transform.getPositionTo(new Vector3()), false);
  }

  private HitAt(node: Node3D, point: RaycastHit["point"], isHead: boolean): void {
    SoundsManager.PlaySounds(PathData.sound_playerHit, 1);
    const ins = World.GetInstance();
    ins._EffManager.playEff(IMPACT_TIME, PathData.eff_ExtraFX_prefabs_path, this.tran.transform.position, null);
    ins._SceneManager.BulletHitCube(node, this.atk, point, isHead, null, 0, false, 0);
    this.Recycle();
  }
}
