/*
 * Checks path finding, point placement and random points on small meshes whose walkable area can
 * be written down as a few rectangles. Most tests build a fresh mesh from the rooms fixture, ask
 * it for a path or a point, and compare the answer with corners worked out by hand or with the
 * rectangle test. Randomness comes from a seeded generator in most places, so those runs repeat
 * exactly. Points are tied to connected groups: the two rooms and their corridor form one, the
 * platform the other.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { NavMesh, type NavMeshFile, Vector3 } from "../../../src/engine";

// Two 10 × 10 rooms joined by a 10 × 2 corridor (z 4..6), plus a separate 5 × 5 platform.
const rooms = JSON.parse(readFileSync(new URL("../../fixtures/navmesh-rooms.json", import.meta.url), "utf8")) as NavMeshFile;

/**
 * The state lives in the closure, so two generators made from the same seed give the same sequence
 * independently of each other. The last step turns the mixed bits into an unsigned 32-bit integer
 * and divides by 2^32, giving a number from 0 up to but not including 1.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Inside the walkable area of the fixture (flat, y = 0). */
function walkable(p: Vector3): boolean {
  // Path corners lie exactly on the edges, so a little slack keeps rounding from putting them
  // outside.
  const e = 1e-6;
  const inRect = (x0: number, x1: number, z0: number, z1: number) => p.x >= x0 - e && p.x <= x1 + e && p.z >= z0 - e && p.z <= z1 + e;
  return inRect(0, 10, 0, 10) || inRect(10, 20, 4, 6) || inRect(20, 30, 0, 10) || inRect(40, 45, 0, 5);
}

function segmentWalkable(a: Vector3, b: Vector3): boolean {
  // Takes 51 samples with both ends included, so a leg 30 long is probed every 0.6. The clone is
  // needed because lerp changes the vector it is called on.
  for (let i = 0; i <= 50; i++) if (!walkable(a.clone().lerp(b, i / 50))) return false;
  return true;
}

function mesh(): NavMesh {
  const nav = new NavMesh();
  nav.setZoneFromFile("rooms", rooms);
  return nav;
}

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

describe("navigation zones and paths", () => {
  it("splits a zone into connected groups", () => {
    const nav = mesh();
    // Two groups, not three: the corridor joins the rooms, and only the platform stands apart.
    expect(nav.groupCount("rooms")).toBe(2);
    expect(nav.getGroup("rooms", v(2, 0, 2))).toBe(nav.getGroup("rooms", v(28, 0, 8)));
    expect(nav.getGroup("rooms", v(42, 0, 2))).not.toBe(nav.getGroup("rooms", v(2, 0, 2)));
    expect(nav.getGroup("nowhere", v(0, 0, 0))).toBeNull();
  });

  // In the first case the straight line from (2, 8) to (28, 2) crosses x 10 at z 6.15, just above
  // the corridor, and x 20 at z 3.85, just below it, so the path bends at (10, 6) and (20, 4).
  // Where the straight line is free, via is empty and the path is the end point alone. The start
  // is not part of a path.
  it.each([
    { from: [2, 0, 8], to: [28, 0, 2], via: [[10, 0, 6], [20, 0, 4]] },
    { from: [9, 0, 1], to: [28, 0, 9], via: [[10, 0, 4], [20, 0, 6]] },
    { from: [28, 0, 9], to: [9, 0, 1], via: [[20, 0, 6], [10, 0, 4]] },
    { from: [1, 0, 1], to: [9, 0, 9], via: [] },
    { from: [5, 0, 5], to: [15, 0, 5], via: [] },
  ])("walks from $from to $to through the corridor corners $via", ({ from, to, via }) => {
    const path = mesh().findPath(v(from[0], from[1], from[2]), v(to[0], to[1], to[2]), "rooms");
    expect(path).not.toBeNull();
    const pts = path!.map((p) => [p.x, p.y, p.z].map((n) => Math.round(n * 1000) / 1000));
    expect(pts).toEqual([...via, to]);
  });

  it("keeps every leg of random paths on the walkable floor", () => {
    const nav = mesh();
    const rnd = seeded(7);
    const pick = () => {
      // Draws from the 30 by 10 strip until a point is walkable. The strip holds 220 walkable
      // units out of 300, so this ends quickly, and the platform at x 40 lies outside it, so any
      // two picks are connected.
      for (;;) {
        const p = v(rnd() * 30, 0, rnd() * 10);
        if (walkable(p)) return p;
      }
    };
    for (let i = 0; i < 200; i++) {
      const a = pick();
      const b = pick();
      const path = nav.findPath(a, b, "rooms");
      expect(path).not.toBeNull();
      // The path leaves out its start, so the first leg has to be checked from a.
      let prev = a;
      for (const p of path!) {
        expect(segmentWalkable(prev, p)).toBe(true);
        prev = p;
      }
      expect(prev.distanceTo(b)).toBeLessThan(1e-9);
    }
  });

  // Together with the test that follows, these cases bracket the height allowed: 0.9 above the
  // floor is accepted, while 3 above or 2 below is not.
  it.each([
    { what: "start beside the rooms", start: [-3, 0, 5], end: [25, 0, 5] },
    { what: "end inside the wall between rooms", start: [5, 0, 5], end: [15, 0, 8] },
    { what: "start far above the floor", start: [5, 3, 5], end: [25, 0, 5] },
    { what: "end below the floor", start: [5, 0, 5], end: [25, -2, 5] },
    { what: "end on the unconnected platform", start: [5, 0, 5], end: [42, 0, 2] },
  ])("gives null when the $what", ({ start, end }) => {
    expect(mesh().findPath(v(start[0], start[1], start[2]), v(end[0], end[1], end[2]), "rooms")).toBeNull();
  });

  it("accepts a feet position somewhat above the floor and ends on the surface", () => {
    const path = mesh().findPath(v(2, 0.8, 8), v(28, 0.9, 2), "rooms");
    expect(path!.at(-1)!.toArray()).toEqual([28, 0, 2]);
    // Two corridor corners and the end.
    expect(path!.length).toBe(3);
  });

  it("returns null for an unknown zone or a group the start is not on", () => {
    const nav = mesh();
    expect(nav.findPath(v(1, 0, 1), v(2, 0, 2), "other")).toBeNull();
    const island = nav.getGroup("rooms", v(42, 0, 2))!;
    // Both points are walkable and connected, but the group passed in is the platform's, and the
    // start is not on it.
    expect(nav.findPath(v(1, 0, 1), v(2, 0, 2), "rooms", island)).toBeNull();
    expect(nav.findPath(v(41, 0, 1), v(44, 0, 4), "rooms", island)).toHaveLength(1);
  });

  it("setZone replaces a zone of the same name", () => {
    const nav = mesh();
    // Only the first room now.
    nav.setZone("rooms", rooms.vertices, rooms.faces.slice(0, 20));
    // A face takes five numbers, so the slice of 20 keeps four triangles. Had they been added to
    // the old zone, the second group would still be there.
    expect(nav.groupCount("rooms")).toBe(1);
    expect(nav.findPath(v(1, 0, 1), v(25, 0, 5), "rooms")).toBeNull();
    expect(nav.findPath(v(1, 0, 1), v(9, 0, 9), "rooms")).toHaveLength(1);
  });

  it("builds the same zone whichever way its triangles wind, and skips faces with bad indices", () => {
    const flipped: number[] = [];
    // Vertex indices sit in places 1 to 3 of each group of five. Swapping the last two reverses
    // the winding and leaves the triangle itself unchanged.
    for (let i = 0; i < rooms.faces.length; i += 5) flipped.push(0, rooms.faces[i + 1], rooms.faces[i + 3], rooms.faces[i + 2], 0);
    // One more face that names vertex 999; it has to be dropped without spoiling the rest of the
    // zone.
    flipped.push(0, 1, 2, 999, 0);
    const nav = new NavMesh();
    nav.setZone("rooms", rooms.vertices, flipped);
    const path = nav.findPath(v(2, 0, 8), v(28, 0, 2), "rooms");
    expect(path!.map((p) => p.toArray())).toEqual([[10, 0, 6], [20, 0, 4], [28, 0, 2]]);
  });
});

describe("placing points on sloped and stacked floors", () => {
  // A ramp rising from y 0 at x 0 to y 2 at x 4, and a landing above the ramp's foot at y 3.
  const ramp = {
    vertices: [0, 0, 0, 4, 2, 0, 4, 2, 2, 0, 0, 2, 0, 3, 0, 2, 3, 0, 2, 3, 2, 0, 3, 2],
    faces: [0, 0, 1, 2, 0, 0, 0, 2, 3, 0, 0, 4, 5, 6, 0, 0, 4, 6, 7, 0],
  };

  // The ramp's height is half of x, and the landing covers x 0 to 2. At x 1 the choices are 0.5
  // and 3: from y 2.9 the landing is 0.1 away and wins, from y 0.6 the ramp is.
  it.each([
    { at: [2, 1.3, 1], y: 1 },
    { at: [3, 1.5, 1], y: 1.5 },
    { at: [1, 2.9, 1], y: 3 },
    { at: [1, 0.6, 1], y: 0.5 },
  ])("puts $at on the surface at height $y", ({ at, y }) => {
    const nav = new NavMesh();
    nav.setZone("ramp", ramp.vertices, ramp.faces);
    const p = nav.place("ramp", v(at[0], at[1], at[2]));
    expect(p!.point.y).toBeCloseTo(y, 6);
  });
});

describe("random reachable points", () => {
  it("draws the same points from the same seed, all within reach and reachable", () => {
    const nav = mesh();
    const draw = (seed: number) => {
      // A new generator for each draw; a shared one would carry on its sequence and make the
      // second list differ.
      const rnd = seeded(seed);
      return Array.from({ length: 30 }, () => nav.randomPointNear("rooms", v(8, 0, 5), 6, rnd));
    };
    const a = draw(42);
    const b = draw(42);
    expect(a.map((p) => p!.toArray())).toEqual(b.map((p) => p!.toArray()));
    expect(draw(43).map((p) => p!.toArray())).not.toEqual(a.map((p) => p!.toArray()));
    for (const p of a) {
      // Reach is measured in a straight line, from x 2 to x 14 here; the path check below covers
      // reachability separately.
      expect(p!.distanceTo(v(8, 0, 5))).toBeLessThanOrEqual(6 + 1e-9);
      expect(walkable(p!)).toBe(true);
      expect(nav.findPath(v(8, 0, 5), p!, "rooms")).not.toBeNull();
    }
    // They spread over the reachable area, the corridor included.
    expect(a.some((p) => p!.x > 10)).toBe(true);
    expect(a.some((p) => p!.x < 6)).toBe(true);
  });

  it("uses the nav mesh's own injected source by default", () => {
    const a = new NavMesh({ random: seeded(5) });
    const b = new NavMesh({ random: seeded(5) });
    a.setZoneFromFile("rooms", rooms);
    b.setZoneFromFile("rooms", rooms);
    // With no generator passed, the draw comes from the one given to the constructor. Both meshes
    // got the same seed, so their first points must agree.
    const pa = a.randomPointNear("rooms", v(25, 0, 5), 3)!;
    expect(pa.toArray()).toEqual(b.randomPointNear("rooms", v(25, 0, 5), 3)!.toArray());
  });

  it("never leaves the group of the point: a radius that spans the gap stays on its island", () => {
    const nav = mesh();
    const rnd = seeded(1);
    for (let i = 0; i < 30; i++) {
      const p = nav.randomPointNear("rooms", v(38, 0, 2), 15, rnd)!;
      // (38,0,2) is off the mesh: its nearest group is the room at 20..30 or the island — whichever, one group only
      expect(nav.getGroup("rooms", p)).toBe(nav.getGroup("rooms", v(38, 0, 2)));
    }
    for (let i = 0; i < 30; i++) {
      const p = nav.randomPointNear("rooms", v(42, 0, 2), 20, rnd)!;
      // A radius of 20 around x 42 goes down to x 22, well into the second room, so the distance
      // alone would let points there through.
      expect(p.x).toBeGreaterThanOrEqual(40 - 1e-9);
    }
  });

  it("gives null for an unknown zone or when nothing is within reach", () => {
    const nav = mesh();
    expect(nav.randomPointNear("other", v(0, 0, 0), 5, Math.random)).toBeNull();
    // The point lies 25 beyond the platform's edge at z 5, far more than the radius of 1.
    expect(nav.randomPointNear("rooms", v(42, 0, 30), 1, Math.random, nav.getGroup("rooms", v(42, 0, 2))!)).toBeNull();
  });
});

describe("the nearest point of a zone", () => {
  it("is the point itself on the surface, the nearest edge point off it, and the nearest one a test takes", () => {
    const nav = mesh();
    expect(nav.closestPoint("rooms", v(3, 0, 3))!.toArray()).toEqual([3, 0, 3]);
    // Beside the corridor, 3 off its edge at z 6.
    const off = nav.closestPoint("rooms", v(15, 0, 9))!;
    expect([off.x, off.y, off.z].map((n) => Math.round(n * 1000) / 1000)).toEqual([15, 0, 6]);
    // High above the first room: straight below.
    expect(nav.closestPoint("rooms", v(3, 8, 3))!.toArray()).toEqual([3, 0, 3]);
    // A test that refuses the room's own spot gives the nearest point of the next triangle it
    // takes: the corridor's mouth.
    const taken = nav.closestPoint("rooms", v(3, 0, 3), (p) => p.x >= 8)!;
    // The test is asked about candidate points and does not cut the floor: (8, 0, 3) is walkable,
    // passes it and is nearer, yet the answer is the corridor's corner at (10, 4).
    expect([taken.x, taken.z]).toEqual([10, 4]);
    expect(nav.closestPoint("rooms", v(3, 0, 3), () => false)).toBeNull();
    expect(nav.closestPoint("other", v(3, 0, 3))).toBeNull();
    // Within one group: the island's nearest point from the first room.
    const island = nav.getGroup("rooms", v(42, 0, 2))!;
    // Undefined skips the test so that the group can be given. The platform begins at x 40.
    expect(nav.closestPoint("rooms", v(3, 0, 3), undefined, island)!.x).toBeCloseTo(40, 6);
  });
});
