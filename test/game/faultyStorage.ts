// The host's key-value storage with faults a test turns on (the storage is outside the system):
// writes of some keys that are refused or throw (as a full localStorage does), every write
// throwing, removals that leave the key, every read throwing, or one read of a key that throws
// or answers null or "".

import type { KeyValueStorage, MemoryStorage } from "../../src/engine";

export class FaultyStorage implements KeyValueStorage {
  /** Keys whose writes are refused (false). */
  failKeys = new Set<string>();
  /** Keys whose writes throw a quota error. */
  throwKeys = new Set<string>();
  /** Every write throws a quota error: the storage is full. */
  full = false;
  /** Writes refused or thrown at so far. */
  failedWrites = 0;
  /** Keys a removal leaves in place. */
  keepOnRemove = new Set<string>();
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
    if (this.full || this.throwKeys.has(key)) {
      this.failedWrites++;
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    if (!this.failKeys.has(key)) return this.inner.setItem(key, value);
    this.failedWrites++;
    return false;
  }
  removeItem(key: string): void {
    if (!this.keepOnRemove.has(key)) this.inner.removeItem(key);
  }
  keys(): string[] {
    return this.inner.keys();
  }
  clear(): void {
    this.inner.clear();
  }
}
