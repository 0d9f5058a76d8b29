// The supply crate: falls on its parachute from the drop point to the ground below it (the
// nearest walkable ground open to the sky), lands with a smoke plume and is left to physics
// for a moment before it rests.

import { PathData } from "../../data";
import { Component, getPhysics, type Node3D, type RaycastHit, RigidBody, Vector3 } from "../../engine";
import { logInfo } from "../../utils/Log";
import { World } from "../core/World";

/** Smoke plume and physics hand-over after landing, seconds. */
const SMOKE_SECONDS = 50;
const PHYSICS_SECONDS = 4;
/** A walkable spot is open to the sky when the first solid below the drop height lies this near it. */
const OPEN_SKY_DY = 0.3;

const down = new Vector3(0, -1, 0);
/** Per-frame scratch: the crate's position. */
const _pos = new Vector3();

export class AirDrop_Ctrl extends Component {
  tran!: Node3D;
  san: Node3D | null = null;
  cirlEff: Node3D | null = null;
  rigid: RigidBody | null = null;
  /** Fall per frame in the crate's own axes. */
  moveSpeed = new Vector3(0, -0.08, 0);
  isMove = false;
  endPos = new Vector3(0, 0, 0);

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.rigid = this.tran.getComponent(RigidBody);
    this.san = (this.tran.getChildByName("Jiangluosan") as Node3D | null) ?? null;
    this.cirlEff = (this.tran.getChildByName("redHit") as Node3D | null) ?? null;
    if (this.rigid) this.rigid.isKinematic = true;
    if (this.cirlEff) this.cirlEff.active = false;
  }

  override onEnable(): void {
    if (this.san) this.san.active = true;
    if (this.rigid) {
      this.rigid.isKinematic = true;
      this.rigid.linearFactor = new Vector3(1, 1, 1);
    }
  }

  StartMove(pos: { x: number; y: number; z: number }): void {
    // Activating wakes a crate attached while inactive.
    this.tran = this.owner as Node3D;
    this.tran.active = true;
    this.tran.transform.setPosition(pos.x, pos.y, pos.z);
    this.isMove = true;
    if (this.cirlEff) this.cirlEff.active = true;
    const hit = this.Below(this.tran.transform.position);
    if (!hit) return;
    this.endPos.copy(hit.point);
    logInfo("空投底部 ", hit.collider.owner?.name ?? "");
    // A roof, a car, the fence or the ground beyond it cannot be walked to: the crate comes down
    // on the nearest walkable spot open to the sky instead.
    const spot = World.GetInstance()._NavMeshManager?.GetClosestPos(hit.point, (p) => {
      const under = this.Below(_pos.set(p.x, pos.y, p.z));
      return !!under && Math.abs(under.point.y - p.y) <= OPEN_SKY_DY;
    });
    if (!spot) return;
    this.tran.transform.setPosition(spot.x, pos.y, spot.z);
    const ground = this.Below(this.tran.transform.position);
    this.endPos.copy(ground ? ground.point : spot);
  }

  /** The first solid straight below a point. */
  private Below(from: Vector3): RaycastHit | null {
    try {
      return getPhysics().rayCast(from, down);
    } catch {
      return null;
    }
  }

  override onUpdate(): void {
    if (!this.isMove) return;
    this.tran.transform.translate(this.moveSpeed, true);
    if (this.tran.transform.getPositionTo(_pos).distanceTo(this.endPos) > 1) return;
    this.isMove = false;
    if (this.san) this.san.active = false;
    if (this.rigid) this.rigid.isKinematic = false;
    const ins = World.GetInstance();
    ins._EffManager?.playEff(SMOKE_SECONDS, PathData.kongtouEff_prefabs_path, this.tran.transform.position, null, true);
    ins._TimeManager?.AddTimeEvent("ShowAirPropEff", PHYSICS_SECONDS, () => {
      if (this.rigid) this.rigid.isKinematic = true;
    });
  }

  Reset(): void {
    this.isMove = false;
    this.tran.active = false;
    if (this.cirlEff) this.cirlEff.active = false;
    if (this.rigid) this.rigid.isKinematic = true;
  }
}
