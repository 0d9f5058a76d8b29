// Labels of the item pack types; the ID is the pack type.

import { deepFreeze } from "./freeze";

export interface TypesDataRow {
  readonly ID: number;
  readonly Types: string;
}

export const TypesData: readonly TypesDataRow[] = deepFreeze([
  { ID: 0, Types: "变卖物" },
  { ID: 1, Types: "医疗" },
  { ID: 2, Types: "主武器" },
  { ID: 3, Types: "副武器" },
  { ID: 4, Types: "头盔" },
  { ID: 5, Types: "护甲" },
  { ID: 6, Types: "背包" },
]);
