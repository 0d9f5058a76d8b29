// Component factories for the node3d format: "collider", "rigidbody", "character".

import type { CharacterControllerData, ColliderComponentData, RigidBodyComponentData, Vec3Tuple } from "../core/formats";
import { type BuildContext, registerComponentType } from "../core/SceneLoader";
import { CharacterController } from "./CharacterController";
import { BoxCollider, CapsuleCollider, type Collider, MeshCollider, SphereCollider } from "./Collider";
import { ALL_GROUPS } from "./ColliderBase";
import { RigidBody } from "./RigidBody";

/**
 * Gives null for a missing, short or non-finite tuple, so callers can keep their default. Elements
 * past the third are ignored.
 */
function vec(t: Vec3Tuple | undefined): { x: number; y: number; z: number } | null {
  if (!Array.isArray(t) || t.length < 3) return null;
  const [x, y, z] = t;
  return Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(z) ? { x, y, z } : null;
}

/**
 * Does not convert: a numeric string such as "5" is refused, and the setting keeps its default.
 */
function num(v: number | undefined): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Group bit from a stored group index (0..15); a bad index falls back to the default group. */
function groupBit(index: number | undefined, ctx: BuildContext, where: string): number {
  if (index === undefined) return 1;
  // The file stores an index while the component takes a bit: index 3 becomes 1 << 3 = 8. A
  // missing index gives bit 1 without a warning.
  if (Number.isInteger(index) && index >= 0 && index <= 15) return 1 << index;
  ctx.warn(`collision group index ${String(index)} out of 0..15 on "${where}"; default group used`);
  return 1;
}

/**
 * Unlike the group, the mask is stored as the bits themselves. 0 is valid and kept; only a missing
 * or bad value becomes all groups.
 */
function maskOf(mask: number | undefined, ctx: BuildContext, where: string): number {
  if (mask === undefined) return ALL_GROUPS;
  if (Number.isInteger(mask) && mask >= 0 && mask <= ALL_GROUPS) return mask;
  ctx.warn(`collision mask ${String(mask)} out of 0..0xffff on "${where}"; all groups used`);
  return ALL_GROUPS;
}

// Builds the shape first, then applies the settings shared by all shapes. Missing or malformed
// dimensions leave the new collider's own values in place.
registerComponentType("collider", (node, data, ctx) => {
  const d = data as ColliderComponentData;
  let c: Collider;
  switch (d.shape) {
    case "box": {
      const b = new BoxCollider();
      const size = vec(d.size);
      if (size) b.size = size;
      c = b;
      break;
    }
    case "sphere": {
      const s = new SphereCollider();
      if (num(d.radius)) s.radius = d.radius;
      c = s;
      break;
    }
    case "capsule": {
      const k = new CapsuleCollider();
      if (num(d.radius)) k.radius = d.radius;
      if (num(d.height)) k.height = d.height;
      c = k;
      break;
    }
    case "mesh": {
      const m = new MeshCollider();
      // Anything that is not an array becomes an empty list, so `setMesh` is still called with two
      // arrays.
      m.setMesh(Array.isArray(d.vertices) ? d.vertices : [], Array.isArray(d.indices) ? d.indices : []);
      c = m;
      break;
    }
    default:
      ctx.warn(`unknown collider shape "${String((d as { shape?: unknown }).shape)}" on "${node.name}"`);
      // Returns before the shared settings, as there is no collider to put them on.
      return null;
  }
  const center = vec(d.center);
  if (center) c.center = center;
  // Only a literal true makes a trigger; a truthy value such as 1 does not.
  c.isTrigger = d.trigger === true;
  c.group = groupBit(d.group, ctx, node.name);
  c.mask = maskOf(d.mask, ctx, node.name);
  if (d.enabled === false) c.enabled = false;
  return c;
});

registerComponentType("rigidbody", (_node, data) => {
  const d = data as RigidBodyComponentData;
  const b = new RigidBody();
  b.isKinematic = d.kinematic === true;
  // Zero and negative masses are ignored and the body keeps its initial mass.
  if (num(d.mass) && d.mass > 0) b.mass = d.mass;
  // Gravity is written only when switched off explicitly, so leaving it out keeps the body's
  // default.
  if (d.gravity === false) b.useGravity = false;
  if (num(d.linearDamping)) b.linearDamping = d.linearDamping;
  if (num(d.angularDamping)) b.angularDamping = d.angularDamping;
  return b;
});

registerComponentType("character", (node, data, ctx) => {
  const d = data as CharacterControllerData;
  const c = new CharacterController();
  // Turns the null of `vec` into undefined, so a missing centre is passed on as an omitted
  // argument.
  const center = vec(d.center) ?? undefined;
  // Any shape other than "box", including a missing one, gives a capsule. A box without a usable
  // size is 1 wide, 2 high and 1 deep.
  if (d.shape === "box") c.setBox(vec(d.size) ?? { x: 1, y: 2, z: 1 }, center);
  else c.setCapsule(num(d.radius) ? d.radius : c.radius, num(d.height) ? d.height : c.height, center);
  // Like the capsule's radius and height, these settings keep the controller's own values when
  // missing or not finite.
  if (num(d.fallSpeed)) c.fallSpeed = d.fallSpeed;
  if (num(d.stepHeight)) c.stepHeight = d.stepHeight;
  if (num(d.slopeLimit)) c.slopeLimit = d.slopeLimit;
  c.group = groupBit(d.group, ctx, node.name);
  c.mask = maskOf(d.mask, ctx, node.name);
  return c;
});
