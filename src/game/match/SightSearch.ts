// A fighter's search for the nearest foe it sees. Candidates are ranked by distance (equals keep
// the order they were added in) and tested nearest first, so the search stops at the first one
// in sight: the same answer as testing all and keeping the nearest seen, for a line of sight per
// candidate only when nothing is seen. A search over more candidates than its budget of tests
// goes on from there in the asker's next search (after the nearest, tested every time), so a
// crowd costs each asker a fixed number of tests per frame. Fighters' positions are read again only when their transform changed: every
// asker ranks every foe, and a world position costs its parent chain's matrices.
// When more askers search in a frame than a frame's budget of tests covers, each asker takes its
// turn once every few frames (`turn`), spread so that every frame holds about as many searches:
// a crowd then costs a frame about the budget, and no asker waits longer than the period.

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
  /** The frame each asker last searched in, or began to wait in. */
  private readonly lastTurn = new WeakMap<Node3D, number>();
  private frame = -1;
  private asksNow = 0;
  private asksBefore = 0;

  /**
   * Whether `asker` searches in frame `frame` (askers ask once a frame while they have no target).
   * While a frame's asks times `perSearch` tests fit `frameBudget`, every ask is a turn. Past it,
   * the k-th ask of frame f is a turn when f + k is a multiple of the period
   * `ceil(asks × perSearch / frameBudget)`, so a steady crowd searches in even shares, one turn per
   * asker and period; an asker that has waited a whole period (the crowd changed) has its turn.
   */
  turn(asker: Node3D, frame: number, perSearch: number, frameBudget: number): boolean {
    if (frame !== this.frame) {
      this.asksBefore = frame === this.frame + 1 ? this.asksNow : 0;
      this.asksNow = 0;
      this.frame = frame;
    }
    const k = this.asksNow++;
    // The asks so far count too: a crowd that starts searching in one frame is spread from there.
    const period = Math.ceil((Math.max(this.asksBefore, this.asksNow) * perSearch) / frameBudget);
    if (period > 1 && (frame + k) % period !== 0) {
      const last = this.lastTurn.get(asker);
      if (last === undefined) this.lastTurn.set(asker, frame);
      if (last === undefined || frame - last < period) return false;
    }
    this.lastTurn.set(asker, frame);
    return true;
  }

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
   * The nearest candidate `sees` holds for, testing at most `budget` of them; nothing when none of
   * those is seen. Clears the list. Over more candidates than the budget, the nearest is tested
   * first and the rest of the budget goes on from where the asker's last search stopped: a foe
   * that steps into sight nearest is found in the next search, however large the crowd.
   */
  nearestSeen(asker: Node3D, sees: (target: Node3D) => boolean, budget: number): Node3D | null {
    const n = this.count;
    this.count = 0;
    const nodes = this.nodes;
    const sweep = n > budget && budget > 1;
    let found: Node3D | null = sweep && sees(nodes[0] as Node3D) ? nodes[0] : null;
    let from = sweep ? (this.resume.get(asker) ?? 1) : 0;
    if (from >= n) from = sweep ? 1 : 0;
    const to = Math.min(n, from + (sweep ? budget - 1 : budget));
    for (let i = from; i < to && !found; i++) {
      const c = nodes[i] as Node3D;
      if (sees(c)) found = c;
    }
    if (found || n <= budget) this.resume.delete(asker);
    else this.resume.set(asker, to >= n ? 1 : to);
    for (let i = 0; i < n; i++) nodes[i] = null;
    return found;
  }
}
