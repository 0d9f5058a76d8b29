// One game per storage: a page claims the game's lock before it reads or writes its saved
// records; a second page on the same storage is told the game is open elsewhere. Browser:
// the Web Locks API, else a broadcast channel; headless: a stand-in shared by the runtimes
// that run on one storage object.

export interface InstanceLock {
  /**
   * Asks to be the one game on this storage. `onResult(true)` once the lock is held (until
   * the page closes or `release`), `onResult(false)` when another page holds it. Answers once.
   */
  claim(onResult: (held: boolean) => void): void;
  /** Lets the lock go. */
  release(): void;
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

/** The browser's lock: Web Locks, a broadcast channel where there are none, or always held where neither exists. */
export class WebInstanceLock implements InstanceLock {
  private releaseHeld: (() => void) | null = null;
  private channel: ChannelLike | null = null;

  constructor(
    private readonly name = INSTANCE_LOCK_NAME,
    private readonly env: { locks?: LockManagerLike; BroadcastChannel?: new (name: string) => ChannelLike; setTimeout: (fn: () => void, ms: number) => unknown } = webEnv(),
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
      this.env.setTimeout(() => answer(true), 0);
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
  }
}

function webEnv() {
  const g = globalThis as unknown as { navigator?: { locks?: LockManagerLike }; BroadcastChannel?: new (name: string) => ChannelLike };
  return {
    locks: g.navigator?.locks,
    BroadcastChannel: g.BroadcastChannel,
    setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms),
  };
}

/** Holders of the headless stand-in, by the storage object the runtimes share. */
const holders = new WeakMap<object, HeadlessInstanceLock>();

/** Headless: the runtimes made on one storage object share one lock; answers at once. */
export class HeadlessInstanceLock implements InstanceLock {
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
