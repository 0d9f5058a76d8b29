// The capture duel's templates: three small levels (ground, a raised sniper stand, the fog
// screen "Wu" and the markers "wallPos", "enemyPos", "playerPos"), five brick walls (columns
// of loose bricks in "brick" groups and the hiders' lane "range/up" … "range/down" along z),
// the plain and the yellow actor (body parts "head", "hand", "body" that the poses tilt, the
// sniper's muzzle, scope and ready points, the laser, the cameras), the smoke and the
// kill-cam bullet.
//
// Layout, in a level's own frame: the wall stands at the origin along z, the hider 1.2 m
// behind it (facing +x), the sniper 30 m in front on a 1 m stand, facing −x and tipped 4°
// down so that the scope's pitch range spans the wall from the ground to above its top.

import type { AnimatorStateData, Node3DData, Vec3Tuple } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { ViewMask } from "../../src/data/core/CollisionGroups";
import type { MaterialName } from "../style/look";
import { box, capsule, cylinder, node, sphere } from "../lib/models";
import { type Resource, skinGuns, template } from "../lib/templates";

const DIR = PathData.NJWDScene_prefabs_path;
/** Where a level sits in the world: away from the lobby and the match maps. */
const LEVEL_ORIGIN: Vec3Tuple = [0, 0, -600];
const SNIPER_DISTANCE = 30;
const HIDER_BEHIND = 1.2;
const LANE_HALF = 3.6;

// ---- levels

interface LevelLook {
  ground: MaterialName;
  props: Node3DData[];
}

const tree = (name: string, x: number, z: number): Node3DData =>
  node(name, { position: [x, 0, z], components: [cylinder(0.25, 3, "trunk", [0, 1.5, 0]), sphere(1.6, "leaves", [0, 3.8, 0])] });
const rock = (name: string, x: number, z: number, r: number): Node3DData => node(name, { position: [x, 0, z], components: [sphere(r, "rock", [0, r * 0.4, 0])] });

const LEVELS: Record<string, LevelLook> = {
  scene_1: { ground: "ground", props: [tree("tree_1", -8, -9), tree("tree_2", -10, 7), tree("tree_3", 14, 12), tree("tree_4", 18, -13)] },
  scene_2: { ground: "sand", props: [rock("rock_1", -7, -8, 1.4), rock("rock_2", -9, 9, 2), rock("rock_3", 16, 11, 1.2), rock("rock_4", 20, -12, 1.8)] },
  scene_3: { ground: "snow", props: [tree("tree_1", -9, -7), rock("rock_1", -8, 10, 1.6), tree("tree_2", 15, -12), rock("rock_2", 19, 12, 1.3)] },
};

function level(name: string, look: LevelLook): Resource {
  return template(`${DIR}${name}.lh`, {
    position: LEVEL_ORIGIN,
    children: [
      node("ground", { position: [8, -0.1, 0], components: [box([70, 0.2, 50], look.ground), { type: "collider", shape: "box", size: [70, 0.2, 50] }] }),
      node("stand", { position: [SNIPER_DISTANCE, 0, 0], components: [box([3, 1, 3], "concreteDark", [0, 0.5, 0]), { type: "collider", shape: "box", size: [3, 1, 3], center: [0, 0.5, 0] }] }),
      node("props", { children: look.props }),
      // Between the sniper and the wall: both views look through it.
      node("Wu", { position: [12, 4, 0], components: [{ type: "mesh", shape: "box", size: [0.2, 16, 60], material: "snow", ownMaterial: true, castShadow: false }] }),
      node("wallPos"),
      node("enemyPos", { position: [-HIDER_BEHIND, 0, 0], rotation: [0, -90, 0] }),
      node("playerPos", { position: [SNIPER_DISTANCE, 1, 0], rotation: [-4, 90, 0] }),
    ],
  });
}

// ---- walls

interface WallShape {
  columns: number;
  rows: number;
  width: number;
  height: number;
  /** Odd rows shifted by a third of a brick (no seam on the hiding point). */
  stagger?: boolean;
}

const WALLS: Record<string, WallShape> = {
  QiangZu_1: { columns: 9, rows: 6, width: 0.9, height: 0.3 },
  QiangZu_2: { columns: 9, rows: 6, width: 0.9, height: 0.3, stagger: true },
  QiangZu_3: { columns: 7, rows: 5, width: 1.15, height: 0.36 },
  QiangZu_4: { columns: 11, rows: 6, width: 0.74, height: 0.3 },
  QiangZu_5: { columns: 9, rows: 7, width: 0.9, height: 0.26 },
};
/** Odd column counts keep a seam off the hiding point in the middle. The mesh shows a mortar line; the colliders nearly touch, so no shot slips through but a pushed brick does not touch its neighbours at once. */
const GAP = 0.02;
const COLLIDER_GAP = 0.004;
const THICKNESS = 0.3;

function brick(name: string, y: number, z: number, w: WallShape): Node3DData {
  const size: Vec3Tuple = [THICKNESS, w.height - GAP, w.width - GAP];
  return node(name, {
    position: [0, y, z],
    components: [
      { type: "mesh", shape: "box", size, material: "containerRed", ownMaterial: true, castShadow: true },
      { type: "collider", shape: "box", size: [THICKNESS, w.height - COLLIDER_GAP, w.width - COLLIDER_GAP] },
      { type: "rigidbody", kinematic: true, mass: 1 },
    ],
  });
}

function wall(name: string, w: WallShape): Resource {
  const span = w.columns * w.width;
  const groups: Node3DData[] = [];
  for (let c = 0; c < w.columns; c++) {
    const z = -span / 2 + (c + 0.5) * w.width;
    const bricks: Node3DData[] = [];
    for (let r = 0; r < w.rows; r++) {
      // A staggered row's last brick would stick out: that row keeps one brick less.
      const shift = w.stagger && r % 2 === 1 ? w.width / 3 : 0;
      if (shift > 0 && c === w.columns - 1) continue;
      bricks.push(brick(`b_${r}`, (r + 0.5) * w.height, shift, w));
    }
    groups.push(node("brick", { position: [0, 0, z], children: bricks }));
  }
  return template(`${DIR}${name}.lh`, {
    children: [...groups, node("range", { children: [node("up", { position: [0, 0, LANE_HALF] }), node("down", { position: [0, 0, -LANE_HALF] })] })],
  });
}

// ---- actors

/** Tilt of the figure about its feet (positive leans back, away from the wall). */
const POSE_TILT: Record<string, number> = { Idle: 0, ZhanLi: 0, Dun: 40, XieLi: -12, PuFu: 80, PiaoFu: 20, ShuiLuoHan: 60 };

function poseState(tilt: number): AnimatorStateData {
  return { length: 0.3, loop: false, motion: { target: "figure", prop: "rx", keys: [[0, tilt], [1, tilt]] } };
}

function actor(path: string, skin: MaterialName, looks: boolean): Resource {
  const states: Record<string, AnimatorStateData> = {};
  for (const [name, tilt] of Object.entries(POSE_TILT)) states[name] = poseState(tilt);
  states.Die = { length: 1, loop: false, motion: { target: "figure", prop: "rx", keys: [[0, 0], [0.6, 85], [1, 90]] } };
  const hand = (x: number): Node3DData =>
    node("hand", { position: [x, 1.05, -0.1], components: [sphere(0.1, skin), { type: "collider", shape: "sphere", radius: 0.11 }] });
  const guns = skinGuns().map((g) => ({ ...g, active: false }));
  const figure = node("figure", {
    children: [
      node("legs", { components: [capsule(0.1, 0.8, "boots", [-0.12, 0.4, 0]), capsule(0.1, 0.8, "boots", [0.12, 0.4, 0])] }),
      node("body", { position: [0, 1.05, 0], components: [box([0.5, 0.6, 0.28], skin), { type: "collider", shape: "box", size: [0.5, 0.6, 0.28] }] }),
      node("head", {
        position: [0, 1.6, 0],
        components: [sphere(0.2, skin), { type: "collider", shape: "sphere", radius: 0.2 }],
        children: [node("eyes", { position: [0, 0.04, -0.17], components: [box([0.26, 0.07, 0.04], "visor")] })],
      }),
      hand(-0.36),
      hand(0.36),
      node("gun", { position: [0.2, 1.35, -0.3], children: [node("Mesh", { children: guns })] }),
    ],
  });
  // Only the plain actor's view is ever drawn: its scope in the player's turns and its
  // hider's view in the computer's. The yellow actor's camera draws nothing.
  const view = looks ? { fov: 60, near: 0.1, far: 300, clear: "sky" as const, cullingMask: ViewMask.scene } : { fov: 60, near: 0.1, far: 1, clear: "depth" as const, cullingMask: 0, renderOrder: -10 };
  const eye: Vec3Tuple = [0, 1.55, -0.8];
  return template(path, {
    components: [{ type: "animator", states, default: "ZhanLi" }],
    children: [
      figure,
      node("firePos", { position: eye }),
      node("shootPos", { position: [0, 1.55, -0.5] }),
      node("readyPos", { position: [0, 2.6, 3], rotation: [-8, 0, 0] }),
      node("duoPos", { position: [0, 2.3, 4], rotation: [-10, 0, 0] }),
      node("Camera", { position: [0, 2.6, 3], children: [node("cam", { components: [{ type: "camera", ...view }] })] }),
      node("CamDie", { active: false, position: [0, 1.4, -3], rotation: [-5, 180, 0], components: [{ type: "camera", fov: 45, near: 0.1, far: 100, clear: "sky", renderOrder: 6, cullingMask: ViewMask.scene }] }),
      node("red", { active: false, position: eye, components: [{ ...box([0.03, 0.03, 40], "lava", [0, 0, -20]), castShadow: false }] }),
      node("look", { position: eye }),
    ],
  });
}

// ---- smoke and kill-cam

function smoke(): Resource {
  const puff = (x: number, y: number, z: number, r: number) => ({ ...sphere(r, "quality0", [x, y, z]), castShadow: false });
  return template(PathData.NJWD_yanWu_path, {
    components: [puff(0.5, 0.6, 0, 0.8), puff(0.6, 1.3, 0.5, 0.9), puff(0.5, 1.4, -0.5, 0.8), puff(0.7, 2, 0, 0.7)],
  });
}

function killCamBullet(): Resource {
  return template(PathData.NJWD_Bullet_path, {
    components: [{ ...capsule(0.03, 0.14, "gunGold"), castShadow: false }],
    children: [node("camera", { children: [node("cam", { position: [0, 0.05, 0.6], components: [{ type: "camera", fov: 50, near: 0.1, far: 300, clear: "sky", renderOrder: 5, cullingMask: ViewMask.scene }] })] })],
  });
}

export const resources = (): Resource[] => [
  ...Object.entries(LEVELS).map(([name, look]) => level(name, look)),
  ...Object.entries(WALLS).map(([name, shape]) => wall(name, shape)),
  actor(PathData.NJWD_enemyPrefab_path, "containerGreen", true),
  actor(PathData.NJWD_enemyPrefabYellow_path, "containerYellow", false),
  smoke(),
  killCamBullet(),
];
