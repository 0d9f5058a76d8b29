// The launchers and the own-counter weapons in a team match in Chromium: the loadout holds
// a launcher in the main slot and the laser pistol in the second; each is taken in hand from
// its HUD slot and fired, nothing logs an error, and a screenshot of each goes to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { at, enterTeamMatch, expectSlotInHand, firing, hold, isNavNote } from "./matchSteps.mjs";
import { markPastGuide, tap as click, waitForLobby } from "./steps.mjs";

/** Skin ids of the launcher rows by model name, as the armoury lists them. */
const LOADOUTS = [
  ["jiguang", 25],
  ["rpg", 24],
  ["liudan", 27],
];
/** Skin id of the laser pistol. */
const PISTOL = 29;

export const tests = LOADOUTS.map(([main, id]) => ({
  name: `team match: the ${main} of the main slot and the laser pistol drawn and fired`,
  async run(ctx) {
    const { page, errors } = await ctx.openPage("/", { hasTouch: true });
    // The first run writes the profile; the loadout goes into it before the next start.
    await waitForLobby(page, { loaded: false });
    await markPastGuide(page);
    await page.evaluate(({ id, pistol }) => {
      const p = JSON.parse(localStorage.getItem("PlayerData") ?? "{}");
      p.curWeaponList = [id, pistol, 12, 13];
      // Past a raid that ended in extraction: the slots do not follow the raid gear then.
      p.isPassOKN = true;
      localStorage.setItem("PlayerData", JSON.stringify(p));
    }, { id, pistol: PISTOL });
    await page.reload({ waitUntil: "load" });
    errors.length = 0;
    await enterTeamMatch(page);
    for (const [slot, name] of [
      ["mainWeapon", main],
      ["second", "jiguangShou"],
    ]) {
      await click(page, at(`buttom_center/selectWeapon/${slot}`));
      await page.waitForTimeout(900);
      await expectSlotInHand(page, slot);
      await page.screenshot({ path: join(ctx.artifacts, `launcher-${name}.png`) });
      await hold(page, at("right_buttom/atkbg/bg"), 500, join(ctx.artifacts, `launcher-${name}-fire.png`), firing(page));
      await page.waitForTimeout(600);
    }
    assert.deepEqual(
      errors.filter((e) => !isNavNote(e)),
      [],
    );
  },
}));
