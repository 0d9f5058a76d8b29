// Work that may be spread over frames: set-ups too long for one frame (building templates,
// making a match's bots, choosing shader programs) are handed over piece by piece. A piece runs
// at once while the frame is young and nothing is waiting before it; otherwise it waits, in
// order, for the next frames, which run waiting pieces while their own time lasts (at least one
// each: one that has waited since an earlier frame). The frame's age is read on `clock`: the
// browser runtime gives it the page's clock; without one (headless) every piece runs at once,
// as if it were not spread. A piece whose effect costs the end of the frame (a screen shown or
// built: the page's elements follow) says so with `rest()`: nothing more starts in its frame.

export type WorkFn = () => void;

interface Piece {
  owner: object;
  fn: WorkFn;
  /** The frame it was handed over in. */
  frame: number;
}

export class WorkQueue {
  /** How long into a frame (ms on `clock`) pieces may still start. */
  budgetMs = 30;
  /** Milliseconds on a clock of its own; none: work is not spread. */
  clock: (() => number) | null = null;
  private waiting: Piece[] = [];
  private frameStart = 0;
  private frame = 0;
  private ranThisFrame = false;
  private resting = false;
  onError: (where: string, e: unknown) => void = (_w, e) => {
    throw e;
  };

  /** The engine calls this first in every frame. */
  beginFrame(): void {
    this.frameStart = this.clock?.() ?? 0;
    this.frame++;
    this.ranThisFrame = false;
    this.resting = false;
  }

  /** Whether this frame has time for another piece. */
  get hasTime(): boolean {
    if (!this.clock) return true;
    return !this.resting && this.clock() - this.frameStart < this.budgetMs;
  }

  /** Where work is spread: nothing more starts in this frame (what was just done costs its end). */
  rest(): void {
    if (this.clock) this.resting = true;
  }

  /** Runs `fn` now when nothing waits and the frame has time, else after what waits, in a later frame. */
  run(owner: object, fn: WorkFn): void {
    const p = { owner, fn, frame: this.frame };
    if (this.waiting.length === 0 && this.hasTime) this.call(p);
    else this.waiting.push(p);
  }

  /** Drops every waiting piece of `owner`. */
  clearAll(owner: object): void {
    if (this.waiting.some((p) => p.owner === owner)) this.waiting = this.waiting.filter((p) => p.owner !== owner);
  }

  /** Pieces waiting, of `owner` or of anyone. */
  pending(owner?: object): number {
    if (!owner) return this.waiting.length;
    let n = 0;
    for (const p of this.waiting) if (p.owner === owner) n++;
    return n;
  }

  /** Runs waiting pieces while the frame has time (at least one from an earlier frame when none ran in this one). */
  update(): void {
    while (this.waiting.length > 0 && (this.hasTime || (!this.ranThisFrame && this.waiting[0].frame < this.frame))) {
      const p = this.waiting.shift() as Piece;
      this.call(p);
    }
  }

  private call(p: Piece): void {
    this.ranThisFrame = true;
    try {
      p.fn.call(p.owner);
    } catch (e) {
      this.onError("work", e);
    }
  }
}
