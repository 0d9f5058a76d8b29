// The air-drop crate. Rows with `lv` 0 or more form a weighted pool of 3 to 5
// items; rows with `lv` below 0 form the gold pool, of which one row, drawn
// with equal chance, is always added.

import { deepFreeze } from "./freeze";
import { CreateItemData, type ItemData, PackType } from "./ItemData";
import { PropType } from "../core/Enums";
import { RandomNumber, type RandomSource, WeightedPick } from "./random";

export interface AirPropDataRow {
  /** Whole weight within the weighted pool; draws run from 0. */
  readonly percent: number;
  /** Item table ID; `randomEquip` stands for a kind drawn from 0 to 4. */
  readonly Type: number;
  /** Pack type of the item; below 0 marks a row of the gold pool. */
  readonly lv: number;
}

// Our own rows: the table ships empty. The gold pool holds the gold loot, so a
// gold-pool row's item is a `Propdata` row.
export const AirPropData: readonly AirPropDataRow[] = deepFreeze([
  { percent: 30, Type: 12, lv: 2 },
  { percent: 25, Type: 14, lv: 5 },
  { percent: 20, Type: 5, lv: 4 },
  { percent: 15, Type: 20, lv: 6 },
  { percent: 10, Type: 9, lv: 2 },
  { percent: 0, Type: 10, lv: -1 },
  { percent: 0, Type: 15, lv: -1 },
  { percent: 0, Type: 20, lv: -1 },
  { percent: 0, Type: 21, lv: -1 },
]);

/** The item key an air-drop row stands for; gold-pool rows are loot. */
export function AirPropItemKey(row: AirPropDataRow, random: RandomSource = Math.random): { type: number; backpackType: number } {
  const type = row.Type === PropType.randomEquip ? RandomNumber(0, 4, random) : row.Type;
  return { type, backpackType: row.lv < 0 ? PackType.loot : row.lv };
}

/** The record an air-drop row gives, or nothing. */
export function AirPropItem(row: AirPropDataRow, random: RandomSource = Math.random): ItemData | undefined {
  const key = AirPropItemKey(row, random);
  return CreateItemData(key.type, key.backpackType);
}

/** The rows a crate rolls: 3 to 5 from the weighted pool, then one from the gold pool. */
export function RollAirProp(random: RandomSource = Math.random): AirPropDataRow[] {
  const pool = AirPropData.filter((r) => r.lv >= 0);
  const gold = AirPropData.filter((r) => r.lv < 0);
  const count = RandomNumber(3, 5, random);
  const weights = pool.map((r) => r.percent);
  const rolled: AirPropDataRow[] = [];
  for (let i = 0; i < count; i++) {
    const index = WeightedPick(weights, random, { from: 0 });
    if (index >= 0) rolled.push(pool[index]!);
  }
  if (gold.length > 0) rolled.push(gold[RandomNumber(0, gold.length - 1, random)]!);
  return rolled;
}
