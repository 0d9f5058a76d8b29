// The lobby's progression screens in Chromium: each lobby button opens its screen, the
// screen's main action works there, the screen closes again, and a screenshot is kept.
// On a phone-sized window every label of the screens stays at least 12 CSS px tall.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, chooseMode, click, nodeOf, waitForLobby } from "./steps.mjs";

/**
 * Resolves the path inside one panel, since a path is looked up per panel. Playwright's locators
 * are strict, so without `first()` a read such as `isVisible` throws when several elements match.
 * The locator holds no element: each use searches the page again.
 */
const node = (page, panel, path) => page.locator(nodeOf(panel, path)).first();
const press = (page, panel, path) => click(page, nodeOf(panel, path), `${panel} ${path}`);

/** An 844 × 390 phone held in landscape, at device scale 2. */
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 };

/**
 * Shared start of the tests here. `guide` is spread after `consent: true`, so a caller can add to
 * the options or override them; the raid test adds `raid: true`. With `loaded: false` the loading
 * screen may still be up, so tests that go on into a match wait for LoadPanel to hide first. The
 * tests assert on `errors` as their last step, which covers the whole run.
 */
async function lobby(ctx, options = {}, guide = {}) {
  const { page, errors } = await ctx.openPage("/", options);
  await bootPastGuide(page, { consent: true, ...guide });
  await waitForLobby(page, { loaded: false });
  return { page, errors };
}

/** Takes screenshot phone-`shot`.png and asserts that no visible label of `panel` is under 12 CSS px. */
async function readable(ctx, page, panel, shot = panel) {
  // The panel has to be on screen already, which is why callers run `opened` first: with no label
  // to measure, `min` stays Infinity and the check passes.
  const { min, where } = await smallestText(page, panel);
  // Taken before the assertion, so a label that is too small still leaves its picture behind.
  await page.screenshot({ path: join(ctx.artifacts, `phone-${shot}.png`) });
  assert.ok(min >= 12, `${panel} "${where}" is ${min.toFixed(1)} CSS px`);
}

/** Waits for `panel` to show and its opening animation to settle. */
async function opened(page, panel, ms = 800) {
  // The long timeout leaves room for a match to load behind the panel. Callers that wait for the
  // loading screen afterwards pass 0 for `ms` and do their settling there.
  await page.waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 60000 });
  await page.waitForTimeout(ms);
}

/** The smallest rendered text height (CSS px) of the visible labels under a panel. */
async function smallestText(page, panel) {
  // The callback runs inside the page and can't see this module's variables, so the panel name
  // goes in as an argument and plain values come back.
  return page.evaluate((name) => {
    const root = document.querySelector(`[data-name="${name}"]`);
    let min = Infinity;
    let where = "";
    for (const el of root?.querySelectorAll("*") ?? []) {
      // Counts an element when it has a non-blank text node (`nodeType` 3) as a direct child. A
      // container whose text sits in its descendants is passed over, so its own font size, which
      // may style nothing, does not count.
      const own = [...el.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim());
      // An element under `display: none` has no client rects, while `visibility: hidden` keeps its
      // box and needs its own test. The `offsetHeight` test also keeps the division below from
      // dividing by zero.
      if (!own || el.getClientRects().length === 0 || getComputedStyle(el).visibility === "hidden" || !el.offsetHeight) continue;
      const rect = el.getBoundingClientRect();
      // Drops boxes scaled down to under a pixel, which would otherwise win as the smallest text
      // although nothing of them can be read.
      if (rect.width < 1 || rect.height < 1) continue;
      const size = Number.parseFloat(getComputedStyle(el).fontSize);
      // The computed font size ignores CSS transforms, and so does `offsetHeight`, but the
      // bounding rect includes them; their ratio is the scale on screen. A 24 px font in a box 40
      // px high that is drawn 20 px high gives 24 × 20 / 40 = 12, which just passes.
      const px = size * (rect.height / el.offsetHeight);
      if (px < min) {
        min = px;
        // Names the culprit for the failure message: the nearest `data-path` at or above the label
        // and the first 12 characters of its text.
        where = `${el.closest("[data-path]")?.getAttribute("data-path") ?? ""} "${el.textContent.trim().slice(0, 12)}"`;
      }
    }
    return { min, where };
  }, panel);
}

// Lobby button, screen, an action on it, what the action shows ([panel, path], the path empty
// for the panel itself), how to close it.
const SCREENS = [
  ["left_center/sigin", "SigninPanel", "bg/right_center/right_bg/signin_bt", ["GetPropsPanel", ""], "bg/close_bt"],
  ["left_buttom/shop", "ShopPanel", "left_buttom/bg/head", ["ShopPanel", "left_buttom/bg/head/select"], "left_top/close"],
  ["left_top/turntable", "TurntablePanel", null, null, "center/close"],
  ["left_center/online", "OnlinePanel", null, null, "left_top/close_bt"],
  ["right_center/mission", "AchievePanel", "left_center/achieve", ["AchievePanel", "left_center/achieve/select"], "left_top/close"],
  ["center_buttom/bg/box", "OpenBoxPanel", null, null, "left_top/close_bt"],
  ["left_buttom/zhanling", "WarOrderPanel", "left_buttom/senior_bt", ["WarOrderPanel", "upOrderPanel"], "left_top/close_bt"],
  ["left_top/setting", "SettingPanel", "center/gunSet/autoAim/ok", ["SettingPanel", "center/gunSet/autoAim/ok/select"], "left_top/close_bt"],
];

/**
 * `isVisible` answers at once, without waiting, and gives false for an element that is absent.
 * Callers therefore pause before asking whether an effect has appeared.
 */
const shown = (page, [panel, path]) => (path ? node(page, panel, path) : page.locator(`[data-name="${panel}"]`).first()).isVisible();

/**
 * Takes away whichever reward popups are up, in the listed order, and does nothing when neither
 * is. Each has to be gone before the next is looked at, so a press does not land on one that is
 * still closing.
 */
async function closePopups(page) {
  for (const [panel, path] of [
    ["GetPropsPanel", "center/bg/btn_unlock"],
    ["GetRewardPanel", "center/bg/btn_unlock"],
  ]) {
    if (await node(page, panel, path).isVisible().catch(() => false)) {
      await press(page, panel, path);
      await page.waitForSelector(`[data-name="${panel}"]`, { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(400);
    }
  }
}

export const tests = [
  {
    name: "every progression button of the lobby opens its screen, which works and closes",
    slow: true,
    async run(ctx) {
      const { page, errors } = await lobby(ctx);
      for (const [button, panel, action, effect, close] of SCREENS) {
        await press(page, "StartPanel", button);
        await page.waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 5000 });
        await page.waitForTimeout(700);
        if (action) {
          // The effect must be absent beforehand, or its presence after the press would prove
          // nothing. For the shop, the `select` mark of the `head` tab is hidden first and shown
          // afterwards.
          assert.equal(await shown(page, effect), false, `${panel} ${action}: ${effect.join(" ")} before the press`);
          await press(page, panel, action);
          await page.waitForTimeout(600);
          assert.ok(await shown(page, effect), `${panel} ${action} shows ${effect.join(" ")}`);
        }
        // Comes before the popups are closed, so the picture shows what the action brought up,
        // such as the sign-in reward.
        await page.screenshot({ path: join(ctx.artifacts, `lobby-${panel}.png`) });
        await closePopups(page);
        // The action on this screen opened `upOrderPanel`, a part of the panel itself that
        // `closePopups` does not know. It is closed with its own button before the screen's close
        // button is pressed.
        if (panel === "WarOrderPanel") {
          await press(page, panel, "upOrderPanel/center/bg/close");
          await page.waitForSelector(nodeOf(panel, "upOrderPanel"), { state: "hidden", timeout: 5000 });
        }
        await press(page, panel, close);
        await page.waitForSelector(`[data-name="${panel}"]`, { state: "hidden", timeout: 5000 });
        // Lets the lobby settle after the screen has gone, before the next lobby button is
        // pressed.
        await page.waitForTimeout(1200);
      }
      // The box opens with its animation and shows what it gave.
      await press(page, "StartPanel", "center_buttom/bg/box");
      await page.waitForSelector('[data-name="OpenBoxPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(600);
      await press(page, "OpenBoxPanel", "center/box_1/open_1");
      // The reward appears at the end of the opening animation, and the check on its button below
      // does not wait, so the pause has to outlast the animation.
      await page.waitForTimeout(5500);
      await page.screenshot({ path: join(ctx.artifacts, "lobby-OpenBoxPanel-reward.png") });
      assert.ok(await node(page, "GetRewardPanel", "center/bg/btn_unlock").isVisible(), "the box reward can be taken");
      await press(page, "GetRewardPanel", "center/bg/btn_unlock");
      await page.waitForSelector('[data-name="GetRewardPanel"]', { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(500);
      // The wheel turns and pays.
      await press(page, "OpenBoxPanel", "left_top/close_bt");
      await page.waitForSelector('[data-name="OpenBoxPanel"]', { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1200);
      await press(page, "StartPanel", "left_top/turntable");
      await page.waitForSelector('[data-name="TurntablePanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(600);
      await press(page, "TurntablePanel", "center/coinBuy");
      // Shorter than the 5 s of the spin, so the screenshot catches the wheel before it stops.
      await page.waitForTimeout(3000);
      await page.screenshot({ path: join(ctx.artifacts, "lobby-TurntablePanel-spin.png") });
      // The free spin is spent in the save that pays its prize, when the wheel stops (game time:
      // a loaded machine's slow frames make it later than the 5 s of the spin).
      await page
        .waitForFunction(() => JSON.parse(localStorage.getItem("PlayerData") ?? "{}").rotateCount !== 2, null, { timeout: 20000 })
        .catch(() => {});
      // Read again after the wait, whose timeout is swallowed: if the count never moved, the
      // assertion below fails with the value found. The count goes from 2 to 1 for one spin; a
      // missing profile gives undefined, which ends the wait but fails the assertion.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("PlayerData") ?? "{}").rotateCount);
      assert.equal(saved, 1);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "on a phone every label of the progression screens is at least 12 CSS px",
    async run(ctx) {
      const { page, errors } = await lobby(ctx, PHONE);
      // The lobby is measured here on its own, since the loop covers just the screens opened from
      // it.
      const lobbyText = await smallestText(page, "StartPanel");
      assert.ok(lobbyText.min >= 12, `the lobby's "${lobbyText.where}" is ${lobbyText.min.toFixed(1)} CSS px`);
      // The two gaps skip the action and its effect. Nothing is pressed inside a screen, so no
      // popup has to be cleared before closing it.
      for (const [button, panel, , , close] of SCREENS) {
        await press(page, "StartPanel", button);
        await page.waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 5000 });
        await page.waitForTimeout(800);
        const { min, where } = await smallestText(page, panel);
        await page.screenshot({ path: join(ctx.artifacts, `lobby-phone-${panel}.png`) });
        assert.ok(min >= 12, `${panel} "${where}" is ${min.toFixed(1)} CSS px`);
        await press(page, panel, close);
        await page.waitForSelector(`[data-name="${panel}"]`, { state: "hidden", timeout: 5000 });
        await page.waitForTimeout(1200);
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "on a phone every label of the raid screens and the map selection is at least 12 CSS px",
    async run(ctx) {
      const { page, errors } = await lobby(ctx, PHONE);
      await press(page, "StartPanel", "left_buttom/cangku");
      await opened(page, "BackpackPanel");
      await readable(ctx, page, "BackpackPanel", "warehouse");
      await press(page, "BackpackPanel", "left/center_equip/selectBg/pack");
      await page.waitForTimeout(300);
      // The same panel is measured again after the press on `pack`; a separate shot name keeps the
      // first picture from being overwritten.
      await readable(ctx, page, "BackpackPanel", "warehouse-pack");
      await press(page, "BackpackPanel", "left_top/back_bt");
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1500);

      await press(page, "StartPanel", "center_buttom/bg/jiaoyihang");
      await opened(page, "TradingPanel");
      await readable(ctx, page, "TradingPanel", "trading");
      await press(page, "TradingPanel", "left_top/close_bt");
      await page.waitForSelector('[data-name="TradingPanel"]', { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1500);

      await press(page, "StartPanel", "right_buttom/map");
      await opened(page, "SelectMapPanel");
      await readable(ctx, page, "SelectMapPanel", "map-selection");
      // Confirming the map leads on to the backpack choice, so this screen is not closed by hand,
      // and the test ends on the next one.
      await press(page, "SelectMapPanel", "right_buttom/ok_bt");
      await opened(page, "SelectPackPanel");
      await readable(ctx, page, "SelectPackPanel", "backpack-size");
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "on a phone every label of the team match's line-up, HUD and picture guide is at least 12 CSS px",
    async run(ctx) {
      const { page, errors } = await lobby(ctx, PHONE);
      // The lobby helper can return while the loading screen is still up, so the test waits it out
      // before pressing the match button.
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);
      await press(page, "StartPanel", "right_buttom/tuanDui");
      await opened(page, "MatchPanel", 1500);
      await readable(ctx, page, "MatchPanel", "lineup");
      // No press is needed here: the line-up gives way to the match by itself, and the longer
      // pause lets the HUD settle.
      await opened(page, "GamePanel", 3500);
      await readable(ctx, page, "GamePanel", "hud-team");
      await press(page, "GamePanel", "left_top/guidance_bt");
      await opened(page, "GuidancePanel");
      await readable(ctx, page, "GuidancePanel", "guide-1");
      // `n` is the page reached by each press: five presses lead from page 1 to page 6. Labels are
      // measured on page 1; pages 4 and 6 are kept as pictures.
      for (let n = 2; n <= 6; n++) {
        await press(page, "GuidancePanel", "left_top/center/bt/right_bt");
        await page.waitForTimeout(300);
        if (n === 4) await page.screenshot({ path: join(ctx.artifacts, `phone-guide-${n}.png`) });
      }
      // Shows that each of the five presses turned one page; a lost press would leave a lower
      // number.
      assert.equal((await node(page, "GuidancePanel", "left_top/center/page").textContent())?.trim(), "6/6");
      await page.screenshot({ path: join(ctx.artifacts, "phone-guide-6.png") });
      await press(page, "GuidancePanel", "left_top/close_bt");
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "on a phone every label of a raid's HUD, backpack, big map and result is at least 12 CSS px",
    async run(ctx) {
      const { page, errors } = await lobby(ctx, PHONE, { raid: true });
      await press(page, "StartPanel", "right_buttom/qStart");
      await opened(page, "GamePanel", 0);
      // The order matters: waiting for `hidden` is also satisfied by an element that is absent, so
      // asking before the match panel shows could pass before loading has begun.
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
      await page.waitForTimeout(3000);
      await readable(ctx, page, "GamePanel", "hud-raid");
      await press(page, "GamePanel", "left_center/backPack");
      await opened(page, "BattlePackPanel", 400);
      await readable(ctx, page, "BattlePackPanel", "raid-backpack");
      await press(page, "BattlePackPanel", "left/close_bt");
      await page.waitForSelector('[data-name="BattlePackPanel"]', { state: "hidden", timeout: 5000 });
      await press(page, "GamePanel", "top_right/smallMap");
      await opened(page, "BigMapPanel", 600);
      await readable(ctx, page, "BigMapPanel", "raid-bigmap");
      // The big map is closed by a press on its root, not on a close button.
      await press(page, "BigMapPanel", "root");
      await page.waitForSelector('[data-name="BigMapPanel"]', { state: "hidden", timeout: 5000 });
      await press(page, "GamePanel", "left_top/cheLi_bt");
      // This press ends the raid and brings up the result, which gets a longer pause to finish
      // appearing before it is measured.
      await opened(page, "DitieResultPanel", 4000);
      await readable(ctx, page, "DitieResultPanel", "raid-result");
      assert.deepEqual(errors, []);
    },
  },
  ...[
    ["chiji", "GameChijiPanel", "royale-drop"],
    ["tobrun", "GamePanel", "hud-sandbox"],
    ["duel", "NJWDGamePanel", "duel"],
    ["juji", "AlienGamePanel", "alien"],
  ].map(([card, panel, shot]) => ({
    name: `on a phone every label of the ${shot} screen is at least 12 CSS px`,
    // One test per mode, each on its own page: `card` picks the mode, `panel` is the match screen
    // that mode shows, and `shot` names both the test and its picture.
    async run(ctx) {
      const { page, errors } = await lobby(ctx, PHONE);
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);
      await chooseMode(page, card);
      await opened(page, panel, 0);
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
      await page.waitForTimeout(2500);
      await readable(ctx, page, panel, shot);
      assert.deepEqual(errors, []);
    },
  })),
];
