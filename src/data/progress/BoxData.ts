// The three box kinds opened in the lobby. Opening one box draws three rewards
// from its kind's table, opening five draws fifteen.

import { deepFreeze } from "./freeze";
import { PropType } from "../core/Enums";
import { RandomNumber, type RandomSource, WeightedPick } from "./random";

export interface BoxDataRow {
  /** Positive whole weight; draws run from 1 to the weight still left. */
  readonly percent: number;
  /** A reward kind; `randomEquip` gives a helmet or clothing at a level from `lv`. */
  readonly rewardType: number;
  /** Amount of the reward. */
  readonly count: number;
  /** Levels a random equipment reward can have, each equally likely. */
  readonly lv: readonly number[];
}

const { coin, diamond, randomEquip } = PropType;

// Our own rows: the tables ship empty. Each table's weights add up to 100, so
// `percent` reads as the chance of a single reward; the boxes' fixed labels
// promise a level-3, a level-8 and a level-13 piece at 3 %, 2 % and 4 %.
export const OrdinaryBoxData: readonly BoxDataRow[] = deepFreeze([
  { percent: 50, rewardType: coin, count: 10000, lv: [] },
  { percent: 25, rewardType: coin, count: 30000, lv: [] },
  { percent: 10, rewardType: diamond, count: 50000, lv: [] },
  { percent: 12, rewardType: randomEquip, count: 1, lv: [1, 2] },
  { percent: 3, rewardType: randomEquip, count: 1, lv: [3] },
]);

// Our own rows: the table ships empty.
export const EpicBoxData: readonly BoxDataRow[] = deepFreeze([
  { percent: 45, rewardType: coin, count: 100000, lv: [] },
  { percent: 20, rewardType: diamond, count: 300000, lv: [] },
  { percent: 25, rewardType: randomEquip, count: 1, lv: [4, 5] },
  { percent: 8, rewardType: randomEquip, count: 1, lv: [6, 7] },
  { percent: 2, rewardType: randomEquip, count: 1, lv: [8] },
]);

// Our own rows: the table ships empty.
export const LegendBoxData: readonly BoxDataRow[] = deepFreeze([
  { percent: 40, rewardType: coin, count: 1000000, lv: [] },
  { percent: 20, rewardType: diamond, count: 3000000, lv: [] },
  { percent: 36, rewardType: randomEquip, count: 1, lv: [9, 10, 11, 12] },
  { percent: 4, rewardType: randomEquip, count: 1, lv: [13] },
]);

/** The tables of the saved box counts, in their order: ordinary, epic, legend. */
export const BoxTables: readonly (readonly BoxDataRow[])[] = [OrdinaryBoxData, EpicBoxData, LegendBoxData];

/** Rewards drawn per box opened. */
export const RewardsPerBox = 3;

/** `count` row indexes drawn with replacement, each by `percent` over the table's total. */
export function RandomReward(data: readonly BoxDataRow[], count: number, random: RandomSource = Math.random): number[] {
  const weights = data.map((r) => r.percent);
  const picks: number[] = [];
  for (let i = 0; i < count; i++) {
    const index = WeightedPick(weights, random, { from: 1 });
    if (index >= 0) picks.push(index);
  }
  return picks;
}

/** A helmet or clothing, with even odds. */
export function GetRandomEquip(random: RandomSource = Math.random): number {
  return RandomNumber(PropType.helmet, PropType.clothing, random);
}

/** One reward as the pop-up and the grant take it: its kind, amount and level. */
export interface BoxReward {
  readonly id: number;
  readonly amount: number;
  readonly level: number;
}

/** Turns a drawn row into its reward; a random equipment piece draws its kind and level. */
export function BoxRewardOf(row: BoxDataRow, random: RandomSource = Math.random): BoxReward {
  if (row.rewardType !== PropType.randomEquip) return { id: row.rewardType, amount: row.count, level: 0 };
  const id = GetRandomEquip(random);
  const level = row.lv.length > 0 ? row.lv[RandomNumber(0, row.lv.length - 1, random)]! : 0;
  return { id, amount: row.count, level };
}
