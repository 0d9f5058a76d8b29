/*
 * Checks what containers, chests and the air drop may yield. The rolls take their random source as
 * an argument: numbered seeds sample many outcomes that must stay within bounds, while a fixed
 * sequence of draws forces one exact path. That sequence relies on the order in which a roll
 * consumes its draws, so adding or moving a draw there shifts the meaning of the values behind it.
 */
import { describe, expect, it } from "vitest";
import {
  AddRandomBox,
  AirPropData,
  BOSSData,
  BoxRewardData,
  GuidanceBoxItem,
  Propdata,
  RollAirProp,
  RollBoxReward,
} from "../../../src/data/progress";
import { seeded, sequence, toDraw } from "./seeded";

/**
 * The seeds are the same in every run, so a failing roll can be repeated.
 */
const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

describe("container roll", () => {
  it.each(BoxRewardData.map((r) => [r.englishName, r] as const))("%s keeps to its row", (englishName, row) => {
    for (const seed of seeds) {
      const roll = RollBoxReward(englishName, seeded(seed));
      expect(roll.name).toBe(row.Name);
      // Quantity is a [minimum, maximum] pair with both ends allowed.
      expect(roll.items.length).toBeGreaterThanOrEqual(row.Quantity[0]);
      expect(roll.items.length).toBeLessThanOrEqual(row.Quantity[1]);
      const medicines = roll.items.filter((item) => item.backpackType === 1);
      // A row with a single Type entry never yields medicine; a row with more yields at most one.
      expect(medicines.length).toBeLessThanOrEqual(row.Type.length > 1 ? 1 : 0);
      for (const item of roll.items) {
        // SundriesQuality and the reveal times in Propdata describe loot, so medicine is skipped
        // before either is compared.
        if (item.backpackType === 1) continue;
        expect(row.SundriesQuality).toContain(item.quality);
        expect(item.time).toBe(Propdata.find((p) => p.ID === item.type)!.Time);
      }
      // The leading 0 covers an empty quality list, for which Math.max alone would return
      // -Infinity.
      expect(roll.curQuality).toBe(Math.max(0, ...roll.boxQuality));
    }
  });

  it("a special safe holds one or two items, each of quality 4 or more", () => {
    const sizes = new Set<number>();
    for (const seed of seeds) {
      const roll = RollBoxReward("DJ_DBX2", seeded(seed));
      sizes.add(roll.items.length);
      for (const item of roll.items) expect(item.quality).toBeGreaterThanOrEqual(4);
    }
    // Comparing the whole set proves that both sizes really occur, which a check of the bounds
    // would not.
    expect([...sizes].sort()).toEqual([1, 2]);
  });

  it("a draw above 90 makes the item a medicine, only once per container", () => {
    // Four items; every medicine check passes, yet only the first becomes medicine.
    const draws = [
      toDraw(4, 4, 6),
      toDraw(91, 1, 100),
      0, // medicine position: 绷带
      toDraw(100, 1, 100),
      0,
      toDraw(95, 1, 100),
      0,
      toDraw(91, 1, 100),
      0,
      // Quality 0 has one loot row, so picking it needs no draw.
    ];
    // Nine draws are used in order: one sets the count to 4, then two go to each item. All four
    // checks exceed 90, so the three pieces of loot come from the once-per-container rule and not
    // from a failed check.
    const roll = RollBoxReward("DJ_NiaoWo", sequence(...draws));
    expect(roll.boxType).toEqual([1, 0, 0, 0]);
    expect(roll.items[0]).toMatchObject({ name: "绷带", backpackType: 1, value: 0.15, cost: 0, volume: 0, time: 0 });
    expect(roll.items.slice(1).map((i) => i.name)).toEqual(["网线", "网线", "网线"]);
  });

  it("about four in ten bird's nests hold a medicine", () => {
    let withMedicine = 0;
    const n = 3000;
    // One source serves all 3000 openings; seeding inside the loop would open the same container
    // each time. At this size the share's standard error is about 0.009, so the limits below lie
    // some five errors away from 0.41.
    const random = seeded(42);
    for (let i = 0; i < n; i++) {
      if (RollBoxReward("DJ_NiaoWo", random).boxType.includes(1)) withMedicine++;
    }
    // 1 − 0.9^n averaged over 4, 5 and 6 items is about 0.41.
    expect(withMedicine / n).toBeGreaterThan(0.36);
    expect(withMedicine / n).toBeLessThan(0.46);
  });

  it("a container whose name is in no row opens empty", () => {
    expect(RollBoxReward("Nothing_Here", seeded(1))).toEqual({ name: "", items: [], boxType: [], boxQuality: [], curQuality: 0 });
  });

  it("the tutorial container holds 步战车模型 with its reveal time", () => {
    expect(GuidanceBoxItem()).toMatchObject({ type: 16, name: "步战车模型", quality: 5, time: 2, volume: 10, backpackType: 0 });
  });
});

describe("older chests and the air drop", () => {
  it("a medicine chest always rolls exactly one item", () => {
    for (const seed of seeds) expect(AddRandomBox("Yiyaoxiang", seeded(seed))).toHaveLength(1);
  });

  it("a boss chest rolls at most one special item and three to five in all", () => {
    // The special item is taken to be the last row of BOSSData, so appending a row there changes
    // what this test looks for.
    const special = BOSSData[BOSSData.length - 1]!;
    let sawSpecial = false;
    for (const seed of seeds) {
      const rows = AddRandomBox("Xiangzi_Boss", seeded(seed));
      expect(rows.length).toBeGreaterThanOrEqual(3);
      expect(rows.length).toBeLessThanOrEqual(5);
      const specials = rows.filter((r) => r === special).length;
      expect(specials).toBeLessThanOrEqual(1);
      if (specials === 1) {
        sawSpecial = true;
        // When the special item comes up, it takes the first position.
        expect(rows[0]).toBe(special);
      }
    }
    // Without this line the test would also pass if the special item never came up at all.
    expect(sawSpecial).toBe(true);
  });

  it("a chest of another name rolls nothing", () => {
    expect(AddRandomBox("Xiangzi_Other", seeded(3))).toEqual([]);
  });

  it("an air-drop crate holds 3 to 5 pool items and then one from the gold pool", () => {
    for (const seed of seeds) {
      const rows = RollAirProp(seeded(seed));
      expect(rows.length).toBeGreaterThanOrEqual(4);
      expect(rows.length).toBeLessThanOrEqual(6);
      // The sign of lv tells the pools apart: the pool items have 0 or more, the closing gold item
      // less than 0. Three to five plus that one give the four to six checked above.
      expect(rows.slice(0, -1).every((r) => r.lv >= 0 && r.percent > 0)).toBe(true);
      expect(rows[rows.length - 1]!.lv).toBeLessThan(0);
      expect(AirPropData).toContain(rows[rows.length - 1]);
    }
  });
});
