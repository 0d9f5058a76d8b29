// Greybox model builders shared by the scene and template sources. Units are
// metres, +Y up, forward is -Z (guns point down -Z), origins at the feet / grip.
// Every builder returns plain `Node3DData`; `modelFile` adds the materials used.

import type {
  AnimatorStateData,
  ColliderComponentData,
  ComponentData,
  MeshComponentData,
  Node3DData,
  Node3DFile,
  Vec3Tuple,
} from "../../src/engine/core/formats";
import { type MaterialName, materialsFor } from "../style/look";

// ---- small helpers ------------------------------------------------------------

export interface NodeOpts {
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  scale?: Vec3Tuple;
  active?: boolean;
  layer?: number;
  components?: ComponentData[];
  children?: Node3DData[];
}

export function node(name: string, opts: NodeOpts = {}): Node3DData {
  const n: Node3DData = { name };
  if (opts.active === false) n.active = false;
  if (opts.layer !== undefined) n.layer = opts.layer;
  if (opts.position) n.position = opts.position;
  if (opts.rotation) n.rotation = opts.rotation;
  if (opts.scale) n.scale = opts.scale;
  if (opts.components?.length) n.components = opts.components;
  if (opts.children?.length) n.children = opts.children;
  return n;
}

/** Puts a node and all its descendants on one render layer. */
export function onLayer(n: Node3DData, layer: number): Node3DData {
  n.layer = layer;
  for (const c of n.children ?? []) onLayer(c, layer);
  return n;
}

export function box(size: Vec3Tuple, material: MaterialName, center?: Vec3Tuple): MeshComponentData {
  return { type: "mesh", shape: "box", size, material, ...(center ? { center } : {}), castShadow: true };
}
export function sphere(radius: number, material: MaterialName, center?: Vec3Tuple): MeshComponentData {
  return { type: "mesh", shape: "sphere", radius, material, ...(center ? { center } : {}), castShadow: true };
}
export function capsule(radius: number, height: number, material: MaterialName, center?: Vec3Tuple): MeshComponentData {
  return { type: "mesh", shape: "capsule", radius, height, material, ...(center ? { center } : {}), castShadow: true };
}
export function cylinder(radius: number, height: number, material: MaterialName, center?: Vec3Tuple): MeshComponentData {
  return { type: "mesh", shape: "cylinder", radius, height, material, ...(center ? { center } : {}), castShadow: true };
}
export function cone(radius: number, height: number, material: MaterialName, center?: Vec3Tuple): MeshComponentData {
  return { type: "mesh", shape: "cone", radius, height, material, ...(center ? { center } : {}), castShadow: true };
}
export function boxCollider(size: Vec3Tuple, center: Vec3Tuple = [0, size[1] / 2, 0], extra: Partial<ColliderComponentData> = {}): ColliderComponentData {
  return { type: "collider", shape: "box", size, center, ...extra };
}

/** A cylinder lying along Z (barrels, tubes): a child node turned 90° about X. */
function tube(name: string, radius: number, length: number, material: MaterialName, z: number, y = 0, x = 0): Node3DData {
  return node(name, { position: [x, y, z], rotation: [90, 0, 0], components: [cylinder(radius, length, material)] });
}

/** Every material name used by mesh components below `root`. */
export function usedMaterials(root: Node3DData, out = new Set<string>()): Set<string> {
  for (const c of root.components ?? []) if (c.type === "mesh" && c.material) out.add(c.material);
  for (const ch of root.children ?? []) usedMaterials(ch, out);
  return out;
}

/** A template file (.lh) with the palette materials its meshes use. */
export function modelFile(root: Node3DData): Node3DFile {
  return { format: "node3d", version: 1, root, materials: materialsFor(usedMaterials(root)) };
}

// ---- soldier --------------------------------------------------------------------

export type Team = "blue" | "red" | "olive" | "black" | "khaki";
const TEAM_MATERIAL: Record<Team, MaterialName> = {
  blue: "soldierBlue",
  red: "soldierRed",
  olive: "soldierOlive",
  black: "soldierBlack",
  khaki: "soldierKhaki",
};

/** Stand-in motion for a state name, by what the name says. */
export function standInState(name: string): AnimatorStateData {
  const n = name.toLowerCase();
  if (n.startsWith("die") || n.startsWith("death")) {
    return { length: 1, loop: false, motion: { target: "", prop: "rx", keys: [[0, 0], [0.6, -85], [1, -90]] } };
  }
  if (n.startsWith("run")) return { length: 0.6, loop: true, motion: { target: "legL", prop: "rx", keys: [[0, 35], [0.5, -35], [1, 35]] } };
  if (n.startsWith("walk")) return { length: 1, loop: true, motion: { target: "legL", prop: "rx", keys: [[0, 20], [0.5, -20], [1, 20]] } };
  if (n.startsWith("atk") || n.startsWith("attack") || n.includes("fire") || n.includes("shoot")) {
    return { length: 0.3, loop: false, motion: { target: "armR", prop: "rx", keys: [[0, -80], [0.2, -95], [1, -80]] } };
  }
  if (n.startsWith("hit")) return { length: 0.4, loop: false, motion: { target: "body", prop: "rx", keys: [[0, 0], [0.3, -12], [1, 0]] } };
  if (n.includes("huandan") || n.includes("reload")) {
    return { length: 3, loop: false, motion: { target: "armL", prop: "rx", keys: [[0, -60], [0.3, -20], [0.7, -20], [1, -60]] } };
  }
  if (n.includes("jump") || n === "fly") return { length: 0.8, loop: false, motion: { target: "", prop: "py", keys: [[0, 0], [0.5, 0.4], [1, 0]] } };
  return { length: 2, loop: true, motion: { target: "body", prop: "py", keys: [[0, 0.9], [0.5, 0.92], [1, 0.9]] } };
}

const DEFAULT_SOLDIER_STATES = ["Idle_1", "Walk_1", "Run_1", "Atk_1", "Hit_1", "Huandan", "Die_1", "Die_2", "Die_3"];

export interface SoldierOpts {
  team?: Team;
  /** Animator state names (each gets a stand-in motion); the first is the default. */
  states?: string[];
  /** Collision group bit of the body and head colliders. */
  group?: number;
  /** Put colliders on the body and "hitHead" (default true). */
  colliders?: boolean;
  /** A child to hold in the right hand (a gun template's root). */
  weapon?: Node3DData;
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  /** Extra components on the root (scripts, character controller). */
  components?: ComponentData[];
  /** Extra children of the root (markers the code looks up). */
  children?: Node3DData[];
}

/**
 * A 1.8 m soldier: "body" (torso, arms, head), "legL"/"legR"; the head node
 * "head" holds "hitHead" with the head collider; "armR" holds "hand" where a
 * weapon goes. The root's animator has one stand-in state per name.
 */
export function soldier(name: string, opts: SoldierOpts = {}): Node3DData {
  const cloth = TEAM_MATERIAL[opts.team ?? "olive"];
  const colliders = opts.colliders !== false;
  const group = opts.group !== undefined ? { group: opts.group } : {};
  const states: Record<string, AnimatorStateData> = {};
  for (const s of opts.states ?? DEFAULT_SOLDIER_STATES) states[s] = standInState(s);
  const first = Object.keys(states)[0];
  const hand = node("hand", { position: [0, -0.55, 0], children: opts.weapon ? [opts.weapon] : [] });
  const head = node("head", {
    position: [0, 0.72, 0],
    components: [sphere(0.15, "skin")],
    children: [
      node("helmet", { position: [0, 0.06, 0], components: [sphere(0.17, "helmet", [0, 0.02, 0])] }),
      node("visor", { position: [0, 0.02, -0.13], components: [box([0.22, 0.06, 0.04], "visor")] }),
      node("hitHead", { components: colliders ? [{ type: "collider", shape: "sphere", radius: 0.18, center: [0, 0.02, 0], ...group }] : [] }),
    ],
  });
  const body = node("body", {
    position: [0, 0.9, 0],
    components: [box([0.46, 0.62, 0.26], cloth, [0, 0.3, 0])],
    children: [
      head,
      node("armL", { position: [-0.3, 0.55, 0], rotation: [-60, 0, 0], components: [capsule(0.07, 0.6, cloth, [0, -0.28, 0])] }),
      node("armR", { position: [0.3, 0.55, 0], rotation: [-80, 0, 0], components: [capsule(0.07, 0.6, cloth, [0, -0.28, 0])], children: [hand] }),
    ],
  });
  const leg = (n: string, x: number) =>
    node(n, {
      position: [x, 0.9, 0],
      components: [capsule(0.09, 0.86, cloth, [0, -0.43, 0])],
      children: [node("boot", { position: [0, -0.86, -0.04], components: [box([0.14, 0.1, 0.26], "boots", [0, 0.05, 0])] })],
    });
  const components: ComponentData[] = [];
  if (colliders) components.push({ type: "collider", shape: "capsule", radius: 0.3, height: 1.6, center: [0, 0.8, 0], ...group });
  components.push({ type: "animator", states, default: first });
  components.push(...(opts.components ?? []));
  return node(name, {
    position: opts.position,
    rotation: opts.rotation,
    components,
    children: [body, leg("legL", -0.12), leg("legR", 0.12), ...(opts.children ?? [])],
  });
}

// ---- guns ------------------------------------------------------------------------

export type GunFamily = "rifle" | "pistol" | "shotgun" | "sniper" | "gatling" | "launcher" | "melee" | "grenade";

export interface GunOpts {
  /** Node names under "mag" (magazine options; the first is the stock magazine). */
  mags?: string[];
  /** Node names under "peijian" (sight, muzzle and grip options). */
  parts?: string[];
  /** Children of "firePos" (one muzzle point each; the gatling wants several). */
  firePoints?: number;
  /** Accent material (quality colour, gold or laser). */
  accent?: MaterialName;
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  components?: ComponentData[];
  children?: Node3DData[];
}

interface GunShape {
  length: number; // barrel end, -Z
  height: number; // bore height above the grip
  body: Node3DData[];
}

function gunShape(family: GunFamily, accent: MaterialName): GunShape {
  switch (family) {
    case "pistol":
      return {
        length: 0.22,
        height: 0.08,
        body: [
          node("slide", { components: [box([0.04, 0.04, 0.22], "gunMetal", [0, 0.08, -0.09])] }),
          node("grip", { rotation: [15, 0, 0], components: [box([0.035, 0.12, 0.05], "gunDark", [0, 0, 0])] }),
          node("stripe", { components: [box([0.042, 0.01, 0.12], accent, [0, 0.1, -0.08])] }),
        ],
      };
    case "shotgun":
      return {
        length: 0.95,
        height: 0.07,
        body: [
          node("receiver", { components: [box([0.06, 0.08, 0.22], "gunMetal", [0, 0.06, -0.05])] }),
          tube("barrel", 0.018, 0.75, "gunDark", -0.55, 0.08),
          tube("tube", 0.016, 0.55, "gunDark", -0.45, 0.045),
          node("pump", { components: [box([0.06, 0.05, 0.16], "gunWood", [0, 0.04, -0.42])] }),
          node("stock", { components: [box([0.05, 0.1, 0.3], "gunWood", [0, 0.03, 0.2])] }),
          node("stripe", { components: [box([0.062, 0.015, 0.1], accent, [0, 0.1, -0.05])] }),
        ],
      };
    case "sniper":
      return {
        length: 1.2,
        height: 0.07,
        body: [
          node("receiver", { components: [box([0.06, 0.08, 0.34], "gunDark", [0, 0.06, -0.05])] }),
          tube("barrel", 0.014, 0.85, "gunMetal", -0.75, 0.07),
          tube("scope", 0.03, 0.3, "gunDark", -0.05, 0.15),
          node("stock", { components: [box([0.05, 0.12, 0.34], "gunDark", [0, 0.02, 0.28])] }),
          node("stripe", { components: [box([0.062, 0.015, 0.2], accent, [0, 0.1, -0.05])] }),
        ],
      };
    case "gatling":
      return {
        length: 0.95,
        height: 0.1,
        body: [
          tube("housing", 0.08, 0.35, "gunMetal", -0.05, 0.1),
          ...[0, 60, 120, 180, 240, 300].map((a, i) => {
            const r = (a * Math.PI) / 180;
            return tube(`barrel${i + 1}`, 0.014, 0.7, "gunDark", -0.55, 0.1 + Math.sin(r) * 0.045, Math.cos(r) * 0.045);
          }),
          node("handle", { components: [box([0.04, 0.14, 0.05], "gunDark", [0, 0, 0.12])] }),
          node("stripe", { components: [box([0.17, 0.02, 0.06], accent, [0, 0.19, -0.05])] }),
        ],
      };
    case "launcher":
      return {
        length: 0.9,
        height: 0.12,
        body: [
          tube("tube", 0.06, 1.0, "soldierOlive", -0.35, 0.12),
          node("warhead", { position: [0, 0.12, -0.9], rotation: [-90, 0, 0], components: [cone(0.07, 0.22, accent, [0, 0.11, 0])] }),
          node("grip", { components: [box([0.035, 0.12, 0.05], "gunDark", [0, 0, 0])] }),
        ],
      };
    case "melee":
      return {
        length: 0.6,
        height: 0,
        body: [
          node("handle", { components: [box([0.035, 0.035, 0.14], "gunDark", [0, 0, 0.04])] }),
          node("guard", { components: [box([0.1, 0.02, 0.02], "gunMetal", [0, 0, -0.04])] }),
          node("blade", { components: [box([0.01, 0.05, 0.5], "blade", [0, 0, -0.3])] }),
          node("edge", { components: [box([0.012, 0.012, 0.45], accent, [0, 0.028, -0.28])] }),
        ],
      };
    case "grenade":
      return {
        length: 0.05,
        height: 0.05,
        body: [
          node("shell", { components: [sphere(0.045, "grenade", [0, 0.05, 0])] }),
          node("lever", { components: [box([0.02, 0.03, 0.05], "gunMetal", [0, 0.1, 0])] }),
          node("ring", { components: [box([0.03, 0.03, 0.005], accent, [0.03, 0.1, 0])] }),
        ],
      };
    default:
      return {
        length: 0.75,
        height: 0.08,
        body: [
          node("receiver", { components: [box([0.06, 0.09, 0.36], "gunMetal", [0, 0.06, -0.1])] }),
          tube("barrel", 0.014, 0.4, "gunDark", -0.5, 0.08),
          node("handguard", { components: [box([0.065, 0.06, 0.2], "gunDark", [0, 0.07, -0.35])] }),
          node("stock", { components: [box([0.05, 0.1, 0.28], "gunDark", [0, 0.04, 0.2])] }),
          node("grip", { rotation: [15, 0, 0], components: [box([0.035, 0.1, 0.05], "gunDark", [0, -0.02, 0])] }),
          node("stripe", { components: [box([0.062, 0.015, 0.16], accent, [0, 0.11, -0.1])] }),
        ],
      };
  }
}

/**
 * A gun (or melee weapon / grenade) with the nodes the weapon code uses:
 * "firePos" (children = muzzle points), "aimPos" (sight line), "mag" and
 * "peijian" (one child per attachment option, named as the parts table names them).
 */
export function gun(name: string, family: GunFamily, opts: GunOpts = {}): Node3DData {
  const accent = opts.accent ?? "gunAccent";
  const shape = gunShape(family, accent);
  const points = Math.max(1, opts.firePoints ?? 1);
  const firePos = node("firePos", {
    position: [0, shape.height, -shape.length],
    children: Array.from({ length: points }, (_, i) =>
      node(points === 1 ? "point" : `point${i + 1}`, { position: points === 1 ? [0, 0, 0] : [Math.cos((i / points) * 2 * Math.PI) * 0.045, Math.sin((i / points) * 2 * Math.PI) * 0.045, 0] }),
    ),
  });
  const mags = opts.mags ?? [];
  const mag = node("mag", {
    position: [0, shape.height - 0.06, -Math.min(0.2, shape.length * 0.3)],
    // As bought: the first magazine, no attachment; the fitted ones are shown where the game shows them.
    children: mags.map((m, i) => node(m, { active: i === 0, components: [box([0.035, 0.14 + i * 0.03, 0.06], i === 0 ? "gunDark" : accent, [0, -0.07 - i * 0.015, 0])] })),
  });
  const parts = opts.parts ?? [];
  const peijian = node("peijian", {
    children: parts.map((p) => {
      const k = p.toLowerCase();
      // Place by what the option is: sight on top, muzzle at the end, grip below.
      if (/muzzle|silenc|xiaoyin|buchang/.test(k)) {
        return node(p, { active: false, position: [0, shape.height, -shape.length - 0.06], rotation: [90, 0, 0], components: [cylinder(0.022, 0.14, "gunDark")] });
      }
      if (/grip|woba/.test(k)) return node(p, { active: false, position: [0, shape.height - 0.08, -shape.length * 0.55], components: [box([0.03, 0.1, 0.04], "gunDark", [0, -0.05, 0])] });
      return node(p, { active: false, position: [0, shape.height + 0.07, -0.1], rotation: [90, 0, 0], components: [cylinder(0.025, 0.16, "gunDark")] });
    }),
  });
  return node(name, {
    position: opts.position,
    rotation: opts.rotation,
    components: opts.components,
    children: [...shape.body, firePos, node("aimPos", { position: [0, shape.height + 0.08, 0.1] }), mag, peijian, ...(opts.children ?? [])],
  });
}

// ---- containers and props ------------------------------------------------------------

export interface PropOpts {
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  /** Add a solid collider (default true). */
  collider?: boolean;
  group?: number;
  components?: ComponentData[];
  children?: Node3DData[];
}

function propNode(name: string, meshes: ComponentData[], collider: ColliderComponentData | null, opts: PropOpts, children: Node3DData[] = []): Node3DData {
  const comps = [...meshes];
  if (collider && opts.collider !== false) comps.push(opts.group !== undefined ? { ...collider, group: opts.group } : collider);
  comps.push(...(opts.components ?? []));
  return node(name, { position: opts.position, rotation: opts.rotation, components: comps, children: [...children, ...(opts.children ?? [])] });
}

export type CrateKind = "wood" | "metal" | "case" | "cabinet" | "duffel";

/** Loot containers and crates: a body, a lid and a band of the accent colour. */
export function crate(name: string, kind: CrateKind = "wood", opts: PropOpts & { accent?: MaterialName } = {}): Node3DData {
  const accent = opts.accent ?? "gunAccent";
  const dims: Record<CrateKind, [Vec3Tuple, MaterialName]> = {
    wood: [[0.9, 0.7, 0.7], "crateWood"],
    metal: [[1.0, 0.6, 0.6], "crateMetal"],
    case: [[0.8, 0.25, 0.5], "caseBlack"],
    cabinet: [[0.8, 1.6, 0.5], "crateMetal"],
    duffel: [[0.8, 0.35, 0.4], "soldierOlive"],
  };
  const [s, mat] = dims[kind];
  const meshes: ComponentData[] =
    kind === "duffel"
      ? [capsule(s[1] / 2, s[0], mat, [0, s[1] / 2, 0])]
      : [box(s, mat, [0, s[1] / 2, 0]), box([s[0] + 0.02, 0.05, s[2] + 0.02], accent, [0, s[1] * 0.75, 0]), box([s[0] * 0.9, 0.04, s[2] * 0.9], "gunDark", [0, s[1] + 0.02, 0])];
  return propNode(name, meshes, boxCollider(s), opts);
}

/** A shipping container (6 × 2.6 × 2.4 m) as cover. */
export function shippingContainer(name: string, color: "containerRed" | "containerBlue" | "containerGreen" | "containerYellow" = "containerRed", opts: PropOpts = {}): Node3DData {
  const s: Vec3Tuple = [6, 2.6, 2.4];
  const ribs = [-2.4, -1.2, 0, 1.2, 2.4].map((x) => box([0.08, 2.5, 2.46], "concreteDark", [x, 1.3, 0]));
  return propNode(name, [box(s, color, [0, 1.3, 0]), ...ribs], boxCollider(s), opts);
}

export function barrel(name: string, color: "barrelRed" | "barrelBlue" = "barrelRed", opts: PropOpts = {}): Node3DData {
  return propNode(
    name,
    [cylinder(0.3, 0.9, color, [0, 0.45, 0]), cylinder(0.31, 0.04, "concreteDark", [0, 0.3, 0]), cylinder(0.31, 0.04, "concreteDark", [0, 0.62, 0])],
    { type: "collider", shape: "box", size: [0.6, 0.9, 0.6], center: [0, 0.45, 0] },
    opts,
  );
}

export function wall(name: string, size: Vec3Tuple = [4, 3, 0.3], opts: PropOpts & { material?: MaterialName } = {}): Node3DData {
  return propNode(name, [box(size, opts.material ?? "wall", [0, size[1] / 2, 0]), box([size[0], 0.12, size[2] + 0.04], "concreteDark", [0, size[1] - 0.06, 0])], boxCollider(size), opts);
}

/** The four walls round a yard of half-extents `halfX` × `halfZ`, just outside its edge. */
export function fence(halfX: number, halfZ: number): Node3DData {
  const m = { material: "concreteDark" as const };
  return node("fence", {
    children: [
      wall("fence_n", [halfX * 2 + 1, 4, 1], { position: [0, 0, -halfZ - 0.5], ...m }),
      wall("fence_s", [halfX * 2 + 1, 4, 1], { position: [0, 0, halfZ + 0.5], ...m }),
      wall("fence_w", [1, 4, halfZ * 2 + 1], { position: [-halfX - 0.5, 0, 0], ...m }),
      wall("fence_e", [1, 4, halfZ * 2 + 1], { position: [halfX + 0.5, 0, 0], ...m }),
    ],
  });
}

/** A floor slab whose top is at y = 0 of its node. */
export function floor(name: string, width: number, depth: number, opts: PropOpts & { material?: MaterialName; thickness?: number } = {}): Node3DData {
  const t = opts.thickness ?? 0.2;
  return propNode(name, [box([width, t, depth], opts.material ?? "floor", [0, -t / 2, 0])], boxCollider([width, t, depth], [0, -t / 2, 0]), opts);
}

/** A rock: a few squashed spheres placed by a seed, so each rock differs but stays the same every build. */
export function rock(name: string, size = 1.5, seed = 1, opts: PropOpts = {}): Node3DData {
  let s = seed >>> 0 || 1;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const meshes: ComponentData[] = [];
  for (let i = 0; i < 3; i++) {
    const r = size * (0.35 + next() * 0.2);
    meshes.push(sphere(Number(r.toFixed(3)), i === 2 ? "concreteDark" : "rock", [Number(((next() - 0.5) * size * 0.5).toFixed(3)), Number((r * 0.6).toFixed(3)), Number(((next() - 0.5) * size * 0.5).toFixed(3))]));
  }
  return propNode(name, meshes, boxCollider([size, size * 0.7, size]), opts);
}

/** A tree: trunk and two stacked cones. */
export function tree(name: string, height = 5, opts: PropOpts = {}): Node3DData {
  const trunkH = height * 0.3;
  return propNode(
    name,
    [
      cylinder(height * 0.04, trunkH, "trunk", [0, trunkH / 2, 0]),
      cone(height * 0.22, height * 0.5, "leaves", [0, trunkH + height * 0.2, 0]),
      cone(height * 0.16, height * 0.4, "leavesDark", [0, trunkH + height * 0.45, 0]),
    ],
    { type: "collider", shape: "box", size: [height * 0.1, trunkH, height * 0.1], center: [0, trunkH / 2, 0] },
    opts,
  );
}
