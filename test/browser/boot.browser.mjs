// The built game boots in Chromium: the loading screen shows with its bar filling, loading
// ends (the loading panel hides when the game enters the lobby state), and nothing is logged
// as an error on the way.
import assert from "node:assert/strict";
import { join } from "node:path";

export const tests = [
  {
    name: "boots through the loading screen without console errors",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      const panel = '[data-name="LoadPanel"]';
      await page.waitForSelector(panel, { state: "visible", timeout: 30000 });
      await page.screenshot({ path: join(ctx.artifacts, "boot-loading.png") });
      const bar = '[data-path$="center/progress/value"]';
      await page.waitForSelector(bar, { state: "attached", timeout: 30000 });
      const caption = await page.locator('[data-path$="center/caption"]').textContent();
      assert.ok(caption && caption.trim().length > 0, "the loading caption shows text");
      await page.waitForSelector(panel, { state: "hidden", timeout: 60000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ctx.artifacts, "boot-after-loading.png") });
      assert.deepEqual(errors, []);
    },
  },
];
