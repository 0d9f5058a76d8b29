// The rows of the weapons built for rows no table of this build gives: the bat, the hammer,
// the mine layer, the time bomb, the launchers and the weapons that keep their own counter.
// Their skin ids follow `SkinData` (20 to 29) so that `curSkinId` can hold them, and the
// weapon in hand reads its row through `GetSkinData`; but no screen lists them, no offer or
// prize draws them and no stored profile names them. Tests hand them to the player by putting
// such an id in a weapon slot, as the boss's fixture places the boss.

import { WeaponType } from "../core/Enums";
import { PathData } from "../core/PathData";
import { deepFreeze } from "./freeze";
import type { SkinDataRow } from "./SkinData";

const { sound_laser, sound_weapon_870, sound_swordAtk, sound_lineLaser, sound_fire_bomb, sound_RPG_fire, ZD5_prefabs_path, ZD6_prefabs_path, eff_Flash_5_prefabs_path, eff_Flash_6_prefabs_path, bullet_Rpg_prefabs_path, bullet_xf_prefabs_path, bullet_liudan_prefabs_path, Bullet_Projectile_prefabs_path, OceanBlue_Big_MuzzleFlare_prefabs_path } = PathData;

const { MainWeapon, SecondWeapon, CombatWeapon } = WeaponType;

/** Never offered, so no price and no unlock. */
const unoffered = { unlock: 0, coin: 0, tips: "" } as const;

/** What the melee and placed weapons share. */
const heldApart = {
  ...unoffered,
  bulletCount: 0,
  bulletPath: "",
  fireEff: "",
  aimPos: [0, 0, 0],
  aimRoate: [0, 0, 0],
} as const;

/** What the launchers and the weapons with their own counter share (the laser pistol takes the second slot). */
const launcher = {
  ...unoffered,
  weaponType: MainWeapon,
  type: 1,
  state: 1,
  aimPos: [0, 0, 0],
  aimRoate: [0, 0, 0],
} as const;

export const UnlistedSkinData: readonly SkinDataRow[] = deepFreeze<SkinDataRow[]>([
  {
    // 20: the bat, the one two-handed weapon that throws creatures back.
    ...heldApart,
    name: "棒球棒",
    namePath: "bangqiubang",
    class: "Weapon_DoubleHand",
    weaponType: CombatWeapon,
    type: 0,
    state: 7,
    icon: "Icon_Bs.png",
    moveSpeed: 4.3,
    atk: 20,
    atkCd: 0.8,
    radius: 2.5,
    sound: [sound_swordAtk],
  },
  {
    // 21: the hammer; `sound` is the crack of each lightning bolt.
    ...heldApart,
    name: "雷霆战锤",
    namePath: "leichui",
    class: "Weapon_Hammer",
    weaponType: CombatWeapon,
    type: 0,
    state: 7,
    icon: "Icon_Qx14.png",
    moveSpeed: 4,
    atk: 60,
    atkCd: 1,
    radius: 3,
    sound: [sound_lineLaser],
  },
  {
    // 22: contact mines; `bulletCount` mines may lie at once. In the second slot, since
    // the grenade button only throws.
    ...heldApart,
    name: "地雷",
    namePath: "dilei",
    class: "Weapon_Mine",
    weaponType: SecondWeapon,
    type: 2,
    state: 0,
    icon: "Icon_Sld.png",
    moveSpeed: 4,
    bulletCount: 3,
    atk: 150,
    atkCd: 1,
    radius: 4,
    sound: [sound_fire_bomb],
    bulletPath: ZD5_prefabs_path,
  },
  {
    // 23: the time bomb and its remote; `bulletCount` charges.
    ...heldApart,
    name: "定时炸弹",
    namePath: "dingshi",
    class: "Weapon_Time",
    weaponType: SecondWeapon,
    type: 2,
    state: 0,
    icon: "Icon_Sld.png",
    moveSpeed: 4,
    bulletCount: 1,
    atk: 0,
    atkCd: 1,
    radius: 0,
    sound: [sound_fire_bomb],
    bulletPath: ZD6_prefabs_path,
  },
  {
    // 24 to 29: the launchers and the weapons that keep their own counter.
    // 24: the rocket launcher: its rockets spend a magazine of the weapon store; named "RPG",
    // its damage comes from the blast alone.
    ...launcher,
    name: "RPG",
    namePath: "rpg",
    class: "Weapon_Rpg",
    icon: "Icon_Qx03.png",
    moveSpeed: 3.5,
    atk: 150,
    atkCd: 1.2,
    radius: 5,
    bulletCount: 1,
    sound: [sound_RPG_fire],
    bulletPath: bullet_Rpg_prefabs_path,
    fireEff: eff_Flash_6_prefabs_path,
    aimPos: [0, 0.1, -0.3],
  },
  {
    ...launcher,
    name: "激光枪",
    namePath: "jiguang",
    class: "Weapon_Laser",
    icon: "Icon_Qx13.png",
    moveSpeed: 4,
    atk: 12,
    atkCd: 0.1,
    radius: 0,
    bulletCount: 60,
    sound: [sound_lineLaser],
    bulletPath: "",
    fireEff: "",
  },
  {
    ...launcher,
    name: "鲨鱼发射器",
    namePath: "shayu",
    class: "Weapon_Shayu",
    icon: "Icon_Qx08.png",
    moveSpeed: 4,
    atk: 60,
    atkCd: 0.5,
    radius: 1,
    bulletCount: 10,
    sound: [sound_laser],
    bulletPath: bullet_xf_prefabs_path,
    fireEff: OceanBlue_Big_MuzzleFlare_prefabs_path,
  },
  {
    ...launcher,
    name: "榴弹发射器",
    namePath: "liudan",
    class: "Weapon_Liudan",
    icon: "Icon_Qx07.png",
    moveSpeed: 4,
    atk: 120,
    atkCd: 0.8,
    radius: 4,
    bulletCount: 4,
    sound: [sound_weapon_870],
    bulletPath: bullet_liudan_prefabs_path,
    fireEff: eff_Flash_5_prefabs_path,
  },
  {
    ...launcher,
    name: "远程榴弹炮",
    namePath: "longLiudan",
    class: "Weapon_LongLiudan",
    icon: "Icon_Qx06.png",
    moveSpeed: 3.5,
    atk: 150,
    atkCd: 1,
    radius: 5,
    bulletCount: 3,
    sound: [sound_weapon_870],
    bulletPath: bullet_liudan_prefabs_path,
    fireEff: eff_Flash_5_prefabs_path,
  },
  {
    ...launcher,
    name: "激光手枪",
    namePath: "jiguangShou",
    class: "Weapon_HandGunLaser",
    weaponType: SecondWeapon,
    state: 2,
    icon: "Icon_Qx01.png",
    moveSpeed: 4,
    atk: 25,
    atkCd: 0.3,
    radius: 0.5,
    bulletCount: 8,
    sound: [sound_laser],
    bulletPath: Bullet_Projectile_prefabs_path,
    fireEff: OceanBlue_Big_MuzzleFlare_prefabs_path,
  },
]);
