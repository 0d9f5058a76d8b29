// The warehouse and loadout store. Built by the registry before the profile exists, so
// the constructor only sets its own fields. Filled in with the raid screens.

import { CreateItemData, gameModel, NewItemData, WeaponData } from "../../data";
import { GameState } from "../shell/GameState";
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

  /** Grenades left; 3 for the run's start. */
  bombCount = 3;

  /** `SkinData` index of the weapon in slot `slot` (0 main, 1 secondary, 2 melee, 3 grenade); -1 when empty. */
  GetCurWeaponId(slot: number): number {
    const model = GameState.Instance.curGameModel;
    if (model === gameModel.chiji) return this.chijiWeaponList[slot] ?? -1;
    if (model === gameModel.juJiWXR) return 14;
    return PlayerData.GetInstance().curWeaponList[slot] ?? -1;
  }
}
