// The battle-royale circle, six stages used in order.

import { deepFreeze } from "./freeze";

export interface PoisonFogDataRow {
  /** Diameter of the safe circle at the stage, in world units. */
  readonly scale: number;
  /** Damage to a player outside, every 2 s. */
  readonly atk: number;
  /** Seconds of the shrink to this stage. */
  readonly time: number;
  /** Seconds of wait before the shrink begins. */
  readonly stopTime: number;
  readonly speed: number;
}

export const PoisonFogData: readonly PoisonFogDataRow[] = deepFreeze([
  { scale: 200, atk: 1, time: 10, stopTime: 10, speed: 2 },
  { scale: 160, atk: 2, time: 10, stopTime: 10, speed: 2 },
  { scale: 120, atk: 3, time: 10, stopTime: 10, speed: 2 },
  { scale: 80, atk: 4, time: 10, stopTime: 10, speed: 2 },
  { scale: 40, atk: 5, time: 10, stopTime: 10, speed: 2 },
  { scale: 0, atk: 6, time: 10, stopTime: 10, speed: 2 },
]);

/** Seconds between two hits on a player outside the circle. */
export const PoisonFogHitInterval = 2;

/** Whether a point at that distance from the centre is outside a circle of that diameter. */
export function IsOutsidePoisonFog(distance: number, scale: number): boolean {
  return distance > scale / 2;
}
