// A tiny 2D rasteriser: shapes are signed distance functions, so every edge is
// antialiased by one rule (coverage = 0.5 - distance) and shapes combine freely
// (holes, unions, strokes) without a path engine. Deterministic: plain float maths.

export type Color = [number, number, number, number]; // r, g, b in 0..255, a in 0..1

export interface Shape {
  /** Signed distance in pixels: negative inside. */
  sdf(x: number, y: number): number;
  /** Bounding box [x0, y0, x1, y1] in pixels (conservative). */
  box: [number, number, number, number];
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

const colorCache = new Map<string, Color>();

export function parseColor(s: string): Color {
  const hit = colorCache.get(s);
  if (hit) return hit;
  let h = s.startsWith("#") ? s.slice(1) : s;
  if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join("");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) throw new Error(`bad colour ${s}`);
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  const c: Color = [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  colorCache.set(s, c);
  return c;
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

function sampleStops(stops: [number, Color][], t: number): Color {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      const u = t1 === t0 ? 1 : (t - t0) / (t1 - t0);
      return [c0[0] + (c1[0] - c0[0]) * u, c0[1] + (c1[1] - c0[1]) * u, c0[2] + (c1[2] - c0[2]) * u, c0[3] + (c1[3] - c0[3]) * u];
    }
  }
  return stops[stops.length - 1][1];
}

type PaintFn = (x: number, y: number) => Color;

function compilePaint(p: Paint): PaintFn {
  if (typeof p === "string") {
    const c = parseColor(p);
    return () => c;
  }
  const stops = p.stops.map(([t, c]) => [t, parseColor(c)] as [number, Color]);
  if (p.type === "linear") {
    const dx = p.x1 - p.x0;
    const dy = p.y1 - p.y0;
    const len2 = dx * dx + dy * dy || 1;
    return (x, y) => sampleStops(stops, ((x - p.x0) * dx + (y - p.y0) * dy) / len2);
  }
  return (x, y) => sampleStops(stops, Math.hypot(x - p.cx, y - p.cy) / (p.r || 1));
}

export class Canvas {
  readonly width: number;
  readonly height: number;
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  /** Fill a shape; softness > 1 widens the edge ramp (shadows, glows). */
  fill(shape: Shape, paint: Paint, opts: { alpha?: number; softness?: number } = {}): void {
    const alpha = opts.alpha ?? 1;
    const soft = Math.max(1, opts.softness ?? 1);
    const pad = Math.ceil(soft);
    const x0 = Math.max(0, Math.floor(shape.box[0]) - pad);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - pad);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + pad);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + pad);
    const paintAt = compilePaint(paint);
    const d = this.data;
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const dist = shape.sdf(px, py);
        let cov = 0.5 - dist / soft;
        if (cov <= 0) continue;
        if (cov > 1) cov = 1;
        const c = paintAt(px, py);
        const a = c[3] * cov * alpha;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const k = 1 - a;
        d[i] = (c[0] / 255) * a + d[i] * k;
        d[i + 1] = (c[1] / 255) * a + d[i + 1] * k;
        d[i + 2] = (c[2] / 255) * a + d[i + 2] * k;
        d[i + 3] = a + d[i + 3] * k;
      }
    }
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  toRGBA8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      if (a <= 1 / 512) continue;
      out[i] = Math.round(Math.min(1, d[i] / a) * 255);
      out[i + 1] = Math.round(Math.min(1, d[i + 1] / a) * 255);
      out[i + 2] = Math.round(Math.min(1, d[i + 2] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---- shapes -------------------------------------------------------------

export function rect(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x, y, w, h, 0);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - rr;
  const hy = h / 2 - rr;
  return {
    sdf(px, py) {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (px, py) => Math.hypot(px - cx, py - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const m = Math.min(rx, ry);
  return {
    sdf: (px, py) => (Math.hypot((px - cx) / rx, (py - cy) / ry) - 1) * m,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** Line segment with round caps (a capsule) of the given width. */
export function segment(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const r = width / 2;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return {
    sdf(px, py) {
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return Math.hypot(px - x0 - dx * t, py - y0 - dy * t) - r;
    },
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
  };
}

/** Closed polygon, points as flat [x0, y0, x1, y1, ...]. */
export function polygon(pts: number[]): Shape {
  const n = pts.length / 2;
  let bx0 = Number.POSITIVE_INFINITY;
  let by0 = Number.POSITIVE_INFINITY;
  let bx1 = Number.NEGATIVE_INFINITY;
  let by1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    bx0 = Math.min(bx0, pts[2 * i]);
    bx1 = Math.max(bx1, pts[2 * i]);
    by0 = Math.min(by0, pts[2 * i + 1]);
    by1 = Math.max(by1, pts[2 * i + 1]);
  }
  return {
    sdf(px, py) {
      let d = (px - pts[0]) ** 2 + (py - pts[1]) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const vix = pts[2 * i];
        const viy = pts[2 * i + 1];
        const ex = pts[2 * j] - vix;
        const ey = pts[2 * j + 1] - viy;
        const wx = px - vix;
        const wy = py - viy;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        const c1 = py >= viy;
        const c2 = py < pts[2 * j + 1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    box: [bx0, by0, bx1, by1],
  };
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
  return {
    sdf(px, py) {
      let d = Number.POSITIVE_INFINITY;
      for (const s of shapes) d = Math.min(d, s.sdf(px, py));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function subtract(a: Shape, ...holes: Shape[]): Shape {
  return {
    sdf(px, py) {
      let d = a.sdf(px, py);
      for (const h of holes) d = Math.max(d, -h.sdf(px, py));
      return d;
    },
    box: a.box,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: (px, py) => Math.max(a.sdf(px, py), b.sdf(px, py)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  };
}

/** The outline of a shape, `width` wide, centred on its edge. */
export function stroke(s: Shape, width: number): Shape {
  const h = width / 2;
  return {
    sdf: (px, py) => Math.abs(s.sdf(px, py)) - h,
    box: [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h],
  };
}

/** Grow (r > 0) or shrink (r < 0) a shape. */
export function inflate(s: Shape, r: number): Shape {
  return {
    sdf: (px, py) => s.sdf(px, py) - r,
    box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r],
  };
}

export function translate(s: Shape, dx: number, dy: number): Shape {
  return { sdf: (px, py) => s.sdf(px - dx, py - dy), box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy] };
}

/** Rotate by `deg` degrees (clockwise on screen) around (cx, cy). */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    xs.push(cx + (x - cx) * c - (y - cy) * sn);
    ys.push(cy + (x - cx) * sn + (y - cy) * c);
  }
  return {
    sdf: (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      return s.sdf(cx + dx * c + dy * sn, cy - dx * sn + dy * c);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** Scale a shape designed in `unit` space (e.g. a 100 × 100 box) to pixels. */
export function scaled(s: Shape, k: number, ox = 0, oy = 0): Shape {
  return {
    sdf: (px, py) => s.sdf((px - ox) / k, (py - oy) / k) * k,
    box: [s.box[0] * k + ox, s.box[1] * k + oy, s.box[2] * k + ox, s.box[3] * k + oy],
  };
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: [number, string][]): LinearGradient {
  return { type: "linear", x0, y0, x1, y1, stops };
}
export function radial(cx: number, cy: number, r: number, stops: [number, string][]): RadialGradient {
  return { type: "radial", cx, cy, r, stops };
}
