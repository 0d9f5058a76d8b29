/*
 * Drives the adapter held in PlatformAdManager.m_QvRongyaoPlatform against a fake qg host: version
 * gates, banners, videos, interstitials, native ads and the smaller host services. honor()
 * installs the host, builds the adapter and runs its onInit; a test then calls the adapter and
 * plays the host's part by emitting events on the objects that host.of(kind) lists in order of
 * creation. Waiting is simulated on two clocks, so a test must move the right one: videos and
 * interstitials use rt.advance, native ads and the shortcut use rt.wall.advance.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessRuntime } from "../../src/engine/runtime/headless";
import { PlatformAdManager } from "../../src/platform/PlatformAdManager";
import type { rongyaoh5gameAPI } from "../../src/platform/rongyaoh5gameAPI";
import { type HonorRuntime, honorRuntime } from "./fakes/honorRuntime";
import { platformRuntime } from "./platformFixture";

/**
 * Leaving info out and passing null are different cases: without it the fake host uses its default
 * system information, while null stands for information that has not come.
 */
async function honor(info?: Record<string, unknown> | null, login = true): Promise<{ rt: HeadlessRuntime; api: rongyaoh5gameAPI; host: HonorRuntime }> {
  const host = honorRuntime(info === undefined ? undefined : info);
  const rt = await platformRuntime({ globals: { qg: host.qg } });
  // Has to follow platformRuntime, which resets the statics and installs qg; the adapter is read
  // from the static only after this call.
  PlatformAdManager.InitStatics();
  const api = PlatformAdManager.m_QvRongyaoPlatform as rongyaoh5gameAPI;
  if (login) api.onInit(null);
  return { rt, api, host };
}

/**
 * Gives promise callbacks three turns of the microtask queue, enough for a short chain of then
 * handlers, without moving either clock.
 */
async function tick(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe("version gates", () => {
  // Each gate is probed at its threshold and one below: 1031 for banners, 1041 for videos, 1053
  // for native ads.
  it.each([
    [1030, { banner: false, video: false, native: false }],
    [1031, { banner: true, video: false, native: false }],
    [1040, { banner: true, video: false, native: false }],
    [1041, { banner: true, video: true, native: false }],
    [1052, { banner: true, video: true, native: false }],
    [1053, { banner: true, video: true, native: true }],
  ])("platform code %i", async (code, want) => {
    const { api, host } = await honor({ screenWidth: 1440, platformVersionCode: code });
    api.showBanner("0");
    let nativeFailed = 0;
    api.showNativeAd(() => {}, () => nativeFailed++);
    api.showNativeBannerAd(() => {}, () => nativeFailed++);
    // showNativeBannerAd creates objects of the banner kind as well, so a style is required before
    // the first one counts as a plain banner.
    expect(host.of("banner").length > 0 && host.of("banner")[0].options.style !== undefined).toBe(want.banner);
    // showVideo is not called here: with the gate open, the adapter prepares a video object ahead
    // of any request.
    expect(host.of("video").length > 0).toBe(want.video);
    // A closed gate fails both native requests at once, giving 2. With the gate open neither has
    // had a reply yet, so the count is 0.
    expect(nativeFailed).toBe(want.native ? 0 : 2);
  });

  it("before the system information every gate is open and the banner is 0 wide", async () => {
    const { api, host } = await honor(null);
    // 1091 lies above the highest threshold, 1053, and so passes every gate.
    expect(api.m_pInfo).toBe(1091);
    api.showBanner("0");
    expect(host.of("banner")[0].options.style).toEqual({ left: 0, top: 180, width: 0 });
  });

  it("a reply without a version code leaves the gates open", async () => {
    // The screen width must be taken over from the reply without the absent version code
    // overwriting m_pInfo.
    const { api } = await honor({ screenWidth: 1280 });
    expect(api.m_pInfo).toBe(1091);
    expect(api.screenWidth).toBe(1280);
  });
});

describe("banner", () => {
  // The string "0" and the number 0 both give the full width; "1" gives three quarters of it, 1440
  // × 3/4 = 1080. %j keeps the quotes in the test name, which tells the first two rows apart.
  it.each([
    ["0", 1440],
    [0, 1440],
    ["1", 1080],
  ])("style %j on a 1440-wide screen is %i wide", async (style, width) => {
    const { api, host } = await honor();
    api.showBanner(style);
    expect(host.of("banner")[0].options.style).toEqual({ left: 0, top: 180, width });
  });

  it("two calls in a row leave one banner, the second", async () => {
    const { api, host } = await honor();
    api.showBanner("0");
    api.showBanner("0");
    const [first, second] = host.of("banner");
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    expect(api.m_bannerAd).toBe(second);
  });
});

describe("rewarded video", () => {
  it("on a host below 1041 that never had a video: the failure once, the tip, nothing registered", async () => {
    const { api, host } = await honor({ screenWidth: 1440, platformVersionCode: 1040 });
    const got: string[] = [];
    api.showVideo(() => got.push("ok"), () => got.push("fail"));
    expect(got).toEqual(["fail"]);
    // host.ads covers every kind of ad, so the refused request may not leave any object behind.
    expect(host.ads).toEqual([]);
  });

  it("a paid-out video calls success once, and later errors of that object do not fail it", async () => {
    const { rt, api, host } = await honor();
    const got: string[] = [];
    api.showVideo(() => got.push("ok"), () => got.push("fail"));
    // An older video object, prepared before the request, may be in the list; the newest is the
    // one this request uses.
    const v = host.of("video").at(-1)!;
    rt.advance(250);
    expect(v.count("show")).toBe(1);
    v.emit("Reward");
    // The first Reward settles the request. The Error and the second Reward that follow must reach
    // neither callback, so got holds one "ok".
    v.emit("Error", { errCode: 1, errMsg: "reload" });
    v.emit("Reward");
    expect(got).toEqual(["ok"]);
    const loadsBefore = v.count("load");
    rt.advance(1100);
    // Compared with the earlier count because loading again happens on a timer, within the 1100
    // ms, and the exact number of loads is not fixed.
    expect(v.count("load")).toBeGreaterThan(loadsBefore);
  });

  it("an error while showing fails the request once", async () => {
    const { rt, api, host } = await honor();
    const got: string[] = [];
    api.showVideo(() => got.push("ok"), () => got.push("fail"));
    rt.advance(250);
    const v = host.of("video").at(-1)!;
    v.emit("Error", { errCode: 2 });
    v.emit("Error", { errCode: 2 });
    expect(got).toEqual(["fail"]);
  });

  it("each request uses a fresh video object", async () => {
    const { api, host } = await honor();
    // Counted first, since set-up may already have made a video object; only the growth of two is
    // checked. Null callbacks are accepted.
    const before = host.of("video").length;
    api.showVideo(null, null);
    api.showVideo(null, null);
    expect(host.of("video").length).toBe(before + 2);
  });
});

describe("interstitial", () => {
  it("within 60 s of a confirmed showing shows nothing; after it shows again", async () => {
    const { rt, api, host } = await honor();
    api.showInsertAd();
    // The 60 s start when the host's show promise resolves, not when showInsertAd is called.
    // tick() then lets the adapter's handler run before isInsertDelay is read.
    host.shows[0].resolve();
    await tick();
    expect(api.isInsertDelay).toBe(true);
    api.showInsertAd();
    expect(host.of("interstitial")).toHaveLength(1);
    // 50 ms beyond the minute, so that the timer ending the delay has fired.
    rt.advance(60050);
    api.showInsertAd();
    expect(host.of("interstitial")).toHaveLength(2);
  });

  it("a request before the host confirms is not held back", async () => {
    const { api, host } = await honor();
    // No show promise is resolved here, so the delay never starts and both calls create an
    // interstitial.
    api.showInsertAd();
    api.showInsertAd();
    expect(host.of("interstitial")).toHaveLength(2);
  });
});

describe("native ads", () => {
  // With several entries the last one is used throughout: it is handed to the callback, stored
  // under insertAdRes and reported as shown. An empty list is a failure and stores nothing.
  it.each([
    ["no entry", [], { ok: [], fails: 1, stored: null }],
    ["one entry", ["n1"], { ok: ["n1"], fails: 0, stored: "n1" }],
    ["three entries (the last is used)", ["n1", "n2", "n3"], { ok: ["n3"], fails: 0, stored: "n3" }],
  ])("a load reply with %s", async (_c, ids, want) => {
    const { rt, api, host } = await honor();
    const ok: string[] = [];
    let fails = 0;
    api.showNativeAd((e) => ok.push(String(e.adId)), () => fails++);
    const n = host.of("native")[0];
    n.emit("Load", { adList: ids.map((adId) => ({ adId, title: `t-${adId}` })) });
    expect(ok).toEqual(want.ok);
    expect(fails).toBe(want.fails);
    const saved = rt.storage.getItem("insertAdRes");
    expect(saved === null ? null : JSON.parse(saved).adId).toBe(want.stored);
    if (want.stored) expect(n.calls.find((c) => c.name === "reportAdShow")?.arg).toEqual({ adId: want.stored });
  });

  it("a second request within 3 s of a successful one fails at once; after 3 s it loads", async () => {
    const { rt, api, host } = await honor();
    api.showNativeAd(() => {}, () => {});
    host.of("native")[0].emit("Load", { adList: [{ adId: "a" }] });
    let fails = 0;
    // Counted from the successful load: at 2999 ms the request is refused, at exactly 3000 ms it
    // goes through. The refused one creates no ad object, which is why two exist at the end rather
    // than three.
    rt.wall.advance(2999);
    api.showNativeAd(() => {}, () => fails++);
    expect(fails).toBe(1);
    rt.wall.advance(1);
    api.showNativeAd(() => {}, () => fails++);
    expect(fails).toBe(1);
    expect(host.of("native")).toHaveLength(2);
  });

  it("a native banner within 30 s of a successful one fails at once and is not stored", async () => {
    const { rt, api, host } = await honor();
    api.showNativeBannerAd(() => {}, () => {});
    host.of("banner")[0].emit("Load", { adList: [{ adId: "b" }] });
    let fails = 0;
    api.showNativeBannerAd(() => {}, () => fails++);
    expect(fails).toBe(1);
    // Unlike showNativeAd, a successful native banner leaves insertAdRes untouched.
    expect(rt.storage.getItem("insertAdRes")).toBeNull();
  });
});

describe("boxes, shortcut, exit and the facade on this host", () => {
  it("the box portal comes back when the player closes it, not after hideBoxPortalAd", async () => {
    const { api, host } = await honor();
    api.showBoxPortalAd();
    const p = host.of("boxPortal")[0];
    expect(p.options).toMatchObject({ marginTop: 600 });
    p.emit("Close");
    expect(p.count("show")).toBe(2);
    api.hideBoxPortalAd();
    // A Close that arrives after hideBoxPortalAd must not bring the box back, so the show count
    // stays at 2.
    p.emit("Close");
    expect(p.count("show")).toBe(2);
    expect(p.destroyed).toBe(true);
  });

  it.each([
    ["a shortcut already exists: no answer", true, true, []],
    ["the player accepts: true", false, true, [true]],
    ["the player cancels: false", false, false, [false]],
  ])("addDesktop when %s", async (_c, exists, accept, want) => {
    const { rt, api, host } = await honor();
    host.shortcut = exists;
    host.acceptInstall = accept;
    const got: boolean[] = [];
    api.addDesktop((v) => got.push(v));
    // The answer is due at 500 ms: nothing at 499, the result one millisecond later. When a
    // shortcut exists the callback is never run, whatever acceptInstall says.
    rt.wall.advance(499);
    expect(got).toEqual([]);
    rt.wall.advance(1);
    expect(got).toEqual(want);
  });

  it("the facade routes a panel's interstitial to the cooled custom ad and vibrates twice", async () => {
    const { rt, host } = await honor();
    const ads = PlatformAdManager.getInstance();
    // Set before the calls below, because the facade picks the adapter and host by this tag.
    ads.platform = "rongyao";
    expect(ads.IsPF()).toBe(host.qg);
    ads.showCustomAd_xxSecond();
    expect(host.of("interstitial")).toHaveLength(1);
    ads.PlayShock();
    expect(host.vibrations).toBe(2);
    ads.exitApplication();
    expect(host.exits).toBe(1);
    rt.advance(10);
  });

  it("unsupported operations raise Method not implemented.", async () => {
    const { api } = await honor();
    expect(() => api.jumpToGame()).toThrow("Method not implemented.");
  });
});
