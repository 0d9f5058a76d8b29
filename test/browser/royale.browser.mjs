// The built game in Chromium: the lobby's mode choice starts a battle royale; the plane flies
// over the map, the jump control comes, the player jumps, opens the parachute and lands with
// the match HUD up.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, chooseMode, click, countFrames, LOBBY as lobby, nodeOf, waitForLobby, waitForShownWithin } from "./steps.mjs";

const DROP = "GameChijiPanel";

export const tests = [
  {
    name: "更多模式 → 大逃杀: the plane's flight, the jump, the parachute and the landing with the HUD up",
    // The flight and the drop take about 2000 frames: minutes on a software renderer.
    slow: true,
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { beforeGoto: countFrames });
      // Past the first run, whose guide holds the lobby's other buttons.
      await bootPastGuide(page);
      await waitForLobby(page);
      await chooseMode(page, "chiji");
      await page.waitForSelector(lobby, { state: "hidden", timeout: 10000 });
      await page.waitForSelector(`[data-name="${DROP}"]`, { state: "visible", timeout: 30000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "royale-plane.png") });

      // The plane and the fall move a fixed step a frame: their waits count frames (the jump
      // window opens after 800 of them; the fall under the parachute takes about 1300).
      await waitForShownWithin(page, nodeOf(DROP, "right_buttom/jump"), 2400);
      await click(page, nodeOf(DROP, "right_buttom/jump"));
      await page.waitForSelector(nodeOf(DROP, "right_buttom/kaisan"), { state: "visible", timeout: 5000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "royale-fall.png") });
      await click(page, nodeOf(DROP, "right_buttom/kaisan"));
      // The parachute is open: its button and the fast fall go.
      await page.waitForSelector(nodeOf(DROP, "right_buttom/kaisan"), { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(ctx.artifacts, "royale-parachute.png") });

      await waitForShownWithin(page, '[data-name="GamePanel"]', 4000);
      await page.waitForSelector(`[data-name="${DROP}"]`, { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: join(ctx.artifacts, "royale-landed.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
