// A projectile without a physics body: a point (or a small sphere) that the ProjectileSystem
// moves every physics step and tests along the segment it travelled.

import { Vector3 } from "three";
import type { ColliderRef } from "../core/Node";
import type { Node3D } from "../core/Node3D";
import { ALL_GROUPS } from "./ColliderBase";
import type { QueryFilter } from "./QueryFilter";
import type { RaycastHit } from "./RaycastHit";

/** Why a projectile ended. */
export type ProjectileEnd = "hit" | "expired" | "stopped";

export class Projectile implements QueryFilter {
  /** World position, updated every step. */
  readonly position = new Vector3();
  /** World velocity, units per second. */
  readonly velocity = new Vector3();
  /** Downward acceleration in units per second² (0 flies straight). */
  gravity = 0;
  /** 0 tests a line; above 0 sweeps a sphere of this radius. */
  radius = 0;
  /** Groups it can hit. */
  mask = ALL_GROUPS;
  /** Colliders it never hits (the shooter's own hit boxes). The list is read, not copied. */
  exclude: readonly ColliderRef[] | null = null;
  /** Flies through triggers. */
  ignoreTriggers = false;
  /** Ends after this long in flight, ms. */
  lifeMs = Number.POSITIVE_INFINITY;
  /** Ends after travelling this far. */
  maxDistance = Number.POSITIVE_INFINITY;
  /** A node that follows it, turned so that its forward (−Z) points along the flight. */
  node: Node3D | null = null;
  /**
   * Called when it hits a collider; it ends right after. `hit` is shared: read it during the call
   * (copy what you keep). `projectile.position` is at the hit point.
   */
  onHit: ((hit: RaycastHit, projectile: Projectile) => void) | null = null;
  /** Called when it ends for any reason (after `onHit` for a hit). */
  onEnd: ((projectile: Projectile, reason: ProjectileEnd) => void) | null = null;
  /** Free for the game (the weapon or the bullet that fired it). */
  userData: unknown = null;
  /** Time in flight, ms. */
  age = 0;
  /** Distance travelled. */
  travelled = 0;
  /** @internal changes every time the object is reused from the pool */ _serial = 0;
  /** @internal */ _alive = false;
  /** @internal ended: taken out at the end of the step */ _ended: ProjectileEnd | null = null;

  /** In flight. A reference kept after the end points at a pooled object: check `serial` too. */
  get alive(): boolean {
    return this._alive && this._ended === null;
  }

  /** Changes each time the pool hands this object out again. */
  get serial(): number {
    return this._serial;
  }

  /** Ends the flight now ("stopped"); `onEnd` runs. Does nothing once ended. */
  stop(): void {
    if (!this.alive) return;
    this._ended = "stopped";
  }

  /** @internal back to the defaults */
  _reset(): void {
    this.position.set(0, 0, 0);
    this.velocity.set(0, 0, 0);
    this.gravity = 0;
    this.radius = 0;
    this.mask = ALL_GROUPS;
    this.exclude = null;
    this.ignoreTriggers = false;
    this.lifeMs = Number.POSITIVE_INFINITY;
    this.maxDistance = Number.POSITIVE_INFINITY;
    this.node = null;
    this.onHit = null;
    this.onEnd = null;
    this.userData = null;
    this.age = 0;
    this.travelled = 0;
    this._ended = null;
  }
}
