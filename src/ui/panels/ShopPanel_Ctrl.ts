// The shop: weapons, helmets, body armour and backpacks for coins (one weapon free after a
// video); every purchase is a new warehouse record. Both counters show the one balance and
// earn coins for a video.

import { ArmorData, PathData, ShopType, WeaponData } from "../../data";
import type { Image, Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { MathUntil } from "../../utils/MathUntil";
import { LobbyPanelBase } from "./LobbyPanelBase";

/**
 * Turns a tab choice into a filtered list of rows and a tapped cell into a purchase. Selecting a
 * tab stores its index, moves the highlight, then fills the list with positions in that tab's
 * table; rendering a cell follows its position back to the row and hands that row to the purchase.
 * The tab index, current table and position list are shared by these steps, so they must be set
 * before cells are drawn. Coin and video purchases end in the same grant closure.
 */
type ShopRow = { ID: number; Name: string; Type: number; Quality: number; Price: number; UnlockType: number; Icon: string; StoreIcon?: string };

const TABS = "left_buttom/bg";
const LIST = "center/blackShop/List";
const VIDEO_COINS = 1000000;
/**
 * Indexed by tab position, so the order must match the tab nodes. Type -1 means no filter; the
 * other three tabs split one shared table by its Type column.
 */
const TAB_TABLES: readonly { table: readonly ShopRow[]; type: number }[] = [
  { table: WeaponData as readonly ShopRow[], type: -1 },
  { table: ArmorData as unknown as readonly ShopRow[], type: 4 },
  { table: ArmorData as unknown as readonly ShopRow[], type: 5 },
  { table: ArmorData as unknown as readonly ShopRow[], type: 6 },
];

export class ShopPanel_Ctrl extends LobbyPanelBase {
  curSelectType: number = ShopType.weapon;
  curData: readonly ShopRow[] = [];
  /**
   * Positions in curData, not row IDs. With Types 4, 4, 5, 6, 5 and the filter 5 it holds 2 and 4,
   * so cell 1 shows row 4.
   */
  curListId: number[] = [];
  private bound = false;

  override onAwake(): void {
    super.onAwake();
    this.coinLabels = ["right_top/coinBg/txt_coin"];
    this.shortCoinLabels = ["right_top/coinBg_2/txt_coin"];
  }

  override onEnable(): void {
    // Enabling can happen many times, but the click handlers are added once; otherwise one tap
    // would run its action several times.
    if (!this.bound) {
      this.bound = true;
      this.bind("left_top/close", () => this.Ok());
      this.bind("right_top/coinBg", () => this.VideoCoins());
      this.bind("right_top/coinBg_2", () => this.VideoCoins());
      const tabs = this.n<UINode>(TABS).children as UINode[];
      tabs.forEach((t, i) => {
        t.on("click", this, () => this.SkinSelect(i));
      });
    }
    this.SkinSelect(ShopType.weapon);
    super.onEnable();
    this.askInterstitial();
  }

  Ok(): void {
    this.onHide();
  }

  UpdateDiamondCount(): void {
    this.UpdateCoinCount();
  }

  SkinSelect(id: number): void {
    this.curSelectType = id;
    this.ChangeShowList(id);
    const tab = TAB_TABLES[id];
    // An index with no table entry still moves the highlight but leaves the previous list in
    // place.
    if (tab) this.SkinListInit(tab.table, tab.type);
  }

  /**
   * The argument is ignored: the highlight follows curSelectType, so that field has to be set
   * before this call.
   */
  ChangeShowList(_id: number): void {
    const tabs = this.n<UINode>(TABS).children as UINode[];
    tabs.forEach((t, i) => {
      const sel = t.getChildByName("select") as UINode | null;
      if (sel) sel.visible = i === this.curSelectType;
    });
  }

  SkinListInit(showData: readonly ShopRow[], type: number): void {
    this.curData = showData;
    this.curListId = [];
    // Starts at 1, so row 0 of a table is never offered, even when its Type matches.
    for (let p = 1; p < showData.length; p++) if (type === -1 || showData[p]!.Type === type) this.curListId.push(p);
    const list = this.n<List>(LIST);
    list.renderHandler = null;
    list.vScrollBarSkin = "";
    // The list gets its own copy, so nothing it does to its array can shift the positions that
    // rendering looks up.
    list.array = this.curListId.slice();
    list.renderHandler = (cell: UINode, index: number) => this.OnSkinListRender(cell, index);
  }

  OnSkinListRender(cell: UINode, index: number): void {
    const row = this.curData[this.curListId[index]!];
    const item = cell.getChildByName("item") as UINode | null;
    if (!row || !item) return;
    const isWeapon = this.curSelectType === ShopType.weapon;
    (item.getChildByName("icon") as Image).skin = PathData.icon_path + (isWeapon ? (row.StoreIcon ?? row.Icon) : row.Icon);
    (item.getChildByName("name") as Label).text = row.Name;
    const count = item.getChildByName("count") as Label;
    count.text = MathUntil.formatNumber(row.Price);
    count.visible = row.UnlockType === 0;
    (item.getChildByName("ad") as UINode).visible = row.UnlockType === 2;
    (item as Image).skin = `res/UI/shop/${InsManager.GetInstance()._WeaponManager.GetKuang(row.Quality)?.Store ?? ""}`;
    // A cell can be rendered again for another row. Without dropping the old handler, one tap
    // would also buy the row shown there earlier.
    item.offAll("click");
    item.on("click", this, () => this.Buy(row, isWeapon));
  }

  /**
   * Gear outside the weapon tab is paid in coins whatever its UnlockType. A weapon costs coins at
   * 0 and a video at 2; with any other value the tap does nothing.
   */
  private Buy(row: ShopRow, isWeapon: boolean): void {
    const ins = InsManager.GetInstance();
    const grant = (state: string) => {
      ins._WeaponManager.AddItemData(row.ID, row.Type);
      ins._DataSave.SaveGameData(PathData.PlayerData);
      ins._UIManager.ShowGetPropsPanel("恭喜获得", [row.ID], [row.Type], [1], false);
      ins._GamePointManager.ReportPlayerState(state, row.Name);
    };
    if (!isWeapon || row.UnlockType === 0) {
      // A balance equal to the price is enough; a smaller one ends the purchase silently, before
      // anything changes.
      if (PlayerData.GetInstance().curCoin < row.Price) return;
      // The price and the goods are saved as one.
      ins._DataSave.SaveTogether(() => {
        ins._DataSave.UpdateCoin(-row.Price);
        grant(isWeapon ? "购买武器" : "购买装备背包");
      });
    } else if (row.UnlockType === 2) {
      RewardsManager.GetInstance().Rewards_ShowVideo(this, "商店广告武器武器", () => grant("广告购买武器"));
    }
  }

  private VideoCoins(): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "获取金币", () => {
      const ins = InsManager.GetInstance();
      ins._DataSave.UpdateCoin(VIDEO_COINS);
      ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [VIDEO_COINS], true);
    });
  }
}
