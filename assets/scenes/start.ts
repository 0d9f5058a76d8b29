// The start scene "SC1" (read from "SC1.json") with the loading screen and the
// application script, and the site-root files the start-up reads before it:
// the version manifest, the atlas configuration and the host manifest.

import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";

/** Width of the loading bar's fill when full (the code tweens "value" from 0 to this). */
const BAR = 1375;
const FRAME_W = BAR + 25;

const ADVICE = "抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。";

function loadPanel(): UINodeData {
  return {
    type: "Image",
    name: "LoadPanel",
    skin: "res/UI/Load/bg.jpg",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    bgColor: UI.panelDark,
    scripts: [{ key: "Srcipt/utils/LoadShufflingText", props: { time: 3, label: { $node: "LoadPanel/center/tips" } } }],
    children: [
      {
        type: "Box",
        name: "center",
        width: FRAME_W,
        height: 260,
        centerX: 0,
        centerY: 150,
        children: [
          {
            type: "Label",
            name: "caption",
            text: "正在疯狂加载资源",
            font: "Microsoft YaHei",
            fontSize: 30,
            color: "#ffffff",
            bold: true,
            align: "center",
            x: 0,
            y: 0,
            width: FRAME_W,
            height: 40,
            stroke: 3,
            strokeColor: UI.shadow,
          },
          {
            type: "Image",
            name: "progress",
            // Drawn at this size, so not sliced.
            skin: "res/UI/Load/Om_Jdt01.png",
            x: 0,
            y: 56,
            width: FRAME_W,
            height: 44,
            children: [
              {
                type: "Image",
                name: "value",
                skin: "res/UI/Load/Om_Jdt.png",
                sizeGrid: "0,27,0,27",
                x: 12,
                y: 7,
                width: 0,
                height: 30,
              },
            ],
          },
          {
            type: "Label",
            name: "tips",
            text: "",
            fontSize: 22,
            color: UI.inkDim,
            align: "center",
            x: 0,
            y: 116,
            width: FRAME_W,
            height: 30,
          },
          {
            type: "Label",
            name: "advice",
            text: ADVICE,
            fontSize: 18,
            color: UI.inkDim,
            align: "center",
            wordWrap: true,
            x: 170,
            y: 186,
            width: FRAME_W - 340,
            height: 56,
          },
        ],
      },
      {
        type: "Label",
        name: "vsionCode",
        text: "v1.0.0",
        font: "Arial",
        fontSize: 20,
        color: UI.shadow,
        right: 18,
        bottom: 12,
        width: 100,
        height: 26,
        align: "right",
        children: [
          {
            type: "Label",
            name: "vsionCode",
            text: "v1.0.0",
            font: "Arial",
            fontSize: 20,
            color: UI.ink,
            x: -1,
            y: -1,
            width: 100,
            height: 26,
            align: "right",
          },
        ],
      },
    ],
  };
}

/** "SC1.json": the start scene. */
export function startScene(): UIFile {
  return uiFile(stageBox("SC1", { scripts: [{ key: "Srcipt/game/Game_App" }], children: [loadPanel()] }));
}

/** The host manifest the mini-game hosts read before any script. */
export const gameManifest = {
  deviceOrientation: "landscape",
  showStatusBar: false,
  networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
};

/** Files served at the site root (public/). */
export const resources = (): { path: string; data: object }[] => [
  { path: "public/SC1.json", data: startScene() },
  // Identity versioning: every path is requested as written.
  { path: "public/version.json", data: {} },
  // No atlases: every image is a file of its own.
  { path: "public/fileconfig.json", data: {} },
  { path: "public/game.json", data: gameManifest },
];
