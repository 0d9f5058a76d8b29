/*
 * Checks how RewardsManager turns video outcomes into reward or failure callbacks, using the
 * platform object's scripted outcomes instead of real videos. A test requests a video, confirms
 * that no callback has run yet, then steps the runtime so the outcome arrives. The general video
 * also holds the scene's isAd flag while it is pending and reports to analytics; the plain
 * wrappers do neither. Since the platform's request and analytics lists are what the assertions
 * read, each test starts with a fresh setUp.
 */
import { describe, expect, it } from "vitest";
import type { Component } from "../../../src/engine";
import { RewardsManager } from "../../../src/game/shell/RewardsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { profileRuntime } from "../profileFixture";

async function setUp() {
  const rt = await profileRuntime();
  rt.save.InitGameData();
  const platforms = Platforms.getInstance();
  const calls: string[] = [];
  // A function rather than a stored list, so each call filters the analytics recorded up to that
  // moment.
  const videoEvents = () => platforms.analytics.filter((a) => a.name === "videoState").map((a) => a.fields);
  return { rt, platforms, calls, videoEvents, rewards: RewardsManager.GetInstance() };
}

describe("the general rewarded video", () => {
  it("freezes the match, runs the reward on a later frame before the match moves again, and reports start and finish", async () => {
    const { rt, calls, videoEvents, rewards } = await setUp();
    rewards.Rewards_ShowVideo(
      rt.scene,
      "复活",
      () => calls.push(`success isAd=${rt.scene.isAd}`),
      () => calls.push("fail"),
    );
    expect(calls).toEqual([]);
    expect(rt.scene.isAd).toBe(true);
    expect(videoEvents()).toEqual([{ desc: "复活", state: "视频开始播放" }]);

    rt.step();
    // The callback records the flag as it sees it: still true here, while the next line finds it
    // false. The reward therefore runs before the flag is cleared, not after.
    expect(calls).toEqual(["success isAd=true"]);
    expect(rt.scene.isAd).toBe(false);
    expect(videoEvents()).toEqual([
      { desc: "复活", state: "视频开始播放" },
      { desc: "复活", state: "视频播放完成" },
    ]);
    // Thirty further frames would reveal a reward that is granted again.
    for (let i = 0; i < 30; i++) rt.step();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["with a failure callback", true],
    ["without a failure callback", false],
  ])("that fails %s gives no reward, clears the flag and reports the failure", async (_c, withFail) => {
    const { rt, platforms, calls, videoEvents, rewards } = await setUp();
    // The script decides how the next requested video ends; the tests that leave it out get a
    // success.
    platforms.scriptVideoOutcomes("fail");
    rewards.Rewards_ShowVideo(
      rt.scene,
      "上局遗失",
      () => calls.push("success"),
      withFail ? () => calls.push(`fail isAd=${rt.scene.isAd}`) : undefined,
    );
    rt.step();
    // The failure callback also runs with the flag still set. When it is left out, the outcome
    // must still be handled without it.
    expect(calls).toEqual(withFail ? ["fail isAd=true"] : []);
    expect(rt.scene.isAd).toBe(false);
    expect(videoEvents().map((f) => f.state)).toEqual(["视频开始播放", "视频播放失败"]);
  });

  it("clears the flag and reports the outcome even when the reward throws", async () => {
    const { rt, videoEvents, rewards } = await setUp();
    rewards.Rewards_ShowVideo(rt.scene, "获取金币", () => {
      throw new Error("reward broke");
    });
    // The error is not swallowed: it travels out of step(). The flag and the closing analytics
    // event must be dealt with all the same, or the scene would stay frozen after a broken reward.
    expect(() => rt.step()).toThrow("reward broke");
    expect(rt.scene.isAd).toBe(false);
    expect(videoEvents().map((f) => f.state)).toEqual(["视频开始播放", "视频播放完成"]);
  });

  it("asks one video at a time: a request while one is pending is refused and asks the host nothing", async () => {
    const { rt, platforms, calls, rewards } = await setUp();
    // Three outcomes serve four requests, because the refused one must not use any up. "a" takes
    // success, the first "b" is refused, the second "b" takes fail and "c" takes success, giving
    // a:ok, b:fail, c:ok. Had the refused request taken "fail", the later "b" would have
    // succeeded.
    platforms.scriptVideoOutcomes("success", "fail", "success");
    // Both requests are made in the same frame, so "b" arrives while "a" is still pending.
    const asked = ["a", "b"].map((label) => rewards.Rewards_ShowVideo(rt.scene, label, () => calls.push(`${label}:ok`), () => calls.push(`${label}:fail`)));
    expect(asked).toEqual([true, false]);
    expect(platforms.videoRequests).toHaveLength(1);
    rt.step();
    expect(calls).toEqual(["a:ok"]);
    for (const label of ["b", "c"]) {
      expect(rewards.Rewards_ShowVideo(rt.scene, label, () => calls.push(`${label}:ok`), () => calls.push(`${label}:fail`))).toBe(true);
      rt.step();
    }
    expect(calls).toEqual(["a:ok", "b:fail", "c:ok"]);
  });
});

describe("the plain wrappers", () => {
  type Wrapper = (r: RewardsManager, screen: Component, ok: () => void, fail: () => void) => void;
  // The last element tells whether the wrapper accepts a failure callback. Wrappers marked false
  // are called without one, and the failure test then expects silence.
  const wrappers: [string, Wrapper, boolean][] = [
    ["Rewards_UnlockItem", (r, s, ok, fail) => r.Rewards_UnlockItem(s, ok, fail), true],
    ["Rewards_ResultDouble", (r, s, ok, fail) => r.Rewards_ResultDouble(s, ok, fail), true],
    ["Rewards_UnlockWeapon", (r, s, ok, fail) => r.Rewards_UnlockWeapon(s, ok, fail), true],
    ["Rewards_AddLife", (r, s, ok) => r.Rewards_AddLife(s, ok), false],
    ["Rewards_OpenWeapon", (r, s, ok) => r.Rewards_OpenWeapon(s, ok), false],
    ["Rewards_FlyPass", (r, s, ok) => r.Rewards_FlyPass(s, ok), false],
    ["Rewards_UnlockModel", (r, s, ok) => r.Rewards_UnlockModel(s, ok), false],
  ];

  it.each(wrappers)("%s runs its success callback later, without the flag or analytics", async (_n, call) => {
    const { rt, platforms, calls, rewards } = await setUp();
    call(rewards, rt.scene, () => calls.push("ok"), () => calls.push("fail"));
    expect(calls).toEqual([]);
    rt.step();
    expect(calls).toEqual(["ok"]);
    expect(rt.scene.isAd).toBe(false);
    expect(platforms.analytics.filter((a) => a.name === "videoState")).toEqual([]);
  });

  it.each(wrappers)("%s on a failed video runs the failure callback only when it takes one", async (_n, call, takesFail) => {
    const { rt, platforms, calls, rewards } = await setUp();
    platforms.scriptVideoOutcomes("fail");
    call(rewards, rt.scene, () => calls.push("ok"), () => calls.push("fail"));
    rt.step();
    // For a wrapper without a failure callback the empty list shows two things: no reward was
    // granted, and the failure passed without an error.
    expect(calls).toEqual(takesFail ? ["fail"] : []);
    expect(rt.scene.isAd).toBe(false);
    expect(platforms.analytics).toEqual([]);
  });

  it("every request asks for the one configured ad unit", async () => {
    const { rt, platforms, rewards } = await setUp();
    rewards.Rewards_AddLife(rt.scene, () => {});
    // Lets the first video finish; a request made while it is pending would be refused and never
    // reach the platform.
    rt.step();
    rewards.Rewards_ShowVideo(rt.scene, "x");
    expect(platforms.videoRequests).toEqual([RewardsManager.videoAdId, RewardsManager.videoAdId]);
  });
});
