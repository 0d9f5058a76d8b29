/*
 * Runs one pair of checks over both jump states, then tests the timer cleanup of their base class
 * separately. The soldier is a plain object, so a state that wrote to it would show up as a
 * difference from a freshly built one. Engine time is advanced by hand, which lets delayed
 * callbacks come due before the results are compared.
 */
import { describe, expect, it } from "vitest";
import { EnemyState } from "../../../../src/game/enemies/EnemyState";
import { EnemyStateBoss_Jump } from "../../../../src/game/enemies/states/EnemyStateBoss_Jump";
import { EnemyState_Jump } from "../../../../src/game/enemies/states/EnemyState_Jump";
import { Engine } from "../../../../src/engine";

/** The parts of a soldier a state could touch. */
function soldier() {
  // Each call builds a new object, so a second call serves as the untouched reference.
  return { hp: 100, isDie: false, moveSpeed: 0.075, position: { x: 1, y: 0, z: 2 }, clip: "Idle_1" };
}

describe.each([
  ["EnemyState_Jump", () => new EnemyState_Jump<ReturnType<typeof soldier>>()],
  ["EnemyStateBoss_Jump", () => new EnemyStateBoss_Jump<ReturnType<typeof soldier>>()],
])("%s", (_name, make) => {
  it("is an enemy state that keeps its owner from Init", () => {
    const state = make();
    expect(state).toBeInstanceOf(EnemyState);
    expect(state.enemy).toBeNull();
    const owner = soldier();
    state.Init(owner);
    expect(state.enemy).toBe(owner);
  });

  it("entering, updating, leaving, respawning and ending change nothing of the soldier", () => {
    const e = new Engine();
    const owner = soldier();
    const state = make();
    state.Init(owner);
    state.PlayerState();
    for (let i = 0; i < 10; i++) {
      state.UpdateState();
      e.step(16);
    }
    state.EndState();
    state.ChangeState();
    state.DieReset();
    state.EndGame();
    // Five more seconds give a callback left behind by the state time to run before the soldier is
    // compared.
    e.advance(5000);
    expect(owner).toEqual(soldier());
    expect(e.timer.has(state)).toBe(false);
  });
});

describe("EnemyState", () => {
  it("EndGame cancels the engine timers the state owns, and only those", () => {
    const e = new Engine();
    const state = new EnemyState();
    const other = {};
    const fired: string[] = [];
    e.timer.once(100, state, () => fired.push("state"));
    e.timer.loop(50, state, () => fired.push("state loop"));
    // Same 100 ms delay as the state's own one-shot, so the owner alone decides which of the two
    // survives EndGame.
    e.timer.once(100, other, () => fired.push("other"));
    state.EndGame();
    e.advance(500);
    expect(fired).toEqual(["other"]);
  });
});
