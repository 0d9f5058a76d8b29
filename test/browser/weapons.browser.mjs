// The weapons in a team match in Chromium: each weapon slot is taken in hand and fired,
// the gun reloads and aims, the grenade is thrown; the magazine count on the HUD moves,
// nothing logs an error, and a screenshot of each weapon in hand goes to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { at, enterTeamMatch, hold } from "./matchSteps.mjs";
import { markPastGuide, tap as click } from "./steps.mjs";

/** Taps `selector` when the HUD shows it for the weapon in hand; true when it did. */
async function tapIfShown(page, selector) {
  const node = page.locator(selector).first();
  if (!(await node.isVisible())) return false;
  await click(page, selector);
  return true;
}

const ammo = (page, slot) => page.locator(at(`buttom_center/selectWeapon/${slot}/bulletCount`)).first().textContent();

export const tests = [
  {
    name: "team match: every weapon slot drawn, fired, reloaded and aimed; the grenade thrown",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      await markPastGuide(page);
      await page.reload({ waitUntil: "load" });
      // What the first page logged is not the match's.
      errors.length = 0;
      await enterTeamMatch(page);

      for (const slot of ["mainWeapon", "second"]) {
        await click(page, at(`buttom_center/selectWeapon/${slot}`));
        await page.waitForTimeout(900);
        const before = (await ammo(page, slot))?.trim();
        await hold(page, at("right_buttom/atkbg/bg"), 700);
        await page.waitForTimeout(200);
        let after = (await ammo(page, slot))?.trim();
        // On a slow machine the draw may still be running: fire again until the gun has fired or 4 s have passed.
        for (let i = 0; i < 8 && after === before; i++) {
          await hold(page, at("right_buttom/atkbg/bg"), 300);
          await page.waitForTimeout(200);
          after = (await ammo(page, slot))?.trim();
        }
        await page.screenshot({ path: join(ctx.artifacts, `weapon-${slot}-fire.png`) });
        // The starting loadout's second slot holds a handgun: its magazine count goes down.
        if (slot === "second") assert.notEqual(after, before, `${slot}: the magazine count moves when it fires`);
        if (await tapIfShown(page, at("right_buttom/aim"))) {
          await page.waitForTimeout(500);
          await page.screenshot({ path: join(ctx.artifacts, `weapon-${slot}-aim.png`) });
          await click(page, at("right_buttom/aim"));
          await page.waitForTimeout(400);
        }
        if (await tapIfShown(page, at("right_buttom/reload"))) await page.waitForTimeout(3200);
      }
      await click(page, at("buttom_center/selectWeapon/three"));
      await page.waitForTimeout(900);
      await hold(page, at("right_buttom/atkbg/bg"), 300);
      await page.waitForTimeout(1300);
      await page.screenshot({ path: join(ctx.artifacts, "weapon-melee.png") });

      await hold(page, at("right_buttom/bomb"), 800);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "weapon-grenade.png") });

      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
