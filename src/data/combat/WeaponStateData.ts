// Animation families of the weapons, found by a skin's `state`.

import { PathData } from "../core/PathData";
import { deepFreeze } from "./freeze";
import type { SkinDataRow } from "./SkinData";

const { sound_bomb, sound_AK_fire, sound_Atk_langtou, sound_RPG_fire, sound_swordAtk } = PathData;

export interface WeaponStateDataRow {
  readonly Idle: string;
  readonly AtkAim: string;
  readonly Atk: string;
  readonly Reload: string;
  readonly Run: string;
  /** Playback speed of the attack state. */
  readonly speed: number;
  readonly sound: string;
  readonly time: number;
}


function family(Atk: string, speed: number, sound: string): WeaponStateDataRow {
  return { Idle: "idle", AtkAim: "aim_fire", Atk, Reload: "reload", Run: "walk", speed, sound, time: 0.3 };
}

export const WeaponStateData: readonly WeaponStateDataRow[] = deepFreeze([
  family("fire", 1, sound_bomb), // 0: build tool and placed charges
  family("fire", 1, sound_AK_fire), // 1: long guns
  family("fire", 1, sound_AK_fire), // 2: pistols
  family("fire", 1, sound_Atk_langtou),
  family("fire", 1, sound_RPG_fire),
  family("fire", 1, sound_AK_fire),
  family("ci", 2, sound_swordAtk), // 6: dagger
  family("atk", 2, sound_swordAtk), // 7: grenade
  family("fire", 1, sound_Atk_langtou),
  family("fire", 1, sound_Atk_langtou), // 9: crystal blade
]);

/** The animation family of a skin. */
export function GetWeaponState(skin: SkinDataRow): WeaponStateDataRow | undefined {
  return WeaponStateData[skin.state];
}
