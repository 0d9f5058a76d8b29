// The lobby's warehouse: the five equipment slots or the carried pack on the left, the
// warehouse under four tabs on the right. Equips items, moves them between warehouse and
// pack, sells in a batch and pays a coin video. Runs the warehouse guide after the raid
// tutorial.

import { BackPageType, type ItemData, PackType, PathData, ToastType } from "../../data";
import { Engine, getStage, type Label, type List, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Ctrl } from "../UI_Ctrl";
import { DrawSlots } from "./BattlePackPanel_Ctrl";
import { EMPTY_ROW_FRAME, FillItemList, SumItems } from "./RaidItemRows";

/** Coins a finished coin video pays. */
export const COIN_VIDEO_COINS = 1000000;
const AD_DELAY_MS = 1000;

type Img = UINode & { skin: string };

/** Pack types each warehouse tab lists; `All` lists every record. */
export function ListsPackType(tab: BackPageType, packType: number): boolean {
  // `Pack` has no case here, so it would list everything, like `All`.
  switch (tab) {
    case BackPageType.Weapon:
      return packType === PackType.mainWeapon || packType === PackType.secondWeapon;
    case BackPageType.selloff:
      return packType === PackType.loot;
    case BackPageType.Equip:
      return packType === PackType.helmet || packType === PackType.armor || packType === PackType.backpack;
    default:
      return true;
  }
}

/**
 * Tabs are known by node name, not by position. A name not in this table falls back to `All` in
 * the click handler, so renaming a node in the panel changes what its tab lists.
 */
const TabOfNode: Readonly<Record<string, BackPageType>> = {
  all: BackPageType.All,
  weapon: BackPageType.Weapon,
  item: BackPageType.selloff,
  equip: BackPageType.Equip,
};

/** The value picture of the property box by pack type. */
const ValueIcons: Readonly<Record<number, string>> = {
  [PackType.mainWeapon]: "res/UI/WareHouse/C_Right_Gjl.png",
  [PackType.secondWeapon]: "res/UI/WareHouse/C_Right_Gjl.png",
  [PackType.helmet]: "res/UI/WareHouse/C_Right_Sm.png",
  [PackType.armor]: "res/UI/WareHouse/C_Right_Fy.png",
  [PackType.backpack]: "res/UI/WareHouse/C_Right_Fz.png",
};

/** The warehouse guide: the control each step points at and its text. */
const GuideSteps: readonly { readonly path: string; readonly text: string }[] = [
  { path: "left/center_equip/selectBg/pack", text: "点击按钮打开背包" },
  { path: "left/center_equip/packBg/all_bt", text: "点击按钮把变卖物取出到仓库" },
  { path: "right/center/clearUp_bt", text: "点击按钮批量出售" },
  { path: "right/center/sellBg/all_bt", text: "点击按钮全选" },
  { path: "right/center/sellBg/sell_bt", text: "点击按钮全部出售" },
];

export class BackpackPanel_Ctrl extends UI_Ctrl {
  curSelectType: BackPageType = BackPageType.All;
  curLeftSelectType: BackPageType = BackPageType.Equip;
  /**
   * Indices into `propDataList` of the records the current tab shows, by list row. It is valid
   * only until the warehouse changes; whatever adds or removes a record must call `ShowList`
   * again.
   */
  listId: number[] = [];
  /**
   * The highlighted list row, an index into `listId`; -1 for none. The next field,
   * `curSelectEquip`, is the same choice as an index into `propDataList`, and the two differ as
   * soon as a tab filters.
   */
  curSelect = -1;
  curSelectEquip = -1;
  isBatch = false;
  /** The records ticked for sale, in the order ticked; records, so a change of the warehouse cannot shift a tick onto another item. */
  selectSellList: ItemData[] = [];

  private get profile(): PlayerData {
    return PlayerData.GetInstance();
  }

  private get list(): List {
    return this.view["right/center/bg/list"] as List;
  }

  override onAwake(): void {
    super.onAwake();
    const stage = getStage();
    // Both halves are pinned to the middle of the stage: at a width of 1920 the left part ends and
    // the right part begins at 960.
    (this.view.left as UINode).right = stage.width / 2;
    (this.view.right as UINode).left = stage.width / 2;
    const msk = this.view["left_top/mskBg"] as UINode;
    // The backdrop covers the whole stage so that a click anywhere beside the property box reaches
    // it and closes the box.
    msk.width = stage.width;
    msk.height = stage.height;
  }

  override onStart(): void {
    const v = this.view;
    const on = (path: string, fn: () => void) => (v[path] as UINode).on("click", this, fn);
    on("left/center_equip/selectBg/weapon", () => {
      // The type has to be set before `EnableLeftSelect`, which reads it to decide what to show;
      // the node passed in only places the mark.
      this.curLeftSelectType = BackPageType.Equip;
      this.EnableLeftSelect(v["left/center_equip/selectBg/weapon"] as UINode);
    });
    on("left/center_equip/selectBg/pack", () => {
      this.curLeftSelectType = BackPageType.Pack;
      this.EnableLeftSelect(v["left/center_equip/selectBg/pack"] as UINode);
      this.ShowGuidance();
    });
    const tabs = v["right/center/selectBg"] as UINode;
    // Child 0 gets no tab handler; the tabs count from 1, which is why `onEnable` marks tab 1 for
    // `All`.
    for (let i = 1; i < tabs.numChildren; i++) {
      const tab = tabs.getChildAt(i) as UINode;
      tab.on("click", this, () => {
        this.UpdateSelect(i);
        this.curSelectType = TabOfNode[tab.name] ?? BackPageType.All;
        this.ShowList(this.curSelectType);
      });
    }
    // During a batch sale the back button only ends the batch; a second press closes the panel.
    on("left_top/back_bt", () => (this.isBatch ? this.LeaveBatch() : this.onHide()));
    on("left/center_equip/packBg/all_bt", this.TakeAllOut);
    on("right/center/clearUp_bt", () => {
      if (this.profile.propDataList.length === 0) return;
      this.ClearUpPack();
      this.ShowGuidance();
    });
    on("right/center/sellBg/cancel_bt", this.LeaveBatch);
    on("right/center/sellBg/all_bt", this.SelectAll);
    on("right/center/sellBg/sell_bt", this.SellSelected);
    on("left_top/property/equip_bt", this.EquipSelected);
    on("left_top/property/disboard_bt", this.Unequip);
    on("left_top/property/close", () => this.UpdateProperty(-1, true, false));
    on("left_top/mskBg", () => this.UpdateProperty(-1, true, false));
    on("left_top/coinBg2", this.CoinVideo);
  }

  /**
   * Puts the panel back to its starting state on each showing. `SetBatch` and the cleared ticks
   * come before `ShowList`, because `RenderList` reads both.
   */
  override onEnable(): void {
    const v = this.view;
    (v.mskImg as UINode).visible = false;
    this.curSelectType = BackPageType.All;
    this.curLeftSelectType = BackPageType.Equip;
    this.curSelect = -1;
    this.SetBatch(false);
    this.selectSellList = [];
    this.UpdateProperty(-1, true, false);
    this.UpdateSelect(1);
    this.ShowList(BackPageType.All);
    this.UpdateEquipment();
    this.EnableLeftSelect(v["left/center_equip/selectBg/weapon"] as UINode);
    this.UpdateCoinCount();
    EventManager._Instance.Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    this.UpdateBurdenCount();
    this.ShowGuidance();
    // `onDisable` clears this panel's timers, so the ad does not come up if the panel is closed
    // within the first second.
    Engine.current.timer.once(AD_DELAY_MS, this, () => PlatformAdManager.getInstance().showCustomAd_xxSecond());
  }

  override onDisable(): void {
    EventManager._Instance.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    Engine.current.timer.clearAll(this);
  }

  /**
   * Closes first, then resets the guide step and sends the guidance event, so its listeners
   * already see step 0.
   */
  override onHide(): void {
    super.onHide();
    const ins = InsManager.GetInstance();
    ins._MissionManager.svStep = 0;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_ShowGuidance);
    EventManager._Instance.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
  }

  // ---------------------------------------------------------------- warehouse list

  ShowList(tab: BackPageType): void {
    this.curSelect = -1;
    const ins = InsManager.GetInstance();
    const guide = this.profile.guidanceId;
    const list = this.list;
    // At this point of the tutorial the list does not accept a selection; the next `ShowList`
    // under other conditions turns it on again.
    if (ins._MissionManager.svStep === 1 && guide === 3) list.selectEnable = false;
    else {
      list.selectEnable = true;
      list.vScrollBarSkin = "";
    }
    // With weapons at warehouse indices 0 and 4, the weapon tab gets [0, 4], and row 1 stands for
    // record 4.
    this.listId = [];
    this.profile.propDataList.forEach((it, i) => {
      if (ListsPackType(tab, it.backpackType)) this.listId.push(i);
    });
    // No handler is set while the array is exchanged; the new one goes in afterwards and `refresh`
    // draws the rows with it.
    list.renderHandler = null;
    list.array = this.listId.slice();
    list.renderHandler = (cell, n) => this.RenderList(cell, n);
    list.refresh();
  }

  /**
   * Draws a cell from scratch: everything is set to the empty look and the old clicks are removed,
   * then filled if the row has a record. A reused cell would otherwise keep its former item's
   * picture and handlers.
   */
  RenderList(cell: UINode, n: number): void {
    const item = cell.getByPath("item") as Img;
    const icon = cell.getByPath("item/icon") as Img;
    const name = cell.getByPath("item/name") as Label;
    const count = cell.getByPath("item/count") as Label;
    const select = cell.getByPath("item/select") as UINode;
    const check = cell.getByPath("item/selectBg") as UINode;
    const tick = cell.getByPath("item/selectBg/gou") as UINode;
    icon.skin = "";
    name.text = "";
    count.text = "";
    item.skin = EMPTY_ROW_FRAME;
    select.visible = false;
    check.visible = this.isBatch;
    tick.visible = false;
    icon.offAll("click");
    check.offAll("click");
    const index = this.listId[n];
    const record = index === undefined ? undefined : this.profile.propDataList[index];
    if (index === undefined || !record) {
      icon.on("click", this, () => {
        // A click on an empty cell closes the property box, but not while `guidanceId` is 3 or
        // lower, so the tutorial keeps it open.
        if (this.profile.guidanceId > 3) this.UpdateProperty(-1, true, false);
      });
      return;
    }
    tick.visible = this.selectSellList.includes(record);
    item.skin = PathData.WareHouse_path + record.kuang;
    name.text = record.name;
    count.text = MathUntil.formatNumber(record.cost);
    icon.skin = PathData.icon_path + record.icon;
    // Compared by row, not by warehouse index, hence `ShowList` resets `curSelect` whenever the
    // rows change.
    select.visible = this.curSelect === n;
    check.on("click", this, () => {
      if (!this.isBatch) return;
      // The second click on a ticked record takes the tick off. Lookup is by object identity, so
      // two items of the same kind are ticked separately.
      const at = this.selectSellList.indexOf(record);
      if (at >= 0) this.selectSellList.splice(at, 1);
      else this.selectSellList.push(record);
      this.list.refresh();
    });
    icon.on("click", this, () => this.OnCellClick(index, n));
  }

  /**
   * What a click does depends on the left side: with the pack open the item goes into the pack,
   * otherwise its property box opens. In a batch sale only the checkbox reacts.
   */
  private OnCellClick(index: number, n: number): void {
    if (this.isBatch) return;
    const record = this.profile.propDataList[index];
    if (!record) return;
    const wm = InsManager.GetInstance()._WeaponManager;
    if (this.curLeftSelectType === BackPageType.Pack) {
      wm.AddItemPackData(index);
      // Both sides are redrawn after the move: the remaining warehouse indices may have shifted,
      // and cells drawn before still hold the old ones.
      this.ShowLeftPackList();
      this.ShowList(this.curSelectType);
      this.UpdateBurdenCount();
      return;
    }
    // Loot cannot be worn, so it gets no property box.
    if (record.backpackType === PackType.loot) return;
    this.curSelect = n;
    this.curSelectEquip = index;
    this.UpdateProperty(index, true, true);
    this.list.refresh();
  }

  // ---------------------------------------------------------------- pack list

  ShowLeftPackList(): void {
    const items = this.profile.warePackDataList;
    FillItemList(this.view["left/center_equip/packBg/pack"] as List, items, (cell, n) => this.RenderLeftPackList(cell, n));
  }

  RenderLeftPackList(cell: UINode, n: number): void {
    const item = cell.getByPath("item") as Img;
    const icon = cell.getByPath("item/icon") as Img;
    const name = cell.getByPath("item/name") as Label;
    const coin = cell.getByPath("item/coin") as UINode | null;
    const select = cell.getByPath("item/select") as UINode | null;
    item.skin = EMPTY_ROW_FRAME;
    icon.skin = "";
    name.text = "";
    if (coin) coin.visible = false;
    if (select) select.visible = false;
    cell.offAll("click");
    const record = this.profile.warePackDataList[n];
    if (!record) return;
    item.skin = PathData.WareHouse_path + record.kuang;
    icon.skin = PathData.icon_path + record.icon;
    name.text = record.name;
    // The handler keeps the record instead of the row number, since taking out an earlier item
    // moves the later ones up.
    cell.on("click", this, () => this.TakeOut(record));
  }

  /** One pack item back to the warehouse, as a fresh record of its table row. */
  private TakeOut(record: ItemData): void {
    if (this.isBatch) return;
    const pack = this.profile.warePackDataList;
    const at = pack.indexOf(record);
    // A record no longer in the pack is ignored, so a click left over from an earlier drawing
    // cannot add the item to the warehouse twice.
    if (at < 0) return;
    const ins = InsManager.GetInstance();
    ins._WeaponManager.AddItemData(record.type, record.backpackType);
    pack.splice(at, 1);
    // Saved after both the warehouse and the pack have changed, so this write holds the finished
    // move.
    ins._DataSave.SaveGameData(PathData.PlayerData);
    this.ShowLeftPackList();
    this.ShowList(this.curSelectType);
    this.UpdateBurdenCount();
  }

  private TakeAllOut(): void {
    if (this.isBatch) return;
    const ins = InsManager.GetInstance();
    const p = this.profile;
    for (const it of p.warePackDataList) ins._WeaponManager.AddItemData(it.type, it.backpackType);
    // The pack gets a new array after the loop rather than being emptied during it, which would
    // make the loop skip items.
    p.warePackDataList = [];
    ins._DataSave.SaveGameData(PathData.PlayerData);
    this.ShowLeftPackList();
    this.ShowList(this.curSelectType);
    this.UpdateBurdenCount();
    this.ShowGuidance();
  }

  // ---------------------------------------------------------------- slots, property box

  UpdateEquipment(): void {
    DrawSlots(this.view["left/center_equip/list"] as UINode, this.profile.curEquipmentList);
  }

  /**
   * Shows or hides the property box. `index` refers to the warehouse or to the equipment slots,
   * depending on `isWarehouse`; with `show` false it is not used, which is why closing passes -1.
   */
  UpdateProperty(index: number, isWarehouse: boolean, show: boolean): void {
    const v = this.view;
    const box = v["left_top/property"] as UINode;
    (v["left_top/mskBg"] as UINode).visible = show;
    box.visible = show;
    if (!show) return;
    const equip = v["left_top/property/equip_bt"] as UINode;
    // Both buttons start hidden, and the equip button returns only for a warehouse record that is
    // not loot.
    (v["left_top/property/disboard_bt"] as UINode).visible = false;
    equip.visible = false;
    const record = isWarehouse ? this.profile.propDataList[index] : this.profile.curEquipmentList[index];
    if (!record) return;
    if (isWarehouse && record.backpackType !== PackType.loot) equip.visible = true;
    (v["left_top/property/name"] as Label).text = record.name;
    (v["left_top/property/value"] as Label).text = `+${record.value}`;
    (v["left_top/property/icon"] as Img).skin = PathData.icon_path + record.icon;
    (v["left_top/property/kuang"] as Img).skin = PathData.WareHouse_path + record.kuang;
    const valueIcon = ValueIcons[record.backpackType];
    // Pack types without an entry in `ValueIcons` leave the picture as it was.
    if (valueIcon) (v["left_top/property/value/valueIcon"] as Img).skin = valueIcon;
    const mm = InsManager.GetInstance()._MissionManager;
    // The tutorial waits for an item to be picked. Moving `svStep` on to 3 makes the hand appear
    // once, not at each later opening of the box.
    if (mm.svStep === 2 && this.profile.guidanceId === 3) {
      mm.svStep = 3;
      mm.ShowGuidanceHand(equip, "");
    }
  }

  private EquipSelected(): void {
    const index = this.curSelectEquip;
    // The record is looked up again by its index, so this works only while no other change of the
    // warehouse has come between selecting and equipping.
    const record = this.profile.propDataList[index];
    if (!record) return;
    InsManager.GetInstance()._WeaponManager.EquipItem(record, index);
    // The selection is dropped before the redraw, as the old index may now belong to another
    // record.
    this.curSelectEquip = -1;
    this.curSelect = -1;
    this.ShowList(this.curSelectType);
    this.UpdateEquipment();
    this.UpdateProperty(-1, true, false);
    this.UpdateBurdenCount();
  }

  /** The unequip button of the property box (no control shows it). */
  private Unequip(): void {
    if (this.profile.guidanceId <= 3) return;
    const wm = InsManager.GetInstance()._WeaponManager;
    const index = wm.GetPackId();
    if (index < 0) {
      InsManager.GetInstance()._UIManager.ShowGameToast("背包已满,请清理装备", ToastType.Hint);
      return;
    }
    wm.DisboardEquipment(this.curSelectEquip, index);
    this.curSelectEquip = -1;
    this.curSelect = -1;
    this.ShowList(this.curSelectType);
    this.UpdateEquipment();
    this.UpdateProperty(-1, true, false);
  }

  // ---------------------------------------------------------------- counters and tabs

  UpdateBurdenCount(): void {
    const sum = SumItems(this.profile.warePackDataList);
    // Shows the summed volume, not the number of items, against the capacity: items of volume 2
    // and 3 with room for 10 read "5/10".
    (this.view["left/center_equip/packBg/burden"] as Label).text = `${sum.volume}/${InsManager.GetInstance()._WeaponManager.GetPackCount()}`;
    this.UpdateRedPoint();
  }

  UpdateRedPoint(): void {
    (this.view["left/center_equip/selectBg/pack/red"] as UINode).visible = this.profile.warePackDataList.length > 0;
  }

  UpdateCoinCount(): void {
    (this.view["left_top/coinBg2/txt_coin"] as Label).text = MathUntil.formatNumber(this.profile.curCoin);
  }

  UpdateSelect(i: number): void {
    const tabs = this.view["right/center/selectBg"] as UINode;
    const tab = tabs.getChildAt(i) as UINode | null;
    const mark = this.view["right/center/selectBg/select"] as UINode;
    // Centres the mark on the tab: a tab at 100 with width 80 and a mark of width 60 puts the mark
    // at 110.
    if (tab) mark.x = tab.x + (tab.width - mark.width) / 2;
  }

  EnableLeftSelect(tab: UINode): void {
    const v = this.view;
    const isPack = this.curLeftSelectType === BackPageType.Pack;
    (v["left/center_equip/packBg"] as UINode).visible = isPack;
    (v["left/center_equip/list"] as UINode).visible = !isPack;
    const equipBg = v["left/center_equip/equipBg"] as UINode | undefined;
    if (equipBg) equipBg.visible = !isPack;
    const mark = v["left/center_equip/selectBg/select"] as UINode;
    mark.x = tab.x + (tab.width - mark.width) / 2;
    // Only the side now visible is filled, so changes made while it was hidden show up at the
    // switch.
    if (isPack) this.ShowLeftPackList();
    else this.UpdateEquipment();
  }

  // ---------------------------------------------------------------- batch sale

  private SetBatch(on: boolean): void {
    // Switches the flag and the controls only. Callers clear the ticks and redraw the list
    // themselves, since the checkboxes follow `isBatch` when a cell is drawn.
    const v = this.view;
    this.isBatch = on;
    (v["right/center/sellBg"] as UINode).visible = on;
    (v.black as UINode).visible = on;
    (v["right/center/clearUp_bt"] as UINode).visible = !on;
  }

  ClearUpPack(): void {
    this.selectSellList = [];
    this.SetBatch(true);
    this.list.refresh();
  }

  private LeaveBatch(): void {
    this.SetBatch(false);
    this.list.refresh();
    // The ticks may go after the refresh, because the tick node lies under `selectBg`, which is
    // hidden outside a batch.
    this.selectSellList = [];
  }

  /** Ticks what the tab lists, but nothing that would go for nothing (a free starter gun): those only by hand. */
  private SelectAll(): void {
    // Works through `listId`, so it covers just the open tab. Ticks made under other tabs stay and
    // are sold along with these.
    for (const i of this.listId) {
      const r = this.profile.propDataList[i];
      if (r && r.cost > 0 && !this.selectSellList.includes(r)) this.selectSellList.push(r);
    }
    this.list.refresh();
    this.ShowGuidance();
  }

  /** Sells exactly the ticked records. */
  private SellSelected(): void {
    const ins = InsManager.GetInstance();
    const list = this.profile.propDataList;
    let total = 0;
    const indices: number[] = [];
    for (const r of this.selectSellList) {
      // The ticked records are turned into indices only now. One that has left the warehouse since
      // is skipped and adds nothing to the total.
      const i = list.indexOf(r);
      if (i < 0) continue;
      total += r.cost;
      indices.push(i);
    }
    // Removal runs from the highest index down. For 2 and 5, taking 5 first leaves 2 in place; the
    // other way round, the record at 5 would have slid to 4 and a wrong one would go.
    indices.sort((a, b) => b - a);
    // The items and their price are saved as one.
    ins._DataSave.SaveTogether(() => {
      for (const i of indices) ins._WeaponManager.DelectData(i);
      ins._DataSave.UpdateCoin(total);
    });
    this.selectSellList = [];
    this.SetBatch(false);
    // The sale has shifted the indices, so the rows are built anew; a plain refresh would still
    // use the old `listId`.
    this.ShowList(this.curSelectType);
    ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [total], true);
    this.ShowGuidance();
  }

  private CoinVideo(): void {
    // The coin label is not written here; it follows `EVENT_UPDATECOIN`, which `onEnable`
    // subscribes to.
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "获取金币", () => {
      const ins = InsManager.GetInstance();
      ins._DataSave.UpdateCoin(COIN_VIDEO_COINS);
      ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [COIN_VIDEO_COINS], true);
    });
  }

  // ---------------------------------------------------------------- guide

  ShowGuidance(): void {
    // Runs only after the raid tutorial and until `First_Model_2` is written in the last step;
    // from then on this check ends every call.
    const p = this.profile;
    if (!p.isFinishOKNGuidance || p.FirstData.First_Model_2 !== "") return;
    const ins = InsManager.GetInstance();
    const scene = ins._SceneManager;
    if (!scene) return;
    const step = scene.curGuidanceId;
    if (step >= 1 && step <= 5) {
      // Step 2, for example, shows entry 1, the button that empties the pack, and leaves 3 for the
      // next call. The calls stand in the handlers of the controls pointed at, so each completed
      // action brings up the next hint; an extra call elsewhere would skip one.
      const next = GuideSteps[step - 1]!;
      scene.curGuidanceId = step + 1;
      ins._MissionManager.ShowGuidanceHand(this.view[next.path] as UINode, next.text);
    } else if (step === 6) {
      // Step 6 is reached by the call at the end of the sale. The mark is saved at once, so the
      // guide does not start over at the next launch.
      p.FirstData.First_Model_2 = "1";
      ins._DataSave.SaveGameData(PathData.PlayerData);
      ins._UIManager.CloseTipsPanel();
    }
  }
}
