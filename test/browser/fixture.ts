// Test page: a small lit scene and a UI panel in the browser runtime. The browser test drives
// it through the DOM and reads results from `window.__fixture`.
import { Material, MeshBasicMaterial } from "three";
import { Camera, MeshRenderer, type Node3D, type Node3DFile, prepareDrawing, RenderTarget, type UIFile } from "../../src/engine";
import { createBrowserRuntime } from "../../src/engine/runtime/browser";
import { buildViewMap, instantiateUI } from "../../src/engine/ui";

const SCENE = "test/fixtures/browser-scene.ls";
const PANEL = "test/fixtures/browser-panel.json";

interface FixtureState {
  ready: boolean;
  failed: string | null;
  clicks: number;
  frames(): number;
  /** Distinct colours (quantised) on a grid over a canvas. */
  colours(which: "screen" | "preview"): number;
  /** Turns the screen camera on or off. */
  screenCamera(on: boolean): void;
  /** Destroys the panel's view of the render target. */
  dropPreview(): void;
  /** Whether the render target is shown by a view, as the UI reports it. */
  previewShown(): boolean | null;
  hostErrors: string[];
  /**
   * Adds two boxes with materials of their own, lit and unlit, turned off, and prepares them:
   * at once, or `spread` over frames with materials whose programs nothing has made yet.
   */
  prepareBoxes(spread?: boolean): void;
  /** A spread preparation said it is done. */
  prepared: boolean;
  /** Shader programs linked since the page opened. */
  links(): number;
  showBoxes(): void;
  /** Whether three has chosen a program for each of those boxes' materials yet. */
  boxesPicked(): boolean[];
  /** Programs chosen again for materials that had one already. */
  repicks(): number;
}

const state: FixtureState = {
  ready: false,
  failed: null,
  clicks: 0,
  frames: () => 0,
  colours: () => 0,
  screenCamera: () => {},
  dropPreview: () => {},
  previewShown: () => null,
  hostErrors: [],
  prepareBoxes: () => {},
  prepared: false,
  links: () => links,
  showBoxes: () => {},
  boxesPicked: () => [],
  repicks: () => 0,
};
(window as unknown as { __fixture: FixtureState }).__fixture = state;

// Three asks a material's cache key each time it chooses its program: after the first, a choice again.
const picked = new WeakSet<Material>();
let repicks = 0;
const cacheKey = Material.prototype.customProgramCacheKey;
Material.prototype.customProgramCacheKey = function (this: Material) {
  if (picked.has(this)) repicks++;
  else picked.add(this);
  return cacheKey.call(this);
};
state.repicks = () => repicks;
let links = 0;
for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
  const link = proto.linkProgram;
  proto.linkProgram = function (this: WebGLRenderingContext, p: WebGLProgram) {
    links++;
    return link.call(this, p);
  };
}

function distinctColours(src: CanvasImageSource & { width: number; height: number }): number {
  const c = document.createElement("canvas");
  c.width = 96;
  c.height = 48;
  const g = c.getContext("2d", { willReadFrequently: true })!;
  g.drawImage(src, 0, 0, c.width, c.height);
  const d = g.getImageData(0, 0, c.width, c.height).data;
  const seen = new Set<number>();
  for (let i = 0; i < d.length; i += 4) seen.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
  return seen.size;
}

async function main(): Promise<void> {
  const rt = await createBrowserRuntime({ container: document.getElementById("game")!, resBase: "/", preserveDrawingBuffer: true });
  const origError = rt.host.error.bind(rt.host);
  rt.host.error = (...a: unknown[]) => {
    state.hostErrors.push(a.map(String).join(" "));
    origError(...a);
  };
  rt.loader.load([SCENE, PANEL], null, (ok) => {
    if (!ok) {
      state.failed = "fixture files did not load";
      return;
    }
    const scene = rt.loader.getTemplate(SCENE)!.clone() as Node3D;
    rt.engine.world.addChild(scene);

    // A second camera draws the boxes into a render target shown by the panel's RenderImage.
    const previewCam = scene.getByPath("Main Camera")!.clone() as Node3D;
    previewCam.name = "Preview Camera";
    scene.addChild(previewCam);
    previewCam.transform.setPosition(0, 1.5, 4);
    const cam = previewCam.getComponent(Camera)!;
    cam.renderTarget = new RenderTarget(280, 160);
    cam.clear = "color";
    cam.clearColor.set("#202830");

    const panel = instantiateUI(rt.loader.getRes<UIFile>(PANEL)!, PANEL);
    rt.stage.addChild(panel);
    const view = buildViewMap(panel);
    const label = view.label as unknown as { text: string };
    view.button.on("click", null, () => {
      state.clicks++;
      label.text = "已点击";
    });
    const preview = view.preview as unknown as { source: RenderTarget | null };
    preview.source = cam.renderTarget;

    state.colours = (which) => {
      if (which === "screen") return distinctColours(rt.canvas);
      const c = cam.renderTarget!.getCanvas();
      return c ? distinctColours(c) : 0;
    };
    const main = scene.getByPath("Main Camera")!;
    state.screenCamera = (on) => {
      main.active = on;
    };
    state.dropPreview = () => (view.preview as unknown as { destroy(): void }).destroy();
    state.previewShown = () => cam.renderTarget!.visibleInUI;
    const boxes: Node3D[] = [];
    state.prepareBoxes = (spread = false) => {
      for (const [i, unlit] of [false, true].entries()) {
        const box = scene.getByPath("BoxRed")!.clone() as Node3D;
        box.transform.setPosition(-1 + i * 2, 2.5, 1);
        const r = box.getComponent(MeshRenderer)!;
        r.material = unlit ? new MeshBasicMaterial({ color: 0xffcc00 }) : r.material.clone();
        // An alpha test is a program of its own.
        if (spread) r.material.alphaTest = 0.5;
        box.active = false;
        scene.addChild(box);
        boxes.push(box);
      }
      const mask = main.getComponent(Camera)!.cullingMask;
      if (spread) prepareDrawing(boxes, mask, () => (state.prepared = true));
      else prepareDrawing(boxes, mask);
    };
    state.showBoxes = () => {
      for (const b of boxes) b.active = true;
    };
    state.boxesPicked = () => boxes.map((b) => picked.has(b.getComponent(MeshRenderer)!.material));
    // Frames counted from here: the ones drawn while loading had no scene.
    const from = rt.renderer.frames;
    state.frames = () => rt.renderer.frames - from;
    state.ready = true;
  });
}

main().catch((e) => {
  state.failed = String((e as Error)?.stack ?? e);
  console.error(e);
});

export type { Node3DFile };
