/*
 * Tests the OPPO adapter and the facade's OPPO branch against a scripted qg object. Each create
 * function of qg returns a fake ad and logs it in made, so a test fetches the ad through of and
 * fires its events by hand. oppo installs qg only when inRuntime is true, runs InitStatics and
 * returns the adapter found in m_QvOppoPlatform. Tests that go through the facade set its platform
 * to "oppo" themselves.
 */
import { describe, expect, it } from "vitest";
import { PlatformAdManager } from "../../src/platform/PlatformAdManager";
import type { Platforms_OppoH5Game } from "../../src/platform/Platforms_OppoH5Game";
import { deferred, type FakeAd, fakeAd } from "./fakes/hostObjects";
import { platformRuntime } from "./platformFixture";

/** A scripted OPPO runtime `qg`; `show` of each video settles through `shows`. */
function oppoRuntime() {
  const made: { kind: string; ad: FakeAd }[] = [];
  // One deferred for each show call, in call order: index 0 is the first attempt, index 1 the
  // retry after loading.
  const shows: ReturnType<typeof deferred>[] = [];
  const rt = {
    made,
    shows,
    shortcutOk: true,
    of: (kind: string) => made.filter((m) => m.kind === kind).map((m) => m.ad),
    qg: {} as Record<string, unknown>,
  };
  // Returns a factory: the outer call fixes kind, events and members, and the inner one is what
  // the adapter calls with its options.
  const make = (kind: string, events: string[], members: string[], results: Record<string, () => unknown> = {}) => (o: Record<string, unknown>) => {
    const ad = fakeAd(o, events, members, results);
    made.push({ kind, ad });
    return ad;
  };
  rt.qg = {
    createRewardedVideoAd: make("video", ["Close", "Error"], ["show", "load"], {
      show: () => {
        const d = deferred();
        shows.push(d);
        return d.promise;
      },
      load: () => Promise.resolve(),
    }),
    createNativeAd: make("native", ["Load", "Error"], ["load", "reportAdShow", "reportAdClick"]),
    createBannerAd: make("banner", [], ["show", "hide", "destroy"]),
    createCustomAd: make("custom", [], ["show", "destroy"]),
    installShortcut(o: { success: () => void; fail: () => void }) {
      // Read at the time of the call, so a test can still switch the outcome after oppo has
      // returned.
      if (rt.shortcutOk) o.success();
      else o.fail();
    },
  };
  return rt;
}

async function oppo(inRuntime = true) {
  const host = oppoRuntime();
  const rt = await platformRuntime({ globals: inRuntime ? { qg: host.qg } : {} });
  PlatformAdManager.InitStatics();
  return { rt, host, api: PlatformAdManager.m_QvOppoPlatform as Platforms_OppoH5Game };
}

const flush = async () => {
  // Five microtask turns let a chain of promise reactions run through, such as a rejected show, a
  // load and the next show. No timer is moved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("OPPO rewarded videos", () => {
  // isEnded on the close event tells watched from abandoned. After an error the failure stands,
  // even if the close then says the video ended.
  it.each([
    ["watched to the end", (v: FakeAd) => v.emit("Close", { isEnded: true }), ["ok"]],
    ["closed early", (v: FakeAd) => v.emit("Close", { isEnded: false }), ["fail"]],
    [
      "an error, then a close",
      (v: FakeAd) => {
        v.emit("Error", { errCode: 1 });
        v.emit("Close", { isEnded: true });
      },
      ["fail"],
    ],
  ])("%s: one callback", async (_c, script, want) => {
    const { host, api } = await oppo();
    const got: string[] = [];
    api.showVideo("unit-v", () => got.push("ok"), () => got.push("fail"));
    const v = host.of("video")[0];
    expect(v.options.adUnitId).toBe("unit-v");
    script(v);
    expect(got).toEqual(want);
  });

  it("a video that will not show even after loading fails once", async () => {
    const { host, api } = await oppo();
    const got: string[] = [];
    api.showVideo("u", () => got.push("ok"), () => got.push("fail"));
    // The rejection leads to a load, which resolves at once, and to a second show. shows[1] exists
    // only after that, so the flush has to come before it is used.
    host.shows[0].reject(new Error("not loaded"));
    await flush();
    host.shows[1].reject(new Error("still not"));
    await flush();
    expect(got).toEqual(["fail"]);
  });

  // With no qg global the failure comes inside the call, with no event or promise to wait for.
  it("outside the runtime the adapter has no host and fails its video once", async () => {
    const { api } = await oppo(false);
    expect(api.qg).toBeNull();
    const got: string[] = [];
    api.showVideo("u", () => got.push("ok"), () => got.push("fail"));
    expect(got).toEqual(["fail"]);
  });
});

describe("OPPO native ads", () => {
  it.each([
    ["no entry", [], null],
    ["one entry", ["o1"], "o1"],
    ["three entries", ["o1", "o2", "o3"], "o1"],
  ])("a load with %s answers once", async (_c, ids, want) => {
    const { host, api } = await oppo();
    const got: unknown[] = [];
    // An empty list is recorded as null, so the number of entries in got still tells how often the
    // callback ran.
    api.showNativeAd("unit-n", (res) => got.push(res?.adList?.[0]?.adId ?? null));
    const n = host.of("native")[0];
    n.emit("Load", { adList: ids.map((adId) => ({ adId })) });
    // The load has already answered, so this late error must not bring a second answer.
    n.emit("Error", {});
    expect(got).toEqual([want]);
    if (want) {
      // The click is reported on the same native ad object, under the id that the load handed out.
      api.onNativeAdClick(want);
      expect(n.calls.find((c) => c.name === "reportAdClick")?.arg).toEqual({ adId: want });
    }
  });

  it("outside the runtime the facade answers at once with none", async () => {
    const { rt } = await oppo(false);
    const ads = PlatformAdManager.getInstance();
    ads.platform = "oppo";
    const got: unknown[] = [];
    ads.showNativeAd(undefined, (r) => got.push(r));
    expect(got).toEqual([null]);
    rt.step();
  });
});

describe("OPPO banners, custom ads and the shortcut", () => {
  it("the facade spaces banners by 1000 ms and hides the old one first", async () => {
    const { rt, host } = await oppo();
    const ads = PlatformAdManager.getInstance();
    ads.platform = "oppo";
    ads.showPFBannerAd();
    rt.wall.advance(999);
    // Dropped at 999 ms without creating a banner. The next request comes 1 ms after it and
    // passes, so the spacing counts from the accepted one.
    ads.showPFBannerAd();
    expect(host.of("banner")).toHaveLength(1);
    rt.wall.advance(1);
    ads.showPFBannerAd();
    const [a, b] = host.of("banner");
    expect(a.destroyed).toBe(true);
    expect(b.count("show")).toBe(1);
  });

  it("the custom ads of the facade go out with their type and ad-unit id", async () => {
    const { host } = await oppo();
    const ads = PlatformAdManager.getInstance();
    ads.platform = "oppo";
    ads.oppoCustomAdId = "c1";
    ads.oppoCustomAdIdIcon = "c2";
    ads.showOppoCustomAd();
    ads.showOppoCustomAdIcon();
    // The two calls differ in the style type, "2" for the plain one and "0" for the icon one, as
    // well as in the ad-unit id.
    expect(host.of("custom").map((c) => [c.options.adUnitId, (c.options.style as { type: string }).type])).toEqual([
      ["c1", "2"],
      ["c2", "0"],
    ]);
  });

  // The callback gets a number, 1 for installed and 0 for not, and it runs once.
  it.each([
    [true, [1]],
    [false, [0]],
  ])("addDesktop (installed %s) answers %j", async (ok, want) => {
    const { host, api } = await oppo();
    host.shortcutOk = ok;
    const got: number[] = [];
    api.addDesktop((v) => got.push(v));
    expect(got).toEqual(want);
  });
});
