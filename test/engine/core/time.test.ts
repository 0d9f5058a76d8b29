import { beforeEach, describe, expect, it } from "vitest";
import { Component, Engine, ManualWallClock, Node3D } from "../../../src/engine";

let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

describe("engine timers", () => {
  it("several pending timers with the same owner and function all fire", () => {
    const owner = {};
    const hits: number[] = [];
    const fn = (n: number) => hits.push(n);
    engine.timer.once(100, owner, fn, [1]);
    engine.timer.once(100, owner, fn, [2]);
    engine.timer.once(50, owner, fn, [3]);
    engine.advance(200, 10);
    expect(hits).toEqual([3, 1, 2]);
  });

  it("fires after the frame's updates, in due order across owners", () => {
    const order: string[] = [];
    const n = engine.world.addChild(new Node3D("n"));
    class U extends Component {
      override onUpdate() { order.push("update"); }
      override onLateUpdate() { order.push("late"); }
    }
    n.addComponent(U);
    engine.step(16);
    order.length = 0;
    engine.timer.once(30, {}, () => order.push("t30"));
    engine.timer.once(10, {}, () => order.push("t10"));
    engine.step(40);
    expect(order).toEqual(["update", "late", "t10", "t30"]);
  });

  it("loop catches up on long frames; clear stops only that function", () => {
    const owner = {};
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    engine.timer.loop(100, owner, fa);
    engine.timer.loop(100, owner, fb);
    engine.step(350);
    expect([a, b]).toEqual([3, 3]);
    engine.timer.clear(owner, fa);
    engine.step(100);
    expect([a, b]).toEqual([3, 4]);
    engine.timer.clearAll(owner);
    engine.step(500);
    expect(b).toBe(4);
  });

  it("frameLoop counts frames, not time", () => {
    let n = 0;
    engine.timer.frameLoop(2, {}, () => n++);
    for (let i = 0; i < 7; i++) engine.step(1);
    expect(n).toBe(3);
  });

  it("a timer set inside a timer callback waits for a later frame", () => {
    const owner = {};
    const hits: number[] = [];
    const again = () => {
      hits.push(engine.clock.frame);
      if (hits.length < 3) engine.timer.once(0, owner, again);
    };
    engine.timer.once(0, owner, again);
    engine.step(16);
    engine.step(16);
    engine.step(16);
    expect(hits).toEqual([1, 2, 3]);
  });

  it("timers owned by a component outlive an inactive node but end with its destruction", () => {
    const n = engine.world.addChild(new Node3D("n"));
    const c = n.addComponent(Component);
    let hits = 0;
    engine.timer.loop(100, c, () => hits++);
    n.active = false;
    engine.advance(300, 50);
    expect(hits).toBe(3);
    n.destroy();
    engine.advance(300, 50);
    expect(hits).toBe(3);
    expect(engine.timer.size).toBe(0);
  });

  it("passes arguments and calls with the owner as this", () => {
    const owner = { v: 5, seen: 0 };
    engine.timer.once(0, owner, function (this: typeof owner, x: number) {
      this.seen = this.v + x;
    }, [2]);
    engine.step(1);
    expect(owner.seen).toBe(7);
  });

  it("clock scale 0 freezes frame time and timers", () => {
    let hit = false;
    engine.timer.once(10, {}, () => (hit = true));
    engine.clock.scale = 0;
    engine.step(100);
    expect(hit).toBe(false);
    expect(engine.clock.delta).toBe(0);
  });
});

describe("tweens", () => {
  it("tweens numeric props over frame time with easing and completes once", () => {
    const t = { x: 0, y: 10 };
    let done = 0;
    engine.tweens.to(t, { x: 100 }, 1000, "linear", () => done++);
    engine.advance(500, 50);
    expect(t.x).toBeCloseTo(50, 5);
    engine.advance(600, 50);
    expect(t.x).toBe(100);
    expect(t.y).toBe(10);
    expect(done).toBe(1);
    expect(engine.tweens.size).toBe(0);
  });

  it("honours delay", () => {
    const t = { x: 0 };
    engine.tweens.to(t, { x: 10 }, 100, null, null, 200);
    engine.advance(150, 50);
    expect(t.x).toBe(0);
    engine.advance(200, 50);
    expect(t.x).toBe(10);
  });

  it("clearAll(target) stops every tween of a target without completing", () => {
    const t = { x: 0, a: 1 };
    let done = 0;
    engine.tweens.to(t, { x: 10 }, 100, null, () => done++);
    engine.tweens.to(t, { a: 0 }, 100, null, () => done++);
    engine.step(50);
    engine.tweens.clearAll(t);
    engine.advance(200, 50);
    expect(done).toBe(0);
    expect(t.x).toBeLessThan(10);
  });

  it.each(["sineOut", "backOut", "elasticOut", "circIn", "quadInOut", "cubicOut", "strongOut", "bounceOut"])("easing %s lands on the end value", (ease) => {
    const t = { v: 0 };
    engine.tweens.to(t, { v: 1 }, 300, ease);
    engine.advance(400, 16);
    expect(t.v).toBeCloseTo(1, 6);
  });

  it("tweens a node transform through its proxy and stops when the node is destroyed", () => {
    const n = engine.world.addChild(new Node3D("n"));
    engine.tweens.to(n.transform.tweenProxy, { py: 10, ry: 90 }, 100);
    engine.advance(50, 10);
    const mid = n.transform.localPosition.y;
    expect(mid).toBeGreaterThan(0);
    n.destroy();
    engine.advance(100, 10);
    expect(n.transform.localPosition.y).toBe(mid);
  });
});

describe("wall clock", () => {
  it("manual clock runs due timeouts in time order as it advances", () => {
    const w = new ManualWallClock(1000);
    const seen: number[] = [];
    w.setTimeout(() => seen.push(w.now()), 300);
    const id = w.setTimeout(() => seen.push(-1), 100);
    w.setTimeout(() => seen.push(w.now()), 200);
    w.clearTimeout(id);
    w.advance(250);
    expect(seen).toEqual([1200]);
    w.advance(100);
    expect(seen).toEqual([1200, 1300]);
    expect(w.now()).toBe(1350);
  });
});
