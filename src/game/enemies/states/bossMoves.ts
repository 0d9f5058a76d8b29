// What the boss states share: the player's body, distances to it, a straight step of the
// boss and a flat turn toward a node.

import { type Node3D, Vector3 } from "../../../engine";
import { InsManager } from "../../shell/InsManager";
import type { Enemy_Boss } from "../Enemy_Boss";
import { stepToward } from "./frame";

const UP = new Vector3(0, 1, 0);
const _a = new Vector3();
const _b = new Vector3();

/** The player's body node, or nothing outside a match. */
export function playerBody(): Node3D | null {
  return InsManager.GetInstance()._SceneManager?.player?.playerPos ?? null;
}

/** Straight-line distance from the boss to a node. */
export function distanceTo(boss: Enemy_Boss, target: Node3D): number {
  return boss.tran.transform.getPositionTo(_a).distanceTo(target.transform.getPositionTo(_b));
}

/** Moves the boss `step` toward the node on the straight line, never past it; the distance left. */
export function stepTo(boss: Enemy_Boss, target: Node3D, step: number): number {
  const to = target.transform.getPositionTo(_b);
  const next = stepToward(boss.tran.transform.getPositionTo(_a), to, step);
  boss.tran.transform.position = next;
  return next.distanceTo(to);
}

/** Turns the boss to face the node's x and z at its own height. */
export function lookFlat(boss: Enemy_Boss, target: Node3D | null): void {
  if (!target) return;
  const t = boss.tran.transform;
  const pos = t.getPositionTo(_a);
  const aim = target.transform.getPositionTo(_b);
  aim.y = pos.y;
  if (aim.distanceTo(pos) > 0) t.lookAt(aim, UP);
}
