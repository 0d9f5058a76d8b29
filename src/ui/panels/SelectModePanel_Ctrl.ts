// The mode choice: the raid or the team match, which the lobby's buttons then start, or one of
// the modes without a lobby button of their own (battle royale, sniper versus aliens, the
// capture duel, the props sandbox), which the choice starts at once.

import { gameModel, PathData } from "../../data";
import type { UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

export class SelectModePanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    const card = (name: string, f: () => void) => (this.view[`center/${name}`] as UINode).on("click", this, f);
    card("ditie", () => this.choose(gameModel.ditie));
    card("tuandui", () => this.choose(gameModel.tuanDui));
    card("chiji", () => this.Start(gameModel.chiji, PathData.Scene_chiji_prefabs_path));
    card("juji", () => this.Start(gameModel.juJiWXR, PathData.Scene_juJiWXR_prefabs_path));
    card("duel", this.StartDuel);
    card("tobrun", () => this.Start(gameModel.tobrun, PathData.Scene_tobrun_prefabs_path));
    (this.view["left_top/close_bt"] as UINode).on("click", this, () => this.onHide());
  }

  private choose(model: gameModel): void {
    GameState.Instance.curGameModel = model;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateMode);
    this.onHide();
  }

  /** Leaves the lobby for a mode the lobby has no start button of its own for. */
  private Start(model: gameModel, scene: string): void {
    const ins = InsManager.GetInstance();
    this.choose(model);
    ins._UIManager.CloseTipsPanel();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = true;
    ins._SceneManager.LoadBoxGame(scene, model);
    ins._UIManager.ClosePanel(PathData.startPanel_path);
  }

  /** The capture duel starts through its own entry, which loads a level of its drawing. */
  private StartDuel(): void {
    this.onHide();
    InsManager.GetInstance()._NiJuWoDuoManager.EnterDuel();
  }

  Ok(): void {
    this.onHide();
  }
}
