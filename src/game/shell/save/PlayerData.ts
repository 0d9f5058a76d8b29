// What the player owns and has reached: the saved profile, stored whole as one JSON
// text. Plain data only: a record read back from storage is installed as it is and
// stands in everywhere for one built here, so nothing may hang behaviour on it.

import type { ItemData } from "../../../data";
import { logInfo } from "../../../utils/Log";

/** First-time flags: the empty text means not yet, "1" done. An absent flag counts as done. */
export interface FirstData {
  First_Model_1?: string;
  First_Model_2?: string;
  First_Model_3?: string;
  First_Model_4?: string;
  First_Model_5?: string;
  First_Model_6?: string;
  First_Model_7?: string;
}

export const FirstDataFlags = [
  "First_Model_1",
  "First_Model_2",
  "First_Model_3",
  "First_Model_4",
  "First_Model_5",
  "First_Model_6",
  "First_Model_7",
] as const satisfies readonly (keyof FirstData)[];

export function NewFirstData(): FirstData {
  return {
    First_Model_1: "",
    First_Model_2: "",
    First_Model_3: "",
    First_Model_4: "",
    First_Model_5: "",
    First_Model_6: "",
    First_Model_7: "",
  };
}

export interface Vec3Data {
  x: number;
  y: number;
  z: number;
}

/** One gun's attachments: each fitted name is an attachment node of the gun model. */
export interface GunPartsData {
  id: number;
  /** The gun's model name (`namePath`). */
  name: string;
  lv: number;
  curAim: string;
  unlockAim: string[];
  aimPos: Vec3Data;
  curMuzzle: string;
  unlockMuzzle: string[];
  curGrip: string;
  unlockGrip: string[];
  curClip: string;
  unlockClip: string[];
  lv_cd: number;
  lv_offset: number;
  lv_crit: number;
  lv_recoil: number;
  lv_Maxrecoil: number;
}

export function NewGunPartsData(): GunPartsData {
  return {
    id: -1,
    name: "",
    lv: 0,
    curAim: "",
    unlockAim: [],
    aimPos: { x: 0, y: 0, z: 0 },
    curMuzzle: "",
    unlockMuzzle: [],
    curGrip: "",
    unlockGrip: [],
    curClip: "",
    unlockClip: [],
    lv_cd: 0,
    lv_offset: 0,
    lv_crit: 0,
    lv_recoil: 0,
    lv_Maxrecoil: 0,
  };
}

/** Profile version; an installed profile of another version is migrated member by member. */
export const PlayerDataVersion = "1.0.4";

export class PlayerData {
  static _Instance: PlayerData | null = null;

  /** The installed profile; a new one with the start values when none is installed. */
  static GetInstance(): PlayerData {
    if (!PlayerData._Instance) PlayerData._Instance = new PlayerData();
    return PlayerData._Instance;
  }

  /** Installs `data` as it is; nothing makes the next `GetInstance()` build a new profile. */
  static SetInstance(data: PlayerData | null | undefined): void {
    PlayerData._Instance = data ?? null;
    logInfo(data ?? null);
  }

  version = PlayerDataVersion;
  unlcokMode: unknown[] = [];
  unlockItem: unknown[] = [];
  runSpeed = 3.8;
  downMoveSpeed = 2.7;
  spurtDistance = 3;
  /** Sniper-versus-aliens level reached. */
  curlv = 0;
  /** The one coin balance; changed through `UpdateCoin` of the save store. */
  curCoin = 100000;
  /** Unlocked weapons by model name. */
  unlockSkin: string[] = [];
  unlockHandSkin: unknown[] = [];
  curSelectWeapon = 1;
  /** Skin id per weapon slot: main, secondary, melee, throwing (-1 none). */
  curWeaponList: number[] = [0, 7, 12, 13];
  curSelectBuildId = 0;
  unlockMonster: unknown[] = [];
  unlockAlly: unknown[] = [];
  unlockTrap: unknown[] = [];
  unlockPose: unknown[] = [];
  passCount = 0;
  /** Lobby guide step: 0 armoury, 1 pack choice, 2 trading, 3 warehouse, 4 boxes, 5 none. */
  guidanceId = 5;
  createDuidance = 0;
  modelDuidance = 0;
  unlockAllWeapon = false;
  /** Free prize-wheel spins left today. */
  rotateCount = 2;
  gunData: GunPartsData[] = [];
  /** The warehouse. */
  propDataList: ItemData[] = [];
  /** Slots: gun, helmet, body armour, backpack, melee weapon. */
  curEquipmentList: ItemData[] = [];
  /** The carried backpack. */
  warePackDataList: ItemData[] = [];
  /** Ordinary, epic and legendary boxes. */
  box: number[] = [1, 0, 0];
  /** Today's black-market offers: row positions, -1 where none was drawn. */
  blackMarks: number[] = [];
  blackMarkBuy: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  /** Stamina out of 120. */
  strength = 120;
  alienGuidanceId = 0;
  alienFirstPlay = false;
  alienFirstFind = false;
  /** Counts of the three medicines. */
  health: number[] = [3, 1, 0];
  FirstData: FirstData = NewFirstData();
  /** Unlocked vehicles by node name. */
  unlockShip: string[] = [];
  isFinishOKNGuidance = false;
  /** Chosen raid map, 0..2. */
  curMap = 0;
  /** The last raid ended by extraction. */
  isPassOKN = true;
  /** Gear at stake in the current or last raid. */
  loseGameList: ItemData[] = [];
}
