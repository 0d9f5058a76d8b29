// Baseline page for the boot benchmarks: loads the same libraries as the game (three and
// Rapier through the browser runtime) and stops there; `__readyAt` is when, in page time.
import { createBrowserRuntime } from "../src/engine/runtime/browser";

const w = window as unknown as { __ready?: boolean; __readyAt?: number };
createBrowserRuntime({ container: document.getElementById("game") ?? document.body }).then(() => {
  w.__readyAt = performance.now();
  w.__ready = true;
});
