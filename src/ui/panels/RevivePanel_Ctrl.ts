// The last chance of a raid after the player's death: 10 s to revive by a video or to
// extract at once with everything carried. Giving up, or the count running out, ends the
// raid as a failure, through the same raid end as every other.

import { Engine, type Label, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { UI_Ctrl } from "../UI_Ctrl";

/** Seconds offered. */
export const REVIVE_SECONDS = 10;

export class RevivePanel_Ctrl extends UI_Ctrl {
  timeCount = REVIVE_SECONDS;
  isTime = false;

  override onStart(): void {
    (this.view["center/bg/btn_revive"] as UINode).on("click", this, this.OnRevive);
    (this.view["center/bg/btn_out"] as UINode).on("click", this, this.OnOut);
    (this.view["center/bg/close_bt"] as UINode).on("click", this, this.OnGiveUp);
  }

  override onEnable(): void {
    this.root.animator?.play("scale", true);
    this.timeCount = REVIVE_SECONDS;
    this.isTime = true;
    this.ShowCount();
  }

  override onUpdate(): void {
    if (!this.isTime) return;
    this.timeCount -= Engine.current.clock.deltaSeconds;
    this.ShowCount();
    if (this.timeCount <= 0) {
      this.isTime = false;
      this.EndRaid(false);
    }
  }

  private ShowCount(): void {
    (this.view["center/bg/xin/time"] as Label).text = String(Math.max(0, Math.ceil(this.timeCount)));
  }

  private OnRevive(): void {
    this.AskVideo("复活", () => {
      this.onHide();
      InsManager.GetInstance()._SceneManager?.player?.Revive();
    });
  }

  private OnOut(): void {
    this.AskVideo("提前撤离", () => this.EndRaid(true));
  }

  /** The count stands still while the video is up and goes on when it was not watched. */
  private AskVideo(label: string, reward: () => void): void {
    if (!this.isTime) return;
    this.isTime = false;
    const asked = RewardsManager.GetInstance().Rewards_ShowVideo(this, label, reward, () => {
      this.isTime = true;
    });
    if (!asked) this.isTime = true;
  }

  private OnGiveUp(): void {
    this.isTime = false;
    this.EndRaid(false);
  }

  /** Closes the panel and ends the raid: soldiers and sounds stop, then the result opens. */
  private EndRaid(isPass: boolean): void {
    this.onHide();
    const scene = InsManager.GetInstance()._SceneManager;
    if (scene) scene.GameDitieResult(isPass);
    else InsManager.GetInstance()._UIManager.ShowDitieResultPanel(isPass);
  }

  override onHide(): void {
    super.onHide();
    this.root.animator?.stop();
  }
}
