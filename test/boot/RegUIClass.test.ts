/*
 * Runs the bulk registration and then looks classes up again through the engine's string lookup,
 * checking that a bare name leads to the right constructor. Each test calls RegUIClass itself
 * after the run statics are reset, so none leans on an earlier test's registration.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetRunStatics } from "../../src/boot/resetRun";
import { getClass } from "../../src/engine";
import { InsManager } from "../../src/game/InsManager";
import { REG_UI_CLASSES, RegUIClass } from "../../src/boot/RegUIClass";
import { Bullet_shotgun } from "../../src/game/weapons/Bullet_shotgun";
import { Bullet_xf } from "../../src/game/weapons/Bullet_xf";
import { Weapon_defult } from "../../src/game/weapons/Weapon_defult";

beforeEach(() => resetRunStatics());

describe("class registration by bare name", () => {
  it("registers every class under its own name", () => {
    RegUIClass();
    const names = Object.keys(REG_UI_CLASSES);
    // Every panel, effect, pickup, projectile, creature, soldier and boss state, weapon, vehicle and mode actor.
    expect(names).toHaveLength(121);
    for (const name of names) {
      const cls = getClass(name);
      expect(cls, name).toBeDefined();
      // Compares the constructor's own runtime name with its key, so a key bound to another class
      // fails; the second argument names the culprit in the failure.
      expect(cls?.name, name).toBe(name);
    }
  });

  it.each([
    ["Weapon_defult", Weapon_defult, "Weapon_default"],
    ["Bullet_shotgun", Bullet_shotgun, "Bullet_Shotgun"],
    ["Bullet_xf", Bullet_xf, "Bullet_XF"],
    ["StartPanel_Ctrl", undefined, "StartPanel_ctrl"],
    ["Enemy_DitieGun", undefined, "Enemy_DitieGun "],
  ])("%s is found only as spelled", (name, cls, misspelt) => {
    RegUIClass();
    // Rows without an imported class can only be checked for presence; the others are checked by
    // identity.
    if (cls) expect(getClass(name)).toBe(cls);
    else expect(getClass(name)).toBeDefined();
    // Lookup must not fold case or trim: "Bullet_Shotgun" differs by one capital, "Enemy_DitieGun
    // " by a trailing space.
    expect(getClass(misspelt)).toBeUndefined();
  });

  it("a second registration creates no second save store or counter manager", () => {
    RegUIClass();
    const ins = InsManager.GetInstance();
    const save = ins._DataSave;
    const updates = ins._DataUpdateManager;
    // Without these two checks, a pair of undefined values would satisfy the identity comparisons
    // below.
    expect(save).toBeTruthy();
    expect(updates).toBeTruthy();
    RegUIClass();
    expect(ins._DataSave).toBe(save);
    expect(ins._DataUpdateManager).toBe(updates);
  });
});
