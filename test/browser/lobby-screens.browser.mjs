// The lobby's progression screens in Chromium: each lobby button opens its screen, the
// screen's main action works there, the screen closes again, and a screenshot is kept.
// On a phone-sized window every label of the screens stays at least 12 CSS px tall.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, click, nodeOf, waitForLobby } from "./steps.mjs";

const node = (page, panel, path) => page.locator(nodeOf(panel, path)).first();
const press = (page, panel, path) => click(page, nodeOf(panel, path), `${panel} ${path}`);

async function lobby(ctx, viewport) {
  const { page, errors } = await ctx.openPage("/", viewport ? { viewport } : {});
  await bootPastGuide(page, { consent: true });
  await waitForLobby(page, { loaded: false });
  return { page, errors };
}

/** The smallest rendered text height (CSS px) of the visible labels under a panel. */
async function smallestText(page, panel) {
  return page.evaluate((name) => {
    const root = document.querySelector(`[data-name="${name}"]`);
    let min = Infinity;
    let where = "";
    for (const el of root?.querySelectorAll("*") ?? []) {
      const own = [...el.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim());
      if (!own || el.getClientRects().length === 0 || getComputedStyle(el).visibility === "hidden" || !el.offsetHeight) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const size = Number.parseFloat(getComputedStyle(el).fontSize);
      const px = size * (rect.height / el.offsetHeight);
      if (px < min) {
        min = px;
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

const shown = (page, [panel, path]) => (path ? node(page, panel, path) : page.locator(`[data-name="${panel}"]`).first()).isVisible();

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
          assert.equal(await shown(page, effect), false, `${panel} ${action}: ${effect.join(" ")} before the press`);
          await press(page, panel, action);
          await page.waitForTimeout(600);
          assert.ok(await shown(page, effect), `${panel} ${action} shows ${effect.join(" ")}`);
        }
        await page.screenshot({ path: join(ctx.artifacts, `lobby-${panel}.png`) });
        await closePopups(page);
        if (panel === "WarOrderPanel") {
          await press(page, panel, "upOrderPanel/center/bg/close");
          await page.waitForSelector(nodeOf(panel, "upOrderPanel"), { state: "hidden", timeout: 5000 });
        }
        await press(page, panel, close);
        await page.waitForSelector(`[data-name="${panel}"]`, { state: "hidden", timeout: 5000 });
        await page.waitForTimeout(1200);
      }
      // The box opens with its animation and shows what it gave.
      await press(page, "StartPanel", "center_buttom/bg/box");
      await page.waitForSelector('[data-name="OpenBoxPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(600);
      await press(page, "OpenBoxPanel", "center/box_1/open_1");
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
      await page.waitForTimeout(3000);
      await page.screenshot({ path: join(ctx.artifacts, "lobby-TurntablePanel-spin.png") });
      // The free spin is spent in the save that pays its prize, when the wheel stops (game time:
      // a loaded machine's slow frames make it later than the 5 s of the spin).
      await page
        .waitForFunction(() => JSON.parse(localStorage.getItem("PlayerData") ?? "{}").rotateCount !== 2, null, { timeout: 20000 })
        .catch(() => {});
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("PlayerData") ?? "{}").rotateCount);
      assert.equal(saved, 1);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "on a phone every label of the progression screens is at least 12 CSS px",
    async run(ctx) {
      const { page, errors } = await lobby(ctx, { width: 844, height: 390 });
      const lobbyText = await smallestText(page, "StartPanel");
      assert.ok(lobbyText.min >= 12, `the lobby's "${lobbyText.where}" is ${lobbyText.min.toFixed(1)} CSS px`);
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
];
