// A random reachable point near a raid soldier's home, shared by its walk and its run.

import { Vector3 } from "../../../engine";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import { World } from "../../core/World";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";

/** Failed draws after which a walk or run gives up. */
export const MAX_DRAWS = 20;
const _from = new Vector3();

/** Draw counter of one walk or run entry. */
export interface DrawCount {
  randCount: number;
}

/**
 * Fills `out` with home + (x, 0, z), x and z whole numbers within ±5 (±10 for "Enemy_3"),
 * reachable from where the soldier stands; false after the 20th failed draw.
 */
export function RandomPosNearHome(enemy: Enemy_DitieGun, count: DrawCount, out: Vector3): boolean {
  const nav = World.GetInstance()._NavMeshManager;
  const r = enemy.tran.name === "Enemy_3" ? 10 : 5;
  enemy.tran.transform.getPositionTo(_from);
  while (count.randCount < MAX_DRAWS) {
    const x = CalculateExtend.RandomNumber(-r, r);
    const z = CalculateExtend.RandomNumber(-r, r);
    out.set(enemy.initPos.x + x, enemy.initPos.y, enemy.initPos.z + z);
    if (nav?.GetNavPos(_from, out)) return true;
    count.randCount++;
  }
  return false;
}
