// The host's key-value storage with faults a test turns on (the storage is outside the system):
// writes of some keys that fail, every read throwing, or one read of a key that throws or
// answers null or "".

import type { KeyValueStorage, MemoryStorage } from "../../src/engine";

export class FaultyStorage implements KeyValueStorage {
  /** Keys whose writes fail. */
  failKeys = new Set<string>();
  /** Every read throws. */
  throwOnRead = false;
  /** The next read of a key throws ("throw") or answers the value given, once. */
  readonly once = new Map<string, "throw" | null | "">();
  constructor(private readonly inner: MemoryStorage) {}
  getItem(key: string): string | null {
    if (this.throwOnRead) throw new Error("storage unavailable");
    if (this.once.has(key)) {
      const fault = this.once.get(key)!;
      this.once.delete(key);
      if (fault === "throw") throw new Error("storage read failed");
      return fault;
    }
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): boolean {
    return this.failKeys.has(key) ? false : this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
  keys(): string[] {
    return this.inner.keys();
  }
  clear(): void {
    this.inner.clear();
  }
}
