// Hand-weapon skins. A skin id is the row position (0 to 19); −1 marks an empty weapon
// slot. Ids from 20 on name the rows of the weapons no screen lists (`UnlistedSkinData`).

import { WeaponType } from "../core/Enums";
import { PathData } from "../core/PathData";
import { deepFreeze, type Vec3 } from "./freeze";
import { UnlistedSkinData } from "./UnlistedSkinData";

const { sound_laser, sound_weapon_SCAR, sound_weapon_SCAR_x, sound_weapon_M4A1, sound_weapon_M4A1_x, sound_weapon_AK47, sound_weapon_AK47_x, sound_weapon_UZI, sound_weapon_UZI_x, sound_weapon_P90, sound_weapon_P90_x, sound_weapon_M249, sound_weapon_zuolun, sound_weapon_shamo, sound_weapon_jiatelin, sound_weapon_870, sound_weapon_AA12, sound_weapon_bishou, sound_weapon_shoulei, sound_weapon_M200, sound_weapon_M200_x, sound_weapon_baleite, bulletLaserBlue_prefabs_path, bulletLaser_Blue_fire_prefabs_path, bulletLaser_Red_prefabs_path, shouLei_prefabs_path, eff_Flash_5_prefabs_path, eff_Flash_6_prefabs_path } = PathData;

const { MainWeapon, SecondWeapon, CombatWeapon, BombWeapon } = WeaponType;

export interface SkinDataRow {
  /** 0 owned from the start, 1 armoury or unlock offer, 2 armoury only, 3 found in the world. */
  readonly unlock: 0 | 1 | 2 | 3;
  /** The armoury tab and the weapon slot. */
  readonly weaponType: WeaponType;
  readonly icon: string;
  readonly aimRoate: Vec3;
  readonly aimPos: Vec3;
  readonly tips: string;
  readonly class: string;
  /** 0 melee, 1 gun, 2 thrown. */
  readonly type: 0 | 1 | 2;
  /** Entry 0 the plain shot, entry 1 (when present) the silenced shot. */
  readonly sound: readonly string[];
  readonly bulletPath: string;
  readonly fireEff: string;
  readonly name: string;
  readonly namePath: string;
  readonly moveSpeed: number;
  readonly coin: number;
  readonly bulletCount: number;
  readonly atk: number;
  readonly atkCd: number;
  readonly radius: number;
  readonly state: number;
}


const rifle = {
  unlock: 1,
  weaponType: MainWeapon,
  tips: "",
  class: "Weapon_LongGun",
  type: 1,
  state: 1,
  moveSpeed: 4,
  atk: 20,
  atkCd: 0.1,
  radius: 6,
  bulletCount: 35,
  bulletPath: bulletLaserBlue_prefabs_path,
  fireEff: bulletLaser_Blue_fire_prefabs_path,
  aimRoate: [0, 0, 0],
} as const;

export const SkinData: readonly SkinDataRow[] = deepFreeze<SkinDataRow[]>([
  {
    // 0: the creation gun of the props sandbox; no item row, never listed by the armoury.
    name: "创建",
    namePath: "chuang",
    class: "Weapon_LongGun_Create",
    weaponType: MainWeapon,
    type: 1,
    state: 1,
    unlock: 0,
    coin: 2800,
    icon: "Icon_Qx13.png",
    moveSpeed: 4,
    atk: 20,
    atkCd: 0.2,
    radius: 6,
    bulletCount: 40,
    sound: [sound_laser],
    bulletPath: bulletLaserBlue_prefabs_path,
    fireEff: eff_Flash_6_prefabs_path,
    aimPos: [0, 0, 0],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    ...rifle,
    name: "SCAR",
    namePath: "SCAR",
    unlock: 0,
    coin: 1000,
    icon: "Icon_Qx11.png",
    sound: [sound_weapon_SCAR, sound_weapon_SCAR_x],
    aimPos: [0, 0.15, -0.5],
  },
  {
    ...rifle,
    name: "MA41",
    namePath: "MA41",
    coin: 2000,
    icon: "Icon_Qx13.png",
    sound: [sound_weapon_M4A1, sound_weapon_M4A1_x],
    aimPos: [0, 0.15, -0.3],
    aimRoate: [1, 0, 0],
  },
  {
    ...rifle,
    name: "AK47",
    namePath: "AK47",
    coin: 2800,
    icon: "Icon_Qx12.png",
    sound: [sound_weapon_AK47, sound_weapon_AK47_x],
    aimPos: [0, 0.18, -0.16],
  },
  {
    ...rifle,
    name: "UZI",
    namePath: "UZI",
    coin: 1500,
    icon: "Icon_Qx10.png",
    moveSpeed: 4.5,
    atkCd: 0.05,
    sound: [sound_weapon_UZI, sound_weapon_UZI_x],
    aimPos: [0, 0.14, -0.5],
    aimRoate: [-2, 0, 0],
  },
  {
    ...rifle,
    name: "P90",
    namePath: "P90",
    coin: 2500,
    icon: "Icon_Qx09.png",
    atkCd: 0.05,
    sound: [sound_weapon_P90, sound_weapon_P90_x],
    aimPos: [-0.01, 0.025, -0.5],
  },
  {
    ...rifle,
    name: "M249",
    namePath: "M249",
    coin: 1600,
    icon: "Icon_Qx03.png",
    moveSpeed: 3.5,
    atkCd: 0.05,
    sound: [sound_weapon_M249],
    aimPos: [0, 0.175, -0.35],
  },
  {
    // 7: the revolver of the default second slot.
    name: "左轮枪",
    namePath: "zuolun",
    class: "Weapon_HandGun",
    weaponType: SecondWeapon,
    type: 1,
    state: 2,
    unlock: 0,
    coin: 0,
    icon: "Icon_Qx.png",
    moveSpeed: 4,
    atk: 30,
    atkCd: 0.3,
    radius: 6,
    bulletCount: 7,
    sound: [sound_weapon_zuolun],
    bulletPath: bulletLaserBlue_prefabs_path,
    fireEff: eff_Flash_6_prefabs_path,
    aimPos: [0, 0.155, -0.35],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    name: "沙漠之鹰",
    namePath: "shamo",
    class: "Weapon_HandGun",
    weaponType: SecondWeapon,
    type: 1,
    state: 2,
    unlock: 1,
    coin: 500,
    icon: "Icon_Qx01.png",
    moveSpeed: 4,
    atk: 30,
    atkCd: 0.4,
    radius: 6,
    bulletCount: 7,
    sound: [sound_weapon_shamo],
    bulletPath: bulletLaserBlue_prefabs_path,
    fireEff: eff_Flash_6_prefabs_path,
    aimPos: [0, 0.175, -0.35],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    // 9: the only gatling.
    ...rifle,
    name: "毁灭加特林",
    namePath: "jiateling",
    class: "Weapon_JiaTeLin",
    coin: 3500,
    icon: "Icon_Qx04.png",
    moveSpeed: 3,
    atk: 10,
    atkCd: 0.05,
    bulletCount: 100,
    sound: [sound_weapon_jiatelin],
    aimPos: [-0.01, 0.155, -0.35],
  },
  {
    name: "散弹枪",
    namePath: "m870",
    class: "Weapon_ShotGun",
    weaponType: MainWeapon,
    type: 1,
    state: 1,
    unlock: 1,
    coin: 1800,
    icon: "Icon_Qx08.png",
    moveSpeed: 4,
    atk: 50,
    atkCd: 0.3,
    radius: 6,
    bulletCount: 15,
    sound: [sound_weapon_870],
    bulletPath: bulletLaser_Red_prefabs_path,
    fireEff: eff_Flash_5_prefabs_path,
    aimPos: [-0.01, 0.155, -0.35],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    name: "AA12",
    namePath: "AA12",
    class: "Weapon_ShotGun",
    weaponType: MainWeapon,
    type: 1,
    state: 1,
    unlock: 1,
    coin: 2400,
    icon: "Icon_Qx07.png",
    moveSpeed: 4,
    atk: 50,
    atkCd: 0.3,
    radius: 6,
    bulletCount: 15,
    sound: [sound_weapon_AA12],
    bulletPath: bulletLaser_Red_prefabs_path,
    fireEff: eff_Flash_5_prefabs_path,
    aimPos: [0.004, 0.09, -0.25],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    // 12: the dagger of the default combat slot.
    name: "匕首",
    namePath: "bishou",
    class: "Weapon_Combat",
    weaponType: CombatWeapon,
    type: 0,
    state: 6,
    unlock: 0,
    coin: 300,
    icon: "Icon_Bs.png",
    moveSpeed: 4.5,
    atk: 30,
    atkCd: 1,
    radius: 4,
    bulletCount: 0,
    sound: [sound_weapon_bishou],
    bulletPath: "",
    fireEff: "",
    aimPos: [0, 0, 0],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    // 13: the grenade of the default bomb slot, the only thrown weapon.
    name: "手雷",
    namePath: "shoulei",
    class: "Weapon_Throw",
    weaponType: BombWeapon,
    type: 2,
    state: 7,
    unlock: 0,
    coin: 1500,
    icon: "Icon_Sld.png",
    moveSpeed: 4,
    atk: 200,
    atkCd: 0.1,
    radius: 8,
    bulletCount: 0,
    sound: [sound_weapon_shoulei],
    bulletPath: shouLei_prefabs_path,
    fireEff: "",
    aimPos: [0, 0, 0],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    // 14: the only weapon of sniper versus aliens.
    ...rifle,
    name: "M200",
    namePath: "M200",
    class: "Weapon_Sniper",
    coin: 2200,
    icon: "Icon_Qx05.png",
    atkCd: 1.2,
    bulletCount: 1,
    sound: [sound_weapon_M200, sound_weapon_M200_x],
    aimPos: [-0.01, 0.15, -0.3],
  },
  {
    // 15: a single sound, so its silenced shots make none.
    ...rifle,
    name: "巴雷特",
    namePath: "baleite1",
    class: "Weapon_Sniper",
    unlock: 2,
    coin: 3300,
    icon: "Icon_Qx06.png",
    atkCd: 1.5,
    bulletCount: 1,
    sound: [sound_weapon_baleite],
    aimPos: [0, 0.15, -0.3],
  },
  {
    // 16: found in the world only.
    name: "紫晶战刃",
    namePath: "zidao",
    class: "Weapon_Combat",
    weaponType: CombatWeapon,
    type: 0,
    state: 9,
    unlock: 3,
    coin: 300,
    icon: "Icon_Qx14.png",
    moveSpeed: 4.3,
    atk: 150,
    atkCd: 1,
    radius: 4.5,
    bulletCount: 0,
    sound: [sound_weapon_bishou],
    bulletPath: "",
    fireEff: "",
    aimPos: [0, 0, 0],
    aimRoate: [0, 0, 0],
    tips: "",
  },
  {
    ...rifle,
    name: "玩具特工",
    namePath: "wanju",
    unlock: 0,
    coin: 1000,
    icon: "Icon_Qx11.png",
    sound: [sound_weapon_SCAR, sound_weapon_SCAR_x],
    aimPos: [0, 0.15, -0.5],
  },
  {
    ...rifle,
    name: "红色棱镜",
    namePath: "lingJing",
    coin: 2000,
    icon: "Icon_Qx13.png",
    sound: [sound_weapon_M4A1, sound_weapon_M4A1_x],
    aimPos: [0, 0.15, -0.3],
    aimRoate: [1, 0, 0],
  },
  {
    name: "黄金狮子座",
    namePath: "daofeng",
    class: "Weapon_HandGun",
    weaponType: SecondWeapon,
    type: 1,
    state: 2,
    unlock: 1,
    coin: 500,
    icon: "Icon_Qx01.png",
    moveSpeed: 4,
    atk: 30,
    atkCd: 0.4,
    radius: 6,
    bulletCount: 7,
    sound: [sound_weapon_shamo],
    bulletPath: bulletLaserBlue_prefabs_path,
    fireEff: eff_Flash_6_prefabs_path,
    aimPos: [0, 0.175, -0.35],
    aimRoate: [0, 0, 0],
    tips: "",
  },
]);

/** Every hand-weapon row by skin id: the table's, then the unlisted weapons' (ids 20 on). */
export const HandSkinRows: readonly SkinDataRow[] = Object.freeze([...SkinData, ...UnlistedSkinData]);

/**
 * The skin at a skin id, listed or not (what the weapon in hand reads); nothing for −1 (an
 * empty slot) or any id outside both tables.
 */
export function GetSkinData(skinId: number): SkinDataRow | undefined {
  return Number.isInteger(skinId) && skinId >= 0 ? HandSkinRows[skinId] : undefined;
}

/** Skin id of the first row with that model name, or −1. */
export function GetSkinIdByNamePath(namePath: string, rows: readonly SkinDataRow[] = SkinData): number {
  return rows.findIndex((row) => row.namePath === namePath);
}

/** The first skin with that model name (equipped gun, pickup node, soldier's gun). */
export function GetSkinByNamePath(namePath: string, rows: readonly SkinDataRow[] = SkinData): SkinDataRow | undefined {
  return rows.find((row) => row.namePath === namePath);
}

/** The player's walking speed with that model in hand, listed or not, or nothing. */
export function GetWeaponSpeed(namePath: string): number | undefined {
  return GetSkinByNamePath(namePath, HandSkinRows)?.moveSpeed;
}

/** A skin is owned when it is free from the start or its model name was unlocked. */
export function IsSkinOwned(skin: SkinDataRow, unlockSkin: readonly string[]): boolean {
  return skin.unlock === 0 || unlockSkin.includes(skin.namePath);
}

/** Skin ids an armoury tab lists, in table order; row 0 is never listed. */
export function GetArmourySkinIds(weaponType: WeaponType): number[] {
  const ids: number[] = [];
  for (let id = 1; id < SkinData.length; id++) {
    if (SkinData[id]!.weaponType === weaponType) ids.push(id);
  }
  return ids;
}

/**
 * The shot sound of a skin: the silenced entry when the fitted muzzle is the
 * silencer (nothing when the skin has no silenced sound), else entry 0.
 */
export function GetShotSound(skin: SkinDataRow, curMuzzle = ""): string | undefined {
  return curMuzzle === "silencer" ? skin.sound[1] : skin.sound[0];
}

/** The arms animator state of an animation for a model: name and model joined by "_". */
export function GetArmsStateName(animName: string, namePath: string): string {
  return `${animName}_${namePath}`;
}
