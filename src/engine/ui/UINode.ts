// 2D UI node: geometry in stage pixels, visibility separate from `active`, anchors to the
// parent's edges, event listeners with bubbling, hit testing and node↔stage coordinates.
// Transform order: a node's pivot point sits at (x, y) of its parent; scale and rotation
// (degrees, clockwise) turn around the pivot.

import { Engine } from "../core/Engine";
import type { UINodeData } from "../core/formats";
import { type Component, Node } from "../core/Node";
import { DIRTY_CHILDREN, DIRTY_CONTENT, DIRTY_MASK, DIRTY_STYLE, DIRTY_TRANSFORM, UIDirty } from "./dirty";
import { COMPONENT_HOOKS, type Listener, UIEvent, type UIHandler } from "./events";
import { UIAnimator } from "./UIAnimation";

export interface Point {
  x: number;
  y: number;
}

/** What dragging widgets need from the stage. */
export interface DragHandler {
  onDragMove(e: UIEvent): void;
  onDragEnd(e: UIEvent): void;
}
export interface StageLike extends UINode {
  mouseX: number;
  mouseY: number;
  beginDrag(touchId: number, handler: DragHandler): void;
  endDrag(touchId: number, handler?: DragHandler): void;
  cancelClick(touchId: number): void;
}

const DEG = Math.PI / 180;
const scratch: Point = { x: 0, y: 0 };

/** Reports an error raised by a UI callback to the engine (rethrows without one). */
export function reportUIError(where: string, err: unknown): void {
  if (Engine.hasCurrent) Engine.current.errorSink(where, err);
  else throw err;
}

function ownerGone(owner: object | null): boolean {
  return owner !== null && (owner as { destroyed?: unknown }).destroyed === true;
}

export class UINode extends Node {
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal NaN: measured from content */ _width = Number.NaN;
  /** @internal */ _height = Number.NaN;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal degrees */ _rotation = 0;
  /** @internal */ _pivotX = 0;
  /** @internal */ _pivotY = 0;
  /** @internal */ _alpha = 1;
  /** @internal */ _visible = true;
  /** @internal */ _zOrder = 0;
  /** @internal */ _gray = false;
  /** @internal */ _disabled = false;
  /** @internal */ _bgColor = "";
  /** @internal */ _radius = 0;
  /** @internal */ _left = Number.NaN;
  /** @internal */ _right = Number.NaN;
  /** @internal */ _top = Number.NaN;
  /** @internal */ _bottom = Number.NaN;
  /** @internal */ _centerX = Number.NaN;
  /** @internal */ _centerY = Number.NaN;
  /** @internal */ _mask: UINode | null = null;
  /** @internal the node this one masks */ _maskOwner: UINode | null = null;
  /** @internal children (and hits) clipped to this node's box */ _clip = false;
  /** @internal content offset of the children (scrolling) */ _scrollX = 0;
  /** @internal */ _scrollY = 0;
  /** @internal renderer dirty bits */ _dirty = 0;
  /** @internal */ _queued = false;
  /** @internal */ _listeners: Record<string, Listener[]> | null = null;
  /** @internal draw order cache */ _sorted: UINode[] | null = null;
  /** @internal root of an instantiated prefab (paths in the renderer start here) */ _prefabRoot = false;
  /** @internal */ _listCell = false;
  /** @internal data index shown by a list cell */ _listIndex = -1;
  /** @internal */ _layingOut = false;
  /** @internal natural size of the content (image size once known) */ _natW = 0;
  /** @internal */ _natH = 0;
  /** @internal set on the Stage */ _isStage = false;

  /** @internal 0 auto (off until pointer input is bound here or below), 1 off, 2 on */ _mouseState = 0;
  /** The node's own box lets pointers through; its children still receive them. */
  mouseThrough = false;
  /** Prefab animations of an instantiated prefab root. */
  animator: UIAnimator | null = null;

  /**
   * Takes part in hit testing. Off by default until the node (or a descendant) listens to a
   * pointer event, has a script with pointer callbacks, is an input widget, or is set on; setting
   * it on also turns its ancestors on. Set off, neither it nor its subtree is hit.
   */
  get mouseEnabled(): boolean {
    return this._mouseState === 2;
  }
  set mouseEnabled(v: boolean) {
    if (v) this._enableMouse();
    else this._mouseState = 1;
  }

  /** @internal Turns pointer input on here and on the ancestors that are not switched off. */
  _enableMouse(): void {
    let n: Node | null = this;
    while (n instanceof UINode) {
      if (n._mouseState === 1 && n !== this) return;
      n._mouseState = 2;
      n = n._parent;
    }
  }
  /** Data a List gives its cell (the array item). */
  dataSource: unknown = undefined;

  // ---- geometry

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._markDirty(DIRTY_TRANSFORM);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._markDirty(DIRTY_TRANSFORM);
  }
  /** Explicit width, or the content's measured width while none is set. */
  get width(): number {
    return Number.isNaN(this._width) ? this._measureWidth() : this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._markDirty(DIRTY_TRANSFORM | DIRTY_CONTENT);
    this._sizeChanged();
  }
  get height(): number {
    return Number.isNaN(this._height) ? this._measureHeight() : this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._markDirty(DIRTY_TRANSFORM | DIRTY_CONTENT);
    this._sizeChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._markDirty(DIRTY_TRANSFORM);
    this._reanchorSelf();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._markDirty(DIRTY_TRANSFORM);
    this._reanchorSelf();
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this._markDirty(DIRTY_TRANSFORM);
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v === this._pivotX) return;
    this._pivotX = v;
    this._markDirty(DIRTY_TRANSFORM);
    this._reanchorSelf();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v === this._pivotY) return;
    this._pivotY = v;
    this._markDirty(DIRTY_TRANSFORM);
    this._reanchorSelf();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = v < 0 ? 0 : Math.min(v , 1);
    if (v === this._alpha) return;
    this._alpha = v;
    this._markDirty(DIRTY_STYLE);
  }
  /** Drawn and hit-tested; separate from `active`, which also stops the node's scripts. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this._markDirty(DIRTY_STYLE);
  }
  override get active(): boolean {
    return super.active;
  }
  override set active(v: boolean) {
    if (v === this._active) return;
    super.active = v;
    this._markDirty(DIRTY_STYLE);
  }
  /** Draw order among siblings: higher on top; equal values keep child order (newest on top). */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    const p = this._parent;
    if (p instanceof UINode) {
      p._sorted = null;
      p._markDirty(DIRTY_CHILDREN);
    }
  }
  /** Drawn in grey. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (v === this._gray) return;
    this._gray = v;
    this._markDirty(DIRTY_STYLE);
  }
  /** Greyed out and deaf to pointers (with its subtree). */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (v === this._disabled) return;
    this._disabled = v;
    this._markDirty(DIRTY_STYLE);
  }
  /** Flat fill colour ("#rrggbb" or any CSS colour) where there is no skin. */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    v = v ?? "";
    if (v === this._bgColor) return;
    this._bgColor = v;
    this._markDirty(DIRTY_CONTENT);
  }
  /** Corner radius of the flat fill. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this._markDirty(DIRTY_CONTENT);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Width as drawn in the parent (width × scaleX). */
  get displayWidth(): number {
    return this.width * this._scaleX;
  }
  get displayHeight(): number {
    return this.height * this._scaleY;
  }

  /** Content offset applied to the children (Panel and List scrolling). */
  get scrollOffsetX(): number {
    return this._scrollX;
  }
  get scrollOffsetY(): number {
    return this._scrollY;
  }
  /** @internal */
  _setScroll(x: number, y: number): void {
    if (x === this._scrollX && y === this._scrollY) return;
    this._scrollX = x;
    this._scrollY = y;
    for (const c of this._children) if (c instanceof UINode) c._markDirty(DIRTY_TRANSFORM);
  }

  /** Clips children and hits to this node's box. */
  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    if (v === this._clip) return;
    this._clip = v;
    this._markDirty(DIRTY_STYLE);
  }

  /**
   * A node whose shape (its box, or its Sprite graphics) clips this node's drawing. It is not a child:
   * its coordinates are this node's local space.
   */
  get mask(): UINode | null {
    return this._mask;
  }
  set mask(m: UINode | null) {
    if (m === this._mask) return;
    if (this._mask) this._mask._maskOwner = null;
    if (m) {
      if (m._maskOwner && m._maskOwner !== this) m._maskOwner._mask = null;
      m.removeSelf();
      m._maskOwner = this;
    }
    this._mask = m;
    this._markDirty(DIRTY_MASK);
  }
  /** The node this one masks, if any. */
  get maskOwner(): UINode | null {
    return this._maskOwner;
  }

  // ---- anchors (distances to the parent's edges or centre; re-applied when the parent's size changes)

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v ?? Number.NaN;
    this._applyAnchors();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v ?? Number.NaN;
    this._applyAnchors();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v ?? Number.NaN;
    this._applyAnchors();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v ?? Number.NaN;
    this._applyAnchors();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = v ?? Number.NaN;
    this._applyAnchors();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = v ?? Number.NaN;
    this._applyAnchors();
  }

  get hasAnchors(): boolean {
    return !(
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  /** @internal Lays this node out against its parent's size by its anchors. */
  _applyAnchors(): void {
    const p = this._parent;
    if (!(p instanceof UINode) || this._layingOut || !this.hasAnchors) return;
    this._layingOut = true;
    try {
      const pw = p.width;
      const ph = p.height;
      if (!Number.isNaN(this._left)) {
        if (!Number.isNaN(this._right)) this.width = Math.max(0, pw - this._left - this._right);
        this.x = this._left + this._pivotX * this._scaleX;
      } else if (!Number.isNaN(this._right)) {
        this.x = pw - this._right - (this.width - this._pivotX) * this._scaleX;
      } else if (!Number.isNaN(this._centerX)) {
        this.x = (pw - this.width * this._scaleX) / 2 + this._centerX + this._pivotX * this._scaleX;
      }
      if (!Number.isNaN(this._top)) {
        if (!Number.isNaN(this._bottom)) this.height = Math.max(0, ph - this._top - this._bottom);
        this.y = this._top + this._pivotY * this._scaleY;
      } else if (!Number.isNaN(this._bottom)) {
        this.y = ph - this._bottom - (this.height - this._pivotY) * this._scaleY;
      } else if (!Number.isNaN(this._centerY)) {
        this.y = (ph - this.height * this._scaleY) / 2 + this._centerY + this._pivotY * this._scaleY;
      }
    } finally {
      this._layingOut = false;
    }
  }

  private _reanchorSelf(): void {
    if (!this._layingOut && this.hasAnchors) this._applyAnchors();
  }

  /** @internal The node's size changed: re-anchor itself and its anchored children. */
  _sizeChanged(): void {
    this._reanchorSelf();
    for (const c of this._children) if (c instanceof UINode && c.hasAnchors) c._applyAnchors();
    this._onResize();
  }

  /** @internal The measured (auto) size may have changed. */
  _contentSizeChanged(): void {
    if (Number.isNaN(this._width) || Number.isNaN(this._height)) {
      this._markDirty(DIRTY_TRANSFORM);
      this._sizeChanged();
    }
  }

  /** Natural size of the content (images report theirs once loaded). */
  _setNaturalSize(w: number, h: number): void {
    if (w === this._natW && h === this._natH) return;
    this._natW = w;
    this._natH = h;
    this._contentSizeChanged();
  }

  protected _measureWidth(): number {
    return this._natW;
  }
  protected _measureHeight(): number {
    return this._natH;
  }
  /** Widgets re-lay out their content here. */
  protected _onResize(): void {}

  // ---- coordinates

  /** @internal Maps a point of this node's space to its parent's space. */
  _toParent(px: number, py: number, out: Point): Point {
    let x = (px - this._pivotX) * this._scaleX;
    let y = (py - this._pivotY) * this._scaleY;
    if (this._rotation !== 0) {
      const r = this._rotation * DEG;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const nx = x * c - y * s;
      y = x * s + y * c;
      x = nx;
    }
    x += this._x;
    y += this._y;
    const p = this._parent;
    if (p instanceof UINode) {
      x -= p._scrollX;
      y -= p._scrollY;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /** @internal Maps a point of the parent's space to this node's space. */
  _fromParent(px: number, py: number, out: Point): Point {
    const p = this._parent;
    let x = px - this._x;
    let y = py - this._y;
    if (p instanceof UINode) {
      x += p._scrollX;
      y += p._scrollY;
    }
    if (this._rotation !== 0) {
      const r = -this._rotation * DEG;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const nx = x * c - y * s;
      y = x * s + y * c;
      x = nx;
    }
    out.x = this._scaleX === 0 ? Number.NaN : x / this._scaleX + this._pivotX;
    out.y = this._scaleY === 0 ? Number.NaN : y / this._scaleY + this._pivotY;
    return out;
  }

  /** A point of this node's space in stage coordinates (a new point unless `out` is given). */
  localToGlobal(point: Point, out?: Point): Point {
    const o = out ?? { x: 0, y: 0 };
    o.x = point.x;
    o.y = point.y;
    let n: UINode | null = this;
    while (n && !n._isStage) {
      n._toParent(o.x, o.y, o);
      const p: Node | null = n._parent;
      n = p instanceof UINode ? p : null;
    }
    return o;
  }

  /** A stage point in this node's space (a new point unless `out` is given). */
  globalToLocal(point: Point, out?: Point): Point {
    const o = out ?? { x: 0, y: 0 };
    o.x = point.x;
    o.y = point.y;
    this._globalToLocal(o);
    return o;
  }

  private _globalToLocal(o: Point): void {
    if (this._isStage) return;
    const p = this._parent;
    if (p instanceof UINode) p._globalToLocal(o);
    this._fromParent(o.x, o.y, o);
  }

  /** True when the local point lies inside the node's box. */
  containsLocal(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** The deepest node under a point of this node's space that takes pointers, or null. */
  hitTestLocal(lx: number, ly: number): UINode | null {
    if (!this._active || !this._visible || this._mouseState !== 2 || this._disabled) return null;
    const inside = this.containsLocal(lx, ly);
    if (this._clip && !inside) return null;
    const kids = this._drawOrder();
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (c._mouseState !== 2) continue;
      c._fromParent(lx, ly, scratch);
      const r = c.hitTestLocal(scratch.x, scratch.y);
      if (r) return r;
    }
    if (this.mouseThrough || !inside) return null;
    return this;
  }

  /** Children in draw order (bottom first). */
  _drawOrder(): UINode[] {
    if (this._sorted) return this._sorted;
    const out: UINode[] = [];
    let z = false;
    for (const c of this._children) {
      if (c instanceof UINode) {
        out.push(c);
        if (c._zOrder !== 0) z = true;
      }
    }
    if (z) out.sort((a, b) => a._zOrder - b._zOrder);
    this._sorted = out;
    return out;
  }

  /** The stage this node is on, or null when it is not under one. */
  get stage(): StageLike | null {
    let n: Node | null = this;
    while (n) {
      if ((n as UINode)._isStage) return n as StageLike;
      n = n._parent;
    }
    return null;
  }

  /** The nearest instantiated prefab root above or at this node. */
  get prefabRoot(): UINode | null {
    let n: Node | null = this;
    while (n) {
      if (n instanceof UINode && n._prefabRoot) return n;
      n = n._parent;
    }
    return null;
  }

  /** Visible on screen: active in the hierarchy, visible and every ancestor visible. */
  get displayedInStage(): boolean {
    if (!this.activeInHierarchy) return false;
    let n: Node | null = this;
    while (n) {
      if (n instanceof UINode && !n._visible) return false;
      n = n._parent;
    }
    return this.stage !== null;
  }

  // ---- events

  /**
   * Adds a listener. Binding the same owner and function again replaces the earlier binding
   * (cells re-bound on every render do not stack handlers). `args` come before the event.
   */
  on(type: string, owner: object | null, fn: UIHandler, args?: unknown[] | null): this {
    return this._addListener(type, owner, fn, args ?? null, false);
  }

  /** Like `on`, removed after the first call. */
  once(type: string, owner: object | null, fn: UIHandler, args?: unknown[] | null): this {
    return this._addListener(type, owner, fn, args ?? null, true);
  }

  /** Removes the listener of this owner and function (every one when `fn` is omitted). */
  off(type: string, owner: object | null, fn?: UIHandler): this {
    const map = this._listeners;
    const list = map?.[type];
    if (!map || !list) return this;
    let keep: Listener[] | null = null;
    for (const l of list) {
      if (l.owner === owner && (fn === undefined || l.fn === fn)) {
        l.dead = true;
        if (!keep) keep = list.filter((x) => x !== l);
        else keep = keep.filter((x) => x !== l);
      }
    }
    if (keep) {
      if (keep.length) map[type] = keep;
      else delete map[type];
    }
    return this;
  }

  /** Removes every listener of `type`, or of every type. */
  offAll(type?: string): this {
    const map = this._listeners;
    if (!map) return this;
    if (type === undefined) {
      for (const k of Object.keys(map)) for (const l of map[k]) l.dead = true;
      this._listeners = null;
    } else if (map[type]) {
      for (const l of map[type]) l.dead = true;
      delete map[type];
    }
    return this;
  }

  /** Removes every listener bound with this owner. */
  offAllCaller(owner: object): this {
    const map = this._listeners;
    if (!map) return this;
    for (const k of Object.keys(map)) this.off(k, owner);
    return this;
  }

  hasListener(type: string): boolean {
    return (this._listeners?.[type]?.length ?? 0) > 0;
  }

  /**
   * Dispatches an event on this node only (no bubbling): widget handling, listeners, then the
   * matching component callbacks. A non-event `data` travels as `event.data`. True when a listener ran.
   */
  event(type: string, data?: unknown): boolean {
    let e: UIEvent;
    if (data instanceof UIEvent) {
      e = data;
      e.type = type;
      if (!e.target) e.target = this;
    } else {
      e = new UIEvent()._reset(type, this);
      e.data = data;
    }
    return this._dispatch(e);
  }

  /** @internal Runs this node's part of a dispatch. */
  _dispatch(e: UIEvent): boolean {
    e.currentTarget = this;
    try {
      this._handleInput(e);
    } catch (err) {
      reportUIError(`ui ${e.type} (${this.name})`, err);
    }
    let ran = false;
    const list = this._listeners?.[e.type];
    if (list) {
      for (let i = 0; i < list.length; i++) {
        const l = list[i];
        if (l.dead) continue;
        if (ownerGone(l.owner)) {
          this.off(e.type, l.owner, l.fn);
          continue;
        }
        if (l.once) this.off(e.type, l.owner, l.fn);
        ran = true;
        e.currentTarget = this;
        try {
          if (l.args) l.fn.call(l.owner, ...l.args, e);
          else l.fn.call(l.owner, e);
        } catch (err) {
          reportUIError(`ui ${e.type} (${this.name})`, err);
        }
      }
    }
    const hook = COMPONENT_HOOKS[e.type];
    if (hook && this._components.length) {
      const comps = this._components.length === 1 ? this._components : this._components.slice();
      for (const c of comps) {
        const f = (c as unknown as Record<string, unknown>)[hook];
        if (!c.isActive || typeof f !== "function") continue;
        e.currentTarget = this;
        try {
          f.call(c, e);
        } catch (err) {
          reportUIError(`${hook} (${this.name})`, err);
        }
      }
    }
    return ran;
  }

  /** Widgets react to pointer events at their own node here (before listeners). */
  protected _handleInput(_e: UIEvent): void {}

  private _addListener(type: string, owner: object | null, fn: UIHandler, args: unknown[] | null, once: boolean): this {
    if (typeof fn !== "function") throw new Error(`on("${type}"): handler is not a function`);
    this.off(type, owner, fn);
    if (this._mouseState !== 1 && COMPONENT_HOOKS[type]) this._enableMouse();
    const map = this._listeners ?? (this._listeners = {});
    const l: Listener = { owner, fn, args, once, dead: false };
    // Copy on write: a dispatch in progress keeps iterating its own array.
    map[type] = map[type] ? [...map[type], l] : [l];
    return this;
  }

  // ---- renderer bookkeeping

  /** @internal */
  _markDirty(bits: number): void {
    this._dirty |= bits;
    if (!this._queued && UIDirty.enabled) {
      this._queued = true;
      UIDirty.queue.push(this);
    }
    if (this._maskOwner) this._maskOwner._markDirty(DIRTY_MASK);
  }

  /** Renderer dirty bits since the last sync. */
  get dirtyBits(): number {
    return this._dirty;
  }

  protected override _onChildAdded(child: Node, _index: number): void {
    this._sorted = null;
    this._markDirty(DIRTY_CHILDREN);
    if (child instanceof UINode) {
      child._markDirty(DIRTY_TRANSFORM);
      if (child.hasAnchors) child._applyAnchors();
      if (child._mouseState === 2 && this._mouseState !== 1) this._enableMouse();
    }
  }

  override addComponentInstance<T extends Component>(comp: T): T {
    if (this._mouseState !== 1) {
      const c = comp as unknown as Record<string, unknown>;
      for (const k in COMPONENT_HOOKS) {
        if (typeof c[COMPONENT_HOOKS[k]] === "function") {
          this._enableMouse();
          break;
        }
      }
    }
    return super.addComponentInstance(comp);
  }
  protected override _onChildRemoved(_child: Node): void {
    this._sorted = null;
    this._markDirty(DIRTY_CHILDREN);
  }
  protected override _onChildOrder(_child: Node, _index: number): void {
    this._sorted = null;
    this._markDirty(DIRTY_CHILDREN);
  }
  protected override _onRenamed(): void {
    // The DOM mirror rewrites data-name and the data-path of this subtree.
    this._markDirty(DIRTY_CONTENT);
  }
  protected override _onDestroyed(): void {
    this.offAll();
    this.animator?.stop();
    if (this._mask && !this._mask.destroyed) this._mask.destroy();
    this._markDirty(DIRTY_CHILDREN);
  }

  // ---- clone and prefab data

  protected override _cloneSelf(): Node {
    const C = this.constructor as new (name?: string) => UINode;
    const n = new C(this.name);
    n._copyFrom(this);
    return n;
  }

  /** Copies this kind's own state (not children, listeners or components). Widgets extend it. */
  _copyFrom(s: UINode): void {
    this._x = s._x;
    this._y = s._y;
    this._width = s._width;
    this._height = s._height;
    this._scaleX = s._scaleX;
    this._scaleY = s._scaleY;
    this._rotation = s._rotation;
    this._pivotX = s._pivotX;
    this._pivotY = s._pivotY;
    this._alpha = s._alpha;
    this._visible = s._visible;
    this._zOrder = s._zOrder;
    this._gray = s._gray;
    this._disabled = s._disabled;
    this._bgColor = s._bgColor;
    this._radius = s._radius;
    this._left = s._left;
    this._right = s._right;
    this._top = s._top;
    this._bottom = s._bottom;
    this._centerX = s._centerX;
    this._centerY = s._centerY;
    this._clip = s._clip;
    this._natW = s._natW;
    this._natH = s._natH;
    this._prefabRoot = s._prefabRoot;
    this._listCell = s._listCell;
    this._listIndex = s._listIndex;
    this._mouseState = s._mouseState;
    this.mouseThrough = s.mouseThrough;
    this.dataSource = s.dataSource;
    if (s._mask) this.mask = s._mask.clone();
    if (s.animator) this.animator = new UIAnimator(this, s.animator.data);
  }

  /** Called by the prefab loader once the node's children are built. */
  _afterBuild(_d: UINodeData): void {}

  /** Applies the fields of prefab data that this kind understands. Widgets extend it. */
  applyData(d: UINodeData): void {
    if (d.width !== undefined) this.width = d.width;
    if (d.height !== undefined) this.height = d.height;
    if (d.scaleX !== undefined) this.scaleX = d.scaleX;
    if (d.scaleY !== undefined) this.scaleY = d.scaleY;
    if (d.pivotX !== undefined) this.pivotX = d.pivotX;
    if (d.pivotY !== undefined) this.pivotY = d.pivotY;
    if (d.x !== undefined) this.x = d.x;
    if (d.y !== undefined) this.y = d.y;
    if (d.rotation !== undefined) this.rotation = d.rotation;
    if (d.alpha !== undefined) this.alpha = d.alpha;
    if (d.visible !== undefined) this.visible = d.visible;
    if (d.mouseEnabled !== undefined) this.mouseEnabled = d.mouseEnabled;
    if (d.mouseThrough !== undefined) this.mouseThrough = d.mouseThrough;
    if (d.zOrder !== undefined) this.zOrder = d.zOrder;
    if (d.gray !== undefined) this.gray = d.gray;
    if (d.disabled !== undefined) this.disabled = d.disabled;
    if (d.bgColor !== undefined) this.bgColor = d.bgColor;
    if (d.radius !== undefined) this.radius = d.radius;
    if (d.left !== undefined) this._left = d.left;
    if (d.right !== undefined) this._right = d.right;
    if (d.top !== undefined) this._top = d.top;
    if (d.bottom !== undefined) this._bottom = d.bottom;
    if (d.centerX !== undefined) this._centerX = d.centerX;
    if (d.centerY !== undefined) this._centerY = d.centerY;
    if (this.hasAnchors) this._applyAnchors();
    if (d.active === false) this.active = false;
  }
}

/** Runs a dispatch from `from` up through its UI ancestors, stopping below `stopAt` or at stopPropagation. */
export function bubbleEvent(e: UIEvent, from: UINode, stopAt: UINode | null = null): void {
  let n: Node | null = from;
  while (n instanceof UINode && n !== stopAt) {
    n._dispatch(e);
    if (e._stopped) return;
    n = n._parent;
  }
}
