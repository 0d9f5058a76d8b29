/*
 * Exercises the headless runtime through its public surface: services, clock, error channel,
 * storage and frame stepping. Each test creates its own runtime, and creating one also makes its
 * engine the current one, which the global service getters are checked against. Work such as
 * loads, timers and component callbacks is observed by stepping frames, while storage results are
 * checked straight after the call. Failures are read back from the host's error list. File tests
 * use fresh temporary directories, so they share nothing on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Component, Engine, getHost, getHttp, getLoader, getSound, getStage, getStorage, Node3D } from "../../../src/engine";
import { createHeadlessRuntime } from "../../../src/engine/runtime/headless";

/**
 * Returns the directory that holds res, not res itself, because the paths asked of the loader
 * start with "res/".
 */
function resDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "rt-"));
  mkdirSync(join(dir, "res/cfg"), { recursive: true });
  writeFileSync(join(dir, "res/cfg/a.json"), '{"v":1}');
  return dir;
}

describe("headless runtime", () => {
  it("wires the engine's services: loader on res/, storage, sound, HTTP, host and the 1440 × 720 stage", async () => {
    const root = resDir();
    const rt = await createHeadlessRuntime({ root, storage: { PlayerData: "{}" } });
    expect(Engine.current).toBe(rt.engine);
    expect([getLoader(), getStorage(), getSound(), getHttp(), getHost(), getStage()]).toEqual([rt.loader, rt.storage, rt.sound, rt.http, rt.host, rt.stage]);
    expect(rt.engine.physics).toBe(rt.physics);
    expect([rt.stage.width, rt.stage.height]).toEqual([1440, 720]);
    expect(getStorage().getItem("PlayerData")).toBe("{}");
    let got: unknown = null;
    // The result is picked up inside the completion callback, and the frame stepped next is enough
    // for it to arrive, already parsed.
    rt.loader.load("res/cfg/a.json", null, () => (got = rt.loader.getRes("res/cfg/a.json")));
    rt.step();
    expect(got).toEqual({ v: 1 });
  });

  it("serves the files it is given in place of those on disk: a text, or null for a missing one", async () => {
    const root = resDir();
    writeFileSync(join(root, "res/cfg/b.json"), '{"v":2}');
    writeFileSync(join(root, "res/cfg/c.png"), "");
    // Covers each case of the map: a.json replaces the text on disk, b.json and c.png exist on
    // disk but are hidden by null, and new.json exists only here.
    const rt = await createHeadlessRuntime({ root, files: { "res/cfg/a.json": '{"v":9}', "res/cfg/b.json": null, "res/cfg/c.png": null, "res/cfg/new.json": "[1]" } });
    const oks: boolean[] = [];
    for (const p of ["res/cfg/a.json", "res/cfg/b.json", "res/cfg/c.png", "res/cfg/new.json"]) rt.loader.load(p, null, (ok) => oks.push(ok));
    rt.step();
    expect(oks).toEqual([true, false, false, true]);
    expect(rt.loader.getRes("res/cfg/a.json")).toEqual({ v: 9 });
    expect(rt.loader.getRes("res/cfg/new.json")).toEqual([1]);
    // A missing JSON file is reported once, not once per stage of the load.
    expect(rt.host.errors().filter((e) => e.includes("res/cfg/b.json"))).toHaveLength(1);
  });

  it("moves the wall clock with frame time, firing wall timeouts in their frame", async () => {
    const start = Date.UTC(2027, 5, 1, 12);
    const rt = await createHeadlessRuntime({ now: start });
    const fired: number[] = [];
    // Records the wall time elapsed at the moment of firing, which shows which frame ran the
    // timeout.
    rt.engine.wall.setTimeout(() => fired.push(rt.host.now() - start), 250);
    // Four frames of 50 ms reach 200, short of the 250 ms timeout. The next two reach 250, where
    // it fires, and 300, where the clock ends.
    rt.advance(200, 50);
    expect(fired).toEqual([]);
    rt.advance(100, 50);
    expect(fired).toEqual([250]);
    expect(rt.host.now()).toBe(start + 300);
  });

  it("reports callback errors on the host's error channel and rethrows them by default", async () => {
    const rt = await createHeadlessRuntime();
    class Bad extends Component {
      override onUpdate(): void {
        throw new Error("kaput");
      }
    }
    rt.engine.world.addChild(new Node3D("n")).addComponent(Bad);
    expect(() => rt.step()).toThrow("kaput");
    // The error is recorded under the name of the callback it came from, even though it is also
    // thrown out of step().
    expect(rt.host.errors()).toEqual([expect.stringMatching(/^onUpdate: .*kaput/)]);
  });

  it("with rethrow off, keeps running frames after a callback error", async () => {
    const rt = await createHeadlessRuntime({ rethrow: false });
    let updates = 0;
    class Flaky extends Component {
      override onUpdate(): void {
        updates++;
        if (updates === 1) throw new Error("once");
      }
    }
    rt.engine.world.addChild(new Node3D("n")).addComponent(Flaky);
    rt.advance(100);
    // The count is raised before the throw, so the six include the failed update: the component
    // keeps being updated after its error.
    expect(updates).toBe(6);
    expect(rt.host.errors()).toHaveLength(1);
  });

  it("reports a failed storage write on the host's error channel", async () => {
    const rt = await createHeadlessRuntime();
    rt.storage.failWrites = true;
    // A refused write is told by the return value, not by an exception, and the reported message
    // names the key.
    expect(rt.storage.setItem("PlayerData", "x")).toBe(false);
    expect(rt.host.errors()).toEqual([expect.stringContaining("PlayerData")]);
  });

  it("mirrors storage to a file and starts from it next time; an unreadable file starts empty", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kv-"));
    const file = join(dir, "storage.json");
    const a = await createHeadlessRuntime({ storageFile: file });
    a.storage.setItem("PlayerData", '{"gold":9}');
    // The file is read with no frame stepped in between, so the mirror must be written during
    // setItem itself.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ PlayerData: '{"gold":9}' });
    const b = await createHeadlessRuntime({ storageFile: file });
    expect(b.storage.getItem("PlayerData")).toBe('{"gold":9}');
    // Truncated JSON cannot be parsed, and creating the runtime must still succeed.
    writeFileSync(file, "{ torn");
    const c = await createHeadlessRuntime({ storageFile: file });
    expect(c.storage.keys()).toEqual([]);
  });

  it("reports a failed file write and keeps the value the file holds, never throwing", async () => {
    const dir = mkdtempSync(join(tmpdir(), "kv-"));
    const file = join(dir, "storage.json");
    const rt = await createHeadlessRuntime({ storageFile: file });
    expect(rt.storage.setItem("PlayerData", "old")).toBe(true);
    // A directory where the file should be: every write fails.
    rmSync(file);
    mkdirSync(file);
    expect(rt.storage.setItem("PlayerData", "new")).toBe(false);
    expect(rt.storage.setItem("Other", "x")).toBe(false);
    expect(() => rt.storage.removeItem("PlayerData")).not.toThrow();
    // Memory follows the file: the failed overwrite and the failed removal both leave "old", and
    // the key that was never written stays absent.
    expect([rt.storage.getItem("PlayerData"), rt.storage.getItem("Other")]).toEqual(["old", null]);
    // Three failures: two setItem calls and the removal, which has only this channel checked for
    // its failure.
    expect(rt.host.errors().filter((e) => e.includes("storage write failed"))).toHaveLength(3);
  });

  it("until() steps frames until the condition holds, and fails after the limit", async () => {
    const rt = await createHeadlessRuntime();
    let n = 0;
    rt.engine.timer.loop(100, {}, () => n++);
    rt.until(() => n === 3);
    // The third firing of a 100 ms loop cannot come before 300 ms of engine time.
    expect(rt.engine.clock.now).toBeGreaterThanOrEqual(300);
    expect(() => rt.until(() => false, 500)).toThrow(/500 ms/);
    expect(() => rt.until(() => false, 500, 0)).toThrow(RangeError);
  });

  it("gives each runtime its own engine; stepping one makes it current again", async () => {
    const a = await createHeadlessRuntime();
    const b = await createHeadlessRuntime();
    expect(Engine.current).toBe(b.engine);
    a.step();
    expect(Engine.current).toBe(a.engine);
    // Creating a runtime runs no frame, and stepping one leaves the other's frame count alone.
    expect([a.engine.clock.frame, b.engine.clock.frame]).toEqual([1, 0]);
  });
});
