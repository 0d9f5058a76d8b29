/*
 * Fires projectiles from the physics world and checks what they hit, how they end and how their
 * objects are reused. A helper spawns each one and connects its callbacks to a log; a test then
 * adjusts further fields and steps the engine, which does the flying and calls back. Objects are
 * pooled, so a reference kept after the end may later stand for another shot, and only the serial
 * tells them apart.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../../../src/engine/core/Node3D";
import { BoxCollider, type ColliderBase, type Projectile, type ProjectileEnd, type PhysicsWorld } from "../../../src/engine/physics";
import { addBox, addGround, FRAME, frames, physicsScene } from "./fixture";

/**
 * Holds plain arrays and strings, so that a whole flight can be compared with one `toEqual`.
 */
interface Log {
  hits: { name: string; point: number[]; normal: number[]; distance: number }[];
  ends: ProjectileEnd[];
}

/**
 * The projectile is returned before it has flown, so a caller can still set its mask, range,
 * radius or gravity ahead of the next step. Point and normal are copied into rounded arrays, while
 * distance stays unrounded.
 */
function fire(physics: PhysicsWorld, from: [number, number, number], vel: [number, number, number], log: Log): Projectile {
  const p = physics.projectiles.spawn();
  p.position.set(...from);
  p.velocity.set(...vel);
  p.onHit = (hit) => {
    log.hits.push({
      name: hit.collider.owner.name,
      point: hit.point.toArray().map((v) => Math.round(v * 1000) / 1000),
      normal: hit.normal.toArray().map((v) => Math.round(v * 1000) / 1000),
      distance: hit.distance,
    });
  };
  p.onEnd = (_p, why) => log.ends.push(why);
  return p;
}

const newLog = (): Log => ({ hits: [], ends: [] });

describe("projectiles without bodies", () => {
  it("fly, hit the first collider on their path with point and normal, then end", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "wall", [20, 0, 0], { size: [1, 4, 4] });
    const log = newLog();
    // 60 units a second is 1 unit per frame, which gives the position expected after the first
    // step.
    const p = fire(physics, [0, 0, 0], [60, 0, 0], log);
    const tracer = new Node3D("tracer");
    world.addChild(tracer);
    p.node = tracer;
    frames(engine, 1);
    expect(p.position.x).toBeCloseTo(1, 5);
    expect(tracer.transform.position.x).toBeCloseTo(1, 5);
    // The tracer's forward (−Z) points along the flight.
    expect(tracer.transform.forward.x).toBeCloseTo(1, 5);
    expect(physics.projectiles.count).toBe(1);
    frames(engine, 30);
    // The wall's near face is at 20 - 0.5 = 19.5, and its normal points back towards the shooter.
    expect(log.hits).toEqual([{ name: "wall", point: [19.5, 0, 0], normal: [-1, 0, 0], distance: expect.any(Number) }]);
    expect(log.ends).toEqual(["hit"]);
    expect(p.alive).toBe(false);
    expect(physics.projectiles.count).toBe(0);
  });

  it("do not pass through a thin wall at any speed", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "sheet", [50, 0, 0], { size: [0.02, 2, 2] });
    // At 20000 a single frame covers about 333 units and jumps the 0.02 sheet completely, so only
    // a test along the whole path can find it. At 100 the sheet is reached after about 30 of the
    // 80 frames.
    for (const speed of [100, 1000, 20000]) {
      const log = newLog();
      fire(physics, [0, 0, 0], [speed, 0, 0], log);
      frames(engine, 80);
      expect(log.hits.map((h) => h.name)).toEqual(["sheet"]);
    }
  });

  // Four boxes stand in a row along +x at 1, 3, 5 and 8. Each row filters out more of the near
  // ones, and the expected name is the first box left.
  it.each<[string, (p: Projectile, own: ColliderBase[]) => void, string]>([
    ["everything", () => {}, "own"],
    ["own hit boxes excluded", (p, own) => (p.exclude = own), "zone"],
    [
      "excluded and through triggers",
      (p, own) => {
        p.exclude = own;
        p.ignoreTriggers = true;
      },
      "wall",
    ],
    ["masked to the far group", (p) => (p.mask = 1 << 5), "far"],
  ])("hit by filter: %s", async (_label, setup, first) => {
    const { engine, physics, world } = await physicsScene();
    // The exclusion list takes colliders, not nodes, hence the component lookup.
    const own = [addBox(world, "own", [1, 0, 0], { size: [0.5, 0.5, 0.5] }).getComponent(BoxCollider)!];
    addBox(world, "zone", [3, 0, 0], { trigger: true });
    addBox(world, "wall", [5, 0, 0]);
    addBox(world, "far", [8, 0, 0], { group: 1 << 5 });
    const log = newLog();
    // The setup runs after spawning but before the first step, so the filter holds for the whole
    // flight. 30 frames at 30 units a second cover 15 units, enough to pass the far box at 8.
    setup(fire(physics, [0, 0, 0], [30, 0, 0], log), own);
    frames(engine, 30);
    expect({ hits: log.hits.map((h) => h.name), ends: log.ends }).toEqual({ hits: [first], ends: ["hit"] });
  });

  it("fall under gravity and land where the arc meets the ground", async () => {
    const { engine, physics, world } = await physicsScene();
    addGround(world);
    const log = newLog();
    const p = fire(physics, [0, 1, 0], [10, 0, 0], log);
    // A positive value pulls downwards. The other tests leave it unset and their shots fly level.
    p.gravity = 10;
    frames(engine, 60);
    // y = 1 − 5 t² meets 0 at t = √0.2: x = 10 t.
    expect(log.hits).toHaveLength(1);
    expect(log.hits[0].name).toBe("ground");
    // √0.2 is about 0.447 s, so the landing is near x = 4.47; one decimal of precision allows for
    // the flight being made of whole steps.
    expect(log.hits[0].point[0]).toBeCloseTo(10 * Math.sqrt(0.2), 1);
    expect(log.hits[0].normal).toEqual([0, 1, 0]);
  });

  it("expire after their life or their range without hitting what lies beyond", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "wall", [10, 0, 0]);
    const byLife = newLog();
    // 100 ms at 60 units a second is 6 units, short of the wall's face at 9.5.
    fire(physics, [0, 0, 0], [60, 0, 0], byLife).lifeMs = 100;
    const byRange = newLog();
    const r = fire(physics, [0, 0, 1], [60, 0, 0], byRange);
    r.maxDistance = 5;
    const stopped = newLog();
    const s = fire(physics, [0, 0, -1], [60, 0, 0], stopped);
    frames(engine, 1);
    // Stopped after one frame; the 60 frames that follow must add neither a hit nor a second end.
    s.stop();
    frames(engine, 60);
    // A 1 × 1 wall at z 0 only: the others fly past.
    expect(byLife).toEqual({ hits: [], ends: ["expired"] });
    expect(byRange).toEqual({ hits: [], ends: ["expired"] });
    expect(r.alive).toBe(false);
    expect(stopped).toEqual({ hits: [], ends: ["stopped"] });
  });

  it("hit a collider created this frame, and sweep a radius when given one", async () => {
    const { engine, physics, world } = await physicsScene();
    const log = newLog();
    // 600 units a second is 10 per frame, so the soldier's face at 4.5 is reached within the
    // single step below.
    fire(physics, [0, 0, 0], [600, 0, 0], log);
    const fat = newLog();
    // The path at y = 0.8 passes over the box, whose top is at 0.5. With a radius of 0.4 the sweep
    // reaches down to 0.4 and touches it.
    fire(physics, [0, 0.8, 0], [600, 0, 0], fat).radius = 0.4;
    // Created after the last step, in the frame the projectiles fly (a soldier respawned).
    addBox(world, "soldier", [5, 0, 0]);
    frames(engine, 1);
    expect(log.hits.map((h) => h.name)).toEqual(["soldier"]);
    expect(fat.hits.map((h) => h.name)).toEqual(["soldier"]);
  });

  it("reuse pooled objects under a new serial; one spawned in a callback flies from the next step; a throwing callback is reported", async () => {
    const { engine, physics, world } = await physicsScene();
    addBox(world, "wall", [2, 0, 0]);
    const errors: string[] = [];
    engine.errorSink = (where) => errors.push(where);
    const log = newLog();
    const first = fire(physics, [0, 0, 0], [120, 0, 0], log);
    // Read now, because the object may carry another serial once it has been reused.
    const serial = first.serial;
    let second: Projectile | null = null;
    // Replaces the handler set by `fire`. It runs during the step in which the first shot hits, so
    // the second is spawned while projectiles are being updated.
    first.onEnd = () => {
      second = physics.projectiles.spawn();
      second.position.set(0, 0, 0);
      second.velocity.set(120, 0, 0);
      second.onHit = () => {
        throw new Error("boom");
      };
    };
    frames(engine, 1);
    expect(log.hits.map((h) => h.name)).toEqual(["wall"]);
    expect(second).not.toBeNull();
    // The compiler does not see the assignment made inside the callback and still takes `second`
    // for null, hence the double cast.
    const p2 = second as unknown as Projectile;
    // Still at its start: a shot spawned during a step must not move in that same step.
    expect(p2.position.x).toBe(0);
    engine.step(FRAME);
    // The sink gets the name of the callback that threw. The step itself carries on, and the
    // projectile still ends and leaves the pool's live count at 0.
    expect(errors).toEqual(["onHit"]);
    expect(physics.projectiles.count).toBe(0);
    const third = physics.projectiles.spawn();
    expect([first, p2]).toContain(third);
    expect(third.serial).not.toBe(serial);
    // Spawning must clear old callbacks, or a reused object would call the handler of an earlier
    // shot.
    expect(third.onHit).toBeNull();
  });
});
