// The armoury: the weapons of each slot on the show stand, bought for coins and chosen per
// slot, and each gun's attachments bought and fitted. A gun without an attachment row
// offers no attachments (never another gun's).

import { GetPartsData, type PartsDataRow, type PartsSlot, PartsTabSlots, PathData, PropType, SkinData, ToastType } from "../../data";
import type { Image, Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { LobbyPanelBase } from "./LobbyPanelBase";
import { LobbyGrant } from "./LobbyGrant";
import { WeaponShow } from "./WeaponShow";

/**
 * Runs one list in two modes: the weapons of a slot, or the attachments of the selected gun. A tab
 * sets the weapon type and selects the weapon equipped there; picking a cell changes the
 * selection, decides which button shows and refreshes the list. The cells compare themselves with
 * the selection fields, so those must be set before a refresh. Buying and equipping change the
 * player data, save it and redraw the same list.
 */
const TABS = "left_buttom/bg";
const LIST = "left_buttom/weaponBg/SkinList";
const BUY = "right_center/buy_bt";
const EQUIP = "right_center/equip_bt";
const BUY_PART = "right_center/buyParts_bt";
const TIPS = "right_center/tips";
const TAB_ON = "#a64f00";
const TAB_OFF = "#ffffff";
const VIDEO_COINS = 1000000;
/**
 * Skins with this `unlock` value show a tip instead of a price, and BuyWeapon refuses them.
 */
const BOSS_ONLY = 3;

export class WarePackPanel_Ctrl extends LobbyPanelBase {
  weaponType = 0;
  curSelectWeapon = 1;
  curWeaponUnlock = false;
  /**
   * Holds SkinData ids while weapons are listed, but option indexes of the current slot while
   * attachments are listed.
   */
  idList: number[] = [];
  /**
   * The attachment slot: 0 clip, 1 aim, 2 muzzle, 3 grip. GetGunData, GetGunPartSelect, SelectPart
   * and BuyParts all rely on this order, and PartsTabSlots has to follow it.
   */
  curSelectPartId = 0;
  curGunPart: PartsDataRow | null = null;
  /**
   * Index of the chosen option within the slot, or -1 for none.
   */
  curSelectPart = -1;

  override onAwake(): void {
    super.onAwake();
    this.coinLabels = ["right_top/coinBg/txt_coin", "right_top/coinBg2/txt_coin"];
    WeaponShow.Attach(this.n("right_buttom/center/showMesh"));
  }

  override onStart(): void {
    this.bind("left_top/close", () => this.onHide());
    // A tab's position is used both as the `weaponType` to list and as the slot in
    // `curWeaponList`, so reordering the tab nodes changes what they show.
    (this.n<UINode>(TABS).children as UINode[]).forEach((t, i) => {
      t.on("click", this, () => this.ChangeWeaponType(i));
    });
    this.bind(EQUIP, () => this.EquipWeapon());
    this.bind(BUY, () => this.BuyWeapon());
    this.bind(BUY_PART, () => this.BuyParts());
    this.bind("right_top/coinBg/add", () => this.VideoCoins("获取钻石", PropType.diamond));
    this.bind("right_top/coinBg2", () => this.VideoCoins("获取金币", PropType.coin));
  }

  override onEnable(): void {
    super.onEnable();
    const sel = PlayerData.GetInstance().curSelectWeapon;
    this.curSelectWeapon = sel > 0 ? sel : 1;
    for (const p of [EQUIP, BUY, BUY_PART, TIPS, "clickMask"]) this.show(p, false);
    this.UpdateProperty(this.curSelectWeapon);
    // Forced, because during the early guidance steps an unforced change shows a toast and returns
    // before the list is filled.
    this.ChangeWeaponType(0, true);
  }

  override onHide(): void {
    super.onHide();
    const ins = InsManager.GetInstance();
    // Reset before the guidance event goes out, so a listener that reads the step finds 0.
    ins._MissionManager.svStep = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowGuidance);
    ins._UIManager.CloseTipsPanel();
  }

  /**
   * True for a free skin or one whose `namePath` the player owns. An id without a row, such as the
   * -1 of an empty slot, counts as locked.
   */
  private unlocked(id: number): boolean {
    const row = SkinData[id];
    return !!row && (row.unlock === 0 || PlayerData.GetInstance().unlockSkin.includes(row.namePath));
  }

  ChangeWeaponType(tab: number, force = false): void {
    if (!force && PlayerData.GetInstance().guidanceId <= 2) {
      InsManager.GetInstance()._UIManager.ShowGameToast("请完成新手引导", ToastType.Hint);
      return;
    }
    (this.n<UINode>(TABS).children as UINode[]).forEach((t, i) => {
      (t.getChildByName("select") as UINode).visible = i === tab;
      const l = t.getChildByName("label") as Label | null;
      if (l) l.color = i === tab ? TAB_ON : TAB_OFF;
    });
    this.weaponType = tab;
    // The equipped weapon becomes the selection. A slot with no entry gives -1, which matches no
    // cell, so nothing is highlighted.
    this.curSelectWeapon = PlayerData.GetInstance().curWeaponList[tab] ?? -1;
    this.ChangeItem(0);
  }

  ChangeItem(page: number): void {
    if (page > 0 && !this.unlocked(this.curSelectWeapon)) {
      InsManager.GetInstance()._UIManager.ShowGameToast("请解锁武器", ToastType.Hint);
      return;
    }
    if (page === 0) {
      this.show(EQUIP, false);
      this.InitWeaponList(this.weaponType);
    } else if (page === 1) this.ChangeParts(0);
  }

  InitWeaponList(tab: number): void {
    this.idList = [];
    // Id 0 is never listed. If ids 2, 5 and 9 have this type, the list is [2, 5, 9] and cell 1
    // stands for weapon 5.
    for (let id = 1; id < SkinData.length; id++) if (SkinData[id]!.weaponType === tab) this.idList.push(id);
    const list = this.n<List>(LIST);
    list.renderHandler = null;
    list.vScrollBarSkin = "";
    list.array = this.idList.slice();
    list.renderHandler = (cell: UINode, i: number) => this.RenderWeaponList(cell, i);
    const at = this.idList.indexOf(this.curSelectWeapon);
    // A selection outside this tab gives -1 and leaves the scroll position alone.
    if (at >= 0) list.scrollTo(at);
  }

  RenderWeaponList(cell: UINode, index: number): void {
    const id = this.idList[index];
    const row = id === undefined ? undefined : SkinData[id];
    if (!row || id === undefined) return;
    const item = cell.getChildByName("item") as UINode;
    (item.getChildByName("icon") as Image).skin = PathData.shop_path + row.icon;
    (item.getChildByName("name") as Label).text = row.name;
    const open = this.unlocked(id);
    (item.getChildByName("lock") as UINode).visible = !open;
    (item.getChildByName("select") as UINode).visible = id === this.curSelectWeapon;
    (item.getChildByName("equip") as UINode).visible = id === PlayerData.GetInstance().curWeaponList[this.weaponType];
    // Drawing the selected cell also puts its model and attachments on the stand, so a list
    // refresh after a selection change is enough to swap the weapon shown.
    if (id === this.curSelectWeapon) {
      this.curWeaponUnlock = open;
      const wm = InsManager.GetInstance()._WeaponManager;
      wm.ShowMeshRotate(row.namePath);
      wm.UpdateWeaponParts(row.namePath);
    }
    // Cells are drawn repeatedly for changing ids; without this, earlier click handlers would pile
    // up and select other weapons as well.
    item.offAll("click");
    item.on("click", this, () => this.SelectWeapon(id));
  }

  private SelectWeapon(id: number): void {
    const row = SkinData[id];
    if (!row) return;
    // In the first guidance stage only weapon 1 can be picked.
    if (PlayerData.GetInstance().guidanceId === 0 && id !== 1) return;
    for (const p of [EQUIP, BUY, TIPS]) this.show(p, false);
    SoundsManager.PlaySounds(PathData.sound_failBtn);
    this.curSelectWeapon = id;
    // An owned weapon offers the equip button unless it already fills the slot.
    if (this.unlocked(id)) this.show(EQUIP, PlayerData.GetInstance().curWeaponList[this.weaponType] !== id);
    else if (row.unlock === BOSS_ONLY) this.show(TIPS, true);
    else {
      this.show(BUY, true);
      this.text(`${BUY}/count`, String(row.coin));
    }
    this.n<List>(LIST).refresh();
    this.UpdateProperty(id);
  }

  /**
   * Puts the selection into the current slot without testing ownership here. SelectWeapon and
   * BuyWeapon show the button that leads here for an unlocked weapon, and a new caller has to keep
   * to that.
   */
  EquipWeapon(): void {
    SoundsManager.PlaySounds(PathData.sound_changeModel);
    const p = PlayerData.GetInstance();
    p.curWeaponList[this.weaponType] = this.curSelectWeapon;
    this.show(EQUIP, false);
    this.n<List>(LIST).refresh();
    const ins = InsManager.GetInstance();
    ins._SceneManager?.UpdateMainMeshGun();
    ins._DataSave.SaveGameData(PathData.PlayerData);
    // In the first guidance stage, equipping at step 2 moves the pointing hand to the close button
    // and advances the guidance.
    if (p.guidanceId === 0 && ins._MissionManager.svStep === 2) {
      ins._MissionManager.ShowGuidanceHand(this.n("left_top/close"), "");
      ins._MissionManager.AddGuiance();
    }
  }

  BuyWeapon(): void {
    const row = SkinData[this.curSelectWeapon];
    const p = PlayerData.GetInstance();
    const ins = InsManager.GetInstance();
    if (!row || this.unlocked(this.curSelectWeapon) || row.unlock === BOSS_ONLY) return;
    // A balance equal to the price is enough: 800 coins buy a weapon costing 800.
    if (row.coin > p.curCoin) {
      ins._UIManager.ShowGameToast("钻石不足", ToastType.Hint);
      return;
    }
    // The price and the weapon are saved as one; a purchase the store did not take is not called a success.
    const saved = ins._DataSave.SaveTogether(() => {
      ins._DataSave.UpdateCoin(-row.coin);
      this.UnlockWeapon(row.namePath);
    });
    if (saved) ins._UIManager.ShowGameToast("购买成功", ToastType.Hint);
    this.show(BUY, false);
    this.show(EQUIP, p.curWeaponList[this.weaponType] !== this.curSelectWeapon);
    this.n<List>(LIST).refresh();
    this.UpdateCoinCount();
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
  }

  UnlockWeapon(namePath: string): void {
    // Adds without looking for a duplicate; BuyWeapon has already turned away a weapon that is
    // unlocked.
    PlayerData.GetInstance().unlockSkin.push(namePath);
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
  }

  UpdateProperty(id: number): void {
    const row = SkinData[id];
    if (!row) return;
    this.text("right_center/bg/label", row.name);
    InsManager.GetInstance()._WeaponManager.GetWeaponData(row.namePath);
  }

  // ---- attachments

  ChangeParts(slot: number): void {
    this.curSelectPartId = slot;
    const row = SkinData[this.curSelectWeapon];
    if (row) this.InitPartsList(row.namePath, slot);
  }

  /** The options of the current slot; none for a gun without an attachment row. */
  GetList(): PartsSlot | null {
    const slot = PartsTabSlots[this.curSelectPartId];
    return this.curGunPart && slot ? this.curGunPart[slot] : null;
  }

  GetGunData(gun: string, option: string): boolean {
    const rec = InsManager.GetInstance()._WeaponManager.GetWeaponData(gun);
    // Same order as the slot numbers, so slot 2 looks in the muzzle list; a slot outside 0 to 3
    // gives false.
    const lists = [rec.unlockClip, rec.unlockAim, rec.unlockMuzzle, rec.unlockGrip];
    return lists[this.curSelectPartId]?.includes(option) ?? false;
  }

  GetGunPartSelect(gun: string): string {
    const rec = InsManager.GetInstance()._WeaponManager.GetWeaponData(gun);
    return [rec.curClip, rec.curAim, rec.curMuzzle, rec.curGrip][this.curSelectPartId] ?? "";
  }

  InitPartsList(gun: string, slot: number): void {
    // The slot and the gun's row must be set first, since GetList and GetGunPartSelect read them
    // from the fields rather than from arguments.
    this.curSelectPartId = slot;
    this.curGunPart = GetPartsData(gun) ?? null;
    const options = this.GetList();
    const current = this.GetGunPartSelect(gun);
    // Starts on the fitted attachment. If its name is not among the options the result is -1, and
    // BuyParts then does nothing.
    this.curSelectPart = options ? options.namePath.indexOf(current) : -1;
    this.idList = options ? options.namePath.map((_, i) => i) : [];
    const list = this.n<List>(LIST);
    // The weapon list uses this same list node. Its handler would take the option indexes for
    // weapon ids, so it is removed before the array changes.
    list.renderHandler = null;
    list.array = this.idList.slice();
    list.renderHandler = (cell: UINode, i: number) => this.RenderPartsList(cell, i);
    this.show(BUY_PART, false);
  }

  RenderPartsList(cell: UINode, index: number): void {
    const options = this.GetList();
    const row = SkinData[this.curSelectWeapon];
    if (!options || !row || index >= options.namePath.length) return;
    const item = cell.getChildByName("item") as UINode;
    (item.getChildByName("name") as Label).text = options.name[index] ?? "";
    const icon = options.Icon[index] ?? "";
    (item.getChildByName("icon") as Image).skin = icon ? PathData.shop_path + icon : "";
    // An `Unlock` of 0, or a missing entry, means the option is free; otherwise this gun's own
    // record must contain it, so owning it on another gun does not count.
    const open = (options.Unlock[index] ?? 0) === 0 || this.GetGunData(row.namePath, options.namePath[index] ?? "");
    (item.getChildByName("lock") as UINode).visible = !open;
    (item.getChildByName("select") as UINode).visible = index === this.curSelectPart;
    (item.getChildByName("equip") as UINode).visible = (options.namePath[index] ?? "") === this.GetGunPartSelect(row.namePath);
    item.offAll("click");
    item.on("click", this, () => this.SelectPart(index, open));
  }

  private SelectPart(index: number, open: boolean): void {
    const options = this.GetList();
    const row = SkinData[this.curSelectWeapon];
    if (!options || !row) return;
    this.curSelectPart = index;
    const ins = InsManager.GetInstance();
    // An open option is fitted at once with no separate equip step; a locked one is only selected
    // and its price shown.
    if (open) {
      const rec = ins._WeaponManager.GetWeaponData(row.namePath);
      const name = options.namePath[index] ?? "";
      if (this.curSelectPartId === 0) rec.curClip = name;
      else if (this.curSelectPartId === 1) {
        rec.curAim = name;
        const pos = (options as { pos?: readonly ({ x: number; y: number; z: number } | null)[] }).pos?.[index];
        // Copied into a new object, so later changes to the gun's record cannot alter the shared
        // table row.
        if (pos) rec.aimPos = { x: pos.x, y: pos.y, z: pos.z };
      } else if (this.curSelectPartId === 2) rec.curMuzzle = name;
      else rec.curGrip = name;
      // The record has to be changed before this point: the stand, the save and the lobby model
      // are updated after it.
      ins._WeaponManager.UpdateWeaponParts(row.namePath);
      ins._DataSave.SaveGameData(PathData.PlayerData);
      ins._SceneManager?.UpdateMainMeshGun();
    } else {
      this.show(BUY_PART, true);
      this.text(`${BUY_PART}/count`, String(options.coin[index] ?? 0));
      SoundsManager.PlaySounds(PathData.sound_pickUp);
    }
    this.n<List>(LIST).refresh();
  }

  BuyParts(): void {
    const options = this.GetList();
    const row = SkinData[this.curSelectWeapon];
    const i = this.curSelectPart;
    if (!options || !row || i < 0 || i >= options.namePath.length) return;
    const price = options.coin[i];
    const p = PlayerData.GetInstance();
    const ins = InsManager.GetInstance();
    // An option without a price, or one already owned, is not for sale.
    if (price === undefined || (options.Unlock[i] ?? 0) === 0 || this.GetGunData(row.namePath, options.namePath[i] ?? "")) return;
    if (price > p.curCoin) {
      ins._UIManager.ShowGameToast("金币不足", ToastType.Hint);
      return;
    }
    const name = options.namePath[i] ?? "";
    const wm = ins._WeaponManager;
    wm.GetWeaponData(row.namePath);
    const slot = this.curSelectPartId;
    if (slot === 0) wm.UnlockClip(name, row.namePath);
    else if (slot === 1) {
      // An aim without a position of its own is unlocked with the origin.
      const pos = (options as { pos?: readonly ({ x: number; y: number; z: number } | null)[] }).pos?.[i] ?? { x: 0, y: 0, z: 0 };
      wm.UnlockAim(name, row.namePath, pos);
    } else if (slot === 2) wm.UnlockMuzzle(name, row.namePath);
    else wm.UnlockGrip(name, row.namePath);
    // Taken before the save below, so the player data written there holds the reduced balance.
    p.curCoin -= price;
    this.n<List>(LIST).refresh();
    wm.UpdateWeaponParts(row.namePath);
    this.show(BUY_PART, false);
    ins._DataSave.SaveGameData(PathData.PlayerData);
    this.UpdateCoinCount();
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
    SoundsManager.PlaySounds(PathData.sound_pickUp);
  }

  private VideoCoins(label: string, kind: number): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, label, () => {
      // The counter's currency, paid into the one balance and shown.
      const paid = LobbyGrant.Pay(kind, VIDEO_COINS);
      // Shows the amount the payment reports, and only if it was paid as coins; the counters are
      // refreshed either way.
      if (paid?.kind === "coin") InsManager.GetInstance()._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [paid.amount], true);
      this.UpdateCoinCount();
    });
  }
}
