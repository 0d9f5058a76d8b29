// The raid state for the whole run: the gear taken into the current raid, the carried pack,
// the map's containers and the one in sight, the raid health, armour and carrying limit,
// and the escrow that keeps the gear at stake in the saved profile while a raid runs.
// Put into a new registry by the start-up; the constructor only sets its own fields.

import {
  AddRandomBox as RollChest,
  ChestItem,
  type ItemData,
  NewItemData,
  PackType,
  PathData,
  RollAirProp,
  AirPropItem,
  SkinData,
} from "../../data";
import { Animator, type Node, type Node3D, Vector3 } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { GameRandom } from "../../utils/GameRandom";
import { logInfo } from "../../utils/Log";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { PlayerData } from "../shell/save/PlayerData";
import { AirDrop_Ctrl } from "./AirDrop_Ctrl";
import { AirPlane_Ctrl } from "./AirPlane_Ctrl";
import { BoxSearch_Ctrl } from "./BoxSearch_Ctrl";
import { OlderPackModel } from "./OlderPackModel";
import { EQUIP_SLOTS, SlotOfPackType } from "./WeaponManager";

/** Engine-side identity of trigger nodes, for the trigger registry. */
const nodeIds = new WeakMap<Node, number>();
let nextNodeId = 0;
function nodeId(node: Node): number {
  let id = nodeIds.get(node);
  if (id === undefined) nodeIds.set(node, (id = ++nextNodeId));
  return id;
}

/** Secure case share of the older pack model (`OlderPackModel`). */
const STORAGE_SHARE = 0.2;

/** Box templates dropped by dead raid soldiers, by the soldier's node name. */
const EnemyBoxPaths: Readonly<Record<string, string>> = {
  Enemy_1: PathData.Enemy_1_Box_path,
  Enemy_2: PathData.Enemy_2_Box_path,
  Enemy_3: PathData.Enemy_3_Box_path,
};

export class BoxManager {
  /** Equipment taken into the raid (the profile's slot list itself); empty outside a raid. */
  enterEquip: ItemData[] = [];
  /** The raid backpack (the profile's carried pack itself, grown by loot). */
  backpackList: ItemData[] = [];
  /** Containers registered on the current map. */
  boxSearchList: BoxSearch_Ctrl[] = [];
  /** The container in the player's sight. */
  curBoxSearch: BoxSearch_Ctrl | null = null;
  /** `type` of the item chosen in the HUD's quick-use slot. */
  curSelectUseId: number | null = null;
  /** The older pack model's load (`SetCurVolume`); the HUD's backpack ring reads it against `maxVolume`. */
  curVolume = 0;
  maxVolume = 0;
  /** The older model's secure case, the volume it holds and its capacity. */
  storageList: ItemData[] = [];
  curStorage = 0;
  maxStorage = 0;
  curSelectPackId = 0;
  // The trigger-based registry.
  boxId: number[] = [];
  boxList: ItemData[][] = [];
  boxIsOpen: boolean[] = [];
  boxAnim: (Animator | null)[] = [];
  curBoxId = -1;
  curBoxSprite3D: Node3D | null = null;
  boxName = "";
  openDoorTri: Node3D | null = null;
  /** Between raid entry and its settlement: a raid is settled once, whatever asks again. */
  private atStake = false;
  private readonly older = new OlderPackModel(this);

  private get profile(): PlayerData {
    return PlayerData.GetInstance();
  }

  private save(): void {
    World.GetInstance()._DataSave?.SaveGameData(PathData.PlayerData);
  }

  // ---------------------------------------------------------------- raid lifecycle

  /** Empties the pack and the older registries before a raid. */
  InitPack(max: number): void {
    this.backpackList = [];
    this.curVolume = 0;
    this.maxVolume = max;
    this.maxStorage = STORAGE_SHARE * max;
    this.curStorage = 0;
    this.curSelectUseId = null;
    this.boxId = [];
    this.boxList = [];
    this.boxIsOpen = [];
    this.boxAnim = [];
    this.storageList = [];
  }

  /**
   * Raid entry: the slots and the carried pack leave the profile for the raid and are listed
   * in the escrow; the profile keeps a starter revolver, and is saved.
   */
  SetTempEquipData(): void {
    const p = this.profile;
    p.loseGameList = [];
    this.enterEquip = p.curEquipmentList;
    while (this.enterEquip.length < EQUIP_SLOTS) this.enterEquip.push(NewItemData());
    this.backpackList = p.warePackDataList;
    SelectWeapons(this.enterEquip, p.curWeaponList);
    p.isPassOKN = false;
    for (const it of this.backpackList) p.loseGameList.push(it);
    for (const it of this.enterEquip) if (it.icon !== "") p.loseGameList.push(it);
    p.warePackDataList = [];
    p.curEquipmentList = [];
    for (let i = 0; i < EQUIP_SLOTS; i++) p.curEquipmentList.push(NewItemData());
    World.GetInstance()._WeaponManager.InitEquipWeapon();
    this.atStake = true;
    this.save();
  }

  /** Extraction: the gear and the pack with every find go back to the profile, which is saved. */
  PassRetreat(): void {
    if (!this.atStake) return;
    this.atStake = false;
    const p = this.profile;
    p.isPassOKN = true;
    p.loseGameList = [];
    if (this.enterEquip.length > 0) p.curEquipmentList = this.enterEquip;
    p.warePackDataList = this.backpackList;
    SelectWeapons(p.curEquipmentList, p.curWeaponList);
    this.enterEquip = [];
    this.backpackList = [];
    this.save();
    this.ClearMap();
  }

  /**
   * Failure: the gear stays in the escrow. The weapon slots follow what the profile still
   * holds (the starter revolver), so no mode draws a weapon that was lost.
   */
  FailRetreat(): void {
    if (!this.atStake) return;
    this.atStake = false;
    this.enterEquip = [];
    this.backpackList = [];
    this.ClearMap();
  }

  /**
   * Removes the map's containers and the raid panels that show them. After a raid that did
   * not end in extraction (settled as a failure or left), the weapon slots follow the gear
   * the profile still holds.
   */
  ClearMap(): void {
    if (this.FollowOwnedGear()) this.save();
    const ui = World.GetInstance()._UIManager;
    ui?.ClosePanel(PathData.SearchPanel);
    ui?.ClosePanel(PathData.BattlePackPanel);
    for (const box of this.boxSearchList) {
      const node = box?.owner;
      if (node && !node.destroyed) node.destroy();
    }
    this.boxSearchList = [];
  }

  /**
   * While the last raid has not ended in extraction (a failure, a leave, or a run stopped
   * mid-raid) the weapon slots follow the gear the profile holds, not the gear at stake.
   * True when a slot changed; the caller saves.
   */
  FollowOwnedGear(): boolean {
    const p = this.profile;
    return !p.isPassOKN && SelectWeapons(p.curEquipmentList, p.curWeaponList);
  }

  // ---------------------------------------------------------------- carried pack

  /** Takes a found item: medicine into the counts, anything else into the pack and the escrow. */
  AddItemToPack(data: ItemData): void {
    if (data.backpackType === PackType.medicine) {
      const i = data.type - 1;
      const health = this.profile.health;
      if (i >= 0 && i < health.length) health[i] = (health[i] ?? 0) + 1;
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateHealth);
      // Saved with the raid, as the pack's finds are: a stop mid-raid keeps it.
      this.save();
      return;
    }
    this.backpackList.push(data);
    this.profile.loseGameList.push(data);
    this.save();
  }

  /** Throws a pack item away (it stays in the escrow); `isStorage` the older model's secure case. */
  DiscardItem(packId: number, isStorage = false): void {
    if (isStorage) {
      this.older.DiscardFromCase(packId);
      return;
    }
    if (!Number.isInteger(packId) || packId < 0 || packId >= this.backpackList.length) return;
    this.backpackList.splice(packId, 1);
  }

  /** Load of the pack: its summed volume. */
  GetPackLoad(): number {
    let load = 0;
    for (const it of this.backpackList) load += it.volume;
    return load;
  }

  /** Whether an item of that volume still fits; reaching the limit exactly is allowed. */
  HasPackCount(num: number): boolean {
    return this.GetPackCount() >= this.GetPackLoad() + num;
  }

  /**
   * The raid carrying limit: the backpack size chosen (and paid for) before the raid, or 60
   * after a quick start, plus the backpack taken in.
   */
  GetPackCount(): number {
    const pack = this.enterEquip[SlotOfPackType[PackType.backpack]!];
    const base = this.maxVolume > 0 ? this.maxVolume : World.GetInstance()._WeaponManager.initPackCount;
    return base + (pack && pack.icon !== "" ? pack.value : 0);
  }

  /** Value carried in the pack. */
  GetAllCoin(): number {
    let sum = 0;
    for (const it of this.backpackList) sum += it.cost;
    return sum;
  }

  /** The backpack ring's share: the older pack model's load of `maxVolume`, 0 to 1; 0 while there is no capacity. */
  GetPackFill(): number {
    if (!(this.maxVolume > 0)) return 0;
    return Math.min(1, Math.max(0, this.curVolume / this.maxVolume));
  }

  /**
   * A slot of the gear in play: the raid's while a raid holds gear, otherwise the profile's,
   * so a reader outside a raid never meets an empty list.
   */
  GetEquipItem(slot: number): ItemData {
    const list = this.enterEquip.length > 0 ? this.enterEquip : this.profile.curEquipmentList;
    return list[slot] ?? NewItemData();
  }

  // ---------------------------------------------------------------- health and armour

  /** Maximum raid health: the base plus the helmet taken in. */
  GetPlayerHp(): number {
    const wm = World.GetInstance()._WeaponManager;
    const helmet = this.enterEquip[SlotOfPackType[PackType.helmet]!];
    if (!helmet || helmet.icon === "") return wm.curPlayerHp;
    return wm.curPlayerHp + (wm.GetEquipData(helmet.type)?.Addendum ?? 0);
  }

  /** Share of a hit the body armour taken in absorbs against a weapon of that quality. */
  GetPlayerInjury(weaponQuality: number): number {
    const wm = World.GetInstance()._WeaponManager;
    const armour = this.enterEquip[SlotOfPackType[PackType.armor]!];
    const r = armour && armour.icon !== "" ? wm.GetReduction(armour.type, weaponQuality) : 0;
    wm.curInjuryFree = r;
    return r;
  }

  /** The quick-use list: carried backpacks (medicine is counted, never carried). */
  GetUseItems(): ItemData[] {
    return this.backpackList.filter((it) => it.backpackType === PackType.backpack);
  }

  // ---------------------------------------------------------------- containers

  /** Registers the map's containers: the grandchildren of the scene's "Box" node. */
  InitBoxSearch(boxParent: Node | null | undefined): void {
    if (!boxParent) return;
    for (const group of boxParent.children) {
      for (const node of group.children) {
        const box = (node as Node3D).addComponent(BoxSearch_Ctrl);
        this.boxSearchList.push(box);
      }
    }
  }

  SetCurBoxSearch(boxSearch: BoxSearch_Ctrl): void {
    this.curBoxSearch = boxSearch;
    boxSearch.ShowShadow(true);
  }

  OpenCurBoxSearch(): void {
    this.curBoxSearch?.OpenBox();
  }

  /** Closes the panel first (its disable pauses the container), then forgets the container. */
  CloseCurBoxSearch(): void {
    const box = this.curBoxSearch;
    if (!box) return;
    World.GetInstance()._UIManager?.ClosePanel(PathData.SearchPanel);
    if (box.owner && !box.owner.destroyed) box.ShowShadow(false);
    this.curBoxSearch = null;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnabelBox, false);
  }

  /** A dead raid soldier drops its box where it fell, facing away. */
  EnemyDieBox(enemy: Node3D): void {
    const path = EnemyBoxPaths[enemy.name];
    if (!path) return;
    const scene = World.GetInstance()._SceneManager;
    const clone = World.GetInstance()._BuildingManager.GetNoClassBuilding(DataSave.GetServerPath() + path);
    if (!clone || !scene?.baseScene) return;
    scene.baseScene.addChild(clone);
    const p = enemy.transform.position;
    const r = enemy.transform.rotationEuler;
    clone.transform.setPosition(p.x, p.y + 0.05, p.z);
    clone.transform.rotationEuler = new Vector3(r.x, r.y + 180, r.z);
    // A reused clone rolls anew: its old contents belong to an earlier soldier.
    clone.getComponent(BoxSearch_Ctrl)?.destroy();
    const box = clone.addComponent(BoxSearch_Ctrl);
    this.boxSearchList.push(box);
  }

  // ---------------------------------------------------------------- supply drop

  /** Loads what the supply drop needs that is not loaded yet, then runs `then`. */
  private withAirDropTemplates(then: () => void): void {
    const store = ResManager._Instance;
    const server = DataSave.GetServerPath();
    const paths = [PathData.Feiji_prefabs_path, PathData.Kongtou_prefabs_path, PathData.kongtouEff_prefabs_path].map((p) => server + p);
    const missing = paths.filter((p) => !store?.Get_Sprite3D_Res(p));
    if (missing.length === 0 || !store) then();
    else store.PreLoadRes_Pkg({ sprite3D: missing }, null, then);
  }

  /** Starts a flight of the supply plane (one plane for the run). */
  ShowAirPlane(): void {
    const scene = World.GetInstance()._SceneManager;
    if (!scene) return;
    if (scene.airplane) {
      (scene.airplane as AirPlane_Ctrl).StartMove();
      return;
    }
    this.withAirDropTemplates(() => {
      if (!scene.airplane) {
        const plane = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.Feiji_prefabs_path)?.clone() ?? null;
        if (!plane || !scene.baseScene) return;
        scene.baseScene.addChild(plane);
        scene.airplane = plane.addComponent(AirPlane_Ctrl);
      }
      (scene.airplane as AirPlane_Ctrl).StartMove();
    });
  }

  /** Drops the crate from a point of the flight (one crate for the run). */
  ShowAirDrop(pos: { x: number; y: number; z: number }): void {
    const scene = World.GetInstance()._SceneManager;
    if (!scene) return;
    if (!scene.airDrop) {
      const crate = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.Kongtou_prefabs_path)?.clone() ?? null;
      if (!crate || !scene.baseScene) return;
      scene.baseScene.addChild(crate);
      scene.airDrop = crate.addComponent(AirDrop_Ctrl);
    }
    logInfo("抛下一个空投");
    (scene.airDrop as AirDrop_Ctrl).StartMove(pos);
  }

  /** The crate's trigger was reached: its items are rolled once per raid. */
  SetAirPropBox(sprite3D: Node3D): void {
    this.curBoxId = nodeId(sprite3D);
    if (this.boxId.includes(this.curBoxId)) return;
    this.boxAnim.push(null);
    this.boxId.push(this.curBoxId);
    this.boxIsOpen.push(true);
    const items: ItemData[] = [];
    for (const row of RollAirProp(GameRandom.random)) {
      const it = AirPropItem(row, GameRandom.random);
      if (it) items.push(it);
    }
    this.boxList.push(items);
  }

  // ---------------------------------------------------------------- trigger registry

  /** A chest trigger was entered: registered and rolled once, recognised by its lid. */
  SetBoxSpriteId(sprite3D: Node3D): void {
    this.curBoxId = nodeId(sprite3D);
    this.curBoxSprite3D = sprite3D;
    const parent = sprite3D.parent as Node3D | null;
    this.boxName = parent?.name ?? "";
    const lid = parent?.getChildByName("Xiangzi") as Node3D | null;
    const anim = lid?.getComponent(Animator) ?? null;
    if (!anim) return;
    if (this.boxAnim.includes(anim)) return;
    this.boxAnim.push(anim);
    this.boxId.push(this.curBoxId);
    this.boxIsOpen.push(false);
    this.AddRandomBox();
  }

  GetBoxIsOpen(): boolean {
    const at = this.boxId.indexOf(this.curBoxId);
    if (at >= 0) return this.boxIsOpen[at] ?? false;
    const lid = (this.curBoxSprite3D?.parent?.getChildByName("Xiangzi") as Node3D | null) ?? null;
    this.boxAnim.push(lid?.getComponent(Animator) ?? null);
    this.boxId.push(this.curBoxId);
    this.boxIsOpen.push(false);
    this.AddRandomBox();
    return false;
  }

  /** Rolls the chest of `boxName` into a new contents list. */
  AddRandomBox(): void {
    const items: ItemData[] = [];
    for (const row of RollChest(this.boxName, GameRandom.random)) {
      const it = ChestItem(row, GameRandom.random);
      if (it) items.push(it);
    }
    this.boxList.push(items);
  }

  SetBoxOpen(): void {
    const at = this.boxId.indexOf(this.curBoxId);
    if (at < 0) return;
    this.boxIsOpen[at] = true;
    this.boxAnim[at]?.crossFade("Xiangzi_Kai", 0, 0);
  }

  GetOpenBoxCount(): number {
    return this.boxIsOpen.filter(Boolean).length;
  }

  GetBoxItemData(): ItemData[] | undefined {
    const at = this.boxId.indexOf(this.curBoxId);
    return at >= 0 ? this.boxList[at] : undefined;
  }

  DeletData(dataId: number): void {
    const list = this.GetBoxItemData();
    if (list && Number.isInteger(dataId) && dataId >= 0 && dataId < list.length) list.splice(dataId, 1);
  }

  SetDoorTri(sprite3d: Node3D | null): void {
    this.openDoorTri = sprite3d;
  }

  OpenDoor(): void {
    const tri = this.openDoorTri;
    if (!tri) return;
    const door = tri.parent?.getChildByName("Tiemen") as Node3D | null;
    door?.getComponent(Animator)?.crossFade("Tiemen_Kai", 0, 0);
    tri.active = false;
  }

  // ---------------------------------------------------------------- older pack model (OlderPackModel)

  UseItemData(propType: number): void {
    this.older.UseItemData(propType);
  }

  GetItemData(type: number): ItemData | undefined {
    return this.older.GetItemData(type);
  }

  ClearUpBackPack(packType: number, propType?: number): ItemData[] {
    return this.older.ClearUpBackPack(packType, propType);
  }

  /** A pack item into its slot, the slot's record back into the pack. */
  EquipItem(_type: number, packId: number): void {
    this.older.EquipItem(_type, packId);
  }

  /** A slot's record back into the pack (as equipment, never as medicine). */
  DisboardEquipment(equipId: number): void {
    this.older.DisboardEquipment(equipId);
  }

  AddItemToStorage(packId: number): void {
    this.older.AddItemToStorage(packId);
  }

  AddStorageToItem(packId: number): void {
    this.older.AddStorageToItem(packId);
  }

  GetCurPackList(isStorage: boolean): ItemData[] {
    return this.older.GetCurPackList(isStorage);
  }

  /** The older model's load: the volumes of the carried records. */
  SetCurVolume(): void {
    this.older.SetCurVolume();
  }

  GetHasVolume(num: number): boolean {
    return this.older.GetHasVolume(num);
  }
}

/**
 * The weapon slots follow the equipment: slot 0 the main weapon's skin, slot 1 the
 * secondary weapon's, or none when that slot is empty. A gun no skin row names leaves its
 * slot as it was. Returns whether anything changed.
 */
export function SelectWeapons(equip: readonly ItemData[], weapons: number[]): boolean {
  const main = equip[0]?.englishName ?? "";
  const second = equip[4]?.englishName ?? "";
  const before = [weapons[0], weapons[1]];
  SkinData.forEach((row, i) => {
    if (main !== "" && row.namePath === main) weapons[0] = i;
    if (second !== "" && row.namePath === second) weapons[1] = i;
    else if (second === "") weapons[1] = -1;
  });
  return before[0] !== weapons[0] || before[1] !== weapons[1];
}
