// The shotgun's pellet: flies for show, stops with an impact at the first thing its short
// look-ahead meets, and breaks a cube it touches (it carries no damage of its own).

import { type CampType, Enemy_Head, PathData } from "../../data";
import { type ColliderRef, Engine, getPhysics, type Node3D, RaycastHit, Vector3 } from "../../engine";
import { World } from "../core/World";
import { BulletBase } from "./BulletBase";
import { SEGMENT_MASK } from "./WeaponRays";

/** Look-ahead of a pellet per frame. */
const PELLET_LOOK_AHEAD = 2;
const IMPACT_TIME = 1;

const _pos = new Vector3();
const _end = new Vector3();
const _hit = new RaycastHit();

export class Bullet_shotgun extends BulletBase {
  protected override usesTrigger = true;
  override moveSpeed = -100;

  /** Pellets keep their collider's own group. */
  protected override JoinProjectileGroup(): void {}

  /** Keeps the radius and the attack only. */
  override Use(radius: number, atk: number, _cirt: number, _campType: CampType): void {
    this.Load(radius, atk);
    this.isMove = true;
    Engine.current.timer.once(4000, this, this.Recycle);
  }

  override Move(): void {
    this.StepStraight();
    const t = this.tran.transform;
    t.getPositionTo(_pos);
    _end.copy(t.forward).normalize().multiplyScalar(PELLET_LOOK_AHEAD).add(_pos);
    const hit = getPhysics().lineCast(_pos, _end, SEGMENT_MASK, _hit);
    if (!hit) return;
    World.GetInstance()._EffManager.playEff(IMPACT_TIME, PathData.Eff_Red_Impact_prefabs_path, hit.point, t.rotationEuler);
    this.Recycle();
  }

  override onTriggerEnter(other: ColliderRef): void {
    if (!this.isMove || !this.isUse) return;
    const node = other.owner as Node3D;
    if (node.name === "Player" || node.name === "Laser_Red") return;
    const t = this.tran.transform;
    World.GetInstance()._EffManager.playEff(IMPACT_TIME, PathData.Eff_Red_Impact_prefabs_path, t.position, t.rotationEuler);
    World.GetInstance()._SceneManager.BulletHitCube(node, this.atk, node.transform.position, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0);
    this.Recycle();
  }
}
