/*
 * Drives the Huawei adapter against a scripted runtime and checks how login answers, ad events,
 * shortcut replies and banner calls come back to the game. huawei() builds the fake host, installs
 * it as the globals and returns it with the adapter; a test then scripts answers or emits events
 * on the fake ad objects and looks at callbacks, windows and recorded calls. SDK_config.nativeTest
 * is shared state that switches the adapter between runtime ads and built-in samples. The fake
 * login answers inside the login call, so its script has to be filled beforehand. Delays run on
 * simulated time, so the limits can be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SDK_config } from "../../src/platform/SDK_config";
import { type Label, type UINode, pressNode } from "../../src/engine";
import type { HeadlessRuntime } from "../../src/engine/runtime/headless";
import type { HWPriverPolicy } from "../../src/platform/HWPriverPolicy";
import { hwH5GameAPI } from "../../src/platform/hwH5GameAPI";
import { UI_Manager } from "../../src/platform/UI_Manager";
import { type HuaweiRuntime, huaweiRuntime, type LoginAnswer } from "./fakes/huaweiRuntime";
import { platformRuntime } from "./platformFixture";

/**
 * With runtime: false the fake host is still returned but not installed as globals, so a test can
 * assert that nothing reached it.
 */
async function huawei(opts: { test?: boolean; runtime?: boolean } = {}): Promise<{ rt: HeadlessRuntime; hw: hwH5GameAPI; host: HuaweiRuntime }> {
  SDK_config.nativeTest = opts.test ?? false;
  const host = huaweiRuntime();
  const rt = await platformRuntime({ globals: opts.runtime === false ? {} : { hbs: host.hbs, qg: host.qg } });
  const hw = hwH5GameAPI.getInstance();
  return { rt, hw, host };
}

function frames(rt: HeadlessRuntime, ms = 100): void {
  rt.advance(ms);
}

// The flag outlives a test, and huawei() sets it to false unless told otherwise, so it is put back
// to true after each one.
afterEach(() => {
  SDK_config.nativeTest = true;
});

describe("start-up and the real-name login", () => {
  // Each row gives the login answer, then how often the start callback ran, whether the login
  // window is open and what exitApplication received. At most one of the three happens, and for an
  // unlisted code none does.
  it.each<[string, LoginAnswer, { started: number; window: boolean; exits: unknown[] }]>([
    ["a success starts the game", "ok", { started: 1, window: false, exits: [] }],
    ["code 2009 goes on as after a success", 2009, { started: 1, window: false, exits: [] }],
    ["code -1 opens the login window", -1, { started: 0, window: true, exits: [] }],
    ["code 7004 opens the login window", 7004, { started: 0, window: true, exits: [] }],
    ["code 2012 opens the login window", 2012, { started: 0, window: true, exits: [] }],
    ["code 7021 ends the game", 7021, { started: 0, window: false, exits: [undefined] }],
    ["another code leaves the game waiting", 1234, { started: 0, window: false, exits: [] }],
  ])("%s", async (_c, answer, want) => {
    const { rt, hw, host } = await huawei();
    // This must come before onInit(): the fake takes its answer when the login arrives, and an
    // empty script means it never answers.
    host.loginScript.push(answer);
    let started = 0;
    hw.onInit(() => started++);
    frames(rt);
    expect(started).toBe(want.started);
    expect(UI_Manager.getInstance().isOpen("HWPriverPolicy")).toBe(want.window);
    // For code 7021 the list holds one undefined: exit was called once without a flag, unlike the
    // window's quit button, which passes true.
    expect(host.exits).toEqual(want.exits);
    expect(host.logins[0]).toMatchObject({ kind: "real", forceLogin: 1 });
  });

  it("in test mode the start callback runs at once and only once, though the login succeeds later", async () => {
    const { rt, hw, host } = await huawei({ test: true });
    let started = 0;
    hw.onInit(() => started++);
    expect(started).toBe(1);
    host.loginScript.push("ok");
    hw.gamelogin(() => {});
    frames(rt);
    // The login of the start-up was held; answer it now.
    const first = host.logins[0] as { success: () => void };
    // The fake keeps the options of each login, so calling the stored success answers it late. The
    // callback already ran inside onInit(), and the count must stay at 1.
    first.success();
    expect(started).toBe(1);
  });

  it("off the runtime there is no login, and the start callback runs only in test mode", async () => {
    for (const test of [true, false]) {
      const { hw, host } = await huawei({ test, runtime: false });
      let started = 0;
      hw.onInit(() => started++);
      expect(started).toBe(test ? 1 : 0);
      // The fake host was never installed, so an empty list is expected in both modes; only the
      // test flag decides whether the game starts.
      expect(host.logins).toEqual([]);
    }
  });

  it("a refused plain login does not run its callback", async () => {
    const { hw, host } = await huawei();
    hw.onInit();
    // The script is filled after onInit(), so the start-up login does not use up one of these two
    // answers.
    host.loginScript.push(7004, "ok");
    let done = 0;
    hw.huaweiLogin(() => done++);
    expect(done).toBe(0);
    hw.huaweiLogin(() => done++);
    // The count is 1, not 2: the callback of the refused login is dropped rather than kept for the
    // next success.
    expect(done).toBe(1);
  });
});

describe("the login-failure window", () => {
  // Answers the start-up login with -1, one of the codes that open the window, and returns the
  // window's root. The tests keep using this root after the window was closed and reopened.
  async function failedLogin() {
    const f = await huawei();
    f.host.loginScript.push(-1);
    f.hw.onInit(() => {});
    frames(f.rt);
    const root = UI_Manager.getInstance().getRoot("HWPriverPolicy") as UINode;
    return { ...f, root };
  }

  it("tells the player to log in, scaled to 4/5 of the stage height and centred", async () => {
    const { root } = await failedLogin();
    expect((root.getByPath("bg/Box/Text") as Label).text).toBe("您必须登陆华为账号才能进入游戏");
    const bg = root.getByPath("bg") as UINode;
    // The target height is 720 * 4 / 5 = 576. The next check expects 0.96, which holds for a
    // background 600 high (576 / 600).
    expect(root.scaleX).toBeCloseTo((720 * 4) / 5 / bg.height, 10);
    expect(root.scaleX).toBeCloseTo(0.96, 10);
    // The width is multiplied by the scale before centring; with the unscaled width the window
    // would sit too far left.
    expect(root.x).toBeCloseTo((1440 - root.width * 0.96) / 2, 6);
  });

  it("retry logs in again and a second refusal opens the window once more", async () => {
    const { rt, root, host } = await failedLogin();
    // The retry button logs in during the press itself, so the answer has to be queued first; the
    // login count is already 2 before any frame runs.
    host.loginScript.push(-1);
    expect(pressNode(root.getByPath("bg/noagree") as UINode)).toBe(true);
    expect(host.logins).toHaveLength(2);
    frames(rt);
    expect(UI_Manager.getInstance().isOpen("HWPriverPolicy")).toBe(true);
    host.loginScript.push("ok");
    pressNode(root.getByPath("bg/noagree") as UINode);
    frames(rt);
    expect(UI_Manager.getInstance().isOpen("HWPriverPolicy")).toBe(false);
    expect(host.logins).toHaveLength(3);
  });

  // Guards against button listeners piling up: if each opening added another one, a single press
  // would exit twice.
  it("opened, closed and opened again, quit exits exactly once", async () => {
    const { rt, root, host } = await failedLogin();
    const ui = UI_Manager.getInstance();
    ui.hideUI("HWPriverPolicy");
    ui.showUI("HWPriverPolicy");
    frames(rt);
    pressNode(root.getByPath("bg/agree") as UINode);
    expect(host.exits).toEqual([true]);
    expect(ui.isOpen("HWPriverPolicy")).toBe(false);
  });

  // In this window bg/agree quits and bg/noagree retries, so agreecb belongs to quitting and
  // notAgreecb to retrying.
  it("runs the opener's callbacks after its buttons", async () => {
    const { rt, root, host } = await failedLogin();
    const ui = UI_Manager.getInstance();
    ui.hideUI("HWPriverPolicy");
    const seen: string[] = [];
    ui.showUI("HWPriverPolicy", { agreecb: () => seen.push("quit"), notAgreecb: () => seen.push("retry") });
    frames(rt);
    // A held login keeps the retry without a result, so no answer can start the game or open the
    // window again during the checks.
    host.loginScript.push("hold");
    pressNode(root.getByPath("bg/noagree") as UINode);
    expect(seen).toEqual(["retry"]);
    expect(ui.getPanel<HWPriverPolicy>("HWPriverPolicy")?.objcb).not.toBeNull();
  });
});

describe("rewarded videos", () => {
  type Got = string[];
  // Builds the four callbacks in the order showVideo takes them: success, fail, shown, close. Each
  // appends to one list, so order and repeats both show. A failure message is cut at its first
  // colon, which leaves "load ad error" without the details.
  const cbs = (got: Got) => [() => got.push("success"), (m?: string) => got.push(`fail:${m?.split(":")[0]}`), () => got.push("shown"), () => got.push("close")] as const;

  // Brings the first slot to the ready state: createVideo() makes the object and its Load event
  // marks it loaded. Without that event showVideo() takes the delayed path tested below.
  async function readySlot() {
    const f = await huawei();
    f.hw.onInit();
    f.hw.createVideo();
    f.host.videos[0].emit("Load");
    return f;
  }

  // isEnded in the close event alone decides between success and close. The list is compared as a
  // whole, so a case that ran both callbacks would fail.
  it.each([
    ["watched to the end: success", { isEnded: true }, ["success"]],
    ["closed early: close, not success", { isEnded: false }, ["close"]],
  ])("%s", async (_c, closeRes, want) => {
    const { hw, host } = await readySlot();
    const got: Got = [];
    hw.showVideo(...cbs(got));
    expect(host.videos[0].count("show")).toBe(1);
    host.videos[0].emit("Close", closeRes);
    expect(got).toEqual(want);
    // The next video is preloaded at once.
    expect(host.videos).toHaveLength(2);
    expect(host.videos[0].destroyed).toBe(true);
  });

  // Once a request is answered its callbacks must be let go. Here the preload fails, its retry
  // 3000 ms later fails too, and the list still holds just the first success.
  it("a load error of the next preload does not answer a request a second time", async () => {
    const { rt, hw, host } = await readySlot();
    const got: Got = [];
    hw.showVideo(...cbs(got));
    host.videos[0].emit("Close", { isEnded: true });
    host.videos[1].emit("Error", { errCode: 1 });
    rt.wall.advance(3000);
    host.videos[2].emit("Error", { errCode: 1 });
    expect(got).toEqual(["success"]);
  });

  it("while not ready it shows the new object after 1000 ms; a failed load fails once and retries 3000 ms later", async () => {
    const { rt, hw, host } = await huawei();
    hw.onInit();
    const got: Got = [];
    hw.showVideo(...cbs(got));
    expect(host.videos).toHaveLength(1);
    rt.wall.advance(999);
    expect(host.videos[0].count("show")).toBe(0);
    rt.wall.advance(1);
    // No Load event was emitted, so the delay alone triggers the show: not at 999 ms, but at 1000.
    expect(host.videos[0].count("show")).toBe(1);
    host.videos[0].emit("Error", { errCode: 1004 });
    // The repeated error must neither answer the request again nor start a second retry; 3000 ms
    // later there are two objects, not three.
    host.videos[0].emit("Error", { errCode: 1004 });
    expect(got).toEqual(["fail:load ad error"]);
    rt.wall.advance(3000);
    expect(host.videos).toHaveLength(2);
  });

  it("slot 2 while not ready shows nothing and answers only when the new load fails", async () => {
    const { hw, host } = await huawei();
    hw.onInit();
    const got: Got = [];
    hw.showVideoWG(...cbs(got));
    expect(host.videos).toHaveLength(1);
    expect(host.videos[0].options.adUnitId).toBeUndefined();
    expect(host.videos[0].count("show")).toBe(0);
    expect(got).toEqual([]);
    host.videos[0].emit("Error", {});
    expect(got).toEqual(["fail:load ad error"]);
  });

  // Without a runtime there is nothing to play, so the success callback runs inside showVideo()
  // and the game can go on.
  it("off the runtime a video is granted at once", async () => {
    const { hw } = await huawei({ runtime: false });
    const got: Got = [];
    hw.showVideo(...cbs(got));
    expect(got).toEqual(["success"]);
  });
});

describe("native ads", () => {
  // The reply comes exactly once in each case. An empty list gives null and no show report;
  // otherwise the first entry's id is remembered and reported as shown.
  it.each([
    ["no entry", [], null],
    ["one entry", ["a1"], "a1"],
    ["three entries (the first is used)", ["a1", "a2", "a3"], "a1"],
  ])("a runtime load with %s", async (_c, ids, want) => {
    const { hw, host } = await huawei();
    hw.onInit();
    const got: unknown[] = [];
    hw.createNative((res) => got.push(res), "unit-n");
    const n = host.natives[0];
    expect(n.options.adUnitId).toBe("unit-n");
    n.emit("Load", { adList: ids.map((adId) => ({ adId, title: adId })), code: 0 });
    expect(got).toHaveLength(1);
    if (want === null) {
      expect(got[0]).toBeNull();
      expect(n.count("reportAdShow")).toBe(0);
    } else {
      expect(hwH5GameAPI.InsertAdId).toBe(want);
      expect(n.calls.find((c) => c.name === "reportAdShow")?.arg).toEqual({ adId: want });
    }
  });

  it("a load error answers with nothing and opens no window", async () => {
    const { rt, hw, host } = await huawei();
    hw.onInit();
    hw.showInsertAd("unit");
    host.natives[0].emit("Error", { errCode: 3 });
    // Gives a window the time to open, so the check that none did means something.
    frames(rt);
    expect(UI_Manager.getInstance().isOpen("NativeAD")).toBe(false);
  });

  it("in test mode each interstitial opens between 500 and 1000 ms later with a numbered sample", async () => {
    const { rt, hw } = await huawei({ test: true });
    const ui = UI_Manager.getInstance();
    hw.showInsertAd();
    rt.wall.advance(499);
    expect(ui.isOpen("NativeAD")).toBe(false);
    // 499 ms is just below the shortest delay, and 499 + 600 = 1099 ms is past the longest, so the
    // result does not depend on the delay drawn.
    rt.advance(600);
    expect(ui.isOpen("NativeAD")).toBe(true);
    const root = ui.getRoot("NativeAD") as UINode;
    expect((root.getChildByName("title") as Label).text).not.toBe("ad title");
    const ids: string[] = [];
    hw.createNative((r) => ids.push(String(r?.adList?.[0]?.adId)));
    hw.createNative((r) => ids.push(String(r?.adList?.[0]?.adId)));
    rt.wall.advance(1000);
    // The part after "+" is the sample's number. The ids are sorted because each request has its
    // own delay and the second may answer first.
    expect(ids.map((i) => i.split("+")[1]).sort()).toEqual(["1", "2"]);
  });

  it("a tap in test mode reports nothing, closes the window and leaves the shown id empty", async () => {
    const { rt, hw, host } = await huawei({ test: true });
    hw.showInsertAd();
    rt.advance(1100);
    const root = UI_Manager.getInstance().getRoot("NativeAD") as UINode;
    pressNode(root.getChildByName("btn_clickAd") as UINode);
    expect(UI_Manager.getInstance().isOpen("NativeAD")).toBe(false);
    expect(hwH5GameAPI.InsertAdId).toBe("");
    // Test mode creates no runtime ad object, so there is nothing a click report could be sent to.
    expect(host.natives).toHaveLength(0);
  });

  it("coming back to the foreground reports the shown ad again, until a tap clears it", async () => {
    const { hw, host } = await huawei();
    hw.onInit();
    hw.createNative(() => {}, "u");
    host.natives[0].emit("Load", { adList: [{ adId: "x9" }] });
    // The load made the first show report and this return to the foreground makes the second. The
    // tap then clears the remembered id, so the next return leaves the count at 2.
    for (const l of host.showListeners) l();
    expect(host.natives[0].count("reportAdShow")).toBe(2);
    hw.onNativeAdClick("x9");
    expect(host.natives[0].calls.find((c) => c.name === "reportAdClick")?.arg).toEqual({ adId: "x9" });
    for (const l of host.showListeners) l();
    expect(host.natives[0].count("reportAdShow")).toBe(2);
  });
});

describe("desktop shortcut", () => {
  // Installed gives 1 and not installed gives 0, but a failed check does not call back at all, so
  // a caller must not wait for an answer. "as const" keeps "fail" a literal type that
  // host.installed accepts.
  it.each([
    [true, [1]],
    [false, [0]],
    ["fail" as const, []],
  ])("the shortcut check answering %s calls back with %j", async (installed, want) => {
    const { hw, host } = await huawei();
    hw.onInit();
    host.installed = installed;
    const got: number[] = [];
    hw.hasShortcutInstalled((v) => got.push(v));
    expect(got).toEqual(want);
  });

  // Unlike a failed check, a failed install does call back, with 0.
  it.each([
    [true, [1]],
    [false, [0]],
  ])("installing (success %s) calls back with %j", async (ok, want) => {
    const { hw, host } = await huawei();
    hw.onInit();
    host.installOk = ok;
    const got: number[] = [];
    hw.addDesktop((v) => got.push(v));
    expect(got).toEqual(want);
  });
});

describe("banner", () => {
  it("creates the runtime banner once at the bottom, shows it on every call and logs its errors once per call", async () => {
    const { hw, host } = await huawei();
    hw.onInit();
    hw.showBanner(null);
    hw.showBanner(null);
    expect(host.banners).toHaveLength(1);
    const b = host.banners[0];
    expect(b.options).toMatchObject({ style: { top: 700, left: 0, height: 57, width: 360 }, adIntervals: 30 });
    expect(b.count("show")).toBe(2);
    b.emit("Error", { errCode: 1, errMsg: "no fill" });
    // The error handler is taken off again once it has run; since the banner object is reused,
    // handlers left on it would add up with every showBanner().
    expect(b.listeners.Error).toHaveLength(0);
    hw.hideBanner();
    expect(b.count("hide")).toBe(1);
  });

  it("in test mode shows the banner form of the ad window instead, and hides it again", async () => {
    const { rt, hw, host } = await huawei({ test: true });
    hw.showBanner(null);
    // 1100 ms is past the longest sample delay of 1000 ms, so the window must be open by now.
    rt.advance(1100);
    const ui = UI_Manager.getInstance();
    expect(ui.isOpen("NativeAD_banner")).toBe(true);
    expect(host.banners).toHaveLength(0);
    hw.hideBanner();
    expect(ui.isOpen("NativeAD_banner")).toBe(false);
  });
});

describe("the splash layout", () => {
  it("counts its skip label down from 5 once a second and stops at 0", async () => {
    const { rt } = await huawei();
    UI_Manager.getInstance().showUI("NativeAD_hwSplash_land", { res: { adList: [{ adId: "s" }] } });
    rt.advance(50);
    const jump = UI_Manager.getInstance().getRoot("NativeAD_hwSplash_land")?.getByPath("closeBtn/jump") as Label;
    expect(jump.text).toBe("跳过 5");
    rt.advance(2000);
    expect(jump.text).toBe("跳过 3");
    // About seven seconds have passed by now, more than the five counted, so the label has to stop
    // at 0 instead of going negative.
    rt.advance(5000);
    expect(jump.text).toBe("跳过 0");
  });
});
