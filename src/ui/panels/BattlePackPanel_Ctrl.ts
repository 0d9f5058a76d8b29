// The raid backpack during a raid: the five pieces of gear taken in, the carried items with
// the burden against the carrying limit and their value, and a discard to make room.

import { type ItemData, PathData } from "../../data";
import { getStage, type Label, type List, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { DrawItemRow, FillItemList, ShowRaidPackBurden } from "./RaidItemRows";

/** The slot cells in slot order, with the picture each shows while empty. */
export const SlotCells: readonly { readonly name: string; readonly empty: string }[] = [
  { name: "weapon", empty: "res/UI/WareHouse/C_Right_Wq1.png" },
  { name: "head", empty: "res/UI/WareHouse/C_Right_Zb1.png" },
  { name: "cloth", empty: "res/UI/WareHouse/C_Right_Zb2.png" },
  { name: "pack", empty: "res/UI/WareHouse/C_Right_WZb2.png" },
  { name: "second", empty: "res/UI/WareHouse/C_Right_WZb1.png" },
];

/**
 * Adds the skin field the slot drawing writes to. It is used through casts only, so nothing checks
 * at run time that a node has it.
 */
type Img = UINode & { skin: string };

/** Draws the five slot cells of `list` from `equip`. */
export function DrawSlots(list: UINode, equip: readonly ItemData[]): void {
  // Three things are matched by index alone: SlotCells[i], child i of the list and equip[i].
  // Reordering one of them without the others shows gear in the wrong cell.
  SlotCells.forEach((cellInfo, i) => {
    const cell = list.getChildAt(i) as Img | null;
    // Leaves only this callback, so a missing cell doesn't stop the remaining slots from being
    // drawn.
    if (!cell) return;
    const item = equip[i];
    const icon = cell.getChildByName("icon") as Img | null;
    const name = cell.getChildByName("name") as Label | null;
    const value = cell.getChildByName("value") as Label | null;
    // A slot counts as empty when equip has no entry at its index or when the entry fails the icon
    // test. Cells are reused between openings, so this branch has to undo whatever the filled
    // branch below sets.
    if (!item || item.icon === "") {
      cell.skin = cellInfo.empty;
      if (icon) icon.skin = "";
      if (name) name.text = "";
      if (value) value.visible = false;
      return;
    }
    cell.skin = PathData.WareHouse_path + item.equipKuang;
    if (icon) icon.skin = PathData.icon_path + item.equipIcon;
    if (name) name.text = item.name;
    if (value) {
      value.visible = true;
      value.text = String(item.value);
    }
  });
}

export class BattlePackPanel_Ctrl extends UI_Ctrl {
  /**
   * Index into backpackList of the highlighted row, or -1 when nothing is selected.
   */
  selectId = -1;

  override onAwake(): void {
    super.onAwake();
    // Both halves meet at the middle of the stage: a width of 1200 gives 600 for each. The width
    // is read once, on awake.
    const half = getStage().width / 2;
    (this.view.left as UINode).right = half;
    (this.view.right as UINode).left = half;
  }

  override onStart(): void {
    (this.view["left/close_bt"] as UINode).on("click", this, () => this.onHide());
    (this.view["right/center/packBg/delect_bt"] as UINode).on("click", this, this.OnDiscard);
  }

  /**
   * Gear, items and burden are redrawn on each opening, since the raid may have changed them while
   * the panel was closed.
   */
  override onEnable(): void {
    DrawSlots(this.view["left/center_equip/list"] as UINode, InsManager.GetInstance()._BoxManager.enterEquip);
    this.ShowPackList();
    this.UpdateBurden();
    SoundsManager.PlaySounds(PathData.sound_equip);
  }

  ShowPackList(): void {
    // Must come before the fill, because the row callback compares against it. After a discard the
    // old index could also point at a different item.
    this.selectId = -1;
    const list = this.view["right/center/packBg/pack"] as List;
    const items = InsManager.GetInstance()._BoxManager.backpackList;
    FillItemList(list, items, (cell, n) => {
      DrawItemRow(cell, items, n, n === this.selectId);
      if (n >= items.length) return;
      // The callback can run again for the same cell on a refresh, so the earlier handler is
      // dropped first. Otherwise handlers would pile up and one click would run several of them.
      cell.offAll("click");
      cell.on("click", this, () => {
        this.selectId = n;
        list.refresh();
        SoundsManager.PlaySounds(PathData.sound_buttonSound);
      });
    });
  }

  private OnDiscard(): void {
    // Without a selection there is no valid index to hand to DiscardItem. After a discard both the
    // rows and the burden are out of date, so both are rebuilt.
    if (this.selectId < 0) return;
    InsManager.GetInstance()._BoxManager.DiscardItem(this.selectId, false);
    this.ShowPackList();
    this.UpdateBurden();
  }

  UpdateBurden(): void {
    ShowRaidPackBurden(this.view, "right/center/packBg");
  }
}
