// One game per storage where a page has neither Web Locks nor a broadcast channel: a lease
// kept in the storage itself. The holder writes its id and a heartbeat under one key; a page
// that finds a live lease of another id is told the game is open elsewhere, one that finds
// none (or one whose heartbeat stopped a few beats ago) writes its own and holds it if the
// key still names it a moment later. The storage event (other pages' writes) lets the holder
// see a takeover at once and a waiting page see the lease let go.

/** What a page needs for a lease: the shared storage, its storage event, a clock and timers. */
export interface LeaseEnv {
  /** This page's id, different in every page. */
  id: string;
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): boolean; removeItem(key: string): void };
  /** Calls `fn` when another page changes the storage or this page is shown or hidden; gives the unsubscribe. */
  watch(fn: () => void): () => void;
  /** Whether the page is on screen: a hidden page does not take a lease another page let go. */
  visible(): boolean;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls `fn` when the page goes away (the holder lets the lease go at once). */
  onLeave?(fn: () => void): void;
}

/** How often the holder renews its lease. */
export const LEASE_BEAT_MS = 1000;
/** A lease whose heartbeat is this old is stale: its holder is gone. */
export const LEASE_STALE_MS = 4 * LEASE_BEAT_MS;
/** How long a page waits after writing its lease before it counts it as held (two pages writing at once). */
export const LEASE_SETTLE_MS = 300;

interface LeaseRecord {
  id: string;
  beat: number;
}

type LeaseState = "idle" | "claiming" | "held" | "waiting" | "lost" | "released";

/** An instance lock (the interface of `InstanceLock.ts`, which builds one where a page needs it). */
export class StorageLease {
  onChange: ((held: boolean) => void) | null = null;
  private state: LeaseState = "idle";
  private timer: unknown = null;
  private unwatch: (() => void) | null = null;
  private leaveHooked = false;

  constructor(
    /** The storage key of the lease. */
    readonly key: string,
    private readonly env: LeaseEnv,
  ) {}

  /** Whether this page holds the lease. */
  get held(): boolean {
    return this.state === "held";
  }

  claim(onResult: (held: boolean) => void): void {
    if (this.state === "held") {
      this.env.setTimeout(() => onResult(true), 0);
      return;
    }
    this.attempt(onResult);
  }

  release(): void {
    const mine = this.state === "held" || this.state === "claiming";
    this.stop("released");
    if (mine && this.read()?.id === this.env.id) {
      try {
        this.env.storage.removeItem(this.key);
      } catch {
        // The lease goes stale instead.
      }
    }
  }

  private attempt(done: (held: boolean) => void): void {
    const cur = this.read();
    if (cur && cur.id !== this.env.id && this.live(cur)) {
      this.wait();
      this.env.setTimeout(() => done(false), 0);
      return;
    }
    this.stop("claiming");
    if (!this.write()) {
      // A storage that takes no write cannot hold a lease either: the page plays, as without any lock.
      this.stop("held");
      this.env.setTimeout(() => done(true), 0);
      return;
    }
    this.schedule(LEASE_SETTLE_MS, () => {
      if (this.state !== "claiming") return;
      if (this.read()?.id === this.env.id) {
        this.hold();
        done(true);
      } else {
        this.wait();
        done(false);
      }
    });
  }

  private hold(): void {
    this.stop("held");
    this.unwatch = this.env.watch(() => {
      if (this.state === "held" && this.read()?.id !== this.env.id) this.lose();
    });
    if (!this.leaveHooked && this.env.onLeave) {
      this.leaveHooked = true;
      this.env.onLeave(() => this.release());
    }
    const beat = () => {
      if (this.state !== "held") return;
      // Taken over while this page's beats were late (a hidden page's timers are throttled).
      if (this.read()?.id !== this.env.id) {
        this.lose();
        return;
      }
      this.write();
      this.schedule(LEASE_BEAT_MS, beat);
    };
    this.schedule(LEASE_BEAT_MS, beat);
  }

  /** Another page holds the lease: look again when the storage changes, the page is shown, or a beat has passed. */
  private wait(): void {
    this.stop("waiting");
    this.unwatch = this.env.watch(() => this.takeIfFree());
    const poll = () => {
      if (this.state !== "waiting") return;
      this.schedule(LEASE_BEAT_MS, poll);
      this.takeIfFree();
    };
    this.schedule(LEASE_BEAT_MS, poll);
  }

  private takeIfFree(): void {
    if (this.state !== "waiting" || !this.env.visible()) return;
    const cur = this.read();
    if (cur && cur.id !== this.env.id && this.live(cur)) return;
    this.attempt((held) => {
      if (held) this.onChange?.(true);
    });
  }

  /** Another page took the lease over: this page no longer holds it and waits for nothing. */
  private lose(): void {
    this.stop("lost");
    this.onChange?.(false);
  }

  private stop(next: LeaseState): void {
    this.state = next;
    if (this.timer !== null) this.env.clearTimeout(this.timer);
    this.timer = null;
    this.unwatch?.();
    this.unwatch = null;
  }

  private schedule(ms: number, fn: () => void): void {
    if (this.timer !== null) this.env.clearTimeout(this.timer);
    this.timer = this.env.setTimeout(() => {
      this.timer = null;
      fn();
    }, ms);
  }

  private live(rec: LeaseRecord): boolean {
    const age = this.env.now() - rec.beat;
    // A beat far in the future is no clock of this machine: the record is damaged.
    return age < LEASE_STALE_MS && age > -LEASE_STALE_MS;
  }

  private read(): LeaseRecord | null {
    let text: string | null;
    try {
      text = this.env.storage.getItem(this.key);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const rec = JSON.parse(text) as Partial<LeaseRecord> | null;
      return rec && typeof rec.id === "string" && typeof rec.beat === "number" && Number.isFinite(rec.beat) ? { id: rec.id, beat: rec.beat } : null;
    } catch {
      return null;
    }
  }

  private write(): boolean {
    const rec: LeaseRecord = { id: this.env.id, beat: this.env.now() };
    try {
      return this.env.storage.setItem(this.key, JSON.stringify(rec));
    } catch {
      return false;
    }
  }
}
