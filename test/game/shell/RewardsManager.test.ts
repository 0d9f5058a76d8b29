import { describe, expect, it } from "vitest";
import { RewardsManager } from "../../../src/game/shell/RewardsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { profileRuntime } from "../profileFixture";

async function setUp() {
  const rt = await profileRuntime();
  rt.save.InitGameData();
  const platforms = Platforms.getInstance();
  const calls: string[] = [];
  const videoEvents = () => platforms.analytics.filter((a) => a.name === "videoState").map((a) => a.fields);
  return { rt, platforms, calls, videoEvents, rewards: RewardsManager.GetInstance() };
}

describe("the general rewarded video", () => {
  it("freezes the match, runs the reward on a later frame before the match moves again, and reports start and finish", async () => {
    const { rt, calls, videoEvents, rewards } = await setUp();
    rewards.Rewards_ShowVideo(
      "复活",
      () => calls.push(`success isAd=${rt.scene.isAd}`),
      () => calls.push("fail"),
    );
    expect(calls).toEqual([]);
    expect(rt.scene.isAd).toBe(true);
    expect(videoEvents()).toEqual([{ desc: "复活", state: "视频开始播放" }]);

    rt.step();
    expect(calls).toEqual(["success isAd=true"]);
    expect(rt.scene.isAd).toBe(false);
    expect(videoEvents()).toEqual([
      { desc: "复活", state: "视频开始播放" },
      { desc: "复活", state: "视频播放完成" },
    ]);
    for (let i = 0; i < 30; i++) rt.step();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["with a failure callback", true],
    ["without a failure callback", false],
  ])("that fails %s gives no reward, clears the flag and reports the failure", async (_c, withFail) => {
    const { rt, platforms, calls, videoEvents, rewards } = await setUp();
    platforms.scriptVideoOutcomes("fail");
    rewards.Rewards_ShowVideo(
      "上局遗失",
      () => calls.push("success"),
      withFail ? () => calls.push(`fail isAd=${rt.scene.isAd}`) : undefined,
    );
    rt.step();
    expect(calls).toEqual(withFail ? ["fail isAd=true"] : []);
    expect(rt.scene.isAd).toBe(false);
    expect(videoEvents().map((f) => f.state)).toEqual(["视频开始播放", "视频播放失败"]);
  });

  it("clears the flag and reports the outcome even when the reward throws", async () => {
    const { rt, videoEvents, rewards } = await setUp();
    rewards.Rewards_ShowVideo("获取金币", () => {
      throw new Error("reward broke");
    });
    expect(() => rt.step()).toThrow("reward broke");
    expect(rt.scene.isAd).toBe(false);
    expect(videoEvents().map((f) => f.state)).toEqual(["视频开始播放", "视频播放完成"]);
  });

  it("runs each of several requests' outcome once, in order", async () => {
    const { rt, platforms, calls, rewards } = await setUp();
    platforms.scriptVideoOutcomes("success", "fail", "success");
    for (const label of ["a", "b", "c"]) {
      rewards.Rewards_ShowVideo(label, () => calls.push(`${label}:ok`), () => calls.push(`${label}:fail`));
    }
    rt.step();
    rt.step();
    expect(calls).toEqual(["a:ok", "b:fail", "c:ok"]);
  });
});

describe("the plain wrappers", () => {
  type Wrapper = (r: RewardsManager, ok: () => void, fail: () => void) => void;
  const wrappers: [string, Wrapper, boolean][] = [
    ["Rewards_UnlockItem", (r, ok, fail) => r.Rewards_UnlockItem(ok, fail), true],
    ["Rewards_ResultDouble", (r, ok, fail) => r.Rewards_ResultDouble(ok, fail), true],
    ["Rewards_UnlockWeapon", (r, ok, fail) => r.Rewards_UnlockWeapon(ok, fail), true],
    ["Rewards_AddLife", (r, ok) => r.Rewards_AddLife(ok), false],
    ["Rewards_OpenWeapon", (r, ok) => r.Rewards_OpenWeapon(ok), false],
    ["Rewards_FlyPass", (r, ok) => r.Rewards_FlyPass(ok), false],
    ["Rewards_UnlockModel", (r, ok) => r.Rewards_UnlockModel(ok), false],
  ];

  it.each(wrappers)("%s runs its success callback later, without the flag or analytics", async (_n, call) => {
    const { rt, platforms, calls, rewards } = await setUp();
    call(rewards, () => calls.push("ok"), () => calls.push("fail"));
    expect(calls).toEqual([]);
    rt.step();
    expect(calls).toEqual(["ok"]);
    expect(rt.scene.isAd).toBe(false);
    expect(platforms.analytics.filter((a) => a.name === "videoState")).toEqual([]);
  });

  it.each(wrappers)("%s on a failed video runs the failure callback only when it takes one", async (_n, call, takesFail) => {
    const { rt, platforms, calls, rewards } = await setUp();
    platforms.scriptVideoOutcomes("fail");
    call(rewards, () => calls.push("ok"), () => calls.push("fail"));
    rt.step();
    expect(calls).toEqual(takesFail ? ["fail"] : []);
    expect(rt.scene.isAd).toBe(false);
    expect(platforms.analytics).toEqual([]);
  });

  it("every request asks for the one configured ad unit", async () => {
    const { platforms, rewards } = await setUp();
    rewards.Rewards_AddLife(() => {});
    rewards.Rewards_ShowVideo("x");
    expect(platforms.videoRequests).toEqual([RewardsManager.videoAdId, RewardsManager.videoAdId]);
  });
});
