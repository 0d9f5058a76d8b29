// The weapon unlock and try-out offers and the weapon pop-up.

import type { UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, COIN_ICON, cross, label, type N, plate, title, videoMark } from "./lobbyKit";

/**
 * Track length in px. stat does not scale it, so a full bar is 423 wide on all three screens.
 */
const BAR = 423;
/**
 * The target is a path of node names, so "center", "bg" and "glow" must keep their names and
 * nesting in each screen that uses it. The turn ends at 360, which looks the same as 0, so the
 * loop has no jump. The cast keeps each key a pair instead of a number array of open length.
 */
const ROTATE = { rotate: { loop: true, tracks: [{ target: "center/bg/glow", prop: "rotation", keys: [[0, 0], [6000, 360]] as [number, number][] }] } };

/** A stat row: caption, bar track with its "value", number. */
function stat(name: string, caption: string, y: number, scale = 1, captionIsNode = false): N {
  // Scales and rounds to whole pixels: at 1.6, 26 becomes 42 and 44 becomes 70.
  const f = (n: number) => Math.round(n * scale);
  const bar = box(`${name}Progress`, f(150), f(10), BAR, f(24), { bgColor: UI.panelDark, radius: f(12), children: [box("value", 0, 0, 0, f(24), { bgColor: UI.accent, radius: f(12) })] });
  // Starts 10 px after the track: at 583 for scale 1, at 240 + 423 + 10 = 673 for 1.6.
  const count = label("count", "0", f(150) + BAR + 10, 0, f(100), f(44), { fontSize: f(26), align: "left", color: UI.yellow });
  // Here the node called `name` is itself the caption label, and the bar and number are its
  // children, reaching past its own width. In the other form `name` is a plain box and the text
  // sits in its "caption" child. Both put the bar and number in the same place.
  if (captionIsNode) return label(name, caption, 0, y, f(140), f(44), { fontSize: f(26), align: "left", children: [bar, count] });
  return box(name, 0, y, f(150) + BAR + f(120), f(44), { children: [label("caption", caption, 0, 0, f(140), f(44), { fontSize: f(26), align: "left" }), bar, count] });
}

function glow(x: number, y: number, size: number): N {
  // Pivoted at its middle so that ROTATE spins it in place. The corner radius is a fifth of the
  // size, which keeps it squarish enough for the turn to be seen.
  return box("glow", x, y, size, size, { pivotX: size / 2, pivotY: size / 2, bgColor: UI.yellowDark, alpha: 0.18, radius: size / 5, mouseEnabled: false });
}

/**
 * Shared by two screens. `firstCaption` changes only the text: the first stat's node is called
 * "radius" whatever it shows.
 */
function offer(name: string, withSteps: boolean, firstCaption: string, unlockText: string): UIFile {
  const children: N[] = [
    glow(400, 220, 360),
    { type: "RenderImage", name: "mesh", x: 150, y: 70, width: 500, height: 290, mouseEnabled: false },
    box("titleBg", 250, 10, 300, 56, { bgColor: UI.accentDark, radius: 12, children: [label("t", "解锁武器", 0, 0, 300, 56, { fontSize: 30, bold: true })] }),
    stat("radius", firstCaption, 380),
    stat("atk", "攻击力", 430),
    button("btn_unlock", "", 110, 500, 260, 90, UI.accent, {
      children: [
        label("t", unlockText, 0, 6, 260, 40, { fontSize: 28, bold: true }),
        { type: "Image", name: "ci", skin: COIN_ICON, x: 50, y: 50, width: 32, height: 32, mouseEnabled: false },
        label("coin", "", 88, 48, 160, 36, { fontSize: 24, align: "left", color: UI.yellow }),
      ],
    }),
    button("btn_adUnlock", "免费解锁", 430, 500, 260, 90, UI.ok, { children: [videoMark(10, 25)] }),
    cross("close", 728, 8),
  ];
  // Pushed last so that the name lies over the mesh, which starts at y 70. Without steps these
  // three nodes do not exist at all, so a lookup for them finds nothing on that screen.
  if (withSteps) {
    children.push(label("name", "", 200, 64, 400, 44, { fontSize: 32, bold: true, color: UI.yellow }));
    children.push(button("up_bt", "‹", 30, 190, 70, 110, UI.greyDark, { fontSize: 52 }));
    children.push(button("next_bt", "›", 700, 190, 70, 110, UI.greyDark, { fontSize: 52 }));
  }
  return uiFile(
    stageBox(name, {
      children: [backdrop("dim", 0.6), box("center", 720, 360, 800, 610, { pivotX: 400, pivotY: 305, children: [plate("bg", 0, 0, 800, 610, children)] })],
    }),
    ROTATE,
  );
}

function popOutPanel(): UIFile {
  // Shown at 0.65: sizes are drawn larger so that they read at 20 px or more.
  const s = 1.6;
  // stat sets x to 0, so each row is spread and given x 150 afterwards. The plate is 980 high,
  // more than the 720 px stage, and fits only when scaled down: at 0.65 it takes 637.
  return uiFile(
    stageBox(PathData.PopOutPanel, {
      children: [
        { type: "Box", name: "btnBg", left: 0, right: 0, top: 0, bottom: 0, bgColor: "#000000", alpha: 0.7, mouseEnabled: true },
        box("center", 720, 360, 1200, 980, {
          pivotX: 600,
          pivotY: 490,
          children: [
            plate("bg", 0, 0, 1200, 980, [
              glow(600, 400, 620),
              title("恭喜获得", 0, 20, 1200, { fontSize: 60, height: 90 }),
              { type: "RenderImage", name: "mesh", x: 200, y: 120, width: 800, height: 460, mouseEnabled: false },
              { ...stat("radius", "攻击速度", 610, s, true), x: 150 },
              { ...stat("atk", "攻击力", 700, s, true), x: 150 },
              button("btn_ok", "确定", 420, 830, 360, 110, UI.accent, { fontSize: 44 }),
            ]),
          ],
        }),
      ],
    }),
    ROTATE,
  );
}

export const OFFER_SCREENS: readonly string[] = [PathData.UnlockPanel, PathData.TryOutPanel, PathData.PopOutPanel];

/**
 * Each name in OFFER_SCREENS has one entry here; a new offer needs both.
 */
export const offerResources = (): { path: string; data: object }[] => [
  { path: `res/UI_Prefabs/${PathData.UnlockPanel}.json`, data: offer(PathData.UnlockPanel, true, "射速", "金币解锁") },
  { path: `res/UI_Prefabs/${PathData.TryOutPanel}.json`, data: offer(PathData.TryOutPanel, false, "爆炸范围", "立即解锁") },
  { path: `res/UI_Prefabs/${PathData.PopOutPanel}.json`, data: popOutPanel() },
];
