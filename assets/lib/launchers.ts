// What the launchers and the weapons with their own counter carry on their first-person
// models beyond the shared gun: the laser's beam "bullet" under the muzzle, the drums
// ("rotate") of the grenade launchers and the laser pistol, and the straight launcher's
// firing pose "kai" on its own animator.

import type { SkinDataRow } from "../../src/data/combat/SkinData";
import type { AnimatorStateData, Node3DData } from "../../src/engine/core/formats";
import { box, cylinder, node } from "./models";

/** The beam's X scale per unit of length (the laser scales it by 0.63 × the distance). */
const BEAM_UNIT = 1 / 0.63;

export interface LauncherParts {
  /** Extra children of the weapon node. */
  children: Node3DData[];
  /** Extra children of the muzzle "firePos" (after the flash). */
  muzzle: Node3DData[];
  /** Extra states of the weapon's own animator. */
  states: Record<string, AnimatorStateData>;
  /** Where the model rests in the hand, when not at the hand's origin. */
  position?: [number, number, number];
}

/** The long tubes sit further forward and lower, so that their back end clears the view. */
const TUBE_REST: [number, number, number] = [0.03, -0.04, -0.3];

/** A drum turning about `axis`, with a stud that shows its turn. */
function drum(axis: "x" | "y" | "z", at: [number, number, number], radius: number, length: number): Node3DData {
  const turn: [number, number, number] = axis === "x" ? [0, 0, 90] : axis === "z" ? [90, 0, 0] : [0, 0, 0];
  const stud: [number, number, number] = axis === "y" ? [radius, 0, 0] : [0, radius, 0];
  return node("rotate", {
    position: at,
    children: [node("drum", { rotation: turn, components: [cylinder(radius, length, "gunMetal")] }), node("stud", { components: [box([0.02, 0.02, 0.02], "gunAccent", stud)] })],
  });
}

export function launcherParts(row: SkinDataRow, bore: number): LauncherParts {
  const none: LauncherParts = { children: [], muzzle: [], states: {} };
  switch (row.class) {
    case "Weapon_Laser":
      // Turned so that its X axis runs along the muzzle's facing; one unit of X scale is 1/0.63 long.
      return {
        ...none,
        muzzle: [node("bullet", { active: false, rotation: [0, 90, 0], components: [{ ...box([BEAM_UNIT, 0.012, 0.012], "gunLaser", [BEAM_UNIT / 2, 0, 0]), castShadow: false }] })],
      };
    case "Weapon_Rpg":
      return { ...none, position: TUBE_REST };
    case "Weapon_Liudan":
      return { ...none, position: TUBE_REST, children: [drum("x", [0, bore - 0.02, -0.15], 0.05, 0.12)] };
    case "Weapon_LongLiudan":
      return { ...none, position: TUBE_REST, children: [drum("y", [0, bore - 0.09, -0.2], 0.06, 0.05)] };
    case "Weapon_HandGunLaser":
      return { ...none, children: [drum("z", [0, bore - 0.005, -0.04], 0.028, 0.05)] };
    case "Weapon_Shayu":
      return { ...none, states: { kai: { length: 0.3 } } };
    default:
      return none;
  }
}
