import { beforeEach, describe, expect, it } from "vitest";
import { PathData, gameModel, gameState } from "../../../src/data";
import { Engine } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/shell/InsManager";
import { LevelManager } from "../../../src/game/shell/LevelManager";
import { type HeadlessGame, bootHeadlessGame } from "../../../src/headless";

/** A level hook object that records which hooks ran. */
class RecordingLevel extends LevelManager {
  calls: string[] = [];
  override gameInit(): void {
    this.calls.push("gameInit");
  }
  override gameStart(): void {
    this.calls.push("gameStart");
  }
  override gamePause(): void {
    this.calls.push("gamePause");
  }
  override gameResume(): void {
    this.calls.push("gameResume");
  }
  override gameContinue(): void {
    this.calls.push("gameContinue");
  }
  override gameResult(): void {
    this.calls.push("gameResult");
  }
  override Reset(): void {
    this.calls.push("Reset");
  }
  override onUpdate(): void {
    this.calls.push("onUpdate");
  }
}

let g: HeadlessGame;
const gs = () => GameState.Instance;
const ui = () => InsManager.GetInstance()._UIManager;

beforeEach(async () => {
  g = await bootHeadlessGame({ seed: 3 });
  g.waitFor(() => g.state() === gameState.gameLogin, 20000);
});

describe("game state switches", () => {
  it("returning to the lobby shows it on top and closes the match panels", () => {
    ui().ShowUI(PathData.gamePanel_path);
    gs().curGameModel = gameModel.tuanDui;
    ui().ClosePanel(PathData.startPanel_path);
    gs().SetGameState(gameState.gameMain);
    expect(g.state()).toBe(gameState.gameMain);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(g.isPanelOpen(PathData.gamePanel_path)).toBe(false);
    expect(ui().openPanels.at(-1)).toBe(PathData.startPanel_path);
    expect(gs().curGameModel).toBe(gameModel.ditie);
  });

  it("returning to the lobby while it is open keeps it open and still closes the match panels", () => {
    ui().ShowUI(PathData.gamePanel_path);
    ui().ShowUI(PathData.startPanel_path);
    gs().SetGameState(gameState.gameMain);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(g.isPanelOpen(PathData.gamePanel_path)).toBe(false);
  });

  it.each([
    [false, false],
    [true, false],
  ])("returning to the lobby with a capture duel running = %s leaves it running = %s", (running, after) => {
    const duel = InsManager.GetInstance()._NiJuWoDuoManager;
    duel.isGameStart = running;
    gs().SetGameState(gameState.gameMain);
    expect(duel.isGameStart).toBe(after);
  });

  it("gameStart closes the lobby panel", () => {
    gs().SetGameState(gameState.gameStart);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(false);
  });

  it.each([
    [gameState.gameReset, "gameReset"],
    [gameState.gameMain, "gameMain"],
  ])("state %i (%s) cancels the pending level timer", (state, _name) => {
    const timer = Engine.current.timer;
    gs().TimeStart();
    expect(timer.has(gs(), gs().TimerOver)).toBe(true);
    gs().SetGameState(state);
    expect(timer.has(gs(), gs().TimerOver)).toBe(false);
  });

  it("a value outside the states is recorded and changes nothing else", () => {
    gs().SetGameState(42 as gameState);
    expect(g.state()).toBe(42);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });

  it.each([
    [gameState.gameStart, ["gameStart"]],
    [gameState.gamePause, ["gamePause"]],
    [gameState.gameResum, ["gameResume"]],
    [gameState.gameContinue, ["gameContinue"]],
    [gameState.gameResult, ["gameResult"]],
    [gameState.gameReset, ["Reset"]],
    [gameState.gameMain, ["Reset"]],
  ])("state %i drives the level hooks %j", (state, hooks) => {
    const level = new RecordingLevel();
    gs().levelManager = level;
    gs().SetGameState(state);
    expect(level.calls).toEqual(hooks);
  });

  it("SetGameModel re-initialises a running level, then starts the mode", () => {
    const level = new RecordingLevel();
    gs().SetGameState(gameState.gameStart);
    gs().levelManager = level;
    gs().SetGameModel(gameModel.tobrun);
    expect(level.calls).toEqual(["gameInit", "Reset", "gameStart"]);
    expect(gs().curGameModel).toBe(gameModel.tobrun);
    expect(g.state()).toBe(gameState.gameStart);
  });

  it("forwards every frame to the level hook object, and does nothing without one", () => {
    g.advance(100);
    const level = new RecordingLevel();
    gs().levelManager = level;
    g.advance(1000 / 60 * 5);
    expect(level.calls).toEqual(Array(5).fill("onUpdate"));
  });
});
