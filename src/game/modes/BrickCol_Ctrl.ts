// One brick of a capture-duel wall: a shot pushes it out with a force and a spin, a flying
// brick knocks the bricks it touches, and pushed bricks vanish 2 s later for the rest of
// the duel. The x-ray aid turns it see-through.

import { type ColliderRef, Component, Engine, MeshRenderer, type Node3D, RigidBody, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";

/** A push is the muzzle-to-hit vector scaled by this (away from the shooter). */
const PUSH_SCALE = -70;
const HIDE_MS = 2000;
const CLEAR_ALPHA = 0.6;

export class BrickCol_Ctrl extends Component {
  isInit = false;
  tran: Node3D = null!;
  rigid: RigidBody | null = null;
  initPos = new Vector3();
  initRotate = new Vector3();
  /** Shot at least once; never cleared. */
  isShootDie = false;
  /** The force of its last push (the referee also parks a winning shot's direction here). */
  curDir = new Vector3();
  mat: MeshRenderer | null = null;

  override onAwake(): void {
    this.Init();
  }

  Init(): void {
    if (this.isInit) return;
    this.tran = this.owner as Node3D;
    this.rigid = this.tran.getComponent(RigidBody);
    this.initPos = this.tran.transform.position;
    this.initRotate = this.tran.transform.rotationEuler;
    this.mat = this.tran.getComponent(MeshRenderer);
    this.isInit = true;
  }

  /** A shot met this brick; `dir` is the muzzle position minus the hit point. */
  OnShootDie(dir: Vector3): void {
    this.isShootDie = true;
    this.curDir = new Vector3(dir.x * PUSH_SCALE, dir.y * PUSH_SCALE, dir.z * PUSH_SCALE);
    this.Fly(this.curDir);
  }

  /** A flying brick touched this one. */
  OnColDie(dir: Vector3): void {
    this.Fly(dir);
  }

  private Fly(force: Vector3): void {
    if (this.rigid) {
      this.rigid.isKinematic = false;
      this.rigid.addForce(force);
      const spin = () => CalculateExtend.RandomNumber(-5, -1);
      this.rigid.applyTorqueImpulse({ x: spin(), y: spin(), z: spin() });
    }
    Engine.current.timer.once(HIDE_MS, this, this.HideBrick);
  }

  private HideBrick(): void {
    if (!this.owner.destroyed) this.owner.active = false;
  }

  override onCollisionEnter(other: ColliderRef): void {
    if (!this.isShootDie) return;
    if (other.owner.parent?.name !== "brick") return;
    other.owner.getComponent(BrickCol_Ctrl)?.OnColDie(this.curDir);
  }

  override onDisable(): void {
    if (!this.isInit) return;
    if (this.rigid) this.rigid.isKinematic = true;
    this.tran.transform.position = this.initPos.clone();
    this.tran.transform.rotationEuler = this.initRotate.clone();
    this.NoClearing();
  }

  Clearing(): void {
    if (!this.isInit || !this.mat) return;
    this.mat.alpha = CLEAR_ALPHA;
  }

  NoClearing(): void {
    if (!this.isInit || !this.mat) return;
    this.mat.alpha = 1;
  }
}
