/*
 * Checks the timer component: named countdowns with tick and end callbacks, a throttle that limits
 * repeated calls, and a save of the profile on destruction. Setup clears the shared registry,
 * registers the hooks and adds a timer component to a new engine. Time then passes just when a
 * test advances the engine, so callbacks run at known clock values. Much of the code concerns
 * callbacks that add, cancel or throw while the countdowns are being processed in order of
 * addition.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerHooks } from "../../src/boot/registerHooks";
import { Engine, MemoryStorage, Node3D } from "../../src/engine";
import { InsManager } from "../../src/game/InsManager";
import { DataSave } from "../../src/game/shell/save/DataSave";
import { PlayerData } from "../../src/game/shell/save/PlayerData";
import { TimerManager } from "../../src/utils/TimerManager";

// 1/8 s frames add up exactly in binary, so "ends on the frame that reaches its time" is exact.
const FRAME = 125;

let engine: Engine;
let timers: TimerManager;

/**
 * Runs the engine for `s` seconds in 125 ms frames; the spans used here are multiples of 0.125 s,
 * so they come out as whole frames.
 */
function seconds(s: number): void {
  engine.advance(s * 1000, FRAME);
}

beforeEach(() => {
  // The registry outlives a single test, and its timer slot keeps the first component it gets.
  // Without this reset, the component of an earlier test would still hold the slot.
  InsManager._reset();
  registerHooks();
  engine = new Engine();
  timers = engine.world.addChild(new Node3D("root")).addComponent(TimerManager);
});

describe("named countdowns", () => {
  it("fills the registry slot when it wakes, and keeps the first one", () => {
    expect(InsManager.GetInstance()._TimeManager).toBe(timers);
    const second = engine.world.addChild(new Node3D("other")).addComponent(TimerManager);
    expect(InsManager.GetInstance()._TimeManager).toBe(timers);
    expect(second).not.toBe(timers);
  });

  it("a name added again while running only restarts its time and keeps its first callbacks", () => {
    const log: string[] = [];
    const ta: number[] = [];
    const tb: number[] = [];
    timers.AddTimeEvent("outGameTime", 7, () => log.push("A"), (t) => ta.push(t));
    seconds(3);
    timers.AddTimeEvent("outGameTime", 5, () => log.push("B"), (t) => tb.push(t));
    // That is 4.875 s, or 39 frames, one short of the restarted 5 s. The single frame after it
    // must then end the countdown.
    seconds(5 - FRAME / 1000);
    expect(log).toEqual([]);
    seconds(FRAME / 1000);
    expect(log).toEqual(["A"]);
    seconds(10);
    expect(log).toEqual(["A"]);
    expect(tb).toEqual([]);
    // Every frame's remaining time went to the first tick callback: 24 frames, then 40 after the restart.
    expect(ta).toHaveLength(24 + 40);
    // Tick 24 reports 7 - 24 × 0.125 = 4 s. The restart puts the time back to 5 s, so the next
    // tick reports 4.875.
    expect(ta[23]).toBeCloseTo(4, 10);
    expect(ta[24]).toBeCloseTo(5 - 0.125, 10);
    expect(ta.at(-1)).toBeLessThanOrEqual(0);
    expect(timers.HasTimeEvent("outGameTime")).toBe(false);
  });

  it("ends on the first frame whose frame times reach the duration, never earlier", () => {
    let ended = -1;
    timers.AddTimeEvent("closeTips", 1.5, () => (ended = engine.clock.now));
    // 1.5 s is 12 frames of 125 ms, so the end is due at clock 1500; the remaining 12 frames would
    // reveal a second or late end by overwriting the value.
    seconds(3);
    expect(ended).toBe(1500);
  });

  it("ends once, on the frame that reaches the time, with frames of a real display", () => {
    let calls = 0;
    timers.AddTimeEvent("closeKillTips", 1, () => calls++);
    // No frame length is passed, so the engine's default applies and the sums need not hit 1 s
    // exactly. The checks therefore sit well before and well after that moment.
    engine.advance(900);
    expect(calls).toBe(0);
    engine.advance(2000);
    expect(calls).toBe(1);
  });

  it("a countdown of 0 s ends on the next frame after a tick of 0 or below", () => {
    const log: string[] = [];
    timers.AddTimeEvent("bossHit", 0, () => log.push("end"), (t) => log.push(t <= 0 ? "tick<=0" : "tick>0"));
    expect(log).toEqual([]);
    // Adding the countdown calls nothing by itself, even with no time to wait; both callbacks come
    // from this frame, the tick first.
    engine.step(FRAME);
    expect(log).toEqual(["tick<=0", "end"]);
  });

  it("two countdowns ending in one frame end in order of addition, and one behind them still advances", () => {
    const log: string[] = [];
    const third: number[] = [];
    timers.AddTimeEvent("first", 0.25, () => log.push("first"));
    timers.AddTimeEvent("second", 0.25, () => log.push("second"));
    timers.AddTimeEvent("third", 1, () => log.push("third"), (t) => third.push(t));
    seconds(0.25);
    expect(log).toEqual(["first", "second"]);
    // The second value, 0.75, belongs to the frame in which the two countdowns ahead of it ended,
    // so dropping them did not cost this one its turn.
    expect(third).toEqual([0.875, 0.75]);
  });

  it("an end callback that adds its own name again does not restart it", () => {
    let calls = 0;
    // Adds its own name from inside its end callback. If that took effect, the 10 s below would
    // hold five ends, at 2, 4, 6, 8 and 10 s, instead of one.
    const again = () => {
      calls++;
      timers.AddTimeEvent("useItem", 2, again);
    };
    timers.AddTimeEvent("useItem", 2, again);
    seconds(10);
    expect(calls).toBe(1);
    expect(timers.HasTimeEvent("useItem")).toBe(false);
  });

  it("a countdown that an end callback adds starts counting in the next frame", () => {
    const ends: number[] = [];
    // Builds the end callback for link `n`, which notes the clock and starts link `n + 1` until
    // link 3 has ended. If a new link already counted the frame that added it, the second end
    // would come at 1875 instead of 2000.
    const chain = (n: number) => () => {
      ends.push(engine.clock.now);
      if (n < 3) timers.AddTimeEvent(`startEndTime${n + 1}`, 1, chain(n + 1));
    };
    timers.AddTimeEvent("startEndTime0", 1, chain(0));
    seconds(5);
    expect(ends).toEqual([1000, 2000, 3000, 4000]);
  });

  describe("cancelling", () => {
    // The calls are wrapped in functions because this table is built while tests are being
    // collected, before `beforeEach` has assigned `timers`.
    it.each([
      ["CancelAllTime", () => timers.CancelAllTime()],
      ["CancelTimeEvent", () => timers.CancelTimeEvent("useItem")],
    ])("%s drops a running countdown without calling anything", (_n, cancel) => {
      const log: string[] = [];
      timers.AddTimeEvent("useItem", 3, () => log.push("end"), () => log.push("tick"));
      seconds(1);
      // Empties the array in place, as the callbacks hold on to this same array; the ticks of the
      // first second are expected and must not count.
      log.length = 0;
      cancel();
      seconds(5);
      expect(log).toEqual([]);
      expect(timers.HasTimeEvent("useItem")).toBe(false);
    });

    it("ignores a name that is not running", () => {
      expect(() => timers.CancelTimeEvent("openBoxTime")).not.toThrow();
    });

    it("a countdown cancelled by its own tick callback ends without its end callback", () => {
      const log: string[] = [];
      timers.AddTimeEvent("outGameTime", 0.25, () => log.push("end"), (t) => {
        log.push("tick");
        // This cancels on the second tick, when the time is already used up, so the end callback
        // is dropped at the last possible moment.
        if (t <= 0) timers.CancelTimeEvent("outGameTime");
      });
      seconds(1);
      expect(log).toEqual(["tick", "tick"]);
    });

    it("CancelAllTime inside an end callback ends the pass: the countdowns behind it run nothing", () => {
      const log: string[] = [];
      timers.AddTimeEvent("a", 0.125, () => {
        log.push("a");
        timers.CancelAllTime();
      });
      // Both countdowns are due in the first frame, yet not even the tick of this one may run once
      // the callback ahead of it has cancelled everything.
      timers.AddTimeEvent("b", 0.125, () => log.push("b"), () => log.push("b-tick"));
      seconds(1);
      expect(log).toEqual(["a"]);
    });

    it("a name cancelled and added again inside a pass keeps the new countdown", () => {
      let second = 0;
      timers.AddTimeEvent("refreshEnemy", 0.125, () => {
        // Cancelling first is what lets the new countdown survive; adding the name again from its
        // end callback without this step does not restart it.
        timers.CancelTimeEvent("refreshEnemy");
        timers.AddTimeEvent("refreshEnemy", 0.5, () => second++);
      });
      seconds(0.125);
      expect(timers.HasTimeEvent("refreshEnemy")).toBe(true);
      seconds(1);
      expect(second).toBe(1);
    });
  });

  it("a throwing end callback still drops its countdown", () => {
    const errors: unknown[] = [];
    engine.errorSink = (_w, e) => errors.push(e);
    let calls = 0;
    timers.AddTimeEvent("skill_1_Time", 0.125, () => {
      calls++;
      throw new Error("boom");
    });
    engine.step(FRAME);
    // A countdown left in place by the exception would be called again in this second frame.
    engine.step(FRAME);
    expect(errors).toHaveLength(1);
    expect(calls).toBe(1);
    expect(timers.HasTimeEvent("skill_1_Time")).toBe(false);
  });

  it.each([
    ["tick", (boom: () => void) => timers.AddTimeEvent("useItem", 0.5, null, boom)],
    ["end", (boom: () => void) => timers.AddTimeEvent("useItem", 0.25, boom)],
  ])("a throwing %s callback is reported and the countdowns behind it run on time", (_which, add) => {
    const errors: unknown[] = [];
    engine.errorSink = (_w, e) => errors.push(e);
    add(() => {
      throw new Error("boom");
    });
    const ends: number[] = [];
    // Added after the throwing countdown, these two come behind it in the pass and would be late
    // if the exception cut a frame short.
    timers.AddTimeEvent("outGameTime", 0.25, () => ends.push(engine.clock.now));
    timers.AddTimeEvent("closeTips", 0.5, () => ends.push(engine.clock.now));
    seconds(1);
    expect(ends).toEqual([250, 500]);
    expect(errors.length).toBeGreaterThan(0);
    expect(timers.HasTimeEvent("useItem")).toBe(false);
  });
});

describe("call throttle", () => {
  it("calls once for three calls within the delay and again once the gate reopens", () => {
    let calls = 0;
    const f = () => calls++;
    // The delay is in milliseconds here, whereas countdowns take seconds. The first call goes
    // through at once and closes the gate until 1000 ms; the calls at 500 and 750 ms are dropped
    // and do not push that moment back.
    timers.CallTimeCtrl("gate", 1000, f);
    seconds(0.5);
    timers.CallTimeCtrl("gate", 1000, f);
    seconds(0.25);
    timers.CallTimeCtrl("gate", 1000, f);
    expect(calls).toBe(1);
    seconds(0.25);
    timers.CallTimeCtrl("gate", 1000, f);
    expect(calls).toBe(2);
  });

  it("ClearCallTime opens the gate at once, and the old delay does not cut the new one short", () => {
    let calls = 0;
    const f = () => calls++;
    timers.CallTimeCtrl("gate", 1000, f);
    seconds(0.5);
    timers.ClearCallTime("gate");
    timers.CallTimeCtrl("gate", 1000, f);
    expect(calls).toBe(2);
    // The clock is now at 1250 ms. The first delay would have run out at 1000 ms, but the second,
    // started at 500 ms, holds the gate shut until 1500 ms.
    seconds(0.75);
    timers.CallTimeCtrl("gate", 1000, f);
    expect(calls).toBe(2);
  });
});

describe("end of the run", () => {
  it("saves the profile when the component is destroyed", () => {
    const storage = new MemoryStorage();
    engine.services.storage = storage;
    // The save needs both the memory storage and a registered data store in place before the node
    // is destroyed.
    InsManager.GetInstance()._DataSave = new DataSave();
    PlayerData.GetInstance().curCoin = 4321;
    timers.owner.destroy();
    expect(JSON.parse(storage.getItem("PlayerData")!).curCoin).toBe(4321);
  });
});
