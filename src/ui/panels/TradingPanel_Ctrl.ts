// Selling warehouse items for coins, one at a time: loot and equipment by tab, the chosen
// item shown large with its price, one sell button, and the coins flying to the counter.

import { BackPageType, PackType, PathData, PropType } from "../../data";
import type { Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { COIN_VIDEO_COINS } from "./BackpackPanel_Ctrl";

/** Tile and large frames of each list frame; a frame outside the table shows none. */
export const TradingFrames: Readonly<Record<string, { tile: string; large: string }>> = {
  "Ty_Djk.png": { tile: "res/UI/Trading/Om_Dk.png", large: "res/UI/Trading/Om_Dk07.png" },
  "Ty_Djk01.png": { tile: "res/UI/Trading/Om_Dk01.png", large: "res/UI/Trading/Om_Dk08.png" },
  "Ty_Djk02.png": { tile: "res/UI/Trading/Om_Dk02.png", large: "res/UI/Trading/Om_Dk09.png" },
  "Ty_Djk03.png": { tile: "res/UI/Trading/Om_Dk06.png", large: "res/UI/Trading/Om_Dk10.png" },
  "Ty_Djk04.png": { tile: "res/UI/Trading/Om_Dk03.png", large: "res/UI/Trading/Om_Dk11.png" },
  "Ty_Djk05.png": { tile: "res/UI/Trading/Om_Dk04.png", large: "res/UI/Trading/Om_Dk12.png" },
  "Ty_Djk06.png": { tile: "res/UI/Trading/Om_Dk05.png", large: "res/UI/Trading/Om_Dk13.png" },
};
/**
 * The same picture as the large frame of "Ty_Djk.png", so an empty right side looks like an
 * unfilled frame of that kind.
 */
const NO_SELECTION_FRAME = "res/UI/Trading/Om_Dk07.png";
const FLY_COINS = 20;
const FLY_RADIUS = 150;

/** Whether a tab lists a pack type: loot and equipment only, never weapons. */
export function TradingListsPackType(tab: BackPageType, packType: number): boolean {
  // With a helmet, equip is true and loot false: it is listed under Equip and All, not under
  // selloff. A pack type that is neither gets false on all three tabs.
  const loot = packType === PackType.loot;
  const equip = packType === PackType.helmet || packType === PackType.armor || packType === PackType.backpack;
  if (tab === BackPageType.Equip) return equip;
  if (tab === BackPageType.selloff) return loot;
  return loot || equip;
}

/**
 * The order has to match the children of "left_top/selectBg": a click on child i picks Tabs[i] and
 * highlights child i.
 */
const Tabs: readonly BackPageType[] = [BackPageType.All, BackPageType.Equip, BackPageType.selloff];

type Img = UINode & { skin: string };

export class TradingPanel_Ctrl extends UI_Ctrl {
  curSelectType: BackPageType = BackPageType.All;
  /**
   * Index into propDataList, not a position in the visible list; -1 means nothing is chosen.
   * Keeping the store index lets DrawTile, RefreshRight and Sell reach the record without going
   * through the tab's filter.
   */
  curSelect = -1;
  /**
   * Maps a tile's position to its index in propDataList, rebuilt by ShowList. If the store holds a
   * weapon, loot, a helmet and loot, the selloff tab gives [1, 3], so tile 1 stands for store
   * index 3.
   */
  curListId: number[] = [];

  private get list(): List {
    return this.view["left_center/List"] as List;
  }

  override onStart(): void {
    const v = this.view;
    (v["left_top/close_bt"] as UINode).on("click", this, () => this.onHide());
    const tabs = v["left_top/selectBg"] as UINode;
    // Only the index matters here, because OnTab looks the type up itself. The tab holder needs at
    // least as many children as Tabs has entries.
    Tabs.forEach((_, i) => {
      (tabs.getChildAt(i) as UINode).on("click", this, () => this.OnTab(i));
    });
    (v["right_buttom/sell"] as UINode).on("click", this, this.Sell);
    (v["top_center/coinBg/add"] as UINode).on("click", this, () => this.CurrencyVideo(PropType.diamond));
    (v["top_center/coinBg2/add"] as UINode).on("click", this, () => this.CurrencyVideo(PropType.coin));
  }

  override onEnable(): void {
    // Selection and tab are reset before ShowList and RefreshRight, since both read them;
    // otherwise the panel would open with the choice of its last showing.
    this.curSelect = -1;
    this.curSelectType = BackPageType.All;
    this.UpdateCounters();
    EventManager._Instance.Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCounters);
    this.ShowList();
    this.RefreshRight();
    this.Highlight(0);
  }

  override onDisable(): void {
    // Takes the same event, owner and method as the registration in onEnable, so that reopening
    // the panel does not leave two listeners behind.
    EventManager._Instance.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCounters);
  }

  override onHide(): void {
    super.onHide();
    // The guidance steps in DrawTile and RefreshRight wait for svStep 1 and 2, so a sequence left
    // halfway must not carry over to the next opening. The reset comes before the event, so its
    // listeners already see 0.
    InsManager.GetInstance()._MissionManager.svStep = 0;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_ShowGuidance);
  }

  UpdateCounters(): void {
    this.UpdateCoin(this.view["top_center/coinBg/txt_coin"] as Label);
    this.UpdateCoin(this.view["top_center/coinBg2/txt_coin"] as Label);
  }

  private Highlight(index: number): void {
    const tabs = this.view["left_top/selectBg"] as UINode;
    for (let i = 0; i < tabs.numChildren; i++) {
      // A child without a "select" mark is passed over, so the tab holder may contain other nodes
      // too.
      const mark = (tabs.getChildAt(i) as UINode).getChildByName("select") as UINode | null;
      if (mark) mark.visible = i === index;
    }
  }

  private OnTab(i: number): void {
    // Guidance 2 leads the player through selling a loot item; a tab change could take that item
    // out of the list, so the tabs do nothing meanwhile.
    if (PlayerData.GetInstance().guidanceId === 2) return;
    this.curSelectType = Tabs[i]!;
    // The chosen item may not be listed on the new tab. Cleared before the redraws below, which
    // read it.
    this.curSelect = -1;
    this.Highlight(i);
    this.ShowList();
    this.RefreshRight();
  }

  ShowList(): void {
    const list = this.list;
    // Detached while curListId is rebuilt, so that no tile is drawn from a half-filled index
    // table. It is set again once the table and the array agree.
    list.renderHandler = null;
    list.selectEnable = PlayerData.GetInstance().guidanceId !== 2;
    const store = PlayerData.GetInstance().propDataList;
    this.curListId = [];
    store.forEach((it, i) => {
      // Records with an empty icon are left out, but i still counts them, so the stored numbers
      // remain valid indices into propDataList.
      if (it.icon !== "" && TradingListsPackType(this.curSelectType, it.backpackType)) this.curListId.push(i);
    });
    // A copy: a change the list makes to its own array cannot disturb the index table that
    // DrawTile reads.
    list.array = this.curListId.slice();
    list.renderHandler = (cell, n) => this.DrawTile(cell, n);
    list.refresh();
  }

  private DrawTile(cell: UINode, n: number): void {
    // Undefined when the list draws a cell past the end of the table; such a cell is blanked
    // below.
    const index = this.curListId[n];
    const record = index === undefined ? undefined : PlayerData.GetInstance().propDataList[index];
    const item = cell.getByPath("item") as Img;
    const icon = cell.getByPath("item/icon") as Img;
    const select = cell.getByPath("item/select") as UINode;
    const name = cell.getByPath("item/name") as Label;
    // A cell is drawn again on every refresh and may then stand for another item. Without this,
    // click handlers would pile up and one press would select several items in turn.
    cell.offAll("click");
    if (!record || index === undefined) {
      item.skin = "";
      icon.skin = "";
      name.text = "";
      select.visible = false;
      return;
    }
    item.skin = TradingFrames[record.kuang]?.tile ?? "";
    icon.skin = PathData.icon_path + record.icon;
    name.text = record.name;
    select.visible = index === this.curSelect;
    // The handler keeps the store index of this drawing. Refreshing the list moves the mark from
    // the old tile to the new one, then the right side follows.
    cell.on("click", this, () => {
      this.curSelect = index;
      this.list.refresh();
      this.RefreshRight();
    });
    const mm = InsManager.GetInstance()._MissionManager;
    // Step 1 to 2: the first loot tile drawn gets the pointing hand. Raising svStep at once keeps
    // the loot tiles drawn after it from claiming the hand as well.
    if (mm.svStep === 1 && PlayerData.GetInstance().guidanceId === 2 && record.backpackType === PackType.loot) {
      mm.svStep = 2;
      mm.ShowGuidanceHand(icon, "");
    }
  }

  RefreshRight(): void {
    const v = this.view;
    const record = PlayerData.GetInstance().propDataList[this.curSelect];
    const icon = v["right_buttom/iconBg/icon"] as Img;
    const frame = v["right_buttom/iconBg"] as Img;
    const sell = v["right_buttom/sell"] as UINode;
    // Covers both no choice and an index without a record. Hiding the sell button here means there
    // is nothing to press until an item is chosen.
    if (this.curSelect < 0 || !record) {
      icon.skin = "";
      (v["right_buttom/name"] as Label).text = "";
      (v["right_buttom/tips"] as Label).text = "";
      sell.visible = false;
      frame.skin = NO_SELECTION_FRAME;
      return;
    }
    icon.skin = PathData.icon_path + record.icon;
    (v["right_buttom/name"] as Label).text = record.name;
    (v["right_buttom/tips"] as Label).text = record.tips;
    sell.visible = true;
    (v["right_buttom/sell/count"] as Label).text = String(record.cost);
    (v["right_buttom/sell/count/icon"] as Img).skin = record.costType === PropType.coin ? "res/UI/Public/Icon_Tb010.png" : "res/UI/Public/zuanshi.png";
    frame.skin = TradingFrames[record.kuang]?.large ?? "";
    const mm = InsManager.GetInstance()._MissionManager;
    // Step 2 to 3: reached only with an item chosen, because the empty case has returned above.
    // The hand then moves from the tile to the sell button, once.
    if (mm.svStep === 2 && PlayerData.GetInstance().guidanceId === 2) {
      mm.svStep = 3;
      mm.ShowGuidanceHand(sell, "");
    }
  }

  private Sell(): void {
    const p = PlayerData.GetInstance();
    // The record is held in a variable because its cost and costType are still needed after the
    // store entry at this index has been removed.
    const record = p.propDataList[this.curSelect];
    if (this.curSelect < 0 || !record) return;
    const ins = InsManager.GetInstance();
    // The item and its price are saved as one.
    ins._DataSave.SaveTogether(() => {
      ins._WeaponManager.DelectData(this.curSelect);
      ins._DataSave.UpdateCoin(record.cost);
    });
    const v = this.view;
    const to = record.costType === PropType.coin ? "top_center/coinBg2/icon" : "top_center/coinBg/icon";
    // The sale is already booked when the coins start to fly; the animation only shows it. Its
    // callback announces the coin change to other listeners, while this panel also updates its own
    // counters below.
    ins._UIManager.ShowFlyRandomCoinPanel(v["right_buttom/sell"] as UINode, v[to] as UINode, v[to] as UINode, FLY_COINS, FLY_RADIUS, () =>
      EventManager._Instance.Dispatch_Event(PathData.EVENT_UPDATECOIN),
    );
    // After the removal the old index may point to a different item or to none, so it is cleared
    // before the list and the right side are drawn again.
    this.curSelect = -1;
    this.ShowList();
    this.RefreshRight();
    this.UpdateCounters();
    SoundsManager.PlaySounds(PathData.sound_pickUp);
  }

  private CurrencyVideo(kind: number): void {
    // The grant sits in the callback, so opening the video alone pays nothing; the counters are
    // redrawn after the grant.
    RewardsManager.GetInstance().Rewards_ResultDouble(this, () => {
      InsManager.GetInstance()._WeaponManager.GrantReward(kind, COIN_VIDEO_COINS);
      this.UpdateCounters();
    });
  }
}
