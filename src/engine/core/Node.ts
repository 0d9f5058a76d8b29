// Scene-graph node and script component with the engine's lifecycle.
// The lifecycle timing is a contract the whole game relies on: see docs/engine.md.

import { Scheduler, setComponentBase } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/** Anything the physics layer reports as "the other collider". */
export interface ColliderRef {
  readonly owner: Node;
}

/** Changes whenever a component goes live or stops, gains a node or a node moves within a live tree. */
let treeClock = 0;

/**
 * A stamp of the live trees' shape: it changes when a component is added, goes live or stops
 * (node activation, enabling, destroying), or a live node moves under another parent. Whoever
 * looks through the trees for new work can skip the look while it holds.
 */
export function treeStamp(): number {
  return treeClock;
}

export class Component {
  /** The node this component is attached to (set before `onAwake`). */
  owner!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _awoken = false;
  /** @internal onEnable has run and onDisable has not run since */ _live = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal slot in the scheduler's update list */ _slot = -1;
  /** @internal serialized props from prefab data (re-applied on clone) */ _props: Record<string, unknown> | null = null;
  /** @internal the scheduler it was last added to (its tree's, not a global one) */ _sched: Scheduler | null = null;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.owner || this._destroyed) return;
    if (v) this._activate();
    else this._deactivate();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get isActive(): boolean {
    return this._live;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  onTriggerEnter(_other: ColliderRef): void {}
  onTriggerStay(_other: ColliderRef): void {}
  onTriggerExit(_other: ColliderRef): void {}
  onCollisionEnter(_other: ColliderRef): void {}
  /** @internal its node (or an ancestor) moved to another parent within the live tree; no lifecycle runs */
  _onReparented(): void {}

  /** Removes this component from its node (runs onDisable, then onDestroy). */
  destroy(): void {
    if (this._destroyed || !this.owner) return;
    this.owner._removeComponent(this);
  }

  /**
   * Copies this component's state onto a fresh instance for a cloned node (see `cloneField`).
   * `target` was constructed, so its field initialisers have already run for it.
   * Engine components with native resources override this.
   */
  _cloneTo(target: Component, remap: Map<object, object>): void {
    const src = this as unknown as Record<string, unknown>;
    const dst = target as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (key === "owner" || key.charCodeAt(0) === 95 /* _ */) continue;
      dst[key] = cloneField(src[key], dst[key], remap);
    }
    target._enabled = this._enabled;
    target._props = this._props;
  }

  /** @internal */
  _activate(): void {
    if (this._destroyed) return;
    treeClock++;
    const node = this.owner;
    if (!node.activeInHierarchy) return;
    if (!this._awoken) {
      this._awoken = true;
      this.onAwake();
      if (this._destroyed || !node.activeInHierarchy) return;
    }
    if (this._enabled && !this._live) {
      this._live = true;
      const s = node._sched ?? Scheduler.current;
      this._sched = s;
      s.add(this);
      this.onEnable();
    }
  }

  /** @internal */
  _deactivate(): void {
    if (!this._live) return;
    treeClock++;
    this._live = false;
    (this._sched ?? Scheduler.current).remove(this);
    this.onDisable();
  }
}

/**
 * The value a clone's field gets, given the template's value `v` and the value the clone's own
 * field initialiser gave it (`fresh`):
 * - functions and class instances that cannot copy themselves keep the clone's own initialiser
 *   value when it is of the same kind (an arrow field binds the clone, per-object helpers are
 *   not shared); otherwise (assigned from outside) the reference is shared;
 * - nodes, components and a node's three.js object inside the cloned subtree become their
 *   counterparts; those outside it are shared;
 * - GPU resources (geometry, material, texture) and frozen data are shared;
 * - arrays, plain objects, maps, sets and typed arrays are copied, cycles included;
 * - other objects with `clone()` (vectors, colours) are cloned.
 */
export function cloneField(v: unknown, fresh: unknown, remap: Map<object, object>): unknown {
  if (typeof v === "function") return typeof fresh === "function" && fresh !== v ? fresh : v;
  if (v === null || typeof v !== "object") return v;
  if (!isPlainCopy(v) && !isRemapped(v) && !isShared(v) && typeof (v as { clone?: unknown }).clone !== "function") {
    // A per-object helper without clone(): the clone keeps the one its initialiser made.
    if (fresh !== null && typeof fresh === "object" && fresh !== v && Object.getPrototypeOf(fresh) === Object.getPrototypeOf(v)) return fresh;
    return v;
  }
  return cloneValue(v, remap);
}

function isRemapped(v: object): boolean {
  return v instanceof Node || v instanceof Component || (v as { isObject3D?: boolean }).isObject3D === true;
}

/** GPU resources and immutable data are shared between a template and its clones. */
function isShared(v: object): boolean {
  const r = v as { isBufferGeometry?: boolean; isMaterial?: boolean; isTexture?: boolean };
  return r.isBufferGeometry === true || r.isMaterial === true || r.isTexture === true || Object.isFrozen(v);
}

function isPlainCopy(v: object): boolean {
  if (Array.isArray(v) || v instanceof Map || v instanceof Set) return true;
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) return true;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function cloneValue(v: unknown, remap: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const done = remap.get(v);
  if (done !== undefined) return done;
  if (v instanceof Node || v instanceof Component) return v;
  if ((v as { isObject3D?: boolean }).isObject3D === true) {
    // A node's three object maps with its node; any other three object is shared (three's own
    // clone would deep-copy userData, which holds the node).
    const node = (v as { userData?: { node?: unknown } }).userData?.node;
    const copy = node instanceof Node ? remap.get(node) : undefined;
    return (copy as { object3D?: unknown } | undefined)?.object3D ?? v;
  }
  if (isShared(v)) return v;
  if (Array.isArray(v)) {
    const out: unknown[] = new Array(v.length);
    remap.set(v, out);
    for (let i = 0; i < v.length; i++) out[i] = cloneValue(v[i], remap);
    return out;
  }
  // Collections are per instance like arrays: a shared one would leak state between clones.
  if (v instanceof Map) {
    const out = new Map();
    remap.set(v, out);
    for (const [k, x] of v) out.set(cloneValue(k, remap), cloneValue(x, remap));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    remap.set(v, out);
    for (const x of v) out.add(cloneValue(x, remap));
    return out;
  }
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) return (v as unknown as { slice(): unknown }).slice();
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    remap.set(v, out);
    for (const k of Object.keys(v)) out[k] = cloneValue((v as Record<string, unknown>)[k], remap);
    return out;
  }
  // Value objects (vectors, colours) copy themselves; other class instances are shared.
  const c = v as { clone?: () => unknown };
  return typeof c.clone === "function" ? c.clone() : v;
}

export class Node {
  /** @internal */ _name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _inHierarchy = false;
  /** @internal roots (world, stage) are active in the hierarchy by themselves */ _isRoot = false;
  /** @internal */ _destroyed = false;
  /** @internal scheduler of the live tree it is in (set on activation, from its root) */ _sched: Scheduler | null = null;

  constructor(name = "") {
    this._name = name;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (this._name === v) return;
    this._name = v;
    this._onRenamed();
  }

  get parent(): Node | null {
    return this._parent;
  }
  get numChildren(): number {
    return this._children.length;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  getChildAt(i: number): Node | null {
    return this._children[i] ?? null;
  }
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v || this._destroyed) return;
    this._active = v;
    const parentLive = this._isRoot || (this._parent?._inHierarchy ?? false);
    if (!parentLive) return;
    if (v) this._processActivate();
    else this._processDeactivate();
  }

  get activeInHierarchy(): boolean {
    return this._inHierarchy;
  }

  /** Adds (or moves) a child. Activation follows the new parent. */
  addChild<T extends Node>(child: T, index = -1): T {
    if (child === (this as Node)) throw new Error("a node cannot be its own child");
    for (let p = this._parent; p; p = p._parent) if (p === child) throw new Error(`"${child.name}" cannot go under its own descendant "${this.name}"`);
    if (child._parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
      const to = index < 0 || index > this._children.length ? this._children.length : index;
      this._children.splice(to, 0, child);
      this._onChildOrder(child, to);
      return child;
    }
    const old = child._parent;
    if (old) {
      // Within one live tree a move is not an activation: no disable/enable, same update order.
      if (child._inHierarchy && this._inHierarchy && child._sched === this._sched) {
        old._children.splice(old._children.indexOf(child), 1);
        child._parent = null;
        old._onChildRemoved(child);
        const at = index < 0 || index > this._children.length ? this._children.length : index;
        this._children.splice(at, 0, child);
        child._parent = this;
        this._onChildAdded(child, at);
        treeClock++;
        child._reparented();
        return child;
      }
      old.removeChild(child);
    }
    const to = index < 0 || index > this._children.length ? this._children.length : index;
    this._children.splice(to, 0, child);
    child._parent = this;
    this._onChildAdded(child, to);
    if (this._inHierarchy && child._active) child._processActivate();
    return child;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    return this.addChild(child, index);
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    if (child._inHierarchy) child._processDeactivate();
    this._children.splice(i, 1);
    child._parent = null;
    this._onChildRemoved(child);
    return child;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]);
  }

  // ---- components

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.addComponentInstance(new cls());
  }

  addComponentInstance<T extends Component>(comp: T): T {
    if (this._destroyed) throw new Error(`addComponent on destroyed node "${this.name}"`);
    comp.owner = this;
    this._components.push(comp);
    treeClock++;
    if (this._inHierarchy) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (c instanceof cls && !c._destroyed) out.push(c as T);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._deactivate();
    this._components.splice(i, 1);
    comp._destroyed = true;
    if (comp._awoken) comp.onDestroy();
    (comp._sched ?? this._sched ?? Scheduler.current).onOwnerDestroyed(comp);
  }

  // ---- destroy and clone

  /** Removes the node with its subtree, runs onDestroy and cancels the timers and tweens its components own. */
  destroy(): void {
    if (this._destroyed) return;
    this._parent?.removeChild(this);
    this._destroyTree();
  }

  private _destroyTree(): void {
    this._destroyed = true;
    const sched = this._sched ?? Scheduler.current;
    for (const c of this._components) {
      if (c._destroyed) continue;
      c._deactivate();
      c._destroyed = true;
      if (c._awoken) c.onDestroy();
      (c._sched ?? sched).onOwnerDestroyed(c);
    }
    for (const ch of this._children) ch._destroyTree();
    sched.onOwnerDestroyed(this);
    this._onDestroyed();
    this._children.length = 0;
    this._components.length = 0;
  }

  /** Deep copy. The clone keeps this node's name exactly and is not attached anywhere. */
  clone(): this {
    const remap = new Map<object, object>();
    const copy = this._cloneTree(remap);
    const pairs: [Component, Component][] = [];
    this._createComponentCopies(copy, remap, pairs);
    // Fields are copied after every copy exists, so references between components of the tree remap too.
    for (const [src, dst] of pairs) src._cloneTo(dst, remap);
    for (const [, dst] of pairs) dst.owner._components.push(dst);
    return copy as this;
  }

  private _cloneTree(remap: Map<object, object>): Node {
    const copy = this._cloneSelf();
    copy.name = this.name;
    copy._active = this._active;
    remap.set(this, copy);
    for (const ch of this._children) {
      const cc = ch._cloneTree(remap);
      copy._children.push(cc);
      cc._parent = copy;
      copy._onChildAdded(cc, copy._children.length - 1);
    }
    return copy;
  }

  private _createComponentCopies(copy: Node, remap: Map<object, object>, pairs: [Component, Component][]): void {
    for (const c of this._components) {
      if (c._destroyed) continue;
      const Cls = c.constructor as ComponentClass;
      const nc = new Cls();
      nc.owner = copy;
      remap.set(c, nc);
      pairs.push([c, nc]);
    }
    for (let i = 0; i < this._children.length; i++) this._children[i]._createComponentCopies(copy._children[i], remap, pairs);
  }

  // ---- hooks for subclasses (3D transforms, UI) — keep them cheap

  /** Creates an empty node of the same kind with the same own (non-tree) state. */
  protected _cloneSelf(): Node {
    return new Node(this.name);
  }
  protected _onChildAdded(_child: Node, _index: number): void {}
  protected _onChildRemoved(_child: Node): void {}
  protected _onChildOrder(_child: Node, _index: number): void {}
  protected _onActiveInHierarchy(_v: boolean): void {}
  protected _onDestroyed(): void {}
  protected _onRenamed(): void {}

  // ---- activation cascade

  /** @internal */
  _processActivate(): void {
    if (this._inHierarchy || !this._active) return;
    this._inHierarchy = true;
    if (!this._isRoot) this._sched = this._parent?._sched ?? null;
    this._onActiveInHierarchy(true);
    // Copy: scripts may add or remove components and children while waking.
    const comps = this._components.length === 1 ? this._components : this._components.slice();
    for (const c of comps) {
      if (!this._inHierarchy) return;
      c._activate();
    }
    const kids = this._children.slice();
    for (const ch of kids) {
      if (!this._inHierarchy) return;
      if (ch._parent === this && ch._active) ch._processActivate();
    }
  }

  /** @internal */
  _processDeactivate(): void {
    if (!this._inHierarchy) return;
    this._inHierarchy = false;
    this._onActiveInHierarchy(false);
    const comps = this._components.length === 1 ? this._components : this._components.slice();
    for (const c of comps) c._deactivate();
    const kids = this._children.slice();
    for (const ch of kids) ch._processDeactivate();
  }

  /** @internal tells the components of a moved subtree (physics re-attaches to the nearest body) */
  _reparented(): void {
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (!comps[i]._destroyed) comps[i]._onReparented();
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._reparented();
  }

  /** Marks this node as a root that is always live (world root, stage), dispatched by `scheduler`. */
  _makeRoot(scheduler: Scheduler = Scheduler.current): void {
    this._isRoot = true;
    this._sched = scheduler;
    if (this._active) this._processActivate();
  }

  // ---- descendant helpers

  /** Depth-first, a node before its children; first match. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  /** Child at a slash path ("a/b/c") from this node, by names of direct children. */
  getByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Slash path from an ancestor (exclusive) to this node. */
  pathFrom(ancestor: Node): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && n !== ancestor) {
      parts.push(n.name);
      n = n._parent;
    }
    return parts.reverse().join("/");
  }
}

setComponentBase(Component.prototype);
