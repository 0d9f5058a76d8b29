// One game per storage: a page claims the game's lock before it reads or writes its saved
// records; a second page on the same storage is told the game is open elsewhere. Browser:
// the Web Locks API, else a broadcast channel, else a lease in the storage itself
// (`StorageLease`); headless: a stand-in shared by the runtimes that run on one storage
// object, or the lease over it.

import { type LeaseEnv, StorageLease } from "./StorageLease";

export interface InstanceLock {
  /**
   * Asks to be the one game on this storage. `onResult(true)` once the lock is held (until
   * the page closes or `release`), `onResult(false)` when another page holds it. Answers once.
   */
  claim(onResult: (held: boolean) => void): void;
  /** Lets the lock go. */
  release(): void;
  /**
   * Told when what `claim` answered no longer holds, by a lock that can see it (the storage
   * lease): false when another page took over the lock this page held, true when the lock a
   * waiting page was refused was let go and this page now holds it.
   */
  onChange: ((held: boolean) => void) | null;
}

/** The lock's name (one per origin's storage). */
export const INSTANCE_LOCK_NAME = "game-instance";

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, cb: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

interface ChannelLike {
  postMessage(m: unknown): void;
  close(): void;
  onmessage: ((e: { data: unknown }) => void) | null;
}

/** How long a page asks the broadcast channel before it takes the lock itself. */
export const CHANNEL_WAIT_MS = 300;

/** The storage key of the lease that stands in where a page has neither Web Locks nor a broadcast channel. */
export const INSTANCE_LEASE_KEY = `${INSTANCE_LOCK_NAME}-lease`;

export interface WebLockEnv {
  locks?: LockManagerLike;
  BroadcastChannel?: new (name: string) => ChannelLike;
  setTimeout: (fn: () => void, ms: number) => unknown;
  /** The page's storage for a lease; without it (and without the two APIs) the page always holds the lock. */
  lease?: LeaseEnv;
}

/** The browser's lock: Web Locks, a broadcast channel where there are none, a storage lease where neither exists. */
export class WebInstanceLock implements InstanceLock {
  onChange: ((held: boolean) => void) | null = null;
  private releaseHeld: (() => void) | null = null;
  private channel: ChannelLike | null = null;
  private lease: StorageLease | null = null;

  constructor(
    private readonly name = INSTANCE_LOCK_NAME,
    private readonly env: WebLockEnv = webEnv(),
  ) {}

  claim(onResult: (held: boolean) => void): void {
    let answered = false;
    const answer = (held: boolean) => {
      if (answered) return;
      answered = true;
      onResult(held);
    };
    const locks = this.env.locks;
    if (locks) {
      locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            answer(false);
            return;
          }
          answer(true);
          // Held until the page closes or the game lets it go.
          return new Promise<void>((resolve) => {
            this.releaseHeld = resolve;
          });
        })
        .catch(() => answer(true));
      return;
    }
    const Channel = this.env.BroadcastChannel;
    if (!Channel) {
      if (!this.env.lease) {
        this.env.setTimeout(() => answer(true), 0);
        return;
      }
      this.lease ??= new StorageLease(`${this.name}-lease`, this.env.lease);
      this.lease.onChange = (held) => this.onChange?.(held);
      this.lease.claim(answer);
      return;
    }
    this.claimByChannel(new Channel(this.name), answer);
  }

  /** Asks who holds the game; of two pages asking at once, the one with the lower id wins. */
  private claimByChannel(ch: ChannelLike, answer: (held: boolean) => void): void {
    this.channel = ch;
    const id = Math.random();
    let state: "asking" | "held" | "lost" = "asking";
    ch.onmessage = (e) => {
      const m = e.data as { kind?: string; id?: number } | null;
      if (!m || typeof m !== "object") return;
      if (m.kind === "ask") {
        if (state === "held") ch.postMessage({ kind: "held" });
        else if (state === "asking" && typeof m.id === "number") {
          // A page that asked before this channel opened never hears this page's question, so
          // both sides decide by id alone: the lower one wins and tells the other.
          if (id < m.id) ch.postMessage({ kind: "held" });
          else lose();
        }
      } else if (m.kind === "held" && state === "asking") lose();
    };
    const lose = () => {
      state = "lost";
      ch.close();
      this.channel = null;
      answer(false);
    };
    ch.postMessage({ kind: "ask", id });
    this.env.setTimeout(() => {
      if (state !== "asking") return;
      state = "held";
      answer(true);
    }, CHANNEL_WAIT_MS);
  }

  release(): void {
    this.releaseHeld?.();
    this.releaseHeld = null;
    this.channel?.close();
    this.channel = null;
    this.lease?.release();
  }
}

interface PageLike {
  navigator?: { locks?: LockManagerLike };
  BroadcastChannel?: new (name: string) => ChannelLike;
  localStorage?: Storage;
  document?: { visibilityState?: string; addEventListener(t: string, fn: () => void): void; removeEventListener(t: string, fn: () => void): void };
  addEventListener?(t: string, fn: (e: { storageArea?: unknown; persisted?: boolean }) => void): void;
  removeEventListener?(t: string, fn: (e: { storageArea?: unknown; persisted?: boolean }) => void): void;
}

function webEnv(): WebLockEnv {
  const g = globalThis as unknown as PageLike;
  return {
    locks: g.navigator?.locks,
    BroadcastChannel: g.BroadcastChannel,
    setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms),
    lease: pageLeaseEnv(g),
  };
}

/** The lease over the page's localStorage, heard through the storage event; none when the page has no storage. */
function pageLeaseEnv(g: PageLike): LeaseEnv | undefined {
  let ls: Storage | undefined;
  try {
    ls = g.localStorage;
  } catch {
    ls = undefined;
  }
  if (!ls || !g.addEventListener || !g.removeEventListener) return undefined;
  const storage = ls;
  const add = g.addEventListener.bind(g);
  const remove = g.removeEventListener.bind(g);
  return {
    id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    storage: {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        storage.setItem(key, value);
        return true;
      },
      removeItem: (key) => storage.removeItem(key),
    },
    watch(fn) {
      const onStorage = (e: { storageArea?: unknown }) => {
        if (e.storageArea === undefined || e.storageArea === storage) fn();
      };
      const onShown = () => fn();
      add("storage", onStorage);
      g.document?.addEventListener("visibilitychange", onShown);
      return () => {
        remove("storage", onStorage);
        g.document?.removeEventListener("visibilitychange", onShown);
      };
    },
    visible: () => g.document?.visibilityState !== "hidden",
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    // A page kept for going back keeps its lease: shown again, it renews it or sees the takeover.
    onLeave: (fn) =>
      add("pagehide", (e) => {
        if (!e.persisted) fn();
      }),
  };
}

/** Holders of the headless stand-in, by the storage object the runtimes share. */
const holders = new WeakMap<object, HeadlessInstanceLock>();

/** Headless: the runtimes made on one storage object share one lock; answers at once. */
export class HeadlessInstanceLock implements InstanceLock {
  /** The stand-in never changes its answer. */
  onChange: ((held: boolean) => void) | null = null;

  constructor(private readonly storage: object) {}

  claim(onResult: (held: boolean) => void): void {
    const holder = holders.get(this.storage);
    if (holder && holder !== this) {
      onResult(false);
      return;
    }
    holders.set(this.storage, this);
    onResult(true);
  }

  release(): void {
    if (holders.get(this.storage) === this) holders.delete(this.storage);
  }

  /** Whether this runtime holds the lock. */
  get held(): boolean {
    return holders.get(this.storage) === this;
  }
}
