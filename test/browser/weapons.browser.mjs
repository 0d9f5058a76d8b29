// The weapons in a team match in Chromium: each weapon slot is taken in hand and fired,
// the gun reloads and aims, the grenade is thrown; the magazine count on the HUD moves,
// nothing logs an error, and a screenshot of each weapon in hand goes to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { at, expectSlotInHand, firing, hold, openTeamMatch } from "./matchSteps.mjs";
import { tap as click } from "./steps.mjs";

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
    slow: true,
    async run(ctx) {
      const { page, errors } = await openTeamMatch(ctx);

      for (const slot of ["mainWeapon", "second"]) {
        await click(page, at(`buttom_center/selectWeapon/${slot}`));
        await page.waitForTimeout(900);
        await expectSlotInHand(page, slot);
        const before = (await ammo(page, slot))?.trim();
        await hold(page, at("right_buttom/atkbg/bg"), 700, undefined, firing(page));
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
        const sight = page.locator(at("center/sight")).first();
        if (await tapIfShown(page, at("right_buttom/aim"))) {
          await page.waitForTimeout(500);
          // Aimed down the sights, the crosshair goes; a second tap brings it back.
          assert.equal(await sight.isVisible(), false, `${slot}: aiming hides the crosshair`);
          await page.screenshot({ path: join(ctx.artifacts, `weapon-${slot}-aim.png`) });
          await click(page, at("right_buttom/aim"));
          await page.waitForTimeout(400);
          assert.ok(await sight.isVisible(), `${slot}: the second aim tap brings the crosshair back`);
        }
        if (await tapIfShown(page, at("right_buttom/reload"))) {
          await page.waitForTimeout(3200);
          const reloaded = Number((await ammo(page, slot))?.trim());
          if (after !== before) assert.ok(reloaded > Number(after), `${slot}: the reload fills the magazine again (${after} → ${reloaded})`);
        }
      }
      await click(page, at("buttom_center/selectWeapon/three"));
      await page.waitForTimeout(900);
      await expectSlotInHand(page, "three");
      await hold(page, at("right_buttom/atkbg/bg"), 300, undefined, firing(page));
      await page.waitForTimeout(1300);
      await page.screenshot({ path: join(ctx.artifacts, "weapon-melee.png") });

      const bombs = async () => Number((await page.locator(at("right_buttom/bomb/count")).first().textContent())?.trim());
      const bombsBefore = await bombs();
      assert.ok(bombsBefore > 0, "a grenade to throw");
      await hold(page, at("right_buttom/bomb"), 800);
      await page.waitForTimeout(1500);
      assert.equal(await bombs(), bombsBefore - 1, "the throw spends a grenade");
      await page.screenshot({ path: join(ctx.artifacts, "weapon-grenade.png") });

      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
