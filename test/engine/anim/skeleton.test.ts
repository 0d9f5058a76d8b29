/*
 * Plays small skeleton animations on a real engine whose frames are stepped by hand, so playback
 * depends on the milliseconds passed to step and advance, not on the wall clock. A new engine and
 * loader are made for every test. The loader's fetcher rejects every request, so a file loads only
 * if it was put into the loader beforehand. The loading tests go through that loader; the playback
 * tests build a skeleton straight from the data and read back its time and what its display shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, ResourceLoader, type Skeleton, type SkeletonFile, SkeletonTemplet } from "../../../src/engine";
import { UINode } from "../../../src/engine/ui/UINode";

const FRAME = 1000 / 60;
/**
 * Durations and key times are in seconds while the engine is stepped in milliseconds: the key at
 * 0.25 is reached by advance(250).
 */
const sk: SkeletonFile = {
  format: "sk",
  version: 1,
  width: 100,
  height: 60,
  animations: {
    pop: { duration: 0.5, frames: [{ t: 0, scale: 0, color: "#ff0000", text: "上局遗失" }, { t: 0.25, scale: 1.2 }, { t: 0.5, scale: 1, alpha: 0.5 }] },
    spin: { duration: 1, frames: [{ t: 0, rotation: 0, color: "#00ff00" }, { t: 1, rotation: 360 }] },
  },
};

let engine: Engine;
let loader: ResourceLoader;
beforeEach(() => {
  engine = new Engine();
  loader = new ResourceLoader({ text: () => Promise.reject(new Error("no file")) });
  loader.log = { warn: () => {}, error: () => {} };
  engine.services.loader = loader;
  loader.put("res/Dragon/gxhd.sk", sk);
});

function armature(): Skeleton {
  const t = new SkeletonTemplet(sk);
  const root = new UINode("panel");
  root._makeRoot();
  return root.addChild(t.buildArmature());
}

describe("skeleton player", () => {
  it("loads by path through the loader, calling back in a later frame", () => {
    const t = new SkeletonTemplet();
    const done: boolean[] = [];
    t.load("res/Dragon/gxhd.sk", (ok) => done.push(ok));
    expect(done).toEqual([]);
    engine.step(FRAME);
    expect(done).toEqual([true]);
    expect(t.animationNames).toEqual(["pop", "spin"]);
    const a = t.buildArmature();
    expect([a.width, a.height]).toEqual([100, 60]);
  });

  it("reports a missing or malformed file as not loaded", async () => {
    loader.put("res/Dragon/bad.sk", { hello: 1 });
    const results: boolean[] = [];
    new SkeletonTemplet().load("res/Dragon/bad.sk", (ok) => results.push(ok));
    new SkeletonTemplet().load("res/Dragon/missing.sk", (ok) => results.push(ok));
    // The fetcher's rejection is delivered through microtasks, so a timer turn lets it settle
    // before the frame that hands out the results.
    await new Promise((r) => setTimeout(r, 0));
    engine.step(FRAME);
    expect(results).toEqual([false, false]);
  });

  it("plays a non-looping animation for its duration, then completes once", () => {
    const a = armature();
    const done: string[] = [];
    a.on("complete", null, (e: { data: string }) => done.push(e.data));
    expect(a.play("pop", false)).toBe(true);
    expect(a.display.scaleX).toBe(0);
    expect(a.currentText).toBe("上局遗失");
    engine.advance(250);
    expect(a.display.scaleX).toBeCloseTo(1.2, 6);
    let frames = 0;
    // The cap of 100 makes a completion that never arrives fail the test instead of hanging it.
    while (done.length === 0 && frames < 100) {
      engine.step(FRAME);
      frames++;
    }
    // 250 ms of the 500 are left, and 250 / 16.67 gives 15 frames.
    expect(frames).toBe(15);
    expect(done).toEqual(["pop"]);
    // Alpha comes from the last key. The colour is named only by the first key and holds to the
    // end.
    expect([a.isPlaying, a.display.alpha, a.display.bgColor]).toEqual([false, 0.5, "#ff0000"]);
    engine.advance(1000);
    expect(done).toEqual(["pop"]);
  });

  it("loops, and without force keeps the animation already playing", () => {
    const a = armature();
    a.play("spin", true);
    engine.advance(1500);
    expect(a.isPlaying).toBe(true);
    // 1500 ms into a loop of 1 s leaves 0.5 s, halfway from 0 to 360 degrees.
    expect(a.time).toBeCloseTo(0.5, 6);
    expect(a.display.rotation).toBeCloseTo(180, 4);
    a.play("spin", true, false);
    expect(a.time).toBeCloseTo(0.5, 6);
    // Index 1 is "spin" again, but force restarts it, here from 0.25 s.
    a.play(1, true, true, 0.25);
    expect(a.time).toBe(0.25);
    expect(a.play("nope", true)).toBe(false);
    expect(a.currentAnimation).toBe("spin");
  });

  it("mirrors and scales without the frames overriding the caller's scale", () => {
    const a = armature();
    a.scaleX = 1.5;
    a.scaleY = 1.5;
    a.mirror = true;
    a.play("pop", false);
    engine.advance(600);
    expect([a.scaleX, a.scaleY]).toEqual([1.5, 1.5]);
    // The mirror flips the sign of the display's scale, 1 at the last key; the caller's 1.5 stays
    // on the skeleton itself.
    expect(a.display.scaleX).toBeCloseTo(-1, 6);
    expect(a.display.scaleY).toBeCloseTo(1, 6);
  });

  it("draws a frame's picture in place of the box, until a later frame names another; frames without pictures draw the box again", () => {
    const faces: SkeletonFile = {
      ...sk,
      animations: {
        ...sk.animations,
        smile: { duration: 1, frames: [{ t: 0, color: "#ffcc00", skin: "res/Dragon/face/happy.png" }, { t: 0.5, scale: 1.1 }, { t: 0.8, skin: "res/Dragon/face/calm.png" }] },
      },
    };
    const root = new UINode("panel");
    root._makeRoot();
    const a = root.addChild(new SkeletonTemplet(faces).buildArmature());
    a.play("smile", false);
    expect([a.display.skin, a.display.bgColor]).toEqual(["res/Dragon/face/happy.png", ""]);
    // At 0.6 s the key at 0.5 has passed. It names no picture, so the first one stays.
    engine.advance(600);
    expect(a.display.skin).toBe("res/Dragon/face/happy.png");
    engine.advance(300);
    expect(a.display.skin).toBe("res/Dragon/face/calm.png");
    a.play("spin", true);
    expect([a.display.skin, a.display.bgColor]).toEqual(["", "#00ff00"]);
    expect([a.display.width, a.display.height]).toEqual([100, 60]);
  });

  it("holds still while inactive and stops ticking when destroyed", () => {
    const a = armature();
    a.play("spin", true);
    engine.advance(200);
    a.active = false;
    engine.advance(500);
    expect(a.time).toBeCloseTo(0.2, 6);
    a.active = true;
    // Counted after reactivation, so the drop by one comes from destroy alone.
    const timers = engine.timer.size;
    a.destroy();
    expect(engine.timer.size).toBe(timers - 1);
  });
});
