// The panels the panel manager itself drives: the toast, the black transition and the
// guidance overlay. Root names equal the panel names; the code reads the node names.

import { PathData } from "../../src/data";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, uiFile } from "../lib/ui";
import { UI } from "../style/palette";

/** The "label" text of a message box: centred, wrapping, inset from its parent's edges. */
function messageLabel(fontSize: number, color: string, insetX: number, insetY: number): UINodeData {
  return {
    type: "Label",
    name: "label",
    text: "",
    font: "Microsoft YaHei",
    fontSize,
    color,
    align: "center",
    valign: "middle",
    wordWrap: true,
    left: insetX,
    right: insetX,
    top: insetY,
    bottom: insetY,
  };
}

function toast(): UIFile {
  return uiFile({
    type: "Image",
    name: PathData.toast_path,
    skin: `${PathData.public_path}zes.png`,
    sizeGrid: "20,40,20,40",
    width: 640,
    height: 84,
    centerX: 0,
    centerY: 0,
    mouseEnabled: false,
    children: [messageLabel(30, "#ffffff", 24, 0)],
  });
}

function transition(): UIFile {
  // One black image stretched to the four screen edges.
  return uiFile({
    type: "Image",
    name: PathData.TransitionPanel,
    skin: `${PathData.public_path}black.png`,
    bgColor: "#000000",
    mouseEnabled: true,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  });
}

function coverPiece(name: string): UINodeData {
  // Opaque: the dimming is the alpha of their holder, so where two pieces meet no seam shows.
  return { type: "Box", name, x: 0, y: 0, width: 0, height: 0, bgColor: "#000000", mouseEnabled: true };
}

function tipsPanel(): UIFile {
  const handMove = {
    loop: true,
    tracks: [
      { target: "hand", prop: "scaleX", keys: [[0, 1], [400, 0.85], [800, 1]] as [number, number][] },
      { target: "hand", prop: "scaleY", keys: [[0, 1], [400, 0.85], [800, 1]] as [number, number][] },
    ],
  };
  return uiFile({
    type: "Box",
    name: PathData.tipsPanel_path,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "mask",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alpha: 0.6,
        mouseThrough: true,
        children: [coverPiece("top"), coverPiece("bottom"), coverPiece("left"), coverPiece("right")],
      },
      {
        type: "Image",
        name: "hand",
        skin: PathData.finger_img,
        width: 80,
        height: 96,
        pivotX: 16,
        pivotY: 6,
        mouseEnabled: false,
      },
      {
        type: "Box",
        name: "tips",
        width: 380,
        height: 96,
        bgColor: UI.panel,
        radius: 12,
        mouseEnabled: false,
        children: [messageLabel(26, UI.yellow, 16, 8)],
      },
      {
        type: "Box",
        name: "buttom_center",
        centerX: 0,
        bottom: 24,
        width: 240,
        height: 64,
        mouseThrough: true,
        children: [
          {
            type: "Box",
            name: "skip",
            x: 0,
            y: 0,
            width: 240,
            height: 64,
            bgColor: UI.panel,
            radius: 32,
            alpha: 0.9,
            mouseEnabled: true,
            children: [{ ...messageLabel(26, UI.ink, 0, 0), name: "label", text: "跳过引导" }],
          },
        ],
      },
    ],
  }, { handMove });
}

export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.toast_path), data: toast() },
  { path: prefabPath(PathData.TransitionPanel), data: transition() },
  { path: prefabPath(PathData.tipsPanel_path), data: tipsPanel() },
];
