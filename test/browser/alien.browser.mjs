// Sniper versus aliens in the built game: from the lobby's more-modes button, the first-play
// intro and the level with its aliens. Screenshots in test-results/ show the intro, the level
// at rest and through the scope.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, chooseMode, nodeOf, tap, waitForLobby } from "./steps.mjs";

const level = '[data-name="AlienGamePanel"]';

export const tests = [
  {
    name: "the alien level from the lobby: intro, level and scope without errors or missing files",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      await bootPastGuide(page);
      const missing = [];
      page.on("response", (r) => {
        if (r.status() === 404) missing.push(r.url());
      });
      const before = errors.length;
      await waitForLobby(page);
      await page.screenshot({ path: join(ctx.artifacts, "alien-lobby.png") });
      await chooseMode(page, "juji", join(ctx.artifacts, "alien-modes.png"));
      await page.waitForTimeout(6000);
      await page.screenshot({ path: join(ctx.artifacts, "alien-intro.png") });
      await page.waitForSelector(level, { state: "visible", timeout: 30000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "alien-level.png") });
      const scope = page.locator(nodeOf("AlienGamePanel", "aimImg/scope")).first();
      assert.equal(await scope.isVisible(), false, "no scope before the aim tap");
      await tap(page, nodeOf("AlienGamePanel", "aim"));
      await page.waitForTimeout(800);
      assert.ok(await scope.isVisible(), "the aim tap brings the scope up");
      await page.screenshot({ path: join(ctx.artifacts, "alien-scope.png") });
      assert.deepEqual(missing, []);
      assert.deepEqual(
        errors.slice(before),
        [],
      );
    },
  },
];
