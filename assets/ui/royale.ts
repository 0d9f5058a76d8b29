// The battle royale's drop screen "GameChijiPanel": the look area under everything, the jump
// control, the parachute and fast-fall controls and the minimap. The node paths are the ones
// GameChijiPanel_Ctrl looks up.

import { PathData } from "../../src/data/core/PathData";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { roundControl, smallMap } from "./hudKit";

type N = UINodeData;

/** Panels whose layouts this file writes, so the stand-in builder leaves them alone. */
export const ROYALE_PANELS: readonly string[] = [PathData.GameChijiPanel];

/** A round control; `extra` nodes go between the face and the caption. */
function roundButton(name: string, caption: string, x: number, y: number, size: number, tone: string, extra: N[] = []): N {
  return roundControl(name, caption, x, y, size, tone, { inset: 5, caption: { fontSize: size >= 120 ? 32 : 26, bold: true, stroke: 2 }, under: extra });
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
          children: [smallMap(0, 0)],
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
