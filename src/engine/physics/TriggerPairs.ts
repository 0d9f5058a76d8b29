// The trigger overlaps a world knows of: open pairs by key, and the pairs ended between steps
// (a collider disabled, deactivated, destroyed or rebuilt) whose exits the next step delivers.

import type { Node } from "../core/Node";
import type { Collider } from "./Collider";
import type { ColliderBase } from "./ColliderBase";

/** Two colliders overlapping while at least one is a trigger. */
export interface TriggerPair {
  readonly key: number;
  readonly a: ColliderBase;
  readonly b: ColliderBase;
  /** Body nodes that also hear about the pair (a collider's rigid body on another node), fixed at enter. */
  readonly aBody: Node | null;
  readonly bBody: Node | null;
}

/** The node of a collider's rigid body when that is another node, else null. */
export function bodyNodeOf(c: ColliderBase): Node | null {
  if (c._kind !== 1) return null;
  const b = (c as Collider)._body;
  return b && b.owner !== c.owner ? b.owner : null;
}

function dropPair(list: TriggerPair[], p: TriggerPair): void {
  const i = list.indexOf(p);
  if (i >= 0) {
    list[i] = list[list.length - 1];
    list.pop();
  }
}

export class TriggerPairs {
  /** Open pairs by `pairKey`. */
  readonly byKey = new Map<number, TriggerPair>();
  /** Pairs ended since the last step's callbacks: their exits go out with the next ones. */
  readonly ended: TriggerPair[] = [];

  has(key: number): boolean {
    return this.byKey.has(key);
  }

  /** Opens the pair of `a` and `b` under `key` and links it to both. */
  open(key: number, a: ColliderBase, b: ColliderBase): TriggerPair {
    const p: TriggerPair = { key, a, b, aBody: bodyNodeOf(a), bBody: bodyNodeOf(b) };
    this.byKey.set(key, p);
    a._pairs.push(p);
    b._pairs.push(p);
    return p;
  }

  /** Forgets a pair (its exit is the caller's to deliver). */
  unlink(p: TriggerPair): void {
    this.byKey.delete(p.key);
    dropPair(p.a._pairs, p);
    dropPair(p.b._pairs, p);
  }

  /** Ends every pair of a collider that loses its native object: exits at the next step. */
  endAllOf(c: ColliderBase): void {
    const pairs = c._pairs;
    while (pairs.length > 0) {
      const p = pairs[pairs.length - 1];
      this.unlink(p);
      this.ended.push(p);
    }
  }
}
