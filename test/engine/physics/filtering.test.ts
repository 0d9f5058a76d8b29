// Collision groups: group N is the bit 1 << N; a pair interacts when each one's group bit is in
// the other's mask; a query hits a collider whose group bit is in the query's mask.

import { describe, expect, it } from "vitest";
import { Node3D } from "../../../src/engine/core/Node3D";
import { BoxCollider, CharacterController } from "../../../src/engine/physics";
import { addBox, addGround, frames, physicsScene, Recorder } from "./fixture";

const G = (n: number) => 1 << n;
/**
 * Sixteen bits, the widest mask the setters accept. `ALL & ~G(7)` is 0xff7f: everything except bit
 * 7.
 */
const ALL = 0xffff;
const EAST = { x: 1, y: 0, z: 0 };

describe("query masks", () => {
  // Only the group and query mask columns decide the result. In the "own mask" row, G(3) & ALL is
  // non-zero, so the ray hits although the collider's own mask is G(5).
  it.each([
    ["default group, every group asked", G(0), ALL, ALL, true],
    ["projectile group skipped by a sight mask", G(7), ALL, ALL & ~G(7) & ~G(4), false],
    ["player group skipped by a sight mask", G(4), ALL, ALL & ~G(7) & ~G(4), false],
    ["segment mask still sees the player", G(4), ALL, ALL & ~G(7), true],
    ["container group seen by a reach mask", G(10), ALL, G(10), true],
    ["default group unseen by a reach mask", G(0), ALL, G(10), false],
    ["highest group bit", G(15), ALL, G(15), true],
    ["a collider's own mask does not hide it from queries", G(3), G(5), ALL, true],
    ["a collider that collides with nothing is still seen", G(2), 0, G(2), true],
  ])("%s", async (_label, group, mask, queryMask, hit) => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "target", [5, 0, 0], { group, mask });
    frames(engine, 1);
    // The box spans x = 4.5 to 5.5, well inside the ray's length of 100, so a miss can only come
    // from the filter.
    const r = physics.rayCast({ x: 0, y: 0, z: 0 }, EAST, 100, queryMask);
    // A miss gives undefined through the optional chain, which `?? null` turns into null so that
    // one `toBe` covers both outcomes. The single and the collecting query must agree on the
    // filter.
    expect(r?.collider.owner.name ?? null).toBe(hit ? "target" : null);
    expect(physics.rayCastAll({ x: 0, y: 0, z: 0 }, EAST, 100, queryMask).length).toBe(hit ? 1 : 0);
  });

  it("rejects a group that is not a single bit and a mask beyond 16 bits", () => {
    // This collider sits on no node and in no world, so the range checks have to happen in the
    // setters themselves. 3 has two bits, 0 has none, and 1 << 16 is a single bit but lies beyond
    // the sixteen.
    const c = new BoxCollider();
    expect(() => (c.group = 3)).toThrow(RangeError);
    expect(() => (c.group = 0)).toThrow(RangeError);
    expect(() => (c.group = 1 << 16)).toThrow(RangeError);
    expect(() => (c.mask = 0x10000)).toThrow(RangeError);
    c.group = G(10);
    // An empty mask is legal, unlike an empty group: it means "collides with nothing".
    c.mask = 0;
    expect([c.group, c.mask]).toEqual([0x400, 0]);
  });
});

// Both directions must pass. In the second trigger row the zone accepts the character (G(4) &
// ALL), but the character's mask lacks G(7), so neither side gets an event.
describe("pair filtering", () => {
  // [label, zone group, zone mask, character group, character mask, overlaps reported]
  it.each([
    ["defaults", G(0), ALL, G(0), ALL, true],
    ["character does not collide with the zone's group", G(7), ALL, G(4), ALL & ~G(7), false],
    ["zone does not collide with the character's group", G(7), ALL & ~G(4), G(4), ALL, false],
    ["custom groups on both sides", G(7), ALL, G(4), ALL, true],
    ["masks naming exactly each other", G(10), G(4), G(4), G(10), true],
  ])("trigger events: %s", async (_label, zg, zm, cg, cm, reported) => {
    const { engine, world } = await physicsScene();
    // The zone covers y from 0 to 2 and two units each way in x and z, so the player at the origin
    // is inside from its first step.
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 2, 4], trigger: true, group: zg, mask: zm });
    const zr = zone.addComponent(Recorder);
    const p = new Node3D("Player");
    const cc = p.addComponent(CharacterController);
    cc.setCapsule(0.4, 1.8, { x: 0, y: 0.9, z: 0 });
    // There is no ground in this scene; a falling character would leave the zone.
    cc.fallSpeed = 0;
    cc.group = cg;
    cc.canCollideWith = cm;
    const pr = p.addComponent(Recorder);
    world.addChild(p);
    frames(engine, 2);
    // The first frame gives the enter and later ones give stays, which `runs` collapses into one
    // entry. Both nodes carry a Recorder, because a filtered pair must be silent on both sides.
    expect(zr.runs).toEqual(reported ? ["enter:Player", "stay:Player"] : []);
    expect(pr.runs).toEqual(reported ? ["enter:zone", "stay:zone"] : []);
  });

  // [label, wall group, wall mask, character group, character mask, blocked]
  it.each([
    ["defaults block", G(0), ALL, G(0), ALL, true],
    ["vehicle body group the character ignores", G(6), ALL, G(4), ALL & ~G(6), false],
    ["wall that ignores the player group", G(0), ALL & ~G(4), G(4), ALL, false],
    ["placement ghost group blocks an unfiltered character", G(2), ALL, G(4), ALL, true],
  ])("character obstacles: %s", async (_label, wg, wm, cg, cm, blocked) => {
    const { engine, world } = await physicsScene();
    addGround(world);
    // The wall's near face is at x = 1.5. A blocked capsule of radius 0.4 stops with its centre
    // near 1.1, while an unblocked one covers 60 × 0.1 = 6 units, hence the limits 1.5 and 5.5
    // below.
    addBox(world, "wall", [2, 1, 0], { size: [1, 2, 10], group: wg, mask: wm });
    const p = new Node3D("Player");
    const cc = p.addComponent(CharacterController);
    cc.setCapsule(0.4, 1.8, { x: 0, y: 0.9, z: 0 });
    cc.group = cg;
    cc.canCollideWith = cm;
    world.addChild(p);
    frames(engine, 5);
    for (let i = 0; i < 60; i++) {
      cc.move({ x: 0.1, y: 0, z: 0 });
      frames(engine, 1);
    }
    const x = p.transform.position.x;
    if (blocked) expect(x).toBeLessThan(1.5);
    else expect(x).toBeGreaterThan(5.5);
  });

  it("applies a group change made after the collider exists", async () => {
    const { engine, physics, world } = await physicsScene();
    const n = addBox(world, "bullet", [5, 0, 0]);
    frames(engine, 1);
    // The step before this has already put the box into the physics world, so the setter has to
    // reach a collider that is in use, not just store a value for later creation.
    n.getComponent(BoxCollider)!.group = G(7);
    frames(engine, 1);
    // Both rays are needed: the first shows that the old group bit no longer counts, the second
    // that the new one does.
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST, 100, ALL & ~G(7))).toBeNull();
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST, 100, G(7))?.collider.owner.name).toBe("bullet");
  });
});
