/*
 * Drives character controllers through stepped physics scenes and checks where their nodes end up.
 * A typical test adds the ground and some boxes, adds a character, runs a few frames to let it
 * settle, then asks for moves or places the node directly and steps again. Moves are only requests
 * until the next step, so positions and the grounded flag are read after stepping. Distances are
 * given per frame at 60 frames a second, so 0.1 a frame is 6 units a second.
 */
import { describe, expect, it } from "vitest";
import { Vector3 } from "three";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node3D } from "../../../src/engine/core/Node3D";
import { CharacterController } from "../../../src/engine/physics";
import { addBox, addGround, frames, physicsScene, Recorder } from "./fixture";

/**
 * The capsule is 2 high with its centre 1 above the node, so the node's origin is at the feet and
 * a y near 0 means standing on the ground. Position, shape and fall speed are set before the node
 * joins the world, so it enters complete.
 */
function addCharacter(world: Node3D, pos: [number, number, number], fallSpeed = 10): { node: Node3D; cc: CharacterController } {
  const node = new Node3D("Player");
  node.transform.setLocalPosition(pos[0], pos[1], pos[2]);
  const cc = node.addComponent(CharacterController);
  cc.setCapsule(0.4, 2, { x: 0, y: 1, z: 0 });
  cc.fallSpeed = fallSpeed;
  world.addChild(node);
  return { node, cc };
}

/**
 * A move lasts for one step, so steady walking has to ask again in each frame.
 */
function walk(engine: Engine, cc: CharacterController, d: { x: number; y: number; z: number }, n: number): void {
  for (let i = 0; i < n; i++) {
    cc.move(d);
    engine.step(1000 / 60);
  }
}

describe("character controller", () => {
  it("falls at its fall speed and stands on the ground", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node, cc } = addCharacter(world, [0, 5, 0]);
    // Made in the same frame as the ground, it waits one step before falling.
    frames(engine, 1);
    expect(node.transform.position.y).toBe(5);
    frames(engine, 15);
    // 10 units per second for a quarter of a second.
    expect(node.transform.position.y).toBeCloseTo(2.5, 4);
    expect(cc.isGrounded).toBe(false);
    // Thirty more frames allow a fall of 5, twice the height that is left.
    frames(engine, 30);
    expect(node.transform.position.y).toBeGreaterThanOrEqual(0);
    expect(node.transform.position.y).toBeLessThan(0.05);
    expect(cc.isGrounded).toBe(true);
    // Another second at rest shows that standing does not turn into slow sinking or rising.
    frames(engine, 60);
    expect(node.transform.position.y).toBeLessThan(0.05);
    expect(cc.isGrounded).toBe(true);
  });

  // Rapier's controller sinks through a floor it starts in contact with; placements must not.
  it.each([
    ["made in the same frame as the floor", 10, "with"],
    ["made on a floor that already exists", 10, "after"],
    ["placed on the floor by setting its position", 10, "teleport"],
    ["hovering, made on an existing floor", 0, "after"],
  ])("stands on a floor when %s", async (_label, fallSpeed, when) => {
    const { engine, world } = await physicsScene();
    addGround(world);
    // Without this step the floor and the character enter the physics in the same frame, which is
    // the first case; the others need the floor to be there already.
    if (when !== "with") frames(engine, 1);
    const { node, cc } = addCharacter(world, when === "teleport" ? [0, 3, 0] : [0, 0, 0], fallSpeed);
    // Starts at 3 and falls for two frames, so it is in the air when it is put at y 0, exactly in
    // contact with the floor.
    if (when === "teleport") {
      frames(engine, 2);
      node.transform.setPosition(4, 0, 0);
    }
    for (let i = 0; i < 40; i++) {
      // Downward requests while standing are dropped rather than pressed into the floor.
      cc.move({ x: 0, y: i % 2 ? -0.2 : 0, z: 0 });
      frames(engine, 1);
      // Checked in each of the 40 frames, so a brief dip below the floor fails too, not just a bad
      // final height.
      const y = node.transform.position.y;
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThan(0.05);
    }
    expect(cc.isGrounded).toBe(true);
  });

  it("hovers with fall speed 0 and falls again when it is restored", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node, cc } = addCharacter(world, [0, 5, 0], 0);
    frames(engine, 60);
    expect(node.transform.position.y).toBeCloseTo(5, 6);
    expect(cc.isGrounded).toBe(false);
    // Twenty moves of 0.05 make 1 along x. The height must hold meanwhile: walking while hovering
    // does not pull the character down.
    walk(engine, cc, { x: 0.05, y: 0, z: 0 }, 20);
    expect(node.transform.position.y).toBeCloseTo(5, 6);
    expect(node.transform.position.x).toBeCloseTo(1, 3);
    cc.fallSpeed = 10;
    frames(engine, 60);
    expect(node.transform.position.y).toBeLessThan(0.05);
  });

  it("adds up the moves of a frame and resolves them in the physics step", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node, cc } = addCharacter(world, [0, 0, 0]);
    frames(engine, 2);
    cc.move({ x: 0.1, y: 0, z: 0 });
    cc.move({ x: 0.1, y: 0, z: 0.2 });
    // The two moves are only stored so far; the node changes in the step.
    expect(node.transform.position.x).toBeCloseTo(0, 6);
    frames(engine, 1);
    expect(node.transform.position.x).toBeCloseTo(0.2, 3);
    expect(node.transform.position.z).toBeCloseTo(0.2, 3);
    // A frame without a request adds nothing, which shows that the sum was cleared once it was
    // used.
    frames(engine, 1);
    expect(node.transform.position.x).toBeCloseTo(0.2, 3);
    // A move that is not a number must be ignored; added to the position, NaN would stay there for
    // good.
    cc.move({ x: Number.NaN, y: 0, z: 0 });
    frames(engine, 1);
    expect(node.transform.position.x).toBeCloseTo(0.2, 3);
  });

  it("slides along a wall it walks into at an angle", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    addBox(world, "wall", [2, 1, 0], { size: [1, 2, 20] });
    const { node, cc } = addCharacter(world, [0, 0, 0]);
    frames(engine, 2);
    // Asks for 6 toward the wall and 3 along it. The wall takes the first part, and the z check
    // wants most of the second kept.
    walk(engine, cc, { x: 0.1, y: 0, z: 0.05 }, 60);
    const p = node.transform.position;
    // The wall face is at x 1.5; the capsule keeps its radius (0.4) and a small gap away.
    expect(p.x).toBeLessThan(1.11);
    expect(p.x).toBeGreaterThan(1.0);
    expect(p.z).toBeGreaterThan(2.5);
  });

  it("climbs a ledge lower than its step height but not a taller one", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    addBox(world, "ledge", [3, 0.125, 0], { size: [2, 0.25, 4] });
    addBox(world, "wall", [3, 0.5, 10], { size: [2, 1, 4] });
    // The two walkers keep to lanes 10 apart in z, so they cannot meet.
    const low = addCharacter(world, [0, 0, 0]);
    const high = addCharacter(world, [0, 0, 10]);
    // The default step height lies between the ledge's 0.25 and the wall's 1.
    expect(low.cc.stepHeight).toBe(0.3);
    frames(engine, 2);
    for (let i = 0; i < 30; i++) {
      low.cc.move({ x: 0.1, y: 0, z: 0 });
      high.cc.move({ x: 0.1, y: 0, z: 0 });
      frames(engine, 1);
    }
    expect(low.node.transform.position.x).toBeGreaterThan(2.5);
    expect(low.node.transform.position.y).toBeCloseTo(0.25, 1);
    // The wall's near face is at x 2, so a capsule of radius 0.4 stops near 1.6.
    expect(high.node.transform.position.x).toBeLessThan(1.7);
    expect(high.node.transform.position.y).toBeLessThan(0.05);
  });

  it("walks at the asked speed over flat ground and follows stairs down", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    // Three stairs down along +x: tops at 0.6, 0.4 and 0.2.
    addBox(world, "top", [0, 0.3, 0], { size: [4, 0.6, 4] });
    addBox(world, "s1", [2.5, 0.2, 0], { size: [1, 0.4, 4] });
    addBox(world, "s2", [3.5, 0.1, 0], { size: [1, 0.2, 4] });
    const { node, cc } = addCharacter(world, [-1, 0.6, 0]);
    frames(engine, 3);
    let lowest = 0.6;
    let airborne = 0;
    // Ninety moves of 4/60 add up to 6, from x -1 past the last stair to x 5.
    for (let i = 0; i < 90; i++) {
      cc.move({ x: 4 / 60, y: 0, z: 0 });
      frames(engine, 1);
      const x = node.transform.position.x;
      const y = node.transform.position.y;
      // Never higher than the stair under it, never sinking below it.
      const floor = x < 2 ? 0.6 : x < 3 ? 0.4 : x < 4 ? 0.2 : 0;
      // The stair is chosen by the capsule's centre, while its rim may still rest on the one
      // before. The lower bound is therefore the smaller of that stair's top and the lowest height
      // reached so far, with 0.01 to spare.
      expect(y).toBeGreaterThan(Math.min(floor, lowest) - 0.01);
      lowest = Math.min(lowest, y);
      if (!cc.isGrounded) airborne++;
    }
    expect(node.transform.position.x).toBeCloseTo(5, 1);
    expect(node.transform.position.y).toBeLessThan(0.05);
    // Stairs of 0.2 are followed down, not fallen off.
    expect(airborne).toBe(0);
  });

  it("falls off a ledge higher than its step and when the floor under it goes", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    addBox(world, "block", [0, 1, 0], { size: [2, 2, 2] });
    const plank = addBox(world, "plank", [10, 1, 0], { size: [2, 0.2, 2] });
    const a = addCharacter(world, [0, 2, 0]);
    const b = addCharacter(world, [10, 1.1, 0]);
    frames(engine, 10);
    expect(a.node.transform.position.y).toBeCloseTo(2, 1);
    expect(b.node.transform.position.y).toBeCloseTo(1.1, 1);
    // Thirty moves of 0.1 carry the first character from x 0 to about 3, well past the block's
    // edge at x 1.
    for (let i = 0; i < 30; i++) {
      a.cc.move({ x: 0.1, y: 0, z: 0 });
      frames(engine, 1);
    }
    // The second character asks for no move at all; it has to notice by itself that its floor is
    // gone.
    plank.active = false;
    frames(engine, 60);
    expect(a.node.transform.position.x).toBeGreaterThan(2.5);
    expect(a.node.transform.position.y).toBeLessThan(0.05);
    expect(b.node.transform.position.y).toBeLessThan(0.05);
    expect(b.cc.isGrounded).toBe(true);
  });

  it("walked by placing its node every frame, keeps to the floor and falls where it ends or goes", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    addBox(world, "plank", [0, 1, 0], { size: [4, 0.2, 2] });
    const shelf = addBox(world, "shelf", [10, 1, 0], { size: [2, 0.2, 2] });
    const walker = addCharacter(world, [0, 1.1, 0]);
    const stander = addCharacter(world, [10, 1.1, 0]);
    frames(engine, 5);
    // As the team bots run their waypoints: from where the node is, a step along x (and a hair
    // down, toward a point at the floor's height), every frame.
    const heights: number[] = [];
    // Ninety steps of 0.05 cover 4.5 along x. No moves are asked for: both characters are driven
    // only through their nodes' positions.
    for (let i = 0; i < 90; i++) {
      const p = walker.node.transform.position;
      walker.node.transform.setPosition(p.x + 0.05, p.y - 0.0002, p.z);
      // Puts the node back at its own height in each frame; such placing must not hold it up once
      // the shelf is gone.
      stander.node.transform.setPosition(10, stander.node.transform.position.y, 0);
      if (i === 30) shelf.active = false;
      frames(engine, 1);
      heights.push(walker.node.transform.position.y);
    }
    // On the plank (to x 2, the capsule's edge past it at 2.4) it stands at its rest height, 0.015
    // above the top (within a millimetre: closer than that a placed character stays put), then
    // falls to the ground.
    expect(heights.slice(0, 30).filter((y) => Math.abs(y - 1.115) > 0.0011)).toEqual([]);
    // The centre passes x 2.4 at about step 48. That leaves some 40 frames for a drop of 1.1,
    // which takes about 7 at 10 units a second.
    expect(heights[89]).toBeLessThan(0.05);
    expect(walker.cc.isGrounded).toBe(true);
    expect(stander.node.transform.position.y).toBeLessThan(0.05);
    expect(stander.cc.isGrounded).toBe(true);
  });

  it("teleports when its node is placed, and stays there", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node, cc } = addCharacter(world, [0, 0, 0]);
    frames(engine, 5);
    node.transform.setPosition(20, 0, -7);
    frames(engine, 30);
    const p = node.transform.position;
    // Exact equality: settling on the floor may change the height but must not shift x or z.
    expect([p.x, p.z]).toEqual([20, -7]);
    expect(p.y).toBeLessThan(0.05);
    expect(cc.isGrounded).toBe(true);
    // A move in the same frame as a placement starts from the new place.
    node.transform.setPosition(-5, 0, 0);
    cc.move({ x: 0.5, y: 0, z: 0 });
    frames(engine, 1);
    // The placement gives -5 and the move adds 0.5. A move taken from the old place would have
    // ended near 20.5.
    expect(node.transform.position.x).toBeCloseTo(-4.5, 3);
  });

  it("keeps its node in place when only the node turns or the shape changes", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node, cc } = addCharacter(world, [1, 0, 2]);
    frames(engine, 5);
    const before = node.transform.position;
    node.transform.setLocalEuler(0, 90, 0);
    frames(engine, 2);
    // A height of 1.5 with the centre at 0.75 keeps the capsule's bottom at the node's origin, so
    // the new shape gives no reason to rise or sink.
    cc.setCapsule(0.4, 1.5, { x: 0, y: 0.75, z: 0 });
    frames(engine, 2);
    const after = node.transform.position;
    expect(after.x).toBeCloseTo(before.x, 4);
    expect(after.z).toBeCloseTo(before.z, 4);
    expect(after.y).toBeLessThan(0.05);
  });

  it("stands a box on the floor by its lowest corner however the node tilts it, and again after each tilt", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const node = new Node3D("crate");
    node.transform.setLocalPosition(0, 0.5, 0);
    const cc = node.addComponent(CharacterController);
    // No centre is given, so the unit box surrounds the node's origin and stands level on the
    // floor at y 0.5.
    cc.setBox({ x: 1, y: 1, z: 1 });
    world.addChild(node);
    const lowest = () => {
      let y = Number.POSITIVE_INFINITY;
      // Takes all eight corners of the unit box through the node's transform and keeps the lowest
      // height.
      for (const sx of [-0.5, 0.5]) for (const sy of [-0.5, 0.5]) for (const sz of [-0.5, 0.5]) y = Math.min(y, node.transform.transformPoint(new Vector3(sx, sy, sz)).y);
      return y;
    };
    // Level, the box reaches 0.5 below its centre; tilted, it reaches further, so the node has to
    // rise, and it has to come down again as the tilt goes back. The 90 frames give each tilt time
    // to settle.
    for (const tilt of [0, 45, 20, 45, 0]) {
      node.transform.setLocalEuler(0, 30, tilt);
      frames(engine, 90);
      // The tilt is part of the compared object so that a failure shows which one it was.
      expect({ tilt, lowest: lowest() > -0.01 && lowest() < 0.05 }).toEqual({ tilt, lowest: true });
    }
  });

  it("takes no moves while disabled and resumes from where its node is", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node, cc } = addCharacter(world, [0, 0, 0]);
    frames(engine, 2);
    cc.enabled = false;
    // These ten moves must be dropped, not saved up: after enabling, x has to end at 1 from the
    // later ten moves and not at 2.
    walk(engine, cc, { x: 0.1, y: 0, z: 0 }, 10);
    expect(node.transform.position.x).toBeCloseTo(0, 6);
    node.transform.setPosition(0, 3, 5);
    frames(engine, 5);
    // Exactly 3 after five frames: a disabled controller does not fall.
    expect(node.transform.position.y).toBe(3);
    cc.enabled = true;
    walk(engine, cc, { x: 0.1, y: 0, z: 0 }, 10);
    const p = node.transform.position;
    expect(p.x).toBeCloseTo(1, 2);
    expect(p.z).toBeCloseTo(5, 4);
    // Ten frames allow a fall of at most about 1.7, so it is still in the air but already lower.
    expect(p.y).toBeLessThan(3);
  });

  it("is blocked by other characters and by a box character", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const a = addCharacter(world, [0, 0, 0]);
    const b = new Node3D("tank");
    b.transform.setLocalPosition(3, 0, 0);
    const tank = b.addComponent(CharacterController);
    tank.setBox({ x: 2, y: 2, z: 2 }, { x: 0, y: 1, z: 0 });
    world.addChild(b);
    frames(engine, 2);
    walk(engine, a.cc, { x: 0.1, y: 0, z: 0 }, 40);
    // The tank's near face is at x 2, and the radius of 0.4 puts the stop near 1.6, although the
    // moves asked for 4.
    expect(a.node.transform.position.x).toBeLessThan(1.61);
    expect(a.node.transform.position.x).toBeGreaterThan(1.5);
    // Exactly where it was: walking into another character does not push it.
    expect(b.transform.position.x).toBe(3);
  });

  describe("step height is a limit at any speed", () => {
    // Ledge heights around a step height of 0.3, walked into at speeds from a crawl to a sprint.
    const speeds = [0.8, 3, 6, 12, 30];
    it.each([
      [0.1, true],
      [0.25, true],
      [0.3, true],
      [0.31, false],
      [0.33, false],
      [0.35, false],
      [0.45, false],
    ])("a ledge of %f is climbed: %s", async (h, climbed) => {
      const { engine, world } = await physicsScene();
      addGround(world);
      // One lane for each speed, 5 apart in z with ledges 4 deep, so neighbouring lanes leave a
      // gap of 1. Centring the box at h / 2 puts its top at h.
      for (let i = 0; i < speeds.length; i++) addBox(world, `ledge${i}`, [3, h / 2, i * 5], { size: [2, h, 4] });
      const walkers = speeds.map((_, i) => addCharacter(world, [0, 0, i * 5]));
      frames(engine, 3);
      // Six seconds are enough for the slowest walker: 0.8 a second makes 4.8, past the stopping
      // point at 2.8. The fastest takes 0.5 a frame and so ends by about 3.3, still on a ledge
      // that runs from 2 to 4.
      const frames60 = 6 * 60;
      for (let f = 0; f < frames60; f++) {
        walkers.forEach((w, i) => {
          // Stop once past the ledge's near half so fast walkers stay on it.
          if (w.node.transform.position.x < 2.8) w.cc.move({ x: speeds[i] / 60, y: 0, z: 0 });
        });
        engine.step(1000 / 60);
      }
      for (const [i, w] of walkers.entries()) {
        const p = w.node.transform.position;
        // Needs both the distance and the height, so a walker pressed through the ledge at ground
        // level does not count as having climbed.
        const onTop = p.x > 2.3 && p.y > h - 0.01;
        expect({ speed: speeds[i], onTop }).toEqual({ speed: speeds[i], onTop: climbed });
        // A refused walker must stay in front of the near face at x 2, not merely fail to reach
        // the top.
        if (!climbed) expect(p.x).toBeLessThan(2);
      }
    });
  });

  it("reports walking into a wall and another character to both sides, once per touch", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const wall = addBox(world, "wall", [2, 1, 0], { size: [1, 2, 20] });
    const wallLog = wall.addComponent(Recorder);
    const { node, cc } = addCharacter(world, [0, 0, 0]);
    const log = node.addComponent(Recorder);
    const other = addCharacter(world, [0, 0, 4]);
    other.node.name = "Other";
    const otherLog = other.node.addComponent(Recorder);
    frames(engine, 3);
    // Drops what was logged while settling, so later entries come from the walking alone.
    log.clear();
    // Along the ground: no new contact.
    walk(engine, cc, { x: 0, y: 0, z: 0.02 }, 10);
    expect(log.log).toEqual([]);
    // Into the wall and along it for a while: one enter on each side.
    walk(engine, cc, { x: 0.1, y: 0, z: 0.01 }, 30);
    expect(log.log).toEqual(["collide:wall"]);
    expect(wallLog.log).toEqual(["collide:Player"]);
    // Away and back again: a new touch.
    walk(engine, cc, { x: -0.1, y: 0, z: 0 }, 5);
    walk(engine, cc, { x: 0.1, y: 0, z: 0 }, 10);
    expect(wallLog.log).toEqual(["collide:Player", "collide:Player"]);
    // Into the other character (standing still): both hear of it.
    log.clear();
    // First a unit away from the wall, back to about the other character's x. The 4 units along z
    // then more than cover the gap, which closes when the centres are 0.8 apart, two radii.
    walk(engine, cc, { x: -0.1, y: 0, z: 0 }, 10);
    walk(engine, cc, { x: 0, y: 0, z: 0.1 }, 40);
    expect(log.log).toEqual(["collide:Other"]);
    // This log was not cleared after settling, so its contact with the ground is filtered out.
    expect(otherLog.log.filter((e) => e !== "collide:ground")).toEqual(["collide:Player"]);
  });
});
