// The mode choice: the raid or the team match.

import { gameModel, PathData } from "../../data";
import type { UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

export class SelectModePanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    (this.view["center/ditie"] as UINode).on("click", this, () => this.choose(gameModel.ditie));
    (this.view["center/tuandui"] as UINode).on("click", this, () => this.choose(gameModel.tuanDui));
    (this.view["left_top/close_bt"] as UINode).on("click", this, () => this.onHide());
  }

  private choose(model: gameModel): void {
    GameState.Instance.curGameModel = model;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateMode);
    this.onHide();
  }

  Ok(): void {
    this.onHide();
  }
}
