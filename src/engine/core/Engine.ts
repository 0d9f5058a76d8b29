// The running engine: one per runtime. Owns the frame clock, the component scheduler,
// timers, tweens and the slots that the runtime fills (physics, UI stage, renderer, I/O, host).
//
// Frame order: starts → onUpdate → physics step (+ trigger/contact callbacks) → onLateUpdate
// → engine timers → tweens → waiting work → frame hooks (UI sync, render).

import { Timers } from "../time/Timers";
import { Tweens } from "../time/Tweens";
import { SystemWallClock, type WallClock } from "../time/WallClock";
import { WorkQueue } from "../time/WorkQueue";
import { Node3D } from "./Node3D";
import { Scheduler } from "./Scheduler";

/** Physics as the frame loop sees it. */
export interface PhysicsStepper {
  step(dtMs: number): void;
}

export interface FrameHook {
  /** Called at the end of each frame, after timers and tweens. */
  afterFrame(): void;
}

export class FrameClock {
  /** Milliseconds of the current frame. */
  delta = 0;
  /** Milliseconds since the engine started. */
  now = 0;
  /** Frames stepped so far. */
  frame = 0;
  /** Multiplier on frame time (0 pauses game time; timers and tweens follow it). */
  scale = 1;

  /** Seconds of the current frame: what per-frame motion and countdowns step by. */
  get deltaSeconds(): number {
    return this.delta / 1000;
  }
}

/** Longest frame the engine steps by default: a test may skip minutes of play in one frame. */
export const DEFAULT_MAX_STEP_MS = 120_000;

/**
 * The length a frame of `ms` is stepped by: a length that is not a finite number, or is
 * below 0, counts as 0 (a NaN would spread through every clock); a longer one than `maxMs`
 * is cut to it (an endless one would never finish its timer catch-up).
 */
export function frameLength(ms: number, maxMs: number): number {
  const x = Number(ms);
  if (!(x > 0) || !Number.isFinite(x)) return 0;
  return Math.min(x, maxMs);
}

export class Engine {
  private static _current: Engine | null = null;

  /** The running engine. Throws when no runtime has been created. */
  static get current(): Engine {
    if (!Engine._current) throw new Error("no engine runtime: create the browser or headless runtime first");
    return Engine._current;
  }
  static get hasCurrent(): boolean {
    return Engine._current !== null;
  }

  readonly clock = new FrameClock();
  readonly scheduler = new Scheduler();
  readonly timer = new Timers();
  readonly tweens = new Tweens();
  /** Set-ups spread over frames (see `WorkQueue`). */
  readonly work = new WorkQueue();
  wall: WallClock = new SystemWallClock();
  /** Root of the 3D world: loaded scenes hang under it. Always live. */
  readonly world = new Node3D("World");
  physics: PhysicsStepper | null = null;
  readonly frameHooks: FrameHook[] = [];
  /** Called first in each frame with its (unscaled) length: input, the headless wall clock. */
  readonly beforeFrame: ((dtMs: number) => void)[] = [];
  /** Runtime services, filled by the runtime (typed by their modules). */
  readonly services: Record<string, unknown> = {};
  /** Errors raised by callbacks; the runtime decides whether they propagate. */
  errorSink: (where: string, err: unknown) => void = (_w, e) => {
    throw e;
  };
  /** Longest frame: longer ones are stepped as this much (the browser runtime sets its own). */
  maxStepMs = DEFAULT_MAX_STEP_MS;
  private stepping = false;

  constructor() {
    Engine._current = this;
    Scheduler.current = this.scheduler;
    const sink = (w: string, e: unknown) => this.errorSink(w, e);
    this.scheduler.onError = sink;
    this.timer.onError = sink;
    this.tweens.onError = sink;
    this.work.onError = sink;
    this.scheduler.addDestroyHook((owner) => {
      this.timer.clearAll(owner);
      this.tweens.clearAll(owner);
      this.work.clearAll(owner);
      const tp = (owner as { transform?: { _proxy?: object } }).transform?._proxy;
      if (tp) this.tweens.clearAll(tp);
    });
    this.world._makeRoot(this.scheduler);
  }

  /** Makes this engine the current one again (tests that keep several). */
  makeCurrent(): void {
    Engine._current = this;
    Scheduler.current = this.scheduler;
  }

  /** Advances exactly one frame of `dtMs` milliseconds (see `frameLength`). */
  step(dtMs: number): void {
    if (this.stepping) throw new Error("Engine.step re-entered");
    this.stepping = true;
    try {
      const max = this.maxStepMs > 0 && Number.isFinite(this.maxStepMs) ? this.maxStepMs : DEFAULT_MAX_STEP_MS;
      const ms = frameLength(dtMs, max);
      this.work.beginFrame();
      for (const f of this.beforeFrame) f(ms);
      const c = this.clock;
      const dt = ms * c.scale;
      c.delta = dt;
      c.now += dt;
      c.frame++;
      this.timer.setNow(c.now, c.frame);
      this.tweens.setNow(c.now);
      const s = this.scheduler;
      s.runStarts();
      s.runUpdates();
      if (this.physics) {
        try {
          this.physics.step(dt);
        } catch (e) {
          this.errorSink("physics", e);
        }
      }
      s.runLateUpdates();
      this.timer.update(c.now, c.frame);
      this.tweens.update(c.now);
      this.work.update();
      for (const h of this.frameHooks) {
        try {
          h.afterFrame();
        } catch (e) {
          this.errorSink("frame hook", e);
        }
      }
    } finally {
      this.stepping = false;
    }
  }

  /** Runs frames of `frameMs` until `totalMs` have passed (the last frame may be shorter). */
  advance(totalMs: number, frameMs = 1000 / 60): void {
    // A frame of no length would never use the time up.
    if (!(frameMs > 0) || !Number.isFinite(frameMs)) throw new RangeError(`advance: frame length ${frameMs} ms`);
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }
}
