// The built game in Chromium: the mode choice's sandbox card lands the player in the yard in front
// of the parked vehicles; walking up to the helicopter offers boarding, aboard the view is the
// helicopter's own camera, the stick flies it and 上升 / space climb (C comes down); getting
// off puts the player beside it.
import assert from "node:assert/strict";
import { join } from "node:path";
import { centre, chooseMode, click, markPastGuide, nodeOf, waitForLobby } from "./steps.mjs";

const hud = (path) => nodeOf("GamePanel", path);

/** Pixels of the middle of the view, as a short fingerprint. */
async function viewPrint(page) {
  return (await page.screenshot({ clip: { x: 420, y: 160, width: 600, height: 300 } })).toString("base64");
}

export const tests = [
  {
    name: "the mode choice's sandbox card lands in the yard; the helicopter is boarded, flown and left from the match screen",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await waitForLobby(page);
      // Past the first run's guide, which holds the lobby to the quick start.
      await markPastGuide(page);
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page);
      await chooseMode(page, "tobrun", join(ctx.artifacts, "sandbox-mode-card.png"));
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 40000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-yard.png") });
      await page.keyboard.down("KeyW");
      await page.waitForSelector(hud("vehicle/drive_bt"), { state: "visible", timeout: 10000 });
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-at-helicopter.png") });
      await click(page, hud("vehicle/drive_bt"));
      await page.waitForSelector(hud("vehicle/down_bt"), { state: "visible", timeout: 5000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-aboard.png") });
      // Flying: the on-foot controls make way for the climb controls.
      assert.equal(await page.locator(hud("right_buttom/jump_bt")).first().isVisible(), false, "no jump button while flying");
      assert.equal(await page.locator(hud("buttom_center/selectWeapon")).first().isVisible(), false, "no weapon slots while flying");
      const ground = await viewPrint(page);
      // 上升 held with the mouse: up into the air.
      const up = await centre(page, hud("vehicle/up_bt"));
      await page.mouse.move(up.x, up.y);
      await page.mouse.down();
      await page.waitForTimeout(1500);
      await page.mouse.up();
      await page.waitForTimeout(300);
      assert.notEqual(await viewPrint(page), ground, "the view rose with the helicopter");
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-air.png") });
      // Space climbs on, W flies forward, C comes down again.
      await page.keyboard.down("Space");
      await page.waitForTimeout(800);
      await page.keyboard.up("Space");
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(1500);
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-flown.png") });
      await page.keyboard.down("KeyC");
      await page.waitForTimeout(3000);
      await page.keyboard.up("KeyC");
      await click(page, hud("vehicle/down_bt"));
      await page.waitForSelector(hud("vehicle/down_bt"), { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.locator(hud("right_buttom/jump_bt")).first().isVisible(), true, "on foot again, the jump button is back");
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-left.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
