// The warehouse and loadout store. Put into a new registry (by the start-up) before the profile exists, so
// the constructor only sets its own fields. It also keeps the running match's ammunition
// counters and grenades, the guns' attachments, and the table lookups the item screens use.

import {
  ArmorData,
  type ArmorDataRow,
  CreateItemData,
  GetItemPackType,
  GetKuang,
  GetPartsData,
  GetPropData,
  GetReduction as ArmorReduction,
  GetReloadData as ReloadRow,
  GetRewardGrant,
  GetSkinData,
  GetWeaponSpeed as SkinMoveSpeed,
  GroupWeaponPropertyLevels,
  gameModel,
  type ItemData,
  NewItemData,
  PackType,
  PathData,
  PartsValueData,
  PropType,
  type PropDataRow,
  type QualityDataRow,
  type SkinReloadDataRow,
  GetSkinByNamePath,
  HandSkinRows,
  WeaponData,
  type WeaponDataRow,
  WeaponProperty,
} from "../../data";
import type { Node3D } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { logError, logInfo } from "../../utils/Log";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import { type GunPartsData, NewGunPartsData, PlayerData } from "../shell/save/PlayerData";
import { SoundsManager } from "../shell/SoundsManager";

/** Number of equipment slots: gun, helmet, body armour, backpack, secondary weapon. */
export const EQUIP_SLOTS = 5;

/** Equipment slot of each pack type (weapons and armour only). */
export const SlotOfPackType: Readonly<Record<number, number>> = {
  [PackType.mainWeapon]: 0,
  [PackType.helmet]: 1,
  [PackType.armor]: 2,
  [PackType.backpack]: 3,
  [PackType.secondWeapon]: 4,
};

/** The sniper-versus-aliens mode hands every slot this skin. */
const ALIEN_MODE_SKIN = 14;
/** Skin id of the creation gun, the sandbox's placing tool: it hurts nobody. */
const CREATION_GUN_SKIN = 0;
/** Reserve of a counter: this many magazines. */
const RESERVE_MAGAZINES = 4;

/** Positions in a counter list. */
const CLIP = 1;
const SIZE = 2;
const RESERVE = 3;

/** What a screen draws for an item or reward key: its name, picture and frame. */
export interface ItemShowData {
  readonly name: string;
  /** Full path of the picture. */
  readonly icon: string;
  /** Full path of the list frame; empty where the reward has none. */
  readonly kuang: string;
}

export class WeaponManager {
  /** The player's base maximum health. */
  curPlayerHp = 200;
  curInjuryFree = 0;
  curHandInjuryFree = 0;
  curMoveSpeed = 0;
  curaccuracy = 0;
  /** Weapon slots of battle royale (skin ids; -1 empty). */
  chijiWeaponList: number[] = [-1, -1, 12, 13];
  /** The base carrying limit. */
  initPackCount = 60;
  /** Grenades left. */
  bombCount = 3;
  /** Ammunition counters by gun model name: [selector, clip, size, reserve]. */
  curWeaponBullet = new Map<string, number[]>();
  /** The counters under the name the weapons use. */
  get bulletDataMap(): Map<string, number[]> {
    return this.curWeaponBullet;
  }
  /** Attachment records of battle royale, kept for the run only. */
  chijiGunParts: GunPartsData[] = [];
  /** Upgrade levels per model name. */
  propertyMap = new Map<string, number[]>();

  private get profile(): PlayerData {
    return PlayerData.GetInstance();
  }

  private save(): void {
    World.GetInstance()._DataSave?.SaveGameData(PathData.PlayerData);
  }

  // ---------------------------------------------------------------- records and slots

  /** A new profile's equipment: five slots, the starter weapon in the first. */
  InitBackpackData(): void {
    const list = this.profile.curEquipmentList;
    list.length = 0;
    for (let i = 0; i < EQUIP_SLOTS; i++) list.push(NewItemData());
    this.InitEquipWeapon();
  }

  /** Puts the starter weapon (the first weapon row) into slot 0. */
  InitEquipWeapon(): void {
    const row = WeaponData[0]!;
    const item = CreateItemData(row.ID, row.Type);
    if (item) this.profile.curEquipmentList[0] = item;
  }

  /** Builds the record of an item key, files it in the warehouse, sorts by quality and saves. */
  AddItemData(id: number, packType: number): void {
    const item = CreateItemData(id, packType);
    const list = this.profile.propDataList;
    if (item) list.push(item);
    SortByQuality(list);
    this.save();
  }

  /**
   * Grants a reward key: coins (and diamonds, the same balance) through the coin store,
   * boxes into the box counts, item keys into the warehouse. Reports whether anything
   * was granted, so that a reward that names nothing is not shown as given.
   */
  GrantReward(kind: number, amount: number, pageType?: number): boolean {
    const grant = GetRewardGrant(kind, amount, 0, pageType);
    const ins = World.GetInstance();
    if (!grant) {
      // A plain item key (an ID with its pack type) is still an item.
      if (pageType === undefined || !CreateItemData(kind, pageType)) return false;
      for (let i = 0; i < amount; i++) this.AddItemData(kind, pageType);
      return true;
    }
    switch (grant.kind) {
      case "coin":
        ins._DataSave.UpdateCoin(grant.amount);
        return true;
      case "box":
        this.profile.box[grant.box] = (this.profile.box[grant.box] ?? 0) + grant.amount;
        this.save();
        return true;
      case "item":
        for (let i = 0; i < grant.count; i++) this.AddItemData(grant.type, grant.backpackType);
        return true;
      default:
        return false;
    }
  }

  /** Moves the warehouse record at `index` to the end of the carried pack and saves. */
  AddItemPackData(index: number): void {
    const list = this.profile.propDataList;
    if (!validIndex(list, index)) return;
    const [item] = list.splice(index, 1);
    this.profile.warePackDataList.push(item!);
    this.save();
  }

  /** Removes the warehouse record at `index` and saves. */
  DelectData(index: number): void {
    const list = this.profile.propDataList;
    if (!validIndex(list, index)) return;
    list.splice(index, 1);
    this.save();
  }

  /**
   * Equips the warehouse record at `index` into the slot of its pack type; the record the
   * slot held goes back to the warehouse as a fresh record. Loot and medicine have no slot
   * and stay where they are.
   */
  EquipItem(_data: ItemData | null | undefined, index: number): void {
    const list = this.profile.propDataList;
    if (!validIndex(list, index)) return;
    const item = list[index]!;
    const slot = SlotOfPackType[item.backpackType];
    if (slot === undefined) return;
    SoundsManager.PlaySounds(PathData.sound_equip);
    list.splice(index, 1);
    const slots = this.profile.curEquipmentList;
    while (slots.length < EQUIP_SLOTS) slots.push(NewItemData());
    const old = slots[slot]!;
    slots[slot] = item;
    if (old.icon !== "") this.AddItemData(old.type, old.backpackType);
    if (item.backpackType === PackType.mainWeapon) World.GetInstance()._SceneManager?.UpdateMainMeshGun();
    this.save();
  }

  /** Empties a slot; its record goes to the end of the warehouse. Saved with the next save. */
  DisboardEquipment(slot: number, _index: number): void {
    const slots = this.profile.curEquipmentList;
    const old = slots[slot];
    if (!old) return;
    SoundsManager.PlaySounds(PathData.sound_equip);
    slots[slot] = NewItemData();
    if (old.icon !== "") this.profile.propDataList.push(old);
  }

  /** Index of the first free warehouse place (every record keeps id −1, so 0). */
  GetPackId(): number {
    const list = this.profile.propDataList;
    for (let i = 0; i < list.length; i++) if (!list[i] || list[i]!.id < 0) return i;
    return list.length;
  }

  // ---------------------------------------------------------------- lookups

  GetPropData(id: number, packType: number): PropDataRow | undefined {
    return GetPropData(id, packType);
  }

  GetKuang(quality: number): QualityDataRow | undefined {
    return GetKuang(quality);
  }

  /** The level is ignored. A plain lookup, asked per soldier decision and health change: no log line. */
  GetEquipData(id: number, _lv?: number): ArmorDataRow | undefined {
    return ArmorData.find((r) => r.ID === id);
  }

  /** The lobby carrying limit: 60 plus the equipped backpack's extra capacity. */
  GetPackCount(): number {
    const pack = this.profile.curEquipmentList[SlotOfPackType[PackType.backpack]!];
    return this.initPackCount + (pack && pack.icon !== "" ? pack.value : 0);
  }

  /** Skin id of a weapon slot in the current mode; −1 for none. */
  GetCurWeaponId(slot: number): number {
    const model = GameState.Instance.curGameModel;
    if (model === gameModel.chiji) return this.chijiWeaponList[slot] ?? -1;
    if (model === gameModel.juJiWXR) return ALIEN_MODE_SKIN;
    return this.profile.curWeaponList[slot] ?? -1;
  }

  /**
   * The slot a match puts in hand at its start and after a revive: the first of main, second
   * and melee that holds a weapon. A new profile's main slot holds the creation gun, which
   * hurts nobody: only the sandbox starts with it.
   */
  GetStartSlot(): number {
    const sandbox = GameState.Instance.curGameModel === gameModel.tobrun;
    for (let slot = 0; slot < 3; slot++) {
      const id = this.GetCurWeaponId(slot);
      if (id >= 0 && (sandbox || id !== CREATION_GUN_SKIN)) return slot;
    }
    return 0;
  }

  GetItemPackType(kind: number): number | undefined {
    return GetItemPackType(kind);
  }

  GetRandomEquip(): number {
    return CalculateExtend.RandomNumber(PropType.helmet, PropType.clothing);
  }

  /**
   * What a screen shows for an item key or a reward kind: currencies and boxes, which no
   * item row holds, get their own name and picture; nothing only for a key nothing names.
   */
  GetShowData(id: number, packType?: number): ItemShowData | undefined {
    const row = packType === undefined ? undefined : GetPropData(id, packType);
    if (row) {
      const quality = row.Quality;
      return { name: row.Name, icon: PathData.icon_path + row.Icon, kuang: PathData.WareHouse_path + (GetKuang(quality)?.Sundries ?? "") };
    }
    const grant = GetRewardGrant(id, 1, 0, packType);
    if (!grant) return undefined;
    return { name: grant.name, icon: grant.icon, kuang: "" };
  }

  GetItemData(type: number, lv?: number): ItemData | undefined {
    const found = this.profile.propDataList.find((r) => r.type === type && (!lv || r.lv === lv));
    if (!found) logInfo("背包里没有这个道具 type == ", type);
    return found;
  }

  GetPropPackId(type: number): number {
    return this.profile.propDataList.findIndex((r) => r.type === type);
  }

  GetEquipDescription(kind: number, value: number): string | undefined {
    if (kind === PropType.helmet) return `免伤增加${value}%`;
    if (kind === PropType.clothing) return `血量增加${value}点`;
    return undefined;
  }

  GetRandomWeaponFragment(): undefined {
    return undefined;
  }

  /** Warehouse records of a pack type; with a table id only that item, highest level first. */
  ClearUpBackPack(packType: number, type?: number): ItemData[] {
    const list = this.profile.propDataList.filter((r) => r.backpackType === packType && (type === undefined || r.type === type));
    if (type !== undefined) list.sort((a, b) => b.lv - a.lv);
    return list;
  }

  /** Empties missing slots; a worn helmet or body armour also gets a copy in the warehouse. */
  InitEquipData(): void {
    const slots = this.profile.curEquipmentList;
    for (let i = 0; i < EQUIP_SLOTS; i++) {
      const it = slots[i];
      if (!it || it.icon === "") slots[i] = NewItemData();
      else if (it.backpackType === PackType.helmet || it.backpackType === PackType.armor) this.AddItemData(it.type, it.backpackType);
    }
  }

  /** Warehouse indices of every three equal pieces of a level, followed by a 0. */
  GetForgeAllData(): number[] {
    const out: number[] = [];
    const list = this.profile.propDataList;
    for (let lv = 1; lv < 18; lv++) {
      const types: number[] = [];
      const ids: number[] = [];
      list.forEach((r, i) => {
        if (r.lv === lv) {
          types.push(r.type);
          ids.push(i);
        }
      });
      if (types.length === 0) continue;
      for (const kind of [PropType.helmet, PropType.clothing]) {
        const at = this.GetCountList(types, kind);
        if (at.length >= 3) out.push(...this.GetListByMap(at, ids));
      }
    }
    out.push(0);
    return out;
  }

  GetCountList(list: readonly number[], value: number): number[] {
    const out: number[] = [];
    list.forEach((v, i) => {
      if (v === value) out.push(i);
    });
    return out;
  }

  GetListByMap(positions: readonly number[], ids: readonly number[]): number[] {
    const n = Math.floor(positions.length / 3) * 3;
    return positions.slice(0, n).map((p) => ids[p]!);
  }

  // ---------------------------------------------------------------- attachments

  private partsList(): GunPartsData[] {
    return GameState.Instance.curGameModel === gameModel.chiji ? this.chijiGunParts : this.profile.gunData;
  }

  /** A gun's attachment record, made with the basic fitting on first use. */
  GetWeaponData(gun: string): GunPartsData {
    const list = this.partsList();
    const found = list.find((r) => r.name === gun);
    if (found) return found;
    const rec = NewGunPartsData();
    rec.name = gun;
    const row = GetPartsData(gun);
    if (row) {
      const first = (names: readonly string[]) => names[0] ?? "";
      rec.curAim = first(row.aim.namePath);
      rec.unlockAim = [rec.curAim];
      rec.curMuzzle = first(row.muzzle.namePath);
      rec.unlockMuzzle = [rec.curMuzzle];
      rec.curGrip = first(row.grip.namePath);
      rec.unlockGrip = [rec.curGrip];
      rec.curClip = first(row.clip.namePath);
      rec.unlockClip = [rec.curClip];
    }
    list.push(rec);
    if (list === this.profile.gunData) this.save();
    return rec;
  }

  private unlockPart(gun: string, apply: (rec: GunPartsData) => void): void {
    for (const rec of this.profile.gunData) if (rec.name === gun) apply(rec);
    this.save();
  }

  UnlockAim(part: string, gun: string, pos: readonly number[] | { x: number; y: number; z: number }): void {
    const p = Array.isArray(pos) ? { x: pos[0] ?? 0, y: pos[1] ?? 0, z: pos[2] ?? 0 } : { ...(pos as { x: number; y: number; z: number }) };
    this.unlockPart(gun, (r) => {
      r.unlockAim.push(part);
      r.curAim = part;
      r.aimPos = { x: p.x, y: p.y, z: p.z };
    });
  }

  UnlockMuzzle(part: string, gun: string): void {
    this.unlockPart(gun, (r) => {
      r.unlockMuzzle.push(part);
      r.curMuzzle = part;
    });
  }

  UnlockGrip(part: string, gun: string): void {
    this.unlockPart(gun, (r) => {
      r.unlockGrip.push(part);
      r.curGrip = part;
    });
  }

  UnlockClip(part: string, gun: string): void {
    this.unlockPart(gun, (r) => {
      r.unlockClip.push(part);
      r.curClip = part;
    });
  }

  private showcaseGuns(): Node3D | null {
    const mesh = World.GetInstance()._SceneManager?.showMesh;
    return (mesh?.getChildByName("Mesh") as Node3D | null) ?? null;
  }

  /** Shows the fitted attachments of a gun on the weapon showcase. */
  UpdateWeaponParts(gun: string): void {
    const rec = this.GetWeaponData(gun);
    const node = this.showcaseGuns()?.getChildByName(gun) ?? null;
    if (!node) return;
    const mag = ChildUtile.GetChildByName(node, "mag");
    const parts = ChildUtile.GetChildByName(node, "peijian");
    for (const c of mag?.children ?? []) c.active = false;
    for (const c of parts?.children ?? []) c.active = false;
    const show = (parent: typeof mag, name: string) => {
      if (!parent || name === "") return;
      const c = parent.getChildByName(name);
      if (c) c.active = true;
    };
    show(mag, rec.curClip);
    show(parts, rec.curAim);
    show(parts, rec.curGrip);
    show(parts, rec.curMuzzle);
  }

  /** Shows only that gun on the weapon showcase; the empty text hides every gun. */
  ShowMeshRotate(gun: string): void {
    for (const c of this.showcaseGuns()?.children ?? []) c.active = c.name === gun;
  }

  GunLvUpdate(gun: string, kind: number): void {
    for (const r of this.profile.gunData) {
      if (r.name !== gun) continue;
      if (kind === 0) r.lv++;
      else if (kind === 1) r.lv_cd++;
      else if (kind === 2) r.lv_offset++;
      else if (kind === 3) r.lv_crit++;
    }
    this.save();
  }

  InitWeaponProperty(): void {
    this.propertyMap = GroupWeaponPropertyLevels(WeaponProperty);
  }

  GetWeaponProperty(namePath: string): WeaponDataRow | undefined {
    return WeaponData.find((r) => r.namePath === namePath);
  }

  GetPartsValue(name: string): number {
    return PartsValueData.find((r) => r.name === name)?.value ?? 0;
  }

  GetReloadData(namePath: string): SkinReloadDataRow | undefined {
    return ReloadRow(namePath);
  }

  GetWeaponSpeed(namePath: string): number | undefined {
    return SkinMoveSpeed(namePath);
  }

  // ---------------------------------------------------------------- ammunition

  /** Magazine size of a gun: its weapon row's, else its skin row's. */
  private magazineSize(namePath: string): number {
    const w = this.GetWeaponProperty(namePath);
    if (w) return w.BulletCount;
    return GetSkinByNamePath(namePath, HandSkinRows)?.bulletCount ?? 0;
  }

  private putCounter(namePath: string, slot: number): number[] | undefined {
    if (!namePath) return undefined;
    const size = this.magazineSize(namePath);
    const counter = [slot, size, size, RESERVE_MAGAZINES * size];
    this.curWeaponBullet.set(namePath, counter);
    return counter;
  }

  /**
   * Match start: a full counter for every gun the player holds. In the raid that is the
   * main weapon taken in (selector 0) and one grenade; in every other mode the guns of the
   * main and secondary weapon slots, each on its own selector (the creation gun counts
   * nothing and gets none). With a gun's model name it only makes that gun's counter when it
   * has none.
   */
  InitWeaponBullet(namePath?: string): void {
    // A gun drawn with no counter yet asks for its own; the others stay.
    if (namePath !== undefined) {
      if (!this.curWeaponBullet.has(namePath)) this.putCounter(namePath, 0);
      return;
    }
    this.curWeaponBullet.clear();
    const ev = EventManager._Instance;
    if (GameState.Instance.curGameModel === gameModel.ditie) {
      const main = World.GetInstance()._BoxManager.enterEquip[0]?.englishName ?? "";
      const counter = this.putCounter(main, 0);
      this.bombCount = 1;
      ev?.Dispatch_Event(PathData.EVENT_UpdateFireBomb, this.bombCount);
      if (counter) ev?.Dispatch_Event(PathData.EVENT_UpdateBulletCount, counter);
      return;
    }
    let first: number[] | undefined;
    for (let slot = 0; slot < 2; slot++) {
      const id = this.GetCurWeaponId(slot);
      const row = GetSkinData(id);
      if (row?.type !== 1 || id === CREATION_GUN_SKIN || this.curWeaponBullet.has(row.namePath)) continue;
      const c = this.putCounter(row.namePath, slot);
      first ??= c;
    }
    if (first) ev?.Dispatch_Event(PathData.EVENT_UpdateBulletCount, first);
  }

  /** The counter of a gun; one a gun asks for before any match start made it is made full. */
  GetBulletData(namePath: string): number[] {
    return this.curWeaponBullet.get(namePath) ?? this.putCounter(namePath, 0) ?? [0, 0, 0, 0];
  }

  private sendCounter(counter: number[]): void {
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateBulletCount, counter);
  }

  /** Announces a gun's counter: a gun drawn shows its count on its slot. */
  SendBulletCount(namePath: string): void {
    this.sendCounter(this.GetBulletData(namePath));
  }

  /** Spends one cartridge; true while the magazine still holds one. */
  ShootBullet(namePath: string): boolean {
    if (GameState.Instance.curGameModel === gameModel.niJuWoDuo) return false;
    const c = this.GetBulletData(namePath);
    c[CLIP] = Math.max(0, c[CLIP]! - 1);
    this.sendCounter(c);
    return c[CLIP]! > 0;
  }

  /** Refills the magazine; only the team match draws the reserve down. */
  ReloadBullet(namePath: string): void {
    const c = this.GetBulletData(namePath);
    if (c[RESERVE]! <= 0) {
      logInfo("这把枪子弹用光了++++++++++++");
      return;
    }
    const need = c[SIZE]! - c[CLIP]!;
    if (need > c[RESERVE]!) {
      c[CLIP] = c[CLIP]! + c[RESERVE]!;
      c[RESERVE] = 0;
    } else {
      c[CLIP] = c[SIZE]!;
      if (GameState.Instance.curGameModel === gameModel.tuanDui) c[RESERVE] = c[RESERVE]! - need;
    }
    this.sendCounter(c);
  }

  /**
   * A team-match kill adds half a magazine to the reserve of both guns, up to four magazines.
   * The gun in hand is reported last, so its slot goes on showing its count.
   */
  KillAddBullet(): void {
    const hand = GetSkinData(World.GetInstance()._SceneManager?.curSkinId ?? -1)?.namePath;
    let last: number[] | undefined;
    for (let slot = 0; slot < 2; slot++) {
      const row = GetSkinData(this.GetCurWeaponId(slot));
      if (!row) continue;
      const c = this.curWeaponBullet.get(row.namePath);
      if (!c) continue;
      const cap = RESERVE_MAGAZINES * c[SIZE]!;
      c[RESERVE] = Math.min(cap, c[RESERVE]! + Math.floor(c[SIZE]! * 0.5));
      if (row.namePath === hand) last = c;
      else this.sendCounter(c);
    }
    if (last) this.sendCounter(last);
  }

  isReloadBullet(namePath: string): boolean {
    const c = this.GetBulletData(namePath);
    return c[CLIP] === 0 && c[RESERVE]! > 0;
  }

  ClipHasBullet(namePath: string): boolean {
    return this.GetBulletData(namePath)[CLIP]! > 0;
  }

  NoBullet(namePath: string): boolean {
    const c = this.GetBulletData(namePath);
    return c[CLIP]! <= 0 && c[RESERVE]! <= 0;
  }

  FireBomb(): void {
    if (this.bombCount <= 0) return;
    this.bombCount--;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateFireBomb, this.bombCount);
  }

  /** Share of a hit the armour of that ID absorbs against a weapon of that quality. */
  GetReduction(armorId: number, quality: number): number {
    return ArmorReduction(armorId, quality);
  }
}

/** Sorts records by quality, highest first; equal qualities keep their order. */
export function SortByQuality(list: ItemData[]): void {
  list.sort((a, b) => b.quality - a.quality);
}

function validIndex(list: readonly unknown[], index: number): boolean {
  if (Number.isInteger(index) && index >= 0 && index < list.length) return true;
  logError("仓库位置无效：", index);
  return false;
}
