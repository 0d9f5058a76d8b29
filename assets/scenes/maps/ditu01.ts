// Raid map 0, "1号停车场": an open-air car park with rows of parked cars, a garage in the
// north-west, a shop in the south-east, an office block in the middle and container stacks
// along the east fence. The team arrives in the south-west and leaves from the north-east.

import { PathData } from "../../../src/data";
import { assertLayout } from "./check";
import { type Cluster, car, crates, type MapLayout, type PlacedBox, rect, room, shippingContainer, type Solid, wall, dock } from "./layout";
import { buildNavMesh } from "./navmesh";
import { buildMapScene } from "./scene";

/**
 * Each name is a key of BASE_MATERIALS in layout.ts, since this map adds no materials of its own.
 */
const PAINTS = ["red", "blue", "white", "yellow", "green", "orange", "metal"];

/**
 * Builds one cluster per row, with cars 6 apart and turned along z. A car is 1.9 wide, which
 * leaves 4.1 between neighbours. The stripes start at -53, 3 to the side of the first car, so they
 * fall midway between the slots, and as decals they don't block walking.
 */
function parkingRows(): Cluster[] {
  const out: Cluster[] = [];
  const rows = [-42, -28, 28, 42];
  rows.forEach((z, r) => {
    const parts: Solid[] = [];
    // k numbers the 17 slots from x -50 to 46 and also advances over skipped ones, so a gap
    // doesn't shift the colours after it. Row 0 skips k 2, 7 and 12 (x -38, -8, 22) and row 1
    // skips k 1, 6, 11 and 16, which staggers the gaps. The slots at x -2 and 4 stay free in every
    // row and form a straight central lane.
    for (let k = 0, x = -50; x <= 50; x += 6, k++) {
      // Leave gaps so the rows can be crossed.
      if ((k + r) % 5 === 2 || x === -2 || x === 4) continue;
      // Stepping by 3 through 7 paints gives neighbouring slots different colours, and adding r
      // shifts the sequence per row: row 0 starts with red then yellow, row 1 with blue then
      // green.
      parts.push(...car(x, z, PAINTS[(k * 3 + r) % PAINTS.length], true));
    }
    // Painted bays on the asphalt.
    for (let x = -53; x <= 53; x += 6) parts.push({ x, z, w: 0.15, d: 5, h: 0.02, mat: "stripe", decal: true });
    out.push({ name: `parkingRow_${r + 1}`, parts });
  });
  return out;
}

function lamps(): Cluster {
  const parts: Solid[] = [];
  for (const x of [-35, 0, 35]) {
    for (const z of [-35, 35]) {
      // The poles are solid and stand at z -35 and 35, midway between two rows of cars, so they
      // take up room in the driving lanes.
      parts.push({ x, z, w: 0.35, d: 0.35, h: 6, mat: "metalDark", shape: "cylinder" });
      // The arm starts where the 6 high pole ends. It reaches from z - 0.1 to z + 1.3, so it
      // overlaps the pole top and hangs out to one side.
      parts.push({ x, z: z + 0.6, w: 0.4, d: 1.4, h: 0.2, y: 6, mat: "white", decal: true });
    }
  }
  return { name: "lamps", parts };
}

/**
 * Door distances in room() count from the lower corner of each side. The office's south opening at
 * 12 is therefore at x -12 + 12 = 0, and the garage's east opening at 9 is at z 46 + 9 = 55. The
 * sliding doors in the layout repeat these positions and widths, so moving a room means changing
 * both. Roof slabs take the wall height as their y and extend 0.3 beyond the room on each side.
 */
const clusters: Cluster[] = [
  ...parkingRows(),
  // A loading dock: the one height of the car park.
  { name: "dock", parts: dock(-40, -8) },
  lamps(),
  {
    name: "office",
    parts: [
      ...room(-12, -8, 12, 8, { mat: "plaster", h: 3.4, doors: { n: [[12, 2.6]], s: [[12, 2.6]], w: [[8, 2.4]], e: [[8, 2.4]] } }),
      { x: 0, z: 0, w: 24.6, d: 16.6, h: 0.3, y: 3.4, mat: "concreteDark" },
      rect(-9, 2, -5, 4, 0.8, "wood"),
      rect(5, 2, 9, 4, 0.8, "wood"),
      rect(-10, -6.5, -6, -5.5, 1.8, "metal"),
      rect(6, -6.5, 10, -5.5, 1.8, "metal"),
    ],
  },
  {
    name: "garage",
    parts: [
      ...room(-64, 46, -40, 64, { mat: "brick", h: 4, doors: { s: [[12, 6]], e: [[9, 3]] } }),
      { x: -52, z: 55, w: 24.6, d: 18.6, h: 0.3, y: 4, mat: "concreteDark" },
      ...car(-58, 56, "red", true),
      ...car(-50, 58, "blue", true),
      ...crates(-46, 61, 3),
    ],
  },
  {
    name: "shop",
    parts: [
      ...room(40, -64, 64, -46, { mat: "plaster", h: 3.6, doors: { n: [[8, 3]], w: [[9, 2.6]] } }),
      { x: 52, z: -55, w: 24.6, d: 18.6, h: 0.3, y: 3.6, mat: "red" },
      rect(47, -58, 57, -57, 1.1, "white"),
      rect(58, -52, 63, -51, 1.8, "metal"),
      rect(42, -62, 44, -56, 1.8, "metal"),
    ],
  },
  {
    name: "tollGate",
    parts: [
      rect(-1.5, -61, 1.5, -58, 2.6, "white"),
      { x: 0, z: -59.5, w: 3.6, d: 3.6, h: 0.2, y: 2.6, mat: "red" },
      { x: 6, z: -59.5, w: 8, d: 0.15, h: 0.15, y: 1, mat: "stripe", decal: true },
      { x: -6, z: -59.5, w: 8, d: 0.15, h: 0.15, y: 1, mat: "stripe", decal: true },
    ],
  },
  {
    name: "containerYard",
    parts: [
      ...shippingContainer(60, -22, "blue", true),
      ...shippingContainer(63.5, -22, "orange", true),
      ...shippingContainer(60, -6, "green", true),
      ...shippingContainer(60, 12, "red", true),
      ...shippingContainer(63.5, 12, "blue", true),
      { x: 63.5, z: 12, w: 2.5, d: 6, h: 2.6, y: 2.75, mat: "yellow" },
    ],
  },
  {
    name: "barriers",
    parts: [
      ...wall(-30, 14, -18, 14, { mat: "concrete", h: 1.1, t: 0.6 }),
      ...wall(18, -14, 30, -14, { mat: "concrete", h: 1.1, t: 0.6 }),
      ...wall(-26, -20, -26, -12, { mat: "concrete", h: 1.1, t: 0.6 }),
      ...wall(26, 12, 26, 20, { mat: "concrete", h: 1.1, t: 0.6 }),
      ...crates(-50, 10, 3),
      ...crates(44, 20, 2),
      ...crates(-44, -14, 2),
    ],
  },
];

/**
 * Turns short tuples of kind, x, z, ry and y into boxes. A missing ry becomes 0, while a missing y
 * leaves the key out, which the layout check reads as floor level.
 */
const boxes = (list: [PlacedBox["kind"], number, number, number?, number?][]): PlacedBox[] =>
  list.map(([kind, x, z, ry, y]) => ({ kind, x, z, ry: ry ?? 0, ...(y !== undefined ? { y } : {}) }));

/**
 * The first spawn is where the reachability check starts, so the other markers and the containers
 * must connect to it. The two office computers use y 0.8 because their desks are 0.8 high; with a
 * desk of 1.0 they would be reported as standing inside a block. The index, the scene path entry
 * and the navigation file belong together and have to change as a set.
 */
export const layout: MapLayout = {
  index: 0,
  path: PathData.Scene3DArr_Path[0],
  navPath: "res/meshes/Scene_OKN_1.json",
  rootName: "Ditu_01",
  half: 70,
  ground: "asphalt",
  materials: {},
  clusters,
  boxGroups: [
    {
      name: "carPark",
      boxes: boxes([
        ["DJ_STX", -20, -35, 90],
        ["DJ_STX", 14, -35.5, 0],
        ["DJ_Hkx", 32, 35, 0],
        ["DJ_NiaoWo", -32, 35, 0],
        ["DJ_STX", -8, 35, 90],
      ]),
    },
    {
      name: "garage",
      boxes: boxes([
        ["DJ_Hkx", -61, 61, 90],
        ["DJ_NiaoWo", -44, 50, 0],
        ["DJ_XLX", -61, 49, 0],
      ]),
    },
    {
      name: "office",
      boxes: boxes([
        ["DJ_DN", -7, 3, 180, 0.8],
        ["DJ_DN", 7, 3, 180, 0.8],
        ["DJ_XBX", -10, -3, 90],
        ["DJ_DBX", 10, -3, -90],
      ]),
    },
    {
      name: "shop",
      boxes: boxes([
        ["DJ_XLX", 61, -61, 0],
        ["DJ_DBX2", 46, -61, 0],
        ["DJ_STX", 52, -50, 0],
      ]),
    },
    {
      name: "yard",
      boxes: boxes([
        ["DJ_Hkx", 56, -14, 90],
        ["DJ_NiaoWo", 56, 4, 0],
        ["DJ_STX", 54, 22, 0],
      ]),
    },
  ],
  spawns: [
    { x: -60, z: -60, ry: 45 },
    { x: -56, z: -60, ry: 45 },
    { x: -60, z: -56, ry: 45 },
    { x: -56, z: -56, ry: 45 },
  ],
  ai: [
    { x: -30, z: -8, ry: 90 },
    { x: 32, z: -10, ry: -90 },
    { x: -20, z: 20, ry: 180 },
    { x: 20, z: 21, ry: 180 },
    { x: 46, z: 0, ry: -90 },
    { x: -46, z: 4, ry: 90 },
    { x: 4, z: 35, ry: 180 },
    { x: -4, z: -35 },
    { x: 36, z: -35, ry: -90 },
    { x: -36, z: 22, ry: 90 },
  ],
  aiPlayer: [
    { x: -52, z: 52, ry: 180 },
    { x: 52, z: -52 },
    { x: 12, z: 52, ry: 180 },
    { x: -12, z: -52 },
  ],
  boss: [{ x: 0, z: 0, ry: 180 }],
  evac: {
    x: 58,
    z: 56,
    size: 6,
    enemyPoints: [
      { x: 50, z: 50, ry: 45 },
      { x: 64, z: 46, ry: 0 },
      { x: 46, z: 63, ry: 90 },
    ],
  },
  guide: {
    player: { x: -58, z: -50, ry: 30 },
    walk: { x: -46, z: -35 },
    box: { x: -36, z: -36.5, ry: 0 },
    soldier: { x: -24, z: -20, ry: 200 },
    exit: { x: -52, z: -22 },
  },
  flyX: -58,
  mark: { x: -62, z: -64, ry: 0 },
  // The office's south entrance and the garage's side door slide open.
  doors: [
    { x: 0, z: -8, width: 2.6, alongX: true, h: 3.4 },
    { x: -40, z: 46 + 9, width: 3, alongX: false, h: 4 },
  ],
};

export const resources = () => {
  // Runs before either builder, so a bad layout throws with its list of problems and yields no
  // scene or mesh. Both builders then get the same layout object, which keeps the two results in
  // step.
  assertLayout(layout);
  return [
    { path: layout.path, data: buildMapScene(layout) },
    { path: layout.navPath, data: buildNavMesh(layout) },
  ];
};
