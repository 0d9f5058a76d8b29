// The leave confirmation: going back to the lobby from a match loses what it brought.

import { gameState, PathData } from "../../data";
import { Engine, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { UI_Ctrl } from "../UI_Ctrl";

/** The interstitial asked for this long after each opening. */
const AD_DELAY_MS = 1000;

export class StopPanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    (this.view["center/bg/btn_unlock"] as UINode).on("click", this, this.OnConfirm);
    (this.view["center/bg/close_bt"] as UINode).on("click", this, () => this.onHide());
  }

  override onEnable(): void {
    // Not owned by the panel: the request comes even when the panel was closed meanwhile.
    Engine.current.timer.once(AD_DELAY_MS, PlatformAdManager, () => PlatformAdManager.getInstance().showCustomAd_xxSecond());
  }

  private OnConfirm(): void {
    const ins = InsManager.GetInstance();
    this.onHide();
    ins._UIManager.ClosePanel(PathData.settingPanel_path);
    ins._DataSave.SaveGameData(PathData.GameSystemData);
    GameState.Instance.SetGameState(gameState.gameMain);
  }

  Ok(): void {
    this.onHide();
  }
}
