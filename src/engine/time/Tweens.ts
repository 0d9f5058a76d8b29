// Tweens on numeric properties of any object, driven by the engine's frame clock.

import { Easing, Group, Tween } from "@tweenjs/tween.js";

export type EaseFn = (k: number) => number;

/** Easings by the names the game uses (also accepts a function). */
export const Ease: Record<string, EaseFn> = {
  linear: Easing.Linear.None,
  linearNone: Easing.Linear.None,
  linearIn: Easing.Linear.None,
  linearOut: Easing.Linear.None,
  linearInOut: Easing.Linear.None,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In,
  quartOut: Easing.Quartic.Out,
  quartInOut: Easing.Quartic.InOut,
  quintIn: Easing.Quintic.In,
  quintOut: Easing.Quintic.Out,
  quintInOut: Easing.Quintic.InOut,
  strongIn: Easing.Quintic.In,
  strongOut: Easing.Quintic.Out,
  strongInOut: Easing.Quintic.InOut,
  expoIn: Easing.Exponential.In,
  expoOut: Easing.Exponential.Out,
  expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In,
  circOut: Easing.Circular.Out,
  circInOut: Easing.Circular.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  elasticIn: Easing.Elastic.In,
  elasticOut: Easing.Elastic.Out,
  elasticInOut: Easing.Elastic.InOut,
  bounceIn: Easing.Bounce.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
};

export interface TweenHandle {
  readonly target: object;
  readonly owner: object | null;
  /** True once finished or cleared. */
  readonly done: boolean;
}

/**
 * Adds the underlying tween to the public handle; clear() casts back to this class to reach it, so
 * it needs a handle returned by to() or from().
 */
class Handle implements TweenHandle {
  done = false;
  constructor(
    readonly target: object,
    readonly owner: object | null,
    readonly tween: Tween<Record<string, number>>,
  ) {}
}

export class Tweens {
  private group = new Group();
  /**
   * Live handles by target and, when different, by owner too. A set that empties is removed, so an
   * empty map means nothing is running.
   */
  private byKey = new Map<object, Set<Handle>>();
  private now = 0;
  onError: (where: string, e: unknown) => void = (_w, e) => {
    throw e;
  };

  /**
   * Tweens `props` of `target` to the given values over `ms`.
   * `owner` (optional) also cancels it on `clearAll(owner)` and when that owner is destroyed.
   */
  to(
    target: object,
    props: Record<string, number>,
    ms: number,
    ease: string | EaseFn | null = null,
    onComplete: (() => void) | null = null,
    delayMs = 0,
    owner: object | null = null,
  ): TweenHandle {
    // A null, empty or unknown ease name falls back to linear.
    const fn: EaseFn = typeof ease === "function" ? ease : ease ? (Ease[ease] ?? Ease.linear) : Ease.linear;
    // Durations are clamped: -50 and NaN both become 0, 250 stays 250.
    const tw = new Tween(target as Record<string, number>, this.group).to(props, Number.isNaN(Number(ms)) ? 0 : Math.max(Number(ms), 0)).easing(fn);
    if (delayMs > 0) tw.delay(delayMs);
    const h = new Handle(target, owner, tw);
    // The handle is dropped before the callback runs, so the callback sees done as true and can
    // start another tween on the same target. What it throws goes to onError, which rethrows
    // unless replaced.
    tw.onComplete(() => {
      this.drop(h);
      if (onComplete) {
        try {
          onComplete();
        } catch (e) {
          this.onError("tween", e);
        }
      }
    });
    this.index(target, h);
    if (owner && owner !== target) this.index(owner, h);
    // Starts at the stored frame time, so delay and duration count on the same clock that update()
    // passes to the group.
    tw.start(this.now);
    // A zero-length tween with no delay lands at once on the next update.
    return h;
  }

  /** Tweens from the given values to the current ones. */
  from(target: object, props: Record<string, number>, ms: number, ease: string | EaseFn | null = null, onComplete: (() => void) | null = null, delayMs = 0, owner: object | null = null): TweenHandle {
    const t = target as Record<string, number>;
    const end: Record<string, number> = {};
    // Swaps start and end: with x at 10 and props x 0, end.x becomes 10 and x is set to 0 at once,
    // even when a delay follows. If x is already being tweened, its value midway is taken as the
    // end.
    for (const k of Object.keys(props)) {
      end[k] = t[k];
      t[k] = props[k];
    }
    return this.to(target, end, ms, ease, onComplete, delayMs, owner);
  }

  /**
   * Stops the tween where it is: properties keep their current values and onComplete does not run.
   * Null and finished handles are ignored.
   */
  clear(handle: TweenHandle | null | undefined): void {
    if (!handle) return;
    const h = handle as Handle;
    if (h.done) return;
    h.tween.stop();
    this.drop(h);
  }

  /** Cancels every tween on this target or owned by it. */
  clearAll(key: object): void {
    const set = this.byKey.get(key);
    if (!set) return;
    // Iterates over a copy because clear() deletes from this same set through drop().
    for (const h of [...set]) this.clear(h);
  }

  /** Live tweens (diagnostics, leak checks). */
  get size(): number {
    return this.group.getAll().length;
  }

  isTweening(key: object): boolean {
    return (this.byKey.get(key)?.size ?? 0) > 0;
  }

  update(now: number): void {
    // Stored before the early return, so a tween created after idle frames still starts from the
    // current time.
    this.now = now;
    if (this.byKey.size === 0) return;
    this.group.update(now);
  }

  /** @internal */
  setNow(now: number): void {
    this.now = now;
  }

  private index(key: object, h: Handle): void {
    let s = this.byKey.get(key);
    if (!s) this.byKey.set(key, (s = new Set()));
    s.add(h);
  }

  private drop(h: Handle): void {
    // Makes a repeated drop harmless.
    if (h.done) return;
    h.done = true;
    this.group.remove(h.tween);
    // When owner and target are the same object, the second pass finds nothing left to delete.
    for (const key of [h.target, h.owner]) {
      if (!key) continue;
      const s = this.byKey.get(key);
      if (s) {
        s.delete(h);
        if (s.size === 0) this.byKey.delete(key);
      }
    }
  }
}
