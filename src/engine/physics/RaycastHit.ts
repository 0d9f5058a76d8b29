// Result of a ray or segment query.

import { Vector3 } from "three";
import type { ColliderBase } from "./ColliderBase";

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A ray as cameras hand it out (`viewportPointToRay`). */
export interface RayLike {
  origin: Vec3Like;
  direction: Vec3Like;
}

export class RaycastHit {
  /** World point where the ray meets the collider. */
  readonly point = new Vector3();
  /** Outward surface normal at the point (unit length). */
  readonly normal = new Vector3();
  /** Distance from the ray origin to the point, in world units. */
  distance = 0;
  /** The collider hit; `collider.owner` is its node. */
  collider!: ColliderBase;
}
