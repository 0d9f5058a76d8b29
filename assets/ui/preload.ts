// The UI prefabs loaded at start-up (apart from the common ones: toast, tips overlay
// and transition), and the panels the lobby opens on demand. Each root is named as its
// panel and covers the stage. Every screen's layout is built in its own file; what is left
// here are the bare roots of the panels nothing opens, and the HUD's "HurtLabel" template.

import type { UIFile } from "../../src/engine/core/formats";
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

/** Panels not loaded at start-up that the lobby and the panel manager open by name. */
export const ON_DEMAND_PANELS: readonly string[] = [PathData.TurntablePanel, PathData.AlienResultPanel];

/** Panels without a controller: nothing opens them, so they stay bare roots. */
const BARE_PANELS: ReadonlySet<string> = new Set([PathData.SelectPanel, PathData.MonsterPanel]);

/** Every panel's layout is built in its own file; a panel left here is a bare full-stage root. */
function panel(name: string): UIFile {
  if (!BARE_PANELS.has(name)) throw new Error(`panel ${name} has no layout`);
  return uiFile(stageBox(name));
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

/** The panels whose layouts the other screen files build (the lobby's is assets/ui/startPanel.ts). */
function builtElsewhere(): ReadonlySet<string> {
  return new Set([PathData.startPanel_path, ...RAID_PANELS, ...HUD_PREFABS, ...LOBBY_SCREENS, ...DUEL_SCREENS, ...ROYALE_PANELS, ...VEHICLE_PANELS, ...ALIEN_SCREENS]);
}

export const resources = (): { path: string; data: object }[] => {
  const elsewhere = builtElsewhere();
  return [
    ...[...PRELOADED_PANELS, ...ON_DEMAND_PANELS].filter((name) => !elsewhere.has(name)).map((name) => ({ path: prefabPath(name), data: panel(name) })),
    { path: prefabPath(PathData.HurtLabel), data: hurtLabel() },
  ];
};
