// The three ray queries of all shooting: the sight ray from the player camera through the
// sight, the aimed ray from a weapon's "aimPos" node, and the segment of a shot. Shots ask
// the player camera's ray service; the per-frame sight tests (automatic fire, the grenade's
// marker) cast here with the same masks into a record they pass, so they allocate nothing.
//
// A soldier's head collider sits inside its body capsule, so a ray meets the body first
// even where it passes through the head: a ray that meets a soldier's body is carried on
// through that body, and when the next thing on its line is the same soldier's head, the
// head is what it hit.

import { CollisionGroup, maskExcluding } from "../../data";
import { Camera, type ColliderRef, getPhysics, getStage, type Node3D, type QueryFilter, type RaycastHit, type Vec3Like, Vector3 } from "../../engine";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { World } from "../core/World";
import type { WeaponHolder } from "./WeaponHolder";

/** Length of the sight ray and of the aimed ray. */
export const SIGHT_RAY_LENGTH = 1000;
/** The sight ray leaves out the player and the projectiles. */
export const SIGHT_MASK = maskExcluding(CollisionGroup.Player, CollisionGroup.Projectile);
/** The aimed ray leaves out the player only. */
export const AIM_MASK = maskExcluding(CollisionGroup.Player);
/** Segments of shots and projectiles leave out the projectiles only: they can hit the player. */
export const SEGMENT_MASK = maskExcluding(CollisionGroup.Projectile);
/** How far past a body's surface a ray looks for that soldier's head. */
const THROUGH_BODY = 1.2;

const _dir = new Vector3();
const _origin = new Vector3();
const _exclude: ColliderRef[] = [];
const _through: QueryFilter = { mask: 0, exclude: _exclude };

function cameraRays() {
  return World.GetInstance()._SceneManager?.camera_ctrl ?? null;
}

export class WeaponRays {
  /**
   * The first hit of the ray from the holder's camera through the stage point `pos` (the
   * 1440 × 720 design stage). With `out` the record is filled in place.
   */
  static GetHitResult(holder: WeaponHolder, pos: { x: number; y: number }, out?: RaycastHit): RaycastHit | null {
    const node = holder.playerCamera;
    if (!node) return null;
    const rays = cameraRays();
    let hit: RaycastHit | null;
    if (!out && rays && rays.owner === node) {
      hit = rays.GetHitResult(pos);
      if (hit) _dir.copy(rays.ray.direction);
    } else {
      const cam = node.getComponent(Camera);
      if (!cam) return null;
      const stage = getStage();
      if (Math.abs(pos.x * 2 - stage.width) < 0.5 && Math.abs(pos.y * 2 - stage.height) < 0.5) {
        // The sight at the screen centre looks straight along the camera.
        node.transform.getPositionTo(_origin);
        node.transform.getForwardTo(_dir);
      } else {
        const ray = cam.viewportPointToRay((pos.x / stage.width) * cam.viewportWidth, (pos.y / stage.height) * cam.viewportHeight);
        _origin.copy(ray.origin);
        _dir.copy(ray.direction);
      }
      hit = getPhysics().rayCast(_origin, _dir, SIGHT_RAY_LENGTH, SIGHT_MASK, out);
    }
    return WeaponRays.ThroughBody(hit, _dir, SIGHT_MASK, out);
  }

  /** The first hit of the ray from the node `pos` along its facing. */
  static GetAimHitResult(pos: Node3D | null, out?: RaycastHit): RaycastHit | null {
    if (!pos) return null;
    const rays = cameraRays();
    pos.transform.getForwardTo(_dir);
    if (!out && rays) return WeaponRays.ThroughBody(rays.GetAimHitResult(pos), _dir, AIM_MASK);
    pos.transform.getPositionTo(_origin);
    return WeaponRays.ThroughBody(getPhysics().rayCast(_origin, _dir, SIGHT_RAY_LENGTH, AIM_MASK, out), _dir, AIM_MASK, out);
  }

  /** The first hit on the segment from `start` to `end`. */
  static GetBulletHitResult(start: Vector3, end: Vector3): RaycastHit | null {
    const rays = cameraRays();
    const hit = rays ? rays.GetBulletHitResult(start, end) : getPhysics().lineCast(start, end, SEGMENT_MASK);
    return WeaponRays.ThroughBody(hit, _dir.copy(end).sub(start), SEGMENT_MASK);
  }

  /**
   * `hit`, or the head of the soldier whose body `hit` met when the line `dir` from the hit
   * point reaches that head before anything else (within the body's depth).
   */
  static ThroughBody(hit: RaycastHit | null, dir: Vec3Like, mask: number, out?: RaycastHit): RaycastHit | null {
    if (!hit) return null;
    const soldier = hit.collider.owner.getComponent(Enemy_Gun);
    const head = soldier?.head?.owner;
    if (!head) return hit;
    _exclude.length = 0;
    _exclude.push(hit.collider);
    _through.mask = mask;
    _origin.copy(hit.point);
    const next = getPhysics().rayCast(_origin, dir, THROUGH_BODY, _through);
    if (!next || next.collider.owner !== head) return hit;
    if (!out) return next;
    out.point.copy(next.point);
    out.normal.copy(next.normal);
    out.distance = hit.distance + next.distance;
    out.collider = next.collider;
    return out;
  }
}
