// The built game in Chromium: a new player's quick start flies the plane over the raid map and
// lands the player in it, facing into the map, with the match HUD up; a player past the first
// run starts a team match through its line-up.
import assert from "node:assert/strict";
import { join } from "node:path";
import { click, LOBBY as lobby, lobbyAt as at, markPastGuide, waitForLobby } from "./steps.mjs";

async function toLobby(ctx) {
  const { page, errors } = await ctx.openPage("/");
  await waitForLobby(page);
  return { page, errors };
}

export const tests = [
  {
    name: "a player past the first run starts a team match: the line-up, then ten fighters in the team scene",
    async run(ctx) {
      const { page, errors } = await toLobby(ctx);
      // The profile the first run saved, with its first-run guide done.
      await markPastGuide(page);
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page);
      await click(page, at("right_buttom/tuanDui"));
      await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(ctx.artifacts, "team-line-up.png") });
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 30000 });
      await page.waitForTimeout(3500);
      await page.screenshot({ path: join(ctx.artifacts, "team-match.png") });
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(2000);
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "team-match-walked.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
  {
    name: "quick start flies the plane over the raid map and lands the player in it with the HUD up",
    async run(ctx) {
      const { page, errors } = await toLobby(ctx);
      const raidLoaded = page.waitForResponse((r) => r.url().endsWith("/Enemy_3.lh") && r.ok(), { timeout: 30000 });
      await click(page, at("right_buttom/qStart"));
      await page.waitForSelector(lobby, { state: "hidden", timeout: 10000 });
      await raidLoaded;
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "raid-plane-intro.png") });
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 15000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "raid-landed.png") });

      // After the start countdown: walk forward with W, turn with a mouse drag on the view, jump.
      await page.waitForTimeout(2000);
      const before = await page.screenshot({ clip: { x: 400, y: 150, width: 640, height: 250 } });
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(1500);
      await page.keyboard.up("KeyW");
      await page.mouse.move(700, 300);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(700 + 30 * i, 300);
        await page.waitForTimeout(20);
      }
      await page.mouse.up();
      await page.waitForTimeout(300);
      const after = await page.screenshot({ clip: { x: 400, y: 150, width: 640, height: 250 } });
      assert.notEqual(after.toString("base64"), before.toString("base64"), "walking and turning change the view");
      await page.screenshot({ path: join(ctx.artifacts, "raid-walked.png") });
      await page.keyboard.press("Space");
      await page.waitForTimeout(350);
      await page.screenshot({ path: join(ctx.artifacts, "raid-jump.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
  {
    name: "a raid after the tutorial: soldiers stand at their points and fight, the player walks among them",
    async run(ctx) {
      const { page, errors } = await toLobby(ctx);
      await markPastGuide(page, { raid: true });
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page);
      await click(page, at("right_buttom/qStart"));
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 40000 });
      await page.waitForTimeout(3000);
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(4000);
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "raid-soldiers.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
