// Random draws and angles. Draws come from the game's seeded random source.

import type { Node3D } from "../engine";
import { RandomNumber, RandomNumberFloat } from "../data/progress/random";
import { GameRandom } from "./GameRandom";

export interface Vec2Like {
  x: number;
  y: number;
}

const RAD = 180 / Math.PI;

export class CalculateExtend {
  /**
   * Whole bounds: a whole number from `min` to `max`, both included, each equally likely.
   * A bound with a fraction: a real number drawn evenly between the bounds.
   * Bounds given the wrong way round are swapped.
   */
  static RandomNumber(min: number, max: number): number {
    if (min > max) [min, max] = [max, min];
    return Number.isInteger(min) && Number.isInteger(max) ? RandomNumber(min, max, GameRandom.random) : RandomNumberFloat(min, max, GameRandom.random);
  }

  /** A real number drawn evenly between the bounds, never above `max`. */
  static RandomNumberFloat(min: number, max: number): number {
    if (min > max) [min, max] = [max, min];
    return RandomNumberFloat(min, max, GameRandom.random);
  }

  /**
   * Signed angle in degrees (−180..180) from `a` to `b`; positive when `b` lies
   * counter-clockwise of `a` (from +x toward +y). 0 when either vector is zero.
   */
  static AngleBetween(a: Vec2Like, b: Vec2Like): number {
    const cross = a.x * b.y - a.y * b.x;
    const dot = a.x * b.x + a.y * b.y;
    if (cross === 0 && dot === 0) return 0;
    return Math.atan2(cross, dot) * RAD;
  }

  /** Unsigned angle (0..180) between the viewer's forward and the direction to the target. */
  static GetVector3Angle(target: Node3D, viewer: Node3D): number {
    const tp = target.transform.position;
    const vp = viewer.transform.position;
    const dir = tp.sub(vp);
    const fwd = viewer.transform.forward;
    const len = dir.length() * fwd.length();
    if (len === 0) return 0;
    const cos = Math.min(1, Math.max(-1, dir.dot(fwd) / len));
    return Math.acos(cos) * RAD;
  }
}
