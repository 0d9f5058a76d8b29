/*
 * Checks ResourceLoader with fetches that finish only when a test says so. SlowFetcher records
 * each requested path and parks its promise until answer or fail is called. A test usually calls
 * load, answers, awaits settle so the promise handlers run, and then steps the engine, because
 * progress and completion callbacks come in a frame while getRes shows the result before it.
 * beforeEach builds a new engine, fetcher, loader and error list, so nothing carries over. The
 * second group hands the loader a pack of ready files through usePack and checks what is still
 * fetched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, ResourceLoader, type ResourceFetcher, type ResourcePack } from "../../../src/engine";

/** A fetcher whose files arrive when the test says so (the network is outside the system). */
class SlowFetcher implements ResourceFetcher {
  /**
   * One entry for each call of text, repeats included, so a second fetch of the same path is
   * visible.
   */
  readonly asked: string[] = [];
  /**
   * A list for each path, so a single answer settles all the requests waiting for it.
   */
  private waiting = new Map<string, { resolve: (t: string) => void; reject: (e: Error) => void }[]>();
  text(path: string): Promise<string> {
    this.asked.push(path);
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(path) ?? [];
      list.push({ resolve, reject });
      this.waiting.set(path, list);
    });
  }
  /**
   * Reaches only requests already made. Answering a path nobody has asked for does nothing, and a
   * later request for it stays pending, so a test must call load first.
   */
  answer(path: string, body: string): void {
    for (const w of this.waiting.get(path) ?? []) w.resolve(body);
    this.waiting.delete(path);
  }
  /**
   * Rejects the waiting requests and forgets them, so a later request for the path starts afresh
   * and can succeed.
   */
  fail(path: string): void {
    for (const w of this.waiting.get(path) ?? []) w.reject(new Error("HTTP 404"));
    this.waiting.delete(path);
  }
}

/**
 * A zero timeout is a task of its own, so the promise reactions already queued, and those they
 * queue in turn, run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let engine: Engine;
let fetcher: SlowFetcher;
let loader: ResourceLoader;
let errors: string[];

beforeEach(() => {
  engine = new Engine();
  fetcher = new SlowFetcher();
  loader = new ResourceLoader(fetcher);
  errors = [];
  // Warnings are dropped here; a test that checks them installs its own log.
  loader.log = { warn: () => {}, error: (m) => errors.push(m) };
});

describe("resource loader over an asynchronous fetcher", () => {
  it("counts already-loaded paths at once and completes once when the rest arrive, in a frame", async () => {
    loader.load("res/a.json", null, null);
    fetcher.answer("res/a.json", '{"a":1}');
    await settle();
    expect(loader.getRes("res/a.json")).toEqual({ a: 1 });

    const progress: number[] = [];
    const done: boolean[] = [];
    loader.load(["res/a.json", "res/b.json"], (p) => progress.push(p), (ok) => done.push(ok));
    // One of the two paths is loaded already, so this frame reports 1/2 = 0.5 and does not
    // complete.
    engine.step(16);
    expect(progress).toEqual([0.5]);
    expect(done).toEqual([]);
    fetcher.answer("res/b.json", '{"b":2}');
    await settle();
    expect(done).toEqual([]); // not outside a frame
    engine.step(16);
    expect(progress).toEqual([0.5, 1]);
    expect(done).toEqual([true]);
    // More frames must not call the completion callback a second time.
    engine.advance(100);
    expect(done).toEqual([true]);
    // a.json appears once although two loads named it: the second was served from what was kept.
    expect(fetcher.asked).toEqual(["res/a.json", "res/b.json"]);
  });

  it("fetches a path once for loads that overlap, and each load completes", async () => {
    const done: string[] = [];
    loader.load("res/x.json", null, () => done.push("first"));
    // Made while the first fetch is pending, so it must join that fetch; the single answer below
    // completes both loads.
    loader.load(["res/x.json"], null, () => done.push("second"));
    fetcher.answer("res/x.json", "[1]");
    await settle();
    engine.step(16);
    expect(done).toEqual(["first", "second"]);
    expect(fetcher.asked).toEqual(["res/x.json"]);
  });

  it("logs a failed fetch and a file that does not parse, completes the package, and tries again on a later load", async () => {
    const done: boolean[] = [];
    loader.load(["res/gone.json", "res/bad.json", "res/ok.txt"], null, (ok) => done.push(ok));
    fetcher.fail("res/gone.json");
    fetcher.answer("res/bad.json", "{ nope");
    fetcher.answer("res/ok.txt", "plain");
    await settle();
    engine.step(16);
    // The package completes once, and two failures out of three files make its result false. The
    // good file is still kept.
    expect(done).toEqual([false]);
    expect(errors).toHaveLength(2);
    expect(errors.join("\n")).toMatch(/res\/gone\.json/);
    expect(errors.join("\n")).toMatch(/res\/bad\.json/);
    expect(loader.getRes("res/ok.txt")).toBe("plain");
    expect(loader.getRes("res/gone.json")).toBeNull();
    // The failure must not be remembered: this load has to ask the fetcher again, or the answer
    // below would reach nobody.
    loader.load("res/gone.json", null, (ok) => done.push(ok));
    fetcher.answer("res/gone.json", "{}");
    await settle();
    engine.step(16);
    expect(done).toEqual([false, true]);
  });

  it("release forgets a resource, so the next load fetches it again", async () => {
    loader.load("res/a.json", null, null);
    fetcher.answer("res/a.json", "1");
    await settle();
    loader.release("res/a.json");
    // Both lookups forget the path at once, with no frame needed.
    expect([loader.getRes("res/a.json"), loader.isLoaded("res/a.json")]).toEqual([null, false]);
    loader.load("res/a.json", null, null);
    fetcher.answer("res/a.json", "2");
    await settle();
    expect(loader.getRes("res/a.json")).toBe(2);
    expect(fetcher.asked).toEqual(["res/a.json", "res/a.json"]);
  });

  it("every load of a path released while it was still arriving still completes once", async () => {
    const done: [string, boolean][] = [];
    loader.load("res/a.json", null, (ok) => done.push(["first", ok]));
    loader.load("res/a.json", null, (ok) => done.push(["second", ok]));
    // Released while its only fetch is pending. The file that arrives next is thrown away, but
    // both loads must still be told, with false, or their callers would wait forever.
    loader.release("res/a.json");
    fetcher.answer("res/a.json", "1");
    await settle();
    engine.step(16);
    expect(done).toEqual([
      ["first", false],
      ["second", false],
    ]);
    expect(loader.getRes("res/a.json")).toBeNull();
  });

  it("keeps resources under the exact path string", async () => {
    loader.load("res/A.json", null, null);
    fetcher.answer("res/A.json", '"upper"');
    await settle();
    expect(loader.getRes("res/A.json")).toBe("upper");
    // Neither a change of case nor a leading ./ finds the resource; paths are not normalised.
    expect(loader.getRes("res/a.json")).toBeNull();
    expect(loader.getRes("./res/A.json")).toBeNull();
  });

  it("requests the versioned file named by the manifest but keeps the resource under its own path", async () => {
    loader.setVersionMap({ "res/a.json": "res/a-3f9c.json" });
    loader.load(["res/a.json", "res/b.json"], null, null);
    // The fetcher sees only the versioned name, so the answer goes there. b.json is not in the
    // manifest and is requested under its own path.
    fetcher.answer("res/a-3f9c.json", "1");
    fetcher.answer("res/b.json", "2");
    await settle();
    expect(fetcher.asked).toEqual(["res/a-3f9c.json", "res/b.json"]);
    expect([loader.getRes("res/a.json"), loader.getRes("res/b.json")]).toEqual([1, 2]);
    expect(loader.getRes("res/a-3f9c.json")).toBeNull();
  });

  it("a path loaded from another file than a later manifest names is read again from the named file", async () => {
    // Sets up two cases: a.json has arrived before the manifest changes, while b.json is still
    // pending from its old file.
    loader.load(["res/a.json", "res/b.json"], null, null);
    fetcher.answer("res/a.json", '"old"');
    await settle();
    // b is still on its way when the manifest arrives.
    loader.setVersionMap({ "res/a.json": "res/a-2.json", "res/b.json": "res/b-2.json" });
    // The late reply comes from a file the manifest no longer names, so it must not be stored as
    // the current one.
    fetcher.answer("res/b.json", '"old"');
    await settle();
    // The copy of a.json that was already loaded is dropped as well, which forces the next load to
    // read both named files.
    expect([loader.getRes("res/a.json"), loader.getRes("res/b.json")]).toEqual([null, null]);
    const done: boolean[] = [];
    loader.load(["res/a.json", "res/b.json"], null, (ok) => done.push(ok));
    fetcher.answer("res/a-2.json", '"new a"');
    fetcher.answer("res/b-2.json", '"new b"');
    await settle();
    engine.step(16);
    expect(done).toEqual([true]);
    expect([loader.getRes("res/a.json"), loader.getRes("res/b.json")]).toEqual(["new a", "new b"]);
  });

  it("a completion callback that throws is reported and the other callbacks still run", async () => {
    const seen: string[] = [];
    // Errors and the second callback write to the same array, so it also shows their order.
    engine.errorSink = (where) => seen.push(where);
    // An empty list has nothing to wait for, yet its callback still runs in the next frame and not
    // inside load.
    loader.load([], null, () => {
      throw new Error("boom");
    });
    loader.load([], null, () => seen.push("second"));
    engine.step(16);
    expect(seen).toEqual(["loader callback", "second"]);
  });

  it("loadAsync resolves with the resource, or null for a failed one", async () => {
    const a = loader.loadAsync("res/a.json");
    const b = loader.loadAsync("res/b.json");
    fetcher.answer("res/a.json", "[7]");
    fetcher.fail("res/b.json");
    await settle();
    // Nothing else steps the engine here, so this must come before the awaits below.
    engine.step(16);
    expect(await a).toEqual([7]);
    expect(await b).toBeNull();
  });
});

/** A pack the page asked for ahead, arriving when the test says so. */
function pendingPack(): { pack: Promise<ResourcePack | null>; arrive: (p: ResourcePack | null) => void; fail: () => void } {
  let arrive!: (p: ResourcePack | null) => void;
  let fail!: () => void;
  const pack = new Promise<ResourcePack | null>((ok, no) => {
    arrive = ok;
    fail = () => no(new Error("HTTP 503"));
  });
  return { pack, arrive, fail };
}

describe("resource loader with a pack of files", () => {
  it("answers the files of the pack from it, loads asked before it arrives included, and fetches the rest", async () => {
    const p = pendingPack();
    loader.usePack(p.pack);
    const done: boolean[] = [];
    loader.load(["res/a.json", "res/b.lh", "res/c.json"], null, (ok) => done.push(ok));
    await settle();
    // Nothing is fetched while the pack may still hold it.
    expect(fetcher.asked).toEqual([]);
    p.arrive({ "res/a.json": { a: 1 }, "res/b.lh": { type: "Sprite3D" } });
    await settle();
    // Only the file that the pack lacks goes to the fetcher, and only after the pack has arrived.
    expect(fetcher.asked).toEqual(["res/c.json"]);
    fetcher.answer("res/c.json", '{"c":3}');
    await settle();
    engine.step(16);
    expect(done).toEqual([true]);
    // Pack entries are values already parsed, so a.json comes back as the object given, while
    // c.json is parsed from fetched text.
    expect([loader.getRes("res/a.json"), loader.getRes("res/b.lh"), loader.getRes("res/c.json")]).toEqual([{ a: 1 }, { type: "Sprite3D" }, { c: 3 }]);
    expect(errors).toEqual([]);
  });

  it("holds files under the names they are asked for: a path the manifest renames is read under its new name", async () => {
    // Holds both names to show which one is used: the manifest turns res/a.json into res/a-2.json,
    // so "new" is read and "old" is left alone.
    loader.usePack(Promise.resolve({ "res/a-2.json": "new", "res/a.json": "old" }));
    loader.setVersionMap({ "res/a.json": "res/a-2.json" });
    loader.load("res/a.json", null, null);
    await settle();
    expect(loader.getRes("res/a.json")).toBe("new");
    expect(fetcher.asked).toEqual([]);
  });

  it("gives each file once: after a release the next load fetches it", async () => {
    loader.usePack(Promise.resolve({ "res/a.json": 1 }));
    loader.load("res/a.json", null, null);
    await settle();
    loader.release("res/a.json");
    // The pack's entry was used up by the first load. This one must reach the fetcher inside the
    // call, since the answer on the next line finds only requests already made.
    loader.load("res/a.json", null, null);
    fetcher.answer("res/a.json", "2");
    await settle();
    expect(loader.getRes("res/a.json")).toBe(2);
    expect(fetcher.asked).toEqual(["res/a.json"]);
  });

  it.each([
    ["fails", (p: ReturnType<typeof pendingPack>) => p.fail(), /resource pack failed.*HTTP 503/],
    ["is not a map of files", (p: ReturnType<typeof pendingPack>) => p.arrive([1, 2] as unknown as ResourcePack), /not a map of files/],
  ])("a pack that %s is reported and its files are fetched one by one", async (_n, spoil, message) => {
    const warnings: string[] = [];
    loader.log = { warn: (m) => warnings.push(m), error: (m) => errors.push(m) };
    const p = pendingPack();
    loader.usePack(p.pack);
    const done: boolean[] = [];
    loader.load(["res/a.json", "res/t.txt"], null, (ok) => done.push(ok));
    // The loads are already waiting on the pack here, so its failure must send them on to the
    // fetcher.
    spoil(p);
    await settle();
    expect(fetcher.asked).toEqual(["res/a.json", "res/t.txt"]);
    fetcher.answer("res/a.json", "[1]");
    fetcher.answer("res/t.txt", "text");
    await settle();
    engine.step(16);
    expect(done).toEqual([true]);
    expect(warnings.join("\n")).toMatch(message);
    // A bad pack is only a warning, as every file still loads without it.
    expect(errors).toEqual([]);
  });

  it("a text file packed as anything but its text fails like a file that does not read", async () => {
    // A .txt resource has to be a string. The object is not turned into text: the load ends with
    // false and the error names the path.
    loader.usePack(Promise.resolve({ "res/t.txt": { not: "text" } }));
    const done: boolean[] = [];
    loader.load("res/t.txt", null, (ok) => done.push(ok));
    await settle();
    engine.step(16);
    expect(done).toEqual([false]);
    expect(errors.join("\n")).toMatch(/res\/t\.txt/);
  });
});
