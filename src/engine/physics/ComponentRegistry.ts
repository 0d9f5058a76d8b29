// The physics components' native objects: creates and frees the Rapier bodies, colliders and
// character controllers of live components, and keeps the lists the step, the pose sync and the
// queries walk (static colliders, bodies, characters, triggers, colliders by native handle).
// Components call their world (`_world`), which hands the call on to here.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import type { Component, Node } from "../core/Node";
import { Node3D, unwatchTransform, watchTransform } from "../core/Node3D";
import type { CharacterController } from "./CharacterController";
import { applyControllerSettings, CHARACTER_OFFSET, freeRawPose, resetMotion } from "./characterNatives";
import type { Collider } from "./Collider";
import { ALL_GROUPS, type ColliderBase } from "./ColliderBase";
import { groupsOf } from "./collisionKeys";
import type { PhysicsWorld } from "./PhysicsWorld";
import { _p, _q, _rq, _v, readOffset, readPose, relativePose, relStamp, scaledCenter, shapeAtScale } from "./poseMath";
import type { QueryBacklog } from "./QueryBacklog";
import { RAPIER } from "./rapier";
import type { RigidBody } from "./RigidBody";
import type { TriggerPairs } from "./TriggerPairs";

const _rv = { x: 0, y: 0, z: 0 };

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

export class ComponentRegistry {
  /** The world components are given as theirs (`_world`); only compared, never called from here. */
  readonly world: PhysicsWorld;
  readonly byHandle = new Map<number, ColliderBase>();
  readonly statics: Collider[] = [];
  readonly bodies: RigidBody[] = [];
  readonly characters: CharacterController[] = [];
  /** Live colliders whose mask is 0: queries then filter groups themselves (Rapier would hide them). */
  zeroMasks = 0;
  /** Live triggers per group index, and the list of them. */
  readonly triggerCounts = new Int32Array(16);
  readonly triggers: ColliderBase[] = [];
  /** The native world is freed: components stay plain data. */
  disposed = false;
  private readonly native: RAPIER_NS.World;
  private readonly pairs: TriggerPairs;
  private readonly backlog: QueryBacklog;
  private readonly forced: RigidBody[] = [];
  private readonly zeroMasked = new Set<ColliderBase>();

  constructor(world: PhysicsWorld, native: RAPIER_NS.World, pairs: TriggerPairs, backlog: QueryBacklog) {
    this.world = world;
    this.native = native;
    this.pairs = pairs;
    this.backlog = backlog;
  }

  /** Creates the natives of live components already in the tree (a world made after the scene). */
  adopt(root: Node): void {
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
    for (const b of bodies) this.addBody(b);
    for (const c of others) {
      if (c._kind === 1) this.addCollider(c as Collider);
      else this.addCharacter(c as CharacterController);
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
        if (c._kind === 3 && (c as RigidBody)._rb && (c as RigidBody)._world === this.world) return c as RigidBody;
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
    c._world = this.world;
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
    this.pairs.endAllOf(c);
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
    this.backlog.drop(c);
    if (this.zeroMasked.delete(c)) this.zeroMasks = this.zeroMasked.size;
    c._co = null;
    c._world = null;
    c._stamp = -1;
  }

  addCollider(c: Collider): void {
    if (this.disposed || c._co) return;
    const node = this.needNode3D(c);
    const body = this.findBody(node);
    let co: RAPIER_NS.Collider;
    if (body) {
      relativePose(c, body);
      const desc = this.describe(c, shapeAtScale(c)).setTranslation(_v.x, _v.y, _v.z).setRotation(_rq);
      co = this.native.createCollider(desc, body._rb!);
      c._body = body;
      body._colliders.push(c);
      this.register(c, co);
      c._stamp = relStamp(node, body.owner);
      this.updateMass(body);
      readPose(node);
      scaledCenter(c).applyQuaternion(_q).add(_p);
      this.backlog.mark(c, _v.x, _v.y, _v.z);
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
      this.backlog.mark(c, _v.x, _v.y, _v.z);
      c._wq.copy(_q);
    }
  }

  removeCollider(c: Collider): void {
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
          this.updateMass(body);
        } else if (this.native.colliders.contains(co.handle)) this.native.removeCollider(co, false);
      }
    } else {
      removeFrom(this.statics, c);
      unwatchTransform(c.owner as Node3D);
      if (!this.disposed) this.native.removeCollider(co, false);
    }
  }

  /** After a re-parent: joins the nearest body again when that changed. */
  reattach(c: Collider): void {
    if (!c._co || this.disposed || this.findBody(c.owner) === c._body) return;
    this.removeCollider(c);
    this.addCollider(c);
  }

  /** Group, mask or trigger flag changed: a fresh native collider (pairs end and start again). */
  rebuild(c: ColliderBase): void {
    if (!c._co || this.disposed) return;
    if (c._kind === 1) {
      this.removeCollider(c as Collider);
      this.addCollider(c as Collider);
    } else {
      const cc = c as CharacterController;
      const { _mx, _my, _mz, _grounded } = cc;
      this.removeCharacter(cc);
      this.addCharacter(cc);
      cc._mx = _mx;
      cc._my = _my;
      cc._mz = _mz;
      cc._grounded = _grounded;
    }
  }

  addBody(b: RigidBody): void {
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
    b._world = this.world;
    b._applyFactors();
    addTo(this.bodies, b);
    b._stamp = node.worldStamp();
    this.claim(node, b, true);
    this.updateMass(b);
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
        if (col._co && col._world === this.world && col._body !== b) {
          this.removeCollider(col);
          this.addCollider(col);
        }
      }
    }
    for (const ch of n.children) this.claim(ch, b, false);
  }

  removeBody(b: RigidBody): void {
    const rb = b._rb;
    if (!rb) return;
    b._rb = null;
    const cols = b._colliders.slice();
    for (const c of cols) this.removeCollider(c);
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
    for (const c of cols) if (c._live && c.owner.activeInHierarchy && !c._co) this.addCollider(c);
  }

  setBodyType(b: RigidBody): void {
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

  /** The body's mass is shared by its colliders. */
  updateMass(b: RigidBody): void {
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

  /** The body was given a force or torque: cleared after the next step. */
  markForced(b: RigidBody): void {
    if (b._forced) return;
    b._forced = true;
    this.forced.push(b);
  }

  /** After the step: forces and torques applied only to it. */
  clearForces(): void {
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

  addCharacter(cc: CharacterController): void {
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
    this.configureController(cc);
    addTo(this.characters, cc);
    cc._stamp = node.worldStamp();
    this.backlog.mark(cc, cc._bx, cc._by, cc._bz);
  }

  removeCharacter(cc: CharacterController): void {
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

  /** Step height and slope limit. */
  configureController(cc: CharacterController): void {
    const kcc = cc._kcc;
    if (!kcc || this.disposed) return;
    applyControllerSettings(kcc, cc);
  }
}
