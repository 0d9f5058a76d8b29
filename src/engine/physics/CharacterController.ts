// Kinematic character: a capsule or box on its own kinematic body, moved by `move(delta)` and
// by its fall speed, with Rapier's controller resolving collisions (slide, autostep, snap to ground).
// Moves are gathered during the frame and resolved in the physics step; the node then follows.
// Setting the node's position (or anything that moves it) teleports the character there.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import type { Component } from "../core/Node";
import { ColliderBase } from "./ColliderBase";
import { boxShape, capsuleShape } from "./Collider";
import { findWorld } from "./PhysicsWorld";
import type { RAPIER } from "./rapier";
import type { Vec3Like } from "./RaycastHit";

export type CharacterShape = "capsule" | "box";

export class CharacterController extends ColliderBase {
  /** @internal */ readonly _kind = 2 as const;
  /** @internal */ _shape: CharacterShape = "capsule";
  /** @internal */ _radius = 0.5;
  /** @internal */ _height = 2;
  /** @internal */ _size = new Vector3(1, 2, 1);
  /** @internal */ _stepHeight = 0.3;
  /** @internal */ _slopeLimit = 45;
  /** Fall speed in units per second while not on the ground (0 hovers). */
  fallSpeed = 10;

  /** @internal */ _rb: RAPIER_NS.RigidBody | null = null;
  /** @internal */ _kcc: RAPIER_NS.KinematicCharacterController | null = null;
  /** @internal body position */ _bx = 0;
  /** @internal */ _by = 0;
  /** @internal */ _bz = 0;
  /** @internal world offset of the shape centre from the node */ _ox = 0;
  /** @internal */ _oy = 0;
  /** @internal */ _oz = 0;
  /** @internal pending move */ _mx = 0;
  /** @internal */ _my = 0;
  /** @internal */ _mz = 0;
  /** @internal */ _grounded = false;
  /** @internal the collider it stands on, while grounded */ _ground: ColliderBase | null = null;
  /** @internal placed since the last move: find the ground before falling */ _settle = false;
  /** @internal created since the last step: the world has not indexed what was made with it */ _fresh = false;
  /** @internal world rotation of the body */ _rot = new Quaternion();
  /** @internal the native shape last built */ _shapeObj: InstanceType<typeof RAPIER.Shape> | null = null;
  /** @internal `_shapeObj` as Rapier's raw queries take it (made on first use, dropped with the shape) */
  _rawShape: ReturnType<InstanceType<typeof RAPIER.Shape>["intoRaw"]> | null = null;
  /** @internal `_rot` as Rapier's raw queries take it, and the rotation it was made of */
  _rawRot: ReturnType<typeof RAPIER.RotationOps.intoRaw> | null = null;
  _rawRotOf = new Quaternion();

  get isTrigger(): boolean {
    return false;
  }

  /** Groups this character is blocked by and interacts with (same as `mask`). */
  get canCollideWith(): number {
    return this.mask;
  }
  set canCollideWith(v: number) {
    this.mask = v;
  }

  get shape(): CharacterShape {
    return this._shape;
  }
  set shape(v: CharacterShape) {
    if (v !== "capsule" && v !== "box") throw new RangeError(`character shape must be "capsule" or "box", got ${String(v)}`);
    this._shape = v;
    this._changed();
  }

  /** Capsule radius. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Math.abs(v);
    this._changed();
  }

  /** Capsule total height, caps included. */
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = Math.abs(v);
    this._changed();
  }

  /** Box edge lengths (a copy; assign to change). */
  get size(): Vector3 {
    return this._size.clone();
  }
  set size(v: Vec3Like) {
    this._size.set(Math.abs(v.x), Math.abs(v.y), Math.abs(v.z));
    this._changed();
  }

  /** Highest ledge climbed automatically. */
  get stepHeight(): number {
    return this._stepHeight;
  }
  set stepHeight(v: number) {
    this._stepHeight = Math.max(0, v);
    this._world?._configureController(this);
  }

  /** Steepest slope climbed, degrees. */
  get slopeLimit(): number {
    return this._slopeLimit;
  }
  set slopeLimit(v: number) {
    this._slopeLimit = Math.min(90, Math.max(0, v));
    this._world?._configureController(this);
  }

  /** Replaces the shape by a capsule. */
  setCapsule(radius: number, height: number, center?: Vec3Like): void {
    this._shape = "capsule";
    this._radius = Math.abs(radius);
    this._height = Math.abs(height);
    if (center) this._center.set(center.x, center.y, center.z);
    this._changed();
  }

  /** Replaces the shape by a box. */
  setBox(size: Vec3Like, center?: Vec3Like): void {
    this._shape = "box";
    this._size.set(Math.abs(size.x), Math.abs(size.y), Math.abs(size.z));
    if (center) this._center.set(center.x, center.y, center.z);
    this._changed();
  }

  /**
   * Asks to move by a world-space displacement. Moves of one frame add up and are resolved in the
   * physics step together with the fall. Ignored while the controller is disabled or inactive.
   */
  move(delta: Vec3Like): void {
    if (!this._rb) return;
    const { x, y, z } = delta;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(z)) return;
    this._mx += x;
    this._my += y;
    this._mz += z;
  }

  /** Standing on something after the last step. */
  get isGrounded(): boolean {
    return this._grounded;
  }

  override onEnable(): void {
    findWorld()?._addCharacter(this);
  }

  override onDisable(): void {
    this._world?._removeCharacter(this);
  }

  override _cloneTo(target: Component, _remap: Map<object, object>): void {
    const t = target as CharacterController;
    this._cloneBase(t);
    t._shape = this._shape;
    t._radius = this._radius;
    t._height = this._height;
    t._size.copy(this._size);
    t._stepHeight = this._stepHeight;
    t._slopeLimit = this._slopeLimit;
    t.fallSpeed = this.fallSpeed;
  }

  /** @internal */
  _buildShape(sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
    const shape = this._shape === "box" ? boxShape(this._size, sx, sy, sz) : capsuleShape(this._radius, this._height, sx, sy, sz);
    this._shapeObj = shape;
    this._rawShape?.free();
    this._rawShape = null;
    return shape;
  }
}
