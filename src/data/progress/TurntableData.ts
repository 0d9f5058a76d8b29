// The prize wheel: row i is slot i, drawn at i × 45°.

import { deepFreeze } from "./freeze";
import { BackPageType, PropType } from "../core/Enums";
import { PackType } from "./ItemData";
import { type RandomSource, WeightedPick } from "./random";

export interface TurntableDataRow {
  /** Shown on the slot as "X" and the count. */
  readonly count: number;
  /** Full image path. */
  readonly icon: string;
  /** Chance in whole percent; the eight add up to 100. */
  readonly percent: number;
  /** The prize kind; an item prize is an item table ID handed on with `packType`. */
  readonly rewardType: number;
  /** Page of the prize (`BackPageType`): `money`, `Equip`, `Item`, `Weapon`. */
  readonly pageType: number;
  /** Item pack type of an item prize (pack types share numbers with pages, so apart). */
  readonly packType?: number;
  /** Level weights of a random equipment prize, parallel to `lv`. */
  readonly lvPercent: readonly number[];
  readonly lv: readonly number[];
}

// Our own rows: the table ships empty. The slots follow the panel's fixed odds
// text in its order. The "random weapon fragment" it names has no reward of
// its own, so that slot gives a weapon item instead: the UZI (weapon ID 3, pack
// type 2), which the add-item operation makes directly.
export const TurntableData: readonly TurntableDataRow[] = deepFreeze([
  {
    count: 1,
    icon: "res/UI/Icon/Icon_Zb02.png",
    percent: 10,
    rewardType: PropType.randomEquip,
    pageType: BackPageType.Equip,
    lvPercent: [50, 30, 15, 5],
    lv: [2, 3, 6, 8],
  },
  { count: 200000, icon: "res/UI/Public/zuanshi.png", percent: 10, rewardType: PropType.diamond, pageType: BackPageType.money, lvPercent: [], lv: [] },
  { count: 1, icon: "res/UI/Icon/icon_SC_QX03.png", percent: 10, rewardType: 3, pageType: BackPageType.Item, packType: PackType.mainWeapon, lvPercent: [], lv: [] },
  { count: 1, icon: "res/UI/Achieve/Icon_Bx03.png", percent: 7, rewardType: PropType.epicBox, pageType: BackPageType.money, lvPercent: [], lv: [] },
  { count: 1, icon: "res/UI/Achieve/Icon_Bx01.png", percent: 25, rewardType: PropType.ordinaryBox, pageType: BackPageType.money, lvPercent: [], lv: [] },
  { count: 50000, icon: "res/UI/Signin/Q_HuoBi2.png", percent: 35, rewardType: PropType.coin, pageType: BackPageType.money, lvPercent: [], lv: [] },
  { count: 1, icon: "res/UI/Achieve/Icon_Bx05.png", percent: 2, rewardType: PropType.legendBox, pageType: BackPageType.money, lvPercent: [], lv: [] },
  { count: 1, icon: "res/UI/Icon/icon_SC_QX13.png", percent: 1, rewardType: PropType.randomWeapon, pageType: BackPageType.Weapon, lvPercent: [], lv: [] },
]);

/** Degrees between two slots. */
export const TurntableSlotAngle = 45;

/**
 * The slot a spin lands on, by `percent` with draws from 1, or -1 when the
 * table has no row with a chance.
 */
export function TurntablePick(random: RandomSource = Math.random): number {
  return WeightedPick(
    TurntableData.map((r) => r.percent),
    random,
    { from: 1 },
  );
}

/** The level of a random equipment prize, by `lvPercent` with draws from 0; 0 when the row has none. */
export function TurntableEquipLevel(row: TurntableDataRow, random: RandomSource = Math.random): number {
  const index = WeightedPick(row.lvPercent, random, { from: 0 });
  return index >= 0 ? (row.lv[index] ?? 0) : 0;
}
