// The lobby's 3D world: the base scene (lights, the showcase stage "mesh" with its camera,
// view points and line-up places, and the vehicles' camera rig "CameraPoint") and the lobby
// soldier "playerModel" holding one model of every weapon under its node "gun".

import { HandSkinRows, PathData, RenderLayer, ViewMask } from "../../src/data";
import type { Node3DData, Node3DFile } from "../../src/engine/core/formats";
import { box, cylinder, type GunFamily, gun, modelFile, node, soldier } from "../lib/models";
import { lightNodes, type MaterialName, materialsFor, sceneSettings, worldLightNodes } from "../style/look";

const LOBBY_LIGHT = 1 << RenderLayer.LobbyLight;

/** How each weapon model is drawn, by its model name. */
export const WEAPON_LOOK: Record<string, { family: GunFamily; accent?: MaterialName }> = {
  chuang: { family: "launcher", accent: "gunLaser" },
  SCAR: { family: "rifle" },
  MA41: { family: "rifle", accent: "quality2" },
  AK47: { family: "rifle", accent: "gunWood" },
  UZI: { family: "pistol", accent: "quality1" },
  P90: { family: "rifle", accent: "quality3" },
  M249: { family: "rifle", accent: "quality4" },
  zuolun: { family: "pistol" },
  shamo: { family: "pistol", accent: "gunGold" },
  jiateling: { family: "gatling", accent: "quality6" },
  m870: { family: "shotgun" },
  AA12: { family: "shotgun", accent: "quality2" },
  bishou: { family: "melee" },
  shoulei: { family: "grenade" },
  M200: { family: "sniper", accent: "quality3" },
  baleite1: { family: "sniper", accent: "gunGold" },
  zidao: { family: "melee", accent: "quality3" },
  wanju: { family: "rifle", accent: "containerYellow" },
  lingJing: { family: "rifle", accent: "quality6" },
  daofeng: { family: "pistol", accent: "gunGold" },
  rpg: { family: "launcher" },
  jiguang: { family: "rifle", accent: "gunLaser" },
  shayu: { family: "shotgun", accent: "gunLaser" },
  liudan: { family: "launcher", accent: "quality2" },
  longLiudan: { family: "launcher", accent: "quality3" },
  jiguangShou: { family: "pistol", accent: "gunLaser" },
};

/** One model per weapon, named by its model name, in table order. */
export function weaponModels(): Node3DData[] {
  return HandSkinRows.map((row) => {
    const look = WEAPON_LOOK[row.namePath] ?? { family: "rifle" as const };
    return { ...gun(row.namePath, look.family, { accent: look.accent }), active: false };
  });
}

/**
 * The lobby soldier. Its child "anim" is the animated body; the node "gun" in front of the
 * chest holds every weapon model (only the equipped one is shown). The model faces −Z,
 * towards the showcase camera.
 */
export function playerModel(): Node3DFile {
  const body = soldier("anim", { team: "olive", states: ["Idle"], colliders: false });
  const torso = body.children?.find((c) => c.name === "body");
  if (!torso) throw new Error("soldier without a body");
  const holder = node("gun", { position: [0.05, 0.32, -0.3], rotation: [35, 90, 0], scale: [1.4, 1.4, 1.4], children: weaponModels() });
  torso.children = [...(torso.children ?? []), holder];
  // One weapon shown in the bare template; the lobby shows the gun slot's weapon at once.
  const first = holder.children?.find((c) => c.name === "SCAR");
  if (first) first.active = true;
  const file = modelFile(node("playerModel", { children: [body] }));
  // A soft contact shadow under the feet (a file-local material).
  file.root.children?.push(node("shadow", { position: [0, 0.01, 0], components: [{ type: "mesh", shape: "cylinder", radius: 0.45, height: 0.01, material: "shadowDisc" }] }));
  file.materials = { ...file.materials, shadowDisc: { color: "#000000", alpha: 0.35, transparent: true, unlit: true } };
  return file;
}

/** Where the showcase camera stands for the lobby and for the team line-up (camera turned to face +Z). */
const MAIN_POS = { position: [0, 1.2, -6.6] as [number, number, number], pitch: 5 };
const LINEUP_POS = { position: [0, 2.1, -13] as [number, number, number], pitch: 7 };

/** Ten line-up places: the player's side (0 to 4) on the left of the picture, the other side on the right. */
function lineUpPlaces(): Node3DData[] {
  const side = (sign: number, first: number) =>
    [0, 1, 2, 3, 4].map((i) => node(`pos_${first + i}`, { position: [sign * (1.2 + i * 1.25), 0, 0.4 + i * 0.55] }));
  // The camera looks along +Z: world −X is the right of the picture.
  return [...side(1, 0), ...side(-1, 5)];
}

function showcase(): Node3DData {
  const stageMats: Node3DData[] = [
    node("stage", { position: [0, -0.1, 0], components: [cylinder(2.4, 0.2, "metalFloor")] }),
    node("stageRim", { position: [0, -0.12, 0], components: [cylinder(2.55, 0.16, "gunAccent")] }),
    node("floor", { position: [0, -0.25, 2], components: [box([26, 0.2, 16], "floor")] }),
    node("backWall", { position: [0, 3, 7], components: [box([26, 6.5, 0.4], "concreteDark")] }),
    node("stripe", { position: [0, 0.6, 6.75], components: [box([26, 0.25, 0.1], "gunAccent")] }),
    node("crateL", { position: [3.6, 0, 3.2], rotation: [0, 20, 0], components: [box([1.2, 1.2, 1.2], "crateWood", [0, 0.6, 0])] }),
    node("crateL2", { position: [3.9, 1.2, 3.3], rotation: [0, 35, 0], components: [box([0.8, 0.8, 0.8], "crateMetal", [0, 0.4, 0])] }),
    node("crateR", { position: [-3.8, 0, 3.5], rotation: [0, -15, 0], components: [box([1.6, 1, 1.2], "containerBlue", [0, 0.5, 0])] }),
    node("barrelR", { position: [-2.8, 0, 4.6], components: [cylinder(0.3, 0.9, "barrelRed", [0, 0.45, 0])] }),
    // Key and rim as directional lights aimed at the stage from where lamps would hang: the
    // lobby is one small stage, and a point light's falloff costs every pixel of the picture.
    // The stage's lights (with the day's sun and sky) keep to the lobby camera's light layer.
    node("keyLight", { position: [1.5, 3, -3], rotation: [-30.8, 153.4, 0], components: [{ type: "light", kind: "directional", color: "#fff1d6", intensity: 2.2, cullingMask: LOBBY_LIGHT }] }),
    node("rimLight", { position: [-2, 3.5, 3], rotation: [-34.8, -33.7, 0], components: [{ type: "light", kind: "directional", color: "#9fc4e0", intensity: 1.4, cullingMask: LOBBY_LIGHT }] }),
    ...lightNodes("day", LOBBY_LIGHT),
  ];
  return node("mesh", {
    position: [0, 1000, 0],
    children: [
      node("meshCamera", {
        position: MAIN_POS.position,
        rotation: [-MAIN_POS.pitch, 180, 0],
        // The lobby's own lights: not the showcase's, not the world's.
        components: [{ type: "camera", fov: 32, near: 0.1, far: 60, clear: "color", clearColor: "#000000", clearAlpha: 0, cullingMask: ViewMask.lobby }],
      }),
      node("player", { position: [0, 0, 0] }),
      node("mainPos", { position: MAIN_POS.position, rotation: [MAIN_POS.pitch, 180, 0] }),
      node("pipeiPos", { position: LINEUP_POS.position, rotation: [LINEUP_POS.pitch, 180, 0] }),
      node("pos", { children: lineUpPlaces() }),
      ...stageMats,
    ],
  });
}

/**
 * The vehicles' third-person rig: pivot "CameraPoint" (inactive until the lobby is built),
 * arm, holder "CameraParent" (local z −2, shown only while a vehicle is driven) with the
 * camera "PlayerCamera" looking back at the pivot and the probe "Ray" around it.
 */
function cameraRig(): Node3DData {
  return node("CameraPoint", {
    active: false,
    children: [
      // Up and behind the pivot (the vehicles turn the pivot half round), so the camera sees the whole tank or car.
      node("CameraArm", {
        position: [0, 3, -5],
        children: [
          node("CameraParent", {
            active: false,
            position: [0, 0, -2],
            children: [
              node("PlayerCamera", { rotation: [-10, 180, 0], components: [{ type: "camera", fov: 60, near: 0.1, far: 500, cullingMask: ViewMask.scene }] }),
              // A kinematic body: it follows the rig and reports the static scenery it touches.
              node("Ray", { components: [{ type: "rigidbody", kinematic: true, gravity: false }, { type: "collider", shape: "sphere", radius: 0.3, trigger: true }] }),
            ],
          }),
        ],
      }),
    ],
  });
}

export function baseScene(): Node3DFile {
  const root = node("BaseScene", { children: [...worldLightNodes(1 << RenderLayer.WorldLight), showcase(), cameraRig()] });
  const names = new Set<string>();
  const walk = (n: Node3DData) => {
    for (const c of n.components ?? []) if (c.type === "mesh" && c.material) names.add(c.material);
    for (const ch of n.children ?? []) walk(ch);
  };
  walk(root);
  const scene = sceneSettings("day");
  // The lobby's own fog (the hub switches it on when the lobby is built).
  scene.fog = { enabled: true, color: "#809ca6", near: 5, far: 65 };
  return { format: "node3d", version: 1, root, materials: materialsFor(names), scene };
}

export const resources = [
  { path: PathData.base_scene_path, data: baseScene() },
  { path: PathData.PlayerMesh_prefabs_path, data: playerModel() },
];
