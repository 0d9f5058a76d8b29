// The older table of levelled helmets and clothing: positions 0-17 helmets of
// levels 1-18, positions 18-35 clothing of levels 1-18. Only `Type` and
// `backType` are read, to find the pack page of a reward kind.

import { deepFreeze } from "./freeze";
import { BackPageType, PropType } from "../core/Enums";

export interface EquipmentDataRow {
  readonly backType: BackPageType;
  readonly Type: PropType;
  readonly name: string;
  readonly tips: string;
  readonly cost: number;
  readonly costType: PropType;
  readonly capacity: number;
  readonly Level: number;
  /** Head damage reduction of a helmet in percent; 0 on clothing. */
  readonly InjuryFree: number;
  /** Extra health of clothing; 0 on helmets. */
  readonly Hp: number;
  readonly MoveSpeed: number;
  readonly ReloadSpeed: number;
  readonly lvOrder: string;
  readonly icon: string;
  readonly kuang: string;
}

/** Per level: tier name, cost, helmet InjuryFree, clothing Hp, lvOrder, helmet icon, clothing icon, kuang. */
type Level = readonly [string, number, number, number, string, string, string, string];

const levels: readonly Level[] = [
  ["白色一阶", 5, 0.5, 5, "Icon_Bq.png", "Icon_Zb.png", "Icon_Zb01.png", "Ty_Djk.png"],
  ["绿色一阶", 10, 1, 7, "Icon_Bq.png", "Icon_Zb05.png", "Icon_Zb06.png", "Ty_Djk01.png"],
  ["绿色二阶", 15, 1.3, 9, "Icon_Bq01.png", "Icon_Zb05.png", "Icon_Zb06.png", "Ty_Djk01.png"],
  ["蓝色一阶", 20, 2, 12, "Icon_Bq.png", "Icon_Zb10.png", "Icon_Zb11.png", "Ty_Djk02.png"],
  ["蓝色二阶", 25, 2.4, 15, "Icon_Bq01.png", "Icon_Zb10.png", "Icon_Zb11.png", "Ty_Djk02.png"],
  ["紫色一阶", 30, 3, 20, "Icon_Bq.png", "Icon_Zb15.png", "Icon_Zb16.png", "Ty_Djk03.png"],
  ["紫色二阶", 35, 4, 25, "Icon_Bq01.png", "Icon_Zb15.png", "Icon_Zb16.png", "Ty_Djk03.png"],
  ["紫色三阶", 40, 5, 30, "Icon_Bq03.png", "Icon_Zb15.png", "Icon_Zb16.png", "Ty_Djk03.png"],
  ["橙色一阶", 45, 7, 40, "Icon_Bq.png", "Icon_Zb20.png", "Icon_Zb24.png", "Ty_Djk05.png"],
  ["橙色二阶", 50, 8, 47, "Icon_Bq01.png", "Icon_Zb20.png", "Icon_Zb24.png", "Ty_Djk05.png"],
  ["橙色三阶", 60, 9, 55, "Icon_Bq03.png", "Icon_Zb20.png", "Icon_Zb24.png", "Ty_Djk05.png"],
  ["橙色四阶", 70, 10, 63, "Icon_Bq02.png", "Icon_Zb20.png", "Icon_Zb24.png", "Ty_Djk05.png"],
  ["红色一阶", 80, 15, 75, "Icon_Bq.png", "Icon_Zb25.png", "Icon_Zb29.png", "Ty_Djk04.png"],
  ["红色二阶", 90, 18, 83, "Icon_Bq01.png", "Icon_Zb25.png", "Icon_Zb29.png", "Ty_Djk04.png"],
  ["红色三阶", 100, 21, 92, "Icon_Bq03.png", "Icon_Zb25.png", "Icon_Zb29.png", "Ty_Djk04.png"],
  ["红色四阶", 120, 24, 100, "Icon_Bq02.png", "Icon_Zb25.png", "Icon_Zb29.png", "Ty_Djk04.png"],
  ["红色五阶", 150, 27, 108, "Icon_Bq04.png", "Icon_Zb25.png", "Icon_Zb29.png", "Ty_Djk04.png"],
  ["金色传说", 288, 35, 135, "Icon_Bq05.png", "Icon_Zb30.png", "Icon_Zb34.png", "Ty_Djk06.png"],
];

function equipment(kind: "helmet" | "clothing", index: number, l: Level): EquipmentDataRow {
  const [tier, cost, injuryFree, hp, lvOrder, helmetIcon, clothingIcon, kuang] = l;
  const helmet = kind === "helmet";
  const Level = index + 1;
  return {
    backType: BackPageType.Equip,
    Type: helmet ? PropType.helmet : PropType.clothing,
    name: (helmet ? "头盔·" : "衣服·") + tier,
    // The shipped text of the last clothing level has its words in another order.
    tips: helmet ? `头部免伤增加${injuryFree}%` : Level === 18 ? `血量增加点${hp}` : `血量增加${hp}点`,
    cost,
    costType: PropType.diamond,
    capacity: 30,
    Level,
    InjuryFree: helmet ? injuryFree : 0,
    Hp: helmet ? 0 : hp,
    MoveSpeed: 0,
    ReloadSpeed: 0,
    lvOrder,
    icon: helmet ? helmetIcon : clothingIcon,
    kuang,
  };
}

export const EquipmentData: readonly EquipmentDataRow[] = deepFreeze([
  ...levels.map((l, i) => equipment("helmet", i, l)),
  ...levels.map((l, i) => equipment("clothing", i, l)),
]);

/** Highest level of the equipment model. */
export const EquipMaxLevel = 18;

/** The pack page of a reward kind: `backType` of the first row of that kind, or nothing. */
export function GetItemPackType(kind: number): number | undefined {
  return EquipmentData.find((r) => r.Type === kind)?.backType;
}
