// The physics world of an engine: owns the Rapier world, keeps the native objects of the
// physics components in step with their nodes, delivers trigger and contact callbacks once
// per frame after the step, and answers ray queries.
//
// Each step:
//   1. rigid bodies whose node moved are placed there (kinematic ones follow their node);
//   2. character controllers resolve the moves of the frame plus their fall, and their nodes follow;
//   3. static colliders whose node moved are placed there;
//   4. Rapier steps;
//   5. dynamic bodies move their nodes;
//   6. callbacks: exits (pairs that ended, including those ended by deactivation since the last
//      step), enters, stays, collision enters;
//   7. projectiles move and report their hits.
// Queries see the nodes as they are when asked (poses are pushed before a query when something moved).

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import { Engine, type PhysicsStepper } from "../core/Engine";
import type { ColliderRef, Component, Node } from "../core/Node";
import { getTouchSink, Node3D, setTouchSink, transformClock, unwatchTransform, watchTransform } from "../core/Node3D";
import type { CharacterController } from "./CharacterController";
import type { Collider } from "./Collider";
import { ALL_GROUPS, type ColliderBase } from "./ColliderBase";
import { ProjectileSystem } from "./ProjectileSystem";
import type { QueryFilter } from "./QueryFilter";
import { RaycastHit, type RayLike, type Vec3Like } from "./RaycastHit";
import { isPhysicsReady, RAPIER } from "./rapier";
import type { RigidBody } from "./RigidBody";

/** Round of the touch lists: a node listed in this round carries it as `_touchMark`. */
let touchRound = 1;

/** Two colliders overlapping while at least one is a trigger. */
export interface TriggerPair {
  readonly key: number;
  readonly a: ColliderBase;
  readonly b: ColliderBase;
  /** Body nodes that also hear about the pair (a collider's rigid body on another node), fixed at enter. */
  readonly aBody: Node | null;
  readonly bBody: Node | null;
}

const DEG = Math.PI / 180;
/** Gap the character controller keeps from obstacles. */
const CHARACTER_OFFSET = 0.01;
/**
 * Height at which a character is set above a floor. Rapier's controller takes a floor exactly at
 * its gap for a wall (a walk along it then climbs and loses speed) and sinks into one closer than
 * that: keep clear of both.
 */
const REST_GAP = 1.5 * CHARACTER_OFFSET;
/** Free width needed on top of a ledge to step onto it. */
const STEP_MIN_WIDTH = 0.1;
/** Ledges up to this much above the step height still count as climbable (float noise). */
const STEP_TOLERANCE = 0.004;
/** Longest integration step; longer frames are integrated as this much. */
const MAX_STEP_S = 0.1;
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
/** Teleport threshold for characters, world units. */
const MOVED_EPS = 1e-6;
const SCALE_EPS = 1e-6;
/** Pair keys pack two ids below this bound. */
const ID_SPAN = 2 ** 26;

const EXIT = 0;
const ENTER = 1;
const STAY = 2;
const COLLIDE = 3;
const WHERE = ["onTriggerExit", "onTriggerEnter", "onTriggerStay", "onCollisionEnter"];

// Scratch values: the physics step never allocates per object.
const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _v = new Vector3();
const _bp = new Vector3();
const _bq = new Quaternion();
const _iq = new Quaternion();
const _rq = new Quaternion();
const _rv = { x: 0, y: 0, z: 0 };
const _qrot = { x: 0, y: 0, z: 0, w: 1 };
const _tn = { x: 0, y: 0, z: 0 };
type RawVector = ReturnType<typeof RAPIER_NS.VectorOps.intoRaw>;
type RawRotation = ReturnType<typeof RAPIER_NS.RotationOps.intoRaw>;
type RawShape = ReturnType<InstanceType<typeof RAPIER_NS.Shape>["intoRaw"]>;
const _lq = new Quaternion();
const _lo = new Vector3();
const _ld = new Vector3();

/**
 * Entry distance of the ray into a static box or sphere trigger within `len` (its world pose as
 * last pushed), with the entry normal into `n`; -1 when it misses or holds the origin.
 */
function rayTrigger(r: RAPIER_NS.Ray, len: number, c: ColliderBase, n: Vec3Like): number {
  const ox = r.origin.x - c._qx;
  const oy = r.origin.y - c._qy;
  const oz = r.origin.z - c._qz;
  if (c._shapeKind === 2) {
    const rad = c._bound;
    const b = ox * r.dir.x + oy * r.dir.y + oz * r.dir.z;
    const k = ox * ox + oy * oy + oz * oz - rad * rad;
    if (k <= 0) return -1;
    const disc = b * b - k;
    if (disc < 0) return -1;
    const t = -b - Math.sqrt(disc);
    if (t <= 0 || t > len) return -1;
    n.x = (ox + r.dir.x * t) / rad;
    n.y = (oy + r.dir.y * t) / rad;
    n.z = (oz + r.dir.z * t) / rad;
    return t;
  }
  // Box: into its own axes, then slabs.
  _lq.copy(c._wq).invert();
  _lo.set(ox, oy, oz).applyQuaternion(_lq);
  _ld.set(r.dir.x, r.dir.y, r.dir.z).applyQuaternion(_lq);
  const h = c._half;
  if (Math.abs(_lo.x) <= h.x && Math.abs(_lo.y) <= h.y && Math.abs(_lo.z) <= h.z) return -1;
  let tmin = 0;
  let tmax = len;
  let axis = -1;
  for (let a = 0; a < 3; a++) {
    const o = a === 0 ? _lo.x : a === 1 ? _lo.y : _lo.z;
    const d = a === 0 ? _ld.x : a === 1 ? _ld.y : _ld.z;
    const e = a === 0 ? h.x : a === 1 ? h.y : h.z;
    if (Math.abs(d) < 1e-12) {
      if (o < -e || o > e) return -1;
      continue;
    }
    let t1 = (-e - o) / d;
    let t2 = (e - o) / d;
    if (t1 > t2) {
      const x = t1;
      t1 = t2;
      t2 = x;
    }
    if (t1 > tmin) {
      tmin = t1;
      axis = a;
    }
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return -1;
  }
  if (axis < 0 || tmin <= 0) return -1;
  const dd = axis === 0 ? _ld.x : axis === 1 ? _ld.y : _ld.z;
  _ld.set(axis === 0 ? -Math.sign(dd) : 0, axis === 1 ? -Math.sign(dd) : 0, axis === 2 ? -Math.sign(dd) : 0).applyQuaternion(c._wq);
  n.x = _ld.x;
  n.y = _ld.y;
  n.z = _ld.z;
  return tmin;
}
const _qpos = { x: 0, y: 0, z: 0 };
const ZERO = { x: 0, y: 0, z: 0 };

/** A rotation as three and Rapier hand them out. */
export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
}

function finite3(v: Vec3Like): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

function setQuat(q: QuatLike | null): void {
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

/** Whether the ray's first `len` units pass within the collider's bounding sphere (grown by `extra`). */
function rayNearSphere(r: RAPIER_NS.Ray, len: number, c: ColliderBase, extra = 0): boolean {
  const rad = c._qr + extra;
  if (!Number.isFinite(rad)) return true;
  const ox = c._qx - r.origin.x;
  const oy = c._qy - r.origin.y;
  const oz = c._qz - r.origin.z;
  let t = ox * r.dir.x + oy * r.dir.y + oz * r.dir.z;
  if (t < 0) t = 0;
  else if (t > len) t = len;
  const dx = ox - r.dir.x * t;
  const dy = oy - r.dir.y * t;
  const dz = oz - r.dir.z * t;
  return dx * dx + dy * dy + dz * dz <= rad * rad;
}

/** Radius of a sphere around the shape's centre that holds it. */
function boundOf(shape: RAPIER_NS.Shape): number {
  if (shape instanceof RAPIER.Ball) return shape.radius;
  if (shape instanceof RAPIER.Cuboid) return Math.hypot(shape.halfExtents.x, shape.halfExtents.y, shape.halfExtents.z);
  if (shape instanceof RAPIER.Capsule) return shape.halfHeight + shape.radius;
  if (shape instanceof RAPIER.TriMesh) {
    const v = shape.vertices;
    let m = 0;
    for (let i = 0; i + 2 < v.length; i += 3) m = Math.max(m, v[i] * v[i] + v[i + 1] * v[i + 1] + v[i + 2] * v[i + 2]);
    return Math.sqrt(m);
  }
  return Number.POSITIVE_INFINITY;
}

/** World position, rotation and absolute scale of a node into _p, _q, _s. */
function readPose(node: Node3D): void {
  node.worldMatrix().decompose(_p, _q, _s);
  _s.set(Math.abs(_s.x), Math.abs(_s.y), Math.abs(_s.z));
  // A zero scale leaves no rotation to read.
  if (!(Number.isFinite(_q.x) && Number.isFinite(_q.y) && Number.isFinite(_q.z) && Number.isFinite(_q.w))) _q.identity();
}

/** Largest transform stamp from `from` up to `stop` (exclusive): changes when `from` moves relative to `stop`. */
function relStamp(from: Node, stop: Node): number {
  let s = 0;
  for (let n: Node | null = from; n && n !== stop; n = n.parent) {
    if (n instanceof Node3D && n._tfStamp > s) s = n._tfStamp;
  }
  return s;
}

/** The collider's centre scaled by _s, into _v (still on the node's axes). */
function scaledCenter(c: ColliderBase): Vector3 {
  const k = c._center;
  return _v.set(k.x * _s.x, k.y * _s.y, k.z * _s.z);
}

/** The collider's shape at the scale in _s, which it records as baked in. */
function shapeAtScale(c: ColliderBase): RAPIER_NS.Shape {
  c._sx = _s.x;
  c._sy = _s.y;
  c._sz = _s.z;
  c._shapeDirty = false;
  const shape = c._buildShape(_s.x, _s.y, _s.z);
  c._bound = boundOf(shape);
  if (shape instanceof RAPIER.Cuboid) {
    c._half.set(shape.halfExtents.x, shape.halfExtents.y, shape.halfExtents.z);
    c._shapeKind = 1;
  } else c._shapeKind = shape instanceof RAPIER.Ball ? 2 : 0;
  return shape;
}

/** World offset of a character's shape centre from its node (pose in _p, _q, _s), into _v and the character. */
function readOffset(cc: CharacterController): void {
  scaledCenter(cc).applyQuaternion(_q);
  cc._ox = _v.x;
  cc._oy = _v.y;
  cc._oz = _v.z;
}

/** Forgets a character's pending move and ground contact. */
function resetMotion(cc: CharacterController): void {
  cc._grounded = false;
  cc._ground = null;
  cc._mx = 0;
  cc._my = 0;
  cc._mz = 0;
}

function groupsOf(c: ColliderBase): number {
  return (((c._group & ALL_GROUPS) << 16) | (c._mask & ALL_GROUPS)) >>> 0;
}

function pairKey(a: ColliderBase, b: ColliderBase): number {
  const x = a._pid % ID_SPAN;
  const y = b._pid % ID_SPAN;
  return x < y ? x * ID_SPAN + y : y * ID_SPAN + x;
}

function removeFrom<T extends { _pslot: number }>(list: T[], item: T): void {
  const i = item._pslot;
  if (i < 0 || list[i] !== item) return;
  const last = list.pop()!;
  if (last !== item) {
    list[i] = last;
    last._pslot = i;
  }
  item._pslot = -1;
}

function addTo<T extends { _pslot: number }>(list: T[], item: T): void {
  item._pslot = list.length;
  list.push(item);
}

function byDistance(a: RaycastHit, b: RaycastHit): number {
  return a.distance - b.distance;
}

/** The physics world of the running engine, or null when it has none. */
export function findWorld(): PhysicsWorld | null {
  if (!Engine.hasCurrent) return null;
  const p = Engine.current.physics;
  return p instanceof PhysicsWorld ? p : null;
}

/** The physics world of the running engine. Throws when the runtime created none. */
export function getPhysics(): PhysicsWorld {
  const w = findWorld();
  if (!w) throw new Error("no physics world: await initPhysics(), then engine.physics = new PhysicsWorld(engine)");
  return w;
}

export class PhysicsWorld implements PhysicsStepper {
  readonly engine: Engine;
  /** Projectiles without bodies, moved and tested after each step. */
  readonly projectiles: ProjectileSystem;
  /** @internal */ readonly native: RAPIER_NS.World;
  private readonly events: RAPIER_NS.EventQueue;
  private readonly byHandle = new Map<number, ColliderBase>();
  private readonly statics: Collider[] = [];
  private readonly bodies: RigidBody[] = [];
  private readonly characters: CharacterController[] = [];
  private readonly pairs = new Map<number, TriggerPair>();
  private readonly forced: RigidBody[] = [];
  /** Kinematic bodies moving to a target in this step. */
  private readonly moving: RigidBody[] = [];
  /** Live colliders whose mask is 0: queries then filter groups themselves (Rapier would hide them). */
  private zeroMasks = 0;
  private readonly zeroMasked = new Set<ColliderBase>();
  private disposed = false;

  // Callback lists of one step, reused.
  private ended: TriggerPair[] = [];
  private readonly exits: TriggerPair[] = [];
  private readonly enters: TriggerPair[] = [];
  private readonly stays: TriggerPair[] = [];
  private readonly contacts: ColliderBase[] = [];
  private readonly receivers: Component[] = [];
  /** Characters' touches of solid colliders, by pair, with the last step that renewed them. */
  private readonly touching = new Map<number, { a: ColliderBase; b: ColliderBase; step: number }>();
  private stepCount = 0;
  private readonly ccHit = new RAPIER.CharacterCollision();

  // Query state, reused.
  private readonly ray: RAPIER_NS.Ray;
  private readonly moved = new RAPIER.Vector3(0, 0, 0);
  // Native ray vectors kept for the world's life: Rapier's wrappers allocate and free two per
  // call (and a record per collider tested), the largest part of a cast's cost.
  private readonly rawOrigin: RawVector = RAPIER.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
  private readonly rawDir: RawVector = RAPIER.VectorOps.intoRaw({ x: 0, y: 0, z: 1 });
  private readonly rawFeet: RawVector = RAPIER.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
  private readonly rawDown: RawVector = RAPIER.VectorOps.intoRaw(DOWN);
  private readonly rawNoTurn: RawRotation = RAPIER.RotationOps.intoRaw({ x: 0, y: 0, z: 0, w: 1 });
  /** Time of impact and collider handle of the last `treeRay` / `colliderRay` hit; the normal is in `_tn`. */
  private rawToi = 0;
  private rawHandle = 0;
  private readonly ball = new RAPIER.Ball(0.5);
  private readonly cuboid = new RAPIER.Cuboid(0.5, 0.5, 0.5);
  private readonly bestNormal = { x: 0, y: 0, z: 0 };
  private readonly bestPoint = { x: 0, y: 0, z: 0 };
  private readonly excluded: number[] = [];
  private excludedCount = 0;
  private queryMask = ALL_GROUPS;
  private qExclude: readonly ColliderRef[] | null = null;
  private qNoTriggers = false;
  /** Transform clock when poses were last pushed for a query. */
  private queryClock = -1;
  /**
   * Watched nodes (static colliders' and characters' nodes and their ancestors) changed since the
   * last pose push: a query pushes only what lies under them, not every collider of the world.
   */
  private readonly touched: Node3D[] = [];
  private readonly onTouched = (n: Node3D): void => {
    if (n._touchMark === touchRound) return;
    n._touchMark = touchRound;
    this.touched.push(n);
  };
  /** Colliders created or moved since the last step (Rapier's query tree does not have them yet). */
  private readonly dirty: ColliderBase[] = [];
  /** Live triggers per group index, and the list of them. */
  private readonly triggerCounts = new Int32Array(16);
  private readonly triggers: ColliderBase[] = [];
  private allHits: RaycastHit[] | null = null;
  private overlaps: ColliderBase[] | null = null;
  private readonly accept = (handle: number): boolean => {
    for (let i = 0; i < this.excludedCount; i++) if (this.excluded[i] === handle) return false;
    if (this.zeroMasks > 0 || this.qExclude) {
      const c = this.byHandle.get(handle);
      return !!c && this.passes(c);
    }
    return true;
  };
  private readonly collectHit = (hit: RAPIER_NS.RayColliderIntersection): boolean => {
    // A collider that contains the origin reports a hit at 0 with solid rays: it is skipped.
    if (hit.timeOfImpact > 0) {
      const c = this.byHandle.get(hit.collider.handle);
      if (c && !c._qdirty && this.allHits && this.passes(c)) this.allHits.push(this.fill(new RaycastHit(), hit.timeOfImpact, hit.normal, c));
    }
    return true;
  };
  private readonly collectOverlap = (handle: number): boolean => {
    const c = this.byHandle.get(handle);
    if (c && !c._qdirty && this.overlaps && this.passes(c)) this.overlaps.push(c);
    return true;
  };
  private readonly onEvent = (h1: number, h2: number, started: boolean): void => {
    // Ends are found by testing the live pairs after each step, which also covers what Rapier does not report.
    if (!started) return;
    const a = this.byHandle.get(h1);
    const b = this.byHandle.get(h2);
    if (!a || !b || a.owner === b.owner) return;
    if (a.isTrigger || b.isTrigger) {
      const key = pairKey(a, b);
      if (this.pairs.has(key)) return;
      const p: TriggerPair = { key, a, b, aBody: bodyNodeOf(a), bBody: bodyNodeOf(b) };
      this.pairs.set(key, p);
      a._pairs.push(p);
      b._pairs.push(p);
      this.enters.push(p);
    } else {
      this.contacts.push(a, b);
    }
  };

  /** Creates the world of `engine` and installs it as `engine.physics`. Needs `await initPhysics()` first. */
  constructor(engine: Engine = Engine.current) {
    if (!isPhysicsReady()) throw new Error("physics is not initialised: await initPhysics() before creating a PhysicsWorld");
    this.engine = engine;
    this.native = new RAPIER.World({ x: 0, y: -9.81, z: 0 });
    this.events = new RAPIER.EventQueue(true);
    this.ray = new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
    this.projectiles = new ProjectileSystem(this);
    engine.physics = this;
    setTouchSink(this.onTouched);
    this.adopt(engine.world);
  }

  /** Number of native colliders (diagnostics). */
  get colliderCount(): number {
    return this.byHandle.size;
  }

  /** Frees the native world. Components keep working as plain data; the engine gets no physics. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.engine.physics === this) this.engine.physics = null;
    if (getTouchSink() === this.onTouched) setTouchSink(null);
    this.touched.length = 0;
    this.events.free();
    this.rawOrigin.free();
    this.rawDir.free();
    this.rawFeet.free();
    this.rawDown.free();
    this.rawNoTurn.free();
    for (const cc of this.characters) freeRawPose(cc);
    this.native.free();
  }

  // ---------------------------------------------------------------- step

  step(dtMs: number): void {
    if (this.disposed || !(dtMs > 0)) return;
    const dt = dtMs / 1000;
    this.stepCount++;
    // The step pushes every pose that changed: the list starts again from here.
    this.takeTouches();
    this.pushBodies(true);
    if (this.moving.length > 0) this.native.propagateModifiedBodyPositionsToColliders();
    this.moveCharacters(dt);
    this.endTouches();
    this.pushStatics();
    if (this.moving.length > 0) this.releaseKinematicMoves();
    const w = this.native;
    w.timestep = Math.min(dt, MAX_STEP_S);
    w.step(this.events);
    this.clearMoved();
    if (this.moving.length > 0) this.finishKinematicMoves();
    this.pullBodies();
    this.clearForces();
    try {
      this.collectEvents();
      this.dispatch();
    } finally {
      this.exits.length = 0;
      this.enters.length = 0;
      this.stays.length = 0;
      this.contacts.length = 0;
    }
    this.projectiles.step(dtMs);
  }

  /** Places bodies whose node moved; true when any did. */
  private pushBodies(stepping: boolean): boolean {
    let any = false;
    const bodies = this.bodies;
    for (let i = 0; i < bodies.length; i++) {
      const b = bodies[i];
      const node = b.owner as Node3D;
      const s = node.worldStamp();
      let moved = false;
      if (s !== b._stamp) {
        b._stamp = s;
        readPose(node);
        const rb = b._rb!;
        rb.setTranslation(_p, true);
        rb.setRotation(_q, true);
        moved = true;
        any = true;
      }
      const cs = b._colliders;
      for (let j = 0; j < cs.length; j++) {
        const c = cs[j];
        if (moved || c._shapeDirty || (c.owner !== node && relStamp(c.owner, node) !== c._stamp)) this.syncAttached(c, b);
      }
      if (stepping && (b._hasTarget || b._hasTargetRot) && b._kinematic) this.beginKinematicMove(b);
    }
    return any;
  }

  /**
   * A kinematic body moved by movePosition / moveRotation: it is put at its target for the
   * characters' moves of this step (so they walk on it where it will be and ride along), then put
   * back with the target as its next position, so that Rapier gives it the velocity of the move.
   */
  private beginKinematicMove(b: RigidBody): void {
    const rb = b._rb!;
    const t = rb.translation();
    const r = rb.rotation();
    b._from.set(t.x, t.y, t.z);
    b._fromRot.set(r.x, r.y, r.z, r.w);
    if (!b._hasTarget) b._target.copy(b._from);
    if (!b._hasTargetRot) b._targetRot.copy(b._fromRot);
    b._hasTarget = false;
    b._hasTargetRot = false;
    b._carry.copy(b._target).sub(b._from);
    b._moving = true;
    rb.setTranslation(b._target, true);
    rb.setRotation(b._targetRot, true);
    this.moving.push(b);
  }

  /** Puts moving kinematic bodies back where they start the step, heading for their targets. */
  private releaseKinematicMoves(): void {
    const list = this.moving;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      const rb = b._rb;
      if (!rb) continue;
      rb.setTranslation(b._from, true);
      rb.setRotation(b._fromRot, true);
      rb.setNextKinematicTranslation(b._target);
      rb.setNextKinematicRotation(b._targetRot);
    }
  }

  /** After the step: nodes of moved kinematic bodies take their new pose. */
  private finishKinematicMoves(): void {
    const list = this.moving;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      b._moving = false;
      if (!b._rb) continue;
      const node = b.owner as Node3D;
      node.transform.setPosition(b._target.x, b._target.y, b._target.z);
      node.transform.setRotation(_rq.copy(b._targetRot));
      b._stamp = node.worldStamp();
      // The attached colliders' relative poses did not change.
      const cs = b._colliders;
      for (let j = 0; j < cs.length; j++) cs[j]._stamp = relStamp(cs[j].owner, node);
    }
    list.length = 0;
  }

  private moveCharacters(dt: number): void {
    const list = this.characters;
    for (let i = 0; i < list.length; i++) {
      const cc = list[i];
      const node = cc.owner as Node3D;
      const s = node.worldStamp();
      if (s !== cc._stamp) this.readCharacterPose(cc, node, s);
      if (this.resolveMove(cc, dt)) {
        node.transform.setPosition(cc._bx - cc._ox, cc._by - cc._oy, cc._bz - cc._oz);
        cc._stamp = node.worldStamp();
      }
      if (!cc._grounded) cc._ground = null;
      else if (cc._ground?._co) this.touch(cc, cc._ground);
    }
  }

  private pushStatics(): void {
    const list = this.statics;
    // Same as each node's worldStamp(), with the parent's part reused across siblings (scenes
    // hold hundreds of colliders under a few parents, mostly listed next to each other).
    let lastParent: Node | null | undefined;
    let parentStamp = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const n = c.owner as Node3D;
      const p = n.parent;
      if (p !== lastParent) {
        lastParent = p;
        parentStamp = p instanceof Node3D ? p.worldStamp() : 0;
      }
      const own = n._tfStamp;
      const s = Math.max(own, parentStamp);
      if (s !== c._stamp) this.syncStatic(c, s);
    }
  }

  private pullBodies(): void {
    const bodies = this.bodies;
    for (let i = 0; i < bodies.length; i++) {
      const b = bodies[i];
      const rb = b._rb!;
      if (b._kinematic || rb.isSleeping()) continue;
      const t = rb.translation();
      const r = rb.rotation();
      const node = b.owner as Node3D;
      node.transform.setPosition(t.x, t.y, t.z);
      node.transform.setRotation(_rq.set(r.x, r.y, r.z, r.w));
      b._stamp = node.worldStamp();
    }
  }

  private clearForces(): void {
    const f = this.forced;
    for (let i = 0; i < f.length; i++) {
      const b = f[i];
      b._forced = false;
      if (b._rb) {
        b._rb.resetForces(false);
        b._rb.resetTorques(false);
      }
    }
    f.length = 0;
  }

  private collectEvents(): void {
    const exits = this.exits;
    const ended = this.ended;
    for (let i = 0; i < ended.length; i++) exits.push(ended[i]);
    ended.length = 0;
    const w = this.native;
    for (const p of this.pairs.values()) {
      if (w.intersectionPair(p.a._co!, p.b._co!)) this.stays.push(p);
      else {
        this.unlink(p);
        exits.push(p);
      }
    }
    this.events.drainCollisionEvents(this.onEvent);
  }

  private dispatch(): void {
    for (const p of this.exits) this.deliverPair(p, EXIT);
    for (const p of this.enters) this.deliverPair(p, ENTER);
    for (const p of this.stays) this.deliverPair(p, STAY);
    const c = this.contacts;
    for (let i = 0; i + 1 < c.length; i += 2) {
      const a = c[i];
      const b = c[i + 1];
      this.deliver(a.owner, bodyNodeOf(a), COLLIDE, b);
      this.deliver(b.owner, bodyNodeOf(b), COLLIDE, a);
    }
  }

  private deliverPair(p: TriggerPair, kind: number): void {
    this.deliver(p.a.owner, p.aBody, kind, p.b);
    this.deliver(p.b.owner, p.bBody, kind, p.a);
  }

  private deliver(node: Node, bodyNode: Node | null, kind: number, other: ColliderBase): void {
    this.callNode(node, kind, other);
    if (bodyNode && bodyNode !== node) this.callNode(bodyNode, kind, other);
  }

  /** Every live component of the node, in order; a throwing script does not stop the others. */
  private callNode(node: Node, kind: number, other: ColliderBase): void {
    const comps = node._components;
    if (comps.length === 0) return;
    const list = this.receivers;
    list.length = 0;
    for (let i = 0; i < comps.length; i++) list.push(comps[i]);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._live) continue;
      try {
        if (kind === ENTER) c.onTriggerEnter(other);
        else if (kind === STAY) c.onTriggerStay(other);
        else if (kind === EXIT) c.onTriggerExit(other);
        else c.onCollisionEnter(other);
      } catch (e) {
        this.engine.errorSink(WHERE[kind], e);
      }
    }
    list.length = 0;
  }

  private unlink(p: TriggerPair): void {
    this.pairs.delete(p.key);
    dropPair(p.a._pairs, p);
    dropPair(p.b._pairs, p);
  }

  // ---------------------------------------------------------------- pose sync

  private rescale(c: ColliderBase, co: RAPIER_NS.Collider): boolean {
    if (
      !c._shapeDirty &&
      Math.abs(_s.x - c._sx) <= SCALE_EPS &&
      Math.abs(_s.y - c._sy) <= SCALE_EPS &&
      Math.abs(_s.z - c._sz) <= SCALE_EPS
    ) {
      return false;
    }
    co.setShape(shapeAtScale(c));
    return true;
  }

  private syncStatic(c: Collider, stamp: number): void {
    c._stamp = stamp;
    const co = c._co!;
    readPose(c.owner as Node3D);
    this.rescale(c, co);
    scaledCenter(c).applyQuaternion(_q).add(_p);
    co.setTranslation(_v);
    co.setRotation(_q);
    this.markMoved(c, _v.x, _v.y, _v.z);
    c._wq.copy(_q);
  }

  /** Pose of a collider relative to its body into _v (position) and _rq (rotation); reads the collider node into _s. */
  private relativePose(c: Collider, b: RigidBody): void {
    const cn = c.owner as Node3D;
    const bn = b.owner as Node3D;
    if (cn === bn) {
      readPose(cn);
      scaledCenter(c);
      _rq.identity();
      return;
    }
    readPose(bn);
    _bp.copy(_p);
    _bq.copy(_q);
    readPose(cn);
    _iq.copy(_bq).invert();
    scaledCenter(c).applyQuaternion(_q).add(_p).sub(_bp).applyQuaternion(_iq);
    _rq.copy(_iq).multiply(_q);
  }

  private syncAttached(c: Collider, b: RigidBody): void {
    const co = c._co!;
    this.relativePose(c, b);
    if (this.rescale(c, co)) this._updateMass(b);
    co.setTranslationWrtParent(_v);
    co.setRotationWrtParent(_rq);
    c._stamp = relStamp(c.owner, b.owner);
    // relativePose left the collider node's world pose in _p, _q.
    scaledCenter(c).applyQuaternion(_q).add(_p);
    this.markMoved(c, _v.x, _v.y, _v.z);
  }

  private readCharacterPose(cc: CharacterController, node: Node3D, stamp: number): void {
    cc._stamp = stamp;
    readPose(node);
    this.rescale(cc, cc._co!);
    readOffset(cc);
    const rb = cc._rb!;
    const co = cc._co!;
    // The collider follows its body only when the world steps; the controller reads the collider.
    rb.setRotation(_q, true);
    co.setRotation(_q);
    cc._rot.copy(_q);
    const x = _p.x + _v.x;
    const y = _p.y + _v.y;
    const z = _p.z + _v.z;
    if (!Number.isFinite(x + y + z)) return;
    if (Math.abs(x - cc._bx) > MOVED_EPS || Math.abs(y - cc._by) > MOVED_EPS || Math.abs(z - cc._bz) > MOVED_EPS) {
      cc._bx = x;
      cc._by = y;
      cc._bz = z;
      _rv.x = x;
      _rv.y = y;
      _rv.z = z;
      rb.setTranslation(_rv, true);
      co.setTranslation(_rv);
      cc._settle = true;
    }
    this.markMoved(cc, cc._bx, cc._by, cc._bz);
  }

  /**
   * Resolves the frame's move and fall of a character; true when it moved.
   *
   * Rapier's controller sinks into a floor when it starts closer to it than its gap (which is where
   * it leaves a character at rest) and is asked to snap or to press down. So it is given only the
   * requested moves and the fall in the air; ground contact, snapping down ledges and stairs, and
   * settling after a placement are done here with shape casts.
   */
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
    _rv.x = cc._bx;
    _rv.y = cc._by;
    _rv.z = cc._bz;
    cc._rb!.setTranslation(_rv, true);
    cc._co!.setTranslation(_rv);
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
    const ground = this.byHandle.get(handle);
    if (ground) cc._ground = ground;
    const dy = lift + REST_GAP - b[0];
    if (Math.abs(dy) < keep) return false;
    cc._by += dy;
    _rv.x = cc._bx;
    _rv.y = cc._by;
    _rv.z = cc._bz;
    cc._rb!.setTranslation(_rv, true);
    co.setTranslation(_rv);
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
      this._configureController(cc);
      cc._grounded = true;
      if (m.y > 1e-4) return false;
    }
    if (m.x === 0 && m.y === 0 && m.z === 0) return false;
    if (!Number.isFinite(m.x + m.y + m.z)) return false;
    cc._bx += m.x;
    cc._by += m.y;
    cc._bz += m.z;
    _rv.x = cc._bx;
    _rv.y = cc._by;
    _rv.z = cc._bz;
    cc._rb!.setTranslation(_rv, true);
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
      const other = col?.collider ? this.byHandle.get(col.collider.handle) : undefined;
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
    this.contacts.push(cc, other);
  }

  /** Ends character touches not renewed in this step, and those of colliders that are gone. */
  private endTouches(): void {
    for (const [key, t] of this.touching) {
      if (t.step !== this.stepCount || !t.a._co || !t.b._co) this.touching.delete(key);
    }
  }

  // ---------------------------------------------------------------- components (internal)

  /** Creates the natives of live components already in the tree (a world made after the scene). */
  private adopt(root: Node): void {
    const bodies: RigidBody[] = [];
    const others: ColliderBase[] = [];
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      for (const c of n._components) {
        if (!c._live) continue;
        const k = (c as { _kind?: number })._kind;
        if (k === 3) bodies.push(c as RigidBody);
        else if (k === 1 || k === 2) others.push(c as ColliderBase);
      }
      for (const ch of n.children) walk(ch);
    };
    walk(root);
    for (const b of bodies) this._addBody(b);
    for (const c of others) {
      if (c._kind === 1) this._addCollider(c as Collider);
      else this._addCharacter(c as CharacterController);
    }
  }

  private needNode3D(c: Component): Node3D {
    const n = c.owner;
    if (!(n instanceof Node3D)) throw new Error(`${c.constructor.name} needs a 3D node, "${n.name}" is not one`);
    return n;
  }

  private findBody(node: Node): RigidBody | null {
    for (let n: Node | null = node; n; n = n.parent) {
      if (!n.activeInHierarchy) continue;
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i] as Component & { _kind?: number };
        if (c._kind === 3 && (c as RigidBody)._rb && (c as RigidBody)._world === this) return c as RigidBody;
      }
    }
    return null;
  }

  private describe(c: ColliderBase, shape: RAPIER_NS.Shape): RAPIER_NS.ColliderDesc {
    const trigger = c.isTrigger;
    return new RAPIER.ColliderDesc(shape)
      .setSensor(trigger)
      .setCollisionGroups(groupsOf(c))
      .setActiveEvents(RAPIER.ActiveEvents.COLLISION_EVENTS)
      .setActiveCollisionTypes(trigger ? RAPIER.ActiveCollisionTypes.ALL : RAPIER.ActiveCollisionTypes.DEFAULT);
  }

  private register(c: ColliderBase, co: RAPIER_NS.Collider): void {
    c._co = co;
    c._world = this;
    this.byHandle.set(co.handle, c);
    c._trigSlot = c.isTrigger ? 31 - Math.clz32(c._group) : -1;
    if (c._trigSlot >= 0) {
      this.triggerCounts[c._trigSlot]++;
      this.triggers.push(c);
    }
    if ((c._mask & ALL_GROUPS) === 0) {
      this.zeroMasked.add(c);
      this.zeroMasks = this.zeroMasked.size;
    }
  }

  /** Forgets a native collider; its trigger pairs end (exits at the next step). */
  private unregister(c: ColliderBase, co: RAPIER_NS.Collider): void {
    const pairs = c._pairs;
    while (pairs.length > 0) {
      const p = pairs[pairs.length - 1];
      this.unlink(p);
      this.ended.push(p);
    }
    this.byHandle.delete(co.handle);
    if (c._trigSlot >= 0) {
      this.triggerCounts[c._trigSlot]--;
      const i = this.triggers.indexOf(c);
      if (i >= 0) {
        this.triggers[i] = this.triggers[this.triggers.length - 1];
        this.triggers.pop();
      }
    }
    c._trigSlot = -1;
    if (c._qdirty) {
      c._qdirty = false;
      const i = this.dirty.indexOf(c);
      if (i >= 0) this.dirty.splice(i, 1);
    }
    if (this.zeroMasked.delete(c)) this.zeroMasks = this.zeroMasked.size;
    c._co = null;
    c._world = null;
    c._stamp = -1;
  }

  /** @internal */
  _addCollider(c: Collider): void {
    if (this.disposed || c._co) return;
    const node = this.needNode3D(c);
    const body = this.findBody(node);
    let co: RAPIER_NS.Collider;
    if (body) {
      this.relativePose(c, body);
      const desc = this.describe(c, shapeAtScale(c)).setTranslation(_v.x, _v.y, _v.z).setRotation(_rq);
      co = this.native.createCollider(desc, body._rb!);
      c._body = body;
      body._colliders.push(c);
      this.register(c, co);
      c._stamp = relStamp(node, body.owner);
      this._updateMass(body);
      readPose(node);
      scaledCenter(c).applyQuaternion(_q).add(_p);
      this.markMoved(c, _v.x, _v.y, _v.z);
    } else {
      readPose(node);
      scaledCenter(c).applyQuaternion(_q).add(_p);
      const desc = this.describe(c, shapeAtScale(c)).setTranslation(_v.x, _v.y, _v.z).setRotation(_q);
      co = this.native.createCollider(desc);
      c._body = null;
      addTo(this.statics, c);
      watchTransform(node);
      this.register(c, co);
      c._stamp = node.worldStamp();
      this.markMoved(c, _v.x, _v.y, _v.z);
      c._wq.copy(_q);
    }
  }

  /** @internal */
  _removeCollider(c: Collider): void {
    const co = c._co;
    if (!co) return;
    this.unregister(c, co);
    const body = c._body;
    c._body = null;
    if (body) {
      const i = body._colliders.indexOf(c);
      if (i >= 0) body._colliders.splice(i, 1);
      if (!this.disposed) {
        // The body may already be gone from Rapier (removed with its colliders).
        if (body._rb) {
          this.native.removeCollider(co, true);
          this._updateMass(body);
        } else if (this.native.colliders.contains(co.handle)) this.native.removeCollider(co, false);
      }
    } else {
      removeFrom(this.statics, c);
      unwatchTransform(c.owner as Node3D);
      if (!this.disposed) this.native.removeCollider(co, false);
    }
  }

  /** @internal after a re-parent: joins the nearest body again when that changed */
  _reattach(c: Collider): void {
    if (!c._co || this.disposed || this.findBody(c.owner) === c._body) return;
    this._removeCollider(c);
    this._addCollider(c);
  }

  /** @internal group, mask or trigger flag changed: a fresh native collider (pairs end and start again). */
  _rebuild(c: ColliderBase): void {
    if (!c._co || this.disposed) return;
    if (c._kind === 1) {
      this._removeCollider(c as Collider);
      this._addCollider(c as Collider);
    } else {
      const cc = c as CharacterController;
      const { _mx, _my, _mz, _grounded } = cc;
      this._removeCharacter(cc);
      this._addCharacter(cc);
      cc._mx = _mx;
      cc._my = _my;
      cc._mz = _mz;
      cc._grounded = _grounded;
    }
  }

  /** @internal */
  _addBody(b: RigidBody): void {
    if (this.disposed || b._rb) return;
    const node = this.needNode3D(b);
    readPose(node);
    const desc = b._kinematic ? RAPIER.RigidBodyDesc.kinematicPositionBased() : RAPIER.RigidBodyDesc.dynamic();
    desc
      .setTranslation(_p.x, _p.y, _p.z)
      .setRotation(_q)
      .setGravityScale(b._useGravity ? 1 : 0)
      .setLinearDamping(b._linearDamping)
      .setAngularDamping(b._angularDamping);
    b._rb = this.native.createRigidBody(desc);
    b._world = this;
    b._applyFactors();
    addTo(this.bodies, b);
    b._stamp = node.worldStamp();
    this.claim(node, b, true);
    this._updateMass(b);
  }

  /** Moves the colliders of the body's subtree that have no nearer body onto it. */
  private claim(n: Node, b: RigidBody, root: boolean): void {
    const comps = n._components;
    if (!root) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i] as Component & { _kind?: number };
        if (c._kind === 3 && (c as RigidBody)._rb) return;
      }
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Component & { _kind?: number };
      if (c._kind === 1) {
        const col = c as Collider;
        if (col._co && col._world === this && col._body !== b) {
          this._removeCollider(col);
          this._addCollider(col);
        }
      }
    }
    for (const ch of n.children) this.claim(ch, b, false);
  }

  /** @internal */
  _removeBody(b: RigidBody): void {
    const rb = b._rb;
    if (!rb) return;
    b._rb = null;
    const cols = b._colliders.slice();
    for (const c of cols) this._removeCollider(c);
    b._colliders.length = 0;
    removeFrom(this.bodies, b);
    if (b._forced) {
      b._forced = false;
      const i = this.forced.indexOf(b);
      if (i >= 0) this.forced.splice(i, 1);
    }
    if (!this.disposed) this.native.removeRigidBody(rb);
    b._world = null;
    b._stamp = -1;
    // Colliders that stay live become static or join an outer body.
    for (const c of cols) if (c._live && c.owner.activeInHierarchy && !c._co) this._addCollider(c);
  }

  /** @internal */
  _setBodyType(b: RigidBody): void {
    const rb = b._rb;
    if (!rb || this.disposed) return;
    _rv.x = 0;
    _rv.y = 0;
    _rv.z = 0;
    rb.setLinvel(_rv, false);
    rb.setAngvel(_rv, false);
    rb.setBodyType(b._kinematic ? RAPIER.RigidBodyType.KinematicPositionBased : RAPIER.RigidBodyType.Dynamic, true);
    b._stamp = -1;
  }

  /** @internal the body's mass is shared by its colliders */
  _updateMass(b: RigidBody): void {
    const rb = b._rb;
    if (!rb || this.disposed) return;
    const cs = b._colliders;
    if (cs.length === 0) rb.setAdditionalMass(b._mass, true);
    else {
      rb.setAdditionalMass(0, false);
      const m = b._mass / cs.length;
      for (const c of cs) c._co?.setMass(m);
    }
    // Rapier would otherwise apply the new mass only from the next step (impulses given now would not see it).
    rb.recomputeMassPropertiesFromColliders();
  }

  /** @internal */
  _markForced(b: RigidBody): void {
    if (b._forced) return;
    b._forced = true;
    this.forced.push(b);
  }

  /** @internal */
  _addCharacter(cc: CharacterController): void {
    if (this.disposed || cc._rb) return;
    const node = this.needNode3D(cc);
    readPose(node);
    readOffset(cc);
    cc._bx = _p.x + _v.x;
    cc._by = _p.y + _v.y;
    cc._bz = _p.z + _v.z;
    const rb = this.native.createRigidBody(
      RAPIER.RigidBodyDesc.kinematicPositionBased().setTranslation(cc._bx, cc._by, cc._bz).setRotation(_q),
    );
    cc._rot.copy(_q);
    const co = this.native.createCollider(this.describe(cc, shapeAtScale(cc)), rb);
    const kcc = this.native.createCharacterController(CHARACTER_OFFSET);
    kcc.setApplyImpulsesToDynamicBodies(false);
    kcc.setSlideEnabled(true);
    kcc.disableSnapToGround();
    cc._rb = rb;
    cc._kcc = kcc;
    resetMotion(cc);
    cc._settle = false;
    cc._fresh = true;
    this.register(cc, co);
    watchTransform(cc.owner as Node3D);
    this._configureController(cc);
    addTo(this.characters, cc);
    cc._stamp = node.worldStamp();
    this.markMoved(cc, cc._bx, cc._by, cc._bz);
  }

  /** @internal */
  _removeCharacter(cc: CharacterController): void {
    const co = cc._co;
    const rb = cc._rb;
    const kcc = cc._kcc;
    if (!co || !rb) return;
    this.unregister(cc, co);
    removeFrom(this.characters, cc);
    unwatchTransform(cc.owner as Node3D);
    if (!this.disposed) {
      if (kcc) this.native.removeCharacterController(kcc);
      this.native.removeRigidBody(rb);
    }
    cc._rb = null;
    cc._kcc = null;
    freeRawPose(cc);
    resetMotion(cc);
  }

  /** @internal step height and slope limit */
  _configureController(cc: CharacterController): void {
    const kcc = cc._kcc;
    if (!kcc || this.disposed) return;
    if (cc._stepHeight > 0) kcc.enableAutostep(cc._stepHeight, STEP_MIN_WIDTH, false);
    else kcc.disableAutostep();
    const a = cc._slopeLimit * DEG;
    kcc.setMaxSlopeClimbAngle(a);
    kcc.setMinSlopeSlideAngle(a);
  }

  // ---------------------------------------------------------------- queries
  //
  // Rapier's query tree learns of new and moved colliders only when the world steps. Before a
  // query the poses of moved nodes are pushed (only when some transform changed since), and the
  // colliders created or moved since the step are tested one by one on top of the tree's answer.
  // Solid colliders are cast first; triggers (when any are in the mask) in one more pass, which
  // skips the zones around the origin without casting again.

  /**
   * First hit along a ray from `origin` in `direction` (any length) within `maxDistance`, against
   * colliders whose group bit is in `mask` (or a `QueryFilter`). Colliders that contain the origin
   * are skipped; triggers count unless filtered out. Returns a fresh record, or fills `out` when
   * given; null when nothing is hit.
   */
  rayCast(
    origin: Vec3Like,
    direction: Vec3Like,
    maxDistance = Number.POSITIVE_INFINITY,
    mask: number | QueryFilter = ALL_GROUPS,
    out?: RaycastHit,
  ): RaycastHit | null {
    if (!this.setRay(origin, direction)) return null;
    return this.castFirst(maxDistance, mask, out);
  }

  /** Every hit along the ray, nearest first (fresh records). */
  rayCastAll(origin: Vec3Like, direction: Vec3Like, maxDistance = Number.POSITIVE_INFINITY, mask: number | QueryFilter = ALL_GROUPS): RaycastHit[] {
    if (!this.setRay(origin, direction)) return [];
    return this.castAll(maxDistance, mask);
  }

  /** First hit on the segment from `from` to `to`. */
  lineCast(from: Vec3Like, to: Vec3Like, mask: number | QueryFilter = ALL_GROUPS, out?: RaycastHit): RaycastHit | null {
    const len = this.setSegment(from, to);
    if (len <= 0) return null;
    return this.castFirst(len, mask, out);
  }

  /** Every hit on the segment, nearest first. */
  lineCastAll(from: Vec3Like, to: Vec3Like, mask: number | QueryFilter = ALL_GROUPS): RaycastHit[] {
    const len = this.setSegment(from, to);
    if (len <= 0) return [];
    return this.castAll(len, mask);
  }

  /** `rayCast` with a ray record such as a camera's `viewportPointToRay(x, y)`. */
  rayCastRay(ray: RayLike, maxDistance = Number.POSITIVE_INFINITY, mask: number | QueryFilter = ALL_GROUPS, out?: RaycastHit): RaycastHit | null {
    return this.rayCast(ray.origin, ray.direction, maxDistance, mask, out);
  }

  /** `rayCastAll` with a ray record. */
  rayCastRayAll(ray: RayLike, maxDistance = Number.POSITIVE_INFINITY, mask: number | QueryFilter = ALL_GROUPS): RaycastHit[] {
    return this.rayCastAll(ray.origin, ray.direction, maxDistance, mask);
  }

  /**
   * First collider met by a sphere of `radius` moved from `origin` along `direction` within
   * `maxDistance`. `point` and `normal` are on the collider met; `distance` is how far the centre
   * travelled. Colliders the sphere overlaps at the start are skipped, as rays skip what contains
   * their origin.
   */
  sphereCast(
    origin: Vec3Like,
    radius: number,
    direction: Vec3Like,
    maxDistance = Number.POSITIVE_INFINITY,
    mask: number | QueryFilter = ALL_GROUPS,
    out?: RaycastHit,
  ): RaycastHit | null {
    if (!(radius > 0) || !Number.isFinite(radius)) return this.rayCast(origin, direction, maxDistance, mask, out);
    this.ball.radius = radius;
    setQuat(null);
    return this.castShapeFirst(this.ball, radius, origin, _qrot, direction, maxDistance, mask, out);
  }

  /** `sphereCast` with a box of full edge lengths `size`, turned by `rotation` (default none). */
  boxCast(
    center: Vec3Like,
    size: Vec3Like,
    rotation: QuatLike | null,
    direction: Vec3Like,
    maxDistance = Number.POSITIVE_INFINITY,
    mask: number | QueryFilter = ALL_GROUPS,
    out?: RaycastHit,
  ): RaycastHit | null {
    if (!this.setBox(size)) return null;
    setQuat(rotation);
    const he = this.cuboid.halfExtents;
    return this.castShapeFirst(this.cuboid, Math.hypot(he.x, he.y, he.z), center, _qrot, direction, maxDistance, mask, out);
  }

  /**
   * Colliders that overlap a sphere, into `out` (cleared first; a fresh list when not given), in
   * no particular order. Triggers count unless filtered out.
   */
  overlapSphere(center: Vec3Like, radius: number, mask: number | QueryFilter = ALL_GROUPS, out: ColliderBase[] = []): ColliderBase[] {
    out.length = 0;
    if (!(radius >= 0) || !Number.isFinite(radius) || !finite3(center)) return out;
    this.ball.radius = Math.max(radius, 1e-6);
    setQuat(null);
    return this.overlap(this.ball, radius, center, _qrot, mask, out);
  }

  /** Colliders that overlap a box of full edge lengths `size` turned by `rotation` (default none). */
  overlapBox(center: Vec3Like, size: Vec3Like, rotation: QuatLike | null = null, mask: number | QueryFilter = ALL_GROUPS, out: ColliderBase[] = []): ColliderBase[] {
    out.length = 0;
    if (!finite3(center) || !this.setBox(size)) return out;
    setQuat(rotation);
    const he = this.cuboid.halfExtents;
    return this.overlap(this.cuboid, Math.hypot(he.x, he.y, he.z), center, _qrot, mask, out);
  }

  /** Brings Rapier up to date with nodes moved since the last step (when any moved). */
  private syncForQuery(): void {
    const clock = transformClock();
    if (clock === this.queryClock) return;
    this.queryClock = clock;
    const bodiesMoved = this.pushBodies(false);
    if (getTouchSink() === this.onTouched) {
      const list = this.touched;
      for (let i = 0; i < list.length; i++) this.pushUnder(list[i]);
      list.length = 0;
      touchRound++;
    } else {
      // Another world is told of changes, or none was: every pose is checked, and the list is
      // trusted again from here when no world receives it.
      const cs = this.characters;
      for (let i = 0; i < cs.length; i++) {
        const cc = cs[i];
        const node = cc.owner as Node3D;
        const s = node.worldStamp();
        if (s !== cc._stamp) this.readCharacterPose(cc, node, s);
      }
      this.pushStatics();
      this.takeTouches();
    }
    if (bodiesMoved) this.native.propagateModifiedBodyPositionsToColliders();
  }

  /** Receives watched nodes' changes from now on, unless another world does (every pose has just been pushed). */
  private takeTouches(): void {
    if (getTouchSink() === null) setTouchSink(this.onTouched);
    if (getTouchSink() !== this.onTouched) return;
    this.touched.length = 0;
    touchRound++;
  }

  /** Pushes the static colliders and characters of this world at or under a changed node. */
  private pushUnder(n: Node3D): void {
    if (n._watchBelow === 0) return;
    const comps = n.components;
    let stamp = -1;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Partial<ColliderBase>;
      if (c._world !== this || !c._co) continue;
      if (stamp < 0) stamp = n.worldStamp();
      if (c._kind === 2) {
        if (stamp !== c._stamp) this.readCharacterPose(c as CharacterController, n, stamp);
      } else if (c._kind === 1 && (c as Collider)._body === null && stamp !== c._stamp) this.syncStatic(c as Collider, stamp);
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k instanceof Node3D && k._watchBelow > 0) this.pushUnder(k);
    }
  }

  /** Marks a collider as unknown to the query tree until the next step; its world centre is (x, y, z). */
  private markMoved(c: ColliderBase, x: number, y: number, z: number): void {
    c._qx = x;
    c._qy = y;
    c._qz = z;
    c._qr = c._bound;
    if (c._qdirty) return;
    c._qdirty = true;
    this.dirty.push(c);
  }

  private clearMoved(): void {
    const d = this.dirty;
    for (let i = 0; i < d.length; i++) d[i]._qdirty = false;
    d.length = 0;
  }

  private setRay(o: Vec3Like, d: Vec3Like): boolean {
    if (this.disposed) return false;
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

  private setSegment(a: Vec3Like, b: Vec3Like): number {
    _rv.x = b.x - a.x;
    _rv.y = b.y - a.y;
    _rv.z = b.z - a.z;
    if (!this.setRay(a, _rv)) return 0;
    return Math.sqrt(_rv.x * _rv.x + _rv.y * _rv.y + _rv.z * _rv.z);
  }

  private setBox(size: Vec3Like): boolean {
    if (!finite3(size)) return false;
    const he = this.cuboid.halfExtents;
    he.x = Math.max(Math.abs(size.x) / 2, 1e-6);
    he.y = Math.max(Math.abs(size.y) / 2, 1e-6);
    he.z = Math.max(Math.abs(size.z) / 2, 1e-6);
    return true;
  }

  /**
   * Starts a query: syncs poses, reads the filter. Returns the groups to hand Rapier, or undefined
   * when `accept` filters them (zero masks).
   */
  private beginQuery(filter: number | QueryFilter): number | undefined {
    this.syncForQuery();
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
    return this.zeroMasks === 0 ? ((ALL_GROUPS << 16) | mask) >>> 0 : undefined;
  }

  /** True when a collider passes the query's mask, trigger flag and exclusions. */
  private passes(c: ColliderBase): boolean {
    if ((c._group & this.queryMask) === 0) return false;
    if (this.qNoTriggers && c.isTrigger) return false;
    const ex = this.qExclude;
    if (ex) for (let i = 0; i < ex.length; i++) if (ex[i] === c) return false;
    return true;
  }

  /** Rapier's flags for the query: sensors left out when the filter ignores triggers. */
  private sensorFlags(): RAPIER_NS.QueryFilterFlags | undefined {
    return this.qNoTriggers ? RAPIER.QueryFilterFlags.EXCLUDE_SENSORS : undefined;
  }

  /** Trigger pass needed: triggers of a queried group exist and the filter keeps them. */
  private wantTriggers(): boolean {
    return !this.qNoTriggers && (this.triggerBits() & this.queryMask) !== 0;
  }

  private triggerBits(): number {
    let bits = 0;
    const t = this.triggerCounts;
    for (let i = 0; i < 16; i++) if (t[i] > 0) bits |= 1 << i;
    return bits;
  }

  /**
   * Steps a first-hit query past `handle`: the first skip uses Rapier's single excluded handle,
   * later ones move to `accept`'s list. Returns the handle to exclude natively; undefined means the
   * caller must filter with `accept` from now on.
   */
  private lookPast(handle: number, exclude: number | undefined, pred: ((h: number) => boolean) | undefined): number | undefined {
    if (exclude === undefined && pred === undefined) return handle;
    if (exclude !== undefined) this.excluded[this.excludedCount++] = exclude;
    this.excluded[this.excludedCount++] = handle;
    return undefined;
  }

  private castFirst(maxDistance: number, filter: number | QueryFilter, out: RaycastHit | undefined): RaycastHit | null {
    if (!(maxDistance > 0)) return null;
    const groups = this.beginQuery(filter);
    const triggers = this.wantTriggers();
    let pred: ((h: number) => boolean) | undefined = groups === undefined ? this.accept : undefined;
    let exclude: number | undefined;
    const ex = this.qExclude;
    if (ex && ex.length === 1 && pred === undefined) {
      const co = (ex[0] as ColliderBase)._co;
      if (co) exclude = co.handle;
    }
    const flags = RAPIER.QueryFilterFlags.EXCLUDE_SENSORS;
    let best = maxDistance;
    let bestC: ColliderBase | null = null;
    const n = this.bestNormal;
    this.loadRawRay();
    for (let guard = 0; guard < 64; guard++) {
      if (!this.treeRay(maxDistance, flags, groups, exclude, pred)) break;
      const handle = this.rawHandle;
      const c = this.byHandle.get(handle);
      if (c && this.rawToi > 0 && (ex === null || this.passes(c))) {
        best = this.rawToi;
        bestC = c;
        n.x = _tn.x;
        n.y = _tn.y;
        n.z = _tn.z;
        break;
      }
      // The origin is inside this collider, or it is excluded: look past it.
      exclude = this.lookPast(handle, exclude, pred);
      if (exclude === undefined) pred = this.accept;
    }
    if (triggers) {
      // Triggers are tested one by one (static boxes and spheres in plain arithmetic): zones around
      // the origin are skipped at no extra cost, and no pass over Rapier's tree is needed.
      const r = this.ray;
      const list = this.triggers;
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        const co = t._co;
        if (!co || (t._group & this.queryMask) === 0 || (ex !== null && !this.passes(t))) continue;
        let toi = -1;
        if (t._fastShape) {
          if (!rayNearSphere(r, best, t)) continue;
          toi = rayTrigger(r, best, t, _tn);
        } else if (this.colliderRay(co, best)) {
          toi = this.rawToi;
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
    const d = this.dirty;
    if (d.length > 0) {
      const r = this.ray;
      for (let i = 0; i < d.length; i++) {
        const c = d[i];
        const co = c._co;
        if (!co || c.isTrigger || !this.passes(c) || !rayNearSphere(r, best, c)) continue;
        if (this.colliderRay(co, best) && this.rawToi < best) {
          best = this.rawToi;
          bestC = c;
          n.x = _tn.x;
          n.y = _tn.y;
          n.z = _tn.z;
        }
      }
    }
    if (!bestC) return null;
    return this.fill(out ?? new RaycastHit(), best, n, bestC);
  }

  /** Copies the query ray into the native vectors. */
  private loadRawRay(): void {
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
  private treeRay(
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
  private colliderRay(co: RAPIER_NS.Collider, maxToi: number): boolean {
    const hit = this.native.colliders.raw.coCastRayAndGetNormal(co.handle, this.rawOrigin, this.rawDir, maxToi, true);
    if (!hit) return false;
    this.rawToi = hit.time_of_impact();
    readNormal(hit);
    hit.free();
    return this.rawToi > 0;
  }

  private castAll(maxDistance: number, filter: number | QueryFilter): RaycastHit[] {
    const out: RaycastHit[] = [];
    if (!(maxDistance > 0)) return out;
    const w = this.native;
    const groups = this.beginQuery(filter);
    this.allHits = out;
    try {
      w.broadPhase.intersectionsWithRay(
        w.narrowPhase,
        w.bodies,
        w.colliders,
        this.ray,
        maxDistance,
        true,
        this.collectHit,
        this.sensorFlags(),
        groups,
        undefined,
        undefined,
        groups === undefined ? this.accept : undefined,
      );
    } finally {
      this.allHits = null;
    }
    const d = this.dirty;
    if (d.length > 0) this.loadRawRay();
    for (let i = 0; i < d.length; i++) {
      const c = d[i];
      const co = c._co;
      if (!co || !this.passes(c) || !rayNearSphere(this.ray, maxDistance, c)) continue;
      if (this.colliderRay(co, maxDistance)) out.push(this.fill(new RaycastHit(), this.rawToi, _tn, c));
    }
    if (out.length > 1) out.sort(byDistance);
    return out;
  }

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
    if (!this.setRay(origin, direction) || !(maxDistance > 0)) return null;
    const w = this.native;
    const groups = this.beginQuery(filter);
    const r = this.ray;
    const flags = this.sensorFlags();
    let pred: ((h: number) => boolean) | undefined = groups === undefined || this.qExclude ? this.accept : undefined;
    let exclude: number | undefined;
    const maxToi = Number.isFinite(maxDistance) ? maxDistance : 1e9;
    let best = maxToi;
    let bestC: ColliderBase | null = null;
    const p = this.bestPoint;
    const n = this.bestNormal;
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
      const c = this.byHandle.get(handle);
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
      exclude = this.lookPast(handle, exclude, pred);
      if (exclude === undefined) pred = this.accept;
    }
    const d = this.dirty;
    for (let i = 0; i < d.length; i++) {
      const c = d[i];
      const co = c._co;
      if (!co || !this.passes(c) || !rayNearSphere(r, best, c, bound)) continue;
      const h = co.castShape(ZERO, shape, r.origin, rot, r.dir, 0, best, false);
      if (h && h.time_of_impact > 0 && h.time_of_impact < best) {
        // A collider's own cast gives the witness and normal in its local space.
        best = h.time_of_impact;
        bestC = c;
        const t = co.translation();
        const q = co.rotation();
        _p.set(h.witness1.x, h.witness1.y, h.witness1.z).applyQuaternion(_q.set(q.x, q.y, q.z, q.w));
        p.x = _p.x + t.x;
        p.y = _p.y + t.y;
        p.z = _p.z + t.z;
        _p.set(h.normal1.x, h.normal1.y, h.normal1.z).applyQuaternion(_q);
        n.x = _p.x;
        n.y = _p.y;
        n.z = _p.z;
      }
    }
    if (!bestC) return null;
    const rec = out ?? new RaycastHit();
    rec.point.set(p.x, p.y, p.z);
    rec.normal.set(n.x, n.y, n.z);
    rec.distance = best;
    rec.collider = bestC;
    return rec;
  }

  private overlap(shape: RAPIER_NS.Shape, bound: number, center: Vec3Like, rot: QuatLike, filter: number | QueryFilter, out: ColliderBase[]): ColliderBase[] {
    if (this.disposed) return out;
    const w = this.native;
    const groups = this.beginQuery(filter);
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
        this.sensorFlags(),
        groups,
        undefined,
        undefined,
        groups === undefined ? this.accept : undefined,
      );
    } finally {
      this.overlaps = null;
    }
    const d = this.dirty;
    for (let i = 0; i < d.length; i++) {
      const c = d[i];
      const co = c._co;
      if (!co || !this.passes(c)) continue;
      const dx = c._qx - center.x;
      const dy = c._qy - center.y;
      const dz = c._qz - center.z;
      const reach = c._qr + bound;
      if (dx * dx + dy * dy + dz * dz > reach * reach) continue;
      if (co.intersectsShape(shape, _qpos, rot)) out.push(c);
    }
    return out;
  }

  private fill(rec: RaycastHit, toi: number, n: Vec3Like, c: ColliderBase): RaycastHit {
    const r = this.ray;
    rec.point.set(r.origin.x + r.dir.x * toi, r.origin.y + r.dir.y * toi, r.origin.z + r.dir.z * toi);
    rec.normal.set(n.x, n.y, n.z);
    rec.distance = toi;
    rec.collider = c;
    return rec;
  }

}

/** The character's shape for a raw shape cast (made again after the shape is rebuilt). */
function rawShapeOf(cc: CharacterController): RawShape {
  cc._rawShape ??= cc._shapeObj!.intoRaw();
  return cc._rawShape;
}

function freeRawPose(cc: CharacterController): void {
  cc._rawShape?.free();
  cc._rawShape = null;
  cc._rawRot?.free();
  cc._rawRot = null;
}

/** A native hit's normal into `_tn` (through Rapier's scratch buffer: no allocation). */
function readNormal(hit: { normal(buf: Float32Array): void }): void {
  const b = RAPIER.scratchBuffer;
  hit.normal(b);
  _tn.x = b[0];
  _tn.y = b[1];
  _tn.z = b[2];
}

function bodyNodeOf(c: ColliderBase): Node | null {
  if (c._kind !== 1) return null;
  const b = (c as Collider)._body;
  return b && b.owner !== c.owner ? b.owner : null;
}

function dropPair(list: TriggerPair[], p: TriggerPair): void {
  const i = list.indexOf(p);
  if (i >= 0) {
    list[i] = list[list.length - 1];
    list.pop();
  }
}
