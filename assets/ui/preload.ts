// The UI prefabs loaded at start-up (apart from the common ones: toast, tips overlay
// and transition), and the panels the lobby opens on demand. Each root is named as its
// panel and covers the stage. Until a panel's screen is built, its prefab is a framed
// notice over a dimmed lobby with a close button at STAND_IN_CLOSE, which the panel base
// binds to the panel's close. "hp_progress" and "HurtLabel" are the HUD's templates.

import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { PLAIN_PREFABS } from "../../src/game/shell/loadLists";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { RAID_PANELS } from "./raid";
import { UI } from "../style/palette";
import { HUD_PREFABS } from "./hudPrefabs";
import { LOBBY_SCREENS } from "./lobbyScreens";
import { DUEL_SCREENS } from "./duelScreens";
import { ROYALE_PANELS } from "./royale";
import { VEHICLE_PANELS } from "./vehicles";
import { ALIEN_SCREENS } from "./alienScreens";

/** Start-up prefabs that are not panels built here: the common ones (toast, tips overlay, transition) and the HUD's templates below. */
const NOT_PANELS: ReadonlySet<string> = new Set([PathData.toast_path, PathData.tipsPanel_path, PathData.TransitionPanel, PathData.HpProgress, PathData.HurtLabel]);

/** Panels built here, in the start-up order. */
export const PRELOADED_PANELS: readonly string[] = PLAIN_PREFABS.filter((name) => !NOT_PANELS.has(name));

/** Path of the close button that the panel base binds (its STAND_IN_CLOSE); kept here so the resource build does not load the game. */
const STAND_IN_CLOSE = "standIn/close";

/** Panels not loaded at start-up that the lobby and the panel manager open by name. */
export const ON_DEMAND_PANELS: readonly string[] = [PathData.TurntablePanel, PathData.AlienResultPanel];

/** Panels without a controller: nothing opens them, so they stay bare roots. */
const BARE_PANELS: ReadonlySet<string> = new Set([PathData.SelectPanel, PathData.MonsterPanel]);

/** The titles the screens themselves carry; every other panel shows a neutral notice. */
const TITLES: Readonly<Record<string, string>> = {
  [PathData.settingPanel_path]: "设置",
  [PathData.SelectMapPanel]: "选择地图",
  [PathData.StopPanel]: "提示",
  [PathData.LosePanel]: "遗失背包",
};
const NOTICE = "敬请期待";

/** A full-stage panel root. */
function root(name: string, children?: UINodeData[]): UINodeData {
  return stageBox(name, children ? { children } : {});
}

/**
 * A panel until its screen is built: the lobby dimmed beneath a backdrop that swallows
 * touches, a centred frame with the title (a neutral notice) and the close button.
 */
function panel(name: string): UIFile {
  if (BARE_PANELS.has(name)) return uiFile(root(name));
  const [holder, closeName] = STAND_IN_CLOSE.split("/");
  const title = TITLES[name];
  const text = (n: string, value: string, y: number, h: number, extra: Partial<UINodeData>): UINodeData => ({
    type: "Label",
    name: n,
    text: value,
    left: 40,
    right: 40,
    top: y,
    height: h,
    align: "center",
    valign: "middle",
    color: UI.ink,
    ...extra,
  });
  const lines: UINodeData[] = title
    ? [text("title", title, 70, 90, { fontSize: 44, bold: true, color: UI.yellow, stroke: 3, strokeColor: UI.shadow })]
    : // A notice only: players never see the panel's code name.
      [text("title", NOTICE, 56, 80, { fontSize: 44, bold: true, color: UI.yellow, stroke: 3, strokeColor: UI.shadow })];
  return uiFile(
    root(name, [
      { type: "Image", name: "bg", skin: `${PathData.public_path}black.png`, left: 0, right: 0, top: 0, bottom: 0, alpha: 0.6, mouseEnabled: true },
      {
        type: "Box",
        name: holder,
        width: 600,
        height: 340,
        centerX: 0,
        centerY: 0,
        children: [
          { type: "Image", name: "frame", skin: `${PathData.public_path}zes.png`, sizeGrid: "32,32,32,32", left: 0, right: 0, top: 0, bottom: 0 },
          ...lines,
          {
            type: "Button",
            name: closeName,
            skin: PathData.normalButtonIMG_Gray,
            stateNum: 1,
            sizeGrid: "0,32,0,32",
            label: "关闭",
            fontSize: 28,
            color: UI.ink,
            width: 220,
            height: 72,
            centerX: 0,
            bottom: 40,
          },
        ],
      },
    ]),
  );
}


/** Floating damage number: "hurt" text with its plate "img", the head-hit digits "font". */
function hurtLabel(): UIFile {
  return uiFile(
    {
      type: "Box",
      name: PathData.HurtLabel,
      width: 160,
      height: 60,
      pivotX: 80,
      pivotY: 30,
      mouseEnabled: false,
      children: [
        {
          type: "Label",
          name: "hurt",
          text: "",
          fontSize: 30,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          stroke: 3,
          strokeColor: UI.shadow,
          x: 0,
          y: 10,
          width: 160,
          height: 40,
          children: [{ type: "Image", name: "img", skin: `${PathData.game_path}Om_Bj.png`, x: 20, y: 0, width: 120, height: 40, alpha: 0.8 }],
        },
        { type: "FontClip", name: "font", sheet: "0123456789+-:", value: "", x: 0, y: 6, width: 160, height: 48, visible: false },
      ],
    },
    {
      anim: {
        tracks: [
          { target: "hurt", prop: "y", keys: [[0, 10], [700, -30], [1000, -40]] },
          { target: "hurt", prop: "alpha", keys: [[0, 1], [700, 1], [1000, 0]] },
        ],
      },
      anim2: {
        tracks: [
          { target: "font", prop: "scaleX", keys: [[0, 1.6], [150, 1], [1000, 1]] },
          { target: "font", prop: "scaleY", keys: [[0, 1.6], [150, 1], [1000, 1]] },
          { target: "font", prop: "y", keys: [[0, 6], [700, -30], [1000, -40]] },
          { target: "font", prop: "alpha", keys: [[0, 1], [700, 1], [1000, 0]] },
        ],
      },
    },
  );
}

export const resources = (): { path: string; data: object }[] => [
  // The lobby's own layout is built by assets/ui/startPanel.ts.
  ...[...PRELOADED_PANELS, ...ON_DEMAND_PANELS]
    .filter((name) => name !== PathData.startPanel_path)
    .filter((name) => !RAID_PANELS.includes(name) && !HUD_PREFABS.has(name))
    .filter((name) => !LOBBY_SCREENS.includes(name))
    .filter((name) => !DUEL_SCREENS.includes(name))
    .filter((name) => !ROYALE_PANELS.includes(name))
    .filter((name) => !VEHICLE_PANELS.includes(name))
    .filter((name) => !ALIEN_SCREENS.includes(name))
    .map((name) => ({ path: prefabPath(name), data: panel(name) })),
  { path: prefabPath(PathData.HurtLabel), data: hurtLabel() },
];
