// The UI stage: root of all panels (the newest child is drawn on top), design size 1440 × 720,
// fitted to the window ("fixed auto": the shorter fit decides the scale and the other side of
// the stage grows, so the stage fills a landscape window of any shape; the stage is centred).
// A portrait window shows the stage turned 90° clockwise, so the game is always landscape.
//
// Input enters here in stage coordinates — from the DOM renderer in the browser and from tests
// headless — so both runtimes share one dispatch path:
//   down:  hit node ← bubbles to its ancestors, then the stage's own listeners;
//   move:  over/out where the hit node changes, then as down, then running drags;
//   up:    as down, then drags end, then `click` on the nearest common ancestor of the pressed
//          and released nodes (unless the press turned into a scroll drag).
// The stage's own listeners get every pointer event, even when a node stopped propagation.
// Keys: `keydown`/`keyup` on the stage, then `onKeyDown`/`onKeyUp` of every live component of
// the nodes under the stage.
// Held state: `isKeyDown`, `isPointerDown` can be asked at any time of a frame; `releaseAll`
// (the window lost focus or was hidden) releases every held key and pointer.

import { Engine } from "../core/Engine";
import type { Node } from "../core/Node";
import { Button } from "./Button";
import { UIEvent } from "./events";
import { uiFrame } from "./frame";
import { bubbleEvent, type DragHandler, type Point, reportUIError, type StageLike, UINode } from "./UINode";

const DESIGN_WIDTH = 1440;
const DESIGN_HEIGHT = 720;

interface PointerState {
  down: UINode | null;
  hover: UINode | null;
  cancelClick: boolean;
  /** Where the pointer was last seen, stage coordinates. */
  x: number;
  y: number;
}

function contains(a: Node, b: Node | null): boolean {
  for (let n: Node | null = b; n; n = n.parent) if (n === a) return true;
  return false;
}

function commonAncestor(a: UINode, b: UINode): UINode | null {
  for (let n: Node | null = a; n; n = n.parent) if (n instanceof UINode && contains(n, b)) return n;
  return null;
}

export class Stage extends UINode implements StageLike {
  /** Design size the fit keeps (1440 × 720). */
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** Window pixels per stage pixel. */
  fitScale = 1;
  /** Offset of the stage's top-left corner in the (landscape) window frame, window pixels. */
  offsetX = 0;
  offsetY = 0;
  /** The window is portrait: the stage is drawn turned 90° clockwise. */
  rotated = false;
  windowWidth = DESIGN_WIDTH;
  windowHeight = DESIGN_HEIGHT;
  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  private readonly pointers = new Map<number, PointerState>();
  private readonly drags = new Map<number, DragHandler[]>();
  private readonly pool: UIEvent[] = [];
  private readonly keysHeld = new Set<number>();
  private depth = 0;

  constructor(engine: Engine | null = Engine.hasCurrent ? Engine.current : null) {
    super("Stage");
    this._isStage = true;
    this._width = DESIGN_WIDTH;
    this._height = DESIGN_HEIGHT;
    this.mouseThrough = true;
    this._mouseState = 2;
    if (engine) {
      engine.services.stage = this;
      uiFrame(engine);
    }
    this._makeRoot(engine ? engine.scheduler : undefined);
  }

  // ---- window fit

  /** Fits the stage to a window of this size (CSS pixels). */
  resize(windowWidth: number, windowHeight: number): void {
    const ww = Math.max(1, windowWidth || 1);
    const wh = Math.max(1, windowHeight || 1);
    this.windowWidth = ww;
    this.windowHeight = wh;
    this.rotated = wh > ww;
    const lw = this.rotated ? wh : ww;
    const lh = this.rotated ? ww : wh;
    let scale: number;
    let sw: number;
    let sh: number;
    const dw = this.designWidth;
    const dh = this.designHeight;
    if (lw / lh >= dw / dh) {
      scale = lh / dh;
      sh = dh;
      sw = Math.round(lw / scale);
    } else {
      scale = lw / dw;
      sw = dw;
      sh = Math.round(lh / scale);
    }
    this.fitScale = scale;
    this.offsetX = (lw - sw * scale) / 2;
    this.offsetY = (lh - sh * scale) / 2;
    this.width = sw;
    this.height = sh;
    this.event("resize");
  }

  /** A window point (CSS pixels from the window's top-left) in stage coordinates. */
  windowToStage(wx: number, wy: number, out?: Point): Point {
    const o = out ?? { x: 0, y: 0 };
    const s = this.fitScale;
    if (this.rotated) {
      o.x = (wy - this.offsetX) / s;
      o.y = (this.windowWidth - wx - this.offsetY) / s;
    } else {
      o.x = (wx - this.offsetX) / s;
      o.y = (wy - this.offsetY) / s;
    }
    return o;
  }

  /** A stage point in window coordinates. */
  stageToWindow(sx: number, sy: number, out?: Point): Point {
    const o = out ?? { x: 0, y: 0 };
    const s = this.fitScale;
    const lx = this.offsetX + sx * s;
    const ly = this.offsetY + sy * s;
    if (this.rotated) {
      o.x = this.windowWidth - ly;
      o.y = lx;
    } else {
      o.x = lx;
      o.y = ly;
    }
    return o;
  }

  /** CSS transform placing a stage-sized element over the window (origin at the top-left). */
  get cssTransform(): string {
    const s = this.fitScale;
    const base = `translate(${this.offsetX}px, ${this.offsetY}px) scale(${s})`;
    return this.rotated ? `translate(${this.windowWidth}px, 0px) rotate(90deg) ${base}` : base;
  }

  /** Puts a panel above all others. */
  bringToTop(node: UINode): void {
    this.addChild(node);
  }

  // ---- pointer input (stage coordinates)

  /** The topmost node under a stage point that takes pointers (the stage when none does). */
  hitTest(x: number, y: number): UINode {
    return this.hitTestLocal(x, y) ?? this;
  }

  pointerDown(x: number, y: number, touchId = 0): UINode {
    uiFrame()?.flushLater();
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTest(x, y);
    const p = this._pointer(touchId);
    p.x = x;
    p.y = y;
    p.down = target;
    p.cancelClick = false;
    this._hover(p, target, x, y, touchId);
    this._send("mousedown", target, x, y, touchId);
    return target;
  }

  pointerMove(x: number, y: number, touchId = 0): UINode {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTest(x, y);
    const p = this._pointer(touchId);
    p.x = x;
    p.y = y;
    this._hover(p, target, x, y, touchId);
    this._send("mousemove", target === this ? this._pressedNode(p) : target, x, y, touchId);
    const ds = this.drags.get(touchId);
    if (ds) {
      const e = this._acquire("mousemove", target, x, y, touchId);
      try {
        for (const d of [...ds]) d.onDragMove(e);
      } finally {
        this.depth--;
      }
    }
    return target;
  }

  /**
   * A mouse wheel turned over a stage point by `delta` stage pixels (positive: towards the
   * end of the content). "mousewheel" bubbles from the node under the point; the innermost
   * Panel or List that can still scroll that way takes it. True when something scrolled.
   */
  wheel(x: number, y: number, delta: number): boolean {
    if (!Number.isFinite(delta) || delta === 0) return false;
    const target = this.hitTest(x, y);
    const e = this._acquire("mousewheel", target, x, y, 0);
    e.delta = delta;
    try {
      if (target !== this) bubbleEvent(e, target, this);
      const taken = e._stopped;
      e._stopped = false;
      this._dispatch(e);
      return taken;
    } finally {
      this.depth--;
    }
  }

  /** Release. `keepHover` (a mouse, which stays over the page) keeps the over state. */
  pointerUp(x: number, y: number, touchId = 0, keepHover = false): UINode {
    return this._release(x, y, touchId, keepHover, true);
  }

  /** The system took the pointer away (no click); nodes and the stage still see the release. */
  pointerCancel(touchId = 0): void {
    this._release(this.mouseX, this.mouseY, touchId, false, false);
  }

  /** A press and release at one stage point. */
  tap(x: number, y: number, touchId = 0): UINode {
    this.pointerDown(x, y, touchId);
    return this.pointerUp(x, y, touchId);
  }

  private _release(x: number, y: number, touchId: number, keepHover: boolean, allowClick: boolean): UINode {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTest(x, y);
    const p = this._pointer(touchId);
    this._hover(p, target, x, y, touchId);
    this._send("mouseup", target, x, y, touchId);
    this._endDrags(target, x, y, touchId);
    const down = p.down;
    const cancel = p.cancelClick;
    p.down = null;
    p.cancelClick = false;
    if (allowClick && down && !cancel) {
      const c = commonAncestor(down, target);
      if (c && c !== this && c.activeInHierarchy) this._send("click", c, x, y, touchId);
    }
    if (!keepHover) {
      this._hover(p, null, x, y, touchId);
      this.pointers.delete(touchId);
    }
    return target;
  }

  private _endDrags(target: UINode, x: number, y: number, touchId: number): void {
    const ds = this.drags.get(touchId);
    if (!ds) return;
    this.drags.delete(touchId);
    const e = this._acquire("mouseup", target, x, y, touchId);
    try {
      for (const d of ds) d.onDragEnd(e);
    } finally {
      this.depth--;
    }
  }

  /** Routes later moves and the release of this touch to a dragging widget. */
  beginDrag(touchId: number, handler: DragHandler): void {
    const ds = this.drags.get(touchId);
    if (!ds) this.drags.set(touchId, [handler]);
    else if (!ds.includes(handler)) ds.push(handler);
  }
  endDrag(touchId: number, handler?: DragHandler): void {
    const ds = this.drags.get(touchId);
    if (!ds) return;
    if (!handler) this.drags.delete(touchId);
    else {
      const i = ds.indexOf(handler);
      if (i >= 0) ds.splice(i, 1);
      if (ds.length === 0) this.drags.delete(touchId);
    }
  }
  /** The current press of this touch will not end in a click (it became a drag). */
  cancelClick(touchId: number): void {
    const p = this.pointers.get(touchId);
    if (p) p.cancelClick = true;
  }
  /** Where the pressed pointer `touchId` is now (stage coordinates) into `out`; false when it is not pressed. */
  pressedAt(touchId: number, out: Point): boolean {
    const p = this.pointers.get(touchId);
    if (!p?.down) return false;
    out.x = p.x;
    out.y = p.y;
    return true;
  }

  /** Touch ids currently pressed. */
  get pressedTouches(): number[] {
    const out: number[] = [];
    for (const [id, p] of this.pointers) if (p.down) out.push(id);
    return out;
  }

  /** @internal A click on a node without hit testing (tests press buttons by path). */
  _simulateClick(node: UINode, touchId: number): void {
    const c = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
    this.mouseX = c.x;
    this.mouseY = c.y;
    this._send("mousedown", node, c.x, c.y, touchId);
    this._send("mouseup", node, c.x, c.y, touchId);
    this._endDrags(node, c.x, c.y, touchId);
    if (node.activeInHierarchy) this._send("click", node, c.x, c.y, touchId);
  }

  /**
   * Where a move over nothing that takes pointers starts: the node the pointer pressed while it
   * is still shown, else the stage. A drag that runs off the screen's edge (a mouse does, its
   * moves still come) keeps its moves on what it started on.
   */
  private _pressedNode(p: PointerState): UINode {
    const down = p.down;
    return down && !down.destroyed && down.displayedInStage ? down : this;
  }

  private _pointer(id: number): PointerState {
    let p = this.pointers.get(id);
    if (!p) {
      p = { down: null, hover: null, cancelClick: false, x: 0, y: 0 };
      this.pointers.set(id, p);
    }
    return p;
  }

  private _acquire(type: string, target: UINode, x: number, y: number, touchId: number): UIEvent {
    const e = this.pool[this.depth] ?? (this.pool[this.depth] = new UIEvent());
    this.depth++;
    e._reset(type, target);
    e.stageX = x;
    e.stageY = y;
    e.touchId = touchId;
    return e;
  }

  /** Bubbles from the target up to (not including) the stage, then the stage's own dispatch. */
  private _send(type: string, target: UINode, x: number, y: number, touchId: number): void {
    const e = this._acquire(type, target, x, y, touchId);
    try {
      if (target !== this) bubbleEvent(e, target, this);
      e._stopped = false;
      this._dispatch(e);
    } finally {
      this.depth--;
    }
  }

  private _hover(p: PointerState, target: UINode | null, x: number, y: number, touchId: number): void {
    const old = p.hover;
    if (old === target) return;
    p.hover = target;
    if (old && !old.destroyed) {
      const e = this._acquire("mouseout", old, x, y, touchId);
      try {
        for (let n: Node | null = old; n instanceof UINode && n !== this; n = n.parent) {
          if (target && contains(n, target)) break;
          n._dispatch(e);
        }
      } finally {
        this.depth--;
      }
    }
    if (target && target !== this) {
      const e = this._acquire("mouseover", target, x, y, touchId);
      try {
        for (let n: Node | null = target; n instanceof UINode && n !== this; n = n.parent) {
          if (old && contains(n, old)) break;
          n._dispatch(e);
        }
      } finally {
        this.depth--;
      }
    }
  }

  // ---- keys

  keyDown(keyCode: number): void {
    this.keysHeld.add(keyCode);
    this._key("keydown", "onKeyDown", keyCode);
  }
  keyUp(keyCode: number): void {
    this.keysHeld.delete(keyCode);
    this._key("keyup", "onKeyUp", keyCode);
  }

  /** Whether the key is held now (pressed and not yet released). */
  isKeyDown(keyCode: number): boolean {
    return this.keysHeld.has(keyCode);
  }

  /** Key codes held now. */
  get heldKeys(): number[] {
    return [...this.keysHeld];
  }

  /** Whether the pointer `touchId` is pressed now; any pointer when no id is given. */
  isPointerDown(touchId?: number): boolean {
    if (touchId !== undefined) return this.pointers.get(touchId)?.down != null;
    for (const p of this.pointers.values()) if (p.down) return true;
    return false;
  }

  /**
   * Releases every held key (a `keyup` each) and cancels every pressed pointer (released
   * everywhere, no click): the window lost focus or was hidden and will send no releases.
   */
  releaseAll(): void {
    for (const k of [...this.keysHeld]) this.keyUp(k);
    for (const id of this.pressedTouches) this.pointerCancel(id);
  }

  private _key(type: string, hook: string, keyCode: number): void {
    const e = this._acquire(type, this, this.mouseX, this.mouseY, 0);
    try {
      e.keyCode = keyCode;
      this._dispatch(e);
      const targets: { c: object; f: (e: UIEvent) => void; n: UINode }[] = [];
      const walk = (n: Node) => {
        for (const c of n.components) {
          const f = (c as unknown as Record<string, unknown>)[hook];
          if (typeof f === "function" && c.isActive) targets.push({ c, f: f as (e: UIEvent) => void, n: n as UINode });
        }
        for (const ch of n.children) if (ch.activeInHierarchy) walk(ch);
      };
      walk(this);
      for (const t of targets) {
        if ((t.c as { isActive: boolean }).isActive === false) continue;
        e.currentTarget = t.n;
        try {
          t.f.call(t.c, e);
        } catch (err) {
          reportUIError(hook, err);
        }
      }
    } finally {
      this.depth--;
    }
  }
}

/** The UI stage of the running engine. */
export function getStage(): Stage {
  const s = Engine.hasCurrent ? Engine.current.services.stage : undefined;
  if (!(s instanceof Stage)) throw new Error("no UI stage: create the runtime (it makes the stage) first");
  return s;
}

export function hasStage(): boolean {
  return Engine.hasCurrent && Engine.current.services.stage instanceof Stage;
}

/** Whether a UI node keeps presses from itself and its subtree: inactive, hidden, mouse-deaf or disabled. */
function shutsPresses(n: UINode): boolean {
  return !n.active || !n.visible || n._mouseState === 1 || n.disabled;
}

/** Can a user press this node: it and its ancestors are active, visible, enabled and not disabled. */
export function isPressable(node: UINode): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.active || (n instanceof UINode && shutsPresses(n))) return false;
  }
  const st = node.stage;
  return st ? node.activeInHierarchy : true;
}

/**
 * Presses and releases a node as a user would (mousedown, mouseup, click, bubbling through its
 * ancestors, the stage's own listeners included) without hit testing. Returns false and does
 * nothing when the node cannot be pressed (inactive, hidden, disabled or mouse-deaf).
 */
export function simulateClick(node: UINode, touchId = 0): boolean {
  if (!isPressable(node)) return false;
  const st = node.stage;
  if (st instanceof Stage) {
    st._simulateClick(node, touchId);
    return true;
  }
  const c = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  for (const type of ["mousedown", "mouseup", "click"]) {
    const e = new UIEvent()._reset(type, node);
    e.touchId = touchId;
    e.stageX = c.x;
    e.stageY = c.y;
    bubbleEvent(e, node);
  }
  return true;
}

/** True when `hit` is `node` or lies under it (a press on `hit` reaches `node`). */
export function isWithin(hit: Node, node: Node): boolean {
  return contains(node, hit);
}

/** A box in stage pixels. */
export interface StageBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The part of a node's box that its clipping ancestors leave (a list row scrolled out of its
 * list leaves nothing), and, with `onStage`, that the stage shows. Null when nothing is left.
 */
export function visibleBox(node: UINode, onStage = true): StageBox | null {
  const box = globalBox(node);
  for (let n: Node | null = node.parent; n; n = n.parent) {
    if (!(n instanceof UINode)) continue;
    if (n instanceof Stage) {
      if (onStage) cut(box, { x0: 0, y0: 0, x1: n.width, y1: n.height });
      break;
    }
    if (n.clip) cut(box, globalBox(n));
  }
  return box.x1 <= box.x0 || box.y1 <= box.y0 ? null : box;
}

/**
 * The centre of the part of a node's box that can be seen: its box on the stage, cut by every
 * clipping ancestor and by the stage itself. The plain centre when nothing of it shows.
 */
export function visibleCentre(node: UINode): Point {
  const box = visibleBox(node);
  if (!box) return node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  return { x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 };
}

/** What a finger at the visible centre of `node` touches, and whether the press reaches `node`. */
export function pressProbe(node: UINode): { at: Point; hit: UINode; reached: boolean } {
  const at = visibleCentre(node);
  const st = node.stage;
  const hit = st instanceof Stage ? st.hitTest(at.x, at.y) : node;
  return { at, hit, reached: isWithin(hit, node) };
}

/**
 * Presses `node` as a finger does: down and up at its visible centre through the stage's hit
 * test. False when it cannot be pressed (inactive, hidden, disabled, mouse-deaf); throws, naming
 * the node that caught the press, when another node covers that point.
 */
export function pressNode(node: UINode, touchId = 0): boolean {
  if (!isPressable(node)) return false;
  const st = node.stage;
  if (!(st instanceof Stage)) throw new Error(`${describeNode(node)} is not on the stage`);
  const { at, hit, reached } = pressProbe(node);
  if (!reached) throw new Error(`press on ${describeNode(node)} at (${at.x.toFixed(0)}, ${at.y.toFixed(0)}) is caught by ${describeNode(hit)}`);
  st.pointerDown(at.x, at.y, touchId);
  st.pointerUp(at.x, at.y, touchId);
  return true;
}

const PRESS_EVENTS = ["mousedown", "mouseup", "click"] as const;

/** A press listener, a button's click handler, or a toggle whose change is listened to. */
function takesPresses(n: UINode): boolean {
  if (PRESS_EVENTS.some((t) => n.hasListener(t))) return true;
  return n instanceof Button && (n.clickHandler !== null || (n.toggle && n.hasListener("change")));
}

/**
 * The nodes under `root` (itself included) that listen for a press and are shown: active,
 * visible, taking pointers and enabled up to `root`, with part of their box left by their
 * clipping ancestors. In tree order; a hidden or disabled node hides its subtree.
 */
export function pressListeners(root: UINode): UINode[] {
  const out: UINode[] = [];
  for (let n: Node | null = root.parent; n; n = n.parent) {
    if (n instanceof UINode && shutsPresses(n)) return out;
  }
  const walk = (n: UINode): void => {
    if (shutsPresses(n)) return;
    if (takesPresses(n) && visibleBox(n, false)) out.push(n);
    for (const c of n.children) if (c instanceof UINode) walk(c);
  };
  walk(root);
  return out;
}

/** A node's path from its panel root, for messages ("Stage" for the stage itself). */
export function describeNode(node: UINode): string {
  if (node instanceof Stage) return "the stage (nothing takes pointers there)";
  const names: string[] = [];
  for (let n: Node | null = node; n && !(n instanceof Stage); n = n.parent) names.unshift(n.name || "?");
  return `"${names.join("/")}"`;
}

function globalBox(node: UINode): StageBox {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [x, y] of [
    [0, 0],
    [node.width, 0],
    [0, node.height],
    [node.width, node.height],
  ]) {
    const p = node.localToGlobal({ x, y });
    box.x0 = Math.min(box.x0, p.x);
    box.y0 = Math.min(box.y0, p.y);
    box.x1 = Math.max(box.x1, p.x);
    box.y1 = Math.max(box.y1, p.y);
  }
  return box;
}

function cut(box: StageBox, by: StageBox): void {
  box.x0 = Math.max(box.x0, by.x0);
  box.y0 = Math.max(box.y0, by.y0);
  box.x1 = Math.min(box.x1, by.x1);
  box.y1 = Math.min(box.y1, by.y1);
}
