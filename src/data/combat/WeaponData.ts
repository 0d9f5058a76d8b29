// Weapons as items. `ID` runs 1 to 18 in table order, so weapon ID n sits at
// position n − 1; weapon lookups take the first matching row.

import { deepFreeze } from "./freeze";

export interface WeaponDataRow {
  readonly ID: number;
  readonly namePath: string;
  readonly Name: string;
  /** Quality tier 0 to 8. */
  readonly Quality: number;
  /** Pack type: 2 main weapon, 3 secondary (melee) weapon. */
  readonly Type: 2 | 3;
  readonly Atk: number;
  /** Seconds between two attacks. */
  readonly AtkSpeed: number;
  readonly BulletCount: number;
  readonly ReloadSpeed: number;
  readonly Scope: number;
  readonly Price: number;
  readonly StoreIcon: string;
  readonly Icon: string;
  /** 0 sold for `Price` coins, 2 for a rewarded video. */
  readonly UnlockType: 0 | 2;
}

type Item = Pick<WeaponDataRow, "ID" | "namePath" | "Name" | "Quality" | "Type" | "Price" | "UnlockType" | "StoreIcon" | "Icon">;
type Combat = Pick<WeaponDataRow, "Atk" | "AtkSpeed" | "BulletCount" | "ReloadSpeed" | "Scope">;

function row(item: Item, combat: Combat): WeaponDataRow {
  return { ...item, ...combat };
}

export const WeaponData: readonly WeaponDataRow[] = deepFreeze([
  row(
    // The starter gun; the shop never lists it.
    { ID: 1, namePath: "zuolun", Name: "左轮", Quality: 0, Type: 2, Price: 0, UnlockType: 0, StoreIcon: "icon_SC_QX01.png", Icon: "icon_CK_QX01.png" },
    { Atk: 15, AtkSpeed: 0.35, BulletCount: 8, ReloadSpeed: 0.75, Scope: 10 },
  ),
  row(
    { ID: 2, namePath: "bishou", Name: "匕首", Quality: 0, Type: 3, Price: 5000, UnlockType: 0, StoreIcon: "icon_SC_QX02.png", Icon: "icon_CK_QX02.png" },
    { Atk: 43, AtkSpeed: 1, BulletCount: 0, ReloadSpeed: 0, Scope: 1.5 },
  ),
  row(
    { ID: 3, namePath: "UZI", Name: "UIZ", Quality: 1, Type: 2, Price: 10000, UnlockType: 0, StoreIcon: "icon_SC_QX03.png", Icon: "icon_CK_QX03.png" },
    { Atk: 7, AtkSpeed: 0.08, BulletCount: 33, ReloadSpeed: 0.9, Scope: 10 },
  ),
  row(
    { ID: 4, namePath: "SCAR", Name: "SCAR", Quality: 1, Type: 2, Price: 100000, UnlockType: 0, StoreIcon: "icon_SC_QX04.png", Icon: "icon_CK_QX04.png" },
    { Atk: 9, AtkSpeed: 0.1, BulletCount: 20, ReloadSpeed: 2, Scope: 10 },
  ),
  row(
    { ID: 5, namePath: "MA41", Name: "M4A1", Quality: 2, Type: 2, Price: 1000000, UnlockType: 0, StoreIcon: "icon_SC_QX05.png", Icon: "icon_CK_QX05.png" },
    { Atk: 13, AtkSpeed: 0.1, BulletCount: 25, ReloadSpeed: 2, Scope: 10 },
  ),
  row(
    // Ten pellets of Atk / 10 each.
    { ID: 6, namePath: "m870", Name: "霰弹枪", Quality: 2, Type: 2, Price: 2700000, UnlockType: 0, StoreIcon: "icon_SC_QX06.png", Icon: "icon_CK_QX06.png" },
    { Atk: 110, AtkSpeed: 0.8, BulletCount: 8, ReloadSpeed: 3, Scope: 3 },
  ),
  row(
    { ID: 7, namePath: "M249", Name: "M249", Quality: 3, Type: 2, Price: 4000000, UnlockType: 0, StoreIcon: "icon_SC_QX07.png", Icon: "icon_CK_QX07.png" },
    { Atk: 16, AtkSpeed: 0.1, BulletCount: 50, ReloadSpeed: 6, Scope: 10 },
  ),
  row(
    { ID: 8, namePath: "AK47", Name: "AK47", Quality: 5, Type: 2, Price: 8800000, UnlockType: 0, StoreIcon: "icon_SC_QX08.png", Icon: "icon_CK_QX08.png" },
    { Atk: 16, AtkSpeed: 0.09, BulletCount: 25, ReloadSpeed: 2, Scope: 10 },
  ),
  row(
    { ID: 9, namePath: "P90", Name: "P90", Quality: 5, Type: 2, Price: 9000000, UnlockType: 0, StoreIcon: "icon_SC_QX09.png", Icon: "icon_CK_QX09.png" },
    { Atk: 13, AtkSpeed: 0.07, BulletCount: 45, ReloadSpeed: 0.9, Scope: 10 },
  ),
  row(
    { ID: 10, namePath: "AA12", Name: "AA12", Quality: 5, Type: 2, Price: 10000000, UnlockType: 0, StoreIcon: "icon_SC_QX10.png", Icon: "icon_CK_QX10.png" },
    { Atk: 21, AtkSpeed: 0.11, BulletCount: 30, ReloadSpeed: 2, Scope: 10 },
  ),
  row(
    { ID: 11, namePath: "jiateling", Name: "毁灭加特林", Quality: 7, Type: 2, Price: 25000000, UnlockType: 0, StoreIcon: "icon_SC_QX11.png", Icon: "icon_CK_QX11.png" },
    { Atk: 12, AtkSpeed: 0.06, BulletCount: 60, ReloadSpeed: 5, Scope: 10 },
  ),
  row(
    { ID: 12, namePath: "M200", Name: "M200", Quality: 7, Type: 2, Price: 40000000, UnlockType: 0, StoreIcon: "icon_SC_QX12.png", Icon: "icon_CK_QX12.png" },
    { Atk: 200, AtkSpeed: 1, BulletCount: 3, ReloadSpeed: 3.5, Scope: 100 },
  ),
  row(
    { ID: 13, namePath: "baleite1", Name: "巴雷特", Quality: 7, Type: 2, Price: 80000000, UnlockType: 0, StoreIcon: "icon_SC_QX13.png", Icon: "icon_CK_QX13.png" },
    { Atk: 220, AtkSpeed: 1, BulletCount: 5, ReloadSpeed: 4, Scope: 100 },
  ),
  row(
    { ID: 14, namePath: "shamo", Name: "沙漠之鹰", Quality: 7, Type: 2, Price: 20000000, UnlockType: 0, StoreIcon: "icon_SC_QX14.png", Icon: "icon_CK_QX14.png" },
    { Atk: 40, AtkSpeed: 0.2, BulletCount: 12, ReloadSpeed: 0.75, Scope: 10 },
  ),
  row(
    { ID: 15, namePath: "zidao", Name: "紫晶战刃", Quality: 7, Type: 3, Price: 9000000, UnlockType: 0, StoreIcon: "icon_SC_QX15.png", Icon: "icon_CK_QX15.png" },
    { Atk: 223, AtkSpeed: 1, BulletCount: 0, ReloadSpeed: 0, Scope: 1.5 },
  ),
  row(
    // The image numbers of 16 and 17 cross over: the art files are named so.
    { ID: 16, namePath: "daofeng", Name: "黄金狮子座", Quality: 8, Type: 2, Price: 90000000, UnlockType: 0, StoreIcon: "icon_SC_QX18.png", Icon: "icon_CK_QX16.png" },
    { Atk: 60, AtkSpeed: 0.2, BulletCount: 22, ReloadSpeed: 0.66, Scope: 10 },
  ),
  row(
    { ID: 17, namePath: "wanju", Name: "玩具特工", Quality: 8, Type: 2, Price: 100000000, UnlockType: 0, StoreIcon: "icon_SC_QX16.png", Icon: "icon_CK_QX18.png" },
    { Atk: 32, AtkSpeed: 0.075, BulletCount: 35, ReloadSpeed: 1.2, Scope: 10 },
  ),
  row(
    // Sold for a rewarded video; also the lobby's video gift.
    { ID: 18, namePath: "lingJing", Name: "红色棱镜", Quality: 8, Type: 2, Price: 0, UnlockType: 2, StoreIcon: "icon_SC_QX17.png", Icon: "icon_CK_QX17.png" },
    { Atk: 38, AtkSpeed: 0.081, BulletCount: 45, ReloadSpeed: 1, Scope: 10 },
  ),
]);

/** The first row of a model name (damage and interval of the weapon in hand), or nothing. */
export function GetWeaponProperty(namePath: string, rows: readonly WeaponDataRow[] = WeaponData): WeaponDataRow | undefined {
  return rows.find((row) => row.namePath === namePath);
}

/** The first row with that weapon ID, or nothing. */
export function GetWeaponDataById(id: number, rows: readonly WeaponDataRow[] = WeaponData): WeaponDataRow | undefined {
  return rows.find((row) => row.ID === id);
}

/** The rows the shop lists: every row but the starter gun, in ID order. */
export function GetShopWeaponRows(): readonly WeaponDataRow[] {
  return WeaponData.slice(1);
}

/** Frame images of one quality tier, as the quality table holds them. */
export interface WeaponItemFrames {
  readonly Weapon: string;
  readonly Armor: string;
  readonly Sundries: string;
}

/** The members of an item record that a weapon row fills; the rest keep their start values. */
export interface WeaponItemFields {
  icon: string;
  equipIcon: string;
  kuang: string;
  equipKuang: string;
  type: number;
  name: string;
  englishName: string;
  quality: number;
  backpackType: number;
  count: number;
  cost: number;
  value: number;
  volume: number;
}

/**
 * The item members built from a weapon row for a pack type: the slot frame is
 * the quality's weapon frame for pack type 2 and its armour frame otherwise.
 * Frames are empty when the quality has none.
 */
export function WeaponItemFromRow(
  row: WeaponDataRow,
  backpackType: number,
  frames: WeaponItemFrames | undefined,
): WeaponItemFields {
  return {
    icon: row.Icon,
    equipIcon: row.StoreIcon,
    kuang: frames?.Sundries ?? "",
    equipKuang: (backpackType === 2 ? frames?.Weapon : frames?.Armor) ?? "",
    type: row.ID,
    name: row.Name,
    englishName: row.namePath,
    quality: row.Quality,
    backpackType,
    count: 1,
    cost: row.Price,
    value: row.Atk,
    volume: 5,
  };
}

/** A gun's raid ammunition counter at raid start: [selector, clip, size, reserve]. */
export function NewWeaponBulletCounter(row: WeaponDataRow): [number, number, number, number] {
  return [0, row.BulletCount, row.BulletCount, 4 * row.BulletCount];
}
