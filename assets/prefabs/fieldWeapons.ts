// The bat, the hammer, the mine layer and the time bomb: their models in hand (also shown
// in the armoury), the laid mine, the placement ghosts of the mine and the charge, the
// hammer's lightning bolt, the remote in the player's hand and the arms' clips these
// weapons play under plain names. Root names equal the file names.

import { HandSkinRows, type SkinDataRow } from "../../src/data/combat/SkinData";
import { PathData } from "../../src/data/core/PathData";
import type { AnimatorStateData, Node3DData } from "../../src/engine/core/formats";
import { box, cylinder, node, sphere } from "../lib/models";
import { type Resource, particles, template } from "../lib/templates";

// ---- in hand ---------------------------------------------------------------------

/** A bat held upright, leaning forward. */
const bat = (name: string): Node3DData =>
  node(name, {
    rotation: [-55, 0, 0],
    children: [
      node("grip", { components: [cylinder(0.018, 0.16, "gunDark", [0, 0.08, 0])] }),
      node("barrel", { components: [cylinder(0.035, 0.45, "gunWood", [0, 0.38, 0])] }),
      node("tip", { components: [sphere(0.036, "gunWood", [0, 0.6, 0])] }),
    ],
  });

/** A war hammer: a long handle and a heavy head with a glowing band. */
const hammer = (name: string): Node3DData =>
  node(name, {
    rotation: [-55, 0, 0],
    children: [
      node("handle", { components: [cylinder(0.02, 0.55, "gunWood", [0, 0.27, 0])] }),
      node("head", { components: [box([0.24, 0.12, 0.12], "gunMetal", [0, 0.58, 0])] }),
      node("band", { components: [box([0.06, 0.13, 0.13], "gunLaser", [0, 0.58, 0])] }),
    ],
  });

/** A round mine with its arming light. */
const mineInHand = (name: string): Node3DData =>
  node(name, {
    position: [0, -0.02, 0.04],
    children: [
      node("plate", { components: [cylinder(0.05, 0.025, "grenade", [0, 0, 0])] }),
      node("fuse", { components: [cylinder(0.014, 0.014, "gunMetal", [0, 0.018, 0])] }),
      node("light", { components: [sphere(0.007, "quality6", [0, 0.028, 0])] }),
    ],
  });

/** A charge block with a timer face. */
const chargeInHand = (name: string): Node3DData =>
  node(name, {
    children: [
      node("block", { components: [box([0.14, 0.09, 0.09], "crateWood")] }),
      node("band", { components: [box([0.145, 0.02, 0.095], "quality6")] }),
      node("timer", { components: [box([0.05, 0.03, 0.01], "caseBlack", [0, 0.02, 0.05])] }),
    ],
  });

const HELD: Record<string, (name: string) => Node3DData> = {
  Weapon_DoubleHand: bat,
  Weapon_Hammer: hammer,
  Weapon_Mine: mineInHand,
  Weapon_Time: chargeInHand,
};

/** The model of a skin of these weapons, or nothing for every other skin. */
export function heldModelOf(row: SkinDataRow): Node3DData | undefined {
  return HELD[row.class]?.(row.namePath);
}

/** The remote the time bomb's holder shows while a charge is out. */
export function remote(): Node3DData {
  return node("yaokong", {
    active: false,
    position: [-0.14, -0.2, -0.38],
    rotation: [-20, 0, 0],
    children: [
      node("case", { components: [box([0.05, 0.1, 0.02], "caseBlack")] }),
      node("button", { components: [sphere(0.012, "quality6", [0, 0.02, 0.012])] }),
      node("aerial", { components: [cylinder(0.003, 0.08, "gunMetal", [0.018, 0.09, 0])] }),
    ],
  });
}

/** The arms' clips of the plant and the hammer's charge. */
export function fieldArmStates(): Record<string, AnimatorStateData> {
  return {
    zhuang: { length: 0.8, motion: { target: "armR", prop: "rx", keys: [[0, -80], [0.4, -30], [0.7, -30], [1, -80]] } },
    Energy: { length: 1, loop: true, motion: { target: "armR", prop: "rx", keys: [[0, -100], [0.5, -104], [1, -100]] } },
    Energy_atk: { length: 0.6, motion: { target: "armR", prop: "rx", keys: [[0, -110], [0.3, -40], [1, -80]] } },
  };
}

// ---- placed, ghosts and the bolt ---------------------------------------------------------

/** The laid mine: a trigger reaching up through the ground it sinks into. */
const laidMine = (): Resource =>
  template(PathData.ZD5_prefabs_path, {
    components: [{ type: "collider", shape: "box", size: [0.8, 0.5, 0.8], center: [0, 0.25, 0], trigger: true }],
    children: [
      node("plate", { components: [cylinder(0.22, 0.06, "grenade", [0, 0.23, 0])] }),
      node("light", { components: [{ ...sphere(0.03, "quality6", [0, 0.28, 0]), castShadow: false }] }),
    ],
  });

/** The ghost of a placed explosive: its first child shows the placement colour. */
function ghost(namePath: string, size: [number, number, number], shape: Node3DData["components"]): Resource {
  return template(`${PathData.TNTPath_prefabs_path}${namePath}.lh`, {
    components: [{ type: "collider", shape: "box", size, center: [0, size[1] / 2, 0] }],
    children: [node("body", { components: shape?.map((c) => ({ ...c, ownMaterial: true, castShadow: false })) })],
  });
}

/** A bolt from the sky down to its spot, with sparks at its foot. */
const bolt = (): Resource =>
  template(PathData.eff_lightning_prefabs_path, {
    children: [
      node("bolt", { components: [{ ...cylinder(0.08, 12, "gunLaser", [0, 6, 0]), castShadow: false }] }),
      node("core", { components: [{ ...cylinder(0.03, 12, "muzzleFlash", [0, 6, 0]), castShadow: false }] }),
      node("sparks", { components: [particles({ rate: 40, lifetime: 0.3, speed: 3, spread: 80, size: 0.1, color: "#e6f4ff", endColor: "#39a0ff", loop: true, playOnAwake: true })] }),
    ],
  });

export const resources = (): Resource[] => {
  const out = [laidMine(), bolt()];
  for (const row of HandSkinRows) {
    if (row.class === "Weapon_Mine") out.push(ghost(row.namePath, [0.5, 0.1, 0.5], [cylinder(0.22, 0.06, "highlight", [0, 0.03, 0])]));
    if (row.class === "Weapon_Time") out.push(ghost(row.namePath, [0.5, 0.4, 0.5], [box([0.5, 0.4, 0.5], "highlight", [0, 0.2, 0])]));
  }
  return out;
};
