// The lobby on screens of other shapes than the 2:1 design: a phone's wide stage, 16:9 and a
// 4:3 tablet's tall one. Every control at the lobby's edges lies inside the page and opens its
// screen when pressed, whose own way back lies inside the page too; screenshots at each shape
// (test-results/shape-*.png) are kept for a person to look at.
import assert from "node:assert/strict";
import { join } from "node:path";
import { bootPastGuide, centre, lobbyAt, nodeOf, waitForLobby } from "./steps.mjs";

const SHAPES = [
  ["2x1", { viewport: { width: 1440, height: 720 } }],
  ["16x9", { viewport: { width: 1600, height: 900 } }],
  ["20x9", { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, hasTouch: true }],
  ["4x3", { viewport: { width: 1024, height: 768 }, hasTouch: true }],
];

// The lobby's controls along its edges, the screen each opens and that screen's way back.
const EDGES = [
  ["left_buttom/zhanling", "WarOrderPanel", "left_top/close_bt"],
  ["left_buttom/shop", "ShopPanel", "left_top/close"],
  ["left_buttom/cangku", "BackpackPanel", "left_top/back_bt"],
  ["left_top/setting", "SettingPanel", "left_top/close_bt"],
  ["left_top/turntable", "TurntablePanel", "center/close"],
  ["left_center/sigin", "SigninPanel", "bg/close_bt"],
  ["left_center/online", "OnlinePanel", "left_top/close_bt"],
  ["right_center/mission", "AchievePanel", "left_top/close"],
  ["right_buttom/map", "SelectMapPanel", "left_top/close"],
  ["right_buttom/mode", "SelectModePanel", "left_top/close_bt"],
];

async function lobby(ctx, options) {
  const { page, errors } = await ctx.openPage("/", options);
  await bootPastGuide(page, {});
  await waitForLobby(page);
  return { page, errors };
}

/** Asserts that the node `selector` lies whole inside the page; `name` says which. */
async function inside(page, selector, name) {
  const box = await page.locator(selector).first().boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${name} is not on screen`);
  const at = `(${box.x.toFixed(0)}, ${box.y.toFixed(0)}) ${box.width.toFixed(0)} × ${box.height.toFixed(0)}`;
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5, `${name} at ${at} lies partly off the ${width} × ${height} page`);
}

/** A press at the centre of a node: a finger's tap on a touch screen, else a mouse click. */
async function press(page, touch, selector, name) {
  const c = await centre(page, selector, name);
  if (touch) await page.touchscreen.tap(c.x, c.y);
  else await page.mouse.click(c.x, c.y);
}

const shown = (page, panel) => page.waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 5000 });
const gone = (page, panel) => page.waitForSelector(`[data-name="${panel}"]`, { state: "hidden", timeout: 5000 });

export const tests = [
  {
    name: "on an 844 × 390 phone every control at the lobby's edges lies inside the page and opens its screen, whose way back lies inside too",
    async run(ctx) {
      const phone = SHAPES[2][1];
      const { page, errors } = await lobby(ctx, phone);
      for (const [button, panel, close] of EDGES) {
        await inside(page, lobbyAt(button), `the lobby's ${button}`);
        await press(page, phone.hasTouch, lobbyAt(button), `the lobby's ${button}`);
        await shown(page, panel);
        await page.waitForTimeout(700);
        await inside(page, nodeOf(panel, close), `${panel} ${close}`);
        await press(page, phone.hasTouch, nodeOf(panel, close), `${panel} ${close}`);
        await gone(page, panel);
        await page.waitForTimeout(1200);
      }
      assert.deepEqual(errors, []);
    },
  },
  ...SHAPES.map(([shape, options]) => ({
    name: `at ${shape} the lobby's edge controls lie inside the page, and the lobby and the pack choice are kept as screenshots`,
    async run(ctx) {
      const { page, errors } = await lobby(ctx, options);
      for (const [button] of EDGES) await inside(page, lobbyAt(button), `the lobby's ${button}`);
      await page.screenshot({ path: join(ctx.artifacts, `shape-${shape}-lobby.png`) });
      await press(page, options.hasTouch, lobbyAt("right_buttom/map"), "the lobby's map choice");
      await shown(page, "SelectMapPanel");
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(ctx.artifacts, `shape-${shape}-map.png`) });
      await press(page, options.hasTouch, nodeOf("SelectMapPanel", "right_buttom/ok_bt"), "the map choice's ok");
      await shown(page, "SelectPackPanel");
      await page.waitForTimeout(700);
      for (const path of ["close", "top_center/tiliBg/add"]) await inside(page, nodeOf("SelectPackPanel", path), `SelectPackPanel ${path}`);
      await page.screenshot({ path: join(ctx.artifacts, `shape-${shape}-pack.png`) });
      assert.deepEqual(errors, []);
    },
  })),
];
