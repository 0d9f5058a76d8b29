// Ray arithmetic of the queries in plain numbers: a ray against a collider's bounding sphere, and
// against a static box or sphere trigger from the pose last pushed, without asking Rapier.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import type { ColliderBase } from "./ColliderBase";
import type { Vec3Like } from "./RaycastHit";
import { RAPIER } from "./rapier";

/** Normal of the last hit read by `readNormal` or `rayTrigger`. */
export const _tn = { x: 0, y: 0, z: 0 };
const _lq = new Quaternion();
const _lo = new Vector3();
const _ld = new Vector3();

export function finite3(v: Vec3Like): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

/** A native hit's normal into `_tn` (through Rapier's scratch buffer: no allocation). */
export function readNormal(hit: { normal(buf: Float32Array): void }): void {
  const b = RAPIER.scratchBuffer;
  hit.normal(b);
  _tn.x = b[0];
  _tn.y = b[1];
  _tn.z = b[2];
}

/** Whether the ray's first `len` units pass within the collider's bounding sphere (grown by `extra`). */
export function rayNearSphere(r: RAPIER_NS.Ray, len: number, c: ColliderBase, extra = 0): boolean {
  const rad = c._qr + extra;
  if (!Number.isFinite(rad)) return true;
  const ox = c._qx - r.origin.x;
  const oy = c._qy - r.origin.y;
  const oz = c._qz - r.origin.z;
  let t = ox * r.dir.x + oy * r.dir.y + oz * r.dir.z;
  if (t < 0) t = 0;
  else if (t > len) t = len;
  const dx = ox - r.dir.x * t;
  const dy = oy - r.dir.y * t;
  const dz = oz - r.dir.z * t;
  return dx * dx + dy * dy + dz * dz <= rad * rad;
}

/**
 * Entry distance of the ray into a static box or sphere trigger within `len` (its world pose as
 * last pushed), with the entry normal into `n`; -1 when it misses or holds the origin.
 */
export function rayTrigger(r: RAPIER_NS.Ray, len: number, c: ColliderBase, n: Vec3Like): number {
  const ox = r.origin.x - c._qx;
  const oy = r.origin.y - c._qy;
  const oz = r.origin.z - c._qz;
  if (c._shapeKind === 2) {
    const rad = c._bound;
    const b = ox * r.dir.x + oy * r.dir.y + oz * r.dir.z;
    const k = ox * ox + oy * oy + oz * oz - rad * rad;
    if (k <= 0) return -1;
    const disc = b * b - k;
    if (disc < 0) return -1;
    const t = -b - Math.sqrt(disc);
    if (t <= 0 || t > len) return -1;
    n.x = (ox + r.dir.x * t) / rad;
    n.y = (oy + r.dir.y * t) / rad;
    n.z = (oz + r.dir.z * t) / rad;
    return t;
  }
  // Box: into its own axes, then slabs.
  _lq.copy(c._wq).invert();
  _lo.set(ox, oy, oz).applyQuaternion(_lq);
  _ld.set(r.dir.x, r.dir.y, r.dir.z).applyQuaternion(_lq);
  const h = c._half;
  if (Math.abs(_lo.x) <= h.x && Math.abs(_lo.y) <= h.y && Math.abs(_lo.z) <= h.z) return -1;
  let tmin = 0;
  let tmax = len;
  let axis = -1;
  for (let a = 0; a < 3; a++) {
    const o = a === 0 ? _lo.x : a === 1 ? _lo.y : _lo.z;
    const d = a === 0 ? _ld.x : a === 1 ? _ld.y : _ld.z;
    const e = a === 0 ? h.x : a === 1 ? h.y : h.z;
    if (Math.abs(d) < 1e-12) {
      if (o < -e || o > e) return -1;
      continue;
    }
    let t1 = (-e - o) / d;
    let t2 = (e - o) / d;
    if (t1 > t2) {
      const x = t1;
      t1 = t2;
      t2 = x;
    }
    if (t1 > tmin) {
      tmin = t1;
      axis = a;
    }
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return -1;
  }
  if (axis < 0 || tmin <= 0) return -1;
  const dd = axis === 0 ? _ld.x : axis === 1 ? _ld.y : _ld.z;
  _ld.set(axis === 0 ? -Math.sign(dd) : 0, axis === 1 ? -Math.sign(dd) : 0, axis === 2 ? -Math.sign(dd) : 0).applyQuaternion(c._wq);
  n.x = _ld.x;
  n.y = _ld.y;
  n.z = _ld.z;
  return tmin;
}
