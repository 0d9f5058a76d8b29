// The UI prefabs loaded at start-up (apart from the common ones: toast, tips overlay
// and transition). Each root is named as its panel and covers the stage; the screens
// fill their own content in. "hp_progress" and "HurtLabel" are the HUD's templates.

import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { UI } from "../style/palette";

const PREFAB_DIR = "res/UI_Prefabs/";

/** Panels built here, in the start-up order. */
export const PRELOADED_PANELS: readonly string[] = [
  PathData.gamePanel_path,
  PathData.startPanel_path,
  PathData.resultPanel_path,
  PathData.ShopPanel,
  PathData.UnlockPanel,
  PathData.PopOutPanel,
  PathData.TryOutPanel,
  PathData.SelectPanel,
  PathData.SigninPanel,
  PathData.FlyCoinPanel,
  PathData.GetDiamondPanel,
  PathData.MonsterPanel,
  PathData.StopPanel,
  PathData.dialogPanel_path,
  PathData.AchievePanel,
  PathData.WarePackPanel,
  PathData.BackpackPanel,
  PathData.GetPropsPanel,
  PathData.WarOrderPanel,
  PathData.OnlinePanel,
  PathData.settingPanel_path,
  PathData.OpenBoxPanel,
  PathData.GetRewardPanel,
  PathData.MatchPanel,
  PathData.SelectModePanel,
  PathData.BattlePackPanel,
  PathData.MineCarPanel,
  PathData.BigMapPanel,
  PathData.SelectPackPanel,
  PathData.DitieResultPanel_path,
  PathData.TradingPanel_path,
  PathData.SelectMapPanel,
  PathData.GuidancePanel,
  PathData.GameChijiPanel,
  PathData.LosePanel,
  PathData.RevivePanel,
  PathData.SearchPanel,
];

function file(root: UINodeData, animations?: UIFile["animations"]): UIFile {
  return animations ? { format: "ui", version: 1, root, animations } : { format: "ui", version: 1, root };
}

/** A full-stage panel root; its screen adds the content. */
function panel(name: string): UIFile {
  return file({ type: "Box", name, left: 0, right: 0, top: 0, bottom: 0, width: 1440, height: 720 });
}

/** World health bar: frame, trailing bar "bg", fill "value" and the name label. */
function hpProgress(): UIFile {
  return file({
    type: "Image",
    name: PathData.HpProgress,
    skin: `${PathData.game_path}jixiexuedi.png`,
    width: 120,
    height: 16,
    pivotX: 60,
    pivotY: 8,
    children: [
      { type: "Box", name: "bg", x: 2, y: 2, width: 116, height: 12, bgColor: UI.accentLight },
      { type: "Box", name: "value", x: 2, y: 2, width: 116, height: 12, bgColor: UI.bad },
      { type: "Label", name: "name", text: "", fontSize: 16, color: UI.ink, align: "center", x: -40, y: -22, width: 200, height: 20, stroke: 2, strokeColor: UI.shadow },
    ],
  });
}

/** Floating damage number: "hurt" text with its plate "img", the head-hit digits "font". */
function hurtLabel(): UIFile {
  return file(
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
  ...PRELOADED_PANELS.filter((name) => name !== PathData.startPanel_path).map((name) => ({ path: `${PREFAB_DIR}${name}.json`, data: panel(name) })),
  { path: `${PREFAB_DIR}${PathData.HpProgress}.json`, data: hpProgress() },
  { path: `${PREFAB_DIR}${PathData.HurtLabel}.json`, data: hurtLabel() },
];
