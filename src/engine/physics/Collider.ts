// Shape colliders. A collider belongs to the nearest live RigidBody on its node or an ancestor;
// without one it is static and follows its node (resynced only when the node's world transform
// changed). The node's world scale applies to the shape. Colliders of nodes that are not active
// in the hierarchy have no native collider at all.

import { Vector3 } from "three";
import type { Component } from "../core/Node";
import { RAPIER } from "./rapier";
import { ColliderBase } from "./ColliderBase";
import { findWorld } from "./PhysicsWorld";
import type { RigidBody } from "./RigidBody";
import type { Vec3Like } from "./RaycastHit";

const EPS = 1e-9;

export abstract class Collider extends ColliderBase {
  /** @internal */ readonly _kind = 1 as const;
  /** @internal */ _isTrigger = false;
  /** @internal the rigid body it is attached to (null: static) */ _body: RigidBody | null = null;

  /** A trigger reports overlaps (enter / stay / exit) and blocks nothing. */
  get isTrigger(): boolean {
    return this._isTrigger;
  }
  set isTrigger(v: boolean) {
    v = !!v;
    if (v === this._isTrigger) return;
    this._isTrigger = v;
    this._world?._rebuild(this);
  }

  /** The rigid body this collider moves with, or null when static. */
  get attachedRigidBody(): RigidBody | null {
    return this._body;
  }

  override onEnable(): void {
    findWorld()?._addCollider(this);
  }

  override onDisable(): void {
    this._world?._removeCollider(this);
  }

  /** @internal a move under another parent may put it under another body (or none) */
  override _onReparented(): void {
    this._world?._reattach(this);
  }

  override _cloneTo(target: Component, _remap: Map<object, object>): void {
    const t = target as Collider;
    this._cloneBase(t);
    t._isTrigger = this._isTrigger;
  }
}

export class BoxCollider extends Collider {
  /** @internal */ _size = new Vector3(1, 1, 1);

  /** Full edge lengths in local units (a copy; assign to change). */
  get size(): Vector3 {
    return this._size.clone();
  }
  set size(v: Vec3Like) {
    this._size.set(Math.abs(v.x), Math.abs(v.y), Math.abs(v.z));
    this._changed();
  }

  /** @internal */
  _buildShape(sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
    return boxShape(this._size, sx, sy, sz);
  }

  override _cloneTo(target: Component, remap: Map<object, object>): void {
    super._cloneTo(target, remap);
    (target as BoxCollider)._size.copy(this._size);
  }
}

export class SphereCollider extends Collider {
  /** @internal */ _radius = 0.5;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Math.abs(v);
    this._changed();
  }

  /** @internal */
  _buildShape(sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
    return new RAPIER.Ball(Math.max(EPS, this._radius * Math.max(sx, sy, sz)));
  }

  override _cloneTo(target: Component, remap: Map<object, object>): void {
    super._cloneTo(target, remap);
    (target as SphereCollider)._radius = this._radius;
  }
}

/** Upright capsule; `height` is the total height, caps included. */
export class CapsuleCollider extends Collider {
  /** @internal */ _radius = 0.5;
  /** @internal */ _height = 2;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Math.abs(v);
    this._changed();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = Math.abs(v);
    this._changed();
  }

  /** @internal */
  _buildShape(sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
    return capsuleShape(this._radius, this._height, sx, sy, sz);
  }

  override _cloneTo(target: Component, remap: Map<object, object>): void {
    super._cloneTo(target, remap);
    const t = target as CapsuleCollider;
    t._radius = this._radius;
    t._height = this._height;
  }
}

/** Triangle mesh from a flat vertex list (x, y, z, ...) and a triangle index list, local space. Meant for static and kinematic use. */
export class MeshCollider extends Collider {
  /** @internal */ _vertices: number[] = [];
  /** @internal */ _indices: number[] = [];

  get vertices(): readonly number[] {
    return this._vertices;
  }
  set vertices(v: readonly number[]) {
    this._vertices = v.slice();
    this._changed();
  }
  get indices(): readonly number[] {
    return this._indices;
  }
  set indices(v: readonly number[]) {
    this._indices = v.slice();
    this._changed();
  }

  /** Sets both lists at once. */
  setMesh(vertices: readonly number[], indices: readonly number[]): void {
    this._vertices = vertices.slice();
    this._indices = indices.slice();
    this._changed();
  }

  /** @internal */
  _buildShape(sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
    const src = this._vertices;
    const nv = Math.floor(src.length / 3);
    const verts = new Float32Array(nv * 3);
    for (let i = 0; i < nv; i++) {
      verts[i * 3] = src[i * 3] * sx;
      verts[i * 3 + 1] = src[i * 3 + 1] * sy;
      verts[i * 3 + 2] = src[i * 3 + 2] * sz;
    }
    // Drop triangles that point outside the vertex list instead of handing them to Rapier.
    const idx: number[] = [];
    const si = this._indices;
    for (let t = 0; t + 2 < si.length; t += 3) {
      const a = si[t];
      const b = si[t + 1];
      const c = si[t + 2];
      if (validIndex(a, nv) && validIndex(b, nv) && validIndex(c, nv)) idx.push(a, b, c);
    }
    if (idx.length === 0) {
      // An empty mesh is not a valid Rapier shape: a speck that nothing will meet stands in.
      return new RAPIER.Ball(EPS);
    }
    return new RAPIER.TriMesh(verts, new Uint32Array(idx));
  }

  override _cloneTo(target: Component, remap: Map<object, object>): void {
    super._cloneTo(target, remap);
    const t = target as MeshCollider;
    t._vertices = this._vertices.slice();
    t._indices = this._indices.slice();
  }
}

function validIndex(i: number, n: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < n;
}

/** Box of full edge lengths `size`, scaled. */
export function boxShape(size: Vec3Like, sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
  return new RAPIER.Cuboid(Math.max(EPS, (size.x * sx) / 2), Math.max(EPS, (size.y * sy) / 2), Math.max(EPS, (size.z * sz) / 2));
}

/** Capsule of total height `height` along Y, scaled. */
export function capsuleShape(radius: number, height: number, sx: number, sy: number, sz: number): InstanceType<typeof RAPIER.Shape> {
  const r = Math.max(EPS, radius * Math.max(sx, sz));
  const half = Math.max(0, (height * sy) / 2 - r);
  return new RAPIER.Capsule(half, r);
}
