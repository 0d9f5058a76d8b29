// The battle royale's templates: the transport plane with its flight camera rig "view",
// the parachutist (look rig "rotate", body "NPC_6" with the animated figure "NPC_6" inside,
// parachute "shan"), and the mode's map with the poison circle "quan". Root names equal the
// file names; the node names are the ones the mode's code looks up.

import type { Node3DData, Node3DFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { ViewMask } from "../../src/data/core/CollisionGroups";
import { box, cone, cylinder, fence, floor, modelFile, node, rock, shippingContainer, soldier, sphere, tree, wall } from "../lib/models";
import { type Resource, rootName, template } from "../lib/templates";

/** The transport plane, nose along +Z; the rig "view" films it from behind and above. */
const plane = (): Resource =>
  template(PathData.Feiji2_prefabs_path, {
    active: false,
    children: [
      node("body", {
        children: [
          node("fuselage", { rotation: [90, 0, 0], components: [{ ...cylinder(2, 22, "crateMetal"), castShadow: false }] }),
          node("nose", { position: [0, 0, 11], rotation: [90, 0, 0], components: [{ ...cone(2, 3, "crateMetal", [0, 1.5, 0]), castShadow: false }] }),
          node("cockpit", { position: [0, 1.2, 9.5], components: [{ ...box([2.2, 0.8, 2], "glass"), castShadow: false }] }),
          node("wing", { position: [0, 0.6, 1], components: [{ ...box([34, 0.4, 4.5], "concreteDark"), castShadow: false }] }),
          node("engines", {
            children: [-9, -4.5, 4.5, 9].map((x, i) =>
              node(`engine_${i}`, { position: [x, 0, 2.5], rotation: [90, 0, 0], components: [{ ...cylinder(0.6, 3, "gunDark"), castShadow: false }] }),
            ),
          }),
          node("tail", {
            position: [0, 0, -10],
            components: [{ ...box([0.4, 5, 3], "concreteDark", [0, 2.5, 0]), castShadow: false }, { ...box([11, 0.3, 2.5], "concreteDark"), castShadow: false }],
          }),
          node("door", { position: [0, -1.9, -7], components: [{ ...box([2, 0.1, 3], "gunAccent"), castShadow: false }] }),
        ],
      }),
      // A node faces its -Z: the camera turns half a turn to look along the flight.
      node("view", {
        active: false,
        children: [node("Camera", { position: [0, 9, -30], rotation: [-12, 180, 0], components: [{ type: "camera", fov: 60, near: 0.3, far: 800, clear: "sky", cullingMask: ViewMask.scene }] })],
      }),
    ],
  });

/** The falling player, seen from behind over the shoulder of the look rig. */
const parachutist = (): Resource =>
  template(PathData.playerKt_prefabs_path, {
    active: false,
    children: [
      node("rotate", {
        position: [0, 1, 0],
        children: [node("Camera", { position: [0, 4, 6], rotation: [-35, 0, 0], components: [{ type: "camera", fov: 60, near: 0.1, far: 800, clear: "sky", cullingMask: ViewMask.scene }] })],
      }),
      node("NPC_6", {
        position: [0, 0.9, 0],
        children: [soldier("NPC_6", { team: "olive", states: ["Flying2", "Flying", "kaishan", "luodi"], colliders: false, position: [0, -0.9, 0] })],
      }),
      node("pack", {
        position: [0, 1.3, 0.2],
        components: [box([0.4, 0.5, 0.2], "soldierKhaki")],
        children: [
          node("shan", {
            active: false,
            position: [0, 4, 0],
            components: [{ ...sphere(2.6, "containerRed", [0, 0, 0]), castShadow: false }],
            children: [-1, 1].map((x, i) =>
              node(`line_${i}`, { position: [x * 1.1, -2.2, 0], rotation: [0, 0, x * 25], components: [{ ...cylinder(0.03, 4, "concrete"), castShadow: false }] }),
            ),
          }),
        ],
      }),
    ],
  });

// ---- the map

const HALF = 130;

/** Deterministic draws, so every build places the same scenery. */
function draws(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A small house: four walls with a door gap and a flat roof. */
function house(name: string, x: number, z: number, ry: number): Node3DData {
  const w = 8;
  const d = 6;
  const h = 3.2;
  return node(name, {
    position: [x, 0, z],
    rotation: [0, ry, 0],
    children: [
      wall("n", [w, h, 0.3], { position: [0, 0, -d / 2] }),
      wall("e", [0.3, h, d], { position: [w / 2, 0, 0] }),
      wall("w", [0.3, h, d], { position: [-w / 2, 0, 0] }),
      wall("s_l", [3, h, 0.3], { position: [-2.5, 0, d / 2] }),
      wall("s_r", [3, h, 0.3], { position: [2.5, 0, d / 2] }),
      floor("roof", w + 0.4, d + 0.4, { position: [0, h + 0.25, 0], material: "concreteDark", thickness: 0.25 }),
    ],
  });
}

function scenery(): Node3DData[] {
  const next = draws(7);
  const at = (spread: number): [number, number, number] => [Math.round((next() - 0.5) * spread), 0, Math.round((next() - 0.5) * spread)];
  const out: Node3DData[] = [];
  const towns: [number, number][] = [
    [-40, -50],
    [35, -20],
    [-25, 30],
    [50, 55],
    [0, -5],
  ];
  towns.forEach(([tx, tz], t) => {
    for (let k = 0; k < 3; k++) out.push(house(`house_${t}_${k}`, tx + (k - 1) * 12, tz + (k % 2) * 9, (k * 90) % 180));
    out.push(shippingContainer(`container_${t}`, (["containerRed", "containerBlue", "containerGreen", "containerYellow"] as const)[t % 4], { position: [tx, 0, tz - 10], rotation: [0, t * 35, 0] }));
  });
  for (let i = 0; i < 40; i++) out.push(tree(`tree_${i}`, 5 + Math.round(next() * 4), { position: at(220) }));
  for (let i = 0; i < 24; i++) out.push(rock(`rock_${i}`, 1.5 + Math.round(next() * 20) / 10, i + 1, { position: at(220) }));
  return out;
}

/**
 * The poison circle: its local scale X and Y are the diameter. The node is laid flat (its
 * local Z points up), so the ring, a tall cylinder of diameter 1 standing along that Z,
 * scales with the circle on the ground and keeps its height.
 */
function poisonCircle(): Node3DData {
  return node("quan", {
    rotation: [-90, 0, 0],
    scale: [200, 200, 1],
    children: [node("ring", { position: [0, 0, 40], rotation: [90, 0, 0], components: [{ ...cylinder(0.5, 80, "quality3"), castShadow: false }] })],
  });
}

function mapScene(): Resource {
  const root = node(rootName(PathData.Scene_chiji_prefabs_path), {
    children: [
      floor("ground", HALF * 2 + 20, HALF * 2 + 20, { material: "ground", thickness: 0.5 }),
      fence(HALF, HALF),
      node("world", { children: scenery() }),
      poisonCircle(),
    ],
  });
  const data: Node3DFile = modelFile(root);
  return { path: PathData.Scene_chiji_prefabs_path, data };
}

export const resources = (): Resource[] => [plane(), parachutist(), mapScene()];
