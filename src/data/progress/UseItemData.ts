// Medicine, pack type 1. The row at position p has ID p + 1; p is also the
// index of that medicine in the saved counts, the HUD button and the value a
// container stores for a drawn medicine.

import { deepFreeze } from "./freeze";

export interface UseItemDataRow {
  readonly ID: number;
  readonly Name: string;
  /** Pack type, 1 in every row. */
  readonly Type: 1;
  readonly Probability: number;
  /** Quality tier 0 to 2. */
  readonly Rank: number;
  /** Share of the maximum health restored by one use; 1 restores all. */
  readonly HpRecovery: number;
  /** Seconds one use takes. */
  readonly Time: number;
  readonly DrugsIcon: string;
}

export const UseItemData: readonly UseItemDataRow[] = deepFreeze([
  { ID: 1, Name: "绷带", Type: 1, Probability: 0.85, Rank: 0, HpRecovery: 0.15, Time: 2, DrugsIcon: "icon_Drugs01.png" },
  { ID: 2, Name: "急救包", Type: 1, Probability: 0.1, Rank: 1, HpRecovery: 0.25, Time: 3, DrugsIcon: "icon_Drugs02.png" },
  { ID: 3, Name: "医疗箱", Type: 1, Probability: 0.05, Rank: 2, HpRecovery: 1, Time: 4, DrugsIcon: "icon_Drugs03.png" },
]);

/** The container list's healing line: "恢复" + percent + "%血量". */
export function UseItemRecoveryText(row: UseItemDataRow): string {
  return `恢复${Math.round(row.HpRecovery * 100)}%血量`;
}
