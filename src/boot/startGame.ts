// The game's start-up road, the same in both runtimes: the boot scripts' choices, the
// load-time statements (platform statics, prefab scripts), then the engine set-up.

import { PathData } from "../data";
import type { UIFile, UINode } from "../engine";
import { getHost, getInstanceLock, getLoader, warmUIPictures } from "../engine";
import { JsonManager } from "../game/shell/save/JsonManager";
import { UIManager } from "../game/shell/UIManager";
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
 * Asks for the lobby's pictures as soon as its file is in (the start-up pack comes beside the
 * code), not once the package behind the loading screen is: they arrive while the start scene and
 * the package are read, and the lobby shows without a further round of requests. The page calls it
 * before claiming the game (the pictures are no part of the profile).
 */
export function warmFirstScreen(): void {
  const lobby = UIManager.prefabPath(PathData.startPanel_path);
  getLoader().load(lobby, null, () => warmUIPictures(getLoader().getRes<UIFile>(lobby)));
}

/**
 * Claims the game's lock on this storage first: `start` runs once it is held. A second page on
 * the same storage reads and writes nothing of the profile and says the game is open elsewhere.
 * Where the lock can tell (the storage lease): a waiting page starts once the other lets the game
 * go, and a running page that another took the game over from writes nothing more and says so.
 */
export function claimGame(start: () => void): void {
  const lock = getInstanceLock();
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    BootNotice.hide();
    start();
  };
  lock.onChange = (held) => {
    if (held) {
      run();
      return;
    }
    if (!started) return;
    getHost().warn("the game was taken over by another page on this storage: saving stopped");
    JsonManager.GetInstance().readOnly = true;
    BootNotice.show(OPEN_ELSEWHERE_TEXT);
  };
  lock.claim((held) => {
    if (held) {
      run();
      return;
    }
    getHost().warn("game already open on this storage in another page: not started");
    BootNotice.show(OPEN_ELSEWHERE_TEXT);
  });
}
