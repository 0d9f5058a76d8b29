// Raid map 2, "零号行政楼": an administration building in its grounds. The building holds
// two corridors crossing at a central hall (where the boss waits) and eight offices with
// desks, computers and safes; outside are a front plaza with a fountain, a car park, hedges
// and a guard post. The team arrives at the south gate and leaves behind the building.

import { PathData } from "../../../src/data";
import { assertLayout } from "./check";
import { car, type Cluster, crates, type MapLayout, type PlacedBox, rect, type Solid, wall, dock } from "./layout";
import { buildNavMesh } from "./navmesh";
import { buildMapScene } from "./scene";

const X = 40; // building half width
const Z = 30; // building half depth
const C = 3; // corridor half width
const D = 21; // office divider

function building(): Cluster {
  const o = { mat: "plaster", h: 3.6 };
  const parts: Solid[] = [];
  // Outer walls: front doors on the south, one each on the other sides.
  parts.push(...wall(-X, -Z, X, -Z, { ...o, mat: "brick", gaps: [[X, 4], [X - 25, 3], [X + 25, 3]] }));
  parts.push(...wall(-X, Z, X, Z, { ...o, mat: "brick", gaps: [[X, 4]] }));
  parts.push(...wall(-X, -Z, -X, Z, { ...o, mat: "brick", gaps: [[Z, 3]] }));
  parts.push(...wall(X, -Z, X, Z, { ...o, mat: "brick", gaps: [[Z, 3]] }));
  // Corridor walls along z = ±C with a door into every office.
  for (const z of [-C, C]) {
    parts.push(...wall(-X, z, -C, z, { ...o, gaps: [[(X - C) / 2 - 9, 2], [(X - C) / 2 + 9, 2]] }));
    parts.push(...wall(C, z, X, z, { ...o, gaps: [[(X - C) / 2 - 9, 2], [(X - C) / 2 + 9, 2]] }));
  }
  // Corridor walls along x = ±C, open where they meet the hall.
  for (const x of [-C, C]) {
    parts.push(...wall(x, C, x, Z, { ...o, gaps: [[3, 3]] }));
    parts.push(...wall(x, -Z, x, -C, { ...o, gaps: [[Z - C - 3, 3]] }));
  }
  // Office dividers, each with a connecting door.
  for (const x of [-D, D]) {
    parts.push(...wall(x, C, x, Z, { ...o, gaps: [[14, 2]] }));
    parts.push(...wall(x, -Z, x, -C, { ...o, gaps: [[13, 2]] }));
  }
  // Roof slab.
  parts.push({ x: 0, z: 0, w: 2 * X + 0.6, d: 2 * Z + 0.6, h: 0.4, y: 3.6, mat: "concreteDark" });
  // Hall: reception desk and pillars.
  parts.push(rect(-4, 6, 4, 7, 1.1, "wood"));
  for (const [x, z] of [
    [-6, -6],
    [6, -6],
    [-6, 10],
    [6, 10],
  ])
    parts.push({ x, z, w: 0.8, d: 0.8, h: 3.6, mat: "white", shape: "cylinder" });
  return { name: "building", parts };
}

/** Desks, shelves and sofas of the eight offices (centres of each office). */
function furniture(): Cluster {
  const parts: Solid[] = [];
  const offices = [
    [-30.5, 16.5],
    [-12, 16.5],
    [12, 16.5],
    [30.5, 16.5],
    [-30.5, -16.5],
    [-12, -16.5],
    [12, -16.5],
    [30.5, -16.5],
  ];
  for (const [cx, cz] of offices) {
    parts.push(rect(cx - 4, cz + 2, cx, cz + 4, 0.8, "wood"));
    parts.push(rect(cx + 1.5, cz - 5, cx + 5.5, cz - 4, 1.9, "metal"));
    parts.push(rect(cx - 6, cz - 5, cx - 4, cz - 2, 0.7, "carpet"));
  }
  return { name: "offices", parts };
}

function grounds(): Cluster {
  const parts: Solid[] = [];
  // Fountain on the front plaza.
  parts.push({ x: 0, z: -48, w: 7, d: 7, h: 0.7, mat: "tile", shape: "cylinder" });
  parts.push({ x: 0, z: -48, w: 1.2, d: 1.2, h: 2.4, mat: "white", shape: "cylinder" });
  // Hedges lining the plaza, with gaps for the paths.
  parts.push(...wall(-34, -40, 34, -40, { mat: "green", h: 1.1, t: 1, gaps: [[34, 8], [9, 4], [59, 4]] }));
  parts.push(...wall(-34, -56, 34, -56, { mat: "green", h: 1.1, t: 1, gaps: [[34, 8]] }));
  // Guard post at the south gate.
  parts.push(rect(8, -66, 12, -62, 2.8, "white"), { x: 10, z: -64, w: 4.6, d: 4.6, h: 0.2, y: 2.8, mat: "blue" });
  // Car park on the west lawn.
  for (let z = -20; z <= 20; z += 6) parts.push(...car(-58, z, z % 12 === 0 ? "white" : "metal"));
  for (let z = -20; z <= 20; z += 6) parts.push({ x: -58, z: z + 3, w: 5, d: 0.15, h: 0.02, mat: "stripe", decal: true });
  // Generator yard on the east lawn.
  parts.push(rect(54, -10, 62, -4, 2.2, "metalDark"), rect(54, 4, 60, 10, 1.8, "olive"), ...crates(50, 16, 3), ...crates(56, -20, 2));
  // Trees: trunks with crowns overhead.
  for (const [x, z] of [
    [-50, 44],
    [-30, 50],
    [30, 50],
    [50, 44],
    [-60, -50],
    [60, -50],
  ]) {
    parts.push({ x, z, w: 0.6, d: 0.6, h: 2.4, mat: "wood", shape: "cylinder" });
    parts.push({ x, z, w: 3.6, d: 3.6, h: 2.6, y: 2.4, mat: "grass", shape: "cylinder" });
  }
  // Paths.
  parts.push({ x: 0, z: -52, w: 8, d: 26, h: 0.02, mat: "tile", decal: true });
  return { name: "grounds", parts };
}

const boxes = (list: [PlacedBox["kind"], number, number, number?, number?][]): PlacedBox[] =>
  list.map(([kind, x, z, ry, y]) => ({ kind, x, z, ry: ry ?? 0, ...(y !== undefined ? { y } : {}) }));

export const layout: MapLayout = {
  index: 2,
  path: PathData.Scene3DArr_Path[2],
  navPath: "res/meshes/Scene_OKN_3.json",
  rootName: "Ditu_03",
  half: 75,
  ground: "grass",
  materials: {},
  clusters: [building(), furniture(), grounds(), { name: "dock", parts: dock(-49, -17) }],
  boxGroups: [
    {
      name: "northOffices",
      boxes: boxes([
        ["DJ_DN", -32.5, 19.5, 180, 0.8],
        ["DJ_XBX", -14, 12, 0],
        ["DJ_DN", 10, 19.5, 180, 0.8],
        ["DJ_DBX", 36, 26, 180],
      ]),
    },
    {
      name: "southOffices",
      boxes: boxes([
        ["DJ_DBX2", -36, -26, 0],
        ["DJ_DN", -14, -13.5, 180, 0.8],
        ["DJ_XBX", 14, -26, 0],
        ["DJ_DN", 28.5, -13.5, 180, 0.8],
      ]),
    },
    {
      name: "hall",
      boxes: boxes([
        ["DJ_STX", -1.5, 6.5, 0, 1.1],
        ["DJ_XLX", 8, -1, -90],
      ]),
    },
    {
      name: "outside",
      boxes: boxes([
        ["DJ_Hkx", 58, 0, 90],
        ["DJ_STX", -52, -26, 0],
        ["DJ_NiaoWo", -30, 54, 0],
        ["DJ_NiaoWo", 44, -48, 0],
      ]),
    },
  ],
  spawns: [
    { x: -4, z: -68 },
    { x: 0, z: -68 },
    { x: 4, z: -68 },
    { x: 0, z: -64 },
  ],
  ai: [
    { x: -20, z: -48 },
    { x: 20, z: -48 },
    { x: -50, z: 0, ry: 90 },
    { x: 50, z: 0, ry: -90 },
    { x: -30, z: 10, ry: 180 },
    { x: 30, z: 10, ry: 180 },
    { x: -14, z: -9 },
    { x: 20, z: -22 },
    { x: 0, z: 40, ry: 180 },
    { x: -20, z: 0, ry: 90 },
  ],
  aiPlayer: [
    { x: -36, z: 22, ry: 180 },
    { x: 34, z: -25 },
    { x: 14, z: 24, ry: 180 },
    { x: -60, z: 36, ry: 90 },
  ],
  boss: [{ x: 0, z: 1, ry: 180 }],
  evac: {
    x: 0,
    z: 62,
    size: 6,
    enemyPoints: [
      { x: -8, z: 56, ry: 45 },
      { x: 8, z: 56, ry: -45 },
      { x: 0, z: 68, ry: 180 },
    ],
  },
  guide: {
    player: { x: -6, z: -62 },
    walk: { x: -16, z: -60 },
    box: { x: -24, z: -62, ry: 0 },
    soldier: { x: -28, z: -48, ry: 160 },
    exit: { x: 16, z: -60 },
  },
  flyX: 0,
  mark: { x: -70, z: -70, ry: 0 },
  // The building's front doors slide open.
  doors: [{ x: 0, z: -Z, width: 4, alongX: true, h: 3.6 }],
};

export const resources = () => {
  assertLayout(layout);
  return [
    { path: layout.path, data: buildMapScene(layout) },
    { path: layout.navPath, data: buildNavMesh(layout) },
  ];
};
