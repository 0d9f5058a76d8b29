// The settings panel with its sensitivity sliders.

import type { UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, cross, label, type N, plate, title } from "./lobbyKit";

/**
 * Builds the settings panel: pairs of on and off choices, two sensitivity sliders, and four nearly
 * invisible corner boxes on a layer behind the controls. The choice and slider helpers make rows
 * with the same inner node names, so the row's own name is what tells one setting from another.
 * TRACK and START fix the slider's geometry, from which the handle, the fill and the plus button
 * are placed.
 */
const TRACK = 468;
/**
 * The track runs from 75 to 75 + 468 = 543 inside the row, with the minus button ending at 52 and
 * the plus button spanning 573 to 625 of the 640 width.
 */
const START = 75;

/** Two choices: "ok" (开) first, "no" (关) second, each with its "select" mark. */
function choice(name: string, text: string, x: number, y: number): N {
  // The select mark comes before the text so that it lies under it, and it ignores the mouse so a
  // press reaches the option box. Both marks start hidden; no choice is preset here.
  const opt = (n: string, t: string, ox: number): N =>
    box(n, ox, 0, 110, 56, {
      bgColor: UI.panelLight,
      radius: 10,
      children: [box("select", 0, 0, 110, 56, { bgColor: UI.accent, radius: 10, visible: false, mouseEnabled: false }), label("t", t, 0, 0, 110, 56, { fontSize: 26, bold: true })],
    });
  return box(name, x, y, 400, 56, { children: [opt("ok", "开", 170), opt("no", "关", 290), label("name", text, 0, 0, 160, 56, { align: "left", fontSize: 28 })] });
}

/**
 * The starting picture is half way: the mask shows 234 of the 468 wide fill, and the handle's
 * centre is at 75 + 234 = 309. The handle belongs to the row, not the track, so its x includes
 * START while the mask's width does not. The name label sits at -190, left of the row's origin, so
 * a row at x 250 has its label at 60, in line with the left choices.
 */
function slider(name: string, text: string, x: number, y: number): N {
  return box(name, x, y, 640, 60, {
    scripts: [{ key: "Srcipt/ui/Slider_Ctrl" }],
    children: [
      label("name", text, -190, 0, 180, 60, { align: "left", fontSize: 28 }),
      button("jian", "－", 0, 4, 52, 52, UI.greyDark, { fontSize: 32, radius: 26 }),
      box("progress", START, 20, TRACK, 20, {
        bgColor: UI.panelDark,
        radius: 10,
        children: [{ type: "Box", name: "value", x: 0, y: 0, width: TRACK, height: 20, bgColor: UI.accent, radius: 10, mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: TRACK / 2, height: 20 } }],
      }),
      box("slider", START + TRACK / 2, 30, 44, 44, { pivotX: 22, pivotY: 22, bgColor: UI.ink, radius: 22 }),
      button("jia", "＋", START + TRACK + 30, 4, 52, 52, UI.greyDark, { fontSize: 32, radius: 26 }),
    ],
  });
}

function settingPanel(): UIFile {
  // Top left, top right, bottom right, bottom left, each clear of the close button and the
  // way back to the lobby so a finger can reach it.
  const corners: Partial<N>[] = [{ left: 0, top: 100 }, { right: 0, top: 0 }, { right: 0, bottom: 120 }, { left: 0, bottom: 0 }];
  // Names g0 to g3 follow the order of corners, so reordering that array renames the boxes. The
  // offsets 100 and 120 clear the 90 high top-left strip and the 110 high bottom-right one.
  const gesture = corners.map((at, i) => box(`g${i}`, 0, 0, 80, 80, { alpha: 0.01, bgColor: "#000000", ...at }));
  // The name sound occurs twice, for a group and for a choice inside it, so a lookup has to say
  // which level it means. That group also lies over gunSet at full size, which is why it must let
  // presses through.
  return uiFile(
    stageBox(PathData.settingPanel_path, {
      children: [
        backdrop("dim", 0.7),
        box("img", 0, 0, 1440, 720, { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true, children: gesture }),
        box("center", 720, 370, 1000, 600, {
          pivotX: 500,
          pivotY: 300,
          children: [
            plate("bg", 0, 0, 1000, 600, [title("设置", 0, 14, 1000)]),
            // The groups only hold their controls; their own boxes let presses through.
            box("gunSet", 0, 0, 1000, 600, {
              mouseThrough: true,
              children: [
                choice("autoFire", "自动开火", 60, 90),
                choice("autoAim", "射击瞄准", 540, 90),
                slider("lingMinDu", "游戏灵敏度", 250, 180),
                slider("aimLingMinDu", "开镜灵敏度", 250, 260),
              ],
            }),
            box("sound", 0, 0, 1000, 600, {
              mouseThrough: true,
              children: [choice("music", "音乐", 60, 350), choice("sound", "声音", 540, 350), choice("shake", "震动", 60, 430)],
            }),
            label("label", "感谢游玩 · 开发组敬上", 300, 520, 400, 40, { fontSize: 24, color: UI.inkDim, visible: false }),
            box("privacy", 560, 430, 400, 56, {
              children: [button("yszc", "隐私政策", 0, 0, 190, 56, UI.info, { fontSize: 24, scripts: [{ key: "AdScript/yszc_androidandvivo" }, { key: "Srcipt/utils/UI_Button" }] }), button("more", "更多游戏", 210, 0, 190, 56, UI.grey, { fontSize: 24 })],
            }),
          ],
        }),
        box("left_top", 0, 0, 200, 90, { left: 0, top: 0, mouseThrough: true, children: [cross("close_bt", 24, 14)] }),
        box("right_buttom", 0, 0, 300, 110, { right: 0, bottom: 0, mouseThrough: true, children: [button("main_bt", "返回主页", 40, 20, 240, 76, UI.bad)] }),
      ],
    }),
  );
}

export const SETTING_SCREENS: readonly string[] = [PathData.settingPanel_path];

export const settingResources = (): { path: string; data: object }[] => [{ path: `res/UI_Prefabs/${PathData.settingPanel_path}.json`, data: settingPanel() }];
