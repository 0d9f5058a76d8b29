/*
 * Checks the weapon table together with the lookups, the item builder and the upgrade grouping
 * that read it. Most cases run on the real rows, so an edit to the data can fail here without any
 * change in code. The lookups and the grouping also accept rows of the caller's own, which lets
 * the duplicate and ordering cases use small made-up lists.
 */
import { describe, expect, it } from "vitest";
import {
  GetShopWeaponRows,
  GetSkinByNamePath,
  GetWeaponDataById,
  GetWeaponProperty,
  GroupWeaponPropertyLevels,
  NewWeaponBulletCounter,
  HandSkinRows,
  WeaponData,
  type WeaponDataRow,
  WeaponItemFromRow,
  WeaponProperty,
} from "../../../src/data/combat";

describe("weapon ID and row position", () => {
  it("has 18 rows and weapon ID n at position n − 1", () => {
    expect(WeaponData).toHaveLength(18);
    WeaponData.forEach((row, position) => {
      expect(row.ID).toBe(position + 1);
      // toBe compares by reference, so the lookup has to return the table's own row object; an
      // equal copy would fail.
      expect(GetWeaponDataById(row.ID)).toBe(row);
    });
  });

  it.each([0, 19, -1])("weapon ID %i has no row", (id) => {
    expect(GetWeaponDataById(id)).toBeUndefined();
  });

  it("every item joins a skin by model name; only the creation gun, the grenade and the armoury's melee, placed and launcher weapons have no item", () => {
    for (const row of WeaponData) expect(GetSkinByNamePath(row.namePath)).toBeDefined();
    // The filter keeps the order of HandSkinRows and toEqual compares order too, so moving one of
    // these skins fails the test just as giving it an item would.
    const without = HandSkinRows.filter((s) => !GetWeaponProperty(s.namePath)).map((s) => s.namePath);
    expect(without).toEqual(["chuang", "shoulei", "bangqiubang", "leichui", "dilei", "dingshi", "rpg", "jiguang", "shayu", "liudan", "longLiudan", "jiguangShou"]);
  });

  it("only the two blades are secondary weapons", () => {
    expect(WeaponData.filter((r) => r.Type === 3).map((r) => r.ID)).toEqual([2, 15]);
  });
});

describe("lookups", () => {
  it.each(["chuang", "shoulei", "", "nothing"])("GetWeaponProperty(%j) gives nothing", (name) => {
    expect(GetWeaponProperty(name)).toBeUndefined();
  });

  it("takes the first matching row", () => {
    // Both copies get the same name and ID, so only their position can decide the result. The
    // spread makes new objects, which leaves the shared rows untouched.
    const a = { ...WeaponData[0]!, namePath: "twin", ID: 7 } as WeaponDataRow;
    const b = { ...WeaponData[1]!, namePath: "twin", ID: 7 } as WeaponDataRow;
    expect(GetWeaponProperty("twin", [a, b])).toBe(a);
    expect(GetWeaponDataById(7, [a, b])).toBe(a);
  });

  it("the shop lists 17 items, IDs 2 to 18 in ID order", () => {
    // i + 2 runs from 2 to 18, so of the 18 rows only weapon 1 is kept out of the shop.
    expect(GetShopWeaponRows().map((r) => r.ID)).toEqual(Array.from({ length: 17 }, (_, i) => i + 2));
  });

  it("the pump shotgun's ten pellets deal 11 each; the dagger hits for 43", () => {
    // The shotgun's row stores 110 for the whole shot, and its ten pellets share that; the
    // dagger's 43 is read undivided.
    expect(GetWeaponProperty("m870")!.Atk / 10).toBe(11);
    expect(GetWeaponProperty("bishou")!.Atk).toBe(43);
  });

  it("a raid entered with the revolver starts with 8 in the magazine and 32 in reserve", () => {
    expect(NewWeaponBulletCounter(GetWeaponDataById(1)!)).toEqual([0, 8, 8, 32]);
  });
});

describe("weapon item from a row", () => {
  const frames = { Weapon: "w.png", Armor: "a.png", Sundries: "s.png" };

  // Only equipKuang follows the pack type: 2 takes the Weapon frame and 3 the Armor frame, while
  // kuang is the Sundries frame in both cases.
  it.each([
    [2, "w.png"],
    [3, "a.png"],
  ])("pack type %i takes slot frame %s", (packType, equipKuang) => {
    const item = WeaponItemFromRow(GetWeaponDataById(4)!, packType, frames);
    expect(item).toEqual({
      icon: "icon_CK_QX04.png",
      equipIcon: "icon_SC_QX04.png",
      kuang: "s.png",
      equipKuang,
      type: 4,
      name: "SCAR",
      englishName: "SCAR",
      quality: 1,
      backpackType: packType,
      count: 1,
      cost: 100000,
      value: 9,
      volume: 5,
    });
  });

  it("a quality without frames leaves them empty", () => {
    const item = WeaponItemFromRow(WeaponData[0]!, 2, undefined);
    expect([item.kuang, item.equipKuang]).toEqual(["", ""]);
  });
});

describe("upgrade levels", () => {
  it("our rows name weapon items only, levels ascending per model", () => {
    const map = GroupWeaponPropertyLevels();
    for (const row of WeaponProperty) expect(GetWeaponProperty(row.namePath)).toBeDefined();
    // sort works in place, so the levels are copied first; otherwise both sides would be the same
    // array and the check could not fail.
    for (const levels of map.values()) expect([...levels].sort((x, y) => x - y)).toEqual(levels);
  });

  it("groups levels by model in table order", () => {
    // AK47 lists level 2 before 1 to show that grouping keeps row order and does not sort.
    const map = GroupWeaponPropertyLevels([
      { namePath: "AK47", lv: 2 },
      { namePath: "SCAR", lv: 1 },
      { namePath: "AK47", lv: 1 },
    ]);
    expect([...map.entries()]).toEqual([
      ["AK47", [2, 1]],
      ["SCAR", [1]],
    ]);
    expect(GroupWeaponPropertyLevels([]).size).toBe(0);
  });
});
