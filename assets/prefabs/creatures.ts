// The creatures: the festive beast "nianshou" of the creature folder, and the sniper-alien
// mode: its scene "JujiAlien" (stand points "pos", alien points "Level", the intro camera
// and the intro alien's start), the nine level buildings "Level_1" … "Level_9" and the alien
// poses. The alien faces +Z (its intro turns half round after a look-at); a level's aliens
// stand on an arc inside the level's yaw limits, facing the player's stand point.

import type { AnimatorStateData, Node3DData, Vec3Tuple } from "../../src/engine/core/formats";
import { AlienLevelData } from "../../src/data/progress/AlienLevelData";
import { PathData } from "../../src/data/core/PathData";
import { ViewMask } from "../../src/data/core/CollisionGroups";
import { box, capsule, floor, node, sphere } from "../lib/models";
import { type Resource, template } from "../lib/templates";

// ---- the festive beast

const bob = (target: string, y: number, len = 2): AnimatorStateData => ({ length: len, loop: true, motion: { target, prop: "py", keys: [[0, y], [0.5, y + 0.15], [1, y]] } });

function nianshou(): Resource {
  const leg = (n: string, x: number, z: number) => node(n, { position: [x, 2.4, z], components: [box([1, 2.4, 1], "barrelRed", [0, -1.2, 0])] });
  const anim = node("anim", {
    components: [
      {
        type: "animator",
        default: "idle",
        states: {
          idle: bob("body", 0),
          run: { length: 0.6, loop: true, motion: { target: "body/legF", prop: "rx", keys: [[0, 25], [0.5, -25], [1, 25]] } },
          die: { length: 1, loop: false, motion: { target: "body", prop: "rz", keys: [[0, 0], [0.6, 80], [1, 90]] } },
        },
      },
    ],
    children: [
      node("body", {
        children: [
          node("trunk", { components: [box([4, 3, 7.5], "barrelRed", [0, 3.9, 4.5]), box([4.2, 0.6, 7.7], "gunGold", [0, 2.7, 4.5])] }),
          node("head", {
            position: [0, 5.6, 0.6],
            components: [box([3, 2.6, 2.4], "barrelRed"), box([3.4, 0.5, 0.6], "gunGold", [0, 1.2, -0.9])],
            children: [
              node("eyeL", { position: [-0.8, 0.4, -1.2], components: [sphere(0.3, "gunGold")] }),
              node("eyeR", { position: [0.8, 0.4, -1.2], components: [sphere(0.3, "gunGold")] }),
              node("hornL", { position: [-1, 1.6, 0], rotation: [0, 0, 20], components: [capsule(0.2, 1.4, "gunGold")] }),
              node("hornR", { position: [1, 1.6, 0], rotation: [0, 0, -20], components: [capsule(0.2, 1.4, "gunGold")] }),
            ],
          }),
          leg("legF", -1.4, 1.4),
          leg("legF2", 1.4, 1.4),
          leg("legB", -1.4, 7.4),
          leg("legB2", 1.4, 7.4),
          node("tail", { position: [0, 4.5, 8.6], rotation: [-40, 0, 0], components: [capsule(0.35, 2, "gunGold")] }),
        ],
      }),
    ],
  });
  // The head sticks out in front of the body box, so that shots can find it.
  const head = node("hitHead", { position: [0, 5.8, -0.4], components: [{ type: "collider", shape: "sphere", radius: 1.3, trigger: true }] });
  return template(`${PathData.MonsterPath_prefabs_path}nianshou.lh`, { children: [anim, head] });
}

// ---- the aliens

/** The poses of the alien folder; the intro alien is the last. */
export const ALIEN_POSES = ["Waixingren1_Pose1", "Waixingren2_Pose2", "Waixingren19_Pose3"] as const;

function alien(name: string, pose: number): Resource {
  const height = pose === 1 ? 1.3 : 1.8;
  const states: Record<string, AnimatorStateData> = {
    idle: bob("Waixingren", 0, 2),
    idle_2: { length: 1, loop: true, motion: { target: "Waixingren", prop: "ry", keys: [[0, -15], [0.5, 15], [1, -15]] } },
    walk: { length: 0.8, loop: true, motion: { target: "Waixingren", prop: "rz", keys: [[0, -6], [0.5, 6], [1, -6]] } },
    die: { length: 1, loop: false, motion: { target: "Waixingren", prop: "rx", keys: [[0, 0], [0.6, -80], [1, -90]] } },
  };
  const eye = (x: number): Node3DData => node(`eye${x < 0 ? "L" : "R"}`, { position: [x, -0.02, 0.2], components: [{ ...sphere(0.08, "soldierBlack"), castShadow: false }] });
  const extras: Node3DData[] =
    pose === 2
      ? [
          node("antennaL", { position: [-0.12, height + 0.15, 0], rotation: [0, 0, 25], components: [capsule(0.03, 0.35, "gunGold")] }),
          node("antennaR", { position: [0.12, height + 0.15, 0], rotation: [0, 0, -25], components: [capsule(0.03, 0.35, "gunGold")] }),
        ]
      : [];
  const mesh = node("Waixingren", {
    components: [{ ...capsule(0.3, height, "alienSkin", [0, height / 2, 0]), ownMaterial: true }],
    children: [node("head", { position: [0, height - 0.25, 0], components: [{ type: "collider", shape: "sphere", radius: 0.26 }], children: [eye(-0.11), eye(0.11)] }), ...extras],
  });
  const body = { type: "collider" as const, shape: "capsule" as const, radius: 0.3, height: height - 0.5, center: [0, (height - 0.5) / 2, 0] as Vec3Tuple };
  return template(`${PathData.JuJiWXR_prefabs_path}${name}.lh`, {
    components: [body, { type: "animator", default: "idle", states }],
    children: [mesh],
  });
}

// ---- the levels

/** Where the player stands in every level, and its eye height above that. */
const STAND: Vec3Tuple = [0, 8, 0];
const EYE = 1.5;

const round = (v: number) => Math.round(v * 100) / 100;

/** The view's forward on the ground for a yaw (the view looks along −Z). */
function forward(yaw: number): [number, number] {
  const r = (yaw * Math.PI) / 180;
  return [-Math.sin(r), -Math.cos(r)];
}

/** The yaw that turns an alien's +Z from `at` toward the stand point. */
function faceStand(at: Vec3Tuple): number {
  return round((Math.atan2(STAND[0] - at[0], STAND[2] - at[2]) * 180) / Math.PI);
}

interface AlienPoint {
  name: string;
  at: Vec3Tuple;
  yaw: number;
}

/** The aliens of level `i`: on an arc within its yaw limits, 24 to 36 units out, on four floors. */
export function levelPoints(i: number): AlienPoint[] {
  const row = AlienLevelData[i]!;
  const [a, b] = row.rotate;
  const n = row.enemyCount;
  const out: AlienPoint[] = [];
  for (let j = 0; j < n; j++) {
    const yaw = a + 8 + ((b - a - 16) * (j + 0.5)) / n;
    const [fx, fz] = forward(yaw);
    const r = 24 + ((j * 7 + i) % 4) * 4;
    const y = (j % 4) * 3;
    const at: Vec3Tuple = [round(fx * r), y, round(fz * r)];
    out.push({ name: ALIEN_POSES[(j + i) % 2]!, at, yaw: faceStand(at) });
  }
  // The intro alien's pose takes the first point of each level, where the intro ends.
  out[0]!.name = ALIEN_POSES[2];
  return out;
}

function standYaw(i: number): number {
  const [a, b] = AlienLevelData[i]!.rotate;
  return (a + b) / 2;
}

/** A building of balconies: a slab under each raised alien and a wall behind every one. */
function level(i: number): Resource {
  const parts: Node3DData[] = [];
  levelPoints(i).forEach((p, j) => {
    const [x, y, z] = p.at;
    const back = Math.atan2(x, z);
    const bx = round(x + Math.sin(back) * 1.4);
    const bz = round(z + Math.cos(back) * 1.4);
    if (y > 0) {
      parts.push(floor(`slab_${j}`, 2.6, 2.6, { position: [x, y, z], rotation: [0, p.yaw, 0], material: "concrete", thickness: 0.3 }));
      parts.push(node(`pillar_${j}`, { position: [bx, 0, bz], components: [box([0.4, y, 0.4], "concreteDark", [0, y / 2, 0])] }));
    }
    parts.push(node(`wall_${j}`, { position: [bx, y, bz], rotation: [0, p.yaw, 0], components: [box([3, 3.2, 0.3], "wall", [0, 1.6, 0]), { type: "collider", shape: "box", size: [3, 3.2, 0.3], center: [0, 1.6, 0] }] }));
  });
  return template(`${PathData.JuJiWXR_prefabs_path}Level_${i + 1}.lh`, { children: parts });
}

/** Euler angles (x, y) that turn a −Z-facing camera at `from` toward `to`. */
function lookAngles(from: Vec3Tuple, to: Vec3Tuple): Vec3Tuple {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const dz = to[2] - from[2];
  const yaw = (Math.atan2(-dx, -dz) * 180) / Math.PI;
  const pitch = (Math.atan2(dy, Math.hypot(dx, dz)) * 180) / Math.PI;
  return [round(pitch), round(yaw), 0];
}

function alienScene(): Resource {
  const levels = AlienLevelData.map((_, i) => levelPoints(i));
  const first = levels[0]![0]!;
  // The intro alien starts 8 units to the side of the first level's first point.
  const [fx, fz] = forward(standYaw(0) + 90);
  const guide: Vec3Tuple = [round(first.at[0] + fx * 8), 0, round(first.at[2] + fz * 8)];
  const mid: Vec3Tuple = [(guide[0] + first.at[0]) / 2, 1, (guide[2] + first.at[2]) / 2];
  const camAt: Vec3Tuple = [round(mid[0] * 0.45), 6, round(mid[2] * 0.45)];
  return template(PathData.Scene_juJiWXR_prefabs_path, {
    children: [
      floor("ground", 160, 160, { material: "sand", thickness: 1 }),
      node("tower", { components: [box([3, STAND[1], 3], "concreteDark", [0, STAND[1] / 2, 0]), { type: "collider", shape: "box", size: [3, STAND[1], 3], center: [0, STAND[1] / 2, 0] }] }),
      node("pos", { children: AlienLevelData.map((_, i) => node(String(i), { position: [...STAND], rotation: [0, standYaw(i), 0] })) }),
      node("Level", { children: levels.map((pts, i) => node(`Level_${i + 1}`, { children: pts.map((p) => node(p.name, { position: p.at, rotation: [0, p.yaw, 0] })) })) }),
      node("guidanceCam", { active: false, position: camAt, rotation: lookAngles(camAt, mid), components: [{ type: "camera", fov: 50, near: 0.1, far: 200, clear: "sky", cullingMask: ViewMask.scene }] }),
      node("guidancePos", { position: guide, rotation: [0, faceStand(guide), 0] }),
    ],
  });
}

export const resources = (): Resource[] => [
  nianshou(),
  ...ALIEN_POSES.map((name, pose) => alien(name, pose)),
  ...AlienLevelData.map((_, i) => level(i)),
  alienScene(),
];

/** The eye height above a stand point (tests aim from there). */
export const ALIEN_STAND = { at: STAND, eye: EYE };
