// The armoury.

import type { UIFile } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { stageBox, uiFile } from "../lib/ui";
import { UI } from "../style/palette";
import { backdrop, box, button, COIN_ICON, counter, cross, DIAMOND_ICON, ENTRY_FRAME, label, type N, plate } from "./lobbyKit";

/**
 * Template that the SkinList list repeats for each weapon. The frame sits 4 px inside the 250 ×
 * 150 cell, hence 242 × 142. Children draw in order, so "select" tints the frame but stays under
 * the icon and name. The "icon" has no skin and "name" no text, and "select", "lock" and "equip"
 * start hidden, so an unfilled cell shows only its frame.
 */
function weaponCell(): N {
  return {
    type: "Box",
    name: "cell",
    width: 250,
    height: 150,
    children: [
      {
        type: "Image",
        name: "item",
        skin: ENTRY_FRAME,
        sizeGrid: "12,12,12,12",
        x: 4,
        y: 4,
        width: 242,
        height: 142,
        children: [
          box("select", 0, 0, 242, 142, { bgColor: UI.accent, alpha: 0.35, radius: 10, visible: false, mouseEnabled: false }),
          { type: "Image", name: "icon", x: 41, y: 8, width: 160, height: 90, mouseEnabled: false },
          label("name", "", 0, 100, 242, 36, { fontSize: 24 }),
          { type: "Image", name: "lock", skin: "res/UI/Public/Icon_Suo.png", x: 200, y: 6, width: 36, height: 36, visible: false, mouseEnabled: false },
          box("equip", 4, 4, 110, 30, { bgColor: UI.ok, radius: 8, visible: false, mouseEnabled: false, children: [label("t", "当前装备", 0, 0, 110, 30, { fontSize: 20 })] }),
        ],
      },
    ],
  };
}

/**
 * One stat row: the caption, then a 260 px track whose "value" fill starts at 160 px, about 62 %,
 * until its width is set. The rows are 36 high and the caller steps y by 40 from 56 to 216, so the
 * last one ends at 252, inside the 260 px plate. Another row would need a taller plate.
 */
function prop(name: string, text: string, y: number): N {
  return box(name, 20, y, 420, 36, {
    children: [label("t", text, 0, 0, 130, 36, { align: "left", fontSize: 22, color: UI.inkDim }), box("bar", 140, 10, 260, 16, { bgColor: UI.panelDark, radius: 8, children: [box("value", 0, 0, 160, 16, { bgColor: UI.info, radius: 8 })] })],
  });
}

function warePackPanel(): UIFile {
  // Each pair is a node name and its caption. Tabs are 150 wide at steps of 160, so the fourth
  // runs from 480 to 630 within the 640 px row. The "select" highlight comes before the label so
  // that it lies under the text, and starts hidden on every tab.
  const tabs = [
    ["weapon", "主武器"],
    ["mat", "副武器"],
    ["peiJian", "近战武器"],
    ["equip", "投掷武器"],
  ].map(([n, t], i) =>
    box(n!, i * 160, 0, 150, 64, {
      bgColor: UI.panelLight,
      radius: 12,
      children: [box("select", 0, 0, 150, 64, { bgColor: UI.accentLight, radius: 12, visible: false, mouseEnabled: false }), label("label", t!, 0, 0, 150, 64, { fontSize: 26, bold: true })],
    }),
  );
  // Child order is stacking order: "clickMask" stays last so that, once made visible, it covers
  // the whole stage. In "right_center", buy_bt and buyParts_bt have the same rectangle and "tips"
  // lies inside it, so these are alternatives and showing two at once overlaps them. The first
  // balance is written out instead of using counter(), because its number must stop at 56 + 160 =
  // 216 to leave room for the "add" button at 226; counter() would run it to 272.
  return uiFile(
    stageBox(PathData.WarePackPanel, {
      bgColor: UI.panelDark,
      children: [
        backdrop("dim", 0.2),
        box("right_buttom", 0, 0, 820, 560, { right: 0, bottom: 0, children: [box("center", 0, 0, 820, 560, { children: [{ type: "RenderImage", name: "showMesh", x: 0, y: 0, width: 820, height: 560, mouseEnabled: false }] })] }),
        box("left_top", 0, 0, 200, 90, { left: 0, top: 0, children: [cross("close", 24, 14)] }),
        box("right_top", 0, 0, 620, 90, {
          right: 0,
          top: 0,
          children: [
            plate("coinBg", 20, 16, 280, 56, [
              { type: "Image", name: "icon", skin: DIAMOND_ICON, x: 4, y: 4, width: 48, height: 48, mouseEnabled: false },
              label("txt_coin", "0", 56, 4, 160, 48, { fontSize: 26, bold: true, align: "left" }),
              button("add", "+", 226, 6, 44, 44, UI.ok, { fontSize: 30, radius: 22 }),
            ]),
            counter("coinBg2", COIN_ICON, 320, 16, 280),
          ],
        }),
        box("left_buttom", 20, 100, 640, 610, {
          children: [box("bg", 0, 0, 640, 64, { children: tabs }), plate("weaponBg", 0, 76, 640, 530, [{ type: "List", name: "SkinList", x: 10, y: 10, width: 620, height: 510, vScrollBarSkin: "", repeatX: 2, spaceX: 6, spaceY: 6, cell: weaponCell() }])],
        }),
        box("right_center", 700, 100, 720, 300, {
          children: [
            plate("bg", 0, 0, 460, 260, [
              label("label", "", 20, 6, 420, 44, { align: "left", fontSize: 30, bold: true, color: UI.yellow }),
              prop("atk", "攻击力", 56),
              prop("atkSpeed", "攻击速度", 96),
              prop("bullet", "弹夹容量", 136),
              prop("offset", "精准度", 176),
              prop("crit", "暴击伤害", 216),
            ]),
            button("buy_bt", "购买", 490, 20, 210, 90, UI.accent, { children: [label("count", "", 0, 56, 210, 30, { fontSize: 22, color: UI.yellow })] }),
            button("equip_bt", "装备", 490, 130, 210, 80, UI.ok),
            button("buyParts_bt", "购买配件", 490, 20, 210, 90, UI.accent, { children: [label("count", "", 0, 56, 210, 30, { fontSize: 22, color: UI.yellow })] }),
            label("tips", "专属boss掉落", 490, 40, 210, 50, { fontSize: 26, color: UI.bad }),
          ],
        }),
        { type: "Box", name: "clickMask", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true, visible: false },
      ],
    }),
  );
}

export const ARMOURY_SCREENS: readonly string[] = [PathData.WarePackPanel];

/**
 * A function, so the layout is built afresh on each call. The file name comes from the same
 * PathData entry that names the stage box and fills the list above; keep the three in step.
 */
export const armouryResources = (): { path: string; data: object }[] => [{ path: `res/UI_Prefabs/${PathData.WarePackPanel}.json`, data: warePackPanel() }];
