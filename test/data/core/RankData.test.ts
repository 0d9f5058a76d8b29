/*
 * Checks the defaults of a ranking row, the order of the kill ranking and the text of the kill
 * ratio. Sorting keeps tied rows in their old order, so a player created first stays ahead of bots
 * with the same kills. The ratio divides by deaths plus one, so a match without deaths still has a
 * result.
 */
import { describe, expect, it } from "vitest";
import { CampType, KillRatioText, MapData, RankData, SortRankList } from "../../../src/data/core";

function row(name: string, killCount: number): RankData {
  const r = new RankData();
  r.name = name;
  r.killCount = killCount;
  return r;
}

describe("RankData", () => {
  it("starts as id -1, Camp_1, no name, zero counts", () => {
    expect({ ...new RankData() }).toEqual({
      id: -1,
      campType: CampType.Camp_1,
      name: "",
      killCount: 0,
      dieCount: 0,
      lv: 0,
      headIcon: "",
    });
  });

  it.each([
    ["all equal: creation order kept", [0, 0, 0, 0], ["Player", "b1", "b2", "b3"]],
    ["bots ahead on kills", [1, 3, 1, 2], ["b1", "b3", "Player", "b2"]],
    ["ties after a leader keep their order", [2, 5, 2, 2], ["b1", "Player", "b2", "b3"]],
    ["already sorted", [4, 3, 2, 1], ["Player", "b1", "b2", "b3"]],
  ])("sorts by kills, most first, stable: %s", (_case, kills, expected) => {
    const list = ["Player", "b1", "b2", "b3"].map((n, i) => row(n, kills[i]));
    const sorted = SortRankList(list);
    // The list is sorted in place and returned, so a caller that holds it sees the new order
    // without using the result.
    expect(sorted).toBe(list);
    expect(list.map((r) => r.name)).toEqual(expected);
  });

  it("keeps equal rows in order in a full ten-row match", () => {
    // Positions 0, 3, 6 and 9 get two kills and the others one, which makes two tied groups that
    // must each keep their order.
    const list = Array.from({ length: 10 }, (_, i) => row(i === 0 ? "Player" : `bot${i}`, i % 3 === 0 ? 2 : 1));
    SortRankList(list);
    expect(list.map((r) => r.name)).toEqual([
      "Player",
      "bot3",
      "bot6",
      "bot9",
      "bot1",
      "bot2",
      "bot4",
      "bot5",
      "bot7",
      "bot8",
    ]);
  });

  // 3 kills and 19 deaths give 3 / 20 = 0.15 and must show 0.2. A bare toFixed(1) would give 0.1,
  // because the stored 0.15 lies just below the half.
  it.each([
    [3, 0, "3.0"],
    [1, 2, "0.3"],
    [1, 3, "0.3"], // 0.25, exact half goes up
    [3, 19, "0.2"], // 0.15, exact half goes up
    [1, 19, "0.1"], // 0.05
    [5, 1, "2.5"],
    [2, 2, "0.7"],
    [10, 2, "3.3"],
    [0, 0, "0.0"],
    [0, 7, "0.0"],
    [1, 0, "1.0"],
    [25, 0, "25.0"],
    [2, -1, "2.0"], // a corrupt negative count never divides by zero
  ])("%d kills and %d deaths show the ratio %s", (kills, deaths, text) => {
    expect(KillRatioText(kills, deaths)).toBe(text);
  });
});

describe("MapData", () => {
  it("holds an empty map_0", () => {
    expect(new MapData().map_0).toEqual([]);
  });
});
