// 3D node: a Node whose transform lives on a three.js Object3D.
// Euler angles are degrees in YXZ order (yaw, then pitch, then roll); a yaw set by the
// game is read back unwrapped until something else (lookAt, rotate) touches the rotation.

import { Euler, Matrix4, Object3D, Quaternion, Vector3 } from "three";
import { Node } from "./Node";

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
const _q = new Quaternion();
const _q2 = new Quaternion();
const _v = new Vector3();
const _s = new Vector3();
const _e = new Euler(0, 0, 0, "YXZ");
const _m = new Matrix4();
const _UP = new Vector3(0, 1, 0);

/** Global stamp: a node's stamp changes to a new maximum whenever its local transform or parent changes. */
let tfClock = 0;

/** The global transform stamp: changes whenever any 3D node's transform or parent changes. */
export function transformClock(): number {
  return tfClock;
}

// Nodes whose three matrices are out of date, while a renderer keeps them so: walking the
// whole graph every frame costs more than the few nodes that change.
let tracking = false;
// Both keep their storage: an array emptied by `length = 0` gives it up, and the next frame's
// pushes allocate it again.
const changed: (Node3D | null)[] = [];
let changedCount = 0;
const _chain: (Node3D | null)[] = [];

/**
 * Starts (or stops) recording which nodes' three matrices went out of date, for
 * `updateChangedMatrices`. Off (headless), world matrices are still right through
 * `worldMatrix()`; only the three graph's attachments are left to whoever draws.
 */
export function trackMatrices(on: boolean): void {
  tracking = on;
  for (let i = 0; i < changedCount; i++) {
    changed[i]!._queued = false;
    changed[i] = null;
  }
  changedCount = 0;
}

/**
 * Brings the world matrices of the three graph up to date where something changed since the
 * last call: each changed node that is in a drawn scene (its object and every ancestor's in
 * place) with everything under it. A subtree already written for its current stamps (by an
 * ancestor's refresh this call) is not walked again, and a node whose own transform did not
 * change keeps its local matrix (only its world matrix follows the parent). Returns the number
 * of subtrees refreshed.
 */
export function updateChangedMatrices(): number {
  let n = 0;
  for (let i = 0; i < changedCount; i++) {
    const node = changed[i]!;
    changed[i] = null;
    node._queued = false;
    if (!node._inHierarchy || !inScene(node.object3D)) continue;
    const stamp = node.worldStamp();
    if (node._drawnAt === stamp && !node._attachDirty) continue;
    const p = node._parent;
    refresh(node, p instanceof Node3D ? p.worldMatrix() : null, stamp);
    n++;
  }
  changedCount = 0;
  return n;
}

/**
 * Writes the world matrices of a node (for its world stamp `stamp`), its attachments and the
 * subtrees under it that are out of date.
 */
function refresh(n: Node3D, parent: Matrix4 | null, stamp: number): void {
  const o = n.object3D;
  writeWorld(n, parent, stamp);
  const compose = n._attachDirty;
  n._attachDirty = false;
  n._drawnAt = stamp;
  n._written++;
  const w = o.matrixWorld;
  // Child nodes that hang here (active ones), then the attachments, then whatever else hangs
  // here (a camera's view, scenery batches): counted, so the last look runs only where needed.
  let hung = 0;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) {
    const child = kids[i];
    if (!(child instanceof Node3D) || child.object3D.parent !== o) continue;
    hung++;
    const s = Math.max(child._tfStamp, stamp);
    if (child._drawnAt !== s || child._attachDirty) refresh(child, w, s);
  }
  const att = n._attachments;
  for (let i = 0; i < att.length; i++) placeAttached(att[i], w, compose);
  const all = o.children;
  if (all.length === hung + att.length) return;
  for (let i = 0; i < all.length; i++) {
    const c = all[i];
    if (c.userData.node instanceof Node3D || att.includes(c)) continue;
    placeAttached(c, w, compose);
  }
}

/** An attachment's (or another object hung at a node) matrices: its own pose changes only through its node's mark. */
function placeAttached(c: Object3D, w: Matrix4, compose: boolean): void {
  if (compose && c.matrixAutoUpdate) c.updateMatrix();
  if (c.matrixWorldAutoUpdate) attachedWorld(c, w);
  const sub = c.children;
  for (let k = 0; k < sub.length; k++) sub[k].updateMatrixWorld(true);
}

/**
 * A node's world matrix for its world stamp `stamp` from its parent's (null at the top: the world
 * root hangs under the renderer's scene, which does not move), unless written for it already;
 * its local matrix is composed only when its own transform changed.
 */
function writeWorld(n: Node3D, parent: Matrix4 | null, stamp: number): void {
  if (n._worldAt === stamp) return;
  const o = n.object3D;
  if (n._localAt !== n._tfStamp) {
    o.updateMatrix();
    n._localAt = n._tfStamp;
  }
  if (parent) o.matrixWorld.multiplyMatrices(parent, o.matrix);
  else o.matrixWorld.copy(o.matrix);
  n._worldAt = stamp;
}

/**
 * An attachment's world matrix from its node's: most sit at an offset without a turn or a
 * scale of their own (a shape's centre), where the product is a copy and a moved origin.
 */
function attachedWorld(c: Object3D, w: Matrix4): void {
  const q = c.quaternion;
  const s = c.scale;
  if (!c.matrixAutoUpdate || c.pivot !== null || q.x !== 0 || q.y !== 0 || q.z !== 0 || q.w !== 1 || s.x !== 1 || s.y !== 1 || s.z !== 1) {
    c.matrixWorld.multiplyMatrices(w, c.matrix);
    return;
  }
  const p = c.position;
  const e = w.elements;
  const o = c.matrixWorld.copy(w).elements;
  o[12] = e[0] * p.x + e[4] * p.y + e[8] * p.z + e[12];
  o[13] = e[1] * p.x + e[5] * p.y + e[9] * p.z + e[13];
  o[14] = e[2] * p.x + e[6] * p.y + e[10] * p.z + e[14];
  o[15] = e[3] * p.x + e[7] * p.y + e[11] * p.z + e[15];
}

/** Whether an object hangs, through its parents, under a three Scene (what a renderer draws). */
function inScene(o: Object3D): boolean {
  let p: Object3D | null = o;
  while (p.parent) p = p.parent;
  return (p as { isScene?: boolean }).isScene === true;
}

/** Told of each watched node whose own transform or parent changed (a watched node is one at or above a `watchTransform` node). */
let touchSink: ((n: Node3D) => void) | null = null;

/** Installs the receiver of watched nodes' changes (one at a time; null removes it). */
export function setTouchSink(sink: ((n: Node3D) => void) | null): void {
  touchSink = sink;
}

/** The installed receiver of watched nodes' changes. */
export function getTouchSink(): ((n: Node3D) => void) | null {
  return touchSink;
}

/**
 * Watches `n`'s world transform: from now on a change of its transform or parent, or of any 3D
 * ancestor's, is told to the touch sink (the changed node is named, not `n`). Calls nest.
 */
export function watchTransform(n: Node3D): void {
  addWatch(n, 1);
}

/** Undoes one `watchTransform(n)`. */
export function unwatchTransform(n: Node3D): void {
  addWatch(n, -1);
}

function addWatch(n: Node, k: number): void {
  for (let p: Node | null = n; p instanceof Node3D; p = p.parent) p._watchBelow += k;
}

/** Renderables counted as shown in their node's `_show` (attached and visible). */
const shownObjects = new WeakSet<Object3D>();

export class Node3D extends Node {
  readonly object3D: Object3D;
  /** @internal */ _euler = new Vector3(); // degrees
  /** @internal */ _eulerValid = true;
  /** @internal */ _tfStamp = ++tfClock;
  /** @internal waits in the changed list for its matrices */ _queued = false;
  /** @internal the world stamp `object3D.matrixWorld` was computed for (-1: unknown) */ _worldAt = -1;
  /** @internal the stamp `object3D.matrix` was composed for (-1: unknown) */ _localAt = -1;
  /** @internal the world stamp the attachments' world matrices were written for by the drawn frame's refresh */ _drawnAt = -1;
  /** @internal an attachment's own pose may have changed: its local matrix is composed again */ _attachDirty = true;
  /** @internal counts the drawn frame's writes of this node's attachments' world matrices */ _written = 0;
  /** @internal watched nodes at or under this one (`watchTransform`) */
  _watchBelow = 0;
  /** @internal free for the touch sink (it marks the nodes it has listed) */
  _touchMark = 0;
  /**
   * @internal renderables shown at or under this node in the three graph (its shown attachments
   * and its attached children's counts): a node that shows nothing is hidden from three, so
   * its drawing walk skips the whole subtree
   */
  _show = 0;
  /** @internal three objects owned by components of this node (meshes, lights, cameras) */
  _attachments: Object3D[] = [];
  private _layer = 0;
  readonly transform: Transform3D;

  constructor(name = "", object3D?: Object3D) {
    super(name);
    this.object3D = object3D ?? new Object3D();
    this.object3D.name = name;
    this.object3D.userData.node = this;
    // Nothing to show yet.
    this.object3D.visible = false;
    this.transform = new Transform3D(this);
  }

  // ---- tree mirroring

  protected override _cloneSelf(): Node {
    const n = new Node3D(this.name);
    n.object3D.position.copy(this.object3D.position);
    n.object3D.quaternion.copy(this.object3D.quaternion);
    n.object3D.scale.copy(this.object3D.scale);
    n._euler.copy(this._euler);
    n._eulerValid = this._eulerValid;
    n.layer = this._layer;
    return n;
  }

  // Only active nodes hang in the three graph: an inactive subtree (pooled clones, a scene
  // kept for later) costs the renderer nothing, and comes back where it was when activated.
  protected override _onChildAdded(child: Node, index: number): void {
    if (child instanceof Node3D) {
      if (child._active) this._hang(child);
      child._tfStamp = ++tfClock;
      child._markMatrix();
      if (child._watchBelow > 0) {
        addWatch(this, child._watchBelow);
        touchSink?.(child);
      }
      void index;
    }
  }

  protected override _onChildRemoved(child: Node): void {
    if (child instanceof Node3D) {
      this._unhang(child);
      child._tfStamp = ++tfClock;
      child._markMatrix();
      if (child._watchBelow > 0) {
        addWatch(this, -child._watchBelow);
        touchSink?.(child);
      }
    }
  }

  override set active(v: boolean) {
    super.active = v;
    const o = this.object3D;
    o.visible = this._active && this._show > 0;
    const p = this._parent;
    if (!(p instanceof Node3D) || this._destroyed) return;
    if (!this._active) p._unhang(this);
    else if (o.parent !== p.object3D) {
      p._hang(this);
      this._markMatrix();
    }
  }

  /** Hangs a child's object under this node's, its shown count with it. */
  private _hang(child: Node3D): void {
    this.object3D.add(child.object3D);
    if (child._show > 0) this._showDelta(child._show);
  }

  /** Takes a child's object from under this node's where it hangs, its shown count with it. */
  private _unhang(child: Node3D): void {
    if (child.object3D.parent !== this.object3D) return;
    if (child._show > 0) this._showDelta(-child._show);
    this.object3D.remove(child.object3D);
  }

  /**
   * Shows or hides a renderable of this node (a mesh, light or particles it attached, or a
   * drawing that hangs under it): three then skips subtrees that show nothing.
   */
  showObject(obj: Object3D, on: boolean): void {
    obj.visible = on;
    if (obj.parent !== this.object3D || shownObjects.has(obj) === on) return;
    if (on) shownObjects.add(obj);
    else shownObjects.delete(obj);
    this._showDelta(on ? 1 : -1);
  }

  /** @internal adds `k` to the shown count here and up the attached chain, showing or hiding nodes as they pass 0 */
  _showDelta(k: number): void {
    for (let n: Node3D = this; ; ) {
      const was = n._show > 0;
      n._show += k;
      if (was !== n._show > 0) n.object3D.visible = n._active && n._show > 0;
      const p = n._parent;
      if (!(p instanceof Node3D) || n.object3D.parent !== p.object3D) return;
      n = p;
    }
  }
  override get active(): boolean {
    return super.active;
  }

  protected override _onRenamed(): void {
    this.object3D.name = this.name;
  }

  protected override _onDestroyed(): void {
    this.object3D.removeFromParent();
    this.object3D.userData.node = undefined;
  }

  // ---- render layer

  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    this._layer = v;
    this.object3D.layers.set(v);
    for (const a of this._attachments) a.traverse((o) => o.layers.set(v));
  }

  /** Attaches a renderable of a component (mesh, light, camera) to this node. */
  attachObject(obj: Object3D): void {
    this._attachments.push(obj);
    obj.traverse((o) => o.layers.set(this._layer));
    this.object3D.add(obj);
    if (obj.visible) {
      shownObjects.add(obj);
      this._showDelta(1);
    }
    this._markMatrix();
  }

  detachObject(obj: Object3D): void {
    const i = this._attachments.indexOf(obj);
    if (i >= 0) this._attachments.splice(i, 1);
    if (obj.parent === this.object3D && shownObjects.delete(obj)) this._showDelta(-1);
    this.object3D.remove(obj);
  }

  /** @internal marks this node's transform changed */
  _touch(): void {
    this._tfStamp = ++tfClock;
    if (this._watchBelow > 0) touchSink?.(this);
    this._queue();
  }

  /** @internal an attachment's own pose changed (not the node's): its matrices need a refresh */
  _markMatrix(): void {
    this._attachDirty = true;
    this._queue();
  }

  /** @internal waits for the drawn frame's refresh */
  _queue(): void {
    if (tracking && !this._queued) {
      this._queued = true;
      changed[changedCount++] = this;
    }
  }

  /** Largest stamp along the parent chain: changes whenever this node's world transform may have. */
  worldStamp(): number {
    let s = this._tfStamp;
    let p = this._parent;
    while (p instanceof Node3D) {
      if (p._tfStamp > s) s = p._tfStamp;
      p = p._parent;
    }
    return s;
  }

  /**
   * Up-to-date world matrix, through the node's parents (also while it is inactive, out of the
   * three graph). Recomputed only along the part of the chain whose stamps moved.
   */
  worldMatrix(): Matrix4 {
    const chain = _chain;
    let depth = 0;
    for (let n: Node | null = this; n instanceof Node3D; n = n._parent) chain[depth++] = n;
    let stamp = 0;
    let parent: Matrix4 | null = null;
    for (let i = depth - 1; i >= 0; i--) {
      const n = chain[i]!;
      chain[i] = null;
      if (n._tfStamp > stamp) stamp = n._tfStamp;
      writeWorld(n, parent, stamp);
      parent = n.object3D.matrixWorld;
    }
    return this.object3D.matrixWorld;
  }

  /** Depth-first over 3D descendants, node before children. */
  findChild3D(name: string): Node3D | null {
    const n = this.findDescendant(name);
    return n instanceof Node3D ? n : null;
  }
}

/** Transform accessors of a Node3D. Getters return fresh vectors; the *To variants fill `out`. */
export class Transform3D {
  constructor(readonly node: Node3D) {}

  private get o(): Object3D {
    return this.node.object3D;
  }

  // ---- local position / scale

  get localPosition(): Vector3 {
    return this.o.position.clone();
  }
  getLocalPositionTo(out: Vector3): Vector3 {
    return out.copy(this.o.position);
  }
  set localPosition(v: Vector3) {
    this.setLocalPosition(v.x, v.y, v.z);
  }
  setLocalPosition(x: number, y: number, z: number): void {
    const p = this.o.position;
    if (p.x === x && p.y === y && p.z === z) return;
    p.set(x, y, z);
    this.node._touch();
  }

  get localScale(): Vector3 {
    return this.o.scale.clone();
  }
  set localScale(v: Vector3) {
    this.setLocalScale(v.x, v.y, v.z);
  }
  setLocalScale(x: number, y: number, z: number): void {
    const s = this.o.scale;
    if (s.x === x && s.y === y && s.z === z) return;
    s.set(x, y, z);
    this.node._touch();
  }

  // ---- world position

  get position(): Vector3 {
    return this.getPositionTo(new Vector3());
  }
  set position(v: Vector3) {
    this.setPosition(v.x, v.y, v.z);
  }
  getPositionTo(out: Vector3): Vector3 {
    return out.setFromMatrixPosition(this.node.worldMatrix());
  }
  /** The parent node's up-to-date world matrix, or null at the top. */
  private parentWorld(): Matrix4 | null {
    const p = this.node.parent;
    return p instanceof Node3D ? p.worldMatrix() : null;
  }

  setPosition(x: number, y: number, z: number): void {
    const parent = this.parentWorld();
    _v.set(x, y, z);
    if (parent) {
      _m.copy(parent).invert();
      _v.applyMatrix4(_m);
    }
    this.setLocalPosition(_v.x, _v.y, _v.z);
  }

  // ---- local rotation

  /** Local Euler angles in degrees (x pitch, y yaw, z roll). */
  get localRotationEuler(): Vector3 {
    return this.getLocalEulerTo(new Vector3());
  }
  set localRotationEuler(v: Vector3) {
    this.setLocalEuler(v.x, v.y, v.z);
  }
  getLocalEulerTo(out: Vector3): Vector3 {
    const n = this.node;
    if (!n._eulerValid) {
      _e.setFromQuaternion(this.o.quaternion, "YXZ");
      n._euler.set(_e.x * RAD, _e.y * RAD, _e.z * RAD);
      n._eulerValid = true;
    }
    return out.copy(n._euler);
  }
  setLocalEuler(x: number, y: number, z: number): void {
    const n = this.node;
    const was = n._euler;
    if (n._eulerValid && was.x === x && was.y === y && was.z === z) return;
    n._euler.set(x, y, z);
    n._eulerValid = true;
    _e.set(x * DEG, y * DEG, z * DEG, "YXZ");
    _q.setFromEuler(_e);
    this.takeRotation(_q);
  }

  /** Sets the local rotation, marking the node changed only when it differs. */
  private takeRotation(q: Quaternion): void {
    const o = this.o.quaternion;
    if (o.x === q.x && o.y === q.y && o.z === q.z && o.w === q.w) return;
    o.copy(q);
    this.node._touch();
  }

  get localRotation(): Quaternion {
    return this.o.quaternion.clone();
  }
  set localRotation(q: Quaternion) {
    const o = this.o.quaternion;
    if (o.x === q.x && o.y === q.y && o.z === q.z && o.w === q.w) return;
    this.node._eulerValid = false;
    this.takeRotation(q);
  }

  // ---- world rotation

  get rotation(): Quaternion {
    return this.getRotationTo(new Quaternion());
  }
  set rotation(q: Quaternion) {
    this.setRotation(q);
  }
  getRotationTo(out: Quaternion): Quaternion {
    this.node.worldMatrix().decompose(_v, out, _s);
    return out;
  }
  setRotation(q: Quaternion): void {
    const parent = this.parentWorld();
    if (parent) {
      parent.decompose(_v, _q2, _s);
      _q2.invert().multiply(q);
    } else {
      _q2.copy(q);
    }
    const o = this.o.quaternion;
    if (o.x === _q2.x && o.y === _q2.y && o.z === _q2.z && o.w === _q2.w) return;
    this.node._eulerValid = false;
    this.takeRotation(_q2);
  }

  /** World Euler angles in degrees. Equal to the local ones (unwrapped) when no ancestor rotates. */
  get rotationEuler(): Vector3 {
    if (!this.parentRotates()) return this.localRotationEuler;
    this.getRotationTo(_q);
    _e.setFromQuaternion(_q, "YXZ");
    return new Vector3(_e.x * RAD, _e.y * RAD, _e.z * RAD);
  }
  set rotationEuler(v: Vector3) {
    if (!this.parentRotates()) {
      this.setLocalEuler(v.x, v.y, v.z);
      return;
    }
    _e.set(v.x * DEG, v.y * DEG, v.z * DEG, "YXZ");
    this.setRotation(_q.setFromEuler(_e));
  }

  private parentRotates(): boolean {
    for (let p = this.node.parent; p instanceof Node3D; p = p.parent) {
      const q = p.object3D.quaternion;
      if (q.x !== 0 || q.y !== 0 || q.z !== 0) return true;
    }
    return false;
  }

  // ---- axes

  /** Local −Z in world space. */
  get forward(): Vector3 {
    return this.getForwardTo(new Vector3());
  }
  getForwardTo(out: Vector3): Vector3 {
    this.getRotationTo(_q);
    return out.set(0, 0, -1).applyQuaternion(_q);
  }
  get right(): Vector3 {
    this.getRotationTo(_q);
    return new Vector3(1, 0, 0).applyQuaternion(_q);
  }
  get up(): Vector3 {
    this.getRotationTo(_q);
    return new Vector3(0, 1, 0).applyQuaternion(_q);
  }

  /** Turns the node so its forward (−Z) points at `target` (world). */
  lookAt(target: Vector3, up: Vector3 = _UP): void {
    const pos = this.getPositionTo(new Vector3());
    if (pos.distanceToSquared(target) < 1e-12) return;
    // Matrix4.lookAt builds +Z from eye toward target minus; we want -Z at target.
    _m.lookAt(pos, target, up);
    _q.setFromRotationMatrix(_m);
    this.setRotation(_q);
  }

  /** Moves by `delta`, in the node's own axes when `local` (default) or in world axes. */
  translate(delta: Vector3, local = true): void {
    if (local) {
      _v.copy(delta).applyQuaternion(this.o.quaternion);
      const p = this.o.position;
      this.setLocalPosition(p.x + _v.x, p.y + _v.y, p.z + _v.z);
    } else {
      const p = this.getPositionTo(new Vector3()).add(delta);
      this.setPosition(p.x, p.y, p.z);
    }
  }

  /** Rotates by Euler degrees, about local axes when `local` (default). */
  rotate(eulerDeg: Vector3, local = true): void {
    _e.set(eulerDeg.x * DEG, eulerDeg.y * DEG, eulerDeg.z * DEG, "YXZ");
    _q.setFromEuler(_e);
    if (local) _q2.multiplyQuaternions(this.o.quaternion, _q);
    else _q2.multiplyQuaternions(_q, this.o.quaternion);
    const o = this.o.quaternion;
    if (o.x === _q2.x && o.y === _q2.y && o.z === _q2.z && o.w === _q2.w) return;
    this.node._eulerValid = false;
    this.takeRotation(_q2);
  }

  /** World point of a local point. */
  transformPoint(local: Vector3, out = new Vector3()): Vector3 {
    return out.copy(local).applyMatrix4(this.node.worldMatrix());
  }

  /** Numeric proxy for tweens: px, py, pz (local position), rx, ry, rz (local Euler degrees), sx, sy, sz. */
  get tweenProxy(): TransformProxy {
    return (this._proxy ??= new TransformProxy(this));
  }
  private _proxy: TransformProxy | undefined;
}

export class TransformProxy {
  constructor(readonly t: Transform3D) {}
  private get o(): Object3D {
    return this.t.node.object3D;
  }
  get px(): number {
    return this.o.position.x;
  }
  set px(v: number) {
    if (this.o.position.x === v) return;
    this.o.position.x = v;
    this.t.node._touch();
  }
  get py(): number {
    return this.o.position.y;
  }
  set py(v: number) {
    if (this.o.position.y === v) return;
    this.o.position.y = v;
    this.t.node._touch();
  }
  get pz(): number {
    return this.o.position.z;
  }
  set pz(v: number) {
    if (this.o.position.z === v) return;
    this.o.position.z = v;
    this.t.node._touch();
  }
  private eul(): Vector3 {
    return this.t.getLocalEulerTo(_v);
  }
  get rx(): number {
    return this.eul().x;
  }
  set rx(v: number) {
    const e = this.eul();
    this.t.setLocalEuler(v, e.y, e.z);
  }
  get ry(): number {
    return this.eul().y;
  }
  set ry(v: number) {
    const e = this.eul();
    this.t.setLocalEuler(e.x, v, e.z);
  }
  get rz(): number {
    return this.eul().z;
  }
  set rz(v: number) {
    const e = this.eul();
    this.t.setLocalEuler(e.x, e.y, v);
  }
  get sx(): number {
    return this.o.scale.x;
  }
  set sx(v: number) {
    if (this.o.scale.x === v) return;
    this.o.scale.x = v;
    this.t.node._touch();
  }
  get sy(): number {
    return this.o.scale.y;
  }
  set sy(v: number) {
    if (this.o.scale.y === v) return;
    this.o.scale.y = v;
    this.t.node._touch();
  }
  get sz(): number {
    return this.o.scale.z;
  }
  set sz(v: number) {
    if (this.o.scale.z === v) return;
    this.o.scale.z = v;
    this.t.node._touch();
  }
}
