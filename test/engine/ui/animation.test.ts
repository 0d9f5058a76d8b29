/*
 * Plays the keyframe animations of a small UI file through a node's animator and checks node
 * properties after exact amounts of engine time. Each test builds a fresh engine and stage, starts
 * an animation by name, then moves the clock with step (one frame) or advance (a total split into
 * frames). The animated nodes hang under the stage, so the engine's frames are what drive them.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import type { UIFile } from "../../../src/engine/core/formats";
import { instantiateUI, Stage, type UINode } from "../../../src/engine/ui";

/**
 * Track targets are paths from the root, and "." is the root itself. The tracks of "open" last 200
 * and 400 ms, so the animation ends with the longer one.
 */
const FILE: UIFile = {
  format: "ui",
  version: 1,
  root: { type: "Box", name: "Pop", children: [{ type: "Box", name: "center", children: [{ type: "Button", name: "btn" }] }] },
  animations: {
    pulse: { loop: true, tracks: [{ target: "center/btn", prop: "scaleX", keys: [[0, 1], [300, 1.3], [600, 1]] }] },
    open: {
      tracks: [
        { target: "center", prop: "alpha", keys: [[0, 0], [200, 1]] },
        { target: ".", prop: "y", keys: [[0, 100], [400, 0]], ease: "quadOut" },
      ],
    },
  },
};

function setup() {
  const engine = new Engine();
  const stage = new Stage(engine);
  const root = instantiateUI(FILE);
  stage.addChild(root);
  const btn = root.getByPath("center/btn") as UINode;
  const center = root.getByPath("center") as UINode;
  return { engine, root, btn, center };
}

describe("prefab animations", () => {
  it("plays keyframes on the frame clock, starting from the first frame at once", () => {
    const { engine, root, btn } = setup();
    const a = root.animator!;
    expect(a.names).toEqual(["pulse", "open"]);
    expect(a.play("pulse")).toBe(true);
    expect(btn.scaleX).toBe(1);
    engine.step(100); // the frame that started it... it started before this frame
    expect(btn.scaleX).toBeCloseTo(1.1, 9);
    engine.advance(200, 100);
    expect(btn.scaleX).toBeCloseTo(1.3, 9);
    engine.advance(450, 150); // 750 ms: looped to 150
    // 150 ms is halfway from the key at 0 to the one at 300: 1 + 0.3 × 0.5 = 1.15.
    expect(btn.scaleX).toBeCloseTo(1.15, 9);
    expect(a.isPlaying).toBe(true);
  });

  it("ends a non-looping animation on its last keys and reports completion once", () => {
    const { engine, root, center } = setup();
    const a = root.animator!;
    const done: string[] = [];
    a.onComplete = (n) => done.push(n);
    a.play("open");
    expect([center.alpha, root.y]).toEqual([0, 100]);
    engine.step(100);
    expect(center.alpha).toBeCloseTo(0.5, 9);
    // 100 of 400 ms is a quarter, so y is 100 - 100 × 0.4375 = 56.25.
    expect(root.y).toBeCloseTo(100 - 100 * (1 - (1 - 0.25) ** 2), 9); // quadOut at 1/4
    engine.advance(1000, 100);
    expect([center.alpha, root.y]).toEqual([1, 0]);
    expect(a.isPlaying).toBe(false);
    expect(done).toEqual(["open"]);
  });

  it("stop keeps the current values; an unknown name does nothing", () => {
    const { engine, root, btn } = setup();
    const a = root.animator!;
    a.play("pulse", false);
    engine.step(150);
    a.stop();
    const at = btn.scaleX;
    engine.advance(500, 100);
    expect(btn.scaleX).toBe(at);
    expect(a.play("nope")).toBe(false);
    // The failed play leaves the stopped animation's name in place.
    expect(a.current).toBe("pulse");
  });

  it("a play started during a frame's updates does not move until the next frame", () => {
    const { engine, root, btn } = setup();
    engine.timer.once(0, root, () => root.animator!.play("pulse"));
    engine.step(100); // timer fires in this frame, after updates
    // The callback has run, but those 100 ms are not credited to the animation.
    expect(btn.scaleX).toBe(1);
    engine.step(100);
    expect(btn.scaleX).toBeCloseTo(1.1, 9);
  });
});
