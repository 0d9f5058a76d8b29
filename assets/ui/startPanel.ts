// The lobby panel "StartPanel": a landscape lobby at 1440 × 720 around the live 3D
// showcase ("startMesh", fed by the lobby camera's render target). Corner groups are
// anchored to the screen edges so the lobby fits any landscape window; every node path
// the lobby controller looks up exists here. Also the two skeleton files it plays.

import { MapPropertyConfigs, PathData } from "../../src/data";
import type { SkeletonFile, UIAnimationData, UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";

/**
 * Every skin built from this prefix glues the file name straight on, as in
 * `${START}icon_shop.png`, so the path has to bring its own trailing separator.
 */
const START = PathData.start_path;
/**
 * Script key carried by every button of the lobby. It is an identifier, odd spelling included:
 * "Srcipt" is also the folder in the second script key on errGame, so don't tidy it here alone.
 */
const BUTTON_KEY = "Srcipt/utils/UI_Button";

type N = UINodeData;

/**
 * Text node with the lobby's defaults. `extra` is spread after them, so a caller can override
 * colour, alignment or stroke, but `fontSize` comes after the spread so that its floor can't be
 * bypassed: a requested 20 becomes 23, while 34 stays 34.
 */
function label(name: string, text: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  // 23 px is the least that stays 12 CSS px on a 844 × 390 phone.
  return { type: "Label", name, text, x, y, width, height, color: UI.ink, align: "center", valign: "middle", stroke: 2, strokeColor: UI.shadow, ...extra, fontSize: Math.max(23, extra.fontSize ?? 23) };
}

/**
 * Notification dot, built hidden, so whoever has news to show must turn it on. It ignores the
 * mouse, so it doesn't catch taps meant for the button it sits on.
 */
function redPoint(x: number, y: number): N {
  // x and y are in the parent button's space. At (66, -4) on an 84 px icon button the dot spans 66
  // to 88 across and starts 4 px above the top, so it overhangs the top-right corner by 4 px both
  // ways. The inner dot is centred: 7 + 8 + 7 = 22.
  return {
    type: "Box",
    name: "redPoint",
    x,
    y,
    width: 22,
    height: 22,
    bgColor: UI.bad,
    radius: 11,
    visible: false,
    mouseEnabled: false,
    children: [{ type: "Box", name: "dot", x: 7, y: 7, width: 8, height: 8, bgColor: UI.ink, radius: 4 }],
  };
}

/** A round icon button with a caption underneath. */
function iconButton(name: string, caption: string, icon: string, x: number, y: number, extra: N[] = [], tone: string = UI.panelLight): N {
  // x and y are the top-left corner here; placeByCorner later adds the 42 px pivot, which is the
  // centre of the 84 px face. The 120 px caption starts at -18 so that its middle also falls on
  // 42, and it ends at 88, 4 px below the face. `extra` comes last, so badges lie over the icon
  // and caption.
  return {
    type: "Button",
    name,
    x,
    y,
    width: 84,
    height: 84,
    pivotX: 42,
    pivotY: 42,
    bgColor: tone,
    radius: 22,
    scripts: [{ key: BUTTON_KEY }],
    children: [
      { type: "Box", name: "edge", x: 3, y: 3, width: 78, height: 78, bgColor: UI.panel, radius: 19, mouseEnabled: false },
      { type: "Image", name: "icon", skin: icon, x: 14, y: 6, width: 56, height: 56, mouseEnabled: false },
      label("txt", caption, -18, 58, 120, 30, { fontSize: 23 }),
      ...extra,
    ],
  };
}

/** A counter plate: icon on the left, number label "txt_coin". */
function counter(name: string, icon: string, x: number, y: number, width: number, extra: N[] = [], iconName = "icon"): N {
  // The number label gives up 52 px on each side: the left for the icon, the right for whatever
  // `extra` puts there. At width 220 it runs from 52 to 168, just short of an add button at 174.
  // Every counter names its label "txt_coin", so a lookup has to go through the counter's own
  // name.
  return {
    type: "Box",
    name,
    x,
    y,
    width,
    height: 50,
    bgColor: UI.panelDark,
    radius: 25,
    children: [
      { type: "Box", name: "frame", x: 2, y: 2, width: width - 4, height: 46, bgColor: UI.panel, radius: 23, mouseEnabled: false },
      { type: "Image", name: iconName, skin: icon, x: 2, y: 1, width: 48, height: 48, mouseEnabled: false },
      label("txt_coin", "0", 52, 5, width - 104, 40, { fontSize: 24, bold: true, align: "left" }),
      ...extra,
    ],
  };
}

/**
 * Group pinned to the top-left corner. The bar's "value" box starts as wide as its 188 px track,
 * matching the full 120/120 text, so both need setting together once the real amount is known.
 */
function leftTop(): N {
  // The height of 200 is just enough for the lower button: turntable starts at 112 and its caption
  // ends 88 px further down.
  return {
    type: "Box",
    name: "left_top",
    left: 0,
    top: 0,
    width: 460,
    height: 200,
    mouseThrough: true,
    children: [
      iconButton("setting", "设置", `${START}icon_shezhi.png`, 70, 14),
      {
        type: "Box",
        name: "player",
        x: 170,
        y: 12,
        width: 280,
        height: 76,
        bgColor: UI.panelDark,
        radius: 14,
        children: [
          { type: "Box", name: "headBg", x: 6, y: 6, width: 64, height: 64, bgColor: UI.panelLight, radius: 32 },
          { type: "Image", name: "head", skin: `${START}icon_rw.png`, x: 8, y: 8, width: 60, height: 60 },
          label("strength", "体力：120/120", 80, 6, 200, 30, { align: "left", fontSize: 23 }),
          {
            type: "Box",
            name: "progress",
            x: 80,
            y: 46,
            width: 188,
            height: 16,
            bgColor: UI.shadow,
            radius: 8,
            children: [{ type: "Box", name: "value", x: 0, y: 0, width: 188, height: 16, bgColor: UI.ok, radius: 8 }],
          },
        ],
      },
      iconButton("turntable", "转盘", `${START}icon_zhuanpan.png`, 70, 112, [redPoint(66, -4)]),
      counter("coinBg2", PathData.cion_icon_img, 170, 108, 200, [{ type: "Image", name: "video", skin: `${START}icon_video.png`, x: 156, y: 7, width: 36, height: 36 }]),
    ],
  };
}

/**
 * Currency and stamina plates, placed from the middle of the screen instead of an edge.
 */
function topCenter(): N {
  // centerX 40 moves the group right of the middle to clear the top-left one: on a 1440 stage it
  // spans 525 to 995, while left_top ends at 460. The gap shrinks with the stage and is gone at a
  // width of 1310.
  return {
    type: "Box",
    name: "top_center",
    centerX: 40,
    top: 0,
    width: 470,
    height: 80,
    mouseThrough: true,
    children: [
      counter("coinBg", `${START}icon_zuanshi.png`, 0, 20, 220),
      counter("tiliBg", PathData.HY_icon_img, 240, 20, 220, [
        {
          type: "Button",
          name: "add",
          x: 174,
          y: 3,
          width: 44,
          height: 44,
          bgColor: UI.ok,
          radius: 22,
          scripts: [{ key: BUTTON_KEY }],
          children: [label("plus", "+", 0, 0, 44, 44, { fontSize: 34, bold: true }), { type: "Image", name: "video", skin: `${START}icon_video.png`, x: 26, y: 26, width: 22, height: 22 }],
        },
      ]),
    ],
  };
}

/**
 * Sign-in and online-reward buttons. The countdown label starts at 88, exactly where the caption
 * above it ends. The glow has its pivot at its own centre, which lands on the button's centre (-14
 * + 56 = 42), so it turns in place under onlineRotate.
 */
function leftCenter(): N {
  return {
    type: "Box",
    name: "left_center",
    left: 0,
    centerY: 40,
    width: 180,
    height: 210,
    mouseThrough: true,
    children: [
      iconButton("sigin", "签到", `${START}icon_qiandao.png`, 70, 0, [redPoint(66, -4)]),
      iconButton(
        "online",
        "在线奖励",
        `${START}icon_zaixian.png`,
        70,
        112,
        [
          { type: "Image", name: "glow", skin: `${START}light_online.png`, x: -14, y: -14, width: 112, height: 112, pivotX: 56, pivotY: 56, alpha: 0.7, mouseEnabled: false },
          label("time", "00:00:00", -22, 88, 128, 28, { fontSize: 23, color: UI.yellow }),
          redPoint(66, -4),
        ],
      ),
    ],
  };
}

/**
 * Buttons stand 100 px apart, leaving 16 px between their 84 px faces. Two animations reach into
 * this group, through left_buttom/shop/light and left_buttom/zhanling/redPoint, so renaming a node
 * here means changing those targets too. The shop's light is listed before its red dot so that the
 * dot stays on top.
 */
function leftBottom(): N {
  return {
    type: "Box",
    name: "left_buttom",
    left: 0,
    bottom: 0,
    width: 400,
    height: 120,
    mouseThrough: true,
    children: [
      iconButton("zhanling", "战令", `${START}icon_zhanling.png`, 70, 10, [redPoint(66, -4)]),
      iconButton("shop", "商店", `${START}icon_shop.png`, 170, 10, [
        { type: "Image", name: "light", skin: `${START}light_shop.png`, x: -10, y: -10, width: 104, height: 104, alpha: 0.2, mouseEnabled: false },
        redPoint(66, -4),
      ]),
      iconButton("cangku", "仓库", `${START}icon_bb_cangku.png`, 270, 10, [redPoint(66, -4)]),
    ],
  };
}

/**
 * errGame starts as an ordinary icon button and is then overridden by the spread. The new
 * `scripts` array replaces the old one outright, which is why the button script is listed again;
 * without it the button would lose that behaviour. The effect's position (42, 42) is the centre of
 * the 84 px face. adWeapon is the node the shake animation turns.
 */
function rightCenter(): N {
  return {
    type: "Box",
    name: "right_center",
    right: 0,
    centerY: -100,
    width: 170,
    height: 300,
    mouseThrough: true,
    children: [
      iconButton("mission", "任务", `${START}icon_renwu.png`, 16, 0, [redPoint(66, -4)]),
      {
        ...iconButton("errGame", "上局遗失", `${START}icon_bx_yishi.png`, 16, 104, [], UI.badDark),
        visible: false,
        scripts: [{ key: BUTTON_KEY }, { key: "Srcipt/ui/SwallowLoadSkelet", props: { loadName: "Yaijiguanggao", xPos: 42, YPos: 42, scaleX: 1, scaleY: 1, isEnable: false } }],
      },
      iconButton("adWeapon", "视频领枪", `${START}icon_qx_lingjing.png`, 16, 208, [{ type: "Image", name: "video", skin: `${START}icon_video.png`, x: 56, y: 0, width: 30, height: 30 }], UI.infoDark),
    ],
  };
}

/**
 * The tabs are children of "bg", so their paths run through it, as in center_buttom/bg/pack.
 */
function centerBottom(): N {
  // Wider variant of iconButton for the bottom bar, again placed by its corner with a central
  // pivot (58, 37). Tabs are 116 px wide and start every 128 px, leaving 12 px between them.
  const tab = (name: string, caption: string, icon: string, x: number, extra: N[] = []): N => ({
    type: "Button",
    name,
    x,
    y: 8,
    width: 116,
    height: 74,
    pivotX: 58,
    pivotY: 37,
    bgColor: UI.panelLight,
    radius: 12,
    scripts: [{ key: BUTTON_KEY }],
    children: [
      { type: "Image", name: "icon", skin: icon, x: 36, y: 2, width: 44, height: 44, mouseEnabled: false },
      label("txt", caption, -4, 44, 124, 30, { fontSize: 23 }),
      ...extra,
    ],
  });
  // The -10 offset makes room for the bottom-right group: on a 1440 stage this box spans 450 to
  // 970, and right_buttom, 470 px wide, begins at 970. Widening either one makes them overlap at
  // that size.
  return {
    type: "Box",
    name: "center_buttom",
    centerX: -10,
    bottom: 0,
    width: 520,
    height: 106,
    mouseThrough: true,
    children: [
      {
        type: "Box",
        name: "bg",
        x: 0,
        y: 12,
        width: 520,
        height: 90,
        bgColor: UI.panelDark,
        radius: 16,
        children: [
          tab("pack", "背包", `${START}icon_bb_beibao.png`, 8),
          tab("box", "开箱", `${START}icon_bx_kaixiang.png`, 136, [redPoint(100, -6)]),
          tab("chengjiu", "成就", `${START}icon_bq_chengjiu.png`, 264, [redPoint(100, -6)]),
          tab("jiaoyihang", "交易行", `${START}icon_jiaoyi.png`, 392),
        ],
      },
    ],
  };
}

/**
 * The first entry of MapPropertyConfigs supplies the initial map picture, so an empty list would
 * throw while the panel is being built. The map's name label starts blank. Two nodes are called
 * "mode": the button directly in this group and the label inside qStart, so look them up by full
 * path.
 */
function rightBottom(): N {
  // qStart's light is listed first, so its pulse stays beneath the shade and captions. It reaches
  // 10 px past the button on every side (-10 to 204 across a 194 px face).
  return {
    type: "Box",
    name: "right_buttom",
    right: 0,
    bottom: 0,
    width: 470,
    height: 290,
    mouseThrough: true,
    children: [
      {
        // The modes beyond the two above.
        type: "Button",
        name: "mode",
        x: 10,
        y: 56,
        width: 180,
        height: 76,
        bgColor: UI.panelLight,
        radius: 18,
        scripts: [{ key: BUTTON_KEY }],
        children: [label("txt", "更多模式", 0, 0, 180, 76, { fontSize: 28, bold: true })],
      },
      {
        type: "Button",
        name: "map",
        x: 206,
        y: 0,
        width: 194,
        height: 108,
        skin: MapPropertyConfigs[0].mainSkin,
        // The map picture is one frame, not a stack of button states.
        stateNum: 1,
        scripts: [{ key: BUTTON_KEY }],
        children: [
          { type: "Box", name: "plate", x: 0, y: 76, width: 194, height: 32, bgColor: UI.panelDark, alpha: 0.85, mouseEnabled: false },
          label("name", "", 0, 76, 194, 32, { fontSize: 24, color: UI.yellow }),
          label("change", "切换地图", 0, 0, 190, 30, { fontSize: 23, color: UI.ink, align: "right" }),
        ],
      },
      {
        // The props sandbox with its vehicles.
        type: "Button",
        name: "tobrun",
        x: 10,
        y: 30,
        width: 180,
        height: 90,
        pivotX: 90,
        pivotY: 45,
        bgColor: UI.okDark,
        radius: 18,
        scripts: [{ key: BUTTON_KEY }],
        children: [label("txt", "载具沙盒", 0, 0, 180, 90, { fontSize: 30, bold: true })],
      },
      {
        type: "Button",
        name: "tuanDui",
        x: 10,
        y: 150,
        width: 180,
        height: 100,
        pivotX: 90,
        pivotY: 50,
        bgColor: UI.info,
        radius: 18,
        scripts: [{ key: BUTTON_KEY }],
        children: [
          { type: "Box", name: "shade", x: 4, y: 60, width: 172, height: 36, bgColor: UI.infoDark, radius: 14, mouseEnabled: false },
          label("txt", "团队竞技", 0, 10, 180, 44, { fontSize: 30, bold: true }),
          label("cost", "体力 5", 0, 60, 180, 34, { fontSize: 23, color: UI.ink }),
        ],
      },
      {
        type: "Button",
        name: "qStart",
        x: 206,
        y: 128,
        width: 194,
        height: 130,
        pivotX: 97,
        pivotY: 65,
        bgColor: UI.accent,
        radius: 20,
        scripts: [{ key: BUTTON_KEY }],
        children: [
          // A rounded glow that follows the button's corners.
          { type: "Box", name: "light", x: -10, y: -10, width: 214, height: 150, bgColor: UI.accentLight, radius: 30, alpha: 0, mouseEnabled: false },
          { type: "Box", name: "shade", x: 4, y: 82, width: 186, height: 44, bgColor: UI.accentDark, radius: 16, mouseEnabled: false },
          label("txt", "开始游戏", 0, 18, 194, 56, { fontSize: 38, bold: true }),
          label("mode", "搜打撤", 0, 84, 194, 40, { fontSize: 24 }),
        ],
      },
    ],
  };
}

/**
 * Search screen, hidden until a match is sought. The ring's pivot sits at its own centre, and the
 * corner (70, 10) plus 150 gives (220, 160), the middle of the 440 × 320 box and of the plate as
 * well, so the ring can spin around the caption without wobbling.
 */
function matchOverlay(): N {
  // A modal layer: it holds every touch while the search runs, with no press feedback of its own.
  return stageBox("match", {
    visible: false,
    mouseEnabled: true,
    children: [
      stageBox("dim", { bgColor: UI.shadow, alpha: 0.55 }),
      {
        type: "Box",
        name: "center",
        centerX: 0,
        centerY: 0,
        width: 440,
        height: 320,
        children: [
          { type: "Image", name: "quan", skin: "res/UI/Match/quan.png", x: 70, y: 10, width: 300, height: 300, pivotX: 150, pivotY: 150 },
          {
            type: "Box",
            name: "bg",
            x: 0,
            y: 124,
            width: 440,
            height: 72,
            bgColor: UI.panelDark,
            radius: 36,
            alpha: 0.9,
            children: [
              { type: "Image", name: "img", skin: "res/UI/Match/Txt_Ppz.png", x: 30, y: 6, width: 380, height: 60 },
              // The caption picture is a plain plate: its words are drawn on top.
              label("txt", "正在匹配...", 30, 6, 380, 60, { fontSize: 30, bold: true, mouseEnabled: false }),
            ],
          },
        ],
      },
    ],
  });
}

/**
 * Four tap zones in the screen corners plus a logo that starts inactive. The layer lets touches
 * through, and it comes before the button groups in startPanel, so it lies under them.
 */
function logoBg(): N {
  // Each zone is pinned by two edges and has no x or y, so placeByCorner leaves it alone. The 70
  // px size matches the margin the corner groups keep: setting starts 70 px from the left edge,
  // and qStart ends 70 px from the right edge. Enlarging the zones would push them under those
  // buttons.
  const area = (name: string, corner: Partial<N>): N => ({ type: "Box", name, width: 70, height: 70, ...corner });
  return stageBox("logoBg", {
    mouseThrough: true,
    children: [
      // Tap order of the signature: top-left, bottom-left, top-right, bottom-right.
      area("tapTopLeft", { left: 0, top: 0 }),
      area("tapBottomLeft", { left: 0, bottom: 0 }),
      area("tapTopRight", { right: 0, top: 0 }),
      area("tapBottomRight", { right: 0, bottom: 0 }),
      { type: "Image", name: "logo", skin: `${START}logo_zhizuo.png`, centerX: 0, top: 90, width: 256, height: 128, active: false, mouseEnabled: false },
    ],
  });
}

/**
 * Looping lobby animations by name. Targets are node paths from the panel's root and keys are
 * [time, value] pairs. Each track ends on the value it began with (0 and 360 being the same
 * angle), so the loop doesn't jump. The shake settles at 500 and holds until 2000, which makes the
 * pause between bursts. Paired scaleX and scaleY tracks need identical keys, or the node distorts.
 */
const ANIMATIONS: Record<string, UIAnimationData> = {
  shake: {
    loop: true,
    tracks: [
      {
        target: "right_center/adWeapon",
        prop: "rotation",
        keys: [
          [0, 0],
          [100, -10],
          [200, 10],
          [300, -7],
          [400, 5],
          [500, 0],
          [2000, 0],
        ],
      },
    ],
  },
  scaleStart: {
    loop: true,
    tracks: [
      { target: "right_buttom/qStart", prop: "scaleX", keys: [[0, 1], [600, 1.06], [1200, 1]], ease: "sineInOut" },
      { target: "right_buttom/qStart", prop: "scaleY", keys: [[0, 1], [600, 1.06], [1200, 1]], ease: "sineInOut" },
    ],
  },
  shopLight: {
    loop: true,
    tracks: [{ target: "left_buttom/shop/light", prop: "alpha", keys: [[0, 0.15], [700, 0.9], [1400, 0.15]] }],
  },
  onlineRotate: {
    loop: true,
    tracks: [{ target: "left_center/online/glow", prop: "rotation", keys: [[0, 0], [3000, 360]] }],
  },
  light: {
    loop: true,
    tracks: [{ target: "right_buttom/qStart/light", prop: "alpha", keys: [[0, 0], [900, 0.85], [1800, 0]] }],
  },
  redOrder: {
    loop: true,
    tracks: [
      { target: "left_buttom/zhanling/redPoint", prop: "scaleX", keys: [[0, 1], [300, 1.25], [600, 1]] },
      { target: "left_buttom/zhanling/redPoint", prop: "scaleY", keys: [[0, 1], [300, 1.25], [600, 1]] },
    ],
  },
};

/** Layout numbers above give each node's top-left corner; a node turning or scaling about its pivot stands at corner + pivot. */
function placeByCorner(n: N): N {
  // A shallow copy takes the changes, so the node passed in keeps its corner coordinates.
  const out: N = { ...n };
  // Shifts only nodes that have both a pivot and a coordinate on that axis; edge-anchored or
  // centred nodes have no x to move. The setting button at x 70 with pivot 42 ends up at 112.
  if (out.pivotX !== undefined && out.x !== undefined) out.x += out.pivotX;
  if (out.pivotY !== undefined && out.y !== undefined) out.y += out.pivotY;
  // Children are measured from their parent's own corner, so each needs only its own pivot added
  // and the parent's shift isn't passed down.
  if (n.children) out.children = n.children.map(placeByCorner);
  return out;
}

/**
 * Assembles the lobby from the group builders, then converts the finished tree to pivot positions.
 * Each call builds a fresh tree.
 */
export function startPanel(): UIFile {
  // Child order is stacking order: background, 3D view, tap zones, button groups, and last the
  // match layer, which has to cover all the others to hold their touches.
  const root = stageBox(PathData.startPanel_path, {
    children: [
      { type: "Image", name: "bg", skin: `${START}bg_home.jpg`, left: 0, right: 0, top: 0, bottom: 0, width: 1440, height: 720 },
      // Fills the stage on any landscape window; the view keeps its proportions (cropped, not stretched).
      { type: "RenderImage", name: "startMesh", left: 0, right: 0, top: 0, bottom: 0, width: 1560, height: 720, mouseEnabled: false },
      logoBg(),
      leftTop(),
      topCenter(),
      leftCenter(),
      leftBottom(),
      rightCenter(),
      centerBottom(),
      rightBottom(),
      matchOverlay(),
    ],
  });
  // The conversion must run exactly once, on the complete tree. A second pass would add the pivots
  // again, moving the setting button from 112 to 154.
  return uiFile(placeByCorner(root), ANIMATIONS);
}

/** The lost-loadout button's glow ("上局遗失"). */
function lostLoadoutSkeleton(): SkeletonFile {
  // The last frame sits at the full duration, 1.2, and repeats the first, so the glow swells and
  // fades without a visible seam when looped. The animation's key is the name it is played by.
  return {
    format: "sk",
    version: 1,
    width: 110,
    height: 110,
    animations: {
      上局遗失: {
        duration: 1.2,
        frames: [
          { t: 0, color: UI.bad, scale: 0.9, alpha: 0.3 },
          { t: 0.6, color: UI.accentLight, scale: 1.15, alpha: 0.8 },
          { t: 1.2, color: UI.bad, scale: 0.9, alpha: 0.3 },
        ],
      },
    },
  };
}

/** Corner badges of the lobby buttons ("热", "火", "新"). */
function cornerBadgeSkeleton(): SkeletonFile {
  // Shared motion for every badge: a swing from -6 to 6 degrees and back while growing to 1.12.
  // Colour and text stay the same through all three frames.
  const badge = (text: string, color: string) => ({
    duration: 1,
    frames: [
      { t: 0, color, scale: 1, rotation: -6, text },
      { t: 0.5, color, scale: 1.12, rotation: 6, text },
      { t: 1, color, scale: 1, rotation: -6, text },
    ],
  });
  // Each animation's key is also the character it draws, so a new badge needs the same text in
  // both places.
  return { format: "sk", version: 1, width: 48, height: 32, animations: { 热: badge("热", UI.bad), 火: badge("火", UI.accent), 新: badge("新", UI.ok) } };
}

/**
 * A function rather than a constant, so the layouts are built when asked for and not on import.
 * The name Yaijiguanggao also appears as errGame's loadName in rightCenter; rename both together.
 */
export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.startPanel_path), data: startPanel() },
  { path: "res/Dragon/Yaijiguanggao.sk", data: lostLoadoutSkeleton() },
  { path: "res/Dragon/jiaob.sk", data: cornerBadgeSkeleton() },
];
