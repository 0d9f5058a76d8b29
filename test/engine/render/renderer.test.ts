import type { WebGLRenderer } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Camera, Engine, isRendering, type Node3DFile, RenderTarget, SceneEnvironment } from "../../../src/engine";
import { Renderer } from "../../../src/engine/render/Renderer";

// The GPU is outside the system: a recording stand-in for three's WebGLRenderer.
class RecordingGL {
  autoClear = true;
  calls: string[] = [];
  private target: unknown = null;
  private clearAlpha = 1;
  private clearHex = "";
  setPixelRatio(): void {}
  setSize(): void {}
  setRenderTarget(t: unknown): void {
    this.target = t;
  }
  setClearColor(c: { getHexString(): string }, a = 1): void {
    this.clearHex = c.getHexString();
    this.clearAlpha = a;
  }
  clear(): void {
    this.calls.push(`clear ${this.target ? "rt" : "screen"} #${this.clearHex}/${this.clearAlpha}`);
  }
  clearDepth(): void {
    this.calls.push(`depth ${this.target ? "rt" : "screen"}`);
  }
  render(scene: { fog: unknown }, cam: { parent: { name: string } }): void {
    this.calls.push(`render ${cam.parent.name} ${this.target ? "rt" : "screen"}${scene.fog ? " fog" : ""}`);
  }
  readRenderTargetPixels(): void {
    this.calls.push("read");
  }
}

const scene: Node3DFile = {
  format: "node3d",
  version: 1,
  root: {
    name: "Scene",
    children: [
      { name: "weapon", components: [{ type: "camera", renderOrder: 5, clear: "depth", cullingMask: 32 }] },
      { name: "main", components: [{ type: "camera", renderOrder: 0, clear: "sky" }] },
      { name: "show", components: [{ type: "camera", renderOrder: 9, clear: "color", clearColor: "#102030", clearAlpha: 0 }] },
      { name: "hud", components: [{ type: "camera", renderOrder: 5, clear: "color", clearColor: "#ffffff" }] },
    ],
  },
  scene: { sky: "#6fa8dc", fog: { enabled: true, color: "#888888", near: 1, far: 50 } },
};

let engine: Engine;
let gl: RecordingGL;
let renderer: Renderer;
beforeEach(() => {
  engine = new Engine();
  gl = new RecordingGL();
  renderer = new Renderer(engine, gl as unknown as WebGLRenderer);
  engine.frameHooks.push(renderer);
});
afterEach(() => renderer.dispose());

describe("renderer frame", () => {
  it("draws render-target cameras first, then screen cameras by render order, with their clear modes", () => {
    const root = engine.world.addChild(buildNode3D(scene));
    root.getByPath("show")!.getComponent(Camera)!.renderTarget = new RenderTarget(64, 32);
    engine.step(16);
    expect(gl.calls).toEqual([
      "clear screen #000000/1",
      "clear rt #102030/0",
      "render show rt fog",
      "clear screen #6fa8dc/1",
      "render main screen fog",
      "depth screen",
      "render weapon screen fog",
      "clear screen #ffffff/1",
      "render hud screen fog",
    ]);
    expect(isRendering()).toBe(true);
  });

  it("skips disabled cameras, follows fog switched off, and copies a target only someone shows", () => {
    const root = engine.world.addChild(buildNode3D(scene));
    root.getByPath("weapon")!.active = false;
    root.getByPath("hud")!.getComponent(Camera)!.enabled = false;
    const rt = new RenderTarget(64, 32);
    root.getByPath("show")!.getComponent(Camera)!.renderTarget = rt;
    root.getComponent(SceneEnvironment)!.fogEnabled = false;
    engine.step(16);
    expect(gl.calls.filter((c) => c.startsWith("render"))).toEqual(["render show rt", "render main screen"]);
    // Headless there is no canvas to copy into, so nothing is read back.
    expect(rt.getCanvas()).toBeNull();
    expect(gl.calls).not.toContain("read");
  });
});
