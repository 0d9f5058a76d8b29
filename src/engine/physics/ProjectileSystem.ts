// Many fast projectiles without physics bodies. Each physics step, after Rapier's step and its
// callbacks, every projectile moves by its velocity (and gravity) and the segment it travelled is
// cast against the colliders with its filter; the first hit ends it. All casts of a step are made
// before any follower node moves, so the casts need no pose pushes in between.

import { Quaternion, Vector3 } from "three";
import type { Engine } from "../core/Engine";
import { Projectile, type ProjectileEnd } from "./Projectile";
import { RaycastHit } from "./RaycastHit";

/** The world-query side the system needs (the physics world). */
export interface ProjectileQueries {
  readonly engine: Engine;
  lineCast(from: Projectile["position"], to: Projectile["position"], filter: Projectile, out: RaycastHit): RaycastHit | null;
  sphereCast(
    origin: Projectile["position"],
    radius: number,
    direction: Projectile["position"],
    maxDistance: number,
    filter: Projectile,
    out: RaycastHit,
  ): RaycastHit | null;
}

const _from = new Vector3();
const _dir = new Vector3();
const _back = new Vector3();
/** How far behind its last position each step's cast starts. */
const BACK = 1e-4;
const _q = new Quaternion();
const FORWARD = new Vector3(0, 0, -1);

export class ProjectileSystem {
  private readonly queries: ProjectileQueries;
  private readonly active: Projectile[] = [];
  private readonly pool: Projectile[] = [];
  private readonly hit = new RaycastHit();
  private readonly ending: Projectile[] = [];
  private serials = 0;

  constructor(queries: ProjectileQueries) {
    this.queries = queries;
  }

  /** Projectiles in flight. */
  get count(): number {
    return this.active.length;
  }

  /**
   * A projectile with default settings, in flight from the next physics step: set its position,
   * velocity, filter and callbacks now. The object comes from a pool and goes back after it ends.
   */
  spawn(): Projectile {
    const p = this.pool.pop() ?? new Projectile();
    p._reset();
    p._serial = ++this.serials;
    p._alive = true;
    this.active.push(p);
    return p;
  }

  /** Ends every projectile in flight ("stopped"). */
  stopAll(): void {
    for (const p of this.active) p.stop();
    this.sweep();
  }

  /** @internal moves every projectile by `dtMs`; the physics world calls it after its step. */
  step(dtMs: number): void {
    const list = this.active;
    const n = list.length;
    if (n === 0 || !(dtMs > 0)) return;
    const dt = dtMs / 1000;
    const q = this.queries;
    const hit = this.hit;
    // Projectiles spawned by a callback during this loop start in the next step.
    for (let i = 0; i < n; i++) {
      const p = list[i];
      if (p._ended !== null) continue;
      const pos = p.position;
      const v = p.velocity;
      _from.copy(pos);
      const g = Number.isFinite(p.gravity) ? p.gravity : 0;
      let dx = v.x * dt;
      let dy = v.y * dt - 0.5 * g * dt * dt;
      let dz = v.z * dt;
      v.y -= g * dt;
      let len = Math.sqrt(dx * dx + dy * dy + dz * dz);
      const left = p.maxDistance - p.travelled;
      let last = false;
      if (len >= left) {
        const k = left > 0 ? left / len : 0;
        dx *= k;
        dy *= k;
        dz *= k;
        len = Math.max(0, left);
        last = true;
      }
      pos.set(_from.x + dx, _from.y + dy, _from.z + dz);
      p.age += dtMs;
      let found: RaycastHit | null = null;
      if (len > 0 && Number.isFinite(len)) {
        // Start a hair behind: a segment that begins exactly on a surface must still hit it
        // (a cast ignores what contains its start, and a start on the surface counts as inside).
        const k = BACK / len;
        _back.set(_from.x - dx * k, _from.y - dy * k, _from.z - dz * k);
        if (p.radius > 0) {
          _dir.set(dx, dy, dz);
          found = q.sphereCast(_back, p.radius, _dir, len + BACK, p, hit);
        } else found = q.lineCast(_back, pos, p, hit);
        if (found) found.distance = Math.max(0, found.distance - BACK);
      }
      if (found) {
        p.travelled += found.distance;
        if (p.radius > 0) pos.copy(_from).addScaledVector(_dir.normalize(), found.distance);
        else pos.copy(found.point);
        p._ended = "hit";
        const cb = p.onHit;
        if (cb) {
          try {
            cb(found, p);
          } catch (e) {
            q.engine.errorSink("onHit", e);
          }
        }
      } else {
        p.travelled += len;
        if (last || p.age >= p.lifeMs) p._ended = "expired";
      }
    }
    for (let i = 0; i < n; i++) {
      const p = list[i];
      const node = p.node;
      if (!node || node.destroyed) continue;
      const pos = p.position;
      node.transform.setPosition(pos.x, pos.y, pos.z);
      const v = p.velocity;
      const s = v.x * v.x + v.y * v.y + v.z * v.z;
      if (s > 1e-12) {
        _dir.set(v.x, v.y, v.z).multiplyScalar(1 / Math.sqrt(s));
        node.transform.setRotation(_q.setFromUnitVectors(FORWARD, _dir));
      }
    }
    this.sweep();
  }

  /** Takes ended projectiles out (keeping the order of the others), then runs their `onEnd`. */
  private sweep(): void {
    const list = this.active;
    const ending = this.ending;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p._ended === null) list[j++] = p;
      else ending.push(p);
    }
    list.length = j;
    // onEnd may spawn: the list is already compacted.
    for (let i = 0; i < ending.length; i++) this.finish(ending[i], ending[i]._ended!);
    ending.length = 0;
  }

  private finish(p: Projectile, reason: ProjectileEnd): void {
    p._alive = false;
    const cb = p.onEnd;
    if (cb) {
      try {
        cb(p, reason);
      } catch (e) {
        this.queries.engine.errorSink("onEnd", e);
      }
    }
    p.onHit = null;
    p.onEnd = null;
    p.node = null;
    p.exclude = null;
    p.userData = null;
    this.pool.push(p);
  }
}
