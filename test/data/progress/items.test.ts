/*
 * Checks how an ID and a pack type lead to a table row, how an item record is built from it, and
 * what armour, helmets and backpacks change in a raid. An ID alone is ambiguous: 5 is loot, a
 * weapon or a helmet depending on the pack type, so the two have to travel together. IDs that are
 * unknown or of the wrong kind give undefined, no reduction or the base value, and not an error.
 */
import { describe, expect, it } from "vitest";
import {
  CreateItemData,
  GetItemPackType,
  GetKuang,
  GetPropData,
  GetReduction,
  NewItemData,
  RaidMaxHp,
  RaidPackCount,
  ReductionColumnOf,
  UseItemData,
  UseItemRecoveryText,
} from "../../../src/data/progress";

describe("item key lookup", () => {
  it.each([
    { id: 5, pack: 0, name: "呼吸机" },
    { id: 5, pack: 2, name: "M4A1" },
    { id: 5, pack: 4, name: "战术头盔" },
    { id: 12, pack: 2, name: "M200" },
    { id: 15, pack: 3, name: "紫晶战刃" },
    { id: 23, pack: 6, name: "巨型战术背包" },
  ])("ID $id with pack type $pack is $name", ({ id, pack, name }) => {
    expect(GetPropData(id, pack)?.Name).toBe(name);
  });

  // Pack type 3 is the money page but also the page of the blades, so a currency id there is
  // looked up among the weapons, whose IDs end at 18.
  it.each([
    { id: 5, pack: 1, why: "medicine is never a table row of this lookup" },
    { id: 5, pack: -1, why: "no pack type" },
    { id: 3001, pack: 3, why: "a currency id on the money page searches the weapons and finds nothing" },
    { id: 34, pack: 0, why: "no loot row has that ID" },
    { id: 24, pack: 4, why: "no armour row has that ID" },
  ])("gives nothing for ID $id and pack type $pack ($why)", ({ id, pack }) => {
    expect(GetPropData(id, pack)).toBeUndefined();
  });
});

describe("item record from a row", () => {
  it("a new record has the start values", () => {
    // 3001 is PropType.coin, so a new record is priced in coins. toMatchObject leaves fields that
    // are not named here unchecked.
    expect(NewItemData()).toMatchObject({ id: -1, lv: 0, tips: "", lvOrder: "", icon: "", costType: 3001, backpackType: 0 });
  });

  it("the starter revolver: volume 5, attack as value, free, frames of quality 0", () => {
    // The table's ID goes into type, while id keeps its start value of -1; code that looks the row
    // up again has to use type with backpackType.
    expect(CreateItemData(1, 2)).toMatchObject({
      id: -1,
      type: 1,
      name: "左轮",
      englishName: "zuolun",
      backpackType: 2,
      count: 1,
      volume: 5,
      value: 15,
      cost: 0,
      icon: "icon_CK_QX01.png",
      equipIcon: "icon_SC_QX01.png",
      kuang: "C_DaoJu_K2.png",
      equipKuang: "C_Right_Wq2.png",
      costType: 3001,
    });
  });

  // What value means depends on the kind of item. For backpack 23 it is 40, the same amount that
  // lifts the carrying limit from 60 to 100 further down.
  it.each([
    { name: "a melee weapon takes the armour slot frame", id: 15, pack: 3, expected: { equipKuang: "C_Right_Zb8.png", value: 223 } },
    { name: "a backpack's value is its extra capacity", id: 23, pack: 6, expected: { value: 40, equipIcon: "Icon_31.png", volume: 5 } },
    { name: "loot keeps its weight and has no reveal time outside a container", id: 16, pack: 0, expected: { volume: 10, cost: 580000, time: 0, equipIcon: "" } },
  ])("$name", ({ id, pack, expected }) => {
    expect(CreateItemData(id, pack)).toMatchObject(expected);
  });

  // The dagger and the body armour do have rows. They are refused because their kind does not
  // belong on the given page, so a caller must be ready for undefined even with an existing ID.
  it.each([
    { id: 5, pack: 1, why: "medicine is counted, never stored" },
    { id: 99, pack: 2, why: "no weapon has that ID" },
    { id: 2, pack: 2, why: "the dagger is a secondary weapon" },
    { id: 14, pack: 4, why: "ID 14 is body armour, not a helmet" },
  ])("creates nothing for ID $id and pack type $pack ($why)", ({ id, pack }) => {
    expect(CreateItemData(id, pack)).toBeUndefined();
  });

  it("quality frames: 4 and 5 share their images, as do 6 and 7", () => {
    // Since neighbouring qualities share images, a quality cannot be worked back from its frame.
    expect(GetKuang(4)).toMatchObject({ Sundries: GetKuang(5)!.Sundries, Weapon: GetKuang(5)!.Weapon });
    expect(GetKuang(6)).toMatchObject({ Armor: GetKuang(7)!.Armor, Store: GetKuang(7)!.Store });
    expect(GetKuang(9)).toBeUndefined();
  });

  it("the container list shows a bandage as 恢复15%血量", () => {
    // The bandage's share is stored as the fraction 0.15 and shown as a whole percentage.
    expect(UseItemRecoveryText(UseItemData[0]!)).toBe("恢复15%血量");
  });
});

describe("armour reduction by the attacking weapon's quality", () => {
  // Qualities 4 and 5 read one column, as do 6 and 8, so armour 17 steps down through 0.6, 0.55,
  // 0.45, 0.3, 0.25 and 0.2: the better the weapon, the less is absorbed. Qualities outside the
  // table give 0, which leaves the attack at full strength.
  it.each([
    // Group boundaries, on the armour with the most distinct columns.
    { armor: 17, quality: 0, expected: 0.6 },
    { armor: 17, quality: 1, expected: 0.55 },
    { armor: 17, quality: 2, expected: 0.45 },
    { armor: 17, quality: 3, expected: 0.3 },
    { armor: 17, quality: 4, expected: 0.25 },
    { armor: 17, quality: 5, expected: 0.25 },
    { armor: 17, quality: 6, expected: 0.2 },
    { armor: 17, quality: 8, expected: 0.2 },
    // Cases the game is known by.
    { armor: 18, quality: 8, expected: 0.3 },
    { armor: 10, quality: 8, expected: 0 },
    { armor: 11, quality: 0, expected: 0.25 },
    { armor: 18, quality: 3, expected: 0.4 },
    // No reduction from a helmet, a backpack, no armour or an unknown quality.
    { armor: 9, quality: 0, expected: 0 },
    { armor: 23, quality: 0, expected: 0 },
    { armor: 0, quality: 0, expected: 0 },
    { armor: 18, quality: 9, expected: 0 },
    { armor: 18, quality: -1, expected: 0 },
  ])("armour $armor against quality $quality absorbs $expected", ({ armor, quality, expected }) => {
    expect(GetReduction(armor, quality)).toBe(expected);
  });

  // Checking the column's name catches a wrong group even where an armour holds the same number in
  // two columns.
  it.each([
    [0, "WhiteDamageReduction"],
    [3, "PurpleDamageReduction"],
    [4, "GoldenDamageReduction"],
    [5, "GoldenDamageReduction"],
    [6, "RedDamageReduction"],
    [8, "RedDamageReduction"],
  ])("quality %i reads %s", (quality, column) => {
    expect(ReductionColumnOf(quality)).toBe(column);
  });

  it("a player in 通用战术背心 hit by a white weapon takes 0.75 of the attack", () => {
    // 0.25 has an exact binary form, so toBe can compare the product; a reduction such as 0.55
    // could need toBeCloseTo.
    expect(100 * (1 - GetReduction(11, 0))).toBe(75);
  });
});

describe("raid body", () => {
  // The base is 200, to which helmet 9 adds 100 and helmet 1 adds 20. ID 23 is a backpack, so it
  // adds nothing.
  it.each([
    { helmet: undefined, expected: 200 },
    { helmet: 9, expected: 300 },
    { helmet: 1, expected: 220 },
    { helmet: 23, expected: 200 },
  ])("maximum health with helmet $helmet is $expected", ({ helmet, expected }) => {
    expect(RaidMaxHp(helmet)).toBe(expected);
  });

  // The base is 60, to which backpack 23 adds 40 and backpack 19 adds 12. ID 9 is a helmet and
  // leaves the limit as it is.
  it.each([
    { pack: undefined, expected: 60 },
    { pack: 23, expected: 100 },
    { pack: 19, expected: 72 },
    { pack: 9, expected: 60 },
  ])("carrying limit with backpack $pack is $expected", ({ pack, expected }) => {
    expect(RaidPackCount(pack)).toBe(expected);
  });
});

describe("pack page of a reward kind", () => {
  // Kinds 0 and 1 go to page 1, the medicine page. Coins (3001) and random equipment (3007) have
  // no page, so a caller has to handle undefined before storing a reward.
  it.each([
    { kind: 0, expected: 1 },
    { kind: 1, expected: 1 },
    { kind: 3001, expected: undefined },
    { kind: 3007, expected: undefined },
  ])("kind $kind gives page $expected", ({ kind, expected }) => {
    expect(GetItemPackType(kind)).toBe(expected);
  });
});
