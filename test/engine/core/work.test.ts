// Work spread over frames: pieces run in order, at once while the frame is young, else in later
// frames while each has time; with a clock that stands still (headless) all run at once.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Engine, Node3D } from "../../../src/engine";

let engine: Engine;
/** The queue's clock: a piece "takes" the milliseconds it adds. */
let now: number;
beforeEach(() => {
  engine = new Engine();
  now = 0;
  engine.work.clock = () => now;
  engine.work.budgetMs = 30;
});

/** A piece of `ms` that logs its name. */
const piece = (log: string[], name: string, ms: number) => () => {
  log.push(name);
  now += ms;
};

describe("work spread over frames", () => {
  it.each([
    ["a still clock runs every piece at once, in order", 0, [["a", "b", "c", "d"], [], []]],
    ["pieces of 20 ms: two in the frame they are handed over in, then two a frame", 20, [["a", "b"], ["c", "d"], []]],
    ["pieces of 40 ms: one in the first frame, then one a frame past the budget", 40, [["a"], ["b"], ["c"]]],
  ] as const)("%s", (_name, ms, frames) => {
    const log: string[] = [];
    const owner = {};
    // Handed over inside a frame, as set-ups are: after the frame's updates, in a timer.
    engine.timer.once(0, owner, () => {
      for (const n of ["a", "b", "c", "d"]) engine.work.run(owner, piece(log, n, ms));
    });
    const seen: string[][] = [];
    for (let f = 0; f < frames.length; f++) {
      const before = log.length;
      engine.step(16);
      seen.push(log.slice(before));
    }
    expect(seen).toEqual(frames);
  });

  it("a piece that rests ends its frame's work where work is spread; without a clock (headless) everything runs at once", () => {
    const log: string[] = [];
    const owner = {};
    const handOver = () =>
      engine.timer.once(0, owner, () => {
        engine.work.run(owner, () => {
          log.push("a");
          engine.work.rest();
        });
        engine.work.run(owner, piece(log, "b", 0));
      });
    handOver();
    engine.step(16);
    expect(log).toEqual(["a"]);
    engine.step(16);
    expect(log).toEqual(["a", "b"]);
    log.length = 0;
    engine.work.clock = null;
    handOver();
    engine.step(16);
    expect(log).toEqual(["a", "b"]);
  });

  it("pieces run in the order they are handed over, one handed over inside a running piece included", () => {
    const log: string[] = [];
    const owner = {};
    engine.timer.once(0, owner, () => {
      engine.work.run(owner, () => {
        log.push("a");
        now += 50;
        // Handed over from inside a piece past the budget, before "b" is: it waits, and "b" after it.
        engine.work.run(owner, piece(log, "a2", 0));
      });
      engine.work.run(owner, piece(log, "b", 0));
    });
    engine.step(16);
    expect(log).toEqual(["a"]);
    engine.step(16);
    expect(log).toEqual(["a", "a2", "b"]);
  });

  it("a frame over its budget before any piece runs none of the pieces it hands over", () => {
    const log: string[] = [];
    const owner = {};
    engine.timer.once(0, owner, () => {
      now += 100;
      engine.work.run(owner, piece(log, "a", 10));
    });
    engine.step(16);
    expect(log).toEqual([]);
    engine.step(16);
    expect(log).toEqual(["a"]);
  });

  it("runs after timers and tweens and before the frame hooks; an error goes to the error sink and the rest run", () => {
    const order: string[] = [];
    const errors: string[] = [];
    engine.errorSink = (where, e) => errors.push(`${where}: ${(e as Error).message}`);
    engine.frameHooks.push({ afterFrame: () => order.push("hook") });
    const owner = {};
    engine.timer.once(0, owner, () => {
      order.push("timer");
      now += 100;
      engine.work.run(owner, () => {
        throw new Error("broken");
      });
      engine.work.run(owner, () => order.push("work"));
    });
    engine.step(16);
    expect(order).toEqual(["timer", "hook"]);
    order.length = 0;
    engine.step(16);
    // The broken piece was the one that had waited; the next one fits the budget.
    expect(order).toEqual(["work", "hook"]);
    expect(errors).toEqual(["work: broken"]);
  });

  it("clearAll(owner) drops its waiting pieces, and a destroyed node's pieces go with it", () => {
    const log: string[] = [];
    const a = {};
    const n = engine.world.addChild(new Node3D("n"));
    class C extends Component {}
    const c = n.addComponent(C);
    engine.timer.once(0, a, () => {
      now += 100;
      engine.work.run(a, piece(log, "a", 0));
      engine.work.run(c, piece(log, "c", 0));
      engine.work.run(a, piece(log, "a2", 0));
    });
    engine.step(16);
    expect(engine.work.pending()).toBe(3);
    expect(engine.work.pending(a)).toBe(2);
    engine.work.clearAll(a);
    n.destroy();
    engine.step(16);
    expect(log).toEqual([]);
    expect(engine.work.pending()).toBe(0);
  });
});
