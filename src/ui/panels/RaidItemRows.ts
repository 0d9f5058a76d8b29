// Item rows of the raid screens (search, raid backpack, raid result, lost loadout): a row
// resets to the empty frame first, then a filled row shows its frame, icon, name and the
// short form of its price. The lists scroll vertically without a visible bar.

import type { ItemData } from "../../data";
import { PathData } from "../../data";
import type { Label, List, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { MathUntil } from "../../utils/MathUntil";

/** Frame of an empty row. */
export const EMPTY_ROW_FRAME = "res/UI/WareHouse/C_DaoJu_K1.png";

function child<T = UINode>(cell: UINode, path: string): T | null {
  return (cell.getByPath(path) as T | null) ?? null;
}

/** Draws row `n` of a list of `items`; `selected` shows its highlight. */
export function DrawItemRow(cell: UINode, items: readonly ItemData[], n: number, selected = false): void {
  const item = child<UINode & { skin: string }>(cell, "item");
  const icon = child<UINode & { skin: string }>(cell, "item/icon");
  const name = child<Label>(cell, "item/name");
  const coin = child<Label>(cell, "item/coin");
  const select = child(cell, "item/select");
  if (item) item.skin = EMPTY_ROW_FRAME;
  if (icon) icon.skin = "";
  if (name) name.text = "";
  if (coin) coin.text = "";
  if (select) select.visible = selected;
  const data = items[n];
  if (!data) return;
  if (item) item.skin = PathData.WareHouse_path + data.kuang;
  if (icon) icon.skin = PathData.icon_path + data.icon;
  if (name) name.text = data.name;
  if (coin) coin.text = MathUntil.formatNumber(data.cost);
}

/** Gives a list one row per item, drawn by `render` (the previous renderer is dropped). */
export function FillItemList(list: List | null | undefined, items: readonly ItemData[], render: (cell: UINode, n: number) => void): void {
  if (!list) return;
  list.renderHandler = null;
  list.vScrollBarSkin = "";
  list.array = items.map((_, i) => i);
  list.renderHandler = render;
  list.refresh();
}

/** Summed volume and value of a list. */
export function SumItems(items: readonly ItemData[]): { volume: number; cost: number } {
  let volume = 0;
  let cost = 0;
  for (const it of items) {
    volume += it.volume;
    cost += it.cost;
  }
  return { volume, cost };
}

/** The raid backpack's load against its size and its total value, in the block at `packBg` of a panel's view. */
export function ShowRaidPackBurden(view: Record<string, unknown>, packBg: string): void {
  const bm = InsManager.GetInstance()._BoxManager;
  const sum = SumItems(bm.backpackList);
  (view[`${packBg}/burden`] as Label).text = `${sum.volume}/${bm.GetPackCount()}`;
  (view[`${packBg}/allCount`] as Label).text = MathUntil.formatNumber(sum.cost);
}
