// The hit routine the hitscan and melee weapons share.
import { beforeEach, describe, expect, it } from "vitest";
import { CampType, gameModel, SkinData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import type { Weapon_LongGun } from "../../../src/game/weapons/Weapon_LongGun";
import { openRange, type Range } from "./weaponFixture";

/**
 * A skin id is the row's index in the table, which is what drawing a weapon takes.
 */
const AK = SkinData.findIndex((r) => r.namePath === "AK47");

let r: Range;
let kills: [string, boolean][];
let cubes: [string, number, boolean][];
let aliens: string[];
beforeEach(async () => {
  r = await openRange();
  // The three handlers are replaced by recorders, so each hit shows which route it took and the
  // scene's own handling does not run.
  const sm = InsManager.GetInstance()._SceneManager;
  kills = [];
  cubes = [];
  aliens = [];
  sm.EnemyKillOther = (name: string, head: boolean) => {
    kills.push([name, head]);
  };
  sm.BulletHitCube = (cube, atk, _p, isHead) => {
    cubes.push([cube.name, atk, isHead]);
  };
  sm.AtkAlien = (n) => {
    aliens.push(n.name);
  };
});

/**
 * The 700 ms wait covers the 0.6 s draw, during which the trigger is refused. The single frame
 * between press and release lets exactly one shot out.
 */
function fireOnce(): Weapon_LongGun {
  const w = r.draw<Weapon_LongGun>(AK);
  r.advance(700);
  w.Atk();
  r.step();
  w.StopAtk();
  return w;
}

describe("hit routine", () => {
  // The boss row differs from the body kill in nothing but the node's name, and that alone keeps
  // it out of the kill feed.
  it.each([
    ["a body kill", "body", "Enemy_1", [["Player", false]]],
    ["a head kill", "head", "Enemy_1", [["Player", true]]],
    ["the boss's kill", "body", "boss", []],
  ] as const)("%s goes to the kill feed as the player's", (_t, part, nodeName, feed) => {
    const s = r.soldier(-10, part);
    (s.owner as Node3D).name = nodeName;
    // With one point of health left, a single hit is a kill.
    s.hp = 1;
    r.step();
    fireOnce();
    expect(kills).toEqual(feed);
  });

  it("in the props sandbox a head hit goes to the cube damage with the head flag and no kill", () => {
    GameState.Instance.curGameModel = gameModel.tobrun;
    const s = r.soldier(-10, "head");
    r.step();
    const w = fireOnce();
    // The cube handler gets the weapon's plain attack and the head flag; the doubling that a
    // soldier's head hit brings is not applied here.
    expect(cubes).toEqual([["hitHead", w.atk, true]]);
    expect(s.hits).toEqual([]);
    expect(kills).toEqual([]);
  });

  it("on the alien level every hit goes to the aliens, whatever it struck", () => {
    GameState.Instance.curGameModel = gameModel.juJiWXR;
    // A plain wall is enough, since this mode passes on whatever node was struck without asking
    // for a soldier.
    r.wall([0, 1.5, -10], [4, 4, 0.5]);
    r.step();
    fireOnce();
    expect(aliens).toEqual(["wall"]);
  });

  it("a soldier of the player's camp loses nothing and counts no kill", () => {
    // The same place as in the kill cases and one point of health: only the shared camp keeps this
    // soldier alive.
    const s = r.soldier(-10, "body", CampType.Camp_1);
    s.hp = 1;
    r.step();
    fireOnce();
    expect(s.hits).toEqual([]);
    expect(kills).toEqual([]);
  });
});
