// Pooled projectiles: straight flight with a short look-ahead, who they hurt, and their lifetime.
import { beforeEach, describe, expect, it } from "vitest";
import { CampType, gameModel, PathData } from "../../../src/data";
import { type Node3D, Vector3 } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { BulletBase } from "../../../src/game/weapons/BulletBase";
import { openRange, type Range } from "./weaponFixture";

/**
 * Opened anew for every test, so recorded hits do not carry over.
 */
let r: Range;
beforeEach(async () => {
  r = await openRange();
  // Team mode is the default here because shots hurt nobody in the sandbox; a test for another
  // mode sets it again in its own body.
  GameState.Instance.curGameModel = gameModel.tuanDui;
});

/** A projectile from the pool at `from`, turned toward `to` and started. */
function shoot(name: string, from: [number, number, number], to: [number, number, number], atk: number, cirt: number, camp: CampType): BulletBase {
  const b = InsManager.GetInstance()._BulletManager.GetBullet(PathData.bulletLaserBlue_prefabs_path)!.getComponent(BulletBase)!;
  // The position has to be set before lookAt, which works out the direction from where the
  // projectile stands. Use comes last, as it starts the flight with the place, direction and name
  // given before it.
  b.tran.transform.setPosition(...from);
  b.tran.transform.lookAt(new Vector3(...to));
  b.name = name;
  b.Use(1, atk, cirt, camp);
  return b;
}

describe("projectiles", () => {
  it("a soldier's shot always hurts the player, with its second value as the weapon quality", () => {
    // The second value is passed on and not multiplied in: an attack of 40 with 3 arrives as 40
    // and 3, not as 120.
    shoot("Enemy_1", [0, 501, -10], [0, 501, 0], 40, 3, CampType.Camp_3);
    r.advance(300);
    expect(r.calls.hurt).toEqual([[40, 3]]);
  });

  it("a shot the pool puts away at the end of a match hurts nobody afterwards", () => {
    shoot("Enemy_1", [0, 501, -10], [0, 501, 0], 40, 3, CampType.Camp_3);
    // One frame puts the shot in flight but leaves it short of the player. The 300 ms after the
    // removal would be enough to hit, as the test above shows.
    r.step();
    InsManager.GetInstance()._BulletManager.RemoveAllBullet();
    r.advance(300);
    expect(r.calls.hurt).toEqual([]);
  });

  it("the player's own shot flies through the player", () => {
    // The path runs from z -2 to z 5, straight through the player near z 0.
    const b = shoot("Player", [0, 501, -2], [0, 501, 5], 0, 2, CampType.Camp_1);
    r.advance(100);
    expect(r.calls.hurt).toEqual([]);
    expect((b.owner as Node3D).active).toBe(true);
    // It goes on flying beyond the player.
    expect((b.owner as Node3D).transform.position.z).toBeGreaterThan(5);
  });

  it.each([
    ["always lands", 100, 1],
    ["never lands", -1, 0],
  ])("against a soldier a hit-chance draw that %s", (_t, percent, hits) => {
    // 100 and -1 lie at the two ends of the draw, so the outcome does not depend on the random
    // number.
    InsManager.GetInstance()._SceneManager.bulletPercecnt = percent;
    const s = r.soldier(-10, "body", CampType.Camp_2);
    r.step();
    const b = shoot("Enemy_2", [0, 501.5, -2], [0, 501.5, -10], 25, 1, CampType.Camp_3);
    r.advance(300);
    expect(s.hits.map((h) => h.atk)).toEqual(hits ? [-25] : []);
    // The projectile goes back to the pool in both rows: a draw that fails spares the soldier but
    // still ends the flight.
    expect((b.owner as Node3D).active).toBe(false);
  });

  it("a head hit deals the attack times its multiplier, floored", () => {
    InsManager.GetInstance()._SceneManager.bulletPercecnt = 100;
    const s = r.soldier(-10, "head", CampType.Camp_2);
    r.step();
    // 25 times 1.5 is 37.5, floored to 37 and then recorded as -37. Flooring after the sign change
    // would give -38.
    shoot("Enemy_2", [0, 501.5, -2], [0, 501.5, -10], 25, 1.5, CampType.Camp_3);
    r.advance(300);
    expect(s.hits).toEqual([{ atk: -37, isHead: true, camp: CampType.Camp_3 }]);
  });

  it("a shot that meets nothing is back in the pool 4 s after it started", () => {
    // At height 520 the path is far above the player and the soldiers' range, so only the lifetime
    // can end the flight.
    const b = shoot("Enemy_1", [0, 520, 0], [0, 520, -10], 10, 1, CampType.Camp_2);
    // The two checks at 3950 ms and 4050 ms enclose the 4 s limit with 50 ms on either side.
    r.advance(3950);
    expect((b.owner as Node3D).active).toBe(true);
    r.advance(100);
    expect((b.owner as Node3D).active).toBe(false);
    // A free clone is handed out again.
    expect(InsManager.GetInstance()._BulletManager.GetBullet(PathData.bulletLaserBlue_prefabs_path)).toBe(b.owner);
  });

  it("in the props sandbox a shot hurts nobody and stops at what it touches", () => {
    GameState.Instance.curGameModel = gameModel.tobrun;
    // With the draw at 100 a hit would count in a team match, so the soldier is spared by the mode
    // and not by chance.
    InsManager.GetInstance()._SceneManager.bulletPercecnt = 100;
    const s = r.soldier(-10, "body", CampType.Camp_2);
    r.step();
    const b = shoot("Enemy_2", [0, 501.5, -2], [0, 501.5, -10], 25, 1, CampType.Camp_3);
    r.advance(300);
    expect(s.hits).toEqual([]);
    expect((b.owner as Node3D).active).toBe(false);
  });
});
