// The launchers and the own-counter weapons in a team match in Chromium: the test page's hook
// puts a launcher in the main slot and the laser pistol in the second; each is taken in hand
// from its HUD slot and fired, nothing logs an error, and a screenshot of each goes to
// test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { at, enterTeamMatch, expectSlotInHand, firing, hold } from "./matchSteps.mjs";
import { markPastGuide, tap as click, waitForLobby } from "./steps.mjs";

/** The launchers put in the main slot, one per run. */
const LOADOUTS = ["jiguang", "rpg", "liudan"];

export const tests = LOADOUTS.map((main) => ({
  name: `team match: the ${main} of the main slot and the laser pistol drawn and fired`,
  async run(ctx) {
    // No road of the game hands these weapons out: the test page's hook puts them in the slots.
    const { page, errors } = await ctx.openPage("/test/browser/handWeapons.html", { hasTouch: true });
    await waitForLobby(page, { loaded: false });
    await markPastGuide(page);
    await page.reload({ waitUntil: "load" });
    await waitForLobby(page);
    await page.evaluate((main) => window.__handWeapons(main, "jiguangShou"), main);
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
      errors,
      [],
    );
  },
}));
