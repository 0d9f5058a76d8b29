// Small helpers the soldier states share: the frame time and a flat step toward a point.

import { Engine, type Vector3 } from "../../../engine";

/** Seconds of the current frame. */
export function frameSeconds(): number {
  return Engine.current.clock.delta / 1000;
}

/** Moves `from` in place at most `step` units toward `to` on the straight line; lands on `to` within reach. */
export function stepToward(from: Vector3, to: Vector3, step: number): Vector3 {
  const d = from.distanceTo(to);
  if (d <= step || d === 0) return from.copy(to);
  return from.lerp(to, step / d);
}
