// Key-value storage of strings. A write that fails (quota, private mode) is reported
// through `onWriteError` and returns false; it never throws at the game.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

export type WriteErrorHandler = (key: string, err: unknown) => void;

/**
 * One page's hold on a storage that pages share, with the storage event: `watch` hears the
 * changes the other pages make (not this page's own), as the browser's storage event does.
 */
export interface SharedStoragePage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Calls `fn` after another page changed the storage; gives the unsubscribe. */
  watch(fn: () => void): () => void;
}

/** In-memory storage (headless), optionally seeded and optionally mirrored to a file by the runtime. */
export class MemoryStorage implements KeyValueStorage {
  private map = new Map<string, string>();
  /** Listeners of the pages made by `page()`, by page. */
  private readonly listeners = new Map<object, Set<() => void>>();
  /** Set to make writes fail (tests of quota handling). */
  failWrites = false;
  onWriteError: WriteErrorHandler = () => {};
  onChange: ((key: string) => void) | null = null;

  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.map.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    if (this.failWrites) {
      this.onWriteError(key, new Error("storage quota exceeded"));
      return false;
    }
    const had = this.map.has(key);
    const old = this.map.get(key);
    this.map.set(key, String(value));
    if (this.mirror(key)) return true;
    // The mirror did not take it: memory keeps what the file holds.
    if (had) this.map.set(key, old!);
    else this.map.delete(key);
    return false;
  }
  removeItem(key: string): void {
    if (!this.map.has(key)) return;
    const old = this.map.get(key)!;
    this.map.delete(key);
    if (!this.mirror(key)) this.map.set(key, old);
  }
  /** Runs the mirror (a file write); a failure is reported, never thrown at the game. */
  private mirror(key: string): boolean {
    if (!this.onChange) return true;
    try {
      this.onChange(key);
      return true;
    } catch (e) {
      this.onWriteError(key, e);
      return false;
    }
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
  /**
   * A page of its own on this storage (two headless games on one storage are two pages): what
   * it writes is heard by the other pages' watchers. Writes straight to the storage are not announced.
   */
  page(): SharedStoragePage {
    const token = {};
    const set = new Set<() => void>();
    this.listeners.set(token, set);
    return {
      getItem: (key) => this.getItem(key),
      setItem: (key, value) => {
        const ok = this.setItem(key, value);
        if (ok) this.announce(token);
        return ok;
      },
      removeItem: (key) => {
        const had = this.map.has(key);
        this.removeItem(key);
        if (had) this.announce(token);
      },
      watch: (fn) => {
        set.add(fn);
        return () => set.delete(fn);
      },
    };
  }
  /** Tells every page but `from` that the storage changed. */
  private announce(from: object): void {
    for (const [page, fns] of this.listeners) if (page !== from) for (const fn of [...fns]) fn();
  }
  /** Snapshot of every entry. */
  toObject(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** Browser localStorage. */
export class LocalStorageKV implements KeyValueStorage {
  onWriteError: WriteErrorHandler = () => {};
  private get ls(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }
  getItem(key: string): string | null {
    try {
      return this.ls?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      const ls = this.ls;
      if (!ls) throw new Error("localStorage unavailable");
      ls.setItem(key, value);
      return true;
    } catch (e) {
      this.onWriteError(key, e);
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.ls?.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }
  keys(): string[] {
    const out: string[] = [];
    try {
      const ls = this.ls;
      if (!ls) return out;
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      /* blocked storage lists nothing */
    }
    return out;
  }
  clear(): void {
    try {
      this.ls?.clear();
    } catch {
      /* ignore */
    }
  }
}
