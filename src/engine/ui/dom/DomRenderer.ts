// Browser-only: mirrors the UI tree into absolutely positioned DOM elements (CSS transforms)
// above the WebGL canvas. It runs as an engine frame hook and touches only the nodes whose
// dirty bits are set. Every element carries data-name (node name) and data-path (slash path
// within its prefab root, or from the stage); an element is shown exactly when its node is
// active and visible (ancestors hide their subtrees). Pointer and key events from the DOM go
// to the Stage's dispatch. Text is set with textContent; rich text is built from parsed runs
// with DOM nodes, never from markup. Nothing here touches the DOM at import time.

import type { Engine, FrameHook } from "../../core/Engine";
import { Engine as EngineClass } from "../../core/Engine";
import type { UIFile } from "../../core/formats";
import type { Node } from "../../core/Node";
import { Button } from "../Button";
import { DIRTY_ALL, DIRTY_CHILDREN, DIRTY_CONTENT, DIRTY_MASK, DIRTY_STYLE, DIRTY_TRANSFORM, UIDirty } from "../dirty";
import { FontClip } from "../FontClip";
import { fontFamily } from "../fontStack";
import { HTMLText } from "../HTMLText";
import { getImageSize, Image, parseSizeGrid, registerImageSize } from "../Image";
import { Label, TextNode, type TextStyle } from "../Label";
import { List } from "../List";
import { Panel } from "../Panel";
import { ProgressBar } from "../ProgressBar";
import { RenderImage } from "../RenderImage";
import { Slider } from "../Slider";
import { type GraphicsCmd, Sprite } from "../Sprite";
import { Stage } from "../Stage";
import { type Point, UINode } from "../UINode";

export interface DomRendererOptions {
  /** Prefix of image URLs ("" resolves "res/..." against the page). */
  resBase?: string;
  /** Engine whose frames drive the sync (default: the current one). */
  engine?: Engine;
  /** Where key events are listened to (default: the container's window). */
  keyTarget?: EventTarget;
}

interface Rec {
  el: HTMLElement;
  deco: HTMLElement | null;
  paint: HTMLElement | null;
  text: HTMLElement | null;
  textInner: HTMLElement | null;
  extra: HTMLElement | null;
  kids: HTMLElement[];
  canvas: unknown;
  skinKey: string;
  /** The box and transform last written (NaN: nothing yet). */
  w: number;
  h: number;
  x: number;
  y: number;
  rot: number;
  sx: number;
  sy: number;
  pvx: number;
  pvy: number;
  /** Position and style changes kept for later: an ancestor hides the node. */
  later: number;
}

/** Changes that wait while an ancestor hides the node (content and children do not: pictures load, elements exist). */
const DEFERRABLE = DIRTY_TRANSFORM | DIRTY_STYLE | DIRTY_MASK;

/** The values this renderer last wrote into each style it manages. */
const written = new WeakMap<CSSStyleDeclaration, Record<string, string>>();

/**
 * Writes a style property unless it holds that value already: a write costs the browser a parse
 * (and, when the value differs, a style recalculation), a comparison here costs nearly nothing.
 */
function put(s: CSSStyleDeclaration, k: string, v: string): void {
  let w = written.get(s);
  if (!w) written.set(s, (w = {}));
  if (w[k] === v) return;
  w[k] = v;
  (s as unknown as Record<string, string>)[k] = v;
}

/** As `put`, for a property named in CSS (set when non-empty, removed when empty). */
function putProperty(s: CSSStyleDeclaration, k: string, v: string): void {
  let w = written.get(s);
  if (!w) written.set(s, (w = {}));
  if (w[k] === v) return;
  w[k] = v;
  if (v) s.setProperty(k, v);
  else s.removeProperty(k);
}

/** `put` for each property of `props`. */
function putAll(s: CSSStyleDeclaration, props: Record<string, string>): void {
  for (const k in props) put(s, k, props[k]);
}

const SVG_NS = "http://www.w3.org/2000/svg";
const pt: Point = { x: 0, y: 0 };
/** CSS pixels of one wheel line (a wheel that reports lines, not pixels). */
const WHEEL_LINE_PX = 40;

function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** Longest a new screen waits for its pictures before it shows anyway (a request that hangs). */
export const SCREEN_HOLD_MAX_MS = 3000;

interface Hold {
  pending: Set<string>;
  quiet: number;
  since: number;
}

function wallMs(): number {
  return globalThis.performance?.now() ?? Date.now();
}

function px(n: number): string {
  return `${Math.round(n * 100) / 100}px`;
}

/** The path a renderer shows for a node: from its prefab root (exclusive), else from the stage. */
export function domPathOf(n: UINode): string {
  if (n._prefabRoot || n._isStage) return "";
  const parts: string[] = [];
  let c: Node | null = n;
  while (c && !(c instanceof UINode && (c._prefabRoot || c._isStage))) {
    parts.push(c.name);
    c = c.parent;
  }
  return parts.reverse().join("/");
}

/** Whether an ancestor below the stage hides the node (inactive or invisible). */
function hiddenAbove(n: UINode): boolean {
  for (let p = n.parent; p instanceof UINode && !p._isStage; p = p.parent) if (!p._active || !p._visible) return true;
  return false;
}

/** The screen holding `n`: its top ancestor under the stage (`n` itself at the top). */
function screenOf(n: Node | null): Node | null {
  while (n?.parent && !(n.parent as UINode)._isStage) n = n.parent;
  return n;
}

/** What a view shows (a render target): told whether, and in how many views, it is on show. */
interface ViewSource {
  visibleInUI?: boolean | null;
  _shownViews?: number;
}

export class DomRenderer implements FrameHook {
  /** The stage's element (child of the container). */
  readonly root: HTMLElement;
  readonly stage: Stage;
  readonly container: HTMLElement;
  private readonly doc: Document;
  private readonly engine: Engine | null;
  private readonly resBase: string;
  private readonly recs = new WeakMap<UINode, Rec>();
  private readonly renderImages = new Set<RenderImage>();
  /** Each live view's source and how many of its views are shown, this frame. */
  private readonly viewSources = new Map<ViewSource, number>();
  /** The view each shared canvas element sits in. */
  private readonly canvasOwners = new WeakMap<object, RenderImage>();
  private readonly lastSources = new Set<ViewSource>();
  private readonly linkOwner = new WeakMap<Element, HTMLText>();
  private readonly sizeRequests = new Set<string>();
  /** Screens (children of the stage) kept hidden until the pictures painted in them are there. */
  private readonly held = new Map<UINode, Hold>();
  /**
   * Pictures loaded and decoded, each held by its element: a picture nothing holds may leave the
   * page's cache at a garbage collection and be asked of the server again when it shows again.
   */
  private readonly imagesReady = new Map<string, HTMLImageElement>();
  private readonly imagesLoading = new Set<string>();
  private painting: UINode | null = null;
  /** Nodes whose position or style waits for a hidden ancestor to show. */
  private readonly deferred = new Set<UINode>();
  /** An element was shown (or moved) this frame: deferred changes may be due. */
  private shownSome = false;
  /** Called when a held screen shows (its pictures arrived, or the wait ran out). */
  onScreenShown: ((screen: UINode) => void) | null = null;
  private readonly off: (() => void)[] = [];
  private stageW = -1;
  private stageH = -1;
  private stageScale = -1;
  private stageOx = Number.NaN;
  private stageOy = Number.NaN;
  private stageRot = false;
  private stageWinW = -1;
  private downLink: { el: Element; pointerId: number } | null = null;

  /** Arguments in either order: (stage, container) or (container, stage). */
  constructor(a: Stage | HTMLElement, b: HTMLElement | Stage, opts: DomRendererOptions = {}) {
    const stage = a instanceof Stage ? a : (b as Stage);
    const container = a instanceof Stage ? (b as HTMLElement) : a;
    if (!(stage instanceof Stage) || !container) throw new Error("DomRenderer needs a Stage and a container element");
    this.stage = stage;
    this.container = container;
    this.doc = container.ownerDocument;
    this.resBase = opts.resBase ?? "";
    this.engine = opts.engine ?? (EngineClass.hasCurrent ? EngineClass.current : null);

    UIDirty.enabled = true;
    UIDirty.queue.length = 0;
    const r = this.create(stage);
    this.root = r.el;
    Object.assign(this.root.style, { zIndex: "1", pointerEvents: "none" });
    container.appendChild(this.root);
    this.syncStage();

    this.listen(opts.keyTarget ?? this.doc.defaultView ?? this.doc);
    this.engine?.frameHooks.push(this);
  }

  /** Stops mirroring and removes the elements and listeners. */
  destroy(): void {
    for (const f of this.off) f();
    this.off.length = 0;
    this.root.remove();
    UIDirty.enabled = false;
    UIDirty.queue.length = 0;
    const hooks = this.engine?.frameHooks;
    if (hooks) {
      const i = hooks.indexOf(this);
      if (i >= 0) hooks.splice(i, 1);
    }
  }

  /** The element mirroring a node (null until the node is under the stage and synced). */
  elementOf(n: UINode): HTMLElement | null {
    return this.recs.get(n)?.el ?? null;
  }

  afterFrame(): void {
    this.sync();
  }

  /** Whether the screen is still kept hidden while its pictures arrive. */
  isHeld(screen: UINode): boolean {
    return this.held.has(screen);
  }

  /** Applies every pending change to the DOM. */
  sync(): void {
    this.syncStage();
    const q = UIDirty.queue;
    for (let i = 0; i < q.length; i++) {
      const n = q[i];
      n._queued = false;
      const bits = n._dirty;
      n._dirty = 0;
      const r = this.recs.get(n);
      if (!r) continue;
      if (n.destroyed) {
        r.el.remove();
        this.renderImages.delete(n as RenderImage);
        this.deferred.delete(n);
        continue;
      }
      this.update(n, r, bits);
    }
    q.length = 0;
    if (this.shownSome) this.flushDeferred();
    // Tell each live view whether anyone can see it now, so hidden ones are not drawn.
    const seen = this.viewSources;
    seen.clear();
    for (const ri of this.renderImages) {
      if (ri.destroyed) {
        this.renderImages.delete(ri);
        continue;
      }
      const r = this.recs.get(ri);
      if (r) this.syncCanvas(ri, r);
      const src = ri.source as ViewSource | null;
      if (src && "visibleInUI" in src) seen.set(src, (seen.get(src) ?? 0) + (ri.displayedInStage ? 1 : 0));
    }
    for (const [src, shown] of seen) {
      src.visibleInUI = shown > 0;
      src._shownViews = shown;
    }
    // A target whose last view went (destroyed, or given another source) is shown by nobody.
    for (const src of this.lastSources) {
      if (seen.has(src)) continue;
      src.visibleInUI = false;
      src._shownViews = 0;
    }
    this.lastSources.clear();
    for (const src of seen.keys()) this.lastSources.add(src);
    if (this.held.size) this.releaseScreens();
  }

  /** Applies the deferred changes of nodes no ancestor hides any more. */
  private flushDeferred(): void {
    this.shownSome = false;
    for (const n of this.deferred) {
      const r = this.recs.get(n);
      if (!r || n.destroyed) {
        this.deferred.delete(n);
        continue;
      }
      if (hiddenAbove(n)) continue;
      this.deferred.delete(n);
      const bits = r.later;
      r.later = 0;
      this.update(n, r, bits);
    }
  }

  /**
   * Shows a held screen once every picture painted in it has arrived and a whole frame passed
   * without a new one (scripts fill icons in their first frames), or after the longest wait.
   */
  private releaseScreens(): void {
    const now = wallMs();
    for (const [screen, h] of this.held) {
      if (screen.destroyed) {
        this.held.delete(screen);
        continue;
      }
      for (const url of h.pending) if (this.imagesReady.has(url)) h.pending.delete(url);
      h.quiet = h.pending.size === 0 ? h.quiet + 1 : 0;
      if (h.quiet < 2 && now - h.since < SCREEN_HOLD_MAX_MS) continue;
      this.held.delete(screen);
      const r = this.recs.get(screen);
      if (r) r.el.style.visibility = "";
      this.onScreenShown?.(screen);
    }
  }

  /**
   * Asks for the pictures a UI file paints (every skin of its nodes) before it is built, so that
   * its screen, once shown, waits on no round trip for them.
   */
  warmPictures(file: UIFile): void {
    const painting = this.painting;
    this.painting = null;
    const walk = (data: unknown): void => {
      if (Array.isArray(data)) for (const d of data) walk(d);
      else if (data && typeof data === "object") {
        for (const [k, v] of Object.entries(data)) {
          if (typeof v === "string" && /skin$/i.test(k) && v) this.needImage(this.resBase + v);
          else if (typeof v === "object") walk(v);
        }
      }
    };
    walk(file.root);
    this.painting = painting;
  }

  /** A picture painted for the node being updated: its screen waits for it while held. */
  private needImage(url: string): void {
    if (this.imagesReady.has(url)) return;
    if (!this.imagesLoading.has(url)) {
      this.imagesLoading.add(url);
      const img = this.doc.createElement("img") as HTMLImageElement;
      const done = () => {
        this.imagesLoading.delete(url);
        this.imagesReady.set(url, img);
      };
      // Decoded, so the first paint of the screen has it (a failed picture does not block).
      img.onload = () => (typeof img.decode === "function" ? img.decode().then(done, done) : done());
      img.onerror = done;
      img.src = url;
    }
    if (this.held.size === 0) return;
    const n = screenOf(this.painting);
    const h = n ? this.held.get(n as UINode) : undefined;
    if (h) h.pending.add(url);
  }

  // ---- building

  private create(n: UINode): Rec {
    const el = this.doc.createElement("div");
    el.style.position = "absolute";
    el.style.left = "0px";
    el.style.top = "0px";
    el.style.transformOrigin = "0 0";
    el.style.boxSizing = "border-box";
    el.dataset.name = n.name;
    el.dataset.path = domPathOf(n);
    if (n.parent && (n.parent as UINode)._isStage && !n._isStage) {
      // A new screen shows when its pictures are there, not picture by picture.
      this.held.set(n, { pending: new Set(), quiet: 0, since: wallMs() });
      el.style.visibility = "hidden";
    }
    const r: Rec = {
      el,
      deco: null,
      paint: null,
      text: null,
      textInner: null,
      extra: null,
      kids: [],
      canvas: null,
      skinKey: "",
      w: Number.NaN,
      h: Number.NaN,
      x: Number.NaN,
      y: Number.NaN,
      rot: Number.NaN,
      sx: Number.NaN,
      sy: Number.NaN,
      pvx: Number.NaN,
      pvy: Number.NaN,
      later: 0,
    };
    this.recs.set(n, r);
    if (n instanceof RenderImage) this.renderImages.add(n);
    this.update(n, r, DIRTY_ALL & ~DIRTY_CHILDREN);
    for (const c of n._drawOrder()) {
      const cr = this.recs.get(c) ?? this.create(c);
      el.appendChild(cr.el);
      r.kids.push(cr.el);
    }
    return r;
  }

  private refreshPaths(n: UINode): void {
    const r = this.recs.get(n);
    if (r) {
      r.el.dataset.name = n.name;
      r.el.dataset.path = domPathOf(n);
    }
    for (const c of n._drawOrder()) this.refreshPaths(c);
  }

  private reconcile(n: UINode, r: Rec): void {
    const desired = n._drawOrder();
    const el = r.el;
    let ref: ChildNode | null = r.deco ? r.deco.nextSibling : el.firstChild;
    const next: HTMLElement[] = [];
    for (const c of desired) {
      const cr = this.recs.get(c) ?? this.create(c);
      const moved = cr.el.parentNode !== el;
      if (cr.el === ref) ref = ref.nextSibling;
      else el.insertBefore(cr.el, ref);
      if (moved) {
        this.refreshPaths(c);
        this.shownSome = true;
      }
      next.push(cr.el);
    }
    if (r.kids.length) {
      const keep = new Set(next);
      for (const k of r.kids) if (!keep.has(k) && k.parentNode === el) k.remove();
    }
    r.kids = next;
  }

  private layer(r: Rec, which: "paint" | "text" | "extra"): HTMLElement {
    const have = r[which];
    if (have) return have;
    if (!r.deco) {
      const d = this.doc.createElement("div");
      Object.assign(d.style, { position: "absolute", left: "0px", top: "0px", width: "100%", height: "100%", pointerEvents: "none" });
      r.el.insertBefore(d, r.el.firstChild);
      r.deco = d;
    }
    const l = this.doc.createElement("div");
    Object.assign(l.style, { position: "absolute", left: "0px", top: "0px", width: "100%", height: "100%", boxSizing: "border-box", pointerEvents: "none" });
    l.style.zIndex = which === "paint" ? "0" : which === "extra" ? "1" : "2";
    r.deco.appendChild(l);
    r[which] = l;
    return l;
  }

  // ---- updating

  private syncStage(): void {
    const s = this.stage;
    if (
      s.width === this.stageW &&
      s.height === this.stageH &&
      s.fitScale === this.stageScale &&
      s.offsetX === this.stageOx &&
      s.offsetY === this.stageOy &&
      s.rotated === this.stageRot &&
      s.windowWidth === this.stageWinW
    )
      return;
    this.stageW = s.width;
    this.stageH = s.height;
    this.stageScale = s.fitScale;
    this.stageOx = s.offsetX;
    this.stageOy = s.offsetY;
    this.stageRot = s.rotated;
    this.stageWinW = s.windowWidth;
    this.root.style.width = px(s.width);
    this.root.style.height = px(s.height);
    this.root.style.transform = s.cssTransform;
  }

  private update(n: UINode, r: Rec, bits: number): void {
    this.painting = n;
    if (n._isStage) {
      if (bits & DIRTY_CHILDREN) this.reconcile(n, r);
      if (bits & DIRTY_CONTENT) this.content(n, r);
      return;
    }
    // Inside a hidden subtree nobody sees positions or styles: they wait (an animation on a
    // screen under another one writes nothing).
    if (bits & DEFERRABLE && hiddenAbove(n)) {
      r.later |= bits & DEFERRABLE;
      bits &= ~DEFERRABLE;
      this.deferred.add(n);
    } else if (r.later) {
      bits |= r.later;
      r.later = 0;
      this.deferred.delete(n);
    }
    if (bits & DIRTY_TRANSFORM) this.transform(n, r);
    if (bits & DIRTY_STYLE) this.style(n, r);
    if (bits & DIRTY_CONTENT) {
      if (r.el.dataset.name !== n.name) this.refreshPaths(n);
      this.content(n, r);
    }
    if (bits & DIRTY_MASK) this.maskClip(n, r);
    if (bits & DIRTY_CHILDREN) this.reconcile(n, r);
  }

  private transform(n: UINode, r: Rec): void {
    const s = r.el.style;
    const w = n.width;
    const h = n.height;
    if (w !== r.w) {
      r.w = w;
      put(s, "width", px(w));
    }
    if (h !== r.h) {
      r.h = h;
      put(s, "height", px(h));
    }
    const p = n.parent;
    let x = n._x;
    let y = n._y;
    if (p instanceof UINode) {
      x -= p._scrollX;
      y -= p._scrollY;
    }
    if (x !== r.x || y !== r.y || n._rotation !== r.rot || n._scaleX !== r.sx || n._scaleY !== r.sy || n._pivotX !== r.pvx || n._pivotY !== r.pvy) {
      r.x = x;
      r.y = y;
      r.rot = n._rotation;
      r.sx = n._scaleX;
      r.sy = n._scaleY;
      r.pvx = n._pivotX;
      r.pvy = n._pivotY;
      let t = `translate(${px(x)}, ${px(y)})`;
      if (n._rotation !== 0) t += ` rotate(${n._rotation}deg)`;
      if (n._scaleX !== 1 || n._scaleY !== 1) t += ` scale(${n._scaleX}, ${n._scaleY})`;
      if (n._pivotX !== 0 || n._pivotY !== 0) t += ` translate(${px(-n._pivotX)}, ${px(-n._pivotY)})`;
      put(s, "transform", t);
    }
    // Sizes feed the painted content (slider knob, graphics) too.
    if (n instanceof Slider || n instanceof ProgressBar) this.content(n, r);
  }

  private style(n: UINode, r: Rec): void {
    const s = r.el.style;
    const display = n._active && n._visible ? "" : "none";
    if (display === "" && s.display === "none") this.shownSome = true;
    put(s, "display", display);
    put(s, "opacity", n._alpha === 1 ? "" : String(n._alpha));
    put(s, "filter", n._gray || n._disabled ? "grayscale(1)" : "");
    put(s, "overflow", n._clip ? "hidden" : "");
  }

  private content(n: UINode, r: Rec): void {
    const s = r.el.style;
    put(s, "backgroundColor", n._bgColor);
    put(s, "borderRadius", n._radius ? px(n._radius) : "");
    if (n instanceof Button) {
      this.skin(n, r, n.skin, n.sizeGrid, n.frameIndex, n.stateNum);
      this.text(r, n.label, n._style, n.labelColor);
    } else if (n instanceof Image) {
      this.skin(n, r, n.skin, n.sizeGrid, 0, 1);
    } else if (n instanceof ProgressBar) {
      this.skin(n, r, n.skin, n.sizeGrid, 0, 1);
      const bar = this.layer(r, "extra");
      if (n.barSkin) {
        put(bar.style, "backgroundColor", "");
        this.paintSkin(bar, n.barSkin, n.sizeGrid, 0, 1);
      } else {
        this.paintSkin(bar, "", "", 0, 1);
        put(bar.style, "backgroundColor", n.barColor);
      }
      put(bar.style, "clipPath", `inset(0 ${Math.round((1 - n.value) * 10000) / 100}% 0 0)`);
    } else if (n instanceof Slider) {
      this.skin(n, r, n.skin, "", 0, 1);
      const knob = this.layer(r, "extra");
      const k = n.vertical ? n.width : n.height;
      const along = (n.vertical ? n.height : n.width) * n.ratio - k / 2;
      putAll(knob.style, { width: px(k), height: px(k), left: n.vertical ? "0px" : px(along), top: n.vertical ? px(along) : "0px" });
      if (n.barSkin) this.paintSkin(knob, n.barSkin, "", 0, 1);
      else putAll(knob.style, { backgroundColor: "#ffffff", borderRadius: "50%", boxShadow: "0 1px 3px rgba(0,0,0,.5)" });
    } else if (n instanceof Label) {
      this.text(r, n.text, n._style, n._style.color);
    } else if (n instanceof FontClip) {
      if (n.skin) this.skin(n, r, n.skin, "", 0, 1);
      this.text(r, n.displayText, n._style, n._style.color);
      if (r.textInner) put(r.textInner.style, "letterSpacing", n.spaceX ? px(n.spaceX) : "");
    } else if (n instanceof HTMLText) {
      this.richText(n, r);
    } else if (n instanceof List || n instanceof Panel) {
      this.scrollThumb(n, r);
    } else if (n instanceof TextNode) {
      // Tab: its items draw themselves.
    }
    if (n instanceof Sprite && (n.hasGraphics || r.paint?.querySelector("svg"))) this.graphics(n, r);
  }

  private skin(n: UINode, r: Rec, skin: string, grid: string, frame: number, frames: number): void {
    const key = `${skin}|${grid}|${frame}|${frames}`;
    if (key !== r.skinKey) {
      r.skinKey = key;
      if (skin || r.paint) this.paintSkin(this.layer(r, "paint"), skin, grid, frame, frames);
    }
    if (skin && (Number.isNaN(n._width) || Number.isNaN(n._height))) this.requestSize(n, skin);
  }

  private paintSkin(div: HTMLElement, skin: string, grid: string, frame: number, frames: number): void {
    const s = div.style;
    if (!skin) {
      put(s, "backgroundImage", "");
      put(s, "borderImage", "");
      put(s, "borderStyle", "");
      put(s, "borderWidth", "");
      return;
    }
    this.needImage(this.resBase + skin);
    const url = cssUrl(this.resBase + skin);
    const g = frames <= 1 ? parseSizeGrid(grid) : null;
    if (g) {
      put(s, "backgroundImage", "");
      put(s, "borderStyle", "solid");
      put(s, "borderColor", "transparent");
      put(s, "borderWidth", `${g[0]}px ${g[1]}px ${g[2]}px ${g[3]}px`);
      put(s, "borderImage", `${url} ${g[0]} ${g[1]} ${g[2]} ${g[3]} fill stretch`);
    } else {
      put(s, "borderImage", "");
      put(s, "borderStyle", "");
      put(s, "borderWidth", "");
      put(s, "backgroundImage", url);
      put(s, "backgroundRepeat", "no-repeat");
      put(s, "backgroundSize", frames > 1 ? `100% ${frames * 100}%` : "100% 100%");
      put(s, "backgroundPosition", frames > 1 ? `0 ${(frame / (frames - 1)) * 100}%` : "0 0");
    }
  }

  /** Images without an explicit size take their natural size once it is known. */
  private requestSize(n: UINode, skin: string): void {
    const known = getImageSize(skin);
    if (known) {
      n._setNaturalSize(known.width, known.height);
      return;
    }
    if (this.sizeRequests.has(skin)) return;
    this.sizeRequests.add(skin);
    const img = this.doc.createElement("img");
    img.onload = () => {
      registerImageSize(skin, img.naturalWidth, img.naturalHeight);
      this.resizeUsers(this.stage, skin, img.naturalWidth, img.naturalHeight);
    };
    img.src = this.resBase + skin;
  }

  private resizeUsers(n: UINode, skin: string, w: number, h: number): void {
    if ((n instanceof Image || n instanceof Button) && n.skin === skin) n._setNaturalSize(w, h);
    for (const c of n.children) if (c instanceof UINode) this.resizeUsers(c, skin, w, h);
  }

  private textLayer(r: Rec, st: TextStyle, color: string): HTMLElement {
    const outer = this.layer(r, "text");
    if (!r.textInner) {
      outer.style.display = "flex";
      outer.style.flexDirection = "column";
      const inner = this.doc.createElement("div");
      inner.style.width = "100%";
      outer.appendChild(inner);
      r.textInner = inner;
    }
    const inner = r.textInner;
    put(outer.style, "justifyContent", st.valign === "middle" ? "center" : st.valign === "bottom" ? "flex-end" : "flex-start");
    const s = inner.style;
    put(s, "textAlign", st.align);
    put(s, "font", `${st.bold ? "bold " : ""}${st.fontSize}px ${fontFamily(st.font)}`);
    put(s, "lineHeight", px(st.fontSize * 1.2 + st.leading));
    put(s, "color", color);
    put(s, "whiteSpace", st.wordWrap ? "pre-wrap" : "pre");
    put(s, "overflowWrap", st.wordWrap ? "anywhere" : "");
    const stroke = st.stroke > 0;
    putProperty(s, "-webkit-text-stroke", stroke ? `${st.stroke * 2}px ${st.strokeColor}` : "");
    putProperty(s, "paint-order", stroke ? "stroke fill" : "");
    return inner;
  }

  private text(r: Rec, text: string, st: TextStyle, color: string): void {
    if (!text && !r.textInner) return;
    const inner = this.textLayer(r, st, color);
    if (inner.textContent !== text) inner.textContent = text;
  }

  private richText(n: HTMLText, r: Rec): void {
    const inner = this.textLayer(r, n._style, n._style.color);
    const parts: globalThis.Node[] = [];
    for (const run of n.runs) {
      if (run.br) {
        parts.push(this.doc.createElement("br"));
        continue;
      }
      const span = this.doc.createElement("span");
      span.textContent = run.text;
      if (run.bold) span.style.fontWeight = "bold";
      if (run.color) span.style.color = run.color;
      if (run.link >= 0) {
        span.dataset.link = String(run.link);
        span.style.textDecoration = "underline";
        span.style.cursor = "pointer";
        span.style.pointerEvents = "auto";
        this.linkOwner.set(span, n);
      }
      parts.push(span);
    }
    inner.replaceChildren(...parts);
  }

  private scrollThumb(n: List | Panel, r: Rec): void {
    const bar = n instanceof List ? n.scrollBar : (n.vScrollBar ?? n.hScrollBar);
    if (!bar?.skin) {
      if (r.extra) put(r.extra.style, "display", "none");
      return;
    }
    const t = this.layer(r, "extra");
    const vertical = bar.vertical;
    const view = vertical ? n.height : n.width;
    const ratio = bar.thumbRatio(view);
    const len = Math.max(20, view * ratio);
    const at = bar.max > 0 ? (bar.value / bar.max) * (view - len) : 0;
    put(t.style, "display", ratio >= 1 ? "none" : "");
    putAll(
      t.style,
      vertical
        ? { left: "", right: "0px", width: "8px", height: px(len), top: px(at) }
        : { top: "", bottom: "0px", height: "8px", width: px(len), left: px(at) },
    );
    this.paintSkin(t, bar.skin, "", 0, 1);
  }

  private graphics(n: Sprite, r: Rec): void {
    const paint = this.layer(r, "paint");
    let svg = paint.querySelector("svg");
    if (!svg) {
      svg = this.doc.createElementNS(SVG_NS, "svg");
      svg.setAttribute("width", "100%");
      svg.setAttribute("height", "100%");
      svg.style.position = "absolute";
      svg.style.left = "0px";
      svg.style.top = "0px";
      svg.style.overflow = "visible";
      paint.appendChild(svg);
    }
    const shapes: Element[] = [];
    for (const c of n.graphics.cmds) {
      const e = this.shape(c);
      if (e) shapes.push(e);
    }
    svg.replaceChildren(...shapes);
  }

  private shape(c: GraphicsCmd): Element | null {
    const mk = (tag: string, attrs: Record<string, string | number>) => {
      const e = this.doc.createElementNS(SVG_NS, tag);
      for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
      return e;
    };
    switch (c.kind) {
      case "rect":
        return mk("rect", { x: c.x, y: c.y, width: c.width, height: c.height, fill: c.fill ?? "none", stroke: c.stroke ?? "none", "stroke-width": c.lineWidth });
      case "circle":
        return mk("circle", { cx: c.x, cy: c.y, r: c.radius, fill: c.fill ?? "none", stroke: c.stroke ?? "none", "stroke-width": c.lineWidth });
      case "line":
        return mk("line", { x1: c.x1, y1: c.y1, x2: c.x2, y2: c.y2, stroke: c.color, "stroke-width": c.lineWidth });
      case "pie": {
        const span = c.endAngle - c.startAngle;
        if (Math.abs(span) >= 360) return mk("circle", { cx: c.x, cy: c.y, r: c.radius, fill: c.fill ?? "none" });
        if (span === 0) return null;
        const a0 = (c.startAngle * Math.PI) / 180;
        const a1 = (c.endAngle * Math.PI) / 180;
        const x0 = c.x + c.radius * Math.cos(a0);
        const y0 = c.y + c.radius * Math.sin(a0);
        const x1 = c.x + c.radius * Math.cos(a1);
        const y1 = c.y + c.radius * Math.sin(a1);
        const large = Math.abs(span) > 180 ? 1 : 0;
        const sweep = span > 0 ? 1 : 0;
        return mk("path", { d: `M${c.x} ${c.y}L${x0} ${y0}A${c.radius} ${c.radius} 0 ${large} ${sweep} ${x1} ${y1}Z`, fill: c.fill ?? "none" });
      }
    }
    return null;
  }

  /** Clips the node's element to its mask's shape (box or first graphics shape), in the node's space. */
  private maskClip(n: UINode, r: Rec): void {
    const m = n.mask;
    if (!m) {
      put(r.el.style, "clipPath", "");
      return;
    }
    const local: [number, number][] = [];
    const cmd = m instanceof Sprite && m.hasGraphics ? m.graphics.cmds[0] : null;
    const arc = (cx: number, cy: number, rad: number, a0: number, a1: number, center: boolean) => {
      if (center) local.push([cx, cy]);
      const steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 10));
      for (let i = 0; i <= steps; i++) {
        const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
        local.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
      }
    };
    if (!cmd) local.push([0, 0], [m.width, 0], [m.width, m.height], [0, m.height]);
    else if (cmd.kind === "rect") local.push([cmd.x, cmd.y], [cmd.x + cmd.width, cmd.y], [cmd.x + cmd.width, cmd.y + cmd.height], [cmd.x, cmd.y + cmd.height]);
    else if (cmd.kind === "circle") arc(cmd.x, cmd.y, cmd.radius, 0, 360, false);
    else if (cmd.kind === "pie") {
      if (cmd.endAngle === cmd.startAngle) local.push([0, 0], [0, 0], [0, 0]);
      else arc(cmd.x, cmd.y, cmd.radius, cmd.startAngle, cmd.endAngle, Math.abs(cmd.endAngle - cmd.startAngle) < 360);
    } else local.push([0, 0], [m.width, 0], [m.width, m.height], [0, m.height]);
    const pts = local.map(([x, y]) => {
      m._toParent(x, y, pt);
      return `${px(pt.x)} ${px(pt.y)}`;
    });
    put(r.el.style, "clipPath", m.visible ? `polygon(${pts.join(", ")})` : "");
  }

  /**
   * Puts the source's canvas into the view. Views of one source share that one element: it
   * sits in a view on show, and moves only when the view holding it is not on show, so a
   * view that comes back (the lobby after the line-up) gets its picture back.
   */
  private syncCanvas(n: RenderImage, r: Rec): void {
    const c = n.source?.getCanvas() ?? null;
    if (c === r.canvas && (!c || !n.displayedInStage || this.canvasOwners.get(c) === n)) return;
    // A view on show that holds the canvas keeps it.
    if (c && this.holdsOnShow(this.canvasOwners.get(c), n, c)) {
      r.canvas = c;
      return;
    }
    r.canvas = c;
    if (c) this.canvasOwners.set(c, n);
    const holder = this.layer(r, "extra");
    if (c && typeof (c as HTMLCanvasElement).getContext === "function") {
      const canvas = c as HTMLCanvasElement;
      canvas.style.width = "100%";
      canvas.style.height = "100%";
      // Never distort a live view: fill the node and crop what does not fit.
      canvas.style.objectFit = "cover";
      canvas.style.display = "block";
      holder.replaceChildren(canvas);
    } else holder.replaceChildren();
  }

  private holdsOnShow(owner: RenderImage | undefined, n: RenderImage, c: unknown): boolean {
    return !!owner && owner !== n && !owner.destroyed && owner.displayedInStage && this.recs.get(owner)?.canvas === c;
  }

  // ---- input

  private listen(keyTarget: EventTarget): void {
    const c = this.container;
    const stage = this.stage;
    const toStage = (e: MouseEvent) => {
      const rect = c.getBoundingClientRect();
      return stage.windowToStage(e.clientX - rect.left, e.clientY - rect.top, pt);
    };
    const enter = () => this.engine?.makeCurrent();
    const add = (t: EventTarget, type: string, f: (e: Event) => void, o?: AddEventListenerOptions) => {
      t.addEventListener(type, f, o);
      this.off.push(() => t.removeEventListener(type, f, o));
    };
    add(c, "pointerdown", (ev) => {
      const e = ev as PointerEvent;
      enter();
      try {
        c.setPointerCapture?.(e.pointerId);
      } catch {
        // synthetic pointers cannot be captured
      }
      const t = e.target as Element | null;
      this.downLink = t?.closest?.("[data-link]") ? { el: t.closest("[data-link]")!, pointerId: e.pointerId } : null;
      const p = toStage(e);
      stage.pointerDown(p.x, p.y, e.pointerId);
      if (e.cancelable) e.preventDefault();
    });
    add(c, "pointermove", (ev) => {
      const e = ev as PointerEvent;
      enter();
      const p = toStage(e);
      stage.pointerMove(p.x, p.y, e.pointerId);
    });
    add(c, "pointerup", (ev) => {
      const e = ev as PointerEvent;
      enter();
      const p = toStage(e);
      stage.pointerUp(p.x, p.y, e.pointerId, e.pointerType === "mouse");
      const dl = this.downLink;
      this.downLink = null;
      if (dl && dl.pointerId === e.pointerId) {
        const under = this.doc.elementFromPoint(e.clientX, e.clientY)?.closest("[data-link]");
        const owner = this.linkOwner.get(dl.el);
        if (under === dl.el && owner) owner.clickLink(Number((dl.el as HTMLElement).dataset.link));
      }
    });
    add(
      c,
      "wheel",
      (ev) => {
        const e = ev as WheelEvent;
        enter();
        const { x, y } = toStage(e);
        // Lines and pages become CSS pixels, then stage pixels.
        const css = e.deltaMode === 1 ? e.deltaY * WHEEL_LINE_PX : e.deltaMode === 2 ? e.deltaY * c.clientHeight : e.deltaY;
        const zero = stage.windowToStage(0, 0, pt).y;
        const delta = stage.windowToStage(0, css, pt).y - zero;
        if (stage.wheel(x, y, delta) && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    add(c, "pointercancel", (ev) => {
      enter();
      stage.pointerCancel((ev as PointerEvent).pointerId);
    });
    add(keyTarget, "keydown", (ev) => {
      const e = ev as KeyboardEvent;
      if (e.repeat) return;
      enter();
      stage.keyDown(e.keyCode);
      if (e.keyCode === 32 && (e.target as Element | null)?.tagName !== "INPUT") e.preventDefault();
    });
    add(keyTarget, "keyup", (ev) => {
      enter();
      stage.keyUp((ev as KeyboardEvent).keyCode);
    });
    // A window that loses focus or is hidden never sends the releases: nothing may stay held.
    const releaseAll = () => {
      enter();
      stage.releaseAll();
    };
    add(keyTarget, "blur", releaseAll);
    add(this.doc, "visibilitychange", () => {
      if (this.doc.visibilityState === "hidden") releaseAll();
    });
  }
}

/** Asks the running engine's DOM renderer for the pictures of `file` (nothing where none draws: headless). */
export function warmUIPictures(file: UIFile | null | undefined): void {
  if (!file || !EngineClass.hasCurrent) return;
  const dom = EngineClass.current.services.dom;
  if (dom instanceof DomRenderer) dom.warmPictures(file);
}

/**
 * Whether the screen holding `node` (its top ancestor under the stage) is on show, not kept
 * hidden while its pictures arrive. True where no DOM renderer draws (headless).
 */
export function isScreenOnShow(node: UINode): boolean {
  if (!EngineClass.hasCurrent) return true;
  const dom = EngineClass.current.services.dom;
  if (!(dom instanceof DomRenderer)) return true;
  const n = screenOf(node);
  return !(n instanceof UINode) || !dom.isHeld(n);
}
