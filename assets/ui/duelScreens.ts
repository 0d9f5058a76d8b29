// The capture duel's screens: the VS splash "NJWDMatchPanel", the duel screen
// "NJWDGamePanel", the end screen "NJWDResultPanel" and the pose offer "NJWDRewardPanel".
// Every node path the controllers look up exists here; roots cover the stage. Bars, pads and
// buttons are drawn boxes, so the only pictures are the pose icons, the crosshair, the lock
// and the heads.

import { PathData } from "../../src/data";
import { PoseData } from "../../src/data/progress/PoseData";
import type { SkeletonFile, UIFile, UINodeData } from "../../src/engine/core/formats";
import { prefabPath, stageBox, uiFile } from "../lib/ui";
import { label, pillButton } from "./modeKit";
import { UI } from "../style/palette";

type N = UINodeData;

/** Panels built here; the start-up list leaves them out of its stand-ins. */
export const DUEL_SCREENS: readonly string[] = [PathData.NJWDMatchPanel, PathData.NJWDGamePanel, PathData.NJWDResultPanel, PathData.NJWDRewardPanel];

/**
 * The splash and the end screen both take their heads from these two paths, so a change here keeps
 * the pair the same on both.
 */
const HEAD_PLAYER = "res/UI/njwdHead/5.jpg";
const HEAD_ENEMY = "res/UI/njwdHead/6.jpg";

/**
 * The shared maker for the pills on these screens. As the calls show, it takes name, caption, x,
 * y, width, height and tone, then optional props and extra children; the empty object in some
 * calls just holds the props' place so that a picture can follow.
 */
const button = pillButton(26);

/**
 * The spread comes last, so extra can override a default, as the lock does with visible. Mouse
 * input is off by default, which leaves a press on an icon to the button beneath it.
 */
function image(name: string, skin: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  return { type: "Image", name, skin, x, y, width, height, mouseEnabled: false, ...extra };
}

/**
 * Pinned to the four edges instead of sized, so it follows the panel's size. It takes the mouse
 * itself and must stay the first child, or it would cover the card it is meant to sit behind.
 */
function backdrop(alpha: number): N {
  return { type: "Box", name: "shade", left: 0, right: 0, top: 0, bottom: 0, bgColor: UI.shadow, alpha, mouseEnabled: true };
}

// ---- VS splash

function banner(name: string, x: number, tone: string, head: string, nick: string): N {
  // Positions are relative to the banner. The head is centred by hand: (560 - 140) / 2 = 210, so a
  // new width needs a new x for the icon and a new label width.
  return {
    type: "Box",
    name,
    x,
    y: 0,
    width: 560,
    height: 300,
    bgColor: tone,
    radius: 24,
    children: [image("icon", head, 210, 30, 140, 140), label("name", nick, 20, 200, 520, 70, { fontSize: 40, bold: true })],
  };
}

/**
 * The centre strip is 1440 wide with its middle at 720. The banners cover 80 to 640 and 800 to
 * 1360, and "VS" bridges the gap. Its pivot of 100, 60 placed at 720, 150 gives the same corner as
 * 620, 90, but lets a scale or turn work about the middle of the text.
 */
function matchPanel(): UIFile {
  return uiFile(
    stageBox(PathData.NJWDMatchPanel, {
      mouseEnabled: true,
      children: [
        { type: "Box", name: "bg", left: 0, right: 0, top: 0, bottom: 0, bgColor: "#16202c", mouseEnabled: true },
        {
          type: "Box",
          name: "center",
          width: 1440,
          height: 300,
          centerX: 0,
          centerY: 0,
          children: [
            banner("leftBg", 80, UI.infoDark, HEAD_PLAYER, "玩家"),
            banner("rightBg", 800, UI.accentDark, HEAD_ENEMY, "神秘对手"),
            label("vs", "VS", 620, 90, 200, 120, { fontSize: 96, bold: true, color: UI.yellow, stroke: 6, pivotX: 100, pivotY: 60, x: 720, y: 150 }),
          ],
        },
      ],
    }),
  );
}

// ---- duel screen

function hpBar(name: string, x: number, fillTone: string, title: string): N {
  // The track is 420 by 28 and "msk" sits 4 pixels inside it on each side, which gives 412 by 20.
  // "fill" has its own coordinates inside "msk", so the two widths must stay equal for a full bar.
  // The number comes last to lie over the fill.
  return {
    type: "Box",
    name,
    x,
    y: 20,
    width: 420,
    height: 70,
    children: [
      label("name", title, 0, 0, 420, 30, { fontSize: 24, align: "left" }),
      { type: "Box", name: "back", x: 0, y: 34, width: 420, height: 28, bgColor: UI.shadow, radius: 14 },
      { type: "Box", name: "msk", x: 4, y: 38, width: 412, height: 20, children: [{ type: "Box", name: "fill", x: 0, y: 0, width: 412, height: 20, bgColor: fillTone, radius: 10 }] },
      label("hp", "100", 0, 34, 420, 28, { fontSize: 24 }),
    ],
  };
}

/**
 * Lays the poses out three to a row, 92 apart with 84-pixel buttons. Index 4 gives x = (4 % 3) *
 * 92 = 92 and y = floor(4 / 3) * 92 = 92. The node name carries the index into PoseData, so
 * reordering that table changes which pose a name means.
 */
function poseItem(index: number): N {
  const row = PoseData[index];
  // "cd" is 8 pixels larger than the button and starts at -4, so it shows as a rim; the icon
  // follows it to stay on top. The lock's visibility is read from the table while the prefab is
  // built, so it is just the starting state.
  return {
    type: "Box",
    name: `item_${index}`,
    x: (index % 3) * 92,
    y: Math.floor(index / 3) * 92,
    width: 84,
    height: 84,
    bgColor: UI.panel,
    radius: 42,
    mouseEnabled: true,
    children: [
      { type: "Box", name: "cd", x: -4, y: -4, width: 92, height: 92, radius: 46, bgColor: UI.yellow, alpha: 0.5, visible: false },
      image("icon", row.icon, 6, 6, 72, 72),
      image("suo", `${PathData.public_path}Icon_Suo.png`, 50, 50, 34, 34, { visible: row.unlock === 1 }),
    ],
  };
}

function gamePanel(): UIFile {
  // Three rounds come from this, at x 20, 64 and 108, named b0 to b2. The last ends at 138, inside
  // the 170-wide box.
  const cartridge = (i: number): N => ({ type: "Box", name: `b${i}`, x: 20 + i * 44, y: 44, width: 30, height: 60, bgColor: UI.yellow, radius: 6 });
  // Child order is drawing order: the look area comes first so that the buttons lie above it.
  // Crosshair and timer are both centred on x 720 (670 + 100 / 2). The pose list is 270 by 180,
  // room for two rows of three (268 by 176); a seventh pose would start at y 184, outside it.
  return uiFile(
    stageBox(PathData.NJWDGamePanel, {
      children: [
        // Where the look drag starts; the scope's picture lies over it.
        { type: "Box", name: "bg", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
        image("aim", `${PathData.game_path}Om_Zx.png`, 670, 310, 100, 100, { visible: false }),
        hpBar("enemyHp", 990, UI.bad, "对手"),
        hpBar("playerHp", 30, UI.ok, "我"),
        label("time", "5", 670, 20, 100, 80, { fontSize: 60, bold: true, color: UI.yellow, stroke: 4 }),
        button("setting_bt", "设置", 1310, 110, 110, 60, UI.panel),
        {
          type: "Box",
          name: "bullet",
          x: 30,
          y: 110,
          width: 170,
          height: 120,
          bgColor: UI.shadow,
          alpha: 0.85,
          radius: 14,
          children: [label("img", "剩余子弹", 0, 6, 170, 34, { fontSize: 24 }), { type: "Box", name: "list", x: 0, y: 0, width: 170, height: 120, children: [0, 1, 2].map(cartridge) }],
        },
        {
          type: "Box",
          name: "changeTip",
          centerX: 0,
          y: 200,
          width: 620,
          height: 90,
          bgColor: UI.panel,
          radius: 45,
          visible: false,
          children: [label("img_label", "", 0, 0, 620, 90, { fontSize: 36, bold: true, color: UI.yellow })],
        },
        {
          type: "Box",
          name: "hitBody",
          centerX: 0,
          y: 300,
          width: 300,
          height: 90,
          visible: false,
          children: [label("img", "命中", 0, 0, 150, 90, { fontSize: 40, bold: true, color: UI.bad }), label("num", "-30", 150, 0, 150, 90, { fontSize: 48, bold: true, color: UI.bad })],
        },
        button("atk_bt", "开火", 1220, 480, 180, 180, UI.bad),
        button("leftMove_bt", "◀", 40, 520, 130, 130, UI.panel),
        button("rightMove_bt", "▶", 200, 520, 130, 130, UI.panel),
        { type: "Box", name: "poseList", x: 1140, y: 240, width: 270, height: 180, children: [{ type: "Box", name: "list", x: 0, y: 0, width: 270, height: 180, children: PoseData.map((_, i) => poseItem(i)) }] },
        button("recover", "回血", 380, 600, 140, 80, UI.ok, {}, [image("video", `${PathData.public_path}Icon_ShiPin.png`, 104, -10, 40, 40)]),
        button("clearing", "透视", 540, 600, 140, 80, UI.infoDark),
        button("yanWu", "烟雾", 700, 600, 140, 80, UI.accentDark),
        { type: "Box", name: "guidanceHand", x: 120, y: 420, width: 120, height: 100, visible: false, children: [label("hand", "☝", 0, 0, 120, 100, { fontSize: 64 })] },
      ],
    }),
  );
}

// ---- end screen

function resultPanel(): UIFile {
  // The pieces are centred on x 720: the report covers 320 to 1120, and the two lower buttons run
  // from 420 to 1020 with a gap of 40. The right firework box is flipped about its left edge, so
  // from x 1400 it reaches back to 1140 and mirrors the left one's 40 to 300.
  return uiFile(
    stageBox(PathData.NJWDResultPanel, {
      mouseEnabled: true,
      children: [
        { type: "Box", name: "bg", left: 0, right: 0, top: 0, bottom: 0, bgColor: "#16202c", alpha: 0.92, mouseEnabled: true },
        label("end", "胜利", 520, 60, 400, 120, { fontSize: 96, bold: true, color: UI.yellow, stroke: 6 }),
        {
          type: "Box",
          name: "report",
          x: 320,
          y: 220,
          width: 800,
          height: 250,
          bgColor: UI.panel,
          radius: 24,
          children: [
            image("playerHead", HEAD_PLAYER, 80, 30, 130, 130),
            label("playerName", "玩家", 20, 170, 250, 50, { fontSize: 30 }),
            label("vs", "VS", 330, 70, 140, 80, { fontSize: 56, bold: true, color: UI.yellow }),
            image("enemyHead", HEAD_ENEMY, 590, 30, 130, 130),
            label("enemyName", "", 530, 170, 250, 50, { fontSize: 30 }),
          ],
        },
        button("revive_bt", "复活再战", 420, 520, 280, 100, UI.ok, {}, [image("video", `${PathData.public_path}Icon_ShiPin.png`, 236, -12, 48, 48)]),
        button("continue_bt", "再来一局", 740, 520, 280, 100, UI.accentDark),
        button("back_bt", "返回", 40, 30, 150, 70, UI.panel),
        // Where the fireworks go off: the bottom corners, the right one mirrored.
        { type: "Box", name: "yanhua_l", x: 40, y: 420, width: 260, height: 260, mouseEnabled: false },
        { type: "Box", name: "yanhua_r", x: 1400, y: 420, width: 260, height: 260, scaleX: -1, mouseEnabled: false },
      ],
    }),
  );
}

/** The end screen's fireworks: bursts that swell and fade, in turn warm and cool. */
function fireworksSkeleton(): SkeletonFile {
  // Makes three keys from a start time; the picture is named on the first key alone. Starting and
  // ending at alpha 0 hides the change from one burst's picture to the next.
  const burst = (t: number, color: string, n: number) => [
    { t, color, skin: `res/Dragon/YanHua/burst_${n}.png`, scale: 0.2, alpha: 0 },
    { t: t + 0.15, color, scale: 0.9, alpha: 1 },
    { t: t + 0.6, color, scale: 1.3, alpha: 0 },
  ];
  // The bursts run from 0 to 0.6 and from 0.9 to 1.5. The duration of 1.8 leaves the same 0.3
  // pause after the second as after the first. Keys must stay in time order, which holds while the
  // second start is later than 0.6. The 260 by 260 size matches the firework boxes on the end
  // screen.
  return { format: "sk", version: 1, width: 260, height: 260, animations: { yanhua: { duration: 1.8, frames: [...burst(0, UI.yellow, 1), ...burst(0.9, UI.info, 2)] } } };
}

// ---- pose offer

function rewardPanel(): UIFile {
  // Map hands in the pose id and its place in the list. The id picks the icon and names the node;
  // the place sets x (40, 280, 520) and the caption, so the captions must stay in the order of the
  // ids.
  const card = (poseId: number, i: number): N => ({
    type: "Box",
    name: `pose_${poseId}`,
    x: 40 + i * 240,
    y: 110,
    width: 200,
    height: 220,
    bgColor: UI.panelEdge,
    radius: 20,
    children: [image("icon", PoseData[poseId].icon, 40, 20, 120, 120), label("name", ["趴伏", "飘浮", "睡罗汉"][i], 0, 150, 200, 50, { fontSize: 28 })],
  });
  // The tracks find the icons by path, so their id list must match the one that builds the cards.
  // Place 1 starts at 300, tilts to -8 at 450 and 8 at 600, and is level again at 750. A rock
  // lasts 450 while the next starts after 300, so neighbours overlap by 150. The shared last key
  // at 1800 gives the tracks one length, so the loop restarts them together.
  return uiFile(
    stageBox(PathData.NJWDRewardPanel, {
      children: [
        backdrop(0.7),
        {
          type: "Box",
          name: "bg",
          width: 800,
          height: 500,
          centerX: 0,
          centerY: 0,
          bgColor: UI.panel,
          radius: 24,
          children: [
            label("title", "看视频解锁全部姿势", 0, 24, 800, 70, { fontSize: 38, bold: true, color: UI.yellow }),
            ...[3, 4, 5].map(card),
            button("btn_adUnlock", "立即获得", 260, 380, 280, 90, UI.ok, {}, [image("video", `${PathData.public_path}Icon_ShiPin.png`, 236, -12, 48, 48)]),
            button("close", "×", 720, 10, 70, 70, UI.bad),
          ],
        },
      ],
    }),
    // The three poses rock in turn, a beat apart.
    {
      rotate: {
        loop: true,
        tracks: [3, 4, 5].map((poseId, i) => ({
          target: `bg/pose_${poseId}/icon`,
          prop: "rotation",
          keys: [
            [i * 300, 0],
            [i * 300 + 150, -8],
            [i * 300 + 300, 8],
            [i * 300 + 450, 0],
            [1800, 0],
          ] as [number, number][],
        })),
      },
    },
  );
}

/**
 * A function, so the trees are built when it is called. Each panel's file path and root name come
 * from the same PathData entry, which keeps the two in step.
 */
export const resources = (): { path: string; data: object }[] => [
  { path: prefabPath(PathData.NJWDMatchPanel), data: matchPanel() },
  { path: prefabPath(PathData.NJWDGamePanel), data: gamePanel() },
  { path: prefabPath(PathData.NJWDResultPanel), data: resultPanel() },
  { path: prefabPath(PathData.NJWDRewardPanel), data: rewardPanel() },
  { path: "res/Dragon/YanHua.sk", data: fireworksSkeleton() },
];
