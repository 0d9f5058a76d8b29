// Test stand-ins for what the browser renderer draws with: the GPU and the UI's 2D canvases are outside the system.
import type { WebGLRenderer } from "three";
import { buildNode3D, Engine, type Node3D, type Node3DFile, type RenderTarget } from "../../../src/engine";
import { Renderer } from "../../../src/engine/render/Renderer";

// The GPU is outside the system: a recording stand-in for three's WebGLRenderer.
export class RecordingGL {
  autoClear = true;
  calls: string[] = [];
  readonly domElement = { width: 1440, height: 720, style: { visibility: "" } as Record<string, string>, parentNode: null, nextSibling: null };
  private target: unknown = null;
  private region = "";
  private clearAlpha = 1;
  private clearHex = "";
  setPixelRatio(): void {}
  setSize(w: number, h: number): void {
    this.domElement.width = w;
    this.domElement.height = h;
  }
  getSize(v: { set(x: number, y: number): unknown }): unknown {
    return v.set(this.domElement.width, this.domElement.height);
  }
  getPixelRatio(): number {
    return 1;
  }
  getDrawingBufferSize(v: { set(x: number, y: number): void }): void {
    v.set(this.domElement.width, this.domElement.height);
  }
  setViewport(): void {}
  setScissor(_x: number, _y: number, w: number, h: number): void {
    this.scissorSize = `${w}x${h}`;
  }
  private scissorSize = "";
  setScissorTest(on: boolean): void {
    this.region = on ? this.scissorSize : "";
  }
  setRenderTarget(t: unknown): void {
    this.target = t;
  }
  setClearColor(c: { getHexString(): string }, a = 1): void {
    this.clearHex = c.getHexString();
    this.clearAlpha = a;
  }
  clear(): void {
    this.calls.push(`clear ${this.where()} #${this.clearHex}/${this.clearAlpha}`);
  }
  clearDepth(): void {
    this.calls.push(`depth ${this.where()}`);
  }
  /** For each render call: the camera's node and the lights three would collect for it (by their nodes' names). */
  lit: string[] = [];
  render(scene: Lit & { fog: unknown }, cam: { parent: { name: string }; layers: Layers }): void {
    this.calls.push(`render ${cam.parent.name} ${this.where()}${scene.fog ? " fog" : ""}`);
    const lights: string[] = [];
    collectLights(scene, cam.layers, lights);
    this.lit.push(`${cam.parent.name}: ${lights.sort().join(", ")}`);
  }
  /** What shader preparation compiled: one line per object of the batch. */
  compiled: string[] = [];
  compile(batch: { children: { type: string; isInstancedMesh?: boolean; instanceColor?: unknown; material: { type: string; vertexColors?: boolean; color?: { getHexString(): string } } }[] }, cam: { layers: { mask: number } }, target: { fog: unknown }): void {
    this.calls.push(`compile mask ${cam.layers.mask}${target.fog ? " fog" : ""}`);
    for (const o of batch.children) {
      const m = o.material;
      this.compiled.push(`${o.isInstancedMesh ? (o.instanceColor ? "instanced coloured " : "instanced ") : ""}${o.type} ${m.type}${m.color ? ` #${m.color.getHexString()}` : ""}${m.vertexColors ? " vertex colours" : ""}`);
    }
  }
  readRenderTargetPixels(): void {
    this.calls.push("read");
  }
  /** Drawing into a target's corner of the canvas, or onto the screen. */
  private where(): string {
    return this.target ? "offscreen target" : this.region ? `rt ${this.region}` : "screen";
  }
}

interface Layers {
  test(other: Layers): boolean;
}
interface Lit {
  visible: boolean;
  isLight?: boolean;
  layers: Layers;
  parent: { name: string } | null;
  children: Lit[];
}

/** The lights three's walk collects for a camera: visible, on one of the camera's layers (a hidden parent hides its subtree). */
function collectLights(o: Lit, layers: Layers, out: string[]): void {
  if (!o.visible) return;
  if (o.isLight && o.layers.test(layers)) out.push(o.parent?.name ?? "?");
  for (const c of o.children) collectLights(c, layers, out);
}

/** A 2D context stand-in that records what is copied into it. */
export function recordingCanvas(rt: RenderTarget, calls: string[]): void {
  const canvas = { width: rt.width, height: rt.height };
  const ctx = {
    canvas,
    globalCompositeOperation: "source-over",
    drawImage: (_src: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number) =>
      calls.push(`copy ${canvas.width}x${canvas.height} ${ctx.globalCompositeOperation} from ${sx},${sy} ${sw}x${sh} to ${dx},${dy} ${dw}x${dh}`),
    putImageData: () => calls.push("put"),
  };
  rt._ctx = ctx as unknown as CanvasRenderingContext2D;
}


/** An engine drawn by a Renderer on a recording GL, with `file` built under its world. */
export function drawnWorld(file: Node3DFile): { engine: Engine; renderer: Renderer; gl: RecordingGL; root: Node3D } {
  const engine = new Engine();
  const gl = new RecordingGL();
  const renderer = new Renderer(engine, gl as unknown as WebGLRenderer);
  engine.frameHooks.push(renderer);
  const root = engine.world.addChild(buildNode3D(file)) as Node3D;
  return { engine, renderer, gl, root };
}
