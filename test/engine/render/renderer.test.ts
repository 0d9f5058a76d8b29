import type { WebGLRenderer } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Camera, Engine, isRendering, MeshRenderer, type Node3DFile, prepareDrawing, RenderTarget, SceneEnvironment } from "../../../src/engine";
import { Renderer } from "../../../src/engine/render/Renderer";
import { RecordingGL, recordingCanvas } from "./recordingGL";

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
    const rt = new RenderTarget(64, 32);
    recordingCanvas(rt, gl.calls);
    root.getByPath("show")!.getComponent(Camera)!.renderTarget = rt;
    engine.step(16);
    expect(gl.calls).toEqual([
      "clear rt 64x32 #102030/0",
      "render show rt 64x32 fog",
      // Copied from the canvas's bottom-left corner (GL's origin) on the GPU side, not read back.
      "copy 64x32 copy from 0,688 64x32 to 0,0 64x32",
      "clear screen #000000/1",
      "clear screen #6fa8dc/1",
      "render main screen fog",
      "depth screen",
      "render weapon screen fog",
      "clear screen #ffffff/1",
      "render hud screen fog",
    ]);
    expect(isRendering()).toBe(true);
  });

  it("only clears for a camera that sees no layer: the cameras drawn collect the same lights, so three keeps each material's program", () => {
    const root = engine.world.addChild(
      buildNode3D({
        format: "node3d",
        version: 1,
        root: {
          name: "Scene",
          children: [
            { name: "sun", components: [{ type: "light", kind: "directional", cullingMask: 1 << 8 }] },
            { name: "main", components: [{ type: "camera", renderOrder: 0, clear: "sky", cullingMask: -1 }] },
            // An actor's own camera that shows nothing, before the others.
            { name: "blind", components: [{ type: "camera", renderOrder: -10, clear: "depth", cullingMask: 0 }] },
            { name: "wiper", components: [{ type: "camera", renderOrder: 3, clear: "color", clearColor: "#ff0000", cullingMask: 0 }] },
          ],
        },
        scene: { sky: "#6fa8dc" },
      }),
    );
    engine.step(16);
    expect(gl.calls).toEqual(["clear screen #000000/1", "depth screen", "clear screen #6fa8dc/1", "render main screen", "clear screen #ff0000/1"]);
    expect(gl.lit).toEqual(["main: sun"]);
    // Seeing a layer again, it draws.
    root.getByPath("blind")!.getComponent(Camera)!.cullingMask = 1 << 8;
    gl.lit.length = 0;
    engine.step(16);
    expect(gl.lit).toEqual(["blind: sun", "main: sun"]);
  });

  it("shows a canvas created hidden on the first frame a screen camera draws, even with no frame before", () => {
    // The runtime hides the canvas until a camera draws to it; a scene that loads before any
    // frame makes the first frame the one that must show it.
    gl.domElement.style.visibility = "hidden";
    engine.world.addChild(buildNode3D(scene));
    engine.step(16);
    expect(gl.domElement.style.visibility).toBe("");
  });

  it("skips disabled cameras, follows fog switched off, and copies a target only someone shows", () => {
    const root = engine.world.addChild(buildNode3D(scene));
    root.getByPath("weapon")!.active = false;
    root.getByPath("hud")!.getComponent(Camera)!.enabled = false;
    const rt = new RenderTarget(64, 32);
    root.getByPath("show")!.getComponent(Camera)!.renderTarget = rt;
    root.getComponent(SceneEnvironment)!.fogEnabled = false;
    engine.step(16);
    // Headless there is no canvas to show it in, so it is not drawn at all.
    expect(rt.getCanvas()).toBeNull();
    expect(gl.calls.filter((c) => c.startsWith("render"))).toEqual(["render main screen"]);
    expect(gl.calls).not.toContain("read");
  });

  it("draws the cameras of each target together, scales a target larger than the canvas into it (its 2D canvas takes the drawn size: a one-to-one copy), and never reads pixels back", () => {
    const root = engine.world.addChild(buildNode3D(scene));
    const wide = new RenderTarget(1560, 720);
    const small = new RenderTarget(100, 50);
    recordingCanvas(wide, gl.calls);
    recordingCanvas(small, gl.calls);
    // show (order 9) and weapon (order 5) into the wide target, main (order 0) into the small one.
    root.getByPath("show")!.getComponent(Camera)!.renderTarget = wide;
    root.getByPath("weapon")!.getComponent(Camera)!.renderTarget = wide;
    root.getByPath("main")!.getComponent(Camera)!.renderTarget = small;
    root.getByPath("hud")!.active = false;
    engine.step(16);
    const k = 1440 / 1560;
    const w = Math.floor(1560 * k);
    const h = Math.floor(720 * k);
    expect(gl.calls.filter((c) => !c.startsWith("clear") && !c.startsWith("depth"))).toEqual(
      wide.id < small.id
        ? [`render weapon rt ${w}x${h} fog`, `render show rt ${w}x${h} fog`, `copy ${w}x${h} copy from 0,${720 - h} ${w}x${h} to 0,0 ${w}x${h}`, "render main rt 100x50 fog", "copy 100x50 copy from 0,670 100x50 to 0,0 100x50"]
        : ["render main rt 100x50 fog", "copy 100x50 copy from 0,670 100x50 to 0,0 100x50", `render weapon rt ${w}x${h} fog`, `render show rt ${w}x${h} fog`, `copy ${w}x${h} copy from 0,${720 - h} ${w}x${h} to 0,0 ${w}x${h}`],
    );
    expect(gl.calls.some((c) => c === "read" || c === "put")).toBe(false);
    expect(wide.version).toBe(1);
    // No camera draws on the screen: the canvas is hidden (nothing is cleared for it), and shown
    // again when one does.
    expect(gl.calls.filter((c) => c.includes("screen"))).toEqual([]);
    expect(gl.domElement.style.visibility).toBe("hidden");
    root.getByPath("hud")!.active = true;
    engine.step(16);
    expect(gl.domElement.style.visibility).toBe("");
  });

  it("lends the canvas to the largest target on show in one view while no camera draws to the screen", () => {
    const root = engine.world.addChild(buildNode3D(scene));
    renderer.setScreenLayout({ width: "1440px", height: "720px", transform: "scale(1)" });
    const lobby = new RenderTarget(1560, 720);
    const show = new RenderTarget(640, 360);
    recordingCanvas(lobby, gl.calls);
    recordingCanvas(show, gl.calls);
    root.getByPath("main")!.getComponent(Camera)!.renderTarget = lobby;
    root.getByPath("show")!.getComponent(Camera)!.renderTarget = show;
    root.getByPath("weapon")!.active = false;
    root.getByPath("hud")!.active = false;
    // What the UI reports of each target's views.
    const views = (rt: RenderTarget, n: number) => {
      rt.visibleInUI = n > 0;
      rt._shownViews = n;
    };
    views(lobby, 1);
    views(show, 1);
    engine.step(16);
    // The small one is copied from a corner as before; the large one is drawn straight into the
    // canvas, now its size (scaled to fit the screen's buffer), and is the view's canvas.
    const h = Math.floor(720 * (1440 / 1560));
    expect(gl.calls.filter((c) => !c.startsWith("clear"))).toEqual(["render show rt 640x360 fog", `copy 640x360 copy from 0,${h - 360} 640x360 to 0,0 640x360`, "render main screen fog"]);
    expect([gl.domElement.width, gl.domElement.height]).toEqual([1440, h]);
    expect(lobby.getCanvas()).toBe(gl.domElement);
    expect(gl.domElement.style.transform).toBe("");
    expect(gl.domElement.style.visibility).toBe("");
    expect(lobby.version).toBe(1);

    // Shown in two views at once, a target cannot own the one canvas; nor can a smaller one,
    // which would shrink the corner the larger one is drawn in. Both are copied.
    views(lobby, 2);
    gl.calls.length = 0;
    engine.step(16);
    expect(lobby.getCanvas()).not.toBe(gl.domElement);
    expect(show.getCanvas()).not.toBe(gl.domElement);
    expect(gl.calls.filter((c) => c.startsWith("render"))).toEqual(
      lobby.id < show.id ? [`render main rt 1440x${h} fog`, "render show rt 640x360 fog"] : ["render show rt 640x360 fog", `render main rt 1440x${h} fog`],
    );
    expect(gl.domElement.style.visibility).toBe("hidden");
    views(lobby, 1);
    engine.step(16);
    expect(lobby.getCanvas()).toBe(gl.domElement);

    // A camera drawing to the screen takes the canvas back, with its size and layout.
    root.getByPath("hud")!.active = true;
    gl.calls.length = 0;
    engine.step(16);
    expect(lobby.getCanvas()).not.toBe(gl.domElement);
    expect([gl.domElement.width, gl.domElement.height]).toEqual([1440, 720]);
    expect(gl.domElement.style.transform).toBe("scale(1)");
    expect(gl.calls.filter((c) => c.startsWith("render")).at(-1)).toBe("render hud screen fog");
  });
});

describe("shader preparation", () => {
  const kit: Node3DFile = {
    format: "node3d",
    version: 1,
    root: {
      name: "Kit",
      children: [
        { name: "crate", components: [{ type: "mesh", shape: "box", material: "wood" }] },
        { name: "crate2", components: [{ type: "mesh", shape: "box", material: "wood" }] },
        { name: "pooled", active: false, children: [{ name: "flash", components: [{ type: "mesh", shape: "sphere", material: "flash" }] }] },
        { name: "glass", components: [{ type: "mesh", shape: "box", material: "glass" }] },
        { name: "sparks", active: false, components: [{ type: "particles" }] },
      ],
    },
    materials: { wood: { color: "#886644" }, flash: { color: "#ffee88", unlit: true }, glass: { color: "#88aaff", alpha: 0.4 } },
  };

  it("compiles each material under the roots once, active or not, drawn alone, instanced and as its kind's white copies (instances and vertices coloured), with the view's mask and the scene's fog", () => {
    engine.world.addChild(buildNode3D(scene));
    const template = buildNode3D(kit);
    prepareDrawing([template], 0b1011);
    expect(gl.calls).toEqual(["compile mask 11 fog"]);
    // Transparent meshes are never instanced nor merged by colour; particles compile their points and beam materials.
    expect(gl.compiled.sort()).toEqual([
      "Mesh MeshBasicMaterial #ffee88",
      // The beam's material (its colour is the emitter's).
      "Mesh MeshBasicMaterial #ffffff",
      "Mesh MeshBasicMaterial #ffffff vertex colours",
      "Mesh MeshLambertMaterial #886644",
      "Mesh MeshLambertMaterial #88aaff",
      "Mesh MeshLambertMaterial #ffffff vertex colours",
      "Points PointsMaterial #ffffff vertex colours",
      "instanced Mesh MeshBasicMaterial #ffee88",
      "instanced Mesh MeshLambertMaterial #886644",
      "instanced coloured Mesh MeshBasicMaterial #ffffff",
      "instanced coloured Mesh MeshLambertMaterial #ffffff",
    ]);
  });

  it("spread over frames: a few materials at a time while the frame has time, then says it is ready", () => {
    engine.world.addChild(buildNode3D(scene));
    // Each compile "takes" 20 ms on the work queue's clock: with a 30 ms budget two a frame.
    let now = 0;
    engine.work.clock = () => now;
    engine.work.budgetMs = 30;
    const compile = gl.compile.bind(gl);
    gl.compile = (...args: Parameters<RecordingGL["compile"]>) => {
      now += 20;
      compile(...args);
    };
    const kits = Array.from({ length: 4 }, (_, i) => buildNode3D({ ...kit, materials: { wood: { color: `#88664${i}` }, flash: { color: `#ffee8${i}`, unlit: true }, glass: { color: `#88aaf${i}`, alpha: 0.4 } } }));
    const ready: number[] = [];
    // Asked for in a frame that is already 100 ms old: nothing is compiled in it.
    engine.timer.once(0, {}, () => {
      now += 100;
      prepareDrawing(kits, -1, () => ready.push(engine.clock.frame));
    });
    const perFrame: number[] = [];
    for (let f = 0; f < 8 && ready.length === 0; f++) {
      const before = gl.compiled.length;
      engine.step(16);
      perFrame.push(gl.compiled.length - before);
    }
    // 4 kits × 5 objects (the glass is not instanced), the white copies of the two opaque kinds
    // once (plain and instanced each) and the particles' two once: four materials to a compile,
    // two compiles a frame; told in the frame of the last, which had time left after it.
    expect(perFrame).toEqual([0, 8, 8, 8, 2]);
    expect(gl.compiled.length).toBe(26);
    expect(ready).toEqual([5]);
  });

  it("a spread preparation skips a material destroyed while it waited, and one the renderer leaves is told it is ready", () => {
    engine.world.addChild(buildNode3D(scene));
    const kitNode = buildNode3D(kit);
    let now = 100;
    engine.work.clock = () => now;
    const ready: string[] = [];
    prepareDrawing([kitNode], -1, () => ready.push("first"));
    // Nothing ran: the frame was over its budget when asked.
    expect(gl.compiled).toEqual([]);
    (kitNode.getByPath("glass")!.getComponent(MeshRenderer)!.material as { dispose(): void }).dispose();
    now = 0;
    engine.step(16);
    expect(gl.compiled.some((c) => c.includes("#88aaff"))).toBe(false);
    expect(ready).toEqual(["first"]);
    now = 100;
    prepareDrawing([buildNode3D(kit)], -1, () => ready.push("second"));
    renderer.dispose();
    now = 0;
    engine.step(16);
    expect(ready).toEqual(["first", "second"]);
  });

  it("does nothing once the renderer is gone, nor for roots without meshes", () => {
    prepareDrawing([buildNode3D({ format: "node3d", version: 1, root: { name: "empty" } })], -1);
    expect(gl.calls).toEqual([]);
    renderer.dispose();
    prepareDrawing([buildNode3D(kit)], -1);
    expect(gl.calls).toEqual([]);
  });
});
