// The physics world of an engine: owns the Rapier world, keeps the native objects of the
// physics components in step with their nodes, delivers trigger and contact callbacks once
// per frame after the step, and answers ray queries. The work is done by its rooms; this class
// is what the engine, the components and the game call.
//
// Each step:
//   1. rigid bodies whose node moved are placed there (kinematic ones follow their node);
//   2. character controllers resolve the moves of the frame plus their fall, and their nodes follow;
//   3. static colliders whose node moved are placed there;
//   4. Rapier steps;
//   5. dynamic bodies move their nodes;
//   6. callbacks: exits (pairs that ended, including those ended by deactivation since the last
//      step), enters, stays, collision enters;
//   7. projectiles move and report their hits.
// Queries see the nodes as they are when asked (poses are pushed before a query when something moved).

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Engine, type PhysicsStepper } from "../core/Engine";
import type { CharacterController } from "./CharacterController";
import { CharacterSolver } from "./CharacterSolver";
import type { Collider } from "./Collider";
import { ALL_GROUPS, type ColliderBase } from "./ColliderBase";
import { ComponentRegistry } from "./ComponentRegistry";
import { ContactEvents } from "./ContactEvents";
import { PoseSync } from "./PoseSync";
import { ProjectileSystem } from "./ProjectileSystem";
import { QueryBacklog } from "./QueryBacklog";
import type { QueryFilter } from "./QueryFilter";
import { QueryScope } from "./QueryScope";
import { RayQueries } from "./RayQueries";
import type { RaycastHit, RayLike, Vec3Like } from "./RaycastHit";
import { isPhysicsReady, RAPIER } from "./rapier";
import type { RigidBody } from "./RigidBody";
import { type QuatLike, ShapeQueries } from "./ShapeQueries";
import { TriggerPairs } from "./TriggerPairs";

export type { QuatLike } from "./ShapeQueries";

/** Longest integration step; longer frames are integrated as this much. */
const MAX_STEP_S = 0.1;

/** The physics world of the running engine, or null when it has none. */
export function findWorld(): PhysicsWorld | null {
  if (!Engine.hasCurrent) return null;
  const p = Engine.current.physics;
  return p instanceof PhysicsWorld ? p : null;
}

/** The physics world of the running engine. Throws when the runtime created none. */
export function getPhysics(): PhysicsWorld {
  const w = findWorld();
  if (!w) throw new Error("no physics world: await initPhysics(), then engine.physics = new PhysicsWorld(engine)");
  return w;
}

export class PhysicsWorld implements PhysicsStepper {
  readonly engine: Engine;
  /** Projectiles without bodies, moved and tested after each step. */
  readonly projectiles: ProjectileSystem;
  /** @internal */ readonly native: RAPIER_NS.World;
  private readonly registry: ComponentRegistry;
  private readonly backlog: QueryBacklog;
  private readonly events: ContactEvents;
  private readonly poses: PoseSync;
  private readonly solver: CharacterSolver;
  private readonly scope: QueryScope;
  private readonly rays: RayQueries;
  private readonly shapes: ShapeQueries;

  /** Creates the world of `engine` and installs it as `engine.physics`. Needs `await initPhysics()` first. */
  constructor(engine: Engine = Engine.current) {
    if (!isPhysicsReady()) throw new Error("physics is not initialised: await initPhysics() before creating a PhysicsWorld");
    this.engine = engine;
    const native = new RAPIER.World({ x: 0, y: -9.81, z: 0 });
    this.native = native;
    const pairs = new TriggerPairs();
    this.backlog = new QueryBacklog();
    this.registry = new ComponentRegistry(this, native, pairs, this.backlog);
    this.events = new ContactEvents(engine, native, this.registry, pairs);
    this.poses = new PoseSync(native, this.registry, this.backlog);
    this.solver = new CharacterSolver(native, this.registry, this.poses, this.events);
    this.scope = new QueryScope(native, this.registry, this.poses);
    this.rays = new RayQueries(native, this.registry, this.scope, this.backlog);
    this.shapes = new ShapeQueries(native, this.registry, this.scope, this.backlog, this.rays);
    this.projectiles = new ProjectileSystem(this);
    engine.physics = this;
    this.poses.listen();
    this.registry.adopt(engine.world);
  }

  /** Number of native colliders (diagnostics). */
  get colliderCount(): number {
    return this.registry.byHandle.size;
  }

  /** Frees the native world. Components keep working as plain data; the engine gets no physics. */
  dispose(): void {
    const registry = this.registry;
    if (registry.disposed) return;
    registry.disposed = true;
    if (this.engine.physics === this) this.engine.physics = null;
    this.poses.release();
    this.events.free();
    this.scope.free();
    this.solver.free();
    this.native.free();
  }

  step(dtMs: number): void {
    if (this.registry.disposed || !(dtMs > 0)) return;
    const dt = dtMs / 1000;
    const poses = this.poses;
    const solver = this.solver;
    solver.beginStep();
    // The step pushes every pose that changed: the list starts again from here.
    poses.takeTouches();
    poses.pushBodies(true);
    if (poses.kinematicMoving) this.native.propagateModifiedBodyPositionsToColliders();
    solver.moveCharacters(dt);
    solver.endTouches();
    poses.pushStatics();
    if (poses.kinematicMoving) poses.releaseKinematicMoves();
    const w = this.native;
    w.timestep = Math.min(dt, MAX_STEP_S);
    w.step(this.events.queue);
    this.backlog.clear();
    if (poses.kinematicMoving) poses.finishKinematicMoves();
    poses.pullBodies();
    this.registry.clearForces();
    this.events.deliver();
    this.projectiles.step(dtMs);
  }

  // ---------------------------------------------------------------- components (internal)

  /** @internal */
  _addCollider(c: Collider): void {
    this.registry.addCollider(c);
  }

  /** @internal */
  _removeCollider(c: Collider): void {
    this.registry.removeCollider(c);
  }

  /** @internal after a re-parent: joins the nearest body again when that changed */
  _reattach(c: Collider): void {
    this.registry.reattach(c);
  }

  /** @internal group, mask or trigger flag changed: a fresh native collider (pairs end and start again). */
  _rebuild(c: ColliderBase): void {
    this.registry.rebuild(c);
  }

  /** @internal */
  _addBody(b: RigidBody): void {
    this.registry.addBody(b);
  }

  /** @internal */
  _removeBody(b: RigidBody): void {
    this.registry.removeBody(b);
  }

  /** @internal */
  _setBodyType(b: RigidBody): void {
    this.registry.setBodyType(b);
  }

  /** @internal the body's mass is shared by its colliders */
  _updateMass(b: RigidBody): void {
    this.registry.updateMass(b);
  }

  /** @internal */
  _markForced(b: RigidBody): void {
    this.registry.markForced(b);
  }

  /** @internal */
  _addCharacter(cc: CharacterController): void {
    this.registry.addCharacter(cc);
  }

  /** @internal */
  _removeCharacter(cc: CharacterController): void {
    this.registry.removeCharacter(cc);
  }

  /** @internal step height and slope limit */
  _configureController(cc: CharacterController): void {
    this.registry.configureController(cc);
  }

  // ---------------------------------------------------------------- queries

  /**
   * First hit along a ray from `origin` in `direction` (any length) within `maxDistance`, against
   * colliders whose group bit is in `mask` (or a `QueryFilter`). Colliders that contain the origin
   * are skipped; triggers count unless filtered out. Returns a fresh record, or fills `out` when
   * given; null when nothing is hit.
   */
  rayCast(
    origin: Vec3Like,
    direction: Vec3Like,
    maxDistance = Number.POSITIVE_INFINITY,
    mask: number | QueryFilter = ALL_GROUPS,
    out?: RaycastHit,
  ): RaycastHit | null {
    return this.rays.rayCast(origin, direction, maxDistance, mask, out);
  }

  /** Every hit along the ray, nearest first (fresh records). */
  rayCastAll(origin: Vec3Like, direction: Vec3Like, maxDistance = Number.POSITIVE_INFINITY, mask: number | QueryFilter = ALL_GROUPS): RaycastHit[] {
    return this.rays.rayCastAll(origin, direction, maxDistance, mask);
  }

  /** First hit on the segment from `from` to `to`. */
  lineCast(from: Vec3Like, to: Vec3Like, mask: number | QueryFilter = ALL_GROUPS, out?: RaycastHit): RaycastHit | null {
    return this.rays.lineCast(from, to, mask, out);
  }

  /** Every hit on the segment, nearest first. */
  lineCastAll(from: Vec3Like, to: Vec3Like, mask: number | QueryFilter = ALL_GROUPS): RaycastHit[] {
    return this.rays.lineCastAll(from, to, mask);
  }

  /** `rayCast` with a ray record such as a camera's `viewportPointToRay(x, y)`. */
  rayCastRay(ray: RayLike, maxDistance = Number.POSITIVE_INFINITY, mask: number | QueryFilter = ALL_GROUPS, out?: RaycastHit): RaycastHit | null {
    return this.rays.rayCast(ray.origin, ray.direction, maxDistance, mask, out);
  }

  /** `rayCastAll` with a ray record. */
  rayCastRayAll(ray: RayLike, maxDistance = Number.POSITIVE_INFINITY, mask: number | QueryFilter = ALL_GROUPS): RaycastHit[] {
    return this.rays.rayCastAll(ray.origin, ray.direction, maxDistance, mask);
  }

  /**
   * First collider met by a sphere of `radius` moved from `origin` along `direction` within
   * `maxDistance`. `point` and `normal` are on the collider met; `distance` is how far the centre
   * travelled. Colliders the sphere overlaps at the start are skipped, as rays skip what contains
   * their origin.
   */
  sphereCast(
    origin: Vec3Like,
    radius: number,
    direction: Vec3Like,
    maxDistance = Number.POSITIVE_INFINITY,
    mask: number | QueryFilter = ALL_GROUPS,
    out?: RaycastHit,
  ): RaycastHit | null {
    return this.shapes.sphereCast(origin, radius, direction, maxDistance, mask, out);
  }

  /** `sphereCast` with a box of full edge lengths `size`, turned by `rotation` (default none). */
  boxCast(
    center: Vec3Like,
    size: Vec3Like,
    rotation: QuatLike | null,
    direction: Vec3Like,
    maxDistance = Number.POSITIVE_INFINITY,
    mask: number | QueryFilter = ALL_GROUPS,
    out?: RaycastHit,
  ): RaycastHit | null {
    return this.shapes.boxCast(center, size, rotation, direction, maxDistance, mask, out);
  }

  /**
   * Colliders that overlap a sphere, into `out` (cleared first; a fresh list when not given), in
   * no particular order. Triggers count unless filtered out.
   */
  overlapSphere(center: Vec3Like, radius: number, mask: number | QueryFilter = ALL_GROUPS, out: ColliderBase[] = []): ColliderBase[] {
    return this.shapes.overlapSphere(center, radius, mask, out);
  }

  /** Colliders that overlap a box of full edge lengths `size` turned by `rotation` (default none). */
  overlapBox(center: Vec3Like, size: Vec3Like, rotation: QuatLike | null = null, mask: number | QueryFilter = ALL_GROUPS, out: ColliderBase[] = []): ColliderBase[] {
    return this.shapes.overlapBox(center, size, rotation, mask, out);
  }
}
