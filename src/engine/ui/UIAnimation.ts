// Prefab animations: named sets of keyframe tracks on numeric node properties, driven by the
// engine frame clock (the UI frame hook advances playing animators by clock.delta after tweens).
// A track's target is a slash path from the prefab root ("" or "." is the root itself).

import type { UIAnimationData } from "../core/formats";
import type { Node } from "../core/Node";
import { Ease, type EaseFn } from "../time/Tweens";
import { type UIFrame, uiFrame } from "./frame";

interface Track {
  target: Record<string, unknown> | null;
  prop: string;
  keys: [number, number][];
  ease: EaseFn;
}

function sampleKeys(keys: [number, number][], t: number, ease: EaseFn): number {
  const n = keys.length;
  if (n === 0) return 0;
  if (t <= keys[0][0]) return keys[0][1];
  const last = keys[n - 1];
  if (t >= last[0]) return last[1];
  for (let i = 1; i < n; i++) {
    const b = keys[i];
    if (t <= b[0]) {
      const a = keys[i - 1];
      const span = b[0] - a[0];
      const k = span > 0 ? ease((t - a[0]) / span) : 1;
      return a[1] + (b[1] - a[1]) * k;
    }
  }
  return last[1];
}

export class UIAnimator {
  /** Called when a non-looping animation reaches its end (with its name). */
  onComplete: ((name: string) => void) | null = null;
  private _current: string | null = null;
  private _loop = false;
  private _time = 0;
  private _duration = 0;
  private _tracks: Track[] = [];
  private _playing = false;
  private _startFrame = -1;
  private _frame: UIFrame | null = null;

  constructor(
    readonly root: Node,
    readonly data: Record<string, UIAnimationData>,
  ) {}

  /** Names of the animations of this prefab. */
  get names(): string[] {
    return Object.keys(this.data);
  }
  has(name: string): boolean {
    return Object.hasOwn(this.data, name);
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  /** Name of the animation playing (or last played). */
  get current(): string | null {
    return this._current;
  }
  /** Milliseconds into the current animation. */
  get time(): number {
    return this._time;
  }
  get duration(): number {
    return this._duration;
  }

  /**
   * Starts an animation from its first frame (values of time 0 apply at once). `loop` defaults to
   * the animation's own flag. Unknown names do nothing and return false.
   */
  play(name: string, loop?: boolean): boolean {
    const a = this.data[name];
    if (!a || !this.has(name)) return false;
    this._current = name;
    this._loop = loop ?? a.loop ?? false;
    this._time = 0;
    this._tracks = a.tracks.map((t) => {
      const target = (t.target === "" || t.target === "." ? this.root : this.root.getByPath(t.target)) as Record<string, unknown> | null;
      const keys = [...t.keys].sort((p, q) => p[0] - q[0]);
      return { target, prop: t.prop, keys, ease: (t.ease && Ease[t.ease]) || Ease.linear };
    });
    let d = 0;
    for (const t of this._tracks) if (t.keys.length) d = Math.max(d, t.keys[t.keys.length - 1][0]);
    this._duration = d;
    this._apply(0);
    if (this._frame && this._playing) this._frame.animators.delete(this);
    const f = uiFrame();
    this._frame = f;
    this._startFrame = f ? f.engine.clock.frame : -1;
    this._playing = true;
    f?.animators.add(this);
    return true;
  }

  /** Stops where it is (values stay as they are). */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._frame?.animators.delete(this);
    this._frame = null;
  }

  /** Jumps to a time of the current animation (ms) and applies it. */
  seek(ms: number): void {
    if (!this._current) return;
    this._time = Math.max(0, ms);
    this._apply(this._time);
  }

  /** @internal */
  _advance(dt: number, frame: number): void {
    if (!this._playing) return;
    // The frame that started it does not move it: it started at this frame's time.
    if (frame === this._startFrame) return;
    if ((this.root as { destroyed?: boolean }).destroyed) {
      this.stop();
      return;
    }
    let t = this._time + dt;
    const d = this._duration;
    if (d <= 0 || t >= d) {
      if (this._loop && d > 0) {
        t %= d;
      } else {
        this._time = d;
        this._apply(d);
        this.stop();
        const name = this._current!;
        this.onComplete?.(name);
        return;
      }
    }
    this._time = t;
    this._apply(t);
  }

  private _apply(t: number): void {
    for (const tr of this._tracks) {
      if (!tr.target) continue;
      tr.target[tr.prop] = sampleKeys(tr.keys, t, tr.ease);
    }
  }
}
