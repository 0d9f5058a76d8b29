// Baseline page for the boot benchmarks: loads the same libraries as the game (three and
// Rapier through the browser runtime, the DOM UI root) and stops once the physics world is
// made; `__readyAt` is when, in page time.
import { createBrowserRuntime } from "../src/engine/runtime/browser";

const w = window as unknown as { __ready?: boolean; __readyAt?: number };
createBrowserRuntime({ container: document.getElementById("game") ?? document.body }).then((rt) => {
  rt.physicsStart.whenReady(() => {
    w.__readyAt = performance.now();
    w.__ready = true;
  });
});
