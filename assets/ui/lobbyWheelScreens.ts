// Prize wheel and online-time rewards.

import type { SkeletonFile, UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, cross, label, type N, plate, title, videoMark } from "./lobbyKit";

// The wheel's content is drawn at 1 / 0.65 and shown at 0.65, so type sizes here are
// larger than they read on the stage.
const SHOWN = 0.65;
/**
 * At 0.65 the 1400 by 1000 content takes 910 by 650. The center box sets no scale itself; SHOWN
 * enters only the pointer's position, so the pointer fits the wheel only while the content is
 * displayed at that scale.
 */
const W = 1400;
const H = 1000;
const WHEEL = 820;
/**
 * The wheel's centre is (470, 530), so it spans x 60 to 880 and y 120 to 940, clear of the odds
 * column that starts at 900.
 */
const WC = { x: 60 + WHEEL / 2, y: 120 + WHEEL / 2 };
/**
 * These are display texts that add up to 100%. Nothing here ties them to a draw or to the slot
 * order, so a change of odds must be made in both places.
 */
const ODDS = [
  "10%概率获得随机装备",
  "10%概率获得钻石",
  "10%概率获得武器随机碎片",
  "7%概率获得史诗宝箱",
  "25%概率获得普通宝箱",
  "35%概率获得金币",
  "2%概率获得传说宝箱",
  "1%概率获得随机武器",
];

/**
 * Slot 0 is at the top and the numbers go anticlockwise in steps of 45 degrees. For i = 2 the
 * angle is -90 and the radius 290, giving x = 410 - 290 = 120 and y = 410, the left side. Turning
 * the wheel by 45 * i degrees therefore brings slot i to the top.
 */
function slot(i: number): N {
  const deg = -45 * i;
  const rad = (deg * Math.PI) / 180;
  const r = WHEEL / 2 - 120;
  const c = WHEEL / 2;
  // The pivot is the slot's middle, and its rotation equals its angle, so its upper edge faces the
  // rim. With eight slots the two tones alternate all the way round, 7 and 0 included.
  return box(`slot${i}`, c + r * Math.sin(rad), c - r * Math.cos(rad), 170, 200, {
    pivotX: 85,
    pivotY: 100,
    rotation: deg,
    bgColor: i % 2 ? UI.panelLight : UI.rowLight,
    radius: 20,
    children: [{ type: "Image", name: "icon", x: 25, y: 10, width: 120, height: 120, mouseEnabled: false }, label("count", "", 0, 136, 170, 56, { fontSize: 36, bold: true, color: UI.yellow })],
  });
}

function turntablePanel(): UIFile {
  const slots = Array.from({ length: 8 }, (_, i) => slot(i));
  const odds = ODDS.map((t, i) => label(`odd${i}`, t, 0, 10 + i * 56, 480, 52, { fontSize: 36, align: "left" }));
  // The pointer sits on the stage above the wheel's top, where the shown wheel puts it.
  const pointerX = 720 + (WC.x - W / 2) * SHOWN;
  // The distances from the content's centre are scaled before being added to the stage centre: x =
  // 720 - 230 * 0.65 = 570.5 and y = 360 - 380 * 0.65 = 113.
  const pointerY = 360 + (WC.y - WHEEL / 2 - H / 2) * SHOWN;
  // Only the rotate box holds the slots; the hub is its sibling and the pointer lies outside
  // center, so neither turns with the wheel. The coinBuy and quan buttons share one place and both
  // start visible, with quan on top, so whoever opens the panel has to hide one.
  return uiFile(
    stageBox(PathData.TurntablePanel, {
      children: [
        backdrop("dim", 0.7),
        box("center", 720, 360, W, H, {
          pivotX: W / 2,
          pivotY: H / 2,
          children: [
            plate("bg", 0, 0, W, H, [
              title("幸运转盘", 0, 20, W, { fontSize: 52, height: 80 }),
              box("rotate", WC.x, WC.y, WHEEL, WHEEL, { pivotX: WHEEL / 2, pivotY: WHEEL / 2, bgColor: UI.panelEdge, radius: WHEEL / 2, children: slots }),
              box("hub", WC.x - 70, WC.y - 70, 140, 140, { bgColor: UI.accent, radius: 70, children: [label("go", "抽奖", 0, 0, 140, 140, { fontSize: 40, bold: true })] }),
              label("time", "下次免费：00:11:11", 920, 130, 440, 50, { fontSize: 36, visible: false }),
              label("freeCount", "免费次数：1", 920, 180, 440, 50, { fontSize: 36, visible: false }),
              box("odds", 900, 120, 480, 460, { children: odds }),
            ]),
            button("coinBuy", "免费抽奖", 940, 640, 400, 110, UI.accent, { fontSize: 44 }),
            button("quan", "明日再来", 940, 640, 400, 110, UI.grey, {
              fontSize: 40,
              children: [label("count", "", 300, 0, 90, 110, { fontSize: 36 }), { type: "Box", name: "iconMove", x: 20, y: 30, width: 50, height: 50, bgColor: UI.yellow, radius: 25, visible: false }],
            }),
            button("ad_bt", "视频抽奖", 940, 780, 400, 110, UI.ok, { fontSize: 44, children: [videoMark(20, 30)] }),
            cross("close", W - 110, 20, { width: 90, height: 90, radius: 45, fontSize: 56 }),
          ],
        }),
        box("jiantou", pointerX - 24, pointerY - 10, 48, 70, { bgColor: UI.bad, radius: 8, mouseEnabled: false }),
      ],
    }),
  );
}

/**
 * Three cells to a row, with limits rising by five minutes: i = 4 is column 1, row 1, at (300,
 * 270), and reads 25 minutes.
 */
function onlineCell(i: number): N {
  const col = i % 3;
  const row = Math.floor(i / 3);
  return plate(`tier${i}`, 20 + col * 280, 20 + row * 250, 260, 230, [
    box("select", -4, -4, 268, 238, { bgColor: UI.accent, alpha: 0.5, radius: 16, visible: false, mouseEnabled: false }),
    label("limit", `${(i + 1) * 5}分钟`, 0, 6, 260, 36, { fontSize: 26, color: UI.inkDim }),
    { type: "Image", name: "icon", x: 80, y: 44, width: 100, height: 100, mouseEnabled: false },
    label("count", "", 0, 124, 250, 30, { fontSize: 22, align: "right", color: UI.yellow }),
    label("name", "", 0, 160, 260, 40, { fontSize: 26 }),
    box("claim", 0, 0, 260, 230, {
      bgColor: "#000000",
      alpha: 0.55,
      radius: 14,
      visible: false,
      mouseEnabled: false,
      children: [label("tick", "✔ 已领取", 0, 90, 260, 50, { fontSize: 30, bold: true, color: UI.ok })],
    }),
  ], { bgColor: UI.row });
}

function onlinePanel(): UIFile {
  // The node named List is a plain box with six fixed cells, tier0 to tier5, not a repeating list.
  // The hidden reward_bt overlaps the second row, which spans y 390 to 620 of the plate.
  return uiFile(
    stageBox(PathData.OnlinePanel, {
      children: [
        backdrop("dim", 0.65),
        box("center", 720, 370, 900, 640, {
          pivotX: 450,
          pivotY: 320,
          children: [
            plate("bg", 450, 320, 900, 640, [
              title("在线奖励", 20, 12, 860),
              label("timeTip", "今日在线：", 200, 66, 240, 44, { fontSize: 28, align: "right", color: UI.inkDim }),
              label("time", "00:00:00", 440, 66, 260, 44, { fontSize: 30, bold: true, align: "left", color: UI.yellow }),
              box("List", 0, 120, 900, 520, { children: Array.from({ length: 6 }, (_, i) => onlineCell(i)) }),
              button("reward_bt", "立即领取", 330, 560, 240, 64, UI.accent, { visible: false }),
            ], { pivotX: 450, pivotY: 320 }),
          ],
        }),
        box("left_top", 0, 0, 200, 100, { left: 0, top: 0, children: [cross("close_bt", 24, 16)] }),
      ],
    }),
  );
}

/** The wheel's glow: resting, and spinning. */
function wheelSkeleton(): SkeletonFile {
  // Both animations return to their first values at a last key equal to the duration, so they can
  // loop without a jump. The spinning one is brighter and four times as fast, 0.4 against 1.6.
  return {
    format: "sk",
    version: 1,
    width: 440,
    height: 440,
    animations: {
      待机: { duration: 1.6, frames: [{ t: 0, color: UI.yellow, alpha: 0.15, scale: 1 }, { t: 0.8, color: UI.yellow, alpha: 0.3, scale: 1.02 }, { t: 1.6, color: UI.yellow, alpha: 0.15, scale: 1 }] },
      转盘动画: { duration: 0.4, frames: [{ t: 0, color: UI.accentLight, alpha: 0.35, scale: 1 }, { t: 0.2, color: UI.yellow, alpha: 0.5, scale: 1.04 }, { t: 0.4, color: UI.accentLight, alpha: 0.35, scale: 1 }] },
    },
  };
}

export const WHEEL_SCREENS: readonly string[] = [PathData.TurntablePanel, PathData.OnlinePanel];

/**
 * The skeleton has a fixed path of its own and, not being a screen, is left out of WHEEL_SCREENS.
 */
export const wheelResources = (): { path: string; data: object }[] => [
  { path: `res/UI_Prefabs/${PathData.TurntablePanel}.json`, data: turntablePanel() },
  { path: `res/UI_Prefabs/${PathData.OnlinePanel}.json`, data: onlinePanel() },
  { path: "res/Dragon/zhuanpan.sk", data: wheelSkeleton() },
];
