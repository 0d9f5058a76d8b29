// What every query of a world shares: the poses brought up to date before it, its filter (group
// bits, exclusions, triggers or not) as Rapier's arguments and as a test on our colliders, the
// query ray, and Rapier's raw ray casts on native vectors kept for the world's life (the wrappers
// allocate and free two vectors, and a record per collider tested, per call).

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import type { ColliderRef } from "../core/Node";
import { ALL_GROUPS, type ColliderBase } from "./ColliderBase";
import type { ComponentRegistry } from "./ComponentRegistry";
import type { PoseSync } from "./PoseSync";
import type { QueryFilter } from "./QueryFilter";
import type { RaycastHit, Vec3Like } from "./RaycastHit";
import { finite3, readNormal } from "./rayMath";
import { RAPIER } from "./rapier";

type RawVector = ReturnType<typeof RAPIER_NS.VectorOps.intoRaw>;

const _rv = { x: 0, y: 0, z: 0 };

export class QueryScope {
  /** The query's ray: origin and unit direction. */
  readonly ray: RAPIER_NS.Ray;
  /** Time of impact and collider handle of the last `treeRay` / `colliderRay` hit; the normal is in `_tn`. */
  rawToi = 0;
  rawHandle = 0;
  queryMask = ALL_GROUPS;
  qExclude: readonly ColliderRef[] | null = null;
  qNoTriggers = false;
  private readonly native: RAPIER_NS.World;
  private readonly registry: ComponentRegistry;
  private readonly poses: PoseSync;
  private readonly rawOrigin: RawVector = RAPIER.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
  private readonly rawDir: RawVector = RAPIER.VectorOps.intoRaw({ x: 0, y: 0, z: 1 });
  private readonly excluded: number[] = [];
  private excludedCount = 0;
  /** Rapier's filter callback for what its arguments cannot say: handles looked past, zero masks, exclusions. */
  readonly accept = (handle: number): boolean => {
    for (let i = 0; i < this.excludedCount; i++) if (this.excluded[i] === handle) return false;
    if (this.registry.zeroMasks > 0 || this.qExclude) {
      const c = this.registry.byHandle.get(handle);
      return !!c && this.passes(c);
    }
    return true;
  };

  constructor(native: RAPIER_NS.World, registry: ComponentRegistry, poses: PoseSync) {
    this.native = native;
    this.registry = registry;
    this.poses = poses;
    this.ray = new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
  }

  free(): void {
    this.rawOrigin.free();
    this.rawDir.free();
  }

  /**
   * Starts a query: syncs poses, reads the filter. Returns the groups to hand Rapier, or undefined
   * when `accept` filters them (zero masks).
   */
  begin(filter: number | QueryFilter): number | undefined {
    this.poses.syncForQuery();
    let mask: number;
    if (typeof filter === "number") {
      mask = filter;
      this.qExclude = null;
      this.qNoTriggers = false;
    } else {
      mask = filter.mask ?? ALL_GROUPS;
      const ex = filter.exclude;
      this.qExclude = ex && ex.length > 0 ? ex : null;
      this.qNoTriggers = filter.ignoreTriggers === true;
    }
    mask &= ALL_GROUPS;
    this.queryMask = mask;
    this.excludedCount = 0;
    return this.registry.zeroMasks === 0 ? ((ALL_GROUPS << 16) | mask) >>> 0 : undefined;
  }

  /** True when a collider passes the query's mask, trigger flag and exclusions. */
  passes(c: ColliderBase): boolean {
    if ((c._group & this.queryMask) === 0) return false;
    if (this.qNoTriggers && c.isTrigger) return false;
    const ex = this.qExclude;
    if (ex) for (let i = 0; i < ex.length; i++) if (ex[i] === c) return false;
    return true;
  }

  /** Rapier's flags for the query: sensors left out when the filter ignores triggers. */
  sensorFlags(): RAPIER_NS.QueryFilterFlags | undefined {
    return this.qNoTriggers ? RAPIER.QueryFilterFlags.EXCLUDE_SENSORS : undefined;
  }

  /** Trigger pass needed: triggers of a queried group exist and the filter keeps them. */
  wantTriggers(): boolean {
    return !this.qNoTriggers && (this.triggerBits() & this.queryMask) !== 0;
  }

  private triggerBits(): number {
    let bits = 0;
    const t = this.registry.triggerCounts;
    for (let i = 0; i < 16; i++) if (t[i] > 0) bits |= 1 << i;
    return bits;
  }

  /**
   * Steps a first-hit query past `handle`: the first skip uses Rapier's single excluded handle,
   * later ones move to `accept`'s list. Returns the handle to exclude natively; undefined means the
   * caller must filter with `accept` from now on.
   */
  lookPast(handle: number, exclude: number | undefined, pred: ((h: number) => boolean) | undefined): number | undefined {
    if (exclude === undefined && pred === undefined) return handle;
    if (exclude !== undefined) this.excluded[this.excludedCount++] = exclude;
    this.excluded[this.excludedCount++] = handle;
    return undefined;
  }

  /** Loads the query ray; false when the world is gone or the ray is not finite or has no direction. */
  setRay(o: Vec3Like, d: Vec3Like): boolean {
    if (this.registry.disposed) return false;
    const len = Math.sqrt(d.x * d.x + d.y * d.y + d.z * d.z);
    if (!(len > 0) || !Number.isFinite(len) || !finite3(o)) return false;
    const r = this.ray;
    r.origin.x = o.x;
    r.origin.y = o.y;
    r.origin.z = o.z;
    r.dir.x = d.x / len;
    r.dir.y = d.y / len;
    r.dir.z = d.z / len;
    return true;
  }

  /** Loads the ray from `a` toward `b`; its length, 0 when there is no ray. */
  setSegment(a: Vec3Like, b: Vec3Like): number {
    _rv.x = b.x - a.x;
    _rv.y = b.y - a.y;
    _rv.z = b.z - a.z;
    if (!this.setRay(a, _rv)) return 0;
    return Math.sqrt(_rv.x * _rv.x + _rv.y * _rv.y + _rv.z * _rv.z);
  }

  /** Copies the query ray into the native vectors. */
  loadRawRay(): void {
    const r = this.ray;
    const o = this.rawOrigin;
    const d = this.rawDir;
    o.x = r.origin.x;
    o.y = r.origin.y;
    o.z = r.origin.z;
    d.x = r.dir.x;
    d.y = r.dir.y;
    d.z = r.dir.z;
  }

  /** First solid hit of the loaded ray in Rapier's tree, into rawHandle, rawToi and `_tn`. */
  treeRay(
    maxToi: number,
    flags: number,
    groups: number | undefined,
    exclude: number | undefined,
    pred: ((h: number) => boolean) | undefined,
  ): boolean {
    const w = this.native;
    const hit = w.broadPhase.raw.castRayAndGetNormal(w.narrowPhase.raw, w.bodies.raw, w.colliders.raw, this.rawOrigin, this.rawDir, maxToi, true, flags, groups, exclude, undefined, pred as () => boolean);
    if (!hit) return false;
    this.rawHandle = hit.colliderHandle();
    this.rawToi = hit.time_of_impact();
    readNormal(hit);
    hit.free();
    return true;
  }

  /** Hit of the loaded ray on one collider within `maxToi`, past its start (rawToi, `_tn`). */
  colliderRay(co: RAPIER_NS.Collider, maxToi: number): boolean {
    const hit = this.native.colliders.raw.coCastRayAndGetNormal(co.handle, this.rawOrigin, this.rawDir, maxToi, true);
    if (!hit) return false;
    this.rawToi = hit.time_of_impact();
    readNormal(hit);
    hit.free();
    return this.rawToi > 0;
  }

  /** A hit record at `toi` along the query ray. */
  fill(rec: RaycastHit, toi: number, n: Vec3Like, c: ColliderBase): RaycastHit {
    const r = this.ray;
    rec.point.set(r.origin.x + r.dir.x * toi, r.origin.y + r.dir.y * toi, r.origin.z + r.dir.z * toi);
    rec.normal.set(n.x, n.y, n.z);
    rec.distance = toi;
    rec.collider = c;
    return rec;
  }
}
