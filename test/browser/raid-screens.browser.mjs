// The raid screens the lobby opens, in Chromium: the warehouse, trading, and map selection
// leading to the backpack size. Each lies within the stage with its controls pressable.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, click, nodeOf, waitForLobby } from "./steps.mjs";

const node = (page, panel, path) => page.locator(nodeOf(panel, path)).first();
const press = (page, panel, path) => click(page, nodeOf(panel, path), `${panel} ${path}`);

/** Every control named lies inside the window. */
async function onScreen(page, panel, paths) {
  const size = page.viewportSize();
  for (const p of paths) {
    const box = await node(page, panel, p).boundingBox();
    assert.ok(box, `${panel} ${p} is not drawn`);
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 1 && box.y + box.height <= size.height + 1, `${panel} ${p} lies outside the window`);
  }
}

export const tests = [
  {
    name: "the lobby's raid screens open inside the stage and respond to presses",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await bootPastGuide(page, { consent: true });
      await waitForLobby(page, { loaded: false });

      await press(page, "StartPanel", "left_buttom/cangku");
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(400);
      await onScreen(page, "BackpackPanel", ["left_top/back_bt", "left/center_equip/list/weapon", "right/center/clearUp_bt", "right/center/selectBg/equip", "left_top/coinBg2"]);
      assert.equal((await node(page, "BackpackPanel", "left/center_equip/list/weapon/name").textContent())?.trim(), "左轮");
      await page.screenshot({ path: join(ctx.artifacts, "raid-warehouse.png") });
      await press(page, "BackpackPanel", "left/center_equip/selectBg/pack");
      await page.waitForTimeout(200);
      assert.equal((await node(page, "BackpackPanel", "left/center_equip/packBg/burden").textContent())?.trim(), "0/60");
      await press(page, "BackpackPanel", "left_top/back_bt");
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "hidden", timeout: 5000 });
      // The lobby slides its buttons back in.
      await page.waitForTimeout(1500);

      await press(page, "StartPanel", "center_buttom/bg/jiaoyihang");
      await page.waitForSelector('[data-name="TradingPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(400);
      await onScreen(page, "TradingPanel", ["left_top/close_bt", "left_top/selectBg/item", "right_buttom/iconBg", "top_center/coinBg2"]);
      await page.screenshot({ path: join(ctx.artifacts, "raid-trading.png") });
      await press(page, "TradingPanel", "left_top/close_bt");
      await page.waitForSelector('[data-name="TradingPanel"]', { state: "hidden", timeout: 5000 });
      await page.waitForTimeout(1500);

      await press(page, "StartPanel", "right_buttom/map");
      await page.waitForSelector('[data-name="SelectMapPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(400);
      await onScreen(page, "SelectMapPanel", ["left_top/close", "center/mapIcon", "right_buttom/ok_bt", "right_buttom/selectBg/btList/hell"]);
      await page.screenshot({ path: join(ctx.artifacts, "raid-map.png") });
      await press(page, "SelectMapPanel", "right_buttom/ok_bt");
      await page.waitForSelector('[data-name="SelectPackPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(400);
      await onScreen(page, "SelectPackPanel", ["close", "center/bg", "top_center/tiliBg"]);
      await page.screenshot({ path: join(ctx.artifacts, "raid-backpack-size.png") });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "in a raid the HUD opens the raid backpack and the big map, each inside the stage",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await bootPastGuide(page, { raid: true, consent: true });
      await waitForLobby(page, { loaded: false });
      await press(page, "StartPanel", "right_buttom/qStart");
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 60000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
      await page.waitForTimeout(3000);

      await press(page, "GamePanel", "left_center/backPack");
      await page.waitForSelector('[data-name="BattlePackPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(300);
      await onScreen(page, "BattlePackPanel", ["left/close_bt", "left/center_equip/list/weapon", "right/center/packBg/delect_bt"]);
      assert.equal((await node(page, "BattlePackPanel", "right/center/packBg/burden").textContent())?.trim(), "0/60");
      await page.screenshot({ path: join(ctx.artifacts, "raid-backpack.png") });
      await press(page, "BattlePackPanel", "left/close_bt");
      await page.waitForSelector('[data-name="BattlePackPanel"]', { state: "hidden", timeout: 5000 });

      await press(page, "GamePanel", "top_right/smallMap");
      await page.waitForSelector('[data-name="BigMapPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(600);
      await onScreen(page, "BigMapPanel", ["center/scale/player"]);
      await page.screenshot({ path: join(ctx.artifacts, "raid-bigmap.png") });
      await press(page, "BigMapPanel", "root");
      await page.waitForSelector('[data-name="BigMapPanel"]', { state: "hidden", timeout: 5000 });

      // The extraction card ends the raid as an extraction: the result, then back to the lobby.
      await press(page, "GamePanel", "left_top/cheLi_bt");
      await page.waitForSelector('[data-name="DitieResultPanel"]', { state: "visible", timeout: 10000 });
      // The title, the fade and the slide take 2.6 s of game time; a slow software renderer runs behind the wall clock.
      for (let i = 0; i < 40; i++) {
        const box = await node(page, "DitieResultPanel", "right_buttom/packBg").boundingBox();
        if (box && box.x + box.width <= 1441) break;
        await page.waitForTimeout(250);
      }
      assert.equal((await node(page, "DitieResultPanel", "left_top/title").textContent())?.trim(), "撤离成功");
      await onScreen(page, "DitieResultPanel", ["left_top/title", "right_buttom/packBg", "right_buttom/back_bt"]);
      await page.screenshot({ path: join(ctx.artifacts, "raid-result.png") });
      await press(page, "DitieResultPanel", "right_buttom/back_bt");
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 30000 });
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("PlayerData") ?? "{}"));
      assert.equal(saved.isPassOKN, true);
      assert.deepEqual(saved.loseGameList, []);
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
