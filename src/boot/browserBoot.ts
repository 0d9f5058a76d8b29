// The browser entry: the browser runtime filling `container` (it fits the stage to the
// window itself), then the same start-up as every other runtime.

import { type BrowserRuntime, createBrowserRuntime } from "../engine/runtime/browser";
import { startPlatformServices } from "../platform/PlatformBoot";
import { claimGame, type StartedGame, startGame, warmFirstScreen } from "./startGame";

export interface BrowserGame {
  runtime: BrowserRuntime;
  /** Once the game's lock is held; null while it is not (another page runs the game). */
  started: StartedGame | null;
}

/** `resBase` prefixes every resource path: a page served below the site root passes "/". */
export async function startBrowserGame(container: HTMLElement, resBase = ""): Promise<BrowserGame> {
  const runtime = await createBrowserRuntime({ container, resBase });
  const game: BrowserGame = { runtime, started: null };
  warmFirstScreen();
  claimGame(() => {
    game.started = startGame();
    // A real page is a host: consent first, then the host's ad services.
    startPlatformServices();
  });
  return game;
}
