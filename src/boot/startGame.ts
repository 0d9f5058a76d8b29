// The game's start-up road, the same in both runtimes: the boot scripts' choices, the
// load-time statements (platform statics, prefab scripts), then the engine set-up.

import type { UINode } from "../engine";
import { getHost, getInstanceLock } from "../engine";
import { PlatformAdManager } from "../platform/PlatformAdManager";
import { type BootRecord, runBootScripts } from "./bootScripts";
import { BootNotice, OPEN_ELSEWHERE_TEXT } from "./BootNotice";
import { GameConfig } from "./GameConfig";
import { Main } from "./Main";

export interface StartedGame {
  boot: BootRecord;
  main: Main;
}

/** Runs the start-up on the current runtime; `onSceneOpened` runs once the start scene is on the stage. */
export function startGame(onSceneOpened: ((root: UINode) => void) | null = null): StartedGame {
  const boot = runBootScripts(getHost());
  PlatformAdManager.InitStatics();
  GameConfig.init();
  const main = new Main(onSceneOpened);
  return { boot, main };
}

/**
 * Claims the game's lock on this storage first: `start` runs once it is held. A second page on
 * the same storage reads and writes nothing of the profile and says the game is open elsewhere.
 */
export function claimGame(start: () => void): void {
  getInstanceLock().claim((held) => {
    if (held) {
      start();
      return;
    }
    getHost().warn("game already open on this storage in another page: not started");
    BootNotice.show(OPEN_ELSEWHERE_TEXT);
  });
}
