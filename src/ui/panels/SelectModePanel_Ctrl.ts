// The mode choice: the raid or the team match, or straight into a battle royale or a capture duel.

import { gameModel, PathData } from "../../data";
import type { UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/shell/InsManager";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

export class SelectModePanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    (this.view["center/ditie"] as UINode).on("click", this, () => this.choose(gameModel.ditie));
    (this.view["center/tuandui"] as UINode).on("click", this, () => this.choose(gameModel.tuanDui));
    (this.view["center/chiji"] as UINode | undefined)?.on("click", this, this.StartChiji);
    (this.view["center/duel"] as UINode | undefined)?.on("click", this, this.StartDuel);
    (this.view["left_top/close_bt"] as UINode).on("click", this, () => this.onHide());
  }

  private choose(model: gameModel): void {
    GameState.Instance.curGameModel = model;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateMode);
    this.onHide();
  }

  /** The lobby has no start button of its own for this mode: the choice starts the match. */
  private StartChiji(): void {
    this.choose(gameModel.chiji);
    const ins = InsManager.GetInstance();
    ins._UIManager.CloseTipsPanel();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = true;
    ins._SceneManager.LoadBoxGame(PathData.Scene_chiji_prefabs_path);
    ins._UIManager.ClosePanel(PathData.startPanel_path);
  }

  /** The capture duel starts from its card as well, through the duel's own entry. */
  private StartDuel(): void {
    this.onHide();
    InsManager.GetInstance()._NiJuWoDuoManager.EnterDuel();
  }

  Ok(): void {
    this.onHide();
  }
}
