// The save store: loads or creates the profile at start-up, brings an older profile
// up to date, writes a record whole when a writer asks (and a change of both records
// as one, through the journal), applies the day rollover once per start and is the
// path by which the coin balance changes.

import {
  AchieveData,
  BlackMarketData,
  CreateItemData,
  type ItemData,
  MainMissionData,
  NewItemData,
  PathData,
  SkinData,
  signinData,
  ToastType,
  WarOrderData,
  WarOrderMissionMax,
  WeaponData,
} from "../../../data";
import { getHost, getStorage } from "../../../engine";
import { EventManager } from "../../../utils/EventManager";
import { logError, logInfo, logWarn } from "../../../utils/Log";
import { DataUpdateManager } from "./DataUpdateManager";
import { World } from "../../core/World";
import { InitMissionArrays } from "./missionArrays";
import { GameSystemData } from "./GameSystemData";
import { JsonManager, OldVersionSuffix, SaveJournalKey } from "./JsonManager";
import { FirstDataFlags, NewFirstData, NewGunPartsData, PlayerData, type FirstData } from "./PlayerData";
import { SettingData } from "./SettingData";

const EquipmentSlots = 5;
/** Said once per run when progress could not be saved. */
export const UNSAVED_TOAST = "游戏进度保存失败，本次进度可能丢失";
/** The day's online-reward and activity-chest states: room for up to 7 rewards and 5 chests. */
const OnlineRewardSlots = 7;
const LivelyChestSlots = 5;

// ---------------------------------------------------------------- calendar dates

export interface CalendarDate {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

/** The local calendar date of `date`. */
export function LocalCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "year/month/day", the month from 1, nothing padded: 2024/1/5. */
export function FormatDateText(d: CalendarDate): string {
  return `${d.year}/${d.month}/${d.day}`;
}

/** The date a text of `FormatDateText` names, or nothing when it names no real date. */
export function ParseDateText(text: unknown): CalendarDate | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^\s*(\d{1,6})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapFix = month === 2 && !isLeapYear(year) ? 1 : 0;
  if (day > daysInMonth - leapFix) return undefined;
  return { year, month, day };
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Days since a fixed epoch, counted on the calendar: a day is a day however long its clock day was. */
export function CalendarDayNumber(d: CalendarDate): number {
  const t = new Date(0);
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return Math.round(t.getTime() / 86_400_000);
}

/**
 * Calendar days from the stored date text `last` to `today`: 1 for the next day
 * even across a daylight-saving change. NaN when `last` names no date.
 */
export function CalendarDayDifference(last: unknown, today: CalendarDate): number {
  const from = ParseDateText(last);
  if (!from) return Number.NaN;
  return CalendarDayNumber(today) - CalendarDayNumber(from);
}

// ---------------------------------------------------------------- record repair

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Same kind of value as the start value (a list for a list, a finite number for a number...). */
function sameKind(value: unknown, start: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(start)) return Array.isArray(value);
  if (typeof start === "number") return typeof value === "number" && Number.isFinite(value);
  if (isRecord(start)) return isRecord(value);
  return typeof value === typeof start;
}

/** Pads a list of numbers to `size` with `fill` and mends entries that are not numbers. */
function sizeNumbers(list: unknown[], size: number, fill: (i: number) => number): boolean {
  let changed = false;
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== "number" || !Number.isFinite(list[i] as number)) {
      list[i] = i < size ? fill(i) : 0;
      changed = true;
    }
  }
  while (list.length < size) {
    list.push(fill(list.length));
    changed = true;
  }
  return changed;
}

/** A stored id or index: a whole number from `lo` to `hi`. */
function indexIn(v: unknown, lo: number, hi: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;
}

/**
 * Ids and indices into tables load as whole numbers inside their tables, else as their start
 * values (skin ids past the table included: an earlier build had more rows), so that nothing
 * looks up a row that is not there: a weapon slot or the armoury's pick, the lobby guide's
 * step, a black-market offer (-1 none).
 */
function mendPlayerIndices(player: PlayerData, start: PlayerData): boolean {
  let changed = false;
  const lastSkin = SkinData.length - 1;
  const list = player.curWeaponList;
  for (let i = 0; i < list.length; i++) {
    if (!indexIn(list[i], -1, lastSkin)) {
      list[i] = start.curWeaponList[i] ?? -1;
      changed = true;
    }
  }
  if (!indexIn(player.curSelectWeapon, 0, lastSkin)) {
    player.curSelectWeapon = start.curSelectWeapon;
    changed = true;
  }
  // The start value is the last step: no guide.
  if (!indexIn(player.guidanceId, 0, start.guidanceId)) {
    player.guidanceId = start.guidanceId;
    changed = true;
  }
  const offers = player.blackMarks;
  for (let i = 0; i < offers.length; i++) {
    if (!indexIn(offers[i], -1, BlackMarketData.length - 1)) {
      offers[i] = -1;
      changed = true;
    }
  }
  return changed;
}

/** Aim button modes: 0 hold, 1 toggle, 2 long press. */
const AimModes = 3;

/**
 * The system record's indices: the sign-in day and the aim mode. The battle-pass level that
 * is not one takes the level its experience reaches (`mendWarOrderLevel`): a lower one would
 * open claimed levels again.
 */
function mendSystemIndices(sys: GameSystemData, start: GameSystemData): boolean {
  let changed = false;
  if (!indexIn(sys.conSingin, 0, signinData.length - 1)) {
    sys.conSingin = start.conSingin;
    changed = true;
  }
  if (!indexIn(sys.setting.aimModel, 0, AimModes - 1)) {
    sys.setting.aimModel = new SettingData().aimModel;
    changed = true;
  }
  return changed;
}

/** Run before the shape repair, which would give a missing level its start value. */
function mendWarOrderLevel(rec: Rec): boolean {
  if (indexIn(rec.warOrderLv, 0, WarOrderData.length)) return false;
  const exp = typeof rec.warOrderExp === "number" && Number.isFinite(rec.warOrderExp) ? rec.warOrderExp : 0;
  let lv = 0;
  while (lv < WarOrderData.length && exp >= WarOrderData[lv]!.exp) lv++;
  rec.warOrderLv = lv;
  return true;
}

/** What a list member holds: one kind of value, or records shaped like `make()`. */
type Elem = "number" | "string" | "primitive" | { make: () => Rec };

/** Names no saved member has; a stored one would shadow what every object does (`String(x)`). */
const OBJECT_MEMBERS = new Set(Object.getOwnPropertyNames(Object.prototype));

function isPrimitive(v: unknown): boolean {
  return typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v));
}

function serialises(v: unknown): boolean {
  try {
    JSON.stringify(v);
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks the shape of `target` against `start` all the way down: members of the wrong kind
 * are replaced by the start value, records are checked field by field, list elements by
 * their kind (from `elems`, else the start list's first element, else plain values);
 * elements that do not fit are dropped. Members `start` does not know stay, unless they
 * cannot be written back or are named like an object's own members.
 */
function repairShape(target: Rec, start: Rec, elems: Record<string, Elem> = {}, skip: readonly string[] = []): boolean {
  let changed = false;
  for (const key of Object.keys(start)) {
    if (skip.includes(key)) continue;
    const want = start[key];
    if (!sameKind(target[key], want)) {
      target[key] = want;
      changed = true;
    } else if (Array.isArray(want)) {
      const elem: Elem = elems[key] ?? (want.length ? (isRecord(want[0]) ? { make: () => ({ ...(want[0] as Rec) }) } : (typeof want[0] as "number" | "string")) : "primitive");
      if (repairList(target[key] as unknown[], elem)) changed = true;
    } else if (isRecord(want)) {
      if (repairShape(target[key] as Rec, want)) changed = true;
    }
  }
  for (const key of Object.keys(target)) {
    if (key in start && !OBJECT_MEMBERS.has(key)) continue;
    if (OBJECT_MEMBERS.has(key) || !serialises(target[key])) {
      delete target[key];
      changed = true;
    }
  }
  return changed;
}

function repairList(list: unknown[], elem: Elem): boolean {
  let changed = false;
  for (let i = list.length - 1; i >= 0; i--) {
    const v = list[i];
    let fits: boolean;
    if (elem === "number") fits = typeof v === "number" && Number.isFinite(v);
    else if (elem === "string") fits = typeof v === "string";
    else if (elem === "primitive") fits = isPrimitive(v);
    else {
      fits = isRecord(v);
      if (fits && repairShape(v as Rec, elem.make())) changed = true;
    }
    if (!fits) {
      list.splice(i, 1);
      changed = true;
    }
  }
  return changed;
}

const itemElem: Elem = { make: () => NewItemData() as unknown as Rec };
/** Element kinds of the player record's lists whose start value is empty. */
const PLAYER_ELEMS: Record<string, Elem> = {
  unlockSkin: "string",
  unlockShip: "string",
  blackMarks: "number",
  gunData: { make: () => NewGunPartsData() as unknown as Rec },
  propDataList: itemElem,
  warePackDataList: itemElem,
  loseGameList: itemElem,
};
const GUN_ELEMS: Record<string, Elem> = { unlockAim: "string", unlockMuzzle: "string", unlockGrip: "string", unlockClip: "string" };
const SYSTEM_LISTS = ["onlineRewardId", "livelyReward", "cuMissionItemNumArr", "amMission", "warOrderMission", "warOrderExpReward", "warOrderLvReward", "warOrderSeniotReward", "achieveId", "achieveCount"];
const SYSTEM_ELEMS: Record<string, Elem> = Object.fromEntries(SYSTEM_LISTS.map((k) => [k, "number" as Elem]));

/** The item a new profile holds in its first equipment slot: the first weapon of the weapon table. */
function starterWeapon(): ItemData {
  const row = WeaponData[0];
  return (row && CreateItemData(row.ID, row.Type)) || NewItemData();
}

// ---------------------------------------------------------------- the store

export class DataSave {
  /** The save-format tag; a stored tag that differs (or none) restarts the whole profile. */
  DataVersion = "ostrakan_2.1.2";
  /** Ads are offered. */
  isOpenAd = true;
  /** The day difference found by the last day rollover. */
  difDay = 0;
  /** The player has been told this run that progress could not be saved. */
  private unsavedTold = false;
  /** A save failed before the lobby was up. */
  private unsavedPending = false;
  private lobbyUp = false;
  /** Depth of `SaveTogether` calls under way, and the records their changes saved. */
  private holds = 0;
  private readonly held = new Set<string>();
  /** A save of both records reached nothing: until one does, every save writes both. */
  private bothOwed = false;

  /** Prefix of every 3D resource path. */
  static GetServerPath(): string {
    return "";
  }

  /** Prefix of every UI prefab path loaded at start-up. */
  static GetLoadPath(): string {
    return "";
  }

  GetServerPath(): string {
    return DataSave.GetServerPath();
  }

  GetLoadPath(): string {
    return DataSave.GetLoadPath();
  }

  /**
   * Loads the stored profile, or makes a new one when there is none or the format tag differs.
   * A read that failed is not a missing profile: that run plays on start values and writes
   * nothing, and the next start reads the stored records again; records whose tag reads as
   * empty are loaded as this format's. A journal left by a save that did not end is replayed
   * first: its texts stand for the records. What loading saves is written once it is done.
   */
  InitGameData(): void {
    this.SaveTogether(() => this.LoadProfile());
  }

  private LoadProfile(): void {
    const json = JsonManager.GetInstance();
    const journal = json.ReadJournal(SaveJournalKey);
    if (journal === undefined) {
      this.PlayUnsaved("存档无法读取，本次使用初始数据且不保存");
      return;
    }
    if (journal) {
      logWarn("上次保存未完成，按保存记录恢复存档");
      json.Replay(journal, SaveJournalKey);
    }
    const read = (key: string) => (journal && typeof journal[key] === "string" ? journal[key] : key === PathData.DataVersion ? this.readTag() : json.ReadText(key));
    const tag = read(PathData.DataVersion);
    if (tag === undefined) {
      this.PlayUnsaved("存档无法读取，本次使用初始数据且不保存");
      return;
    }
    const sysText = read(PathData.GameSystemData);
    const playerText = read(PathData.PlayerData);
    if (sysText === undefined || playerText === undefined) {
      this.PlayUnsaved("存档无法读取，本次使用初始数据且不保存");
      return;
    }
    // Records stored without their tag are this format's: the tag goes with every save, so
    // only its read (or its write) failed. They load as stored; the next save writes the tag.
    const untagged = !tag && (sysText !== null || playerText !== null);
    if (untagged) logWarn("存档版本读取为空，按当前版本读取存档");
    if (tag !== this.DataVersion && !untagged) {
      // The old records' texts are kept aside; one that cannot be is not written over.
      json.KeepAside(PathData.PlayerData, OldVersionSuffix);
      json.KeepAside(PathData.GameSystemData, OldVersionSuffix);
      this.InstallStartProfile();
      this.SaveGameDataAll();
      logInfo("第一次打开,初始化游戏数据");
      return;
    }

    const sys = json.ParseRecord<GameSystemData>(PathData.GameSystemData, sysText);
    const player = json.ParseRecord<PlayerData>(PathData.PlayerData, playerText);
    if (sys) {
      GameSystemData.SetInstance(sys);
      if (this.completeSystem(sys)) this.SaveGameData(PathData.GameSystemData);
    } else {
      // Nothing readable is stored: a complete record of start values, saved at once.
      GameSystemData._Instance = null;
      GameSystemData.GetInstance().setting = new SettingData();
      this.SaveNowDate();
      this.initMission();
    }
    if (player) {
      PlayerData.SetInstance(player);
      this.CheckSaveData();
      const installed = PlayerData.GetInstance();
      const mended = this.completePlayer(installed);
      // A run stopped mid-raid: the slots must not draw the gun at stake.
      const followed = World.GetInstance()._BoxManager?.FollowOwnedGear() === true;
      if (mended || followed) this.SaveGameData(PathData.PlayerData);
    } else {
      PlayerData._Instance = null;
      this.giveEquipmentSlots(PlayerData.GetInstance());
      this.SaveGameData(PathData.PlayerData);
    }
  }

  /** The store could not be read: what it holds is unknown, so this run plays on start values and writes nothing. */
  private PlayUnsaved(why: string): void {
    JsonManager.GetInstance().readOnly = true;
    this.InstallStartProfile();
    logError(why);
  }

  /** Both records of start values: today's date, the equipment slots, sized missions. */
  private InstallStartProfile(): void {
    PlayerData._Instance = null;
    GameSystemData._Instance = null;
    GameSystemData.GetInstance().setting = new SettingData();
    this.SaveNowDate();
    this.giveEquipmentSlots(PlayerData.GetInstance());
    this.initMission();
  }

  /**
   * Writes the whole installed record named by `key`, and the format tag with it; false when
   * nothing was written. Inside `SaveTogether` the write waits for the end of the change (true).
   */
  SaveGameData(key: string): boolean {
    if (key !== PathData.PlayerData && key !== PathData.GameSystemData) {
      logError(`位置保存数据类型：${key}`);
      return false;
    }
    if (this.holds > 0) {
      this.held.add(key);
      return true;
    }
    // While the records may disagree in the store, a save of either writes both.
    if (this.bothOwed || JsonManager.GetInstance().journalPending) return this.SaveBoth();
    const ok = JsonManager.GetInstance().SaveListData(key === PathData.PlayerData ? PlayerData.GetInstance() : GameSystemData.GetInstance(), key);
    // With every save: a tag lost once would otherwise reset the profile at the next start.
    if (ok) this.writeTag();
    else this.TellUnsaved();
    return ok;
  }

  /**
   * Runs `change` with its saves held, then writes what it saved as one: a change that saved
   * both records writes them through the journal, so a failed write or a stop at any point
   * leaves it whole or not made at the next start. Changes inside a change join it. False when
   * what the change saved did not reach the store (the player is told, as for any failed save).
   */
  SaveTogether(change: () => void): boolean {
    this.holds++;
    let ok = true;
    try {
      change();
    } finally {
      this.holds--;
      if (this.holds === 0 && this.held.size > 0) {
        const keys = [...this.held];
        this.held.clear();
        ok = keys.length === 1 ? this.SaveGameData(keys[0]!) : this.SaveBoth();
      }
    }
    return ok;
  }

  /** Both records and the tag as one change; true once the journal, at least, holds them. */
  private SaveBoth(): boolean {
    const reach = JsonManager.GetInstance().SaveTogether(
      // The pay before its mark: a store that lost the journal still never holds a mark unpaid.
      [
        [PathData.PlayerData, PlayerData.GetInstance()],
        [PathData.GameSystemData, GameSystemData.GetInstance()],
      ],
      [[PathData.DataVersion, this.DataVersion]],
      SaveJournalKey,
    );
    // Nothing written: the store holds the records as they were, and a later save of one of
    // them alone could store half of this change.
    this.bothOwed = reach === "none";
    if (reach !== "whole") this.TellUnsaved();
    return reach !== "none";
  }

  /**
   * Once per run, the first save that did not reach the store tells the player that progress
   * could not be saved. The record stays in memory and the next save tries again.
   */
  private TellUnsaved(): void {
    if (this.unsavedTold) return;
    const ui = World.GetInstance()._UIManager;
    // Told once the lobby is up, not behind the loading screen.
    if (!ui || !this.lobbyUp) {
      this.unsavedPending = true;
      return;
    }
    this.unsavedTold = true;
    ui.ShowGameToast(UNSAVED_TOAST, ToastType.Hint);
  }

  /** The lobby is up after loading: a save that failed before is told now. */
  LobbyReady(): void {
    this.lobbyUp = true;
    if (this.unsavedPending) this.TellUnsaved();
  }

  SaveGameDataAll(): void {
    this.SaveTogether(() => {
      this.SaveGameData(PathData.GameSystemData);
      this.SaveGameData(PathData.PlayerData);
    });
    logInfo("保存全部数据");
  }

  /** Brings an installed profile of another version up to date, member by member. */
  CheckSaveData(): void {
    const fresh = new PlayerData();
    const old = PlayerData.GetInstance() as unknown as Rec;
    if (fresh.version === old.version) return;
    logInfo("执行数据更新逻辑");
    const out = fresh as unknown as Rec;
    for (const key of Object.keys(out)) {
      if (key === "version" || key === "FirstData") continue;
      const v = old[key];
      if (v !== undefined && v !== null) out[key] = v;
    }
    if (isRecord(old.FirstData)) {
      const stored = old.FirstData as Rec;
      const flags: FirstData = {};
      for (const f of FirstDataFlags) if (f in stored) flags[f] = stored[f] as string;
      fresh.FirstData = flags;
    }
    PlayerData.SetInstance(fresh);
    this.SaveGameData(PathData.PlayerData);
  }

  /** Writes today's local date into `lateTime`; does not save. */
  SaveNowDate(): void {
    GameSystemData.GetInstance().lateTime = FormatDateText(this.today());
  }

  /**
   * The day rollover, once per start when loading ends: a new calendar day resets the
   * day's state and moves the sign-in cycle. Returns the calendar-day difference
   * (NaN when the stored date cannot be read).
   */
  GetIntervalDate(): number {
    let dif = 0;
    // The new day's resets of both records are saved as one.
    this.SaveTogether(() => {
      dif = this.RollDay();
    });
    return dif;
  }

  private RollDay(): number {
    const sys = GameSystemData.GetInstance();
    const player = PlayerData.GetInstance();
    const dif = CalendarDayDifference(sys.lateTime, this.today());
    if (dif !== 0) {
      sys.isSingin = false;
      sys.RefreshShopPropCount = 3;
      sys.MtyExp = 0;
      sys.isShowMK4Box = true;
      sys.isShowMaterialBox = true;
      player.rotateCount = 2;
      sys.onlineTime = 0;
      sys.onlineRewardId = new Array(OnlineRewardSlots).fill(0);
      sys.livelyCount = 0;
      sys.livelyReward = new Array(LivelyChestSlots).fill(0);
      sys.cuMissionItemNumArr = MainMissionData.map(() => 0);
      sys.amMission = MainMissionData.map(() => 0);
      sys.warOrderMission = new Array(WarOrderMissionMax).fill(0);
      sys.warOrderExpReward = new Array(WarOrderMissionMax).fill(0);
      this.dataUpdate().RefreshMark();
    }
    if (dif === 1) sys.conSingin = sys.conSingin >= 6 ? 0 : sys.conSingin + 1;
    else if (dif > 1) sys.conSingin = 0;
    else if (dif !== 0) {
      logInfo(`日期异常天数差：${dif}`);
      sys.conSingin = 0;
    }
    this.SaveNowDate();
    this.difDay = dif;
    this.SaveGameDataAll();
    return dif;
  }

  /** Seconds since the time of day `mark` (seconds after local midnight). */
  GetIntervalSecond(mark: number): number {
    if (!(mark > 0)) return 0;
    if (this.difDay > 0) return 86400;
    const now = getHost().date();
    return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds() - mark;
  }

  /** Adds `value` (negative to spend) to the coin balance, announces it and saves. */
  UpdateCoin(value: number): void {
    const player = PlayerData.GetInstance();
    if (typeof value !== "number" || !Number.isFinite(value)) {
      logError("金币变化无效：", value);
      return;
    }
    player.curCoin += value;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
    this.SaveGameData(PathData.PlayerData);
  }

  /** Replaces the profile with a new one, made and saved as at a first start. */
  ResetSaveData(): void {
    this.SaveTogether(() => this.InstallNewProfile());
    logInfo("新手引导没过 ， 重置数据");
  }

  private InstallNewProfile(): void {
    const player = new PlayerData();
    PlayerData.SetInstance(player);
    const sys = new GameSystemData();
    GameSystemData.SetInstance(sys);
    sys.setting = new SettingData();
    this.SaveNowDate();
    // Without its five slots a raid would take nothing in; unsaved, the next start would
    // bring the old profile back.
    this.giveEquipmentSlots(player);
    this.initMission();
    this.SaveGameData(PathData.PlayerData);
  }

  // ---------------------------------------------------------------- helpers

  private today() {
    return LocalCalendarDate(getHost().date());
  }

  /** The stored format tag, null when there is none, undefined when the store could not be read. */
  private readTag(): string | null | undefined {
    try {
      return getStorage().getItem(PathData.DataVersion);
    } catch (e) {
      logError("读取存档版本失败", String(e));
      return undefined;
    }
  }

  private writeTag(): void {
    let ok = false;
    try {
      ok = getStorage().setItem(PathData.DataVersion, this.DataVersion);
    } catch (e) {
      logError("保存存档版本失败", String(e));
      return;
    }
    if (!ok) logError("保存存档版本失败");
  }

  private dataUpdate() {
    // Stateless: a private one serves when the registry slot is not filled yet.
    return World.GetInstance()._DataUpdateManager ?? new DataUpdateManager();
  }

  private initMission(): void {
    const mm = World.GetInstance()._MissionManager;
    if (mm) mm.InitMission();
    else {
      InitMissionArrays(GameSystemData.GetInstance());
      this.SaveGameData(PathData.GameSystemData);
    }
  }

  /** Five equipment slots, the first holding the first weapon; the weapon store does it when it is there. */
  private giveEquipmentSlots(player: PlayerData): void {
    World.GetInstance()._WeaponManager.InitBackpackData();
    if (player.curEquipmentList.length === 0) player.curEquipmentList.push(starterWeapon());
    while (player.curEquipmentList.length < EquipmentSlots) player.curEquipmentList.push(NewItemData());
  }

  /** Makes a stored profile whole: missing members, five equipment slots, sized lists, a real map index. */
  private completePlayer(player: PlayerData): boolean {
    const rec = player as unknown as Rec;
    const start = new PlayerData();
    // Sized lists are mended in place below; the equipment keeps its slot positions.
    let changed = repairShape(rec, start as unknown as Rec, PLAYER_ELEMS, ["curEquipmentList", "FirstData", "curWeaponList", "box", "health", "blackMarkBuy"]);
    for (const key of ["curEquipmentList", "curWeaponList", "box", "health", "blackMarkBuy"]) {
      if (!Array.isArray(rec[key])) {
        rec[key] = (start as unknown as Rec)[key];
        changed = true;
      }
    }
    if (this.mendFirstData(rec)) changed = true;
    for (const g of player.gunData) if (repairShape(g as unknown as Rec, NewGunPartsData() as unknown as Rec, GUN_ELEMS)) changed = true;

    const newItem = () => NewItemData() as unknown as Rec;
    const equip = player.curEquipmentList as unknown[];
    if (equip.length === 0) {
      equip.push(starterWeapon());
      changed = true;
    }
    for (let i = 0; i < equip.length; i++) {
      const it = equip[i];
      if (!isRecord(it)) {
        // An empty first slot holds the starter weapon, as in a new profile.
        equip[i] = i === 0 ? starterWeapon() : NewItemData();
        changed = true;
      } else if (repairShape(it, newItem())) changed = true;
    }
    while (equip.length < EquipmentSlots) {
      equip.push(NewItemData());
      changed = true;
    }

    if (sizeNumbers(player.curWeaponList, start.curWeaponList.length, (i) => start.curWeaponList[i] ?? -1)) changed = true;
    if (mendPlayerIndices(player, start)) changed = true;
    if (sizeNumbers(player.box, start.box.length, (i) => start.box[i] ?? 0)) changed = true;
    if (sizeNumbers(player.health, start.health.length, (i) => start.health[i] ?? 0)) changed = true;
    if (sizeNumbers(player.blackMarkBuy, start.blackMarkBuy.length, () => 0)) changed = true;

    // Passed alien levels are a count: a fraction names no level.
    const passed = Math.max(0, Math.trunc(player.curlv));
    if (passed !== player.curlv) {
      logError("外星人关卡数无效：", player.curlv);
      player.curlv = passed;
      changed = true;
    }

    const maps = PathData.Scene3DArr_Path.length;
    const map = Math.min(maps - 1, Math.max(0, Math.trunc(player.curMap)));
    if (map !== player.curMap) {
      logError("地图序号越界：", player.curMap);
      player.curMap = map;
      changed = true;
    }
    return changed;
  }

  /** First-time flags are texts; anything else is dropped (an absent flag counts as done). */
  private mendFirstData(rec: Rec): boolean {
    const flags = rec.FirstData;
    if (!isRecord(flags)) {
      rec.FirstData = NewFirstData();
      return true;
    }
    let changed = false;
    for (const key of Object.keys(flags)) {
      if (!(FirstDataFlags as readonly string[]).includes(key) || typeof flags[key] !== "string") {
        delete flags[key];
        changed = true;
      }
    }
    return changed;
  }

  /** Makes a stored system record whole: missing members and settings, lists of their table sizes. */
  private completeSystem(sys: GameSystemData): boolean {
    const rec = sys as unknown as Rec;
    let changed = mendWarOrderLevel(rec);
    if (repairShape(rec, new GameSystemData() as unknown as Rec, SYSTEM_ELEMS, ["setting"])) changed = true;
    if (!isRecord(rec.setting)) {
      rec.setting = new SettingData();
      changed = true;
    } else if (repairShape(rec.setting as Rec, { ...new SettingData() } as unknown as Rec)) changed = true;
    const zero = () => 0;
    const sizes: [number[], number][] = [
      [sys.onlineRewardId, OnlineRewardSlots],
      [sys.livelyReward, LivelyChestSlots],
      [sys.cuMissionItemNumArr, MainMissionData.length],
      [sys.amMission, MainMissionData.length],
      [sys.warOrderMission, WarOrderMissionMax],
      [sys.warOrderExpReward, WarOrderMissionMax],
      [sys.achieveId, AchieveData.length],
      [sys.achieveCount, AchieveData.length],
      [sys.warOrderLvReward, WarOrderData.length],
      [sys.warOrderSeniotReward, WarOrderData.length],
    ];
    for (const [list, size] of sizes) if (sizeNumbers(list, size, zero)) changed = true;
    if (mendSystemIndices(sys, new GameSystemData())) changed = true;
    return changed;
  }
}

