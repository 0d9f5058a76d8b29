// Browser renderer: a frame hook that draws every live camera of the engine, cameras with
// render targets first, then the screen cameras, each group by render order (higher later).
// A render target shown in the UI is drawn into a corner of the WebGL canvas and copied from
// there into the target's 2D canvas with drawImage; then the canvas is cleared and the screen
// cameras draw. While no camera draws to the screen (the lobby), the canvas itself is lent to
// the largest view on show: it moves into that view's place in the UI and the view's target is
// drawn straight into it, so the biggest picture costs no copy at all. Without a screen camera
// or a lent view the canvas is hidden (the page's black shows): presenting a canvas nobody sees
// is a large part of the frame under a software GL.

import { type BufferGeometry, Color, Fog, Scene, Vector2, type WebGLRenderer } from "three";
import type { Engine, FrameHook } from "../core/Engine";
import { trackMatrices, updateChangedMatrices } from "../core/Node3D";
import { type Camera, liveCameras } from "./Camera";
import type { RenderTarget } from "./RenderTarget";
import { getSceneEnvironment } from "./SceneEnvironment";
import { takeLeftGeometries } from "./geometry";
import { InstanceBatcher } from "./InstanceBatcher";
import { syncInstancingTwins } from "./materials";
import { ParticleBatcher } from "./ParticleBatcher";
import { ProgramPreparer } from "./ProgramPreparer";
import { StaticBatcher } from "./StaticBatcher";
import { setDrawingPreparer, setRendering } from "./view";

const _black = new Color(0, 0, 0);
const _clear = new Color();
const _size = new Vector2();
const _fit: Region = { w: 0, h: 0 };
/** Time between looks for geometries nothing draws, and how long one stays unused before it is freed (engine ms). */
const SWEEP_EVERY_MS = 500;
const IDLE_MS = 1500;
/** Where a target is drawn in the canvas: the largest region of its proportions that fits, in buffer pixels. */
interface Region {
  w: number;
  h: number;
}

export class Renderer implements FrameHook {
  /** Holds the engine's world so scene-wide fog applies. */
  readonly scene = new Scene();
  private readonly order: Camera[] = [];
  private readonly touched = new Set<RenderTarget>();
  private readonly regions = new Map<RenderTarget, Region>();
  /** Unknown until the first frame: the runtime creates the canvas hidden, so that frame must apply its state. */
  private canvasShown: boolean | null = null;
  /** The target drawn straight into the canvas, which then sits in that target's view. */
  private direct: RenderTarget | null = null;
  /** Where the canvas lives and how it is laid out while it draws the screen. */
  private home: { parent: Node | null; next: Node | null; style: Partial<CSSStyleDeclaration>; width: number; height: number } | null = null;
  private fog = new Fog(0x808080, 10, 100);
  /** Frames drawn. */
  frames = 0;
  /** Makes shader programs before their first draw (`prepareDrawing`). */
  readonly programs: ProgramPreparer;
  /** When (engine clock) each geometry was last seen in the drawn graph. */
  private readonly lastUsed = new Map<BufferGeometry, number>();
  private lastSweep = 0;
  /** Draws settled scenery in batches (one draw per material). */
  readonly batcher: StaticBatcher;
  /** Draws what repeats and moves (or is left to itself) as instances (one draw per shape and material). */
  readonly instancer: InstanceBatcher;
  /** Draws every emitter's points (one draw per point size and layer). */
  readonly particles: ParticleBatcher;

  constructor(
    readonly engine: Engine,
    readonly gl: WebGLRenderer,
  ) {
    gl.autoClear = false;
    this.batcher = new StaticBatcher(engine);
    this.instancer = new InstanceBatcher(
      engine,
      this.scene,
      (r) => this.batcher.claims(r),
      () => this.batcher.claimStamp,
    );
    this.particles = new ParticleBatcher(engine, this.scene);
    this.programs = new ProgramPreparer(engine, gl, this.scene, () => this.applyFog());
    // World matrices are brought up to date once per frame, not once per camera, and only
    // where something changed (the first frame does the whole graph).
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.add(engine.world.object3D);
    trackMatrices(true);
    setRendering(true);
    setDrawingPreparer((roots, mask, onReady) => this.programs.prepare(roots, mask, onReady));
  }

  /** Canvas size in CSS pixels (the drawing buffer follows the device pixel ratio). */
  setSize(width: number, height: number, pixelRatio = 1): void {
    this.gl.setPixelRatio(pixelRatio);
    if (this.home) {
      this.home.width = width;
      this.home.height = height;
    }
    // A lent canvas keeps its view's size; the screen size applies when it comes back.
    if (this.direct) this.sizeFor(this.direct);
    else this.gl.setSize(width, height, false);
  }

  /** Sizes the canvas's buffer for a lent target: its size, scaled down to fit the screen's buffer. */
  private sizeFor(rt: RenderTarget): void {
    const home = this.home;
    if (!home) return;
    const pr = this.gl.getPixelRatio();
    fitInto(rt, home.width * pr, home.height * pr, _fit);
    this.gl.setSize(_fit.w / pr, _fit.h / pr, false);
  }

  /**
   * The canvas's place and style while it draws the screen (its element's current parent and
   * the given style): restored whenever the canvas comes back from a view.
   */
  setScreenLayout(style: Partial<CSSStyleDeclaration>): void {
    const el = this.gl.domElement as HTMLCanvasElement;
    if (!this.home) {
      const size = this.gl.getSize(_size);
      this.home = { parent: el.parentNode, next: el.nextSibling, style: {}, width: size.x, height: size.y };
    }
    Object.assign(this.home.style, style);
    if (!this.direct) Object.assign(el.style, style);
  }

  afterFrame(): void {
    this.render();
  }

  render(): void {
    const gl = this.gl;
    const cams = this.order;
    cams.length = 0;
    for (const c of liveCameras(this.engine)) cams.push(c);
    // Stable: equal orders keep enable order.
    // The cameras of one target together, in render order.
    cams.sort((a, b) => targetRank(a) - targetRank(b) || targetId(a) - targetId(b) || a.renderOrder - b.renderOrder);

    this.programs.update();
    const env = this.applyFog();

    if (this.frames === 0) this.scene.updateMatrixWorld(true);
    updateChangedMatrices();
    this.batcher.update();
    this.instancer.update();
    this.particles.update();
    syncInstancingTwins();
    const now = this.engine.clock.now;
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      this.sweepGeometries(now);
    }
    gl.setRenderTarget(null);

    this.touched.clear();
    this.lend(cams);
    const direct = this.direct;
    const pr = gl.getPixelRatio();
    gl.getDrawingBufferSize(_size);
    const bufW = _size.x;
    const bufH = _size.y;
    // Cameras with targets first (sorted so): each target in turn, drawn in the canvas corner.
    let current: RenderTarget | null = null;
    let i = 0;
    for (; i < cams.length; i++) {
      const cam = cams[i];
      const rt0 = cam.renderTarget;
      if (!rt0) break;
      // The lent target draws last, over the whole canvas.
      if (rt0 === direct) continue;
      if (!drawnInCorner(rt0)) continue;
      if (rt0 !== current) {
        if (current) this.copyOut(current);
        current = rt0;
      }
      const rt = rt0;
      let reg = this.regions.get(rt);
      if (!reg) this.regions.set(rt, (reg = { w: 0, h: 0 }));
      fitInto(rt, bufW, bufH, reg);
      const { w, h } = reg;
      gl.setViewport(0, 0, w / pr, h / pr);
      gl.setScissor(0, 0, w / pr, h / pr);
      gl.setScissorTest(true);
      if (!this.touched.has(rt)) {
        this.touched.add(rt);
        // A target starts cleared whatever the first camera's mode.
        if (cam.clear === "depth") {
          gl.setClearColor(_black, 0);
          gl.clear(true, true, true);
        }
      }
      this.clearFor(cam, env);
      this.draw(cam);
    }
    if (current) this.copyOut(current);
    gl.setScissorTest(false);
    gl.setViewport(0, 0, bufW / pr, bufH / pr);
    let screen = false;
    if (direct) {
      // Picked among the cameras' targets, so at least one camera draws it.
      gl.setClearColor(_black, 0);
      gl.clear(true, true, true);
      for (const cam of cams) {
        if (cam.renderTarget !== direct) continue;
        this.clearFor(cam, env);
        this.draw(cam);
      }
      direct.version++;
      screen = true;
    }
    for (; i < cams.length; i++) {
      const cam = cams[i];
      if (cam.renderTarget) continue;
      if (!screen) {
        screen = true;
        gl.setClearColor(_black, 1);
        gl.clear(true, true, true);
      }
      this.clearFor(cam, env);
      this.draw(cam);
    }
    this.showCanvas(screen);
    this.frames++;
  }

  /**
   * Frees the GPU buffers of geometries nothing in the drawn graph has used for a while: what a
   * match drew stays behind in kept scenes and pools, inactive. three uploads a geometry again
   * if it is drawn again.
   */
  private sweepGeometries(now: number): void {
    const used = this.lastUsed;
    takeLeftGeometries((g) => {
      if (!used.has(g)) used.set(g, now);
    });
    this.scene.traverseVisible((o) => {
      const g = (o as { geometry?: BufferGeometry }).geometry;
      if (g) used.set(g, now);
    });
    for (const [g, at] of used) {
      if (now - at < IDLE_MS) continue;
      g.dispose();
      used.delete(g);
    }
  }

  /** Puts the scene's fog in force (the environment drawn), returning that environment. */
  private applyFog(): ReturnType<typeof getSceneEnvironment> {
    const env = getSceneEnvironment(this.engine);
    if (env?.fog.enabled) {
      this.fog.color.copy(env.fog.color);
      this.fog.near = env.fog.near;
      this.fog.far = env.fog.far;
      this.scene.fog = this.fog;
    } else {
      this.scene.fog = null;
    }
    return env;
  }

  /**
   * Picks the target to draw straight into the canvas: only while no camera draws to the
   * screen, the largest target on show in exactly one view. Moves the canvas into that view
   * (through the target's canvas, which the UI places) or back to its home.
   */
  private lend(cams: readonly Camera[]): void {
    let pick: RenderTarget | null = null;
    if (this.home) {
      for (const c of cams) {
        const rt = c.renderTarget;
        if (!rt) {
          pick = null;
          break;
        }
        if (rt.disposed || rt.visibleInUI !== true || rt._shownViews !== 1) continue;
        if (!pick || rt.width * rt.height > pick.width * pick.height) pick = rt;
      }
      // The other targets are drawn in a corner of the lent canvas first: they must fit in it.
      if (pick) {
        for (const c of cams) {
          const rt = c.renderTarget!;
          if (rt !== pick && drawnInCorner(rt) && (rt.width > pick.width || rt.height > pick.height)) {
            pick = null;
            break;
          }
        }
      }
    }
    if (pick === this.direct) return;
    const gl = this.gl;
    const el = gl.domElement as HTMLCanvasElement;
    const home = this.home!;
    if (this.direct) this.direct._direct = null;
    this.direct = pick;
    if (pick) {
      pick._direct = el;
      // The view's place decides where the picture shows: no stage transform of its own.
      Object.assign(el.style, { position: "", left: "", top: "", transform: "", transformOrigin: "" });
      this.sizeFor(pick);
    } else {
      if (home.parent && el.parentNode !== home.parent) home.parent.insertBefore(el, home.next && home.next.parentNode === home.parent ? home.next : null);
      Object.assign(el.style, home.style);
      gl.setSize(home.width, home.height, false);
    }
  }

  /** Shows the WebGL canvas only while a screen camera draws into it. */
  private showCanvas(on: boolean): void {
    if (on === this.canvasShown) return;
    this.canvasShown = on;
    const style = (this.gl.domElement as { style?: CSSStyleDeclaration }).style;
    if (style) style.visibility = on ? "" : "hidden";
  }

  /**
   * Draws what a camera sees. A camera that sees no layer only clears: three would still collect
   * its lights (none), and a frame whose cameras collect different lights makes three choose
   * every lit material's program again at the next camera.
   */
  private draw(cam: Camera): void {
    if ((cam.cullingMask | 0) === 0) return;
    this.gl.render(this.scene, cam.sync());
  }

  private clearFor(cam: Camera, env: ReturnType<typeof getSceneEnvironment>): void {
    const gl = this.gl;
    if (cam.clear === "depth") {
      gl.clearDepth();
    } else {
      _clear.copy(cam.clear === "sky" && env?.sky ? env.sky : cam.clearColor);
      gl.setClearColor(_clear, cam.clearAlpha);
      gl.clear(true, true, true);
    }
  }

  /** Copies a target's region of the canvas into the target's 2D canvas (the bottom-left corner in GL terms). */
  private copyOut(rt: RenderTarget): void {
    const reg = this.regions.get(rt);
    const ctx = rt._ctx;
    if (!reg || !ctx) return;
    const canvas = this.gl.domElement;
    // The 2D canvas takes the drawn region's size: a one-to-one copy is much cheaper than a
    // scaled one, and the view scales the canvas to its box anyway (same proportions).
    const out = ctx.canvas;
    if (out.width !== reg.w || out.height !== reg.h) {
      out.width = reg.w;
      out.height = reg.h;
    }
    ctx.globalCompositeOperation = "copy";
    ctx.drawImage(canvas, 0, canvas.height - reg.h, reg.w, reg.h, 0, 0, reg.w, reg.h);
    rt.version++;
  }

  dispose(): void {
    if (this.direct) this.direct._direct = null;
    this.direct = null;
    this.batcher.dispose();
    this.instancer.dispose();
    this.particles.dispose();
    setRendering(false);
    setDrawingPreparer(null);
    this.programs.dispose();
    trackMatrices(false);
    this.engine.world.object3D.removeFromParent();
    const i = this.engine.frameHooks.indexOf(this);
    if (i >= 0) this.engine.frameHooks.splice(i, 1);
  }
}

/** The largest size of a target's proportions that fits a buffer of `bufW` × `bufH` pixels (never larger than the target). */
function fitInto(rt: RenderTarget, bufW: number, bufH: number, out: Region): Region {
  const k = Math.min(1, bufW / rt.width, bufH / rt.height);
  out.w = Math.max(1, Math.floor(rt.width * k));
  out.h = Math.max(1, Math.floor(rt.height * k));
  return out;
}

/** A target shown through its 2D canvas: drawn in the canvas's corner and copied out, as only such a target (the lent one aside) is worth drawing. */
function drawnInCorner(rt: RenderTarget): boolean {
  return !rt.disposed && rt.visibleInUI !== false && rt._ctx !== null;
}

function targetRank(c: Camera): number {
  return c.renderTarget ? 0 : 1;
}

function targetId(c: Camera): number {
  return c.renderTarget ? c.renderTarget.id : 0;
}
