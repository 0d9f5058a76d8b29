/*
 * Runs the consent step in a headless runtime and checks which dialog opens, what gets stored and
 * what starts afterwards. The platform tag picks the dialog: the Android tag leads to the prompt,
 * the quick-game tags to the full policy dialog, each with its own storage flag. Most tests go
 * through start(), press nodes found by scene and path, and read the outcome from storage, the
 * open scenes, the tip label or the commands the fake shell recorded. The managers are singletons,
 * so a tag or field set on one is shared state. The last group mounts the privacy entry prefab
 * directly instead of calling start().
 */
import { describe, expect, it } from "vitest";
import { type CheckBox, getStage, type Label, type Panel, type UIFile, type UINode, instantiateUI, pressNode } from "../../src/engine";
import type { HeadlessRuntime } from "../../src/engine/runtime/headless";
import { dialogSceneRoot, isDialogSceneOpen } from "../../src/platform/DialogScenes";
import { PlatformAdManager } from "../../src/platform/PlatformAdManager";
import { askConsent } from "../../src/platform/PlatformBoot";
import { Platforms_Android } from "../../src/platform/Platforms_Android";
import { policyText } from "../../src/platform/PrivacyPolicy";
import { androidBridge } from "./fakes/androidBridge";
import { platformRuntime } from "./platformFixture";

const PROMPT = "dialog/yszcDia.scene";
const DIALOG = "dialog/yszcDia_c_001.scene";
const VIEWER = "dialog/yszc2Dia.scene";

/** A start of the game on `tag` with `storage`: the consent step runs and its dialog (if any) loads. */
async function start(storage: Record<string, string> = {}, tag = "android", globals: Record<string, unknown> = {}): Promise<HeadlessRuntime> {
  const rt = await platformRuntime({ storage, globals });
  // The tag has to be in place before askConsent(), because it decides which dialog opens and
  // which flag counts as consent.
  PlatformAdManager.getInstance().platform = tag;
  askConsent();
  rt.advance(100);
  return rt;
}

/**
 * Throws instead of returning null, so a scene that is not open and a wrong path both fail with
 * the scene and path in the message.
 */
function node(scene: string, path: string): UINode {
  const n = dialogSceneRoot(scene)?.getByPath(path) as UINode | null;
  if (!n) throw new Error(`${scene}: no ${path}`);
  return n;
}

/**
 * A missing label and a hidden one both give "", so comparing with "" means that no tip is on
 * screen.
 */
function tips(): string {
  const tip = getStage().getChildByName("Tips") as Label | null;
  return tip?.visible ? tip.text : "";
}

describe("the consent prompt of the web build and the Android shell", () => {
  it("shows on a first run; unticked, entering shows the tip and stores nothing", async () => {
    const rt = await start();
    expect(isDialogSceneOpen(PROMPT)).toBe(true);
    expect(pressNode(node(PROMPT, "dia/btnYes"))).toBe(true);
    expect(tips()).toBe("请阅读并勾选同意隐私政策选项");
    // Comparing the whole storage, not just the flag, also catches a write under any other key.
    expect(rt.storage.toObject()).toEqual({});
    expect(isDialogSceneOpen(PROMPT)).toBe(true);
    expect(Platforms_Android.getInstance().initCount).toBe(0);
  });

  it("ticked, entering stores the flag, closes and starts the ads; the next start asks nothing", async () => {
    const rt = await start();
    pressNode(node(PROMPT, "dia/readState"));
    expect((node(PROMPT, "dia/readState") as CheckBox).selected).toBe(true);
    expect(node(PROMPT, "dia/readState/mark").visible).toBe(true);
    pressNode(node(PROMPT, "dia/btnYes"));
    expect(rt.storage.getItem("YSZC_qplt2_oppoRpk")).toBe("Yes");
    expect(isDialogSceneOpen(PROMPT)).toBe(false);
    expect(Platforms_Android.getInstance().initCount).toBe(1);

    // The second start gets a copy of what the first one stored, which is how the test plays a
    // restart of the game.
    const next = await start(rt.storage.toObject());
    expect(isDialogSceneOpen(PROMPT)).toBe(false);
    expect(Platforms_Android.getInstance().initCount).toBe(1);
    expect(next.storage.getItem("YSZC_qplt2_oppoRpk")).toBe("Yes");
  });

  // The flag is matched exactly: another case, a trailing space or another truthy value still
  // opens the prompt. %j prints the value in quotes, so the space in "Yes " shows in the test
  // name.
  it.each(["yes", "YES", "Yes ", "1"])("a flag holding %j counts as no consent", async (v) => {
    await start({ YSZC_qplt2_oppoRpk: v });
    expect(isDialogSceneOpen(PROMPT)).toBe(true);
  });

  it("its link opens the policy viewer above it, whose back button closes only the viewer", async () => {
    const rt = await start();
    const rich = node(PROMPT, "dia/richText") as unknown as { clickLink(i: number): void; innerHTML: string };
    expect(rich.innerHTML).toContain("隐私协议");
    rich.clickLink(0);
    // The viewer is a scene of its own and needs time to load after the click, as the prompt did
    // in start().
    rt.advance(100);
    expect(isDialogSceneOpen(VIEWER)).toBe(true);
    const stage = getStage();
    // Both dialogs are children of the stage, so the larger child index is what puts the viewer on
    // top of the prompt.
    expect(stage.getChildIndex(dialogSceneRoot(VIEWER)!)).toBeGreaterThan(stage.getChildIndex(dialogSceneRoot(PROMPT)!));
    // Both scenes name this button dia/btnYes; in the viewer it only goes back, so the prompt
    // below must stay open.
    pressNode(node(VIEWER, "dia/btnYes"));
    expect(isDialogSceneOpen(VIEWER)).toBe(false);
    expect(isDialogSceneOpen(PROMPT)).toBe(true);
  });

  it("disagreeing asks the host to quit (nothing on this host) and keeps the prompt", async () => {
    const bridge = androidBridge();
    const rt = await start({}, "android", { SDK_Manager: bridge });
    pressNode(node(PROMPT, "dia/btnNo"));
    expect(isDialogSceneOpen(PROMPT)).toBe(true);
    // No tip: only the consent dialog of the quick-game hosts explains its cancel.
    expect(tips()).toBe("");
    expect(rt.storage.toObject()).toEqual({});
    expect(bridge.commands).toEqual([]);
  });

  it("is scaled to the stage height over 750", async () => {
    const rt = await start();
    rt.advance(50);
    // On a stage 720 high the factor is 720 / 750 = 0.96. Reading the height from the stage keeps
    // the check valid for other sizes.
    expect(node(PROMPT, "dia").scaleX).toBeCloseTo(getStage().height / 750, 10);
  });
});

describe("the consent dialog of the quick-game hosts", () => {
  it.each([
    ["oppo", "YSZC_oppoRpk"],
    ["rongyao", "YSZC_rongyaoRpk"],
    ["huawei", "YSZC_huaweiRpk"],
  ])("on %s agreeing stores %s, closes and starts the ads; the next start opens no dialog", async (tag, key) => {
    const rt = await start({}, tag);
    expect(isDialogSceneOpen(DIALOG)).toBe(true);
    pressNode(node(DIALOG, "dia/btnYes"));
    expect(rt.storage.toObject()).toEqual({ [key]: "Yes" });
    expect(isDialogSceneOpen(DIALOG)).toBe(false);
    const ads = PlatformAdManager.getInstance();
    expect(ads.isFirstGame).toBe(true);
    if (tag === "huawei") expect(ads.isFirstClickPrivacy).toBe(false);
    // The restart must use the same tag, since the flag is kept per host; under another tag the
    // dialog would open again.
    await start(rt.storage.toObject(), tag);
    expect(isDialogSceneOpen(DIALOG)).toBe(false);
  });

  it("a flag of another host does not count", async () => {
    await start({ YSZC_oppoRpk: "Yes" }, "rongyao");
    expect(isDialogSceneOpen(DIALOG)).toBe(true);
  });

  it("on the Android tag agreeing stores nothing, closes and starts the shell's ads", async () => {
    const rt = await platformRuntime();
    // On the Android tag the consent step opens the prompt, so this dialog is opened under a
    // quick-game tag first and the tag is switched before the press. The outcome shows that
    // agreeing acts on the tag at the time of the press, not the one at opening.
    PlatformAdManager.getInstance().platform = "huawei";
    PlatformAdManager.getInstance().showYSZC();
    rt.advance(100);
    PlatformAdManager.getInstance().platform = "android";
    pressNode(node(DIALOG, "dia/btnYes"));
    expect(rt.storage.toObject()).toEqual({});
    expect(isDialogSceneOpen(DIALOG)).toBe(false);
    expect(Platforms_Android.getInstance().initCount).toBe(1);
  });

  it("cancelling shows the tip, asks to quit and stores nothing; the dialog stays", async () => {
    const rt = await start({}, "oppo");
    pressNode(node(DIALOG, "dia/btnNo"));
    expect(tips()).toBe("请您同意隐私政策后再进行游戏");
    expect(rt.storage.toObject()).toEqual({});
    expect(isDialogSceneOpen(DIALOG)).toBe(true);
  });

  it("shows the whole policy with the host's company", async () => {
    await start({}, "oppo");
    const ads = PlatformAdManager.getInstance();
    ads.oppoCompany = "某某科技有限公司";
    // The company is set after the dialog opened and still appears here, because policyText()
    // builds its text when called.
    const text = policyText();
    expect(text.startsWith("\n")).toBe(true);
    expect(text).toContain("某某科技有限公司");
    for (const part of ["设备标识符", "IP地址", "60天", "监护人"]) expect(text).toContain(part);
    expect((node(DIALOG, "dia/title") as Label).text).toBe("隐私政策");
    expect((node(DIALOG, "dia/text/content") as Label).text.length).toBeGreaterThan(200);
  });

  // The second column is how far the pointer moves up, the third the expected offset. With 120 the
  // pointer goes from y to y - 60 to y - 120 and the offset ends at 120. With -80 it ends at y +
  // 80, which would give a negative offset, so the offset stays at 0.
  it.each([
    ["120 units upward moves the text 120 further", 120, 120],
    ["downward at the top leaves it at the top", -80, 0],
  ])("dragging %s", async (_c, up, want) => {
    const rt = await start({}, "oppo");
    const text = node(DIALOG, "dia/text") as Panel;
    const p = text.localToGlobal({ x: 100, y: 300 });
    const stage = getStage();
    stage.pointerDown(p.x, p.y, 1);
    stage.pointerMove(p.x, p.y - up / 2, 1);
    stage.pointerMove(p.x, p.y - up, 1);
    stage.pointerUp(p.x, p.y - up, 1);
    // The offset is read after the release and 20 ms more, so letting go must not add any
    // scrolling in that time.
    rt.advance(20);
    expect(text.scrollOffsetY).toBeCloseTo(want, 6);
  });
});

describe("the policy text under a mouse wheel", () => {
  it.each([
    ["the consent dialog", "oppo", DIALOG],
    ["the policy viewer", "android", VIEWER],
  ])("%s scrolls by the wheel's turn within its range", async (_name, tag, scene) => {
    const rt = await start({}, tag);
    // The viewer can be reached only through the prompt's link here, which is why its row uses the
    // Android tag.
    if (scene === VIEWER) {
      (node(PROMPT, "dia/richText") as unknown as { clickLink(i: number): void }).clickLink(0);
      rt.advance(100);
    }
    const text = node(scene, "dia/text") as Panel;
    const p = text.localToGlobal({ x: 100, y: 200 });
    const stage = getStage();
    expect(stage.wheel(p.x, p.y, 150)).toBe(true);
    expect(text.scrollOffsetY).toBeCloseTo(150, 6);
    // From 150, a turn of -400 would lead to -250; the offset stops at 0, the top of the text.
    stage.wheel(p.x, p.y, -400);
    expect(text.scrollOffsetY).toBe(0);
  });
});

describe("the privacy entry", () => {
  async function entry(isHW: boolean) {
    const bridge = androidBridge();
    const rt = await platformRuntime({ globals: { SDK_Manager: bridge } });
    // isHW is set before the prefab is created and put on the stage, because the tests read the
    // icon's visibility right after entry() returns, with no time advanced.
    Platforms_Android.getInstance().isHW = isHW;
    const file = (await import("../../public/QvPrefab/yszc.json")).default as unknown as UIFile;
    const root = instantiateUI(file, "QvPrefab/yszc.json");
    getStage().addChild(root);
    return { rt, bridge, root, icon: root.getChildByName("yszc") as UINode, more: root.getChildByName("more") as UINode };
  }

  it("on the Android tag hides the more-games image, and itself when the shell shows its own", async () => {
    for (const isHW of [false, true]) {
      const { icon, more } = await entry(isHW);
      expect(more.visible).toBe(false);
      expect(icon.visible).toBe(!isHW);
    }
  });

  it("a tap opens the shell's policy page", async () => {
    const { icon, bridge } = await entry(false);
    pressNode(icon);
    expect(bridge.commands).toEqual(["yszc"]);
  });

  it("shown five times still asks for one banner every 300000 ms from its first showing", async () => {
    const { rt, root, bridge } = await entry(true);
    // Adding the root to the stage was the first showing; these four toggles make it five. A timer
    // started per showing would send five commands at 300000 ms instead of one.
    for (let i = 0; i < 4; i++) {
      root.active = false;
      root.active = true;
    }
    rt.wall.advance(299999);
    expect(bridge.commands).toEqual([]);
    rt.wall.advance(1);
    expect(bridge.commands).toEqual(["showBanner"]);
    // Hiding the entry does not stop the timer: a second banner request still comes after another
    // 300000 ms.
    root.active = false;
    rt.wall.advance(300000);
    expect(bridge.commands).toEqual(["showBanner", "showBanner"]);
  });
});
