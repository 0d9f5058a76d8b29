/*
 * Pins the bit layout of the collision groups: a named index maps to one bit of a 16-bit mask, and
 * exclusion masks are the full mask with bits cleared. The names are read from the index table, so
 * a newly added group enters the per-name cases by itself.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_COLLISION_GROUPS,
  CollisionGroup,
  CollisionGroupIndex,
  collisionGroupBit,
  maskExcluding,
} from "../../../src/data/core";

const names = Object.keys(CollisionGroupIndex) as (keyof typeof CollisionGroupIndex)[];

describe("collision groups", () => {
  it.each(names)("%s's bit is 1 << its index", (name) => {
    expect(CollisionGroup[name]).toBe(1 << CollisionGroupIndex[name]);
  });

  it("are the default group and custom groups 2-7, 9 and 10, all distinct bits", () => {
    // The comparator is needed because a plain sort compares as text and would put 10 before 2.
    expect(Object.values(CollisionGroupIndex).sort((a, b) => a - b)).toEqual([0, 2, 3, 4, 5, 6, 7, 9, 10]);
    const all = Object.values(CollisionGroup).reduce((m, b) => m | b, 0);
    // OR merges equal bits, so the nine ones in the binary text prove that no two groups share a
    // bit.
    expect(all.toString(2).replace(/0/g, "")).toHaveLength(names.length);
    expect(all & ~ALL_COLLISION_GROUPS).toBe(0);
  });

  it("a mask excluding the player and projectiles hits everything else", () => {
    const mask = maskExcluding(CollisionGroup.Player, CollisionGroup.Projectile);
    expect(mask & CollisionGroup.Player).toBe(0);
    expect(mask & CollisionGroup.Projectile).toBe(0);
    for (const name of names.filter((n) => n !== "Player" && n !== "Projectile")) {
      expect(mask & CollisionGroup[name]).toBe(CollisionGroup[name]);
    }
    expect(maskExcluding()).toBe(0xffff);
  });

  // Valid indices are whole numbers from 0 to 15; 1 << 16 would already lie outside 0xffff.
  it.each([-1, 16, 2.5, Number.NaN])("rejects group index %s", (index) => {
    expect(() => collisionGroupBit(index)).toThrow(RangeError);
  });

  it("gives the bit of an index", () => {
    expect(collisionGroupBit(0)).toBe(1);
    expect(collisionGroupBit(15)).toBe(0x8000);
  });
});
