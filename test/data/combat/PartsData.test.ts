/*
 * Pins the attachment table and the lookups over it: from a gun's model name to its row, from one
 * of the row's four slots to an option, then to ownership, default fitting and a part's value. A
 * slot keeps its options as parallel lists, so one index has to mean the same option in each of
 * them.
 */
import { describe, expect, it } from "vitest";
import {
  GetDefaultParts,
  GetPartsData,
  GetPartsOption,
  GetPartsOptionCount,
  GetPartsValue,
  IsPartsOptionOwned,
  PartsData,
  type PartsDataRow,
  PartsTabSlots,
  PartsValueData,
  HandSkinRows,
} from "../../../src/data/combat";

describe("attachment table shape", () => {
  it("has 21 gun rows and 8 value rows", () => {
    expect(PartsData).toHaveLength(21);
    expect(PartsValueData).toHaveLength(8);
  });

  // Of the 30 hand skins these nine have no row, which leaves the 21 gun rows counted above. The
  // expected names follow the order of HandSkinRows.
  it("covers every hand weapon but the toy agent, the red prism, the golden lion and the launchers and own-counter weapons", () => {
    const without = HandSkinRows.filter((s) => !GetPartsData(s.namePath)).map((s) => s.namePath);
    expect(without).toEqual(["wanju", "lingJing", "daofeng", "rpg", "jiguang", "shayu", "liudan", "longLiudan", "jiguangShou"]);
  });

  // The earlier of two equal names wins, so a duplicate added at the end of the table would have
  // no effect.
  it("takes the first matching row", () => {
    const a = { ...PartsData[0]!, gungName: "twin" } as PartsDataRow;
    const b = { ...PartsData[1]!, gungName: "twin" } as PartsDataRow;
    expect(GetPartsData("twin", [a, b])).toBe(a);
  });

  it("lists the armoury tabs as magazine, sight, muzzle, grip", () => {
    expect(PartsTabSlots).toEqual(["clip", "aim", "muzzle", "grip"]);
  });
});

describe("options per slot", () => {
  it.each([
    ["M249", "muzzle", 1],
    ["M249", "grip", 1],
    ["jiateling", "clip", 1],
    ["jiateling", "muzzle", 3],
    ["m870", "muzzle", 3],
    ["M200", "aim", 1],
    ["P90", "aim", 1],
    ["SCAR", "clip", 3],
  ] as const)("%s offers %s × %i", (gun, slot, count) => {
    expect(GetPartsOptionCount(GetPartsData(gun)![slot])).toBe(count);
  });

  // This muzzle slot has three options, so index 3 is one past the end and gives undefined, as −1
  // does. A gap in the price or unlock list leaves that field undefined and keeps the option
  // usable.
  it("reads an option across the parallel lists, leaving a missing price or unlock empty", () => {
    const muzzle = GetPartsData("jiateling")!.muzzle;
    expect(GetPartsOption(muzzle, 1)).toEqual({ name: "鸭嘴枪口", namePath: "yazui", Icon: "Icon_Yz.png", coin: undefined, Unlock: undefined });
    expect(GetPartsOption(muzzle, 3)).toBeUndefined();
    expect(GetPartsOption(muzzle, -1)).toBeUndefined();
  });

  // Option 0 is owned with nothing unlocked; a later one needs its model name in the unlocked
  // list. The jiateling case shows that a missing unlock entry does not make an option free:
  // option 1 has none and is still not owned until "yazui" is listed.
  it.each([
    ["SCAR", "muzzle", 0, [], true],
    ["SCAR", "muzzle", 2, [], false],
    ["SCAR", "muzzle", 2, ["silencer"], true],
    ["jiateling", "muzzle", 1, [], false],
    ["jiateling", "muzzle", 1, ["yazui"], true],
  ] as const)("%s %s option %i with %j unlocked: owned %s", (gun, slot, index, unlocked, owned) => {
    expect(IsPartsOptionOwned(GetPartsData(gun)![slot], index, unlocked)).toBe(owned);
  });

  // The nulls hold their places; dropping them would shift later positions onto the wrong sight.
  it("an empty sight position stays empty", () => {
    expect(GetPartsData("shamo")!.aim.pos).toEqual([[0, 0, 0], null, null]);
  });
});

describe("default fitting", () => {
  // An empty string means nothing is fitted in that slot. wanju has no attachment row and still
  // gets a fitting with the four slots, the same as chuang, which has a row.
  it.each([
    ["M200", { aim: "8bei", muzzle: "", grip: "", clip: "ju_danxia" }],
    ["chuang", { aim: "", muzzle: "", grip: "", clip: "" }],
    ["UZI", { aim: "", muzzle: "", grip: "", clip: "C_danxia" }],
    ["wanju", { aim: "", muzzle: "", grip: "", clip: "" }],
  ])("%s fits %j", (gun, fitting) => {
    expect(GetDefaultParts(gun)).toEqual(fitting);
  });
});

describe("attachment values", () => {
  // Zero stands for no value, also for an empty slot's empty name, so the result can be used as a
  // number without a check.
  it.each([
    ["bu_kskrdanxia", 8],
    ["silencer", 0],
    ["8bei", 0],
    ["C_krdanxia", 0],
    ["yazui", 0],
    ["", 0],
  ])("GetPartsValue(%j) is %s", (name, value) => {
    expect(GetPartsValue(name)).toBe(value);
  });

  it("takes the first matching row", () => {
    expect(GetPartsValue("x", [{ name: "x", value: 1 }, { name: "x", value: 2 }])).toBe(1);
  });
});
