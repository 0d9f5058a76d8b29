/*
 * Covers Platforms, through which the game asks for host tests, rewarded videos, analytics and
 * vibration, with and without a host adapter. The central rule is timing: showVideo runs no
 * callback inside the call, only on a later frame, and exactly one for each request. Tests
 * therefore read their list of calls both before and after step. Where a host is needed, a small
 * adapter handed to setAdapter plays its part, including one that answers twice, late, or throws.
 */
import { describe, expect, it } from "vitest";
import { resetRunStatics } from "../../src/boot/resetRun";
import { BrowserHost } from "../../src/engine";
import { createHeadlessRuntime } from "../../src/engine/runtime/headless";
import { GamePointManager } from "../../src/game/shell/GamePointManager";
import { Platforms, type PlatformHostAdapter } from "../../src/platform/Platforms";

/** The facade on the headless runtime, optionally behind the plain-browser host. */
async function facade(hostKind: "headless" | "browser" = "headless") {
  resetRunStatics();
  const rt = await createHeadlessRuntime();
  // Only the engine's service is swapped; the returned host is still the headless runtime's own.
  if (hostKind === "browser") rt.engine.services.host = new BrowserHost(rt.wall);
  return { host: rt.host, p: Platforms.getInstance(), step: () => rt.step() };
}

describe("host tests", () => {
  it.each(["headless", "browser"] as const)("are all false on the %s host", async (kind) => {
    const { p } = await facade(kind);
    expect([p.isOppo(), p.isVivo(), p.isHuawei(), p.isAndroid(), p.isIos(), p.isToutiao()]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("rewarded videos", () => {
  it("outside a host runtime succeed, never inside the call", async () => {
    const { p, step } = await facade();
    const calls: string[] = [];
    p.showVideo("unit", () => calls.push("ok"), () => calls.push("fail"));
    expect(calls).toEqual([]);
    step();
    expect(calls).toEqual(["ok"]);
  });

  it.each([
    ["reports a watched video", (done: (w: boolean) => void) => done(true), ["ok"]],
    ["reports a video closed early", (done: (w: boolean) => void) => done(false), ["fail"]],
    [
      "answers twice",
      (done: (w: boolean) => void) => {
        // The first answer decides; the true that follows must not turn the failure into a
        // success.
        done(false);
        done(true);
      },
      ["fail"],
    ],
    [
      "throws",
      () => {
        // An exception from the host counts as a failed video and must not reach the caller of
        // showVideo.
        throw new Error("no fill");
      },
      ["fail"],
    ],
  ])("behind a host that %s run exactly one callback, on a later frame", async (_c, play, expected) => {
    const { p, step } = await facade();
    const adapter: PlatformHostAdapter = { kind: "huawei", showVideo: (_id, done) => play(done) };
    p.setAdapter(adapter);
    const calls: string[] = [];
    p.showVideo("unit", () => calls.push("ok"), () => calls.push("fail"));
    expect(calls).toEqual([]);
    // One frame would do for the result; the others give a wrong second callback room to show up.
    for (let i = 0; i < 5; i++) step();
    expect(calls).toEqual(expected);
  });

  it("behind a host that answers later still run exactly one callback", async () => {
    const { p, step } = await facade();
    // Keeps the host's done function so the test can answer whenever it likes, here after ten
    // frames without a result.
    let answer: ((w: boolean) => void) | null = null;
    p.setAdapter({ kind: "oppo", showVideo: (_id, done) => (answer = done) });
    const calls: string[] = [];
    p.showVideo("unit", () => calls.push("ok"), () => calls.push("fail"));
    for (let i = 0; i < 10; i++) step();
    expect(calls).toEqual([]);
    answer!(true);
    // Even an answer given outside the original call waits for the next frame.
    expect(calls).toEqual([]);
    step();
    // By now the request is settled, so this second answer has no effect.
    answer!(false);
    step();
    expect(calls).toEqual(["ok"]);
  });

  it("take scripted outcomes in order before asking the host", async () => {
    const { p, step } = await facade();
    p.scriptVideoOutcomes("fail", "success");
    const calls: string[] = [];
    // Three requests meet two scripted outcomes: the first fails, the second succeeds, and the
    // third falls back to the success given without a host. One frame delivers all three in
    // request order.
    for (let i = 0; i < 3; i++) p.showVideo("unit", () => calls.push(`${i}:ok`), () => calls.push(`${i}:fail`));
    step();
    expect(calls).toEqual(["0:fail", "1:ok", "2:ok"]);
  });
});

describe("analytics and vibration", () => {
  it("records each event with its own copy of the fields, even when the host's service fails", async () => {
    const { p } = await facade();
    p.setAdapter({
      kind: "vivo",
      // A throwing host must neither disturb the game nor cost the event its place in analytics.
      reportAnalytics: () => {
        throw new Error("offline");
      },
    });
    const fields = { state: "签到", name: "第1天" };
    expect(() => p.ReportAnalytics("playerState", fields)).not.toThrow();
    // Changing the caller's object afterwards shows whether the record shares it; a shared
    // reference would read "changed".
    fields.name = "changed";
    expect(p.analytics).toEqual([{ name: "playerState", fields: { state: "签到", name: "第1天" } }]);
  });

  it("ReportPlayerState sends one playerState event with exactly the two fields", async () => {
    const { p } = await facade();
    new GamePointManager().ReportPlayerState("进入加载", "游戏加载");
    expect(p.analytics).toEqual([{ name: "playerState", fields: { state: "进入加载", name: "游戏加载" } }]);
  });

  it("the play-time report goes out every fifth tick with the ticks reported so far", async () => {
    const { p } = await facade();
    const gp = new GamePointManager();
    for (let i = 0; i < 10; i++) gp.UpdateGameTime();
    // Changing the type does not reset the count: the next report says 15, not 5, and carries the
    // state that is current when it goes out.
    gp.SetGameType("游戏中");
    for (let i = 0; i < 5; i++) gp.UpdateGameTime();
    expect(p.analytics).toEqual([
      { name: "GameTime", fields: { time: 5, state: "打开游戏加载" } },
      { name: "GameTime", fields: { time: 10, state: "打开游戏加载" } },
      { name: "GameTime", fields: { time: 15, state: "游戏中" } },
    ]);
  });

  it.each([
    [true, "long"],
    [false, "short"],
  ])("PlayShock(%s) asks the host for a %s vibration", async (isLong, kind) => {
    const { host } = await facade();
    // The instance method and the static one must behave alike, hence the same kind twice below.
    Platforms.getInstance().PlayShock(isLong);
    Platforms.PlayShock(isLong);
    expect(host.records.filter((r) => r.kind === "vibrate").map((r) => r.text)).toEqual([kind, kind]);
  });

  it("banners and native ads show nothing without a host", async () => {
    const { p, step } = await facade();
    let shown = 0;
    p.showBanner("0");
    // Without an adapter the callback is not run at all, not even with an empty result.
    p.showNativeAd("", () => shown++);
    step();
    expect(shown).toBe(0);
  });
});
