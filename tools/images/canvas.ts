// Shapes and fills for the stand-in pictures, on Skia (@napi-rs/canvas). A shape
// is an immutable path; holes, unions, outlines and growth are Skia path ops, so
// the glyph tables combine shapes freely and every edge is antialiased by Skia.

import { type Canvas as SkCanvas, createCanvas, FillType, Path2D, PathOp, type SKRSContext2D, StrokeCap, StrokeJoin } from "@napi-rs/canvas";

export interface Shape {
  readonly path: Path2D;
  /** Tight bounding box [x0, y0, x1, y1] in pixels. */
  readonly box: [number, number, number, number];
}

export interface LinearGradient {
  type: "linear";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  stops: [number, string][];
}
export interface RadialGradient {
  type: "radial";
  cx: number;
  cy: number;
  r: number;
  stops: [number, string][];
}
export type Paint = string | LinearGradient | RadialGradient;

export type Color = [number, number, number, number]; // r, g, b in 0..255, a in 0..1

export function parseColor(s: string): Color {
  let h = s.startsWith("#") ? s.slice(1) : s;
  if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join("");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) throw new Error(`bad colour ${s}`);
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
}

/** Mix two colours ("#rrggbb"), t = 0 → a, 1 → b. */
export function mix(a: string, b: string, t: number): string {
  const ca = parseColor(a);
  const cb = parseColor(b);
  const hex = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${hex(ca[0] + (cb[0] - ca[0]) * t)}${hex(ca[1] + (cb[1] - ca[1]) * t)}${hex(ca[2] + (cb[2] - ca[2]) * t)}`;
}
export const lighten = (c: string, t: number) => mix(c, "#ffffff", t);
export const darken = (c: string, t: number) => mix(c, "#000000", t);
export function withAlpha(c: string, a: number): string {
  const hex = Math.round(Math.max(0, Math.min(1, a)) * 255)
    .toString(16)
    .padStart(2, "0");
  return `${c.slice(0, 7)}${hex}`;
}

function shape(path: Path2D): Shape {
  const b = path.computeTightBounds();
  return { path, box: [b[0], b[1], b[2], b[3]] };
}

/** A copy: Skia's path ops change the path they are called on. */
const copy = (s: Shape) => new Path2D(s.path);

export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly canvas: SkCanvas;
  private readonly ctx: SKRSContext2D;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.canvas = createCanvas(width, height);
    this.ctx = this.canvas.getContext("2d");
  }

  /** Fill a shape; softness > 1 blurs its edge over about that many pixels (shadows, glows). */
  fill(s: Shape, paint: Paint, opts: { alpha?: number; softness?: number } = {}): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.globalAlpha = opts.alpha ?? 1;
    const soft = opts.softness ?? 1;
    if (soft > 1) ctx.filter = `blur(${(soft / 2.5).toFixed(3)}px)`;
    ctx.fillStyle = this.style(paint);
    // Path ops leave even-odd results; the context's own default rule would fill their holes.
    ctx.fill(s.path, s.path.getFillType() === FillType.EvenOdd ? "evenodd" : "nonzero");
    ctx.restore();
  }

  private style(p: Paint): string | CanvasGradient {
    if (typeof p === "string") return p;
    const g = p.type === "linear" ? this.ctx.createLinearGradient(p.x0, p.y0, p.x1, p.y1) : this.ctx.createRadialGradient(p.cx, p.cy, 0, p.cx, p.cy, p.r || 1);
    for (const [t, c] of p.stops) g.addColorStop(Math.max(0, Math.min(1, t)), c);
    return g;
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  toRGBA8(): Uint8Array {
    const d = this.ctx.getImageData(0, 0, this.width, this.height).data;
    return new Uint8Array(d.buffer, d.byteOffset, d.byteLength);
  }

  /**
   * PNG with fixed options and no metadata chunks (res:check compares bytes), or
   * baseline JPEG. PNG colours are first snapped to steps of 8 (alpha 16): a barely
   * visible change that keeps the package within the quick-game size limit.
   */
  encode(format: "png" | "jpg", quality = 72): Buffer {
    if (format === "jpg") return this.canvas.encodeSync("jpeg", quality);
    const img = this.ctx.getImageData(0, 0, this.width, this.height);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      d[i + 3] = a > 250 ? 255 : Math.round(a / 16) * 16;
      for (let k = 0; k < 3; k++) d[i + k] = Math.min(255, Math.round(d[i + k] / 8) * 8);
    }
    this.ctx.putImageData(img, 0, 0);
    return this.canvas.encodeSync("png", { compressionLevel: 9, filters: 0xf8 });
  }
}

// ---- shapes -------------------------------------------------------------

export function rect(x: number, y: number, w: number, h: number): Shape {
  const p = new Path2D();
  p.rect(x, y, w, h);
  return shape(p);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const p = new Path2D();
  p.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  return shape(p);
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const p = new Path2D();
  p.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  p.closePath();
  return shape(p);
}

/** Line segment with round caps (a capsule) of the given width. */
export function segment(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const p = new Path2D();
  p.moveTo(x0, y0);
  p.lineTo(x1, y1);
  return shape(p.stroke({ width, cap: StrokeCap.Round, join: StrokeJoin.Round }));
}

/** Closed polygon, points as flat [x0, y0, x1, y1, ...]; self-crossings fill even-odd. */
export function polygon(pts: number[]): Shape {
  const p = new Path2D();
  p.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) p.lineTo(pts[i], pts[i + 1]);
  p.closePath();
  p.setFillType(FillType.EvenOdd);
  return shape(p.simplify());
}

/** Regular star / polygon: `points` tips, inner radius ratio (1 = regular polygon). */
export function star(cx: number, cy: number, r: number, points: number, inner: number, rot = -Math.PI / 2): Shape {
  const pts: number[] = [];
  const steps = inner >= 1 ? points : points * 2;
  for (let i = 0; i < steps; i++) {
    const rr = inner >= 1 || i % 2 === 0 ? r : r * inner;
    const a = rot + (i * 2 * Math.PI) / steps;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  return polygon(pts);
}

// ---- combinators --------------------------------------------------------

export function union(...shapes: Shape[]): Shape {
  const p = new Path2D();
  for (const s of shapes) p.op(s.path, PathOp.Union);
  return shape(p);
}

export function subtract(a: Shape, ...holes: Shape[]): Shape {
  const p = copy(a);
  for (const h of holes) p.op(h.path, PathOp.Difference);
  return shape(p);
}

export function intersect(a: Shape, b: Shape): Shape {
  return shape(copy(a).op(b.path, PathOp.Intersect));
}

/** The outline of a shape, `width` wide, centred on its edge. */
export function stroke(s: Shape, width: number): Shape {
  return shape(copy(s).stroke({ width, join: StrokeJoin.Round }).simplify());
}

/** Grow (r > 0) or shrink (r < 0) a shape, with rounded corners as it grows. */
export function inflate(s: Shape, r: number): Shape {
  if (r === 0) return s;
  const rim = copy(s).stroke({ width: Math.abs(r) * 2, join: StrokeJoin.Round });
  return shape(copy(s).op(rim, r > 0 ? PathOp.Union : PathOp.Difference));
}

function transformed(s: Shape, a: number, b: number, c: number, d: number, e: number, f: number): Shape {
  const p = new Path2D();
  p.addPath(s.path, { a, b, c, d, e, f });
  p.setFillType(s.path.getFillType()); // addPath keeps the contours, not the rule that fills them
  return shape(p);
}

export function translate(s: Shape, dx: number, dy: number): Shape {
  return transformed(s, 1, 0, 0, 1, dx, dy);
}

/** Rotate by `deg` degrees (clockwise on screen) around (cx, cy). */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  return transformed(s, c, sn, -sn, c, cx - cx * c + cy * sn, cy - cx * sn - cy * c);
}

/** Scale a shape designed in `unit` space (e.g. a 100 × 100 box) to pixels. */
export function scaled(s: Shape, k: number, ox = 0, oy = 0): Shape {
  return transformed(s, k, 0, 0, k, ox, oy);
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: [number, string][]): LinearGradient {
  return { type: "linear", x0, y0, x1, y1, stops };
}
export function radial(cx: number, cy: number, r: number, stops: [number, string][]): RadialGradient {
  return { type: "radial", cx, cy, r, stops };
}
