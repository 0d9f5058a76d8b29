// Materials of the stand-in formats: lit (Lambert) or unlit (basic), colour, alpha,
// transparency, emissive and an optional texture map. Maps load lazily and only where a
// texture loader is installed (the browser runtime); headless keeps the path.

import { Color, MeshBasicMaterial, MeshLambertMaterial, type Texture } from "three";
import type { MaterialData } from "../core/formats";

export type MeshMaterial = MeshLambertMaterial | MeshBasicMaterial;

export type TextureLoaderFn = (path: string) => Texture | null;

let textureLoader: TextureLoaderFn | null = null;
const textures = new Map<string, Texture | null>();

/** Installs the texture source (browser runtime). Maps of materials made before load when their mesh next enables. */
export function setTextureLoader(fn: TextureLoaderFn | null): void {
  textureLoader = fn;
  textures.clear();
}

/** Gives a material its texture map when it names one and a loader exists. */
export function ensureMap(m: MeshMaterial): void {
  const path = m.userData.mapPath as string | undefined;
  if (!path || m.map || !textureLoader) return;
  let t = textures.get(path);
  if (t === undefined) {
    try {
      t = textureLoader(path);
    } catch {
      t = null;
    }
    textures.set(path, t);
  }
  if (t) {
    m.map = t;
    m.needsUpdate = true;
  }
}

export function parseColor(c: string | undefined, fallback = "#ffffff"): Color {
  const col = new Color();
  try {
    col.set(c ?? fallback);
  } catch {
    col.set(fallback);
  }
  return col;
}

/** A new three material for a material definition. */
export function createMaterial(d: MaterialData | undefined): MeshMaterial {
  const data = d ?? { color: "#b0b0b0" };
  const alpha = data.alpha ?? 1;
  const transparent = data.transparent ?? alpha < 1;
  const opts = { color: parseColor(data.color), opacity: alpha, transparent, depthWrite: !transparent || alpha >= 1 };
  const m = data.unlit ? new MeshBasicMaterial(opts) : new MeshLambertMaterial(opts);
  if (data.emissive && m instanceof MeshLambertMaterial) m.emissive = parseColor(data.emissive, "#000000");
  if (data.map) m.userData.mapPath = data.map;
  return m;
}

/** A copy for one instance: same settings and map, own colour and alpha. */
export function cloneMaterial(m: MeshMaterial): MeshMaterial {
  const c = m.clone() as MeshMaterial;
  c.userData = { ...m.userData };
  return c;
}

/** Sets alpha and switches transparency on below 1. */
export function setMaterialAlpha(m: MeshMaterial, alpha: number): void {
  m.opacity = alpha;
  const t = alpha < 1 || m.userData.forceTransparent === true;
  if (m.transparent !== t) {
    m.transparent = t;
    m.depthWrite = !t;
    m.needsUpdate = true;
  }
}

// An instanced draw of a material needs another shader program than a plain draw of it: one
// material drawn both ways makes three choose its program again at every switch, each frame.
// Batches that instance draw with a twin of the material that follows the original's settings.
const twins = new Map<MeshMaterial, { twin: MeshMaterial; users: number }>();

/** The instancing twin of `m` (made on first use; counted until released). */
export function acquireInstancingTwin(m: MeshMaterial): MeshMaterial {
  let t = twins.get(m);
  if (!t) twins.set(m, (t = { twin: cloneMaterial(m), users: 0 }));
  t.users++;
  return t.twin;
}

/** Gives back a twin from `acquireInstancingTwin`; the last user frees it. */
export function releaseInstancingTwin(m: MeshMaterial): void {
  const t = twins.get(m);
  if (!t || --t.users > 0) return;
  twins.delete(m);
  t.twin.dispose();
}

/** Brings every twin in step with its original (once per drawn frame). */
export function syncInstancingTwins(): void {
  for (const [m, { twin }] of twins) {
    twin.color.copy(m.color);
    twin.opacity = m.opacity;
    twin.visible = m.visible;
    if (m instanceof MeshLambertMaterial && twin instanceof MeshLambertMaterial) twin.emissive.copy(m.emissive);
    if (twin.transparent !== m.transparent || twin.map !== m.map || twin.side !== m.side) {
      twin.transparent = m.transparent;
      twin.depthWrite = m.depthWrite;
      twin.map = m.map;
      twin.side = m.side;
      twin.needsUpdate = true;
    }
  }
}
