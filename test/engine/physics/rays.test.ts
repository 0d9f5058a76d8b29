/*
 * Fixes the contract of the ray and segment queries: what a hit record holds, when the answer is
 * null or an empty list, in which order several hits come, and what happens to colliders around
 * the origin. Each test builds a small scene with the shared fixture and runs a frame before
 * casting, so that the colliders are in place. The last two tests move nodes and step again, to
 * show that static colliders follow their own node and its parent, scale included.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../../../src/engine/core/Node3D";
import { CapsuleCollider, CharacterController, RaycastHit, SphereCollider } from "../../../src/engine/physics";
import { addBox, frames, physicsScene } from "./fixture";

const DOWN = { x: 0, y: -1, z: 0 };
const EAST = { x: 1, y: 0, z: 0 };

describe("ray queries", () => {
  it("gives the point, outward normal, distance and collider of the first hit", async () => {
    const { engine, physics, world } = await physicsScene();
    // Added before the nearer box, so the order of creation can't be what makes the nearer one
    // win.
    addBox(world, "far", [10, 0, 0], { size: [2, 2, 2] });
    addBox(world, "near", [5, 0, 0], { size: [2, 2, 2] });
    frames(engine, 1);
    // The direction has length 3, yet the distance must come out in world units: the near face is
    // at 5 - 1 = 4, not at 4 / 3.
    const hit = physics.rayCast({ x: 0, y: 0, z: 0 }, { x: 3, y: 0, z: 0 }, 100);
    expect(hit?.collider.owner.name).toBe("near");
    expect(hit!.distance).toBeCloseTo(4, 4);
    expect(hit!.point.x).toBeCloseTo(4, 4);
    expect(hit!.normal.x).toBeCloseTo(-1, 4);
  });

  it("returns null when nothing lies within the distance or the direction is zero", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "box", [5, 0, 0]);
    frames(engine, 1);
    // The box's face is at 4.5, just beyond the limit of 4.
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST, 4)).toBeNull();
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 })).toBeNull();
    // A direction that is not a number gives null like the zero direction above. The ordinary cast
    // after it shows that the world still answers as usual.
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, { x: Number.NaN, y: 0, z: 0 })).toBeNull();
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST)?.collider.owner.name).toBe("box");
  });

  it("hands out a fresh record per call unless one is passed to fill", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "box", [5, 0, 0]);
    frames(engine, 1);
    const a = physics.rayCast({ x: 0, y: 0, z: 0 }, EAST);
    const b = physics.rayCast({ x: 0, y: 0.2, z: 0 }, EAST);
    expect(a).not.toBe(b);
    // Read after the second cast at y = 0.2. If both calls shared one record, the first hit would
    // now show the second's point.
    expect(a!.point.y).toBe(0);
    const out = new RaycastHit();
    // The filter may be a plain group mask, here all 16 low bits. The record passed in is itself
    // the return value, so a caller can cast repeatedly without a new record each time.
    expect(physics.rayCast({ x: 0, y: 0.3, z: 0 }, EAST, 100, 0xffff, out)).toBe(out);
    expect(out.point.y).toBeCloseTo(0.3, 6);
  });

  // Each row puts a collider named "self" around the origin, so one test covers the four shapes.
  describe.each([
    ["box", (n: Node3D) => addBox(n, "self", [0, 0, 0], { size: [2, 2, 2] })],
    [
      "sphere",
      (n: Node3D) => {
        const s = new Node3D("self");
        s.addComponent(SphereCollider).radius = 1;
        n.addChild(s);
      },
    ],
    [
      "capsule",
      (n: Node3D) => {
        const s = new Node3D("self");
        const c = s.addComponent(CapsuleCollider);
        c.radius = 0.5;
        c.height = 2;
        n.addChild(s);
      },
    ],
    [
      "character",
      (n: Node3D) => {
        const s = new Node3D("self");
        const c = s.addComponent(CharacterController);
        c.setCapsule(0.5, 2, { x: 0, y: 0, z: 0 });
        // Without falling, the character still surrounds the origin after the frame that runs
        // before the casts.
        c.fallSpeed = 0;
        n.addChild(s);
      },
    ],
  ])("a ray starting inside a %s", (_label, make) => {
    it("does not report it, and finds what lies beyond", async () => {
      const { engine, physics, world } = await physicsScene();
      make(world);
      addBox(world, "wall", [5, 0, 0]);
      // A second container of the origin is skipped as well.
      addBox(world, "zone", [0, 0, 0], { size: [3, 3, 3], trigger: true });
      frames(engine, 1);
      expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST)?.collider.owner.name).toBe("wall");
      // The list of all hits must leave out both shapes around the origin too, not just the single
      // nearest hit.
      expect(physics.rayCastAll({ x: 0, y: 0, z: 0 }, EAST).map((h) => h.collider.owner.name)).toEqual(["wall"]);
      // From outside, the same collider is hit.
      expect(physics.rayCast({ x: -5, y: 0, z: 0 }, EAST)?.collider.owner.name).toBe("zone");
    });
  });

  it("reports triggers like any collider", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "zone", [3, 0, 0], { trigger: true });
    addBox(world, "wall", [6, 0, 0]);
    frames(engine, 1);
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST)?.collider.owner.name).toBe("zone");
    // Clears bit 0 from the mask. Neither box was given a group, so both are in the default one,
    // and the ray finds nothing.
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST, 100, 0xffff & ~1)).toBeNull();
  });

  it("lists every hit nearest first", async () => {
    const { engine, physics, world } = await physicsScene();
    // Created out of order on purpose, so a list that merely followed creation order would fail.
    for (const x of [10, 2, 8, 4, 6, 12, 3]) addBox(world, `b${x}`, [x, 0, 0], { size: [0.5, 0.5, 0.5] });
    frames(engine, 1);
    // The limit of 11 takes in b10, whose face is at 9.75, and leaves out b12 at 11.75.
    const hits = physics.rayCastAll({ x: 0, y: 0, z: 0 }, EAST, 11);
    expect(hits.map((h) => h.collider.owner.name)).toEqual(["b2", "b3", "b4", "b6", "b8", "b10"]);
    for (let i = 1; i < hits.length; i++) expect(hits[i].distance).toBeGreaterThan(hits[i - 1].distance);
    // Each hit needs a record of its own; one shared record would make all entries show the same
    // hit.
    expect(hits[0]).not.toBe(hits[1]);
    // With nothing hit, the list is empty and not null, so callers can loop over it without a
    // check.
    expect(physics.rayCastAll({ x: 0, y: 5, z: 0 }, EAST)).toEqual([]);
  });

  it("casts segments only as long as they are", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "box", [5, 0, 0], { size: [2, 2, 2] });
    addBox(world, "behind", [9, 0, 0], { size: [2, 2, 2] });
    frames(engine, 1);
    const o = { x: 0, y: 0, z: 0 };
    // The box's face is at x = 4: a segment ending at 3.9 falls short and one ending at 4.1
    // reaches it.
    expect(physics.lineCast(o, { x: 3.9, y: 0, z: 0 })).toBeNull();
    const hit = physics.lineCast(o, { x: 4.1, y: 0, z: 0 });
    expect(hit?.collider.owner.name).toBe("box");
    expect(hit!.distance).toBeCloseTo(4, 4);
    // The second box begins at x = 8, between the two end points tried here, 7.5 and 8.5.
    expect(physics.lineCastAll(o, { x: 7.5, y: 0, z: 0 }).map((h) => h.collider.owner.name)).toEqual(["box"]);
    expect(physics.lineCastAll(o, { x: 8.5, y: 0, z: 0 }).map((h) => h.collider.owner.name)).toEqual(["box", "behind"]);
    // A segment whose ends coincide has no direction and hits nothing.
    expect(physics.lineCast(o, o)).toBeNull();
  });

  it("takes a ray record as cameras give it", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "floor", [0, -1, 0], { size: [10, 1, 10] });
    frames(engine, 1);
    const ray = { origin: { x: 0, y: 5, z: 0 }, direction: DOWN };
    // The floor's top is at -1 + 0.5 = -0.5, which is 5.5 below the ray's origin at y = 5. The
    // limit of 5 in the next check therefore stops short of it.
    expect(physics.rayCastRay(ray, 100)?.distance).toBeCloseTo(5.5, 4);
    expect(physics.rayCastRay(ray, 5)).toBeNull();
    expect(physics.rayCastRayAll(ray, 100)).toHaveLength(1);
  });

  it("sees a static collider where its node is after the next step", async () => {
    const { engine, physics, world } = await physicsScene();
    const box = addBox(world, "box", [5, 0, 0]);
    frames(engine, 1);
    box.transform.setPosition(5, 10, 0);
    frames(engine, 1);
    // The old place has to be empty as well: a collider that stayed behind would be hit here.
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST)).toBeNull();
    expect(physics.rayCast({ x: 0, y: 10, z: 0 }, EAST)?.collider.owner.name).toBe("box");
  });

  it("follows the parent of a static collider and its scale", async () => {
    const { engine, physics, world } = await physicsScene();
    const parent = new Node3D("parent");
    world.addChild(parent);
    addBox(parent, "box", [5, 0, 0]);
    frames(engine, 1);
    // Moves the child from z = 0 to z = 3, which is why the ray below runs at z = 3. The near face
    // is then at 10 - 1 = 9.
    parent.transform.setPosition(0, 0, 3);
    parent.transform.setLocalScale(2, 2, 2);
    frames(engine, 1);
    // Child at local x 5 under a parent scaled 2: centre at x 10, half size 1.
    const hit = physics.rayCast({ x: 0, y: 0, z: 3 }, EAST);
    expect(hit?.collider.owner.name).toBe("box");
    expect(hit!.distance).toBeCloseTo(9, 4);
  });
});
