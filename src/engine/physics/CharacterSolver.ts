// Moves the character controllers in the step: the frame's moves plus the fall, resolved by
// Rapier's controller (slide, autostep), with ground contact, snapping down ledges and stairs,
// settling after a placement, riding moving platforms and the step-height limit done here with
// shape casts. Records the solid colliders the characters touch (collision enters, once per touch).
//
// Rapier's controller sinks into a floor when it starts closer to it than its gap (which is where
// it leaves a character at rest) and is asked to snap or to press down. So it is given only the
// requested moves and the fall in the air; the floor is found by the casts here.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import type { Node3D } from "../core/Node3D";
import type { CharacterController } from "./CharacterController";
import { applyControllerSettings, CHARACTER_OFFSET, freeRawPose, rawShapeOf } from "./characterNatives";
import type { Collider } from "./Collider";
import type { ColliderBase } from "./ColliderBase";
import { groupsOf, pairKey } from "./collisionKeys";
import type { ComponentRegistry } from "./ComponentRegistry";
import type { ContactEvents } from "./ContactEvents";
import type { PoseSync } from "./PoseSync";
import type { Vec3Like } from "./RaycastHit";
import { RAPIER } from "./rapier";
import type { RigidBody } from "./RigidBody";

type RawVector = ReturnType<typeof RAPIER_NS.VectorOps.intoRaw>;
type RawRotation = ReturnType<typeof RAPIER_NS.RotationOps.intoRaw>;

/**
 * Height at which a character is set above a floor. Rapier's controller takes a floor exactly at
 * its gap for a wall (a walk along it then climbs and loses speed) and sinks into one closer than
 * that: keep clear of both.
 */
const REST_GAP = 1.5 * CHARACTER_OFFSET;
/** Ledges up to this much above the step height still count as climbable (float noise). */
const STEP_TOLERANCE = 0.004;
/** How far above a placed character the floor search starts. */
const SETTLE_LIFT = 0.05;
/**
 * A placed character this close to its rest height stays where it was put: walkers placed along
 * a line toward a point off the floor's height come down or up a fraction of a millimetre each
 * frame, and setting them back would move them (and everything under them) twice a frame.
 */
const PLACED_KEEP = 1e-3;
/** Shortest drop followed down ledges while walking. */
const MIN_SNAP = 0.05;
const DOWN = { x: 0, y: -1, z: 0 };

const _rv = { x: 0, y: 0, z: 0 };
const _qpos = { x: 0, y: 0, z: 0 };
const _p = new Vector3();
const _iq = new Quaternion();

/** Puts the character's body (and its collider, when `collider`) at its position `_bx, _by, _bz`. */
function placeBody(cc: CharacterController, collider: boolean): void {
  _rv.x = cc._bx;
  _rv.y = cc._by;
  _rv.z = cc._bz;
  cc._rb!.setTranslation(_rv, true);
  if (collider) cc._co!.setTranslation(_rv);
}

export class CharacterSolver {
  private readonly native: RAPIER_NS.World;
  private readonly registry: ComponentRegistry;
  private readonly poses: PoseSync;
  private readonly events: ContactEvents;
  /** Characters' touches of solid colliders, by pair, with the last step that renewed them. */
  private readonly touching = new Map<number, { a: ColliderBase; b: ColliderBase; step: number }>();
  private stepCount = 0;
  private readonly ccHit = new RAPIER.CharacterCollision();
  private readonly moved = new RAPIER.Vector3(0, 0, 0);
  private readonly ray = new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
  private readonly cuboid = new RAPIER.Cuboid(0.5, 0.5, 0.5);
  // Native vectors kept for the world's life: the floor cast of every standing character each
  // frame goes to Rapier's raw query, not the wrapper that builds and frees them per call.
  private readonly rawFeet: RawVector = RAPIER.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
  private readonly rawDown: RawVector = RAPIER.VectorOps.intoRaw(DOWN);
  private readonly rawNoTurn: RawRotation = RAPIER.RotationOps.intoRaw({ x: 0, y: 0, z: 0, w: 1 });

  constructor(native: RAPIER_NS.World, registry: ComponentRegistry, poses: PoseSync, events: ContactEvents) {
    this.native = native;
    this.registry = registry;
    this.poses = poses;
    this.events = events;
  }

  /** A new step: touches not renewed in it end with `endTouches`. */
  beginStep(): void {
    this.stepCount++;
  }

  /** Frees the native vectors and the characters' raw shapes and rotations. */
  free(): void {
    this.rawFeet.free();
    this.rawDown.free();
    this.rawNoTurn.free();
    for (const cc of this.registry.characters) freeRawPose(cc);
  }

  moveCharacters(dt: number): void {
    const list = this.registry.characters;
    for (let i = 0; i < list.length; i++) {
      const cc = list[i];
      const node = cc.owner as Node3D;
      const s = node.worldStamp();
      if (s !== cc._stamp) this.poses.readCharacterPose(cc, node, s);
      if (this.resolveMove(cc, dt)) {
        node.transform.setPosition(cc._bx - cc._ox, cc._by - cc._oy, cc._bz - cc._oz);
        cc._stamp = node.worldStamp();
      }
      if (!cc._grounded) cc._ground = null;
      else if (cc._ground?._co) this.touch(cc, cc._ground);
    }
  }

  /** Ends character touches not renewed in this step, and those of colliders that are gone. */
  endTouches(): void {
    for (const [key, t] of this.touching) {
      if (t.step !== this.stepCount || !t.a._co || !t.b._co) this.touching.delete(key);
    }
  }

  /** Resolves the frame's move and fall of a character; true when it moved. */
  private resolveMove(cc: CharacterController, dt: number): boolean {
    const kcc = cc._kcc!;
    const fs = cc.fallSpeed;
    const fall = Number.isFinite(fs) && fs > 0 ? fs : 0;
    const dx = cc._mx;
    let dy = cc._my;
    const dz = cc._mz;
    cc._mx = 0;
    cc._my = 0;
    cc._mz = 0;
    if (cc._fresh) {
      // Colliders made in the same frame (a scene loaded with the character) are not in Rapier's
      // query tree until the world has stepped: find the ground in the next step, fall after that.
      cc._fresh = false;
      cc._settle = true;
      if (dx === 0 && dy === 0 && dz === 0) return false;
      return this.applyMove(cc, kcc, dx, dy, dz);
    }
    let moved = false;
    // Whether the floor under the character's present place has been looked for in this step.
    let floorSeen = false;
    if (cc._settle) {
      cc._settle = false;
      moved = this.dropToFloor(cc, SETTLE_LIFT, CHARACTER_OFFSET, PLACED_KEEP);
      floorSeen = true;
    }
    const wasGrounded = cc._grounded;
    const ground = cc._ground;
    if (wasGrounded && ground && ground._kind === 1) {
      const body = (ground as Collider)._body;
      if (body?._moving) {
        this.ride(cc, body);
        moved = true;
        floorSeen = false;
      }
    }
    if (wasGrounded) {
      if (dy < 0) dy = 0;
    } else if (fall > 0) dy -= fall * dt;
    if (dx === 0 && dy === 0 && dz === 0) {
      // Standing still: check that the floor is still there (it may have been removed), unless a
      // placement has just set the character on it (walkers placed every frame would cast twice).
      if (wasGrounded && fall > 0 && !floorSeen) moved = this.dropToFloor(cc, CHARACTER_OFFSET, 2 * CHARACTER_OFFSET) || moved;
      return moved;
    }
    moved = this.applyMove(cc, kcc, dx, dy, dz) || moved;
    if (wasGrounded && !cc._grounded && fall > 0 && dy <= 0) {
      // Walked off a ledge or down a stair or slope: follow the floor down within the step height.
      moved = this.dropToFloor(cc, CHARACTER_OFFSET, Math.max(MIN_SNAP, cc._stepHeight)) || moved;
    } else if (!wasGrounded && cc._grounded) {
      // Landed: Rapier stops at its gap, where the next walk would take the floor for a wall.
      moved = this.dropToFloor(cc, CHARACTER_OFFSET, 2 * CHARACTER_OFFSET) || moved;
    }
    return moved;
  }

  /** Carries a character standing on a moving kinematic body by the body's displacement. */
  private ride(cc: CharacterController, body: RigidBody): void {
    const d = body._carry;
    cc._bx += d.x;
    cc._by += d.y;
    cc._bz += d.z;
    placeBody(cc, true);
    // A turning platform turns the character's place about the body's new origin.
    if (!body._fromRot.equals(body._targetRot)) {
      _iq.copy(body._fromRot).invert().premultiply(body._targetRot);
      _p.set(cc._bx - body._target.x, cc._by - body._target.y, cc._bz - body._target.z).applyQuaternion(_iq);
      cc._bx = body._target.x + _p.x;
      cc._bz = body._target.z + _p.z;
      _rv.x = cc._bx;
      _rv.z = cc._bz;
      cc._rb!.setTranslation(_rv, true);
      cc._co!.setTranslation(_rv);
    }
  }

  /**
   * Casts the character's shape down from `lift` above it; when it meets something within `reach`
   * below its current place, puts it REST_GAP above that unless that is less than `keep` away.
   * Sets `_grounded`; true when it moved. (A cast that starts inside the gap is unreliable in
   * Rapier: start above it.)
   */
  private dropToFloor(cc: CharacterController, lift: number, reach: number, keep = 1e-5): boolean {
    const co = cc._co!;
    // Every standing character asks this each frame: Rapier's raw query with the native vectors,
    // shape and rotation kept, not the wrapper that builds and frees them all per call.
    const w = this.native;
    const o = this.rawFeet;
    o.x = cc._bx;
    o.y = cc._by + lift;
    o.z = cc._bz;
    const hit = w.broadPhase.raw.castShape(
      w.narrowPhase.raw,
      w.bodies.raw,
      w.colliders.raw,
      o,
      this.rawTurnOf(cc),
      this.rawDown,
      rawShapeOf(cc),
      0,
      lift + reach + REST_GAP,
      true,
      RAPIER.QueryFilterFlags.EXCLUDE_SENSORS,
      groupsOf(cc),
      co.handle,
      undefined,
      undefined as unknown as () => boolean,
    );
    cc._grounded = !!hit;
    if (!hit) return false;
    const handle = hit.colliderHandle();
    const b = RAPIER.scratchBuffer;
    hit.getComponents(b);
    hit.free();
    const ground = this.registry.byHandle.get(handle);
    if (ground) cc._ground = ground;
    const dy = lift + REST_GAP - b[0];
    if (Math.abs(dy) < keep) return false;
    cc._by += dy;
    placeBody(cc, true);
    return true;
  }

  /** The character's rotation for a raw shape cast (kept while it does not turn). */
  private rawTurnOf(cc: CharacterController): RawRotation {
    const q = cc._rot;
    const shape = cc._shapeObj;
    // A ball, or a capsule kept upright, casts the same however it is turned about the vertical.
    if (shape instanceof RAPIER.Ball || (shape instanceof RAPIER.Capsule && q.x * q.x + q.z * q.z < 1e-12)) return this.rawNoTurn;
    if (!cc._rawRot || !cc._rawRotOf.equals(q)) {
      cc._rawRot?.free();
      cc._rawRot = RAPIER.RotationOps.intoRaw(q);
      cc._rawRotOf.copy(q);
    }
    return cc._rawRot;
  }

  private applyMove(cc: CharacterController, kcc: RAPIER_NS.KinematicCharacterController, dx: number, dy: number, dz: number): boolean {
    const wasGrounded = cc._grounded;
    _rv.x = dx;
    _rv.y = dy;
    _rv.z = dz;
    kcc.computeColliderMovement(cc._co!, _rv, RAPIER.QueryFilterFlags.EXCLUDE_SENSORS, groupsOf(cc));
    let m = kcc.computedMovement(this.moved);
    cc._grounded = kcc.computedGrounded();
    this.noteContacts(cc, kcc);
    if (wasGrounded && dy <= 0 && m.y > 1e-4 && this.climbsTooHigh(cc, m)) {
      // Rapier's autostep and the rounded cap sliding up an edge climb ledges somewhat above the
      // step height: walk this frame without stepping or climbing instead.
      kcc.disableAutostep();
      kcc.setMaxSlopeClimbAngle(0);
      _rv.x = dx;
      _rv.y = 0;
      _rv.z = dz;
      kcc.computeColliderMovement(cc._co!, _rv, RAPIER.QueryFilterFlags.EXCLUDE_SENSORS, groupsOf(cc));
      m = kcc.computedMovement(this.moved);
      applyControllerSettings(kcc, cc);
      cc._grounded = true;
      if (m.y > 1e-4) return false;
    }
    if (m.x === 0 && m.y === 0 && m.z === 0) return false;
    if (!Number.isFinite(m.x + m.y + m.z)) return false;
    cc._bx += m.x;
    cc._by += m.y;
    cc._bz += m.z;
    placeBody(cc, false);
    return true;
  }

  /**
   * Whether a walk that rose by `m` puts an obstacle taller than the step height under the
   * character's feet: something solid crosses the level just above the step height (measured from
   * the floor under the middle of the character before the move) within the middle 70% of its
   * footprint at the new place.
   */
  private climbsTooHigh(cc: CharacterController, m: Vec3Like): boolean {
    const shape = cc._shapeObj;
    let drop: number;
    let reach: number;
    if (shape instanceof RAPIER.Capsule) {
      drop = shape.halfHeight + shape.radius;
      reach = shape.radius * 0.7;
    } else if (shape instanceof RAPIER.Cuboid) {
      drop = shape.halfExtents.y;
      reach = Math.min(shape.halfExtents.x, shape.halfExtents.z) * 0.7;
    } else return false;
    const w = this.native;
    const groups = groupsOf(cc);
    const handle = cc._co!.handle;
    const r = this.ray;
    r.origin.x = cc._bx;
    r.origin.y = cc._by;
    r.origin.z = cc._bz;
    r.dir.x = 0;
    r.dir.y = -1;
    r.dir.z = 0;
    const below = w.broadPhase.castRay(
      w.narrowPhase,
      w.bodies,
      w.colliders,
      r,
      drop + cc._stepHeight + 1,
      true,
      RAPIER.QueryFilterFlags.EXCLUDE_SENSORS,
      groups,
      handle,
    );
    const floor = below ? cc._by - below.timeOfImpact : cc._by - drop - REST_GAP;
    _qpos.x = cc._bx + m.x;
    _qpos.y = floor + cc._stepHeight + STEP_TOLERANCE;
    _qpos.z = cc._bz + m.z;
    const he = this.cuboid.halfExtents;
    he.x = reach;
    he.y = STEP_TOLERANCE / 2;
    he.z = reach;
    const found = w.broadPhase.intersectionWithShape(
      w.narrowPhase,
      w.bodies,
      w.colliders,
      _qpos,
      cc._rot,
      this.cuboid,
      RAPIER.QueryFilterFlags.EXCLUDE_SENSORS,
      groups,
      handle,
    );
    return found !== null && found !== undefined;
  }

  /** Records the solid colliders the character's move touched this step (contacts start on first touch). */
  private noteContacts(cc: CharacterController, kcc: RAPIER_NS.KinematicCharacterController): void {
    const n = kcc.numComputedCollisions();
    for (let i = 0; i < n; i++) {
      const col = kcc.computedCollision(i, this.ccHit);
      const other = col?.collider ? this.registry.byHandle.get(col.collider.handle) : undefined;
      if (!other) continue;
      this.touch(cc, other);
      if (col!.normal1.y > 0.7) cc._ground = other;
    }
  }

  /** A character touches `other` in this step: an enter on both sides when it did not in the last. */
  private touch(cc: CharacterController, other: ColliderBase): void {
    if (other.isTrigger || other.owner === cc.owner) return;
    // Rapier reports touches of dynamic bodies itself.
    if (other._kind === 1 && (other as Collider)._body && !(other as Collider)._body!._kinematic) return;
    const key = pairKey(cc, other);
    const seen = this.touching.get(key);
    if (seen) {
      seen.step = this.stepCount;
      return;
    }
    this.touching.set(key, { a: cc, b: other, step: this.stepCount });
    this.events.contact(cc, other);
  }
}
