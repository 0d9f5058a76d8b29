/*
 * Switches the state of a fully booted game and looks at what each switch does to the panels, the
 * chosen mode and a running capture duel. Only the lobby and start states have side effects here;
 * the others are stored and nothing more. Each test begins at the login state, where the start
 * panel is already open, so a panel that is still open afterwards means the switch left it alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PathData, gameModel, gameState } from "../../../src/data";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { type HeadlessGame, bootHeadlessGame } from "../../../src/headless";

let g: HeadlessGame;
const gs = () => GameState.Instance;
const ui = () => InsManager.GetInstance()._UIManager;

beforeEach(async () => {
  g = await bootHeadlessGame({ seed: 3 });
  // Booting returns before loading is done, so the game is run until it reaches login. Switching
  // earlier would let the boot's own switch to login overwrite the tested state.
  g.waitFor(() => g.state() === gameState.gameLogin, 20000);
});

describe("game state switches", () => {
  it("returning to the lobby shows it on top and closes the match panels", () => {
    ui().ShowUI(PathData.gamePanel_path);
    gs().curGameModel = gameModel.tuanDui;
    // Closed beforehand, so finding it open proves that the switch opened it. The mode is set to
    // tuanDui for the same reason: it has to come back as ditie.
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

  // Both rows end in false: the lobby stops a running duel and does not start an idle one.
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

  it("a value outside the states is recorded and changes nothing else", () => {
    // The cast gets 42 past the type check. The number is stored as it is, so code reading the
    // state can meet a value that the enum lacks.
    gs().SetGameState(42 as gameState);
    expect(g.state()).toBe(42);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });

  it.each([
    [gameState.gamePause, "gamePause"],
    [gameState.gameResum, "gameResum"],
    [gameState.gameContinue, "gameContinue"],
    [gameState.gameResult, "gameResult"],
    [gameState.gameReset, "gameReset"],
  ])("state %i (%s), which no mode enters, is recorded and changes nothing else", (state, _name) => {
    gs().SetGameState(state);
    expect(g.state()).toBe(state);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });

  it("SetGameModel sets the mode, then starts it", () => {
    // One call does both steps: the state ends at gameStart, which in turn closes the lobby panel.
    gs().SetGameModel(gameModel.tobrun);
    expect(gs().curGameModel).toBe(gameModel.tobrun);
    expect(g.state()).toBe(gameState.gameStart);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(false);
  });
});
