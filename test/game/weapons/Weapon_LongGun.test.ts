/*
 * Checks the rifle through the AK47: its draw, rate of fire, magazine and reload, reload sounds
 * and damage. Each test opens a fresh range, draws the gun by its skin id and moves a simulated
 * clock on by frames or milliseconds. Ammunition is read from the gun's counter array, where entry
 * 1 is the magazine and entry 3 the reserve. The draw has to be over before the trigger works, so
 * most tests start from a gun that is already drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CampType, gameModel, PathData, SkinData, WeaponData } from "../../../src/data";
import { GameState } from "../../../src/game/shell/GameState";
import { Engine } from "../../../src/engine";
import type { Weapon_LongGun } from "../../../src/game/weapons/Weapon_LongGun";
import { counter, openRange, type Range } from "./weaponFixture";

const AK = SkinData.findIndex((r) => r.namePath === "AK47");
/**
 * Expected counts, rates and damage come from this row, so tuning the table does not break the
 * tests.
 */
const AK_ROW = WeaponData.find((r) => r.namePath === "AK47")!;

describe("rifle", () => {
  let r: Range;
  beforeEach(async () => {
    r = await openRange();
  });

  /** Draws the AK and waits out the draw. */
  function readyAk(): Weapon_LongGun {
    const w = r.draw<Weapon_LongGun>(AK);
    r.advance(700);
    return w;
  }

  it("draws for 0.6 s: the trigger is refused meanwhile and the gun gets a full counter", () => {
    const w = r.draw<Weapon_LongGun>(AK);
    // A fresh gun holds a full magazine and a reserve of four more.
    expect(counter("AK47")).toEqual([0, AK_ROW.BulletCount, AK_ROW.BulletCount, 4 * AK_ROW.BulletCount]);
    w.Atk();
    expect(w.isShoot).toBe(false);
    // The draw is still running after 500 ms and over after 650 ms, which encloses the 0.6 s.
    r.advance(500);
    expect(w.isChange).toBe(true);
    r.advance(150);
    expect(w.isChange).toBe(false);
    w.Atk();
    expect(w.isShoot).toBe(true);
  });

  it("fires once per cooldown rounded up to a frame, plus one frame, while the trigger is held", () => {
    const w = readyAk();
    const shots: number[] = [];
    let last = counter("AK47")![1];
    w.Atk();
    for (let f = 0; f < 60; f++) {
      r.step();
      const now = counter("AK47")![1];
      // A shot is recognised by the magazine count changing, and its frame number is noted.
      if (now !== last) shots.push(Engine.current.clock.frame);
      last = now;
    }
    // Pairs each shot with the one before it. For 0.09 s the rule gives 5.4 frames, rounded up to
    // 6, plus 1, so 7. The tiny subtraction keeps a product just above a whole number from being
    // rounded up one frame too far.
    const gaps = shots.slice(1).map((f, i) => f - shots[i]);
    // 0.09 s at 60 frames a second: the 6th frame reaches it, the 7th fires.
    expect(new Set(gaps)).toEqual(new Set([Math.ceil(AK_ROW.AtkSpeed * 60 - 1e-9) + 1]));
    expect(shots.length).toBeGreaterThan(5);
  });

  it("counts the magazine down, reloads after the last cartridge's clip and resumes without a new press", () => {
    // Team matches spend the reserve on a reload.
    GameState.Instance.curGameModel = gameModel.tuanDui;
    const w = readyAk();
    w.Atk();
    const seen: number[] = [];
    let frames = 0;
    // The limit of 1000 frames ends the loop if the gun stops firing, so the test fails instead of
    // hanging.
    while (counter("AK47")![1] > 0 && frames++ < 1000) {
      r.step();
      seen.push(counter("AK47")![1]);
    }
    // One cartridge at a time, from a full magazine down to 0.
    expect([...new Set(seen)]).toEqual(Array.from({ length: AK_ROW.BulletCount }, (_, i) => AK_ROW.BulletCount - 1 - i));
    // The reload waits for the end of the last shot's clip, then runs for the reload clip plus 0.2 s.
    const shotClip = w.animTime;
    // The check below is made 30 ms before the clip ends, so the clip has to be clearly longer
    // than that.
    expect(shotClip).toBeGreaterThan(0.1);
    r.advance(shotClip * 1000 - 30);
    expect(w.isReload).toBe(false);
    r.advance(40);
    expect(w.isReload).toBe(true);
    // The same member now holds the length of the reload and no longer that of the shot.
    const len = w.animTime;
    expect(len).toBeCloseTo(w.anim!.getStateLength("reload") + 0.2, 5);
    r.advance(len * 1000 - 50);
    // Cartridges arrive when the reload ends, so 50 ms before that the magazine is still empty.
    expect(counter("AK47")![1]).toBe(0);
    let f = 0;
    while (w.isReload && f++ < 10) r.step();
    // The remaining 50 ms are three frames at 60 a second; the fourth allows for rounding.
    expect(f).toBeLessThanOrEqual(4);
    // One magazine has moved out of the reserve, which drops from four to three.
    expect(counter("AK47")!.slice(1)).toEqual([AK_ROW.BulletCount, AK_ROW.BulletCount, 3 * AK_ROW.BulletCount]);
    // The trigger is still held: firing resumes.
    r.advance(200);
    expect(counter("AK47")![1]).toBeLessThan(AK_ROW.BulletCount);
  });

  it("plays the three reload cues at their times", () => {
    const w = readyAk();
    // Sounds from the draw may already be in the list, so the checks count from the number played
    // before the reload.
    const played = () => r.lobby.g.runtime.sound.playedUrls().filter((u) => /sniper_chai|sniper_enter|shangtang/.test(u));
    const before = played().length;
    w.Reload();
    // The first cue falls between 150 and 250 ms, and all three have played by 2350 ms.
    r.advance(150);
    expect(played().length - before).toBe(0);
    r.advance(100);
    expect(played().length - before).toBe(1);
    r.advance(2100);
    expect(played().length - before).toBe(3);
  });

  it("refuses the trigger with an empty magazine and an empty reserve", () => {
    const w = readyAk();
    counter("AK47")![1] = 0;
    // The reserve has to be emptied too, since a gun with cartridges in reserve could still
    // reload.
    counter("AK47")![3] = 0;
    w.Atk();
    expect(w.isShoot).toBe(false);
  });

  it.each([
    ["body", false, AK_ROW.Atk],
    ["head", true, AK_ROW.Atk * 2],
  ] as const)("a shot on a soldier's %s deals its damage through the sight", (part, isHead, damage) => {
    const s = r.soldier(-10, part);
    r.step();
    const w = readyAk();
    w.Atk();
    // One frame with the trigger held gives one shot, and the checks below expect exactly one hit,
    // one sight event and one recoil for it.
    r.step();
    w.StopAtk();
    expect(s.hits).toEqual([{ atk: -damage, isHead, camp: CampType.Camp_1 }]);
    expect(r.events.get(PathData.EVENT_UpdateSightScale)!.length).toBe(1);
    expect(r.calls.recoils).toBe(1);
  });

  it("does not hurt a soldier of the player's own camp, nor one behind a wall", () => {
    // The ally stands where the enemy of the damage test stood, so the shot does reach him and his
    // camp alone spares him.
    const ally = r.soldier(-10, "body", CampType.Camp_1);
    const hidden = r.soldier(-20, "body", CampType.Camp_2, 3);
    r.wall([3, 1, -15], [2, 4, 0.5]);
    r.step();
    const w = readyAk();
    w.Atk();
    r.step();
    expect(ally.hits).toEqual([]);
    expect(hidden.hits).toEqual([]);
  });
});
