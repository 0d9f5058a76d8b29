/*
 * Pins the skin tables and the lookups that join them. A skin id is a row's position in
 * HandSkinRows, where the 20 listed skins come before the 10 unlisted ones; the model name is the
 * key to speed, reload cues and the id itself. The later groups check what is built on that: which
 * skins the armoury lists, which are owned, and which sound a shot plays.
 */
import { describe, expect, it } from "vitest";
import { WeaponType } from "../../../src/data/core/Enums";
import {
  GetArmourySkinIds,
  GetReloadCues,
  GetReloadData,
  GetShotSound,
  GetSkinByNamePath,
  GetSkinData,
  GetSkinIdByNamePath,
  GetWeaponSpeed,
  GetWeaponState,
  HandSkinRows,
  IsSkinOwned,
  SkinData,
  type SkinDataRow,
  SkinReloadData,
  UnlistedSkinData,
  WeaponStateData,
} from "../../../src/data/combat";
import { PathData } from "../../../src/data/core/PathData";

describe("skin table shape", () => {
  it.each([
    ["SkinData", SkinData.length, 20],
    ["UnlistedSkinData", UnlistedSkinData.length, 10],
    ["WeaponStateData", WeaponStateData.length, 10],
    ["SkinReloadData", SkinReloadData.length, 30],
  ])("%s has %i rows", (_name, count, expected) => {
    expect(count).toBe(expected);
  });

  // The lookup stops at the first match, so a row gets its own position back only when no earlier
  // row has the same name.
  it("model names are unique, listed or not, so a skin id and its name point at each other", () => {
    HandSkinRows.forEach((row, id) => {
      expect(GetSkinIdByNamePath(row.namePath, HandSkinRows)).toBe(id);
    });
    // Listed skins come first, so an id below 20 means the same skin in both tables.
    expect(HandSkinRows.slice(0, 20)).toEqual(SkinData);
  });

  // The comparison of two booleans works both ways: a placed explosive outside family 0 fails, and
  // so does another skin inside it.
  it("every skin, listed or not, has exactly one reload row and an animation family; only the placed explosives use the charge family", () => {
    for (const skin of HandSkinRows) {
      expect(SkinReloadData.filter((r) => r.namePath === skin.namePath)).toHaveLength(1);
      expect(skin.state === 0).toBe(skin.class === "Weapon_Mine" || skin.class === "Weapon_Time");
      expect(GetWeaponState(skin)).toBeDefined();
    }
  });

  // Module code is strict, so a write to a frozen object throws instead of being ignored. The
  // second write goes to a nested array, which a shallow freeze would let through; the casts only
  // get past the readonly types.
  it("is frozen against stray writes", () => {
    expect(() => {
      (SkinData[1] as { coin: number }).coin = 1;
    }).toThrow(TypeError);
    expect(() => {
      (SkinData[1]!.aimPos as unknown as number[])[0] = 1;
    }).toThrow(TypeError);
  });
});

describe("skin id", () => {
  // Ids 0 and 29 are the ends and 19 is the last listed skin; a fraction matches no position and
  // gives undefined, without rounding.
  it.each([
    [-1, undefined],
    [30, undefined],
    [1.5, undefined],
    [0, "chuang"],
    [19, "daofeng"],
    [29, "jiguangShou"],
  ])("GetSkinData(%s) gives %s", (id, namePath) => {
    expect(GetSkinData(id)?.namePath).toBe(namePath);
  });
});

describe("lookups by model name", () => {
  it.each([
    ["UZI", 4.5],
    ["jiateling", 3],
    ["M249", 3.5],
    ["nothing", undefined],
    ["", undefined],
  ])("GetWeaponSpeed(%j) is %s", (name, speed) => {
    expect(GetWeaponSpeed(name)).toBe(speed);
  });

  // The id is the position in the rows passed in: with SkinData[0] in front, the first twin is at
  // 1 and the second at 2.
  it("takes the first matching row", () => {
    const first = { ...SkinData[1]!, namePath: "twin", moveSpeed: 1 } as SkinDataRow;
    const second = { ...SkinData[2]!, namePath: "twin", moveSpeed: 2 } as SkinDataRow;
    expect(GetSkinByNamePath("twin", [first, second])?.moveSpeed).toBe(1);
    expect(GetSkinIdByNamePath("twin", [SkinData[0]!, first, second])).toBe(1);
  });

  // For a name without a row the data is undefined but the cues are an empty list, so a caller can
  // loop over them without a check.
  it("reload cues pair each sound with its delay; a name without a row has none", () => {
    expect(GetReloadCues("zuolun")).toEqual([
      { sound: PathData.sound_sniper_chai, time: 0.2 },
      { sound: PathData.sound_sniper_enter, time: 1.5 },
      { sound: PathData.sound_shangtang, time: 2.4 },
    ]);
    expect(GetReloadData("nothing")).toBeUndefined();
    expect(GetReloadCues("nothing")).toEqual([]);
  });
});

describe("armoury", () => {
  // Together the four tabs hold ids 1 to 19 once each, so a new listed skin has to appear in one
  // of them.
  it.each([
    [WeaponType.MainWeapon, [1, 2, 3, 4, 5, 6, 9, 10, 11, 14, 15, 17, 18]],
    [WeaponType.SecondWeapon, [7, 8, 19]],
    [WeaponType.CombatWeapon, [12, 16]],
    [WeaponType.BombWeapon, [13]],
  ])("tab %i lists %j and never skin 0", (type, ids) => {
    expect(GetArmourySkinIds(type)).toEqual(ids);
  });

  // flatMap keeps the ids of owned skins and drops the rest. Skin 0 is owned though no armoury tab
  // lists it. An unlock counts for its own skin only: "bishou" does not open skin 16.
  it("skins with unlock 0 are owned whatever they cost; others only once unlocked", () => {
    const owned = SkinData.flatMap((s, id) => (IsSkinOwned(s, []) ? [id] : []));
    expect(owned).toEqual([0, 1, 7, 12, 13, 17]);
    expect(IsSkinOwned(SkinData[16]!, ["zidao"])).toBe(true);
    expect(IsSkinOwned(SkinData[16]!, ["bishou"])).toBe(false);
  });
});

describe("shot sound", () => {
  // Only the silencer changes the sound; another muzzle such as "buchang" keeps the plain one. A
  // gun without a silenced sound gives undefined when silenced and does not fall back to its plain
  // sound, as baleite1 shows.
  it.each([
    ["SCAR", "", PathData.sound_weapon_SCAR],
    ["SCAR", "silencer", PathData.sound_weapon_SCAR_x],
    ["SCAR", "buchang", PathData.sound_weapon_SCAR],
    ["baleite1", "silencer", undefined],
    ["baleite1", "", PathData.sound_weapon_baleite],
    ["lingJing", "silencer", PathData.sound_weapon_M4A1_x],
  ])("%s with muzzle %j plays %s", (namePath, muzzle, sound) => {
    expect(GetShotSound(GetSkinByNamePath(namePath)!, muzzle)).toBe(sound);
  });

  // The cases above compare with PathData itself and would pass if a registry value changed; these
  // literals would not.
  it("sound values are the registry's file names", () => {
    expect(SkinData[1]!.sound[0]).toBe("weapon_SCAR.ogg");
    expect(SkinData[10]!.fireEff.endsWith("/Flash 5.lh")).toBe(true);
  });
});
