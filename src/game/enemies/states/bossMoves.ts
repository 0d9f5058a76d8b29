// What the boss states share: the player's body and a straight step of the boss.

import { type Node3D, Vector3 } from "../../../engine";
import { InsManager } from "../../shell/InsManager";
import type { Enemy_Boss } from "../Enemy_Boss";
import { stepToward } from "./frame";

const _a = new Vector3();
const _b = new Vector3();

/** The player's body node, or nothing outside a match. */
export function playerBody(): Node3D | null {
  return InsManager.GetInstance()._SceneManager?.player?.playerPos ?? null;
}

/** Moves the boss `step` toward the node on the straight line, never past it; the distance left. */
export function stepTo(boss: Enemy_Boss, target: Node3D, step: number): number {
  const to = target.transform.getPositionTo(_b);
  const next = stepToward(boss.tran.transform.getPositionTo(_a), to, step);
  boss.tran.transform.position = next;
  return next.distanceTo(to);
}
