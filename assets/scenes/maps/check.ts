// Layout checks run whenever a map is generated: every marker the raid set-up uses must
// stand on the walkable area, and every container must stand free of the blocks and be
// reachable, or the generator refuses the layout.

import type { MapLayout, Solid, Spot } from "./layout";
import { walkGrid } from "./navmesh";

/**
 * Grows the block by r on both axes, so a square of half-size r is tested instead of a single
 * point. A 1.2 wide block with r 0.45 counts up to 1.05 from its centre, and exact touching
 * doesn't count. Height is ignored here, so the caller filters by it.
 */
function overlaps(s: Solid, x: number, z: number, r: number): boolean {
  return Math.abs(x - s.x) < s.w / 2 + r && Math.abs(z - s.z) < s.d / 2 + r;
}

export function layoutProblems(layout: MapLayout): string[] {
  const problems: string[] = [];
  const grid = walkGrid(layout);
  const at = (x: number, z: number) => {
    const i = Math.floor((x + grid.half) / grid.cell);
    const j = Math.floor((z + grid.half) / grid.cell);
    return i >= 0 && j >= 0 && i < grid.n && j < grid.n && grid.walk[j * grid.n + i] === 1;
  };
  // Connectivity from the first spawn, as the mesh keeps it.
  const n = grid.n;
  const reach = new Uint8Array(n * n);
  const s0 = layout.spawns[0];
  // Cells are stored row by row along z. If this cell isn't walkable, reach stays zero and the
  // markers that do stand on walkable cells are reported as unreachable.
  const start = Math.floor((s0.z + grid.half) / grid.cell) * n + Math.floor((s0.x + grid.half) / grid.cell);
  if (grid.walk[start]) {
    const stack = [start];
    reach[start] = 1;
    while (stack.length) {
      const k = stack.pop()!;
      const i = k % n;
      // Sideways steps need the column test, because k - 1 in column 0 would be the last cell of
      // the previous row. Steps off the first or last row are caught by the range test below.
      for (const m of [i > 0 ? k - 1 : -1, i < n - 1 ? k + 1 : -1, k - n, k + n]) {
        if (m >= 0 && m < n * n && grid.walk[m] && !reach[m]) {
          // Marked when pushed, not when popped, so a cell enters the stack once.
          reach[m] = 1;
          stack.push(m);
        }
      }
    }
  }
  const reachable = (x: number, z: number) => {
    const i = Math.floor((x + grid.half) / grid.cell);
    const j = Math.floor((z + grid.half) / grid.cell);
    return i >= 0 && j >= 0 && i < n && j < n && reach[j * n + i] === 1;
  };
  const marker = (what: string, p: Spot) => {
    if (!at(p.x, p.z)) problems.push(`${layout.rootName}: ${what} (${p.x}, ${p.z}) is not on the walkable area`);
    else if (!reachable(p.x, p.z)) problems.push(`${layout.rootName}: ${what} (${p.x}, ${p.z}) cannot be reached from the spawn`);
  };
  const groups: [string, Spot[]][] = [
    ["spawn", layout.spawns],
    ["AI", layout.ai],
    ["AI_Player", layout.aiPlayer],
    ["BOSS", layout.boss],
    ["evacuation", [layout.evac]],
    ["evacuation enemy point", layout.evac.enemyPoints],
  ];
  for (const [what, list] of groups) for (let i = 0; i < list.length; i++) marker(`${what} ${i}`, list[i]);
  for (const [k, p] of Object.entries(layout.guide)) marker(`guide ${k}`, p);
  const solids = layout.clusters.flatMap((c) => c.parts.filter((p) => !p.decal));
  for (const g of layout.boxGroups) {
    for (const b of g.boxes) {
      for (const s of solids) {
        const top = (s.y ?? 0) + s.h;
        // Skips blocks the container rests on, and raised parts from 2 up such as roofs. A
        // computer at y 0.8 on a 0.8 high desk passes because 0.8 >= 0.79.
        if ((b.y ?? 0) >= top - 0.01 || (s.y ?? 0) >= 2) continue;
        if (overlaps(s, b.x, b.z, 0.45)) problems.push(`${layout.rootName}: container ${b.kind} (${b.x}, ${b.z}) of ${g.name} stands inside a block`);
      }
      let near = false;
      // A container may stand on an unwalkable cell, such as a desk, so one reachable point around
      // it is enough. The samples run from -1.6 to 1.4 on each axis.
      for (let dz = -1.6; dz <= 1.6 && !near; dz += 0.25) for (let dx = -1.6; dx <= 1.6 && !near; dx += 0.25) near = reachable(b.x + dx, b.z + dz);
      if (!near) problems.push(`${layout.rootName}: container ${b.kind} (${b.x}, ${b.z}) of ${g.name} cannot be reached`);
    }
  }
  return problems;
}

/** Throws with every problem of the layout. */
export function assertLayout(layout: MapLayout): void {
  const p = layoutProblems(layout);
  if (p.length) throw new Error(p.join("\n"));
}
