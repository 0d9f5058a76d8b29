// Filled in with the lobby screens.

import { gameModel } from "../../data";
import { GameState } from "../../game/GameState";
import { UI_Ctrl } from "../UI_Ctrl";

export class StartPanel_Ctrl extends UI_Ctrl {
  override onEnable(): void {
    super.onEnable();
    // The lobby always offers the raid first, whatever was played before.
    GameState.Instance.curGameModel = gameModel.ditie;
  }
}
