// Navigation zones. three-pathfinding builds the zones (vertex welding, neighbours, shared
// edges, connected groups) from the navmesh file shape: a flat vertex list and faces in
// groups of five whose entries 1–3 are vertex indices. Queries run on that zone data with
// our own code:
// - ends are placed by projecting onto the polygon under them (the library refuses a start
//   more than ~0.5 above its polygon and tests edges half-open), so callers may pass a feet
//   position up to `maxAbove` over the floor;
// - the corridor search weighs real distances and the funnel includes the first portal (the
//   library counts polygons instead of distance and drops the start polygon's portal, so its
//   paths can cut through walls);
// - random points are drawn on the triangles from the caller's seeded source (the library's
//   pick is a centroid and not seedable).

import { BufferAttribute, BufferGeometry, Vector3 } from "three";
import { type PathNode, Pathfinding, type Zone } from "three-pathfinding";
import type { NavMeshFile } from "../core/formats";

export interface NavMeshOptions {
  /** Random source in [0, 1) for random points (the game's seeded source). */
  random?: () => number;
  /** How far above the surface a point may be and still be placed on it (default 1). */
  maxAbove?: number;
  /** How far below the surface a point may be and still be placed on it (default 0.5). */
  maxBelow?: number;
}

/** A point placed on a zone: the polygon under it and the point on its surface. */
export interface NavPlacement {
  group: number;
  node: PathNode;
  point: Vector3;
}

interface ZoneInfo {
  zone: Zone;
  /** Triangle areas per group (for area-weighted random points). */
  areas: number[][];
}

const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _p = new Vector3();
const _q = new Vector3();
const EPS = 1e-7;

export class NavMesh {
  random: () => number;
  maxAbove: number;
  maxBelow: number;
  private readonly pf = new Pathfinding();
  private readonly zones = new Map<string, ZoneInfo>();

  constructor(opts: NavMeshOptions = {}) {
    this.random = opts.random ?? Math.random;
    this.maxAbove = opts.maxAbove ?? 1;
    this.maxBelow = opts.maxBelow ?? 0.5;
  }

  /**
   * Builds a zone from a flat vertex list and faces of five numbers (entries 1–3 are vertex
   * indices), replacing a zone of the same name. Faces with bad indices are skipped.
   * Returns the number of connected groups.
   */
  setZone(name: string, vertices: ArrayLike<number>, faces: ArrayLike<number>): number {
    const nv = Math.floor(vertices.length / 3);
    const index: number[] = [];
    for (let i = 0; i + 3 < faces.length; i += 5) {
      const a = faces[i + 1];
      let b = faces[i + 2];
      let c = faces[i + 3];
      if (![a, b, c].every((v) => Number.isInteger(v) && v >= 0 && v < nv) || a === b || b === c || a === c) continue;
      // The library expects triangles facing up (+Y); exported meshes may wind either way.
      const ny = (vertices[b * 3 + 2] - vertices[a * 3 + 2]) * (vertices[c * 3] - vertices[a * 3]) - (vertices[b * 3] - vertices[a * 3]) * (vertices[c * 3 + 2] - vertices[a * 3 + 2]);
      if (ny < 0) [b, c] = [c, b];
      index.push(a, b, c);
    }
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(Float32Array.from(Array.prototype.slice.call(vertices, 0, nv * 3) as number[]), 3));
    geo.setIndex(index);
    const zone = index.length > 0 ? Pathfinding.createZone(geo) : { groups: [], vertices: [] };
    geo.dispose();
    this.pf.setZoneData(name, zone);
    const areas = zone.groups.map((g) => g.map((n) => triangleArea(zone, n)));
    this.zones.set(name, { zone, areas });
    return zone.groups.length;
  }

  /** Builds a zone from a navmesh file (res/meshes/*.json). */
  setZoneFromFile(name: string, file: NavMeshFile): number {
    return this.setZone(name, file.vertices, file.faces);
  }

  hasZone(name: string): boolean {
    return this.zones.has(name);
  }

  removeZone(name: string): void {
    this.zones.delete(name);
    delete this.pf.zones[name];
  }

  /** Number of connected groups of a zone (0 when unknown). */
  groupCount(zone: string): number {
    return this.zones.get(zone)?.zone.groups.length ?? 0;
  }

  /**
   * Places a point on a zone: the polygon whose surface lies between `maxBelow` under and
   * `maxAbove` over it (the nearest one vertically), and the point on that surface.
   */
  place(zone: string, position: Vector3, group?: number): NavPlacement | null {
    const info = this.zones.get(zone);
    if (!info) return null;
    const z = info.zone;
    let best: NavPlacement | null = null;
    let bestDy = Number.POSITIVE_INFINITY;
    const g0 = group ?? 0;
    const g1 = group ?? z.groups.length - 1;
    for (let g = g0; g <= g1; g++) {
      const nodes = z.groups[g];
      if (!nodes) continue;
      for (const node of nodes) {
        const y = surfaceY(z, node, position.x, position.z);
        if (y === null) continue;
        const dy = position.y - y;
        if (dy > this.maxAbove || -dy > this.maxBelow) continue;
        if (Math.abs(dy) < bestDy) {
          bestDy = Math.abs(dy);
          best = { group: g, node, point: new Vector3(position.x, y, position.z) };
        }
      }
    }
    return best;
  }

  /** The connected group a position belongs to: the one it stands on, else the nearest (or null without the zone). */
  getGroup(zone: string, position: Vector3): number | null {
    if (!this.zones.has(zone)) return null;
    const p = this.place(zone, position);
    if (p) return p.group;
    return this.pf.getGroup(zone, position);
  }

  /**
   * Waypoints after `start` up to `end` in walking order (the last is the end on the zone's
   * surface), or null when the zone is unknown, either end cannot be placed on the zone
   * (group), or the ends lie in different groups.
   */
  findPath(start: Vector3, end: Vector3, zone: string, group?: number): Vector3[] | null {
    const s = this.place(zone, start, group);
    if (!s) return null;
    const e = this.place(zone, end, s.group);
    if (!e) return null;
    const z = this.zones.get(zone)!.zone;
    const corridor = searchCorridor(z.groups[s.group], s.node, e.node, e.point);
    if (!corridor) return null;
    return stringPull(z, corridor, s.point, e.point);
  }

  /**
   * The point of the zone's surface nearest to `position` (in a group when given), or null
   * without the zone. With `accept`, the nearest of the surface's triangles whose nearest point
   * `accept` takes, nearest first (null when it takes none): a caller's own test, such as an open
   * sky above the spot, picks among them.
   */
  closestPoint(zone: string, position: Vector3, accept?: (p: Vector3) => boolean, group?: number): Vector3 | null {
    const info = this.zones.get(zone);
    if (!info) return null;
    const z = info.zone;
    const found: { d: number; p: Vector3 }[] = [];
    const g0 = group ?? 0;
    const g1 = group ?? z.groups.length - 1;
    for (let g = g0; g <= g1; g++) {
      for (const node of z.groups[g] ?? []) {
        corners(z, node);
        const p = closestOnTriangle(position, _a, _b, _c, new Vector3());
        found.push({ d: p.distanceToSquared(position), p });
      }
    }
    found.sort((a, b) => a.d - b.d);
    for (const f of found) if (!accept || accept(f.p)) return f.p;
    return null;
  }

  /**
   * A random point of the zone within `distance` of `position`, reachable from it (same
   * connected group), drawn from `random` (default: this nav mesh's source). Null when the
   * zone is unknown or no part of the group lies within reach.
   */
  randomPointNear(zone: string, position: Vector3, distance: number, random: () => number = this.random, group?: number): Vector3 | null {
    const info = this.zones.get(zone);
    if (!info) return null;
    const placed = this.place(zone, position, group);
    const g = group ?? placed?.group ?? this.pf.getGroup(zone, position);
    if (g === null || g === undefined || !info.zone.groups[g]) return null;
    const center = placed?.point ?? position;
    const z = info.zone;
    const nodes = z.groups[g];
    const areas = info.areas[g];
    const cand: number[] = [];
    const weights: number[] = [];
    let total = 0;
    const d2 = distance * distance;
    for (let i = 0; i < nodes.length; i++) {
      corners(z, nodes[i]);
      if (closestOnTriangle(center, _a, _b, _c, _q).distanceToSquared(center) <= d2) {
        cand.push(i);
        total += areas[i];
        weights.push(total);
      }
    }
    if (cand.length === 0) return null;
    let last = 0;
    for (let attempt = 0; attempt < 16; attempt++) {
      const r = random() * total;
      let k = 0;
      while (k < weights.length - 1 && weights[k] <= r) k++;
      last = cand[k];
      corners(z, nodes[last]);
      let u = random();
      let v = random();
      if (u + v > 1) {
        u = 1 - u;
        v = 1 - v;
      }
      const p = new Vector3().copy(_a).addScaledVector(_q.subVectors(_b, _a), u).addScaledVector(_p.subVectors(_c, _a), v);
      if (p.distanceToSquared(center) <= d2) return p;
    }
    corners(z, nodes[last]);
    return closestOnTriangle(center, _a, _b, _c, new Vector3());
  }
}

function corners(z: Zone, n: PathNode): void {
  _a.copy(z.vertices[n.vertexIds[0]]);
  _b.copy(z.vertices[n.vertexIds[1]]);
  _c.copy(z.vertices[n.vertexIds[2]]);
}

function triangleArea(z: Zone, n: PathNode): number {
  corners(z, n);
  return _p.subVectors(_b, _a).cross(_q.subVectors(_c, _a)).length() / 2;
}

/** Height of the triangle's surface at (x, z), or null when (x, z) is outside it (edges included). */
function surfaceY(z: Zone, n: PathNode, x: number, zc: number): number | null {
  const a = z.vertices[n.vertexIds[0]];
  const b = z.vertices[n.vertexIds[1]];
  const c = z.vertices[n.vertexIds[2]];
  const det = (b.z - c.z) * (a.x - c.x) + (c.x - b.x) * (a.z - c.z);
  if (Math.abs(det) < 1e-12) return null; // vertical or degenerate
  const l1 = ((b.z - c.z) * (x - c.x) + (c.x - b.x) * (zc - c.z)) / det;
  const l2 = ((c.z - a.z) * (x - c.x) + (a.x - c.x) * (zc - c.z)) / det;
  const l3 = 1 - l1 - l2;
  if (l1 < -EPS || l2 < -EPS || l3 < -EPS) return null;
  return l1 * a.y + l2 * b.y + l3 * c.y;
}

/** A* over a group's polygons from `start` to `goal`, costs by centroid distance. */
function searchCorridor(nodes: PathNode[], start: PathNode, goal: PathNode, goalPoint: Vector3): PathNode[] | null {
  if (start === goal) return [start];
  const n = nodes.length;
  const g = new Float64Array(n).fill(Number.POSITIVE_INFINITY);
  const f = new Float64Array(n);
  const parent = new Int32Array(n).fill(-1);
  const closed = new Uint8Array(n);
  const heap: number[] = [];
  const push = (i: number) => {
    heap.push(i);
    let k = heap.length - 1;
    while (k > 0) {
      const up = (k - 1) >> 1;
      if (f[heap[up]] <= f[heap[k]]) break;
      [heap[up], heap[k]] = [heap[k], heap[up]];
      k = up;
    }
  };
  const pop = (): number => {
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      let k = 0;
      for (;;) {
        const l = 2 * k + 1;
        const r = l + 1;
        let m = k;
        if (l < heap.length && f[heap[l]] < f[heap[m]]) m = l;
        if (r < heap.length && f[heap[r]] < f[heap[m]]) m = r;
        if (m === k) break;
        [heap[m], heap[k]] = [heap[k], heap[m]];
        k = m;
      }
    }
    return top;
  };
  g[start.id] = 0;
  f[start.id] = start.centroid.distanceTo(goalPoint);
  push(start.id);
  while (heap.length > 0) {
    const cur = pop();
    if (closed[cur]) continue;
    if (cur === goal.id) {
      const out: PathNode[] = [];
      for (let i = cur; i >= 0; i = parent[i]) out.push(nodes[i]);
      return out.reverse();
    }
    closed[cur] = 1;
    const node = nodes[cur];
    for (const nb of node.neighbours) {
      if (closed[nb]) continue;
      const cost = g[cur] + node.centroid.distanceTo(nodes[nb].centroid);
      if (cost < g[nb]) {
        g[nb] = cost;
        parent[nb] = cur;
        f[nb] = cost + nodes[nb].centroid.distanceTo(goalPoint);
        push(nb);
      }
    }
  }
  return null;
}

/** Signed area (×2) of a, b, c in the XZ plane; the funnel's left/right test. */
function triarea2(a: Vector3, b: Vector3, c: Vector3): number {
  return (c.x - a.x) * (b.z - a.z) - (b.x - a.x) * (c.z - a.z);
}

function sameXZ(a: Vector3, b: Vector3): boolean {
  const dx = a.x - b.x;
  const dz = a.z - b.z;
  return dx * dx + dz * dz < 1e-12;
}

/** Funnel ("string pull") through the corridor's shared edges; waypoints after `start`. */
function stringPull(z: Zone, corridor: PathNode[], start: Vector3, end: Vector3): Vector3[] {
  const left: Vector3[] = [start];
  const right: Vector3[] = [start];
  for (let i = 0; i + 1 < corridor.length; i++) {
    const a = corridor[i];
    const k = a.neighbours.indexOf(corridor[i + 1].id);
    const edge = a.portals[k];
    // Shared vertices come in the polygon's winding (faces up): first left, then right.
    left.push(z.vertices[edge[0]]);
    right.push(z.vertices[edge[1]]);
  }
  left.push(end);
  right.push(end);

  const pts: Vector3[] = [];
  let apex = start;
  let pl = left[0];
  let pr = right[0];
  let apexIndex = 0;
  let leftIndex = 0;
  let rightIndex = 0;
  for (let i = 1; i < left.length; i++) {
    const l = left[i];
    const r = right[i];
    if (triarea2(apex, pr, r) <= 0) {
      if (sameXZ(apex, pr) || triarea2(apex, pl, r) > 0) {
        pr = r;
        rightIndex = i;
      } else {
        pts.push(pl);
        apex = pl;
        apexIndex = leftIndex;
        pl = pr = apex;
        leftIndex = rightIndex = apexIndex;
        i = apexIndex;
        continue;
      }
    }
    if (triarea2(apex, pl, l) >= 0) {
      if (sameXZ(apex, pl) || triarea2(apex, pr, l) < 0) {
        pl = l;
        leftIndex = i;
      } else {
        pts.push(pr);
        apex = pr;
        apexIndex = rightIndex;
        pl = pr = apex;
        leftIndex = rightIndex = apexIndex;
        i = apexIndex;
      }
    }
  }
  const out: Vector3[] = [];
  for (const p of pts) if (!sameXZ(p, start) && (out.length === 0 || !sameXZ(out[out.length - 1], p))) out.push(p.clone());
  if (out.length === 0 || !sameXZ(out[out.length - 1], end)) out.push(end.clone());
  else out[out.length - 1] = end.clone();
  return out;
}

function closestOnTriangle(p: Vector3, a: Vector3, b: Vector3, c: Vector3, out: Vector3): Vector3 {
  // Ericson, Real-Time Collision Detection 5.1.5
  const ab = new Vector3().subVectors(b, a);
  const ac = new Vector3().subVectors(c, a);
  const ap = new Vector3().subVectors(p, a);
  const d1 = ab.dot(ap);
  const d2 = ac.dot(ap);
  if (d1 <= 0 && d2 <= 0) return out.copy(a);
  const bp = new Vector3().subVectors(p, b);
  const d3 = ab.dot(bp);
  const d4 = ac.dot(bp);
  if (d3 >= 0 && d4 <= d3) return out.copy(b);
  const vc = d1 * d4 - d3 * d2;
  if (vc <= 0 && d1 >= 0 && d3 <= 0) return out.copy(a).addScaledVector(ab, d1 / (d1 - d3));
  const cp = new Vector3().subVectors(p, c);
  const d5 = ab.dot(cp);
  const d6 = ac.dot(cp);
  if (d6 >= 0 && d5 <= d6) return out.copy(c);
  const vb = d5 * d2 - d1 * d6;
  if (vb <= 0 && d2 >= 0 && d6 <= 0) return out.copy(a).addScaledVector(ac, d2 / (d2 - d6));
  const va = d3 * d6 - d5 * d4;
  if (va <= 0 && d4 - d3 >= 0 && d5 - d6 >= 0) return out.copy(b).addScaledVector(new Vector3().subVectors(c, b), (d4 - d3) / (d4 - d3 + (d5 - d6)));
  const denom = 1 / (va + vb + vc);
  return out.copy(a).addScaledVector(ab, vb * denom).addScaledVector(ac, vc * denom);
}
