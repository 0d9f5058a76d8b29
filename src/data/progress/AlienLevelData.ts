// The nine levels of sniper versus aliens, by the level index.

import { deepFreeze } from "./freeze";
import { PropType } from "../core/Enums";
import { RandomNumber, type RandomSource } from "./random";

export interface AlienLevelDataRow {
  readonly lv: number;
  /** The level number in Chinese numerals. */
  readonly ch: string;
  readonly enemyCount: number;
  /** Seconds of the level's countdown. */
  readonly time: number;
  /** Pass reward, paid as coins. */
  readonly diamond: number;
  /** Box kinds (`PropType`), parallel to `reward`. */
  readonly rewardType: readonly number[];
  /** Boxes of each kind. */
  readonly reward: readonly number[];
  /** [min, max] of the look yaw during the level, in degrees. */
  readonly rotate: readonly [number, number];
}

const { ordinaryBox, epicBox } = PropType;

export const AlienLevelData: readonly AlienLevelDataRow[] = deepFreeze([
  { lv: 1, ch: "一", enemyCount: 5, time: 180, diamond: 20, rewardType: [ordinaryBox], reward: [0], rotate: [20, 100] },
  { lv: 2, ch: "二", enemyCount: 7, time: 180, diamond: 40, rewardType: [ordinaryBox], reward: [0], rotate: [-210, -90] },
  { lv: 3, ch: "三", enemyCount: 9, time: 180, diamond: 70, rewardType: [ordinaryBox], reward: [0], rotate: [-7, 109] },
  { lv: 4, ch: "四", enemyCount: 10, time: 180, diamond: 100, rewardType: [ordinaryBox], reward: [1], rotate: [110, 210] },
  { lv: 5, ch: "五", enemyCount: 12, time: 180, diamond: 120, rewardType: [ordinaryBox], reward: [1], rotate: [-210, -100] },
  { lv: 6, ch: "六", enemyCount: 13, time: 180, diamond: 140, rewardType: [ordinaryBox], reward: [1], rotate: [3, 125] },
  { lv: 7, ch: "七", enemyCount: 15, time: 180, diamond: 160, rewardType: [ordinaryBox], reward: [2], rotate: [-100, 5] },
  { lv: 8, ch: "八", enemyCount: 17, time: 180, diamond: 180, rewardType: [epicBox], reward: [1], rotate: [80, 200] },
  { lv: 9, ch: "九", enemyCount: 18, time: 180, diamond: 200, rewardType: [epicBox], reward: [1], rotate: [-170, -64] },
]);

/**
 * The level index to play: the passed-level count while it is below 9,
 * afterwards a position drawn from 3 to 8.
 */
export function AlienLevelIndex(passed: number, random: RandomSource = Math.random): number {
  return passed < AlienLevelData.length ? Math.max(0, passed) : RandomNumber(3, 8, random);
}

/** The result's multiplier bar: the upper bound of the pointer's x in each zone and its multiplier. */
export const AlienMultiplierZones: readonly (readonly [number, number])[] = deepFreeze([
  [86, 2],
  [156, 3],
  [212, 4],
  [272, 5],
  [327, 4],
  [399, 3],
]);
/** The multiplier right of the last zone. */
export const AlienMultiplierBeyond = 2;

/** The multiplier of the pointer at `x`. */
export function AlienMultiplier(x: number): number {
  for (const [top, m] of AlienMultiplierZones) if (x <= top) return m;
  return AlienMultiplierBeyond;
}
