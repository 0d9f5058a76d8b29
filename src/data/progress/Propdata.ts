// Sellable loot, pack type 0. IDs 4 to 33 in order, sorted by quality from 7
// down to 0 and by falling price within a quality.

import { deepFreeze } from "./freeze";

/**
 * One row is the template of a loot item. `GetPropData` hands out the table's own row, and
 * `CreateLootItemData` copies its fields into a new record, so a change to an owned item never
 * reaches the table. Some names change on the way: `Weight` becomes the record's `volume` and
 * `Price` its `cost`, while `Time` is copied only when `withTime` is set. `Probability` isn't
 * copied at all.
 */
export interface PropdataRow {
  /**
   * Lookups compare this value and not the position, and the first match wins, so a duplicate
   * would hide the later row. It is unique only within this table: ID 7 with pack type 0 is a loot
   * row here, while ID 7 with pack type 2 is looked up in `WeaponData`. The chest tables refer to
   * rows by this number, so renumbering changes what they give.
   */
  readonly ID: number;
  /**
   * Text copied into the record's `name`; `GetPropData` doesn't search by it.
   */
  readonly Name: string;
  /** Pack type, 0 in every row. */
  readonly Type: 0;
  /** Quality tier 0 to 7. */
  readonly Quality: number;
  /** Volume taken in the raid backpack. */
  readonly Weight: number;
  /** Sale value in coins. */
  readonly Price: number;
  /** Weight among the rows of the same quality; each quality adds up to 1. */
  readonly Probability: number;
  /** Seconds a container takes to reveal the item after the one before it. */
  readonly Time: number;
  /** Image file in the item icon folder. */
  readonly Icon: string;
}

/**
 * Leaving `Type` out means a row literal below that states one fails to compile.
 */
type Row = Omit<PropdataRow, "Type">;
/**
 * `Type` is set here for the whole table. `CreateItemData` returns a loot record before its check
 * of `Type` against the pack type, so that check never applies to these rows.
 */
const loot = (r: Row): PropdataRow => ({ ...r, Type: 0 });

/**
 * Order matters as well as the IDs, because `GuidanceBoxPropPosition` is an index: position 12
 * holds ID 16, as each ID is its position plus 4. A row inserted higher up would shift that index
 * to another item. A chest row with `Type` 24 and `lv` 0 finds position 20 by its ID and yields a
 * record with cost 62500 and volume 5. IDs 0 to 3 have no row, so a lookup of one gives undefined.
 */
export const Propdata: readonly PropdataRow[] = deepFreeze([
  loot({ ID: 4, Name: "亚洲之星", Quality: 7, Weight: 5, Price: 10000001, Probability: 0.1, Time: 3.5, Icon: "Icon_Bmw1.png" }),
  loot({ ID: 5, Name: "呼吸机", Quality: 7, Weight: 15, Price: 9850000, Probability: 0.15, Time: 2.8, Icon: "Icon_Bmw2.png" }),
  loot({ ID: 6, Name: "抽象名画", Quality: 7, Weight: 15, Price: 8420000, Probability: 0.2, Time: 2.8, Icon: "Icon_Bmw3.png" }),
  loot({ ID: 7, Name: "古典半身像", Quality: 7, Weight: 15, Price: 7800000, Probability: 0.25, Time: 2.8, Icon: "Icon_Bmw5.png" }),
  loot({ ID: 8, Name: "炫彩鸟蛋", Quality: 7, Weight: 15, Price: 7200000, Probability: 0.3, Time: 2.8, Icon: "Icon_Bmw4.png" }),
  loot({ ID: 9, Name: "显卡", Quality: 6, Weight: 10, Price: 5090000, Probability: 0.1, Time: 2.5, Icon: "Icon_Bmw7.png" }),
  loot({ ID: 10, Name: "金条", Quality: 6, Weight: 10, Price: 4396000, Probability: 0.2, Time: 2.5, Icon: "Icon_Bmw6.png" }),
  loot({ ID: 11, Name: "奢华机械表", Quality: 6, Weight: 10, Price: 4000000, Probability: 0.25, Time: 2.5, Icon: "Icon_Bmw8.png" }),
  loot({ ID: 12, Name: "鱼子酱", Quality: 6, Weight: 10, Price: 3880000, Probability: 0.25, Time: 2.5, Icon: "Icon_Bmw9.png" }),
  loot({ ID: 13, Name: "香槟", Quality: 6, Weight: 10, Price: 1880000, Probability: 0.2, Time: 2.5, Icon: "Icon_Bmw10.png" }),
  loot({ ID: 14, Name: "烫金卡牌", Quality: 5, Weight: 10, Price: 880000, Probability: 0.1, Time: 2, Icon: "Icon_Bmw11.png" }),
  loot({ ID: 15, Name: "黄金梅花鹿", Quality: 5, Weight: 10, Price: 660000, Probability: 0.15, Time: 2, Icon: "Icon_Bmw12.png" }),
  loot({ ID: 16, Name: "步战车模型", Quality: 5, Weight: 10, Price: 580000, Probability: 0.2, Time: 2, Icon: "Icon_Bmw13.png" }),
  loot({ ID: 17, Name: "装甲车电池", Quality: 5, Weight: 10, Price: 560000, Probability: 0.25, Time: 2, Icon: "Icon_Bmw14.png" }),
  loot({ ID: 18, Name: "火箭燃料", Quality: 5, Weight: 10, Price: 450000, Probability: 0.3, Time: 2, Icon: "Icon_Bmw15.png" }),
  loot({ ID: 19, Name: "怀表", Quality: 4, Weight: 5, Price: 420000, Probability: 0.1, Time: 1.8, Icon: "Icon_Bmw20.png" }),
  loot({ ID: 20, Name: "金笔", Quality: 4, Weight: 5, Price: 400000, Probability: 0.15, Time: 1.8, Icon: "Icon_Bmw16.png" }),
  loot({ ID: 21, Name: "金杯", Quality: 4, Weight: 5, Price: 380000, Probability: 0.2, Time: 1.8, Icon: "Icon_Bmw17.png" }),
  loot({ ID: 22, Name: "勋章", Quality: 4, Weight: 5, Price: 350000, Probability: 0.25, Time: 1.8, Icon: "Icon_Bmw18.png" }),
  loot({ ID: 23, Name: "海味粥罐头", Quality: 4, Weight: 5, Price: 320000, Probability: 0.3, Time: 1.8, Icon: "Icon_Bmw19.png" }),
  loot({ ID: 24, Name: "酒壶", Quality: 3, Weight: 5, Price: 62500, Probability: 0.25, Time: 1.5, Icon: "Icon_Bmw24.png" }),
  loot({ ID: 25, Name: "弯刀", Quality: 3, Weight: 5, Price: 54000, Probability: 0.25, Time: 1.5, Icon: "Icon_Bmw22.png" }),
  loot({ ID: 26, Name: "广角镜头", Quality: 3, Weight: 5, Price: 50000, Probability: 0.25, Time: 1.5, Icon: "Icon_Bmw23.png" }),
  loot({ ID: 27, Name: "牛角", Quality: 3, Weight: 5, Price: 38000, Probability: 0.25, Time: 1.5, Icon: "Icon_Bmw21.png" }),
  loot({ ID: 28, Name: "可乐", Quality: 2, Weight: 5, Price: 25000, Probability: 0.34, Time: 1, Icon: "Icon_Bmw25.png" }),
  loot({ ID: 29, Name: "袋泡茶", Quality: 2, Weight: 5, Price: 20000, Probability: 0.33, Time: 1, Icon: "Icon_Bmw26.png" }),
  loot({ ID: 30, Name: "播放器", Quality: 2, Weight: 5, Price: 18000, Probability: 0.33, Time: 1, Icon: "Icon_Bmw27.png" }),
  loot({ ID: 31, Name: "玫瑰碟", Quality: 1, Weight: 5, Price: 12000, Probability: 0.5, Time: 0.5, Icon: "Icon_Bmw28.png" }),
  loot({ ID: 32, Name: "存储卡", Quality: 1, Weight: 5, Price: 10000, Probability: 0.5, Time: 0.5, Icon: "Icon_Bmw29.png" }),
  loot({ ID: 33, Name: "网线", Quality: 0, Weight: 5, Price: 6800, Probability: 1, Time: 0.5, Icon: "Icon_Bmw30.png" }),
]);

/** Position of the one item the raid tutorial's container holds ("步战车模型"). */
export const GuidanceBoxPropPosition = 12;
