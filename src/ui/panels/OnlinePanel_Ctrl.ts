// Six rewards for time spent in the game today, each claimable once a day when today's
// online time has reached its threshold.

import { IsOnlineRewardDue, OnlineData, PathData } from "../../data";
import type { Image, Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { LobbyPanelBase } from "./LobbyPanelBase";

/**
 * Draws one cell for each row of OnlineData and pays a row when its cell is pressed. The row's
 * index ties everything together: OnlineData[i], the i-th child of the list and onlineRewardId[i]
 * belong to the same reward, so the order of the table must match the saved marks. InitList
 * computes the cells on opening and again after a claim, while the time event rewrites the clock
 * text alone.
 */
const LIST = "center/bg/List";

export class OnlinePanel_Ctrl extends LobbyPanelBase {
  /**
   * onEnable runs on each opening, so this flag keeps the close button from being bound again.
   */
  private bound = false;
  /**
   * Kept as one function object, so that onDisable removes the very listener that onEnable added.
   */
  private readonly onTime = (): void => this.UpdateTime();

  override onEnable(): void {
    if (!this.bound) {
      this.bound = true;
      this.bind("left_top/close_bt", () => this.onHide());
      this.show("center/bg/reward_bt", false);
    }
    this.UIAnim_AlphaScale(this.n("center/bg"), this.root, true);
    this.InitList();
    this.UpdateTime();
    EventManager._Instance?.Add_Listener(PathData.EVENT_UpdateOnlineTime, this, this.onTime);
    this.askInterstitial();
  }

  override onDisable(): void {
    EventManager._Instance?.Remove_Listener(PathData.EVENT_UpdateOnlineTime, this, this.onTime);
  }

  UpdateTime(): void {
    this.text("center/bg/time", MathUntil.ChangeTime(GameSystemData.GetInstance().onlineTime, true));
  }

  InitList(): void {
    const sys = GameSystemData.GetInstance();
    const cells = this.n<UINode>(LIST).children as UINode[];
    OnlineData.forEach((row, i) => {
      const cell = cells[i];
      // A layout with fewer cells than rows leaves the surplus rows undrawn.
      if (!cell) return;
      const due = IsOnlineRewardDue(row, sys.onlineTime, sys.onlineRewardId[i]);
      (cell.getChildByName("select") as UINode).visible = due;
      // A missing mark counts as 0, that is, not claimed.
      (cell.getChildByName("claim") as UINode).visible = (sys.onlineRewardId[i] ?? 0) > 0;
      (cell.getChildByName("icon") as Image).skin = row.icon;
      (cell.getChildByName("name") as Label).text = row.name;
      (cell.getChildByName("count") as Label).text = `x${row.rewardCount}`;
      // The cells are reused, so the handler of the previous InitList goes first; otherwise each
      // rebuild would add one more Claim to a press.
      cell.offAll("click");
      if (due) cell.on("click", this, () => this.Claim(i));
    });
  }

  private Claim(i: number): void {
    const row = OnlineData[i];
    const sys = GameSystemData.GetInstance();
    // Bound only while due; a press queued before the rebuild must not pay twice.
    if (!row || !IsOnlineRewardDue(row, sys.onlineTime, sys.onlineRewardId[i])) return;
    const ins = InsManager.GetInstance();
    // The reward and its mark are saved as one.
    ins._DataSave.SaveTogether(() => {
      // A negative Type means coins; any other Type is an item named by TypeId and Type together.
      if (row.Type < 0) {
        ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [row.rewardCount], true);
        ins._DataSave.UpdateCoin(row.rewardCount);
      } else {
        ins._UIManager.ShowGetPropsPanel("恭喜获得", [row.TypeId], [row.Type], [row.rewardCount], false);
        ins._WeaponManager.AddItemData(row.TypeId, row.Type);
      }
      sys.onlineRewardId[i] = 1;
      ins._DataSave.SaveGameData(PathData.GameSystemData);
    });
    // Redrawn after the mark is set, so the cell shows its claim mark.
    this.InitList();
    // The row's time is divided by 60 for the report: a row of 300 is reported as minute 5.
    ins._GamePointManager.ReportPlayerState("领取在线奖励:", `第${row.time / 60}分钟奖励`);
  }
}
