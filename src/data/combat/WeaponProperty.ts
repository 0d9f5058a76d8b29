// Upgrade levels per weapon model.

import { deepFreeze } from "./freeze";
import { WeaponData } from "./WeaponData";

export interface WeaponPropertyRow {
  /** A weapon model, the `namePath` of a `WeaponData` row. */
  readonly namePath: string;
  /** An upgrade level. */
  readonly lv: number;
}

/** Highest upgrade level of our own rows. */
const MaxPropertyLevel = 3;

// Our own rows: the table ships empty. Levels 1 to 3 for every weapon item, in
// weapon ID order; nothing reads them yet.
export const WeaponProperty: readonly WeaponPropertyRow[] = deepFreeze(
  WeaponData.flatMap((weapon) =>
    Array.from({ length: MaxPropertyLevel }, (_, i): WeaponPropertyRow => ({ namePath: weapon.namePath, lv: i + 1 })),
  ),
);

/** The `lv` values of the rows grouped by model name, each list in table order. */
export function GroupWeaponPropertyLevels(rows: readonly WeaponPropertyRow[] = WeaponProperty): Map<string, number[]> {
  const map = new Map<string, number[]>();
  for (const row of rows) {
    let list = map.get(row.namePath);
    if (!list) map.set(row.namePath, (list = []));
    list.push(row.lv);
  }
  return map;
}
