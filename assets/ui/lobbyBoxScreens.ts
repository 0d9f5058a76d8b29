// Box opening, with the box skeleton.

import type { SkeletonFile, UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, cross, label, type N, plate, title } from "./lobbyKit";

/**
 * The order matters: index 0 becomes "box_1", and boxSkeleton lists its colours in the same order.
 * A changed tone or a reordered card has to be repeated there.
 */
const CARDS = [
  { name: "普通宝箱", pic: "res/UI/BackPack/Icon_Box_Pt.png", odds: "3%概率获得绿色二阶装备", tone: UI.ok },
  { name: "史诗宝箱", pic: "res/UI/BackPack/Icon_Box_Ss.png", odds: "2%概率获得紫色三阶装备", tone: "#a455e8" },
  { name: "传说宝箱", pic: "res/UI/BackPack/Icon_Box_Cs.png", odds: "4%概率获得红色一阶装备", tone: UI.bad },
];

/**
 * Cards are 400 wide at steps of 430, so three take 2 × 430 + 400 = 1260, the exact width of
 * "center". The picture is pivoted at its middle, so x 200 is the card's centre line and scaling
 * keeps it in place.
 */
function card(i: number): N {
  const c = CARDS[i]!;
  return plate(`box_${i + 1}`, i * 430, 0, 400, 560, [
    { type: "Image", name: "bg", skin: c.pic, x: 200, y: 245, width: 220, height: 220, pivotX: 110, pivotY: 110, mouseEnabled: false },
    box("head", 0, 0, 400, 64, { bgColor: c.tone, radius: 14, children: [label("name", c.name, 0, 0, 400, 64, { fontSize: 32, bold: true })] }),
    label("count", "x0", 260, 72, 120, 44, { fontSize: 30, bold: true, color: UI.yellow, align: "right" }),
    label("odds", c.odds, 10, 372, 380, 36, { fontSize: 22, color: UI.inkDim }),
    button("open_1", "开启1个", 24, 440, 166, 80, UI.accent, { fontSize: 28 }),
    button("open_2", "开启5个", 210, 440, 166, 80, UI.info, { fontSize: 28 }),
  ], { bgColor: UI.panel });
}

function openBoxPanel(): UIFile {
  // The pivot is half of 1260 × 560, so "center" spans x 90 to 1350 and y 120 to 680. The array
  // values equal their indexes, as card takes only the first argument map passes.
  return uiFile(
    stageBox(PathData.OpenBoxPanel, {
      children: [
        backdrop("dim", 0.8),
        title("开启宝箱", 0, 24, 1440, { width: 1440, left: 0, right: 0 }),
        box("center", 720, 400, 1260, 560, { pivotX: 630, pivotY: 280, children: [0, 1, 2].map(card) }),
        box("left_top", 0, 0, 200, 100, { left: 0, top: 0, children: [cross("close_bt", 24, 16)] }),
      ],
    }),
  );
}

/** The box burst: the idle shine, the opening flash and the open glow, per kind. */
function boxSkeleton(): SkeletonFile {
  // The last frame equals the first, so repeated playback joins without a jump: pulse(UI.yellow,
  // 0.35, 0.55, 1) goes 0.35, 0.55 at 0.5, then back to 0.35 at 1.
  const pulse = (color: string, a: number, b: number, d: number) => ({
    duration: d,
    frames: [{ t: 0, color, alpha: a, scale: 1 }, { t: d / 2, color, alpha: b, scale: 1.1 }, { t: d, color, alpha: a, scale: 1 }],
  });
  const kinds = [UI.ok, "#a455e8", UI.bad];
  // These strings become the animation keys, so their spelling counts; the first row's loop name
  // carries no number.
  const names = [
    ["宝箱一", "开启宝箱待机", "待机"],
    ["宝箱二", "开启宝箱待机2", "待机二"],
    ["宝箱三", "开启宝箱待机3", "待机三"],
  ];
  const animations: SkeletonFile["animations"] = {};
  names.forEach(([open, loop, idle], i) => {
    // The burst starts in the kind's colour, peaks at scale 1.6 and settles in yellow, the colour
    // of the loop animation.
    animations[open!] = { duration: 1.6, frames: [{ t: 0, color: kinds[i]!, alpha: 0.2, scale: 0.8 }, { t: 1.2, color: UI.yellow, alpha: 0.9, scale: 1.6 }, { t: 1.6, color: UI.yellow, alpha: 0.5, scale: 1.2 }] };
    animations[loop!] = pulse(UI.yellow, 0.35, 0.55, 1);
    animations[idle!] = pulse(kinds[i]!, 0.1, 0.3, 1.6);
  });
  return { format: "sk", version: 1, width: 260, height: 260, animations };
}

export const BOX_SCREENS: readonly string[] = [PathData.OpenBoxPanel];

export const boxResources = (): { path: string; data: object }[] => [
  { path: `res/UI_Prefabs/${PathData.OpenBoxPanel}.json`, data: openBoxPanel() },
  { path: "res/Dragon/baox.sk", data: boxSkeleton() },
];
