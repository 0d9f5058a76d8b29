// Pose arithmetic shared by the rooms of the physics world: node poses into scratch values, the
// native shape at a node's scale, collider offsets. Results land in the scratch values below so
// the physics step never allocates per object; read them before the next call overwrites them.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import type { Node } from "../core/Node";
import { Node3D } from "../core/Node3D";
import type { CharacterController } from "./CharacterController";
import type { Collider } from "./Collider";
import type { ColliderBase } from "./ColliderBase";
import { RAPIER } from "./rapier";
import type { RigidBody } from "./RigidBody";

/** World position, rotation and absolute scale last read by `readPose`. */
export const _p = new Vector3();
export const _q = new Quaternion();
export const _s = new Vector3();
/** A collider's centre (`scaledCenter`, `readOffset`) or its pose relative to its body (`relativePose`). */
export const _v = new Vector3();
/** Rotation relative to the body (`relativePose`); also a rotation handed to nodes. */
export const _rq = new Quaternion();
const _bp = new Vector3();
const _bq = new Quaternion();
const _iq = new Quaternion();

const SCALE_EPS = 1e-6;

/** Radius of a sphere around the shape's centre that holds it. */
function boundOf(shape: RAPIER_NS.Shape): number {
  if (shape instanceof RAPIER.Ball) return shape.radius;
  if (shape instanceof RAPIER.Cuboid) return Math.hypot(shape.halfExtents.x, shape.halfExtents.y, shape.halfExtents.z);
  if (shape instanceof RAPIER.Capsule) return shape.halfHeight + shape.radius;
  if (shape instanceof RAPIER.TriMesh) {
    const v = shape.vertices;
    let m = 0;
    for (let i = 0; i + 2 < v.length; i += 3) m = Math.max(m, v[i] * v[i] + v[i + 1] * v[i + 1] + v[i + 2] * v[i + 2]);
    return Math.sqrt(m);
  }
  return Number.POSITIVE_INFINITY;
}

/** World position, rotation and absolute scale of a node into _p, _q, _s. */
export function readPose(node: Node3D): void {
  node.worldMatrix().decompose(_p, _q, _s);
  _s.set(Math.abs(_s.x), Math.abs(_s.y), Math.abs(_s.z));
  // A zero scale leaves no rotation to read.
  if (!(Number.isFinite(_q.x) && Number.isFinite(_q.y) && Number.isFinite(_q.z) && Number.isFinite(_q.w))) _q.identity();
}

/** Largest transform stamp from `from` up to `stop` (exclusive): changes when `from` moves relative to `stop`. */
export function relStamp(from: Node, stop: Node): number {
  let s = 0;
  for (let n: Node | null = from; n && n !== stop; n = n.parent) {
    if (n instanceof Node3D && n._tfStamp > s) s = n._tfStamp;
  }
  return s;
}

/** The collider's centre scaled by _s, into _v (still on the node's axes). */
export function scaledCenter(c: ColliderBase): Vector3 {
  const k = c._center;
  return _v.set(k.x * _s.x, k.y * _s.y, k.z * _s.z);
}

/** The collider's shape at the scale in _s, which it records as baked in. */
export function shapeAtScale(c: ColliderBase): RAPIER_NS.Shape {
  c._sx = _s.x;
  c._sy = _s.y;
  c._sz = _s.z;
  c._shapeDirty = false;
  const shape = c._buildShape(_s.x, _s.y, _s.z);
  c._bound = boundOf(shape);
  if (shape instanceof RAPIER.Cuboid) {
    c._half.set(shape.halfExtents.x, shape.halfExtents.y, shape.halfExtents.z);
    c._shapeKind = 1;
  } else c._shapeKind = shape instanceof RAPIER.Ball ? 2 : 0;
  return shape;
}

/** Gives the native collider a new shape when the scale in _s (or the shape) changed; true when it did. */
export function rescale(c: ColliderBase, co: RAPIER_NS.Collider): boolean {
  if (
    !c._shapeDirty &&
    Math.abs(_s.x - c._sx) <= SCALE_EPS &&
    Math.abs(_s.y - c._sy) <= SCALE_EPS &&
    Math.abs(_s.z - c._sz) <= SCALE_EPS
  ) {
    return false;
  }
  co.setShape(shapeAtScale(c));
  return true;
}

/** Pose of a collider relative to its body into _v (position) and _rq (rotation); reads the collider node into _s. */
export function relativePose(c: Collider, b: RigidBody): void {
  const cn = c.owner as Node3D;
  const bn = b.owner as Node3D;
  if (cn === bn) {
    readPose(cn);
    scaledCenter(c);
    _rq.identity();
    return;
  }
  readPose(bn);
  _bp.copy(_p);
  _bq.copy(_q);
  readPose(cn);
  _iq.copy(_bq).invert();
  scaledCenter(c).applyQuaternion(_q).add(_p).sub(_bp).applyQuaternion(_iq);
  _rq.copy(_iq).multiply(_q);
}

/** World offset of a character's shape centre from its node (pose in _p, _q, _s), into _v and the character. */
export function readOffset(cc: CharacterController): void {
  scaledCenter(cc).applyQuaternion(_q);
  cc._ox = _v.x;
  cc._oy = _v.y;
  cc._oz = _v.z;
}
