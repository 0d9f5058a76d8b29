// The built game in Chromium: the lobby's mode choice starts a capture duel; the VS splash,
// the wall under the scope, three shots of the player, and the computer's turn seen from
// behind the player's hider.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, chooseMode, click, LOBBY as lobby, nodeOf, waitForLobby } from "./steps.mjs";

const SCREEN = "NJWDGamePanel";

export const tests = [
  {
    name: "更多模式 → 你狙我躲: the splash, the player's shots at the wall, then the computer's turn",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await bootPastGuide(page);
      await waitForLobby(page);
      await chooseMode(page, "duel", join(ctx.artifacts, "duel-mode-choice.png"));
      await page.waitForSelector(lobby, { state: "hidden", timeout: 10000 });
      await page.waitForSelector('[data-name="NJWDMatchPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForTimeout(2500);
      await page.screenshot({ path: join(ctx.artifacts, "duel-splash.png") });
      await page.waitForSelector(`[data-name="${SCREEN}"]`, { state: "visible", timeout: 30000 });
      await page.waitForSelector(nodeOf(SCREEN, "atk_bt"), { state: "visible", timeout: 10000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ctx.artifacts, "duel-scope.png") });
      const rounds = async () => {
        let n = 0;
        for (let i = 0; i < 3; i++) if (await page.locator(nodeOf(SCREEN, `bullet/list/b${i}`)).first().isVisible()) n++;
        return n;
      };
      assert.equal(await rounds(), 3, "three rounds to shoot");
      for (let i = 0; i < 3; i++) {
        // A press within the gun's cooldown (game time, which a slow renderer runs behind) fires nothing: press again.
        for (let tries = 0; tries < 4 && (await rounds()) === 3 - i; tries++) {
          await click(page, nodeOf(SCREEN, "atk_bt"));
          await page.waitForTimeout(700);
          // The last shot ends the turn, which may already show the next turn's rounds.
          if (i === 2) break;
        }
        if (i < 2) assert.equal(await rounds(), 2 - i, `shot ${i + 1} spends a round`);
      }
      await page.screenshot({ path: join(ctx.artifacts, "duel-shots.png") });
      // The hand-over, then the fog before the computer shoots.
      await page.waitForSelector(nodeOf(SCREEN, "leftMove_bt"), { state: "visible", timeout: 5000 });
      await page.waitForTimeout(8000);
      await page.screenshot({ path: join(ctx.artifacts, "duel-computer-turn.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
