/*
 * Runs a ResManager component in a bare Engine whose loader reads from an in-memory tree, so no
 * disk or network is involved. A test hands over a package or a single path, steps the engine by
 * one 16 ms frame so that the load can finish, and then looks at three things: the recorded
 * callbacks, the templates handed out and the fetcher's read log. The engine, loader, store and
 * error list are rebuilt before each test, so cached templates and counts do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, type Node3DFile, Node3D, ResourceLoader, type ResourceFetcher } from "../../../src/engine";
import { ResManager } from "../../../src/game/shell/ResManager";

/** An in-memory resource tree that counts reads. */
class MemoryFetcher implements ResourceFetcher {
  reads: string[] = [];
  constructor(readonly files: Record<string, unknown>) {}
  textSync(path: string): string {
    // Recorded before the existence check, so an attempt to read a missing path counts as a read
    // too.
    this.reads.push(path);
    if (!(path in this.files)) throw new Error(`missing ${path}`);
    return JSON.stringify(this.files[path]);
  }
  async text(path: string): Promise<string> {
    // Because the method is async, the throw for a missing path reaches the caller as a rejected
    // promise instead of a synchronous exception.
    return this.textSync(path);
  }
  existsSync(path: string): boolean {
    return path in this.files;
  }
}

function template(name: string): Node3DFile {
  return { format: "node3d", version: 1, root: { name, children: [{ name: "Mesh" }] } };
}

const GUN = "res/Unity3D/GB_Monster/Conventional/ShowMesh.lh";
const CUBE = "res/Unity3D/GB_Prefabs/Conventional/cube.lh";
const PANEL = "res/UI_Prefabs/Toast.json";

let engine: Engine;
let fetcher: MemoryFetcher;
let store: ResManager;
let errors: string[];

beforeEach(() => {
  engine = new Engine();
  // The third entry's path ends with the whole CUBE path but holds a template named "other", so a
  // lookup that matched on part of a path would show up as the wrong name.
  fetcher = new MemoryFetcher({
    [GUN]: template("ShowMesh"),
    [CUBE]: template("cube"),
    [`x/${CUBE}`]: template("other"),
    [PANEL]: { format: "ui", version: 1, root: { type: "Box", name: "Toast" } },
    "res/Sound_mp3/click.ogg": "",
  });
  const loader = new ResourceLoader(fetcher);
  errors = [];
  // Errors are collected instead of printed, which lets a test look for the failed path in them.
  loader.log = { warn: () => {}, error: (m) => errors.push(m) };
  engine.services.loader = loader;
  store = engine.world.addChild(new Node3D("root")).addComponent(ResManager);
});

/**
 * The returned record is live: the callbacks keep changing it after this function returns, so read
 * it after stepping the engine.
 */
function load(pkg: Parameters<ResManager["PreLoadRes_Pkg"]>[0]): { progress: number[]; done: number } {
  const r = { progress: [] as number[], done: 0 };
  store.PreLoadRes_Pkg(pkg, (p) => r.progress.push(p), () => r.done++);
  return r;
}

describe("resource store", () => {
  it("stores itself and starts on the plain road", () => {
    expect(ResManager._Instance).toBe(store);
    expect(store.isZip).toBe(false);
  });

  it("loads a package behind a progress that ends at 1, completing once in a later frame", () => {
    const r = load({ sprite3D: [GUN, CUBE], prefabs: [PANEL], sounds: [], atlas: [] });
    expect(r.done).toBe(0);
    engine.step(16);
    expect(r.done).toBe(1);
    expect(r.progress.at(-1)).toBe(1);
    // Equal neighbours are allowed; progress may pause but must not go backwards.
    for (let i = 1; i < r.progress.length; i++) expect(r.progress[i]).toBeGreaterThanOrEqual(r.progress[i - 1]);
    const gun = store.Get_Sprite3D_Res(GUN)!;
    expect(gun.name).toBe("ShowMesh");
    expect(gun.clone().getChildByName("Mesh")).not.toBeNull();
    // One more frame would expose a second completion call.
    engine.step(16);
    expect(r.done).toBe(1);
  });

  it("ends a package of empty lists with progress 1 and the completion", () => {
    const r = load({ scene3D: [], prefabs: [], sprite3D: [] });
    expect(r.done).toBe(0);
    engine.step(16);
    // Whole-object equality also rules out extra progress calls: there is exactly one, with value
    // 1.
    expect(r).toEqual({ progress: [1], done: 1 });
  });

  it("completes a package whose paths are all loaded without reading them again", () => {
    load({ sprite3D: [GUN] });
    engine.step(16);
    const reads = fetcher.reads.length;
    const r = load({ sprite3D: [GUN] });
    engine.step(16);
    expect(r.done).toBe(1);
    expect(fetcher.reads.length).toBe(reads);
  });

  it("gives nothing for a template never loaded, without starting a load", () => {
    expect(store.Get_Sprite3D_Res(CUBE)).toBeNull();
    // Without this frame, a load wrongly queued by the getter would not have had a chance to reach
    // the fetcher.
    engine.step(16);
    expect(fetcher.reads).toEqual([]);
  });

  it("after a release gives nothing until a new package loads the path again", () => {
    load({ sprite3D: [CUBE] });
    engine.step(16);
    expect(store.Get_Sprite3D_Res(CUBE)).not.toBeNull();
    store.Reslease_Sprite3D(CUBE);
    expect(store.Get_Sprite3D_Res(CUBE)).toBeNull();
    const r = load({ sprite3D: [CUBE] });
    engine.step(16);
    expect(r.done).toBe(1);
    expect(store.Get_Sprite3D_Res(CUBE)?.name).toBe("cube");
    // One read comes from the first package and one from the package after the release. A count of
    // 1 would mean that the released file was still served from a cache.
    expect(fetcher.reads.filter((p) => p === CUBE)).toHaveLength(2);
  });

  it("keeps paths that differ only by prefix apart", () => {
    load({ sprite3D: [`x/${CUBE}`] });
    engine.step(16);
    expect(store.Get_Sprite3D_Res(`x/${CUBE}`)?.name).toBe("other");
    expect(store.Get_Sprite3D_Res(CUBE)).toBeNull();
  });

  it("reports a path that cannot be loaded and still completes the package", () => {
    // The missing path comes first, so its failure must neither stop the path after it nor hold
    // back the completion.
    const r = load({ sprite3D: ["res/Unity3D/GB_Eff/Conventional/missing.lh", CUBE] });
    engine.step(16);
    expect(r.done).toBe(1);
    expect(errors.some((e) => e.includes("missing.lh"))).toBe(true);
    expect(store.Get_Sprite3D_Res(CUBE)).not.toBeNull();
  });

  it("runs every on-demand callback once, later, also for a path already loading", () => {
    const calls: string[] = [];
    store.LoadSprite3DCallback(GUN, () => calls.push("a"));
    // The first request is still pending here because no frame has run, so this one joins a load
    // in progress.
    store.LoadSprite3DCallback(GUN, () => calls.push("b"));
    expect(calls).toEqual([]);
    engine.step(16);
    // Sorting leaves the order of the two callbacks open; the test fixes only that both ran once.
    expect(calls.sort()).toEqual(["a", "b"]);
    expect(store.Get_Sprite3D_Res(GUN)).not.toBeNull();
    engine.step(16);
    expect(calls).toHaveLength(2);
  });

  it("lets two packages run side by side, each with its own callbacks", () => {
    const a = load({ sprite3D: [GUN] });
    const b = load({ sprite3D: [CUBE] });
    engine.step(16);
    expect([a.done, b.done]).toEqual([1, 1]);
  });
});
