// The mode being played and the game's state, with the switches between the lobby and
// a match. Only gameLogin (once, when loading ends) and gameMain (each return to the
// lobby) are entered in play; the other states only drive a level hook object.

import { MissionType, PathData, type gameModel, gameState } from "../../data";
import { Engine } from "../../engine";
import { InsManager } from "./InsManager";
import type { LevelManager } from "./LevelManager";

export class GameState {
  private static _instance: GameState | null = null;

  /** The one game state, created on first use. */
  static get Instance(): GameState {
    if (!GameState._instance) GameState._instance = new GameState();
    return GameState._instance;
  }

  /** Forgets the game state so a new run starts from its start values. */
  static _reset(): void {
    GameState._instance = null;
  }

  managerList = new Map<string, unknown>();
  /** Seconds of the level timer started by TimeStart. */
  gameTime = 20;
  /** The state last set; unset until the first switch. */
  curGmaeState: gameState | undefined = undefined;
  /** Unset until the lobby first opens; the lobby writes it directly. */
  curGameModel: gameModel = undefined!;
  levelManager: LevelManager | null = null;

  SetGameState(state: gameState): void {
    this.curGmaeState = state;
    const lm = this.levelManager;
    switch (state) {
      case gameState.gameLogin:
        this.EnterLogin();
        break;
      case gameState.gameMain:
        this.EnterMain();
        break;
      case gameState.gameStart:
        lm?.gameStart();
        InsManager.GetInstance()._UIManager.ClosePanel(PathData.startPanel_path);
        break;
      case gameState.gamePause:
        lm?.gamePause();
        break;
      case gameState.gameResum:
        lm?.gameResume();
        break;
      case gameState.gameContinue:
        lm?.gameContinue();
        break;
      case gameState.gameResult:
        lm?.gameResult();
        break;
      case gameState.gameReset:
        this.ClearTimer();
        lm?.Reset();
        break;
      default:
        break;
    }
  }

  SetGameModel(model: gameModel): void {
    const s = this.curGmaeState;
    if ((s === gameState.gameStart || s === gameState.gameReset) && this.levelManager) {
      this.levelManager.gameInit();
      this.levelManager.Reset();
    }
    this.curGameModel = model;
    this.SetGameState(gameState.gameStart);
  }

  /** The one-shot level timer. */
  TimeStart(): void {
    Engine.current.timer.once(this.gameTime * 1000, this, this.TimerOver);
  }

  TimerOver(): void {}

  gameUpdate(): void {
    this.levelManager?.onUpdate();
  }

  private ClearTimer(): void {
    if (Engine.hasCurrent) Engine.current.timer.clear(this, this.TimerOver);
  }

  private EnterLogin(): void {
    const ins = InsManager.GetInstance();
    const loadPanel = ins._GameApp?.load_panel;
    if (loadPanel) loadPanel.visible = false;
    ins._SceneManager.EnterStartPanel();
    ins._DataSave.LobbyReady();
    ins._MissionManager.AddMainMission(MissionType.Login, 0);
    ins._MissionManager.AddWarOrderMission(MissionType.Login, 1);
    ins._GamePointManager.ReportPlayerState("游戏开始加载", "打开游戏加载完成");
  }

  private EnterMain(): void {
    const ins = InsManager.GetInstance();
    const ui = ins._UIManager;
    this.levelManager?.Reset();
    ui.ShowUI(PathData.startPanel_path);
    ui.ClosePanel(PathData.gamePanel_path);
    ui.ClosePanel(PathData.AlienGamePanel);
    ui.ClosePanel(PathData.NJWDGamePanel);
    this.ClearTimer();
    ins._SceneManager.MainGame();
    ins._NiJuWoDuoManager.GameMain();
  }
}
