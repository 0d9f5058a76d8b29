// The raid state. Built by the registry; the constructor only sets its own fields.
// Filled in with the raid screens.

import { type ItemData, SkinData } from "../../data";
import { PlayerData } from "../shell/save/PlayerData";
import type { Node, Node3D } from "../../engine";
import type { BoxSearch_Ctrl } from "./BoxSearch_Ctrl";

export class BoxManager {
  /** Equipment taken into the raid; empty outside a raid. */
  enterEquip: ItemData[] = [];
  /** The raid backpack. */
  backpackList: ItemData[] = [];
  curSelectPackId = 0;
  maxVolume = 0;
  curVolume = 0;

  // ---- least versions the match world calls (the raid deepens them)

  /** Takes the loadout into the raid: the gun slot's weapon in hand. */
  SetTempEquipData(): void {
    const data = PlayerData.GetInstance();
    this.enterEquip = [...data.curEquipmentList];
    const gun = SkinData.findIndex((r) => r.namePath === this.enterEquip[0]?.englishName);
    if (gun >= 0) data.curWeaponList[0] = gun;
  }
  InitBoxSearch(_boxParent: Node | null | undefined): void {}
  GetAllCoin(): number {
    return 0;
  }
  /** Maximum raid health: 200 without a helmet. */
  GetPlayerHp(): number {
    return 200;
  }
  /** Share of a hit the body armour absorbs; none without armour. */
  GetPlayerInjury(_weaponQuality: number): number {
    return 0;
  }
  SetCurBoxSearch(_boxSearch: BoxSearch_Ctrl): void {}
  CloseCurBoxSearch(): void {}
  SetBoxSpriteId(_sprite3D: Node3D): void {}
  SetAirPropBox(_sprite3D: Node3D): void {}
  SetDoorTri(_sprite3d: Node3D | null): void {}
  ClearMap(): void {}
}
