/*
 * Holds two key-value stores to one contract and then checks the browser store when localStorage
 * is absent or refuses access. Each factory hands back a store, a switch that makes its writes
 * fail and a list that fills with reported errors, so the same test bodies run against both. The
 * browser factory works through a global that the hook after each test removes, which leaves the
 * last group starting with no storage installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type KeyValueStorage, LocalStorageKV, MemoryStorage } from "../../../src/engine";

/** A browser localStorage stand-in whose quota can run out (the browser is outside the system). */
class FakeLocalStorage {
  private map = new Map<string, string>();
  /**
   * Affects setItem alone: reads and removals go on working while the quota is out.
   */
  full = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // Keys come in insertion order, and an index past the end gives null rather than undefined, as
    // the Web Storage interface does.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Thrown before the map is touched, so the old value survives a failed write.
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

const g = globalThis as { localStorage?: unknown };
afterEach(() => {
  delete g.localStorage;
});

function memory(): { kv: KeyValueStorage; fail: (on: boolean) => void; reported: string[] } {
  const kv = new MemoryStorage({ seeded: "yes" });
  const reported: string[] = [];
  kv.onWriteError = (k, e) => reported.push(`${k}: ${(e as Error).message}`);
  return { kv, fail: (on) => (kv.failWrites = on), reported };
}

function browser(): { kv: KeyValueStorage; fail: (on: boolean) => void; reported: string[] } {
  const ls = new FakeLocalStorage();
  // Seeded while the quota still has room, and installed on the global before the store is
  // constructed.
  ls.setItem("seeded", "yes");
  g.localStorage = ls;
  const kv = new LocalStorageKV();
  const reported: string[] = [];
  kv.onWriteError = (k, e) => reported.push(`${k}: ${(e as Error).message}`);
  return { kv, fail: (on) => (ls.full = on), reported };
}

describe.each([
  ["in-memory storage", memory],
  ["localStorage", browser],
])("%s", (_name, make) => {
  it("gets, sets and removes strings synchronously", () => {
    const { kv } = make();
    expect(kv.getItem("seeded")).toBe("yes");
    expect(kv.getItem("PlayerData")).toBeNull();
    expect(kv.setItem("PlayerData", '{"gold":5}')).toBe(true);
    expect(kv.getItem("PlayerData")).toBe('{"gold":5}');
    // An empty string is a stored value, distinct from the null of a missing key.
    kv.setItem("PlayerData", "");
    expect(kv.getItem("PlayerData")).toBe("");
    kv.removeItem("PlayerData");
    expect(kv.getItem("PlayerData")).toBeNull();
    expect(kv.keys()).toEqual(["seeded"]);
  });

  it("reports a write that fails instead of throwing, and keeps the old value", () => {
    const { kv, fail, reported } = make();
    kv.setItem("PlayerData", "old");
    fail(true);
    expect(() => kv.setItem("PlayerData", "new")).not.toThrow();
    expect(kv.setItem("PlayerData", "new")).toBe(false);
    expect(kv.getItem("PlayerData")).toBe("old");
    // Two failed writes, one report for each.
    expect(reported).toHaveLength(2);
    expect(reported[0]).toMatch(/^PlayerData: .*quota/i);
    fail(false);
    expect(kv.setItem("PlayerData", "new")).toBe(true);
    expect(kv.getItem("PlayerData")).toBe("new");
  });
});

describe("localStorage missing or refused", () => {
  it("reads nothing and reports writes, never throwing at the game", () => {
    const kv = new LocalStorageKV();
    const reported: string[] = [];
    kv.onWriteError = (k) => reported.push(k);
    expect(kv.getItem("a")).toBeNull();
    expect(kv.setItem("a", "1")).toBe(false);
    expect(() => kv.removeItem("a")).not.toThrow();
    expect(kv.keys()).toEqual([]);
    // The read, the removal and the key listing failed quietly; the write alone is reported.
    expect(reported).toEqual(["a"]);
  });

  it("survives a browser that throws on any access to localStorage (blocked cookies)", () => {
    // It must be configurable, or the delete in the afterEach hook would throw in strict module
    // code and the getter would leak into later tests.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const kv = new LocalStorageKV();
    const reported: string[] = [];
    kv.onWriteError = (k) => reported.push(k);
    expect(kv.getItem("a")).toBeNull();
    expect(kv.setItem("a", "1")).toBe(false);
    expect(reported).toEqual(["a"]);
  });
});
