// The platform layer's windows: the consent prompt, consent dialog and policy viewer
// (dialog scenes read from "dialog/<name>.json"), the ad kit's windows under "UI/" (native
// ads, the Huawei login window, its toast) and the small ad prefabs under "QvPrefab/".
// Laid out for the 1440 × 720 stage; the scripts fill the texts.

import type { UIFile, UINodeData } from "../../src/engine/core/formats";
import { uiFile } from "../lib/ui";
import { UI } from "../style/palette";

/**
 * Named by label, button and the text nodes written out by hand. The "×" close buttons leave the
 * font unset, so changing it here does not reach them.
 */
const FONT = "Microsoft YaHei";
const PAPER = "#f4f1ea";
/**
 * Default text colour of label. A caller replaces it through extra, as the dates do with INK_DIM
 * and the white button captions do.
 */
const INK = "#23272e";
const INK_DIM = "#5b6470";
/**
 * Fill of btn_clickAd in nativeWindow and bannerWindow, which build that button separately;
 * changing it here keeps the two alike.
 */
const LINK = "#2f7df6";

/**
 * Size is given twice: the four zero edges pin the box to its parent, while 1440 × 720 is the
 * design size that children are laid out against. Without scripts the key stays undefined, as for
 * xyxConsent.
 */
function fullStage(name: string, children: UINodeData[], scripts?: UINodeData["scripts"]): UINodeData {
  // A dimmed backdrop that holds every touch: the dialog is modal.
  return { type: "Box", name, left: 0, right: 0, top: 0, bottom: 0, width: 1440, height: 720, bgColor: "#000000cc", mouseEnabled: true, scripts, children };
}

/** A dialog card centred on the stage, its pivot in its middle so that it scales in place. */
function card(name: string, width: number, height: number, children: UINodeData[], extra: Partial<UINodeData> = {}): UINodeData {
  // With the pivot at width / 2 and height / 2, both must follow the size; a card of 1040 × 660
  // pivots at 520, 330. Since extra is spread last, a width passed there would change the box but
  // leave the pivot behind.
  return { type: "Box", name, width, height, pivotX: width / 2, pivotY: height / 2, centerX: 0, centerY: 0, bgColor: PAPER, radius: 18, children, ...extra };
}

/**
 * Text line, left-aligned unless extra says otherwise. Unlike the label of modeKit.ts it has no
 * outline and does not switch touches off, so captions placed inside a button or check box pass
 * mouseEnabled: false themselves.
 */
function label(name: string, text: string, x: number, y: number, width: number, height: number, extra: Partial<UINodeData> = {}): UINodeData {
  // The spread comes last so that a caller's fontSize, color or valign wins over the defaults
  // before it.
  return { type: "Label", name, text, font: FONT, fontSize: 26, color: INK, x, y, width, height, valign: "middle", ...extra };
}

/**
 * Button that draws its own caption through the label property instead of a child Label. Buttons
 * whose caption must be a separate named node, such as btn_clickAd with clickBtnTxt, are written
 * out by hand.
 */
function button(name: string, text: string, x: number, y: number, width: number, height: number, fill: string): UINodeData {
  // The first three labelColors repeat the white of color and the fourth is grey; change color and
  // those three together.
  return { type: "Button", name, label: text, font: FONT, fontSize: 30, bold: true, color: "#ffffff", labelColors: "#ffffff,#ffffff,#ffffff,#cccccc", x, y, width, height, bgColor: fill, radius: 12 };
}

/** The scrolling policy text: a panel that clips, with the one label the scripts fill. */
function policyPanel(x: number, y: number, width: number, height: number): UINodeData {
  // The label starts at x 20 and is width - 40 wide, which leaves 20 on both sides: in the 960
  // wide panel of consentDialog it wraps at 920. The node names "text" and "content" are fixed
  // here, so the two dialogs using this panel have the same path to the text.
  return {
    type: "Panel",
    name: "text",
    x,
    y,
    width,
    height,
    vScrollBarSkin: "",
    bgColor: "#ffffff",
    radius: 8,
    // No height: the label measures its wrapped text, which gives the panel its scroll range.
    children: [{ type: "Label", name: "content", text: "隐私政策全文", font: FONT, fontSize: 24, color: INK, x: 20, y: 12, width: width - 40, wordWrap: true, leading: 10 }],
  };
}

/**
 * Three lines joined by line breaks, set at 17 px with a leading of 2 so that they fit the 84 px
 * high date label; a fourth line would need more room above the panel at y 104.
 */
const DATES = "更新日期：2021年11月15日\n生效日期：2019年08月18日\n发布日期：2018年08月18日";

/**
 * Returns loose nodes to be spread into a card's children. The title label spans the full width to
 * stay centred on the card, so its box runs under the date label, but its four 40 px characters
 * take about 440 to 600 on a 1040 card, well left of the dates at 710.
 */
function policyHeader(width: number): UINodeData[] {
  return [
    label("title", "隐私政策", 0, 18, width, 56, { fontSize: 40, bold: true, align: "center" }),
    label("date", DATES, width - 330, 12, 300, 84, { fontSize: 17, color: INK_DIM, align: "right", wordWrap: true, leading: 2 }),
  ];
}

/**
 * Stacks header, policy panel and a row of two buttons. The panel ends at 104 + 430 = 534, the
 * buttons run from 560 to 636, and 24 remain below them. They sit 40 to either side of the middle:
 * btnNo from 200 to 480, btnYes from 560 to 840.
 */
function consentDialog(): UIFile {
  const W = 1040;
  // The stage is 720 high, so the centred card keeps 30 free above and below.
  const H = 660;
  return uiFile(
    fullStage(
      "yszcDia_c_001",
      [
        card("dia", W, H, [
          ...policyHeader(W),
          policyPanel(40, 104, W - 80, 430),
          button("btnNo", "取消", W / 2 - 320, 560, 280, 76, UI.grey),
          button("btnYes", "同意", W / 2 + 40, 560, 280, 76, UI.accent),
        ]),
      ],
      [{ key: "AdScript/QvYSZC_c_001" }],
    ),
  );
}

/**
 * Same card, header and panel as consentDialog, but with a single button that leads back. It is
 * centred, from 380 to 660, and still carries the name btnYes although its text reads "返回". A
 * change to the shared measurements has to be made in both functions.
 */
function policyViewer(): UIFile {
  const W = 1040;
  const H = 660;
  return uiFile(
    fullStage(
      "yszc2Dia",
      [card("dia", W, H, [...policyHeader(W), policyPanel(40, 104, W - 80, 430), button("btnYes", "返回", W / 2 - 140, 560, 280, 76, UI.accent)])],
      [{ key: "AdScript/QvYSZC2" }],
    ),
  );
}

/**
 * Asks for agreement with a rich text, a tick box and two buttons. The box starts unticked, which
 * is stated twice: selected is false and the "mark" child is invisible. Change both together, or
 * the picture and the state disagree at opening. The "text" child starts at 52 and is 460 wide,
 * ending exactly at the box's 512.
 */
function consentPrompt(): UIFile {
  const W = 860;
  // Leaves just 10 px of the 720 high stage above and below the card, so there is no room to grow
  // it further.
  const H = 700;
  return uiFile(
    fullStage(
      "yszcDia",
      [
        card("dia", W, H, [
          label("title", "隐私协议", 0, 24, W, 60, { fontSize: 44, bold: true, align: "center" }),
          { type: "HTMLText", name: "richText", text: "", font: FONT, fontSize: 48, color: INK, wordWrap: true, x: 80, y: 110, width: 700, height: 330 },
          {
            // The tick square and the text both inside the box, so a tap on either ticks it.
            type: "CheckBox",
            name: "readState",
            selected: false,
            x: 148,
            y: 470,
            width: 512,
            height: 56,
            children: [
              { type: "Box", name: "box", x: 0, y: 10, width: 36, height: 36, bgColor: "#ffffff", radius: 6, mouseEnabled: false },
              label("mark", "✓", 0, 8, 36, 36, { fontSize: 32, bold: true, color: UI.okDark, align: "center", visible: false, mouseEnabled: false }),
              label("text", "我已阅读并同意隐私政策", 52, 0, 460, 56, { fontSize: 28, mouseEnabled: false }),
            ],
          },
          button("btnNo", "不同意", W / 2 - 320, 580, 280, 80, UI.grey),
          button("btnYes", "进入游戏", W / 2 + 40, 580, 280, 80, UI.accent),
        ]),
      ],
      [{ key: "AdScript/QvYSZC" }],
    ),
  );
}

// ---- the ad kit's windows under "UI/"

const NATIVE_SCRIPT = "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/";

/**
 * Builds a native ad window of any size. The picture takes its share from the top, title and
 * description follow below it, and the source line and click button are measured from the bottom
 * edge. layoutScript is an optional second script; null leaves the root with UI_NativeAd alone, as
 * for NativeAD.
 */
function nativeWindow(name: string, width: number, height: number, layoutScript: string | null, withClose: boolean, splash = false): UIFile {
  // Rounded to keep whole pixels: height 600 gives 336, 360 gives 202 (from 201.6) and 720 gives
  // 403. The picture, its click area and the two texts below all depend on it.
  const pictureH = Math.round(height * 0.56);
  // Order is stacking order, later nodes lying on top. bg3 has to be first, and bg_click covers
  // exactly the rectangle of picture_ad, so it must follow the picture to catch taps on it.
  const children: UINodeData[] = [
    { type: "Box", name: "bg3", x: 0, y: 0, width, height, bgColor: "#ffffff", radius: 14 },
    { type: "Image", name: "picture_ad", skin: "", x: 16, y: 16, width: width - 32, height: pictureH, bgColor: "#dfe4ea", radius: 8 },
    { type: "Box", name: "bg_click", x: 16, y: 16, width: width - 32, height: pictureH, mouseEnabled: true },
    label("title", "ad title", 24, pictureH + 24, width - 48, 40, { fontSize: 28, bold: true }),
    label("ad_desc", "说明", 24, pictureH + 66, width - 48, 34, { fontSize: 22, color: INK_DIM }),
    label("adSource", "", 24, height - 56, width / 2, 36, { fontSize: 18, color: INK_DIM }),
    {
      type: "Button",
      name: "btn_clickAd",
      x: width - 224,
      y: height - 70,
      width: 200,
      height: 56,
      bgColor: LINK,
      radius: 10,
      children: [label("clickBtnTxt", "点击查看", 0, 0, 200, 56, { fontSize: 24, color: "#ffffff", align: "center", mouseEnabled: false })],
    },
    { type: "Image", name: "adicon", skin: "res/UI/Ad/adIcon.png", x: 20, y: 20, width: 54, height: 28, mouseEnabled: false },
  ];
  // Added after the list because the close button lies inside the rectangle of bg_click; placed
  // earlier, it would be covered and taps on it would go to the ad.
  if (withClose) {
    // Both forms are named closeBtn. The splash form is a wide pill whose caption is the child
    // "jump", so the text can be changed on its own; on a 1440 wide window it spans 1290 to 1416.
    // The other is a 44 px round "×".
    const close: UINodeData = splash
      ? { type: "Button", name: "closeBtn", x: width - 150, y: 24, width: 126, height: 44, bgColor: "#000000aa", radius: 22, children: [label("jump", "跳过 5", 0, 0, 126, 44, { fontSize: 22, color: "#ffffff", align: "center", mouseEnabled: false })] }
      : { type: "Button", name: "closeBtn", label: "×", fontSize: 34, color: "#ffffff", x: width - 60, y: 20, width: 44, height: 44, bgColor: "#00000088", radius: 22 };
    children.push(close);
  }
  // A splash carries this second close name too, as an invisible 1 × 1 node that shows nothing. It
  // depends on splash alone, not on withClose.
  if (splash) children.push({ type: "Button", name: "btn_close", label: "", x: 0, y: 0, width: 1, height: 1, visible: false });
  const scripts: NonNullable<UINodeData["scripts"]> = [{ key: `${NATIVE_SCRIPT}UI_NativeAd` }];
  if (layoutScript) scripts.push({ key: layoutScript });
  return uiFile({ type: "Box", name, width, height, scripts, children });
}

/**
 * A 600 × 600 window without the dimmed full-stage backdrop. Both scripts receive the same label
 * through the node path "bg/Box/Text", so renaming or moving any of these three nodes means
 * changing both props as well.
 */
function loginWindow(): UIFile {
  const W = 600;
  const H = 600;
  return uiFile({
    type: "Box",
    name: "HWPriverPolicy",
    width: W,
    height: H,
    mouseEnabled: true,
    scripts: [
      { key: "AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy", props: { content: { $node: "bg/Box/Text" } } },
      { key: "AdScript/huaweih5/Tool/TextCtrl", props: { txt: { $node: "bg/Box/Text" } } },
    ],
    children: [
      {
        type: "Box",
        name: "bg",
        x: 0,
        y: 0,
        width: W,
        height: H,
        bgColor: PAPER,
        radius: 24,
        children: [
          label("title", "提示", 0, 30, W, 56, { fontSize: 36, bold: true, align: "center", color: "#000000" }),
          {
            type: "Box",
            name: "Box",
            x: 50,
            y: 120,
            width: W - 100,
            height: 280,
            children: [label("Text", "是否退出游戏", 0, 0, W - 100, 280, { fontSize: 30, wordWrap: true, align: "center", valign: "middle", leading: 8 })],
          },
          button("agree", "退出", 60, 450, 220, 80, UI.yellowDark),
          button("noagree", "重新登陆", W - 280, 450, 220, 80, UI.yellowDark),
        ],
      },
    ],
  });
}

/**
 * A pill, its radius 40 being half the height of 80. It takes no touches, so it does not block the
 * screen beneath. The script gets its text node through "content", which must stay the label's
 * name.
 */
function toastTip(): UIFile {
  return uiFile({
    type: "Box",
    name: "MyToastTip",
    width: 640,
    height: 80,
    centerX: 0,
    centerY: 0,
    bgColor: "#000000b0",
    radius: 40,
    mouseEnabled: false,
    scripts: [{ key: "AdScript/huaweih5/Platforms/QuickGame/_Demo/Tip/MyToastTip", props: { label: { $node: "content" } } }],
    children: [label("content", "跳跳跳", 20, 0, 600, 80, { fontSize: 28, color: "#ffffff", align: "center" })],
  });
}

/**
 * Serves two files that differ in heading and path; the root is named XYXVG in both. It writes its
 * own panel because the node is called "XYX" here, not "text" as in policyPanel. The three 220 px
 * buttons start at 70, 340 and 610, which leaves gaps of 50 and margins of 70.
 */
function xyxConsent(heading: string): UIFile {
  const W = 900;
  const H = 620;
  return uiFile(
    fullStage("XYXVG", [
      card("dia", W, H, [
        label("title", heading, 0, 20, W, 60, { fontSize: 40, bold: true, align: "center" }),
        { type: "Panel", name: "XYX", x: 40, y: 96, width: W - 80, height: 320, vScrollBarSkin: "", bgColor: "#ffffff", radius: 8, children: [{ type: "Label", name: "content", text: "", font: FONT, fontSize: 24, color: INK, x: 20, y: 12, width: W - 120, wordWrap: true }] },
        label("note", "您需阅读并同意本隐私协议方可开始游戏", 0, 428, W, 40, { fontSize: 22, color: INK_DIM, align: "center" }),
        button("cal", "不同意", 70, 500, 220, 76, UI.grey),
        button("gb", "关闭", W / 2 - 110, 500, 220, 76, UI.greyDark),
        button("ok", "同 意", W - 290, 500, 220, 76, UI.accent),
      ]),
    ]),
  );
}

// ---- the OPPO native-ad blocks and the small prefabs under "QvPrefab/"

const OPPO = "AdScript/Oppoh5GameAPI/";

/**
 * Square ad block whose picture absorbs the size: the texts and the button hang from the bottom
 * edge. At 420 the picture ends at 282, the title starts at 286 and the button fills 344 to 404;
 * at 300 these become 162, 166 and 224 to 284. breathing adds one more script to the button and
 * changes nothing else.
 */
function oppoBlock(name: string, width: number, height: number, breathing: boolean): UIFile {
  const scripts: NonNullable<UINodeData["scripts"]> = [{ key: `${OPPO}QvOppoNativeAd` }, { key: `${OPPO}QvShowOppoNativeAd` }];
  // When breathing is false, scripts is undefined, a key that JSON.stringify leaves out, so the
  // written node has none.
  const btn: UINodeData = {
    type: "Button",
    name: "qvClickBtn",
    x: width / 2 - 110,
    y: height - 76,
    width: 220,
    height: 60,
    bgColor: UI.accent,
    radius: 30,
    scripts: breathing ? [{ key: "AdScript/huxi" }] : undefined,
    children: [label("qvLabel", "查看广告", 0, 0, 220, 60, { fontSize: 26, bold: true, color: "#ffffff", align: "center", mouseEnabled: false })],
  };
  // qvCloseBtn overlaps the top right of the touchable qvAd and therefore has to come after it in
  // children.
  return uiFile({
    type: "Image",
    name,
    width,
    height,
    bgColor: "#ffffff",
    radius: 14,
    scripts,
    children: [
      { type: "Image", name: "qvAd", skin: "", x: 12, y: 12, width: width - 24, height: height - 150, bgColor: "#dfe4ea", radius: 8, mouseEnabled: true },
      { type: "Button", name: "qvCloseBtn", label: "×", fontSize: 30, color: "#ffffff", x: width - 52, y: 16, width: 36, height: 36, bgColor: "#00000088", radius: 18 },
      label("qvTitle", "测试广告，或者广告出错", 16, height - 134, width - 32, 32, { fontSize: 22, bold: true }),
      label("qvSource", "", 16, height - 102, width - 32, 24, { fontSize: 16, color: INK_DIM }),
      { type: "Image", name: "qvAdIcon", skin: "res/UI/Ad/adIcon.png", x: 16, y: 16, width: 48, height: 26, mouseEnabled: false },
      btn,
    ],
  });
}

/**
 * Icon form of the ad: no title, source or click button, and a single script of its own in place
 * of the pair used by oppoBlock. The close button reaches over the picture's corner, so it follows
 * qvAd; the ad mark ends at 142, level with the picture's lower edge.
 */
function oppoIcon(): UIFile {
  return uiFile({
    type: "Image",
    name: "QvOppoNativeAd_Icon",
    width: 150,
    height: 150,
    bgColor: "#ffffff",
    radius: 20,
    scripts: [{ key: `${OPPO}QvOppoNativeIconAd` }],
    children: [
      { type: "Image", name: "qvAd", skin: "", x: 8, y: 8, width: 134, height: 134, radius: 16, mouseEnabled: true },
      { type: "Button", name: "qvCloseBtn", label: "×", fontSize: 24, color: "#ffffff", x: 116, y: 2, width: 32, height: 32, bgColor: "#00000088", radius: 16 },
      { type: "Image", name: "qvAdIcon", skin: "res/UI/Ad/adIcon.png", x: 8, y: 116, width: 48, height: 26, mouseEnabled: false },
    ],
  });
}

/**
 * Root and first image share the name "yszc", and the script sits on the image, not on the root.
 * Two 100 px images with a gap of 20 make up the width of 220.
 */
function privacyIcon(): UIFile {
  // The privacy entry as the settings panel carries it, with the more-games image beside it.
  return uiFile({
    type: "Box",
    name: "yszc",
    width: 220,
    height: 100,
    children: [
      { type: "Image", name: "yszc", skin: "res/UI/Ad/yisi.png", x: 0, y: 0, width: 100, height: 100, scripts: [{ key: "AdScript/yszc_androidandvivo" }] },
      { type: "Image", name: "more", skin: "res/UI/Ad/more.png", x: 120, y: 0, width: 100, height: 100 },
    ],
  });
}

/**
 * Pairs each output path with freshly built data on every call. The file name is repeated by hand
 * as the root's name, so rename both; XYXVG1 is the exception, its root being XYXVG. The two
 * splash entries share one layout script and differ in name and in swapped width and height.
 * bannerWindow can stand below because function declarations are hoisted.
 */
export const resources = (): { path: string; data: object }[] => [
  { path: "public/dialog/yszcDia_c_001.json", data: consentDialog() },
  { path: "public/dialog/yszc2Dia.json", data: policyViewer() },
  { path: "public/dialog/yszcDia.json", data: consentPrompt() },
  { path: "public/UI/NativeAD.json", data: nativeWindow("NativeAD", 720, 600, null, true) },
  { path: "public/UI/NativeAD_banner.json", data: bannerWindow() },
  { path: "public/UI/NativeAD_Icon.json", data: nativeWindow("NativeAD_Icon", 300, 360, `${NATIVE_SCRIPT}UI_NativeIcon`, true) },
  { path: "public/UI/NativeAD_Image.json", data: nativeWindow("NativeAD_Image", 720, 600, `${NATIVE_SCRIPT}UI_NativeImage`, true) },
  { path: "public/UI/NativeAD_hwSplash_land.json", data: nativeWindow("NativeAD_hwSplash_land", 1440, 720, "AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/UI_NativeSplash", true, true) },
  { path: "public/UI/NativeAD_hwSplash_por.json", data: nativeWindow("NativeAD_hwSplash_por", 720, 1440, "AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/UI_NativeSplash", true, true) },
  { path: "public/UI/HWPriverPolicy.json", data: loginWindow() },
  { path: "public/UI/MyToastTip.json", data: toastTip() },
  { path: "public/UI/XYXVG.json", data: xyxConsent("隐私政策") },
  { path: "public/UI/XYXVG1.json", data: xyxConsent("是否退出游戏") },
  { path: "public/QvPrefab/QvOppoNativeAd.json", data: oppoBlock("QvOppoNativeAd", 420, 420, true) },
  { path: "public/QvPrefab/QvOppoNativeAd1.json", data: oppoBlock("QvOppoNativeAd1", 420, 420, false) },
  { path: "public/QvPrefab/QvOppoNativeAd_ss.json", data: oppoBlock("QvOppoNativeAd_ss", 360, 360, false) },
  { path: "public/QvPrefab/QvOppoNativeAd_sss.json", data: oppoBlock("QvOppoNativeAd_sss", 300, 300, false) },
  { path: "public/QvPrefab/QvOppoNativeAd_Icon.json", data: oppoIcon() },
  { path: "public/QvPrefab/Tips.json", data: uiFile({ type: "Box", name: "Tips", width: 1440, height: 720, mouseEnabled: false, scripts: [{ key: "AdScript/TipsEffect" }], children: [label("Tips", "背包已满", 0, 330, 1440, 60, { fontSize: 36, bold: true, color: "#ffffff", align: "center", stroke: 3, strokeColor: UI.shadow })] }) },
  {
    path: "public/QvPrefab/yszcbtn.json",
    data: uiFile({ type: "Image", name: "yszcbtn", skin: "res/UI/Ad/yisi.png", width: 100, height: 100, scripts: [{ key: "AdScript/yszc_btn" }], children: [{ type: "Image", name: "yip", skin: "res/UI/Ad/yip.png", x: 20, y: 20, width: 60, height: 60, mouseEnabled: false }] }),
  },
  { path: "public/QvPrefab/yszc.json", data: privacyIcon() },
  { path: "public/QvPrefab/more.json", data: uiFile({ type: "Image", name: "more", skin: "res/UI/Ad/more.png", width: 100, height: 100 }) },
  { path: "public/QvPrefab/rz.json", data: uiFile(label("rz", "", 0, 0, 400, 40)) },
];

/**
 * Uses the child names of nativeWindow but lays them out in a row: picture on the left, texts from
 * x 124, buttons on the right. A node renamed in one function has to be renamed in the other,
 * since UI_NativeAd runs on both.
 */
function bannerWindow(): UIFile {
  // The test-mode banner: a strip along the bottom edge, kept at its own size and place.
  const W = 720;
  // Together with y 600 this reaches 720, the stage's lower edge; a different height needs a
  // matching y.
  const H = 120;
  // x 360 centres the 720 wide strip on the 1440 stage. bg_click covers the strip up to W - 60 =
  // 660 and stops short of closeBtn, which starts at 670, so a tap on the "×" does not count as
  // one on the ad.
  return uiFile({
    type: "Box",
    name: "NativeAD_banner",
    x: 360,
    y: 600,
    width: W,
    height: H,
    scripts: [{ key: `${NATIVE_SCRIPT}UI_NativeAd` }, { key: `${NATIVE_SCRIPT}UI_NativeBanner` }],
    children: [
      { type: "Box", name: "bg3", x: 0, y: 0, width: W, height: H, bgColor: "#ffffff", radius: 10 },
      { type: "Image", name: "picture_ad", skin: "", x: 10, y: 10, width: 100, height: 100, bgColor: "#dfe4ea", radius: 8 },
      { type: "Box", name: "bg_click", x: 0, y: 0, width: W - 60, height: H, mouseEnabled: true },
      label("title", "ad title", 124, 12, 380, 40, { fontSize: 26, bold: true }),
      label("ad_desc", "说明", 124, 54, 380, 30, { fontSize: 20, color: INK_DIM }),
      label("adSource", "", 124, 86, 200, 26, { fontSize: 16, color: INK_DIM }),
      {
        type: "Button",
        name: "btn_clickAd",
        x: W - 230,
        y: 32,
        width: 160,
        height: 56,
        bgColor: LINK,
        radius: 10,
        children: [label("clickBtnTxt", "点击查看", 0, 0, 160, 56, { fontSize: 22, color: "#ffffff", align: "center", mouseEnabled: false })],
      },
      { type: "Image", name: "adicon", skin: "res/UI/Ad/adIcon.png", x: 14, y: 14, width: 48, height: 26, mouseEnabled: false },
      { type: "Button", name: "closeBtn", label: "×", fontSize: 28, color: "#ffffff", x: W - 50, y: 10, width: 40, height: 40, bgColor: "#00000088", radius: 20 },
    ],
  });
}
