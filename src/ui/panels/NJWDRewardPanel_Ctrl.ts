// The offer of the three locked hider poses, which rock in turn ("rotate"): a rewarded video
// unlocks them all.

import { PathData } from "../../data";
import { PoseData } from "../../data/progress/PoseData";
import { type UIAnimationData, UIAnimator, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

/**
 * Offers the locked poses for a video: the rocking animation plays while the panel is enabled, and
 * the unlock button hands RewardsManager a callback that does the unlocking. The callback adds the
 * pose ids to PlayerData, saves, dispatches the pose list's refresh event and hides the panel, in
 * that order.
 */
export class NJWDRewardPanel_Ctrl extends UI_Ctrl {
  private rotate: UIAnimator | null = null;

  override onAwake(): void {
    super.onAwake();
    const data = (this.root.animator?.data ?? {}) as Record<string, UIAnimationData>;
    // The animator gets the "rotate" clip alone; a layout without that clip leaves the field null,
    // and play and stop are then skipped.
    if (data.rotate) this.rotate = new UIAnimator(this.root, { rotate: data.rotate });
    (this.view["bg/close"] as UINode).on("click", this, () => this.onHide());
    (this.view["bg/btn_adUnlock"] as UINode).on("click", this, this.OnUnlock);
  }

  override onEnable(): void {
    this.rotate?.play("rotate", true);
  }

  override onDisable(): void {
    this.rotate?.stop();
  }

  private OnUnlock(): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "解锁姿势", () => {
      const player = PlayerData.GetInstance();
      // Rows with unlock 1 are the ones this offer covers; the includes check keeps an id already
      // owned from being pushed twice.
      for (const row of PoseData) if (row.unlock === 1 && !player.unlockPose.includes(row.poseId)) player.unlockPose.push(row.poseId);
      InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
      EventManager._Instance.Dispatch_Event(PathData.EVENT_RefreshPoseList);
      this.onHide();
    });
  }
}
