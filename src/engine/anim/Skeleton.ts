// 2D skeleton animation stand-in for the UI. A `SkeletonTemplet` holds a parsed .sk file
// (loaded through the resource loader or handed over); `buildArmature()` makes a
// `Skeleton`, a UI node that plays the file's named animations on the engine frame clock.
// Each animation is a list of keyed frames (colour, scale, rotation, alpha, text) applied to
// the armature's "display" child, so the node's own position, scale and mirroring stay the
// caller's. The UI renderer draws the display as a rounded coloured box, or the frame's
// picture (`skin`) when it has one.

import { Engine } from "../core/Engine";
import type { SkeletonFile } from "../core/formats";
import type { Node } from "../core/Node";
import { getLoader } from "../io/services";
import { Image } from "../ui/Image";
import { UINode } from "../ui/UINode";

export type SkeletonAnimation = SkeletonFile["animations"][string];
type Frame = SkeletonAnimation["frames"][number];

/** Name of the child the frames animate. */
export const SKELETON_DISPLAY = "display";

function isSkeletonFile(d: unknown): d is SkeletonFile {
  const f = d as SkeletonFile | null;
  return !!f && f.format === "sk" && typeof f.animations === "object" && f.animations !== null;
}

export class SkeletonTemplet {
  data: SkeletonFile | null = null;
  /** Path it was loaded from, if any. */
  path = "";

  constructor(data?: SkeletonFile) {
    if (data) this.data = data;
  }

  get loaded(): boolean {
    return this.data !== null;
  }

  /** Animation names in file order. */
  get animationNames(): string[] {
    return this.data ? Object.keys(this.data.animations) : [];
  }

  /**
   * Loads an .sk file through the runtime's loader (already-loaded paths count at once).
   * `onDone(ok)` runs once, never inside this call; a missing or malformed file gives false.
   */
  load(path: string, onDone?: (ok: boolean) => void): void {
    this.path = path;
    const loader = getLoader();
    loader.load(path, null, () => {
      const d = loader.getRes(path);
      if (isSkeletonFile(d)) this.data = d;
      else if (d !== null) loader.log.error(`not a skeleton file: ${path}`);
      onDone?.(this.data !== null);
    });
  }

  /** A new armature of this file (an empty one before the file is loaded). */
  buildArmature(): Skeleton {
    return new Skeleton(this);
  }
}

export class Skeleton extends UINode {
  /** @internal */ _templet: SkeletonTemplet | null;
  /** @internal */ _anim: SkeletonAnimation | null = null;
  /** @internal */ _animName: string | null = null;
  /** @internal seconds into the animation */ _time = 0;
  /** @internal */ _loop = false;
  /** @internal */ _playing = false;
  /** @internal */ _mirror = false;
  /** Playback speed multiplier. */
  playbackRate = 1;
  /** Text of the current frame, for frames that carry one. */
  currentText = "";
  private readonly _ticker = { tick: () => this._tick() };

  constructor(templet: SkeletonTemplet | null = null) {
    super(`Skeleton`);
    this._templet = templet;
    const d = templet?.data;
    if (d) {
      this.size(d.width, d.height);
      this.pivotX = d.width / 2;
      this.pivotY = d.height / 2;
    }
  }

  get templet(): SkeletonTemplet | null {
    return this._templet;
  }

  /** The child the frames animate (made on first use). */
  get display(): Image {
    const found = this.getChildByName(SKELETON_DISPLAY);
    if (found instanceof Image) return found;
    const d = new Image(SKELETON_DISPLAY);
    const w = this._templet?.data?.width ?? 0;
    const h = this._templet?.data?.height ?? 0;
    d.size(w, h);
    d.pivotX = w / 2;
    d.pivotY = h / 2;
    d.pos(w / 2, h / 2);
    d.radius = Math.min(w, h) / 4;
    d.mouseEnabled = false;
    this.addChildAt(d, 0);
    return d;
  }

  /** Mirrors the drawing left to right (the node's own scale is left alone). */
  get mirror(): boolean {
    return this._mirror;
  }
  set mirror(v: boolean) {
    this._mirror = v;
    if (this._anim) this._apply();
    else this.display.scaleX = Math.abs(this.display.scaleX) * (v ? -1 : 1);
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  get currentAnimation(): string | null {
    return this._animName;
  }
  /** Seconds into the current animation. */
  get time(): number {
    return this._time;
  }

  /**
   * Plays an animation by name or index from `startTime` seconds. Without `force`, asking for
   * the animation already playing changes nothing. Returns false for an unknown animation.
   */
  play(nameOrIndex: string | number, loop: boolean, force = true, startTime = 0): boolean {
    const data = this._templet?.data;
    if (!data) return false;
    const name = typeof nameOrIndex === "number" ? Object.keys(data.animations)[nameOrIndex] : nameOrIndex;
    const anim = name !== undefined ? data.animations[name] : undefined;
    if (!anim || name === undefined) return false;
    if (!force && this._playing && this._animName === name) {
      this._loop = loop;
      return true;
    }
    this._anim = anim;
    this._animName = name;
    this._loop = loop;
    this._time = Math.max(0, startTime);
    this._playing = true;
    this._apply();
    const timer = Engine.current.timer;
    if (!timer.has(this._ticker, this._ticker.tick)) timer.frameLoop(1, this._ticker, this._ticker.tick);
    return true;
  }

  /** Stops on the current frame. */
  stop(): void {
    this._playing = false;
    if (Engine.hasCurrent) Engine.current.timer.clear(this._ticker, this._ticker.tick);
  }

  protected override _onDestroyed(): void {
    this.stop();
    super._onDestroyed();
  }

  protected override _cloneSelf(): Node {
    const s = new Skeleton(this._templet);
    s.playbackRate = this.playbackRate;
    s._mirror = this._mirror;
    return s;
  }

  private _tick(): void {
    if (!this._playing || !this._anim) return;
    // Like other UI animations, a hidden or detached armature holds still.
    if (!this.activeInHierarchy) return;
    const dt = (Engine.current.clock.delta / 1000) * this.playbackRate;
    const dur = this._anim.duration;
    this._time += dt;
    let done = false;
    if (dur <= 0) {
      this._time = 0;
      done = !this._loop;
    } else if (this._time >= dur - 1e-9) {
      if (this._loop) this._time %= dur;
      else {
        this._time = dur;
        done = true;
      }
    }
    this._apply();
    if (done) {
      this.stop();
      this.event("complete", this._animName);
    }
  }

  private _apply(): void {
    const a = this._anim;
    if (!a || a.frames.length === 0) return;
    const f = a.frames;
    const t = this._time;
    let i = 0;
    while (i + 1 < f.length && f[i + 1].t <= t) i++;
    const cur = f[i];
    const next = f[i + 1];
    const k = next && next.t > cur.t ? Math.min(1, Math.max(0, (t - cur.t) / (next.t - cur.t))) : 0;
    const d = this.display;
    const scale = lerpKey(cur, next, k, "scale", 1);
    d.scaleX = scale * (this._mirror ? -1 : 1);
    d.scaleY = scale;
    d.rotation = lerpKey(cur, next, k, "rotation", 0);
    d.alpha = lerpKey(cur, next, k, "alpha", 1);
    const skin = cur.skin ?? prevDefined(f, i, "skin") ?? "";
    if (d.skin !== skin) d.skin = skin;
    const color = cur.color ?? prevDefined(f, i, "color");
    // A picture replaces the box.
    if (skin) d.bgColor = "";
    else if (color !== undefined) d.bgColor = color;
    this.currentText = cur.text ?? prevDefined(f, i, "text") ?? "";
  }
}

function lerpKey(a: Frame, b: Frame | undefined, k: number, key: "scale" | "rotation" | "alpha", dflt: number): number {
  const va = a[key] ?? dflt;
  const vb = b?.[key] ?? va;
  return va + (vb - va) * k;
}

function prevDefined(f: Frame[], i: number, key: "color" | "text" | "skin"): string | undefined {
  for (let j = i; j >= 0; j--) if (f[j][key] !== undefined) return f[j][key];
  return undefined;
}
