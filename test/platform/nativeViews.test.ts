/*
 * Opens the ad kit's windows on a headless runtime and checks how they are placed, filled, tapped
 * and closed, then checks when the OPPO block asks for its ad. A window test calls windows() for a
 * fresh runtime, passes an argument built by arg() to open(), and reads or presses nodes in the
 * returned tree. The block tests go through block() instead, which installs a fake qg host and
 * records every native ad created on it. SDK_config.nativeTest is static and so shared by all the
 * tests: windows() turns it off and the afterEach hook turns it on again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SDK_config } from "../../src/platform/SDK_config";
import { Box, getStage, type Image, type Label, type UIFile, type UINode, instantiateUI, pressNode } from "../../src/engine";
import type { HeadlessRuntime } from "../../src/engine/runtime/headless";
import type { HWPriverPolicy } from "../../src/platform/HWPriverPolicy";
import { PlatformAdManager } from "../../src/platform/PlatformAdManager";
import { QvShowOppoNativeAd } from "../../src/platform/QvShowOppoNativeAd";
import type { NativeAdEntry, NativeOpenArg } from "../../src/platform/UI_NativeAd";
import { UI_Manager } from "../../src/platform/UI_Manager";
import { androidBridge } from "./fakes/androidBridge";
import { fakeAd, type FakeAd } from "./fakes/hostObjects";
import { platformRuntime } from "./platformFixture";

afterEach(() => {
  // Runs after failed tests too, so a test that does not call windows() never inherits the false
  // set there.
  SDK_config.nativeTest = true;
});

async function windows(globals: Record<string, unknown> = {}): Promise<{ rt: HeadlessRuntime; ui: UI_Manager }> {
  // Cleared before the runtime is built, so whatever reads the flag during set-up already sees
  // false.
  SDK_config.nativeTest = false;
  const rt = await platformRuntime({ globals });
  // Fetched after platformRuntime, which begins by resetting the run statics; a manager taken
  // earlier could belong to the previous run.
  return { rt, ui: UI_Manager.getInstance() };
}

/**
 * Runs 50 ms of frames after showUI, so callers see the window once its first frames have passed.
 * The cast hides a missing root: a window that failed to open shows up at the caller's first use
 * of the node, not here.
 */
function open(rt: HeadlessRuntime, name: string, arg?: NativeOpenArg): UINode {
  UI_Manager.getInstance().showUI(name, arg);
  rt.advance(50);
  return UI_Manager.getInstance().getRoot(name) as UINode;
}

const text = (root: UINode, path: string) => (root.getByPath(path) as Label).text;

/**
 * Taps are pushed into the caller's own array, so two windows given the same array record their
 * taps in one order. extra is spread last and can therefore replace res or the click callback.
 */
function arg(entry: NativeAdEntry, clicks: string[] = [], extra: Partial<NativeOpenArg> = {}): NativeOpenArg {
  return { res: { adList: [entry], code: 0 }, onNativeAdClick: (id) => clicks.push(id), ...extra };
}

describe("the ad kit's window manager", () => {
  it("closing a window that is not open changes nothing", async () => {
    const { ui } = await windows();
    ui.hideUI("NativeAD");
    expect(ui.isOpen("NativeAD")).toBe(false);
  });

  it("opens the login window without an argument; its panel receives none", async () => {
    const { rt, ui } = await windows();
    open(rt, "HWPriverPolicy");
    expect(ui.isOpen("HWPriverPolicy")).toBe(true);
    // The optional chaining yields undefined when there is no panel, and toBeNull rejects
    // undefined. So this proves both that the panel exists and that a left-out argument reaches it
    // as null.
    expect(ui.getPanel<HWPriverPolicy>("HWPriverPolicy")?.objcb).toBeNull();
  });
});

describe("the native-ad window", () => {
  it("as an interstitial is scaled to 3/5 of a 720-high stage and centred", async () => {
    const { rt } = await windows();
    const root = open(rt, "NativeAD", arg({ adId: "a" }, [], { adType: 1 }));
    // 720 × 3/5 = 432, which leaves (720 − 432) / 2 = 144 above and below. The width is read from
    // the stage, so the centring check does not depend on one window shape.
    expect(root.height * root.scaleY).toBeCloseTo(432, 6);
    expect(root.scaleX).toBe(root.scaleY);
    expect(root.x).toBeCloseTo((getStage().width - root.width * root.scaleX) / 2, 6);
    expect(root.y).toBeCloseTo((720 - 432) / 2, 6);
  });

  it("as the banner keeps its prefab size and place", async () => {
    const { rt } = await windows();
    const root = open(rt, "NativeAD_banner", arg({ adId: "b" }));
    // Scale 1 shows that the interstitial's fitting was not applied: this argument carries no
    // adType.
    expect([root.x, root.y, root.scaleX]).toEqual([360, 600, 1]);
  });

  it.each([
    ["fills every label from the entry", { adId: "1", title: "T", desc: "D", clickBtnTxt: "C", source: "S" }, ["T", "D", "C", "S"]],
    ["shows absent texts as empty, not the placeholders", { adId: "1" }, ["", "", "", ""]],
  ])("%s", async (_c, entry, want) => {
    const { rt } = await windows();
    const root = open(rt, "NativeAD", arg(entry));
    expect([text(root, "title"), text(root, "ad_desc"), text(root, "btn_clickAd/clickBtnTxt"), text(root, "adSource")]).toEqual(want);
  });

  // imgUrlList may be a string or a list. Indexing the string as if it were a list would give just
  // "r", hence the row with a single address.
  it.each([
    ["both lists: the icon", { iconUrlList: ["res/icon.png"], imgUrlList: ["res/img.png"] }, "res/icon.png"],
    ["a single picture address", { imgUrlList: "res/one.png" }, "res/one.png"],
    ["a picture list", { imgUrlList: ["res/a.png", "res/b.png"] }, "res/a.png"],
    ["no picture", {}, ""],
  ])("picture from %s", async (_c, pics, want) => {
    const { rt } = await windows();
    const root = open(rt, "NativeAD", arg({ adId: "p", ...pics }));
    expect((root.getChildByName("picture_ad") as Image).skin).toBe(want);
  });

  it("with an interstitial and a banner open, each keeps its own taps; closing one leaves the other's bound", async () => {
    const { rt, ui } = await windows({ SDK_Manager: androidBridge() });
    const clicks: string[] = [];
    const inter = open(rt, "NativeAD", arg({ adId: "inter" }, clicks, { adType: 1 }));
    const banner = open(rt, "NativeAD_banner", arg({ adId: "banner" }, clicks));
    // A tap on an ad both reports the click and closes its window, so the banner is gone after
    // this line while the interstitial must still answer the next press.
    pressNode(banner.getChildByName("btn_clickAd") as UINode);
    expect(clicks).toEqual(["banner"]);
    expect(ui.isOpen("NativeAD_banner")).toBe(false);
    expect(ui.isOpen("NativeAD")).toBe(true);
    pressNode(inter.getChildByName("bg_click") as UINode);
    expect(clicks).toEqual(["banner", "inter"]);
    expect(ui.isOpen("NativeAD")).toBe(false);
  });

  it("closing runs the opener's onClose once; the close button does not report a click", async () => {
    const { rt, ui } = await windows();
    let closed = 0;
    const clicks: string[] = [];
    const root = open(rt, "NativeAD", arg({ adId: "c" }, clicks, { onClose: () => closed++ }));
    pressNode(root.getChildByName("closeBtn") as UINode);
    // The close button has already closed the window; this second close must not run onClose
    // again, so the counter stays at 1.
    ui.hideUI("NativeAD");
    expect(closed).toBe(1);
    expect(clicks).toEqual([]);
  });

  it("tells the shell bridge of itself when it opens", async () => {
    const bridge = androidBridge();
    const { rt } = await windows({ SDK_Manager: bridge });
    // Kept in a variable because opening writes the window's root into pnode of this very object,
    // which is checked below.
    const a = arg({ adId: "x" }, [], { adType: 1 });
    const root = open(rt, "NativeAD", a);
    expect(bridge.commands).toEqual(["addNativeNode"]);
    expect(a.pnode).toBe(root);
  });

  it("on the quick-game host a second window's ad is shown in the first one too", async () => {
    const { rt } = await windows();
    const first = open(rt, "NativeAD", arg({ adId: "1", title: "first" }, [], { adType: 1 }));
    const second = open(rt, "NativeAD_banner", arg({ adId: "2", title: "second" }));
    // Each window got its own entry, yet the first one's title changes from "first" to "second"
    // when the other opens.
    expect([text(first, "title"), text(second, "title")]).toEqual(["second", "second"]);
  });
});

describe("the OPPO native-ad block", () => {
  // The order matters: the host global and the platform tag are in place before the prefab is
  // instantiated, and the panel is hidden before the block joins it. The 50 ms then run with the
  // block inside a hidden parent. The length of natives counts the requests made so far.
  async function block(tag: string) {
    const natives: FakeAd[] = [];
    const qg = {
      createNativeAd(o: Record<string, unknown>) {
        const n = fakeAd(o, ["Load", "Error"], ["load", "reportAdShow", "reportAdClick"]);
        natives.push(n);
        return n;
      },
    };
    const rt = await platformRuntime({ globals: { qg } });
    PlatformAdManager.InitStatics();
    PlatformAdManager.getInstance().platform = tag;
    const panel = new Box("panel");
    panel.visible = false;
    getStage().addChild(panel);
    const file = (await import("../../public/QvPrefab/QvOppoNativeAd.json")).default as unknown as UIFile;
    const root = instantiateUI(file, "QvPrefab/QvOppoNativeAd.json");
    panel.addChild(root);
    rt.advance(50);
    return { rt, panel, root, natives };
  }

  it("on the Android tag hides itself at once and never asks", async () => {
    const { rt, panel, root, natives } = await block("android");
    panel.visible = true;
    rt.advance(100);
    expect(root.visible).toBe(false);
    expect(natives).toHaveLength(0);
  });

  it("on OPPO inside a hidden panel asks on the first frame after the panel shows, and only once", async () => {
    const { rt, panel, root, natives } = await block("oppo");
    // Also fails when the component is missing, since undefined is not false.
    expect(root.getComponent(QvShowOppoNativeAd)?.isRequestActive).toBe(false);
    expect(natives).toHaveLength(0);
    panel.visible = true;
    // One single frame: the request must come from the first update after the panel turns visible.
    // The block itself stays hidden until a reply with an ad arrives.
    rt.step();
    expect(natives).toHaveLength(1);
    expect(root.visible).toBe(false);
    rt.advance(200);
    expect(natives).toHaveLength(1);
    natives[0].emit("Load", { adList: [{ adId: "o1", title: "广告标题", source: "OPPO" }] });
    expect(root.visible).toBe(true);
    expect(text(root, "qvTitle")).toBe("广告标题");
    pressNode(root.getChildByName("qvClickBtn") as UINode);
    expect(natives[0].calls.find((c) => c.name === "reportAdClick")?.arg).toEqual({ adId: "o1" });
  });

  it("with no ad the block stays hidden", async () => {
    const { rt, panel, root, natives } = await block("oppo");
    panel.visible = true;
    rt.step();
    // An empty list arrives as a normal Load, not as an Error, and must still count as having no
    // ad.
    natives[0].emit("Load", { adList: [] });
    expect(root.visible).toBe(false);
  });
});
