// Page steps the browser tests share. Not a test file: the runner only runs *.browser.mjs.
import assert from "node:assert/strict";

export const LOBBY = '[data-name="StartPanel"]';
const LOADING = '[data-name="LoadPanel"]';

/** The selector of a node of a panel by its path under the panel. */
export const nodeOf = (panel, path) => `[data-name="${panel}"] [data-path="${path}"]`;
export const lobbyAt = (path) => nodeOf("StartPanel", path);

/** The centre of the first node `selector` matches; `name` says which in the failure. */
export async function centre(page, selector, name = selector) {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${name} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The page's start-up pack arrives without the files `leaveOut(path)` picks, so the game fetches
 * those on their own (where a test holds back or breaks a file the pack would otherwise bring).
 */
export async function packWithout(page, leaveOut) {
  await page.route("**/assets/startup-*.json", async (r) => {
    const response = await r.fetch();
    const files = await response.json();
    for (const path of Object.keys(files)) if (leaveOut(path)) delete files[path];
    await r.fulfill({ response, json: files });
  });
}

/** A mouse click on the centre of a node. */
export async function click(page, selector, name = selector) {
  const c = await centre(page, selector, name);
  await page.mouse.click(c.x, c.y);
}

/** A tap on the centre of a node. */
export async function tap(page, selector, name = selector) {
  const c = await centre(page, selector, name);
  await page.touchscreen.tap(c.x, c.y);
}

/**
 * Marks the saved profile past the lobby's first-run guide; `raid` also past the raid
 * tutorial and the warehouse guide that follows it; `consent` as given on an earlier run.
 */
export async function markPastGuide(page, { raid = false, consent = false } = {}) {
  await page.evaluate(
    ({ raid, consent }) => {
      const p = JSON.parse(localStorage.getItem("PlayerData") ?? "{}");
      p.FirstData = { ...(p.FirstData ?? {}), First_Model_1: "1", ...(raid ? { First_Model_2: "1" } : {}) };
      if (raid) p.isFinishOKNGuidance = true;
      localStorage.setItem("PlayerData", JSON.stringify(p));
      if (consent) localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes");
    },
    { raid, consent },
  );
}

/** After the first run wrote the profile: marks it past the guide (see markPastGuide) and reloads. */
export async function bootPastGuide(page, options) {
  await page.waitForSelector(LOBBY, { state: "visible", timeout: 60000 });
  await markPastGuide(page, options);
  await page.reload({ waitUntil: "load" });
}

/** For `openPage`'s `beforeGoto`: the page counts its animation frames (`window.__frames`); the game steps once a frame. */
export const countFrames = (page) =>
  page.addInitScript(() => {
    window.__frames = 0;
    const tick = () => {
      window.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/**
 * Waits until `selector` is visible, for `frames` frames of a page that counts them
 * (`countFrames`): what the game does in fixed steps a frame takes the same frames on a slow
 * renderer, however long they last. Gives up after `maxMs` all the same.
 */
export async function waitForShownWithin(page, selector, frames, maxMs = 600000) {
  const frame = () => page.evaluate(() => window.__frames);
  const start = await frame();
  const began = Date.now();
  for (;;) {
    if (await page.locator(selector).first().isVisible()) return;
    const passed = (await frame()) - start;
    assert.ok(passed <= frames && Date.now() - began <= maxMs, `${selector} not shown within ${passed} frames (${Date.now() - began} ms)`);
    await page.waitForTimeout(250);
  }
}

/** Waits for the lobby, by default also for the loading screen to go, and for its slide-in to settle. */
export async function waitForLobby(page, { loaded = true } = {}) {
  await page.waitForSelector(LOBBY, { state: "visible", timeout: 60000 });
  if (loaded) await page.waitForSelector(LOADING, { state: "hidden", timeout: 30000 });
  await page.waitForTimeout(1500);
}

/** Opens the lobby's mode choice ("更多模式"), takes screenshot `shot` when given, and picks the card `card`. */
export async function chooseMode(page, card, shot) {
  await click(page, lobbyAt("right_buttom/mode"));
  await page.waitForSelector('[data-name="SelectModePanel"]', { state: "visible", timeout: 10000 });
  // The cards listen from the panel's first frame on.
  await page.waitForTimeout(300);
  if (shot) await page.screenshot({ path: shot });
  await click(page, nodeOf("SelectModePanel", `center/${card}`));
}
