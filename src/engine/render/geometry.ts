// Geometry of the stand-in mesh shapes, cached by shape and size: every mesh (and every
// clone) of the same shape shares one geometry.

import { BoxGeometry, type BufferGeometry, CapsuleGeometry, ConeGeometry, CylinderGeometry, PlaneGeometry, SphereGeometry } from "three";
import type { MeshShape, Vec3Tuple } from "../core/formats";
import { isRendering } from "./view";

export interface ShapeParams {
  shape: MeshShape;
  size?: Vec3Tuple;
  radius?: number;
  height?: number;
}

const cache = new Map<string, BufferGeometry>();

function key(p: ShapeParams): string {
  const s = p.size ?? [1, 1, 1];
  return `${p.shape}|${s[0]},${s[1]},${s[2]}|${p.radius ?? ""}|${p.height ?? ""}`;
}

export function shapeGeometry(p: ShapeParams): BufferGeometry {
  const k = key(p);
  let g = cache.get(k);
  if (g) return g;
  const s = p.size ?? [1, 1, 1];
  const r = p.radius ?? 0.5;
  const h = p.height ?? 1;
  switch (p.shape) {
    case "sphere":
      g = new SphereGeometry(r, 20, 14);
      break;
    case "capsule":
      // Total height includes both caps.
      g = new CapsuleGeometry(r, Math.max(0, h - 2 * r), 4, 12);
      break;
    case "cylinder":
      g = new CylinderGeometry(r, r, h, 16);
      break;
    case "cone":
      g = new ConeGeometry(r, h, 16);
      break;
    case "plane":
      // Lies in XZ facing +Y, like a floor.
      g = new PlaneGeometry(s[0], s[2]).rotateX(-Math.PI / 2);
      break;
    default:
      g = new BoxGeometry(s[0], s[1], s[2]);
      break;
  }
  cache.set(k, g);
  return g;
}

// Geometries that something stopped drawing (a mesh or an emitter turned off), for the
// renderer's sweep of GPU buffers nothing uses: a brief effect may come and go between two
// of its looks at the drawn graph.
const leftGeometries = new Set<BufferGeometry>();

/** @internal a mesh or emitter drawing `g` turned off (only recorded while a renderer draws) */
export function noteGeometryLeft(g: BufferGeometry): void {
  if (isRendering()) leftGeometries.add(g);
}

/** @internal hands the noted geometries to the renderer's sweep */
export function takeLeftGeometries(into: (g: BufferGeometry) => void): void {
  for (const g of leftGeometries) into(g);
  leftGeometries.clear();
}
