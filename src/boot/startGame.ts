// The game's start-up road, the same in both runtimes: the boot scripts' choices, the
// load-time statements (platform statics, prefab scripts), then the engine set-up.

import type { UINode } from "../engine";
import { getHost } from "../engine";
import { PlatformAdManager } from "../platform/PlatformAdManager";
import { type BootRecord, runBootScripts } from "./bootScripts";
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
