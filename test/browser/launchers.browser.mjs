// The launchers and the own-counter weapons in a team match in Chromium: the loadout holds
// a launcher in the main slot and the laser pistol in the second; each is taken in hand from
// its HUD slot and fired, nothing logs an error, and a screenshot of each goes to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { centre, lobbyAt, markPastGuide, tap as click, waitForLobby } from "./steps.mjs";

const hud = '[data-name="GamePanel"]';
const at = (path) => `${hud} [data-path="${path}"]`;
const isNavNote = (e) => e.includes("init  sceneId");
const isCutByReload = (e) => e.includes("net::ERR_ABORTED") && e.includes("/assets/");

/** Holds a finger on `selector` for `ms`, with a screenshot `shot` taken while it is down. */
async function hold(page, selector, ms, shot) {
  const c = await centre(page, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: c.x, y: c.y, id: 7 }] });
  await page.waitForTimeout(ms);
  if (shot) await page.screenshot({ path: shot });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Skin ids of the launcher rows by model name, as the armoury lists them. */
const LOADOUTS = [
  ["jiguang", 25],
  ["rpg", 24],
  ["liudan", 27],
];
/** Skin id of the laser pistol. */
const PISTOL = 29;

export const tests = LOADOUTS.map(([main, id]) => ({
  name: `team match: the ${main} of the main slot and the laser pistol drawn and fired`,
  async run(ctx) {
    const { page, errors } = await ctx.openPage("/", { hasTouch: true });
    // The first run writes the profile; the loadout goes into it before the next start.
    await waitForLobby(page, { loaded: false });
    await markPastGuide(page);
    await page.evaluate(({ id, pistol }) => {
      const p = JSON.parse(localStorage.getItem("PlayerData") ?? "{}");
      p.curWeaponList = [id, pistol, 12, 13];
      // Past a raid that ended in extraction: the slots do not follow the raid gear then.
      p.isPassOKN = true;
      localStorage.setItem("PlayerData", JSON.stringify(p));
    }, { id, pistol: PISTOL });
    await page.reload({ waitUntil: "load" });
    errors.length = 0;
    await waitForLobby(page);
    const skip = page.getByText("跳过引导").first();
    await skip.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
    if (await skip.isVisible()) {
      const b = await skip.boundingBox();
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await page.waitForTimeout(800);
    }
    await click(page, lobbyAt("right_buttom/tuanDui"));
    await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
    await page.waitForSelector(hud, { state: "visible", timeout: 30000 });
    await page.waitForTimeout(3500);
    for (const [slot, name] of [
      ["mainWeapon", main],
      ["second", "jiguangShou"],
    ]) {
      await click(page, at(`buttom_center/selectWeapon/${slot}`));
      await page.waitForTimeout(900);
      await page.screenshot({ path: join(ctx.artifacts, `launcher-${name}.png`) });
      await hold(page, at("right_buttom/atkbg/bg"), 500, join(ctx.artifacts, `launcher-${name}-fire.png`));
      await page.waitForTimeout(600);
    }
    assert.deepEqual(
      errors.filter((e) => !isNavNote(e) && !isCutByReload(e)),
      [],
    );
  },
}));
