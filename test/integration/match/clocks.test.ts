// Broken frame lengths in a running match, and the headless log of a long run.
import { describe, expect, it } from "vitest";
import type { Node3D } from "../../../src/engine";
import { HOST_RECORDS_KEPT } from "../../../src/engine";
import { logInfo } from "../../../src/utils/Log";
import { bootToLobby } from "../../game/lobbyFixture";
import { enterTeamMatch, type Match } from "../../game/match/matchFixture";

/** Where every fighter and the player stand. */
function positions(m: Match): { x: number; y: number; z: number }[] {
  // The bots come first in the order of enemyCtrls and the player last, so two results can be
  // compared index by index as long as no bot joins or leaves in between.
  const fighters = m.scene.enemyCtrls.map((e) => (e.owner as Node3D).transform.position);
  return [...fighters, m.me.playerPos!.transform.position];
}

const finite = (p: { x: number; y: number; z: number }) => Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z);

describe("frames of a broken length in a team match", () => {
  // Added to a clock, NaN or an infinity would stay in it for good and spread to every position
  // computed from it, and -250 would turn time back.
  it.each([
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["−Infinity", Number.NEGATIVE_INFINITY],
    ["a negative length", -250],
  ])("a frame of %s counts as none: the clocks and every fighter stay finite and the match plays on", async (_n, ms) => {
    const m = await enterTeamMatch();
    expect(m.scene.enemyCtrls.length).toBeGreaterThan(0);
    const engine = m.g.runtime.engine;
    // Both clocks are read before the broken frame and compared exactly after it, so even a tiny
    // substitute step would fail. The later 2000 is measured from these same readings, so the bad
    // frame may not add time afterwards either.
    const now = engine.clock.now;
    const wall = m.g.runtime.wall.now();
    m.g.step(ms);
    expect(engine.clock.now).toBe(now);
    expect(m.g.runtime.wall.now()).toBe(wall);
    const before = positions(m);
    m.g.advance(2000);
    const after = positions(m);
    expect(after.every(finite)).toBe(true);
    expect(engine.clock.now - now).toBeCloseTo(2000, 3);
    expect(m.g.runtime.wall.now() - wall).toBeCloseTo(2000, 1);
    // Someone moved: the match did not stop.
    expect(after.some((p, i) => p.x !== before[i]!.x || p.z !== before[i]!.z)).toBe(true);
  }, 60000);

  it("a frame of ten minutes is cut to the engine's longest step and returns", async () => {
    const m = await enterTeamMatch();
    const engine = m.g.runtime.engine;
    const now = engine.clock.now;
    // Ten minutes is 600,000 ms, yet the clock may move by exactly maxStepMs in this step. The
    // short run afterwards shows that the positions survive the cut.
    m.g.step(600_000);
    expect(engine.clock.now - now).toBe(engine.maxStepMs);
    m.g.advance(500);
    expect(positions(m).every(finite)).toBe(true);
  }, 60000);
});

describe("the headless host's log in a long run", () => {
  it("keeps the last few thousand records, the newest always there", async () => {
    const l = await bootToLobby();
    const host = l.g.runtime.host;
    // Four times the kept number forces old records out. Numbering starts at 0, so the newest
    // message is the total minus one: if 1000 were kept, "match 3999" must be there and "match 0"
    // gone.
    for (let i = 0; i < HOST_RECORDS_KEPT * 4; i++) logInfo(`match ${i}`);
    l.g.advance(1000);
    // The upper bound leaves a quarter of slack, so the log need not be trimmed on every record:
    // with 1000 kept, from 1000 up to 1249 records pass.
    expect(host.records.length).toBeLessThan(HOST_RECORDS_KEPT * 1.25);
    expect(host.records.length).toBeGreaterThanOrEqual(HOST_RECORDS_KEPT);
    expect(host.logs()).toContain(`match ${HOST_RECORDS_KEPT * 4 - 1}`);
    expect(host.logs()).not.toContain("match 0");
  });
});
