// Sign-in and shop screens.

import type { UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, COIN_ICON, counter, cross, DIAMOND_ICON, label, type N, plate, title, videoMark } from "./lobbyKit";

/**
 * Builds the daily sign-in panel and the shop panel as node trees with empty texts and hidden
 * marks, to be filled in when shown. The sign-in panel holds seven ready-made day cells, while the
 * shop gives its list one template cell to repeat. CELL_W and CELL_H size a day cell and
 * everything laid out inside it.
 */
const CELL_W = 180;
/**
 * Two rows end at 70 + 2 * 200 + 14 = 484, just above the buttons at 500, so a cell taller than
 * 208 would run into them.
 */
const CELL_H = 200;

function signinCell(i: number): N {
  // Days count from 0, four to a row: i = 5 gives column 1, row 1, so x = 20 + 196 = 216 and y =
  // 70 + 214 = 284.
  const col = i % 4;
  const row = Math.floor(i / 4);
  // Child order matters: select is drawn first and shows 4 units past each edge, and yetGet
  // follows the picture and texts so that it darkens them. Both start hidden and ignore the mouse,
  // leaving presses to the cell itself.
  return plate(`day${i}`, 20 + col * (CELL_W + 16), 70 + row * (CELL_H + 14), CELL_W, CELL_H, [
    box("select", -4, -4, CELL_W + 8, CELL_H + 8, { bgColor: UI.accent, alpha: 0.45, radius: 16, visible: false, mouseEnabled: false }),
    box("dayTitle", 0, 0, CELL_W, 40, { bgColor: UI.panelLight, radius: 12, children: [label("day_label", "", 0, 0, CELL_W, 40, { fontSize: 24, bold: true })] }),
    { type: "Image", name: "img", x: 40, y: 46, width: 100, height: 100, mouseEnabled: false },
    label("count_label", "", 0, 112, CELL_W - 10, 32, { align: "right", fontSize: 22, color: UI.yellow }),
    label("name", "", 0, 150, CELL_W, 40, { fontSize: 24 }),
    box("yetGet", 0, 0, CELL_W, CELL_H, {
      bgColor: "#000000",
      alpha: 0.55,
      radius: 14,
      visible: false,
      mouseEnabled: false,
      children: [label("tick", "已领取", 0, 70, CELL_W, 50, { fontSize: 30, bold: true, color: UI.ok })],
    }),
    label("state", "", 0, 0, CELL_W, 30, { visible: false, fontSize: 20 }),
  ], { bgColor: UI.row });
}

function signinPanel(): UIFile {
  const cells = Array.from({ length: 7 }, (_, i) => signinCell(i));
  // The button names are easy to mix up: doubleSignin_bt is the double claim with the video mark,
  // and double_bt is the ordinary claim. The counter named coinBg carries the diamond icon. The
  // picture's animation finds it by its full node path and ends on its starting value, so the loop
  // is smooth.
  return uiFile(
    stageBox(PathData.SigninPanel, {
      children: [
        backdrop("dim", 0.65),
        plate("bg", 720, 370, 1180, 620, [
          title("每日签到", 20, 12, 1140),
          box("center", 0, 0, 840, 620, {
            children: [
              box("box_item", 0, 0, 840, 500, { children: cells }),
              button("doubleSignin_bt", "双倍领取", 560, 500, 240, 76, UI.ok, { children: [videoMark(10, 18)] }),
              button("double_bt", "普通领取", 300, 500, 240, 76, UI.grey),
            ],
          }),
          box("right_center", 840, 0, 340, 620, {
            children: [
              plate("right_bg", 10, 70, 310, 414, [
                label("tip", "连续登录领取大奖", 0, 20, 310, 40, { fontSize: 26, color: UI.yellow }),
                { type: "Image", name: "big", skin: "res/UI/Icon/icon_SC_QX15.png", x: 55, y: 80, width: 200, height: 200, mouseEnabled: false },
                button("signin_bt", "签 到", 40, 310, 230, 76, UI.accent),
              ], { bgColor: UI.panelLight }),
            ],
          }),
          cross("close_bt", 1106, 10),
        ], { pivotX: 590, pivotY: 310 }),
        box("left_top", 20, 16, 300, 60, { children: [counter("coinBg", DIAMOND_ICON, 0, 0, 260)] }),
      ],
    }),
    { scale: { loop: true, tracks: [{ target: "bg/right_center/right_bg/big", prop: "scaleX", keys: [[0, 1], [600, 1.06], [1200, 1]] }] } },
  );
}

/**
 * One template serves each shop item. The price row and the ad strip share the same place at y
 * 188, and the ad strip starts hidden; showing it calls for hiding price and count, or they
 * overlap.
 */
function shopCell(): N {
  return {
    type: "Box",
    name: "cell",
    width: 290,
    height: 250,
    children: [
      {
        type: "Image",
        name: "item",
        x: 6,
        y: 6,
        width: 278,
        height: 236,
        sizeGrid: "12,12,12,12",
        children: [
          { type: "Image", name: "icon", x: 44, y: 20, width: 190, height: 130, mouseEnabled: false },
          label("name", "", 0, 150, 278, 36, { fontSize: 26, bold: true }),
          box("price", 0, 188, 278, 40, { mouseEnabled: false, children: [{ type: "Image", name: "c", skin: COIN_ICON, x: 60, y: 4, width: 32, height: 32 }] }),
          label("count", "", 96, 188, 150, 40, { align: "left", fontSize: 26, color: UI.yellow }),
          box("ad", 40, 188, 198, 40, { bgColor: UI.ok, radius: 10, visible: false, mouseEnabled: false, children: [videoMark(4, 0), label("t", "免费获取", 40, 0, 150, 40, { fontSize: 24 })] }),
        ],
      },
    ],
  };
}

function shopPanel(): UIFile {
  // Tabs are 96 high and 110 apart, so the fourth ends at 330 + 96 = 426 inside the 440 high box.
  // The inner arrays are typed as plain string arrays, and the exclamation marks assert that both
  // entries exist.
  const tabs = [
    ["weapon", "武器"],
    ["head", "头盔"],
    ["equip", "防具"],
    ["pack", "背包"],
  ].map(([name, text], i) =>
    box(name!, 0, i * 110, 200, 96, {
      bgColor: UI.panelLight,
      radius: 12,
      children: [box("select", 0, 0, 200, 96, { bgColor: UI.accent, radius: 12, visible: false, mouseEnabled: false }), label("label", text!, 0, 0, 200, 96, { fontSize: 32, bold: true })],
    }),
  );
  // Four cells of 290 with three gaps of 4 take 1172 of the list's 1176 width, so a wider cell or
  // gap no longer fits four to a row. As in the sign-in panel, coinBg is the diamond counter;
  // coinBg_2 is the coin one.
  return uiFile(
    stageBox(PathData.ShopPanel, {
      bgColor: UI.panelDark,
      children: [
        backdrop("dim", 0.4),
        box("left_top", 0, 0, 400, 90, { left: 0, top: 0, children: [cross("close", 24, 14), title("商店", 100, 20, 200, { align: "left" })] }),
        box("right_top", 0, 0, 560, 90, { right: 0, top: 0, children: [counter("coinBg", DIAMOND_ICON, 20, 16, 250), counter("coinBg_2", COIN_ICON, 290, 16, 250)] }),
        box("left_buttom", 0, 0, 240, 480, { left: 24, top: 140, children: [box("bg", 0, 0, 200, 440, { children: tabs })] }),
        box("center", 0, 0, 1180, 610, {
          left: 240,
          top: 100,
          children: [plate("blackShop", 0, 0, 1180, 600, [{ type: "List", name: "List", x: 0, y: 6, width: 1176, height: 588, vScrollBarSkin: "", repeatX: 4, spaceX: 4, spaceY: 4, cell: shopCell() }])],
        }),
      ],
    }),
  );
}

export const SHOP_SCREENS: readonly string[] = [PathData.SigninPanel, PathData.ShopPanel];

/**
 * Each file path and its panel's root use the same PathData entry, so the two stay in step when a
 * path changes.
 */
export const shopResources = (): { path: string; data: object }[] => [
  { path: `res/UI_Prefabs/${PathData.SigninPanel}.json`, data: signinPanel() },
  { path: `res/UI_Prefabs/${PathData.ShopPanel}.json`, data: shopPanel() },
];
