// Colliders created or moved since the last step. Rapier's query tree learns of them only when
// the world steps, so queries test these one by one on top of the tree's answer, after a
// bounding-sphere test on the centre and radius recorded here.

import type { ColliderBase } from "./ColliderBase";

export class QueryBacklog {
  /** The colliders unknown to the query tree, each flagged `_qdirty`. */
  readonly list: ColliderBase[] = [];

  /** Marks a collider as unknown to the query tree until the next step; its world centre is (x, y, z). */
  mark(c: ColliderBase, x: number, y: number, z: number): void {
    c._qx = x;
    c._qy = y;
    c._qz = z;
    c._qr = c._bound;
    if (c._qdirty) return;
    c._qdirty = true;
    this.list.push(c);
  }

  /** After a step: the tree knows every collider again. */
  clear(): void {
    const d = this.list;
    for (let i = 0; i < d.length; i++) d[i]._qdirty = false;
    d.length = 0;
  }

  /** A collider that loses its native object leaves the list. */
  drop(c: ColliderBase): void {
    if (!c._qdirty) return;
    c._qdirty = false;
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
  }
}
