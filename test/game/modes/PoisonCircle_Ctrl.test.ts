// The battle royale's poison circle after a landing: its stages, announcements and shrinks,
// and the damage to a player outside it.

import { describe, expect, it } from "vitest";
import { PathData, PoisonFogData } from "../../../src/data";
import type { Vector3 } from "../../../src/engine";
import type { PoisonCircle_Ctrl } from "../../../src/game/modes/PoisonCircle_Ctrl";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import type { Lobby } from "../lobbyFixture";
import { enterRoyale, land } from "./royaleFixture";

const FRAME_S = 1 / 60;

/** Landed, and the circle has just begun its first wait. */
async function landedWithCircle(seed: number): Promise<{ l: Lobby; circle: PoisonCircle_Ctrl; me: Player_Ctrl }> {
  const l = await enterRoyale(seed);
  land(l);
  const circle = l.scene.poisonCtrl!;
  l.g.waitFor(() => circle.owner.active, 2000);
  return { l, circle, me: l.scene.player! };
}

function putAt(me: Player_Ctrl, x: number, z: number): void {
  const body = me.playerPos!;
  body.transform.setPosition(x, body.transform.position.y, z);
}

describe("poison circle", () => {
  it("announces each next circle near the origin, waits, then shrinks to it; after the last stage the ring hides at diameter 0", async () => {
    const { l, circle, me } = await landedWithCircle(2);
    me.playerHp = 1e6;
    const announced: [number, Vector3][] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateTimeCirl, announced, (_id: string, p: [number, Vector3]) => announced.push(p));
    let shrinkFrames = 0;
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdatePoisonCirl, announced, () => shrinkFrames++);
    expect(circle.quan?.active).toBe(true);
    // Stage 1 was announced by the start itself.
    expect(circle.isDownTime).toBe(true);
    const first = circle.nextPos.clone();
    expect(first.length()).toBeLessThanOrEqual(20);

    const stages: { from: number; waited: number; shrunk: number; to: number; centre: Vector3 }[] = [];
    for (let stage = 1; stage < PoisonFogData.length; stage++) {
      const from = circle.scale;
      const target = circle.nextPos.clone();
      let waited = 0;
      while (circle.isDownTime) {
        l.g.step();
        waited += FRAME_S;
      }
      let shrunk = 0;
      while (circle.isChangeCircle) {
        l.g.step();
        shrunk += FRAME_S;
      }
      stages.push({ from, waited, shrunk, to: circle.scale, centre: target });
    }
    expect(stages.map((s) => [s.from, s.to])).toEqual([
      [200, 160],
      [160, 120],
      [120, 80],
      [80, 40],
      [40, 0],
    ]);
    for (const s of stages) {
      // Ten seconds of waiting, ten of shrinking, give or take the frame that switches.
      expect(Math.abs(s.waited - 10)).toBeLessThan(3 * FRAME_S);
      expect(Math.abs(s.shrunk - 10)).toBeLessThan(3 * FRAME_S);
      // A whole distance from the origin, at most half the stage's shrink.
      const r = s.centre.length();
      expect(Math.abs(r - Math.round(r))).toBeLessThan(1e-6);
      expect(r).toBeLessThanOrEqual(20);
      expect(s.centre.y).toBe(0);
    }
    // The first stage's announcement came with the start; four more followed, the last for a circle of 0.
    expect(announced.map((a) => a[0])).toEqual([120, 80, 40, 0]);
    expect(announced[0][1].distanceTo(stages[1].centre)).toBeLessThan(1e-9);
    expect(shrinkFrames).toBeGreaterThan(5 * 590);
    expect(circle.curId).toBe(0);
    expect(circle.quan?.active).toBe(false);
    expect(circle.owner.active).toBe(true);
    l.g.advance(3000);
    expect(circle.scale).toBe(0);
  }, 60000);

  it("outside, a living player loses the stage's damage every 2 s of time outside in total; the dead lose nothing and keep their count", async () => {
    const { l, circle, me } = await landedWithCircle(4);
    me.playerHp = 1e6;
    const hp = () => me.playerHp;
    let before = hp();
    putAt(me, 0, 110);
    l.g.advance(1500);
    expect(hp()).toBe(before);
    // Back inside for a while: the time outside is kept, not cleared.
    putAt(me, 0, 0);
    l.g.advance(3000);
    expect(hp()).toBe(before);
    putAt(me, 0, 110);
    l.g.advance(600);
    expect(before - hp()).toBe(PoisonFogData[1].atk);

    before = hp();
    me.playerHp = 1;
    me.SetPlayerHp(5);
    expect(me.isDead).toBe(true);
    const kept = circle.hpTime;
    const dead = hp();
    l.g.advance(5000);
    expect(hp()).toBe(dead);
    expect(circle.hpTime).toBe(kept);
  }, 60000);

  it("deals each stage's damage from the first hit after the change, and the last stage's after the end everywhere but the exact centre", async () => {
    const { l, circle, me } = await landedWithCircle(6);
    me.playerHp = 1e6;
    // Far outside every circle for the whole run.
    putAt(me, 0, 120);
    const hits: [number, number][] = [];
    let hp = me.playerHp;
    while (circle.curId !== 0) {
      l.g.step();
      putAt(me, 0, 120);
      if (me.playerHp !== hp) {
        hits.push([circle.curId, hp - me.playerHp]);
        hp = me.playerHp;
      }
    }
    for (const [stage, dmg] of hits) expect(dmg).toBe(PoisonFogData[stage === 0 ? PoisonFogData.length - 1 : stage].atk);
    const perStage = [1, 2, 3, 4, 5].map((s) => hits.filter(([id]) => id === s).length);
    // Twenty seconds a stage: ten hits each, give or take the one across a stage change.
    for (const n of perStage) expect(Math.abs(n - 10)).toBeLessThanOrEqual(1);

    // Spent: on the final centre nothing; a step off it, the last row's damage every 2 s.
    const c = circle.tran.transform.position;
    hp = me.playerHp;
    for (let i = 0; i < 240; i++) {
      putAt(me, c.x, c.z);
      l.g.step();
    }
    expect(me.playerHp).toBe(hp);
    putAt(me, c.x + 1, c.z);
    l.g.waitFor(() => me.playerHp < hp, 2100);
    const last = PoisonFogData[PoisonFogData.length - 1].atk;
    expect(hp - me.playerHp).toBe(last);
    hp = me.playerHp;
    l.g.advance(4100);
    expect(hp - me.playerHp).toBe(2 * last);
  }, 60000);
});
