// The built game in Chromium: the mode choice's sandbox card lands the player in the yard in front
// of the parked vehicles; walking up to the helicopter offers boarding, aboard the view is the
// helicopter's own camera and the stick flies it; getting off puts the player beside it.
import assert from "node:assert/strict";
import { join } from "node:path";
import { chooseMode, click, markPastGuide, nodeOf, waitForLobby } from "./steps.mjs";

const hud = (path) => nodeOf("GamePanel", path);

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
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(1500);
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-flown.png") });
      await click(page, hud("vehicle/down_bt"));
      await page.waitForSelector(hud("vehicle/down_bt"), { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "sandbox-left.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
