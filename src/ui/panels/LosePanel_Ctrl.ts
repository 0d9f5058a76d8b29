// The gear lost in the last raid that did not end in extraction, with its weight and value;
// a rewarded video moves all of it back into the warehouse.

import { PathData } from "../../data";
import type { Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Ctrl } from "../UI_Ctrl";
import { DrawItemRow, FillItemList, SumItems } from "./RaidItemRows";

/**
 * The rows are a snapshot taken when the panel is shown. A recovery changes the profile without
 * redrawing them, and both buttons of the tip then close the panel, so the next showing draws the
 * list afresh.
 */
export class LosePanel_Ctrl extends UI_Ctrl {
  selectId = -1;

  override onStart(): void {
    (this.view["left_top/back_bt"] as UINode).on("click", this, () => this.onHide());
    (this.view["left/center_equip/packBg/delect_bt"] as UINode).on("click", this, this.OnRecover);
    (this.view["bgTips/bg/close"] as UINode).on("click", this, () => this.CloseTips(false));
    (this.view["bgTips/bg/cangku"] as UINode).on("click", this, () => this.CloseTips(true));
  }

  /**
   * The tip is hidden here because a recovery turns it on.
   */
  override onEnable(): void {
    this.ShowList();
    (this.view.bgTips as UINode).visible = false;
  }

  ShowList(): void {
    this.selectId = -1;
    const items = PlayerData.GetInstance().loseGameList;
    // The row callback keeps this very array, so a cell drawn later still finds its item by index.
    FillItemList(this.view["left/center_equip/packBg/pack"] as List, items, (cell, n) => DrawItemRow(cell, items, n));
    const sum = SumItems(items);
    (this.view["left/center_equip/packBg/burden"] as Label).text = String(sum.volume);
    (this.view["left/center_equip/packBg/allCount"] as Label).text = MathUntil.formatNumber(sum.cost);
  }

  private OnRecover(): void {
    // Nothing moves until the reward callback runs; the profile is fetched again inside it.
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "上局遗失", () => {
      const p = PlayerData.GetInstance();
      for (const it of p.loseGameList) p.propDataList.push(it);
      // A new array, not a cleared one: the drawn rows still read the old. With 3 lost and 10
      // stored, the profile now holds 0 and 13.
      p.loseGameList = [];
      // Saved after both lists change, so no item is stored twice or in neither.
      InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
      (this.view.bgTips as UINode).visible = true;
      SoundsManager.PlaySounds(PathData.sound_flashReward);
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateLoseBt);
    });
  }

  private CloseTips(toWarehouse: boolean): void {
    (this.view.bgTips as UINode).visible = false;
    this.onHide();
    if (toWarehouse) InsManager.GetInstance()._UIManager.ShowUI(PathData.BackpackPanel);
  }

  /**
   * The back button and both tip buttons close through here, taking the shared tips panel along.
   */
  override onHide(): void {
    super.onHide();
    InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }
}
