// Effect size per attachment name.

import { deepFreeze } from "./freeze";

export interface PartsValueDataRow {
  /** An attachment option's `namePath`. */
  readonly name: string;
  readonly value: number;
}

export const PartsValueData: readonly PartsValueDataRow[] = deepFreeze([
  { name: "quanxi", value: 0.3 },
  { name: "HONGDIAN", value: 0.3 },
  { name: "buchang", value: 0.01 },
  { name: "silencer", value: 0 },
  { name: "woba_zhijiao", value: 0.05 },
  { name: "woba_muzhi", value: 0.01 },
  { name: "bu_krdanxia", value: 5 },
  { name: "bu_kskrdanxia", value: 8 },
]);

/** The value of the first row with that name, or 0. */
export function GetPartsValue(name: string, rows: readonly PartsValueDataRow[] = PartsValueData): number {
  return rows.find((row) => row.name === name)?.value ?? 0;
}
