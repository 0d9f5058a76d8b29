// The raid screens: container search, raid backpack, revive, raid result, lost loadout, map
// selection, big map, warehouse and loadout, backpack size and trading. Each root is named
// as its panel and covers the 1440 × 720 stage; every node path the controllers look up
// exists here. Also the two skeleton files the search panel plays.

import { BackpackCapacity, MapPropertyConfigs, PathData } from "../../src/data";
import type { SkeletonFile, UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { label } from "./lobbyKit";

type N = UINodeData;

/**
 * Script key that button() puts on the nodes it builds. A caller whose extra carries its own
 * scripts array replaces this one instead of adding to it.
 */
const BUTTON_KEY = "Srcipt/utils/UI_Button";
/**
 * Script key for the two skeleton nodes of the search panel. Their loadName props, "foguang" and
 * "BiaoQing", are the base names of the .sk entries at the end of resources(), so a file and its
 * prop have to be renamed together.
 */
const SKELETON_KEY = "Srcipt/ui/SwallowLoadSkelet";
/**
 * Joined straight onto file names with no separator in between, both in ROW_FRAME and in
 * slotCell().
 */
const WARE = PathData.WareHouse_path;
const ROW_FRAME = `${WARE}C_DaoJu_K1.png`;
const COIN_ICON = "res/UI/Public/Icon_Tb010.png";
const DIAMOND_ICON = "res/UI/Public/zuanshi.png";
const VIDEO_ICON = "res/UI/Public/Icon_ShiPin.png";
const STAMINA_ICON = "res/UI/Public/Icon_TiLi.png";

/** Every panel in this file: the preloaded stand-ins leave them alone. */
export const RAID_PANELS: readonly string[] = [
  PathData.SearchPanel,
  PathData.BattlePackPanel,
  PathData.RevivePanel,
  PathData.DitieResultPanel_path,
  PathData.LosePanel,
  PathData.SelectMapPanel,
  PathData.BigMapPanel,
  PathData.BackpackPanel,
  PathData.SelectPackPanel,
  PathData.TradingPanel_path,
];

// ---------------------------------------------------------------- pieces

function box(name: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  // The spread comes last, so extra wins over the positional values. Callers use this to add
  // anchors such as right or centerX beside the plain x and y of 0.
  return { type: "Box", name, x, y, width, height, ...extra };
}

function plate(name: string, x: number, y: number, width: number, height: number, children: N[] = [], extra: Partial<N> = {}): N {
  // The children parameter is written before extra is spread, so a children array inside extra
  // would replace it, not extend it. In the same way counter() passes radius 28 and a darker
  // bgColor to override the defaults set here.
  return box(name, x, y, width, height, { bgColor: UI.panel, radius: 14, children, ...extra });
}

function button(name: string, text: string, x: number, y: number, width: number, height: number, tone: string = UI.accent, extra: Partial<N> = {}): N {
  // The caption is the label property, not a child node, so children passed through extra (a video
  // mark, a select tint, a red dot) are added beside the text without disturbing it. Position,
  // colours and font size can be overridden through extra too, as cross() does.
  return {
    type: "Button",
    name,
    x,
    y,
    width,
    height,
    bgColor: tone,
    radius: 12,
    label: text,
    fontSize: 26,
    color: UI.ink,
    scripts: [{ key: BUTTON_KEY }],
    ...extra,
  };
}

/** A close cross. */
function cross(name: string, x: number, y: number, extra: Partial<N> = {}): N {
  // Radius 32 is half of 64, which makes the button a disc. The caller's extra is spread after
  // these defaults, so the pack choice screen can pin its cross with right and top.
  return button(name, "×", x, y, 64, 64, UI.greyDark, { fontSize: 40, radius: 32, ...extra });
}

/** The video mark on a button. */
function videoMark(x: number, y: number): N {
  // It takes no mouse input itself, so a tap on the mark still counts for the button that holds
  // it.
  return { type: "Image", name: "video", skin: VIDEO_ICON, x, y, width: 40, height: 40, mouseEnabled: false };
}

/** The cell of an item list: frame "item" with icon, highlight, name and price. */
function itemRow(width: number, withCoin = true, withSelect = true): N {
  // The text columns are derived from the row width. For a width of 600 the name runs from 92 to
  // 452 and the price from 450 to 586, which leaves a 14 px margin at the right edge.
  const children: N[] = [
    { type: "Image", name: "icon", x: 12, y: 8, width: 68, height: 68, mouseEnabled: false },
    label("name", "", 92, 8, width - 240, 68, { align: "left", fontSize: 24 }),
  ];
  if (withCoin) children.push(label("coin", "", width - 150, 8, 136, 68, { align: "right", color: UI.yellow, fontSize: 24 }));
  // The highlight is put at the front of the array because later children draw on top. Pushed to
  // the end, its tint would lie over the icon and the texts. It starts hidden, and a list built
  // without it has no "select" node to look up.
  if (withSelect) children.unshift(box("select", 0, 0, width, 84, { bgColor: UI.accent, alpha: 0.35, radius: 8, visible: false, mouseEnabled: false }));
  // The cell is 92 high but its frame only 84. Those 8 px are the gap between rows, since
  // itemList() sets spaceY to 0.
  return { type: "Box", name: "cell", width, height: 92, children: [{ type: "Image", name: "item", skin: ROW_FRAME, sizeGrid: "12,12,12,12", x: 0, y: 0, width, height: 84, children }] };
}

/** A vertical item list that scrolls without a bar. */
function itemList(name: string, x: number, y: number, width: number, height: number, cell: N): N {
  // One column per list. The cell is a template that the list repeats, so the nodes inside it are
  // found per row by their names ("item", then "icon", "name" and so on).
  return { type: "List", name, x, y, width, height, vScrollBarSkin: "", repeatX: 1, spaceY: 0, cell };
}

/** An equipment slot cell: frame with icon, name and value. */
function slotCell(name: string, x: number, y: number, width: number, height: number, empty: string, caption: string): N {
  // The icon is centred across the slot: x is 245 for the 600 wide weapon slot and 17 for the 144
  // wide ones. Name and value are placed from the bottom edge, at 146 and 176 for a height of 210,
  // so they stay below the icon, which ends at 120. The fixed heading is called "caption" to keep
  // it apart from "name", which starts empty and is meant for the item.
  return {
    type: "Image",
    name,
    skin: `${WARE}${empty}`,
    x,
    y,
    width,
    height,
    children: [
      label("caption", caption, 10, 6, 120, 28, { fontSize: 20, color: UI.inkDim, align: "left", stroke: 0 }),
      { type: "Image", name: "icon", x: (width - 110) / 2, y: 10, width: 110, height: 110, mouseEnabled: false },
      label("name", "", 4, height - 64, width - 8, 30, { fontSize: 22 }),
      label("value", "", 4, height - 34, width - 8, 28, { fontSize: 20, color: UI.yellow }),
    ],
  };
}

/** A balance plate: icon, number "txt_coin" and the "add" video button. */
function counter(name: string, icon: string, x: number, y: number, width = 260): N {
  // Positions follow the width. At the default 260 the number runs from 56 to 196 and the add
  // button from 204 to 248. Each counter has the same child names, so a lookup has to go through
  // the name of the counter itself. Radius 28 is half the height of 56 and gives round ends.
  return plate(
    name,
    x,
    y,
    width,
    56,
    [
      { type: "Image", name: "icon", skin: icon, x: 4, y: 4, width: 48, height: 48, mouseEnabled: false },
      label("txt_coin", "0", 56, 4, width - 120, 48, { fontSize: 26, bold: true, align: "left" }),
      button("add", "+", width - 56, 6, 44, 44, UI.ok, { fontSize: 30, radius: 22 }),
    ],
    { radius: 28, bgColor: UI.panelDark },
  );
}

/** A full-stage dim backdrop that swallows touches. */
function backdrop(name: string, alpha = 0.6, extra: Partial<N> = {}): N {
  // Anchored on four sides instead of sized, so it follows the stage shape. An anchor in extra
  // narrows it: the warehouse passes right: 720 to dim just the left part. With mouseEnabled on it
  // blocks what lies beneath even at an alpha of 0.01, which two screens use as a nearly invisible
  // input lock.
  return { type: "Box", name, left: 0, right: 0, top: 0, bottom: 0, bgColor: "#000000", alpha, mouseEnabled: true, ...extra };
}

/**
 * The ground of a screen that takes the lobby's place: it hides the lobby whole, since any of
 * the lobby's text left showing through lines up with the screen's own bar on some screen shape
 * (the lobby's stamina read as a "20" between the pack choice's balances).
 */
function screenGround(name: string): N {
  return backdrop(name, 1, { bgColor: UI.screenGround });
}

function title(text: string, x: number, y: number, width: number, extra: Partial<N> = {}): N {
  // The node is named "title" unless extra renames it, as the raid result does with "label". A
  // controller path has to use the final name.
  return label("title", text, x, y, width, 50, { fontSize: 34, bold: true, color: UI.yellow, stroke: 3, ...extra });
}

/** The pack block: title, list, burden, total value and one action button. */
function packBlock(name: string, heading: string, width: number, height: number, action: N, burdenText = "0/60"): N {
  // The list and the totals are laid out from the height. For 580 the list spans 64 to 474 and the
  // burden row starts at 484. The action button is not derived: the caller gives its coordinates,
  // so a change of height means moving the button by hand. The block sits at 0,0, and the box
  // around it decides where it appears.
  return plate(name, 0, 0, width, height, [
    title(heading, 20, 8, width - 40),
    itemList("pack", 20, 64, width - 40, height - 170, itemRow(width - 40)),
    label("burden", burdenText, 20, height - 96, 200, 40, { align: "left", fontSize: 26 }),
    label("allLabel", "总价值：", 220, height - 96, 120, 40, { align: "right", fontSize: 24, color: UI.inkDim }),
    label("allCount", "0", 340, height - 96, 160, 40, { align: "left", fontSize: 26, color: UI.yellow }),
    action,
  ]);
}

/** Half of the stage: the controller pins the inner edge to the middle. */
function half(name: string, side: "left" | "right", children: N[]): N {
  // On a stage 1440 wide each half is exactly 720. On a wider one, say 1600, the left half spans 0
  // to 880 and the right one 720 to 1600, so they overlap by 160 until the inner edges are moved.
  // mouseThrough lets touches on the empty parts of a half reach what is behind it.
  const anchors = side === "left" ? { left: 0, right: 720 } : { left: 720, right: 0 };
  return { type: "Box", name, top: 0, bottom: 0, ...anchors, mouseThrough: true, children };
}

// ---------------------------------------------------------------- search

function searchSlot(i: number): N {
  // Three slots to a row. Slot 4 gives column 1 and row 1, so it lands at x 220, y 240. Six slots
  // fill two rows ending at 600 by 460, inside the 640 by 480 list box.
  const col = i % 3;
  const row = Math.floor(i / 3);
  // Slots start hidden, and the index in the name is how one is addressed. The icon's x and y mark
  // its centre because the pivot is half its size: it covers 30 to 150 across and 14 to 134 down,
  // and scaling or turning it keeps it in place.
  return {
    type: "Image",
    name: `item_${i}`,
    skin: ROW_FRAME,
    sizeGrid: "12,12,12,12",
    x: 20 + col * 200,
    y: 10 + row * 230,
    width: 180,
    height: 220,
    visible: false,
    children: [
      { type: "Image", name: "icon", x: 90, y: 74, width: 120, height: 120, pivotX: 60, pivotY: 60, mouseEnabled: false },
      label("name", "", 4, 138, 172, 36, { fontSize: 22 }),
      label("count", "", 4, 176, 172, 34, { fontSize: 20, color: UI.yellow }),
    ],
  };
}

function searchPanel(): UIFile {
  const slots = Array.from({ length: 6 }, (_, i) => searchSlot(i));
  // Exactly the size of a slot, so copying a slot's x and y onto the frame makes it cover that
  // slot.
  const lightFrame = (n: string): N => ({ type: "Image", name: n, skin: ROW_FRAME, sizeGrid: "12,12,12,12", x: 0, y: 0, width: 180, height: 220, visible: false, alpha: 0.9, mouseEnabled: false });
  // Order matters in the list box: the magnifier, light frames and flash come after the slots so
  // that they draw over them. The animations find their targets by node path from the root, so
  // renaming or moving right, center, bg or list breaks them. "rotate" loops and ends on the -15
  // it began with, so the swing has no jump. "light" has no loop flag: light_1 fades straight out
  // while light_2 peaks halfway at 250. The skeleton offsets are half of their box, 90 by 110 and
  // 70 by 70, which centres them.
  return uiFile(
    stageBox(PathData.SearchPanel, {
      children: [
        { type: "Button", name: "bg_bt", left: 0, right: 0, top: 0, bottom: 0, bgColor: "#000000", alpha: 0.7 },
        half("left", "left", [
          box("center_equip", 40, 96, 640, 580, {
            children: [packBlock("packBg", "背包", 640, 580, button("delect_bt", "丢弃", 480, 500, 140, 64, UI.bad))],
          }),
        ]),
        half("right", "right", [
          box("center", 40, 96, 640, 580, {
            children: [
              plate("bg", 0, 0, 640, 580, [
                label("name", "", 20, 8, 600, 50, { fontSize: 32, bold: true, color: UI.yellow }),
                box("list", 0, 80, 640, 480, {
                  children: [
                    ...slots,
                    { type: "Image", name: "search", skin: "res/UI/game/Icon_Search.png", x: 0, y: 0, width: 100, height: 100, pivotX: 50, pivotY: 50, visible: false, mouseEnabled: false },
                    lightFrame("light_1"),
                    lightFrame("light_2"),
                    {
                      type: "Box",
                      name: "flash",
                      x: 0,
                      y: 0,
                      width: 180,
                      height: 220,
                      visible: false,
                      mouseEnabled: false,
                      scripts: [{ key: SKELETON_KEY, props: { loadName: "foguang", xPos: 90, YPos: 110, scaleX: 1, scaleY: 1, isEnable: false } }],
                    },
                  ],
                }),
              ]),
              {
                type: "Box",
                // Over the plate's top-left corner, clear of the HUD's coin display at the top right.
                name: "ske",
                x: -40,
                y: -70,
                width: 140,
                height: 140,
                visible: false,
                mouseEnabled: false,
                scripts: [{ key: SKELETON_KEY, props: { loadName: "BiaoQing", xPos: 70, YPos: 70, scaleX: 1, scaleY: 1, isEnable: false } }],
              },
            ],
          }),
        ]),
        box("left_top", 0, 0, 300, 90, { left: 0, top: 0, mouseThrough: true, children: [button("back_bt", "返回", 24, 16, 150, 60, UI.greyDark)] }),
      ],
    }),
    {
      rotate: { loop: true, tracks: [{ target: "right/center/bg/list/search", prop: "rotation", keys: [[0, -15], [400, 15], [800, -15]] }] },
      light: {
        tracks: [
          { target: "right/center/bg/list/light_1", prop: "alpha", keys: [[0, 1], [500, 0]] },
          { target: "right/center/bg/list/light_2", prop: "alpha", keys: [[0, 0.6], [250, 1], [500, 0]] },
        ],
      },
    },
  );
}

/** The emote and the flash of the search panel, with every animation name it plays. */
function skeleton(names: readonly string[], colours: readonly string[], picture?: (name: string) => string): SkeletonFile {
  // Keyed by animation name, so a repeated name in the input would overwrite the earlier entry.
  const animations: SkeletonFile["animations"] = {};
  names.forEach((name, i) => {
    // Colours are reused in turn: with four of them the sixth name, index 5, takes colour 1. The
    // list must not be empty, because the remainder would then be NaN and the lookup undefined,
    // which the "!" hides from the type checker.
    const c = colours[i % colours.length]!;
    // The first and last frames have the same scale and alpha, so a repeated play joins up without
    // a jump. The text is the name without digits, cut to two characters: "7受伤1" gives "受伤" and
    // "huang" gives "hu". Skin and text are set on the first frame alone.
    animations[name] = {
      duration: 0.8,
      frames: [
        { t: 0, color: c, ...(picture ? { skin: picture(name) } : {}), scale: 0.8, alpha: 0.9, text: name.replace(/[0-9]/g, "").slice(0, 2) },
        { t: 0.4, color: c, scale: 1.1, alpha: 1 },
        { t: 0.8, color: c, scale: 0.8, alpha: 0.9 },
      ],
    };
  });
  return { format: "sk", version: 1, width: 140, height: 140, animations };
}

/**
 * These strings become the animation keys, so code that plays an emote has to use them exactly,
 * digits included. The word inside each one also picks the face through emoteFace(); a new mood
 * needs an entry in MOODS as well.
 */
const emoteNames = [
  "7受伤1",
  "7受伤2",
  "7受伤3",
  "7受伤4",
  "6无语",
  "6无语1",
  "6无语2",
  "6无语3",
  "6无语4",
  "5平静1",
  "5平静2",
  "5平静3",
  "3开心1",
  "3开心2",
  "3开心3",
  "得吃",
];

/** The face an emote shows: its mood's picture under "res/Dragon/BiaoQing/". */
const MOODS: readonly [string, string][] = [
  ["受伤", "shoushang"],
  ["无语", "wuyu"],
  ["平静", "pingjing"],
  ["开心", "kaixin"],
  ["得吃", "dechi"],
];
function emoteFace(name: string): string {
  // The first mood word contained in the name wins, so the numbered variants share one picture:
  // "7受伤1" to "7受伤4" all give "shoushang". A name without a known word falls back to the calm face
  // instead of failing.
  const mood = MOODS.find(([word]) => name.includes(word))?.[1] ?? "pingjing";
  return `res/Dragon/BiaoQing/${mood}.png`;
}

// ---------------------------------------------------------------- raid backpack

const SLOT_CELLS: readonly [string, string, string][] = [
  ["weapon", "C_Right_Wq1.png", "主武器"],
  ["head", "C_Right_Zb1.png", "头盔"],
  ["cloth", "C_Right_Zb2.png", "护甲"],
  ["pack", "C_Right_WZb2.png", "背包"],
  ["second", "C_Right_WZb1.png", "副武器"],
];

/**
 * The wide slot is chosen by index, so the main weapon has to stay first in SLOT_CELLS. The other
 * four start at 20 and step by 152: 20, 172, 324 and 476. The last one ends at 620, level with the
 * right edge of the weapon slot. The parameter y leaves room for a heading here, and the warehouse
 * passes 96 to sit inside its own background plate.
 */
function slotList(y = 70): N {
  // Main weapon wide on top, the four others in a row beneath.
  const cells = SLOT_CELLS.map(([name, empty, caption], i) =>
    i === 0 ? slotCell(name, 20, 0, 600, 210, empty, caption) : slotCell(name, 20 + (i - 1) * 152, 230, 144, 210, empty, caption),
  );
  return box("list", 0, y, 640, 450, { children: cells });
}

function battlePackPanel(): UIFile {
  // Mirrors the search panel: here the pack block is at right/center/packBg, while the search
  // panel has it at left/center_equip/packBg. Code shared between the two has to start from the
  // right parent. The close cross belongs to the left half and moves with it.
  return uiFile(
    stageBox(PathData.BattlePackPanel, {
      children: [
        backdrop("bg", 0.85, { bgColor: UI.panelDark }),
        half("left", "left", [
          plate("center_equip", 40, 96, 640, 580, [title("装备", 20, 8, 600), slotList()]),
          cross("close_bt", 24, 16),
        ]),
        half("right", "right", [
          box("center", 40, 96, 640, 580, { children: [packBlock("packBg", "背包", 640, 580, button("delect_bt", "丢弃", 480, 500, 140, 64, UI.bad))] }),
        ]),
      ],
    }),
  );
}

// ---------------------------------------------------------------- revive

function revivePanel(): UIFile {
  // The disc's pivot is its centre, so x 320 puts it in the middle of the 640 wide plate and the
  // pulse grows evenly around that point. scaleX and scaleY need identical keys or the disc turns
  // oval. The countdown label is a child of the disc and pulses along with it. The loop returns to
  // scale 1, where it started.
  return uiFile(
    stageBox(PathData.RevivePanel, {
      children: [
        backdrop("mask", 0.8),
        box("center", 0, 0, 640, 520, {
          centerX: 0,
          centerY: 0,
          children: [
            plate("bg", 0, 0, 640, 520, [
              title("复活", 20, 20, 600, { fontSize: 40 }),
              box("xin", 320, 190, 180, 180, {
                pivotX: 90,
                pivotY: 90,
                bgColor: UI.bad,
                radius: 90,
                children: [label("time", "10", 0, 0, 180, 180, { fontSize: 72, bold: true, stroke: 4 })],
              }),
              label("tips", "倒计时结束后撤离失败", 20, 300, 600, 40, { fontSize: 24, color: UI.inkDim }),
              button("btn_revive", "立即复活", 60, 380, 240, 84, UI.ok, { children: [videoMark(8, 22)] }),
              button("btn_out", "提前撤离", 340, 380, 240, 84, UI.accent, { children: [videoMark(8, 22)] }),
              cross("close_bt", 566, 10),
            ]),
          ],
        }),
      ],
    }),
    {
      scale: {
        loop: true,
        tracks: [
          { target: "center/bg/xin", prop: "scaleX", keys: [[0, 1], [500, 1.12], [1000, 1]] },
          { target: "center/bg/xin", prop: "scaleY", keys: [[0, 1], [500, 1.12], [1000, 1]] },
        ],
      },
    },
  );
}

// ---------------------------------------------------------------- raid result

function ditieResultPanel(): UIFile {
  // right_buttom has no size and is pinned to the bottom right corner, so its children use
  // negative coordinates measured from that corner. The list plate covers -842 to -42 across and
  // -640 to -140 down. back_bt and shop_bt share one place, -303 to -43 across, and shop_bt is
  // drawn later, so it covers back_bt while both are visible. The headline's pivot is its centre:
  // at x 310 it spans 50 to 570, in line with the block below.
  return uiFile(
    stageBox(PathData.DitieResultPanel_path, {
      children: [
        backdrop("bg", 0.92, { bgColor: UI.panelDark }),
        box("left_top", 0, 0, 600, 720, {
          left: 0,
          top: 0,
          mouseThrough: true,
          children: [
            label("title", "撤离成功", 310, 110, 520, 100, { pivotX: 260, pivotY: 50, fontSize: 64, bold: true, stroke: 4, color: "#25ff44" }),
            box("left", 50, 180, 520, 480, {
              children: [
                plate("bg", 0, 0, 520, 60, [label("mapWord", "地图", 16, 10, 90, 40, { align: "left" }), label("mapLabel", "", 110, 10, 390, 40, { align: "left", color: UI.yellow })]),
                label("label", "本局收益：", 0, 90, 240, 50, { align: "left", fontSize: 30, color: "#25ff44" }),
                label("coinLabel", "0", 240, 90, 280, 50, { align: "left", fontSize: 34, bold: true, color: UI.yellow }),
                { type: "Image", name: "img", skin: "res/UI/Result_ditie/J_Bqb1.png", x: 160, y: 160, width: 200, height: 200, mouseEnabled: false },
                label("tips", "前往市场购买装备提升战力吧！", 0, 390, 520, 40, { fontSize: 24, color: UI.inkDim }),
              ],
            }),
          ],
        }),
        box("right_buttom", 0, 0, 0, 0, {
          right: 0,
          bottom: 0,
          mouseThrough: true,
          children: [
            plate("packBg", -842, -640, 800, 500, [
              title("恭喜获得", 20, 8, 760, { name: "label" }),
              itemList("pack", 20, 64, 760, 420, itemRow(760, true, false)),
            ]),
            button("back_bt", "返回主页", -173, -77, 260, 80, UI.greyDark, { pivotX: 130, pivotY: 40 }),
            button("shop_bt", "拾取背包", -173, -77, 260, 80, UI.accent, { pivotX: 130, pivotY: 40, children: [videoMark(10, 20)] }),
          ],
        }),
      ],
    }),
  );
}

// ---------------------------------------------------------------- lost loadout

function losePanel(): UIFile {
  // The box named "left" is in fact centred, 20 px below the middle, which keeps the path
  // left/center_equip/packBg the same as in the search panel. bgTips is the last child, so once
  // shown it lies over the whole screen, the back button included. Its visible flag switches the
  // entire message with both of its buttons.
  return uiFile(
    stageBox(PathData.LosePanel, {
      children: [
        screenGround("bg"),
        box("left", 0, 0, 760, 620, {
          centerX: 0,
          centerY: 20,
          children: [
            box("center_equip", 0, 0, 760, 620, {
              children: [packBlock("packBg", "遗失背包", 760, 620, button("delect_bt", "拾取背包", 540, 536, 200, 68, UI.accent, { children: [videoMark(6, 14)] }))],
            }),
          ],
        }),
        box("left_top", 0, 0, 300, 90, { left: 0, top: 0, mouseThrough: true, children: [button("back_bt", "返回", 24, 16, 150, 60, UI.greyDark)] }),
        {
          type: "Box",
          name: "bgTips",
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          bgColor: "#000000",
          alpha: 1,
          mouseEnabled: true,
          visible: false,
          children: [
            backdrop("dim", 0.6),
            plate("bg", 0, 0, 560, 320, [
              title("提示", 20, 20, 520),
              label("msg", "物品已移至仓库", 20, 100, 520, 60, { fontSize: 30 }),
              button("close", "关闭", 50, 210, 200, 72, UI.greyDark),
              button("cangku", "前往仓库", 310, 210, 200, 72, UI.accent),
            ], { centerX: 0, centerY: 0 }),
          ],
        },
      ],
    }),
  );
}

// ---------------------------------------------------------------- map selection and big map

const DIFFICULTY_TEXT = [
  "适合新手，敌人较弱，boss等级较低，掉落风险较低，但奖励较低",
  "对游戏有一定的了解，比较强的敌人，正常boss等级，有较低概率掉落boss专属武器",
  "对游戏了如指掌，极强的敌人，极高boss等级，有一定概率掉落boss专属武器",
];
/**
 * Ordered from easiest to hardest, like the three difficulty buttons. Entry 0 is also the text the
 * panel starts with, so the order must not change on its own.
 */
export const DifficultyTips = DIFFICULTY_TEXT;

function selectMapPanel(): UIFile {
  // Paired by index with MapPropertyConfigs, which supplies each card's picture. There must be a
  // config for each name: the "!" below only silences the type checker, and a missing entry would
  // throw while the resources are being built.
  const cardNames = ["一号停车场", "危机工地", "零号行政楼"];
  const cards: N[] = cardNames.map((text, i) => ({
    type: "Box",
    name: `map_${i}`,
    x: 0,
    y: i * 190,
    width: 520,
    height: 170,
    bgColor: UI.panelLight,
    radius: 14,
    children: [
      { type: "Image", name: "icon", skin: MapPropertyConfigs[i]!.smapSkin, x: 10, y: 10, width: 250, height: 150 },
      label("name", text, 270, 55, 240, 60, { fontSize: 30, bold: true }),
    ],
  }));
  // The glow is 6 px larger than a card on each side and starts around card 0. Cards are 190
  // apart, so around card 2 its y would be 374. It is pushed last and draws over the cards, but
  // ignores the mouse, so a tap still reaches the card beneath.
  cards.push({ type: "Box", name: "cirl", x: -6, y: -6, width: 532, height: 182, bgColor: UI.yellow, alpha: 0.35, radius: 18, mouseEnabled: false });
  // The hard-coded exception is "hell": it gets a lock picture and no "select" child, so code that
  // toggles the tint cannot treat the three buttons alike. Extra children come after the tint and
  // stay on top of it.
  const diff = (name: string, text: string, x: number, withSelect: boolean, extra: N[] = []): N =>
    button(name, text, x, 0, 170, 64, UI.panelLight, {
      children: [...(withSelect ? [box("select", 0, 0, 170, 64, { bgColor: UI.accent, alpha: 0.5, radius: 12, visible: false, mouseEnabled: false })] : []), ...extra],
    });
  // The first state is consistent by itself: the preview shows the picture of map 0, the glow
  // surrounds card 0 and the hint is for difficulty 0. Several node names repeat ("name",
  // "outWord"), so they have to be looked up through their parent. lightAnim drives the glow's
  // alpha from 0.2 to 0.5 and back, replacing the 0.35 it was created with while it plays.
  return uiFile(
    stageBox(PathData.SelectMapPanel, {
      children: [
        screenGround("bg"),
        box("left_top", 0, 0, 600, 90, { left: 0, top: 0, mouseThrough: true, children: [cross("close", 24, 16), title("选择地图", 100, 22, 300, { align: "left" })] }),
        box("center", 0, 0, 560, 600, { left: 60, top: 100, children: [box("mapIcon", 0, 0, 540, 560, { children: cards })] }),
        box("right_buttom", 0, 0, 760, 620, {
          right: 40,
          top: 90,
          children: [
            plate("map", 0, 0, 760, 330, [
              { type: "Image", name: "mapBg", skin: MapPropertyConfigs[0]!.smapSkin, x: 10, y: 10, width: 440, height: 310 },
              label("name", "", 460, 14, 290, 50, { fontSize: 30, bold: true, color: UI.yellow }),
              label("outWord", "高概率出现:", 460, 80, 290, 36, { fontSize: 22, color: UI.inkDim }),
              { type: "Image", name: "icon_1", x: 470, y: 130, width: 120, height: 120, children: [label("name", "", -10, 122, 140, 34, { fontSize: 20 })] },
              { type: "Image", name: "icon_2", x: 620, y: 130, width: 120, height: 120, children: [label("name", "", -10, 122, 140, 34, { fontSize: 20 })] },
            ]),
            plate("selectBg", 0, 346, 760, 190, [
              label("diffWord", "行动难度：", 16, 10, 160, 40, { align: "left", fontSize: 24 }),
              box("btList", 180, 8, 570, 64, { children: [diff("ordinary", "普通", 0, true), diff("diff", "困难", 190, true), diff("hell", "地狱", 380, false, [{ type: "Image", name: "lock", skin: "res/UI/Public/Icon_Suo.png", x: 126, y: 12, width: 40, height: 40, mouseEnabled: false }])] }),
              label("tips", DIFFICULTY_TEXT[0]!, 16, 80, 728, 56, { align: "left", fontSize: 20, wordWrap: true, color: UI.inkDim }),
              label("outWord", "物资产出：", 16, 140, 130, 40, { align: "left", fontSize: 22 }),
              label("out_tips", "", 150, 140, 240, 40, { align: "left", fontSize: 22, color: UI.yellow }),
              label("diff_tips", "", 400, 140, 344, 40, { align: "left", fontSize: 22, color: UI.yellow }),
            ]),
            button("ok_bt", "确定", 520, 550, 240, 70, UI.accent),
          ],
        }),
      ],
    }),
    { lightAnim: { loop: true, tracks: [{ target: "center/mapIcon/cirl", prop: "alpha", keys: [[0, 0.2], [600, 0.5], [1200, 0.2]] }] } },
  );
}

function bigMapPanel(): UIFile {
  // The first map is only the starting content. Showing another map means changing skin, width,
  // height, pivot and the fog position together, because the last two are derived from the size.
  const first = MapPropertyConfigs[0]!;
  const [w, h] = first.screen;
  // The centre box has no size and the map's pivot is its middle, so the origin of "scale" is the
  // map's centre. A map of 2000 by 1000 would have its top left corner at -1000, -500. The player
  // arrow is a sibling of the map and counts from that centre, while nodes inside "bg" count from
  // the map's top left corner, which is why "fog" is shifted by half the size. The map nodes
  // ignore the mouse, so taps on them fall through to the full-stage "root" button.
  return uiFile(
    stageBox(PathData.BigMapPanel, {
      children: [
        { type: "Button", name: "root", left: 0, right: 0, top: 0, bottom: 0, bgColor: "#000000", alpha: 0.8 },
        box("center", 0, 0, 0, 0, {
          centerX: 0,
          centerY: 0,
          mouseEnabled: false,
          children: [
            box("scale", 0, 0, 0, 0, {
              mouseEnabled: false,
              children: [
                {
                  type: "Image",
                  name: "bg",
                  skin: first.mapSkin,
                  x: 0,
                  y: 0,
                  width: w,
                  height: h,
                  pivotX: w / 2,
                  pivotY: h / 2,
                  mouseEnabled: false,
                  children: [
                    box("fog", w / 2, h / 2, 0, 0, {
                      mouseEnabled: false,
                      children: [
                        box("color", 0, 0, 0, 0, { bgColor: UI.bad, alpha: 0.25, radius: 9999, mouseEnabled: false }),
                        box("quan", 0, 0, 0, 0, { bgColor: UI.ink, alpha: 0.25, radius: 9999, mouseEnabled: false }),
                      ],
                    }),
                  ],
                },
                { type: "Image", name: "player", skin: "res/UI/game/Icon_Jt.png", x: 0, y: 0, width: 40, height: 40, pivotX: 20, pivotY: 20, mouseEnabled: false },
              ],
            }),
          ],
        }),
        label("hint", "点击任意处关闭", 0, 0, 400, 40, { centerX: 0, bottom: 10, fontSize: 22, color: UI.inkDim }),
      ],
    }),
  );
}

// ---------------------------------------------------------------- warehouse

function warehouseCell(): N {
  // Width of the frame, not of the cell. The cell is 160 by 200 around a 150 by 190 frame, which
  // leaves a 10 px gap to the right and below.
  const width = 150;
  // There are two separate marks: "select" tints the whole frame, while "selectBg" is a small box
  // in the top right corner with the tick "gou" inside it. Both levels start hidden, and the tick
  // shows only if its box is visible too.
  return {
    type: "Box",
    name: "cell",
    width: 160,
    height: 200,
    children: [
      {
        type: "Image",
        name: "item",
        skin: ROW_FRAME,
        sizeGrid: "12,12,12,12",
        x: 0,
        y: 0,
        width,
        height: 190,
        children: [
          box("select", 0, 0, width, 190, { bgColor: UI.accent, alpha: 0.35, radius: 8, visible: false, mouseEnabled: false }),
          { type: "Image", name: "icon", x: 20, y: 14, width: 110, height: 110 },
          label("name", "", 2, 126, width - 4, 30, { fontSize: 20 }),
          label("count", "", 2, 156, width - 4, 28, { fontSize: 20, color: UI.yellow }),
          {
            type: "Box",
            name: "selectBg",
            x: width - 44,
            y: 4,
            width: 40,
            height: 40,
            bgColor: UI.panelDark,
            radius: 6,
            visible: false,
            children: [box("gou", 6, 6, 28, 28, { bgColor: UI.ok, radius: 4, visible: false, mouseEnabled: false })],
          },
        ],
      },
    ],
  };
}

function backpackPanel(): UIFile {
  // Matched to the "select" plate behind the tabs, which is 5 px larger on each side (150 by 66).
  // To mark a tab the plate goes to the tab's x minus 5, for example 445 for "equip". It comes
  // first among the children, so the captions stay on top.
  const tab = (name: string, text: string, x: number): N => button(name, text, x, 0, 140, 56, UI.panelLight, { fontSize: 24 });
  // Wider than the tabs on the right, so the left "select" plate is 190 wide. For the pack tab at
  // 200 its x would be 195.
  const leftTab = (name: string, text: string, x: number, extra: N[] = []): N => button(name, text, x, 0, 180, 56, UI.panelLight, { fontSize: 24, children: extra });
  // equipBg and packBg fill the same rectangle, with the slot list between them in draw order, so
  // a visible packBg covers the equipment. Likewise sellBg lies over clearUp_bt, and its sell
  // button takes the same spot at 460, 534. Names such as "all_bt", "weapon" and "select" occur
  // under several parents and need the full path. The property card follows mskBg inside left_top,
  // which itself follows both halves, so the card appears above the lists. mskImg comes last and
  // blocks input on the screen while visible.
  return uiFile(
    stageBox(PathData.BackpackPanel, {
      children: [
        screenGround("bg"),
        half("left", "left", [
          box("center_equip", 40, 96, 640, 600, {
            children: [
              box("selectBg", 0, 0, 400, 56, {
                children: [
                  box("select", -5, -5, 190, 66, { bgColor: UI.accent, radius: 16, mouseEnabled: false }),
                  leftTab("weapon", "装备", 0),
                  leftTab("pack", "背包", 200, [box("red", 156, 4, 20, 20, { bgColor: UI.bad, radius: 10, visible: false, mouseEnabled: false })]),
                ],
              }),
              plate("equipBg", 0, 66, 640, 520, [], { mouseEnabled: false }),
              slotList(96),
              plate("packBg", 0, 66, 640, 520, [
                itemList("pack", 20, 16, 600, 400, itemRow(600)),
                label("burden", "0/60", 20, 430, 300, 40, { align: "left", fontSize: 26 }),
                button("all_bt", "全部取出", 420, 436, 200, 64, UI.accent),
              ]),
            ],
          }),
        ]),
        backdrop("black", 0.5, { right: 720, visible: false }),
        half("right", "right", [
          box("center", 20, 96, 680, 610, {
            children: [
              box("selectBg", 0, 0, 660, 56, {
                children: [box("select", -5, -5, 150, 66, { bgColor: UI.accent, radius: 16, mouseEnabled: false }), tab("all", "全部", 0), tab("weapon", "武器", 150), tab("item", "变卖物", 300), tab("equip", "装备", 450)],
              }),
              plate("bg", 0, 66, 680, 456, [itemList("list", 10, 10, 660, 436, warehouseCell())]),
              button("clearUp_bt", "批量出售", 460, 534, 200, 64, UI.accent),
              box("sellBg", 0, 530, 680, 72, {
                visible: false,
                children: [button("cancel_bt", "取消", 40, 4, 180, 64, UI.greyDark), button("all_bt", "全选", 250, 4, 180, 64, UI.info), button("sell_bt", "出售", 460, 4, 180, 64, UI.ok)],
              }),
            ],
          }),
        ]),
        box("left_top", 0, 0, 1440, 720, {
          left: 0,
          top: 0,
          mouseThrough: true,
          children: [
            button("back_bt", "返回", 24, 16, 150, 60, UI.greyDark),
            counter("coinBg2", COIN_ICON, 200, 18, 280),
            backdrop("mskBg", 0.4, { visible: false }),
            plate("property", 360, 180, 480, 380, [
              { type: "Image", name: "kuang", x: 30, y: 30, width: 150, height: 150, children: [] },
              { type: "Image", name: "icon", x: 50, y: 50, width: 110, height: 110 },
              label("name", "", 200, 40, 260, 50, { align: "left", fontSize: 30, bold: true }),
              label("value", "", 250, 110, 210, 50, { align: "left", fontSize: 28, color: UI.yellow, children: [{ type: "Image", name: "valueIcon", x: -50, y: 5, width: 40, height: 40 }] }),
              button("equip_bt", "装备", 60, 270, 160, 70, UI.ok),
              button("disboard_bt", "卸下", 260, 270, 160, 70, UI.bad, { visible: false }),
              cross("close", 410, 6),
            ], { visible: false, bgColor: UI.panelLight }),
          ],
        }),
        backdrop("mskImg", 0.01, { visible: false }),
      ],
    }),
  );
}

// ---------------------------------------------------------------- backpack size

function selectPackPanel(): UIFile {
  // One card per capacity row, 310 apart and 290 wide. Four cards take 3 × 310 + 290 = 1220, the
  // full width of the "bg" box, so a fifth would run past it. The button has three cases: an ad
  // row reads "免费" with the video icon, a row with a cost has no caption and shows the coin icon,
  // and a row with neither reads "免费" with the icon hidden. The "count" label starts empty and
  // hidden in each case, so the price is not filled in here.
  const cards: N[] = BackpackCapacity.map((row, i) => ({
    type: "Box",
    name: `card_${i}`,
    x: i * 310,
    y: 0,
    width: 290,
    height: 400,
    bgColor: UI.panelLight,
    radius: 16,
    children: [
      { type: "Image", name: "img", skin: row.icon, x: 45, y: 20, width: 200, height: 180, mouseEnabled: false },
      label("volumeWord", "容量", 20, 210, 250, 36, { fontSize: 24, color: UI.inkDim }),
      label("volume", String(row.volume), 20, 246, 250, 50, { fontSize: 38, bold: true, color: UI.yellow }),
      button("start_bt", row.isAd ? "免费" : row.cost > 0 ? "" : "免费", 30, 316, 230, 68, row.isAd ? UI.info : UI.ok, {
        children: [
          { type: "Image", name: "icon", skin: row.isAd ? VIDEO_ICON : COIN_ICON, x: 20, y: 14, width: 40, height: 40, mouseEnabled: false, visible: row.isAd || row.cost > 0 },
          label("count", "", 66, 10, 150, 48, { fontSize: 28, bold: true, visible: false }),
        ],
      }),
    ],
  }));
  // Mind the names: coinBg holds the diamonds and coinBg2 the coins, here and on the trading
  // screen. The "tili" label comes after the cards so that it draws over them, and its pivot is
  // its centre, so its position is that of its middle. btnMask is the last child and, while
  // visible, keeps touches from the cards, the counters and the cross.
  return uiFile(
    stageBox(PathData.SelectPackPanel, {
      children: [
        screenGround("bgMask"),
        box("top_center", 0, 0, 900, 70, {
          centerX: 0,
          top: 14,
          mouseThrough: true,
          children: [counter("coinBg", DIAMOND_ICON, 0, 6), counter("coinBg2", COIN_ICON, 300, 6), counter("tiliBg", STAMINA_ICON, 600, 6)],
        }),
        box("center", 0, 0, 1220, 480, {
          centerX: 0,
          centerY: 40,
          children: [
            title("选择背包", 0, 0, 1220, { name: "title" }),
            box("bg", -0, 70, 1220, 400, {
              children: [...cards, label("tili", "-20", 0, 0, 200, 60, { fontSize: 40, bold: true, color: UI.ok, visible: false, pivotX: 100, pivotY: 30 })],
            }),
          ],
        }),
        cross("close", 0, 0, { right: 24, top: 14 }),
        backdrop("btnMask", 0.01, { visible: false }),
      ],
    }),
  );
}

// ---------------------------------------------------------------- trading

function tradingPanel(): UIFile {
  // Unlike the warehouse, which moves a single plate, each tab here carries its own hidden
  // "select" tint. Changing tabs therefore means hiding the old tint as well as showing the new
  // one.
  const tabBt = (name: string, text: string, x: number): N =>
    button(name, text, x, 0, 150, 56, UI.panelLight, { fontSize: 24, children: [box("select", 0, 0, 150, 56, { bgColor: UI.accent, alpha: 0.5, radius: 12, visible: false, mouseEnabled: false })] });
  // The same idea as the warehouse cell: a 160 by 190 tile in a 170 by 200 cell, which gives 10 px
  // gaps. The name may wrap and gets a taller box of 44.
  const tile: N = {
    type: "Box",
    name: "cell",
    width: 170,
    height: 200,
    children: [
      // A plate behind the frame: store records carry no trading frame.
      box("plate", 0, 0, 160, 190, { bgColor: UI.panelLight, radius: 10, mouseEnabled: false }),
      {
        type: "Image",
        name: "item",
        skin: "res/UI/Trading/Om_Dk.png",
        x: 0,
        y: 0,
        width: 160,
        height: 190,
        children: [
          box("select", 0, 0, 160, 190, { bgColor: UI.accent, alpha: 0.35, radius: 8, visible: false, mouseEnabled: false }),
          { type: "Image", name: "icon", x: 25, y: 14, width: 110, height: 110 },
          label("name", "", 2, 134, 156, 44, { fontSize: 20, wordWrap: true }),
        ],
      },
    ],
  };
  // listBg and panel are siblings of the content they sit behind, not its parents, so the paths
  // are left_center/List and right_buttom/name. The sell button has an empty caption because its
  // word and amount are separate labels, which lets the amount change alone. The coin icon is a
  // child of the amount at x -44 and moves with it. The button starts hidden.
  return uiFile(
    stageBox(PathData.TradingPanel_path, {
      children: [
        screenGround("bg"),
        box("left_top", 0, 0, 700, 90, { left: 0, top: 0, mouseThrough: true, children: [button("close_bt", "返回", 24, 16, 150, 60, UI.greyDark), box("selectBg", 200, 18, 480, 56, { children: [tabBt("all", "全部", 0), tabBt("equip", "装备", 160), tabBt("item", "变卖物", 320)] })] }),
        box("left_center", 0, 0, 860, 600, { left: 24, top: 100, children: [plate("listBg", 0, 0, 860, 600, [], { mouseEnabled: false }), { type: "List", name: "List", x: 10, y: 10, width: 840, height: 580, vScrollBarSkin: "", cell: tile }] }),
        box("right_buttom", 0, 0, 500, 600, {
          right: 24,
          top: 100,
          children: [
            plate("panel", 0, 0, 500, 600, [], { mouseEnabled: false }),
            { type: "Image", name: "iconBg", skin: "res/UI/Trading/Om_Dk07.png", x: 110, y: 30, width: 280, height: 280, children: [{ type: "Image", name: "icon", x: 40, y: 40, width: 200, height: 200 }] },
            label("name", "", 20, 330, 460, 50, { fontSize: 32, bold: true }),
            label("tips", "", 20, 384, 460, 90, { fontSize: 22, wordWrap: true, color: UI.inkDim }),
            button("sell", "", 110, 490, 280, 84, UI.ok, {
              visible: false,
              children: [
                label("word", "出售", 20, 10, 100, 64, { fontSize: 30, bold: true }),
                label("count", "0", 150, 10, 110, 64, {
                  align: "left",
                  fontSize: 28,
                  color: UI.yellow,
                  children: [{ type: "Image", name: "icon", skin: COIN_ICON, x: -44, y: 12, width: 40, height: 40 }],
                }),
              ],
            }),
          ],
        }),
        // Right of the tabs at every stage width, above the item card.
        box("top_center", 0, 0, 600, 70, { right: 24, top: 14, mouseThrough: true, children: [counter("coinBg", DIAMOND_ICON, 0, 6), counter("coinBg2", COIN_ICON, 300, 6)] }),
      ],
    }),
  );
}

/**
 * A function, so each call builds fresh objects and nothing is shared between callers. A new panel
 * needs an entry here and one in RAID_PANELS. The panels read the map and backpack tables while
 * being built, so an exception in one of them fails the whole call. The second skeleton gets no
 * picture function, so its frames carry colour and text but no skin.
 */
export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.SearchPanel), data: searchPanel() },
  { path: prefabPath(PathData.BattlePackPanel), data: battlePackPanel() },
  { path: prefabPath(PathData.RevivePanel), data: revivePanel() },
  { path: prefabPath(PathData.DitieResultPanel_path), data: ditieResultPanel() },
  { path: prefabPath(PathData.LosePanel), data: losePanel() },
  { path: prefabPath(PathData.SelectMapPanel), data: selectMapPanel() },
  { path: prefabPath(PathData.BigMapPanel), data: bigMapPanel() },
  { path: prefabPath(PathData.BackpackPanel), data: backpackPanel() },
  { path: prefabPath(PathData.SelectPackPanel), data: selectPackPanel() },
  { path: prefabPath(PathData.TradingPanel_path), data: tradingPanel() },
  { path: "res/Dragon/BiaoQing.sk", data: skeleton(emoteNames, [UI.yellow, UI.accent, UI.info, UI.ok], emoteFace) },
  { path: "res/Dragon/foguang.sk", data: skeleton(["huang", "hong"], [UI.yellow, UI.bad]) },
];
