// The props sandbox "Scene_tobrun.lh": an open yard with the six vehicles parked under
// "Fly" in table order in front of the spawn, stacks of destructible cubes under "cubes"
// to shoot at and ram, places for the cars under "car", and two mine-cart tracks.

import { PathData } from "../../src/data/core/PathData";
import type { Node3DData, Vec3Tuple } from "../../src/engine/core/formats";
import { box, boxCollider, floor, modelFile, node, wall } from "../lib/models";
import { type Resource, rootName } from "../lib/templates";
import { mineCart, mineTrack, parkedVehicles } from "../prefabs/vehicles";

const HALF = 90;

function cube(name: string, at: Vec3Tuple): Node3DData {
  return node(name, { position: at, components: [box([1, 1, 1], "crateWood", [0, 0.5, 0]), boxCollider([1, 1, 1])] });
}

/** A stack of cubes, `w` wide and `h` high, its first cube at `at`. */
function stack(name: string, at: Vec3Tuple, w: number, h: number): Node3DData {
  const cubes: Node3DData[] = [];
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) cubes.push(cube(`cube_${y}_${x}`, [at[0] + x * 1.05, y, at[2]]));
  return node(name, { children: cubes });
}

function sandboxScene(): Resource {
  const track1: Vec3Tuple[] = [[-50, 0, 30], [-30, 0, 34], [-10, 0, 30], [10, 0, 38], [40, 0, 34]];
  const track2: Vec3Tuple[] = [[-50, 0, 50], [-20, 0, 56], [10, 0, 50], [40, 0, 56]];
  const fence = [
    wall("fence_n", [HALF * 2, 4, 1], { position: [0, 0, -HALF] }),
    wall("fence_s", [HALF * 2, 4, 1], { position: [0, 0, HALF] }),
    wall("fence_w", [1, 4, HALF * 2], { position: [-HALF, 0, 0] }),
    wall("fence_e", [1, 4, HALF * 2], { position: [HALF, 0, 0] }),
  ];
  const root = node(rootName(PathData.Scene_tobrun_prefabs_path), {
    children: [
      // The ground runs on past the fence, as on every map.
      floor("ground", HALF * 2 + 20, HALF * 2 + 20, { material: "ground", thickness: 0.5 }),
      node("fence", { children: fence }),
      node("PlayerSpawnPoint", { children: [node("spawn_0", { position: [0, 0, 8] })] }),
      // Where the sandbox's creatures stand: two festive beasts out in the yard, within the
      // stretch they wander (x −48..48, z −75..0).
      // An arrival takes the point whose index is the number placed before it, so "player"
      // comes last. "loading" holds one group without markers: no props to clone, so the
      // creatures are placed as soon as the sandbox is set up.
      node("point", { children: [node("nianshou", { position: [-20, 0, -30] }), node("nianshou", { position: [22, 0, -40] }), node("player", { position: [0, 0, 8] })] }),
      node("loading", { children: [node("group_0")] }),
      node("Fly", { children: parkedVehicles(-12) }),
      node("cubes", {
        children: [stack("stack_0", [-30, 0, -50], 6, 3), stack("stack_1", [-3, 0, -55], 6, 4), stack("stack_2", [24, 0, -50], 6, 3), stack("stack_3", [44, 0, 12], 4, 2)],
      }),
      node("car", { children: [node("car_0", { position: [30, 0.05, 12], rotation: [0, -90, 0] }), node("car_1", { position: [30, 0.05, 22], rotation: [0, -90, 0] })] }),
      ...mineTrack("minePoint_1", track1),
      ...mineTrack("minePoint_2", track2),
      mineCart("Kuangche", track1[0]),
      mineCart("Kuangche_2", track2[0]),
    ],
  });
  return { path: PathData.Scene_tobrun_prefabs_path, data: modelFile(root) };
}

export const resources = (): Resource[] => [sandboxScene()];
