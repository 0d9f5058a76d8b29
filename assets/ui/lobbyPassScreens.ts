// The battle pass.

import type { UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, cross, DIAMOND_ICON, ENTRY_FRAME, label, type N, plate, redDot, title } from "./lobbyKit";

/**
 * One reward slot of a level. The x of 31 centres the 108 px frame in the 170 px cell.
 */
function rewardBox(name: string, y: number, senior: boolean): N {
  const children: N[] = [
    { type: "Image", name: "icon", x: 14, y: 8, width: 80, height: 80, mouseEnabled: false },
    label("count", "", 0, 74, 100, 26, { fontSize: 20, align: "right" }),
  ];
  // Added last so that it dims the icon and count too. Unlike the other overlays in the cell it
  // starts visible, so a senior reward looks locked until "lock" is hidden.
  if (senior) children.push(box("lock", 0, 0, 108, 104, { bgColor: "#000000", alpha: 0.55, radius: 10, mouseEnabled: false, children: [label("t", "未解锁", 0, 36, 108, 32, { fontSize: 22, color: UI.inkDim })] }));
  return { type: "Image", name, skin: ENTRY_FRAME, x: 31, y, width: 108, height: 104, sizeGrid: "12,12,12,12", children };
}

function levelCell(): N {
  // An overlay with the same x and size as rewardBox, so giving it the same y covers the slot
  // exactly. It is a sibling of the slot, not its child, and starts hidden. An empty text leaves
  // out the label. Both kinds may lie on one slot: 0.45 and 0.6 black together let through 0.55 ×
  // 0.4 = 0.22 of what is below.
  const mark = (name: string, y: number, text: string, color: string, alpha = 0.6): N =>
    box(name, 31, y, 108, 104, { bgColor: color, alpha, radius: 10, visible: false, mouseEnabled: false, children: text ? [label("t", text, 0, 34, 108, 36, { fontSize: 24, bold: true, color: UI.ok })] : [] });
  // One level column: suffix 1 is the free slot at y 58, suffix 2 the senior one at 170, with 8 px
  // between them. The overlays follow their slot so that they draw above it. "progress" spans the
  // full 170 px and the list has no horizontal spacing, so the pieces of neighbouring levels join
  // into one line. A width of 1320 shows seven whole columns and part of an eighth.
  return {
    type: "Box",
    name: "cell",
    width: 170,
    height: 280,
    children: [
      box("item", 0, 0, 170, 280, {
        children: [
          box("lvBg", 55, 0, 60, 36, { bgColor: UI.info, radius: 18, children: [label("lv", "", 0, 0, 60, 36, { fontSize: 22, bold: true })] }),
          box("progress", 0, 40, 170, 10, { bgColor: UI.panelDark, children: [box("value", 0, 0, 170, 10, { bgColor: UI.yellow })] }),
          rewardBox("kuang_1", 58, false),
          mark("black_1", 58, "", "#000000", 0.45),
          mark("claim_1", 58, "已领取", "#000000"),
          box("free", 97, 52, 52, 28, { bgColor: UI.ok, radius: 8, visible: false, mouseEnabled: false, children: [label("t", "领取", 0, 0, 52, 28, { fontSize: 20 })] }),
          rewardBox("kuang_2", 170, true),
          mark("black_2", 170, "", "#000000", 0.45),
          mark("claim_2", 170, "已领取", "#000000"),
        ],
      }),
    ],
  };
}

function missionCell(): N {
  // The 86 px plate in a 92 px cell makes the gap between rows, as the list's spaceY is 0.
  // "claim_bt" and "finish" share one rectangle and both start hidden, so only one should be shown
  // at a time. The "count" text is 26 high on a 22 px bar, starting 2 px above it, which keeps it
  // centred.
  return {
    type: "Box",
    name: "cell",
    width: 720,
    height: 92,
    children: [
      plate("item", 0, 0, 720, 86, [
        label("title", "", 16, 6, 460, 38, { fontSize: 24, align: "left" }),
        box("progress", 16, 52, 360, 22, { bgColor: UI.panelDark, radius: 11, children: [box("value", 0, 0, 360, 22, { bgColor: UI.ok, radius: 11 }), label("count", "", 0, -2, 360, 26, { fontSize: 20 })] }),
        label("reward", "经验", 400, 20, 80, 40, { fontSize: 22, color: UI.inkDim }),
        label("expCount", "", 470, 20, 90, 40, { fontSize: 26, bold: true, color: UI.yellow, align: "left" }),
        button("claim_bt", "领取", 570, 12, 130, 62, UI.accent, { visible: false }),
        label("finish", "已完成", 570, 12, 130, 62, { visible: false, fontSize: 26, color: UI.ok }),
      ], { bgColor: UI.row }),
    ],
  };
}

/**
 * Assembles the pass screen from fixed blocks: the level and mission plates above, the reward
 * track below, and the purchase dialog over everything.
 */
function warOrderPanel(): UIFile {
  // In "experience", "bar" and "value" are siblings with the same rectangle, while the mission
  // rows nest "value" in "progress"; the paths differ. "track" is only the background with the two
  // row captions: the level list is a separate box over it, starting 80 px further right to leave
  // them free, and both end at x 1420. The "day" tab is built in the accent colour, so it looks
  // chosen at first. "upOrderPanel" stays last and hidden, and brings its own backdrop to cover
  // the screen when shown.
  return uiFile(
    stageBox(PathData.WarOrderPanel, {
      bgColor: UI.panelDark,
      children: [
        backdrop("dim", 0.3),
        box("left_top", 0, 0, 400, 90, { left: 0, top: 0, children: [cross("close_bt", 24, 14), title("战令", 100, 20, 200, { align: "left" })] }),
        box("left_buttom", 20, 100, 400, 300, {
          children: [
            plate("experience", 0, 0, 400, 170, [
              label("lvTitle", "战令等级", 20, 14, 200, 40, { align: "left", fontSize: 26, color: UI.inkDim }),
              label("lv", "0", 220, 6, 160, 56, { fontSize: 44, bold: true, color: UI.yellow, align: "right" }),
              box("bar", 20, 84, 360, 26, { bgColor: UI.panelDark, radius: 13 }),
              box("value", 20, 84, 360, 26, { bgColor: UI.info, radius: 13 }),
              label("count", "", 20, 116, 360, 36, { fontSize: 24 }),
            ]),
            button("senior_bt", "解锁高级战令", 0, 190, 400, 84, UI.accent, { fontSize: 30 }),
          ],
        }),
        box("right_center", 440, 90, 740, 330, {
          children: [
            plate("mission", 0, 0, 740, 330, [
              box("btnList", 10, 6, 400, 50, {
                children: [
                  box("day", 0, 0, 190, 48, { bgColor: UI.accent, radius: 10, children: [label("t", "每日任务", 0, 0, 190, 48, { fontSize: 24 })] }),
                  box("week", 200, 0, 190, 48, { bgColor: UI.panelLight, radius: 10, children: [label("t", "每周任务", 0, 0, 190, 48, { fontSize: 24 })] }),
                ],
              }),
              { type: "List", name: "list", x: 10, y: 62, width: 720, height: 262, vScrollBarSkin: "", repeatX: 1, spaceY: 0, cell: missionCell() },
            ]),
          ],
        }),
        box("right_buttom", 1200, 280, 220, 100, { children: [button("claim_bt", "一键领取", 0, 0, 220, 90, UI.ok, { fontSize: 30, children: [redDot("redPoint", 196, -6)] })] }),
        plate("track", 20, 430, 1400, 280, [
          label("freeTitle", "免费", 0, 70, 80, 40, { fontSize: 24 }),
          label("seniorTitle", "高级", 0, 180, 80, 40, { fontSize: 24, color: UI.yellow }),
        ], { bgColor: UI.panel }),
        box("buttom", 100, 430, 1320, 280, { children: [{ type: "List", name: "List", x: 0, y: 0, width: 1320, height: 280, hScrollBarSkin: "", repeatY: 1, spaceX: 0, cell: levelCell() }] }),
        box("upOrderPanel", 0, 0, 1440, 720, {
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          visible: false,
          children: [
            backdrop("dim", 0.6),
            box("center", 720, 360, 600, 360, {
              pivotX: 300,
              pivotY: 180,
              children: [
                plate("bg", 300, 180, 600, 360, [
                  title("高级战令", 20, 16, 560),
                  label("msg", "解锁后可领取所有高级奖励", 20, 80, 560, 44, { fontSize: 26 }),
                  { type: "Image", name: "icon", skin: DIAMOND_ICON, x: 220, y: 146, width: 56, height: 56, mouseEnabled: false },
                  label("price", "5000", 284, 146, 140, 56, { fontSize: 34, bold: true, color: UI.yellow, align: "left" }),
                  button("buy", "购买", 180, 240, 240, 80, UI.accent),
                  cross("close", 528, 8),
                ], { pivotX: 300, pivotY: 180 }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

export const PASS_SCREENS: readonly string[] = [PathData.WarOrderPanel];

/**
 * The layout is made anew on each call. Its path and the stage box's name share one PathData
 * entry, so they change together.
 */
export const passResources = (): { path: string; data: object }[] => [{ path: `res/UI_Prefabs/${PathData.WarOrderPanel}.json`, data: warOrderPanel() }];
