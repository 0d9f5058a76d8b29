// Keeps Rapier's bodies and colliders where their nodes are: before the step (bodies, kinematic
// moves, static colliders), after it (dynamic bodies and moved kinematic ones move their nodes),
// and before a query (only what moved since the query before it).
//
// Static colliders' and characters' nodes are watched (`watchTransform`): a change of a watched
// node's transform or parent, or of any ancestor's, lists the changed node here through the
// touch sink, so a query pushes the poses under the nodes listed since the query before it. The
// step pushes everything once per frame and starts the list again.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import type { Node } from "../core/Node";
import { getTouchSink, Node3D, setTouchSink, transformClock } from "../core/Node3D";
import type { CharacterController } from "./CharacterController";
import type { Collider } from "./Collider";
import type { ColliderBase } from "./ColliderBase";
import type { ComponentRegistry } from "./ComponentRegistry";
import { _p, _q, _rq, _v, readOffset, readPose, relativePose, relStamp, rescale, scaledCenter } from "./poseMath";
import type { QueryBacklog } from "./QueryBacklog";
import type { RigidBody } from "./RigidBody";

/** Round of the touch lists: a node listed in this round carries it as `_touchMark`. */
let touchRound = 1;

/** Teleport threshold for characters, world units. */
const MOVED_EPS = 1e-6;

const _rv = { x: 0, y: 0, z: 0 };

export class PoseSync {
  private readonly native: RAPIER_NS.World;
  private readonly registry: ComponentRegistry;
  private readonly backlog: QueryBacklog;
  /** Kinematic bodies moving to a target in this step. */
  private readonly moving: RigidBody[] = [];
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

  constructor(native: RAPIER_NS.World, registry: ComponentRegistry, backlog: QueryBacklog) {
    this.native = native;
    this.registry = registry;
    this.backlog = backlog;
  }

  /** Kinematic bodies are moving to their targets in this step. */
  get kinematicMoving(): boolean {
    return this.moving.length > 0;
  }

  /** Starts receiving watched nodes' changes. */
  listen(): void {
    setTouchSink(this.onTouched);
  }

  /** Stops receiving them (the world is disposed). */
  release(): void {
    if (getTouchSink() === this.onTouched) setTouchSink(null);
    this.touched.length = 0;
  }

  /** Places bodies whose node moved; true when any did. */
  pushBodies(stepping: boolean): boolean {
    let any = false;
    const bodies = this.registry.bodies;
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
  releaseKinematicMoves(): void {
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
  finishKinematicMoves(): void {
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

  pushStatics(): void {
    const list = this.registry.statics;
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

  /** After the step: dynamic bodies that are awake move their nodes. */
  pullBodies(): void {
    const bodies = this.registry.bodies;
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

  private syncStatic(c: Collider, stamp: number): void {
    c._stamp = stamp;
    const co = c._co!;
    readPose(c.owner as Node3D);
    rescale(c, co);
    scaledCenter(c).applyQuaternion(_q).add(_p);
    co.setTranslation(_v);
    co.setRotation(_q);
    this.backlog.mark(c, _v.x, _v.y, _v.z);
    c._wq.copy(_q);
  }

  private syncAttached(c: Collider, b: RigidBody): void {
    const co = c._co!;
    relativePose(c, b);
    if (rescale(c, co)) this.registry.updateMass(b);
    co.setTranslationWrtParent(_v);
    co.setRotationWrtParent(_rq);
    c._stamp = relStamp(c.owner, b.owner);
    // relativePose left the collider node's world pose in _p, _q.
    scaledCenter(c).applyQuaternion(_q).add(_p);
    this.backlog.mark(c, _v.x, _v.y, _v.z);
  }

  /** A character's node moved (stamp `stamp`): its body and collider follow; a teleport settles it on the floor next step. */
  readCharacterPose(cc: CharacterController, node: Node3D, stamp: number): void {
    cc._stamp = stamp;
    readPose(node);
    rescale(cc, cc._co!);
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
    this.backlog.mark(cc, cc._bx, cc._by, cc._bz);
  }

  /** Brings Rapier up to date with nodes moved since the last step (when any moved). */
  syncForQuery(): void {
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
      const cs = this.registry.characters;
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
  takeTouches(): void {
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
    const world = this.registry.world;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Partial<ColliderBase>;
      if (c._world !== world || !c._co) continue;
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
}
