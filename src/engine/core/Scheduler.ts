// Per-frame dispatch of component callbacks, in activation order.
// Lists keep null holes while a frame runs and are compacted between frames, so
// enabling or disabling during a callback never reorders or skips anyone else.

import type { Component } from "./Node";

interface ClassFlags {
  start: boolean;
  update: boolean;
  late: boolean;
}

const flagCache = new WeakMap<object, ClassFlags>();
let baseProto: Record<string, unknown> | null = null;

/** Registers the Component prototype once (avoids an import cycle with Node.ts). */
export function setComponentBase(proto: object): void {
  baseProto = proto as Record<string, unknown>;
}

function flagsOf(c: Component): ClassFlags {
  const ctor = c.constructor;
  let f = flagCache.get(ctor);
  if (!f) {
    const p = c as unknown as Record<string, unknown>;
    const b = baseProto!;
    f = { start: p.onStart !== b.onStart, update: p.onUpdate !== b.onUpdate, late: p.onLateUpdate !== b.onLateUpdate };
    flagCache.set(ctor, f);
  }
  return f;
}

export type ErrorSink = (where: string, err: unknown) => void;

export class Scheduler {
  /** The scheduler of the running engine; replaced when a runtime is created. */
  static current: Scheduler = new Scheduler();

  private list: (Component | null)[] = [];
  private holes = 0;
  private pending: Component[] = [];
  private pendingNext: Component[] = [];
  private pendingSet = new Set<Component>();
  private destroyHooks: ((owner: object) => void)[] = [];
  /** Where callback errors go; default rethrows. */
  onError: ErrorSink = (_w, e) => {
    throw e;
  };

  /** Called when an owner (component or node) is destroyed: timers and tweens drop it. */
  addDestroyHook(fn: (owner: object) => void): void {
    this.destroyHooks.push(fn);
  }

  onOwnerDestroyed(owner: object): void {
    for (const h of this.destroyHooks) h(owner);
  }

  add(c: Component): void {
    const f = flagsOf(c);
    if (!c._started && !this.pendingSet.has(c)) {
      this.pendingSet.add(c);
      this.pendingNext.push(c);
    }
    if ((f.update || f.late) && c._slot < 0) {
      c._slot = this.list.length;
      this.list.push(c);
    }
  }

  remove(c: Component): void {
    if (c._slot >= 0) {
      this.list[c._slot] = null;
      c._slot = -1;
      this.holes++;
    }
  }

  /** Number of components in the update list (for diagnostics). */
  get size(): number {
    return this.list.length - this.holes;
  }

  private compact(): void {
    if (this.holes === 0) return;
    const l = this.list;
    let w = 0;
    for (let r = 0; r < l.length; r++) {
      const c = l[r];
      if (c) {
        c._slot = w;
        l[w++] = c;
      }
    }
    l.length = w;
    this.holes = 0;
  }

  /** onStart of everything enabled before this frame began. */
  runStarts(): void {
    this.compact();
    const starts = this.pendingNext;
    this.pendingNext = this.pending;
    this.pending = starts;
    for (let i = 0; i < starts.length; i++) {
      const c = starts[i];
      this.pendingSet.delete(c);
      if (!c._live || c._started) continue;
      c._started = true;
      if (flagsOf(c).start) {
        try {
          c.onStart();
        } catch (e) {
          this.onError("onStart", e);
        }
      }
    }
    starts.length = 0;
  }

  runUpdates(): void {
    this.runList(false);
  }

  runLateUpdates(): void {
    this.runList(true);
  }

  /** onUpdate or onLateUpdate of every started component in the list (no closure: this runs every frame). */
  private runList(late: boolean): void {
    const l = this.list;
    const n = l.length;
    for (let i = 0; i < n; i++) {
      const c = l[i];
      if (c === null || !c._started) continue;
      try {
        if (late) c.onLateUpdate();
        else c.onUpdate();
      } catch (e) {
        this.onError(late ? "onLateUpdate" : "onUpdate", e);
      }
    }
  }
}
