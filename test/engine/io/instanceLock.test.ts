// One game per storage: the headless stand-in shared by runtimes on one storage, and the
// browser's lock over Web Locks or a broadcast channel (the browser APIs are faked: they are
// outside the system).
import { describe, expect, it, vi } from "vitest";
import { HeadlessInstanceLock, MemoryStorage, WebInstanceLock } from "../../../src/engine";
import { createHeadlessRuntime } from "../../../src/engine/runtime/headless";

/** The Web Locks API as one origin sees it: `ifAvailable` answers null while another holds the name. */
class FakeLocks {
  private held = new Set<string>();
  async request(name: string, _o: { ifAvailable: boolean }, cb: (lock: unknown) => Promise<void> | void): Promise<unknown> {
    await Promise.resolve();
    if (this.held.has(name)) return cb(null);
    this.held.add(name);
    try {
      return await cb({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

/** Broadcast channels of one origin: a message reaches every other open channel of the name, later. */
class FakeBus {
  readonly open = new Set<FakeChannel>();
  readonly Channel = (() => {
    const bus = this;
    return class extends FakeChannel {
      constructor(name: string) {
        super(name, bus);
      }
    };
  })();
}
class FakeChannel {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  constructor(
    readonly name: string,
    private readonly bus: FakeBus,
  ) {
    bus.open.add(this);
  }
  postMessage(data: unknown): void {
    for (const c of this.bus.open) if (c !== this && c.name === this.name) queueMicrotask(() => c.onmessage?.({ data }));
  }
  close(): void {
    this.bus.open.delete(this);
  }
}

/** Timeouts run when the test says. */
function manualTimers() {
  const due: (() => void)[] = [];
  return {
    setTimeout: (fn: () => void) => void due.push(fn),
    runAll: () => {
      for (const fn of due.splice(0)) fn();
    },
  };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function answers(lock: { claim(cb: (held: boolean) => void): void }): boolean[] {
  const out: boolean[] = [];
  lock.claim((h) => out.push(h));
  return out;
}

describe("headless instance lock", () => {
  it("the first runtime on a storage holds it, a second on the same storage does not, one on another storage does; closing lets it go", async () => {
    const shared = new MemoryStorage();
    const a = await createHeadlessRuntime({ sharedStorage: shared });
    const b = await createHeadlessRuntime({ sharedStorage: shared });
    const other = await createHeadlessRuntime();
    expect(b.storage).toBe(shared);
    expect(answers(a.instanceLock)).toEqual([true]);
    expect(answers(b.instanceLock)).toEqual([false]);
    expect(answers(other.instanceLock)).toEqual([true]);
    // Asking again while held answers the same.
    expect(answers(a.instanceLock)).toEqual([true]);
    a.close();
    expect(a.instanceLock.held).toBe(false);
    expect(answers(b.instanceLock)).toEqual([true]);
  });

  it("a release by a page that does not hold it leaves the holder alone", () => {
    const storage = {};
    const holder = new HeadlessInstanceLock(storage);
    const other = new HeadlessInstanceLock(storage);
    answers(holder);
    answers(other);
    other.release();
    expect(holder.held).toBe(true);
  });
});

describe("browser instance lock", () => {
  it("over Web Locks: one page holds it until it lets go, answering later, never inside the call", async () => {
    const locks = new FakeLocks();
    const timers = manualTimers();
    const first = new WebInstanceLock("game", { locks, setTimeout: timers.setTimeout });
    const second = new WebInstanceLock("game", { locks, setTimeout: timers.setTimeout });
    const a = answers(first);
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([true]);
    const b = answers(second);
    await flush();
    expect(b).toEqual([false]);
    first.release();
    await flush();
    const c = answers(new WebInstanceLock("game", { locks, setTimeout: timers.setTimeout }));
    await flush();
    expect(c).toEqual([true]);
  });

  it("over a broadcast channel: a page that holds it answers the next one's question; of two asking at once, one wins", async () => {
    const bus = new FakeBus();
    const timers = manualTimers();
    const env = { BroadcastChannel: bus.Channel, setTimeout: timers.setTimeout };
    const first = answers(new WebInstanceLock("game", env));
    await flush();
    timers.runAll();
    expect(first).toEqual([true]);
    const second = answers(new WebInstanceLock("game", env));
    await flush();
    timers.runAll();
    expect(second).toEqual([false]);

    // The first page's question reaches nobody (the second had no channel yet): whichever of
    // the two drew the lower id, exactly one holds the game.
    for (const draws of [
      [0.2, 0.7],
      [0.7, 0.2],
    ]) {
      const random = vi.spyOn(Math, "random");
      for (const d of draws) random.mockReturnValueOnce(d);
      const bus2 = new FakeBus();
      const env2 = { BroadcastChannel: bus2.Channel, setTimeout: timers.setTimeout };
      const x = answers(new WebInstanceLock("game", env2));
      const y = answers(new WebInstanceLock("game", env2));
      await flush();
      timers.runAll();
      random.mockRestore();
      expect([...x, ...y].sort()).toEqual([false, true]);
    }
  });

  it("without either API the page holds it", () => {
    const timers = manualTimers();
    const a = answers(new WebInstanceLock("game", { setTimeout: timers.setTimeout }));
    timers.runAll();
    expect(a).toEqual([true]);
  });
});
