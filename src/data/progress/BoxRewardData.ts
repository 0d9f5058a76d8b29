// What each kind of lootable container holds, found by `englishName`, the
// container's node name. The roll runs once per container.

import { deepFreeze } from "./freeze";
import { CreateLootItemData, CreateMedicineItemData, type ItemData } from "./ItemData";
import { GuidanceBoxPropPosition, Propdata } from "./Propdata";
import { RandomNumber, type RandomSource, WeightedPick } from "./random";
import { UseItemData } from "./UseItemData";

export interface BoxRewardDataRow {
  readonly ID: number;
  readonly englishName: string;
  /** Title of the search panel while the container is open. */
  readonly Name: string;
  /** [0] loot only, [0, 1] loot and medicine; only the length is read. */
  readonly Type: readonly number[];
  readonly TypeProbability: readonly number[];
  readonly SundriesQuality: readonly number[];
  readonly SundriesProbability: readonly number[];
  /** Positions in `UseItemData`. */
  readonly DrugsQuality: readonly number[];
  readonly DrugsProbability: readonly number[];
  /** [min, max] item count, both included. */
  readonly Quantity: readonly [number, number];
}

type Loot = Pick<BoxRewardDataRow, "SundriesQuality" | "SundriesProbability">;
const A: Loot = { SundriesQuality: [0, 1, 2, 3, 4, 5, 6], SundriesProbability: [0.2, 0.24, 0.3, 0.2, 0.05, 0.0075, 0.0025] };
const B: Loot = {
  SundriesQuality: [0, 1, 2, 3, 4, 5, 6, 7],
  SundriesProbability: [0.13, 0.2, 0.26, 0.25, 0.1, 0.05, 0.0075, 0.0025],
};
const C: Loot = { SundriesQuality: [2, 3, 4, 5, 6, 7], SundriesProbability: [0.4, 0.37, 0.15, 0.05, 0.02, 0.01] };
const D: Loot = { SundriesQuality: [3, 4, 5, 6, 7], SundriesProbability: [0.5, 0.25, 0.2, 0.04, 0.01] };
const E: Loot = { SundriesQuality: [4, 5, 6, 7], SundriesProbability: [0.6, 0.3, 0.08, 0.02] };

const withDrugs = {
  Type: [0, 1],
  TypeProbability: [0.9, 0.1],
  DrugsQuality: [0, 1, 2],
  DrugsProbability: [0.85, 0.1, 0.05],
} as const;
const lootOnly = { Type: [0], TypeProbability: [1], DrugsQuality: [], DrugsProbability: [] } as const;

export const BoxRewardData: readonly BoxRewardDataRow[] = deepFreeze([
  { ID: 1, englishName: "DJ_NiaoWo", Name: "鸟窝", ...withDrugs, ...A, Quantity: [4, 6] },
  { ID: 2, englishName: "DJ_STX", Name: "手提箱", ...withDrugs, ...A, Quantity: [4, 6] },
  { ID: 3, englishName: "DJ_XLX", Name: "旅行箱", ...lootOnly, ...B, Quantity: [4, 6] },
  { ID: 4, englishName: "DJ_Hkx", Name: "航空箱", ...lootOnly, ...B, Quantity: [4, 6] },
  { ID: 5, englishName: "DJ_DN", Name: "电脑", ...lootOnly, ...C, Quantity: [3, 5] },
  { ID: 6, englishName: "DJ_XBX", Name: "小保险箱", ...lootOnly, ...C, Quantity: [2, 4] },
  { ID: 7, englishName: "DJ_DBX", Name: "大保险箱", ...lootOnly, ...D, Quantity: [2, 4] },
  { ID: 8, englishName: "DJ_DBX2", Name: "特殊大保险箱", ...lootOnly, ...E, Quantity: [1, 2] },
  { ID: 9, englishName: "DJ_HeZi01", Name: "小兵盒", ...withDrugs, ...A, Quantity: [4, 6] },
  { ID: 10, englishName: "DJ_HeZi02", Name: "玩家盒", ...withDrugs, ...B, Quantity: [4, 6] },
  { ID: 11, englishName: "DJ_HeZi03", Name: "BOSS盒", ...lootOnly, ...C, Quantity: [3, 5] },
]);

/** The first row whose `englishName` equals the container's node name, or nothing. */
export function GetBoxRewardRow(englishName: string): BoxRewardDataRow | undefined {
  return BoxRewardData.find((r) => r.englishName === englishName);
}

/** A container's rolled contents. */
export interface BoxRoll {
  /** `Name` of the row; empty when no row matched. */
  readonly name: string;
  /** The records in reveal order. */
  readonly items: ItemData[];
  /** Kind of each drawn item: 0 loot, 1 medicine. */
  readonly boxType: number[];
  /** Quality of each drawn item (a medicine's is its `UseItemData` position). */
  readonly boxQuality: number[];
  /** The highest entry of `boxQuality`, 0 when empty. */
  readonly curQuality: number;
}

/** Every table probability becomes a weight of 100 times it; draws are real numbers from 0. */
function pickByProbability(probabilities: readonly number[], random: RandomSource): number {
  return WeightedPick(
    probabilities.map((p) => p * 100),
    random,
    { from: 0, real: true },
  );
}

/** Each item of a container that may hold medicine is one with this chance in percent, until one is. */
export const MedicineChancePercent = 10;

/**
 * Rolls a container by its node name. A name that matches no row gives an
 * empty container. At most one item is a medicine; a loot quality without a
 * `Propdata` row yields no record for that item.
 */
export function RollBoxReward(englishName: string, random: RandomSource = Math.random): BoxRoll {
  const row = GetBoxRewardRow(englishName);
  if (!row) return { name: "", items: [], boxType: [], boxQuality: [], curQuality: 0 };

  const count = RandomNumber(row.Quantity[0], row.Quantity[1], random);
  const boxType: number[] = [];
  const boxQuality: number[] = [];
  let medicineTaken = false;
  for (let i = 0; i < count; i++) {
    const t = RandomNumber(1, 100, random);
    if (row.Type.length > 1 && !medicineTaken && t > 100 - MedicineChancePercent) {
      medicineTaken = true;
      boxType.push(1);
      boxQuality.push(row.DrugsQuality[pickByProbability(row.DrugsProbability, random)] ?? 0);
    } else {
      boxType.push(0);
      boxQuality.push(row.SundriesQuality[pickByProbability(row.SundriesProbability, random)] ?? 0);
    }
  }

  const items: ItemData[] = [];
  for (let i = 0; i < boxType.length; i++) {
    const q = boxQuality[i]!;
    if (boxType[i] === 1) {
      const medicine = UseItemData[q];
      if (medicine) items.push(CreateMedicineItemData(medicine));
      continue;
    }
    const candidates = Propdata.filter((r) => r.Quality === q);
    const picked = candidates[pickByProbability(candidates.map((r) => r.Probability), random)];
    if (picked) items.push(CreateLootItemData(picked, true));
  }
  const curQuality = boxQuality.reduce((best, q) => Math.max(best, q), 0);
  return { name: row.Name, items, boxType, boxQuality, curQuality };
}

/** The raid tutorial's container holds exactly this one item ("步战车模型"), with its reveal time. */
export function GuidanceBoxItem(): ItemData {
  return CreateLootItemData(Propdata[GuidanceBoxPropPosition]!, true);
}
