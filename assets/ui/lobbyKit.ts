// Building blocks of the lobby's progression screens, in the lobby's stand-in look:
// dark plates, orange action buttons, item frames with icon, count and name, red dots.

import type { UINodeData } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { MIN_FONT } from "../style/fonts";
import { UI } from "../style/palette";

export type N = UINodeData;

/**
 * Default script of every button made here. A caller passing its own scripts in `extra` replaces
 * the list, and must repeat this key to keep it.
 */
const BUTTON_KEY = "Srcipt/utils/UI_Button";
export const ENTRY_FRAME = `${PathData.WareHouse_path}C_DaoJu_K1.png`;
export const COIN_ICON = "res/UI/Public/Icon_Tb010.png";
export const DIAMOND_ICON = "res/UI/Public/zuanshi.png";
export const VIDEO_ICON = "res/UI/Public/Icon_ShiPin.png";

export { MIN_FONT };

export function label(name: string, text: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  // The size is clamped here and written after `extra` in the result, so a caller can override the
  // other defaults but cannot go below MIN_FONT.
  const fontSize = Math.max(MIN_FONT, extra.fontSize ?? 24);
  return { type: "Label", name, text, x, y, width, height, color: UI.ink, align: "center", valign: "middle", stroke: 2, strokeColor: UI.shadow, mouseEnabled: false, ...extra, fontSize };
}

export function box(name: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  return { type: "Box", name, x, y, width, height, ...extra };
}

/**
 * `extra` is spread last, so children given there replace the `children` argument instead of
 * adding to it.
 */
export function plate(name: string, x: number, y: number, width: number, height: number, children: N[] = [], extra: Partial<N> = {}): N {
  return box(name, x, y, width, height, { bgColor: UI.panel, radius: 14, children, ...extra });
}

/**
 * A bgColor in `extra` wins over `tone`. The font size is clamped as in label, and further nodes
 * go in through extra.children.
 */
export function button(name: string, text: string, x: number, y: number, width: number, height: number, tone: string = UI.accent, extra: Partial<N> = {}): N {
  const fontSize = Math.max(MIN_FONT, extra.fontSize ?? 26);
  return { type: "Button", name, x, y, width, height, bgColor: tone, radius: 12, label: text, color: UI.ink, scripts: [{ key: BUTTON_KEY }], ...extra, fontSize };
}

/**
 * Round because the radius is half of 64; a caller changing the size must change the radius with
 * it.
 */
export function cross(name: string, x: number, y: number, extra: Partial<N> = {}): N {
  return button(name, "×", x, y, 64, 64, UI.greyDark, { fontSize: 40, radius: 32, ...extra });
}

/**
 * It has no size of its own: the four zero edges stretch it over its parent. Place it before the
 * content it should lie behind.
 */
export function backdrop(name: string, alpha = 0.6): N {
  return { type: "Box", name, left: 0, right: 0, top: 0, bottom: 0, bgColor: "#000000", alpha, mouseEnabled: true };
}

/**
 * The node name is fixed to "title" and the height to 50, so a larger font needs its own height in
 * `extra`.
 */
export function title(text: string, x: number, y: number, width: number, extra: Partial<N> = {}): N {
  return label("title", text, x, y, width, 50, { fontSize: 34, bold: true, color: UI.yellow, stroke: 3, ...extra });
}

/**
 * Hidden until something turns it on.
 */
export function redDot(name = "redPoint", x = 0, y = 0): N {
  return box(name, x, y, 24, 24, { bgColor: UI.bad, radius: 12, visible: false, mouseEnabled: false });
}

export function videoMark(x: number, y: number): N {
  return { type: "Image", name: "video", skin: VIDEO_ICON, x, y, width: 40, height: 40, mouseEnabled: false };
}

/** An entry slot: its own image is the frame; "icon", "count" and "name" below it. */
export function entry(name: string, x: number, y: number, size = 130, extra: Partial<N> = {}): N {
  // The pivot is the middle, so x and y give the slot's centre, not its corner. At the default 130
  // the icon is 91 px at (19.5, 13), and the name starts at 134, below the frame, and is 170 wide,
  // 20 px past each side. Leave that room between neighbours. Children in `extra` replace these
  // three.
  return {
    type: "Image",
    name,
    skin: ENTRY_FRAME,
    x,
    y,
    width: size,
    height: size,
    pivotX: size / 2,
    pivotY: size / 2,
    children: [
      { type: "Image", name: "icon", x: size * 0.15, y: size * 0.1, width: size * 0.7, height: size * 0.7, mouseEnabled: false },
      label("count", "", 4, size - 34, size - 10, 30, { align: "right", fontSize: 22 }),
      label("name", "", -20, size + 4, size + 40, 30, { fontSize: 22 }),
    ],
    ...extra,
  };
}

/** A progress bar: "bar" grows inside the track, "txt" on top. */
export function progress(name: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  // "bar" is built at full width, so an untouched bar looks complete. It comes before "txt" to
  // stay under the text.
  return box(name, x, y, width, height, {
    bgColor: UI.panelDark,
    radius: height / 2,
    children: [box("bar", 0, 0, width, height, { bgColor: UI.ok, radius: height / 2 }), label("txt", "", 0, 0, width, height, { fontSize: 20 })],
    ...extra,
  });
}

/** A balance plate: icon and number. */
export function counter(name: string, icon: string, x: number, y: number, width = 240): N {
  // The number takes what the icon leaves: 56 px on the left and 8 on the right, so a 240 px plate
  // gives it 176.
  return plate(name, x, y, width, 56, [
    { type: "Image", name: "icon", skin: icon, x: 4, y: 4, width: 48, height: 48, mouseEnabled: false },
    label("txt_coin", "0", 56, 4, width - 64, 48, { fontSize: 26, bold: true, align: "left" }),
  ]);
}
