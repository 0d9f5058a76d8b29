// Scripted stand-ins for the objects a quick-game runtime hands out (ads, videos): they keep
// the listeners the game registers with onX/offX, record every call, and let a test emit
// the runtime's events.

export type Listener = (...a: unknown[]) => void;

export interface FakeAd {
  /** Calls made on this object, by member name, with their first argument. */
  calls: { name: string; arg: unknown }[];
  options: Record<string, unknown>;
  destroyed: boolean;
  /** Listeners currently registered per event ("Load", "Error", "Close", "Reward"). */
  listeners: Record<string, Listener[]>;
  /** Runs every listener of the event that is registered now. */
  emit(event: string, ...args: unknown[]): void;
  count(name: string): number;
  [member: string]: unknown;
}

/**
 * An ad object with onX/offX for each event and plain recording members. `results` gives
 * what a member returns (for example a promise for `show`).
 */
export function fakeAd(options: Record<string, unknown>, events: string[], members: string[], results: Record<string, () => unknown> = {}): FakeAd {
  const ad = {
    calls: [] as { name: string; arg: unknown }[],
    options,
    destroyed: false,
    listeners: {} as Record<string, Listener[]>,
    emit(event: string, ...args: unknown[]) {
      for (const l of [...(ad.listeners[event] ?? [])]) l(...args);
    },
    count(name: string) {
      return ad.calls.filter((c) => c.name === name).length;
    },
  } as FakeAd;
  for (const e of events) {
    ad.listeners[e] = [];
    ad[`on${e}`] = (fn: Listener) => {
      ad.calls.push({ name: `on${e}`, arg: fn });
      ad.listeners[e].push(fn);
    };
    ad[`off${e}`] = (fn?: Listener) => {
      ad.calls.push({ name: `off${e}`, arg: fn });
      ad.listeners[e] = fn ? ad.listeners[e].filter((l) => l !== fn) : [];
    };
  }
  for (const m of members) {
    ad[m] = (arg?: unknown) => {
      ad.calls.push({ name: m, arg });
      if (m === "destroy") ad.destroyed = true;
      return results[m]?.();
    };
  }
  return ad;
}

/** A promise-like that the test settles later, as the hosts' show and load calls complete. */
export function deferred(): { promise: Promise<unknown>; resolve: (v?: unknown) => void; reject: (e?: unknown) => void } {
  let resolve!: (v?: unknown) => void;
  let reject!: (e?: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
