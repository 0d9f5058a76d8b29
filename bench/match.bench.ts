// Headless frame cost of the two matches against the lobby frame measured in the same run:
// a team match with all ten fighters and a raid with every soldier of its map, both entered
// from the lobby's buttons and stepped frame by frame while the player walks and turns.
// Goal: each match frame at most 1 ms.

import { gameState, PathData } from "../src/data";
import { bootHeadlessGame, type HeadlessGame } from "../src/headless";
import { GameState } from "../src/game/shell/GameState";
import { InsManager } from "../src/game/InsManager";
import { PlayerData } from "../src/game/shell/save/PlayerData";
import { type BenchResult, median, pressInLobby, time } from "./lib";

const FRAME = 1000 / 60;
const CHUNK = 120;

/** Median cost of a frame over 7 runs of 120 frames, timed by `clock` (wall time unless told). */
export function frameCost(g: HeadlessGame, each?: (i: number) => void, clock: (fn: () => void) => number = time): number {
  const samples: number[] = [];
  for (let r = 0; r < 7; r++) {
    samples.push(
      clock(() => {
        for (let i = 0; i < CHUNK; i++) {
          each?.(i);
          g.step(FRAME);
        }
      }) / CHUNK,
    );
  }
  return median(samples);
}

/** The player walks in a slow circle and looks around, as a player would. */
export function wander(g: HeadlessGame): (i: number) => void {
  return (i) => {
    const me = g.player();
    if (!me?.joystick) return;
    const a = i / 40;
    me.joystick.dir.x = Math.sin(a) * 0.5;
    me.joystick.dir.y = -Math.cos(a) * 0.5;
    me.viewMove(4, 0, 5);
  };
}

export function back(g: HeadlessGame): void {
  GameState.Instance.SetGameState(gameState.gameMain);
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 20000);
  g.advance(1500);
}

/** Team match from the lobby's button: the line-up, then the match scene with nine bots and the player; `placed` runs once the scene's bots stand at their spawn points. */
export function enterTeamMatch(g: HeadlessGame, placed?: () => void): void {
  const sm = g.sceneManager();
  pressInLobby(g, "right_buttom/tuanDui");
  g.waitFor(() => g.isPanelOpen(PathData.MatchPanel), 30000);
  g.advance(5500);
  if (!g.isPanelOpen(PathData.gamePanel_path)) {
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.MatchPanel);
    sm.EnterGameScene(PathData.Scene_tuandui_prefabs_path);
  }
  g.advance(3000);
  placed?.();
  if (!sm.isGameStart) sm.StartGameMove();
  g.advance(1000);
}

export async function run(): Promise<BenchResult[]> {
  const g = await bootHeadlessGame({ seed: 7 });
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
  g.advance(2000);
  const lobby = frameCost(g);
  const sm = g.sceneManager();

  enterTeamMatch(g);
  const fighters = sm.enemyCtrls.length + 1;
  const team = frameCost(g, wander(g));
  back(g);

  // Raid with the tutorial done: every soldier of the map placed.
  PlayerData.GetInstance().isFinishOKNGuidance = true;
  pressInLobby(g, "right_buttom/qStart");
  g.waitFor(() => g.isPanelOpen(PathData.gamePanel_path), 30000);
  g.advance(3000);
  if (!sm.isGameStart) sm.StartGameMove();
  g.advance(1000);
  const soldiers = sm.enemyCtrls.length;
  const raid = frameCost(g, wander(g));

  return [
    { name: "headless lobby frame (match baseline)", value: lobby, unit: "ms", ratio: 1 },
    { name: `headless team-match frame, ${fighters} fighters`, value: team, unit: "ms", ratio: team / lobby },
    { name: `headless raid frame, ${soldiers} soldiers`, value: raid, unit: "ms", ratio: raid / lobby },
  ];
}
