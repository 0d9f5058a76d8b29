// A straight step of the boss, shared by its chase, charge and patrol.

import { type Node3D, Vector3 } from "../../../engine";
import type { Enemy_Boss } from "../Enemy_Boss";
import { stepToward } from "./frame";

const _a = new Vector3();
const _b = new Vector3();

/** Moves the boss `step` toward the node on the straight line, never past it; the distance left. */
export function stepTo(boss: Enemy_Boss, target: Node3D, step: number): number {
  const to = target.transform.getPositionTo(_b);
  const next = stepToward(boss.tran.transform.getPositionTo(_a), to, step);
  boss.tran.transform.position = next;
  return next.distanceTo(to);
}
