// The game booted headless up to the lobby: the lobby scene built, the lobby panel shown and
// its slide-in and guide settled.

import { gameState, PathData } from "../../src/data";
import { type HeadlessGame, type HeadlessGameOptions, bootHeadlessGame } from "../../src/headless";
import { GameState } from "../../src/game/shell/GameState";
import { InsManager } from "../../src/game/shell/InsManager";
import type { SceneManager } from "../../src/game/match/SceneManager";
import { GameSystemData } from "../../src/game/shell/save/GameSystemData";
import { PlayerData } from "../../src/game/shell/save/PlayerData";
import { StartPanel_Ctrl } from "../../src/ui/panels/StartPanel_Ctrl";
import type { UINode } from "../../src/engine";

export interface Lobby {
  g: HeadlessGame;
  scene: SceneManager;
  lobby: StartPanel_Ctrl;
  panel: UINode;
  player: PlayerData;
  sys: GameSystemData;
  /** A node of the lobby panel by its path. */
  node<T = UINode>(path: string): T;
}

export interface LobbyOptions extends HeadlessGameOptions {
  /**
   * Presses the guide's skip pill once the lobby settles, as a player who wants the other
   * buttons does: a new profile's guide covers everything but its guided button.
   */
  skipGuide?: boolean;
}

export async function bootToLobby(opts: LobbyOptions = {}): Promise<Lobby> {
  const { skipGuide: skip, ...gameOpts } = opts;
  const g = await bootHeadlessGame({ seed: 1, now: new Date(2027, 4, 10, 12).getTime(), ...gameOpts });
  g.waitFor(() => GameState.Instance.curGmaeState === gameState.gameLogin, 30000);
  g.advance(1000);
  const panel = g.panel(PathData.startPanel_path);
  if (!panel) throw new Error("the lobby panel was not built");
  const lobby = panel.getComponent(StartPanel_Ctrl);
  if (!lobby) throw new Error("the lobby panel has no controller");
  const l: Lobby = {
    g,
    scene: InsManager.GetInstance()._SceneManager,
    lobby,
    panel,
    player: PlayerData.GetInstance(),
    sys: GameSystemData.GetInstance(),
    node<T = UINode>(path: string): T {
      const n = panel.getByPath(path);
      if (!n) throw new Error(`the lobby has no node "${path}"`);
      return n as T;
    },
  };
  if (skip) skipGuide(l);
  return l;
}

/** The guide's skip pill pressed where the player sees it (nothing when no guide shows). */
export function skipGuide(l: Lobby): void {
  if (!l.g.isPanelOpen(PathData.tipsPanel_path)) return;
  l.g.press(PathData.tipsPanel_path, "buttom_center/skip");
  if (l.g.isPanelOpen(PathData.tipsPanel_path)) throw new Error("the guide's skip pill left the guide open");
}

/** A quick start into the raid, then back to the lobby as the leave button does; the lobby settles. */
export function raidAndBack(l: Lobby): void {
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
  GameState.Instance.SetGameState(gameState.gameMain);
  l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 20000);
  l.g.advance(1500);
}
