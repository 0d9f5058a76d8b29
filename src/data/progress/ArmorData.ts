// Helmets (Type 4, IDs 1-9), body armour (Type 5, IDs 10-18) and backpacks
// (Type 6, IDs 19-23). The row at position p has ID p + 1, but every reader
// finds a row by its ID column.

import { deepFreeze } from "./freeze";

export interface ArmorDataRow {
  readonly ID: number;
  readonly Name: string;
  /** Pack type: 4 helmet, 5 body armour, 6 backpack. */
  readonly Type: 4 | 5 | 6;
  readonly Quality: number;
  readonly Price: number;
  /** Helmet: extra raid health. Body armour: shown defence. Backpack: extra carrying capacity. */
  readonly Addendum: number;
  /** Used both as the list icon and the equipped-slot icon. */
  readonly Icon: string;
  readonly WhiteDamageReduction: number;
  readonly GreenDamageReduction: number;
  readonly BlueDamageReduction: number;
  readonly PurpleDamageReduction: number;
  readonly GoldenDamageReduction: number;
  readonly RedDamageReduction: number;
  /** 0 shows the price in the shop, 2 a video mark. */
  readonly UnlockType: number;
}

type Base = Pick<ArmorDataRow, "ID" | "Name" | "Quality" | "Price" | "Addendum" | "Icon">;

const none = {
  WhiteDamageReduction: 0,
  GreenDamageReduction: 0,
  BlueDamageReduction: 0,
  PurpleDamageReduction: 0,
  GoldenDamageReduction: 0,
  RedDamageReduction: 0,
} as const;

const helmet = (b: Base): ArmorDataRow => ({ ...b, Type: 4, ...none, UnlockType: 0 });
const backpack = (b: Base): ArmorDataRow => ({ ...b, Type: 6, ...none, UnlockType: 0 });
/** Body armour; the reductions in the order White, Green, Blue, Purple, Golden, Red. */
const vest = (b: Base, r: readonly [number, number, number, number, number, number]): ArmorDataRow => ({
  ...b,
  Type: 5,
  WhiteDamageReduction: r[0],
  GreenDamageReduction: r[1],
  BlueDamageReduction: r[2],
  PurpleDamageReduction: r[3],
  GoldenDamageReduction: r[4],
  RedDamageReduction: r[5],
  UnlockType: 0,
});

export const ArmorData: readonly ArmorDataRow[] = deepFreeze([
  helmet({ ID: 1, Name: "户外耳机帽", Quality: 1, Price: 5000, Addendum: 20, Icon: "Icon_Zb.png" }),
  helmet({ ID: 2, Name: "轻型头盔", Quality: 1, Price: 20000, Addendum: 30, Icon: "Icon_Zb02.png" }),
  helmet({ ID: 3, Name: "防弹头盔", Quality: 2, Price: 1500000, Addendum: 40, Icon: "Icon_Zb04.png" }),
  helmet({ ID: 4, Name: "MC防弹头盔", Quality: 2, Price: 2000000, Addendum: 50, Icon: "Icon_Zb06.png" }),
  helmet({ ID: 5, Name: "战术头盔", Quality: 3, Price: 9000000, Addendum: 60, Icon: "Icon_Zb08.png" }),
  helmet({ ID: 6, Name: "SAS战术头盔", Quality: 3, Price: 10000000, Addendum: 70, Icon: "Icon_Zb10.png" }),
  helmet({ ID: 7, Name: "MF防暴头盔", Quality: 5, Price: 20000000, Addendum: 80, Icon: "Icon_Zb12.png" }),
  helmet({ ID: 8, Name: "重型头盔", Quality: 5, Price: 25000000, Addendum: 90, Icon: "Icon_Zb14.png" }),
  helmet({ ID: 9, Name: "AEGIS装甲头盔", Quality: 7, Price: 48000000, Addendum: 100, Icon: "Icon_Zb16.png" }),
  vest({ ID: 10, Name: "轻型战术背心", Quality: 1, Price: 5000, Addendum: 20, Icon: "Icon_Zb01.png" }, [0.2, 0.1, 0.05, 0, 0, 0]),
  vest({ ID: 11, Name: "通用战术背心", Quality: 1, Price: 30000, Addendum: 20, Icon: "Icon_Zb03.png" }, [0.25, 0.1, 0.05, 0, 0, 0]),
  vest({ ID: 12, Name: "快拆防弹衣", Quality: 2, Price: 1500000, Addendum: 25, Icon: "Icon_Zb05.png" }, [0.4, 0.3, 0.2, 0.1, 0, 0]),
  vest({ ID: 13, Name: "MC轻型防弹衣", Quality: 2, Price: 2000000, Addendum: 25, Icon: "Icon_Zb07.png" }, [0.4, 0.35, 0.25, 0.1, 0, 0]),
  vest({ ID: 14, Name: "作战防弹衣", Quality: 3, Price: 9000000, Addendum: 30, Icon: "Icon_Zb09.png" }, [0.6, 0.4, 0.3, 0.2, 0.1, 0]),
  vest({ ID: 15, Name: "Gen4作战防弹衣", Quality: 3, Price: 10000000, Addendum: 30, Icon: "Icon_Zb11.png" }, [0.6, 0.45, 0.35, 0.25, 0.1, 0]),
  vest({ ID: 16, Name: "MF重型防弹衣", Quality: 5, Price: 20000000, Addendum: 30, Icon: "Icon_Zb13.png" }, [0.6, 0.5, 0.4, 0.3, 0.2, 0.1]),
  vest({ ID: 17, Name: "重型突击防弹衣", Quality: 5, Price: 25000000, Addendum: 30, Icon: "Icon_Zb15.png" }, [0.6, 0.55, 0.45, 0.3, 0.25, 0.2]),
  vest({ ID: 18, Name: "AEGIS防弹装甲", Quality: 7, Price: 50000000, Addendum: 30, Icon: "Icon_Zb17.png" }, [0.7, 0.6, 0.5, 0.4, 0.3, 0.3]),
  backpack({ ID: 19, Name: "登山包", Quality: 1, Price: 5000, Addendum: 12, Icon: "Icon_23.png" }),
  backpack({ ID: 20, Name: "越野背包", Quality: 2, Price: 2000000, Addendum: 20, Icon: "Icon_32.png" }),
  backpack({ ID: 21, Name: "战术生存背包", Quality: 3, Price: 20000000, Addendum: 26, Icon: "Icon_30.png" }),
  backpack({ ID: 22, Name: "户外战术包", Quality: 5, Price: 25000000, Addendum: 35, Icon: "Icon_27.png" }),
  backpack({ ID: 23, Name: "巨型战术背包", Quality: 7, Price: 55000000, Addendum: 40, Icon: "Icon_31.png" }),
]);

/** The first row with that ID, or nothing. */
export function GetArmorRow(id: number): ArmorDataRow | undefined {
  return ArmorData.find((r) => r.ID === id);
}

export type ReductionColumn =
  | "WhiteDamageReduction"
  | "GreenDamageReduction"
  | "BlueDamageReduction"
  | "PurpleDamageReduction"
  | "GoldenDamageReduction"
  | "RedDamageReduction";

/**
 * The reduction column for an attacking weapon's quality: 0 White, 1 Green,
 * 2 Blue, 3 Purple, 4-5 Golden, 6-8 Red. Nothing for a quality outside 0-8.
 */
export function ReductionColumnOf(quality: number): ReductionColumn | undefined {
  if (!Number.isInteger(quality) || quality < 0 || quality > 8) return undefined;
  if (quality === 0) return "WhiteDamageReduction";
  if (quality === 1) return "GreenDamageReduction";
  if (quality === 2) return "BlueDamageReduction";
  if (quality === 3) return "PurpleDamageReduction";
  if (quality <= 5) return "GoldenDamageReduction";
  return "RedDamageReduction";
}

/**
 * Share of a hit that the armour of that ID absorbs against a weapon of that
 * quality. 0 when no row has the ID (no armour worn) or the quality is unknown,
 * so a hit is never made larger or turned into healing.
 */
export function GetReduction(armorId: number, quality: number): number {
  const row = GetArmorRow(armorId);
  const column = ReductionColumnOf(quality);
  if (!row || !column) return 0;
  return row[column];
}

/** Base maximum health in a raid, before the helmet. */
export const BaseRaidHp = 200;
/** Base carrying capacity in a raid, before the backpack. */
export const BasePackCount = 60;

/** Maximum raid health with the helmet of that ID taken in (200 without one). */
export function RaidMaxHp(helmetId?: number): number {
  const row = helmetId === undefined ? undefined : GetArmorRow(helmetId);
  return BaseRaidHp + (row?.Type === 4 ? row.Addendum : 0);
}

/** Raid carrying limit with the backpack of that ID taken in (60 without one). */
export function RaidPackCount(backpackId?: number): number {
  const row = backpackId === undefined ? undefined : GetArmorRow(backpackId);
  return BasePackCount + (row?.Type === 6 ? row.Addendum : 0);
}
