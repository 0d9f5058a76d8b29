// The match screens: the team-match result "ResultPanel", the line-up countdown
// "MatchPanel", the picture guide "GuidancePanel", the dialogue box "DialogPanel", the
// leave confirmation "StopPanel" and the mode choice "SelectModePanel". Every node path the
// controllers look up exists here; roots cover the stage and swallow touches.

import { PathData } from "../../src/data";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { label } from "./lobbyKit";

/**
 * Builds the layouts of six screens around a match as plain node trees, with start texts and
 * hidden parts that are filled or shown at run time. The small helpers button, backdrop and frame
 * return nodes that the panel functions nest, while label comes from the lobby kit. Node names
 * form the lookup paths, so renaming or re-nesting a node affects the code that finds it. At the
 * end, resources builds the six trees and pairs each with its output path.
 */
type N = UINodeData;
/**
 * Joined directly to a file name, so the closing slash is needed.
 */
const R = "res/UI/Result/";

/**
 * The radius is half the height, which gives rounded ends, and a circle when width equals height.
 * The extra fields are spread last and replace the defaults, so passing children would drop the
 * label rather than add to it.
 */
function button(name: string, text: string, x: number, y: number, width: number, height: number, tone: string, extra: Partial<N> = {}): N {
  return {
    type: "Box",
    name,
    x,
    y,
    width,
    height,
    bgColor: tone,
    radius: height / 2,
    mouseEnabled: true,
    children: [label("label", text, 0, 0, width, height, { fontSize: 28, bold: true })],
    ...extra,
  };
}

/**
 * Pinned to all four sides, it covers the stage at any size and catches presses meant for what
 * lies below. It has to be the first child, or it would cover and block the panel's own controls.
 */
function backdrop(alpha = 0.7): N {
  return { type: "Box", name: "shade", left: 0, right: 0, top: 0, bottom: 0, bgColor: UI.shadow, alpha, mouseEnabled: true };
}

/**
 * The border is the outer box showing 4 units around the inner one, whose radius is smaller to
 * follow the corner. The inner box comes first so that the children lie on it. Child coordinates
 * count from the outer edge, border included, and passing children in extra would replace the
 * inner box too.
 */
function frame(name: string, width: number, height: number, children: N[], extra: Partial<N> = {}): N {
  return {
    type: "Box",
    name,
    width,
    height,
    centerX: 0,
    centerY: 0,
    bgColor: UI.panelEdge,
    radius: 20,
    children: [{ type: "Box", name: "inner", x: 4, y: 4, width: width - 8, height: height - 8, bgColor: UI.panel, radius: 17 }, ...children],
    ...extra,
  };
}

// ---- team-match result

/**
 * The scoreboard's columns in a row (x, width), each wide enough for the longest text it takes:
 * the name column for the widest bot name at the smallest type, the count columns for the
 * two-character headings over them.
 */
const RANK_COLUMNS = {
  name: [56, 174],
  lv: [230, 58],
  taotai: [288, 52],
  beitaotai: [340, 52],
  taotaibi: [392, 48],
} as const;
/**
 * The last column ends at 392 + 48 = 440, leaving 5 spare. Two boards and a gap of 10 make 900,
 * which leaves 30 on each side of the 960 wide result frame.
 */
const RANK_W = 445;

function rankCell(): N {
  const w = RANK_W;
  const c = RANK_COLUMNS;
  // The hidden head picture starts at x 56, where the name column starts too, and the hidden
  // dianzan mark lies over the last column. Showing either one covers text unless the columns are
  // moved.
  return {
    type: "Box",
    name: "cell",
    width: w,
    height: 56,
    children: [
      {
        type: "Image",
        name: "item",
        skin: `${R}Om_Dk02.png`,
        sizeGrid: "12,12,12,12",
        x: 0,
        y: 2,
        width: w,
        height: 52,
        children: [
          { type: "Image", name: "rank", skin: `${R}Om_Pm.png`, x: 4, y: 2, width: 48, height: 48 },
          { type: "Image", name: "head", skin: `${R}Om_Tx.png`, x: 56, y: 6, width: 40, height: 40, visible: false },
          label("name", "", c.name[0], 0, c.name[1], 52, { fontSize: 22, align: "left" }),
          label("lv", "LV.0", c.lv[0], 0, c.lv[1], 52, { fontSize: 20, color: UI.inkDim }),
          label("taotai", "0", c.taotai[0], 0, c.taotai[1], 52, { fontSize: 24, bold: true }),
          label("beitaotai", "0", c.beitaotai[0], 0, c.beitaotai[1], 52, { fontSize: 24 }),
          label("taotaibi", "0.0", c.taotaibi[0], 0, c.taotaibi[1], 52, { fontSize: 22, color: UI.yellow }),
          { type: "Image", name: "dianzan", skin: `${R}Om_Dz.png`, x: w - 28, y: 14, width: 24, height: 24, visible: false },
        ],
      },
    ],
  };
}

/** A team's scoreboard: its title, a heading over each column and the list of rows. */
function rankList(name: string, x: number, title: string, tone: string): N[] {
  const c = RANK_COLUMNS;
  // Headings take x and width from the same table as the row cells, so they stay aligned when a
  // column changes. The name heading is set left to match its cells. The lv column has no heading.
  const heading = (col: keyof typeof RANK_COLUMNS, text: string, align: "left" | "center" = "center"): N =>
    label(col, text, c[col][0], 0, c[col][1], 26, { fontSize: 20, color: UI.inkDim, align });
  // A plain array is returned, not a wrapping box, so the caller spreads it and the list becomes a
  // direct child of rankingBg. Rows of 56 with gaps of 2 put five rows in 288 of the list's 290
  // height; a sixth has to be scrolled to.
  return [
    label(`${name}_title`, title, x, 0, RANK_W, 34, { fontSize: 24, bold: true, color: tone }),
    {
      type: "Box",
      name: `${name}_head`,
      x,
      y: 30,
      width: RANK_W,
      height: 26,
      children: [heading("name", "玩家", "left"), heading("taotai", "击杀"), heading("beitaotai", "死亡"), heading("taotaibi", "KD")],
    },
    { type: "List", name, x, y: 58, width: RANK_W, height: 290, spaceY: 2, cell: rankCell(), vScrollBarSkin: "" },
  ];
}

/**
 * The pivot is the middle of each 133 wide box, so x is a centre and scaling stays in place. Box i
 * = 4 has its centre at 66.5 + 612 = 678.5 and ends at 745 inside the 760 wide row. All five start
 * hidden, so a row with fewer rewards shows no empty frames.
 */
function boxRow(name: string, y: number): N {
  const cells: N[] = [];
  for (let i = 0; i < 5; i++) {
    cells.push({
      type: "Image",
      name: `box_${i}`,
      skin: `${PathData.public_path}Om_Kuang_Box.png`,
      x: 66.5 + i * 153,
      y: 66.5,
      width: 133,
      height: 133,
      pivotX: 66.5,
      pivotY: 66.5,
      visible: false,
      children: [{ type: "Image", name: "icon", skin: "", x: 16, y: 16, width: 101, height: 101 }],
    });
  }
  // An x of 36 centres the 760 wide row in its 832 wide parent.
  return { type: "Box", name, x: 36, y, width: 760, height: 133, children: cells };
}

function resultPanel(): UIFile {
  // The scoreboards in rankingBg and the boxes in bg use the same area from y 110, and bg starts
  // hidden, so showing one means hiding the other. The adReward button sits below bg's own height:
  // 110 + 392 = 502 puts it level with remain, and 64 + 426 = 490 puts it between overview, which
  // ends at 470, and remain at 700. As a child of bg it appears and disappears with the boxes.
  return uiFile(
    stageBox(PathData.resultPanel_path, {
      children: [
        backdrop(0.75),
        {
          type: "Box",
          name: "center",
          width: 960,
          height: 620,
          centerX: 0,
          centerY: 0,
          children: [
            // As wide as the two scoreboards need, with the margins the frame had.
            frame("pass", 960, 620, [
              {
                type: "Image",
                name: "title",
                skin: `${R}Om_Sl.png`,
                x: 300,
                y: -40,
                width: 360,
                height: 96,
                children: [label("text", "胜利", 0, 0, 360, 96, { fontSize: 48, bold: true, stroke: 4 })],
              },
              label("selfCount", "0", 150, 40, 160, 60, { fontSize: 48, bold: true, color: UI.info }),
              label("vsLabel", "击杀", 410, 40, 140, 60, { fontSize: 26, color: UI.inkDim }),
              label("enemyCount", "0", 650, 40, 160, 60, { fontSize: 48, bold: true, color: UI.bad }),
              {
                type: "Box",
                name: "rankingBg",
                x: 30,
                y: 110,
                width: RANK_W * 2 + 10,
                height: 360,
                children: [...rankList("list_1", 0, "我方", UI.info), ...rankList("list_2", RANK_W + 10, "敌方", UI.bad)],
              },
              {
                type: "Box",
                name: "bg",
                x: 64,
                y: 110,
                width: 832,
                height: 360,
                visible: false,
                children: [
                  label("wonTitle", "获得宝箱", 0, 0, 832, 30, { fontSize: 24, color: UI.yellow }),
                  boxRow("rewardBox", 34),
                  label("adTitle", "看视频再得", 0, 172, 832, 30, { fontSize: 24, color: UI.yellow }),
                  boxRow("rewardBoxAd", 206),
                  button("adReward", "看视频领取", 426, 392, 190, 66, UI.okDark),
                ],
              },
              { type: "Image", name: "reward", skin: `${R}Om_Jl01.png`, x: 90, y: 500, width: 180, height: 70, mouseEnabled: true, children: [label("label", "奖励", 0, 0, 180, 70, { fontSize: 26, bold: true })] },
              { type: "Image", name: "overview", skin: `${R}Om_Gl.png`, x: 290, y: 500, width: 180, height: 70, mouseEnabled: true, children: [label("label", "战绩", 0, 0, 180, 70, { fontSize: 26, bold: true })] },
              button("remain", "返回大厅", 700, 502, 190, 66, UI.accentDark),
            ]),
          ],
        },
      ],
    }),
  );
}

// ---- match countdown

function nameCells(name: string, x: number, tone: string): N {
  // Five cells per team, 56 high and 66 apart, so the last ends at 264 + 56 = 320 inside the 330
  // high column. Unlike the reward boxes, they start visible with empty labels, so an unfilled
  // place shows as a blank bar.
  const cells: N[] = [];
  for (let i = 0; i < 5; i++) {
    cells.push({
      type: "Box",
      name: `cell_${i}`,
      x: 0,
      y: i * 66,
      width: 240,
      height: 56,
      bgColor: tone,
      radius: 12,
      alpha: 0.9,
      children: [label("label", "", 0, 0, 240, 56, { fontSize: 24, bold: true })],
    });
  }
  return { type: "Box", name, x, y: 150, width: 240, height: 330, children: cells };
}

function matchPanel(): UIFile {
  // The background is stretched to the stage's edges, while center keeps a fixed 1440 by 720 and
  // stays in the middle. showMesh comes first in center, so the names and the VS text are drawn
  // over it. The two name columns mirror each other: self starts at 40, and enemy ends at 1160 +
  // 240 = 1400, also 40 from the edge.
  return uiFile(
    stageBox(PathData.MatchPanel, {
      children: [
        { type: "Box", name: "bg", left: 0, right: 0, top: 0, bottom: 0, bgColor: UI.panelDark, mouseEnabled: true },
        {
          type: "Box",
          name: "center",
          width: 1440,
          height: 720,
          centerX: 0,
          centerY: 0,
          children: [
            { type: "RenderImage", name: "showMesh", x: 0, y: 0, width: 1440, height: 720 },
            nameCells("self", 40, UI.infoDark),
            nameCells("enemy", 1160, UI.badDark),
            label("vs", "VS", 620, 300, 200, 120, { fontSize: 80, bold: true, color: UI.yellow, stroke: 5 }),
          ],
        },
        {
          type: "Box",
          name: "top_center",
          centerX: 0,
          top: 0,
          width: 400,
          height: 120,
          children: [
            {
              type: "Box",
              name: "timeBg",
              x: 80,
              y: 20,
              width: 240,
              height: 80,
              bgColor: UI.shadow,
              radius: 40,
              alpha: 0.9,
              children: [label("title", "即将开始", 0, -2, 240, 30, { fontSize: 20, color: UI.inkDim }), label("time", "5", 0, 22, 240, 56, { fontSize: 44, bold: true, color: UI.yellow })],
            },
          ],
        },
      ],
    }),
  );
}

// ---- picture guide

function guidancePanel(): UIFile {
  // Despite its name, left_top covers the whole stage, so that center can be centred in it and the
  // close button can hang from the right edge. The bt box spans the whole picture panel and lets
  // presses through; only the two arrows in it take them. The arrows are 80 wide and stand half
  // outside the panel, from -40 to 40 and from 960 to 1040. The picture, text and 1/6 are the
  // first page's starting values.
  return uiFile(
    stageBox(PathData.GuidancePanel, {
      children: [
        backdrop(0.7),
        {
          type: "Box",
          name: "left_top",
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          children: [
            {
              type: "Box",
              name: "center",
              width: 1000,
              height: 600,
              centerX: 0,
              centerY: 0,
              pivotX: 500,
              pivotY: 300,
              bgColor: UI.panelEdge,
              radius: 20,
              children: [
                { type: "Image", name: "tipImg", skin: "res/UI/Guidance/bj1.jpg", x: 10, y: 10, width: 980, height: 500 },
                label("tipText", "左侧摇杆移动，右侧空白处滑动转动视角", 10, 516, 980, 40, { fontSize: 28, color: UI.yellow }),
                label("page", "1/6", 10, 556, 980, 34, { fontSize: 22, color: UI.inkDim }),
                {
                  type: "Box",
                  name: "bt",
                  x: 0,
                  y: 0,
                  width: 1000,
                  height: 600,
                  mouseThrough: true,
                  children: [button("left_bt", "<", -40, 260, 80, 80, UI.accentDark), button("right_bt", ">", 960, 260, 80, 80, UI.accentDark)],
                },
              ],
            },
            button("close_bt", "×", 0, 0, 80, 80, UI.bad, { right: 40, top: 30 }),
          ],
        },
      ],
    }),
  );
}

// ---- dialogue box

function dialogPanel(): UIFile {
  // No shade is used here: the root itself takes the mouse, so the match stays undimmed behind the
  // dialogue. The box's pivot is its middle, which puts it at y 50 to 290 in the 300 high strip,
  // 10 above the bottom. The portrait rises 120 above the box and ends at x 314, which is why the
  // texts start at 330.
  return uiFile(
    stageBox(PathData.dialogPanel_path, {
      mouseEnabled: true,
      children: [
        {
          type: "Box",
          name: "buttom_center",
          centerX: 0,
          bottom: 0,
          width: 1200,
          height: 300,
          children: [
            {
              type: "Box",
              name: "dialog",
              x: 600,
              y: 170,
              width: 1200,
              height: 240,
              pivotX: 600,
              pivotY: 120,
              bgColor: UI.panelDark,
              radius: 20,
              alpha: 0.95,
              children: [
                { type: "Image", name: "img", skin: "", x: 20, y: -120, width: 294, height: 274 },
                label("name", "", 330, 20, 300, 40, { fontSize: 30, bold: true, color: UI.yellow, align: "left" }),
                label("msg", "", 330, 70, 840, 150, { fontSize: 28, align: "left", valign: "top", wordWrap: true }),
                label("next", "点击继续", 1000, 200, 180, 30, { fontSize: 20, color: UI.inkDim }),
              ],
            },
          ],
        },
      ],
    }),
  );
}

// ---- leave confirmation

function stopPanel(): UIFile {
  // The frame is named bg and is as large as center, so its controls are found under center/bg.
  // The return button spans 190 to 410 and is centred in the 600 width. Leaving and closing are
  // separate buttons, so the panel can be dismissed without returning to the main page.
  return uiFile(
    stageBox(PathData.StopPanel, {
      children: [
        backdrop(0.65),
        {
          type: "Box",
          name: "center",
          width: 600,
          height: 360,
          centerX: 0,
          centerY: 0,
          children: [
            frame("bg", 600, 360, [
              label("title", "提示", 0, 24, 600, 56, { fontSize: 40, bold: true, color: UI.yellow, stroke: 3 }),
              label("tips", "直接返回丢失本局所有物资", 30, 110, 540, 80, { fontSize: 30, color: UI.ink, stroke: 3, strokeColor: UI.badDark }),
              button("btn_unlock", "返回主页", 190, 236, 220, 76, UI.accentDark),
              button("close_bt", "×", 530, 10, 60, 60, UI.bad),
            ]),
          ],
        },
      ],
    }),
  );
}

// ---- mode choice

/** A mode card of the choice: three to a row. */
function modeCard(name: string, title: string, text: string, slot: number, tone: string): N {
  // The slot counts from 0, left to right and then down: slot 4 gives x = 1 * 480 and y = 1 * 290.
  // The third column ends at 960 + 420 = 1380 and the second row at 290 + 260 = 550, exactly the
  // size of the center box. The inner panel ignores the mouse, so a press lands on the card that
  // carries the mode's name.
  return {
    type: "Box",
    name,
    x: (slot % 3) * 480,
    y: Math.floor(slot / 3) * 290,
    width: 420,
    height: 260,
    bgColor: tone,
    radius: 24,
    mouseEnabled: true,
    children: [
      { type: "Box", name: "inner", x: 6, y: 6, width: 408, height: 248, bgColor: UI.panel, radius: 20, mouseEnabled: false },
      label("title", title, 0, 50, 420, 80, { fontSize: 48, bold: true, color: UI.yellow, stroke: 4 }),
      label("text", text, 20, 150, 380, 70, { fontSize: 26, wordWrap: true }),
    ],
  };
}

function selectModePanel(): UIFile {
  // Slots are given by hand and must differ, or two cards cover each other. Six cards fill the
  // box; a seventh would start a third row at y 580, below its 550 height, so center would need to
  // grow. The close button lies outside center and keeps to the stage's top left corner.
  return uiFile(
    stageBox(PathData.SelectModePanel, {
      children: [
        backdrop(0.7),
        {
          type: "Box",
          name: "center",
          width: 1380,
          height: 550,
          centerX: 0,
          centerY: 0,
          children: [
            modeCard("ditie", "地铁撤离", "搜索物资，撤离保命", 0, UI.accentDark),
            modeCard("tuandui", "团队竞技", "五对五，三分钟", 1, UI.infoDark),
            modeCard("chiji", "大逃杀", "跳伞落地，毒圈求生", 2, UI.okDark),
            modeCard("juji", "狙击外星人", "限时击败所有外星人", 3, UI.okDark),
            modeCard("duel", "你狙我躲", "躲在砖墙后，轮流狙击", 4, UI.badDark),
            modeCard("tobrun", "载具沙盒", "飞机坦克，随意驾驶", 5, UI.okDark),
          ],
        },
        {
          type: "Box",
          name: "left_top",
          left: 0,
          top: 0,
          width: 160,
          height: 160,
          children: [button("close_bt", "×", 30, 30, 80, 80, UI.bad)],
        },
      ],
    }),
  );
}

/**
 * The path and the root of each screen come from the same PathData entry. The trees are built on
 * each call, so a caller gets fresh objects rather than shared ones.
 */
export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.resultPanel_path), data: resultPanel() },
  { path: prefabPath(PathData.MatchPanel), data: matchPanel() },
  { path: prefabPath(PathData.GuidancePanel), data: guidancePanel() },
  { path: prefabPath(PathData.dialogPanel_path), data: dialogPanel() },
  { path: prefabPath(PathData.StopPanel), data: stopPanel() },
  { path: prefabPath(PathData.SelectModePanel), data: selectModePanel() },
];
