// Soldiers in the built game: a team match from the lobby runs for a while with both camps'
// bots on the map. The view turns round the player so that screenshots in test-results/
// show the bots walking, aiming and falling.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, LOBBY, lobbyAt, markPastGuide, tap, waitForLobby } from "./steps.mjs";

const hud = '[data-name="GamePanel"]';

async function lookAround(page, ctx, prefix) {
  for (let i = 0; i < 4; i++) {
    await page.screenshot({ path: join(ctx.artifacts, `${prefix}-${i}.png`) });
    // A drag on the right half turns the view.
    await page.mouse.move(1000, 300);
    await page.mouse.down();
    await page.mouse.move(1200, 300, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(1500);
  }
}

export const tests = [
  {
    name: "a team match with both camps' bots runs without errors; screenshots round the player",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      // The first run writes the profile; then it is marked past the lobby's first-run pointer.
      await bootPastGuide(page);
      const before = errors.length;
      await waitForLobby(page);

      await tap(page, lobbyAt("right_buttom/tuanDui"));
      await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForSelector(hud, { state: "visible", timeout: 30000 });
      // The start countdown, then the bots run.
      await page.waitForTimeout(8000);
      await lookAround(page, ctx, "soldiers-team");
      assert.deepEqual(
        errors.slice(before),
        [],
      );
    },
  },
  {
    name: "a raid after the tutorial, with its soldiers, runs without errors; screenshots round the player",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      await page.waitForSelector(LOBBY, { state: "visible", timeout: 60000 });
      await markPastGuide(page, { raid: true });
      const missing = [];
      page.on("response", (r) => {
        if (r.status() === 404) missing.push(r.url());
      });
      await page.reload({ waitUntil: "load" });
      const before = errors.length;
      await waitForLobby(page);
      await tap(page, lobbyAt("right_buttom/qStart"));
      await page.waitForSelector(hud, { state: "visible", timeout: 40000 });
      await page.waitForTimeout(8000);
      await lookAround(page, ctx, "soldiers-raid");
      assert.deepEqual(missing, []);
      assert.deepEqual(
        errors.slice(before),
        [],
      );
    },
  },
];
