// The screens of sniper versus aliens: the in-level screen "AlienGamePanel" (clock, level,
// combo, one mark per alien, kill tip, scope, fire, scope button, detect and settings) and the
// result "AlienResultPanel" (failure page with revive and restart, pass page with time,
// headshot rate, accuracy, the multiplier bar and the two claims). Boxes and labels only.

import { PathData } from "../../src/data/core/PathData";
import { AlienMultiplierBeyond, AlienMultiplierZones } from "../../src/data/progress/AlienLevelData";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { label, pillButton } from "./modeKit";
import { UI } from "../style/palette";

type N = UINodeData;
/**
 * Image names are appended to this prefix with no separator, so it has to carry its own trailing
 * slash.
 */
const G = PathData.game_path;

/** The panels built here, left alone by the stand-in builder. */
export const ALIEN_SCREENS: readonly string[] = [PathData.AlienGamePanel, PathData.AlienResultPanel];

/**
 * Arguments run name, caption, x, y, width, height and fill, then overrides and child nodes; a
 * button with children but no overrides still passes `{}` to hold that place.
 */
const button = pillButton(28);

/**
 * Takes no mouse input, so a press on the mark counts for the button beneath it. The position is
 * in the button's own coordinates: at x 184 the 36 px mark ends at 220, flush with the right edge
 * of the 220 px button that uses it, and y -10 lets it stick out above.
 */
const videoMark = (x: number, y: number): N => ({ type: "Image", name: "ad", skin: `${G}Om_Video.png`, x, y, width: 36, height: 36, mouseEnabled: false });

// ---- in-level screen

function killMark(): N {
  // Both discs sit on the same spot, so a cell changes state by swapping which one is visible; it
  // starts with "noDie" shown. A 28 px disc with 3 px on either side gives the 34 px cell, and 20
  // cells with 19 gaps of 1 px take 699 of the list's 700 px.
  return {
    type: "Box",
    name: "cell",
    width: 34,
    height: 34,
    children: [
      { type: "Box", name: "noDie", x: 3, y: 3, width: 28, height: 28, bgColor: UI.ok, radius: 14, mouseEnabled: false },
      { type: "Box", name: "die", x: 3, y: 3, width: 28, height: 28, bgColor: UI.greyDark, radius: 14, visible: false, mouseEnabled: false, children: [label("x", "×", 0, 0, 28, 28, { fontSize: 24, color: UI.bad })] },
    ],
  };
}

/**
 * Nothing in this layer takes the mouse, so drags over it still reach the "bg" box that lies under
 * it in the panel.
 */
function scope(): N {
  // Also used for the two wide side plates, not just the hairlines; coordinates are those of the
  // 1440 × 720 box.
  const line = (name: string, x: number, y: number, w: number, h: number): N => ({ type: "Box", name, x, y, width: w, height: h, bgColor: UI.shadow, mouseEnabled: false });
  // All parts are centred on (720, 360): the hairlines cover y 359 to 361 and x 719 to 721, and
  // the 16 px dot starts at (712, 352). The side plates leave an opening from x 380 to 1060. Only
  // the inner "scope" box starts hidden, so the dot can show without the plates and hairlines.
  return {
    type: "Box",
    name: "aimImg",
    width: 1440,
    height: 720,
    centerX: 0,
    centerY: 0,
    mouseEnabled: false,
    children: [
      {
        type: "Box",
        name: "scope",
        x: 0,
        y: 0,
        width: 1440,
        height: 720,
        visible: false,
        mouseEnabled: false,
        children: [line("h", 320, 359, 800, 2), line("v", 719, 0, 2, 720), line("left", 0, 0, 380, 720), line("right", 1060, 0, 380, 720)],
      },
      { type: "Box", name: "cross", x: 712, y: 352, width: 16, height: 16, bgColor: UI.bad, radius: 8, alpha: 0.9, mouseEnabled: false },
    ],
  };
}

/**
 * The root is named "AlienGamePanel_Ctrl", while the file path comes from
 * `PathData.AlienGamePanel`; the two are separate names, so changing one does not change the
 * other.
 */
function alienGamePanel(): UIFile {
  // Child order is layer order: "bg" must stay first, or it would cover the controls and take
  // their presses. Nodes placed by `centerX`, `right` or `bottom` set `x` and `y` to undefined to
  // cancel the zeros passed by position. The "level" glyph spans x 150 to 210, centred on 180 like
  // the caption, and so fills the gap left in its text.
  return uiFile(
    stageBox("AlienGamePanel_Ctrl", {
      children: [
        // The look drag: everything that is not a control.
        { type: "Box", name: "bg", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
        scope(),
        {
          type: "Box",
          name: "top_center",
          centerX: 0,
          top: 10,
          width: 360,
          height: 64,
          children: [
            { type: "Box", name: "levelBg", x: 0, y: 0, width: 360, height: 64, bgColor: UI.panel, radius: 32, alpha: 0.85, mouseEnabled: false },
            label("levelLabel", "第     关", 0, 0, 360, 64, { fontSize: 30, bold: true }),
            { type: "FontClip", name: "level", sheet: "十一二三四五六七八九", value: "九", x: 150, y: 8, width: 60, height: 48, mouseEnabled: false },
          ],
        },
        label("time", "10:00", 560, 80, 160, 44, { fontSize: 34, bold: true, color: UI.yellow }),
        label("goal", "击败所有外星人", 720, 80, 220, 44, { fontSize: 26 }),
        { type: "List", name: "killList", centerX: 0, top: 130, width: 700, height: 40, repeatX: 20, spaceX: 1, cell: killMark(), mouseEnabled: false },
        {
          type: "Box",
          name: "right_center",
          right: 30,
          centerY: -120,
          width: 180,
          height: 130,
          children: [
            label("kill", "12", 0, 0, 180, 70, { fontSize: 56, bold: true, color: UI.accentLight }),
            label("label", "连杀", 0, 66, 180, 30, { fontSize: 24 }),
            { type: "Box", name: "msk", x: 20, y: 104, width: 140, height: 14, bgColor: UI.panelDark, radius: 7, children: [{ type: "Box", name: "propgress", x: 0, y: 0, width: 140, height: 14, bgColor: UI.accent, radius: 7 }] },
          ],
        },
        label("killTips", "击杀！", 620, 220, 200, 60, { fontSize: 44, bold: true, color: UI.bad, visible: false }),
        label("tips", "拖动屏幕转向，点开镜瞄准", 0, 0, 600, 36, { centerX: 0, bottom: 20, x: undefined, y: undefined, fontSize: 24, color: UI.inkDim }),
        label("line", "还得是你，如果换个人我都倒下好几遍了", 0, 0, 600, 32, { centerX: 0, bottom: 56, x: undefined, y: undefined, fontSize: 24, color: UI.inkDim }),
        { type: "Box", name: "find", x: 40, y: 200, width: 80, height: 80, visible: false, mouseEnabled: false },
        { type: "Box", name: "guidanceHand", x: 0, y: 0, width: 10, height: 10, visible: false, mouseEnabled: false, children: [{ type: "Box", name: "hand", width: 10, height: 10 }] },
        {
          type: "Box",
          name: "left_top",
          left: 20,
          top: 20,
          width: 100,
          height: 100,
          children: [button("setting_bt", "设置", 0, 0, 90, 90, UI.panelLight)],
        },
        {
          type: "Box",
          name: "left_buttom",
          left: 40,
          bottom: 40,
          width: 360,
          height: 200,
          children: [button("atk_bt", "开火", 0, 20, 170, 170, UI.bad), button("ad_find", "探测", 200, 80, 140, 80, UI.info, {}, [videoMark(104, 0)])],
        },
        button("aim", "开镜", 0, 0, 160, 160, UI.accentDark, { right: 60, bottom: 60, x: undefined, y: undefined }),
      ],
    }),
  );
}

// ---- result

function stat(name: string, caption: string, labelName: string, y: number): N {
  // One result row: `name` names the row and `labelName` the value inside it, so each value can be
  // found by its own name although every caption is called "caption". The 220 px caption and 260
  // px value fill the 480 px row.
  return { type: "Box", name, x: 40, y, width: 480, height: 50, children: [label("caption", caption, 0, 0, 220, 50, { align: "left" }), label(labelName, "10:10", 220, 0, 260, 50, { align: "right", fontSize: 30, bold: true, color: UI.yellow })] };
}

/**
 * Right edge of the last zone, in the same units as the zone bounds. It must stay above the last
 * bound in `AlienMultiplierZones`, or the last zone would get no width or a negative one.
 */
const BAR_WIDTH = 495;

/**
 * Zones are built from the scoring table, so a changed bound moves the drawn edge too. `tone`
 * covers multipliers 2 to 5 only; a new multiplier in the table needs a colour here, as the `!`
 * below hides a missing one from the type checker.
 */
function multiplierBar(): N {
  // The zones the result panel scores by, one tone per multiplier.
  const tone: Record<number, string> = { 2: UI.greyDark, 3: UI.info, 4: UI.accentDark, 5: UI.bad };
  // Each entry is a right edge and its multiplier, in ascending order; the added one closes the
  // bar for everything past the last bound.
  const bounds = [...AlienMultiplierZones, [BAR_WIDTH, AlienMultiplierBeyond] as const];
  // A zone starts where the previous one ends, the first at 0. With bounds [100, 2] and [200, 3],
  // for example, the results are 0 to 100 for x2 and 100 to 200 for x3.
  const zones = bounds.map(([b, m], i): [number, number, number, string] => [i === 0 ? 0 : bounds[i - 1]![0], b, m, tone[m]!]);
  // "move" shares its parent with the zones, so its x compares directly with their bounds. It
  // comes after them to be drawn on top, and at 60 px high from y -8 it overhangs the 44 px bar by
  // 8 px at both ends.
  return {
    type: "Box",
    name: "percentValue",
    x: 40,
    y: 200,
    width: BAR_WIDTH,
    height: 150,
    children: [
      ...zones.map(([a, b, m, tone], i): N => ({ type: "Box", name: `zone_${i}`, x: a, y: 0, width: b - a, height: 44, bgColor: tone, mouseEnabled: false, children: [label("m", `x${m}`, 0, 0, b - a, 44, { fontSize: 24 })] })),
      { type: "Box", name: "move", x: 20, y: -8, width: 6, height: 60, bgColor: UI.yellow, mouseEnabled: false },
      { type: "Box", name: "diamon", x: 40, y: 70, width: 180, height: 70, children: [{ type: "Image", name: "icon", skin: `${PathData.public_path}zuanshi.png`, x: 0, y: 5, width: 60, height: 60 }, label("count", "x500", 64, 0, 116, 70, { fontSize: 32, bold: true, align: "left" })] },
      { type: "Image", name: "box", skin: "", x: 260, y: 70, width: 70, height: 70, children: [label("count", "x1", 74, 0, 100, 70, { fontSize: 32, bold: true, align: "left" })] },
    ],
  };
}

/**
 * The "pass" animation scales "center", which holds the frame and both pages, about its middle
 * thanks to the pivot at half its size. Both axes use the same keys to keep proportions, and the
 * last key is 1, so the panel ends at full size.
 */
function alienResultPanel(): UIFile {
  // Both pages cover the same 580 × 500 area and are created hidden, so one has to be made visible
  // when the panel opens, and never both. Names such as "title" occur in each, so look them up
  // within their page.
  const page = (name: string, children: N[], visible: boolean): N => ({ type: "Box", name, x: 0, y: 0, width: 580, height: 500, visible, children });
  return uiFile(
    stageBox(PathData.AlienResultPanel, {
      children: [
        // The backdrop fades as a whole; its shade keeps the dimming.
        {
          type: "Box",
          name: "bg",
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          mouseEnabled: true,
          children: [{ type: "Box", name: "shade", left: 0, right: 0, top: 0, bottom: 0, bgColor: UI.shadow, alpha: 0.7, mouseEnabled: false }],
        },
        {
          type: "Box",
          name: "center",
          width: 580,
          height: 500,
          centerX: 0,
          centerY: 0,
          pivotX: 290,
          pivotY: 250,
          children: [
            { type: "Box", name: "frame", x: 0, y: 0, width: 580, height: 500, bgColor: UI.panelEdge, radius: 20, children: [{ type: "Box", name: "inner", x: 4, y: 4, width: 572, height: 492, bgColor: UI.panel, radius: 17 }] },
            page(
              "fail",
              [
                label("title", "挑战失败", 0, 30, 580, 70, { fontSize: 48, bold: true, color: UI.bad }),
                label("caption", "剩余外星人", 0, 130, 580, 50),
                label("count", "50", 0, 180, 580, 90, { fontSize: 72, bold: true, color: UI.bad }),
                button("revive_bt", "复活", 60, 360, 200, 80, UI.ok, {}, [videoMark(160, -10)]),
                button("reStart_bt", "重新开始", 320, 360, 200, 80, UI.grey),
              ],
              false,
            ),
            page(
              "pass",
              [
                label("title", "挑战成功", 0, 10, 580, 60, { fontSize: 44, bold: true, color: UI.ok }),
                stat("timeImg", "用时", "timeLabel", 70),
                stat("headImg", "爆头率", "headLabel", 110),
                stat("aimImg", "命中率", "aimLabel", 150),
                multiplierBar(),
                button("percent_bt", "多倍领取", 60, 400, 220, 76, UI.accent, {}, [videoMark(184, -10)]),
                button("claim_bt", "直接领取", 320, 400, 200, 76, UI.grey),
              ],
              false,
            ),
          ],
        },
      ],
    }),
    {
      pass: {
        loop: false,
        tracks: [
          { target: "center", prop: "scaleX", keys: [[0, 0.3], [250, 1.05], [350, 1]], ease: "quadOut" },
          { target: "center", prop: "scaleY", keys: [[0, 0.3], [250, 1.05], [350, 1]], ease: "quadOut" },
        ],
      },
    },
  );
}

export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.AlienGamePanel), data: alienGamePanel() },
  { path: prefabPath(PathData.AlienResultPanel), data: alienResultPanel() },
];
