// Animator: named states with a clip length (seconds), loop flag and speed, played per layer
// on the engine's frame clock. Stand-in models have no skeletons, so a state may move one
// part procedurally (`motion`) or nothing at all; lengths, speeds and event times are exact,
// since game logic waits on them.
//
// Normalised time runs 0 → 1 over one clip length; a looping state keeps counting (1.5 is
// halfway through its second loop), a non-looping one stops at 1 and reports 'complete'.
// Events at normalised times call the listeners registered with `on(name, …)` and, like
// engine animation events, the method of that name on the node's scripts.

import { Engine } from "../core/Engine";
import type { AnimatorComponentData, AnimatorStateData } from "../core/formats";
import { Component, type Node } from "../core/Node";
import { Node3D, type TransformProxy } from "../core/Node3D";
import { registerComponentType } from "../core/SceneLoader";

export type MotionProp = "rx" | "ry" | "rz" | "px" | "py" | "pz";

export interface AnimatorMotion {
  target: string;
  prop: MotionProp;
  keys: [number, number][];
}

export class AnimatorState {
  /** Clip length in seconds at speed 1. */
  length: number;
  loop: boolean;
  /** Playback speed of this state (multiplies the animator's speed). */
  speed: number;
  /** Events at normalised times 0..1, sorted. */
  readonly events: { time: number; name: string }[];
  motion: AnimatorMotion | null;

  constructor(
    readonly name: string,
    d: AnimatorStateData,
  ) {
    this.length = Math.max(0, d.length);
    this.loop = d.loop ?? false;
    this.speed = d.speed ?? 1;
    this.events = (d.events ?? []).map((e) => ({ time: e.time, name: e.name })).sort((a, b) => a.time - b.time);
    this.motion = d.motion ? { target: d.motion.target, prop: d.motion.prop, keys: d.motion.keys.map((k) => [k[0], k[1]] as [number, number]) } : null;
  }

  /** Seconds one play of the clip takes at the state's speed (Infinity at speed 0). */
  get duration(): number {
    return this.speed > 0 ? this.length / this.speed : Number.POSITIVE_INFINITY;
  }

  toData(): AnimatorStateData {
    return {
      length: this.length,
      loop: this.loop,
      speed: this.speed,
      events: this.events.map((e) => ({ ...e })),
      ...(this.motion ? { motion: { ...this.motion, keys: this.motion.keys.map((k) => [k[0], k[1]] as [number, number]) } } : {}),
    };
  }
}

export interface AnimatorPlayState {
  /** State playing on the layer. */
  readonly stateName: string | null;
  /** Normalised time (looping states keep counting past 1). */
  readonly normalizedTime: number;
  /** Clip length in seconds. */
  readonly duration: number;
  /** A non-looping state that has reached its end. */
  readonly finished: boolean;
}

/** Listener of animator events: the state and layer that raised it. */
export type AnimatorListener = (stateName: string, layer: number) => void;

interface Fade {
  /** Value the motion had when the fade began. */
  from: number;
  target: TransformProxy;
  prop: MotionProp;
  /** Normalised fade length (in the new state's time). */
  length: number;
  /** Normalised time of the new state when the fade began. */
  start: number;
}

class Layer implements AnimatorPlayState {
  state: AnimatorState | null = null;
  time = 0;
  /** The start point itself still counts for events (nothing advanced since play). */
  fresh = false;
  finished = false;
  fade: Fade | null = null;
  /** Frame in which the state was (re)started. */
  playFrame = -1;
  get stateName(): string | null {
    return this.state?.name ?? null;
  }
  get normalizedTime(): number {
    return this.time;
  }
  get duration(): number {
    return this.state?.length ?? 0;
  }
}

const MAX_CYCLES_PER_FRAME = 64;

export class Animator extends Component {
  /** Speed of the whole animator (multiplies each state's speed). */
  speed = 1;
  /** State played when the node first wakes, if any. */
  defaultState: string | null = null;

  /** @internal */ _states = new Map<string, AnimatorState>();
  /** @internal */ _layers: Layer[] = [];
  /** @internal */ _listeners = new Map<string, { fn: AnimatorListener; owner: unknown }[]>();

  /** Adds or replaces a state. */
  addState(name: string, data: AnimatorStateData): AnimatorState {
    const s = new AnimatorState(name, data);
    this._states.set(name, s);
    return s;
  }

  /** The live state object (its length, loop and speed can be changed). */
  getState(name: string): AnimatorState | null {
    return this._states.get(name) ?? null;
  }

  get stateNames(): string[] {
    return [...this._states.keys()];
  }

  hasState(name: string): boolean {
    return this._states.has(name);
  }

  /** Clip length (seconds) of a state, 0 when unknown. */
  getStateLength(name: string): number {
    return this._states.get(name)?.length ?? 0;
  }

  /** Sets a state's playback speed. */
  setStateSpeed(name: string, speed: number): void {
    const s = this._states.get(name);
    if (s) s.speed = speed;
  }

  /**
   * Plays a state on a layer from `normalizedTime` (restarting it if it is already playing).
   * Returns false, leaving the layer as it was, when the state does not exist.
   */
  play(name: string, layer = 0, normalizedTime = 0): boolean {
    const s = this._states.get(name);
    if (!s) return false;
    const l = this._layer(layer);
    l.fade = null;
    this._start(l, s, normalizedTime);
    this._applyMotion(l);
    return true;
  }

  /**
   * Fades from the current state to `name` over `duration` (normalised to the new clip's
   * length). The new state starts at once from `normalizedTime`, so its timing and events
   * are those of a plain play; only the procedural motion blends.
   */
  crossFade(name: string, duration: number, layer = 0, normalizedTime = 0): boolean {
    const s = this._states.get(name);
    if (!s) return false;
    const l = this._layer(layer);
    const from = l.state?.motion && s.motion && sameChannel(l.state.motion, s.motion) ? this._motionTarget(s.motion) : null;
    l.fade =
      from && duration > 0
        ? { from: from[s.motion!.prop], target: from, prop: s.motion!.prop, length: duration, start: normalizedTime }
        : null;
    this._start(l, s, normalizedTime);
    this._applyMotion(l);
    return true;
  }

  /** Name of the state playing on a layer, or null. */
  getCurrentStateName(layer = 0): string | null {
    return this._layers[layer]?.state?.name ?? null;
  }

  /** Normalised time of the layer's state (0 when nothing plays). */
  getNormalizedTime(layer = 0): number {
    return this._layers[layer]?.time ?? 0;
  }

  /** The layer's play state (live object: read it, do not keep it across plays). */
  getCurrentAnimatorPlayState(layer = 0): AnimatorPlayState {
    return this._layer(layer);
  }

  /** Whether a layer plays `name` (or anything, without a name) and has not finished. */
  isPlaying(name?: string, layer = 0): boolean {
    const l = this._layers[layer];
    if (!l?.state || l.finished) return false;
    return name === undefined || l.state.name === name;
  }

  /** Stops a layer (nothing plays on it afterwards). */
  stop(layer = 0): void {
    const l = this._layers[layer];
    if (!l) return;
    l.state = null;
    l.time = 0;
    l.fade = null;
    l.finished = false;
  }

  /**
   * Listens to an event name of the states' event lists, or "complete" (a non-looping state
   * reached its end). The owner lets `offAll(owner)` remove a caller's listeners.
   */
  on(event: string, fn: AnimatorListener, owner: unknown = null): void {
    let list = this._listeners.get(event);
    if (!list) this._listeners.set(event, (list = []));
    list.push({ fn, owner });
  }

  off(event: string, fn: AnimatorListener): void {
    const list = this._listeners.get(event);
    if (!list) return;
    const i = list.findIndex((l) => l.fn === fn);
    if (i >= 0) list.splice(i, 1);
  }

  offAll(owner?: unknown): void {
    if (owner === undefined) {
      this._listeners.clear();
      return;
    }
    for (const list of this._listeners.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].owner === owner) list.splice(i, 1);
    }
  }

  override onAwake(): void {
    if (this.defaultState && !this._layers[0]?.state) this.play(this.defaultState);
  }

  override onUpdate(): void {
    const clock = Engine.current.clock;
    const dt = (clock.delta / 1000) * this.speed;
    for (let i = 0; i < this._layers.length; i++) {
      const l = this._layers[i];
      // A state played during this frame starts counting with the next one, like a timer set now.
      if (l.playFrame !== clock.frame) this._advance(l, i, dt);
    }
  }

  override _cloneTo(target: Component, _remap: Map<Node, Node>): void {
    const t = target as Animator;
    t._enabled = this._enabled;
    t.speed = this.speed;
    t.defaultState = this.defaultState;
    for (const [name, s] of this._states) t._states.set(name, new AnimatorState(name, s.toData()));
  }

  // ---- internals

  private _layer(i: number): Layer {
    while (this._layers.length <= i) this._layers.push(new Layer());
    return this._layers[i];
  }

  private _start(l: Layer, s: AnimatorState, t: number): void {
    l.state = s;
    l.time = s.loop ? Math.max(0, t) : Math.min(1, Math.max(0, t));
    l.fresh = true;
    l.finished = false;
    l.playFrame = Engine.hasCurrent ? Engine.current.clock.frame : -1;
  }

  private _advance(l: Layer, index: number, dt: number): void {
    const s = l.state;
    if (!s || l.finished || dt <= 0 || (s.loop && s.length <= 0)) return;
    const step = s.length > 0 ? (dt * s.speed) / s.length : Number.POSITIVE_INFINITY;
    if (step <= 0) return;
    const lo = l.time;
    let hi = lo + step;
    let done = false;
    // The epsilon absorbs float drift of summed frame times, so a clip ends in the frame its length is reached.
    if (!s.loop && hi >= 1 - 1e-9) {
      hi = 1;
      done = true;
    } else if (s.loop && hi - lo > MAX_CYCLES_PER_FRAME) {
      hi = lo + MAX_CYCLES_PER_FRAME;
    }
    const fresh = l.fresh;
    l.time = hi;
    l.fresh = false;
    if (s.events.length > 0) this._fireEvents(l, s, index, lo, hi, fresh);
    if (l.state !== s) return; // an event handler switched states
    if (l.fade && l.time - l.fade.start >= l.fade.length) l.fade = null;
    this._applyMotion(l);
    if (done) {
      l.finished = true;
      this._emit("complete", s.name, index);
    }
  }

  private _fireEvents(l: Layer, s: AnimatorState, index: number, lo: number, hi: number, fresh: boolean): void {
    const first = Math.floor(lo);
    const last = s.loop ? Math.floor(hi) : 0;
    for (let c = first; c <= last; c++) {
      for (const e of s.events) {
        const at = c + e.time;
        if ((fresh ? at >= lo : at > lo) && at <= hi) {
          this._emit(e.name, s.name, index);
          if (l.state !== s || l.time !== hi) return; // replayed from a handler
        }
      }
    }
  }

  private _emit(event: string, stateName: string, layer: number): void {
    const list = this._listeners.get(event);
    if (list && list.length > 0) {
      for (const { fn } of list.slice()) {
        try {
          fn(stateName, layer);
        } catch (e) {
          Engine.current.errorSink(`animator event ${event}`, e);
        }
      }
    }
    if (event === "complete") return;
    // Engine animation events call the method of that name on the node's scripts.
    for (const c of this.owner.components) {
      if (c === this || !c.isActive) continue;
      const m = (c as unknown as Record<string, unknown>)[event];
      if (typeof m === "function") {
        try {
          (m as () => void).call(c);
        } catch (e) {
          Engine.current.errorSink(`animator event ${event}`, e);
        }
      }
    }
  }

  /** Motion targets found so far, checked on each use (a node renamed, moved or gone is looked up again). */
  private _targets: Map<AnimatorMotion, Node3D> | null = null;

  private _motionTarget(m: AnimatorMotion): TransformProxy | null {
    if (!m.target) return this.owner instanceof Node3D ? this.owner.transform.tweenProxy : null;
    const seen = this._targets?.get(m);
    if (seen && stillAt(seen, this.owner, pathParts(m.target))) return seen.transform.tweenProxy;
    const n = this.owner.getByPath(m.target);
    if (!(n instanceof Node3D)) return null;
    (this._targets ??= new Map()).set(m, n);
    return n.transform.tweenProxy;
  }

  private _applyMotion(l: Layer): void {
    const m = l.state?.motion;
    if (!m || m.keys.length === 0) return;
    const target = l.fade?.target ?? this._motionTarget(m);
    if (!target) return;
    const phase = l.state!.loop ? l.time - Math.floor(l.time) : l.time;
    let v = sampleKeys(m.keys, l.state!.loop && l.time > 0 && phase === 0 ? 1 : phase);
    const f = l.fade;
    if (f) {
      const k = Math.min(1, Math.max(0, (l.time - f.start) / f.length));
      v = f.from + (v - f.from) * k;
    }
    target[m.prop] = v;
  }
}

function sameChannel(a: AnimatorMotion, b: AnimatorMotion): boolean {
  return a.target === b.target && a.prop === b.prop;
}

function sampleKeys(keys: [number, number][], t: number): number {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const t1 = keys[i][0];
    const v1 = keys[i][1];
    if (t <= t1) {
      const t0 = keys[i - 1][0];
      const v0 = keys[i - 1][1];
      return t1 > t0 ? v0 + ((v1 - v0) * (t - t0)) / (t1 - t0) : v1;
    }
  }
  return keys[keys.length - 1][1];
}

/** The names of a slash path, split once per path. */
const splitPaths = new Map<string, readonly string[]>();
function pathParts(path: string): readonly string[] {
  let parts = splitPaths.get(path);
  if (!parts) splitPaths.set(path, (parts = path.split("/").filter((p) => p !== "")));
  return parts;
}

/** Whether `n` still sits at `parts` under `root` (names from the root down). */
function stillAt(n: Node, root: Node, parts: readonly string[]): boolean {
  if (n.destroyed) return false;
  let c: Node | null = n;
  for (let i = parts.length - 1; i >= 0; i--) {
    if (!c || c.name !== parts[i]) return false;
    c = c.parent;
  }
  return c === root;
}

registerComponentType("animator", (node, data) => {
  const d = data as AnimatorComponentData;
  const a = new Animator();
  for (const [name, s] of Object.entries(d.states ?? {})) a.addState(name, s);
  if (d.default) a.defaultState = d.default;
  node.addComponentInstance(a);
  return a;
});
