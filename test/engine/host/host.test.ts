/*
 * Checks the two hosts that stand between the engine and its platform: the headless one, which
 * keeps what it is told as records, and the browser one, which passes it on to the page. Both take
 * their time from a manual wall clock. Browser tests put fake page globals on globalThis through
 * setGlobal, and afterEach removes them and restores the console spies, so each test begins
 * without the others' fakes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserHost, HOST_RECORDS_KEPT, HeadlessHost, ManualWallClock } from "../../../src/engine";

// Node is a plain environment without browser or quick-game globals; the browser host must
// work there as in a plain browser that lacks them.
const g = globalThis as Record<string, unknown>;
const installed: string[] = [];
function setGlobal(name: string, value: unknown): void {
  installed.push(name);
  // defineProperty also replaces a global that has only a getter, where an assignment would not
  // take. configurable is needed so that afterEach can delete it again.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
afterEach(() => {
  // splice(0) returns the names and empties the list in one go, so the next test starts with none.
  // Deleting a global that a test has already removed does no harm.
  for (const n of installed.splice(0)) delete g[n];
  vi.restoreAllMocks();
});

describe("headless host", () => {
  it("records the console and the error channel, alerts and vibrations", () => {
    const h = new HeadlessHost(new ManualWallClock());
    h.log("boot", 1, { a: 2 });
    h.warn("careful");
    h.error(new Error("bad thing"), "at", "step");
    h.alert("出错了");
    h.vibrate("short");
    h.vibrate("long");
    // The arguments become one text joined by spaces: plain objects as JSON, an error as its
    // message. errors() and logs() then pick the texts of one kind, so the alert is not among the
    // errors.
    expect(h.records).toEqual([
      { kind: "log", text: 'boot 1 {"a":2}' },
      { kind: "warn", text: "careful" },
      { kind: "error", text: "bad thing at step" },
      { kind: "alert", text: "出错了" },
      { kind: "vibrate", text: "short" },
      { kind: "vibrate", text: "long" },
    ]);
    expect(h.errors()).toEqual(["bad thing at step"]);
    expect(h.logs()).toEqual(['boot 1 {"a":2}']);
  });

  it("logs anything without throwing: deep values, cycles, members named toString or valueOf", () => {
    let deep: unknown = 1;
    // 20000 nested arrays: a plain recursive walk, JSON.stringify included, would overflow the
    // stack.
    for (let i = 0; i < 20000; i++) deep = [deep];
    const cyclic: Record<string, unknown> = { name: "c" };
    cyclic.self = cyclic;
    const badError = new Error("x");
    Object.defineProperty(badError, "message", {
      get() {
        throw new Error("no message");
      },
    });
    // Each value breaks a simple way of making text: String() throws on a toString that is no
    // function and on an object without a prototype, JSON.stringify throws on a cycle, and joining
    // a symbol to a string throws as well.
    const cases: unknown[] = [
      { toString: deep },
      { valueOf: deep, toString: 5 },
      cyclic,
      deep,
      undefined,
      Symbol("s"),
      badError,
      Object.create(null),
    ];
    const h = new HeadlessHost(new ManualWallClock());
    for (const c of cases) expect(() => h.log("value", c)).not.toThrow();
    // Not throwing is not enough: every value must also leave a record, and in order, since the
    // lines below look them up by index.
    expect(h.logs()).toHaveLength(cases.length);
    expect(h.logs()[0]).toBe("value [object Object]");
    expect(h.logs()[4]).toBe("value undefined");
  });

  it("tells wall-clock time and the local calendar date from the injected clock", () => {
    // Months count from 0, so 4 is May. Start and expectations are both local, so the test holds
    // in any time zone.
    const start = new Date(2027, 4, 31, 23, 59, 0).getTime(); // local time
    const wall = new ManualWallClock(start);
    const h = new HeadlessHost(wall);
    expect(h.now()).toBe(start);
    expect([h.date().getFullYear(), h.date().getMonth(), h.date().getDate()]).toEqual([2027, 4, 31]);
    // One minute takes 23:59 on 31 May to 0:00 on 1 June, which changes month, day and hour
    // together: 5, 1, 0.
    wall.advance(60_000);
    expect([h.date().getMonth(), h.date().getDate(), h.date().getHours()]).toEqual([5, 1, 0]);
  });

  it("gives the query parameters it was set up with, as a copy", () => {
    const h = new HeadlessHost(new ManualWallClock());
    expect(h.query()).toEqual({});
    h.queryParams = { debug: "true" };
    const q = h.query();
    // Writing to the returned object must not reach the host's own parameters.
    q.debug = "false";
    expect(h.query()).toEqual({ debug: "true" });
  });

  it("has no host globals until a test installs a fake SDK", () => {
    const h = new HeadlessHost(new ManualWallClock());
    for (const name of ["qg", "wx", "tt", "swan", "hbs"]) expect(h.global(name)).toBeUndefined();
    const qg = { getSystemInfoSync: () => ({ brand: "x" }) };
    h.installGlobal("qg", qg);
    // toBe asks for the very object that was installed, so a test can change its fake afterwards
    // and the host sees it.
    expect(h.global<typeof qg>("qg")).toBe(qg);
    h.removeGlobal("qg");
    expect(h.global("qg")).toBeUndefined();
  });

  it("reports system info, as a copy", () => {
    const h = new HeadlessHost(new ManualWallClock());
    const info = h.systemInfo();
    expect(info).toMatchObject({ screenWidth: 1440, screenHeight: 720 });
    info.screenWidth = 1;
    expect(h.systemInfo().screenWidth).toBe(1440);
  });
});

describe("headless host log", () => {
  it("keeps the last records of a long run, the newest always there", () => {
    const h = new HeadlessHost(new ManualWallClock());
    for (let i = 0; i < HOST_RECORDS_KEPT * 3; i++) h.log(`line ${i}`);
    expect(h.records.length).toBeGreaterThanOrEqual(HOST_RECORDS_KEPT);
    // The log may grow up to a quarter past the limit, which leaves room to drop old records in
    // batches instead of one at each call.
    expect(h.records.length).toBeLessThan(HOST_RECORDS_KEPT * 1.25);
    expect(h.records.at(-1)!.text).toBe(`line ${HOST_RECORDS_KEPT * 3 - 1}`);
    expect(h.records[0]!.text).toBe(`line ${h.dropped}`);
  });

  it("records a reload", () => {
    const h = new HeadlessHost(new ManualWallClock());
    h.reload();
    expect(h.records).toEqual([{ kind: "reload", text: "" }]);
  });
});

describe("plain-browser host", () => {
  it("reloads the page, and survives a page without a location", () => {
    const reload = vi.fn();
    setGlobal("location", { reload, search: "" });
    new BrowserHost(new ManualWallClock()).reload();
    expect(reload).toHaveBeenCalledTimes(1);
    // Removes the fake by hand so that the same test can also cover a page without a location.
    delete g.location;
    expect(() => new BrowserHost(new ManualWallClock()).reload()).not.toThrow();
  });

  it("has none of the quick-game hosts' globals in a plain page", () => {
    const h = new BrowserHost(new ManualWallClock());
    for (const name of ["qg", "wx", "tt", "swan", "hbs", "qq", "ks"]) expect(h.global(name)).toBeUndefined();
    setGlobal("qg", { fake: true });
    // The host was created before the global was set, so it must look names up at each call and
    // not once in its constructor.
    expect(h.global("qg")).toEqual({ fake: true });
  });

  it("reads the page query", () => {
    const h = new BrowserHost(new ManualWallClock());
    expect(h.query()).toEqual({});
    setGlobal("location", { search: "?debug=true&name=%E7%8E%A9%E5%AE%B6" });
    // The values come back decoded: the percent signs stand for the UTF-8 bytes of the two
    // characters.
    expect(h.query()).toEqual({ debug: "true", name: "玩家" });
  });

  it("sends logs and errors to the console channels", () => {
    // The empty implementations keep the test output quiet while the spies still record the calls.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = new BrowserHost(new ManualWallClock());
    h.log("a", 1);
    h.warn("w");
    h.error("e");
    // The arguments reach the console separately, not joined into one text as in the headless
    // records.
    expect(log).toHaveBeenCalledWith("a", 1);
    expect(warn).toHaveBeenCalledWith("w");
    expect(err).toHaveBeenCalledWith("e");
  });

  it("shows alerts with the page's alert, and on the error channel where there is none", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = new BrowserHost(new ManualWallClock());
    h.alert("no alert here");
    // Node has no alert function, so the message must still show up somewhere. Once a page alert
    // is set below, the same host uses that.
    expect(err).toHaveBeenCalledWith("no alert here");
    const shown: string[] = [];
    setGlobal("alert", (m: string) => shown.push(m));
    h.alert("出错了");
    expect(shown).toEqual(["出错了"]);
  });

  it("vibrates where the device can, and does nothing where it cannot", () => {
    const h = new BrowserHost(new ManualWallClock());
    expect(() => h.vibrate("short")).not.toThrow();
    const pulses: number[] = [];
    setGlobal("navigator", { vibrate: (ms: number) => pulses.push(ms) });
    h.vibrate("short");
    h.vibrate("long");
    // One pulse per call. Only their relation is checked, long above short, so the exact lengths
    // can change freely.
    expect(pulses).toHaveLength(2);
    expect(pulses[1]).toBeGreaterThan(pulses[0]);
  });

  it("tells time from its wall clock", () => {
    const wall = new ManualWallClock(Date.UTC(2027, 0, 1));
    const h = new BrowserHost(wall);
    expect(h.now()).toBe(Date.UTC(2027, 0, 1));
    // Comparing instants keeps the time zone out of it.
    expect(h.date().getTime()).toBe(Date.UTC(2027, 0, 1));
  });

  it("reports system info without a screen", () => {
    // No screen is set up here, so the numbers are fallbacks; the test only asks that they are
    // above zero.
    const info = new BrowserHost(new ManualWallClock()).systemInfo();
    expect(info.screenWidth).toBeGreaterThan(0);
    expect(info.pixelRatio).toBeGreaterThan(0);
  });
});
