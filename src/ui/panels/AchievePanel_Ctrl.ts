// The day's missions with the activity bar and its five chests, and the lifetime
// achievements. A finished row pays its coins once (twice after a video) and moves to the
// claimed group; mission points go to the activity bar and the battle pass.

import { AchieveData, LivelyClaimedIcon, LivelyData, LivelyIconFolder, LivelyMax, MainMissionData, MissionType, PathData } from "../../data";
import type { Image, Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { LobbyPanelBase } from "./LobbyPanelBase";
import { LobbyGrant } from "./LobbyGrant";
import type { AchieveView } from "../../game/shell/PanelViews";

const LIST = "center/bg/List";
const BAR_WIDTH = 1097;
const FLY_COUNT = 20;
const FLY_RADIUS = 150;

/**
 * Shape that lets `build` and `draw` serve both tables. Neither reads `lively`, so it can stay
 * optional; the mission methods take it straight from their own table.
 */
type Row = { title: string; str: string; Count: number; rewardCount: number; lively?: number };

export class AchievePanel_Ctrl extends LobbyPanelBase implements AchieveView {
  /**
   * Table ids in display order: position in the list to row in the data table. The render methods
   * get only a position and must go through this array, because `build` regroups the rows.
   */
  missionIDArr: number[] = [];
  /** The tab shown: 0 missions, anything else achievements. */
  private tab = 0;

  override onAwake(): void {
    super.onAwake();
    this.coinLabels = ["top_right/coinBg/txt_coin", "top_right/coinBg2/txt_coin"];
  }

  override onStart(): void {
    const ins = InsManager.GetInstance();
    this.bind("left_top/close", () => {
      // Closing also saves, since `UpdateLively` can raise a chest's state in memory without
      // writing it.
      ins._UIManager.OnClassFrameAnimtion(this.n("center"), this.root, false, 0.7);
      ins._DataSave.SaveGameData(PathData.GameSystemData);
    });
    // The position of a child under `left_center` is its tab number, so the order of these nodes
    // decides what a click opens: child 0 is the missions.
    (this.n<UINode>("left_center").children as UINode[]).forEach((t, i) => {
      t.on("click", this, () => this.ChangeShowList(i));
    });
  }

  override onEnable(): void {
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtionScale(this.n("center"), this.root, true, 0.7, 1);
    super.onEnable();
    this.InitView();
  }

  /**
   * Refreshes the counters only. The rows are filled by `ChangeShowList`, which also sets the tab
   * marks.
   */
  InitView(): void {
    this.UpdateCoinCount();
    this.UpdateLively();
  }

  ChangeShowList(tab: number): void {
    this.tab = tab;
    (this.n<UINode>("left_center").children as UINode[]).forEach((t, i) => {
      const sel = t.getChildByName("select") as UINode | null;
      if (sel) sel.visible = i === tab;
    });
    if (tab === 0) this.MissionInitList();
    else this.AchieveInitList();
  }

  /**
   * Lists the claimable rows (state 1) first, then the unfinished ones, then the claimed ones
   * (state 2), each group in table order. With states 2, 0, 1 and row 1 unfinished, `missionIDArr`
   * becomes [2, 1, 0]. A missing state or progress entry counts as 0.
   */
  private build(rows: readonly Row[], states: readonly number[], progress: readonly number[], render: (cell: UINode, i: number) => void): void {
    this.missionIDArr = [];
    const list = this.n<List>(LIST);
    // The old handler comes off while ids and array are exchanged, so a redraw in between cannot
    // draw the previous tab's table with the new ids.
    list.renderHandler = null;
    list.vScrollBarSkin = "";
    const st = (i: number) => states[i] ?? 0;
    for (let i = 0; i < rows.length; i++) if (st(i) === 1) this.missionIDArr.push(i);
    for (let i = 0; i < rows.length; i++) if (st(i) === 0 && (progress[i] ?? 0) < rows[i]!.Count) this.missionIDArr.push(i);
    for (let i = 0; i < rows.length; i++) if (st(i) === 2) this.missionIDArr.push(i);
    // The list gets a copy, so nothing it does to its array can disturb the position-to-id
    // mapping.
    list.array = this.missionIDArr.slice();
    list.renderHandler = render;
  }

  MissionInitList(): void {
    const sys = GameSystemData.GetInstance();
    this.build(MainMissionData, sys.amMission, sys.cuMissionItemNumArr, (c, i) => this.MissionRenderList(c, i));
  }

  AchieveInitList(): void {
    const sys = GameSystemData.GetInstance();
    this.build(AchieveData, sys.achieveId, sys.achieveCount, (c, i) => this.RenderList(c, i));
  }

  /**
   * Draws one cell for either table, with `p` as progress and `s` as state. The table-specific
   * part comes in through `claim` and `video`, which already hold the row's id.
   */
  private draw(cell: UINode, row: Row, p: number, s: number, claim: (m: number) => void, video: () => void): void {
    const item = cell.getChildByName("item") as UINode;
    const at = <T = UINode>(path: string) => item.getByPath(path) as T;
    at<Label>("rewardCount").text = `x${row.rewardCount}`;
    at<Label>("count").text = `${p}/${row.Count}`;
    at<Label>("title").text = row.title;
    at<Label>("msg").text = row.str;
    // The bar stops at full: 3 of 4 gives 0.75, 12 of 10 gives 1. A row with a target of 0 shows
    // an empty bar instead of dividing by zero.
    at("progress/value").scaleX = row.Count > 0 ? Math.min(1, p / row.Count) : 0;
    const canClaim = p >= row.Count && s === 1;
    for (const b of ["claim", "adClaim"]) {
      at(b).visible = canClaim;
      // Cells are drawn again for other rows, so the old click handlers must go first; otherwise
      // one click would also claim the row shown here before.
      at(b).offAll("click");
    }
    at("finish").visible = s === 2;
    at("claim").on("click", this, () => claim(1));
    at("adClaim").on("click", this, video);
  }

  MissionRenderList(cell: UINode, index: number): void {
    const id = this.missionIDArr[index];
    // A position beyond the current ids has no row to draw, so the cell is left as it is.
    if (id === undefined) return;
    const sys = GameSystemData.GetInstance();
    const row = MainMissionData[id]!;
    this.draw(cell, row, sys.cuMissionItemNumArr[id] ?? 0, sys.amMission[id] ?? 0, (m) => this.MissionRewardPercent(m, id), () => this.MissionAdReward(id));
    const huo = cell.getByPath("item/huo/count") as Label | null;
    if (huo) huo.text = String(row.lively);
  }

  RenderList(cell: UINode, index: number): void {
    const id = this.missionIDArr[index];
    if (id === undefined) return;
    const sys = GameSystemData.GetInstance();
    this.draw(cell, AchieveData[id]!, sys.achieveCount[id] ?? 0, sys.achieveId[id] ?? 0, (m) => this.RewardPercent(m, id), () => this.AdReward(id));
  }

  /**
   * Pays `rewardCount` times `m`, but the activity points only once: a row of 100 coins and 10
   * points claimed with `m` = 2 gives 200 coins and still 10 points.
   */
  MissionRewardPercent(m: number, id: number): void {
    const sys = GameSystemData.GetInstance();
    const row = MainMissionData[id];
    // Only a claimable row pays, and the plain claim waits while the double claim's video is up.
    if (!row || sys.amMission[id] !== 1 || RewardsManager.GetInstance().IsVideoPending()) return;
    const ins = InsManager.GetInstance();
    // Coins, points, battle pass progress and the claimed mark belong to one save, so that no
    // stored state has the coins paid and the row still claimable.
    ins._DataSave.SaveTogether(() => {
      ins._DataSave.UpdateCoin(row.rewardCount * m);
      sys.livelyCount += row.lively;
      sys.amMission[id] = 2;
      ins._MissionManager.AddWarOrderMission(MissionType.ActiveMission, row.lively);
      this.saveBoth();
    });
    // The rebuild moves the row to the claimed group. `UpdateLively` has to follow the payment
    // too, as the new points may open a chest.
    this.MissionInitList();
    this.fly();
    this.UpdateLively();
  }

  /**
   * Same path as `MissionRewardPercent` without activity points. The state check makes a second
   * call for the same id do nothing, since the first one set it to 2.
   */
  RewardPercent(m: number, id: number): void {
    const sys = GameSystemData.GetInstance();
    const row = AchieveData[id];
    if (!row || sys.achieveId[id] !== 1 || RewardsManager.GetInstance().IsVideoPending()) return;
    const save = InsManager.GetInstance()._DataSave;
    save.SaveTogether(() => {
      save.UpdateCoin(row.rewardCount * m);
      sys.achieveId[id] = 2;
      this.saveBoth();
    });
    this.AchieveInitList();
    this.fly();
  }

  /**
   * The callback goes through the same checks as the plain claim, so it pays only if
   * `IsVideoPending` is false by the time it runs and the row is still in state 1.
   */
  MissionAdReward(id: number): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "双倍领取任务奖励", () => this.MissionRewardPercent(2, id));
  }

  AdReward(id: number): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "双倍领取奖励", () => this.RewardPercent(2, id));
  }

  private saveBoth(): void {
    InsManager.GetInstance()._DataSave.SaveGameDataAll();
  }

  private fly(): void {
    SoundsManager.PlaySounds(PathData.sound_startFly);
    const icon = this.n<UINode>("top_right/coinBg/icon");
    InsManager.GetInstance()._UIManager.ShowFlyRandomCoinPanel(this.n("center/bg"), icon, icon, FLY_COUNT, FLY_RADIUS);
  }

  /**
   * Draws the activity bar and chests, and also moves chest states from 0 (locked) to 1 (ready)
   * once the points reach the threshold. State 2, opened, is set by `OpenChest`.
   */
  UpdateLively(): void {
    const sys = GameSystemData.GetInstance();
    this.text("center/lively/label", String(sys.livelyCount));
    const bar = this.n<UINode>("center/lively/progress/value");
    // Points above `LivelyMax` do not stretch the bar. Half of `LivelyMax` gives 548.5 of the 1097
    // width.
    const width = (Math.min(sys.livelyCount, LivelyMax) / LivelyMax) * BAR_WIDTH;
    if (bar.mask) bar.mask.width = width;
    else bar.width = width;
    const chests = this.n<UINode>("center/lively/box").children as UINode[];
    LivelyData.forEach((row, i) => {
      const chest = chests[i];
      if (!chest) return;
      // This method runs after each mission claim and chest opening, so without the removal the
      // click handlers would pile up on a chest.
      chest.offAll("click");
      const icon = chest.getChildByName("icon") as Image;
      if (sys.livelyCount >= row.lively) {
        if ((sys.livelyReward[i] ?? 0) === 0) sys.livelyReward[i] = 1;
        if (sys.livelyReward[i] === 1) chest.on("click", this, () => this.OpenChest(i));
        else if (sys.livelyReward[i] === 2) icon.skin = LivelyClaimedIcon;
      } else icon.skin = LivelyIconFolder + row.icon;
      (chest.getChildByName("light") as UINode).visible = sys.livelyReward[i] === 1;
    });
  }

  private OpenChest(i: number): void {
    const sys = GameSystemData.GetInstance();
    const row = LivelyData[i];
    // State 1 is needed to open, so a second click on an opened chest pays nothing.
    if (!row || sys.livelyReward[i] !== 1) return;
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
    const ins = InsManager.GetInstance();
    // The chest pays the currency amount it names, and shows it; pay and mark are saved as one.
    let paid: ReturnType<typeof LobbyGrant.Pay> | undefined;
    ins._DataSave.SaveTogether(() => {
      paid = LobbyGrant.Pay(row.type, row.rewardCount, { pageType: row.pageType });
      sys.livelyReward[i] = 2;
      ins._DataSave.SaveGameData(PathData.GameSystemData);
    });
    // Redraws after the state became 2: the light goes off, the claimed icon appears and no click
    // handler is put back.
    this.UpdateLively();
    if (paid?.kind === "coin") ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [paid.amount], true);
    this.UpdateCoinCount();
  }

  /** The tab shown last (0 missions). */
  get curTab(): number {
    return this.tab;
  }
}
