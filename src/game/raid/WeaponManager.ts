// The warehouse and loadout store. Built by the registry before the profile exists, so
// the constructor only sets its own fields. Filled in with the raid screens.

import { CreateItemData, GetReduction, NewItemData, WeaponData } from "../../data";
import { PlayerData } from "../shell/save/PlayerData";

/** Number of equipment slots: gun, helmet, body armour, backpack, secondary weapon. */
export const EQUIP_SLOTS = 5;

export class WeaponManager {
  /** The player's base maximum health. */
  curPlayerHp = 200;
  /** The base raid carrying limit. */
  initPackCount = 60;
  curMoveSpeed = 0;
  curInjuryFree = 0;
  /** Weapon slots of battle royale (skin ids; -1 empty). */
  chijiWeaponList: number[] = [-1, -1, 12, 13];
  /** Ammunition counters by weapon model name. */
  bulletDataMap = new Map<string, number[]>();

  /** A new profile's equipment: five empty slots, the starter weapon in the first. */
  InitBackpackData(): void {
    const list = PlayerData.GetInstance().curEquipmentList;
    for (let i = 0; i < EQUIP_SLOTS; i++) list.push(NewItemData());
    this.InitEquipWeapon();
  }

  /** Puts the starter weapon (the first weapon row) into slot 0. */
  InitEquipWeapon(): void {
    const row = WeaponData[0];
    const item = CreateItemData(row.ID, row.Type);
    if (item) PlayerData.GetInstance().curEquipmentList[0] = item;
  }

  /** The share of damage the armour `armorId` takes off a weapon of quality `weaponQuality`. */
  GetReduction(armorId: number, weaponQuality: number): number {
    return GetReduction(armorId, weaponQuality);
  }
}
