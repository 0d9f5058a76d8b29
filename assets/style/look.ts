// The 3D look shared by every stand-in scene and model: one material palette
// and lighting presets (sky, fog, ambient, sun). Greybox, but with clear colours
// so teams, loot and cover read at a glance.

import type { LightComponentData, MaterialData, Node3DData, SceneSettings } from "../../src/engine/core/formats";

export const MATERIALS = {
  // People
  skin: { color: "#e0b48c" },
  soldierBlue: { color: "#3d6fb0" },
  soldierRed: { color: "#b8433a" },
  soldierOlive: { color: "#5f6e3c" },
  soldierBlack: { color: "#2b3036" },
  soldierKhaki: { color: "#a89868" },
  helmet: { color: "#4a5436" },
  visor: { color: "#1c2530", emissive: "#0b1620" },
  boots: { color: "#2a2622" },
  // Guns
  gunMetal: { color: "#5b636d" },
  gunDark: { color: "#2c3036" },
  gunWood: { color: "#8a5a34" },
  gunAccent: { color: "#f08a24" },
  gunGold: { color: "#e0b530", emissive: "#3a2a00" },
  gunLaser: { color: "#39a0ff", emissive: "#1b5e9e" },
  grenade: { color: "#55613a" },
  blade: { color: "#c9d1d9" },
  // Loot and containers
  crateWood: { color: "#9a6a3f" },
  crateMetal: { color: "#6b7785" },
  caseBlack: { color: "#30353c" },
  containerRed: { color: "#a3402f" },
  containerBlue: { color: "#2f5f8f" },
  containerGreen: { color: "#4d7a3a" },
  containerYellow: { color: "#c79b05" },
  barrelRed: { color: "#b53a2a" },
  barrelBlue: { color: "#2e5c9a" },
  alienSkin: { color: "#86d65a" },
  // World
  ground: { color: "#6f7a5a" },
  sand: { color: "#b9a77e" },
  snow: { color: "#dde6ee" },
  lava: { color: "#ff5a1f", emissive: "#a02800" },
  concrete: { color: "#8d949b" },
  concreteDark: { color: "#5d646b" },
  wall: { color: "#a3a9ae" },
  floor: { color: "#7c8287" },
  metalFloor: { color: "#5a6470" },
  rock: { color: "#7b756c" },
  trunk: { color: "#6b4a2e" },
  leaves: { color: "#4f7d3a" },
  leavesDark: { color: "#3a5f2c" },
  glass: { color: "#8fc3e8", alpha: 0.45, transparent: true },
  // Effects and markers
  muzzleFlash: { color: "#ffd36b", emissive: "#ffb020", unlit: true },
  extractZone: { color: "#25c23f", alpha: 0.35, transparent: true, unlit: true },
  highlight: { color: "#f5d213", alpha: 0.5, transparent: true, unlit: true },
  quality0: { color: "#d9dde2", unlit: true, alpha: 0.6, transparent: true },
  quality1: { color: "#3fc35a", unlit: true, alpha: 0.6, transparent: true },
  quality2: { color: "#3b8fe6", unlit: true, alpha: 0.6, transparent: true },
  quality3: { color: "#a455e8", unlit: true, alpha: 0.6, transparent: true },
  quality4: { color: "#f2b630", unlit: true, alpha: 0.6, transparent: true },
  quality6: { color: "#ef5350", unlit: true, alpha: 0.6, transparent: true },
} satisfies Record<string, MaterialData>;

export type MaterialName = keyof typeof MATERIALS;

/** Material definitions for the given names (for a file's `materials`). */
export function materialsFor(names: Iterable<string>): Record<string, MaterialData> {
  const out: Record<string, MaterialData> = {};
  for (const n of [...new Set(names)].sort()) {
    const m = (MATERIALS as Record<string, MaterialData>)[n];
    if (!m) throw new Error(`unknown material "${n}"`);
    out[n] = { ...m };
  }
  return out;
}

export interface LookPreset {
  scene: SceneSettings;
  sun: LightComponentData;
  /** Sun direction as node rotation (degrees, YXZ). */
  sunRotation: [number, number, number];
  hemi: LightComponentData;
}

export const LOOKS = {
  /** Temperate outdoor: the lobby, team match and the first raid map. */
  day: {
    scene: { sky: "#9fc4e0", fog: { enabled: true, color: "#b7cbd9", near: 40, far: 160 }, ambient: { color: "#8a96a3", intensity: 0.5 } },
    sun: { type: "light", kind: "directional", color: "#fff1d6", intensity: 1.6 },
    sunRotation: [-50, -35, 0],
    hemi: { type: "light", kind: "hemisphere", color: "#cfe3f5", groundColor: "#5a5040", intensity: 0.6 },
  },
  /** Industrial interior: factory map. */
  factory: {
    scene: { sky: "#4a5663", fog: { enabled: true, color: "#55606b", near: 25, far: 110 }, ambient: { color: "#7d8793", intensity: 0.6 } },
    sun: { type: "light", kind: "directional", color: "#f0e6d0", intensity: 1.2 },
    sunRotation: [-60, 20, 0],
    hemi: { type: "light", kind: "hemisphere", color: "#b8c4d0", groundColor: "#3a3a3a", intensity: 0.5 },
  },
  /** Cold station: ice map. */
  ice: {
    scene: { sky: "#c9dcec", fog: { enabled: true, color: "#dbe7f1", near: 30, far: 130 }, ambient: { color: "#a8bccc", intensity: 0.6 } },
    sun: { type: "light", kind: "directional", color: "#eef6ff", intensity: 1.4 },
    sunRotation: [-35, 60, 0],
    hemi: { type: "light", kind: "hemisphere", color: "#e6f0fa", groundColor: "#8a98a6", intensity: 0.7 },
  },
  /** Hot wasteland: lava map. */
  lava: {
    scene: { sky: "#6b3a2a", fog: { enabled: true, color: "#7a4030", near: 30, far: 120 }, ambient: { color: "#9a6a5a", intensity: 0.5 } },
    sun: { type: "light", kind: "directional", color: "#ffc890", intensity: 1.3 },
    sunRotation: [-30, -80, 0],
    hemi: { type: "light", kind: "hemisphere", color: "#ffb080", groundColor: "#3a1a10", intensity: 0.6 },
  },
} satisfies Record<string, LookPreset>;

export type LookName = keyof typeof LOOKS;

/** Scene settings of a preset (for a scene file's `scene`). */
export function sceneSettings(look: LookName = "day"): SceneSettings {
  return structuredClone(LOOKS[look].scene);
}

/** The light nodes of a preset, to put under a scene root; `cullingMask` keeps them to one view's light layer. */
export function lightNodes(look: LookName = "day", cullingMask?: number): Node3DData[] {
  const p: LookPreset = LOOKS[look];
  const mask = cullingMask === undefined ? {} : { cullingMask };
  return [
    { name: "Directional Light", rotation: [...p.sunRotation], components: [{ ...p.sun, ...mask }] },
    { name: "Hemisphere Light", components: [{ ...p.hemi, ...mask }] },
  ];
}

/**
 * The light of the world every match is played in: a warm sun from behind the player's start,
 * a cool white one from the other side and a bright sky. Every light costs each lit pixel, so
 * the world keeps to these three (the day preset's sun with the lobby's lamps, fitted into two
 * suns and one sky, lights the box world's faces within a few per cent of that).
 */
export function worldLightNodes(cullingMask: number): Node3DData[] {
  return [
    { name: "Directional Light", rotation: [-31, 144, 0], components: [{ type: "light", kind: "directional", color: "#ffebc9", intensity: 1.79, cullingMask }] },
    { name: "Fill Light", rotation: [-43, -12, 0], components: [{ type: "light", kind: "directional", color: "#fafeff", intensity: 2.48, cullingMask }] },
    { name: "Hemisphere Light", components: [{ type: "light", kind: "hemisphere", color: "#f4fdff", groundColor: "#324558", intensity: 1.92, cullingMask }] },
  ];
}
