// What soldiers and creatures share about the player: its body, the in-view window of bars,
// blood and damage numbers, and the blood itself.

import { PathData } from "../../data";
import { type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { World } from "../core/World";

const UP = new Vector3(0, 1, 0);
const _a = new Vector3();
const _b = new Vector3();
const _dir = { x: 0, y: 0 };
const _back = { x: 0, y: 0 };

/** The player's body node, or nothing outside a match. */
export function playerBody(): Node3D | null {
  return World.GetInstance()._SceneManager?.player?.playerPos ?? null;
}

/**
 * Signed ground-plane degrees from the player's back (the reverse of where it looks: the body
 * looks along its −Z) to the direction from the player to `point`: near ±180 is straight
 * ahead of the view.
 */
export function PlayerViewAngle(player: Node3D, point: Vector3): number {
  const from = player.transform.getPositionTo(_b);
  _dir.x = point.x - from.x;
  _dir.y = point.z - from.z;
  const f = player.transform.getForwardTo(_b);
  _back.x = -f.x;
  _back.y = -f.z;
  return CalculateExtend.AngleBetween(_back, _dir);
}

/** The in-view window of bars, blood and damage numbers (not symmetric). */
export function InViewAngle(angle: number): boolean {
  return angle <= -130 || angle >= 150;
}

/** Blood at the hit point (or a unit above the feet of `body`), facing back along the body. */
export function playBlood(body: Node3D, point?: Vector3 | null): void {
  const eff = World.GetInstance()._EffManager;
  if (!eff) return;
  const at = point ?? body.transform.getPositionTo(_a).add(UP);
  const e = body.transform.rotationEuler;
  e.y += 180;
  const node = eff.playEff(2, PathData.BloodEff_prefabs_path, at, e, false);
  if (node) node.transform.setLocalScale(1, 1, 1);
}
