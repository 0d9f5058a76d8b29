/*
 * Pins the enemy and soldier tables and the lookups over them. The soldier lookups chain: a weapon
 * ID gives a level, a kind and that level give a row of AIData, and the row then decides hit
 * points, gun and damage fraction. Expected soldier rows are written as positions in AIData and
 * compared by identity, so reordering that table breaks these cases even when no value in it
 * changes.
 */
import { describe, expect, it } from "vitest";
import {
  AIData,
  AILevelCompare,
  EnemyData,
  type EnemyDataRow,
  FindEnemyData,
  GetAIData,
  GetAIDataOfKind,
  GetAILevel,
  GetEnemyClassName,
  GetEnemyDataAt,
  GetSoldierAIData,
  GrowDamageFraction,
  PickSoldierWeapon,
  SoldierMaxHp,
  SoldierShotDamage,
  StartDamageFraction,
  TypesData,
  WeaponData,
} from "../../../src/data/combat";
import { seededRandom } from "./seededRandom";

describe("table sizes", () => {
  it.each([
    ["EnemyData", EnemyData.length, 15],
    ["AIData", AIData.length, 15],
    ["AILevelCompare", AILevelCompare.length, 18],
    ["TypesData", TypesData.length, 7],
  ])("%s has %i rows", (_n, count, expected) => {
    expect(count).toBe(expected);
  });

  // The order matters beyond this check: with five rows a kind, level n of a kind sits n − 1 rows
  // after that kind's first row, and the cases below name rows by such positions.
  it("AIData holds five rows per soldier kind in level order", () => {
    for (const kind of ["Enemy_1", "Enemy_2", "Enemy_3"]) {
      expect(GetAIDataOfKind(kind).map((r) => r.Level)).toEqual(["一级", "二级", "三级", "四级", "五级"]);
    }
  });
});

describe("enemy rows by name", () => {
  // Both rows share a name and differ in class, so the result shows which one won. The attachment
  // and skin lookups do the opposite and take the first match.
  it("takes the last matching row", () => {
    const a = { ...EnemyData[0]!, name: "twin", className: "A" } as EnemyDataRow;
    const b = { ...EnemyData[0]!, name: "twin", className: "B" } as EnemyDataRow;
    expect(FindEnemyData("twin", [a, b])).toBe(b);
  });

  // A name that leads to no class gives an empty string, not undefined; the empty name does too.
  it.each([
    ["NPC_2", "Enemy_DitieGun"],
    ["boss", "Enemy_Boss"],
    ["nianshou", "Enemy_Nian_Ctrl"],
    ["Turtle", ""],
    ["Bear", ""],
    ["", ""],
  ])("the class for %j is %j", (name, className) => {
    expect(GetEnemyClassName(name)).toBe(className);
  });

  // Position 15 is one past the last of the 15 rows. A negative id gives undefined as well and
  // does not count from the end.
  it("the creature selection id is the row position", () => {
    expect(GetEnemyDataAt(0)?.name).toBe("NPC_2");
    expect(GetEnemyDataAt(15)).toBeUndefined();
    expect(GetEnemyDataAt(-1)).toBeUndefined();
  });
});

describe("AI level by weapon ID", () => {
  // IDs 1 and 18 are the ends of the range; 0 and 19 lie just outside and give undefined, which
  // the soldier lookup has to turn into a level itself.
  it.each([
    [1, 1],
    [2, 1],
    [4, 2],
    [6, 3],
    [7, 4],
    [8, 4],
    [9, 4],
    [10, 5],
    [18, 5],
    [0, undefined],
    [19, undefined],
  ])("weapon ID %i gives level %s", (id, level) => {
    expect(GetAILevel(id)).toBe(level);
  });

  it("the last matching row counts", () => {
    const rows = [
      { ID: 3, Level: 2 },
      { ID: 4, Level: 1 },
      { ID: 3, Level: 5 },
    ];
    expect(GetAILevel(3, rows)).toBe(5);
  });

  // Guards additions to the weapon table: an item without a level would silently meet soldiers of
  // the lowest level.
  it("every weapon item has a level", () => {
    for (const w of WeaponData) expect(GetAILevel(w.ID)).toBeDefined();
  });
});

describe("soldier row", () => {
  // Traced for Enemy_2 against weapon ID 8: the ID gives level 4, Enemy_2's rows start at position
  // 5, and 5 + 4 − 1 is row 8.
  it.each([
    ["Enemy_1", 1, 0],
    ["Enemy_2", 8, 8],
    ["Enemy_3", 7, 13],
    ["Enemy_3", 18, 14],
  ])("%s against weapon ID %i takes row %i", (name, weaponId, position) => {
    expect(GetSoldierAIData(name, weaponId)).toBe(AIData[position]);
  });

  // Two fallbacks: without a level the kind's own first row is taken (5 for Enemy_2, 10 for
  // Enemy_3); without rows for the name it is row 0. The level does not survive the second one:
  // NPC_2 with ID 10 has level 5 and still gets row 0.
  it.each([
    ["an empty main slot", "Enemy_2", 0, 5],
    ["a weapon ID without a level", "Enemy_3", 99, 10],
    ["a name without rows", "NPC_2", 10, 0],
    ["a name without rows and no level", "NPC_5", 0, 0],
  ])("%s falls back to the lowest level (%s, ID %i → row %i)", (_case, name, weaponId, position) => {
    expect(GetSoldierAIData(name, weaponId)).toBe(AIData[position]);
  });

  // Levels count from 1, so level 5 is AIData[4], and 0 and 6 fall just outside. Unlike
  // GetSoldierAIData, this lookup has no fallback.
  it("the strict lookup gives nothing outside a kind's levels", () => {
    expect(GetAIData("Enemy_1", 0)).toBeUndefined();
    expect(GetAIData("Enemy_1", 6)).toBeUndefined();
    expect(GetAIData("NPC_2", 1)).toBeUndefined();
    expect(GetAIData("Enemy_1", 5)).toBe(AIData[4]);
  });

  // SoldierMaxHp goes straight to map, which also passes the index; a second parameter added to it
  // would be filled with that index here.
  it("maximum hit points are 200, 210, 230, 260 and 300 by level", () => {
    expect(GetAIDataOfKind("Enemy_2").map(SoldierMaxHp)).toEqual([200, 210, 230, 260, 300]);
  });
});

describe("soldier gun", () => {
  it("a one-entry list always gives that gun, with its row at position ID − 1", () => {
    const random = seededRandom(7);
    for (let i = 0; i < 20; i++) {
      const pick = PickSoldierWeapon(AIData[13]!, random)!;
      expect(pick.weaponId).toBe(9);
      expect(pick.state).toBe(2);
      expect(pick.weapon?.namePath).toBe("P90");
    }
  });

  // Weapon and State are parallel lists, so a drawn gun must come with the state at its own index.
  // The fixed seed makes the 300 draws repeatable. The two constant sources test the ends: 0 takes
  // the first entry, and 0.999999 × 3 is 2.999997, still within the third.
  it("draws every entry of a longer list with its own animation set", () => {
    const row = { ...AIData[0]!, Weapon: [1, 4, 10], State: [1, 2, 3] };
    const random = seededRandom(42);
    const seen = new Map<number, number>();
    for (let i = 0; i < 300; i++) {
      const pick = PickSoldierWeapon(row, random)!;
      expect(row.State[row.Weapon.indexOf(pick.weaponId)]).toBe(pick.state);
      seen.set(pick.weaponId, (seen.get(pick.weaponId) ?? 0) + 1);
    }
    // Map keys come in the order drawn, hence the sort; without the numeric comparator 10 would
    // sort before 4.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([1, 4, 10]);
    expect(PickSoldierWeapon(row, () => 0)!.weaponId).toBe(1);
    expect(PickSoldierWeapon(row, () => 0.999999)!.weaponId).toBe(10);
  });

  it("an empty list gives no gun", () => {
    expect(PickSoldierWeapon({ ...AIData[0]!, Weapon: [], State: [] })).toBeUndefined();
  });
});

describe("damage fraction", () => {
  // Replays a soldier's deaths: the starting fraction, then one growth step for each death, each
  // step building on the last result.
  function afterDeaths(position: number, deaths: number): number {
    const row = AIData[position]!;
    let fraction = StartDamageFraction(row);
    for (let i = 0; i < deaths; i++) fraction = GrowDamageFraction(fraction, row);
    return fraction;
  }

  it.each([
    ["level-1 Enemy_1 with the revolver at start", 0, 15, 0, 1],
    ["level-5 Enemy_3 with the AA12 at start", 14, 21, 0, 4],
    ["level-5 Enemy_3 with the AA12 after many deaths", 14, 21, 20, 18],
    ["level-1 Enemy_1 after two deaths", 0, 50, 2, 13],
    // Six growth steps of 0.08 sum to 0.58 in exact arithmetic; 0.58 × 200 is 116, not 115.
    ["a fraction grown six times, on a hard-hitting gun", 5, 200, 6, 116],
  ])("%s deals the right damage", (_case, position, atk, deaths, damage) => {
    expect(SoldierShotDamage(atk, afterDeaths(position, deaths))).toBe(damage);
  });

  // Fifty deaths are far more than the caps need. Row 5 starts at 0.1 and grows by 0.08, so the
  // eighth step would reach 0.74 and is held at 0.7. The exact comparison requires the cap itself,
  // not a sum close to it.
  it.each([
    [4, 0.4],
    [9, 0.5],
    [5, 0.7],
  ])("row %i is capped at %s", (position, cap) => {
    expect(afterDeaths(position, 50)).toBe(cap);
  });
});

describe("pack type labels", () => {
  // With IDs equal to positions, a pack type can index the table directly, as the next check does.
  it("the ID is the pack type", () => {
    expect(TypesData.map((row) => row.ID)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(TypesData[2]!.Types).toBe("主武器");
  });
});
