// The nine quality tiers; ID equals the position. Tiers 4 and 5 share every
// image, and so do 6 and 7. Weapon, Armor and Sundries lie in the warehouse
// image folder, Store in the shop folder.

import { deepFreeze } from "./freeze";

export interface QualityDataRow {
  readonly ID: number;
  /** The tier's name. */
  readonly Quality: string;
  /** Frame of a main weapon in an equipment slot. */
  readonly Weapon: string;
  /** Frame of a secondary weapon, helmet, body armour or backpack in a slot. */
  readonly Armor: string;
  /** Frame of a shop entry. */
  readonly Store: string;
  /** List frame of every item. */
  readonly Sundries: string;
}

export const QualityData: readonly QualityDataRow[] = deepFreeze([
  { ID: 0, Quality: "白品质", Weapon: "C_Right_Wq2.png", Armor: "C_Right_Zb3.png", Store: "S_Kuang1.png", Sundries: "C_DaoJu_K2.png" },
  { ID: 1, Quality: "绿品质", Weapon: "C_Right_Wq3.png", Armor: "C_Right_Zb4.png", Store: "S_Kuang2.png", Sundries: "C_DaoJu_K3.png" },
  { ID: 2, Quality: "蓝品质", Weapon: "C_Right_Wq4.png", Armor: "C_Right_Zb5.png", Store: "S_Kuang3.png", Sundries: "C_DaoJu_K4.png" },
  { ID: 3, Quality: "紫品质", Weapon: "C_Right_Wq5.png", Armor: "C_Right_Zb6.png", Store: "S_Kuang4.png", Sundries: "C_DaoJu_K5.png" },
  { ID: 4, Quality: "小金品质", Weapon: "C_Right_Wq6.png", Armor: "C_Right_Zb7.png", Store: "S_Kuang5.png", Sundries: "C_DaoJu_K6.png" },
  { ID: 5, Quality: "大金品质", Weapon: "C_Right_Wq6.png", Armor: "C_Right_Zb7.png", Store: "S_Kuang5.png", Sundries: "C_DaoJu_K6.png" },
  { ID: 6, Quality: "小红品质", Weapon: "C_Right_Wq7.png", Armor: "C_Right_Zb8.png", Store: "S_Kuang6.png", Sundries: "C_DaoJu_K7.png" },
  { ID: 7, Quality: "大红品质", Weapon: "C_Right_Wq7.png", Armor: "C_Right_Zb8.png", Store: "S_Kuang6.png", Sundries: "C_DaoJu_K7.png" },
  { ID: 8, Quality: "炫彩", Weapon: "C_Right_Wq9.png", Armor: "C_Right_Zb9.png", Store: "S_Kuang7.png", Sundries: "C_DaoJu_K9.png" },
]);

/** The tier row whose ID equals the quality, or nothing. */
export function GetKuang(quality: number): QualityDataRow | undefined {
  return QualityData.find((r) => r.ID === quality);
}
