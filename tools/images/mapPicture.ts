// A map picture drawn from the map's own scene template: every solid's footprint, seen from
// above, in its material's colour. Ground-level blocks show as a floor plan (slabs and roofs
// from 2.5 units up are left out, so rooms and doorways read); round things (tree crowns,
// rocks, barrels) always show.

import { Euler, Matrix4, Quaternion, Vector3 } from "three";
import type { MaterialData, MeshComponentData, Node3DData, Node3DFile } from "../../src/engine/core/formats";
import type { MapPicture } from "../../assets/style/mapPictures";
import { Canvas, circle, darken, lighten, polygon, type Shape, translate } from "./canvas";

/** Subtrees a map leaves off: loot containers, the tutorial's beacons, light beams, the poison circle. */
const LEFT_OUT = new Set(["Box", "guidancePoint", "beam", "quan"]);
/** Boxes whose underside is this high or higher are roofs and upper floors. */
const UPPER = 2.5;
const OUTSIDE = "#1d2126";
const DEG = Math.PI / 180;

interface Piece {
  top: number;
  height: number;
  shape: Shape;
  colour: string;
}

const _e = new Euler();
const _q = new Quaternion();
const _v = new Vector3();
const _s = new Vector3();

function localMatrix(n: Node3DData): Matrix4 {
  const [px, py, pz] = n.position ?? [0, 0, 0];
  const [rx, ry, rz] = n.rotation ?? [0, 0, 0];
  const [sx, sy, sz] = n.scale ?? [1, 1, 1];
  _q.setFromEuler(_e.set(rx * DEG, ry * DEG, rz * DEG, "YXZ"));
  return new Matrix4().compose(new Vector3(px, py, pz), _q, new Vector3(sx, sy, sz));
}

/** The outline of points in the plane (monotone chain), counter-clockwise. */
function hull(pts: [number, number][]): [number, number][] {
  const p = [...pts].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) return p;
  const cross = (o: number[], a: number[], b: number[]) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: [number, number][] = [];
  for (const q of p) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: [number, number][] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) upper.pop();
    upper.push(q);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** Half extents of a mesh's local box. */
function extents(m: MeshComponentData): [number, number, number] {
  const s = m.size ?? [1, 1, 1];
  const r = m.radius ?? 0.5;
  switch (m.shape) {
    case "box":
      return [s[0] / 2, s[1] / 2, s[2] / 2];
    case "plane":
      return [s[0] / 2, 0, s[2] / 2];
    case "sphere":
      return [r, r, r];
    default:
      return [r, (m.height ?? 1) / 2, r];
  }
}

function collect(n: Node3DData, parent: Matrix4, materials: Record<string, MaterialData>, toPx: (x: number, z: number) => [number, number], scaleX: number, out: Piece[]): void {
  if (n.active === false || LEFT_OUT.has(n.name)) return;
  const world = parent.clone().multiply(localMatrix(n));
  for (const c of n.components ?? []) {
    if (c.type !== "mesh") continue;
    const mat = materials[c.material ?? ""];
    if (!mat || (mat.alpha ?? 1) < 0.3) continue;
    const [ex, ey, ez] = extents(c);
    const [cx, cy, cz] = c.center ?? [0, 0, 0];
    const round = c.shape !== "box" && c.shape !== "plane";
    let bottom = Number.POSITIVE_INFINITY;
    let top = Number.NEGATIVE_INFINITY;
    const pts: [number, number][] = [];
    for (const dx of [-ex, ex]) {
      for (const dy of [-ey, ey]) {
        for (const dz of [-ez, ez]) {
          _v.set(cx + dx, cy + dy, cz + dz).applyMatrix4(world);
          bottom = Math.min(bottom, _v.y);
          top = Math.max(top, _v.y);
          pts.push(toPx(_v.x, _v.z));
        }
      }
    }
    if (top < 0 || (!round && bottom >= UPPER)) continue;
    let shape: Shape;
    _s.setFromMatrixScale(world);
    // An upright round thing (its local up still points up): a disc of its scaled radius.
    if (round && world.elements[5] > 0.9 * _s.y) {
      _v.set(cx, cy, cz).applyMatrix4(world);
      const [px, py] = toPx(_v.x, _v.z);
      shape = circle(px, py, Math.max(0.75, ex * Math.max(_s.x, _s.z) * scaleX));
    } else {
      shape = polygon(hull(pts).flat());
    }
    out.push({ top, height: top - Math.max(0, bottom), shape, colour: mat.color });
  }
  for (const child of n.children ?? []) collect(child, world, materials, toPx, scaleX, out);
}

/** Draws `scene` into a canvas of `width` × `height` as `picture` says. */
export function drawMapPicture(scene: Node3DFile, picture: MapPicture, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  let sx: number;
  let sy: number;
  if ("cover" in picture.span) {
    sx = sy = Math.max(width, height) / picture.span.cover;
  } else {
    sx = width / picture.span[0];
    sy = height / picture.span[1];
  }
  const toPx = (x: number, z: number): [number, number] => [width / 2 - x * sx, height / 2 - z * sy];
  const pieces: Piece[] = [];
  collect(scene.root, new Matrix4(), scene.materials ?? {}, toPx, sx, pieces);
  pieces.sort((a, b) => a.top - b.top);
  c.fill(polygon([0, 0, width, 0, width, height, 0, height]), OUTSIDE);
  for (const p of pieces) {
    if (p.height > 1) c.fill(translate(p.shape, 1.5, 1.5), darken(p.colour, 0.6), { alpha: 0.5 });
    c.fill(p.shape, p.height > 1 ? lighten(p.colour, 0.12) : p.colour);
  }
  return c;
}
