// The vehicles' screens: the match screen's vehicle buttons "vehicle" (board, get off,
// rockets, ride a cart), the car's control panel "CarCtrlPanel" and the mine cart's panel
// "MineCarPanel". The node paths are the ones the controllers look up.

import { PathData } from "../../src/data/core/PathData";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { roundControl } from "./hudKit";

type N = UINodeData;

/** Panels whose layouts are built here, so the stand-in builder leaves them alone. */
export const VEHICLE_PANELS: readonly string[] = [PathData.CarCtrlPanel, PathData.MineCarPanel];


/** A round touch button. */
function round(name: string, text: string, x: number, y: number, size: number, tone: string, extra: Partial<N> = {}): N {
  return roundControl(name, text, x, y, size, tone, { inset: 4, caption: { fontSize: size >= 110 ? 30 : 24, bold: true, stroke: 3 }, props: extra });
}

/** The match screen's vehicle buttons, all hidden until a zone or a ride shows them. */
export function vehicleButtons(): N {
  // Left of the medkits and above the container button, clear of the middle of the screen. The
  // climb column stands left of the ride column; the on-foot controls make room while flying.
  return {
    type: "Box",
    name: "vehicle",
    right: 340,
    centerY: -17,
    width: 215,
    height: 306,
    mouseThrough: true,
    children: [
      round("drive_bt", "驾驶", 115, 0, 100, UI.accent, { visible: false }),
      round("mineCar_bt", "乘坐", 115, 0, 100, UI.accent, { visible: false }),
      round("down_bt", "下车", 115, 0, 100, UI.bad, { visible: false }),
      // The salvo's cool-down shade lies over the caption.
      roundControl("bomb_bt", "火箭", 115, 206, 100, UI.infoDark, {
        inset: 4,
        caption: { fontSize: 26, bold: true, stroke: 3 },
        over: [{ type: "Box", name: "mask", x: 4, y: 4, width: 92, height: 92, bgColor: UI.shadow, radius: 46, alpha: 0.6, visible: false, mouseEnabled: false }],
        props: { visible: false },
      }),
      // Held: the aircraft climbs or descends.
      round("up_bt", "上升", 0, 0, 100, UI.panelLight, { visible: false }),
      round("dn_bt", "下降", 0, 206, 100, UI.panelLight, { visible: false }),
    ],
  };
}

/** The drag area behind every control. */
const dragArea = (): N => ({ type: "Box", name: "bg", left: 0, right: 0, top: 0, bottom: 0, bgColor: "#000000", alpha: 0.01, mouseEnabled: true });

function carCtrlPanel(): UIFile {
  return uiFile(
    stageBox(PathData.CarCtrlPanel, {
      mouseThrough: true,
      children: [
        dragArea(),
        { type: "Box", name: "left_buttom", left: 40, bottom: 40, width: 300, height: 150, mouseThrough: true, children: [round("left_bt", "左", 0, 20, 130, UI.panelLight), round("right_bt", "右", 160, 20, 130, UI.panelLight)] },
        {
          type: "Box",
          name: "right_buttom",
          right: 40,
          bottom: 40,
          width: 300,
          height: 300,
          mouseThrough: true,
          children: [round("add_bt", "油门", 160, 0, 130, UI.ok), round("retreat_bt", "倒车", 160, 160, 130, UI.bad), round("downCar_bt", "刹车", 0, 160, 130, UI.panelLight)],
        },
        { type: "Box", name: "right_center", right: 40, centerY: -120, width: 120, height: 120, mouseThrough: true, children: [round("outCar_bt", "下车", 0, 0, 110, UI.badDark)] },
        // Kept for the layout; the car does not climb or dive.
        round("top_bt", "上", 0, 0, 1, UI.panelLight, { visible: false }),
        round("buttom_bt", "下", 0, 0, 1, UI.panelLight, { visible: false }),
      ],
    }),
  );
}

function mineCarPanel(): UIFile {
  return uiFile(
    stageBox(PathData.MineCarPanel, {
      mouseThrough: true,
      children: [
        dragArea(),
        { type: "Box", name: "left_buttom", left: 60, bottom: 60, width: 150, height: 150, mouseThrough: true, children: [round("add_bt", "加速", 0, 0, 140, UI.ok)] },
        {
          type: "Box",
          name: "right_buttom",
          right: 60,
          bottom: 60,
          width: 320,
          height: 150,
          mouseThrough: true,
          children: [round("retreat_bt", "减速", 170, 0, 140, UI.infoDark), round("downCar_bt", "下车", 0, 10, 120, UI.bad)],
        },
      ],
    }),
  );
}

export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.CarCtrlPanel), data: carCtrlPanel() },
  { path: prefabPath(PathData.MineCarPanel), data: mineCarPanel() },
];
