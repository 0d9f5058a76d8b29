/*
 * Drives the animator with a hand-stepped engine clock and checks its timing, events and motion
 * against numbers that follow from one small model. A test spawns the model into a fresh world,
 * starts a state, lets the engine run a known time, then reads the normalised time, the listeners'
 * records or the body's rotation. Most tests step one frame before starting a state, so the
 * measured span begins between frames. State lengths are in seconds, while the engine is stepped
 * in milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animator, buildNode3D, Component, Engine, type Node3D, type Node3DFile } from "../../../src/engine";

const FRAME = 1000 / 60;
let engine: Engine;
beforeEach(() => {
  // A new engine for each test resets the world, the clock, the timers and the error sink, so
  // frame counts and listeners cannot leak between tests.
  engine = new Engine();
});

/**
 * Event times are fractions of the state's length: the 0.6 in fire falls at 0.3 s, and the 0.5 in
 * idle at 1 s of its 2 s cycle. Many expected values below are worked out from these lengths and
 * keys, so changing them breaks tests far from here.
 */
const model: Node3DFile = {
  format: "node3d",
  version: 1,
  root: {
    name: "Soldier",
    components: [
      {
        type: "animator",
        default: "idle",
        states: {
          idle: { length: 2, loop: true, events: [{ time: 0.5, name: "step" }] },
          fire: { length: 0.5, events: [{ time: 0, name: "muzzle" }, { time: 0.6, name: "shell" }, { time: 1, name: "done" }] },
          reload: { length: 1.5 },
          die: { length: 1, motion: { target: "body", prop: "rx", keys: [[0, 0], [1, -90]] } },
          sway: { length: 1, loop: true, motion: { target: "body", prop: "rx", keys: [[0, 10], [0.5, 20], [1, 10]] } },
        },
      },
    ],
    children: [{ name: "body" }],
  },
};

function spawn(): { node: Node3D; anim: Animator } {
  // Adding the node to the world wakes the animator, so the default state is already playing at
  // time 0 when this returns, before any frame has run.
  const node = engine.world.addChild(buildNode3D(model));
  return { node, anim: node.getComponent(Animator)! };
}

/** Frames until `cond`, counted from now. */
function framesUntil(cond: () => boolean, max = 1000): number {
  // Steps first and tests afterwards, so a condition met in the very next frame gives 1. If it is
  // still unmet after the last allowed frame the result is -1, which no expected count matches.
  for (let i = 1; i <= max; i++) {
    engine.step(FRAME);
    if (cond()) return i;
  }
  return -1;
}

describe("animator timing", () => {
  it("plays the default state on wake", () => {
    const { anim } = spawn();
    expect(anim.getCurrentStateName()).toBe("idle");
    expect(anim.getNormalizedTime()).toBe(0);
  });

  it.each([
    { state: "fire", speed: 1, seconds: 0.5 },
    { state: "reload", speed: 1, seconds: 1.5 },
    { state: "reload", speed: 2, seconds: 0.75 },
    { state: "fire", speed: 0.5, seconds: 1 },
  ])("a non-looping $state at speed $speed completes after $seconds s", ({ state, speed, seconds }) => {
    const { anim } = spawn();
    engine.step(FRAME);
    const done: string[] = [];
    anim.on("complete", (s) => done.push(s));
    // The speed is stored on the state and so can be set before it plays. Reload lasts 1.5 s, so
    // at speed 2 it completes after 0.75 s, which is 45 frames.
    anim.setStateSpeed(state, speed);
    anim.play(state);
    const frames = framesUntil(() => done.length > 0);
    expect(frames).toBe(Math.round((seconds * 1000) / FRAME));
    expect(done).toEqual([state]);
    expect(anim.getNormalizedTime()).toBe(1);
    expect(anim.getCurrentAnimatorPlayState().finished).toBe(true);
    expect(anim.isPlaying(state)).toBe(false);
    // A finished state stays finished: another second of frames must not report completion again.
    engine.advance(1000);
    expect(done).toEqual([state]);
  });

  it("completes in the same frame as an engine timer of the clip's duration started with it", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    let timerFrame = -1;
    let animFrame = -1;
    anim.on("complete", () => (animFrame = engine.clock.frame));
    anim.play("reload");
    // Clip and timer both add up 1.5 s in frame steps, and a different rounding in either could
    // put one of them a frame late. Game code that waits on a timer for a clip relies on the two
    // agreeing.
    engine.timer.once(anim.getStateLength("reload") * 1000, {}, () => (timerFrame = engine.clock.frame));
    engine.advance(2000);
    // Both counters start at -1, so without this check the comparison below would also pass if
    // neither had fired.
    expect(animFrame).toBeGreaterThan(0);
    expect(animFrame).toBe(timerFrame);
  });

  it("normalised time grows with frame time, state speed and animator speed", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    anim.play("idle");
    engine.advance(500);
    // Idle lasts 2 s, so 0.5 s adds 0.25. At state speed 2 the next 0.5 s adds 0.5, and with the
    // animator at 0.5 as well, 1 s adds 0.5 more, giving 1.25. The count runs on past 1 because
    // idle loops. At animator speed 0 it stands still.
    expect(anim.getNormalizedTime()).toBeCloseTo(0.25, 6);
    anim.getState("idle")!.speed = 2;
    engine.advance(500);
    expect(anim.getNormalizedTime()).toBeCloseTo(0.75, 6);
    anim.speed = 0.5;
    engine.advance(1000);
    expect(anim.getNormalizedTime()).toBeCloseTo(1.25, 6);
    anim.speed = 0;
    engine.advance(1000);
    expect(anim.getNormalizedTime()).toBeCloseTo(1.25, 6);
  });

  it("a looping state keeps counting and never completes", () => {
    const { anim } = spawn();
    let completes = 0;
    anim.on("complete", () => completes++);
    engine.step(FRAME);
    engine.advance(5000);
    // The loose precision leaves room for the single frame stepped before the 5 s, which is worth
    // less than 0.01 of the 2 s cycle.
    expect(anim.getNormalizedTime()).toBeCloseTo(2.5, 1);
    expect(anim.isPlaying("idle")).toBe(true);
    expect(completes).toBe(0);
  });

  it("play starts at the given normalised time, and restarts a state already playing", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    anim.play("reload", 0, 0.5);
    expect(anim.getNormalizedTime()).toBe(0.5);
    engine.advance(300);
    anim.play("reload");
    expect(anim.getNormalizedTime()).toBe(0);
    // An unknown state is refused with false and leaves the current one playing.
    expect(anim.play("missing")).toBe(false);
    expect(anim.getCurrentStateName()).toBe("reload");
  });

  it("crossFade switches state at once; the new clip's timing starts from its beginning", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    engine.advance(400);
    expect(anim.crossFade("fire", 0.1)).toBe(true);
    expect(anim.getCurrentStateName()).toBe("fire");
    expect(anim.getNormalizedTime()).toBe(0);
    let done = 0;
    anim.on("complete", () => done++);
    // 30 frames are the full 0.5 s of fire, so the 0.1 s fade neither delays the clip nor shortens
    // it.
    expect(framesUntil(() => done > 0)).toBe(30);
    // a cross-fade to the playing state restarts it
    anim.crossFade("idle", 0.05);
    engine.advance(1000);
    anim.crossFade("idle", 0.05);
    expect(anim.getNormalizedTime()).toBe(0);
  });

  it("layers play independently", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    anim.play("fire", 1);
    engine.advance(250);
    expect(anim.getCurrentStateName(0)).toBe("idle");
    expect(anim.getCurrentStateName(1)).toBe("fire");
    // Fire lasts 0.5 s, so 250 ms is half of it, while idle goes on in layer 0. Stopping a layer
    // leaves it with no state, reported as null.
    expect(anim.getNormalizedTime(1)).toBeCloseTo(0.5, 6);
    anim.stop(1);
    expect(anim.getCurrentStateName(1)).toBeNull();
  });
});

describe("animator events", () => {
  it("fires events at their normalised times, including 0 and 1, once each", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    const seen: [string, number][] = [];
    for (const e of ["muzzle", "shell", "done"]) anim.on(e, () => seen.push([e, engine.clock.now]));
    const t0 = engine.clock.now;
    anim.play("fire");
    engine.advance(1000);
    expect(seen.map((s) => s[0])).toEqual(["muzzle", "shell", "done"]);
    const at = seen.map((s) => s[1] - t0);
    // An event at time 0 is not raised inside the play call but in the frame that follows, so
    // listeners added just after play would still hear it.
    expect(at[0]).toBeCloseTo(FRAME, 6); // the first frame after play
    // The shell event is due at 0.6 of 0.5 s, or 300 ms. It may come up to a frame late but not
    // early; the tiny allowance covers rounding in the summed frame times.
    expect(at[1]).toBeGreaterThanOrEqual(300 - 1e-6);
    expect(at[1]).toBeLessThan(300 + FRAME);
    expect(at[2]).toBeCloseTo(500, 6);
  });

  it("fires a looping state's events every cycle, even several in one long frame", () => {
    const { anim } = spawn();
    let steps = 0;
    anim.on("step", () => steps++);
    engine.step(FRAME);
    engine.advance(6000, FRAME);
    // The step event falls 1 s into each 2 s cycle, so the first 6 s hold it at 1, 3 and 5 s. The
    // single 6 s frame then crosses it at 7, 9 and 11 s, and each crossing must be raised
    // separately.
    expect(steps).toBe(3);
    engine.step(6000);
    expect(steps).toBe(6);
  });

  it("calls the method of the event's name on the node's scripts", () => {
    const { node, anim } = spawn();
    const calls: string[] = [];
    // The class has a method for only one of fire's three events. The 600 ms run passes them all,
    // so the two without a method must simply be skipped.
    class Hits extends Component {
      shell(): void {
        calls.push("shell");
      }
    }
    node.addComponent(Hits);
    engine.step(FRAME);
    anim.play("fire");
    engine.advance(600);
    expect(calls).toEqual(["shell"]);
  });

  it("a listener may switch states; off and offAll remove listeners", () => {
    const { anim } = spawn();
    engine.step(FRAME);
    const owner = {};
    anim.on("complete", (s) => (s === "fire" ? anim.play("reload") : undefined), owner);
    const log: string[] = [];
    const fn = (s: string) => log.push(s);
    anim.on("complete", fn);
    anim.play("fire");
    engine.advance(600);
    // Fire ended at 500 ms and its listener started reload from within the event, so the update
    // that raised the event must not overwrite the new state afterwards.
    expect(anim.getCurrentStateName()).toBe("reload");
    anim.offAll(owner);
    anim.off("complete", fn);
    // Reload completes within these 2 s, so a listener still attached would add a second entry to
    // the log.
    engine.advance(2000);
    expect(log).toEqual(["fire"]);
  });

  it("listener errors go to the engine's error sink and do not stop the clip", () => {
    const { anim } = spawn();
    const errors: string[] = [];
    engine.errorSink = (w) => errors.push(w);
    anim.on("shell", () => {
      throw new Error("boom");
    });
    engine.step(FRAME);
    anim.play("fire");
    engine.advance(600);
    // The sink's first argument names the event that failed. The clip then has to run on to its
    // end, as the finished flag below shows.
    expect(errors).toEqual(["animator event shell"]);
    expect(anim.getCurrentAnimatorPlayState().finished).toBe(true);
  });
});

describe("procedural motion and clones", () => {
  it("moves the target part by the state's keys", () => {
    const { node, anim } = spawn();
    const body = node.getByPath("body") as Node3D;
    engine.step(FRAME);
    anim.play("die");
    engine.advance(500);
    // The keys go from 0 to -90 over the 1 s clip, so half way gives -45. The next 600 ms run past
    // the end, and the last key's value is held.
    expect(body.transform.localRotationEuler.x).toBeCloseTo(-45, 4);
    engine.advance(600);
    expect(body.transform.localRotationEuler.x).toBeCloseTo(-90, 4);
  });

  it("follows its target part when the part is replaced, renamed or moved away", () => {
    const { node, anim } = spawn();
    engine.step(FRAME);
    anim.play("sway");
    engine.advance(500);
    const old = node.getByPath("body") as Node3D;
    expect(old.transform.localRotationEuler.x).toBeCloseTo(20, 4);
    // A new body in place of the old one, which is renamed: the motion drives the new one.
    old.name = "oldBody";
    const fresh = node.addChild(buildNode3D({ format: "node3d", version: 1, root: { name: "body" } }));
    engine.advance(250);
    // Sway is now at 0.75, halfway between the keys 20 and 10, which gives 15. The renamed body
    // keeps its last 20, so the target is found by its current name and not held from the first
    // lookup.
    expect(fresh.transform.localRotationEuler.x).toBeCloseTo(15, 4);
    expect(old.transform.localRotationEuler.x).toBeCloseTo(20, 4);
    // Moved under another node, the part is no longer the target: nothing drives it.
    const holder = node.addChild(buildNode3D({ format: "node3d", version: 1, root: { name: "holder" } }));
    holder.addChild(fresh);
    engine.advance(250);
    // Had the part still been driven, it would have reached 10 at the end of the cycle; it stays
    // at 15 because it no longer lies directly under the animator's node.
    expect(fresh.transform.localRotationEuler.x).toBeCloseTo(15, 4);
  });

  it("a cross-fade blends the motion from where it was", () => {
    const { node, anim } = spawn();
    const body = node.getByPath("body") as Node3D;
    engine.step(FRAME);
    anim.play("sway");
    engine.advance(500); // rx 20
    anim.crossFade("die", 0.5); // die starts at 0 → blend from 20
    // No frame has run since the cross-fade, so the pose must not jump: the blend starts wholly at
    // the old value.
    expect(body.transform.localRotationEuler.x).toBeCloseTo(20, 4);
    engine.advance(250); // die at 0.25: -22.5, blend 0.5 → -1.25
    expect(body.transform.localRotationEuler.x).toBeCloseTo(-1.25, 3);
    engine.advance(500);
    // 750 ms after the switch the 0.5 s fade is over, and die alone sets the angle: 0.75 of -90 is
    // -67.5.
    expect(body.transform.localRotationEuler.x).toBeCloseTo(-67.5, 3);
  });

  it("clones carry the states with their own copies", () => {
    const tpl = buildNode3D(model);
    const a = engine.world.addChild(tpl.clone()).getComponent(Animator)!;
    const b = engine.world.addChild(tpl.clone()).getComponent(Animator)!;
    // States are changed at run time, for example in speed, so if clones shared them, speeding up
    // one soldier would speed up every other made from the same template.
    a.getState("fire")!.speed = 3;
    a.getState("idle")!.loop = false;
    expect(b.getState("fire")!.speed).toBe(1);
    expect(b.getState("idle")!.loop).toBe(true);
    expect(b.stateNames).toEqual(["idle", "fire", "reload", "die", "sway"]);
    expect(b.getCurrentStateName()).toBe("idle");
  });

  it("does not advance while its node is inactive", () => {
    const { node, anim } = spawn();
    engine.step(FRAME);
    anim.play("reload");
    engine.advance(500);
    node.active = false;
    engine.advance(2000);
    node.active = true;
    // 500 ms of the 1.5 s reload is a third. The 2 s spent inactive would have finished the clip
    // had they counted, and becoming active again resumes it instead of returning to the default
    // state.
    expect(anim.getNormalizedTime()).toBeCloseTo(1 / 3, 2);
  });
});
