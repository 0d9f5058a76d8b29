// The raid screens the lobby opens, in Chromium: the warehouse, trading, and map selection
// leading to the backpack size. Each lies within the stage with its controls pressable. Then
// a raid played to its end in the extraction zone while a soldier still fires.
import assert from "node:assert/strict";
import { join } from "node:path";
import { hold } from "./matchSteps.mjs";
import { bootPastGuide, click, markPastGuide, nodeOf, waitForLobby } from "./steps.mjs";

/**
 * The locator looks its element up again at each use, so one kept in a variable reads what the
 * panel shows at that moment. `first()` is needed because Playwright refuses to act or read when a
 * locator matches several elements.
 */
const node = (page, panel, path) => page.locator(nodeOf(panel, path)).first();
const press = (page, panel, path) => click(page, nodeOf(panel, path), `${panel} ${path}`);

/** Every control named lies inside the window. */
async function onScreen(page, panel, paths) {
  // The viewport and the boxes are both in CSS pixels, so they compare directly whatever the
  // device's pixel ratio is.
  const size = page.viewportSize();
  for (const p of paths) {
    const box = await node(page, panel, p).boundingBox();
    // `boundingBox()` gives null for an element that is not rendered; without this check the next
    // line would throw a bare TypeError instead of naming the control.
    assert.ok(box, `${panel} ${p} is not drawn`);
    // The right and bottom edges get one pixel of slack for fractional layout, the left and top
    // none: in a 1440 px window a box ending at 1441 passes, one starting at -0.5 fails. This is
    // geometry alone and does not notice a control covered by another.
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 1 && box.y + box.height <= size.height + 1, `${panel} ${p} lies outside the window`);
  }
}

/**
 * `FIND` and `at` are constants declared below this array. They may be used inside `run`, which is
 * called after the module has been evaluated, but reading them directly in an entry would throw.
 * `closeQuarters` is a hoisted function and has no such limit.
 */
export const tests = [
  {
    name: "the lobby's raid screens open inside the stage and respond to presses",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await bootPastGuide(page, { consent: true });
      await waitForLobby(page, { loaded: false });

      await press(page, "StartPanel", "left_buttom/cangku");
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "visible", timeout: 5000 });
      // Visible says nothing about position, so the pause gives the panel time to settle before
      // its boxes are measured.
      await page.waitForTimeout(400);
      await onScreen(page, "BackpackPanel", ["left_top/back_bt", "left/center_equip/list/weapon", "right/center/clearUp_bt", "right/center/selectBg/equip", "left_top/coinBg2"]);
      assert.equal((await node(page, "BackpackPanel", "left/center_equip/list/weapon/name").textContent())?.trim(), "左轮");
      await page.screenshot({ path: join(ctx.artifacts, "raid-warehouse.png") });
      await press(page, "BackpackPanel", "left/center_equip/selectBg/pack");
      await page.waitForTimeout(200);
      // The load label of an empty pack. The zone raid below reads the same label as "5/60" once a
      // find of volume 5 lies in it.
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
      // Checked last, so an error logged on any of the screens above fails the test.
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
      // The HUD can count as visible while the loading panel is still up, so both waits are needed
      // before the first press.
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
      // The map is closed by pressing the panel's own root; the wait below proves that the press
      // was taken.
      await press(page, "BigMapPanel", "root");
      await page.waitForSelector('[data-name="BigMapPanel"]', { state: "hidden", timeout: 5000 });

      // The extraction card ends the raid as an extraction: the result, then back to the lobby.
      await press(page, "GamePanel", "left_top/cheLi_bt");
      await page.waitForSelector('[data-name="DitieResultPanel"]', { state: "visible", timeout: 10000 });
      // The title, the fade and the slide take 2.6 s of game time; a slow software renderer runs behind the wall clock.
      for (let i = 0; i < 40; i++) {
        // Polls for up to 40 × 250 ms = 10 s and stops once the right edge is within the 1440 px
        // window plus the pixel of slack `onScreen` allows. Running out of turns does not fail
        // here; the `onScreen` call below reports the box that is still outside.
        const box = await node(page, "DitieResultPanel", "right_buttom/packBg").boundingBox();
        if (box && box.x + box.width <= 1441) break;
        await page.waitForTimeout(250);
      }
      assert.equal((await node(page, "DitieResultPanel", "left_top/title").textContent())?.trim(), "撤离成功");
      await onScreen(page, "DitieResultPanel", ["left_top/title", "right_buttom/packBg", "right_buttom/back_bt"]);
      await page.screenshot({ path: join(ctx.artifacts, "raid-result.png") });
      await press(page, "DitieResultPanel", "right_buttom/back_bt");
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 30000 });
      // A missing key gives null, and `JSON.parse(null)` is null too. The "{}" fallback makes the
      // assertions below fail on a missing field instead of throwing on a null profile.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("PlayerData") ?? "{}"));
      assert.equal(saved.isPassOKN, true);
      assert.deepEqual(saved.loseGameList, []);
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
  {
    name: "a raid ended in the zone while a soldier still fires stays extracted, and its find waits in the warehouse",
    async run(ctx) {
      // The route is set before the first navigation and belongs to the page, so it still rewrites
      // the map after the reload below.
      const { page, errors } = await ctx.openPage("/", { hasTouch: true, beforeGoto: closeQuarters });
      await waitForLobby(page, { loaded: false });
      await markPastGuide(page, { raid: true });
      // The profile carries one find into the raid.
      await page.evaluate((find) => {
        // This function runs in the browser and cannot see the module's `FIND`, hence the
        // argument. It changes two fields of the stored profile and writes the rest back as it
        // was.
        const p = JSON.parse(localStorage.getItem("PlayerData") ?? "{}");
        // Replaces the list, so whatever the pack held before cannot add to the "5/60" expected at
        // the end.
        p.warePackDataList = [find];
        p.curMap = 0;
        localStorage.setItem("PlayerData", JSON.stringify(p));
      }, FIND);
      // The reload boots the game from the edited profile.
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page, { loaded: false });
      // Empties the array in place, because the page's listeners hold this same array. The final
      // check then covers the raid and the return, not the two boots.
      errors.length = 0;
      await press(page, "StartPanel", "right_buttom/qStart");
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 60000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
      await page.waitForTimeout(2000);

      // Shots at the soldier ahead until it fires back.
      const hp = node(page, "GamePanel", "buttom_center/playerHp/hpCount");
      // "80/100" gives 80. A label without a number gives NaN, for which each comparison is false:
      // the firing loop ends at once and the assertion after it fails.
      const health = async () => Number((await hp.textContent())?.split("/")[0]);
      const full = await health();
      // At most ten holds of 700 ms, with the health read again before each one. The loop can also
      // end with the health untouched, which the next line catches.
      for (let i = 0; i < 10 && (await health()) >= full; i++) await hold(page, at("right_buttom/atkbg"), 700);
      assert.ok((await health()) < full, "the soldier never fired");

      // Forward into the zone: the extraction count starts.
      await page.keyboard.down("w");
      // `finally` releases the key even when the wait times out. Once the count shows, the player
      // stops walking and stays in the zone.
      await page.waitForSelector(`${at("center/opening")}`, { state: "visible", timeout: 15000 }).finally(() => page.keyboard.up("w"));
      const atEntry = await health();
      await page.waitForSelector('[data-name="DitieResultPanel"]', { state: "visible", timeout: 30000 });
      // The HUD is read again with the result already up. A value equal to the one at entry would
      // mean that no shot landed during the count, and the test would not have covered an
      // extraction under fire.
      assert.ok((await health()) < atEntry, "the soldier stopped firing before the count ended");
      const title = node(page, "DitieResultPanel", "left_top/title");
      assert.equal((await title.textContent())?.trim(), "撤离成功");
      // Longer than a death's revive offer and its 10 s: nothing turns the result.
      await page.waitForTimeout(13000);
      // `isVisible()` does not wait, and gives false for a panel that was not created as well as
      // for a hidden one.
      assert.equal(await page.locator('[data-name="RevivePanel"]').first().isVisible(), false);
      assert.equal((await title.textContent())?.trim(), "撤离成功");
      await page.screenshot({ path: join(ctx.artifacts, "raid-zone-result.png") });
      await press(page, "DitieResultPanel", "right_buttom/back_bt");
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);

      await press(page, "StartPanel", "left_buttom/cangku");
      await page.waitForSelector('[data-name="BackpackPanel"]', { state: "visible", timeout: 5000 });
      await page.waitForTimeout(400);
      await press(page, "BackpackPanel", "left/center_equip/selectBg/pack");
      await page.waitForTimeout(300);
      // One find of volume 5 makes 5 of 60: it came back from the raid, and came back once.
      assert.equal((await node(page, "BackpackPanel", "left/center_equip/packBg/burden").textContent())?.trim(), "5/60");
      assert.ok(await page.locator(nodeOf("BackpackPanel", "left/center_equip/packBg/pack")).getByText(FIND.name).first().isVisible(), "the find is not in the pack");
      await page.screenshot({ path: join(ctx.artifacts, "raid-zone-warehouse.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];

/** A find as the profile stores it: the cheapest loot, worth too little to draw the zone's ambush. */
const FIND = { id: -1, name: "网线", englishName: "", lv: 0, type: 33, quality: 0, icon: "Icon_Bmw30.png", equipIcon: "", kuang: "C_DaoJu_K2.png", equipKuang: "", lvOrder: "", tips: "", count: 1, time: 0, backpackType: 0, value: 0, cost: 6800, costType: 3001, volume: 5 };

/**
 * Gives a selector string for a HUD node, which both `hold` and `waitForSelector` take.
 */
const at = (path) => nodeOf("GamePanel", path);

/**
 * Serves the first raid map with everything close: every spawn on one point, the extraction
 * zone 8.5 m ahead of it and one soldier's post 16 m ahead, both on the landing's facing.
 */
async function closeQuarters(page) {
  // The real file is fetched and a few positions are changed in it, so everything else in the map
  // stays as the game ships it.
  await page.route("**/Ditu_01.lh", async (route) => {
    const response = await route.fetch();
    const map = await response.json();
    const top = (name) => map.root.children.find((c) => c.name === name);
    // With every spawn on one point, it does not matter which one the game picks.
    for (const s of top("PlayerSpawnPoint").children) s.position = [-60, 0, -60];
    // From (-60, -60) this is 11.3 along both axes, √(11.3² + 11.3²) ≈ 16 m; the zone is 6 along
    // both, ≈ 8.5 m. Both lie on the x = z diagonal, so walking straight ahead reaches the zone
    // with the soldier still about 7.5 m in front. Other soldiers keep their posts.
    top("AI").children[0].position = [-48.7, 0, -48.7];
    top("EvacuationPoint").position = [-54, 0, -54];
    // Keeps the status and headers of the fetched response and replaces its body.
    await route.fulfill({ response, json: map });
  });
}

