// Headless runtime: the whole engine in Node with a stepped clock, in-memory storage,
// a recording sound facade and host, and resources read from res/ on disk.
// Nothing renders; tests drive frames with step/advance.

import { createReadStream, existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { Readable } from "node:stream";
import type { ReadableStream } from "node:stream/web";
import { fileURLToPath, pathToFileURL } from "node:url";
import { threadId } from "node:worker_threads";
import { Engine } from "../core/Engine";
import { setBuildWarn } from "../core/SceneLoader";
import { HeadlessHost } from "../host/Host";
import { FsFetcher } from "../io/FsFetcher";
import { FakeHttp, type HttpClient } from "../io/Http";
import { ResourceLoader } from "../io/Loader";
import { RecordingSound } from "../io/Sound";
import { HeadlessInstanceLock, INSTANCE_LEASE_KEY, type InstanceLock } from "../io/InstanceLock";
import { StorageLease } from "../io/StorageLease";
import { MemoryStorage } from "../io/Storage";
import { initPhysics, type PhysicsSource, PhysicsStart, PhysicsWorld } from "../physics";
import { withoutInlinedWasm } from "../physics/rapierModule";
import { ManualWallClock } from "../time/WallClock";
import { Stage } from "../ui";

export interface HeadlessOptions {
  /** Initial key-value entries. */
  storage?: Record<string, string>;
  /** Runs on this storage object, another runtime's: two pages of one site (`storage` is then ignored). */
  sharedStorage?: MemoryStorage;
  /**
   * The page has neither Web Locks nor a broadcast channel: its instance lock is the lease in
   * storage (`StorageLease`) over a page of its own on the storage, on this runtime's wall clock.
   */
  lease?: boolean;
  /** With `lease`: whether the page is on screen (default: always). */
  visible?: () => boolean;
  /**
   * Files served in place of those on disk, by the path requested: a text, or null for a
   * file that is missing (a broken or absent resource on the server).
   */
  files?: Record<string, string | null>;
  /** Mirror storage to this JSON file after every write (optional). */
  storageFile?: string;
  /** Wall-clock start (ms since epoch). */
  now?: number;
  /** Directory holding res/ (defaults to the repository root). */
  root?: string;
  /** HTTP transport (defaults to a fake that answers {}). */
  http?: HttpClient;
  /** When false, callback errors are recorded on the host instead of thrown. */
  rethrow?: boolean;
  /** Stage window size (defaults to the 1440 × 720 design). */
  window?: { width: number; height: number };
  /**
   * Rapier as the browser gets it, its wasm arriving once this settles (a slow download): the
   * world is made when first asked for (`whenPhysicsReady`). Without it the world is made up front.
   */
  physicsArrives?: Promise<unknown>;
}

export interface HeadlessRuntime {
  engine: Engine;
  storage: MemoryStorage;
  sound: RecordingSound;
  host: HeadlessHost;
  loader: ResourceLoader;
  http: HttpClient;
  wall: ManualWallClock;
  stage: Stage;
  /** The physics world; throws while it is not made (see `physicsArrives`). */
  readonly physics: PhysicsWorld;
  instanceLock: InstanceLock & { readonly held: boolean };
  /** The page closes: its instance lock is let go (the storage stays). */
  close(): void;
  /** One frame of `ms`; the wall clock moves with it. */
  step(ms?: number): void;
  /** Frames of `frameMs` until `totalMs` have passed. */
  advance(totalMs: number, frameMs?: number): void;
  /** Steps frames until `cond()` holds; throws after `maxMs`. */
  until(cond: () => boolean, maxMs?: number, frameMs?: number): void;
}

export const FRAME_MS = 1000 / 60;

/** Site-root files (public/) first, then the repository (res/). */
export function siteRoots(root: string): string[] {
  return [join(root, "public"), root];
}

/** The repository root (where res/ lives), found from this file. */
export function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 6; i++) {
    if (existsSync(join(dir, "package.json")) && existsSync(join(dir, "src"))) return dir;
    dir = dirname(dir);
  }
  return process.cwd();
}

/**
 * Rapier as the browser gets it: the package's module without its inlined wasm (written once,
 * beside the package's other caches), and the wasm streamed from the package's own file.
 */
export function rapierFromPackageFiles(): PhysicsSource {
  const dist = dirname(createRequire(import.meta.url).resolve("@dimforge/rapier3d-compat"));
  const wasm = join(dist, "rapier_wasm3d_bg.wasm");
  return {
    module: () => import(pathToFileURL(strippedRapier(dist)).href),
    wasm: () =>
      new Response(Readable.toWeb(createReadStream(wasm)) as ReadableStream<Uint8Array> as globalThis.ReadableStream<Uint8Array>, {
        headers: { "Content-Type": "application/wasm" },
      }),
  };
}

/** The path of Rapier's module without its inlined wasm, made when missing (under node_modules/.cache, else the temp folder). */
function strippedRapier(dist: string): string {
  const src = join(dist, "rapier.mjs");
  const st = statSync(src);
  const name = `rapier-${st.size}-${Math.floor(st.mtimeMs)}.mjs`;
  const dirs = [join(dist, "..", "..", "..", ".cache", "rapier-wasm-file"), join(tmpdir(), "rapier-wasm-file")];
  for (const dir of dirs) {
    const out = join(dir, name);
    if (existsSync(out)) return out;
  }
  const code = withoutInlinedWasm(readFileSync(src, "utf8"));
  let failure: unknown;
  for (const dir of dirs) {
    const out = join(dir, name);
    try {
      mkdirSync(dir, { recursive: true });
      // Written aside and renamed: parallel test workers never read a half-written file.
      const tmp = `${out}.${process.pid}-${threadId}.tmp`;
      writeFileSync(tmp, code);
      renameSync(tmp, out);
      return out;
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

let pages = 0;

/** The storage lease of a headless page: a page of its own on the storage, timed by the runtime's wall clock. */
function leaseOn(storage: MemoryStorage, wall: ManualWallClock, visible: () => boolean = () => true): StorageLease {
  const page = storage.page();
  return new StorageLease(INSTANCE_LEASE_KEY, {
    id: `headless-${++pages}`,
    storage: page,
    watch: (fn) => page.watch(fn),
    visible,
    now: () => wall.now(),
    setTimeout: (fn, ms) => wall.setTimeout(fn, ms),
    clearTimeout: (h) => wall.clearTimeout(h as number),
  });
}

export async function createHeadlessRuntime(opts: HeadlessOptions = {}): Promise<HeadlessRuntime> {
  if (!opts.physicsArrives) await initPhysics(rapierFromPackageFiles());
  const engine = new Engine();
  const wall = new ManualWallClock(opts.now);
  engine.wall = wall;
  const host = new HeadlessHost(wall);
  const rethrow = opts.rethrow ?? true;
  engine.errorSink = (where, err) => {
    host.error(`${where}: ${(err as Error)?.stack ?? String(err)}`);
    if (rethrow) throw err;
  };
  wall.onError = (e) => engine.errorSink("wall timer", e);
  setBuildWarn((m) => host.warn(m));

  let seed = opts.storage;
  if (!seed && opts.storageFile && existsSync(opts.storageFile)) {
    try {
      seed = JSON.parse(readFileSync(opts.storageFile, "utf8"));
    } catch {
      seed = undefined;
    }
  }
  const shared = opts.sharedStorage;
  const storage = shared ?? new MemoryStorage(seed);
  if (!shared) storage.onWriteError = (k, e) => host.error(`storage write failed: ${k}: ${String(e)}`);
  if (opts.storageFile && !shared) {
    const file = opts.storageFile;
    storage.onChange = () => writeFileSync(file, JSON.stringify(storage.toObject()));
  }
  const sound = new RecordingSound();
  const loader = new ResourceLoader(new FsFetcher(siteRoots(opts.root ?? repoRoot()), opts.files));
  loader.log = { warn: (m) => host.warn(m), error: (m) => host.error(m) };
  const http = opts.http ?? new FakeHttp();

  const arrives = opts.physicsArrives;
  const physicsStart = arrives ? new PhysicsStart(engine, () => arrives.then(() => initPhysics(rapierFromPackageFiles()))) : null;
  // Up front unless the wasm arrives late (the world installs itself as engine.physics).
  if (!physicsStart) new PhysicsWorld(engine);
  const stage = new Stage(engine);
  stage.resize(opts.window?.width ?? 1440, opts.window?.height ?? 720);

  const instanceLock = opts.lease ? leaseOn(storage, wall, opts.visible) : new HeadlessInstanceLock(storage);
  Object.assign(engine.services, { loader, storage, sound, http, host, stage, wall, instanceLock });
  if (physicsStart) engine.services.physicsStart = physicsStart;
  // Wall time moves with frame time.
  engine.beforeFrame.unshift((dt) => wall.advance(dt));

  const rt: HeadlessRuntime = {
    engine,
    storage,
    sound,
    host,
    loader,
    http,
    wall,
    stage,
    get physics() {
      const world = engine.physics;
      if (!(world instanceof PhysicsWorld)) throw new Error("the physics world is not made yet");
      return world;
    },
    instanceLock,
    close() {
      instanceLock.release();
    },
    step(ms = FRAME_MS) {
      engine.makeCurrent();
      engine.step(ms);
    },
    advance(totalMs, frameMs = FRAME_MS) {
      engine.makeCurrent();
      engine.advance(totalMs, frameMs);
    },
    until(cond, maxMs = 60000, frameMs = FRAME_MS) {
      if (!(frameMs > 0) || !Number.isFinite(frameMs)) throw new RangeError(`until: frame length ${frameMs} ms`);
      engine.makeCurrent();
      let t = 0;
      while (!cond()) {
        if (t >= maxMs) throw new Error(`condition not reached within ${maxMs} ms`);
        engine.step(frameMs);
        t += frameMs;
      }
    },
  };
  return rt;
}
