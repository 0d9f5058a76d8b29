// The battle royale's drop screen "GameChijiPanel": the look area under everything, the jump
// control, the parachute and fast-fall controls and the minimap. The node paths are the ones
// GameChijiPanel_Ctrl looks up.

import { PathData } from "../../src/data/core/PathData";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";

type N = UINodeData;
const G = PathData.game_path;

/** Panels whose layouts this file writes, so the stand-in builder leaves them alone. */
export const ROYALE_PANELS: readonly string[] = [PathData.GameChijiPanel];

function label(name: string, text: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  return { type: "Label", name, text, x, y, width, height, fontSize: 26, bold: true, color: UI.ink, align: "center", valign: "middle", stroke: 2, strokeColor: UI.shadow, mouseEnabled: false, ...extra };
}

/** A round control; `extra` nodes go between the face and the caption. */
function roundButton(name: string, caption: string, x: number, y: number, size: number, tone: string, extra: N[] = []): N {
  return {
    type: "Box",
    name,
    x,
    y,
    width: size,
    height: size,
    bgColor: UI.shadow,
    radius: size / 2,
    alpha: 0.92,
    mouseEnabled: true,
    children: [
      { type: "Box", name: "face", x: 5, y: 5, width: size - 10, height: size - 10, bgColor: tone, radius: (size - 10) / 2, mouseEnabled: false },
      ...extra,
      label("caption", caption, 0, 0, size, size, { fontSize: size >= 120 ? 32 : 26 }),
    ],
  };
}

function smallMap(): N {
  const size = 200;
  const half = size / 2;
  return {
    type: "Box",
    name: "smallMap",
    x: 0,
    y: 0,
    width: size,
    height: size,
    bgColor: UI.shadow,
    radius: 12,
    mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: size, height: size },
    scripts: [{ key: "Srcipt/game/SmallMap_Ctrl" }],
    children: [
      {
        type: "Box",
        name: "center",
        x: half,
        y: half,
        width: 0,
        height: 0,
        children: [
          { type: "Image", name: "map_bg", skin: `${G}map_1.jpg`, x: 0, y: 0, width: 745, height: 720, pivotX: 372.5, pivotY: 360 },
          { type: "Image", name: "player", skin: `${G}Om_Jiantou_Wj.png`, x: 0, y: 0, width: 36, height: 36, pivotX: 18, pivotY: 18 },
        ],
      },
      { type: "Image", name: "fog", skin: `${G}Om_Xdt_Di.png`, x: 0, y: 0, width: size, height: size, alpha: 0.25, mouseEnabled: false },
    ],
  };
}

function gameChijiPanel(): UIFile {
  return uiFile(
    stageBox(PathData.GameChijiPanel, {
      children: [
        stageBox("spriteHand_root", { mouseEnabled: true }),
        {
          type: "Box",
          name: "top_right",
          right: 24,
          top: 24,
          width: 200,
          height: 200,
          mouseThrough: true,
          children: [smallMap()],
        },
        {
          type: "Box",
          name: "left_buttom",
          left: 60,
          bottom: 60,
          width: 160,
          height: 160,
          mouseThrough: true,
          children: [
            roundButton("addSpeed", "加速", 0, 0, 150, UI.infoDark, [
              { type: "Box", name: "on", x: 5, y: 5, width: 140, height: 140, bgColor: UI.accent, radius: 70, visible: false, mouseEnabled: false },
            ]),
          ],
        },
        {
          type: "Box",
          name: "right_buttom",
          right: 60,
          bottom: 60,
          width: 200,
          height: 200,
          mouseThrough: true,
          children: [roundButton("jump", "跳伞", 0, 0, 190, UI.accentDark), roundButton("kaisan", "开伞", 20, 20, 150, UI.okDark)],
        },
      ],
    }),
  );
}

export const resources = (): { path: string; data: object }[] => [{ path: prefabPath(PathData.GameChijiPanel), data: gameChijiPanel() }];
