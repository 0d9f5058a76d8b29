// The built game in Chromium, out of the lobby and back while the matches are still to come:
// quick start and the team match load what they ask for without a failed request and end in
// the lobby again; a panel whose screen is still to come (the warehouse) opens over the
// lobby and closes with its button; the lobby's buttons respond afterwards.
import assert from "node:assert/strict";
import { join } from "node:path";

const lobby = '[data-name="StartPanel"]';
const at = (path) => `${lobby} [data-path="${path}"]`;
/** The error-channel line the navigation set-up always writes when a match loads its map. */
const isNavNote = (e) => e.includes("init  sceneId");

async function click(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export const tests = [
  {
    name: "quick start and team match end back in a working lobby; the warehouse opens and closes",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await page.waitForSelector(lobby, { state: "visible", timeout: 60000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      // The slide-in settles.
      await page.waitForTimeout(1500);

      // Quick start: the raid's templates load behind the loading screen, then the lobby is back.
      const raidLoaded = page.waitForResponse((r) => r.url().endsWith("/Enemy_3.lh") && r.ok(), { timeout: 30000 });
      await click(page, at("right_buttom/qStart"));
      await page.waitForSelector(lobby, { state: "hidden", timeout: 10000 });
      await raidLoaded;
      await page.waitForSelector(lobby, { state: "visible", timeout: 30000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);

      // Team match: the matching overlay comes up, the team scene loads, the lobby is back without it.
      const teamLoaded = page.waitForResponse((r) => r.url().endsWith("/Scene_chiji.lh") && r.ok(), { timeout: 30000 });
      await click(page, at("right_buttom/tuanDui"));
      await teamLoaded;
      await page.waitForSelector(at("match"), { state: "hidden", timeout: 30000 });
      await page.waitForSelector(lobby, { state: "visible", timeout: 30000 });
      await page.waitForTimeout(1500);

      // The warehouse opens over the lobby and closes with its back button.
      await click(page, at("left_buttom/cangku"));
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "visible", timeout: 5000 });
      await page.screenshot({ path: join(ctx.artifacts, "warehouse-panel.png") });
      await click(page, '[data-name="BackpackPanel"] [data-path="left_top/back_bt"]');
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "hidden", timeout: 5000 });
      // The lobby slides its buttons back in.
      await page.waitForTimeout(1500);

      // The lobby responds again.
      await click(page, at("left_top/setting"));
      await page.waitForSelector('[data-name="SettingPanel"]', { state: "visible", timeout: 5000 });
      assert.deepEqual(
        errors.filter((e) => !isNavNote(e)),
        [],
      );
    },
  },
];
