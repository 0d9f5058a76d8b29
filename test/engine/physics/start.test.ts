// The physics world made once Rapier is in (PhysicsStart): the load starts with the runtime, or
// (as the browser runtime has it) when the world is first asked for, so that the wasm shares the
// network with nothing the start needs; the world is made at the start of a frame once both hold.
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { initPhysics, PhysicsStart } from "../../../src/engine/physics";
import { rapierFromPackageFiles } from "../../../src/engine/runtime/headless";

/** A start whose loads are counted and run Rapier from the package's file. */
function counted(whenAsked: boolean): { engine: Engine; start: PhysicsStart; loads: () => number; loaded: () => Promise<unknown> } {
  const engine = new Engine();
  let n = 0;
  let last: Promise<unknown> = Promise.resolve();
  const start = new PhysicsStart(
    engine,
    () => {
      n++;
      last = initPhysics(rapierFromPackageFiles());
      return last;
    },
    { whenAsked },
  );
  // Rapier's real load takes as long as the machine lets it: the tests wait on it, not on a count of turns.
  return { engine, start, loads: () => n, loaded: () => last };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("physics start", () => {
  it.each([
    ["at once", false, 1],
    ["when first asked for", true, 0],
  ])("loading %s: the world is made in the frame after it was asked for and Rapier is in", async (_n, whenAsked, loadsBeforeAsking) => {
    const { engine, start, loads, loaded } = counted(whenAsked);
    await settle();
    engine.step(16);
    expect(loads()).toBe(loadsBeforeAsking);
    expect(start.world).toBeNull();
    const ready: string[] = [];
    start.whenReady(() => ready.push("ready"));
    start.prepare();
    expect(loads()).toBe(1);
    await loaded();
    await settle();
    engine.step(16);
    expect(start.world).not.toBeNull();
    expect(engine.physics).toBe(start.world);
    expect(ready).toEqual(["ready"]);
    expect(loads()).toBe(1);
  });

  it("a start that waits to be asked makes no world while nobody asks, and loads once for many askers", async () => {
    const { engine, start, loads, loaded } = counted(true);
    for (let i = 0; i < 5; i++) {
      await settle();
      engine.step(16);
    }
    expect([loads(), start.world]).toEqual([0, null]);
    const ready: number[] = [];
    start.prepare();
    start.whenReady(() => ready.push(1));
    start.whenReady(() => ready.push(2));
    await loaded();
    await settle();
    engine.step(16);
    expect(ready).toEqual([1, 2]);
    expect(loads()).toBe(1);
  });

  it("a preload starts the load and makes no world; the world comes when asked for, without a second load", async () => {
    const { engine, start, loads, loaded } = counted(true);
    start.preload();
    start.preload();
    expect(loads()).toBe(1);
    await loaded();
    for (let i = 0; i < 5; i++) {
      await settle();
      engine.step(16);
    }
    expect(start.world).toBeNull();
    start.prepare();
    await settle();
    engine.step(16);
    expect(start.world).not.toBeNull();
    expect(loads()).toBe(1);
  });
});
