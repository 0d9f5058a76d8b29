// Keys the physics world files colliders under: Rapier's packed collision groups and the key of
// a pair of colliders.

import { ALL_GROUPS, type ColliderBase } from "./ColliderBase";

/** Pair keys pack two ids below this bound. */
const ID_SPAN = 2 ** 26;

/** The collider's group and mask as Rapier packs them (group bits high, mask low). */
export function groupsOf(c: ColliderBase): number {
  return (((c._group & ALL_GROUPS) << 16) | (c._mask & ALL_GROUPS)) >>> 0;
}

/** The same key for (a, b) and (b, a). */
export function pairKey(a: ColliderBase, b: ColliderBase): number {
  const x = a._pid % ID_SPAN;
  const y = b._pid % ID_SPAN;
  return x < y ? x * ID_SPAN + y : y * ID_SPAN + x;
}
