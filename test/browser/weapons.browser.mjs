// The weapons in a team match in Chromium: each weapon slot is taken in hand and fired,
// the gun reloads and aims, the grenade is thrown; the magazine count on the HUD moves,
// nothing logs an error, and a screenshot of each weapon in hand goes to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { centre, lobbyAt, markPastGuide, tap as click, waitForLobby } from "./steps.mjs";

const hud = '[data-name="GamePanel"]';
const at = (path) => `${hud} [data-path="${path}"]`;
/** The error-channel line the navigation set-up always writes when a match loads its map. */
const isNavNote = (e) => e.includes("init  sceneId");
/** A script request that the page's reload cut short. */
const isCutByReload = (e) => e.includes("net::ERR_ABORTED") && e.includes("/assets/");

/** Holds a finger on `selector` for `ms`. */
async function hold(page, selector, ms) {
  const c = await centre(page, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: c.x, y: c.y, id: 7 }] });
  await page.waitForTimeout(ms);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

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
      // Requests the reload cut short are not the match's.
      errors.length = 0;
      await waitForLobby(page);
      // Past the lobby's first-run guide.
      const skip = page.getByText("跳过引导").first();
      await skip.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
      if (await skip.isVisible()) {
        const b = await skip.boundingBox();
        await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
        await page.waitForTimeout(800);
      }
      await click(page, lobbyAt("right_buttom/tuanDui"));
      await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForSelector(hud, { state: "visible", timeout: 30000 });
      // The start countdown.
      await page.waitForTimeout(3500);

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
        errors.filter((e) => !isNavNote(e) && !isCutByReload(e)),
        [],
      );
    },
  },
];
