// The built game boots in Chromium: the loading screen shows with its bar filling, loading
// ends (the loading panel hides when the game enters the lobby state), and nothing is logged
// as an error on the way. Prefab responses are held back a little so the loading screen is
// on screen long enough to be seen.
import assert from "node:assert/strict";
import { join } from "node:path";

export const tests = [
  {
    name: "boots through the loading screen, the bar filling, without console errors",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          await p.route("**/res/UI_Prefabs/**", async (r) => {
            await new Promise((res) => setTimeout(res, 600));
            await r.continue();
          });
        },
      });
      const panel = '[data-name="LoadPanel"]';
      const bar = '[data-path$="center/progress/value"]';
      await page.waitForSelector(panel, { state: "visible", timeout: 30000 });
      await page.waitForSelector(bar, { state: "attached", timeout: 30000 });
      const sample = () =>
        page.$eval(bar, (el) => {
          const r = el.getBoundingClientRect();
          const load = el.closest('[data-name="LoadPanel"]');
          const shown = !!load && getComputedStyle(load).display !== "none" && getComputedStyle(load).visibility !== "hidden";
          return shown ? r.width : -1;
        });
      await page.waitForTimeout(200);
      await page.screenshot({ path: join(ctx.artifacts, "boot-loading.png") });
      const caption = await page.locator('[data-path$="center/caption"]').textContent();
      assert.equal(caption?.trim(), "正在疯狂加载资源");
      // Widths of the fill while the loading screen shows, until it hides.
      const widths = [];
      for (let i = 0; i < 300; i++) {
        const w = await sample();
        if (w < 0) break;
        widths.push(w);
        await page.waitForTimeout(50);
      }
      assert.ok(widths.length > 1 && Math.max(...widths) > widths[0], `the bar fills: ${widths.map(Math.round).join(", ")}`);
      await page.waitForSelector(panel, { state: "hidden", timeout: 60000 });
      assert.deepEqual(errors, []);
    },
  },
];
