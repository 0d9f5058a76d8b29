// The battle-pass levels, one row per level in level order: row i is level
// i + 1, completed when the running experience reaches its `exp`.

import { deepFreeze } from "./freeze";
import { PropType } from "../core/Enums";
import { GetRewardGrant } from "./RewardGrant";

export interface WarOrderDataRow {
  readonly level: number;
  /** Running experience total at which the level is completed; rises row by row. */
  readonly exp: number;
  /** Free-track reward kinds (`PropType` members). */
  readonly ordinary: readonly number[];
  /** Amounts; for helmets and clothing, the equipment level. */
  readonly ordinaryCount: readonly number[];
  /** Full image paths; the row shows the first. */
  readonly ordinaryIcon: readonly string[];
  /** The premium track, paid only after the premium pass is bought. */
  readonly senior: readonly number[];
  readonly seniorCount: readonly number[];
  readonly seniorIcon: readonly string[];
}

/** A reward of a track: a kind and its amount (its level for equipment). */
type Reward = readonly [kind: number, count: number];

const { coin, diamond, ordinaryBox, epicBox, legendBox, helmet, clothing } = PropType;

function icons(rewards: readonly Reward[]): string[] {
  return rewards.map(([kind, count]) => {
    const equip = kind === helmet || kind === clothing;
    return GetRewardGrant(kind, equip ? 1 : count, equip ? count : 0)?.icon ?? "";
  });
}

function level(levelNo: number, exp: number, free: readonly Reward[], premium: readonly Reward[]): WarOrderDataRow {
  return {
    level: levelNo,
    exp,
    ordinary: free.map((r) => r[0]),
    ordinaryCount: free.map((r) => r[1]),
    ordinaryIcon: icons(free),
    senior: premium.map((r) => r[0]),
    seniorCount: premium.map((r) => r[1]),
    seniorIcon: icons(premium),
  };
}

// Our own rows: the table ships empty. A day of missions yields up to 400
// experience, so the twenty levels take a couple of weeks of play.
export const WarOrderData: readonly WarOrderDataRow[] = deepFreeze([
  level(1, 100, [[coin, 5000]], [[diamond, 20000]]),
  level(2, 200, [[ordinaryBox, 1]], [[coin, 50000]]),
  level(3, 300, [[helmet, 2]], [[clothing, 3]]),
  level(4, 450, [[coin, 10000]], [[epicBox, 1]]),
  level(5, 600, [[ordinaryBox, 1]], [[diamond, 50000]]),
  level(6, 750, [[clothing, 2]], [[helmet, 4]]),
  level(7, 900, [[coin, 20000]], [[epicBox, 1]]),
  level(8, 1100, [[ordinaryBox, 2]], [[clothing, 5]]),
  level(9, 1300, [[coin, 30000]], [[diamond, 100000]]),
  level(10, 1500, [[epicBox, 1]], [[legendBox, 1]]),
  level(11, 1700, [[helmet, 4]], [[helmet, 6]]),
  level(12, 1950, [[coin, 50000]], [[epicBox, 2]]),
  level(13, 2200, [[ordinaryBox, 2]], [[clothing, 8]]),
  level(14, 2450, [[clothing, 5]], [[diamond, 200000]]),
  level(15, 2700, [[epicBox, 1]], [[legendBox, 1]]),
  level(16, 3000, [[coin, 100000]], [[helmet, 9]]),
  level(17, 3300, [[helmet, 6]], [[clothing, 11]]),
  level(18, 3600, [[ordinaryBox, 3]], [[diamond, 500000]]),
  level(19, 3900, [[coin, 200000]], [[epicBox, 3]]),
  level(20, 4200, [[epicBox, 2]], [[legendBox, 1], [helmet, 13], [clothing, 13]]),
]);

/**
 * The level reached after experience rises to `exp`, starting from `lv`:
 * while a row is left and the total has reached the current row's `exp`, the
 * level goes up by one. The level never falls.
 */
export function WarOrderLevelAt(exp: number, lv: number): number {
  let level = Math.max(0, lv);
  while (level < WarOrderData.length && exp >= WarOrderData[level]!.exp) level++;
  return level;
}
