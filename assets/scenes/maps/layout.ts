// One description per raid map: the solid blocks, the containers and every marker the
// raid set-up reads. The scene template and the navigation mesh are both generated from
// it, so the walkable area always matches the floors and obstacles players see.

import type { MaterialData } from "../../../src/engine/core/formats";

/** Container kinds a map may place (node names the loot table knows). */
export type BoxKind = "DJ_NiaoWo" | "DJ_STX" | "DJ_XLX" | "DJ_Hkx" | "DJ_DN" | "DJ_XBX" | "DJ_DBX" | "DJ_DBX2";

/** A point on the floor (y 0 unless given), facing `ry` degrees about +Y. */
export interface Spot {
  x: number;
  z: number;
  y?: number;
  ry?: number;
}

export type SolidShape = "box" | "cylinder";

/** An axis-aligned solid block standing on the floor (or raised by `y`). */
export interface Solid {
  /** Centre on the floor plane. */
  x: number;
  z: number;
  /** Size along x, height, size along z. */
  w: number;
  h: number;
  d: number;
  /** Height of its underside (0: stands on the floor). */
  y?: number;
  mat: string;
  shape?: SolidShape;
  /** Node name (default: a numbered name of its group). */
  name?: string;
  /** Walk-through decoration: no collider, no effect on navigation. */
  decal?: boolean;
}

/** A named cluster of solids (a building, a car, a crane): one node in the scene. */
export interface Cluster {
  name: string;
  parts: Solid[];
}

export interface PlacedBox extends Spot {
  kind: BoxKind;
}

export interface MapLayout {
  /** Map index (`curMap`). */
  index: number;
  /** Template path (the raid map list entry at `index`). */
  path: string;
  /** Navigation mesh file of the map. */
  navPath: string;
  /** Root node name of the template. */
  rootName: string;
  /** Half the side of the square playing field, centred on the origin. */
  half: number;
  /** Ground material. */
  ground: string;
  materials: Record<string, MaterialData>;
  clusters: Cluster[];
  /** Container groups under "Box": every child of every group is a container. */
  boxGroups: { name: string; boxes: PlacedBox[] }[];
  /** Children of "PlayerSpawnPoint". */
  spawns: Spot[];
  /** Soldier points: "AI" (kind 0), "AI_Player" (kind 1), "BOSS" (kind 2). */
  ai: Spot[];
  aiPlayer: Spot[];
  boss: Spot[];
  /** The extraction zone ("EvacuationPoint" with "endOut" and "enemyPoint"). */
  evac: Spot & { size: number; enemyPoints: Spot[] };
  /** The extraction tutorial's points ("guidancePoint"). */
  guide: { player: Spot; walk: Spot; box: Spot; soldier: Spot; exit: Spot };
  /** Local x where the arrival plane stops ("fly"). */
  flyX: number;
  /** Where the hidden mark ("llll") stands. */
  mark: Spot;
  /**
   * Sliding doors in wall openings: two leaves that part when the player walks up (its
   * "triggerDoor" zone). `alongX` doors close an opening of a wall running along x.
   */
  doors?: SlidingDoor[];
}

export interface SlidingDoor {
  x: number;
  z: number;
  /** Width of the opening the two leaves close. */
  width: number;
  alongX: boolean;
  /** Height of the leaves. */
  h?: number;
}

// ---- builders for layouts

/** A block from its floor rectangle (x0..x1, z0..z1). */
export function rect(x0: number, z0: number, x1: number, z1: number, h: number, mat: string, extra: Partial<Solid> = {}): Solid {
  return { x: (x0 + x1) / 2, z: (z0 + z1) / 2, w: Math.abs(x1 - x0), d: Math.abs(z1 - z0), h, mat, ...extra };
}

/**
 * A straight axis-aligned wall from (x0, z0) to (x1, z1) of thickness `t`, with openings.
 * `gaps` are [distance of the opening's centre from the start, opening width].
 */
export function wall(
  x0: number,
  z0: number,
  x1: number,
  z1: number,
  opts: { t?: number; h?: number; mat: string; gaps?: [number, number][] },
): Solid[] {
  const t = opts.t ?? 0.4;
  const h = opts.h ?? 3.2;
  const alongX = Math.abs(z1 - z0) < 1e-9;
  if (!alongX && Math.abs(x1 - x0) > 1e-9) throw new Error("walls are axis-aligned");
  const a = alongX ? Math.min(x0, x1) : Math.min(z0, z1);
  const b = alongX ? Math.max(x0, x1) : Math.max(z0, z1);
  const fixed = alongX ? z0 : x0;
  const cuts = (opts.gaps ?? []).map(([c, w]) => [a + c - w / 2, a + c + w / 2] as const).sort((p, q) => p[0] - q[0]);
  const out: Solid[] = [];
  let from = a;
  const push = (s: number, e: number) => {
    if (e - s < 0.05) return;
    out.push(alongX ? rect(s, fixed - t / 2, e, fixed + t / 2, h, opts.mat) : rect(fixed - t / 2, s, fixed + t / 2, e, h, opts.mat));
  };
  for (const [s, e] of cuts) {
    push(from, s);
    from = Math.max(from, e);
  }
  push(from, b);
  return out;
}

/**
 * A walled room (x0..x1, z0..z1). `doors` maps a side to its openings as in `wall`
 * (distances from the side's lower x or z corner).
 */
export function room(
  x0: number,
  z0: number,
  x1: number,
  z1: number,
  opts: { t?: number; h?: number; mat: string; doors?: Partial<Record<"n" | "s" | "e" | "w", [number, number][]>> },
): Solid[] {
  const d = opts.doors ?? {};
  const base = { t: opts.t, h: opts.h, mat: opts.mat };
  return [
    ...wall(x0, z0, x1, z0, { ...base, gaps: d.s }),
    ...wall(x0, z1, x1, z1, { ...base, gaps: d.n }),
    ...wall(x0, z0, x0, z1, { ...base, gaps: d.w }),
    ...wall(x1, z0, x1, z1, { ...base, gaps: d.e }),
  ];
}

/** A parked car facing along x (`alongZ` turns it), body and cabin. */
export function car(x: number, z: number, paint: string, alongZ = false): Solid[] {
  const [w, d] = alongZ ? [1.9, 4.2] : [4.2, 1.9];
  const [cw, cd] = alongZ ? [1.7, 2.2] : [2.2, 1.7];
  return [
    { x, z, w, d, h: 0.9, y: 0.25, mat: paint },
    { x, z, w: cw, d: cd, h: 0.7, y: 1.15, mat: "glass" },
    { x, z, w: w - 0.2, d: d - 0.2, h: 0.25, mat: "tyre" },
  ];
}

/** A shipping container (6 × 2.5, 2.6 high). */
export function shippingContainer(x: number, z: number, paint: string, alongZ = false): Solid[] {
  const [w, d] = alongZ ? [2.5, 6] : [6, 2.5];
  return [
    { x, z, w, d, h: 2.6, mat: paint },
    { x, z, w: w + 0.1, d: d + 0.1, h: 0.15, y: 2.6, mat: "metalDark" },
  ];
}

/** A stack of crates. */
export function crates(x: number, z: number, n = 2): Solid[] {
  const out: Solid[] = [{ x, z, w: 1.2, d: 1.2, h: 1.2, mat: "wood" }];
  if (n > 1) out.push({ x: x + 1.3, z, w: 1.2, d: 1.2, h: 1.2, mat: "wood" });
  if (n > 2) out.push({ x: x + 0.65, z, w: 1.1, d: 1.1, h: 1.1, y: 1.2, mat: "woodLight" });
  return out;
}

/** Common materials of the raid maps (colours of the greybox world). */
export const BASE_MATERIALS: Record<string, MaterialData> = {
  concrete: { color: "#8f9399" },
  concreteDark: { color: "#6b7078" },
  brick: { color: "#9c5b44" },
  plaster: { color: "#c9c2b2" },
  metal: { color: "#8d99a6" },
  metalDark: { color: "#4b5561" },
  wood: { color: "#9a6a3f" },
  woodLight: { color: "#b88a58" },
  glass: { color: "#5f8fb0", alpha: 0.75, transparent: true },
  tyre: { color: "#22262b" },
  stripe: { color: "#e8d44a", unlit: true },
  white: { color: "#e6e8ea" },
  red: { color: "#b8352d" },
  blue: { color: "#2f6db5" },
  green: { color: "#4f7a3a" },
  orange: { color: "#d8792a" },
  yellow: { color: "#d8b42a" },
  olive: { color: "#5f6e3c" },
  khaki: { color: "#a89868" },
  sand: { color: "#c2a878" },
  grass: { color: "#5d7d45" },
  dirt: { color: "#8a7156" },
  asphalt: { color: "#3e4247" },
  tile: { color: "#b7b9b4" },
  carpet: { color: "#5a4f6e" },
  // Containers, the extraction ring and the tutorial beacons.
  box_suitcase: { color: "#3f5f7f" },
  box_travel: { color: "#b0672f" },
  box_air: { color: "#6f7f5a" },
  box_nest: { color: "#7d6445" },
  box_pc: { color: "#2b3138" },
  box_screen: { color: "#4fb0e0", emissive: "#1a4f66" },
  box_safe: { color: "#5b6470" },
  box_safeGold: { color: "#b8912f" },
  box_highlight: { color: "#fff3a0", alpha: 0, transparent: true, unlit: true },
  evac: { color: "#38e070", alpha: 0.35, transparent: true, unlit: true },
  beacon: { color: "#ffb24d", alpha: 0.55, transparent: true, unlit: true },
  mark: { color: "#f08a24", emissive: "#f08a24" },
};

/**
 * A loading dock: a platform `h` high (default 1.5) of w × d with steps of 0.25 up its east
 * side (or its north side with `northSteps`), a low parapet on its far side and crates on top:
 * a height to fight from. The steps are low enough for the player to walk up.
 */
export function dock(x: number, z: number, w = 6, d = 4, opts: { h?: number; northSteps?: boolean } = {}): Solid[] {
  const h = opts.h ?? 1.5;
  const steps = Math.round(h / 0.25);
  const out: Solid[] = [{ x, z, w, d, h, mat: "concrete" }];
  for (let i = 1; i < steps; i++) {
    const sh = i * 0.25;
    if (opts.northSteps) out.push({ x, z: z + d / 2 + (steps - i) * 0.4 - 0.2, w: 2, d: 0.4, h: sh, mat: "concreteDark" });
    else out.push({ x: x + w / 2 + (steps - i) * 0.4 - 0.2, z, w: 0.4, d: 2, h: sh, mat: "concreteDark" });
  }
  // Parapet on the side away from the steps, crates as cover on top.
  if (opts.northSteps) out.push({ x, z: z - d / 2 + 0.15, w, d: 0.3, h: 0.9, y: h, mat: "concrete" });
  else out.push({ x: x - w / 2 + 0.15, z, w: 0.3, d, h: 0.9, y: h, mat: "concrete" });
  out.push({ x: x - w / 4, z: z + d / 4, w: 1, d: 1, h: 1, y: h, mat: "wood" });
  return out;
}
