// The browser entry: the browser runtime filling `container` (it fits the stage to the
// window itself), then the same start-up as every other runtime.

import { type BrowserRuntime, createBrowserRuntime } from "../engine/runtime/browser";
import { type StartedGame, startGame } from "./startGame";

export interface BrowserGame extends StartedGame {
  runtime: BrowserRuntime;
}

export async function startBrowserGame(container: HTMLElement): Promise<BrowserGame> {
  const runtime = await createBrowserRuntime({ container });
  const started = startGame();
  return { runtime, ...started };
}
