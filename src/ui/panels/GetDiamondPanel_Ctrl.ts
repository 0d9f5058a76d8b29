// An amount of diamonds, claimed once or five times after a video, flying into the counter.
// Diamonds are the one coin balance.

import { PathData } from "../../data";
import type { Label, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { UI_Ctrl } from "../UI_Ctrl";

/**
 * ShowPanel fixes the amount in curCount, and both claim buttons end in Pay, which multiplies it,
 * credits and saves the coins, hides the panel and only then starts the flight. curCount begins at
 * 0, so ShowPanel has to run before a claim is worth anything. The flight is decoration: the
 * balance has already changed when it starts.
 */
const VIDEO_TIMES = 5;
const FLY_COUNT = 20;
const FLY_RADIUS = 150;

export class GetDiamondPanel_Ctrl extends UI_Ctrl {
  curCount = 0;

  override onStart(): void {
    const v = this.view;
    (v["center/bg/btn_unlock"] as UINode).on("click", this, () => this.Pay(1));
    // Pay checks the pending flag again when this callback runs, so RewardsManager must have
    // cleared it by then or the five-times claim pays nothing.
    (v["center/bg/btn_adUnlock"] as UINode).on("click", this, () => RewardsManager.GetInstance().Rewards_ResultDouble(this, () => this.Pay(VIDEO_TIMES)));
    (v["center/bg/close"] as UINode).on("click", this, () => this.onHide());
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getReward);
    this.UIAnim_AlphaScale(this.view["center/bg"] as UINode, null, true);
    (this.view["center/bg/close"] as UINode).visible = false;
    this.root.animator?.play("rotate", true);
  }

  /** A negative amount asks for a random one. */
  ShowPanel(amount: number): void {
    const random = amount < 0;
    // An amount of -1 draws from 20 to 150, while 0 counts as a given amount and shows x0.
    this.curCount = random ? CalculateExtend.RandomNumber(20, 150) : amount;
    (this.view["center/bg/title"] as Label).text = random ? "发现一些钻石" : "得到一些钻石";
    (this.view["center/bg/count"] as Label).text = `x${this.curCount}`;
  }

  private Pay(times: number): void {
    // The plain claim waits while the five-times claim's video is up.
    if (RewardsManager.GetInstance().IsVideoPending()) return;
    const ins = InsManager.GetInstance();
    ins._DataSave.UpdateCoin(this.curCount * times);
    ins._DataSave.SaveGameData(PathData.PlayerData);
    this.onHide();
    SoundsManager.PlaySounds(PathData.sound_startFly);
    const scene = ins._SceneManager;
    const inMatch = scene?.player?.playerPos?.active === true;
    // A match without a game panel gives null here and does not fall back to the start panel's
    // icon. With no target the flight is skipped and the coins stay paid.
    const target = (inMatch ? scene.gamePanel?.coinIcon : scene?.startPanel?.diamondIcon) ?? null;
    if (target) ins._UIManager.ShowFlyRandomCoinPanel(this.view["center/bg"] as UINode, target, target, FLY_COUNT, FLY_RADIUS);
  }

  Ok(): void {
    this.onHide();
  }

  override onHide(): void {
    super.onHide();
    this.root.animator?.stop();
  }
}
