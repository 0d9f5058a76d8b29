// The offer of the three locked hider poses: a rewarded video unlocks them all.

import { PathData } from "../../data";
import { PoseData } from "../../data/progress/PoseData";
import type { UINode } from "../../engine";
import { InsManager } from "../../game/shell/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

export class NJWDRewardPanel_Ctrl extends UI_Ctrl {
  override onAwake(): void {
    super.onAwake();
    (this.view["bg/close"] as UINode).on("click", this, () => this.onHide());
    (this.view["bg/btn_adUnlock"] as UINode).on("click", this, this.OnUnlock);
  }

  private OnUnlock(): void {
    RewardsManager.GetInstance().Rewards_ShowVideo("解锁姿势", () => {
      const player = PlayerData.GetInstance();
      for (const row of PoseData) if (row.unlock === 1 && !player.unlockPose.includes(row.poseId)) player.unlockPose.push(row.poseId);
      InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
      EventManager._Instance.Dispatch_Event(PathData.EVENT_RefreshPoseList);
      this.onHide();
    });
  }
}
