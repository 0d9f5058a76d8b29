// The templates a raid or a team match loads besides its map: the first-person player,
// the player's death model, the three raid soldiers, the boxes they drop, the intro plane,
// the shots of soldiers, vehicles and launchers, the ground target marker, and the
// team-match scene. Root names equal the file names; the node names are the ones the
// match code looks up.

import type { ComponentData, Node3DData, Node3DFile, Vec3Tuple } from "../../src/engine/core/formats";
import { CollisionGroupIndex, ViewMask } from "../../src/data/core/CollisionGroups";
import { PathData } from "../../src/data/core/PathData";
import { type GunFamily, type Team, barrel, box, capsule, cone, crate, cylinder, fence, floor, gun, modelFile, node, shippingContainer, soldier, sphere, wall } from "../lib/models";
import { type Resource, particles, rootName, template } from "../lib/templates";
import { firstPersonGuns, weaponArmStates } from "../lib/weapons";
import { fieldArmStates, remote } from "./fieldWeapons";
import { find, headTrigger } from "./soldierParts";
import type { MaterialName } from "../style/look";

function addChildren(parent: Node3DData, ...children: Node3DData[]): void {
  parent.children = [...(parent.children ?? []), ...children];
}

// ---- weapons in hand -----------------------------------------------------------------

/** The guns of every skin, hidden until taken in hand. */
function handGuns(): Node3DData[] {
  return firstPersonGuns();
}

// ---- the first-person player -------------------------------------------------------

/** Animation names of the weapon families (the arms play them). */
const ARM_STATES = ["idle", "walk", "fire", "aim_fire", "reload", "ci", "atk"];

function armState(name: string): { length: number; loop?: boolean; motion?: { target: string; prop: "rx"; keys: [number, number][] } } {
  switch (name) {
    case "idle":
      return { length: 2, loop: true, motion: { target: "armR", prop: "rx", keys: [[0, 0], [0.5, 2], [1, 0]] } };
    case "walk":
      return { length: 0.8, loop: true, motion: { target: "armR", prop: "rx", keys: [[0, 0], [0.5, 5], [1, 0]] } };
    case "reload":
      return { length: 2, motion: { target: "armL", prop: "rx", keys: [[0, 0], [0.3, 35], [0.7, 35], [1, 0]] } };
    case "ci":
    case "atk":
      return { length: 0.5, motion: { target: "armR", prop: "rx", keys: [[0, 0], [0.3, -40], [1, 0]] } };
    default:
      return { length: 0.15, motion: { target: "armR", prop: "rx", keys: [[0, 0], [0.3, 6], [1, 0]] } };
  }
}

/** The arms seen from the eye, holding every weapon under "gun" plus the build tool. */
function arms(): Node3DData {
  const states: Record<string, ReturnType<typeof armState>> = {};
  for (const s of ARM_STATES) states[s] = armState(s);
  Object.assign(states, weaponArmStates(), fieldArmStates());
  const build = node("build", { active: false, components: [box([0.2, 0.2, 0.2], "crateWood", [0, 0.05, -0.15])] });
  const arm = (name: string, x: number) =>
    node(name, { position: [x, -0.25, -0.15], rotation: [-80, 0, 0], components: [capsule(0.05, 0.5, "soldierOlive", [0, -0.22, 0])] });
  return node("arms", {
    components: [{ type: "animator", states, default: "idle" }],
    children: [arm("armL", -0.18), arm("armR", 0.18), node("gun", { position: [0.2, -0.26, -0.56], children: [...handGuns(), build] }), remote()],
  });
}

/** Where an ambush may appear around the player: ahead, behind and to both sides. */
function ambushPoints(): Node3DData[] {
  const spots: [string, Vec3Tuple][] = [
    ["front", [0, 1, -8]],
    ["back", [0, 1, 8]],
    ["left", [-8, 1, 0]],
    ["right", [8, 1, 0]],
  ];
  return spots.map(([n, p]) => node(n, { position: p }));
}

const player = () =>
  template(PathData.Player_prefabs_path, {
    children: [
      node("waist", {
        position: [0, 1.5, 0],
        children: [
          node("hand", { children: [arms()] }),
          node("playerCamera", { components: [{ type: "camera", fov: 60, near: 0.1, far: 1000, clear: "sky", cullingMask: ViewMask.world }] }),
          node("sceneCam", { components: [{ type: "camera", fov: 60, near: 0.01, far: 20, clear: "depth", cullingMask: ViewMask.weapon, renderOrder: 2 }] }),
          node("bulletShell", { position: [0.26, -0.18, -0.64] }),
        ],
      }),
      // The guidance arrow: a thin strip on the ground, one unit long along -Z; the player
      // stretches it to the target, so it reads as a path to follow.
      node("guidance", {
        position: [0, 0.08, 0],
        children: [node("arrow", { children: [node("tip", { components: [{ ...box([0.18, 0.02, 1], "highlight", [0, 0, -0.5]), ownMaterial: true, castShadow: false }] })] })],
      }),
      node("auto", { position: [0, 1.5, 0] }),
      node("enemyPoint", { children: ambushPoints() }),
    ],
  });

// ---- soldiers ------------------------------------------------------------------------

/** Raid and bot clip sets, reload and the deaths. */
const SOLDIER_STATES = [
  "Idle_1",
  "Walk_1",
  "Run_1",
  "Atk_1",
  "Hit_1",
  "Idle_2",
  "Walk_2",
  "Run_2",
  "Atk_2",
  "Hit_2",
  "Huandan",
  "Die_1",
  "Die_2",
  "Die_3",
  "Idle_01",
  "Walk_01",
  "Run_atk",
  "Attack_01",
  "Hit_01",
  "Death_01",
];

/** Raid weapons the soldiers carry, each holding "Armature", then "weapon", then "firePos". */
const SOLDIER_GUNS: [string, GunFamily][] = [
  ["zuolun", "pistol"],
  ["UZI", "rifle"],
  ["SCAR", "rifle"],
  ["MA41", "rifle"],
  ["M249", "rifle"],
  ["AK47", "rifle"],
  ["P90", "rifle"],
  ["AA12", "shotgun"],
];

function soldierGuns(): Node3DData {
  return node("gun", {
    position: [0.16, 0.32, -0.28],
    children: SOLDIER_GUNS.map(([name, family], i) => ({ ...node(name, { children: [node("Armature", { children: [gun("weapon", family)] })] }), active: i === 0 })),
  });
}

/** A vest and a helmet band in a side's colour, hidden until the soldier's side is known. */
function campVest(name: string, material: "soldierBlue" | "soldierRed"): Node3DData {
  return node(name, {
    active: false,
    components: [
      { ...box([0.5, 0.4, 0.3], material, [0, 0.38, 0]), castShadow: false },
      { ...box([0.36, 0.06, 0.36], material, [0, 0.86, 0]), castShadow: false },
    ],
  });
}

function raidSoldier(name: string, team: Team): Resource {
  const body = soldier("anim", { team, states: SOLDIER_STATES, colliders: false });
  // These kinds' body capsule is 2 high: a taller soldier keeps its head above it, so shots can find the head.
  body.scale = [1.25, 1.25, 1.25];
  headTrigger(body);
  const torso = find(body, "body");
  addChildren(
    torso,
    soldierGuns(),
    // The muzzle flash, shown while firing.
    node("eff", { position: [0.16, 0.4, -0.95], active: false, components: [sphere(0.07, "muzzleFlash")] }),
    // A team match's bot wears its side's vest; a raid soldier (camp 3 and up) none.
    node("campLook", { children: [campVest("Camp_1", "soldierBlue"), campVest("Camp_2", "soldierRed")] }),
  );
  const dogDie = node("DogDie", { position: [0, 2.7, 0], active: false, components: [{ ...box([0.3, 0.3, 0.05], "highlight"), castShadow: false }] });
  return template(`${PathData.MonsterPath_prefabs_path}${name}.lh`, { children: [body, dogDie] });
}

/** The player's body where it fell: the held gun (with its parts) in the hands. */
const playerDieMesh = () => {
  const body = soldier("anim", { team: "olive", states: ["Idle", "Die_3"], colliders: false });
  addChildren(find(body, "body"), node("gun", { position: [0.16, 0.32, -0.28], children: handGuns() }));
  return template(PathData.playerDieMesh_prefabs_path, { children: [body] });
};

// ---- dropped boxes ------------------------------------------------------------------

/** A dropped box: collider, lid that opens, the highlight "shadow" and its Idle/Open clips. */
function dropBox(path: string, size: Vec3Tuple, material: MaterialName, accent: MaterialName): Resource {
  const name = rootName(path);
  const [w, h, d] = size;
  return template(path, {
    components: [
      { type: "collider", shape: "box", size, center: [0, h / 2, 0] },
      {
        type: "animator",
        default: `${name}_Idle`,
        states: {
          [`${name}_Idle`]: { length: 1, loop: true },
          [`${name}_Open`]: { length: 0.5, motion: { target: "lid", prop: "rx", keys: [[0, 0], [1, -100]] } },
        },
      },
    ],
    children: [
      node("body", { components: [box(size, material, [0, h / 2, 0]), box([w + 0.02, 0.05, d + 0.02], accent, [0, h * 0.7, 0])] }),
      node("lid", { position: [0, h, -d / 2], components: [box([w + 0.03, 0.06, d + 0.03], material, [0, 0.03, d / 2])] }),
      node("shadow", { components: [{ ...box([w + 0.1, h + 0.1, d + 0.1], "highlight", [0, h / 2, 0]), ownMaterial: true, castShadow: false }] }),
    ],
  });
}

// ---- the intro plane -----------------------------------------------------------------

/** Flies along +X at altitude; "Cylinder" is the drop line, "anim" the figure that drops. */
const planeFly = () =>
  template(PathData.PlaneFly_path, {
    position: [0, 40, 0],
    children: [
      node("body", {
        position: [0, 2, 0],
        children: [
          node("fuselage", { rotation: [0, 0, 90], components: [cylinder(1.1, 14, "crateMetal")] }),
          node("nose", { position: [7.6, 0, 0], rotation: [0, 0, -90], components: [cone(1.1, 1.6, "crateMetal", [0, 0.8, 0])] }),
          node("cockpit", { position: [6.4, 0.7, 0], components: [box([1.4, 0.6, 1.4], "glass")] }),
          node("wing", { components: [box([2.6, 0.2, 16], "concreteDark")] }),
          node("tail", { position: [-6.6, 1.4, 0], components: [box([1.6, 2.6, 0.2], "concreteDark"), box([1.4, 0.2, 5], "concreteDark", [0, -1, 0])] }),
          node("mark", { position: [0, 0.4, 1.12], components: [box([2, 0.5, 0.04], "gunAccent")] }),
        ],
      }),
      // The arrival is filmed from behind and above the plane; the camera goes with it.
      node("introCam", { position: [-26, 9, 16], rotation: [-14, -60, 0], components: [{ type: "camera", fov: 55, near: 0.3, far: 600, clear: "sky", cullingMask: ViewMask.scene }] }),
      node("Cylinder", { active: false, components: [cylinder(0.05, 6, "gunDark", [0, -2, 0])] }),
      node("anim", { active: false, children: [soldier("figure", { team: "olive", states: ["fly"], colliders: false, position: [0, -1.8, 0] })] }),
    ],
  });

// ---- shots and markers -------------------------------------------------------------------

/** A shot flying along -Z: trigger collider, glowing body and a trail. */
function shot(path: string, radius: number, length: number, material: MaterialName, color: string, endColor: string, group?: number): Resource {
  return template(path, {
    components: [{ type: "collider", shape: "sphere", radius, trigger: true, ...(group === undefined ? {} : { group }) }],
    children: [
      node("body", { rotation: [90, 0, 0], components: [{ ...cylinder(radius * 0.6, length, material, [0, length / 2, 0]), castShadow: false }] }),
      node("trail", {
        position: [0, 0, length],
        components: [particles({ rate: 60, lifetime: 0.15, speed: 0.2, spread: 5, size: radius * 1.5, color, endColor, loop: true, playOnAwake: true })],
      }),
    ],
  });
}

/** The launcher shell: a round body whose trail "eff" shows in flight. */
const liudan = () =>
  template(PathData.bullet_liudan_prefabs_path, {
    components: [{ type: "collider", shape: "sphere", radius: 0.1, trigger: true }],
    children: [
      node("shell", { rotation: [90, 0, 0], components: [capsule(0.06, 0.22, "grenade"), cylinder(0.062, 0.03, "gunAccent", [0, 0.06, 0])] }),
      node("eff", { active: false, position: [0, 0, 0.15], components: [particles({ rate: 40, lifetime: 0.5, speed: 0.4, spread: 20, size: 0.15, color: "#c9c9c9", endColor: "#5a5a5a", loop: true, playOnAwake: true })] }),
    ],
  });

/** The red ground marker where a throw or a shell will land. */
const redHit = () =>
  template(PathData.redHit_prefabs_path, {
    children: [
      node("ring", { position: [0, 0.02, 0], components: [{ ...cylinder(1, 0.02, "quality6"), castShadow: false }] }),
      node("dot", { position: [0, 0.03, 0], components: [{ ...cylinder(0.15, 0.02, "quality6"), castShadow: false }] }),
    ],
  });

// ---- the team-match scene ------------------------------------------------------------------

const TEAM_HALF_X = 32;
const TEAM_HALF_Z = 22;

function spot(name: string, x: number, z: number, ry: number): Node3DData {
  return node(name, { position: [x, 0, z], rotation: [0, ry, 0] });
}

/** A column of spawn points at one end (child 0 included, which the bots skip). */
function spawnGroup(name: string, x: number, count: number, ry: number): Node3DData {
  return node(name, { children: Array.from({ length: count }, (_, i) => spot(`point_${i}`, x, (i - (count - 1) / 2) * 3, ry)) });
}

/**
 * One side's waypoint graph: three zones in a line from its base towards the other side.
 * Each zone has routes to its neighbours ("area") and its groups ("state"): an attack path
 * ending in "atk", and a group that stands for moving on. The base zone sits behind its
 * camp's shelter wall, so its routes and its attack post go round the wall's ends.
 */
function waypointGraph(name: string, dir: 1 | -1): Node3DData {
  const xs = [-22 * dir, -6 * dir, 10 * dir];
  // Round the shelter: out past its north end, back past its south end.
  const aroundOut = { x: -23 * dir, z: 12 };
  const aroundBack = { x: -23 * dir, z: -12 };
  const zones = xs.map((x, i) => {
    const neighbours = [i - 1, i + 1].filter((j) => j >= 0 && j < xs.length);
    // Waypoints sit under their zone, so they are placed relative to it.
    const routes = neighbours.map((j) => {
      const via = i === 0 ? aroundOut : j === 0 ? aroundBack : { x: (x + xs[j]) / 2, z: i % 2 === 0 ? 6 : -6 };
      return node(String(j), {
        children: [node("move", { children: [spot("0", via.x - x, via.z, 0), spot("1", xs[j] - x, 0, 0)] })],
      });
    });
    const atkPath =
      i === 0
        ? [spot("0", -1 * dir, 11, 0), spot("atk", 2 * dir, 12, dir === 1 ? -90 : 90)]
        : [spot("0", 3 * dir, 4, 0), spot("atk", 5 * dir, 4, dir === 1 ? -90 : 90)];
    const atk = node("atk", { children: [node("path_0", { children: atkPath })] });
    return node(String(i), { position: [x, 0, 0], children: [node("area", { children: routes }), node("state", { children: [atk, node("go")] })] });
  });
  return node(name, { children: zones });
}

function teamScene(): Resource {
  const covers: Node3DData[] = [
    shippingContainer("container_0", "containerRed", { position: [-6, 0, 8], rotation: [0, 90, 0] }),
    shippingContainer("container_1", "containerBlue", { position: [6, 0, -8], rotation: [0, 90, 0] }),
    shippingContainer("container_2", "containerGreen", { position: [0, 0, 0] }),
    crate("crate_0", "wood", { position: [-14, 0, -1] }),
    crate("crate_1", "metal", { position: [14, 0, 1] }),
    barrel("barrel_0", "barrelRed", { position: [-3, 0, -12] }),
    barrel("barrel_1", "barrelBlue", { position: [3, 0, 12] }),
    wall("wall_0", [6, 2, 0.4], { position: [-14, 0, 14] }),
    wall("wall_1", [6, 2, 0.4], { position: [14, 0, -14] }),
    // Each camp's shelter: its spawns cannot be seen (or shot) from across the yard, so a match
    // opens with both sides coming out round the ends instead of a volley between the spawns.
    wall("shelter_1", [0.6, 3, 18], { position: [-21, 0, 0], material: "concreteDark" }),
    wall("shelter_2", [0.6, 3, 18], { position: [21, 0, 0], material: "concreteDark" }),
  ];
  const mark: ComponentData = { ...box([1.2, 0.6, 0.05], "gunAccent", [0, 1.6, 0]), castShadow: false };
  const root = node(rootName(PathData.Scene_tuandui_prefabs_path), {
    children: [
      floor("ground", TEAM_HALF_X * 2 + 20, TEAM_HALF_Z * 2 + 20, { material: "ground", thickness: 0.5 }),
      fence(TEAM_HALF_X, TEAM_HALF_Z),
      node("world", { children: covers }),
      // Camp 1 at the west end, camp 2 at the east end, each facing the other.
      spawnGroup("PlayerSpawnPoint", -27, 5, -90),
      spawnGroup("Enemy_1", -25, 6, -90),
      spawnGroup("Enemy_2", 25, 6, 90),
      waypointGraph("point_1", 1),
      waypointGraph("point_2", -1),
      node("loading"),
      { ...node("llll", { position: [0, 0, -TEAM_HALF_Z + 1], components: [mark] }), active: false },
    ],
  });
  const data: Node3DFile = modelFile(root);
  return { path: PathData.Scene_tuandui_prefabs_path, data };
}

export const resources = (): Resource[] => [
  player(),
  playerDieMesh(),
  raidSoldier("Enemy_1", "olive"),
  raidSoldier("Enemy_2", "khaki"),
  raidSoldier("Enemy_3", "black"),
  dropBox(PathData.Enemy_1_Box_path, [0.6, 0.3, 0.4], "soldierOlive", "gunAccent"),
  dropBox(PathData.Enemy_2_Box_path, [0.8, 0.35, 0.5], "caseBlack", "gunAccent"),
  dropBox(PathData.Enemy_3_Box_path, [1, 0.5, 0.6], "crateMetal", "gunGold"),
  planeFly(),
  shot(PathData.bulletLaserBlue_prefabs_path, 0.06, 0.5, "gunLaser", "#8fd0ff", "#1b5e9e"),
  shot(PathData.bulletLaser_Green_prefabs_path, 0.08, 0.7, "quality1", "#9dffb0", "#17862a"),
  shot(PathData.bulletLaser_Red_prefabs_path, 0.06, 0.4, "quality6", "#ff8a8a", "#9c211c"),
  // The piercing bolt keeps its prefab's group: the projectile group, which sight rays pass.
  shot(PathData.Bullet_Projectile_prefabs_path, 0.1, 0.5, "gunLaser", "#8fd0ff", "#0b2a4a", CollisionGroupIndex.Projectile),
  liudan(),
  redHit(),
  teamScene(),
];
