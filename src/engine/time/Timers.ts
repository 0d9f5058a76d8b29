// Engine timers on the frame clock, keyed by owner. Several pending timers with the
// same owner and function all fire: nothing is silently replaced.

export type TimerFn = (...args: any[]) => void;

/** `v`, or `min` when `v` is below it or not a number (a NaN due time would stall the queue). */
function atLeast(v: number, min: number): number {
  const x = Number(v);
  return Number.isNaN(x) ? min : Math.max(x, min);
}

interface Entry {
  owner: object;
  fn: TimerFn;
  args: unknown[] | undefined;
  due: number; // ms (or frame number for frame timers)
  interval: number; // 0 = once
  seq: number;
  frames: boolean;
  dead: boolean;
}

export class Timers {
  private heap: Entry[] = [];
  private frameEntries: Entry[] = [];
  private byOwner = new Map<object, Set<Entry>>();
  private seq = 0;
  private batch: Entry[] = [];
  private now = 0;
  private frame = 0;
  onError: (where: string, e: unknown) => void = (_w, e) => {
    throw e;
  };

  /** Runs `fn` once after `ms` milliseconds of frame time. */
  once(ms: number, owner: object, fn: TimerFn, args?: unknown[]): void {
    this.push(this.make(owner, fn, args, this.now + atLeast(ms, 0), 0, false));
  }

  /** Runs `fn` every `ms` milliseconds (catching up when a frame is longer). */
  loop(ms: number, owner: object, fn: TimerFn, args?: unknown[]): void {
    const iv = atLeast(ms, 1);
    this.push(this.make(owner, fn, args, this.now + iv, iv, false));
  }

  /** Runs `fn` once after `n` frames. */
  frameOnce(n: number, owner: object, fn: TimerFn, args?: unknown[]): void {
    this.frameEntries.push(this.make(owner, fn, args, this.frame + atLeast(n, 1), 0, true));
  }

  /** Runs `fn` every `n` frames. */
  frameLoop(n: number, owner: object, fn: TimerFn, args?: unknown[]): void {
    const iv = atLeast(Math.floor(n), 1);
    this.frameEntries.push(this.make(owner, fn, args, this.frame + iv, iv, true));
  }

  /** Cancels every pending timer of this owner and function. */
  clear(owner: object, fn: TimerFn): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const e of set) {
      if (e.fn === fn) {
        e.dead = true;
        set.delete(e);
      }
    }
    if (set.size === 0) this.byOwner.delete(owner);
  }

  clearAll(owner: object): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const e of set) e.dead = true;
    this.byOwner.delete(owner);
  }

  has(owner: object, fn?: TimerFn): boolean {
    const set = this.byOwner.get(owner);
    if (!set) return false;
    if (!fn) return set.size > 0;
    for (const e of set) if (e.fn === fn) return true;
    return false;
  }

  /** Pending timer count (diagnostics, leak checks). */
  get size(): number {
    let n = 0;
    for (const s of this.byOwner.values()) n += s.size;
    return n;
  }

  /** Runs what is due at frame time `now` (ms) of frame number `frame`, in due order. */
  update(now: number, frame: number): void {
    this.now = now;
    this.frame = frame;
    const fe = this.frameEntries;
    if (fe.length) {
      let w = 0;
      const n = fe.length;
      for (let i = 0; i < n; i++) {
        const e = fe[i];
        if (e.dead) continue;
        if (e.due <= frame) {
          this.run(e);
          if (e.interval > 0 && !e.dead) {
            e.due = frame + e.interval;
          } else {
            this.forget(e);
            continue;
          }
        }
        fe[w++] = e;
      }
      // Entries added while running sit after n.
      for (let i = n; i < fe.length; i++) fe[w++] = fe[i];
      fe.length = w;
    }
    // One at a time in (due, seq) order, so a loop's catch-up runs interleave with the other
    // timers due in between. Timers set by these callbacks wait for the next update.
    const h = this.heap;
    const later = this.batch;
    const last = this.seq;
    while (h.length && (h[0].dead || h[0].due <= now)) {
      const e = this.pop()!;
      if (e.dead) continue;
      if (e.seq > last) {
        later.push(e);
        continue;
      }
      this.run(e);
      if (e.interval > 0 && !e.dead) {
        e.due += e.interval;
        this.push(e);
      } else {
        this.forget(e);
      }
    }
    for (let i = 0; i < later.length; i++) if (!later[i].dead) this.push(later[i]);
    later.length = 0;
  }

  /** Frame time the timers were last updated to. */
  get time(): number {
    return this.now;
  }
  /** @internal keep `now` current while a frame runs, so timers set in updates count from this frame */
  setNow(now: number, frame: number): void {
    this.now = now;
    this.frame = frame;
  }

  private run(e: Entry): void {
    try {
      if (e.args) e.fn.apply(e.owner, e.args);
      else e.fn.call(e.owner);
    } catch (err) {
      this.onError("timer", err);
    }
  }

  private make(owner: object, fn: TimerFn, args: unknown[] | undefined, due: number, interval: number, frames: boolean): Entry {
    const e: Entry = { owner, fn, args, due, interval, seq: ++this.seq, frames, dead: false };
    let set = this.byOwner.get(owner);
    if (!set) this.byOwner.set(owner, (set = new Set()));
    set.add(e);
    return e;
  }

  private forget(e: Entry): void {
    e.dead = true;
    const set = this.byOwner.get(e.owner);
    if (set) {
      set.delete(e);
      if (set.size === 0) this.byOwner.delete(e.owner);
    }
  }

  // ---- binary heap on (due, seq)

  private less(a: Entry, b: Entry): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  // Sifts move the one entry through a hole: no swap temporaries.
  private push(e: Entry): void {
    const h = this.heap;
    let i = h.length;
    h.push(e);
    while (i > 0) {
      const p = (i - 1) >> 1;
      const pe = h[p];
      if (!this.less(e, pe)) break;
      h[i] = pe;
      i = p;
    }
    h[i] = e;
  }

  private pop(): Entry | undefined {
    const h = this.heap;
    if (!h.length) return undefined;
    const top = h[0];
    const last = h.pop()!;
    const n = h.length;
    if (n) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= n) break;
        const r = l + 1;
        const m = r < n && this.less(h[r], h[l]) ? r : l;
        if (!this.less(h[m], last)) break;
        h[i] = h[m];
        i = m;
      }
      h[i] = last;
    }
    return top;
  }
}
