// The three ray queries of all shooting: the sight ray from the player camera through the
// sight, the aimed ray from a weapon's "aimPos" node, and the segment of a shot or a
// projectile. Every weapon and projectile asks here, so the one place that knows how a
// query is answered (the camera's ray service, the engine's projectile path) can change
// without touching a weapon.

import { CollisionGroup, maskExcluding } from "../../data";
import { Camera, getPhysics, getStage, type Node3D, type RaycastHit, type Vec3Like, Vector3 } from "../../engine";
import type { WeaponHolder } from "./WeaponHolder";

/** Length of the sight ray and of the aimed ray. */
export const SIGHT_RAY_LENGTH = 1000;
/** The sight ray leaves out the player and the projectiles. */
export const SIGHT_MASK = maskExcluding(CollisionGroup.Player, CollisionGroup.Projectile);
/** The aimed ray leaves out the player only. */
export const AIM_MASK = maskExcluding(CollisionGroup.Player);
/** Segments of shots and projectiles leave out the projectiles only: they can hit the player. */
export const SEGMENT_MASK = maskExcluding(CollisionGroup.Projectile);

const _dir = new Vector3();
const _origin = new Vector3();

function physics() {
  return getPhysics();
}

export class WeaponRays {
  /**
   * The first hit of the ray from the holder's camera through the stage point `pos` (the
   * 1440 × 720 design stage). With `out` the record is filled in place (the per-frame sight
   * tests keep nothing).
   */
  static GetHitResult(holder: WeaponHolder, pos: { x: number; y: number }, out?: RaycastHit): RaycastHit | null {
    const node = holder.playerCamera;
    const cam = node?.getComponent(Camera);
    const world = physics();
    if (!node || !cam || !world) return null;
    const stage = getStage();
    if (Math.abs(pos.x * 2 - stage.width) < 0.5 && Math.abs(pos.y * 2 - stage.height) < 0.5) {
      // The sight at the screen centre looks straight along the camera.
      node.transform.getPositionTo(_origin);
      node.transform.getForwardTo(_dir);
      return world.rayCast(_origin, _dir, SIGHT_RAY_LENGTH, SIGHT_MASK, out);
    }
    const ray = cam.viewportPointToRay((pos.x / stage.width) * cam.viewportWidth, (pos.y / stage.height) * cam.viewportHeight);
    return world.rayCast(ray.origin, ray.direction, SIGHT_RAY_LENGTH, SIGHT_MASK, out);
  }

  /** The first hit of the ray from the node `pos` along its facing. */
  static GetAimHitResult(pos: Node3D | null, out?: RaycastHit): RaycastHit | null {
    const world = physics();
    if (!pos || !world) return null;
    pos.transform.getPositionTo(_origin);
    pos.transform.getForwardTo(_dir);
    return world.rayCast(_origin, _dir, SIGHT_RAY_LENGTH, AIM_MASK, out);
  }

  /**
   * The first hit on the segment from `start` to `end`. With `out` the record is filled
   * in place (projectiles cast every frame and keep nothing).
   */
  static GetBulletHitResult(start: Vec3Like, end: Vec3Like, out?: RaycastHit): RaycastHit | null {
    const world = physics();
    if (!world) return null;
    return world.lineCast(start, end, SEGMENT_MASK, out);
  }
}
