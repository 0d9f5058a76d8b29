// The hand-weapon skins a player can meet are the 20 rows of the skin table (ids 0–19): the
// prize wheel draws among them, the unlock offer and the armoury list only them, and a stored
// profile naming a skin id past them loads as if that entry were absent.
import { describe, expect, it } from "vitest";
import { PathData, PropType, SkinData, TurntableData, type WeaponType } from "../../../src/data";
import { InsManager } from "../../../src/game/InsManager";
import { TurntablePanel_Ctrl } from "../../../src/ui/panels/TurntablePanel_Ctrl";
import { UnlockPanel_Ctrl } from "../../../src/ui/panels/UnlockPanel_Ctrl";
import { WarePackPanel_Ctrl } from "../../../src/ui/panels/WarePackPanel_Ctrl";
import { bootScreens, restart } from "./screenFixture";

/** The names of skin ids 1–19, the rows a prize or an offer may name. */
const OFFERED = SkinData.slice(1, 20).map((r) => r.namePath);

// Pins the length and both end rows, since the tests below rely on ids running from 0 to 19 and on
// 19 being the last.
describe("the skin table", () => {
  it("has the 20 rows 0–19", () => {
    expect(SkinData).toHaveLength(20);
    expect([SkinData[0]!.namePath, SkinData[19]!.namePath]).toEqual(["chuang", "daofeng"]);
  });
});

describe("the prize wheel's weapon prize", () => {
  it("is always a skin of ids 1–19", async () => {
    const s = await bootScreens({ seed: 5 });
    s.openFrom("left_top/turntable", PathData.TurntablePanel);
    const wheel = s.g.panel(PathData.TurntablePanel)!.getComponent(TurntablePanel_Ctrl)!;
    // Finds the slot by its reward type, so the test survives a reordering of the wheel's table.
    const slot = TurntableData.findIndex((r) => r.rewardType === PropType.randomWeapon);
    for (let i = 0; i < 60; i++) {
      // Sets the winning slot directly and skips the spin, so all 60 rounds draw a weapon. The
      // clock step gives each reward time to finish before the next.
      wheel.curId = slot;
      wheel.GetReward(false);
      s.g.advance(1200);
    }
    // Makes sure the loop below has a fair number of different skins to check; on an empty list it
    // would pass without testing anything.
    expect(s.player.unlockSkin.length).toBeGreaterThan(5);
    for (const name of s.player.unlockSkin) expect(OFFERED).toContain(name);
  });
});

describe("the unlock offer", () => {
  it("steps no further than skin 19", async () => {
    const s = await bootScreens();
    // Starts on the last skin, so pressing next has nowhere to go: the id must stay at 19, neither
    // passing to 20 nor wrapping round.
    InsManager.GetInstance()._UIManager.ShowUnlockPanel(19, SkinData[19]!);
    s.g.advance(600);
    s.press(PathData.UnlockPanel, "center/bg/next_bt", 50);
    expect(s.g.panel(PathData.UnlockPanel)!.getComponent(UnlockPanel_Ctrl)!.curShowId).toBe(19);
  });
});

describe("the armoury", () => {
  // The tab number doubles as the weapon type, which is why the last check can compare the two
  // directly.
  it.each([
    ["main", 0],
    ["second", 1],
    ["melee", 2],
  ])("lists only skins of ids 1–19 on the %s tab", async (_tab, tab) => {
    const s = await bootScreens();
    InsManager.GetInstance()._UIManager.ShowUI(PathData.WarePackPanel);
    s.g.waitFor(() => s.g.isPanelOpen(PathData.WarePackPanel), 5000);
    s.g.advance(200);
    const c = s.g.panel(PathData.WarePackPanel)!.getComponent(WarePackPanel_Ctrl)!;
    c.ChangeWeaponType(tab, true);
    // Needed because the two checks below pass on an empty list.
    expect(c.idList.length).toBeGreaterThan(0);
    for (const id of c.idList) expect(id).toBeLessThan(20);
    expect(c.idList.every((id) => SkinData[id]!.weaponType === (tab as WeaponType))).toBe(true);
  });
});

describe("a stored profile naming a skin id past the table", () => {
  it("loads its slots and its armoury pick as if those entries were absent, and keeps the rest", async () => {
    const first = await bootScreens();
    // Ids 24, 29 and 20 lie past the table and 13 does not. On loading, the first three slots fall
    // back to their own defaults 0, 7 and 12, and the fourth keeps 13.
    first.player.curWeaponList = [24, 29, 20, 13];
    // Also past the table, so the armoury pick falls back to 1.
    first.player.curSelectWeapon = 25;
    first.player.unlockSkin.push("rpg", "AK47");
    // The fields were changed in memory only; without this save the restart would load the old
    // profile.
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
    const s = await restart(first);
    expect(s.player.curWeaponList).toEqual([0, 7, 12, 13]);
    expect(s.player.curSelectWeapon).toBe(1);
    // Unlocked skins are stored by name and not by id, and these names come through the load
    // untouched.
    expect(s.player.unlockSkin).toEqual(expect.arrayContaining(["rpg", "AK47"]));
    // Saved as loaded.
    expect(s.saved(PathData.PlayerData).curWeaponList).toEqual([0, 7, 12, 13]);
  });
});
