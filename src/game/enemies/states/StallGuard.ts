// Watches a navigation move: a soldier that has not got 0.5 units further in 3 s is
// stalled (a blocked or refused path), and its walk or run ends as if it had arrived.

import { Vector3 } from "../../../engine";
import type { Node3D } from "../../../engine";
import { frameSeconds } from "./frame";

/** Seconds without progress after which a move counts as stalled. */
export const STALL_S = 3;
/** Distance that counts as progress. */
const PROGRESS = 0.5;
const _p = new Vector3();

export class StallGuard {
  private readonly mark = new Vector3();
  private time = 0;

  /** Starts watching from where `node` stands. */
  Reset(node: Node3D): void {
    node.transform.getPositionTo(this.mark);
    this.time = 0;
  }

  /** One frame of the move; true once it has made no progress for 3 s. */
  Stalled(node: Node3D): boolean {
    const pos = node.transform.getPositionTo(_p);
    if (pos.distanceTo(this.mark) > PROGRESS) {
      this.mark.copy(pos);
      this.time = 0;
      return false;
    }
    this.time += frameSeconds();
    return this.time >= STALL_S;
  }
}
