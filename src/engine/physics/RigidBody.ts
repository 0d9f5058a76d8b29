// Rigid body: dynamic (moved by the simulation, the node follows after each step) or kinematic
// (follows its node). Its shapes are the colliders on its node and on descendants that have no
// rigid body of their own. Forces act during the next step only; impulses change the velocity at once.

import { Quaternion, Vector3 } from "three";
import { Component } from "../core/Node";
import { findWorld, type PhysicsWorld } from "./PhysicsWorld";
import type { Collider } from "./Collider";
import type { Vec3Like } from "./RaycastHit";
import type RAPIER_NS from "@dimforge/rapier3d-compat";

export class RigidBody extends Component {
  /** @internal */ readonly _kind = 3 as const;
  /** @internal */ _kinematic = false;
  /** @internal */ _mass = 1;
  /** @internal */ _useGravity = true;
  /** @internal */ _linearDamping = 0;
  /** @internal */ _angularDamping = 0;
  /** @internal */ _linearFactor = new Vector3(1, 1, 1);
  /** @internal */ _angularFactor = new Vector3(1, 1, 1);
  /** @internal */ _world: PhysicsWorld | null = null;
  /** @internal */ _rb: RAPIER_NS.RigidBody | null = null;
  /** @internal colliders attached to this body */ _colliders: Collider[] = [];
  /** @internal */ _stamp = -1;
  /** @internal */ _pslot = -1;
  /** @internal a force or torque is pending for this step */ _forced = false;
  /** @internal target of movePosition / moveRotation for the next step */ _target = new Vector3();
  /** @internal */ _targetRot = new Quaternion();
  /** @internal */ _hasTarget = false;
  /** @internal */ _hasTargetRot = false;
  /** @internal moving to its target in this step (pose before the move and the displacement) */ _moving = false;
  /** @internal */ _from = new Vector3();
  /** @internal */ _fromRot = new Quaternion();
  /** @internal */ _carry = new Vector3();

  /** Kinematic bodies follow their node and are not moved by forces; dynamic ones are simulated. */
  get isKinematic(): boolean {
    return this._kinematic;
  }
  set isKinematic(v: boolean) {
    v = !!v;
    if (v === this._kinematic) return;
    this._kinematic = v;
    this._world?._setBodyType(this);
  }

  /** Total mass, shared by the attached colliders (default 1). */
  get mass(): number {
    return this._mass;
  }
  set mass(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) throw new RangeError(`mass must be a positive number, got ${v}`);
    this._mass = v;
    this._world?._updateMass(this);
  }

  get useGravity(): boolean {
    return this._useGravity;
  }
  set useGravity(v: boolean) {
    this._useGravity = !!v;
    this._rb?.setGravityScale(this._useGravity ? 1 : 0, true);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = Math.max(0, v);
    this._rb?.setLinearDamping(this._linearDamping);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = Math.max(0, v);
    this._rb?.setAngularDamping(this._angularDamping);
  }

  /** Per world axis: 0 locks movement along it, any other value leaves it free. A copy; assign to change. */
  get linearFactor(): Vector3 {
    return this._linearFactor.clone();
  }
  set linearFactor(v: Vec3Like) {
    this._linearFactor.set(v.x, v.y, v.z);
    this._applyFactors();
  }

  /** Per axis: 0 locks rotation about it, any other value leaves it free. A copy; assign to change. */
  get angularFactor(): Vector3 {
    return this._angularFactor.clone();
  }
  set angularFactor(v: Vec3Like) {
    this._angularFactor.set(v.x, v.y, v.z);
    this._applyFactors();
  }

  /** World-space velocity in units per second (zero while the node is inactive). */
  get linearVelocity(): Vector3 {
    const rb = this._rb;
    if (!rb) return new Vector3();
    const v = rb.linvel();
    return new Vector3(v.x, v.y, v.z);
  }
  set linearVelocity(v: Vec3Like) {
    if (!finite3(v)) return;
    this._rb?.setLinvel({ x: v.x, y: v.y, z: v.z }, true);
  }

  /** World-space angular velocity in radians per second. */
  get angularVelocity(): Vector3 {
    const rb = this._rb;
    if (!rb) return new Vector3();
    const v = rb.angvel();
    return new Vector3(v.x, v.y, v.z);
  }
  set angularVelocity(v: Vec3Like) {
    if (!finite3(v)) return;
    this._rb?.setAngvel({ x: v.x, y: v.y, z: v.z }, true);
  }

  /** Adds a world-space force (newtons) for the next step. Ignored while kinematic or inactive. */
  addForce(force: Vec3Like): void {
    const rb = this._rb;
    if (!rb || this._kinematic || !finite3(force)) return;
    rb.addForce({ x: force.x, y: force.y, z: force.z }, true);
    this._world?._markForced(this);
  }

  /** Adds a world-space torque for the next step. Ignored while kinematic or inactive. */
  addTorque(torque: Vec3Like): void {
    const rb = this._rb;
    if (!rb || this._kinematic || !finite3(torque)) return;
    rb.addTorque({ x: torque.x, y: torque.y, z: torque.z }, true);
    this._world?._markForced(this);
  }

  /** Changes the velocity at once by impulse / mass. Ignored while kinematic or inactive. */
  applyImpulse(impulse: Vec3Like): void {
    const rb = this._rb;
    if (!rb || this._kinematic || !finite3(impulse)) return;
    rb.applyImpulse({ x: impulse.x, y: impulse.y, z: impulse.z }, true);
  }

  /** Changes the angular velocity at once. Ignored while kinematic or inactive. */
  applyTorqueImpulse(impulse: Vec3Like): void {
    const rb = this._rb;
    if (!rb || this._kinematic || !finite3(impulse)) return;
    rb.applyTorqueImpulse({ x: impulse.x, y: impulse.y, z: impulse.z }, true);
  }

  /**
   * Moves a kinematic body to a world position during the next step, with the velocity that takes
   * it there: what stands on it goes along (characters by the displacement, dynamic bodies by
   * friction). Its node follows after the step. On a dynamic body it places the body (its node).
   */
  movePosition(position: Vec3Like): void {
    if (!finite3(position)) return;
    if (!this._kinematic) {
      const n = this.owner as { transform?: { setPosition(x: number, y: number, z: number): void } };
      n.transform?.setPosition(position.x, position.y, position.z);
      return;
    }
    this._target.set(position.x, position.y, position.z);
    this._hasTarget = true;
  }

  /** Turns a kinematic body to a world rotation during the next step (see `movePosition`). */
  moveRotation(rotation: { x: number; y: number; z: number; w: number }): void {
    const q = rotation;
    if (!Number.isFinite(q.x + q.y + q.z + q.w)) return;
    this._targetRot.set(q.x, q.y, q.z, q.w).normalize();
    this._hasTargetRot = true;
    if (!this._kinematic) {
      const n = this.owner as { transform?: { setRotation(q: Quaternion): void } };
      n.transform?.setRotation(this._targetRot);
      this._hasTargetRot = false;
    }
  }

  /** True while the simulation has put the body to rest. */
  get isSleeping(): boolean {
    return this._rb?.isSleeping() ?? false;
  }

  override onEnable(): void {
    findWorld()?._addBody(this);
  }

  override onDisable(): void {
    this._world?._removeBody(this);
  }

  override _cloneTo(target: Component, _remap: Map<object, object>): void {
    const t = target as RigidBody;
    t._enabled = this._enabled;
    t._props = this._props;
    t._kinematic = this._kinematic;
    t._mass = this._mass;
    t._useGravity = this._useGravity;
    t._linearDamping = this._linearDamping;
    t._angularDamping = this._angularDamping;
    t._linearFactor.copy(this._linearFactor);
    t._angularFactor.copy(this._angularFactor);
  }

  /** @internal */
  _applyFactors(): void {
    const rb = this._rb;
    if (!rb) return;
    const l = this._linearFactor;
    const a = this._angularFactor;
    rb.setEnabledTranslations(l.x !== 0, l.y !== 0, l.z !== 0, true);
    rb.setEnabledRotations(a.x !== 0, a.y !== 0, a.z !== 0, true);
  }
}

function finite3(v: Vec3Like): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}
