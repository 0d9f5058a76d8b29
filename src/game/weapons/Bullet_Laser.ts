// The piercing bolt: flies straight and hits only by touching; each thing it passes through
// takes one hit (cubes break, creatures are hurt), and it is gone after five hits or 8 s.

import { Enemy_Head, PathData } from "../../data";
import { type ColliderRef, Engine, type Node3D } from "../../engine";
import { World } from "../core/World";
import { BulletBase } from "./BulletBase";

/** Hits a bolt takes before it is recycled. */
export const LASER_BOLT_HITS = 5;
export const LASER_BOLT_LIFETIME_MS = 8000;
const IMPACT_TIME = 3;

export class Bullet_Laser extends BulletBase {
  dieCount = LASER_BOLT_HITS;
  override moveSpeed = -50;
  protected override usesTrigger = true;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.AddKinematicBody();
  }

  override Use(radius: number, atk: number, _campType?: number): void {
    this.Load(radius, atk);
    this.isMove = true;
    this.dieCount = LASER_BOLT_HITS;
    Engine.current.timer.once(LASER_BOLT_LIFETIME_MS, this, this.Recycle);
  }

  override Move(): void {
    this.StepStraight();
  }

  override onTriggerEnter(other: ColliderRef): void {
    if (!this.isMove || !this.isUse) return;
    const node = other.owner as Node3D;
    if (node.name === "Player" || node.name === "Bullet_Projectile" || node.getComponent(Bullet_Laser)) return;
    const ins = World.GetInstance();
    const t = this.tran.transform;
    ins._EffManager.playEff(IMPACT_TIME, PathData.OceanBlue_Big_Impact_prefabs_path, t.position, t.rotationEuler);
    ins._SceneManager.BulletHitCube(node, this.atk, node.transform.position, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0);
    this.dieCount--;
    if (this.dieCount <= 0) this.Recycle();
  }

}
