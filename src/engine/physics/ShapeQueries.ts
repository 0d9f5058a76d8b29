// Shape casts (a moving sphere or box: the first collider met) and overlaps (colliders in a
// sphere or a turned box), on Rapier's tree plus the colliders created or moved since the step.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import type { ColliderBase } from "./ColliderBase";
import type { ComponentRegistry } from "./ComponentRegistry";
import type { QueryBacklog } from "./QueryBacklog";
import type { QueryFilter } from "./QueryFilter";
import type { QueryScope } from "./QueryScope";
import { RaycastHit, type Vec3Like } from "./RaycastHit";
import type { RayQueries } from "./RayQueries";
import { finite3, rayNearSphere } from "./rayMath";
import { RAPIER } from "./rapier";

/** A rotation as three and Rapier hand them out. */
export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
}

/**
 * Scratch values shared by all queries in this module: each query overwrites them before its
 * native call, so nothing may hold on to them between queries.
 */
const _qrot = { x: 0, y: 0, z: 0, w: 1 };
const _qpos = { x: 0, y: 0, z: 0 };
/**
 * Velocity of the collider in its own cast below: it stands still while the query shape moves.
 */
const ZERO = { x: 0, y: 0, z: 0 };
const _p = new Vector3();
const _q = new Quaternion();

/** The query's rotation into _qrot: `q` when it is a finite rotation, else none. */
function setQuat(q: QuatLike | null): void {
  // Adding the four components tests them all at once, since one NaN or infinity makes the sum
  // non-finite. The squared length then rejects an all-zero quaternion, which holds no rotation.
  if (q && Number.isFinite(q.x + q.y + q.z + q.w) && q.x * q.x + q.y * q.y + q.z * q.z + q.w * q.w > 1e-12) {
    _qrot.x = q.x;
    _qrot.y = q.y;
    _qrot.z = q.z;
    _qrot.w = q.w;
  } else {
    _qrot.x = 0;
    _qrot.y = 0;
    _qrot.z = 0;
    _qrot.w = 1;
  }
}

/**
 * Holds one ball and one cuboid that every query resizes and then hands to a shared cast or
 * overlap routine. A query must therefore finish before the next one starts on the same instance.
 */
export class ShapeQueries {
  private readonly native: RAPIER_NS.World;
  private readonly registry: ComponentRegistry;
  private readonly scope: QueryScope;
  private readonly backlog: QueryBacklog;
  private readonly rays: RayQueries;
  private readonly ball = new RAPIER.Ball(0.5);
  private readonly cuboid = new RAPIER.Cuboid(0.5, 0.5, 0.5);
  /**
   * The winning hit is copied in here as plain numbers, so the tree pass and the backlog pass can
   * both write it without allocating.
   */
  private readonly bestNormal = { x: 0, y: 0, z: 0 };
  private readonly bestPoint = { x: 0, y: 0, z: 0 };
  /**
   * The caller's array while a native overlap runs, null otherwise.
   */
  private overlaps: ColliderBase[] | null = null;
  /**
   * Called by Rapier for each collider it finds; returning true keeps the search going. Colliders
   * marked `_qdirty` are skipped because the tree holds their old pose; the backlog loop in
   * `overlap` tests them instead.
   */
  private readonly collectOverlap = (handle: number): boolean => {
    const c = this.registry.byHandle.get(handle);
    if (c && !c._qdirty && this.overlaps && this.scope.passes(c)) this.overlaps.push(c);
    return true;
  };

  constructor(native: RAPIER_NS.World, registry: ComponentRegistry, scope: QueryScope, backlog: QueryBacklog, rays: RayQueries) {
    this.native = native;
    this.registry = registry;
    this.scope = scope;
    this.backlog = backlog;
    this.rays = rays;
  }

  sphereCast(
    origin: Vec3Like,
    radius: number,
    direction: Vec3Like,
    maxDistance: number,
    mask: number | QueryFilter,
    out?: RaycastHit,
  ): RaycastHit | null {
    // Written as a negation so that NaN fails too. A zero, negative or infinite radius falls back
    // to a plain ray.
    if (!(radius > 0) || !Number.isFinite(radius)) return this.rays.rayCast(origin, direction, maxDistance, mask, out);
    this.ball.radius = radius;
    setQuat(null);
    return this.castShapeFirst(this.ball, radius, origin, _qrot, direction, maxDistance, mask, out);
  }

  boxCast(
    center: Vec3Like,
    size: Vec3Like,
    rotation: QuatLike | null,
    direction: Vec3Like,
    maxDistance: number,
    mask: number | QueryFilter,
    out?: RaycastHit,
  ): RaycastHit | null {
    if (!this.setBox(size)) return null;
    setQuat(rotation);
    const he = this.cuboid.halfExtents;
    // The half diagonal is the radius of the sphere that holds the box at any rotation: size (2,
    // 4, 4) has half extents (1, 2, 2) and a bound of 3.
    return this.castShapeFirst(this.cuboid, Math.hypot(he.x, he.y, he.z), center, _qrot, direction, maxDistance, mask, out);
  }

  overlapSphere(center: Vec3Like, radius: number, mask: number | QueryFilter, out: ColliderBase[]): ColliderBase[] {
    // Emptied before the checks, so bad input gives an empty list and not the results of an
    // earlier query.
    out.length = 0;
    if (!(radius >= 0) || !Number.isFinite(radius) || !finite3(center)) return out;
    // Radius 0 is accepted and works as a point test, with a tiny ball so the native shape is
    // never degenerate.
    this.ball.radius = Math.max(radius, 1e-6);
    setQuat(null);
    return this.overlap(this.ball, radius, center, _qrot, mask, out);
  }

  overlapBox(center: Vec3Like, size: Vec3Like, rotation: QuatLike | null, mask: number | QueryFilter, out: ColliderBase[]): ColliderBase[] {
    out.length = 0;
    if (!finite3(center) || !this.setBox(size)) return out;
    setQuat(rotation);
    const he = this.cuboid.halfExtents;
    return this.overlap(this.cuboid, Math.hypot(he.x, he.y, he.z), center, _qrot, mask, out);
  }

  /**
   * Sets the shared cuboid from full edge lengths. Signs are dropped and flat sides get a minimal
   * thickness: (-2, 0, 4) becomes half extents (1, 1e-6, 2). Returns false, leaving the cuboid as
   * it was, when a component is not finite.
   */
  private setBox(size: Vec3Like): boolean {
    if (!finite3(size)) return false;
    const he = this.cuboid.halfExtents;
    he.x = Math.max(Math.abs(size.x) / 2, 1e-6);
    he.y = Math.max(Math.abs(size.y) / 2, 1e-6);
    he.z = Math.max(Math.abs(size.z) / 2, 1e-6);
    return true;
  }

  /**
   * Finds the nearest hit in two passes: Rapier's tree first, then the backlog, which can only
   * replace the result with something closer. `bound` is the radius of a sphere around the query
   * shape.
   */
  private castShapeFirst(
    shape: RAPIER_NS.Shape,
    bound: number,
    origin: Vec3Like,
    rot: QuatLike,
    direction: Vec3Like,
    maxDistance: number,
    filter: number | QueryFilter,
    out: RaycastHit | undefined,
  ): RaycastHit | null {
    const q = this.scope;
    // `setRay` has to come first because `q.ray` is read below. The negated comparison also turns
    // away a NaN distance.
    if (!q.setRay(origin, direction) || !(maxDistance > 0)) return null;
    const w = this.native;
    const groups = q.begin(filter);
    const r = q.ray;
    const flags = q.sensorFlags();
    let pred: ((h: number) => boolean) | undefined = groups === undefined || q.qExclude ? q.accept : undefined;
    let exclude: number | undefined;
    // An unlimited cast gets a large finite limit for the native call.
    const maxToi = Number.isFinite(maxDistance) ? maxDistance : 1e9;
    let best = maxToi;
    let bestC: ColliderBase | null = null;
    const p = this.bestPoint;
    const n = this.bestNormal;
    // Each round either accepts a hit, finds nothing, or excludes the collider it met and casts
    // again. The cap keeps the loop from running on without end.
    for (let guard = 0; guard < 64; guard++) {
      const hit = w.broadPhase.castShape(
        w.narrowPhase,
        w.bodies,
        w.colliders,
        r.origin,
        rot,
        r.dir,
        shape,
        0,
        maxToi,
        false,
        flags,
        groups,
        exclude,
        undefined,
        pred,
      );
      if (!hit) break;
      const handle = hit.collider.handle;
      const c = this.registry.byHandle.get(handle);
      // An impact time of 0 means the shape already touches the collider at the start. That does
      // not count as a hit, so the cast looks past it.
      if (c && hit.time_of_impact > 0) {
        best = hit.time_of_impact;
        bestC = c;
        p.x = hit.witness1.x;
        p.y = hit.witness1.y;
        p.z = hit.witness1.z;
        n.x = hit.normal1.x;
        n.y = hit.normal1.y;
        n.z = hit.normal1.z;
        break;
      }
      exclude = q.lookPast(handle, exclude, pred);
      // Without a single handle to exclude, the next rounds rely on the scope's predicate.
      if (exclude === undefined) pred = q.accept;
    }
    const d = this.backlog.list;
    for (let i = 0; i < d.length; i++) {
      const c = d[i];
      const co = c._co;
      // Cheap rejection before the native cast: growing the collider's sphere by `bound` lets the
      // moving shape be treated as a ray.
      if (!co || !q.passes(c) || !rayNearSphere(r, best, c, bound)) continue;
      // `best` is the limit, so it shrinks as hits are found: after a tree hit at 5 and a backlog
      // hit at 3, a collider at 4 is no longer reached.
      const h = co.castShape(ZERO, shape, r.origin, rot, r.dir, 0, best, false);
      if (h && h.time_of_impact > 0 && h.time_of_impact < best) {
        // A collider's own cast gives the witness and normal in its local space.
        best = h.time_of_impact;
        bestC = c;
        const t = co.translation();
        const cq = co.rotation();
        _p.set(h.witness1.x, h.witness1.y, h.witness1.z).applyQuaternion(_q.set(cq.x, cq.y, cq.z, cq.w));
        p.x = _p.x + t.x;
        p.y = _p.y + t.y;
        p.z = _p.z + t.z;
        // `_q` still holds the collider's rotation from the witness point above. A normal is a
        // direction, so it is rotated but not translated.
        _p.set(h.normal1.x, h.normal1.y, h.normal1.z).applyQuaternion(_q);
        n.x = _p.x;
        n.y = _p.y;
        n.z = _p.z;
      }
    }
    if (!bestC) return null;
    // Reached only on a hit, so a cast that finds nothing leaves the caller's `out` unchanged.
    const rec = out ?? new RaycastHit();
    rec.point.set(p.x, p.y, p.z);
    rec.normal.set(n.x, n.y, n.z);
    rec.distance = best;
    rec.collider = bestC;
    return rec;
  }

  private overlap(shape: RAPIER_NS.Shape, bound: number, center: Vec3Like, rot: QuatLike, filter: number | QueryFilter, out: ColliderBase[]): ColliderBase[] {
    if (this.registry.disposed) return out;
    const w = this.native;
    const q = this.scope;
    const groups = q.begin(filter);
    _qpos.x = center.x;
    _qpos.y = center.y;
    _qpos.z = center.z;
    this.overlaps = out;
    try {
      w.broadPhase.intersectionsWithShape(
        w.narrowPhase,
        w.bodies,
        w.colliders,
        _qpos,
        rot,
        shape,
        this.collectOverlap,
        q.sensorFlags(),
        groups,
        undefined,
        undefined,
        groups === undefined ? q.accept : undefined,
      );
    } finally {
      // Cleared even when the native call throws, so the caller's array is not kept.
      this.overlaps = null;
    }
    const d = this.backlog.list;
    for (let i = 0; i < d.length; i++) {
      const c = d[i];
      const co = c._co;
      if (!co || !q.passes(c)) continue;
      const dx = c._qx - center.x;
      const dy = c._qy - center.y;
      const dz = c._qz - center.z;
      const reach = c._qr + bound;
      // Bounding spheres first, compared squared to avoid a root: with `_qr` 1 and `bound` 3,
      // centres 5 apart are skipped since 25 > 16.
      if (dx * dx + dy * dy + dz * dz > reach * reach) continue;
      if (co.intersectsShape(shape, _qpos, rot)) out.push(c);
    }
    return out;
  }
}
