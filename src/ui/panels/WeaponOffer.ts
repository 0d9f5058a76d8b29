// What the unlock and try-out offers share: unlocking the shown skin for coins or after a
// video, making it the weapon in hand, and the pop-up that follows.

import { PathData, type SkinDataRow, ToastType } from "../../data";
import { Engine, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { WeaponShow } from "./WeaponShow";

const POP_OUT_MS = 300;

export class WeaponOffer extends UI_Ctrl {
  curShowId = -1;
  curData: SkinDataRow | null = null;

  override onStart(): void {
    WeaponShow.Attach(this.view["center/bg/mesh"] as UINode);
    (this.view["center/bg/btn_unlock"] as UINode).on("click", this, () => this.CoinUnlockItem());
    (this.view["center/bg/btn_adUnlock"] as UINode).on("click", this, () => this.AdUnlcokItem());
    (this.view["center/bg/close"] as UINode).on("click", this, () => this.Ok());
  }

  override onEnable(): void {
    this.UIAnim_AlphaScale(this.view.center as UINode, null, true);
    this.root.animator?.play("rotate", true);
  }

  CoinUnlockItem(): void {
    const row = this.curData;
    if (!row) return;
    if (row.coin > PlayerData.GetInstance().curCoin) {
      InsManager.GetInstance()._UIManager.ShowGameToast("钻石不足", ToastType.Hint);
      return;
    }
    this.Unlock(row, true);
  }

  AdUnlcokItem(): void {
    const scene = InsManager.GetInstance()._SceneManager;
    const asked = RewardsManager.GetInstance().Rewards_UnlockItem(
      this,
      () => this.AdCallback(),
      () => {
        // A video not watched leaves the offer as it was and the match running.
        if (scene) scene.isAd = false;
      },
    );
    if (asked && scene) scene.isAd = true;
  }

  AdCallback(): void {
    const row = this.curData;
    if (row) this.Unlock(row, false);
  }

  /** Unlocks the shown skin (paying for it when `pay`), puts it in hand and celebrates. */
  protected Unlock(row: SkinDataRow, pay: boolean): void {
    const p = PlayerData.GetInstance();
    if (p.unlockSkin.includes(row.namePath)) return;
    const ins = InsManager.GetInstance();
    p.unlockSkin.push(row.namePath);
    if (pay) ins._DataSave.UpdateCoin(-row.coin);
    p.curSelectWeapon = this.curShowId;
    ins._SceneManager?.SetCurSkinId(this.curShowId, false);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_REFRESHLIST);
    if (pay) EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
    ins._DataSave.SaveGameData(PathData.PlayerData);
    ins._SceneManager?.player?.ChangeSkin(row.namePath);
    this.Ok();
    Engine.current.timer.once(POP_OUT_MS, ins._UIManager, () => ins._UIManager.ShowPopOutPanel(row));
  }

  Ok(): void {
    this.onHide();
  }

  override onHide(): void {
    super.onHide();
    this.root.animator?.stop();
    const scene = InsManager.GetInstance()._SceneManager;
    if (scene) scene.isAd = false;
  }
}
