// Steps of the browser tests that play a team match from the HUD.
import { centre, lobbyAt, tap, waitForLobby } from "./steps.mjs";

export const hud = '[data-name="GamePanel"]';
export const at = (path) => `${hud} [data-path="${path}"]`;

/** Holds a finger on `selector` for `ms`, with a screenshot `shot` taken while it is down when given. */
export async function hold(page, selector, ms, shot) {
  const c = await centre(page, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: c.x, y: c.y, id: 7 }] });
  await page.waitForTimeout(ms);
  if (shot) await page.screenshot({ path: shot });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** From the loading lobby into a team match, past the lobby's first-run guide and the start countdown. */
export async function enterTeamMatch(page) {
  await waitForLobby(page);
  const skip = page.getByText("跳过引导").first();
  await skip.waitFor({ state: "visible", timeout: 5000 }).catch(() => {});
  if (await skip.isVisible()) {
    const b = await skip.boundingBox();
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await page.waitForTimeout(800);
  }
  await tap(page, lobbyAt("right_buttom/tuanDui"));
  await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
  await page.waitForSelector(hud, { state: "visible", timeout: 30000 });
  // The start countdown.
  await page.waitForTimeout(3500);
}
