// AI level of a raid from the weapon ID of the main gun taken into it.
// Like the other enemy lookups, the LAST matching row counts.

import { deepFreeze } from "./freeze";

export interface AILevelCompareRow {
  /** A weapon ID. */
  readonly ID: number;
  /** AI level 1 to 5. */
  readonly Level: number;
}

const pairs: readonly (readonly [number, number])[] = [
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 2],
  [5, 3],
  [6, 3],
  [8, 4],
  [7, 4],
  [9, 4],
  [10, 5],
  [11, 5],
  [12, 5],
  [13, 5],
  [14, 5],
  [15, 5],
  [16, 5],
  [17, 5],
  [18, 5],
];

export const AILevelCompare: readonly AILevelCompareRow[] = deepFreeze(pairs.map(([ID, Level]) => ({ ID, Level })));

/** The level of the last row holding that weapon ID, or nothing (an empty main slot has ID 0). */
export function GetAILevel(weaponId: number, rows: readonly AILevelCompareRow[] = AILevelCompare): number | undefined {
  let level: number | undefined;
  for (const row of rows) {
    if (row.ID === weaponId) level = row.Level;
  }
  return level;
}
