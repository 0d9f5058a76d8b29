// The daily sign-in: a cycle of seven rewards, today's claimed once, plainly or doubled
// after a video. The day itself moves only at start-up.

import { MissionType, PathData, signinData } from "../../data";
import type { Image, Label, UINode } from "../../engine";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { LobbyPanelBase } from "./LobbyPanelBase";

/**
 * Draws the reward cells from the saved day index and claim flag, then lets one claim through per
 * day. A button press is checked first, pays at once or after a video, and the payout itself marks
 * the day claimed, updates the cell and buttons and saves. The cells are filled only on the first
 * opening, so later openings rely on the claim step having kept them current. Cell order must
 * match the reward table, since one index serves both.
 */
const CELLS = "bg/center/box_item";
const DOUBLE = "bg/center/doubleSignin_bt";
/**
 * Despite its node name, this button claims the single reward, as SIGNIN does.
 */
const PLAIN = "bg/center/double_bt";
const SIGNIN = "bg/right_center/right_bg/signin_bt";
const SIGN_MISSION_ID = 9;

export class SigninPanel_Ctrl extends LobbyPanelBase {
  private inited = false;

  override onAwake(): void {
    super.onAwake();
    this.coinLabels = ["left_top/coinBg/txt_coin"];
  }

  override onEnable(): void {
    const ins = InsManager.GetInstance();
    ins._UIManager.OnClassFrameAnimtionScale(this.n("bg"), this.root, true, 0.7, 1);
    if (!this.inited) {
      this.inited = true;
      this.bind("bg/close_bt", () => ins._UIManager.OnClassFrameAnimtion(this.n("bg"), this.root, false, 0.7));
      this.bind(DOUBLE, () => this.OnSigninClick(true, false));
      this.bind(PLAIN, () => this.OnSigninClick(false, false));
      this.bind(SIGNIN, () => this.OnSigninClick(false, false));
      this.InitPanelData();
    }
    // Whether videos are available is read again on each opening, because the cells and buttons
    // are set up only once. After a claim the button stays hidden.
    if (!GameSystemData.GetInstance().isSingin) this.show(DOUBLE, ins._DataSave.isOpenAd);
    super.onEnable();
    this.root.animator?.play("scale", true);
    this.askInterstitial();
  }

  override onDisable(): void {
    super.onDisable();
    this.root.animator?.stop();
  }

  private cell(i: number): UINode {
    return (this.n<UINode>(CELLS).getChildAt(i) as UINode);
  }

  /**
   * The day index is zero-based. At index 2 and unclaimed, cells 0 and 1 show as collected and
   * cell 2, captioned day 3, as selected; once claimed, cell 2 joins the collected ones.
   */
  InitPanelData(): void {
    const sys = GameSystemData.GetInstance();
    signinData.forEach((row, i) => {
      const c = this.cell(i);
      (c.getByPath("dayTitle/day_label") as Label).text = `第${i + 1}天`;
      (c.getChildByName("count_label") as Label).text = `x${row.rewardCount}`;
      (c.getChildByName("name") as Label).text = row.name;
      (c.getChildByName("img") as Image).skin = row.icon;
      const today = i === sys.conSingin;
      (c.getChildByName("select") as UINode).visible = today && !sys.isSingin;
      (c.getChildByName("yetGet") as UINode).visible = i < sys.conSingin || (today && sys.isSingin);
      (c.getChildByName("state") as UINode).visible = false;
    });
    if (sys.isSingin) {
      this.disable(SIGNIN, true);
      this.disable(DOUBLE, true);
      this.show(DOUBLE, false);
      this.show(PLAIN, false);
    } else {
      this.show(PLAIN, true);
      this.show(DOUBLE, InsManager.GetInstance()._DataSave.isOpenAd);
    }
  }

  /**
   * Three routes: a plain claim pays once, a double claim with isCard pays twice at once, and a
   * double claim without it pays twice only from the video callback.
   */
  OnSigninClick(isDouble: boolean, isCard: boolean): void {
    const sys = GameSystemData.GetInstance();
    // While the double claim's video is up, neither claim acts.
    if (sys.isSingin || RewardsManager.GetInstance().IsVideoPending()) return;
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_startFly);
    const dayName = () => `第${sys.conSingin + 1}天`;
    if (!isDouble) {
      this.GetReward(1);
      ins._GamePointManager.ReportPlayerState("签到", dayName());
    } else if (isCard) {
      this.GetReward(2);
    } else {
      RewardsManager.GetInstance().Rewards_ShowVideo(this, "双倍签到", () => {
        this.GetReward(2);
        // The event at the end of OnSigninClick does not wait for the video callback, so the coin
        // displays are told again after the payout.
        EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
        ins._GamePointManager.ReportPlayerState("双倍签到", dayName());
      });
    }
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
  }

  /** Pays today's reward `percent` times and marks the day claimed, with the sign-in mission's step, in one save. */
  GetReward(percent: number): void {
    const sys = GameSystemData.GetInstance();
    // A second video callback after the claim must not pay again.
    if (sys.isSingin) return;
    // With no reward row for the index, the method leaves before paying, saving or marking the
    // day.
    const row = signinData[sys.conSingin];
    if (!row) return;
    const ins = InsManager.GetInstance();
    ins._DataSave.SaveTogether(() => {
      ins._MissionManager.AddMainMission(MissionType.Sigin, SIGN_MISSION_ID);
      if (row.type === -1) {
        // The amount shown and paid are the same product: a count of 500 claimed double gives
        // 1000.
        const coins = row.rewardCount * percent;
        ins._DataSave.UpdateCoin(coins);
        this.SetSignin_Bt();
        ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [coins], true);
      } else {
        // AddItemData is given no amount here, so a double claim calls it twice.
        for (let i = 0; i < percent; i++) ins._WeaponManager.AddItemData(row.id, row.type);
        this.SetSignin_Bt();
        ins._UIManager.ShowGetPropsPanel("恭喜获得", [row.id], [row.type], [percent], false);
      }
    });
  }

  /**
   * Called inside the shared save of GetReward, so the claim flag is stored with the reward. It
   * also repeats by hand what InitPanelData would draw for a claimed day.
   */
  SetSignin_Bt(): void {
    const sys = GameSystemData.GetInstance();
    // From here on, both OnSigninClick and GetReward turn back at their first check.
    sys.isSingin = true;
    this.disable(SIGNIN, true);
    this.disable(DOUBLE, true);
    this.show(DOUBLE, false);
    this.show(PLAIN, false);
    const c = this.cell(sys.conSingin);
    (c.getChildByName("select") as UINode).visible = false;
    (c.getChildByName("yetGet") as UINode).visible = true;
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.GameSystemData);
    // The lobby listens for this event and hides its sign-in red dot on false.
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowSingin, false);
  }
}
