// Three kinds of older chest, met through a trigger named "boxTrigger"; the
// trigger's parent name selects the table. Each row names one item: `Type` is
// its table ID and `lv` its pack type, the two arguments of the item-key lookup.

import { deepFreeze } from "./freeze";
import { CreateItemData, CreateMedicineItemData, type ItemData, PackType } from "./ItemData";
import { PropType } from "../core/Enums";
import { RandomNumber, type RandomSource, WeightedPick } from "./random";
import { UseItemData } from "./UseItemData";

export interface ChestDataRow {
  /** Whole weight; draws run from 0 to the weight still left. */
  readonly percent: number;
  /** Item table ID; `randomEquip` stands for a kind drawn from 0 to 4. */
  readonly Type: number;
  /** Pack type handed with `Type` to the item-key lookup. */
  readonly lv: number;
}

// Our own rows: the table ships empty. The last row is the special drop, tried
// once before the others.
export const BOSSData: readonly ChestDataRow[] = deepFreeze([
  { percent: 30, Type: 24, lv: 0 },
  { percent: 25, Type: 19, lv: 0 },
  { percent: 20, Type: 14, lv: 0 },
  { percent: 12, Type: 10, lv: 0 },
  { percent: 8, Type: 7, lv: 2 },
  { percent: 5, Type: 4, lv: 0 },
  { percent: 5, Type: 13, lv: 2 },
]);

// Our own rows: the table ships empty.
export const TreasureData: readonly ChestDataRow[] = deepFreeze([
  { percent: 30, Type: 27, lv: 0 },
  { percent: 25, Type: 23, lv: 0 },
  { percent: 20, Type: 21, lv: 0 },
  { percent: 15, Type: 17, lv: 0 },
  { percent: 10, Type: 12, lv: 0 },
]);

// Our own rows: the table ships empty. Medicine rows carry pack type 1.
export const MedicinechestData: readonly ChestDataRow[] = deepFreeze([
  { percent: 70, Type: 1, lv: 1 },
  { percent: 20, Type: 2, lv: 1 },
  { percent: 10, Type: 3, lv: 1 },
]);

/** The table of a chest by its trigger's parent name; nothing falls back to the container table, whose rows have no weights. */
export function GetChestTable(parentName: string): readonly ChestDataRow[] | undefined {
  if (parentName === "Xiangzi_Boss") return BOSSData;
  if (parentName === "Xiangzi_Bao") return TreasureData;
  if (parentName === "Yiyaoxiang") return MedicinechestData;
  return undefined;
}

/** The item key a chest row stands for; a `randomEquip` row draws its ID from 0 to 4. */
export function ChestItemKey(row: ChestDataRow, random: RandomSource = Math.random): { type: number; backpackType: number } {
  const type = row.Type === PropType.randomEquip ? RandomNumber(0, 4, random) : row.Type;
  return { type, backpackType: row.lv };
}

/** The record a chest row gives: medicine as a container holds it, any other item by the item-key rule. */
export function ChestItem(row: ChestDataRow, random: RandomSource = Math.random): ItemData | undefined {
  const key = ChestItemKey(row, random);
  if (key.backpackType === PackType.medicine) {
    const medicine = UseItemData.find((r) => r.ID === key.type);
    return medicine ? CreateMedicineItemData(medicine) : undefined;
  }
  return CreateItemData(key.type, key.backpackType);
}

/**
 * The rows a chest of that parent name rolls: 3 to 5 (one for the medicine
 * chest), by weight with draws from 0. For "Xiangzi_Boss" the last row is tried
 * once first, taken when a draw from 0 to the table's total does not exceed its
 * weight; it then fills one of the items and the walk leaves it out.
 */
export function AddRandomBox(parentName: string, random: RandomSource = Math.random): ChestDataRow[] {
  const table = GetChestTable(parentName);
  let count = RandomNumber(3, 5, random);
  if (parentName === "Yiyaoxiang") count = 1;
  if (!table || table.length === 0) return [];
  const rolled: ChestDataRow[] = [];
  let rows = table;
  if (parentName === "Xiangzi_Boss") {
    const special = table[table.length - 1]!;
    const total = table.reduce((sum, r) => sum + Math.max(0, r.percent), 0);
    if (special.percent > 0 && RandomNumber(0, total, random) <= special.percent) {
      rolled.push(special);
      count--;
    }
    rows = table.slice(0, -1);
  }
  const weights = rows.map((r) => r.percent);
  for (let i = 0; i < count; i++) {
    const index = WeightedPick(weights, random, { from: 0 });
    if (index >= 0) rolled.push(rows[index]!);
  }
  return rolled;
}
