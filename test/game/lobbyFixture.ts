// The game booted headless up to the lobby: the lobby scene built, the lobby panel shown and
// its slide-in and guide settled.

import { gameState, PathData } from "../../src/data";
import { type HeadlessGame, type HeadlessGameOptions, bootHeadlessGame } from "../../src/headless";
import { GameState } from "../../src/game/shell/GameState";
import { InsManager } from "../../src/game/InsManager";
import type { SceneManager } from "../../src/game/match/SceneManager";
import { GameSystemData } from "../../src/game/shell/save/GameSystemData";
import { FirstDataFlags, PlayerData } from "../../src/game/shell/save/PlayerData";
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

/** Presses a node of an open panel through the stage's hit test; throws when it cannot be pressed. */
export function pressOn(l: Pick<Lobby, "g">, panel: string, path: string): void {
  if (!l.g.press(panel, path)) throw new Error(`${panel}/${path} could not be pressed`);
}

/** A card of the mode choice, opened from the lobby's "更多模式" (its cards listen from its first frame). */
export function chooseMode(l: Pick<Lobby, "g">, card: string): void {
  pressOn(l, PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  l.g.step();
  pressOn(l, PathData.SelectModePanel, `center/${card}`);
}

/** A quick start into the raid, then back to the lobby as the leave button does; the lobby settles. */
export function raidAndBack(l: Lobby): void {
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
  GameState.Instance.SetGameState(gameState.gameMain);
  l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 20000);
  l.g.advance(1500);
}

/** A match left as a player leaves it: the screen's settings button, "返回主页", the confirmation; the lobby is back. */
export function leaveThroughSettings(l: Pick<Lobby, "g">, panel: string = PathData.gamePanel_path, settings = "left_top/main_bt"): void {
  const press = (p: string, path: string) => {
    if (!l.g.press(p, path)) throw new Error(`${p}/${path} could not be pressed`);
  };
  press(panel, settings);
  l.g.waitFor(() => l.g.isPanelOpen(PathData.settingPanel_path), 3000);
  l.g.advance(800);
  press(PathData.settingPanel_path, "right_buttom/main_bt");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.StopPanel), 3000);
  l.g.advance(100);
  press(PathData.StopPanel, "center/bg/btn_unlock");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
}

/** Every stored entry of a run, as a restart on the same storage reads it. */
export function storedRun(g: HeadlessGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of g.runtime.storage.keys()) out[k] = g.getItem(k)!;
  return out;
}

/**
 * The storage of a player past every first-run guide (the lobby's hands and the first raid's
 * tutorial), with `edit` applied to the profile before it is saved.
 */
export async function veteranStorage(edit?: (p: PlayerData) => void): Promise<Record<string, string>> {
  const g = await bootHeadlessGame({ seed: 1, now: new Date(2027, 4, 10, 12).getTime() });
  g.waitFor(() => GameState.Instance.curGmaeState === gameState.gameLogin, 30000);
  const p = PlayerData.GetInstance();
  p.isFinishOKNGuidance = true;
  for (const k of FirstDataFlags) p.FirstData[k] = "1";
  GameSystemData.GetInstance().isFinishGuide = true;
  edit?.(p);
  const save = InsManager.GetInstance()._DataSave;
  save.SaveGameData(PathData.PlayerData);
  save.SaveGameData(PathData.GameSystemData);
  return storedRun(g);
}
