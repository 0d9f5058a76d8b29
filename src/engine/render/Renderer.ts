// Browser renderer: a frame hook that draws every live camera of the engine, cameras with
// render targets first, then the screen cameras, each group by render order (higher later).
// Render targets that someone shows in the UI are copied into their 2D canvas after drawing.

import { Color, Fog, SRGBColorSpace, Scene, WebGLRenderTarget, type WebGLRenderer } from "three";
import type { Engine, FrameHook } from "../core/Engine";
import { type Camera, liveCameras } from "./Camera";
import type { RenderTarget } from "./RenderTarget";
import { getSceneEnvironment } from "./SceneEnvironment";
import { setRendering } from "./view";

const _black = new Color(0, 0, 0);
const _clear = new Color();

export class Renderer implements FrameHook {
  /** Holds the engine's world so scene-wide fog applies. */
  readonly scene = new Scene();
  private readonly order: Camera[] = [];
  private readonly touched = new Set<RenderTarget>();
  private fog = new Fog(0x808080, 10, 100);
  /** Frames drawn. */
  frames = 0;

  constructor(
    readonly engine: Engine,
    readonly gl: WebGLRenderer,
  ) {
    gl.autoClear = false;
    // World matrices are brought up to date once per frame, not once per camera.
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.add(engine.world.object3D);
    setRendering(true);
  }

  /** Canvas size in CSS pixels (the drawing buffer follows the device pixel ratio). */
  setSize(width: number, height: number, pixelRatio = 1): void {
    this.gl.setPixelRatio(pixelRatio);
    this.gl.setSize(width, height, false);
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
    cams.sort((a, b) => targetRank(a) - targetRank(b) || a.renderOrder - b.renderOrder);

    const env = getSceneEnvironment(this.engine);
    if (env?.fog.enabled) {
      this.fog.color.copy(env.fog.color);
      this.fog.near = env.fog.near;
      this.fog.far = env.fog.far;
      this.scene.fog = this.fog;
    } else {
      this.scene.fog = null;
    }

    this.scene.updateMatrixWorld();
    gl.setRenderTarget(null);
    gl.setClearColor(_black, 1);
    gl.clear(true, true, true);

    this.touched.clear();
    for (const cam of cams) {
      const rt = cam.renderTarget && !cam.renderTarget.disposed ? cam.renderTarget : null;
      // A target that no view shows costs a full draw and read-back for nothing.
      if (rt && rt.visibleInUI === false) continue;
      if (rt) {
        // sRGB like the screen, so the UI shows the same colours.
        rt._gl ??= new WebGLRenderTarget(rt.width, rt.height, { colorSpace: SRGBColorSpace });
        gl.setRenderTarget(rt._gl);
        if (!this.touched.has(rt)) {
          this.touched.add(rt);
          // A fresh target starts cleared whatever the first camera's mode.
          if (cam.clear === "depth") {
            gl.setClearColor(_black, 0);
            gl.clear(true, true, true);
          }
        }
      } else {
        gl.setRenderTarget(null);
      }
      if (cam.clear === "depth") {
        gl.clearDepth();
      } else {
        _clear.copy(cam.clear === "sky" && env?.sky ? env.sky : cam.clearColor);
        gl.setClearColor(_clear, cam.clearAlpha);
        gl.clear(true, true, true);
      }
      gl.render(this.scene, cam.sync());
    }
    gl.setRenderTarget(null);
    for (const rt of this.touched) this.copyToCanvas(rt);
    this.frames++;
  }

  private copyToCanvas(rt: RenderTarget): void {
    if (!rt._canvas || !rt._ctx || !rt._gl) return;
    const w = rt.width;
    const h = rt.height;
    const n = w * h * 4;
    if (!rt._pixels || rt._pixels.length !== n) rt._pixels = new Uint8Array(n);
    if (!rt._image) rt._image = rt._ctx.createImageData(w, h);
    this.gl.readRenderTargetPixels(rt._gl, 0, 0, w, h, rt._pixels);
    // GL rows run bottom-up.
    const src = rt._pixels;
    const dst = rt._image.data;
    const row = w * 4;
    for (let y = 0; y < h; y++) dst.set(src.subarray((h - 1 - y) * row, (h - y) * row), y * row);
    rt._ctx.putImageData(rt._image, 0, 0);
    rt.version++;
  }

  dispose(): void {
    setRendering(false);
    this.engine.world.object3D.removeFromParent();
    const i = this.engine.frameHooks.indexOf(this);
    if (i >= 0) this.engine.frameHooks.splice(i, 1);
  }
}

function targetRank(c: Camera): number {
  return c.renderTarget ? 0 : 1;
}
