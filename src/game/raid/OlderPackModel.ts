// The raid state's older pack model: a secure case beside the pack, equipping from the pack
// and unequipping into it, and items used out of the pack. Nothing in the game calls it. It
// stays as operations of the raid state that callers may rely on (`UseItemData` is a sender
// of `EVENT_SETPLAYERHPVALUE`), and its unequip is held to file equipment as equipment, never
// as medicine. `BoxManager` keeps the members and hands over.

import { type ItemData, NewItemData, PathData, PropType, ToastType } from "../../data";
import { Engine } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { World } from "../core/World";
import { PlayerData } from "../shell/save/PlayerData";
import { SoundsManager } from "../shell/SoundsManager";
import { SlotOfPackType } from "./WeaponManager";

/** What the older model works on: the raid state's pack, the model's load and capacity, the secure case. */
export interface OlderPackState {
  backpackList: ItemData[];
  curSelectUseId: number | null;
  curVolume: number;
  maxVolume: number;
  storageList: ItemData[];
  curStorage: number;
  maxStorage: number;
  GetPackLoad(): number;
}

export class OlderPackModel {
  constructor(private readonly box: OlderPackState) {}

  UseItemData(propType: number): void {
    const box = this.box;
    const i = box.backpackList.findIndex((it) => it.type === propType);
    if (i >= 0) box.backpackList.splice(i, 1);
    if (!box.backpackList.some((it) => it.type === propType)) box.curSelectUseId = null;
    const scene = World.GetInstance()._SceneManager;
    const player = scene?.player ?? null;
    const max = World.GetInstance()._WeaponManager.curPlayerHp;
    const send = () => EventManager._Instance?.Dispatch_Event(PathData.EVENT_SETPLAYERHPVALUE, [player?.playerHp ?? 0, max]);
    if (propType === PropType.Medicinecabinet) {
      if (player) player.playerHp = max;
      send();
    } else if (propType === PropType.FirstAidKit) {
      if (player) player.playerHp = Math.min(max, player.playerHp + max / 2);
      send();
    } else if (propType === PropType.Emergencypill) {
      let acc = 0;
      World.GetInstance()._TimeManager?.AddTimeEvent("ItemAddHp", 20, null, () => {
        acc += Engine.current.clock.deltaSeconds;
        if (acc >= 1) {
          acc = 0;
          if (player) player.playerHp = Math.min(max, player.playerHp + 4);
          send();
        }
      });
    } else EventManager._Instance?.Dispatch_Event(PathData.Event_ShowList);
  }

  GetItemData(type: number): ItemData | undefined {
    return this.box.backpackList.find((it) => it.type === type);
  }

  ClearUpBackPack(packType: number, propType?: number): ItemData[] {
    const list = this.box.backpackList.filter((it) => it.backpackType === packType && (propType === undefined || it.type === propType));
    if (propType !== undefined) list.sort((a, b) => b.lv - a.lv);
    return list;
  }

  /** A pack item into its slot, the slot's record back into the pack. */
  EquipItem(_type: number, packId: number): void {
    const box = this.box;
    const item = box.backpackList[packId];
    if (!item) return;
    const slot = SlotOfPackType[item.backpackType];
    if (slot === undefined) return;
    SoundsManager.PlaySounds(PathData.sound_equip);
    const slots = PlayerData.GetInstance().curEquipmentList;
    const old = slots[slot];
    slots[slot] = item;
    if (old && old.icon !== "") box.backpackList[packId] = old;
    else box.backpackList.splice(packId, 1);
    this.SetCurVolume();
  }

  /** A slot's record back into the pack (as equipment, never as medicine). */
  DisboardEquipment(equipId: number): void {
    const slots = PlayerData.GetInstance().curEquipmentList;
    const old = slots[equipId];
    if (!old) return;
    SoundsManager.PlaySounds(PathData.sound_equip);
    slots[equipId] = NewItemData();
    if (old.icon !== "") this.box.backpackList.push(old);
  }

  AddItemToStorage(packId: number): void {
    const box = this.box;
    const item = box.backpackList[packId];
    if (!item) return;
    if (box.curStorage + item.volume <= box.maxStorage) {
      box.backpackList.splice(packId, 1);
      box.storageList.push(item);
      box.curStorage += item.volume;
      this.SetCurVolume();
    } else World.GetInstance()._UIManager?.ShowGameToast("加密箱容量不足", ToastType.Hint);
  }

  AddStorageToItem(packId: number): void {
    const box = this.box;
    const item = box.storageList[packId];
    if (!item) return;
    if (box.curVolume + item.volume <= box.maxVolume) {
      box.storageList.splice(packId, 1);
      box.backpackList.push(item);
      this.SetCurVolume();
      box.curStorage -= item.volume;
    } else World.GetInstance()._UIManager?.ShowGameToast("背包容量不足", ToastType.Hint);
  }

  /** Throws an item of the secure case away. */
  DiscardFromCase(packId: number): void {
    const list = this.box.storageList;
    if (!Number.isInteger(packId) || packId < 0 || packId >= list.length) return;
    this.box.curStorage -= list[packId]!.volume;
    list.splice(packId, 1);
  }

  GetCurPackList(isStorage: boolean): ItemData[] {
    return isStorage ? this.box.storageList : this.box.backpackList;
  }

  /** The model's load: the volumes of the carried records. */
  SetCurVolume(): void {
    this.box.curVolume = this.box.GetPackLoad();
  }

  GetHasVolume(num: number): boolean {
    return this.box.curVolume + num <= this.box.maxVolume;
  }
}
