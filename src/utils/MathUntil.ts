// Vector arithmetic, interpolation, curve points and number texts. Every vector result
// is a new vector: callers pass the engine's own position and rotation vectors uncopied.

import { Vector3 } from "../engine";

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class MathUntil {
  static Add(a: Vec3Like, b: Vec3Like): Vector3 {
    return new Vector3(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  static Subtract(a: Vec3Like, b: Vec3Like): Vector3 {
    return new Vector3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /** The unit vector along `v`; a zero vector stays zero. */
  static Normalize(v: Vec3Like): Vector3 {
    const len = Math.hypot(v.x, v.y, v.z);
    if (len === 0 || !Number.isFinite(len)) return new Vector3(0, 0, 0);
    return new Vector3(v.x / len, v.y / len, v.z / len);
  }

  /** `from` moved `step` toward `to` on the straight line, or `to` itself when within reach. */
  static MoveToTarget(from: Vec3Like, to: Vec3Like, step: number): Vector3 {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dz = to.z - from.z;
    const dist = Math.hypot(dx, dy, dz);
    if (dist <= step || dist === 0) return new Vector3(to.x, to.y, to.z);
    const k = step / dist;
    return new Vector3(from.x + dx * k, from.y + dy * k, from.z + dz * k);
  }

  static numberLerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /**
   * `count` points along the quadratic Bézier curve [start, control, end], evenly spaced in
   * the curve parameter after the start; the last one is the end itself.
   */
  static CreateBezierPoints(points: readonly Vec3Like[], count: number): Vector3[] {
    const out: Vector3[] = [];
    const n = Math.floor(count);
    if (n <= 0 || points.length < 3) return out;
    const [p0, p1, p2] = points;
    for (let i = 1; i <= n; i++) {
      if (i === n) {
        out.push(new Vector3(p2.x, p2.y, p2.z));
        break;
      }
      const t = i / n;
      const u = 1 - t;
      const a = u * u;
      const b = 2 * u * t;
      const c = t * t;
      out.push(new Vector3(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y, a * p0.z + b * p1.z + c * p2.z));
    }
    return out;
  }

  /**
   * Clock text "mm:ss", or "hh:mm:ss" with `hasHour`. Fractions of a second are dropped and
   * negative times show as zero; without hours the minutes keep counting past 59.
   */
  static ChangeTime(seconds: number, hasHour = false): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const s = total % 60;
    if (!hasHour) return `${two(Math.floor(total / 60))}:${two(s)}`;
    const m = Math.floor(total / 60) % 60;
    const h = Math.floor(total / 3600);
    return `${two(h)}:${two(m)}:${two(s)}`;
  }

  /**
   * Display text of a coin amount: below ten thousand the whole number, from ten thousand
   * on in units of 万 with at most one decimal, rounded down so an amount is never overstated.
   */
  static formatNumber(amount: number): string {
    if (!Number.isFinite(amount)) return "0";
    const sign = amount < 0 ? "-" : "";
    const n = Math.floor(Math.abs(amount));
    if (n < 10000) return `${sign}${n}`;
    const tenths = Math.floor(n / 1000);
    const whole = Math.floor(tenths / 10);
    const frac = tenths % 10;
    return `${sign}${whole}${frac ? `.${frac}` : ""}万`;
  }
}
