// A fighter's search for the nearest foe it sees. Candidates are ranked by distance (equals keep
// the order they were added in) and tested nearest first, so the search stops at the first one
// in sight: the same answer as testing all and keeping the nearest seen, for a line of sight per
// candidate only when nothing is seen. A search over more candidates than its budget of tests
// goes on from there in the asker's next search, so a crowd costs each asker a fixed number of
// tests per frame. Fighters' positions are read again only when their transform changed: every
// asker ranks every foe, and a world position costs its parent chain's matrices.

import { type Node3D, Vector3 } from "../../engine";

interface Placed {
  stamp: number;
  pos: Vector3;
}

export class SightSearch {
  private readonly nodes: (Node3D | null)[] = [];
  private readonly dists: number[] = [];
  private count = 0;
  /** The rank an asker's unfinished search goes on from. */
  private readonly resume = new WeakMap<Node3D, number>();
  private readonly placed = new WeakMap<Node3D, Placed>();

  /** The world position of `n` (feet), read again only after its transform changed; do not keep it. */
  positionOf(n: Node3D): Vector3 {
    let p = this.placed.get(n);
    if (!p) {
      p = { stamp: -1, pos: new Vector3() };
      this.placed.set(n, p);
    }
    const stamp = n.worldStamp();
    if (stamp !== p.stamp) {
      n.transform.getPositionTo(p.pos);
      p.stamp = stamp;
    }
    return p.pos;
  }

  /** Starts a new list of candidates. */
  clear(): void {
    this.count = 0;
  }

  /** A candidate at distance `d` from the asker. */
  add(node: Node3D, d: number): void {
    const nodes = this.nodes;
    const dists = this.dists;
    let i = this.count++;
    while (i > 0 && dists[i - 1] > d) {
      nodes[i] = nodes[i - 1];
      dists[i] = dists[i - 1];
      i--;
    }
    nodes[i] = node;
    dists[i] = d;
  }

  /**
   * The nearest candidate `sees` holds for, testing at most `budget` of them from where the
   * asker's last search stopped; nothing when none of those is seen. Clears the list.
   */
  nearestSeen(asker: Node3D, sees: (target: Node3D) => boolean, budget: number): Node3D | null {
    const n = this.count;
    this.count = 0;
    let from = n > budget ? (this.resume.get(asker) ?? 0) : 0;
    if (from >= n) from = 0;
    const to = Math.min(n, from + budget);
    const nodes = this.nodes;
    let found: Node3D | null = null;
    for (let i = from; i < to && !found; i++) {
      const c = nodes[i] as Node3D;
      if (sees(c)) found = c;
    }
    if (found || n <= budget) this.resume.delete(asker);
    else this.resume.set(asker, to >= n ? 0 : to);
    for (let i = 0; i < n; i++) nodes[i] = null;
    return found;
  }
}
