// Steps of the browser tests that play a team match from the HUD.
import assert from "node:assert/strict";
import { centre, click, lobbyAt, markPastGuide, nodeOf, tap, waitForLobby } from "./steps.mjs";

export const hud = '[data-name="GamePanel"]';
export const at = (path) => `${hud} [data-path="${path}"]`;

/**
 * Holds a finger on `selector` for `ms`, with a screenshot `shot` taken and `during()` (a check
 * of what the hold does) run while it is down when given.
 */
export async function hold(page, selector, ms, shot, during) {
  const c = await centre(page, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: c.x, y: c.y, id: 7 }] });
  await page.waitForTimeout(ms);
  if (shot) await page.screenshot({ path: shot });
  if (during) await during();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Asserts that the HUD marks weapon slot `slot` as the one in hand, and no other. */
export async function expectSlotInHand(page, slot) {
  for (const s of ["mainWeapon", "second", "three"]) {
    assert.equal(await page.locator(at(`buttom_center/selectWeapon/${s}/select`)).first().isVisible(), s === slot, `slot ${s} marked ${s === slot}`);
  }
}

/** A check for `hold`: the fire button glows while a finger holds it. */
export const firing = (page) => async () => assert.ok(await page.locator(at("right_buttom/atkbg/light")).first().isVisible(), "the fire button glows while held");

/**
 * A team match on a touch screen for a player past the first run; what the first page logged is
 * dropped. `raid`: the player has also finished the raid's tutorial (the HUD's settings button
 * shows). `edit`: a function run in the page on the stored player record (a loadout, gear) once
 * the first run has written it.
 */
export async function openTeamMatch(ctx, { raid = false, edit } = {}) {
  const { page, errors } = await ctx.openPage("/", { hasTouch: true });
  if (edit) {
    await waitForLobby(page);
    await page.evaluate(`(() => {
      const p = JSON.parse(localStorage.getItem("PlayerData"));
      (${edit})(p);
      localStorage.setItem("PlayerData", JSON.stringify(p));
    })()`);
  }
  await markPastGuide(page, { raid });
  await page.reload({ waitUntil: "load" });
  errors.length = 0;
  await enterTeamMatch(page);
  return { page, errors };
}

/** From the loading lobby into a team match, past the lobby's first-run guide and the start countdown. */
export async function enterTeamMatch(page) {
  await waitForLobby(page);
  const skip = page.getByText("跳过引导").first();
  await skip.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
  if (await skip.isVisible()) {
    const b = await skip.boundingBox();
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await skip.waitFor({ state: "hidden", timeout: 5000 });
    await page.waitForTimeout(800);
  }
  await tap(page, lobbyAt("right_buttom/tuanDui"));
  await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
  await page.waitForSelector(hud, { state: "visible", timeout: 30000 });
  // The start countdown.
  await page.waitForTimeout(3500);
}

/** From a match to the lobby: the settings button, "返回主页", the confirmation. */
export async function leaveToLobby(page) {
  await click(page, nodeOf("GamePanel", "left_top/main_bt"));
  await page.waitForSelector('[data-name="SettingPanel"]', { state: "visible", timeout: 5000 });
  await page.waitForTimeout(300);
  await click(page, nodeOf("SettingPanel", "right_buttom/main_bt"));
  await page.waitForSelector('[data-name="StopPanel"]', { state: "visible", timeout: 5000 });
  await page.waitForTimeout(300);
  await click(page, nodeOf("StopPanel", "center/bg/btn_unlock"));
  await waitForLobby(page);
}
