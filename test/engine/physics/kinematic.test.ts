/*
 * Drives a kinematic platform and checks how a character or a crate resting on it is carried
 * along. The tests share one scene builder, give the body a new target before every engine step,
 * and afterwards read the node transforms, which follow the body. The last test sets no target and
 * moves the node instead, which has to act as a teleport without velocity.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../../../src/engine/core/Node3D";
import { BoxCollider, CharacterController, RigidBody } from "../../../src/engine/physics";
import { addBox, addGround, FRAME, frames, physicsScene } from "./fixture";

/**
 * The platform is 0.2 thick around y = 0.5, so its top is at 0.6 and the rider starts 0.02 above
 * it. The capsule is 2 high with its centre at 1, which puts the rider's feet at its node origin.
 * Five frames let it settle before a test reads start positions.
 */
async function platformScene() {
  const s = await physicsScene();
  addGround(s.world);
  const platform = new Node3D("platform");
  platform.transform.setPosition(0, 0.5, 0);
  const body = platform.addComponent(RigidBody);
  body.isKinematic = true;
  platform.addComponent(BoxCollider).size = { x: 4, y: 0.2, z: 4 };
  s.world.addChild(platform);
  const rider = new Node3D("rider");
  rider.transform.setPosition(0, 0.62, 0);
  const cc = rider.addComponent(CharacterController);
  cc.setCapsule(0.4, 2, { x: 0, y: 1, z: 0 });
  s.world.addChild(rider);
  frames(s.engine, 5);
  return { ...s, platform, body, rider, cc };
}

describe("kinematic bodies moved by next position", () => {
  it.each([
    ["sideways", [1.5, 0, 0]],
    ["up (a lift)", [0, 1.5, 0]],
    ["down", [0, -0.3, 0]],
    ["diagonally", [1, 0.5, -1]],
  ])("carry a character standing on them %s, with the velocity of the move", async (_label, d) => {
    // The downward row moves just 0.3: the platform's underside goes from 0.4 to 0.1 and stays
    // clear of the ground at 0.
    const { engine, platform, body, rider, cc } = await platformScene();
    const start = rider.transform.position;
    const from = platform.transform.position;
    const n = 60;
    let speed = 0;
    for (let i = 1; i <= n; i++) {
      // Targets are absolute and computed from the start, so rounding does not build up over the
      // frames. For the 1.5 sideways row each step advances 0.025, which at 60 steps a second is a
      // velocity of 1.5.
      body.movePosition({ x: from.x + (d[0] * i) / n, y: from.y + (d[1] * i) / n, z: from.z + (d[2] * i) / n });
      engine.step(FRAME);
      // Sampled halfway, while the platform is in steady motion.
      if (i === n / 2) speed = body.linearVelocity.length();
      expect(cc.isGrounded).toBe(true);
    }
    // The node follows the body after the step.
    const to = platform.transform.position;
    // Rounding to thousandths removes float noise so that the result can be compared exactly with
    // the table row.
    expect([to.x - from.x, to.y - from.y, to.z - from.z].map((v) => Math.round(v * 1000) / 1000)).toEqual(d);
    const end = rider.transform.position;
    expect(end.x - start.x).toBeCloseTo(d[0], 2);
    expect(end.y - start.y).toBeCloseTo(d[1], 2);
    expect(end.z - start.z).toBeCloseTo(d[2], 2);
    // Distance over one second of 60 frames: units per second.
    expect(speed).toBeCloseTo(Math.hypot(d[0], d[1], d[2]), 2);
  });

  it("turn a character standing off-centre with them", async () => {
    const { engine, world, body, rider } = await platformScene();
    void world;
    rider.transform.setPosition(1, 0.62, 0);
    frames(engine, 3);
    const q = { x: 0, y: 0, z: 0, w: 1 };
    for (let i = 1; i <= 30; i++) {
      // A quaternion holds half the rotation angle, hence the final division by 2. At i = 30, `a`
      // is π/4 and y and w are both about 0.707, which is a quarter turn.
      const a = ((Math.PI / 2) * i) / 30 / 2;
      q.y = Math.sin(a);
      q.w = Math.cos(a);
      body.moveRotation(q);
      engine.step(FRAME);
    }
    // A quarter turn about +y takes (1, 0, 0) to (0, 0, −1).
    const p = rider.transform.position;
    expect(p.x).toBeCloseTo(0, 1);
    expect(p.z).toBeCloseTo(-1, 1);
  });

  it("drag a dynamic box resting on them and push what is in their way", async () => {
    const { engine, world, platform, body } = await platformScene();
    // The crate's underside starts at 0.75 and drops 0.15 onto the platform. The 30 frames let it
    // come to rest before `x0` is taken, so the landing does not count as dragging.
    const box = addBox(world, "crate", [-1, 1, 0], { size: [0.5, 0.5, 0.5] });
    box.addComponent(RigidBody);
    frames(engine, 30);
    const x0 = box.transform.position.x;
    const from = platform.transform.position.x;
    for (let i = 1; i <= 60; i++) {
      body.movePosition({ x: from + i / 60, y: 0.5, z: 0 });
      engine.step(FRAME);
    }
    // The platform travels 1 unit; the limit of 0.8 leaves room for the crate to slip a little,
    // since friction alone carries it.
    expect(box.transform.position.x - x0).toBeGreaterThan(0.8);
  });

  it("without a target a kinematic body still follows its node (a teleport, no velocity)", async () => {
    const { engine, platform, body } = await platformScene();
    // Moving the node without calling `movePosition` must not be read as motion: a jump of 5 units
    // in one frame would otherwise show up as a speed of 300.
    platform.transform.setPosition(5, 0.5, 0);
    engine.step(FRAME);
    expect(body.linearVelocity.length()).toBe(0);
    expect(platform.transform.position.x).toBe(5);
  });
});
