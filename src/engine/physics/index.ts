// Physics on Rapier: colliders, rigid bodies, character controllers, triggers and ray queries.
// Importing this module registers the "collider", "rigidbody" and "character" component types.

import "./factories";

export { initPhysics, isPhysicsReady, type PhysicsSource, type PhysicsWasm } from "./rapier";
export { PhysicsWorld, getPhysics, type QuatLike } from "./PhysicsWorld";
export { PhysicsStart, preloadPhysics, preparePhysics, whenPhysicsReady } from "./PhysicsStart";
export type { QueryFilter } from "./QueryFilter";
export { ColliderBase, ALL_GROUPS, DEFAULT_GROUP } from "./ColliderBase";
export { Collider, BoxCollider, SphereCollider, CapsuleCollider, MeshCollider } from "./Collider";
export { RigidBody } from "./RigidBody";
export { CharacterController, type CharacterShape } from "./CharacterController";
export { RaycastHit, type RayLike, type Vec3Like } from "./RaycastHit";
export { Projectile, type ProjectileEnd } from "./Projectile";
export { ProjectileSystem } from "./ProjectileSystem";
