// Scene template of a raid map, generated from its layout: ground, solid clusters with
// colliders, containers and the marker nodes the raid set-up reads by name.

import type { ComponentData, MaterialData, Node3DData, Node3DFile, Vec3Tuple } from "../../../src/engine/core/formats";
import { BASE_MATERIALS, type BoxKind, type MapLayout, type PlacedBox, type SlidingDoor, type Solid, type Spot } from "./layout";

/**
 * Rounds to thousandths, so sums of binary fractions leave no long tails in the template: 0.1 +
 * 0.2 is written as 0.3.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * A spot without a height counts as standing at y 0, and the lift is added before rounding.
 */
function pos(s: Spot, lift = 0): Vec3Tuple {
  return [r3(s.x), r3((s.y ?? 0) + lift), r3(s.z)];
}

/**
 * A marker facing the way its layout says: `ry` is written for a +Z-facing marker, and a node
 * faces its -Z, so the marker turns half a turn more.
 */
function point(name: string, s: Spot): Node3DData {
  // The sum is not wrapped into one turn: a missing `ry` gives 180 and 270 gives 450.
  return { name, position: pos(s), rotation: [0, (s.ry ?? 0) + 180, 0] };
}

/**
 * Serves cluster parts and the outer fence alike. The layout's `y` is the underside of the block
 * while the node sits at its middle, so a block with y 1 and h 3 is placed at 2.5. A name set in
 * the layout wins over the generated one.
 */
function solidNode(name: string, s: Solid): Node3DData {
  const h = s.h;
  const comps: ComponentData[] = [];
  if (s.shape === "cylinder") {
    // The smaller side sets the radius, which keeps the cylinder inside its w by d footprint: 2 by
    // 1 gives 0.5.
    comps.push({ type: "mesh", shape: "cylinder", radius: r3(Math.min(s.w, s.d) / 2), height: r3(h), material: s.mat });
  } else {
    comps.push({ type: "mesh", shape: "box", size: [r3(s.w), r3(h), r3(s.d)], material: s.mat });
  }
  // Cylinders collide as their full bounding box too, matching the rectangular footprint the
  // navigation mesh cuts out. Decals get no collider, and the mesh skips them likewise.
  if (!s.decal) comps.push({ type: "collider", shape: "box", size: [r3(s.w), r3(h), r3(s.d)] });
  return { name: s.name ?? name, position: [r3(s.x), r3((s.y ?? 0) + h / 2), r3(s.z)], components: comps };
}

/** What each container kind looks like: body size, colour, lid or door. */
const BOX_LOOK: Record<BoxKind, { size: Vec3Tuple; mat: string; lid: "lid" | "door" | "screen" }> = {
  DJ_NiaoWo: { size: [0.9, 0.45, 0.9], mat: "box_nest", lid: "lid" },
  DJ_STX: { size: [0.9, 0.3, 0.6], mat: "box_suitcase", lid: "lid" },
  DJ_XLX: { size: [0.7, 1.0, 0.45], mat: "box_travel", lid: "lid" },
  DJ_Hkx: { size: [1.1, 0.7, 0.8], mat: "box_air", lid: "lid" },
  DJ_DN: { size: [0.8, 0.75, 0.6], mat: "box_pc", lid: "screen" },
  DJ_XBX: { size: [0.6, 0.6, 0.6], mat: "box_safe", lid: "door" },
  DJ_DBX: { size: [0.9, 1.1, 0.8], mat: "box_safe", lid: "door" },
  DJ_DBX2: { size: [1.0, 1.3, 0.9], mat: "box_safeGold", lid: "door" },
};

/** A lootable container: collider, highlight "shadow", animated lid or door. */
export function containerNode(b: PlacedBox): Node3DData {
  const look = BOX_LOOK[b.kind];
  const [w, h, d] = look.size;
  const lidName = look.lid;
  let lid: Node3DData;
  let motion: { target: string; prop: "rx" | "ry"; keys: [number, number][] };
  if (lidName === "lid") {
    // The node's origin is the hinge, on the top back edge of the body, and its child is shifted
    // forward by half the depth so that turning the node swings the lid instead of spinning it
    // about its middle. With d 0.6 the hinge lies at z -0.3 and the lid's centre comes back to 0.
    lid = {
      name: "lid",
      position: [0, r3(h), r3(-d / 2)],
      children: [{ name: "top", position: [0, 0.04, r3(d / 2)], components: [{ type: "mesh", shape: "box", size: [r3(w + 0.04), 0.08, r3(d + 0.04)], material: look.mat }] }],
    };
    // The target must equal the name of the node built just above; the same holds for the door and
    // the screen.
    motion = { target: "lid", prop: "rx", keys: [[0, 0], [1, -105]] };
  } else if (lidName === "door") {
    // Hinged in the same way, but on the left front edge: the leaf's centre is half a width from
    // the origin, and the dial, at 0.7 of the width, sits towards the free edge.
    lid = {
      name: "door",
      position: [r3(-w / 2), r3(h / 2), r3(d / 2)],
      children: [
        { name: "leaf", position: [r3(w / 2), 0, 0.03], components: [{ type: "mesh", shape: "box", size: [r3(w - 0.08), r3(h - 0.08), 0.06], material: "metalDark" }] },
        { name: "dial", position: [r3(w * 0.7), 0, 0.08], components: [{ type: "mesh", shape: "cylinder", radius: 0.07, height: 0.04, material: "yellow" }], rotation: [90, 0, 0] },
      ],
    };
    motion = { target: "door", prop: "ry", keys: [[0, 0], [1, -110]] };
  } else {
    // No hinge offset here, so the screen tilts about its own centre. Half its 0.5 height is added
    // to the body's, which rests it on top: 0.75 + 0.25 = 1.0.
    lid = {
      name: "screen",
      position: [0, r3(h + 0.25), r3(-d / 4)],
      components: [{ type: "mesh", shape: "box", size: [r3(w * 0.9), 0.5, 0.05], material: "box_screen" }],
    };
    motion = { target: "screen", prop: "rx", keys: [[0, 0], [1, -20]] };
  }
  // The origin is on the floor, so collider, body and highlight are each raised by h / 2. Doors
  // open on +Z and lids hinge at -Z, so `ry` is used as written, without the half turn `point`
  // adds. State names are prefixed with the kind.
  return {
    name: b.kind,
    position: pos(b),
    rotation: [0, b.ry ?? 0, 0],
    components: [
      { type: "collider", shape: "box", size: [r3(w), r3(h), r3(d)], center: [0, r3(h / 2), 0] },
      {
        type: "animator",
        default: `${b.kind}_Idle`,
        states: {
          [`${b.kind}_Idle`]: { length: 1, loop: true },
          [`${b.kind}_Open`]: { length: 0.5, loop: false, motion },
        },
      },
    ],
    children: [
      { name: "body", position: [0, r3(h / 2), 0], components: [{ type: "mesh", shape: "box", size: [r3(w), r3(h), r3(d)], material: look.mat }] },
      lid,
      {
        name: "shadow",
        position: [0, r3(h / 2), 0],
        components: [{ type: "mesh", shape: "box", size: [r3(w + 0.12), r3(h + 0.12), r3(d + 0.12)], material: "box_highlight", ownMaterial: true }],
      },
    ],
  };
}

/** A trigger box standing on the floor. */
function trigger(name: string, size: Vec3Tuple, active = true): Node3DData {
  return {
    name,
    active,
    position: [0, r3(size[1] / 2), 0],
    components: [{ type: "collider", shape: "box", size, trigger: true }],
  };
}

function ring(name: string, radius: number, mat: string): Node3DData {
  return { name, position: [0, 0.05, 0], components: [{ type: "mesh", shape: "cylinder", radius, height: 0.1, material: mat }] };
}

function beam(name: string, mat: string, height = 6): Node3DData {
  return { name, position: [0, height / 2, 0], components: [{ type: "mesh", shape: "cylinder", radius: 0.35, height, material: mat }] };
}

/**
 * A sliding door: its first child the right leaf, its second the left leaf (each half the
 * opening), then the zone "triggerDoor" that parts them once, a little wider than the wall.
 */
function doorNode(name: string, d: SlidingDoor): Node3DData {
  const h = d.h ?? 3;
  const half = d.width / 2;
  // Leaf centres lie a quarter of the opening from the middle, so closed leaves meet at 0: width 4
  // gives two leaves of 2, centred at -1 and 1.
  const leaf = (n: string, x: number): Node3DData => ({
    name: n,
    position: [r3(x), r3(h / 2), 0],
    components: [
      { type: "mesh", shape: "box", size: [r3(half), r3(h), 0.12], material: "metal" },
      { type: "collider", shape: "box", size: [r3(half), r3(h), 0.12] },
    ],
  });
  // The parts are laid out along x and the whole node is turned for a door along z, so the zone
  // turns with the leaves.
  return {
    name,
    position: [r3(d.x), 0, r3(d.z)],
    rotation: [0, d.alongX ? 0 : 90, 0],
    children: [leaf("right", -half / 2), leaf("left", half / 2), trigger("triggerDoor", [r3(d.width + 1), 3, 4])],
  };
}

/** Builds the template file of a map. */
export function buildMapScene(layout: MapLayout): Node3DFile {
  const children: Node3DData[] = [];
  const s = layout.half * 2;
  // Half of the 0.5 thickness is sunk, which puts the walking surface at y 0.
  children.push({
    name: "ground",
    position: [0, -0.25, 0],
    components: [
      { type: "mesh", shape: "box", size: [s + 20, 0.5, s + 20], material: layout.ground },
      { type: "collider", shape: "box", size: [s + 20, 0.5, s + 20] },
    ],
  });
  // The outer fence keeps everyone on the field.
  const fence: Solid[] = [
    { x: 0, z: -layout.half - 0.5, w: s + 2, d: 1, h: 4, mat: "concreteDark" },
    { x: 0, z: layout.half + 0.5, w: s + 2, d: 1, h: 4, mat: "concreteDark" },
    { x: -layout.half - 0.5, z: 0, w: 1, d: s + 2, h: 4, mat: "concreteDark" },
    { x: layout.half + 0.5, z: 0, w: 1, d: s + 2, h: 4, mat: "concreteDark" },
  ];
  // Each wall is centred half its thickness outside the field, so its inner face lies exactly on
  // the edge. With half 50 it spans 50 to 51, and the length of 102 closes the corners.
  children.push({ name: "fence", children: fence.map((f, i) => solidNode(`fence_${i}`, f)) });
  // Cluster nodes have no position of their own, so parts keep their map coordinates. Unnamed
  // parts are numbered by their place in the list, and inserting one renames those after it.
  children.push({
    name: "world",
    children: layout.clusters.map((c) => ({ name: c.name, children: c.parts.map((p, i) => solidNode(`${c.name}_${i}`, p)) })),
  });
  // Without doors the node is left out altogether rather than added empty.
  if (layout.doors?.length) children.push({ name: "doors", children: layout.doors.map((d, i) => doorNode(`door_${i}`, d)) });
  children.push({
    name: "Box",
    children: layout.boxGroups.map((g) => ({ name: g.name, children: g.boxes.map(containerNode) })),
  });
  // The first spawn is also where the navigation mesh starts its flood fill, so it must stand on
  // walkable floor.
  children.push({ name: "PlayerSpawnPoint", children: layout.spawns.map((p, i) => point(`spawn_${i}`, p)) });
  children.push({ name: "AI", children: layout.ai.map((p, i) => point(`ai_${i}`, p)) });
  children.push({ name: "AI_Player", children: layout.aiPlayer.map((p, i) => point(`aiPlayer_${i}`, p)) });
  children.push({ name: "BOSS", children: layout.boss.map((p, i) => point(`boss_${i}`, p)) });
  const ev = layout.evac;
  // Children are relative to this node, so the enemy points have its position subtracted: x 46
  // with the exit at 40 becomes 6. This holds only while the node stays unrotated.
  children.push({
    name: "EvacuationPoint",
    position: pos(ev),
    children: [
      trigger("endOut", [ev.size, 3, ev.size]),
      ring("ring", ev.size / 2, "evac"),
      beam("beam", "evac", 12),
      { name: "enemyPoint", children: ev.enemyPoints.map((p, i) => point(`enemy_${i}`, { x: p.x - ev.x, z: p.z - ev.z, ry: p.ry })) },
    ],
  });
  const g = layout.guide;
  // The container is placed at its parent's origin with no turn of its own, because "boxPoint"
  // already carries both. The trigger under "outPoint" starts inactive, unlike the one at the
  // evacuation point.
  children.push({
    name: "guidancePoint",
    children: [
      point("player", g.player),
      {
        // Step 0: walk here. Its fifth child is where the guidance arrow points.
        name: "walkPoint",
        position: pos(g.walk),
        children: [trigger("guideTrigger", [3, 3, 3]), ring("ring", 1.5, "beacon"), beam("beam", "beacon"), point("base", { x: 0, z: 0 }), point("target", { x: 0, z: 0, y: 1 })],
      },
      { name: "boxPoint", position: pos(g.box), rotation: [0, g.box.ry ?? 0, 0], children: [containerNode({ kind: "DJ_XLX", x: 0, z: 0 })] },
      point("enemyPoint", g.soldier),
      {
        name: "outPoint",
        position: pos(g.exit),
        children: [trigger("endOut", [4, 3, 4], false), ring("ring", 2, "evac"), beam("beam", "evac", 10)],
      },
    ],
  });
  children.push({ name: "fly", position: [r3(layout.flyX), 40, 0] });
  children.push({
    name: "llll",
    active: false,
    position: pos(layout.mark),
    rotation: [0, layout.mark.ry ?? 0, 0],
    components: [{ type: "mesh", shape: "box", size: [1.2, 0.6, 0.05], center: [0, 1.6, 0], material: "mark" }],
  });
  // On a shared name the layout's material replaces the base one whole; their fields are not
  // merged.
  const materials: Record<string, MaterialData> = { ...BASE_MATERIALS, ...layout.materials };
  return { format: "node3d", version: 1, root: { name: layout.rootName, children }, materials };
}
