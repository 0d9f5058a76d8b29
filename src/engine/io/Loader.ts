// Resource loader keyed by the exact path string.
// - Already-loaded paths count at once; completion always runs once and never inside `load`.
// - A failed item is logged and the package still completes (its getRes is null).
// - Callbacks are delivered at the start of an engine frame, so headless runs stay deterministic.
// - A pack (many JSON files sent as one) answers the files it holds: each round trip saved is
//   most of a small file's cost on a phone's network.

import { Engine } from "../core/Engine";
import type { Node3DFile } from "../core/formats";
import type { Node3D } from "../core/Node3D";
import { buildNode3D } from "../core/SceneLoader";

export interface ResourceFetcher {
  text(path: string): Promise<string>;
  /** Synchronous read where the platform has one (Node); makes headless loading frame-exact. */
  textSync?(path: string): string;
  /** Whether a file exists without reading it (images and sounds headless). */
  existsSync?(path: string): boolean;
  /** Image objects in the browser; absent headless. */
  image?(path: string): Promise<unknown>;
}

export type LoadItem = string | { url: string; type?: ResType };

/** Files sent together as one: each file's parsed JSON by the address it is asked for under. */
export type ResourcePack = Record<string, unknown>;
export type ResType = "json" | "text" | "image" | "sound" | "template";

/** Where loader messages go (the runtime points it at the host console). */
export interface LoaderLog {
  warn(msg: string): void;
  error(msg: string): void;
}

interface Entry {
  state: "loading" | "loaded" | "failed";
  /** The file it was asked for under (the path after versioning). */
  url: string;
  value: unknown;
  waiters: (() => void)[];
}

const JSON_EXT = new Set(["json", "lh", "ls", "scene", "sk", "atlas", "prefab"]);
const IMAGE_EXT = new Set(["png", "jpg", "jpeg", "webp"]);
const SOUND_EXT = new Set(["ogg", "mp3", "wav", "m4a"]);

export function typeOf(path: string): ResType {
  const ext = path.split("?")[0].split(".").pop()?.toLowerCase() ?? "";
  if (JSON_EXT.has(ext)) return "json";
  if (IMAGE_EXT.has(ext)) return "image";
  if (SOUND_EXT.has(ext)) return "sound";
  return "text";
}

export class ResourceLoader {
  private entries = new Map<string, Entry>();
  private templates = new Map<string, Node3D>();
  private queue: (() => void)[] = [];
  private versions: Record<string, string> = {};
  private hooked: Engine | null = null;
  /** The files of the packs that arrived, each given out once (a later load fetches it). */
  private readonly packed = new Map<string, unknown>();
  /** Packs on their way: text files wait for them before they are fetched on their own. */
  private packsArriving = 0;
  private readonly afterPacks: (() => void)[] = [];
  log: LoaderLog = { warn: (m) => console.warn(m), error: (m) => console.error(m) };

  constructor(readonly fetcher: ResourceFetcher) {}

  /**
   * Resource versioning: maps a path to the file actually requested. Identity when empty. A path
   * loaded (or on its way) from another file than the map now names is forgotten: its next load
   * reads the named file.
   */
  setVersionMap(map: Record<string, string>): void {
    this.versions = { ...map };
    for (const [path, e] of [...this.entries]) if (e.url !== this.resolve(path)) this.release(path);
  }

  /** The file requested for a path (after versioning). */
  resolve(path: string): string {
    return this.versions[path] ?? path;
  }

  /**
   * Takes the files of `pack` (on its way: the page asked for it ahead) as their own fetches
   * would: until it settles, JSON and text loads wait for it; those it holds are answered from
   * it, the rest fetched. A pack that fails or is not a map of files is reported and the loads
   * fetch their files.
   */
  usePack(pack: Promise<ResourcePack | null>): void {
    this.packsArriving++;
    const settled = (files: unknown) => {
      if (files && typeof files === "object" && !Array.isArray(files)) {
        for (const [url, value] of Object.entries(files as ResourcePack)) this.packed.set(url, value);
      } else if (files !== null) this.log.warn("resource pack: not a map of files, ignored");
      if (--this.packsArriving > 0) return;
      for (const go of this.afterPacks.splice(0)) go();
    };
    pack.then(settled, (e) => {
      this.log.warn(`resource pack failed, its files are fetched one by one (${String((e as Error)?.message ?? e)})`);
      settled(null);
    });
  }

  isLoaded(path: string): boolean {
    return this.entries.get(path)?.state === "loaded";
  }

  /**
   * Loads every item; `onProgress(fraction)` as items finish; `onComplete(okCount === items)` once.
   * Never calls back inside this call.
   */
  load(items: LoadItem[] | LoadItem, onProgress?: ((p: number) => void) | null, onComplete?: ((allOk: boolean) => void) | null): void {
    const list = (Array.isArray(items) ? items : [items]).map((i) => (typeof i === "string" ? { url: i } : i));
    const total = list.length;
    let done = 0;
    let failed = 0;
    const finishOne = (ok: boolean) => {
      done++;
      if (!ok) failed++;
      // The fraction at this item's own completion, even when several are delivered in one frame.
      const at = done / total;
      if (onProgress) this.post(() => onProgress(at));
      if (done === total && onComplete) this.post(() => onComplete(failed === 0));
    };
    if (total === 0) {
      if (onProgress) this.post(() => onProgress(1));
      if (onComplete) this.post(() => onComplete(true));
      return;
    }
    for (const item of list) this.fetchOne(item.url, item.type, finishOne);
  }

  /** Promise form of `load` for one path. */
  loadAsync(path: string): Promise<unknown> {
    return new Promise((resolve) => this.load(path, null, () => resolve(this.getRes(path))));
  }

  /** The loaded resource (parsed JSON, image, text), or null when not loaded or failed. */
  getRes<T = unknown>(path: string): T | null {
    const e = this.entries.get(path);
    return e && e.state === "loaded" ? (e.value as T) : null;
  }

  /** A 3D template built once from a loaded .lh/.ls file; clone it to use it. */
  getTemplate(path: string): Node3D | null {
    const t = this.templates.get(path);
    if (t) return t;
    const data = this.getRes<Node3DFile>(path);
    if (!data) return null;
    try {
      const built = buildNode3D(data, path);
      this.templates.set(path, built);
      return built;
    } catch (e) {
      this.log.error(`template ${path}: ${String((e as Error)?.message ?? e)}`);
      return null;
    }
  }

  /** The 3D templates of every loaded .lh/.ls file (built now where not built yet). */
  loadedTemplates(): Node3D[] {
    const out: Node3D[] = [];
    for (const [path, e] of this.entries) {
      if (e.state !== "loaded" || !/\.(lh|ls)$/.test(path)) continue;
      const t = this.getTemplate(path);
      if (t) out.push(t);
    }
    return out;
  }

  release(path: string): void {
    this.entries.delete(path);
    const t = this.templates.get(path);
    if (t) {
      t.destroy();
      this.templates.delete(path);
    }
  }

  /** Puts an already-parsed resource under a path (tests, generated data). */
  put(path: string, value: unknown): void {
    this.entries.set(path, { state: "loaded", url: this.resolve(path), value, waiters: [] });
    this.templates.delete(path);
  }

  private fetchOne(path: string, type: ResType | undefined, cb: (ok: boolean) => void): void {
    const existing = this.entries.get(path);
    if (existing) {
      if (existing.state === "loading") existing.waiters.push(() => cb(this.entries.get(path)?.state === "loaded"));
      else cb(existing.state === "loaded");
      return;
    }
    const url = this.resolve(path);
    const entry: Entry = { state: "loading", url, value: null, waiters: [] };
    this.entries.set(path, entry);
    const kind = type ?? typeOf(path);
    const settle = (ok: boolean, value: unknown, err?: unknown) => {
      if (this.entries.get(path) !== entry) {
        // Released while arriving: every load waiting on it still completes (as not loaded).
        cb(false);
        for (const w of entry.waiters.splice(0)) w();
        return;
      }
      entry.state = ok ? "loaded" : "failed";
      entry.value = value;
      if (!ok) {
        this.log.error(`load failed: ${path}${err ? ` (${String((err as Error)?.message ?? err)})` : ""}`);
        // A failed path may be retried by a later load.
        this.entries.delete(path);
      }
      cb(ok);
      for (const w of entry.waiters.splice(0)) w();
    };
    const f = this.fetcher;
    try {
      if (kind === "image" || kind === "sound") {
        if (f.existsSync) {
          const ok = f.existsSync(url);
          settle(ok, ok ? { path, kind } : null, ok ? undefined : "missing");
        } else if (kind === "image" && f.image) {
          f.image(url).then(
            (img) => settle(true, img),
            (e) => settle(false, null, e),
          );
        } else {
          settle(true, { path, kind });
        }
        return;
      }
      const accept = (text: string) => {
        let value: unknown;
        try {
          value = kind === "json" || kind === "template" ? JSON.parse(text) : text;
        } catch (e) {
          settle(false, null, e);
          return;
        }
        settle(true, value);
      };
      const read = () => {
        if (this.packed.has(url)) {
          const value = this.packed.get(url);
          this.packed.delete(url);
          if (kind === "json" || kind === "template") settle(true, value);
          else if (typeof value === "string") settle(true, value);
          else settle(false, null, "a text file packed as JSON");
          return;
        }
        // A synchronous read (headless) that throws lands in the catch below.
        if (f.textSync) accept(f.textSync(url));
        else f.text(url).then(accept, (e) => settle(false, null, e));
      };
      if (this.packsArriving === 0) read();
      else
        this.afterPacks.push(() => {
          try {
            read();
          } catch (e) {
            settle(false, null, e);
          }
        });
    } catch (e) {
      settle(false, null, e);
    }
  }

  /** Queues a callback for the start of the next engine frame (or a microtask without an engine). */
  private post(fn: () => void): void {
    if (Engine.hasCurrent) {
      const eng = Engine.current;
      if (this.hooked !== eng) {
        this.hooked = eng;
        eng.beforeFrame.push(() => this.drain());
      }
      this.queue.push(fn);
    } else {
      queueMicrotask(fn);
    }
  }

  private drain(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const fn of q) {
      try {
        fn();
      } catch (e) {
        Engine.current.errorSink("loader callback", e);
      }
    }
  }

  /** Callbacks waiting for the next frame. */
  get pendingCallbacks(): number {
    return this.queue.length;
  }
}

/** Browser fetcher (relative to the page). */
export class FetchFetcher implements ResourceFetcher {
  constructor(private readonly base = "") {}
  async text(path: string): Promise<string> {
    const res = await fetch(this.base + path);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  }
  image(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error("image failed"));
      img.src = this.base + path;
    });
  }
}
