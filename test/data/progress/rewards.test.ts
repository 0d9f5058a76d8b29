/*
 * Checks that the reward tables and the code that turns their rows into grants agree with each
 * other. Table rows hold numeric kinds, which become a grant of coins, boxes, experience, a skin
 * or an item; item grants must in turn lead to an existing item record. The drawing functions for
 * boxes, the wheel and the black market are run with scripted or seeded sources, and the level
 * track is climbed with mission experience. Many expectations repeat table numbers, so a balance
 * change has to be made in both places.
 */
import { describe, expect, it } from "vitest";
import {
  AlienLevelData,
  BlackMarketData,
  BOSSData,
  BoxRewardOf,
  BoxTables,
  ChestItem,
  CreateItemData,
  EpicBoxData,
  GetItemPackType,
  GetPropData,
  GetRewardGrant,
  LegendBoxData,
  LivelyData,
  MainMissionData,
  MedicinechestData,
  OnlineData,
  OrdinaryBoxData,
  RandomReward,
  RollBlackMarks,
  type RewardGrant,
  signinData,
  AirPropData,
  AirPropItem,
  TreasureData,
  TurntableData,
  TurntablePick,
  WarOrderData,
  WarOrderLevelAt,
  WarOrderMission,
} from "../../../src/data/progress";
import { BackPageType } from "../../../src/data/core/Enums";
import { seeded, sequence, toDraw } from "./seeded";

const helmet = 0;
const clothing = 1;
/**
 * This kind grants nothing by itself. It stands for a helmet or clothing still to be chosen, so
 * the tests below replace it with both kinds at each listed level.
 */
const randomEquip = 3007;

/** A grant that the granting code can really carry out. */
function expectGrantable(grant: RewardGrant | undefined): void {
  expect(grant).toBeDefined();
  // An item grant carries only numbers, and they are useful only if type and pack type together
  // find a record.
  if (grant?.kind === "item") expect(CreateItemData(grant.type, grant.backpackType)).toBeDefined();
  // Items carry a count and the other grants an amount; a random skin has neither to check.
  if (grant && grant.kind !== "randomSkin") expect(grant.kind === "item" ? grant.count : grant.amount).toBeGreaterThan(0);
  expect(grant?.icon).toMatch(/^res\/UI\/.+\.png$/);
}

describe("what a reward kind grants", () => {
  it.each([
    { kind: 3001, amount: 500, expected: { kind: "coin", amount: 500, name: "金币" } },
    { kind: 3002, amount: 100, expected: { kind: "coin", amount: 100, name: "钻石" } },
    { kind: 3003, amount: 1, expected: { kind: "box", box: 0 } },
    { kind: 3004, amount: 2, expected: { kind: "box", box: 1, amount: 2 } },
    { kind: 3005, amount: 1, expected: { kind: "box", box: 2 } },
    { kind: 3006, amount: 50, expected: { kind: "warOrderExp", amount: 50 } },
    { kind: 3008, amount: 1, expected: { kind: "randomSkin" } },
  ])("kind $kind", ({ kind, amount, expected }) => {
    // Only the listed fields are compared. Kinds 3001 and 3002 both give a coin grant, so the name
    // is what tells them apart.
    expect(GetRewardGrant(kind, amount)).toMatchObject(expected);
  });

  it.each([
    { level: 3, kind: helmet, id: 2, quality: 1 },
    { level: 8, kind: helmet, id: 6, quality: 3 },
    { level: 13, kind: clothing, id: 18, quality: 7 },
    { level: 1, kind: clothing, id: 10, quality: 1 },
    { level: 18, kind: helmet, id: 9, quality: 7 },
  ])("level-$level equipment of kind $kind becomes armour $id of the tier's colour", ({ level, kind, id, quality }) => {
    // The level picks the armour row and the kind picks the pack: helmets are in pack 4, clothing
    // in pack 5. A level-8 helmet becomes row 6 of pack 4, whose quality is 3.
    const grant = GetRewardGrant(kind, 1, level, GetItemPackType(kind));
    expect(grant).toMatchObject({ kind: "item", type: id, backpackType: kind === helmet ? 4 : 5, count: 1 });
    expect(CreateItemData(id, kind === helmet ? 4 : 5)?.quality).toBe(quality);
  });

  it("an item prize handed on with its pack type is that item", () => {
    // The fifth argument names the pack directly, with no page given. Kind 3 exists in pack 2 and
    // is granted, while kind 2 has no grant there and gives undefined.
    expect(GetRewardGrant(3, 1, 0, undefined, 2)).toMatchObject({ kind: "item", type: 3, backpackType: 2, name: "UIZ" });
    expect(GetRewardGrant(2, 1, 0, undefined, 2)).toBeUndefined();
  });

  // Page types share numbers with pack types (money 3 = second weapon, expWarOrder 4 = helmet, …).
  it.each(Object.entries(BackPageType).filter(([, page]) => page !== BackPageType.Equip))("page %s grants no armour or item row", (_name, page) => {
    for (const kind of [0, 1, 2, 3, 4, 5, 10, 11]) {
      // Both level 0 and a real level are tried, because a level must not turn a small kind number
      // into armour on a page that is not for equipment.
      for (const level of [0, 5]) expect(GetRewardGrant(kind, 1, level, page)).toBeUndefined();
    }
    // Kinds such as 3001 mean the same on every page, so the page must not block them.
    expect(GetRewardGrant(3001, 10, 0, page)).toMatchObject({ kind: "coin" });
  });

  it.each([{ kind: 2 }, { kind: 4 }, { kind: 3007 }, { kind: 9999 }])("kind $kind on no page grants nothing", ({ kind }) => {
    expect(GetRewardGrant(kind)).toBeUndefined();
  });
});

describe("authored rewards are grantable", () => {
  it.each([
    ["OrdinaryBoxData", OrdinaryBoxData],
    ["EpicBoxData", EpicBoxData],
    ["LegendBoxData", LegendBoxData],
  ] as const)("every %s reward, for either equipment kind at each level", (_name, table) => {
    for (const row of table) {
      // A row without weight is never drawn, so a zero here would be a reward that players cannot
      // get.
      expect(row.percent).toBeGreaterThan(0);
      if (row.rewardType === randomEquip) {
        expect(row.lv.length).toBeGreaterThan(0);
        for (const kind of [helmet, clothing]) {
          // The kind is picked at random when a box is opened, so both kinds have to work at every
          // level of the row, not just one lucky pairing.
          for (const lv of row.lv) expectGrantable(GetRewardGrant(kind, row.count, lv, GetItemPackType(kind)));
        }
      } else {
        expectGrantable(GetRewardGrant(row.rewardType, row.count, 0, GetItemPackType(row.rewardType)));
      }
    }
  });

  it("every prize-wheel slot", () => {
    for (const row of TurntableData) {
      if (row.rewardType === randomEquip) {
        // The two lists are parallel: each level has its chance at the same position, so a missing
        // entry would shift or lose a chance.
        expect(row.lv).toHaveLength(row.lvPercent.length);
        for (const kind of [helmet, clothing]) {
          for (const lv of row.lv) expectGrantable(GetRewardGrant(kind, 1, lv, row.pageType));
        }
      } else {
        // Unlike box rows, wheel rows bring their own page and pack type, which must be passed on
        // for item prizes to be found.
        expectGrantable(GetRewardGrant(row.rewardType, row.count, 0, row.pageType, row.packType));
      }
    }
  });

  it("every battle-pass reward on both tracks, with its icon", () => {
    for (const row of WarOrderData) {
      for (const [kinds, counts, icons] of [
        [row.ordinary, row.ordinaryCount, row.ordinaryIcon],
        [row.senior, row.seniorCount, row.seniorIcon],
      ] as const) {
        // Kinds, counts and icons are parallel lists joined by position. The check for at least
        // one kind keeps an empty track from passing unnoticed, as the loop below would then test
        // nothing.
        expect(kinds.length).toBeGreaterThan(0);
        expect(counts).toHaveLength(kinds.length);
        expect(icons).toHaveLength(kinds.length);
        kinds.forEach((kind, i) => {
          const page = GetItemPackType(kind);
          // On the equipment page the amount is the level; otherwise it is a count.
          const grant = page === 1 ? GetRewardGrant(kind, 1, counts[i]!, page) : GetRewardGrant(kind, counts[i]!, 0, page);
          expectGrantable(grant);
          // The icon is stored in the row and also worked out by the grant, so this catches a row
          // whose picture shows something other than what is paid.
          expect(icons[i]).toBe(grant!.icon);
        });
      }
    }
  });

  it("every activity chest pays its amount", () => {
    for (const row of LivelyData) {
      expect(GetRewardGrant(row.type, row.rewardCount, 0, row.pageType)).toMatchObject({ kind: "coin", amount: row.rewardCount });
    }
  });

  it("every alien-level box kind", () => {
    for (const row of AlienLevelData) for (const kind of row.rewardType) expect(GetRewardGrant(kind, 1)?.kind).toBe("box");
  });

  it("every item of the sign-in, online, black-market, chest and air-drop rows", () => {
    // Rows with a negative type are left out of the lookup. For the others the name is compared
    // too, so an id that points at a different existing item also fails.
    for (const row of signinData) if (row.type >= 0) expect(CreateItemData(row.id, row.type)?.name).toBe(row.name);
    for (const row of OnlineData) if (row.Type >= 0) expect(CreateItemData(row.TypeId, row.Type)?.name).toBe(row.name);
    for (const row of BlackMarketData) expect(CreateItemData(row.TypeId, row.Type)).toBeDefined();
    // Each row is tried with a single seed, so this shows that one draw gives an item, not that
    // every possible draw does.
    for (const row of [...BOSSData, ...TreasureData, ...MedicinechestData]) expect(ChestItem(row, seeded(1))).toBeDefined();
    for (const row of AirPropData) expect(AirPropItem(row, seeded(1))).toBeDefined();
  });

  it("the medicine chest's rows become medicine records", () => {
    expect(ChestItem(MedicinechestData[2]!, seeded(1))).toMatchObject({ name: "医疗箱", backpackType: 1, value: 1 });
  });
});

describe("prize wheel", () => {
  it("has eight slots whose percents add up to 100, in the order and odds of its fixed text", () => {
    expect(TurntableData).toHaveLength(8);
    // The later wheel tests start from a total of 100 and compare hit rates with these percents
    // directly, so both depend on this sum.
    expect(TurntableData.reduce((sum, r) => sum + r.percent, 0)).toBe(100);
    expect(TurntableData.map((r) => r.percent)).toEqual([10, 10, 10, 7, 25, 35, 2, 1]);
    const kinds = TurntableData.map((r) => r.rewardType);
    expect([kinds[0], kinds[1], kinds[3], kinds[4], kinds[5], kinds[6], kinds[7]]).toEqual([3007, 3002, 3004, 3003, 3001, 3005, 3008]);
    // Slot 2 holds an item rather than one of the fixed kinds, so it is recognised by the Type of
    // its prop record.
    expect(GetPropData(kinds[2]!, TurntableData[2]!.pageType)).toMatchObject({ Type: 2 });
  });

  it.each([
    { name: "a first draw of 10 lands on slot 0", draws: [10], expected: 0 },
    { name: "a first draw of 11 and a second of 10 land on slot 1", draws: [11, 10], expected: 1 },
    { name: "draws just above each percent reach the last slot", draws: [11, 11, 11, 8, 26, 36, 3], expected: 7 },
  ])("$name", ({ draws, expected }) => {
    // The upper bound drops by each slot passed: 100, 90, 80, 70, 63, 38, 3. In the last case the
    // seventh draw is 3 against a percent of 2, so slot 7 is reached without an eighth value;
    // asking for one would throw.
    let remaining = 100;
    const values = draws.map((d, i) => {
      const v = toDraw(d, 1, remaining);
      remaining -= TurntableData[i]!.percent;
      return v;
    });
    expect(TurntablePick(sequence(...values))).toBe(expected);
  });

  it("lands on each slot about as often as its percent", () => {
    const random = seeded(99);
    const hits = new Array<number>(8).fill(0);
    const n = 40000;
    for (let i = 0; i < n; i++) hits[TurntablePick(random)]!++;
    hits.forEach((h, i) => {
      // The limit is one percentage point. The widest spread is at the 35 % slot, about 0.24
      // points over 40000 spins, so a correct wheel stays well inside it.
      expect(Math.abs((h / n) * 100 - TurntableData[i]!.percent)).toBeLessThan(1);
    });
  });
});

describe("box opening", () => {
  it("each box's fixed label matches a levelled-equipment row at that chance", () => {
    const chance = (table: typeof OrdinaryBoxData, lv: number) => {
      const total = table.reduce((s, r) => s + r.percent, 0);
      // Only rows with exactly one level count, since a row with several does not promise that
      // level. Dividing by the total makes this a true percentage even if a table's weights do not
      // add up to 100.
      return (100 * table.filter((r) => r.rewardType === randomEquip && r.lv.length === 1 && r.lv[0] === lv).reduce((s, r) => s + r.percent, 0)) / total;
    };
    expect(chance(OrdinaryBoxData, 3)).toBe(3);
    expect(chance(EpicBoxData, 8)).toBe(2);
    expect(chance(LegendBoxData, 13)).toBe(4);
  });

  it.each([
    { boxes: 1, rewards: 3 },
    { boxes: 5, rewards: 15 },
  ])("opening $boxes box(es) draws $rewards rewards from rows of the table", ({ boxes, rewards }) => {
    for (const table of BoxTables) {
      // Three rewards are drawn per box, so five boxes ask for 15. The picks are row positions,
      // not the rewards themselves.
      const picks = RandomReward(table, 3 * boxes, seeded(boxes));
      expect(picks).toHaveLength(rewards);
      for (const p of picks) expect(table[p]).toBeDefined();
    }
  });

  it("an empty table yields no reward", () => {
    expect(RandomReward([], 3, seeded(1))).toEqual([]);
  });

  it("a random equipment reward is a helmet or clothing at one of the row's levels", () => {
    // A row with several levels is needed so that the level is really chosen; the 199 seeds then
    // give both kinds ample chance to appear.
    const row = LegendBoxData.find((r) => r.lv.length > 1)!;
    const kinds = new Set<number>();
    for (let seed = 1; seed < 200; seed++) {
      const reward = BoxRewardOf(row, seeded(seed));
      kinds.add(reward.id);
      expect(row.lv).toContain(reward.level);
    }
    expect([...kinds].sort()).toEqual([helmet, clothing]);
    // A row of any fixed kind passes through unchanged: its reward type becomes the id, its count
    // the amount, and the level is 0.
    expect(BoxRewardOf(OrdinaryBoxData[0]!, seeded(1))).toEqual({ id: 3001, amount: 10000, level: 0 });
  });
});

describe("battle-pass level track", () => {
  it("rows are levels 1 upward with rising experience", () => {
    WarOrderData.forEach((row, i) => {
      // The level equals the row's position plus one, so the level reached is also the number of
      // rows passed, which lets the climb below end at the table's length.
      expect(row.level).toBe(i + 1);
      if (i > 0) expect(row.exp).toBeGreaterThan(WarOrderData[i - 1]!.exp);
    });
  });

  it("the missions with a progress source can climb the whole track", () => {
    // Daily missions 5-7 and battle-pass missions 8-9 have no progress source.
    const daily = WarOrderMission.filter((m) => m.id <= 7).reduce((s, m) => s + m.exp, 0);
    expect(daily).toBe(400);
    const first = WarOrderMission[0]!.exp;
    // One mission alone is not enough for the first level, which needs 100 experience.
    expect(WarOrderLevelAt(first, 0)).toBe(0);
    let exp = 0;
    let lv = 0;
    let days = 0;
    // The level reached is fed back in as the next day's start. The cap of 60 days ends the loop
    // if the track cannot be finished, so the test fails on the level below instead of hanging.
    while (lv < WarOrderData.length && days < 60) {
      exp += daily;
      lv = WarOrderLevelAt(exp, lv);
      days++;
    }
    expect(lv).toBe(WarOrderData.length);
    expect(days).toBeGreaterThan(3);
  });

  it.each([
    { exp: 99, from: 0, expected: 0 },
    { exp: 100, from: 0, expected: 1 },
    { exp: 4200, from: 0, expected: 20 },
    { exp: 1e9, from: 0, expected: 20 },
    { exp: 0, from: 5, expected: 5 },
  ])("experience $exp from level $from reaches level $expected", ({ exp, from, expected }) => {
    // The level can rise by several steps in one call, as from 0 to 20 at 4200, stops at the last
    // row however large the experience, and never falls below the starting level: 0 experience
    // from level 5 stays 5.
    expect(WarOrderLevelAt(exp, from)).toBe(expected);
  });
});

describe("daily reward tables", () => {
  it("the daily missions add up to 120 activity points, enough for every chest", () => {
    expect(MainMissionData.reduce((s, m) => s + m.lively, 0)).toBe(120);
    // With 120 points on offer and no chest above 100, a player can leave out up to 20 points of
    // missions and still open the last chest.
    expect(Math.max(...LivelyData.map((c) => c.lively))).toBeLessThanOrEqual(100);
  });

  it("black-market lists hold two free offers, then ten paid ones", () => {
    // The list holds positions in the black-market table, and the free ones must come first
    // because the slices below tell offers apart by place.
    const list = RollBlackMarks(seeded(5));
    expect(list).toHaveLength(12);
    expect(list.slice(0, 2).every((p) => BlackMarketData[p]!.isFree)).toBe(true);
    expect(list.slice(2).every((p) => !BlackMarketData[p]!.isFree)).toBe(true);
  });
});
