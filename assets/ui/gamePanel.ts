// The in-match HUD "GamePanel" and the world health bar "hp_progress". Corner groups are
// anchored to the screen edges so the controls stay at the thumbs on any landscape screen;
// the middle of the screen stays clear for play (only the crosshair and the short bars
// under it live there). Every node path the HUD controller looks up exists here.

import { PathData } from "../../src/data";
import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { MIN_FONT } from "../style/fonts";
import { UI } from "../style/palette";
import { roundControl, smallMap } from "./hudKit";
import { vehicleButtons } from "./vehicles";

type N = UINodeData;
/**
 * Joined straight to file names below, so the value has to bring its own trailing separator.
 */
const G = PathData.game_path;

/**
 * The defaults stand before the spread, so a caller can change colour, alignment or stroke. The
 * font size stands after it on purpose: a missing size becomes 23, and a size below MIN_FONT is
 * lifted to it, so no caller can go under the floor. Mouse input is off, so a caption does not
 * take the press meant for the button that holds it.
 */
function label(name: string, text: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  return {
    type: "Label",
    name,
    text,
    x,
    y,
    width,
    height,
    color: UI.ink,
    align: "center",
    valign: "middle",
    stroke: 3,
    strokeColor: UI.shadow,
    mouseEnabled: false,
    ...extra,
    fontSize: Math.max(MIN_FONT, extra.fontSize ?? 23),
  };
}

/** A round touch button with a caption; the HUD binds its presses. */
function roundButton(name: string, caption: string, x: number, y: number, size: number, tone: string = UI.panelLight, extra: N[] = [], props: Partial<N> = {}): N {
  // The caption size steps with the button: 96 pixels gives 26, while 88 falls under the limit of
  // 90 and gives 22. The extra nodes are handed on as "over", and props carries settings for the
  // control such as a hidden start.
  return roundControl(name, caption, x, y, size, tone, { inset: 4, caption: { fontSize: size >= 90 ? 26 : 22, bold: true, stroke: 3 }, over: extra, props });
}

/** A horizontal bar: dark track and a fill "value" whose width the HUD sets through its mask. */
function maskedBar(name: string, x: number, y: number, width: number, height: number, fill: string, text: string, extra: Partial<N> = {}): N {
  // The fill keeps its full width and is cropped by its own mask, so its shape is not squeezed as
  // the bar empties. The mask starts as wide as the fill, which means a full bar. The label is a
  // sibling of "value", not a child, because the mask would otherwise cut the text too. The spread
  // of extra comes last, so it can hide the bar at the start.
  return {
    type: "Box",
    name,
    x,
    y,
    width,
    height,
    bgColor: UI.shadow,
    radius: height / 2,
    mouseEnabled: false,
    children: [
      {
        type: "Box",
        name: "value",
        x: 0,
        y: 0,
        width,
        height,
        bgColor: fill,
        radius: height / 2,
        mask: { type: "Sprite", name: "msk", x: 0, y: 0, width, height },
      },
      label("label", text, 0, 0, width, height, { fontSize: 20 }),
    ],
    ...extra,
  };
}

/** A bar filled by the horizontal scale of its "value" (pivot at the left edge). */
function scaledBar(name: string, x: number, y: number, width: number, height: number, fill: string, text: string): N {
  // No pivot is set on "value", so scaling keeps the left edge still and moves the right one: a
  // 360-wide bar at scaleX 0.5 shows 180. The label sits beside the fill, not inside it, or the
  // text would be squeezed along with it. The bar starts hidden with its fill at full length, so
  // the scale should be set before it is shown.
  return {
    type: "Box",
    name,
    x,
    y,
    width,
    height,
    bgColor: UI.shadow,
    radius: 8,
    visible: false,
    mouseEnabled: false,
    children: [
      { type: "Box", name: "value", x: 0, y: 0, width, height, bgColor: fill, radius: 8 },
      label("label", text, 0, 0, width, height, { fontSize: 22 }),
    ],
  };
}

/** The sniper scope: dark sides, a dark frame round the lens and the cross hairs. */
function scope(): N {
  // The base for the dark side panels. The caller's values are spread last, so they add the
  // position and could replace the tone or alpha.
  const shade = (name: string, extra: Partial<N>): N => ({ type: "Box", name, bgColor: "#05080b", alpha: 0.92, mouseEnabled: false, ...extra });
  // The lens is 660 wide, so its edges lie 330 from the middle. A side panel is 800 wide and
  // centred 730 away, so its inner edge is at 730 - 400 = 330 and meets the lens without a gap;
  // the outer edge reaches 1130. Change the lens width and both offsets must move with it. The
  // hairs start at 329 and are 2 thick, so they straddle the centre at 330. The ring follows them
  // and is drawn over their ends.
  return {
    type: "Box",
    name: "aim",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    visible: false,
    mouseEnabled: false,
    children: [
      {
        type: "Box",
        name: "lens",
        width: 660,
        height: 660,
        centerX: 0,
        centerY: 0,
        mouseEnabled: false,
        children: [
          { type: "Box", name: "h", x: 0, y: 329, width: 660, height: 2, bgColor: "#05080b" },
          { type: "Box", name: "v", x: 329, y: 0, width: 2, height: 660, bgColor: "#05080b" },
          { type: "Image", name: "ring", skin: `${G}Om_Mj_Quan.png`, x: 0, y: 0, width: 660, height: 660 },
        ],
      },
      shade("sideL", { centerX: -730, top: 0, bottom: 0, width: 800 }),
      shade("sideR", { centerX: 730, top: 0, bottom: 0, width: 800 }),
    ],
  };
}

/**
 * The three children have mouse input off, so a drag that starts on the scope, the night tint or
 * the coin still belongs to this root. The night tint follows the scope and so darkens it as well
 * when both are shown.
 */
function spriteHandRoot(): N {
  // Bottom of the panel: the look-drag area under every control.
  return stageBox("spriteHand_root", {
    mouseEnabled: true,
    children: [
      scope(),
      { type: "Image", name: "nightMsk", skin: `${PathData.public_path}black.png`, left: 0, right: 0, top: 0, bottom: 0, alpha: 0.4, visible: false, mouseEnabled: false },
      { type: "Image", name: "coin", skin: PathData.cion_icon_img, x: 700, y: 340, width: 48, height: 48, visible: false, mouseEnabled: false },
    ],
  });
}

/**
 * With a width and height of 0, child coordinates are plain offsets from the middle of the screen.
 * That is why a 360-wide bar starts at -180 and the 234-wide one at -117. The crosshair and hit
 * arrow have pivots at half their size, so they sit on the point and turn about it. The bars stack
 * at 70, 120 and 170. "openDoor" covers 60 to 116 and so shares its place with the revive bar;
 * both start hidden.
 */
function center(): N {
  // A point at the screen's middle: the crosshair sits on it, the bars hang below it.
  return {
    type: "Box",
    name: "center",
    width: 0,
    height: 0,
    centerX: 0,
    centerY: 0,
    mouseThrough: true,
    children: [
      { type: "Image", name: "sight", skin: `${G}Om_Zx.png`, x: 0, y: 0, width: 64, height: 64, pivotX: 32, pivotY: 32, mouseEnabled: false },
      { type: "Image", name: "showHit", skin: `${G}Om_Jiantou_Hit.png`, x: 0, y: 0, width: 48, height: 64, pivotX: 24, pivotY: 32, visible: false, mouseEnabled: false },
      scaledBar("reviveProgress", -180, 70, 360, 40, UI.ok, "复活中...."),
      scaledBar("useProgress", -180, 120, 360, 40, UI.ok, "治疗中..."),
      {
        type: "Box",
        name: "openDoor",
        x: -100,
        y: 60,
        width: 200,
        height: 56,
        bgColor: UI.panel,
        radius: 12,
        alpha: 0.9,
        visible: false,
        mouseEnabled: true,
        children: [label("label", "开启中...", 0, 0, 200, 56, { fontSize: 24 })],
      },
      maskedBar("opening", -117, 170, 234, 44, UI.accent, "", { visible: false }),
    ],
  };
}

/**
 * The group is 640 wide, so 320 is its centre line and the pieces are placed by hand around it.
 * Several share the same space: the objective bar lies behind the clock, the health bar partly
 * behind the score, and the air-drop notice over the score. Those three start hidden, and child
 * order decides which one covers the other when they are shown.
 */
function topCenter(): N {
  // The objective fill starts at width 0, an empty bar whose full length is 596, while the health
  // fill starts at its full 300. In the score box the parts add up as 4 + 110 + 52 + 110 + 4 =
  // 280, and the counts repeat the rectangles of their coloured backs. The start and end banners
  // are 320 wide inside a 200-wide box, so x -60 centres them over the countdown digits.
  return {
    type: "Box",
    name: "top_center",
    centerX: 0,
    top: 0,
    width: 640,
    height: 270,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "progress",
        x: 22,
        y: 8,
        width: 596,
        height: 26,
        bgColor: UI.shadow,
        radius: 13,
        visible: false,
        mouseEnabled: false,
        children: [
          { type: "Box", name: "value", x: 0, y: 0, width: 0, height: 26, bgColor: UI.accent, radius: 13 },
          label("title", "破坏进度：", 0, 0, 596, 26, { fontSize: 20 }),
        ],
      },
      {
        type: "Box",
        name: "hp",
        x: 170,
        y: 40,
        width: 300,
        height: 22,
        bgColor: UI.shadow,
        radius: 11,
        visible: false,
        mouseEnabled: false,
        children: [{ type: "Box", name: "value", x: 0, y: 0, width: 300, height: 22, bgColor: UI.bad, radius: 11 }],
      },
      label("level", "03:00", 240, 6, 160, 40, { fontSize: 32, bold: true, color: UI.yellow }),
      {
        type: "Box",
        name: "bg",
        x: 180,
        y: 48,
        width: 280,
        height: 48,
        bgColor: UI.panelDark,
        radius: 24,
        alpha: 0.9,
        mouseEnabled: false,
        children: [
          { type: "Box", name: "selfBg", x: 4, y: 4, width: 110, height: 40, bgColor: UI.info, radius: 20 },
          { type: "Box", name: "enemyBg", x: 166, y: 4, width: 110, height: 40, bgColor: UI.bad, radius: 20 },
          label("selfCount", "0", 4, 4, 110, 40, { fontSize: 30, bold: true }),
          label("vs", "VS", 114, 4, 52, 40, { fontSize: 22, color: UI.inkDim }),
          label("enemyCount", "0", 166, 4, 110, 40, { fontSize: 30, bold: true }),
        ],
      },
      {
        type: "Box",
        name: "timeList",
        x: 220,
        y: 100,
        width: 200,
        height: 110,
        mouseEnabled: false,
        children: [
          label("label", "", 0, 0, 200, 110, { fontSize: 90, bold: true, color: UI.yellow, stroke: 5 }),
          {
            type: "Image",
            name: "start",
            skin: `${G}Txt_Yxks.png`,
            x: -60,
            y: 15,
            width: 320,
            height: 80,
            visible: false,
            children: [label("text", "游戏开始", 0, 0, 320, 80, { fontSize: 40, bold: true, stroke: 4 })],
          },
          {
            type: "Image",
            name: "end",
            skin: `${G}Txt_Yxjs.png`,
            x: -60,
            y: 15,
            width: 320,
            height: 80,
            visible: false,
            children: [label("text", "游戏结束", 0, 0, 320, 80, { fontSize: 40, bold: true, stroke: 4 })],
          },
        ],
      },
      { type: "Image", name: "killTips", skin: `${G}Icon_Jst05.png`, x: 320, y: 150, width: 128, height: 128, pivotX: 64, pivotY: 64, visible: false, mouseEnabled: false },
      {
        type: "Box",
        name: "guidanceTips",
        x: 100,
        y: 214,
        width: 440,
        height: 48,
        bgColor: UI.panelDark,
        radius: 24,
        alpha: 0.92,
        visible: false,
        mouseEnabled: false,
        children: [label("label", "", 0, 0, 440, 48, { fontSize: 26, color: UI.yellow })],
      },
      {
        type: "Box",
        name: "airDrop",
        x: 170,
        y: 60,
        width: 300,
        height: 44,
        bgColor: UI.accentDark,
        radius: 22,
        visible: false,
        mouseEnabled: false,
        children: [label("label", "空投物资已投放", 0, 0, 300, 44, { fontSize: 24 })],
      },
    ],
  };
}

/**
 * The first two numbers place the map under the coin counter, in line with its left edge at 90.
 * The ring picture has mouse input off, so a tap on it is left to the map, which has input on.
 */
function hudSmallMap(): N {
  return smallMap(90, 74, { mouseEnabled: true }, [{ type: "Image", name: "quan", skin: `${G}Om_Xdt_Quan.png`, x: 0, y: 0, width: 200, height: 200, mouseEnabled: false }]);
}

/**
 * Anchored by its right edge, but the children still count from the left of the 300-wide box: 90 +
 * 200 = 290 leaves a margin of 10 at the screen's edge. The "scale" animation finds the coin icon
 * as top_right/coinBg/icon, so these names have to stay as they are. With its pivot at 0, 0 the
 * icon grows from its top left corner.
 */
function topRight(): N {
  return {
    type: "Box",
    name: "top_right",
    right: 0,
    top: 0,
    width: 300,
    height: 290,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "coinBg",
        x: 90,
        y: 12,
        width: 200,
        height: 50,
        bgColor: UI.panelDark,
        radius: 25,
        alpha: 0.9,
        mouseEnabled: false,
        children: [
          { type: "Image", name: "icon", skin: PathData.cion_icon_img, x: 2, y: 1, width: 48, height: 48, pivotX: 0, pivotY: 0 },
          label("txt_coin", "0", 52, 5, 140, 40, { fontSize: 24, bold: true, align: "left" }),
        ],
      },
      hudSmallMap(),
    ],
  };
}

/**
 * A row of controls that fills the 430-wide box up to 424. The fire button here carries a hidden
 * glow, 12 pixels wider than the button and offset by -6, so it stands out by 6 all round. The
 * glow has mouse input off so that it does not take the press when it is shown.
 */
function leftTop(): N {
  return {
    type: "Box",
    name: "left_top",
    left: 0,
    top: 0,
    width: 430,
    height: 120,
    mouseThrough: true,
    children: [
      roundButton("main_bt", "设置", 16, 16, 80, UI.panelLight),
      roundButton("atk", "开火", 112, 12, 96, UI.badDark, [{ type: "Box", name: "light", x: -6, y: -6, width: 108, height: 108, bgColor: UI.accentLight, radius: 54, alpha: 0.45, visible: false, mouseEnabled: false }]),
      roundButton("guidance_bt", "教程", 224, 16, 80, UI.info),
      {
        type: "Box",
        name: "cheLi_bt",
        x: 316,
        y: 24,
        width: 108,
        height: 64,
        bgColor: UI.okDark,
        radius: 16,
        mouseEnabled: true,
        children: [label("label", "撤离卡", 0, 0, 108, 64, { fontSize: 24, bold: true })],
      },
    ],
  };
}

/**
 * The ring round the backpack is a full disc cut by a mask. "cirl" is a point at the button's
 * centre, so the mask's shape is drawn about 0, 0 and the disc runs from -44 to 44. The mask
 * starts with no size; its shape has to be drawn while the game runs. "inner" then covers the disc
 * up to radius 36 and leaves a ring 8 wide, so it must come after "cirl" and before the caption.
 */
function leftCenter(): N {
  return {
    type: "Box",
    name: "left_center",
    left: 0,
    centerY: -30,
    width: 140,
    height: 220,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "backPack",
        x: 22,
        y: 0,
        width: 96,
        height: 96,
        bgColor: UI.panelDark,
        radius: 48,
        mouseEnabled: true,
        children: [
          {
            type: "Sprite",
            name: "cirl",
            x: 48,
            y: 48,
            width: 0,
            height: 0,
            mouseEnabled: false,
            children: [{ type: "Box", name: "fill", x: -44, y: -44, width: 88, height: 88, bgColor: UI.accent, radius: 44, alpha: 0.8 }],
            mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: 0, height: 0 },
          },
          { type: "Box", name: "inner", x: 12, y: 12, width: 72, height: 72, bgColor: UI.panel, radius: 36, mouseEnabled: false },
          label("caption", "背包", 0, 0, 96, 96, { fontSize: 24, bold: true }),
        ],
      },
      roundButton("chuangjian", "生物", 30, 128, 80, UI.olive, [], { visible: false }),
    ],
  };
}

/**
 * The touch area fills the whole 440 by 350 group and comes first, so the stick lies above it. The
 * script gets its knob by a path that starts at the group's name: renaming the group, the stick or
 * the knob means changing that path too. The script key and the group name must keep their
 * spelling here, since both are used for lookup. The knob's pivot is at its middle, so 100, 100
 * rests it at the centre of the 200-wide base.
 */
function leftBottom(): N {
  return {
    type: "Box",
    name: "left_buttom",
    left: 0,
    bottom: 0,
    width: 440,
    height: 350,
    mouseThrough: true,
    children: [
      { type: "Box", name: "Joystick_area", x: 0, y: 0, width: 440, height: 350, mouseEnabled: true },
      {
        type: "Image",
        name: "Joystick",
        skin: `${G}fangxiangdi.png`,
        x: 70,
        y: 110,
        width: 200,
        height: 200,
        alpha: 0.85,
        mouseEnabled: true,
        scripts: [{ key: "Srcipt/utils/Joystick", props: { knob: { $node: "left_buttom/Joystick/knob" }, min_R: 8, max_R: 80 } }],
        children: [{ type: "Image", name: "knob", skin: `${G}fangxiangyuan.png`, x: 100, y: 100, width: 96, height: 96, pivotX: 48, pivotY: 48, mouseEnabled: false }],
      },
    ],
  };
}

/**
 * Some controls share a place and start hidden. "rechange" and "fireTime" have the same position
 * and size, "outGame" also overlaps them, and "openBox" overlaps "squat". If two of them are shown
 * together, the later one lies on top, so whoever shows one should hide its neighbour.
 */
function rightBottom(): N {
  // The fire pad runs the same stick script as the movement stick, but gets no knob and has a
  // min_R of 0 instead of 8. Its glow comes first and stands out 10 pixels behind the pad. The
  // delay shade works like the backpack ring: a point at 80, 80 holds a disc from -80 to 80, and a
  // mask that starts empty cuts it. The time label stays outside the masked sprite so that it is
  // not cut.
  return {
    type: "Box",
    name: "right_buttom",
    right: 0,
    bottom: 0,
    width: 560,
    height: 330,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "atkbg",
        x: 378,
        y: 150,
        width: 160,
        height: 160,
        scripts: [{ key: "Srcipt/utils/Joystick", props: { min_R: 0, max_R: 80 } }],
        children: [
          { type: "Box", name: "light", x: -10, y: -10, width: 180, height: 180, bgColor: UI.accentLight, radius: 90, alpha: 0.45, visible: false, mouseEnabled: false },
          {
            type: "Box",
            name: "bg",
            x: 0,
            y: 0,
            width: 160,
            height: 160,
            bgColor: UI.shadow,
            radius: 80,
            alpha: 0.92,
            mouseEnabled: true,
            children: [
              { type: "Box", name: "face", x: 6, y: 6, width: 148, height: 148, bgColor: UI.bad, radius: 74, mouseEnabled: false },
              label("caption", "开火", 0, 0, 160, 160, { fontSize: 34, bold: true }),
            ],
          },
          {
            type: "Box",
            name: "countImg",
            x: 38,
            y: -26,
            width: 84,
            height: 40,
            bgColor: UI.panelDark,
            radius: 20,
            mouseEnabled: false,
            children: [label("count", "100", 0, 0, 84, 40, { fontSize: 24, bold: true })],
          },
          {
            type: "Box",
            name: "delayCircle",
            x: 0,
            y: 0,
            width: 160,
            height: 160,
            visible: false,
            mouseEnabled: false,
            children: [
              {
                type: "Sprite",
                name: "delay",
                x: 80,
                y: 80,
                width: 0,
                height: 0,
                children: [{ type: "Box", name: "shade", x: -80, y: -80, width: 160, height: 160, bgColor: UI.shadow, radius: 80, alpha: 0.65 }],
                mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: 0, height: 0 },
              },
              label("time", "5.5s", 0, 100, 160, 40, { fontSize: 26, bold: true }),
            ],
          },
        ],
      },
      roundButton("aim", "开镜", 410, 40, 96, UI.info),
      roundButton("bomb", "手雷", 298, 44, 88, UI.olive, [label("count", "0", 58, -6, 40, 32, { fontSize: 22, bold: true, color: UI.yellow })]),
      roundButton("reload", "换弹", 268, 196, 96, UI.panelLight),
      roundButton("jump_bt", "跳跃", 150, 224, 100, UI.panelLight),
      roundButton("squat", "蹲下", 160, 110, 88, UI.panelLight, [], { visible: false }),
      roundButton("rechange", "切换", 190, 20, 88, UI.panelLight, [], { visible: false }),
      roundButton("fireTime", "引爆", 190, 20, 88, UI.bad, [], { visible: false }),
      {
        type: "Box",
        name: "openBox",
        x: 90,
        y: 110,
        width: 132,
        height: 80,
        bgColor: UI.accentDark,
        radius: 18,
        visible: false,
        mouseEnabled: true,
        children: [label("label", "打开", 0, 0, 132, 80, { fontSize: 30, bold: true })],
      },
      {
        type: "Box",
        name: "outGame",
        x: 90,
        y: 10,
        width: 132,
        height: 80,
        bgColor: UI.okDark,
        radius: 18,
        visible: false,
        mouseEnabled: true,
        children: [label("label", "撤离", 0, 0, 132, 80, { fontSize: 30, bold: true })],
      },
    ],
  };
}

/**
 * The count and the "ad" picture use the same top right corner: 58 to 92 across for one, 60 to 90
 * for the other. The picture comes later and starts hidden, so showing it covers the count. The
 * pictures and labels have mouse input off, which leaves the whole 92 by 86 card as one button.
 */
function medkit(name: string, caption: string, icon: string, x: number): N {
  return {
    type: "Box",
    name,
    x,
    y: 0,
    width: 92,
    height: 86,
    bgColor: UI.panelDark,
    radius: 14,
    alpha: 0.92,
    mouseEnabled: true,
    children: [
      { type: "Image", name: "icon", skin: `res/UI/Icon/${icon}`, x: 24, y: 2, width: 44, height: 44, mouseEnabled: false },
      label("label", caption, 0, 42, 92, 24, { fontSize: 20 }),
      label("count", "0", 58, 0, 34, 30, { fontSize: 22, bold: true, color: UI.yellow }),
      { type: "Image", name: "ad", skin: `${G}Om_Video.png`, x: 60, y: 2, width: 30, height: 30, visible: false, mouseEnabled: false },
    ],
  };
}

/**
 * Cards are 92 wide and set 104 apart, so the gaps are 12 and the last one ends at 208 + 92 = 300,
 * the width of the group. The group and "health" both let touches through, so the gaps do not
 * block the look drag.
 */
function rightCenter(): N {
  return {
    type: "Box",
    name: "right_center",
    right: 10,
    centerY: -18,
    width: 300,
    height: 86,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "health",
        x: 0,
        y: 0,
        width: 300,
        height: 86,
        mouseThrough: true,
        children: [medkit("yiLiao_1", "绷带", "icon_Drugs01.png", 0), medkit("yiLiao_2", "急救包", "icon_Drugs02.png", 104), medkit("yiLiao_3", "医疗箱", "icon_Drugs03.png", 208)],
      },
    ],
  };
}

/**
 * Builds one slot from back to front, so the order of the pushes is the drawing order. The
 * selection box is 6 wider and higher than the face and starts at -3; since the face covers its
 * middle, it shows as a rim of 3 when switched on. It must therefore be pushed before the face.
 */
function weaponSlot(name: string, x: number, width: number, withAmmo: boolean): N {
  const children: N[] = [{ type: "Box", name: "select", x: -3, y: -3, width: width + 6, height: 82, bgColor: UI.accent, radius: 14, visible: false, mouseEnabled: false }];
  children.push({ type: "Box", name: "face", x: 0, y: 0, width, height: 76, bgColor: UI.panelDark, radius: 12, alpha: 0.92, mouseEnabled: false });
  if (withAmmo) {
    // The picture and the ammo count are sized from the slot: at width 160 the icon gets 90, and
    // the count gets 112 from x 40, so it ends 8 short of the right edge. The melee slot is 90
    // wide, which would leave just 20 for an icon, and it takes the other branch.
    children.push({ type: "Image", name: "icon", skin: "", x: 6, y: 4, width: width - 70, height: 68, mouseEnabled: false });
    // The caption and the sample count depend on the exact name "mainWeapon"; another name with
    // ammo gets the sidearm texts. Renaming the main slot would therefore change its caption
    // without an error.
    children.push(label("caption", name === "mainWeapon" ? "主武器" : "副武器", 6, 2, 80, 24, { fontSize: 20, color: UI.inkDim, align: "left" }));
    children.push(label("bulletCount", name === "mainWeapon" ? "100/100" : "10/50", 40, 40, width - 48, 32, { fontSize: 24, bold: true, align: "right" }));
  } else {
    children.push(label("caption", "近战", 0, 0, width, 76, { fontSize: 22 }));
  }
  return { type: "Box", name, x, y: 0, width, height: 76, mouseEnabled: true, children };
}

/**
 * The three slots cover 0 to 160, 170 to 320 and 330 to 420. The health bar under them is centred
 * on the same 420: 29 + 362 / 2 = 210. The item box takes the rest, from 430 to 540. "create_bt"
 * has y -50, so it hangs above the group's own box and starts hidden.
 */
function buttomCenter(): N {
  // The health fill is cropped by its mask, as in maskedBar, so the bar starts full. "click_bt"
  // covers the whole bar and comes last, so it takes the taps there. The item picker opens
  // upwards: it starts at -96 and is 88 high, which leaves 8 above the item button, and it is
  // wider than its group on both sides.
  return {
    type: "Box",
    name: "buttom_center",
    centerX: -10,
    bottom: 0,
    width: 540,
    height: 170,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "selectWeapon",
        x: 0,
        y: 40,
        width: 420,
        height: 76,
        mouseThrough: true,
        children: [weaponSlot("mainWeapon", 0, 160, true), weaponSlot("second", 170, 150, true), weaponSlot("three", 330, 90, false)],
      },
      {
        type: "Box",
        name: "playerHp",
        x: 29,
        y: 126,
        width: 362,
        height: 34,
        bgColor: UI.shadow,
        radius: 8,
        mouseThrough: true,
        children: [
          {
            type: "Box",
            name: "value",
            x: 0,
            y: 0,
            width: 362,
            height: 34,
            bgColor: UI.ok,
            radius: 8,
            mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: 362, height: 34 },
          },
          label("hpCount", "100/100", 0, 0, 362, 34, { fontSize: 22, bold: true }),
          {
            type: "Box",
            name: "click_bt",
            x: 0,
            y: 0,
            width: 362,
            height: 34,
            mouseEnabled: true,
            children: [label("label", "灰盒射击 v0.1", 0, -34, 362, 30, { fontSize: 20, color: UI.inkDim, visible: false })],
          },
        ],
      },
      {
        type: "Box",
        name: "useBg",
        x: 430,
        y: 40,
        width: 110,
        height: 76,
        mouseThrough: true,
        children: [
          {
            type: "Box",
            name: "bg",
            x: -60,
            y: -96,
            width: 200,
            height: 88,
            bgColor: UI.panelDark,
            radius: 14,
            visible: false,
            mouseEnabled: true,
            children: [
              { type: "Box", name: "item_0", x: 8, y: 8, width: 72, height: 72, bgColor: UI.panel, radius: 10, mouseEnabled: true, children: [{ type: "Image", name: "icon", skin: "", x: 4, y: 4, width: 64, height: 64, mouseEnabled: false }] },
              { type: "Box", name: "item_1", x: 88, y: 8, width: 72, height: 72, bgColor: UI.panel, radius: 10, mouseEnabled: true, children: [{ type: "Image", name: "icon", skin: "", x: 4, y: 4, width: 64, height: 64, mouseEnabled: false }] },
              { type: "Box", name: "close_Bt", x: 166, y: 8, width: 30, height: 30, bgColor: UI.bad, radius: 15, mouseEnabled: true, children: [label("x", "×", 0, 0, 30, 30, { fontSize: 22 })] },
            ],
          },
          {
            type: "Box",
            name: "useItem",
            x: 0,
            y: 0,
            width: 76,
            height: 76,
            bgColor: UI.panelDark,
            radius: 12,
            alpha: 0.92,
            mouseEnabled: true,
            children: [{ type: "Image", name: "icon", skin: "", x: 6, y: 6, width: 64, height: 64, mouseEnabled: false }],
          },
          { type: "Box", name: "show_Bt", x: 80, y: 18, width: 30, height: 40, bgColor: UI.panelLight, radius: 8, mouseEnabled: true, children: [label("up", "▲", 0, 0, 30, 40, { fontSize: 20 })] },
        ],
      },
      roundButton("create_bt", "创造", 440, -50, 80, UI.olive, [], { visible: false }),
    ],
  };
}

/**
 * The child order matters here. The look-drag area has to be first, because it covers the whole
 * screen and would take the touches of controls placed before it. The red hit flash comes second,
 * so it colours the view but stays under the controls, and its mouse input is off so that it does
 * not stop a drag.
 */
function gamePanel(): UIFile {
  // Animation targets are node paths from the panel's root, so a renamed node needs its track
  // changed as well. "move" loops, fading the label to 0.45 and back in 800. "hit" plays from
  // alpha 0.85 to 0 in 450; it moves alpha alone, so the node's visible flag, false at the start,
  // has to be switched on separately. "scale" uses two tracks with equal keys to keep the coin in
  // proportion: 48 grows to 62.4 at 150 and returns at 300.
  return uiFile(
    stageBox(PathData.gamePanel_path, {
      mouseThrough: true,
      children: [
        spriteHandRoot(),
        { type: "Box", name: "hit", bgColor: UI.bad, left: 0, right: 0, top: 0, bottom: 0, alpha: 0, visible: false, mouseEnabled: false },
        center(),
        topCenter(),
        topRight(),
        leftTop(),
        leftCenter(),
        leftBottom(),
        rightCenter(),
        rightBottom(),
        buttomCenter(),
        vehicleButtons(),
      ],
    }),
    {
      move: {
        loop: true,
        tracks: [{ target: "center/opening/label", prop: "alpha", keys: [[0, 1], [400, 0.45], [800, 1]] }],
      },
      hit: {
        tracks: [{ target: "hit", prop: "alpha", keys: [[0, 0.85], [120, 0.6], [450, 0]] }],
      },
      scale: {
        tracks: [
          { target: "top_right/coinBg/icon", prop: "scaleX", keys: [[0, 1], [150, 1.3], [300, 1]] },
          { target: "top_right/coinBg/icon", prop: "scaleY", keys: [[0, 1], [150, 1.3], [300, 1]] },
        ],
      },
    },
  );
}

/** World health bar: frame, trailing bar "bg", fill "value" (both scaled from the left) and the name. */
function hpProgress(): UIFile {
  // The root is a plain picture, not a stage-sized box, because the bar is a small piece of its
  // own. Both bars are 116 wide inside the 120 frame, which leaves a border of 2. "value" must
  // follow "bg" so that the trailing part shows just where the fill is shorter: with "value" at
  // 0.5 and "bg" at 0.75, the strip from 58 to 87 is seen. The name is centred over the frame,
  // since -40 + 200 / 2 = 60.
  return uiFile({
    type: "Image",
    name: PathData.HpProgress,
    skin: `${G}jixiexuedi.png`,
    width: 120,
    height: 16,
    mouseEnabled: false,
    children: [
      { type: "Image", name: "bg", skin: `${G}Om_Jdt01.png`, x: 2, y: 2, width: 116, height: 12 },
      { type: "Image", name: "value", skin: `${G}Om_Jdt02.png`, x: 2, y: 2, width: 116, height: 12 },
      label("name", "", -40, -26, 200, 24, { fontSize: 20 }),
    ],
  });
}

/**
 * Both trees are built afresh on each call, so a caller may change what it gets without touching a
 * later result. The path and the root name share one PathData entry and stay in step.
 */
export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.gamePanel_path), data: gamePanel() },
  { path: prefabPath(PathData.HpProgress), data: hpProgress() },
];
