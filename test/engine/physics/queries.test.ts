/*
 * Checks that physics queries (rays, segments, sphere and box casts, overlaps) answer for the
 * scene as it stands at the call, even when nodes changed after the last step. The cases build a
 * scene through the shared fixture, run a few frames so the colliders are in the physics world,
 * then change something and query without another step. The later groups fix what filters leave
 * out, how triggers and colliders around the origin are treated, and what swept shapes report.
 * Most scenes lie along +x from the origin, so the expected distances follow directly from box
 * centres and half sizes.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Node3D } from "../../../src/engine/core/Node3D";
import {
  BoxCollider,
  CharacterController,
  type ColliderBase,
  PhysicsWorld,
  RaycastHit,
  RigidBody,
  SphereCollider,
} from "../../../src/engine/physics";
import { addBox, frames, physicsScene } from "./fixture";

const O = { x: 0, y: 0, z: 0 };
const EAST = { x: 1, y: 0, z: 0 };

/**
 * Sorted, so the overlap checks don't depend on the order in which colliders are reported.
 */
function names(list: readonly { owner: { name: string } }[]): string[] {
  return list.map((c) => c.owner.name).sort();
}

/** A character "target" that does not fall, 20 above the ray's path at x = 5. */
function hoveringCharacter(world: Node3D): Node3D {
  const n = new Node3D("target");
  const cc = n.addComponent(CharacterController);
  // Radius 0.5 puts the capsule's near side at x = 4.5 once the node stands at x = 5, the same as
  // a 1-unit box there. That lets characters share the expected distance of the other targets.
  cc.setCapsule(0.5, 2, { x: 0, y: 0, z: 0 });
  cc.fallSpeed = 0;
  n.transform.setPosition(5, 20, 0);
  world.addChild(n);
  return n;
}

describe("queries see the current frame", () => {
  // Each case changes the world between two steps and casts at once, as a script's onUpdate would.
  it.each<[string, (world: Node3D, engine: Engine) => void]>([
    ["a collider created this frame", (world) => void addBox(world, "target", [5, 0, 0])],
    [
      "a static collider moved onto the ray this frame",
      (world, engine) => {
        const b = addBox(world, "target", [5, 10, 0]);
        // The frame in between makes the box known at y = 10 first, so the move that follows is a
        // change to an existing collider and not part of its creation.
        frames(engine, 1);
        b.transform.setPosition(5, 0, 0);
      },
    ],
    [
      "a static collider whose parent moved this frame",
      (world, engine) => {
        const p = new Node3D("parent");
        world.addChild(p);
        addBox(p, "target", [5, 0, 0]);
        // The child's world position becomes (5, 10, 0), off the ray. Setting the parent back
        // later changes nothing on the child's own node, so the query has to notice a move further
        // up the tree.
        p.transform.setPosition(0, 10, 0);
        frames(engine, 1);
        p.transform.setPosition(0, 0, 0);
      },
    ],
    [
      "a character teleported this frame (a respawned soldier)",
      (world, engine) => {
        const n = hoveringCharacter(world);
        frames(engine, 2);
        n.transform.setPosition(5, 0, 0);
      },
    ],
    [
      "a dynamic body placed this frame",
      (world, engine) => {
        const n = new Node3D("target");
        n.addComponent(RigidBody).useGravity = false;
        n.addComponent(SphereCollider).radius = 0.5;
        n.transform.setPosition(5, 20, 0);
        world.addChild(n);
        frames(engine, 2);
        // The node is placed by hand after the simulation has run the body for two frames. The
        // query must use this new place and not the pose the last step left.
        n.transform.setPosition(5, 0, 0);
      },
    ],
  ])("hits %s", async (_label, change) => {
    const { engine, physics, world } = await physicsScene();
    // The backstop on the ray: a query working from old positions would report this box instead of
    // the target. It reaches only to y = 5, clear of targets waiting at y = 10 or 20.
    addBox(world, "behind", [20, 0, 0], { size: [1, 10, 10] });
    frames(engine, 1);
    // No frame runs between this change and the queries below. Adding one would let the step bring
    // the colliders up to date and the cases would prove nothing.
    change(world, engine);
    const hit = physics.rayCast(O, EAST, 100);
    expect(hit?.collider.owner.name).toBe("target");
    // Each target reaches 0.5 back from x = 5, as a 1-unit box, a capsule or a sphere of radius
    // 0.5, so 5 - 0.5 = 4.5 holds for all the rows.
    expect(hit!.distance).toBeCloseTo(4.5, 3);
    expect(physics.rayCastAll(O, EAST, 100).map((h) => h.collider.owner.name)).toEqual(["target", "behind"]);
    expect(physics.lineCast(O, { x: 10, y: 0, z: 0 })?.collider.owner.name).toBe("target");
    // A small sphere at the target's centre. It finds the target only if overlaps, too, work with
    // the new position.
    expect(names(physics.overlapSphere({ x: 5, y: 0, z: 0 }, 0.2))).toEqual(["target"]);
    expect(physics.sphereCast(O, 0.2, EAST, 100)?.collider.owner.name).toBe("target");
  });

  it("misses a collider moved away, disabled or destroyed this frame", async () => {
    const { engine, physics, world } = await physicsScene();
    // Three boxes stand before the wall, and each leaves the ray in its own way: by a move, by
    // switching off the collider, and by destroying the node. If one of them were still seen, it
    // would be hit before the wall.
    const moved = addBox(world, "moved", [2, 0, 0]);
    const disabled = addBox(world, "disabled", [3, 0, 0]);
    const destroyed = addBox(world, "destroyed", [4, 0, 0]);
    addBox(world, "wall", [8, 0, 0]);
    frames(engine, 1);
    moved.transform.setPosition(2, 10, 0);
    disabled.getComponent(BoxCollider)!.enabled = false;
    destroyed.destroy();
    expect(physics.rayCast(O, EAST)?.collider.owner.name).toBe("wall");
    expect(physics.rayCastAll(O, EAST).map((h) => h.collider.owner.name)).toEqual(["wall"]);
    // The box takes in the three old places and stops short of the wall, so anything it found
    // would be a leftover.
    expect(names(physics.overlapBox({ x: 3, y: 0, z: 0 }, { x: 4, y: 1, z: 1 }))).toEqual([]);
  });

  // Scripts cast between each other's moves: a query pushes only what changed since the one
  // before it, so each case queries first, then moves the target onto the ray.
  it.each<[string, (world: Node3D, engine: Engine) => (physics: PhysicsWorld) => void]>([
    [
      "a static collider moved after a query",
      (world) => {
        const b = addBox(world, "target", [5, 10, 0]);
        // The row only builds the scene and hands back the move, so the test can run a query
        // between the two.
        return () => b.transform.setPosition(5, 0, 0);
      },
    ],
    [
      "a static collider whose grandparent moved after a query",
      (world) => {
        const g = world.addChild(new Node3D("grandparent")) as Node3D;
        const p = g.addChild(new Node3D("parent")) as Node3D;
        addBox(p, "target", [5, 0, 0]);
        g.transform.setPosition(0, 10, 0);
        // Only the topmost node moves here. The parent and the collider's node keep their local
        // transforms, so the change has to reach the collider through two levels.
        return () => g.transform.setPosition(0, 0, 0);
      },
    ],
    [
      "a static collider moved under a parent that then moved",
      (world) => {
        const b = addBox(world, "target", [5, 10, 0]);
        const p = world.addChild(new Node3D("parent")) as Node3D;
        p.transform.setPosition(0, 10, 0);
        return (physics) => {
          // Under the parent at y = 10, local (5, 0, 0) is again world (5, 10, 0), so the box
          // changes parents without coming onto the ray. The cast below makes the world take in
          // that state; after it, moving the new parent alone must bring the box along.
          p.addChild(b);
          b.transform.setLocalPosition(5, 0, 0);
          expect(physics.rayCast(O, EAST, 100)?.collider.owner.name).toBe("behind");
          p.transform.setPosition(0, 0, 0);
        };
      },
    ],
    [
      "a character teleported after a query (a respawned soldier)",
      (world) => {
        const n = hoveringCharacter(world);
        return () => n.transform.setPosition(5, 0, 0);
      },
    ],
    [
      "a static collider moved while another engine's world came and went",
      (world) => {
        const b = addBox(world, "target", [5, 10, 0]);
        return () => {
          // The second world exists while the box moves and is gone before the next query. Neither
          // its creation nor its disposal may keep the first world from learning of the move.
          const other = new PhysicsWorld(new Engine());
          b.transform.setPosition(5, 0, 0);
          other.dispose();
        };
      },
    ],
  ])("hits %s", async (_label, build) => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "behind", [20, 0, 0], { size: [1, 10, 10] });
    const move = build(world, engine);
    frames(engine, 2);
    // This query is part of the setup: it shows that the target is still off the ray, and it makes
    // the world catch up, so the next query depends on noticing the move by itself.
    expect(physics.rayCast(O, EAST, 100)?.collider.owner.name).toBe("behind");
    move(physics);
    const hit = physics.rayCast(O, EAST, 100);
    expect(hit?.collider.owner.name).toBe("target");
    expect(hit!.distance).toBeCloseTo(4.5, 3);
    expect(physics.lineCast(O, { x: 10, y: 0, z: 0 })?.collider.owner.name).toBe("target");
    expect(names(physics.overlapSphere({ x: 5, y: 0, z: 0 }, 0.2))).toEqual(["target"]);
  });
});

describe("query filters", () => {
  // Near faces along +x are head at 0, arm at 1.25, zone at 3.5 and wall at 7.5, which gives the
  // hit order the table expects. The head and arm colliders are returned so that a row can exclude
  // them.
  async function lane(): Promise<{ physics: PhysicsWorld; own: ColliderBase[]; engine: Engine }> {
    const { engine, physics, world } = await physicsScene();
    // A shooter's hit boxes around the origin and along the ray, a trigger zone, then a wall.
    const head = addBox(world, "head", [0.5, 0, 0], { size: [1, 1, 1] }).getComponent(BoxCollider)!;
    const arm = addBox(world, "arm", [1.5, 0, 0], { size: [0.5, 0.5, 0.5] }).getComponent(BoxCollider)!;
    addBox(world, "zone", [4, 0, 0], { trigger: true });
    addBox(world, "wall", [8, 0, 0]);
    frames(engine, 1);
    return { physics, own: [head, arm], engine };
  }

  // Columns: title, filter, first hit, and all hits in ray order. The filter is a function because
  // the colliders it excludes exist only once the lane is built.
  it.each<[string, (own: ColliderBase[]) => { exclude?: ColliderBase[]; ignoreTriggers?: boolean; mask?: number }, string, string[]]>([
    ["no filter", () => ({}), "head", ["head", "arm", "zone", "wall"]],
    ["one excluded", (own) => ({ exclude: [own[0]] }), "arm", ["arm", "zone", "wall"]],
    ["the shooter's hit boxes excluded", (own) => ({ exclude: own }), "zone", ["zone", "wall"]],
    ["hit boxes excluded, triggers ignored", (own) => ({ exclude: own, ignoreTriggers: true }), "wall", ["wall"]],
    ["a mask with no group", () => ({ mask: 0 }), "", []],
  ])("%s", async (_label, make, first, all) => {
    const { physics, own } = await lane();
    const f = make(own);
    // Starts in front of the head box, whose near face is at x = 0. From inside the head, the ray
    // would skip it and the first row would fail.
    const start = { x: -1, y: 0, z: 0 };
    // A miss is turned into an empty name, which is how the row with mask 0 states that nothing is
    // hit.
    expect(physics.rayCast(start, EAST, 100, f)?.collider.owner.name ?? "").toBe(first);
    expect(physics.rayCastAll(start, EAST, 100, f).map((h) => h.collider.owner.name)).toEqual(all);
    const hit = new RaycastHit();
    expect(physics.lineCast(start, { x: 20, y: 0, z: 0 }, f, hit)?.collider.owner.name ?? "").toBe(first);
    const inBox = names(physics.overlapBox({ x: 4, y: 0, z: 0 }, { x: 10, y: 1, z: 1 }, null, f));
    // Overlaps have no ray order, so both sides are compared sorted. The copy keeps the row's own
    // list as it was.
    expect(inBox).toEqual([...all].sort());
  });

  it("looks past nested trigger zones around the origin to the first thing beyond", async () => {
    const { engine, physics, world } = await physicsScene();
    // Half sizes 1, 2 and 3, so the origin lies inside all three. The far zone begins at x = 5.5,
    // outside the largest, and is therefore the first thing the ray can meet.
    for (const s of [2, 4, 6]) addBox(world, `zone${s}`, [0, 0, 0], { size: [s, s, s], trigger: true });
    addBox(world, "far zone", [6, 0, 0], { trigger: true });
    addBox(world, "wall", [9, 0, 0]);
    frames(engine, 1);
    expect(physics.rayCast(O, EAST)?.collider.owner.name).toBe("far zone");
    expect(physics.rayCast(O, EAST, 100, { ignoreTriggers: true })?.collider.owner.name).toBe("wall");
    // The distance counts from the ray's origin, 9 - 0.5 = 8.5, however many triggers were passed
    // over on the way.
    expect(physics.rayCast(O, EAST, 100, { ignoreTriggers: true })!.distance).toBeCloseTo(8.5, 4);
    expect(physics.rayCastAll(O, EAST).map((h) => h.collider.owner.name)).toEqual(["far zone", "wall"]);
  });

  it.each<[string, (n: Node3D) => void, number, [number, number, number]]>([
    ["a box", (n) => (n.addComponent(BoxCollider).size = { x: 2, y: 2, z: 2 }), 4, [-1, 0, 0]],
    [
      "a box turned 45° about y",
      (n) => {
        // The corner facing the ray is at 5 - 1.414 = 3.586. On a face at 45°, a ray 0.3 to the
        // side meets the surface 0.3 later, at 3.886.
        n.transform.setLocalEuler(0, 45, 0);
        n.addComponent(BoxCollider).size = { x: 2, y: 2, z: 2 };
      },
      // The ray runs 0.3 to the side of the corner that points at it and meets the face beside it.
      5 - Math.SQRT2 + 0.3,
      [-Math.SQRT1_2, 0, Math.SQRT1_2],
    ],
    ["a sphere", (n) => (n.addComponent(SphereCollider).radius = 1.5), 3.5, [-1, 0, 0]],
    [
      "a box on a kinematic body",
      (n) => {
        // Puts the trigger on a body instead of leaving it static, while the simulation still
        // doesn't move the node.
        n.addComponent(RigidBody).isKinematic = true;
        n.addComponent(BoxCollider).size = { x: 2, y: 2, z: 2 };
      },
      4,
      [-1, 0, 0],
    ],
  ])("a trigger shaped as %s is met at its surface, with its normal", async (label, make, distance, normal) => {
    const { engine, physics, world } = await physicsScene();
    // Chosen by the word "turned" in the row's title, so that word must stay there. A ray straight
    // at the corner would meet two faces at once and have no single normal to check.
    const side = label.includes("turned") ? 0.3 : 0;
    const n = new Node3D("zone");
    n.transform.setPosition(5, 0, 0);
    make(n);
    (n.getComponent(BoxCollider) ?? n.getComponent(SphereCollider))!.isTrigger = true;
    world.addChild(n);
    addBox(world, "wall", [12, 0, 0]);
    frames(engine, 1);
    // The same surface is measured twice: first with positions from a step, then right after a
    // move with no step between.
    for (const when of ["after a step", "moved this frame"]) {
      if (when === "moved this frame") {
        // The ray below shifts by the same 3 along z, so the expected distance is unchanged.
        n.transform.setPosition(5, 0, 3);
        const p = physics.rayCast({ x: 0, y: 0, z: 3 + side }, EAST);
        expect(p?.collider.owner.name).toBe("zone");
        expect(p!.distance).toBeCloseTo(distance, 4);
        continue;
      }
      const hit = physics.rayCast({ x: 0, y: 0, z: side }, EAST);
      expect(hit?.collider.owner.name).toBe("zone");
      expect(hit!.distance).toBeCloseTo(distance, 4);
      // The ray starts at x = 0 and runs along +x, so the hit's x equals the distance.
      expect(hit!.point.x).toBeCloseTo(distance, 4);
      expect(hit!.normal.toArray()).toEqual(normal.map((v) => expect.closeTo(v, 4)));
      // Rapier's own pass (every hit) agrees.
      const all = physics.rayCastAll({ x: 0, y: 0, z: side }, EAST);
      expect(all[0].distance).toBeCloseTo(distance, 4);
      expect(all[0].normal.toArray()).toEqual(normal.map((v) => expect.closeTo(v, 4)));
      // From inside, it is skipped; off its side, it is missed.
      expect(physics.rayCast({ x: 5, y: 0, z: 0 }, EAST)?.collider.owner.name).toBe("wall");
      // At y = 2.2 the ray clears the tallest shape, the sphere of radius 1.5, and also the wall,
      // whose top is at 0.5.
      expect(physics.rayCast({ x: 0, y: 2.2, z: 0 }, EAST)).toBeNull();
    }
  });

  it("a trigger nearer than a solid wins, a trigger behind it does not", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "near zone", [3, 0, 0], { trigger: true });
    addBox(world, "wall", [6, 0, 0]);
    addBox(world, "zone behind", [9, 0, 0], { trigger: true });
    frames(engine, 1);
    expect(physics.rayCast(O, EAST)?.collider.owner.name).toBe("near zone");
    // Starts behind the near zone, which ends at x = 3.5, leaving the wall at 5.5 in front of the
    // zone at 8.5.
    expect(physics.rayCast({ x: 4, y: 0, z: 0 }, EAST)?.collider.owner.name).toBe("wall");
  });
});

describe("overlaps and shape casts", () => {
  it("finds what a sphere or a turned box overlaps, by group and mask", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "a", [1, 0, 0], { size: [0.5, 0.5, 0.5] });
    addBox(world, "b", [0, 0, 1.5], { size: [0.5, 0.5, 0.5], group: 1 << 3 });
    addBox(world, "zone", [-1, 0, 0], { size: [0.5, 0.5, 0.5], trigger: true });
    addBox(world, "far", [5, 0, 0]);
    frames(engine, 1);
    // The list is passed in twice. On the second call it still holds three colliders, yet the
    // result must be b alone, so entries of an earlier call may not survive.
    const out: ColliderBase[] = [];
    expect(physics.overlapSphere(O, 2, 0xffff, out)).toBe(out);
    expect(names(out)).toEqual(["a", "b", "zone"]);
    expect(names(physics.overlapSphere(O, 2, 1 << 3, out))).toEqual(["b"]);
    expect(names(physics.overlapSphere(O, 2, { ignoreTriggers: true }))).toEqual(["a", "b"]);
    // The nearest boxes begin 0.75 from the origin, out of reach of a radius of 0.5.
    expect(names(physics.overlapSphere(O, 0.5))).toEqual([]);
    // A thin box along x misses b; turned 90° about y it lies along z and finds b only.
    const size = { x: 4, y: 0.2, z: 0.2 };
    expect(names(physics.overlapBox(O, size))).toEqual(["a", "zone"]);
    // A quaternion holds the sine and cosine of half the angle: for 90° both are those of 45°,
    // which is √½.
    const turn = { x: 0, y: Math.SQRT1_2, z: 0, w: Math.SQRT1_2 };
    expect(names(physics.overlapBox(O, size, turn))).toEqual(["b"]);
  });

  it("casts a sphere and a box: first collider met, its surface point and normal, the distance travelled", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "wall", [6, 0, 0], { size: [2, 4, 4] });
    // The post's underside is at 0.55 - 0.1 = 0.45. A shape moving along y = 0 meets it if it
    // reaches higher than that: 0.5 does, 0.3 does not.
    addBox(world, "post", [3, 0.55, 0], { size: [0.2, 0.2, 0.2] });
    // Lies around the start of the casts, which must pass over it as rays do.
    addBox(world, "around", [0, 0, 0], { size: [0.5, 0.5, 0.5] });
    frames(engine, 1);
    // A thin ray passes under the post; a sphere of 0.5 catches it.
    expect(physics.rayCast(O, EAST)?.collider.owner.name).toBe("wall");
    const fat = physics.sphereCast(O, 0.5, EAST, 100);
    expect(fat?.collider.owner.name).toBe("post");
    const small = physics.sphereCast(O, 0.3, EAST, 100);
    expect(small?.collider.owner.name).toBe("wall");
    // The distance is how far the centre travels: the wall's face is at 5, less the radius 0.3,
    // gives 4.7. The hit point is on the wall itself, at x = 5.
    expect(small!.distance).toBeCloseTo(4.7, 3);
    expect(small!.point.x).toBeCloseTo(5, 3);
    expect(small!.normal.x).toBeCloseTo(-1, 3);
    // The sphere would have to travel 4.7 to touch the wall, so a limit of 4 ends the cast before
    // it.
    expect(physics.sphereCast(O, 0.3, EAST, 4)).toBeNull();
    const box = physics.boxCast(O, { x: 0.6, y: 0.6, z: 0.6 }, null, EAST, 100, { exclude: [] });
    expect(box?.collider.owner.name).toBe("wall");
    expect(box!.distance).toBeCloseTo(4.7, 3);
    // The size is the full extent: a height of 1 reaches y = 0.5 and catches the post, while 0.6
    // above reaches only 0.3 and passes under it.
    expect(physics.boxCast(O, { x: 0.6, y: 1, z: 0.6 }, null, EAST, 100)?.collider.owner.name).toBe("post");
  });
});
