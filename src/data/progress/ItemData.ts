// The item record every owned, carried, worn or found object is, and the rule
// that builds one from a table row. An item is named by its pack type and its
// table ID together: IDs repeat across the tables.

import { WeaponData, type WeaponDataRow } from "../combat/WeaponData";
import { ArmorData, type ArmorDataRow } from "./ArmorData";
import { PropType } from "../core/Enums";
import { Propdata, type PropdataRow } from "./Propdata";
import { GetKuang } from "./QualityData";
import type { UseItemDataRow } from "./UseItemData";

/** Pack types: the value of `backpackType`, which chooses the table of `type`. */
export const PackType = {
  loot: 0,
  medicine: 1,
  mainWeapon: 2,
  secondWeapon: 3,
  helmet: 4,
  armor: 5,
  backpack: 6,
} as const;

/** Volume of every weapon and piece of armour in the raid backpack. */
export const EquipVolume = 5;

/** A plain record: one read back from the saved profile stands in for one built here. */
export interface ItemData {
  id: number;
  name: string;
  englishName: string;
  lv: number;
  type: number;
  quality: number;
  /** The empty text marks an empty record. */
  icon: string;
  equipIcon: string;
  kuang: string;
  equipKuang: string;
  lvOrder: string;
  tips: string;
  count: number;
  time: number;
  backpackType: number;
  value: number;
  cost: number;
  costType: number;
  volume: number;
}

/** A new, empty record with the start values. */
export function NewItemData(): ItemData {
  return {
    id: -1,
    name: "",
    englishName: "",
    lv: 0,
    type: 0,
    quality: 0,
    icon: "",
    equipIcon: "",
    kuang: "",
    equipKuang: "",
    lvOrder: "",
    tips: "",
    count: 0,
    time: 0,
    backpackType: 0,
    value: 0,
    cost: 0,
    costType: PropType.coin,
    volume: 0,
  };
}

export type PropDataRow = PropdataRow | WeaponDataRow | ArmorDataRow;

/**
 * The first row with that ID in the table of the pack type: `Propdata` (0),
 * `WeaponData` (2, 3) or `ArmorData` (4, 5, 6). Nothing for any other pack
 * type (medicine included) or an ID that no row has.
 */
export function GetPropData(id: number, packType: number): PropDataRow | undefined {
  switch (packType) {
    case PackType.loot:
      return Propdata.find((r) => r.ID === id);
    case PackType.mainWeapon:
    case PackType.secondWeapon:
      return WeaponData.find((r) => r.ID === id);
    case PackType.helmet:
    case PackType.armor:
    case PackType.backpack:
      return ArmorData.find((r) => r.ID === id);
    default:
      return undefined;
  }
}

/** A loot record; `withTime` gives it the reveal time it has inside a container. */
export function CreateLootItemData(row: PropdataRow, withTime = false): ItemData {
  const item = NewItemData();
  item.type = row.ID;
  item.name = row.Name;
  item.quality = row.Quality;
  item.icon = row.Icon;
  item.kuang = GetKuang(row.Quality)?.Sundries ?? "";
  item.backpackType = PackType.loot;
  item.count = 1;
  item.cost = row.Price;
  item.volume = row.Weight;
  if (withTime) item.time = row.Time;
  return item;
}

/** A medicine record, as a container holds one: no cost, no volume, no reveal time. */
export function CreateMedicineItemData(row: UseItemDataRow): ItemData {
  const item = NewItemData();
  item.type = row.ID;
  item.name = row.Name;
  item.quality = row.Rank;
  item.icon = row.DrugsIcon;
  item.kuang = GetKuang(row.Rank)?.Sundries ?? "";
  item.backpackType = PackType.medicine;
  item.count = 1;
  item.value = row.HpRecovery;
  return item;
}

function weaponItem(row: WeaponDataRow, packType: number): ItemData {
  const item = NewItemData();
  const frames = GetKuang(row.Quality);
  item.type = row.ID;
  item.name = row.Name;
  item.englishName = row.namePath;
  item.quality = row.Quality;
  item.icon = row.Icon;
  item.equipIcon = row.StoreIcon;
  item.kuang = frames?.Sundries ?? "";
  item.equipKuang = (packType === PackType.mainWeapon ? frames?.Weapon : frames?.Armor) ?? "";
  item.backpackType = packType;
  item.count = 1;
  item.cost = row.Price;
  item.value = row.Atk;
  item.volume = EquipVolume;
  return item;
}

function armorItem(row: ArmorDataRow, packType: number): ItemData {
  const item = NewItemData();
  const frames = GetKuang(row.Quality);
  item.type = row.ID;
  item.name = row.Name;
  item.quality = row.Quality;
  item.icon = row.Icon;
  item.equipIcon = row.Icon;
  item.kuang = frames?.Sundries ?? "";
  item.equipKuang = frames?.Armor ?? "";
  item.backpackType = packType;
  item.count = 1;
  item.cost = row.Price;
  item.value = row.Addendum;
  item.volume = EquipVolume;
  return item;
}

/**
 * The record the add-item operation files for an item key, or nothing: for
 * medicine (counted, never stored as a record), for an ID that no row has, and
 * for a weapon or armour row whose own `Type` is another pack type (a dagger
 * filed as a main weapon or a vest as a helmet would land in the wrong slot).
 */
export function CreateItemData(id: number, packType: number): ItemData | undefined {
  const row = GetPropData(id, packType);
  if (!row) return undefined;
  if (packType === PackType.loot) return CreateLootItemData(row as PropdataRow);
  if (row.Type !== packType) return undefined;
  if (packType === PackType.mainWeapon || packType === PackType.secondWeapon) {
    return weaponItem(row as WeaponDataRow, packType);
  }
  return armorItem(row as ArmorDataRow, packType);
}
