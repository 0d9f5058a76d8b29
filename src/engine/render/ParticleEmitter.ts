// A simple particle emitter for muzzle flashes, sparks, smoke and beams. Simulated on the
// engine's frame clock (headless too, so counts and timing can be checked); drawn as
// world-space points, or as a beam quad along the node's −Z, only where a renderer runs.

import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  Color,
  DataTexture,
  DoubleSide,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  PointsMaterial,
  Quaternion,
  Vector3,
} from "three";
import { Engine } from "../core/Engine";
import type { ParticleComponentData } from "../core/formats";
import { Component, type Node } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { registerComponentType } from "../core/SceneLoader";
import { noteGeometryLeft } from "./geometry";
import { parseColor } from "./materials";
import { isRendering } from "./view";

const MAX_PARTICLES = 2000;
const DEG = Math.PI / 180;
const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _d = new Vector3();
const _c = new Color();

let seedCounter = 0x9e3779b9;

/** Live point emitters of each engine, for the renderer's particle batcher. */
const pointEmitters = new WeakMap<Engine, ParticleEmitter[]>();

/** The live point emitters of an engine (enabled and active in the hierarchy), in no order. */
export function livePointEmitters(engine: Engine): readonly ParticleEmitter[] {
  return pointEmitters.get(engine) ?? [];
}

let dot: DataTexture | null = null;

/** @internal the material of a beam emitter (also what shader preparation compiles) */
export function beamMaterial(color: Color): MeshBasicMaterial {
  return new MeshBasicMaterial({ color: color.clone(), transparent: true, blending: AdditiveBlending, depthWrite: false, side: DoubleSide });
}

/** @internal the geometry of a point emitter: positions and colours with alpha for `cap` particles */
export function pointsGeometry(cap: number): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array(cap * 3), 3));
  g.setAttribute("color", new BufferAttribute(new Float32Array(cap * 4), 4));
  g.setDrawRange(0, 0);
  return g;
}

/** @internal the material of a point emitter (also what shader preparation compiles) */
export function pointsMaterial(size: number): PointsMaterial {
  return new PointsMaterial({ size, map: dotTexture(), vertexColors: true, transparent: true, depthWrite: false, blending: AdditiveBlending, sizeAttenuation: true });
}

/** A soft round dot, so points draw as sparks rather than squares. */
function dotTexture(): DataTexture {
  if (dot) return dot;
  const n = 32;
  const data = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const dx = (x + 0.5) / n - 0.5;
      const dy = (y + 0.5) / n - 0.5;
      const a = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) * 2);
      const i = (y * n + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 255;
      data[i + 3] = Math.round(255 * a * a * (3 - 2 * a));
    }
  }
  dot = new DataTexture(data, n, n);
  dot.needsUpdate = true;
  return dot;
}

export class ParticleEmitter extends Component {
  /** Particles per second while emitting. */
  rate = 20;
  /** Particles emitted at once when a cycle starts. */
  burst = 0;
  /** Seconds each particle lives. */
  lifetime = 1;
  /** Start speed along the node's forward (−Z), units per second. */
  speed = 2;
  /** Cone half-angle around the forward axis, degrees. */
  spread = 15;
  /** Point size (world units) or beam width. */
  size = 0.1;
  startColor = new Color(1, 1, 1);
  endColor = new Color(1, 1, 1);
  /** Downward acceleration, units per second². */
  gravity = 0;
  /** Keep emitting, cycle after cycle. */
  loop = false;
  /** Seconds of one emission cycle. */
  duration = 1;
  /** Starts when the node becomes active. */
  playOnAwake = false;
  kind: "points" | "beam" = "points";

  /** @internal */ _playing = false;
  /** @internal */ _emitting = false;
  /** @internal seconds into the current cycle */ _elapsed = 0;
  /** @internal */ _acc = 0;
  /** @internal */ _count = 0;
  /** @internal */ _cap = 0;
  /** @internal */ _pos: Float32Array = new Float32Array(0);
  /** @internal */ _vel: Float32Array = new Float32Array(0);
  /** @internal */ _age: Float32Array = new Float32Array(0);
  /** @internal */ _seed = (seedCounter = (seedCounter * 1664525 + 1013904223) >>> 0) || 1;
  /** @internal */ _beam: Mesh | null = null;
  /** @internal the engine whose list of live point emitters holds it, and where */ _listed: Engine | null = null;
  /** @internal */ _listIndex = -1;

  get isLooping(): boolean {
    return this.loop;
  }
  set isLooping(v: boolean) {
    this.loop = v;
  }

  /** Emitting, or particles of the last emission still alive. */
  get isPlaying(): boolean {
    return this._playing;
  }
  /** Still emitting new particles. */
  get isEmitting(): boolean {
    return this._emitting;
  }
  /** Live particles (a beam counts as one while it shows). */
  get particleCount(): number {
    return this.kind === "beam" ? (this._emitting ? 1 : 0) : this._count;
  }
  /** Seconds into the current emission cycle. */
  get time(): number {
    return this._elapsed;
  }

  /** Starts emitting from the beginning of a cycle (no effect while already emitting). */
  play(): void {
    if (this._emitting) return;
    this._playing = true;
    this._emitting = true;
    this._elapsed = 0;
    this._acc = 0;
    this._startCycle();
  }

  /** Stops emitting; live particles finish their lives unless `clear`. */
  stop(clear = false): void {
    this._emitting = false;
    if (clear || this.kind === "beam") this._count = 0;
    this._playing = this._count > 0;
    this._draw();
  }

  /** Removes every live particle. */
  clear(): void {
    this._count = 0;
    this._playing = this._emitting;
    this._draw();
  }

  /** Runs the simulation by `seconds` (onUpdate does this with the frame time). */
  simulate(seconds: number): void {
    if (!this._playing || seconds <= 0) return;
    const dt = seconds;
    this._age_and_move(dt);
    if (this._emitting) {
      let left = dt;
      // Emit cycle by cycle so a long frame keeps bursts and the end of a non-loop emission exact.
      for (let guard = 0; left > 0 && this._emitting && guard < 64; guard++) {
        const dur = this.duration > 0 ? this.duration : Number.POSITIVE_INFINITY;
        const span = Math.min(left, dur - this._elapsed);
        this._acc += span * this.rate;
        const n = Math.floor(this._acc);
        this._acc -= n;
        this._emit(n, span);
        this._elapsed += span;
        left -= span;
        if (this._elapsed >= dur - 1e-9) {
          if (this.loop) {
            this._elapsed = 0;
            this._startCycle();
          } else {
            this._emitting = false;
          }
        }
      }
    }
    if (!this._emitting && this._count === 0) this._playing = false;
    this._draw();
  }

  override onAwake(): void {
    this._ensureCapacity();
  }

  override onEnable(): void {
    if (this.kind === "points") {
      const eng = Engine.current;
      let list = pointEmitters.get(eng);
      if (!list) pointEmitters.set(eng, (list = []));
      this._listed = eng;
      this._listIndex = list.length;
      list.push(this);
    }
    if (this.playOnAwake) this.play();
  }

  override onUpdate(): void {
    if (this._playing) this.simulate(Engine.current.clock.delta / 1000);
  }

  override onDisable(): void {
    // A deactivated effect is reset, so a pooled effect plays afresh when reused.
    this._emitting = false;
    this._playing = false;
    this._count = 0;
    this._draw();
    this._unlist();
    if (this._beam) noteGeometryLeft(this._beam.geometry);
  }

  override onDestroy(): void {
    this._unlist();
    const b = this._beam;
    if (!b) return;
    if (this.owner instanceof Node3D) this.owner.detachObject(b);
    b.geometry.dispose();
    (b.material as MeshBasicMaterial).dispose();
    this._beam = null;
  }

  private _unlist(): void {
    const list = this._listed ? pointEmitters.get(this._listed) : undefined;
    this._listed = null;
    if (!list || this._listIndex < 0) return;
    const last = list.pop()!;
    if (last !== this) {
      list[this._listIndex] = last;
      last._listIndex = this._listIndex;
    }
    this._listIndex = -1;
  }

  /**
   * @internal writes the live particles' positions and colours (alpha fading with age) into the
   * arrays from particle `at` on (3 and 4 values each); the caller has room for `particleCount`
   */
  _fill(pos: Float32Array, col: Float32Array, at: number): void {
    const n = this._count;
    const src = this._pos;
    const o3 = at * 3;
    for (let i = 0; i < n * 3; i++) pos[o3 + i] = src[i];
    const life = this.lifetime > 0 ? this.lifetime : 1;
    const s = this.startColor;
    const e = this.endColor;
    const age = this._age;
    for (let i = 0; i < n; i++) {
      const t = Math.min(1, age[i] / life);
      const o = (at + i) * 4;
      col[o] = s.r + (e.r - s.r) * t;
      col[o + 1] = s.g + (e.g - s.g) * t;
      col[o + 2] = s.b + (e.b - s.b) * t;
      col[o + 3] = 1 - t;
    }
  }

  override _cloneTo(target: Component, _remap: Map<Node, Node>): void {
    const t = target as ParticleEmitter;
    t._enabled = this._enabled;
    t.rate = this.rate;
    t.burst = this.burst;
    t.lifetime = this.lifetime;
    t.speed = this.speed;
    t.spread = this.spread;
    t.size = this.size;
    t.startColor = this.startColor.clone();
    t.endColor = this.endColor.clone();
    t.gravity = this.gravity;
    t.loop = this.loop;
    t.duration = this.duration;
    t.playOnAwake = this.playOnAwake;
    t.kind = this.kind;
  }

  // ---- simulation

  private _rand(): number {
    let x = this._seed;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this._seed = x >>> 0;
    return this._seed / 4294967296;
  }

  private _ensureCapacity(): void {
    const want = Math.min(MAX_PARTICLES, Math.ceil(this.rate * this.lifetime * 1.2) + this.burst + 4);
    if (want <= this._cap) return;
    const pos = new Float32Array(want * 3);
    const vel = new Float32Array(want * 3);
    const age = new Float32Array(want);
    pos.set(this._pos.subarray(0, this._count * 3));
    vel.set(this._vel.subarray(0, this._count * 3));
    age.set(this._age.subarray(0, this._count));
    this._pos = pos;
    this._vel = vel;
    this._age = age;
    this._cap = want;
  }

  private _startCycle(): void {
    if (this.burst > 0) this._emit(this.burst, 0);
  }

  /** Emits n particles spread over the last `span` seconds (so they do not bunch up). */
  private _emit(n: number, span: number): void {
    if (n <= 0 || this.kind === "beam") return;
    this._ensureCapacity();
    const node = this.owner;
    if (!(node instanceof Node3D)) return;
    node.worldMatrix().decompose(_p, _q, _s);
    const cosMax = Math.cos(Math.min(180, Math.max(0, this.spread)) * DEG);
    for (let k = 0; k < n && this._count < this._cap; k++) {
      // Uniform direction in a cone around −Z.
      const cz = 1 - this._rand() * (1 - cosMax);
      const sz = Math.sqrt(Math.max(0, 1 - cz * cz));
      const phi = this._rand() * Math.PI * 2;
      _d.set(sz * Math.cos(phi), sz * Math.sin(phi), -cz).applyQuaternion(_q);
      const i = this._count++;
      const back = span > 0 ? this._rand() * span : 0;
      const v = this.speed;
      this._vel[i * 3] = _d.x * v;
      this._vel[i * 3 + 1] = _d.y * v - this.gravity * back;
      this._vel[i * 3 + 2] = _d.z * v;
      this._pos[i * 3] = _p.x + _d.x * v * back;
      this._pos[i * 3 + 1] = _p.y + _d.y * v * back;
      this._pos[i * 3 + 2] = _p.z + _d.z * v * back;
      this._age[i] = back;
    }
  }

  private _age_and_move(dt: number): void {
    const life = this.lifetime;
    const g = this.gravity * dt;
    const pos = this._pos;
    const vel = this._vel;
    const age = this._age;
    let i = 0;
    while (i < this._count) {
      age[i] += dt;
      if (age[i] >= life) {
        const last = --this._count;
        if (i !== last) {
          age[i] = age[last];
          for (let a = 0; a < 3; a++) {
            pos[i * 3 + a] = pos[last * 3 + a];
            vel[i * 3 + a] = vel[last * 3 + a];
          }
        }
        continue;
      }
      vel[i * 3 + 1] -= g;
      pos[i * 3] += vel[i * 3] * dt;
      pos[i * 3 + 1] += vel[i * 3 + 1] * dt;
      pos[i * 3 + 2] += vel[i * 3 + 2] * dt;
      i++;
    }
  }

  // ---- drawing (only with a renderer): points are drawn by the renderer's particle batcher
  // from `_fill`; a beam is a quad of its own.

  private _object(): Mesh | null {
    const node = this.owner;
    if (!(node instanceof Node3D)) return null;
    if (!this._beam) {
      const geo = new PlaneGeometry(1, 1).translate(0, 0.5, 0).rotateX(-Math.PI / 2);
      const mat = beamMaterial(this.startColor);
      this._beam = new Mesh(geo, mat);
      this._beam.name = "beam";
      this._beam.frustumCulled = false;
      node.attachObject(this._beam);
    }
    return this._beam;
  }

  private _draw(): void {
    if (this.kind !== "beam" || !isRendering()) return;
    const b = this._object();
    if (!b) return;
    if (b.visible !== this._emitting) (this.owner as Node3D).showObject(b, this._emitting);
    const t = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 0;
    (b.material as MeshBasicMaterial).color.copy(_c.copy(this.startColor).lerp(this.endColor, t));
    const len = Math.max(0.001, this.speed * this.lifetime);
    if (b.scale.x !== this.size || b.scale.z !== len) {
      b.scale.set(this.size, 1, len);
      if (this.owner instanceof Node3D) this.owner._markMatrix();
    }
  }
}

registerComponentType("particles", (node, data) => {
  const d = data as ParticleComponentData;
  const c = new ParticleEmitter();
  if (d.rate !== undefined) c.rate = d.rate;
  if (d.burst !== undefined) c.burst = d.burst;
  if (d.lifetime !== undefined) c.lifetime = d.lifetime;
  if (d.speed !== undefined) c.speed = d.speed;
  if (d.spread !== undefined) c.spread = d.spread;
  if (d.size !== undefined) c.size = d.size;
  if (d.color) c.startColor = parseColor(d.color);
  c.endColor = d.endColor ? parseColor(d.endColor) : c.startColor.clone();
  if (d.gravity !== undefined) c.gravity = d.gravity;
  if (d.loop !== undefined) c.loop = d.loop;
  if (d.duration !== undefined) c.duration = d.duration;
  if (d.playOnAwake !== undefined) c.playOnAwake = d.playOnAwake;
  if (d.kind) c.kind = d.kind;
  node.addComponentInstance(c);
  return c;
});
