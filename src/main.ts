// Browser entry: starts the runtime in the page's #game element.
import { createBrowserRuntime } from "./engine/runtime/browser";

const container = document.getElementById("game") ?? document.body;
createBrowserRuntime({ container }).catch((e) => {
  console.error(e);
});
