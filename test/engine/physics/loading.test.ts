// Rapier without its inlined wasm: the module as the browser build and the headless runtime load
// it, with the wasm handed to `init` from the package's own file; and a world asked for before
// Rapier is in.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { PhysicsWorld } from "../../../src/engine/physics";
import { withoutInlinedWasm } from "../../../src/engine/physics/rapierModule";
import { rapierFromPackageFiles } from "../../../src/engine/runtime/headless";

const dist = dirname(createRequire(import.meta.url).resolve("@dimforge/rapier3d-compat"));

describe("Rapier without its inlined wasm", () => {
  it("drops the base64 copy from the module and refuses a module laid out otherwise", () => {
    const stock = readFileSync(join(dist, "rapier.mjs"), "utf8");
    const stripped = withoutInlinedWasm(stock);
    expect(stripped.length).toBeLessThan(stock.length / 10);
    expect(stripped).not.toMatch(/"AGFzbQ[A-Za-z0-9+/]{100}/);
    expect(() => withoutInlinedWasm("export function init(){}")).toThrow(/does not inline its wasm/);
  });

  it("asks for the wasm, then runs a world on the wasm streamed from the package's file", async () => {
    const source = rapierFromPackageFiles();
    const mod = (await source.module!()) as { default: typeof RAPIER_NS };
    const r = mod.default;
    await expect((r.init as (w?: unknown) => Promise<void>)()).rejects.toThrow(/wasm was not given/);
    await (r.init as (w?: unknown) => Promise<void>)(await source.wasm!());
    const world = new r.World({ x: 0, y: -9.81, z: 0 });
    const ball = world.createRigidBody(r.RigidBodyDesc.dynamic().setTranslation(0, 10, 0));
    world.createCollider(r.ColliderDesc.ball(0.5), ball);
    for (let i = 0; i < 30; i++) world.step();
    expect(ball.translation().y).toBeLessThan(10);
    world.free();
  });
});

describe("a physics world before Rapier is loaded", () => {
  it("refuses a world asked for before Rapier is loaded, saying what to do, and leaves the engine without one", () => {
    // Nothing in this file loads the engine's Rapier: the module is as a runtime finds it before initPhysics().
    const engine = new Engine();
    expect(() => new PhysicsWorld(engine)).toThrow("physics is not initialised: await initPhysics() before creating a PhysicsWorld");
    expect(engine.physics).toBeNull();
  });
});
