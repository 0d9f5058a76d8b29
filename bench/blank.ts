// Baseline page for the boot benchmark: loads the same libraries as the game (three and
// Rapier through the browser runtime) and stops there.
import { createBrowserRuntime } from "../src/engine/runtime/browser";

const w = window as unknown as { __ready?: boolean };
createBrowserRuntime({ container: document.getElementById("game") ?? document.body }).then(() => {
  w.__ready = true;
});
