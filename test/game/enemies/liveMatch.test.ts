/*
 * Plays whole matches entered from the lobby and samples the soldiers once per simulated second.
 * The team match runs 60 such seconds while standstill times and sightings are gathered, then the
 * death and kill tallies are compared. The raid first watches 30 seconds of patrol, then puts the
 * player beside one soldier and waits for damage. That second part reuses the soldiers as the
 * patrol left them, so the order matters.
 */
import { describe, expect, it } from "vitest";
import { CampType, EnemyStateType } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { Enemy_DitieGun } from "../../../src/game/enemies/Enemy_DitieGun";
import { enterRaid, enterTeamMatch } from "../match/matchFixture";
import { stateOf } from "./soldierFixture";

/**
 * Height is left out, so dropping or climbing without horizontal travel does not count as
 * movement.
 */
const flat = (a: { x: number; z: number }, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);

describe("soldiers in a match entered from the lobby", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])("seed %i: the team match's bots run the map, look for foes and fire, and none stands still long", async (seed) => {
    const m = await enterTeamMatch({ seed });
    const bots = m.scene.enemyCtrls;
    expect(bots).toHaveLength(9);
    const last = bots.map((b) => b.tran.transform.position);
    const still = bots.map(() => 0);
    let longest = 0;
    let sawTarget = false;
    for (let t = 0; t < 60; t++) {
      m.g.advance(1000);
      bots.forEach((b, i) => {
        const p = b.tran.transform.position;
        if (b.curEnemy) sawTarget = true;
        // The reference point moves when the bot is dead or over 0.5 away from it, so slow travel
        // adds up: at 0.2 per second the distances are 0.2, 0.4 and 0.6, and the third sample
        // resets the count.
        if (b.isDie || flat(p, last[i]) > 0.5) {
          last[i] = p;
          still[i] = 0;
        } else longest = Math.max(longest, ++still[i]);
      });
    }
    expect(longest).toBeLessThanOrEqual(7);
    expect(sawTarget).toBe(true);
    expect(bots.some((b) => b.bulletCount < 45)).toBe(true);
    // Their shots hurt: someone died (a bot or the player standing at the spawn) and was counted.
    const deaths = m.scene.rankList.reduce((n, r) => n + r.dieCount, 0);
    expect(deaths).toBeGreaterThan(0);
    // The rank list and the two camp counters are separate tallies; a death missed or doubled in
    // one of them breaks the equality.
    expect(m.scene.killCount_1 + m.scene.killCount_2).toBe(deaths);
    // Both camps took part.
    expect(new Set(bots.map((b) => b.curCamp))).toEqual(new Set([CampType.Camp_1, CampType.Camp_2]));
  });

  it("the raid's soldiers patrol near home, and one that sees the player close by opens fire and hurts", async () => {
    const m = await enterRaid({ seed: 4 });
    const soldiers = m.scene.enemyCtrls.filter((e): e is Enemy_DitieGun => e instanceof Enemy_DitieGun);
    expect(soldiers.length).toBeGreaterThan(0);
    const homes = soldiers.map((s) => s.initPos.clone());
    const moved = soldiers.map(() => 0);
    const at = soldiers.map((s) => s.tran.transform.position);
    // One that took on the player may chase it away from home.
    const engaged = soldiers.map(() => false);
    for (let t = 0; t < 30; t++) {
      m.g.advance(1000);
      soldiers.forEach((s, i) => {
        const p = s.tran.transform.position;
        // Sums the path, not the distance from home: 3 units out and 3 back give 6.
        moved[i] += flat(p, at[i]);
        at[i] = p;
        const run = s.stateMap.get(EnemyStateType.Run) as unknown as { isOutMax: boolean };
        // Once true this stays true, so a soldier that engaged is exempt from the home check for
        // the rest of the loop.
        engaged[i] ||= s.isAtk || s.isHit || run.isOutMax;
        // Its goals lie within 5 (10) units of home on each axis; the path there may swing wider round a wall.
        const goal = (s.stateMap.get(EnemyStateType.Walk) as unknown as { nexPoint: { x: number; z: number } }).nexPoint;
        const r = s.tran.name === "Enemy_3" ? 10 : 5;
        if (!engaged[i] && stateOf(s) === EnemyStateType.Walk) {
          expect(Math.abs(goal.x - homes[i].x), s.tran.name).toBeLessThanOrEqual(r);
          expect(Math.abs(goal.z - homes[i].z), s.tran.name).toBeLessThanOrEqual(r);
        }
      });
    }
    expect(moved.filter((d) => d > 1).length).toBeGreaterThan(soldiers.length / 2);

    // The player steps up to a soldier that stands in the open.
    const s = soldiers.find((x) => !x.isAtk && !x.isDie)!;
    // With the other soldiers ended, the damage checked below has to come from the chosen one.
    for (const o of soldiers) if (o !== s) o.EndGame();
    s.atkPlayer = 100;
    const p = s.tran.transform.position;
    const body = m.me.playerPos as Node3D;
    body.transform.setPosition(p.x + 2, p.y + 0.1, p.z + 2);
    const hp = m.me.playerHp;
    m.g.waitFor(() => stateOf(s) === EnemyStateType.Atk, 7000);
    m.g.advance(2000);
    expect(m.me.playerHp).toBeLessThan(hp);
  });
});
