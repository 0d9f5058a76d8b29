// The weapons in a team match in Chromium: each gun slot is taken in hand, fired, aimed and
// reloaded, the knife swung, the grenade thrown; the magazine counts on the HUD move, nothing
// logs an error, and a screenshot of each weapon in hand goes to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { at, expectSlotInHand, firing, hold, openTeamMatch } from "./matchSteps.mjs";
import { tap as click } from "./steps.mjs";

/** Skin ids of the loadout: a rifle in the main slot (the start's creation gun counts no magazine), the revolver, the knife. */
const RIFLE = 1;
/** A sniper rifle's table id: in the gun slot of the raid gear it shows the aim button. */
const SNIPER_GEAR = 12;

/** Page function on the stored player record: the rifle in the main slot, a sniper rifle as raid gear. */
const loadout = `(p) => {
  p.curWeaponList[0] = ${RIFLE};
  if (!p.curEquipmentList?.[0]) throw new Error("the new profile has no gun slot");
  p.curEquipmentList[0].type = ${SNIPER_GEAR};
}`;

const ammo = async (page, slot) => (await page.locator(at(`buttom_center/selectWeapon/${slot}/bulletCount`)).first().textContent())?.trim();

/** Taps `selector`, which the HUD must show. */
async function tapShown(page, selector, what) {
  assert.ok(await page.locator(selector).first().isVisible(), `${what} shows`);
  await click(page, selector);
}

export const tests = [
  {
    name: "team match: both gun slots drawn, fired, aimed and reloaded; the knife swung; the grenade thrown",
    slow: true,
    async run(ctx) {
      const { page, errors } = await openTeamMatch(ctx, { edit: loadout });

      for (const slot of ["mainWeapon", "second"]) {
        await click(page, at(`buttom_center/selectWeapon/${slot}`));
        await page.waitForTimeout(900);
        await expectSlotInHand(page, slot);
        const before = await ammo(page, slot);
        assert.match(before ?? "", /^\d+$/, `${slot}: the slot shows its magazine count`);
        await hold(page, at("right_buttom/atkbg/bg"), 700, undefined, firing(page));
        await page.waitForTimeout(200);
        let after = await ammo(page, slot);
        // On a slow machine the draw may still be running: fire again until the gun has fired or 4 s have passed.
        for (let i = 0; i < 8 && after === before; i++) {
          await hold(page, at("right_buttom/atkbg/bg"), 300);
          await page.waitForTimeout(200);
          after = await ammo(page, slot);
        }
        await page.screenshot({ path: join(ctx.artifacts, `weapon-${slot}-fire.png`) });
        assert.ok(Number(after) < Number(before), `${slot}: firing spends rounds from the magazine (${before} → ${after})`);

        const sight = page.locator(at("center/sight")).first();
        assert.ok(await sight.isVisible(), `${slot}: the crosshair shows before aiming`);
        await tapShown(page, at("right_buttom/aim"), `${slot}: the aim button`);
        await page.waitForTimeout(500);
        // Aimed down the sights, the crosshair goes; a second tap brings it back.
        assert.equal(await sight.isVisible(), false, `${slot}: aiming hides the crosshair`);
        await page.screenshot({ path: join(ctx.artifacts, `weapon-${slot}-aim.png`) });
        await click(page, at("right_buttom/aim"));
        await page.waitForTimeout(400);
        assert.ok(await sight.isVisible(), `${slot}: the second aim tap brings the crosshair back`);

        await tapShown(page, at("right_buttom/reload"), `${slot}: the reload button`);
        await page.waitForTimeout(3200);
        const reloaded = await ammo(page, slot);
        assert.ok(Number(reloaded) > Number(after), `${slot}: the reload fills the magazine again (${after} → ${reloaded})`);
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

      assert.deepEqual(errors, []);
    },
  },
];
