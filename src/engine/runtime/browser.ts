// Browser runtime: the engine on requestAnimationFrame with three.js drawing the 3D world
// into a WebGL canvas, the UI stage mirrored into DOM elements above it, resources fetched
// from the page's server, localStorage, howler sound and the plain-browser host.
// Callback errors go to the host's error channel; the frame loop keeps running.

import { SRGBColorSpace, type Texture, TextureLoader, WebGLRenderer } from "three";
import { DEFAULT_MAX_STEP_MS, Engine, frameLength } from "../core/Engine";
import { setBuildWarn } from "../core/SceneLoader";
import { BrowserHost } from "../host/Host";
import { HowlerSound } from "../io/HowlerSound";
import { FetchHttp } from "../io/Http";
import { FetchFetcher, type ResourcePack, ResourceLoader } from "../io/Loader";
import { WebInstanceLock } from "../io/InstanceLock";
import { LocalStorageKV } from "../io/Storage";
import { initPhysics, PhysicsStart, type PhysicsWorld } from "../physics";
import { setTextureLoader } from "../render/materials";
import { Renderer } from "../render/Renderer";
import { setViewSize } from "../render/view";
import { Stage } from "../ui";
import { DomRenderer } from "../ui/dom/DomRenderer";

/**
 * Longest frame the browser clock advances by unless told otherwise: twice a 10 fps frame, so
 * a slow device whose frames fall on 4 to 8 display refreshes keeps game time with real time;
 * a longer stall (a tab that slept) is not replayed.
 */
const DEFAULT_MAX_FRAME_MS = 200;

export interface BrowserRuntimeOptions {
  /** Element the game fills (usually a full-window div). */
  container: HTMLElement;
  /** Prefix of resource URLs; "" resolves "res/..." against the page. */
  resBase?: string;
  /** Longest frame the clock advances by (a tab that slept resumes gently). Default 200 ms. */
  maxFrameMs?: number;
  /** Keep the WebGL drawing buffer after compositing (tests read pixels). Default false. */
  preserveDrawingBuffer?: boolean;
  /** Start the frame loop at once. Default true. */
  autoStart?: boolean;
  /**
   * Multisampling of the WebGL canvas. "auto" (default): on, except under a software
   * rasteriser (SwiftShader, llvmpipe), where it costs a large share of every frame.
   */
  antialias?: boolean | "auto";
}

export interface BrowserRuntime {
  engine: Engine;
  loader: ResourceLoader;
  storage: LocalStorageKV;
  sound: HowlerSound;
  http: FetchHttp;
  host: BrowserHost;
  stage: Stage;
  /** The physics world, once Rapier's wasm is in and something asked for it (`whenPhysicsReady`). */
  readonly physics: PhysicsWorld | null;
  /** Loads Rapier and makes the world when first asked for. */
  physicsStart: PhysicsStart;
  renderer: Renderer;
  gl: WebGLRenderer;
  canvas: HTMLCanvasElement;
  /** Starts (or resumes) the requestAnimationFrame loop. */
  start(): void;
  /** Stops the loop (the engine keeps its state). */
  stop(): void;
  /** Runs one frame of `ms` now (tests, debugging). */
  step(ms?: number): void;
  /** Fits the stage and canvas to the container again (called on window resize). */
  resize(): void;
}

/** The address of Rapier's wasm, from the reference the build puts in every page. */
function physicsWasmUrl(): string {
  const ref = document.querySelector<HTMLMetaElement>("meta[name=physics-wasm]");
  if (!ref) throw new Error("the page has no physics wasm reference (build it with vite.config.ts)");
  return new URL(ref.content, document.baseURI).href;
}

/**
 * The start-up pack the page asked for ahead (a preload link the build puts in the game's page:
 * the JSON files read before the lobby, as one file), or null on a page without one.
 */
function startupPack(): Promise<ResourcePack | null> | null {
  const link = document.querySelector<HTMLLinkElement>("link[data-startup-pack]");
  if (!link) return null;
  // The same request as the preload's (cors, same-origin credentials), so this takes it up.
  return fetch(link.href).then((r) => (r.ok ? (r.json() as Promise<ResourcePack>) : Promise.reject(new Error(`HTTP ${r.status}`))));
}

export async function createBrowserRuntime(opts: BrowserRuntimeOptions): Promise<BrowserRuntime> {
  const container = opts.container;
  const resBase = opts.resBase ?? "";
  const maxFrameMs = frameLength(opts.maxFrameMs ?? DEFAULT_MAX_FRAME_MS, DEFAULT_MAX_STEP_MS) || DEFAULT_MAX_FRAME_MS;

  const engine = new Engine();
  engine.maxStepMs = maxFrameMs;
  // Set-ups spread over frames read the frame's age on the page's clock.
  engine.work.clock = () => performance.now();
  const host = new BrowserHost(engine.wall);
  const describe = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));
  engine.errorSink = (where, err) => host.error(`${where}: ${describe(err)}`);
  setBuildWarn((m) => host.warn(m));

  const loader = new ResourceLoader(new FetchFetcher(resBase));
  loader.log = { warn: (m) => host.warn(m), error: (m) => host.error(m) };
  const pack = startupPack();
  if (pack) loader.usePack(pack);
  const storage = new LocalStorageKV();
  storage.onWriteError = (k, e) => host.error(`storage write failed: ${k}: ${describe(e)}`);
  const sound = new HowlerSound(resBase);
  sound.onError = (url, e) => host.warn(`sound ${url}: ${describe(e)}`);
  const http = new FetchHttp();

  const textures = new TextureLoader();
  setTextureLoader((path): Texture => {
    const t = textures.load(
      resBase + path,
      undefined,
      undefined,
      () => host.warn(`texture failed: ${path}`),
    );
    t.colorSpace = SRGBColorSpace;
    return t;
  });

  // Layout: the container holds the WebGL canvas and, above it, the UI's DOM layer.
  if (getComputedStyle(container).position === "static") container.style.position = "relative";
  container.style.overflow = "hidden";
  container.style.touchAction = "none";
  const canvas = document.createElement("canvas");
  canvas.dataset.name = "webgl";
  Object.assign(canvas.style, { position: "absolute", left: "0px", top: "0px", display: "block", touchAction: "none", visibility: "hidden" });
  container.appendChild(canvas);

  // With alpha, a render target drawn into the canvas keeps its transparent clear when copied
  // into the UI's canvas (the canvas itself is cleared opaque before the screen cameras).
  const antialias = opts.antialias === undefined || opts.antialias === "auto" ? !isSoftwareGL() : opts.antialias;
  const gl = new WebGLRenderer({ canvas, antialias, alpha: true, preserveDrawingBuffer: opts.preserveDrawingBuffer ?? false, powerPreference: "high-performance" });
  const renderer = new Renderer(engine, gl);

  // Rapier loads when the world is first asked for and nothing waits for it but what needs the
  // world (a match): its wasm (most of a boot's bytes) takes no share of the network from what
  // the start needs. It compiles as it arrives; a page that preloads it has it on its way.
  const physicsStart = new PhysicsStart(engine, () => initPhysics({ wasm: () => fetch(physicsWasmUrl()) }), { whenAsked: true });

  const stage = new Stage(engine);
  const dom = new DomRenderer(stage, container, { resBase, engine });

  const instanceLock = new WebInstanceLock();
  Object.assign(engine.services, { loader, storage, sound, http, host, stage, wall: engine.wall, physicsStart, renderer, dom, instanceLock });
  // After the UI's hooks (layout, animations, DOM sync): the 3D draw ends the frame.
  engine.frameHooks.push(renderer);
  // The page's own loading bar (index.html) goes when the first screen shows (the start scene's
  // loading screen, drawn over the same place, once its pictures are in): progress shows throughout.
  const shown = dom.onScreenShown;
  dom.onScreenShown = (screen) => {
    for (const el of document.querySelectorAll("[data-page-splash]")) el.remove();
    dom.onScreenShown = shown;
    shown?.(screen);
  };

  const resize = () => {
    const w = Math.max(1, container.clientWidth || window.innerWidth);
    const h = Math.max(1, container.clientHeight || window.innerHeight);
    stage.resize(w, h);
    const sw = stage.width;
    const sh = stage.height;
    setViewSize(sw, sh);
    // The canvas is a stage-sized element under the same transform as the UI layer (fit,
    // centred, turned on a portrait screen); its pixels match the screen's.
    renderer.setScreenLayout({ position: "absolute", left: "0px", top: "0px", width: `${sw}px`, height: `${sh}px`, transformOrigin: "0 0", transform: stage.cssTransform });
    renderer.setSize(sw * stage.fitScale, sh * stage.fitScale, renderPixelRatio(window.devicePixelRatio || 1, sw * stage.fitScale, sh * stage.fitScale));
  };
  resize();
  window.addEventListener("resize", resize);
  window.addEventListener("orientationchange", resize);

  // Through the sink, so whatever the game hangs on it (the error alert) sees these too.
  window.addEventListener("error", (e) => engine.errorSink("uncaught", e.error ?? e.message));
  window.addEventListener("unhandledrejection", (e) => engine.errorSink("unhandled rejection", e.reason));

  let raf = 0;
  let last = -1;
  const stepSafe = (ms: number) => {
    engine.makeCurrent();
    try {
      engine.step(ms);
    } catch (e) {
      host.error(`frame: ${describe(e)}`);
    }
  };
  const frame = (t: number) => {
    raf = requestAnimationFrame(frame);
    const dt = rafFrameLength(t, last);
    if (Number.isFinite(t)) last = t;
    stepSafe(dt);
  };

  const rt: BrowserRuntime = {
    engine,
    loader,
    storage,
    sound,
    http,
    host,
    stage,
    get physics() {
      return physicsStart.world;
    },
    physicsStart,
    renderer,
    gl,
    canvas,
    start() {
      if (raf) return;
      last = -1;
      raf = requestAnimationFrame(frame);
    },
    stop() {
      if (raf) cancelAnimationFrame(raf);
      raf = 0;
    },
    step(ms = 1000 / 60) {
      stepSafe(ms);
    },
    resize,
  };
  if (opts.autoStart ?? true) rt.start();
  return rt;
}

/** The most 3D pixels drawn per frame on a high-density screen: the design's 1440 × 720. */
const MAX_3D_PIXELS = 1440 * 720;
/** The most device pixels per CSS pixel the 3D is drawn at. */
const MAX_3D_RATIO = 1.5;

/**
 * Device pixels per CSS pixel for the 3D canvas of `cssWidth` × `cssHeight`: the screen's
 * ratio up to 1 (full size), above that capped at 1.5 and at the design's pixel count. Every
 * pixel costs the GPU each frame, and on a phone's dense screen the difference hardly shows;
 * the UI is DOM and stays sharp at the screen's own ratio.
 */
export function renderPixelRatio(devicePixelRatio: number, cssWidth: number, cssHeight: number): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  if (dpr <= 1) return dpr;
  const byPixels = Math.sqrt(MAX_3D_PIXELS / Math.max(1, cssWidth * cssHeight));
  return Math.max(1, Math.min(dpr, MAX_3D_RATIO, byPixels));
}

/**
 * The length of the frame whose animation-frame time is `t` after one at `last` (below 0: the
 * first frame). A time that is not a number gives no length; the engine then cuts it to its
 * longest step.
 */
export function rafFrameLength(t: number, last: number): number {
  if (!Number.isFinite(t)) return 0;
  return last < 0 || !Number.isFinite(last) ? 1000 / 60 : frameLength(t - last, DEFAULT_MAX_STEP_MS);
}

/** Whether WebGL runs on a CPU rasteriser (asked of a throwaway context, which is released at once). */
export function isSoftwareGL(): boolean {
  try {
    const probe = document.createElement("canvas").getContext("webgl2") ?? document.createElement("canvas").getContext("webgl");
    if (!probe) return false;
    const info = probe.getExtension("WEBGL_debug_renderer_info");
    const name = String(probe.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : probe.RENDERER) ?? "");
    probe.getExtension("WEBGL_lose_context")?.loseContext();
    return isSoftwareRendererName(name);
  } catch {
    return false;
  }
}

/** True for the renderer strings of the CPU rasterisers browsers fall back to. */
export function isSoftwareRendererName(name: string): boolean {
  return /swiftshader|llvmpipe|softpipe|software|basic render driver/i.test(name);
}
