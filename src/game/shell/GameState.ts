// The mode being played and the game's state, with the switches between the lobby and
// a match. Only gameLogin (once, when loading ends) and gameMain (each return to the
// lobby) are entered in play; no mode has levels of its own, so the other states are only
// recorded (gameStart also closes the lobby panel).

import { MissionType, PathData, type gameModel, gameState } from "../../data";
import { World } from "../core/World";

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

  /** The state last set; unset until the first switch. */
  curGmaeState: gameState | undefined = undefined;
  /** Unset until the lobby first opens; the lobby writes it directly. */
  curGameModel: gameModel = undefined!;

  SetGameState(state: gameState): void {
    this.curGmaeState = state;
    switch (state) {
      case gameState.gameLogin:
        this.EnterLogin();
        break;
      case gameState.gameMain:
        this.EnterMain();
        break;
      case gameState.gameStart:
        World.GetInstance()._UIManager.ClosePanel(PathData.startPanel_path);
        break;
      default:
        break;
    }
  }

  SetGameModel(model: gameModel): void {
    this.curGameModel = model;
    this.SetGameState(gameState.gameStart);
  }

  private EnterLogin(): void {
    const ins = World.GetInstance();
    const loadPanel = ins._GameApp?.load_panel;
    if (loadPanel) loadPanel.visible = false;
    ins._SceneManager.EnterStartPanel();
    ins._DataSave.LobbyReady();
    ins._MissionManager.AddMainMission(MissionType.Login, 0);
    ins._MissionManager.AddWarOrderMission(MissionType.Login, 1);
    ins._GamePointManager.ReportPlayerState("游戏开始加载", "打开游戏加载完成");
  }

  private EnterMain(): void {
    const ins = World.GetInstance();
    const ui = ins._UIManager;
    ui.ShowUI(PathData.startPanel_path);
    ui.ClosePanel(PathData.gamePanel_path);
    ui.ClosePanel(PathData.AlienGamePanel);
    ui.ClosePanel(PathData.NJWDGamePanel);
    ins._SceneManager.MainGame();
    ins._NiJuWoDuoManager.GameMain();
  }
}
