// Sniper versus aliens entered from the lobby as a player does: the more-modes button, the
// alien card, the load, and (on a first visit) the intro; then the level is in play.

import { PathData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import type { Enemy_Alien_Ctrl } from "../../../src/game/enemies/Enemy_Alien_Ctrl";
import type { HeadlessGame, HeadlessGameOptions } from "../../../src/headless";
import type { SceneManager } from "../../../src/game/match/SceneManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { bootToLobby } from "../lobbyFixture";

export interface AlienLevel {
  g: HeadlessGame;
  scene: SceneManager;
  data: PlayerData;
  aliens(): Enemy_Alien_Ctrl[];
  /** The points of the level in play. */
  points(): Node3D[];
}

/** Boots, sets the profile's passed levels and intro flag, and enters the mode from the lobby; waits until play begins unless told not to. */
export async function enterAlienLevel(opts: { passed?: number; firstPlay?: boolean; seed?: number; wait?: boolean; window?: HeadlessGameOptions["window"] } = {}): Promise<AlienLevel> {
  const { g, scene } = await bootToLobby({ seed: opts.seed ?? 3, skipGuide: true, window: opts.window });
  const data = PlayerData.GetInstance();
  data.curlv = opts.passed ?? 0;
  data.alienFirstPlay = opts.firstPlay !== true;
  if (!g.press(PathData.startPanel_path, "right_buttom/mode")) throw new Error("no more-modes button");
  g.waitFor(() => g.isPanelOpen(PathData.SelectModePanel), 5000);
  // Its buttons are bound in its first frame.
  g.advance(100);
  if (!g.press(PathData.SelectModePanel, "center/juji")) throw new Error("no alien card");
  if (opts.wait !== false) g.waitFor(() => scene.isGameStart, 30000);
  return {
    g,
    scene,
    data,
    aliens: () => scene.alienList,
    points: () => ((scene.gameScene?.getChildByName("Level")?.getChildAt(scene.curLv)?.children ?? []) as Node3D[]),
  };
}
