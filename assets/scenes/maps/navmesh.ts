// Navigation mesh of a raid map, generated from its layout: the floor square minus every
// solid block grown by the walker's radius, rasterised on a fine grid, merged into
// rectangles and triangulated without T-junctions (rectangles that meet another's corner
// along an edge get that corner as a vertex too), so neighbouring triangles always share
// whole edges and the path finder sees one connected surface.

import type { MapLayout, Solid, Spot } from "./layout";

export interface NavMeshJson {
  metadata: {
    formatVersion: number;
    sourceFile: string;
    generatedBy: string;
    vertices: number;
    faces: number;
    normals: number;
    colors: number;
    uvs: number;
    materials: number;
  };
  scale: number;
  materials: { DbgColor: number; DbgIndex: number; DbgName: string }[];
  vertices: number[];
  faces: number[];
}

export interface NavOptions {
  /** Grid cell in world units. */
  cell?: number;
  /** Clearance kept from walls and blocks. */
  radius?: number;
  /** Blocks whose underside is at least this high are walked under. */
  headroom?: number;
}

/** Code of a triangle face with a material index, as the face groups begin. */
const FACE_TRIANGLE_WITH_MATERIAL = 2;

interface Grid {
  n: number;
  cell: number;
  half: number;
  walk: Uint8Array;
}

function footprints(layout: MapLayout, headroom: number): Solid[] {
  const out: Solid[] = [];
  for (const c of layout.clusters) for (const p of c.parts) if (!p.decal && (p.y ?? 0) < headroom) out.push(p);
  for (const g of layout.boxGroups) for (const b of g.boxes) out.push({ x: b.x, z: b.z, w: 1.1, d: 1.1, h: 1, mat: "" });
  // A sliding door opens for the player only: soldiers path around it.
  for (const d of layout.doors ?? []) out.push({ x: d.x, z: d.z, w: d.alongX ? d.width : 0.3, d: d.alongX ? 0.3 : d.width, h: d.h ?? 3, mat: "" });
  return out;
}

function cellOf(grid: Grid, v: number): number {
  return Math.floor((v + grid.half) / grid.cell);
}

/** Rasterises the walkable area: cells whose centre lies off every grown block. */
export function walkGrid(layout: MapLayout, opts: NavOptions = {}): Grid {
  const cell = opts.cell ?? 0.5;
  const r = opts.radius ?? 0.45;
  const half = layout.half;
  const n = Math.round((2 * half) / cell);
  const walk = new Uint8Array(n * n).fill(1);
  const grid: Grid = { n, cell, half, walk };
  // Keep clear of the outer edge as of any wall.
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const cx = -half + (i + 0.5) * cell;
      const cz = -half + (j + 0.5) * cell;
      if (Math.abs(cx) > half - r || Math.abs(cz) > half - r) walk[j * n + i] = 0;
    }
  }
  for (const s of footprints(layout, opts.headroom ?? 2)) {
    const x0 = s.x - s.w / 2 - r;
    const x1 = s.x + s.w / 2 + r;
    const z0 = s.z - s.d / 2 - r;
    const z1 = s.z + s.d / 2 + r;
    const i0 = Math.max(0, cellOf(grid, x0));
    const i1 = Math.min(n - 1, cellOf(grid, x1));
    const j0 = Math.max(0, cellOf(grid, z0));
    const j1 = Math.min(n - 1, cellOf(grid, z1));
    for (let j = j0; j <= j1; j++) {
      const cz = -half + (j + 0.5) * cell;
      if (cz < z0 || cz > z1) continue;
      for (let i = i0; i <= i1; i++) {
        const cx = -half + (i + 0.5) * cell;
        if (cx >= x0 && cx <= x1) walk[j * n + i] = 0;
      }
    }
  }
  return grid;
}

/** Keeps only the cells connected to `from` (islands inside buildings or behind fences go). */
function keepConnected(grid: Grid, from: Spot): void {
  const { n, walk } = grid;
  const si = cellOf(grid, from.x);
  const sj = cellOf(grid, from.z);
  if (!walk[sj * n + si]) throw new Error(`navigation start (${from.x}, ${from.z}) is not walkable`);
  const seen = new Uint8Array(n * n);
  const stack = [sj * n + si];
  seen[stack[0]] = 1;
  while (stack.length) {
    const k = stack.pop()!;
    const i = k % n;
    const j = (k - i) / n;
    const next = [i > 0 ? k - 1 : -1, i < n - 1 ? k + 1 : -1, j > 0 ? k - n : -1, j < n - 1 ? k + n : -1];
    for (const m of next) {
      if (m >= 0 && walk[m] && !seen[m]) {
        seen[m] = 1;
        stack.push(m);
      }
    }
  }
  for (let k = 0; k < n * n; k++) if (!seen[k]) walk[k] = 0;
}

interface CellRect {
  i0: number;
  j0: number;
  i1: number; // exclusive
  j1: number; // exclusive
}

/** Greedy merge of walkable cells into rectangles (rows first, then grown along z). */
function mergeRects(grid: Grid): CellRect[] {
  const { n, walk } = grid;
  const used = new Uint8Array(n * n);
  const out: CellRect[] = [];
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const k = j * n + i;
      if (!walk[k] || used[k]) continue;
      let i1 = i;
      while (i1 < n && walk[j * n + i1] && !used[j * n + i1]) i1++;
      let j1 = j + 1;
      grow: while (j1 < n) {
        for (let x = i; x < i1; x++) if (!walk[j1 * n + x] || used[j1 * n + x]) break grow;
        j1++;
      }
      for (let y = j; y < j1; y++) for (let x = i; x < i1; x++) used[y * n + x] = 1;
      out.push({ i0: i, j0: j, i1, j1 });
    }
  }
  return out;
}

/** Builds the mesh file of a layout. */
export function buildNavMesh(layout: MapLayout, opts: NavOptions = {}): NavMeshJson {
  const grid = walkGrid(layout, opts);
  keepConnected(grid, layout.spawns[0]);
  const rects = mergeRects(grid);
  const n1 = grid.n + 1;
  // Grid corners used by any rectangle.
  const corner = new Uint8Array(n1 * n1);
  for (const r of rects) {
    corner[r.j0 * n1 + r.i0] = 1;
    corner[r.j0 * n1 + r.i1] = 1;
    corner[r.j1 * n1 + r.i0] = 1;
    corner[r.j1 * n1 + r.i1] = 1;
  }
  const vertices: number[] = [];
  const index = new Map<string, number>();
  const round = (v: number) => Math.round(v * 1000) / 1000;
  const vert = (x: number, z: number): number => {
    const key = `${x},${z}`;
    let v = index.get(key);
    if (v === undefined) {
      v = vertices.length / 3;
      index.set(key, v);
      vertices.push(round(x), 0, round(z));
    }
    return v;
  };
  const gx = (i: number) => -grid.half + i * grid.cell;
  const faces: number[] = [];
  const tri = (a: number, b: number, c: number) => faces.push(FACE_TRIANGLE_WITH_MATERIAL, a, b, c, 0);
  for (const r of rects) {
    // Boundary loop seen from above, turning so that the faces point up:
    // (i0, j0) → along x = i0 to j1 → along z = j1 to i1 → back along i1 → along j0.
    const loop: [number, number][] = [];
    for (let j = r.j0; j < r.j1; j++) if (j === r.j0 || corner[j * n1 + r.i0]) loop.push([r.i0, j]);
    for (let i = r.i0; i < r.i1; i++) if (i === r.i0 || corner[r.j1 * n1 + i]) loop.push([i, r.j1]);
    for (let j = r.j1; j > r.j0; j--) if (j === r.j1 || corner[j * n1 + r.i1]) loop.push([r.i1, j]);
    for (let i = r.i1; i > r.i0; i--) if (i === r.i1 || corner[r.j0 * n1 + i]) loop.push([i, r.j0]);
    const ids = loop.map(([i, j]) => vert(gx(i), gx(j)));
    if (ids.length === 4) {
      tri(ids[0], ids[1], ids[2]);
      tri(ids[0], ids[2], ids[3]);
    } else {
      const c = vert((gx(r.i0) + gx(r.i1)) / 2, (gx(r.j0) + gx(r.j1)) / 2);
      for (let k = 0; k < ids.length; k++) tri(c, ids[k], ids[(k + 1) % ids.length]);
    }
  }
  return {
    metadata: {
      formatVersion: 3.1,
      sourceFile: "Scene_OKN_NavMesh.obj",
      generatedBy: "OBJConverter",
      vertices: vertices.length / 3,
      faces: faces.length / 5,
      normals: 0,
      colors: 0,
      uvs: 0,
      materials: 0,
    },
    scale: 1.0,
    materials: [{ DbgColor: 15658734, DbgIndex: 0, DbgName: "default" }],
    vertices,
    faces,
  };
}

/** Whether a point lies on the walkable grid of a layout (for layout checks). */
export function isWalkable(layout: MapLayout, p: Spot, opts: NavOptions = {}): boolean {
  const grid = walkGrid(layout, opts);
  keepConnected(grid, layout.spawns[0]);
  const i = cellOf(grid, p.x);
  const j = cellOf(grid, p.z);
  return i >= 0 && j >= 0 && i < grid.n && j < grid.n && grid.walk[j * grid.n + i] === 1;
}
