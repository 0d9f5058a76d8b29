// One game per storage: the headless stand-in shared by runtimes on one storage, the browser's
// lock over Web Locks or a broadcast channel (the browser APIs are faked: they are outside the
// system), and the lease in storage that stands in where a page has neither.
import { describe, expect, it, vi } from "vitest";
import { HeadlessInstanceLock, LEASE_BEAT_MS, LEASE_SETTLE_MS, LEASE_STALE_MS, ManualWallClock, MemoryStorage, StorageLease, WebInstanceLock } from "../../../src/engine";
import { createHeadlessRuntime } from "../../../src/engine/runtime/headless";

/** The Web Locks API as one origin sees it: `ifAvailable` answers null while another holds the name. */
class FakeLocks {
  private held = new Set<string>();
  /**
   * The options are ignored: this fake behaves as if `ifAvailable` were set, so a request is
   * refused and never queued.
   */
  async request(name: string, _o: { ifAvailable: boolean }, cb: (lock: unknown) => Promise<void> | void): Promise<unknown> {
    // Yields once, so the callback never runs inside the call to request.
    await Promise.resolve();
    if (this.held.has(name)) return cb(null);
    this.held.add(name);
    try {
      // The name stays held for as long as the callback's promise is pending. A holder lets go by
      // resolving that promise, and the finally clause frees the name even if the callback throws.
      return await cb({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

/** Broadcast channels of one origin: a message reaches every other open channel of the name, later. */
class FakeBus {
  readonly open = new Set<FakeChannel>();
  /**
   * The lock constructs a channel from a name alone, so this builds a subclass that already knows
   * its bus. The initialiser runs at `new FakeBus()`, by which time FakeChannel, declared further
   * down, exists.
   */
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
    // Receivers are picked when the message is posted, so a channel opened later misses it. The
    // handler is looked up at delivery, so one set in between is still called. The sender gets no
    // copy of its own message.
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
      // splice empties the queue before the first callback runs, so a timer armed by one of them
      // waits for the next runAll.
      for (const fn of due.splice(0)) fn();
    },
  };
}

/**
 * Ten microtask turns let chains of promises and queued messages finish without real time passing
 * or a timer firing.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Returns the live array, not a snapshot: an answer that comes after the call still shows up in
 * it. This lets tests check that it is empty first and filled later, and that no second answer
 * follows.
 */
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
    // Closing the runtime has to release its lock, or the second runtime on the same storage would
    // be refused again below.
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
    // This lock was refused above, so its release must not clear the claim that the holder has on
    // the same storage object.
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
    // Still empty here: the answer may come only after the caller has returned.
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([true]);
    const b = answers(second);
    await flush();
    expect(b).toEqual([false]);
    first.release();
    // The release reaches the fake through a resolved promise and its finally clause, so the name
    // is free only after these turns.
    await flush();
    const c = answers(new WebInstanceLock("game", { locks, setTimeout: timers.setTimeout }));
    await flush();
    expect(c).toEqual([true]);
  });

  it("over a broadcast channel: a page that holds it answers the next one's question; of two asking at once, one wins", async () => {
    const bus = new FakeBus();
    const timers = manualTimers();
    // With no `locks` entry the lock has to fall back to the channel.
    const env = { BroadcastChannel: bus.Channel, setTimeout: timers.setTimeout };
    const first = answers(new WebInstanceLock("game", env));
    await flush();
    // Runs whatever timeout the lock armed; since no other page is there to object, the claim
    // stands.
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
      // Queues the values for the next calls of Math.random in order. The pair is run both ways
      // round, so the result cannot depend on whether the page that asked first drew the lower
      // number.
      for (const d of draws) random.mockReturnValueOnce(d);
      const bus2 = new FakeBus();
      const env2 = { BroadcastChannel: bus2.Channel, setTimeout: timers.setTimeout };
      const x = answers(new WebInstanceLock("game", env2));
      const y = answers(new WebInstanceLock("game", env2));
      await flush();
      timers.runAll();
      // Restored before the assertion, so a failure there does not leave later tests with a
      // patched Math.random.
      random.mockRestore();
      // The default sort compares as text, putting false before true, so this accepts either
      // winner but not two winners or none.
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

/**
 * Pages of one origin on one storage and one clock (the browser's Date.now), each with a lease
 * of its own and its own timers, which stop while the page hangs.
 */
function leasePages() {
  const storage = new MemoryStorage();
  // The one clock all pages read. Date.UTC counts months from 0, so this is 10 May 2027, 04:00
  // UTC.
  let t = Date.UTC(2027, 4, 10, 4);
  const pages: { timers: ManualWallClock; hung: boolean }[] = [];
  // Ids follow the order of opening: the first page is page-1, the second page-2. Tests compare
  // the stored id with these, so adding or reordering an open call changes what they must expect.
  let n = 0;
  // `shown` is kept by reference and read again at each check, so a test can hide or show a page
  // later by changing its `visible` field. No event tells the lease about the change.
  const open = (shown = { visible: true }) => {
    const page = storage.page();
    const timers = new ManualWallClock(t);
    const self = { timers, hung: false };
    pages.push(self);
    const leave: (() => void)[] = [];
    const lease = new StorageLease("game-lease", {
      id: `page-${++n}`,
      storage: page,
      watch: (fn) => page.watch(fn),
      visible: () => shown.visible,
      // The time comes from the shared clock, while timeouts run on the page's own. A hung page's
      // timers therefore fall behind, but once they run they read the true time.
      now: () => t,
      setTimeout: (fn, ms) => timers.setTimeout(fn, ms),
      clearTimeout: (h) => timers.clearTimeout(h as number),
      onLeave: (fn) => leave.push(fn),
    });
    const changes: boolean[] = [];
    lease.onChange = (h) => changes.push(h);
    return {
      lease,
      changes,
      shown,
      // Runs only the hooks registered through onLeave. The page's timers are still advanced
      // afterwards, so a closed lease must also keep from claiming again by itself.
      close: () => {
        for (const fn of leave) fn();
      },
      hang: (hung: boolean) => {
        self.hung = hung;
        // Back from a hang, the page's late timers run at once.
        if (!hung) timers.advance(t - timers.now());
      },
    };
  };
  // Moves time in steps of at most 50 ms, so 120 becomes 50, 50 and 20. Small steps let the pages'
  // timers interleave; one big jump would run all of one page's timers before the next page's. The
  // shared clock moves first, so a callback reads the end of its step.
  const advance = (ms: number) => {
    const end = t + ms;
    while (t < end) {
      const step = Math.min(50, end - t);
      t += step;
      for (const p of pages) if (!p.hung) p.timers.advance(step);
    }
  };
  // A missing record is parsed from the text "null" and so comes out as null instead of throwing.
  return { storage, open, advance, now: () => t, stored: () => JSON.parse(storage.getItem("game-lease") ?? "null") as { id: string; beat: number } | null };
}

describe("storage lease (no Web Locks, no broadcast channel)", () => {
  it("the first page holds it once its lease has settled and renews it; a second page sees the live lease and is refused, however long the first plays", () => {
    const p = leasePages();
    const a = p.open();
    const first = answers(a.lease);
    expect(first).toEqual([]);
    p.advance(LEASE_SETTLE_MS);
    expect(first).toEqual([true]);
    expect(p.stored()?.id).toBe("page-1");
    const b = p.open();
    const second = answers(b.lease);
    p.advance(10 * LEASE_BEAT_MS);
    expect(second).toEqual([false]);
    expect([a.lease.held, b.lease.held]).toEqual([true, false]);
    // Shows that the holder rewrites its record: without renewal the beat would be about ten
    // intervals old by now.
    expect(p.now() - p.stored()!.beat).toBeLessThan(LEASE_BEAT_MS);
    // A refusal is the answer to claim and not a change, so onChange stays silent.
    expect(b.changes).toEqual([]);
  });

  // The last column is the extra wait before the lease is free: 0 when the record is removed,
  // LEASE_STALE_MS when it must first grow old.
  it.each([
    ["closes (its lease is removed at once)", (a: { close(): void }) => a.close(), 0],
    ["hangs or dies without a word (its heartbeat stops)", (a: { hang(h: boolean): void }) => a.hang(true), LEASE_STALE_MS],
  ])("when the holder %s, the waiting page takes the lease and is told; a hidden one leaves it alone", (_n, end, wait) => {
    const p = leasePages();
    const a = p.open();
    answers(a.lease);
    p.advance(LEASE_SETTLE_MS);
    // Opened before b, the hidden page is page-2 and b is page-3. It is thus in line earlier and
    // would have its chance to take the lease if it did not hold back.
    const hidden = p.open({ visible: false });
    const b = p.open();
    answers(hidden.lease);
    answers(b.lease);
    p.advance(LEASE_BEAT_MS);
    end(a);
    // Leaves time for the lease to become free, for the waiting page to look again, and for its
    // new claim to settle.
    p.advance(wait + LEASE_BEAT_MS + LEASE_SETTLE_MS);
    expect(b.changes).toEqual([true]);
    expect(b.lease.held).toBe(true);
    expect(p.stored()?.id).toBe("page-3");
    expect(hidden.changes).toEqual([]);
    expect(hidden.lease.held).toBe(false);
  });

  it("a hidden waiting page looks again when it is shown", () => {
    const p = leasePages();
    const a = p.open();
    answers(a.lease);
    p.advance(LEASE_SETTLE_MS);
    const b = p.open({ visible: false });
    answers(b.lease);
    p.advance(LEASE_BEAT_MS);
    a.close();
    // The lease lies free for five intervals, yet the hidden page must not take it.
    p.advance(5 * LEASE_BEAT_MS);
    expect(b.changes).toEqual([]);
    b.shown.visible = true;
    p.advance(LEASE_BEAT_MS + LEASE_SETTLE_MS);
    expect(b.changes).toEqual([true]);
  });

  it("a stale lease is taken over by a new page; the old holder sees the takeover, is told once and writes the lease no more", () => {
    const p = leasePages();
    const a = p.open();
    answers(a.lease);
    p.advance(LEASE_SETTLE_MS);
    a.hang(true);
    // Passes the stale limit by one more interval, so the record is clearly too old when the new
    // page looks.
    p.advance(LEASE_STALE_MS + LEASE_BEAT_MS);
    const b = p.open();
    const got = answers(b.lease);
    p.advance(LEASE_SETTLE_MS);
    expect(got).toEqual([true]);
    expect(p.stored()?.id).toBe("page-2");
    // The late timers run inside this call, with no further advance. The old holder must therefore
    // read the stored record, find page-2 in it and step down before it would renew.
    a.hang(false);
    expect(a.changes).toEqual([false]);
    expect(a.lease.held).toBe(false);
    // Ten more intervals would expose a leftover heartbeat, which would put page-1 back into the
    // record.
    p.advance(10 * LEASE_BEAT_MS);
    expect(p.stored()?.id).toBe("page-2");
    expect(a.changes).toEqual([false]);
    expect(b.lease.held).toBe(true);
  });

  it("of two pages that find no lease at once, exactly one holds it, and keeps it", () => {
    const p = leasePages();
    const a = p.open();
    const b = p.open();
    // Both claim at the same clock time, before either lease can settle.
    const x = answers(a.lease);
    const y = answers(b.lease);
    p.advance(LEASE_SETTLE_MS + 10 * LEASE_BEAT_MS);
    expect([...x, ...y].sort()).toEqual([false, true]);
    // The held flags must agree with the answers after ten intervals too, so neither page loses or
    // gains the lease in the meantime.
    expect([a.lease.held, b.lease.held].filter(Boolean)).toHaveLength(1);
    expect([...a.changes, ...b.changes]).toEqual([]);
  });

  it.each([
    ["not JSON", "{ torn"],
    ["a beat far ahead of the clock", JSON.stringify({ id: "other", beat: Date.UTC(2099, 0, 1) })],
  ])("a lease record that is %s counts as none", (_n, text) => {
    const p = leasePages();
    p.storage.setItem("game-lease", text);
    const a = p.open();
    const got = answers(a.lease);
    p.advance(LEASE_SETTLE_MS);
    expect(got).toEqual([true]);
    expect(p.stored()?.id).toBe("page-1");
  });

  it("a storage that takes no write lets the page play, as a page without any lock does", () => {
    const p = leasePages();
    // Set before the claim, so the lease can never store its record.
    p.storage.failWrites = true;
    const got = answers(p.open().lease);
    p.advance(LEASE_BEAT_MS);
    expect(got).toEqual([true]);
  });

  it("the browser's lock takes the lease where the page has neither API, and lets it go", () => {
    const p = leasePages();
    const page = p.storage.page();
    const timers = new ManualWallClock(p.now());
    // Has no onLeave, so the lock must manage without that hook. Time and timeouts both come from
    // this page's own clock, which the test advances directly.
    const env = {
      id: "tab",
      storage: page,
      watch: (fn: () => void) => page.watch(fn),
      visible: () => true,
      now: () => timers.now(),
      setTimeout: (fn: () => void, ms: number) => timers.setTimeout(fn, ms),
      clearTimeout: (h: unknown) => timers.clearTimeout(h as number),
    };
    const lock = new WebInstanceLock("game", { setTimeout: (fn, ms) => timers.setTimeout(fn, ms), lease: env });
    const got = answers(lock);
    timers.advance(LEASE_SETTLE_MS);
    expect(got).toEqual([true]);
    // The lock named "game" keeps its lease under "game-lease", the key read here.
    expect(JSON.parse(p.storage.getItem("game-lease")!).id).toBe("tab");
    lock.release();
    expect(p.storage.getItem("game-lease")).toBeNull();
  });
});
