// The battle pass: daily missions give experience, levels hold a free and a senior reward,
// the senior track is bought once for 5000. Claims are paid and saved at once and shown in
// pages of at most 15 entries.

import { PathData, ToastType, WarOrderData, WarOrderMission, type WarOrderDataRow } from "../../data";
import type { Image, Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { LobbyPanelBase } from "./LobbyPanelBase";
import { LobbyGrant } from "./LobbyGrant";

/**
 * Draws the reward track and the mission list from the saved state arrays and pays out what is
 * due. In those arrays 0 is not yet earned, 1 is claimable and 2 is claimed. Each claim checks for
 * 1, writes 2 and pays inside one joint save, then redraws the parts that depend on it. Missions
 * feed experience, which drives the level and so the track. Rewards paid are gathered in a Shown
 * record and passed to the reward pop-up.
 */
const TRACK = "buttom/List";
const MISSIONS = "right_center/mission/list";
const DIALOG = "upOrderPanel";
const SENIOR_PRICE = 5000;
const PAGE = 15;
const MANY = 5;

/** What a claim paid, as the pop-up lists it. */
interface Shown {
  /**
   * The three arrays run in parallel: entry i of each describes the same reward, so they must be
   * pushed and sliced together.
   */
  ids: number[];
  counts: number[];
  /**
   * Backpack type of an item, or -1 for a reward that is not an item.
   */
  packTypes: number[];
}

export class WarOrderPanel_Ctrl extends LobbyPanelBase {
  /**
   * Mission ids in display order; a list cell's index is looked up here, not in WarOrderMission.
   */
  missionId: number[] = [];

  override onAwake(): void {
    super.onAwake();
    EventManager._Instance?.Add_Listener(PathData.EVENT_UpdateWarOrderLv, this, () => this.UpdateWarOrderLv());
  }

  override onStart(): void {
    this.bind("left_top/close_bt", () => this.onHide());
    this.bind("right_buttom/claim_bt", () => this.ClaimAllReward());
    this.bind("left_buttom/senior_bt", () => {
      this.show(DIALOG, true);
      this.UIAnim_AlphaScale(this.n(`${DIALOG}/center/bg`), null, true);
    });
    this.bind(`${DIALOG}/center/bg/close`, () => this.show(DIALOG, false));
    this.bind(`${DIALOG}/center/bg/buy`, () => this.BuySenior());
  }

  override onEnable(): void {
    this.show(DIALOG, false);
    this.show("left_buttom/senior_bt", !GameSystemData.GetInstance().isWarOrderSeniot);
    this.InitOrderList();
    this.UpdateWarOrderLv();
    this.InitMission();
    this.UpdateExp();
    this.UpdateRedPoint();
  }

  UpdateWarOrderLv(): void {
    this.text("left_buttom/experience/lv", String(GameSystemData.GetInstance().warOrderLv));
  }

  /** The bar of the level under way and its numbers. */
  UpdateExp(): void {
    const sys = GameSystemData.GetInstance();
    // The level doubles as the index of the row being worked on. Past the last row there is none,
    // so the bar is full and only the experience number is shown.
    const row = WarOrderData[sys.warOrderLv];
    const value = this.n<UINode>("left_buttom/experience/value");
    // With 30 experience and a row asking 120, the scale is 0.25 and the text "30/120"; the cap at
    // 1 keeps surplus experience inside the bar.
    if (value) value.scaleX = row ? Math.min(1, sys.warOrderExp / row.exp) : 1;
    this.text("left_buttom/experience/count", row ? `${sys.warOrderExp}/${row.exp}` : String(sys.warOrderExp));
  }

  UpdateRedPoint(): void {
    const sys = GameSystemData.GetInstance();
    // A senior reward can be at state 1 before the senior track is bought, so it counts as due
    // only once the track is owned.
    const due = sys.warOrderLvReward.some((v) => v === 1) || (sys.isWarOrderSeniot && sys.warOrderSeniotReward.some((v) => v === 1));
    this.show("right_buttom/claim_bt/redPoint", due);
  }

  InitOrderList(): void {
    const list = this.n<List>(TRACK);
    // The handler is removed while the array is swapped and set again afterwards, so no cell is
    // drawn by the old handler in between.
    list.renderHandler = null;
    list.hScrollBarSkin = "";
    list.array = WarOrderData.map((_, i) => String(i));
    list.renderHandler = (cell: UINode, i: number) => this.RenderOrderList(cell, i);
  }

  RenderOrderList(cell: UINode, index: number): void {
    const row = WarOrderData[index];
    if (!row) return;
    const sys = GameSystemData.GetInstance();
    const at = <T = UINode>(p: string) => cell.getByPath(`item/${p}`) as T;
    const free = sys.warOrderLvReward[index] ?? 0;
    const senior = sys.warOrderSeniotReward[index] ?? 0;
    at("claim_1").visible = free === 2;
    at("claim_2").visible = senior === 2;
    at("black_1").visible = free === 0;
    at("black_2").visible = senior === 0;
    at("kuang_2/lock").visible = !sys.isWarOrderSeniot;
    // Rows below the current level are full, the current one is partial and later ones are empty.
    // At level 3, indexes 0 to 2 show 1, index 3 shows its share and index 4 shows 0.
    at("progress/value").scaleX = sys.warOrderLv > index ? 1 : sys.warOrderLv === index ? Math.min(1, sys.warOrderExp / row.exp) : 0;
    const reached = sys.warOrderLv >= row.level;
    const k1 = at("kuang_1");
    const k2 = at("kuang_2");
    // A cell is rendered again on every redraw and may stand for another row, so old handlers are
    // dropped first; otherwise one click would run several claims, some for the wrong index.
    k1.offAll("click");
    k2.offAll("click");
    at("free").visible = reached && free === 1;
    if (reached && free === 1) k1.on("click", this, () => this.ClaimOne(index, false));
    if (reached && senior === 1 && sys.isWarOrderSeniot) k2.on("click", this, () => this.ClaimOne(index, true));
    at<Label>("lvBg/lv").text = String(row.level);
    at<Image>("kuang_1/icon").skin = row.ordinaryIcon[0] ?? "";
    at<Image>("kuang_2/icon").skin = row.seniorIcon[0] ?? "";
    const many = row.ordinary.length >= MANY;
    at<Label>("kuang_1/count").text = many ? "x1" : `x${row.ordinaryCount[0] ?? 0}`;
    at<Label>("kuang_2/count").text = many ? "x1" : `x${row.seniorCount[0] ?? 0}`;
  }

  /** Pays one track of a row into `out`. */
  private payTrack(row: WarOrderDataRow, senior: boolean, out: Shown): void {
    const kinds = senior ? row.senior : row.ordinary;
    const counts = senior ? row.seniorCount : row.ordinaryCount;
    const equipPage = InsManager.GetInstance()._WeaponManager;
    kinds.forEach((kind, i) => {
      const count = counts[i] ?? 1;
      // For equipment the row's count is a level, not a quantity: a count of 3 pays one piece at
      // level 3, while any other kind is paid 3 times over.
      const isEquip = equipPage.GetItemPackType(kind) !== undefined;
      const paid = LobbyGrant.Pay(kind, isEquip ? 1 : count, { level: isEquip ? count : 0 });
      // A kind that pays nothing is left out of the pop-up too.
      if (!paid) return;
      if (paid.kind === "item") {
        out.ids.push(paid.type);
        out.counts.push(paid.count);
        out.packTypes.push(paid.backpackType);
      } else {
        out.ids.push(kind);
        // The amount reported by the payment is preferred to the row's count, so the pop-up shows
        // what was really paid.
        out.counts.push("amount" in paid ? paid.amount : count);
        out.packTypes.push(-1);
      }
    });
  }

  private ClaimOne(index: number, senior: boolean): void {
    const sys = GameSystemData.GetInstance();
    const row = WarOrderData[index];
    const states = senior ? sys.warOrderSeniotReward : sys.warOrderLvReward;
    // The state is tested again here, because the click handler was bound when the cell was drawn
    // and the state may have changed since.
    if (!row || states[index] !== 1 || (senior && !sys.isWarOrderSeniot)) return;
    const shown: Shown = { ids: [], counts: [], packTypes: [] };
    this.saveClaim(() => {
      // Marked as claimed before paying, within the same joint save.
      states[index] = 2;
      this.payTrack(row, senior, shown);
    });
    InsManager.GetInstance()._UIManager.ShowGetRewardPanel(shown.ids, shown.counts, shown.packTypes);
    this.InitOrderList();
    this.UpdateRedPoint();
  }

  ClaimAllReward(): void {
    const sys = GameSystemData.GetInstance();
    const shown: Shown = { ids: [], counts: [], packTypes: [] };
    // Tracks whether a state changed, not whether something was paid, since a payment can come
    // back empty.
    let taken = false;
    this.saveClaim(() =>
      WarOrderData.forEach((row, i) => {
        // Levels are compared with `continue`-like returns: leaving the callback skips this row
        // only, and later rows are still looked at.
        if (sys.warOrderLv < row.level) return;
        if (sys.warOrderLvReward[i] === 1) {
          sys.warOrderLvReward[i] = 2;
          this.payTrack(row, false, shown);
          taken = true;
        }
        if (sys.isWarOrderSeniot && sys.warOrderSeniotReward[i] === 1) {
          sys.warOrderSeniotReward[i] = 2;
          this.payTrack(row, true, shown);
          taken = true;
        }
      }),
    );
    if (!taken) return;
    this.ShowReward(shown.ids, shown.counts, shown.packTypes, 0);
    this.InitOrderList();
    this.UpdateRedPoint();
  }

  /** One page of a claimed batch; closing it shows the next. */
  ShowReward(ids: number[], counts: number[], packTypes: number[], startId: number): void {
    if (startId >= ids.length) return;
    // With 40 rewards the pages start at 0, 15 and 30; the last slice holds 10, and its end of 45
    // is past the length, so the chain stops.
    const end = startId + PAGE;
    InsManager.GetInstance()._UIManager.ShowGetRewardPanel(ids.slice(startId, end), counts.slice(startId, end), packTypes.slice(startId, end), () => {
      if (end < ids.length) this.ShowReward(ids, counts, packTypes, end);
    });
  }

  /** A claim is saved at once, its marks and its pay as one: a restart never offers it again, nor keeps one half. */
  private saveClaim(claim: () => void): void {
    const save = InsManager.GetInstance()._DataSave;
    save.SaveTogether(() => {
      claim();
      save.SaveGameDataAll();
    });
  }

  InitMission(): void {
    const sys = GameSystemData.GetInstance();
    const st = (i: number) => sys.warOrderExpReward[i] ?? 0;
    this.missionId = [];
    // Claimable missions come first, then those in progress, then claimed ones, each group in
    // table order. States [0, 2, 1, 0] list positions 2, 0, 3, 1.
    for (const want of [1, 0, 2]) for (let i = 0; i < WarOrderMission.length; i++) if (st(i) === want) this.missionId.push(WarOrderMission[i]!.id);
    const list = this.n<List>(MISSIONS);
    list.renderHandler = null;
    list.vScrollBarSkin = "";
    list.array = this.missionId.slice();
    list.renderHandler = (cell: UINode, i: number) => this.RenderMissionList(cell, i);
  }

  RenderMissionList(cell: UINode, index: number): void {
    const id = this.missionId[index];
    // The id is used as an index into WarOrderMission and both saved arrays, while InitMission
    // reads the state by position. A mission's id must therefore equal its position in the table.
    const m = id === undefined ? undefined : WarOrderMission[id];
    if (!m || id === undefined) return;
    const sys = GameSystemData.GetInstance();
    const p = sys.warOrderMission[id] ?? 0;
    const s = sys.warOrderExpReward[id] ?? 0;
    const at = <T = UINode>(path: string) => cell.getByPath(`item/${path}`) as T;
    at<Label>("title").text = m.title;
    // A mission with a target of 0 shows an empty bar instead of dividing by zero.
    at("progress/value").scaleX = m.count > 0 ? Math.min(1, p / m.count) : 0;
    at<Label>("progress/count").text = `${p}/${m.count}`;
    at<Label>("expCount").text = `+${m.exp}`;
    at("claim_bt").visible = s === 1;
    at("finish").visible = s === 2;
    at("claim_bt").offAll("click");
    if (s === 1) at("claim_bt").on("click", this, () => this.ClaimMission(id));
  }

  private ClaimMission(id: number): void {
    const sys = GameSystemData.GetInstance();
    const m = WarOrderMission[id];
    if (!m || sys.warOrderExpReward[id] !== 1) return;
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
    InsManager.GetInstance()._DataSave.SaveTogether(() => {
      sys.warOrderExpReward[id] = 2;
      // The mark and the experience go into the same joint save, so a mission is not left claimed
      // without its experience, or the reverse.
      InsManager.GetInstance()._MissionManager.AddWarOrderExp(m.exp);
      InsManager.GetInstance()._DataSave.SaveGameData(PathData.GameSystemData);
    });
    // The new experience affects more than the mission list: the track bars, the level, the
    // experience bar and the red dot all read it or the level.
    this.InitMission();
    this.InitOrderList();
    this.UpdateWarOrderLv();
    this.UpdateExp();
    this.UpdateRedPoint();
  }

  private BuySenior(): void {
    const p = PlayerData.GetInstance();
    const ins = InsManager.GetInstance();
    if (p.curCoin < SENIOR_PRICE) {
      ins._UIManager.ShowGameToast("钻石不足", ToastType.Hint);
      return;
    }
    // The price and the track are saved as one.
    ins._DataSave.SaveTogether(() => {
      p.curCoin -= SENIOR_PRICE;
      GameSystemData.GetInstance().isWarOrderSeniot = true;
      ins._DataSave.SaveGameDataAll();
    });
    this.InitOrderList();
    this.show(DIALOG, false);
    this.show("left_buttom/senior_bt", false);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
    // Senior rewards already at state 1 start to count with the purchase, so the red dot can
    // appear right here.
    this.UpdateRedPoint();
  }
}
