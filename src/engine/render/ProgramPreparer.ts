// Shader programs made before their first draw. three makes a material's program when it first
// draws it: it chooses the program (its parameters and source, in script), links it on the GPU
// and, at the program's first use, waits for the link and reads its logs and uniforms. Done for
// a whole match at once that is a frame of several hundred milliseconds on a phone. Here the
// programs a set of templates and scenes needs are made ahead: at once, or spread over frames
// (a few materials at a time on the engine's work queue, linked in the background where the GPU
// links in parallel, each program's first use once its link is done), and then a callback says
// that everything can be drawn without making a program.

import { Color, InstancedBufferAttribute, InstancedMesh, type Material, Mesh, MeshBasicMaterial, PerspectiveCamera, Points, type Scene as ThreeScene, Scene, type WebGLRenderer } from "three";
import type { Engine } from "../core/Engine";
import type { Node as SceneNode } from "../core/Node";
import { shapeGeometry } from "./geometry";
import { InstancedMeshRenderer } from "./InstancedMeshRenderer";
import { colourTwin, ensureMap, instanceColourTwin, type MeshMaterial } from "./materials";
import { MeshRenderer } from "./MeshRenderer";
import { beamMaterial, ParticleEmitter, pointsGeometry, pointsMaterial } from "./ParticleEmitter";

/** Materials compiled by one piece of spread work. */
const PER_PIECE = 4;

/** The part of three's WebGLProgram that this reads: its link state and its first use. */
interface Program {
  program?: unknown;
  isReady(): boolean;
  getUniforms(): unknown;
}

interface Job {
  /** Null for the particles' own materials, made when first compiled. */
  material: MeshMaterial | null;
  instanced: boolean;
  /** Instanced with a colour per instance (the white copies of a kind). */
  coloured?: boolean;
  mask: number;
}

/** Kept for good: a program lives while a material holds it, so the particles' stay made. */
let _particleSamples: [Material, Material] | null = null;

export class ProgramPreparer {
  private readonly cam = new PerspectiveCamera();
  private readonly batch = new Scene();
  /** Objects the batches are made of, reused: their material is set for each compile. */
  private readonly plain: Mesh[] = [];
  private readonly instanced: InstancedMesh[] = [];
  private readonly colouredInstanced: InstancedMesh[] = [];
  private points: Points | null = null;
  private readonly idle = new MeshBasicMaterial();
  /** Spread work: materials still to compile, in order. */
  private readonly jobs: Job[] = [];
  private pieceQueued = false;
  /** Materials disposed while waiting for their compile: compiling them would give them a program again. */
  private readonly gone = new WeakSet<Material>();
  private readonly onGone = (e: { target: Material }) => {
    this.gone.add(e.target);
    e.target.removeEventListener("dispose", this.onGone as never);
  };
  /** Programs waiting for their first use, and those past it. */
  private readonly firstUse: Program[] = [];
  private readonly used = new WeakSet<Program>();
  /** Called once everything asked for so far is compiled and used once. */
  private readonly waiting: (() => void)[] = [];
  private readonly parallel: boolean;

  constructor(
    private readonly engine: Engine,
    private readonly gl: WebGLRenderer,
    /** The scene drawn: its lights and fog decide the programs. */
    private readonly scene: ThreeScene,
    /** Puts the drawn environment's fog on the scene. */
    private readonly applyFog: () => void,
  ) {
    this.parallel = !!(gl as { extensions?: { has(n: string): boolean } }).extensions?.has("KHR_parallel_shader_compile");
  }

  /**
   * Makes the programs the meshes under `roots` (active or not) need in a view of `cullingMask`:
   * each material once as drawn on its own and, when opaque, as instanced (the batchers draw
   * repeats so) and as the white copies of its kind (repeats and scenery of many colours), plus
   * the particles'; lit by the lights such a camera collects in the scene,
   * with its fog. Without `onReady` now, all in this call (the first uses follow one a frame);
   * with it spread over frames, and `onReady` runs once they are all made and used.
   */
  prepare(roots: readonly SceneNode[], cullingMask: number, onReady?: () => void): void {
    const jobs: Job[] = [];
    const seen = new Set<Material>();
    const mask = cullingMask | 0;
    let particles = false;
    const walk = (n: SceneNode) => {
      for (const c of n._components) {
        if (c instanceof MeshRenderer || c instanceof InstancedMeshRenderer) {
          const m = c.material;
          if (seen.has(m)) continue;
          seen.add(m);
          // Instanced first: three keeps the last program it chose as the material's own, and
          // a mesh draws this material itself (the batchers draw its repeats with a twin).
          if (!m.transparent) jobs.push({ material: m, instanced: true, mask });
          if (c instanceof MeshRenderer) {
            jobs.push({ material: m, instanced: false, mask });
            // Repeats and settled scenery of one kind in many colours draw with the kind's copies.
            const inst = instanceColourTwin(m);
            if (inst && !seen.has(inst)) {
              seen.add(inst);
              jobs.push({ material: inst, instanced: true, coloured: true, mask });
            }
            const plain = colourTwin(m);
            if (plain && !seen.has(plain)) {
              seen.add(plain);
              jobs.push({ material: plain, instanced: false, mask });
            }
          }
        } else if (c instanceof ParticleEmitter) particles = true;
      }
      for (const ch of n.children) walk(ch);
    };
    for (const r of roots) walk(r);
    if (particles) jobs.push({ material: null, instanced: false, mask });
    if (!onReady) {
      this.compile(jobs);
      return;
    }
    for (const j of jobs) {
      j.material?.addEventListener("dispose", this.onGone as never);
      this.jobs.push(j);
    }
    this.waiting.push(onReady);
    this.queuePiece();
  }

  /** Each frame before drawing: first uses of prepared programs, and the callbacks of a finished preparation. */
  update(): void {
    this.useLinked();
    if (this.jobs.length === 0 && this.firstUse.length === 0 && this.waiting.length > 0) this.finish();
  }

  /** Nothing more will be prepared: whoever waits is told (drawing will make what is left). */
  dispose(): void {
    this.jobs.length = 0;
    this.finish();
  }

  private finish(): void {
    for (const fn of this.waiting.splice(0)) this.engine.work.run(this, fn);
  }

  private queuePiece(): void {
    if (this.pieceQueued || this.jobs.length === 0) return;
    this.pieceQueued = true;
    this.engine.work.run(this, this.piece);
  }

  /** One piece of spread work: materials compiled while the frame has time (a few at least). */
  private readonly piece = (): void => {
    this.pieceQueued = false;
    do {
      const take: Job[] = [];
      while (take.length < PER_PIECE && this.jobs.length > 0) {
        const j = this.jobs[0];
        if (take.length > 0 && j.mask !== take[0].mask) break;
        this.jobs.shift();
        if (!j.material || !this.gone.has(j.material)) take.push(j);
      }
      if (take.length > 0) this.compile(take);
    } while (this.jobs.length > 0 && this.engine.work.hasTime);
    this.queuePiece();
  };

  /** Compiles the programs of `jobs` (one culling mask) now and queues their first uses. */
  private compile(jobs: readonly Job[]): void {
    if (jobs.length === 0) return;
    const box = shapeGeometry({ shape: "box" });
    const batch = this.batch;
    let plain = 0;
    let instanced = 0;
    let coloured = 0;
    for (const j of jobs) {
      if (!j.material) {
        const [points, beam] = (_particleSamples ??= [pointsMaterial(1), beamMaterial(new Color())]);
        const p = (this.points ??= new Points(pointsGeometry(1), this.idle));
        p.material = points;
        const b = (this.plain[plain++] ??= new Mesh(box, this.idle));
        b.material = beam;
        batch.add(p, b);
        continue;
      }
      ensureMap(j.material);
      const o = j.coloured ? (this.colouredInstanced[coloured++] ??= colouredInstance(box, this.idle)) : j.instanced ? (this.instanced[instanced++] ??= new InstancedMesh(box, this.idle, 1)) : (this.plain[plain++] ??= new Mesh(box, this.idle));
      o.material = j.material;
      batch.add(o);
    }
    this.cam.layers.mask = jobs[0].mask;
    this.applyFog();
    try {
      this.gl.compile(batch, this.cam, this.scene);
    } catch {
      // A program that fails to compile is reported by three; the rest go on.
    }
    this.queueFirstUse(batch);
    // The holders keep no material alive between compiles.
    for (const o of batch.children) (o as Mesh | Points).material = this.idle;
    batch.clear();
  }

  /**
   * A program's first use waits for its link to finish (three then reads its logs and uniforms):
   * under a software GL tens of milliseconds each, unless the link ran in the background.
   */
  private queueFirstUse(batch: Scene): void {
    const props = (this.gl as { properties?: { get(o: object): { programs?: Map<string, Program>; __version?: number } } }).properties;
    if (!props) return;
    for (const o of batch.children) {
      const m = (o as Mesh).material as Material;
      const p = props.get(m);
      if (!p.programs) continue;
      // Three marks a material's version only when it first draws it, and takes an unmarked one
      // for changed: its first draw in play would choose its program again. It was just chosen.
      p.__version ??= m.version;
      for (const q of p.programs.values()) if (!this.used.has(q) && !this.firstUse.includes(q)) this.firstUse.push(q);
    }
  }

  /**
   * First uses: where links run in the background, of every program whose link is done, while
   * the frame has time; else one a frame (it waits for the link).
   */
  private useLinked(): void {
    let usedNow = 0;
    for (let i = 0; i < this.firstUse.length; ) {
      const p = this.firstUse[i];
      // A program whose materials all went is gone from the GPU.
      if (this.used.has(p) || p.program === undefined) {
        this.firstUse.splice(i, 1);
        continue;
      }
      if (usedNow > 0 && (!this.parallel || !this.engine.work.hasTime)) return;
      if (this.parallel && !p.isReady()) {
        i++;
        continue;
      }
      this.firstUse.splice(i, 1);
      this.used.add(p);
      p.getUniforms();
      usedNow++;
    }
  }
}

/** One instance with a colour of its own, as the batchers draw a kind's copies. */
function colouredInstance(box: ReturnType<typeof shapeGeometry>, m: Material): InstancedMesh {
  const im = new InstancedMesh(box, m, 1);
  im.instanceColor = new InstancedBufferAttribute(new Float32Array(3), 3);
  return im;
}
