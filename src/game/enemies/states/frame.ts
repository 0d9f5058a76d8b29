// Small helpers the soldier and creature moves share: the frame time, a flat step toward a
// point, a flat turn toward a node and a shot on the move.

import { Engine, type Node3D, Vector3 } from "../../../engine";
import type { Enemy_Gun } from "../Enemy_Gun";

const UP = new Vector3(0, 1, 0);
const _p = new Vector3();
const _aim = new Vector3();
/** Height of the aim point above a target's feet. */
export const AIM_HEIGHT = 1.3;

/** Seconds of the current frame. */
export function frameSeconds(): number {
  return Engine.current.clock.deltaSeconds;
}

/** Moves `from` in place at most `step` units toward `to` on the straight line; lands on `to` within reach. */
export function stepToward(from: Vector3, to: Vector3, step: number): Vector3 {
  const d = from.distanceTo(to);
  if (d <= step || d === 0) return from.copy(to);
  return from.lerp(to, step / d);
}

/** Turns `body` to face the node's x and z at its own height. */
export function faceFlat(body: Node3D, target: Node3D | null): void {
  if (!target) return;
  const t = body.transform;
  const pos = t.getPositionTo(_p);
  const aim = target.transform.getPositionTo(_aim);
  aim.y = pos.y;
  if (aim.distanceTo(pos) > 0) t.lookAt(aim, UP);
}

/** Plays the run-and-shoot clip, turns flat toward `target` and fires at its aim point. */
export function FireOnTheMove(enemy: Enemy_Gun, target: Node3D): void {
  enemy.PlayAnim("Run_atk");
  const aim = target.transform.getPositionTo(_aim);
  aim.y += AIM_HEIGHT;
  const t = enemy.tran.transform;
  const pos = t.getPositionTo(_p);
  const y = aim.y;
  aim.y = pos.y;
  if (aim.distanceTo(pos) > 0) t.lookAt(aim, UP);
  aim.y = y;
  enemy.AttackEnemy(aim);
}
