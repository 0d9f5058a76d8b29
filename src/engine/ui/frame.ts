// The UI's per-frame work, run as an engine frame hook (after timers and tweens, before the renderer):
// deferred layouts (lists) first, then prefab animations.

import { Engine, type FrameHook } from "../core/Engine";

export interface UIAnimTask {
  /** @internal */ _advance(dtMs: number, frame: number): void;
}
export interface UILaterTask {
  /** @internal */ _flushLater(): void;
}

export class UIFrame implements FrameHook {
  readonly animators = new Set<UIAnimTask>();
  readonly later = new Set<UILaterTask>();
  constructor(readonly engine: Engine) {}

  flushLater(): void {
    // Layout may queue more layouts (nested lists): run until quiet, bounded.
    for (let guard = 0; this.later.size > 0 && guard < 8; guard++) {
      const tasks = [...this.later];
      this.later.clear();
      for (const t of tasks) t._flushLater();
    }
  }

  afterFrame(): void {
    this.flushLater();
    if (this.animators.size > 0) {
      const dt = this.engine.clock.delta;
      const frame = this.engine.clock.frame;
      // A Set visits entries added during the loop and skips deleted ones: no copy needed.
      for (const a of this.animators) {
        try {
          a._advance(dt, frame);
        } catch (e) {
          this.engine.errorSink("ui animation", e);
        }
      }
    }
    this.flushLater();
  }
}

const frames = new WeakMap<Engine, UIFrame>();

/** The UI frame of an engine (created and hooked on first use); null without a running engine. */
export function uiFrame(engine: Engine | null = Engine.hasCurrent ? Engine.current : null): UIFrame | null {
  if (!engine) return null;
  let f = frames.get(engine);
  if (!f) {
    f = new UIFrame(engine);
    frames.set(engine, f);
    engine.frameHooks.push(f);
  }
  return f;
}
