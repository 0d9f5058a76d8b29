// Engine overhead on physics: 500 static boxes, 30 character controllers moving every frame and
// 200 ray casts per frame, run through the engine layer (components on nodes, engine.step) and
// the same work on raw Rapier in the same process (same controller settings and floor following),
// both without allocating per ray or per move. Reports ms per frame and the ratio engine / raw;
// the rays hit only the boxes (the characters are in a group of their own), so both sides must
// count the same hits.
// Then, on the engine side: 200 projectiles kept in flight among the 30 walking bots (the frame
// with them against the frame without), and 200 rays cast from inside three nested trigger zones
// against the same rays with no zones.

import RAPIER from "@dimforge/rapier3d-compat";
import { Component } from "../src/engine/core/Node";
import { Engine } from "../src/engine/core/Engine";
import { Node3D } from "../src/engine/core/Node3D";
import { BoxCollider, CharacterController, initPhysics, PhysicsWorld, type Projectile, RaycastHit } from "../src/engine/physics";
import { type BenchResult, median, seeded, time } from "./lib";

const BOXES = 500;
const CHARACTERS = 30;
const RAYS = 200;
const FRAME_MS = 1000 / 60;
const DT = FRAME_MS / 1000;
const SPEED = 4;
const WARMUP = 300;
/** Frames per timed chunk; chunks of the two sides alternate so both see the same machine noise. */
const FRAMES = 60;
const RUNS = 41;
const AREA = 60;
const PROJECTILES = 200;
/** Characters' group: the rays ask for group 0 (the boxes) only. */
const BOT_GROUP = 1 << 1;
const RAY_MASK = 0x0001;

interface Scene {
  boxes: { x: number; y: number; z: number; sx: number; sy: number; sz: number }[];
  starts: { x: number; z: number }[];
  rays: { ox: number; oy: number; oz: number; dx: number; dy: number; dz: number }[];
}

export function makeScene(): Scene {
  const rnd = seeded(1234);
  const boxes: Scene["boxes"] = [{ x: 0, y: -0.5, z: 0, sx: AREA * 2, sy: 1, sz: AREA * 2 }];
  while (boxes.length < BOXES) {
    const sx = 0.5 + rnd() * 2;
    const sy = 0.2 + rnd() * 2.5;
    const sz = 0.5 + rnd() * 2;
    boxes.push({ x: (rnd() * 2 - 1) * AREA, y: sy / 2, z: (rnd() * 2 - 1) * AREA, sx, sy, sz });
  }
  const starts = Array.from({ length: CHARACTERS }, (_, i) => ({ x: (i % 6) * 8 - 20, z: Math.floor(i / 6) * 8 - 16 }));
  // Origins outside every box: the engine skips a collider that holds a ray's origin, raw Rapier reports it.
  const inside = (x: number, y: number, z: number) =>
    boxes.some((b) => Math.abs(x - b.x) <= b.sx / 2 && Math.abs(y - b.y) <= b.sy / 2 && Math.abs(z - b.z) <= b.sz / 2);
  const rays: Scene["rays"] = [];
  while (rays.length < RAYS) {
    const a = rnd() * Math.PI * 2;
    const e = (rnd() - 0.7) * 0.6;
    const r = { ox: (rnd() * 2 - 1) * AREA, oy: 1 + rnd() * 2, oz: (rnd() * 2 - 1) * AREA, dx: Math.cos(a), dy: e, dz: Math.sin(a) };
    if (!inside(r.ox, r.oy, r.oz)) rays.push(r);
  }
  return { boxes, starts, rays };
}

/** Copies a scene ray into reused origin and direction records (nothing allocated per ray). */
function loadRay(r: Scene["rays"][number], o: { x: number; y: number; z: number }, d: { x: number; y: number; z: number }): void {
  o.x = r.ox;
  o.y = r.oy;
  o.z = r.oz;
  d.x = r.dx;
  d.y = r.dy;
  d.z = r.dz;
}

/**
 * Walking direction at frame f: one slow turn shared by all, so they wander inside the area, keep
 * their spacing and do not get stuck against each other (which would make the two sides diverge).
 */
function heading(_i: number, f: number): number {
  return f * 0.01;
}

// ---------------------------------------------------------------- engine layer

class Driver extends Component {
  characters: CharacterController[] = [];
  scene!: Scene;
  physics!: PhysicsWorld;
  frame = 0;
  hits = 0;
  counting = true;
  private readonly hit = new RaycastHit();
  private readonly origin = { x: 0, y: 0, z: 0 };
  private readonly dir = { x: 0, y: 0, z: 0 };
  private readonly delta = { x: 0, y: 0, z: 0 };

  override onUpdate(): void {
    const f = this.frame++;
    const step = SPEED * DT;
    for (let i = 0; i < this.characters.length; i++) {
      const a = heading(i, f);
      this.delta.x = Math.cos(a) * step;
      this.delta.z = Math.sin(a) * step;
      this.characters[i].move(this.delta);
    }
    const rays = this.scene.rays;
    for (let i = 0; i < rays.length; i++) {
      loadRay(rays[i], this.origin, this.dir);
      if (this.physics.rayCast(this.origin, this.dir, 100, RAY_MASK, this.hit) && this.counting) this.hits++;
    }
  }
}

export async function engineSide(scene: Scene): Promise<{ frame: () => void; engine: Engine; driver: Driver }> {
  const engine = new Engine();
  const physics = new PhysicsWorld(engine);
  const root = new Node3D("Scene");
  engine.world.addChild(root);
  scene.boxes.forEach((b, i) => {
    const n = new Node3D(`box${i}`);
    n.transform.setLocalPosition(b.x, b.y, b.z);
    n.addComponent(BoxCollider).size = { x: b.sx, y: b.sy, z: b.sz };
    root.addChild(n);
  });
  const characters = scene.starts.map((s, i) => {
    const n = new Node3D(`bot${i}`);
    n.transform.setLocalPosition(s.x, 0, s.z);
    const cc = n.addComponent(CharacterController);
    cc.setCapsule(0.4, 2, { x: 0, y: 1, z: 0 });
    cc.group = BOT_GROUP;
    root.addChild(n);
    return cc;
  });
  const driverNode = new Node3D("driver");
  const driver = driverNode.addComponent(Driver);
  driver.characters = characters;
  driver.scene = scene;
  driver.physics = physics;
  engine.world.addChild(driverNode);
  return { frame: () => engine.step(FRAME_MS), engine, driver };
}

// ---------------------------------------------------------------- raw Rapier

export function rawSide(scene: Scene): {
  frame: () => void;
  hits: () => number;
  counting: (on: boolean) => void;
  chars: { pos: { x: number; y: number; z: number }; grounded: boolean }[];
} {
  const world = new RAPIER.World({ x: 0, y: -9.81, z: 0 });
  const events = new RAPIER.EventQueue(true);
  const EV = RAPIER.ActiveEvents.COLLISION_EVENTS;
  for (const b of scene.boxes) {
    world.createCollider(RAPIER.ColliderDesc.cuboid(b.sx / 2, b.sy / 2, b.sz / 2).setTranslation(b.x, b.y, b.z).setActiveEvents(EV));
  }
  const botGroups = ((BOT_GROUP << 16) | 0xffff) >>> 0;
  const chars = scene.starts.map((s) => {
    // Feet just above the floor: Rapier's controller sinks through a floor it starts touching.
    const pos = { x: s.x, y: 1.02, z: s.z };
    const body = world.createRigidBody(RAPIER.RigidBodyDesc.kinematicPositionBased().setTranslation(pos.x, pos.y, pos.z));
    const collider = world.createCollider(RAPIER.ColliderDesc.capsule(0.6, 0.4).setActiveEvents(EV).setCollisionGroups(botGroups), body);
    const kcc = world.createCharacterController(0.01);
    kcc.setApplyImpulsesToDynamicBodies(false);
    kcc.enableAutostep(0.3, 0.1, false);
    kcc.setMaxSlopeClimbAngle(Math.PI / 4);
    kcc.setMinSlopeSlideAngle(Math.PI / 4);
    return { pos, body, collider, kcc, grounded: false, shape: new RAPIER.Capsule(0.6, 0.4) };
  });
  const identity = { x: 0, y: 0, z: 0, w: 1 };
  const down = { x: 0, y: -1, z: 0 };
  const probe = { x: 0, y: 0, z: 0 };
  const rayGroups = ((0xffff << 16) | RAY_MASK) >>> 0;
  const ray = new RAPIER.Ray({ x: 0, y: 0, z: 0 }, { x: 1, y: 0, z: 0 });
  const rayHit = new RAPIER.RayColliderIntersection(null as unknown as RAPIER.Collider, 0, { x: 0, y: 1, z: 0 });
  const shapeHit = new RAPIER.ColliderShapeCastHit(null as unknown as RAPIER.Collider, 0, { x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 });
  const movement = new RAPIER.Vector3(0, 0, 0);
  const desired = { x: 0, y: 0, z: 0 };
  const flags = RAPIER.QueryFilterFlags.EXCLUDE_SENSORS;
  let f = 0;
  let hits = 0;
  let counting = true;
  world.step(events);
  const frame = (): void => {
    const step = SPEED * DT;
    for (let i = 0; i < chars.length; i++) {
      const c = chars[i];
      const a = heading(i, f);
      desired.x = Math.cos(a) * step;
      desired.y = c.grounded ? 0 : -10 * DT;
      desired.z = Math.sin(a) * step;
      const was = c.grounded;
      c.kcc.computeColliderMovement(c.collider, desired, flags, botGroups);
      const m = c.kcc.computedMovement(movement);
      c.grounded = c.kcc.computedGrounded();
      c.pos.x += m.x;
      c.pos.y += m.y;
      c.pos.z += m.z;
      // The same floor following as the engine's controller (Rapier's own snapping sinks into floors).
      if (was && !c.grounded) {
        probe.x = c.pos.x;
        probe.y = c.pos.y + 0.01;
        probe.z = c.pos.z;
        const hit = world.broadPhase.castShape(
          world.narrowPhase,
          world.bodies,
          world.colliders,
          probe,
          identity,
          down,
          c.shape,
          0,
          0.325,
          true,
          flags,
          botGroups,
          c.collider.handle,
          undefined,
          undefined,
          shapeHit,
        );
        if (hit) {
          c.pos.y += 0.025 - hit.time_of_impact;
          c.grounded = true;
        }
      }
      c.body.setTranslation(c.pos, true);
    }
    const rays = scene.rays;
    for (let i = 0; i < rays.length; i++) {
      loadRay(rays[i], ray.origin, ray.dir);
      const hit = world.broadPhase.castRayAndGetNormal(
        world.narrowPhase,
        world.bodies,
        world.colliders,
        ray,
        100,
        true,
        undefined,
        rayGroups,
        undefined,
        undefined,
        undefined,
        rayHit,
      );
      if (hit && counting) hits++;
    }
    world.timestep = DT;
    world.step(events);
    events.drainCollisionEvents(() => {});
    f++;
  };
  return { frame, hits: () => hits, counting: (on) => (counting = on), chars };
}

/** Keeps `n` projectiles in flight from random points of the area in random level directions. */
function keepProjectilesFlying(physics: PhysicsWorld, n: number): { hits: () => number; stop: () => void } {
  const rnd = seeded(99);
  let hits = 0;
  let on = true;
  const onHit = (): void => {
    hits++;
  };
  const onEnd = (): void => {
    if (on) launch();
  };
  const launch = (): Projectile => {
    const p = physics.projectiles.spawn();
    const a = rnd() * Math.PI * 2;
    p.position.set((rnd() * 2 - 1) * AREA, 1 + rnd() * 2, (rnd() * 2 - 1) * AREA);
    p.velocity.set(Math.cos(a) * 150, (rnd() - 0.5) * 10, Math.sin(a) * 150);
    p.lifeMs = 1000;
    p.mask = 0xffff;
    p.onHit = onHit;
    p.onEnd = onEnd;
    return p;
  };
  for (let i = 0; i < n; i++) launch();
  return {
    hits: () => hits,
    stop: () => {
      on = false;
      physics.projectiles.stopAll();
    },
  };
}

/** Per-frame ms of 200 rays through `physics`, from the scene's ray origins. */
function rayTimer(physics: PhysicsWorld, scene: Scene): () => number {
  const hit = new RaycastHit();
  const o = { x: 0, y: 0, z: 0 };
  const d = { x: 0, y: 0, z: 0 };
  return () =>
    time(() => {
      for (let f = 0; f < FRAMES; f++) {
        for (const r of scene.rays) {
          loadRay(r, o, d);
          physics.rayCast(o, d, 100, 0xffff, hit);
        }
      }
    }) / FRAMES;
}

// ---------------------------------------------------------------- run

export async function run(): Promise<BenchResult[]> {
  await initPhysics();
  // The raw side's module: the same one unless a headless game of this run loaded Rapier from its files.
  await RAPIER.init();
  const scene = makeScene();
  const eng = await engineSide(scene);
  const raw = rawSide(scene);
  const frames = (fn: () => void, n: number) => {
    for (let i = 0; i < n; i++) fn();
  };
  frames(eng.frame, WARMUP);
  frames(raw.frame, WARMUP);
  const engTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    engTimes.push(time(() => frames(eng.frame, FRAMES)) / FRAMES);
    rawTimes.push(time(() => frames(raw.frame, FRAMES)) / FRAMES);
  }
  const e = median(engTimes);
  const w = median(rawTimes);
  // Both sides must have done the same work for the ratio to mean anything.
  if (eng.driver.hits === 0) throw new Error("benchmark rays hit nothing");
  if (eng.driver.hits !== raw.hits()) throw new Error(`engine and raw Rapier rays disagree: ${eng.driver.hits} hits against ${raw.hits()}`);

  // 200 projectiles among the 30 bots: the same engine scene, frames with and without them.
  const withShots = await engineSide(scene);
  frames(withShots.frame, WARMUP);
  const physics = withShots.driver.physics;
  const plain: number[] = [];
  const shots: number[] = [];
  let hits = 0;
  for (let r = 0; r < RUNS; r++) {
    plain.push(time(() => frames(withShots.frame, FRAMES)) / FRAMES);
    const flying = keepProjectilesFlying(physics, PROJECTILES);
    shots.push(time(() => frames(withShots.frame, FRAMES)) / FRAMES);
    if (physics.projectiles.count !== PROJECTILES) throw new Error(`${physics.projectiles.count} projectiles in flight`);
    hits += flying.hits();
    flying.stop();
  }
  if (hits === 0) throw new Error("benchmark projectiles hit nothing");
  const p0 = median(plain);
  const p1 = median(shots);

  // Rays from inside three nested trigger zones that cover the area, against the same rays without them.
  const zoned = await engineSide(scene);
  const zones = new Node3D("zones");
  zoned.engine.world.addChild(zones);
  for (const size of [AREA * 2 + 10, AREA * 2 + 6, AREA * 2 + 2]) {
    const z = new Node3D(`zone${size}`);
    z.transform.setLocalPosition(0, 2, 0);
    const c = z.addComponent(BoxCollider);
    c.size = { x: size, y: 8, z: size };
    c.isTrigger = true;
    zones.addChild(z);
  }
  // The baseline: the same zones lifted clear of every ray, so the rays start outside them.
  const lifted = await engineSide(scene);
  const high = new Node3D("zones");
  high.transform.setLocalPosition(0, 50, 0);
  lifted.engine.world.addChild(high);
  for (const z of zones.children) high.addChild(z.clone());
  zoned.driver.enabled = false;
  lifted.driver.enabled = false;
  zoned.frame();
  lifted.frame();
  const inside = rayTimer(zoned.driver.physics, scene);
  const outside = rayTimer(lifted.driver.physics, scene);
  const tIn: number[] = [];
  const tOut: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    tOut.push(outside());
    tIn.push(inside());
  }
  const rin = median(tIn);
  const rout = median(tOut);
  return [
    { name: "physics frame", value: e, unit: "ms", ratio: e / w },
    { name: "physics frame, raw Rapier", value: w, unit: "ms" },
    { name: `physics frame with ${PROJECTILES} projectiles in flight, ${CHARACTERS} bots`, value: p1, unit: "ms", ratio: p1 / p0 },
    { name: `${PROJECTILES} projectiles' share of that frame`, value: p1 - p0, unit: "ms", ratio: (p1 - p0) / p1 },
    { name: `${RAYS} rays from inside 3 nested trigger zones`, value: rin, unit: "ms", ratio: rin / rout },
    { name: `${RAYS} rays from outside those zones`, value: rout, unit: "ms" },
  ];
}
