// What a query may report, beyond its group mask.

import type { ColliderRef } from "../core/Node";

/**
 * Filter of a ray, shape cast or overlap query. Pass a number where a query takes a mask, or one
 * of these (keep it and reuse it on hot paths: queries do not copy it).
 */
export interface QueryFilter {
  /** Groups that are reported (default every group). */
  mask?: number;
  /** Colliders never reported, such as a shooter's own hit boxes. */
  exclude?: readonly ColliderRef[] | null;
  /** Leave triggers out (default: triggers are reported like any collider). */
  ignoreTriggers?: boolean;
}
