// The warehouse and loadout store. Built by the registry before the profile exists, so
// the constructor only sets its own fields. Filled in with the raid screens.

import { CreateItemData, GetReloadData, GetWeaponProperty, GetWeaponSpeed, NewItemData, NewWeaponBulletCounter, PathData, type SkinReloadDataRow, WeaponData, type WeaponDataRow } from "../../data";
import { EventManager } from "../../utils/EventManager";
import { NewGunPartsData, type GunPartsData, PlayerData } from "../shell/save/PlayerData";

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

  // ---- least versions the weapons call (the raid's counter store deepens them)

  /** Grenades left. */
  bombCount = 3;
  /** Spread bonus subtracted from a gun's spread. */
  curaccuracy = 0;

  /** A full magazine and a reserve of four magazines for the gun `name`. */
  InitWeaponBullet(name: string): void {
    const row = GetWeaponProperty(name);
    if (row) this.bulletDataMap.set(name, NewWeaponBulletCounter(row));
  }

  ClipHasBullet(name: string): boolean {
    const c = this.bulletDataMap.get(name);
    return !!c && c[1] > 0;
  }

  isReloadBullet(name: string): boolean {
    const c = this.bulletDataMap.get(name);
    return !!c && c[1] <= 0 && c[3] > 0;
  }

  NoBullet(name: string): boolean {
    const c = this.bulletDataMap.get(name);
    return !c || (c[1] <= 0 && c[3] <= 0);
  }

  /** One cartridge out; true while the magazine still holds one. */
  ShootBullet(name: string): boolean {
    const c = this.bulletDataMap.get(name);
    if (!c) return false;
    if (c[1] > 0) c[1]--;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateBulletCount, c);
    return c[1] > 0;
  }

  /** Refills the magazine from the reserve. */
  ReloadBullet(name: string): void {
    const c = this.bulletDataMap.get(name);
    if (!c || c[3] <= 0) {
      console.log("这把枪子弹用光了++++++++++++");
      return;
    }
    const moved = Math.min(c[2] - c[1], c[3]);
    c[1] += moved;
    c[3] -= moved;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateBulletCount, c);
  }

  GetWeaponProperty(name: string): WeaponDataRow | undefined {
    return GetWeaponProperty(name);
  }

  GetWeaponSpeed(name: string): number | undefined {
    return GetWeaponSpeed(name);
  }

  GetReloadData(name: string): SkinReloadDataRow | undefined {
    return GetReloadData(name);
  }

  /** The gun's attachment record (an empty one when the profile has none). */
  GetWeaponData(gunName: string): GunPartsData {
    const found = PlayerData.GetInstance().gunData.find((g) => g.name === gunName);
    if (found) return found;
    const rec = NewGunPartsData();
    rec.name = gunName;
    return rec;
  }

  /** One grenade fewer, never below 0. */
  FireBomb(): void {
    if (this.bombCount <= 0) return;
    this.bombCount--;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateFireBomb, this.bombCount);
  }
}
