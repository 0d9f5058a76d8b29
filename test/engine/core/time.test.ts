/*
 * Checks timers, tweens, the manual wall clock and the frame length limit by driving the engine by
 * hand. The engine is new for each test; step(ms) runs one frame and advance(total, slice) runs a
 * stretch of frames, so no test waits for real time. Callbacks push to arrays or raise counters,
 * and the assertions compare how often and in what order they ran. Two parts go without the
 * engine: the heap test calls Timers directly with its own time and frame count, and the manual
 * clock tests advance a ManualWallClock themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Timers } from "../../../src/engine/time/Timers";
import { Box, buildNode3D, Camera, Component, DEFAULT_MAX_STEP_MS, Engine, ManualWallClock, MeshRenderer, Node3D, Stage } from "../../../src/engine";

let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

describe("engine timers", () => {
  it("several pending timers with the same owner and function all fire", () => {
    const owner = {};
    const hits: number[] = [];
    const fn = (n: number) => hits.push(n);
    // Same owner and same function, so a new timer must not replace a pending one. The 50 ms timer
    // fires first; the two at 100 ms tie and keep the order they were set in: 3, 1, 2.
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
    // The first step logs calls of its own; emptying the array leaves only the frame under test.
    order.length = 0;
    // The later timer is set first and each has its own owner, so only sorting by due time across
    // owners gives t10 before t30.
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
    // One frame of 350 ms covers the due times 100, 200 and 300, so each loop runs three times.
    // The remaining 50 ms count towards the next run at 400, which the 100 ms step below reaches.
    engine.step(350);
    expect([a, b]).toEqual([3, 3]);
    // The pair of owner and function picks the timer: fb has the same owner and keeps running
    // until clearAll(owner).
    engine.timer.clear(owner, fa);
    engine.step(100);
    expect([a, b]).toEqual([3, 4]);
    engine.timer.clearAll(owner);
    engine.step(500);
    expect(b).toBe(4);
  });

  it("runs loop catch-ups and other timers in due order within one long frame", () => {
    const owner = {};
    const order: string[] = [];
    // The label carries the timers' time for reading a failure; the assertion strips everything
    // from the @ on.
    engine.timer.loop(100, owner, () => order.push(`loop@${engine.timer.time}`));
    engine.timer.once(150, owner, () => order.push("once150"));
    engine.timer.once(250, owner, () => order.push("once250"));
    engine.timer.loop(120, owner, () => order.push("loop120"));
    // Due times up to 350 are 100, 120, 150, 200, 240, 250 and 300, with loop120's next run at 360
    // left out. Running all catch-ups of one loop before the next timer would break this order.
    engine.step(350);
    expect(order.map((o) => o.replace(/@.*/, ""))).toEqual(["loop", "loop120", "once150", "loop", "loop120", "once250", "loop"]);
  });

  it("keeps its heap without allocating per swap once loops are running", () => {
    const t = new Timers();
    const owner = {};
    // An empty callback, so that any heap growth measured below comes from the timers and not from
    // the work they call.
    const tick = () => {};
    // Loops of different lengths reorder the heap every update.
    for (let i = 0; i < 100; i++) t.loop(7 + i, owner, tick);
    let now = 0;
    let frame = 0;
    // Time and frame number carry on from one call to the next, since update takes absolute
    // values, not a frame length.
    const run = (n: number) => {
      for (let i = 0; i < n; i++) t.update((now += 16), ++frame);
    };
    // Warm-up: arrays reach their working size and the code gets compiled before anything is
    // measured.
    run(2000);
    // Heap growth over windows of frames: a collection can shrink one window, so take the median.
    const growth: number[] = [];
    for (let w = 0; w < 9; w++) {
      const before = process.memoryUsage().heapUsed;
      run(500);
      growth.push(process.memoryUsage().heapUsed - before);
    }
    growth.sort((a, b) => a - b);
    // After sorting nine windows, index 4 is the median. 16 KiB over 500 frames is about 33 bytes
    // a frame, while more than 40 loop calls fall due in an average frame, so even one small
    // object per heap swap would go over the limit.
    expect(growth[4]).toBeLessThan(16 * 1024);
  });

  it("frameLoop counts frames, not time", () => {
    let n = 0;
    engine.timer.frameLoop(2, {}, () => n++);
    // Seven frames of 1 ms each: the loop runs on every second frame, at 2, 4 and 6, hence three
    // calls.
    for (let i = 0; i < 7; i++) engine.step(1);
    expect(n).toBe(3);
  });

  it("a timer set inside a timer callback waits for a later frame", () => {
    const owner = {};
    const hits: number[] = [];
    const again = () => {
      // The frame number shows when each call ran. If a 0 ms timer set in a callback could run in
      // the same frame, the list would be 1, 1, 1.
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
    // 300 ms give three runs of the 100 ms loop although the node is inactive: only destruction
    // ends a timer owned by its component.
    engine.advance(300, 50);
    expect(hits).toBe(3);
    n.destroy();
    engine.advance(300, 50);
    expect(hits).toBe(3);
    // The size proves that the entry was removed, not just skipped when due.
    expect(engine.timer.size).toBe(0);
  });

  it("passes arguments and calls with the owner as this", () => {
    const owner = { v: 5, seen: 0 };
    // A function expression, because an arrow function would ignore the this it is called with.
    // The result is 5 + 2 = 7.
    engine.timer.once(0, owner, function (this: typeof owner, x: number) {
      this.seen = this.v + x;
    }, [2]);
    engine.step(1);
    expect(owner.seen).toBe(7);
  });

  // NaN and undefined compare false with every number, so kept as a due time they would upset the
  // heap's order and could block timers behind them. The cast lets undefined past the type of the
  // delay.
  it.each([Number.NaN, -50, undefined as unknown as number])("a timer of %f ms fires at once, as setTimeout does, and never holds up the others", (bad) => {
    const hits: string[] = [];
    engine.timer.once(bad, {}, () => hits.push("bad once"));
    engine.timer.loop(bad, {}, () => hits.push("bad loop"));
    engine.timer.frameOnce(bad, {}, () => hits.push("bad frame"));
    engine.timer.once(30, {}, () => hits.push("good"));
    engine.timer.loop(20, {}, () => hits.push("tick"));
    engine.step(10);
    // Order and extra entries are ignored here, since the loop without a valid interval may run
    // again.
    expect(hits).toEqual(expect.arrayContaining(["bad once", "bad loop", "bad frame"]));
    // This brings the time to 50 ms: the 30 ms timer is due, and the 20 ms loop has run at 20 and
    // 40, exactly twice.
    engine.advance(40, 10);
    expect(hits).toContain("good");
    expect(hits.filter((h) => h === "tick")).toHaveLength(2);
  });

  it("clock scale 0 freezes frame time and timers", () => {
    let hit = false;
    engine.timer.once(10, {}, () => (hit = true));
    engine.clock.scale = 0;
    // 100 ms would be plenty for the 10 ms timer, but at scale 0 the frame adds nothing to the
    // time it waits for.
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
    // The total is now 1100 ms, past the end. The value must be exactly 100, without overshoot,
    // and the frames after the end must not complete the tween again.
    engine.advance(600, 50);
    expect(t.x).toBe(100);
    expect(t.y).toBe(10);
    expect(done).toBe(1);
    expect(engine.tweens.size).toBe(0);
  });

  it("honours delay", () => {
    const t = { x: 0 };
    // The last argument is the delay: the tween runs from 200 to 300 ms. At 150 ms nothing has
    // been written yet; at 350 ms it has ended.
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
    // Only "less than 10" is checked, so the test does not depend on the curve used when no easing
    // is named.
    expect(t.x).toBeLessThan(10);
  });

  it.each(["sineOut", "backOut", "elasticOut", "circIn", "quadInOut", "cubicOut", "strongOut", "bounceOut"])("easing %s lands on the end value", (ease) => {
    const t = { v: 0 };
    engine.tweens.to(t, { v: 1 }, 300, ease);
    // Longer than the 300 ms tween, so the end is reached. Curves such as backOut and elasticOut
    // go past 1 on the way; only the value they settle on counts.
    engine.advance(400, 16);
    expect(t.v).toBeCloseTo(1, 6);
  });

  it("tweens a node transform through its proxy and stops when the node is destroyed", () => {
    const n = engine.world.addChild(new Node3D("n"));
    // The target is the proxy and no owner is given, yet the tween must end together with the node
    // behind it.
    engine.tweens.to(n.transform.tweenProxy, { py: 10, ry: 90 }, 100);
    engine.advance(50, 10);
    const mid = n.transform.localPosition.y;
    expect(mid).toBeGreaterThan(0);
    n.destroy();
    engine.advance(100, 10);
    expect(n.transform.localPosition.y).toBe(mid);
  });
});

describe("tween handles and owners", () => {
  it("clear(handle) stops that tween only, without completing it", () => {
    const t = { x: 0, y: 0 };
    let done = 0;
    const hx = engine.tweens.to(t, { x: 100 }, 100, "linear", () => done++);
    engine.tweens.to(t, { y: 100 }, 100, "linear", () => done++);
    engine.step(50);
    engine.tweens.clear(hx);
    // A cleared handle counts as done although its callback was not called; the counter reaches 1
    // through the y tween alone.
    expect(hx.done).toBe(true);
    engine.advance(100, 25);
    expect(t.x).toBeCloseTo(50, 6);
    expect(t.y).toBe(100);
    expect(done).toBe(1);
    engine.tweens.clear(hx); // clearing twice is harmless
  });

  it("a tween of no valid length lands at once instead of writing NaN", () => {
    const t = { x: 0 };
    let done = 0;
    // Elapsed time divided by NaN is NaN, which would end up in the target. Instead the first
    // frame writes the end value and completes.
    engine.tweens.to(t, { x: 5 }, Number.NaN, "linear", () => done++);
    engine.step(16);
    expect([t.x, done]).toEqual([5, 1]);
  });

  it("from() starts at the given values and ends at the current ones", () => {
    const t = { a: 1 };
    // The current value 1 is taken as the end, and 0 is written at once, before any frame has run.
    engine.tweens.from(t, { a: 0 }, 100);
    expect(t.a).toBe(0);
    engine.advance(200, 50);
    expect(t.a).toBe(1);
  });

  // Each row holds a function, not a finished target: the table is built while tests are
  // collected, before beforeEach has made an engine.
  it.each([
    ["a UI node's alpha", () => {
      const stage = new Stage(engine);
      const box = stage.addChild(new Box("b"));
      return { target: box, prop: "alpha", end: 0, read: () => box.alpha };
    }],
    ["a camera's field of view", () => {
      const cam = engine.world.addChild(new Node3D("cam")).addComponent(Camera);
      return { target: cam, prop: "fov", end: 30, read: () => cam.sync().fov };
    }],
    ["a mesh instance's albedo alpha", () => {
      const root = engine.world.addChild(buildNode3D({ format: "node3d", version: 1, root: { name: "m", components: [{ type: "mesh", shape: "box" }] } }));
      const mesh = root.getComponent(MeshRenderer)!;
      return { target: mesh, prop: "alpha", end: 0.25, read: () => mesh.material.opacity };
    }],
    ["a transform through its proxy", () => {
      const n = engine.world.addChild(new Node3D("n"));
      return { target: n.transform.tweenProxy, prop: "rz", end: 45, read: () => n.transform.localRotationEuler.z };
    }],
  ] as [string, () => { target: object; prop: string; end: number; read: () => number }][])("tweens %s", (_what, make) => {
    const { target, prop, end, read } = make();
    const start = read();
    engine.tweens.to(target, { [prop]: end }, 200, "linear");
    engine.advance(100, 25);
    // Half of the 200 ms with linear easing gives the midpoint: for the transform, 0 to 45 reads
    // 22.5. The value is read from where it takes effect, such as the material's opacity, not from
    // the tweened property.
    expect(read()).toBeCloseTo((start + end) / 2, 5);
    engine.advance(200, 25);
    expect(read()).toBeCloseTo(end, 9);
  });

  it("tweens and timers owned by a component, or on its node, end when the node is destroyed", () => {
    const stage = new Stage(engine);
    const panel = stage.addChild(new Box("panel"));
    const icon = panel.addChild(new Box("icon"));
    const script = panel.addComponent(Component);
    const shadow = { v: 0 };
    let fired = 0;
    // shadow is a plain object without a node, so only the owner in the last argument ties this
    // tween to the panel. The icon's tween and timer below have no such link but belong to a child
    // that goes with the panel.
    engine.tweens.to(shadow, { v: 10 }, 100, null, () => fired++, 0, script);
    engine.tweens.to(icon, { x: 100 }, 100, null, () => fired++);
    engine.timer.once(50, icon, () => fired++);
    engine.timer.frameLoop(1, script, () => fired++);
    engine.step(25);
    // The frame loop has already fired by now, so the counts are compared with this snapshot
    // instead of 0.
    const seen = fired;
    const at = [shadow.v, icon.x];
    panel.destroy();
    engine.advance(300, 25);
    expect(fired).toBe(seen);
    expect([shadow.v, icon.x]).toEqual(at);
    expect([engine.tweens.size, engine.timer.size]).toEqual([0, 0]);
  });

  it("clearAll(owner) cancels the tweens that owner started on other targets", () => {
    const owner = {};
    const a = { v: 0 };
    const b = { v: 0 };
    engine.tweens.to(a, { v: 1 }, 100, null, null, 0, owner);
    engine.tweens.to(b, { v: 1 }, 100);
    engine.tweens.clearAll(owner);
    engine.advance(200, 50);
    expect([a.v, b.v]).toEqual([0, 1]);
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
    // Reaches 1250, so the timeout due at 1200 runs and the one at 1300 waits. Inside a callback
    // now() reads the time it was due, hence 1200 and not 1250.
    w.advance(250);
    expect(seen).toEqual([1200]);
    w.advance(100);
    expect(seen).toEqual([1200, 1300]);
    expect(w.now()).toBe(1350);
  });

  it("manual clock runs a timeout of no valid delay at once, as setTimeout does", () => {
    const w = new ManualWallClock(0);
    let hit = 0;
    w.setTimeout(() => hit++, Number.NaN);
    w.advance(0);
    expect([hit, w.pendingCount]).toEqual([1, 0]);
  });
});

describe("frame length", () => {
  it.each([
    ["NaN", Number.NaN, 0],
    ["−Infinity", Number.NEGATIVE_INFINITY, 0],
    ["a negative length", -40, 0],
    ["Infinity", Number.POSITIVE_INFINITY, 0],
    ["a frame longer than the longest step", 5000, 1000],
    ["an ordinary frame", 16, 16],
  ])("%s: a length that is not a finite number counts as 0, a long one is cut to the longest step, for the frame clock, the wall clock and the timers", (_n, ms, want) => {
    const wall = new ManualWallClock(1000);
    engine.wall = wall;
    // The hook is handed the frame's length, and the wall clock moves by just that; it agrees with
    // the frame clock only if the length was corrected before the hooks ran.
    engine.beforeFrame.push((dt) => wall.advance(dt));
    engine.maxStepMs = 1000;
    let ticks = 0;
    // A 1 ms loop runs once per millisecond, so its count equals the length the timers saw: 1000
    // for the frame of 5000.
    engine.timer.loop(1, {}, () => ticks++);
    engine.step(ms);
    expect(engine.clock.delta).toBe(want);
    expect(engine.clock.now).toBe(want);
    expect(wall.now()).toBe(1000 + want);
    expect(ticks).toBe(want);
    // The clocks go on from there.
    engine.step(16);
    // After the 5000 ms row this is 1000 + 16 = 1016 on the frame clock and 2016 on the wall
    // clock; a NaN let through earlier would still show here.
    expect([engine.clock.now, wall.now()]).toEqual([want + 16, 1016 + want]);
  });

  it("a longest step that is not a positive number falls back to the default", () => {
    engine.maxStepMs = Number.NaN;
    engine.step(1e12);
    expect(engine.clock.delta).toBe(DEFAULT_MAX_STEP_MS);
  });
});
