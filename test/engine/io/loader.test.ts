import { beforeEach, describe, expect, it } from "vitest";
import { Engine, ResourceLoader, type ResourceFetcher } from "../../../src/engine";

/** A fetcher whose files arrive when the test says so (the network is outside the system). */
class SlowFetcher implements ResourceFetcher {
  readonly asked: string[] = [];
  private waiting = new Map<string, { resolve: (t: string) => void; reject: (e: Error) => void }[]>();
  text(path: string): Promise<string> {
    this.asked.push(path);
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(path) ?? [];
      list.push({ resolve, reject });
      this.waiting.set(path, list);
    });
  }
  answer(path: string, body: string): void {
    for (const w of this.waiting.get(path) ?? []) w.resolve(body);
    this.waiting.delete(path);
  }
  fail(path: string): void {
    for (const w of this.waiting.get(path) ?? []) w.reject(new Error("HTTP 404"));
    this.waiting.delete(path);
  }
}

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
    engine.step(16);
    expect(progress).toEqual([0.5]);
    expect(done).toEqual([]);
    fetcher.answer("res/b.json", '{"b":2}');
    await settle();
    expect(done).toEqual([]); // not outside a frame
    engine.step(16);
    expect(progress).toEqual([0.5, 1]);
    expect(done).toEqual([true]);
    engine.advance(100);
    expect(done).toEqual([true]);
    expect(fetcher.asked).toEqual(["res/a.json", "res/b.json"]);
  });

  it("fetches a path once for loads that overlap, and each load completes", async () => {
    const done: string[] = [];
    loader.load("res/x.json", null, () => done.push("first"));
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
    expect(done).toEqual([false]);
    expect(errors).toHaveLength(2);
    expect(errors.join("\n")).toMatch(/res\/gone\.json/);
    expect(errors.join("\n")).toMatch(/res\/bad\.json/);
    expect(loader.getRes("res/ok.txt")).toBe("plain");
    expect(loader.getRes("res/gone.json")).toBeNull();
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
    expect(loader.getRes("res/a.json")).toBeNull();
    expect(loader.getRes("./res/A.json")).toBeNull();
  });

  it("requests the versioned file named by the manifest but keeps the resource under its own path", async () => {
    loader.setVersionMap({ "res/a.json": "res/a-3f9c.json" });
    loader.load(["res/a.json", "res/b.json"], null, null);
    fetcher.answer("res/a-3f9c.json", "1");
    fetcher.answer("res/b.json", "2");
    await settle();
    expect(fetcher.asked).toEqual(["res/a-3f9c.json", "res/b.json"]);
    expect([loader.getRes("res/a.json"), loader.getRes("res/b.json")]).toEqual([1, 2]);
    expect(loader.getRes("res/a-3f9c.json")).toBeNull();
  });

  it("a completion callback that throws is reported and the other callbacks still run", async () => {
    const seen: string[] = [];
    engine.errorSink = (where) => seen.push(where);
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
    engine.step(16);
    expect(await a).toEqual([7]);
    expect(await b).toBeNull();
  });
});
