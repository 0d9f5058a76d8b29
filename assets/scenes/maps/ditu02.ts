// Raid map 1, "危机工地": a building site. An unfinished concrete block stands in the
// middle (pillars, half-built walls), a tower crane and material stacks to the north-east,
// a row of site cabins to the west and sand heaps and pipe stacks in between. The team
// arrives in the south-east and leaves from the north-west.

import { PathData } from "../../../src/data";
import { assertLayout } from "./check";
import { type Cluster, crates, type MapLayout, type PlacedBox, rect, room, shippingContainer, type Solid, wall, dock } from "./layout";
import { buildNavMesh } from "./navmesh";
import { buildMapScene } from "./scene";

/**
 * Places 30 pillars, 6 along x and 5 along z, each 7 high. They rise through the slab, whose
 * underside is at 3.6, while the outer walls stop at 2.4 and leave an open band below it. The slab
 * spans x -20 to 8, so the eastern part has no ceiling.
 */
function unfinishedBlock(): Cluster {
  const parts: Solid[] = [];
  // Pillars on an 8-unit grid.
  for (let x = -20; x <= 20; x += 8) for (let z = -16; z <= 16; z += 8) parts.push({ x, z, w: 0.9, d: 0.9, h: 7, mat: "concrete" });
  // Half-built outer walls with wide openings.
  parts.push(...wall(-20, -16, 20, -16, { mat: "concreteDark", h: 2.4, gaps: [[8, 5], [24, 6], [34, 4]] }));
  // Gaps are measured from x -20: the centres 6, 20 and 33 lie at x -14, 0 and 13, which leaves
  // four pieces of wall.
  parts.push(...wall(-20, 16, 20, 16, { mat: "concreteDark", h: 2.4, gaps: [[6, 4], [20, 6], [33, 5]] }));
  // This wall runs along z, so its gaps count from z -16 and are centred on -8 and 8. A pillar
  // stands in the middle of each, which is why the width matters: the 4 wide one keeps 1.55 free
  // on either side.
  parts.push(...wall(-20, -16, -20, 16, { mat: "concreteDark", h: 2.4, gaps: [[8, 4], [24, 5]] }));
  parts.push(...wall(20, -16, 20, 16, { mat: "concreteDark", h: 2.4, gaps: [[16, 6]] }));
  // First-floor slab over half of it, and an inner core.
  parts.push({ x: -6, z: 0, w: 28, d: 32, h: 0.4, y: 3.6, mat: "concrete" });
  // The core reaches up to the slab and opens only to the north and south, both at x 0. The boss
  // and one container are inside, so they depend on these openings to be reachable.
  parts.push(...room(-4, -4, 4, 4, { mat: "concrete", h: 3.6, doors: { s: [[4, 2.2]], n: [[4, 2.2]] } }));
  return { name: "unfinishedBlock", parts };
}

function crane(): Cluster {
  // Only the mast and its base block movement; the parts high up are decals. The cable starts at y
  // 10 and is 12 long, so it ends at 22, the underside of the jib.
  const parts: Solid[] = [
    { x: 34, z: 34, w: 2.4, d: 2.4, h: 22, mat: "yellow" },
    { x: 34, z: 34, w: 5, d: 5, h: 0.8, mat: "concreteDark" },
    { x: 28, z: 34, w: 24, d: 1.2, h: 1.2, y: 22, mat: "yellow", decal: true },
    { x: 42, z: 34, w: 3, d: 3, h: 1.6, y: 21.6, mat: "concreteDark", decal: true },
    { x: 20, z: 34, w: 0.1, d: 0.1, h: 12, y: 10, mat: "metalDark", decal: true },
  ];
  return { name: "crane", parts };
}

function materialYard(): Cluster {
  const parts: Solid[] = [];
  // Rebar and pipe stacks.
  for (const [x, z] of [
    [46, 50],
    [54, 50],
    [46, 58],
    [58, 40],
  ]) {
    parts.push({ x, z, w: 5, d: 1.6, h: 0.9, mat: "metal" });
    // Rests on the lower layer, so its y must equal that layer's height of 0.9. It is inset by 0.2
    // on each side.
    parts.push({ x, z, w: 4.6, d: 1.2, h: 0.6, y: 0.9, mat: "metalDark" });
  }
  // The position is the centre of the first crate, not of the stack: the second stands 1.3 further
  // along x, and with 3 a smaller one sits on top across both.
  parts.push(...crates(36, 52, 3), ...crates(50, 28, 3), ...crates(28, 50, 2));
  parts.push(...shippingContainer(60, 60, "orange"), ...shippingContainer(60, 20, "green", true));
  return { name: "materialYard", parts };
}

function cabins(): Cluster {
  const parts: Solid[] = [];
  for (const [i, z] of [-40, -24, -8, 8].entries()) {
    // Even indices are white and odd ones blue, so the colours alternate along the row.
    parts.push(...shippingContainer(-56, z, i % 2 ? "blue" : "white"));
    // A doorstep just outside the cabin: the wall is 1.25 from the centre and the step begins at
    // 1.3. As a decal it can't catch the player.
    parts.push({ x: -56, z: z - 1.6, w: 1.2, d: 0.6, h: 0.2, y: 0, mat: "metalDark", decal: true });
  }
  // The south opening is at x -62 + 9 = -53 and 2.4 wide, matching the sliding door in the layout.
  // The east opening at z 33 has no sliding door.
  parts.push(...room(-62, 26, -44, 40, { mat: "plaster", h: 3, doors: { s: [[9, 2.4]], e: [[7, 2.2]] } }));
  parts.push({ x: -53, z: 33, w: 18.6, d: 14.6, h: 0.3, y: 3, mat: "blue" });
  // The first desk carries the computer placed at y 0.8 in the layout, so its height and that y
  // must stay equal.
  parts.push(rect(-60, 36, -55, 38, 0.8, "wood"), rect(-50, 36, -46, 38, 0.8, "wood"));
  return { name: "siteCabins", parts };
}

function heaps(): Cluster {
  // Heaps and the excavator are stacked boxes: the upper part's y repeats the lower part's height,
  // so the sand pile tops out at 1.6 + 1.2 = 2.8. Change both values together, or the upper part
  // floats or sinks in.
  const parts: Solid[] = [
    rect(-30, -50, -20, -42, 1.6, "sand"),
    rect(-28, -48, -22, -44, 1.2, "sand", { y: 1.6 }),
    rect(24, -36, 34, -28, 1.4, "sand"),
    rect(-36, 30, -28, 40, 1.5, "dirt"),
    rect(6, -52, 14, -46, 1.1, "khaki"),
    // Excavator in the pit area.
    rect(36, -56, 42, -52, 1.6, "yellow"),
    rect(37, -55.5, 40, -52.5, 1.4, "yellow", { y: 1.6 }),
    rect(42, -55, 47, -54, 0.6, "metalDark", { y: 2 , decal: true }),
  ];
  // Safety fences around the pit.
  parts.push(...wall(-10, 26, 10, 26, { mat: "orange", h: 1.2, t: 0.2, gaps: [[10, 3]] }));
  // The other three sides have no gaps. The 3 wide opening at x 0 in the south fence is the only
  // break in the ring, and the container at (0, 31) is reached through it.
  parts.push(...wall(-10, 36, 10, 36, { mat: "orange", h: 1.2, t: 0.2 }));
  parts.push(...wall(-10, 26, -10, 36, { mat: "orange", h: 1.2, t: 0.2 }));
  parts.push(...wall(10, 26, 10, 36, { mat: "orange", h: 1.2, t: 0.2 }));
  return { name: "heaps", parts };
}

const boxes = (list: [PlacedBox["kind"], number, number, number?, number?][]): PlacedBox[] =>
  list.map(([kind, x, z, ry, y]) => ({ kind, x, z, ry: ry ?? 0, ...(y !== undefined ? { y } : {}) }));

/**
 * The cluster builders run once, when the module loads, and the check and both generators share
 * their result. Spawn 0 in the south-east is the start of the reachability check, so a block that
 * cuts off a marker or container makes resources() throw.
 */
export const layout: MapLayout = {
  index: 1,
  path: PathData.Scene3DArr_Path[1],
  navPath: "res/meshes/Scene_OKN_2.json",
  rootName: "Ditu_02",
  half: 70,
  ground: "dirt",
  materials: {},
  clusters: [unfinishedBlock(), crane(), materialYard(), cabins(), heaps(), { name: "dock", parts: dock(-40, -4) }],
  boxGroups: [
    {
      name: "block",
      boxes: boxes([
        ["DJ_XBX", 0, 2, 180],
        ["DJ_Hkx", -14, 10, 0],
        ["DJ_STX", 12, -10, 90],
        ["DJ_NiaoWo", 14, 12, 0],
      ]),
    },
    {
      name: "cabins",
      boxes: boxes([
        ["DJ_DN", -58, 37, 180, 0.8],
        ["DJ_DBX", -46, 28, 0],
        ["DJ_STX", -52, -32, 0],
        ["DJ_XLX", -52, -16, 0],
      ]),
    },
    {
      name: "yard",
      boxes: boxes([
        ["DJ_Hkx", 40, 44, 0],
        ["DJ_NiaoWo", 52, 54, 0],
        ["DJ_DBX2", 64, 50, -90],
      ]),
    },
    {
      name: "pit",
      boxes: boxes([
        ["DJ_STX", 0, 31, 0],
        ["DJ_XLX", -24, -38, 0],
        ["DJ_Hkx", 30, -24, 0],
      ]),
    },
  ],
  spawns: [
    { x: 60, z: -60, ry: -45 },
    { x: 56, z: -60, ry: -45 },
    { x: 60, z: -56, ry: -45 },
    { x: 56, z: -56, ry: -45 },
  ],
  ai: [
    { x: -10, z: -20 },
    { x: 10, z: 20, ry: 180 },
    { x: -24, z: 0, ry: 90 },
    { x: 24, z: 0, ry: -90 },
    { x: 30, z: 44, ry: 180 },
    { x: -40, z: -30, ry: 90 },
    { x: -40, z: 14, ry: 90 },
    { x: 18, z: -40 },
    { x: -20, z: 50, ry: 180 },
    { x: 44, z: -10, ry: -90 },
  ],
  aiPlayer: [
    { x: -48, z: 32, ry: 180 },
    { x: 52, z: 44, ry: 180 },
    { x: -10, z: 6, ry: 90 },
    { x: 0, z: -60 },
  ],
  boss: [{ x: 0, z: -2.5, ry: 180 }],
  evac: {
    x: -58,
    z: 58,
    size: 6,
    enemyPoints: [
      { x: -50, z: 52, ry: -45 },
      { x: -64, z: 48, ry: 0 },
      { x: -46, z: 64, ry: -90 },
    ],
  },
  guide: {
    player: { x: 58, z: -50, ry: -30 },
    walk: { x: 46, z: -42 },
    box: { x: 38, z: -44, ry: 0 },
    soldier: { x: 30, z: -40, ry: 120 },
    exit: { x: 50, z: -26 },
  },
  flyX: 58,
  mark: { x: 64, z: -64, ry: 0 },
  // The site office's front door slides open.
  doors: [{ x: -53, z: 26, width: 2.4, alongX: true, h: 3 }],
};

export const resources = () => {
  // Must stay ahead of the builders: it throws on any problem, so neither the scene nor the mesh
  // is made from a refused layout.
  assertLayout(layout);
  return [
    { path: layout.path, data: buildMapScene(layout) },
    { path: layout.navPath, data: buildNavMesh(layout) },
  ];
};
