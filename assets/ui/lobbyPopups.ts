// The reward pop-ups and the coin flight overlay, with the congratulations skeleton.

import type { SkeletonFile, UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, cross, DIAMOND_ICON, entry, label, type N, plate, title, videoMark } from "./lobbyKit";

/**
 * Builds the layout data for three reward pop-ups and a coin overlay, plus the text animation for
 * the congratulations banner. Each panel function returns a tree of named nodes at fixed
 * coordinates, and popupResources pairs those trees with their output paths. ROTATE supplies the
 * looping turn for panels with a glow; its target is a slash path of node names, so renaming
 * center, bg or light there also means changing the path. The turn runs from 0 to 360 degrees,
 * which look alike, so the loop shows no jump.
 */
const ROTATE = (target: string) => ({ rotate: { loop: true, tracks: [{ target, prop: "rotation", keys: [[0, 0], [4000, 360]] as [number, number][] }] } });

/** The glow behind the entries, turned by `rotate`. */
function glow(name: string, x: number, y: number, size: number): N {
  // The pivot is half the size, so x and y give the centre and the glow turns on the spot. With
  // size 300 at (410, 180) it covers x 260 to 560 and y 30 to 330.
  return box(name, x, y, size, size, { pivotX: size / 2, pivotY: size / 2, bgColor: UI.yellowDark, alpha: 0.25, radius: size / 6, mouseEnabled: false });
}

function getPropsPanel(): UIFile {
  const slots: N[] = [0, 1, 2, 3, 4].map((i) => entry(`item${i}`, 75 + i * 145, 95));
  // The plate's pivot and position are both (410, 210), so its corner stays at the parent's origin
  // while scaling works from its middle. The confirm button runs from 280 to 540, centred on 410;
  // the hidden second button starts at 450, so showing both needs the first one moved.
  return uiFile(
    stageBox(PathData.GetPropsPanel, {
      children: [
        backdrop("dim", 0.7),
        box("center", 0, 0, 820, 420, {
          centerX: 0,
          centerY: 0,
          children: [
            plate("bg", 410, 210, 820, 420, [
              glow("light", 410, 180, 300),
              title("恭喜获得", 20, 18, 780),
              box("list", 10, 80, 800, 210, { children: slots }),
              button("btn_unlock", "确认", 280, 320, 260, 76, UI.accent),
              // Hidden: the pop-up shows what its opener already paid, and has nothing to multiply.
              button("btn_adUnlock", "多倍领取", 450, 320, 260, 76, UI.ok, { visible: false, children: [videoMark(10, 18)] }),
              cross("close", 748, 8),
            ], { pivotX: 410, pivotY: 210 }),
          ],
        }),
      ],
    }),
    ROTATE("center/bg/light"),
  );
}

function getRewardPanel(): UIFile {
  const slots: N[] = [];
  // Five columns by three rows: i = 7 gives column 2, row 1, hence x = 90 + 310 = 400 and y = 80 +
  // 170 = 250.
  for (let i = 0; i < 15; i++) slots.push(entry(`item${i}`, 90 + (i % 5) * 155, 80 + Math.floor(i / 5) * 170, 120));
  // The empty pos box is centred on (430, 50), the same point as the congrats label, so moving one
  // means moving the other. No glow here, hence no animation argument.
  return uiFile(
    stageBox(PathData.GetRewardPanel, {
      children: [
        backdrop("dim", 0.75),
        box("center", 0, 0, 860, 640, {
          centerX: 0,
          centerY: 0,
          children: [
            plate("bg", 430, 320, 860, 640, [
              box("list", 40, 40, 780, 500, { children: slots }),
              button("btn_unlock", "确认", 300, 556, 260, 68, UI.accent),
              // Hidden: the pop-up shows what its opener already paid, and has nothing to multiply.
              button("btn_adUnlock", "多倍领取", 460, 556, 260, 68, UI.ok, { visible: false, children: [videoMark(10, 14)] }),
            ], { pivotX: 430, pivotY: 320, bgColor: UI.panelDark, alpha: 0.9 }),
            box("pos", 180, -200, 500, 500, { mouseEnabled: false }),
            // The banner's words, over the congratulations animation.
            label("congrats", "恭喜获得", 250, 20, 360, 60, { fontSize: 46, bold: true, color: UI.ink, stroke: 4 }),
          ],
        }),
      ],
    }),
  );
}

function getDiamondPanel(): UIFile {
  // Unlike the other two pop-ups, both buttons start visible, side by side with 60 at the edges
  // and 40 between. The glow and the icon share the centre (320, 170).
  return uiFile(
    stageBox(PathData.GetDiamondPanel, {
      children: [
        backdrop("dim", 0.7),
        box("center", 0, 0, 640, 420, {
          centerX: 0,
          centerY: 0,
          children: [
            plate("bg", 320, 210, 640, 420, [
              glow("light", 320, 170, 260),
              title("得到一些钻石", 20, 18, 600),
              { type: "Image", name: "icon", skin: DIAMOND_ICON, x: 260, y: 110, width: 120, height: 120, mouseEnabled: false },
              label("count", "x0", 220, 236, 200, 44, { fontSize: 34, bold: true, color: UI.yellow }),
              button("btn_unlock", "领取", 60, 316, 240, 76, UI.accent),
              button("btn_adUnlock", "五倍领取", 340, 316, 240, 76, UI.ok, { children: [videoMark(10, 18)] }),
              cross("close", 568, 8),
            ], { pivotX: 320, pivotY: 210 }),
          ],
        }),
      ],
    }),
    ROTATE("center/bg/light"),
  );
}

function flyCoinPanel(): UIFile {
  // An empty root that takes no touches and lets them through, so the screens below stay usable
  // while it is up.
  return uiFile(stageBox(PathData.FlyCoinPanel, { mouseEnabled: false, mouseThrough: true }));
}

/** The congratulations banner: played once, then its idle loop. */
function congratsSkeleton(): SkeletonFile {
  // Scale goes from a to b at the midpoint and back to a, so a repeated run joins without a step.
  // The text is given on the first key alone.
  const frames = (a: number, b: number) => [
    { t: 0, color: UI.yellow, scale: a, alpha: 1, text: "恭喜获得" },
    { t: 0.5, color: UI.accentLight, scale: b, alpha: 1 },
    { t: 1, color: UI.yellow, scale: a, alpha: 1 },
  ];
  return { format: "sk", version: 1, width: 360, height: 120, animations: { 恭喜获得: { duration: 1, frames: frames(0.3, 1.1) }, 恭喜获得待机: { duration: 1, frames: frames(1, 1.05) } } };
}

export const LOBBY_POPUPS: readonly string[] = [PathData.GetPropsPanel, PathData.GetRewardPanel, PathData.GetDiamondPanel, PathData.FlyCoinPanel];

/**
 * The skeleton is written out here but is absent from LOBBY_POPUPS, which lists screens. Panels
 * are built anew on each call.
 */
export const popupResources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.GetPropsPanel), data: getPropsPanel() },
  { path: prefabPath(PathData.GetRewardPanel), data: getRewardPanel() },
  { path: prefabPath(PathData.GetDiamondPanel), data: getDiamondPanel() },
  { path: prefabPath(PathData.FlyCoinPanel), data: flyCoinPanel() },
  { path: "res/Dragon/gxhd.sk", data: congratsSkeleton() },
];
