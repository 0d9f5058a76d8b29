// Common part of everything that owns a Rapier collider: shape colliders and character controllers.
// Group and mask follow the engine's 16 collision groups: group N is the bit 1 << N; a pair
// interacts when each one's group bit is in the other's mask.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import { Component, type ColliderRef } from "../core/Node";
import type { PhysicsWorld } from "./PhysicsWorld";
import type { TriggerPair } from "./TriggerPairs";
import type { Vec3Like } from "./RaycastHit";

export const ALL_GROUPS = 0xffff;
export const DEFAULT_GROUP = 0x0001;

let nextId = 0;

/** Checks a group value: exactly one of the 16 group bits. */
export function checkGroupBit(v: number): number {
  if (!Number.isInteger(v) || v <= 0 || v > 0x8000 || (v & (v - 1)) !== 0) {
    throw new RangeError(`collision group must be one bit of 0x0001..0x8000, got ${v}`);
  }
  return v;
}

/** Checks a mask value: any combination of the 16 group bits. */
export function checkMask(v: number): number {
  if (!Number.isInteger(v) || v < 0 || v > ALL_GROUPS) {
    throw new RangeError(`collision mask must be an integer in 0..0xffff, got ${v}`);
  }
  return v;
}

export abstract class ColliderBase extends Component implements ColliderRef {
  /** @internal unique id, keys trigger pairs */ readonly _pid = ++nextId;
  /** @internal 1 shape collider, 2 character controller */ abstract readonly _kind: 1 | 2;
  /** @internal */ _group = DEFAULT_GROUP;
  /** @internal */ _mask = ALL_GROUPS;
  /** @internal */ _world: PhysicsWorld | null = null;
  /** @internal */ _co: RAPIER_NS.Collider | null = null;
  /** @internal trigger pairs this collider is part of */ _pairs: TriggerPair[] = [];
  /** @internal stamp of the last pose pushed to Rapier (-1 forces a resync) */ _stamp = -1;
  /** @internal index in the world's list */ _pslot = -1;
  /** @internal scale baked into the native shape */ _sx = 1;
  /** @internal */ _sy = 1;
  /** @internal */ _sz = 1;
  /** @internal the shape must be rebuilt at the next sync */ _shapeDirty = false;
  /** @internal */ _center = new Vector3();
  /** @internal created or moved since the last step: Rapier's query tree does not know it yet */ _qdirty = false;
  /** @internal world centre and bounding radius while dirty */ _qx = 0;
  /** @internal */ _qy = 0;
  /** @internal */ _qz = 0;
  /** @internal */ _qr = Number.POSITIVE_INFINITY;
  /** @internal group index counted among the world's triggers, or -1 */ _trigSlot = -1;
  /** @internal bounding radius of the native shape */ _bound = Number.POSITIVE_INFINITY;
  /** @internal native shape: 1 box (half extents in _half), 2 ball (radius _bound), 0 other */ _shapeKind = 0;
  /** @internal */ _half = new Vector3();
  /** @internal world rotation as last pushed (static colliders) */ _wq = new Quaternion();

  /** @internal a static box or ball: queries can test it in plain arithmetic from the pose last pushed */
  get _fastShape(): boolean {
    return this._shapeKind !== 0 && this._kind === 1 && (this as unknown as { _body: unknown })._body === null && Number.isFinite(this._qr);
  }

  /** Collision group: a single bit (group N is 1 << N; group 0, bit 0x0001, is the default). */
  get group(): number {
    return this._group;
  }
  set group(v: number) {
    checkGroupBit(v);
    if (v === this._group) return;
    this._group = v;
    this._world?._rebuild(this);
  }

  /** The groups this collider interacts with (16-bit mask, default all). */
  get mask(): number {
    return this._mask;
  }
  set mask(v: number) {
    checkMask(v);
    if (v === this._mask) return;
    this._mask = v;
    this._world?._rebuild(this);
  }

  abstract get isTrigger(): boolean;

  /** Offset of the shape centre in the node's local space (a copy; assign to change). */
  get center(): Vector3 {
    return this._center.clone();
  }
  set center(v: Vec3Like) {
    this._center.set(v.x, v.y, v.z);
    this._changed();
  }

  /** @internal shape for the native collider at the given (absolute) world scale */
  abstract _buildShape(sx: number, sy: number, sz: number): RAPIER_NS.Shape;

  /** @internal */
  _cloneBase(t: ColliderBase): void {
    t._enabled = this._enabled;
    t._props = this._props;
    t._group = this._group;
    t._mask = this._mask;
    t._center.copy(this._center);
  }

  /** @internal shape or offset changed: applied at the next step */
  _changed(): void {
    this._shapeDirty = true;
    this._stamp = -1;
    // Queries push poses only after some transform changed: count this as one.
    (this.owner as { _touch?: () => void } | undefined)?._touch?.();
  }
}
