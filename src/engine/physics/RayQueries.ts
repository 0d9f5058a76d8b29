// Ray and segment casts. Solid colliders are cast first in Rapier's tree (looking past those
// that hold the origin or are excluded); triggers, when any of a queried group exist and are
// wanted, are tested one by one up to the solid hit (static boxes and spheres in plain
// arithmetic), so zones around the origin are skipped at no extra cost. Colliders created or
// moved since the step are tested on top of the tree's answer.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import type { ColliderBase } from "./ColliderBase";
import type { ComponentRegistry } from "./ComponentRegistry";
import type { QueryBacklog } from "./QueryBacklog";
import type { QueryFilter } from "./QueryFilter";
import type { QueryScope } from "./QueryScope";
import { RaycastHit, type Vec3Like } from "./RaycastHit";
import { _tn, rayNearSphere, rayTrigger } from "./rayMath";
import { RAPIER } from "./rapier";

function byDistance(a: RaycastHit, b: RaycastHit): number {
  return a.distance - b.distance;
}

export class RayQueries {
  private readonly native: RAPIER_NS.World;
  private readonly registry: ComponentRegistry;
  private readonly scope: QueryScope;
  private readonly backlog: QueryBacklog;
  private readonly bestNormal = { x: 0, y: 0, z: 0 };
  private allHits: RaycastHit[] | null = null;
  private readonly collectHit = (hit: RAPIER_NS.RayColliderIntersection): boolean => {
    // A collider that contains the origin reports a hit at 0 with solid rays: it is skipped.
    if (hit.timeOfImpact > 0) {
      const c = this.registry.byHandle.get(hit.collider.handle);
      if (c && !c._qdirty && this.allHits && this.scope.passes(c)) this.allHits.push(this.scope.fill(new RaycastHit(), hit.timeOfImpact, hit.normal, c));
    }
    return true;
  };

  constructor(native: RAPIER_NS.World, registry: ComponentRegistry, scope: QueryScope, backlog: QueryBacklog) {
    this.native = native;
    this.registry = registry;
    this.scope = scope;
    this.backlog = backlog;
  }

  rayCast(origin: Vec3Like, direction: Vec3Like, maxDistance: number, mask: number | QueryFilter, out?: RaycastHit): RaycastHit | null {
    if (!this.scope.setRay(origin, direction)) return null;
    return this.castFirst(maxDistance, mask, out);
  }

  rayCastAll(origin: Vec3Like, direction: Vec3Like, maxDistance: number, mask: number | QueryFilter): RaycastHit[] {
    if (!this.scope.setRay(origin, direction)) return [];
    return this.castAll(maxDistance, mask);
  }

  lineCast(from: Vec3Like, to: Vec3Like, mask: number | QueryFilter, out?: RaycastHit): RaycastHit | null {
    const len = this.scope.setSegment(from, to);
    if (len <= 0) return null;
    return this.castFirst(len, mask, out);
  }

  lineCastAll(from: Vec3Like, to: Vec3Like, mask: number | QueryFilter): RaycastHit[] {
    const len = this.scope.setSegment(from, to);
    if (len <= 0) return [];
    return this.castAll(len, mask);
  }

  private castFirst(maxDistance: number, filter: number | QueryFilter, out: RaycastHit | undefined): RaycastHit | null {
    if (!(maxDistance > 0)) return null;
    const q = this.scope;
    const byHandle = this.registry.byHandle;
    const groups = q.begin(filter);
    const triggers = q.wantTriggers();
    let pred: ((h: number) => boolean) | undefined = groups === undefined ? q.accept : undefined;
    let exclude: number | undefined;
    const ex = q.qExclude;
    if (ex && ex.length === 1 && pred === undefined) {
      const co = (ex[0] as ColliderBase)._co;
      if (co) exclude = co.handle;
    }
    const flags = RAPIER.QueryFilterFlags.EXCLUDE_SENSORS;
    let best = maxDistance;
    let bestC: ColliderBase | null = null;
    const n = this.bestNormal;
    q.loadRawRay();
    for (let guard = 0; guard < 64; guard++) {
      if (!q.treeRay(maxDistance, flags, groups, exclude, pred)) break;
      const handle = q.rawHandle;
      const c = byHandle.get(handle);
      if (c && q.rawToi > 0 && (ex === null || q.passes(c))) {
        best = q.rawToi;
        bestC = c;
        n.x = _tn.x;
        n.y = _tn.y;
        n.z = _tn.z;
        break;
      }
      // The origin is inside this collider, or it is excluded: look past it.
      exclude = q.lookPast(handle, exclude, pred);
      if (exclude === undefined) pred = q.accept;
    }
    if (triggers) {
      // Triggers are tested one by one (static boxes and spheres in plain arithmetic): zones around
      // the origin are skipped at no extra cost, and no pass over Rapier's tree is needed.
      const r = q.ray;
      const list = this.registry.triggers;
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        const co = t._co;
        if (!co || (t._group & q.queryMask) === 0 || (ex !== null && !q.passes(t))) continue;
        let toi = -1;
        if (t._fastShape) {
          if (!rayNearSphere(r, best, t)) continue;
          toi = rayTrigger(r, best, t, _tn);
        } else if (q.colliderRay(co, best)) {
          toi = q.rawToi;
        }
        if (toi > 0 && toi < best) {
          best = toi;
          bestC = t;
          n.x = _tn.x;
          n.y = _tn.y;
          n.z = _tn.z;
        }
      }
    }
    const d = this.backlog.list;
    if (d.length > 0) {
      const r = q.ray;
      for (let i = 0; i < d.length; i++) {
        const c = d[i];
        const co = c._co;
        if (!co || c.isTrigger || !q.passes(c) || !rayNearSphere(r, best, c)) continue;
        if (q.colliderRay(co, best) && q.rawToi < best) {
          best = q.rawToi;
          bestC = c;
          n.x = _tn.x;
          n.y = _tn.y;
          n.z = _tn.z;
        }
      }
    }
    if (!bestC) return null;
    return q.fill(out ?? new RaycastHit(), best, n, bestC);
  }

  private castAll(maxDistance: number, filter: number | QueryFilter): RaycastHit[] {
    const out: RaycastHit[] = [];
    if (!(maxDistance > 0)) return out;
    const w = this.native;
    const q = this.scope;
    const groups = q.begin(filter);
    this.allHits = out;
    try {
      w.broadPhase.intersectionsWithRay(
        w.narrowPhase,
        w.bodies,
        w.colliders,
        q.ray,
        maxDistance,
        true,
        this.collectHit,
        q.sensorFlags(),
        groups,
        undefined,
        undefined,
        groups === undefined ? q.accept : undefined,
      );
    } finally {
      this.allHits = null;
    }
    const d = this.backlog.list;
    if (d.length > 0) q.loadRawRay();
    for (let i = 0; i < d.length; i++) {
      const c = d[i];
      const co = c._co;
      if (!co || !q.passes(c) || !rayNearSphere(q.ray, maxDistance, c)) continue;
      if (q.colliderRay(co, maxDistance)) out.push(q.fill(new RaycastHit(), q.rawToi, _tn, c));
    }
    if (out.length > 1) out.sort(byDistance);
    return out;
  }
}
