// What a reward named by a kind really grants. The box, prize-wheel,
// battle-pass and chest rewards name `PropType` kinds (coins, diamonds, boxes,
// battle-pass experience, equipment at a level), which the add-item operation
// cannot make: it builds records only from item keys. Granting code resolves a
// reward here and credits the balance, the box counts or the warehouse.

import { EquipMaxLevel } from "./EquipmentData";
import { deepFreeze } from "./freeze";
import { GetPropData, PackType } from "./ItemData";
import { BackPageType, PropType } from "../core/Enums";

/** Folder of item, weapon and reward icons. */
const iconFolder = "res/UI/Icon/";

export const CoinIcon = "res/UI/Signin/Q_HuoBi1.png";
export const DiamondIcon = "res/UI/Public/zuanshi.png";
export const BoxIcons = ["res/UI/Achieve/Icon_Bx01.png", "res/UI/Achieve/Icon_Bx03.png", "res/UI/Achieve/Icon_Bx05.png"] as const;
export const BoxNames = ["普通宝箱", "史诗宝箱", "传说宝箱"] as const;
export const WarOrderExpIcon = "res/UI/WarOrder/Icon_Exp.png";

export type RewardGrant =
  /** Coins and diamonds alike: the game keeps one coin balance. */
  | { readonly kind: "coin"; readonly amount: number; readonly name: string; readonly icon: string }
  /** `box` is the index into the saved box counts: 0 ordinary, 1 epic, 2 legend. */
  | { readonly kind: "box"; readonly box: 0 | 1 | 2; readonly amount: number; readonly name: string; readonly icon: string }
  | { readonly kind: "warOrderExp"; readonly amount: number; readonly name: string; readonly icon: string }
  /** `count` warehouse records of the item key (`type`, `backpackType`). */
  | {
      readonly kind: "item";
      readonly type: number;
      readonly backpackType: number;
      readonly count: number;
      readonly name: string;
      readonly icon: string;
    }
  /** A weapon skin drawn by the granting panel. */
  | { readonly kind: "randomSkin"; readonly name: string; readonly icon: string };

/**
 * The body-armour and helmet rows that stand for each equipment level 1-18,
 * matched by colour: white and green levels give green pieces, blue blue,
 * purple purple, orange gold and red and the legend level red.
 */
export const EquipLevelArmor: readonly { readonly level: number; readonly helmet: number; readonly clothing: number }[] = deepFreeze([
  { level: 1, helmet: 1, clothing: 10 },
  { level: 2, helmet: 1, clothing: 10 },
  { level: 3, helmet: 2, clothing: 11 },
  { level: 4, helmet: 3, clothing: 12 },
  { level: 5, helmet: 4, clothing: 13 },
  { level: 6, helmet: 5, clothing: 14 },
  { level: 7, helmet: 5, clothing: 14 },
  { level: 8, helmet: 6, clothing: 15 },
  { level: 9, helmet: 7, clothing: 16 },
  { level: 10, helmet: 7, clothing: 16 },
  { level: 11, helmet: 8, clothing: 17 },
  { level: 12, helmet: 8, clothing: 17 },
  { level: 13, helmet: 9, clothing: 18 },
  { level: 14, helmet: 9, clothing: 18 },
  { level: 15, helmet: 9, clothing: 18 },
  { level: 16, helmet: 9, clothing: 18 },
  { level: 17, helmet: 9, clothing: 18 },
  { level: 18, helmet: 9, clothing: 18 },
]);

/** The item key of a helmet or clothing reward at a level (clamped to 1-18). */
export function EquipItemKey(kind: number, level: number): { readonly type: number; readonly backpackType: number } | undefined {
  if (kind !== PropType.helmet && kind !== PropType.clothing) return undefined;
  const lv = Math.min(EquipMaxLevel, Math.max(1, Math.trunc(Number.isFinite(level) ? level : 1)));
  const entry = EquipLevelArmor[lv - 1]!;
  return kind === PropType.helmet
    ? { type: entry.helmet, backpackType: PackType.helmet }
    : { type: entry.clothing, backpackType: PackType.armor };
}

/** Index into the saved box counts of a box kind, or nothing. */
export function BoxIndexOf(kind: number): 0 | 1 | 2 | undefined {
  if (kind === PropType.ordinaryBox) return 0;
  if (kind === PropType.epicBox) return 1;
  if (kind === PropType.legendBox) return 2;
  return undefined;
}

const itemPackTypes: readonly number[] = [
  PackType.loot,
  PackType.mainWeapon,
  PackType.secondWeapon,
  PackType.helmet,
  PackType.armor,
  PackType.backpack,
];

function itemGrant(type: number, backpackType: number, count: number): RewardGrant | undefined {
  const row = GetPropData(type, backpackType);
  if (!row || (backpackType !== PackType.loot && row.Type !== backpackType)) return undefined;
  return { kind: "item", type, backpackType, count, name: row.Name, icon: iconFolder + row.Icon };
}

/**
 * Resolves a reward: its kind, its amount and, for equipment, its level.
 * `pageType` is the reward's page (`BackPageType`): equipment kinds grant armour
 * only on the equipment page or on none. `packType`, an item pack type, makes
 * the kind an item table ID (a prize handed on with its pack type), so any item
 * key can be a reward too. The two number sets overlap, so they never share a
 * parameter. Nothing for a kind that grants nothing.
 */
export function GetRewardGrant(kind: number, amount = 1, level = 0, pageType?: number, packType?: number): RewardGrant | undefined {
  switch (kind) {
    case PropType.coin:
      return { kind: "coin", amount, name: "金币", icon: CoinIcon };
    case PropType.diamond:
      return { kind: "coin", amount, name: "钻石", icon: DiamondIcon };
    case PropType.exp_warOrder:
      return { kind: "warOrderExp", amount, name: "战令经验", icon: WarOrderExpIcon };
    case PropType.randomWeapon:
      return { kind: "randomSkin", name: "随机武器", icon: `${iconFolder}icon_SC_QX13.png` };
  }
  const box = BoxIndexOf(kind);
  if (box !== undefined) return { kind: "box", box, amount, name: BoxNames[box], icon: BoxIcons[box] };
  if (packType !== undefined) return itemPackTypes.includes(packType) ? itemGrant(kind, packType, amount) : undefined;
  if (pageType === undefined || pageType === BackPageType.Equip) {
    const key = EquipItemKey(kind, level);
    if (key) return itemGrant(key.type, key.backpackType, amount);
  }
  return undefined;
}
