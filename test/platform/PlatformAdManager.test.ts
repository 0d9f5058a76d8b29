/*
 * Checks which commands PlatformAdManager sends to a fake Android shell, when it sends them and
 * which callbacks run. Tests build a runtime and bridge through facade, make requests, move the
 * wall clock with at or settle, and then read bridge.commands or the collected outcomes. The
 * interstitial calls share one clock, m_lastShowCustomAdTime, so the gaps are measured between
 * requests and not between shown ads. The last two groups reach the shell by longer routes:
 * through the booted game's lobby and through Platforms with the host adapter attached.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SDK_config } from "../../src/platform/SDK_config";
import type { HeadlessRuntime } from "../../src/engine/runtime/headless";
import { bootHeadlessGame } from "../../src/headless";
import { PlatformAdManager } from "../../src/platform/PlatformAdManager";
import { attachHostAdapter } from "../../src/platform/PlatformBoot";
import { Platforms } from "../../src/platform/Platforms";
import { androidBridge, type AndroidBridgeFake } from "./fakes/androidBridge";
import { platformRuntime } from "./platformFixture";

/**
 * Lies well after the date blackout that ends on 2024-01-06, so tests using this default are held
 * back by spacing and cooldown alone.
 */
const T0 = Date.UTC(2027, 0, 1, 4, 0, 0);

/**
 * The bridge is returned even when withBridge is false, but then it is not installed as
 * SDK_Manager. InitStatics runs once the globals are in place and before the instance is fetched.
 */
async function facade(now = T0, withBridge = true): Promise<{ rt: HeadlessRuntime; ads: PlatformAdManager; bridge: AndroidBridgeFake }> {
  const bridge = androidBridge();
  const rt = await platformRuntime({ now, globals: withBridge ? { SDK_Manager: bridge } : {} });
  PlatformAdManager.InitStatics();
  return { rt, ads: PlatformAdManager.getInstance(), bridge };
}

/** Moves the wall clock to `t`, running the timers due on the way. */
function at(rt: HeadlessRuntime, t: number): void {
  // Takes an absolute time, so t must not lie before the current one; earlier settle calls are
  // already counted in.
  rt.wall.advance(t - rt.wall.now());
}

/** Lets the facade's 900 ms show delay (and anything else due) run. */
function settle(rt: HeadlessRuntime, ms = 900): void {
  rt.wall.advance(ms);
}

// The flag is a static and outlives a single test, so it is put back after each one.
afterEach(() => {
  SDK_config.nativeTest = true;
});

describe("interstitials on the Android shell", () => {
  it("pass the first request, then show the interstitial and a banner 900 ms later, in that order", async () => {
    const { rt, ads, bridge } = await facade();
    ads.showCustomAd_xxSecond();
    rt.wall.advance(899);
    expect(bridge.commands).toEqual([]);
    rt.wall.advance(1);
    expect(bridge.commands).toEqual(["showInsert", "showBanner"]);
  });

  // Each accepted request leaves two commands, so 4 means both passed and 2 means the second was
  // dropped. The limit itself, 8000 ms, passes.
  it.each([
    ["7999 ms later is dropped", 7999, false],
    ["8000 ms later passes", 8000, true],
  ])("a second request %s", async (_c, gap, passes) => {
    const { rt, ads, bridge } = await facade();
    ads.showCustomAd_xxSecond();
    settle(rt);
    // settle has already used 900 ms, so this moves on by 7099 ms or 7100 ms; the gap counts from
    // the first request at T0.
    at(rt, T0 + gap);
    ads.showCustomAd_xxSecond();
    settle(rt);
    expect(bridge.commands.length).toBe(passes ? 4 : 2);
  });

  it("a dropped request leaves the clock where the accepted one set it", async () => {
    const { rt, ads, bridge } = await facade();
    ads.showCustomAd_xxSecond();
    settle(rt);
    at(rt, T0 + 7999);
    ads.showCustomAd_xxSecond();
    at(rt, T0 + 8000);
    // If the dropped request at 7999 had restarted the clock, this one would come only 1 ms after
    // it and be dropped too.
    ads.showCustomAd_xxSecond();
    settle(rt);
    expect(bridge.commands).toEqual(["showInsert", "showBanner", "showInsert", "showBanner"]);
  });

  it("the raid result's interstitial 1000 ms after a panel's restarts the shared clock", async () => {
    const { rt, ads, bridge } = await facade();
    ads.showCustomAd_xxSecond();
    settle(rt);
    at(rt, T0 + 1000);
    // showCustomAd has the shorter spacing of 1000 ms, so it passes here, and it adds an
    // interstitial without a banner.
    ads.showCustomAd();
    settle(rt);
    expect(bridge.commands).toEqual(["showInsert", "showBanner", "showInsert"]);
    // The clock now counts from T0 + 1000: 8999 is 7999 ms later and is dropped, while 9000 is
    // 8000 ms later and adds two commands, from 3 to 5.
    at(rt, T0 + 8999);
    ads.showCustomAd_xxSecond();
    settle(rt);
    expect(bridge.commands.length).toBe(3);
    at(rt, T0 + 9000);
    ads.showCustomAd_xxSecond();
    settle(rt);
    expect(bridge.commands.length).toBe(5);
  });

  it("two showCustomAd 999 ms apart give one interstitial, 1000 ms apart two", async () => {
    const { rt, ads, bridge } = await facade();
    ads.showCustomAd();
    at(rt, T0 + 999);
    ads.showCustomAd();
    settle(rt);
    expect(bridge.commands).toEqual(["showInsert"]);
    // This is T0 + 1900: 1900 ms after the accepted request but only 901 ms after the dropped one.
    // It passes because a dropped request does not restart the clock.
    at(rt, T0 + 999 + 900 + 1);
    ads.showCustomAd();
    settle(rt);
    expect(bridge.commands).toEqual(["showInsert", "showInsert"]);
  });

  // Both ends belong to the blackout. Counted from 2024-01-02 they are day -10 and day 4, and one
  // millisecond beyond either end lets the interstitial and its banner through.
  it.each([
    ["ten days before 2024-01-02 (-10)", Date.UTC(2023, 11, 23), true],
    ["2024-01-06 00:00 UTC (4)", Date.UTC(2024, 0, 6), true],
    ["a day inside", Date.UTC(2024, 0, 2, 12), true],
    ["one millisecond after 2024-01-06 00:00 UTC", Date.UTC(2024, 0, 6) + 1, false],
    ["one millisecond before the blackout", Date.UTC(2023, 11, 23) - 1, false],
  ])("the date blackout at %s", async (_c, now, blocked) => {
    const { rt, ads, bridge } = await facade(now);
    ads.showCustomAd_xxSecond();
    settle(rt);
    expect(bridge.commands.length).toBe(blocked ? 0 : 2);
    // Refused or not, the request restarted the shared clock.
    expect(ads.m_lastShowCustomAdTime).toBe(now);
  });

  it("ADTime counts days from 2024-01-02 00:00 UTC as a real number", async () => {
    const { ads } = await facade(Date.UTC(2024, 0, 3, 6));
    // One day and six hours give 1.25; a count rounded to whole days would give 1.
    expect(ads.ADTime()).toBeCloseTo(1.25, 10);
  });

  it("a cooldown held back past the spacing refuses the request and runs its fail callback", async () => {
    const { rt, ads, bridge } = await facade();
    const fails: string[] = [];
    ads.showCustomAd_xxSecond(() => fails.push("first"));
    settle(rt);
    // The device slept: wall time moved on without the cooldown timer firing.
    rt.wall.set(T0 + 20000);
    // At T0 + 20000 the 8000 ms spacing is long over, so what refuses here is the cooldown flag,
    // which its late timer has not yet set again.
    ads.showCustomAd_xxSecond(() => fails.push("second"));
    rt.wall.set(T0 + 20000 + 900);
    // The accepted first request never runs its fail callback; the refused one runs its own
    // without needing a timer.
    expect(fails).toEqual(["second"]);
    expect(bridge.commands).toEqual(["showInsert", "showBanner"]);
    expect(ads.m_canShowxxSecondAd).toBe(false);
    // Once the timer runs the next request passes again.
    rt.wall.advance(0);
    expect(ads.m_canShowxxSecondAd).toBe(true);
  });

  it("a cleared flag with no timer running is set again, yet that request still fails", async () => {
    const { rt, ads } = await facade();
    ads.showCustomAd_xxSecond();
    settle(rt);
    at(rt, T0 + 8000);
    // The cooldown timer was lost (not just late): the flag stays cleared with no timer.
    ads.m_canShowxxSecondAd = false;
    ads.m_timerxxSecondAdHandle = -1;
    let failed = 0;
    ads.showCustomAd_xxSecond(() => failed++);
    expect(failed).toBe(1);
    // The refused request sets the flag itself: no time has passed since the call.
    expect(ads.m_canShowxxSecondAd).toBe(true);
  });

  it("with the plain Android flavour the blackout alone holds requests back", async () => {
    const { rt, ads, bridge } = await facade();
    ads.isvivo = false;
    // The flag is cleared on purpose. With isvivo off it is not consulted, so the request still
    // passes at a date outside the blackout.
    ads.m_canShowxxSecondAd = false;
    ads.showCustomAd_xxSecond();
    settle(rt);
    expect(bridge.commands).toEqual(["showInsert", "showBanner"]);
  });
});

describe("other requests on the Android shell", () => {
  it("every banner request reaches the shell, however often", async () => {
    const { ads, bridge } = await facade();
    // The clock stands still between the five calls, so neither a spacing nor the 900 ms delay of
    // interstitials applies to banners here.
    for (let i = 0; i < 5; i++) ads.showPFBannerAd("0");
    expect(bridge.commands).toEqual(Array(5).fill("showBanner"));
  });

  it("hideAllAd, exitApplication and showNativeAd do nothing", async () => {
    const { rt, ads, bridge } = await facade();
    const answers: unknown[] = [];
    ads.hideAllAd();
    ads.exitApplication();
    ads.showNativeAd("unit", (r) => answers.push(r));
    // Waiting far beyond the 900 ms show delay makes sure that no command or answer arrives late.
    settle(rt, 5000);
    expect(bridge.commands).toEqual([]);
    expect(answers).toEqual([]);
  });

  it("the privacy policy opens the shell's own page", async () => {
    const { ads, bridge } = await facade();
    ads.showYSZC();
    expect(bridge.commands).toEqual(["yszc"]);
  });
});

describe("rewarded videos through the facade", () => {
  type Outcome = "success" | "fail" | "error";
  // The three callbacks push into one array, so a single comparison checks which outcome came, how
  // often and in what order. They are passed as success, fail, error.
  const record = () => {
    const got: Outcome[] = [];
    return { got, s: () => got.push("success"), f: () => got.push("fail"), e: () => got.push("error") };
  };

  // A script plays the shell's side of one video. The first outcome it reports is the one that
  // counts; later ones for the same video are swallowed.
  it.each([
    ["watched", (c: { onComplete: () => void }) => c.onComplete(), ["success"]],
    ["an error reaches the third argument", (c: { onError: () => void }) => c.onError(), ["error"]],
    ["a failure reaches the second argument", (c: { onFail: () => void }) => c.onFail(), ["fail"]],
    [
      "an error, then the close: one outcome",
      (c: { onError: () => void; onComplete: () => void }) => {
        c.onError();
        c.onComplete();
      },
      ["error"],
    ],
    [
      "the same error twice: one outcome",
      (c: { onError: () => void }) => {
        c.onError();
        c.onError();
      },
      ["error"],
    ],
  ])("on the shell: %s", async (_c, script, expected) => {
    const { ads, bridge } = await facade();
    bridge.videoScripts.push(script as never);
    const r = record();
    ads.showRewardVideo(r.s, r.f, r.e);
    expect(r.got).toEqual(expected);
    // The lock has to be released after every kind of outcome, or later videos would stay blocked.
    expect(ads.isVideoLock).toBe(false);
  });

  it("a request 2999 ms after an accepted one gets no callback; at 3000 ms it plays", async () => {
    const { rt, ads, bridge } = await facade();
    bridge.videoScripts.push((c) => c.onComplete(), (c) => c.onComplete());
    const r = record();
    ads.showRewardVideo(r.s, r.f, r.e);
    at(rt, T0 + 2999);
    // This request never reaches the shell, so it uses up no script and leaves the second one for
    // the request at 3000 ms. It does not restart the spacing either.
    ads.showRewardVideo(r.s, r.f, r.e);
    expect(r.got).toEqual(["success"]);
    at(rt, T0 + 3000);
    ads.showRewardVideo(r.s, r.f, r.e);
    expect(r.got).toEqual(["success", "success"]);
  });

  it("a request while a video is under way is ignored", async () => {
    const { rt, ads, bridge } = await facade();
    const r = record();
    ads.showRewardVideo(r.s, r.f, r.e);
    // 5000 ms is past the 3000 ms spacing, so it is the unfinished video that blocks. With no
    // script queued, the fake keeps that video in heldVideos until the test ends it.
    at(rt, T0 + 5000);
    ads.showRewardVideo(r.s, r.f, r.e);
    expect(bridge.commands.filter((c) => c === "showVideo")).toHaveLength(1);
    bridge.heldVideos[0].onFail();
    expect(r.got).toEqual(["fail"]);
  });

  it("in a plain browser (no shell) a video succeeds at once", async () => {
    const { ads } = await facade(T0, false);
    const r = record();
    ads.showRewardVideo(r.s, r.f, r.e);
    expect(r.got).toEqual(["success"]);
  });

  it("on Huawei in test mode it succeeds once at once and takes no lock", async () => {
    const { ads } = await facade();
    ads.platform = "huawei";
    const r = record();
    ads.showRewardVideo(r.s, r.f, r.e);
    expect(r.got).toEqual(["success"]);
    expect(ads.isVideoLock).toBe(false);
  });

  it("on OPPO outside its runtime it tips and succeeds at once, and a native ad answers with none", async () => {
    // Only SDK_Manager is installed, not qg, so the OPPO branch finds no host to ask.
    const { ads } = await facade();
    ads.platform = "oppo";
    const r = record();
    ads.showRewardVideo(r.s, r.f, r.e);
    const natives: unknown[] = [];
    ads.showNativeAd(undefined, (res) => natives.push(res));
    expect(r.got).toEqual(["success"]);
    expect(natives).toEqual([null]);
  });
});

describe("the lobby", () => {
  it("asks for its interstitial 1000 ms after it shows; the shell shows it 900 ms later", async () => {
    const bridge = androidBridge();
    const game = await bootHeadlessGame({ setup: (rt) => rt.host.installGlobal("SDK_Manager", bridge) });
    game.waitFor(() => game.isPanelOpen("StartPanel"), 30000);
    // Starting up may already have sent commands, so only those after this point are compared.
    const before = bridge.commands.length;
    // The request comes after 1000 ms and its delay takes 900 ms, 1900 ms together: 1800 is still
    // silent, 2100 is past it.
    game.advance(1800);
    expect(bridge.commands.slice(before)).toEqual([]);
    game.advance(300);
    expect(bridge.commands.slice(before)).toEqual(["showInsert", "showBanner"]);
  });
});

describe("the game's rewarded videos on the Android shell", () => {
  it.each([
    ["watched", (c: { onComplete: () => void }) => c.onComplete(), ["ok"]],
    [
      "failed, then reported as watched",
      (c: { onFail: () => void; onComplete: () => void }) => {
        c.onFail();
        c.onComplete();
      },
      ["fail"],
    ],
    ["abandoned with an error", (c: { onError: () => void }) => c.onError(), ["fail"]],
  ])("go through the shell's bridge: %s", async (_c, script, want) => {
    const { rt, bridge } = await facade();
    attachHostAdapter();
    bridge.videoScripts.push(script as never);
    const got: string[] = [];
    Platforms.getInstance().showVideo("unit", () => got.push("ok"), () => got.push("fail"));
    // Platforms hands out the result on a later frame, so a step is needed before got is filled.
    // It has only two callbacks, so an error from the shell arrives as a failure.
    rt.step();
    expect(bridge.commands).toEqual(["showVideo"]);
    expect(got).toEqual(want);
  });
});
