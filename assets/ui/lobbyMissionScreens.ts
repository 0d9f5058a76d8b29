// Missions and achievements with the activity bar and chests.

import type { UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, COIN_ICON, counter, cross, DIAMOND_ICON, label, type N, plate, videoMark } from "./lobbyKit";

/**
 * Width of both the list and its cell, so a single column fills the list. With 15 px on each side
 * it makes the 1210 px plate.
 */
const CW = 1180;

/**
 * The plate is 116 high in a 124 px cell, and that gap plus the list's spaceY of 2 gives a pitch
 * of 126, so the 430 px list shows three full rows and part of a fourth. "finish" overlaps both
 * buttons, and all three start hidden: show either the buttons or the finished text. Two labels
 * are called "count", one directly in "item" and one inside "huo", so reach them through their
 * parent.
 */
function missionCell(): N {
  return {
    type: "Box",
    name: "cell",
    width: CW,
    height: 124,
    children: [
      plate("item", 0, 0, CW, 116, [
        { type: "Image", name: "icon", skin: COIN_ICON, x: 16, y: 22, width: 72, height: 72, mouseEnabled: false },
        label("rewardCount", "", 8, 86, 90, 28, { fontSize: 20, color: UI.yellow }),
        label("title", "", 110, 10, 420, 40, { align: "left", fontSize: 28, bold: true }),
        label("msg", "", 110, 52, 460, 32, { align: "left", fontSize: 22, color: UI.inkDim }),
        box("progress", 580, 48, 260, 24, { bgColor: UI.panelDark, radius: 12, children: [box("value", 0, 0, 260, 24, { bgColor: UI.ok, radius: 12 })] }),
        label("count", "", 580, 76, 260, 30, { fontSize: 22 }),
        box("huo", 580, 4, 120, 40, { bgColor: UI.accentDark, radius: 20, children: [label("label", "活跃", 0, 0, 64, 40, { fontSize: 20 }), label("count", "", 60, 0, 56, 40, { fontSize: 22, bold: true })] }),
        button("claim", "领取", 870, 24, 130, 68, UI.accent, { visible: false }),
        button("adClaim", "双倍", 1016, 24, 150, 68, UI.ok, { visible: false, children: [videoMark(4, 14)] }),
        label("finish", "已领取", 900, 24, 240, 68, { visible: false, fontSize: 30, bold: true, color: UI.ok }),
      ], { bgColor: UI.row }),
    ],
  };
}

function chest(i: number): N {
  // The 50 taken off x is half the chest's width, so the centres fall at 180, 400, 620, 840 and
  // 1060, with needs of 20 to 100. They are not at even shares of the 1097 px bar: 20 sits at
  // about 16 % and 100 at about 97 %. The light is 140 px, pivoted at its middle on the chest's
  // centre, so it turns in place behind the icon.
  return box(`box${i}`, 180 + i * 220 - 50, -6, 100, 100, {
    children: [
      box("light", 50, 50, 140, 140, { bgColor: UI.yellow, alpha: 0.35, radius: 30, pivotX: 70, pivotY: 70, visible: false, mouseEnabled: false, scripts: [{ key: "Srcipt/ui/UIRotate" }] }),
      { type: "Image", name: "icon", x: 10, y: 10, width: 80, height: 80 },
      label("need", `${(i + 1) * 20}`, 0, 86, 100, 26, { fontSize: 20 }),
    ],
  });
}

function achievePanel(): UIFile {
  // The name follows from the index: 0 is falsy and gives "mission", anything else "achieve", so a
  // third caption would repeat a name.
  const tabs = ["每日任务", "成就"].map((t, i) =>
    box(i ? "achieve" : "mission", 0, i * 120, 170, 100, {
      bgColor: UI.panelLight,
      radius: 12,
      children: [box("select", 0, 0, 170, 100, { bgColor: UI.accent, radius: 12, visible: false, mouseEnabled: false }), label("label", t, 0, 0, 170, 100, { fontSize: 30, bold: true })],
    }),
  );
  // The activity fill is drawn at its full 1097 px but its mask starts 0 wide, so nothing shows
  // until the mask is widened. This differs from the mission rows, whose "value" is a plain
  // full-width box. The chests come after the bar so that they stand over it.
  return uiFile(
    stageBox(PathData.AchievePanel, {
      children: [
        backdrop("dim", 0.75),
        box("left_top", 0, 0, 200, 90, { left: 0, top: 0, children: [cross("close", 24, 14)] }),
        box("top_right", 0, 0, 560, 90, { right: 0, top: 0, children: [counter("coinBg", DIAMOND_ICON, 20, 16, 250), counter("coinBg2", COIN_ICON, 290, 16, 250)] }),
        box("left_center", 20, 160, 170, 240, { children: tabs }),
        box("center", 810, 400, 1210, 620, {
          pivotX: 605,
          pivotY: 310,
          children: [
            plate("bg", 0, 0, 1210, 450, [{ type: "List", name: "List", x: 15, y: 10, width: CW, height: 430, vScrollBarSkin: "", repeatX: 1, spaceY: 2, cell: missionCell() }]),
            plate("lively", 0, 466, 1210, 150, [
              label("title", "活跃度", 10, 40, 100, 40, { fontSize: 24, color: UI.inkDim }),
              label("label", "0", 10, 80, 100, 40, { fontSize: 30, bold: true, color: UI.yellow }),
              box("progress", 100, 110, 1097, 20, {
                bgColor: UI.panelDark,
                radius: 10,
                children: [{ type: "Box", name: "value", x: 0, y: 0, width: 1097, height: 20, bgColor: UI.accent, radius: 10, mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: 0, height: 20 } }],
              }),
              box("box", 100, 6, 1097, 110, { children: [0, 1, 2, 3, 4].map(chest) }),
            ]),
          ],
        }),
      ],
    }),
  );
}

export const MISSION_SCREENS: readonly string[] = [PathData.AchievePanel];

/**
 * Builds the panel on each call, under the PathData name that MISSION_SCREENS also lists.
 */
export const missionResources = (): { path: string; data: object }[] => [{ path: `res/UI_Prefabs/${PathData.AchievePanel}.json`, data: achievePanel() }];
