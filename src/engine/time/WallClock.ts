// Wall-clock time (Date.now-like) and timeouts. Some host and ad rules run on the
// wall clock rather than on frames; tests inject a manual clock.

export interface WallClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export class SystemWallClock implements WallClock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    return setTimeout(fn, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    clearTimeout(id);
  }
}

/** A wall clock that only moves when told to (headless runtime). */
export class ManualWallClock implements WallClock {
  private t: number;
  private seq = 0;
  private pending = new Map<number, { at: number; fn: () => void }>();
  onError: (e: unknown) => void = (e) => {
    throw e;
  };

  constructor(start = Date.UTC(2027, 0, 1, 4, 0, 0)) {
    this.t = start;
  }
  now(): number {
    return this.t;
  }
  set(t: number): void {
    this.t = t;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = ++this.seq;
    this.pending.set(id, { at: this.t + (Number.isNaN(Number(ms)) ? 0 : Math.max(Number(ms), 0)), fn });
    return id;
  }
  clearTimeout(id: number): void {
    this.pending.delete(id);
  }
  /** Moves time forward, running due timeouts in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let bestId = -1;
      let best: { at: number; fn: () => void } | null = null;
      for (const [id, p] of this.pending) {
        if (p.at <= end && (!best || p.at < best.at)) {
          best = p;
          bestId = id;
        }
      }
      if (!best) break;
      this.pending.delete(bestId);
      if (best.at > this.t) this.t = best.at;
      try {
        best.fn();
      } catch (e) {
        this.onError(e);
      }
    }
    this.t = end;
  }
  get pendingCount(): number {
    return this.pending.size;
  }
}
