/*
 * Checks the rules that decide when a timed reward, a level or a vehicle becomes available, mostly
 * by running them over the real data tables. The expected limits are plain numbers, so editing a
 * table row can fail a test here although no logic changed. The random rule gets a seeded source,
 * so its draws repeat from run to run.
 */
import { describe, expect, it } from "vitest";
import {
  AirShipData,
  AlienLevelIndex,
  GetAirShipIndex,
  IsAirShipUnlocked,
  IsOnlineRewardDue,
  IsOutsidePoisonFog,
  OnlineData,
  PoisonFogData,
} from "../../../src/data/progress";
import { PathData } from "../../../src/data/core/PathData";
import { seeded } from "./seeded";

describe("online rewards", () => {
  it.each([
    { time: 899, claims: [0, 0, 0], due: [true, true, false] },
    { time: 900, claims: [0, 0, 0], due: [true, true, true] },
    { time: 900, claims: [1, 0, -1], due: [false, true, true] },
    { time: 0, claims: [], due: [false, false, false] },
  ])("at $time s with claims $claims", ({ time, claims, due }) => {
    // The third row falls due at exactly 900 seconds; 899 is still too early. A claim of 1 blocks
    // a row, while 0 and -1 both leave it open.
    expect(OnlineData.slice(0, 3).map((row, i) => IsOnlineRewardDue(row, time, claims[i]))).toEqual(due);
  });
});

describe("mode tables", () => {
  it.each([
    { distance: 101, outside: true },
    { distance: 100, outside: false },
    { distance: 99, outside: false },
  ])("a player $distance units from a fresh circle's centre is outside: $outside", ({ distance, outside }) => {
    expect(IsOutsidePoisonFog(distance, PoisonFogData[0]!.scale)).toBe(outside);
  });

  it("levels are played in order until nine are passed, then drawn from positions 3 to 8", () => {
    expect(AlienLevelIndex(0)).toBe(0);
    expect(AlienLevelIndex(8)).toBe(8);
    const drawn = new Set<number>();
    const random = seeded(11);
    // 500 draws are ample to hit all six positions. The default sort below compares as text, which
    // works because the positions are single digits.
    for (let i = 0; i < 500; i++) drawn.add(AlienLevelIndex(9, random));
    expect([...drawn].sort()).toEqual([3, 4, 5, 6, 7, 8]);
  });

  it("only the helicopter can be boarded until vehicles are unlocked", () => {
    expect(AirShipData.filter((r) => IsAirShipUnlocked(r, [])).map((r) => r.name)).toEqual(["Zhishengfeiji"]);
    expect(IsAirShipUnlocked(AirShipData[GetAirShipIndex("Tank")]!, ["Tank"])).toBe(true);
    expect(GetAirShipIndex("Nothing")).toBe(-1);
  });

  it("names the muzzle effect and the projectile by their template paths", () => {
    for (const r of AirShipData) {
      expect([r.fireEff, r.bullet]).toEqual([PathData.OceanBlue_Big_MuzzleFlare_prefabs_path, PathData.bulletLaser_Green_prefabs_path]);
    }
    expect(AirShipData[0]!.fireEff).toMatch(/\.lh$/);
  });
});
