// The built game boots in Chromium: the loading screen shows with its bar filling (sampled on
// every frame in the page), loading
// ends (the loading panel hides when the game enters the lobby state), and nothing is logged
// as an error on the way. Prefab responses are held back a little (the start-up pack arrives
// without them) so the loading screen is on screen long enough to be seen.
import assert from "node:assert/strict";
import { join } from "node:path";
import { packWithout } from "./steps.mjs";

export const tests = [
  {
    name: "boots through the loading screen, the bar filling, without console errors",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          await p.addInitScript(() => {
            const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
            window.__shown = shown;
            window.__barWidths = [];
            const tick = () => {
              const bar = document.querySelector('[data-path$="center/progress/value"]');
              if (bar && shown(bar.closest('[data-name="LoadPanel"]'))) window.__barWidths.push(bar.getBoundingClientRect().width);
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
          // The prefabs come on their own (the start-up pack arrives without them), each late.
          await packWithout(p, (path) => path.startsWith("res/UI_Prefabs/"));
          await p.route("**/res/UI_Prefabs/**", async (r) => {
            await new Promise((res) => setTimeout(res, 600));
            await r.continue();
          });
        },
      });
      const panel = '[data-name="LoadPanel"]';
      // Checked on every frame: the loading screen may show for only a second.
      await page.waitForFunction((sel) => window.__shown(document.querySelector(sel)), panel, { polling: "raf", timeout: 30000 });
      await page.screenshot({ path: join(ctx.artifacts, "boot-loading.png") });
      const caption = await page.locator('[data-path$="center/caption"]').textContent();
      assert.equal(caption?.trim(), "正在疯狂加载资源");
      await page.waitForSelector(panel, { state: "hidden", timeout: 60000 });
      // Widths of the fill on every frame the loading screen showed.
      const widths = await page.evaluate(() => window.__barWidths);
      assert.ok(widths.length > 1 && Math.max(...widths) > widths[0], `the bar fills: ${widths.map(Math.round).join(", ")}`);
      assert.deepEqual(errors, []);
    },
  },
];
