/*
 * Drives the two-weapon unit through targeting, approach, melee, volleys, strafing, damage and
 * death. `unitYard` extends the shared yard with a spawner that clones the loaded model, adds the
 * controller and registers the unit in the scene's enemy list. Tests then place the player and
 * step time, and fix `RandomNumber` where a decision depends on a roll. Several of them set the
 * unit's own flags and timers directly to enter a phase without playing through what leads to it.
 * The mocks are undone after each test, because they sit on shared classes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AtkMode, EnemyType, PathData } from "../../../src/data";
import { getLoader, type Node3D, Vector3 } from "../../../src/engine";
import { Enemy_DoubleWeapon_Ctrl } from "../../../src/game/enemies/Enemy_DoubleWeapon_Ctrl";
import { Diamond_Ctrl } from "../../../src/game/enemies/Diamond_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { CalculateExtend } from "../../../src/utils/CalculateExtend";
import { EventManager } from "../../../src/utils/EventManager";
import { type Yard, yard } from "./soldierFixture";

const MODEL = `${DataSave.GetServerPath()}${PathData.MonsterPath_prefabs_path}shuangqiang.lh`;
/** No table row names the unit: the stand-in borrows the figures of a creature row. */
const ROW = "nianshou";

interface UnitYard extends Yard {
  unit(x: number, z: number, type?: EnemyType): Enemy_DoubleWeapon_Ctrl;
}

/**
 * Loading is asynchronous, so frames are stepped until the callback has run. Only then can `unit`
 * take the template without getting nothing back.
 */
async function unitYard(): Promise<UnitYard> {
  const y = await yard({ seed: 5 });
  let loaded = false;
  getLoader().load([MODEL, PathData.Diamonds_prefabs_path], null, () => {
    loaded = true;
  });
  y.g.waitFor(() => loaded, 5000);
  return {
    ...y,
    unit(x, z, type: EnemyType = EnemyType.enemy) {
      const node = getLoader().getTemplate(MODEL)!.clone() as Node3D;
      // Named before the controller is added, because the unit finds its figures by the node's
      // name. Tests read health and attack straight after spawning, with no frame in between.
      node.name = ROW;
      node.transform.setPosition(x, 0, z);
      y.scene.baseScene!.addChild(node);
      const u = node.addComponent(Enemy_DoubleWeapon_Ctrl);
      u.enemyType = type;
      // Targets are sought among the nodes of this list, so a unit left out of it could never be
      // picked by another one.
      y.scene.enemyList.push(node);
      return u;
    },
  };
}

const at = (u: Enemy_DoubleWeapon_Ctrl) => u.tran.transform.position;
const flat = (a: { x: number; z: number }, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("two-weapon unit: set-up and targets", () => {
  it("takes its row's figures, both muzzles and a notice range of 20 m", async () => {
    const y = await unitYard();
    const u = y.unit(0, 10);
    expect([u.hp, u.hpMax, u.atk, u.atkRadius, u.atkDistance, u.moveSpeed]).toEqual([10000, 10000, 80, 6, 20, 0.1]);
    expect([u.firePos_1?.name, u.firePos_2?.name, u.curState, u.atkMode]).toEqual(["firePos_1", "firePos_2", "idle", AtkMode.remote]);
    expect([u.character?.radius, u.character?.height]).toEqual([0.5, 2.2]);
  });

  it("picks the nearest foe every 500 ms, and the player, listed last, loses ties", async () => {
    const y = await unitYard();
    const foe = y.unit(0, 10);
    const ally = y.unit(0, 20, EnemyType.self);
    y.g.step();
    // Level with the units (their controllers stand them on the floor's skin): an exact tie.
    y.putPlayer(0, 0, at(foe).y);
    // Slightly more than one search interval of 500 ms. The ally and the player are both 10 m from
    // the foe at this point, and the ally must win the tie. One metre away, the player wins on
    // distance alone.
    y.run(600);
    expect(foe.curEnemy).toBe(ally.tran);
    expect(ally.curEnemy).toBe(foe.tran);
    y.putPlayer(0, at(foe).z - 1, at(foe).y);
    y.run(600);
    expect(foe.curEnemy).toBe(y.player.playerPos);
  });

  it("an ally with no enemy creature keeps no target and stands", async () => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    const ally = y.unit(0, 10, EnemyType.self);
    y.run(1000);
    // The player is only 10 m away, yet an allied unit must not take it as a target. With no
    // target there is no movement, hence a distance of exactly 0.
    expect([ally.curEnemy, ally.curState, flat(at(ally), { x: 0, z: 10 })]).toEqual([null, "idle", 0]);
  });
});

describe("two-weapon unit: approach and attacks", () => {
  it("stands beyond 20 m until a hit makes it chase from any distance", async () => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    const u = y.unit(0, 25);
    y.run(1000);
    expect([u.curEnemy, u.curState]).toEqual([y.player.playerPos, "idle"]);
    expect(flat(at(u), { x: 0, z: 25 })).toBe(0);
    // One point of damage is enough to lift the notice range. The player is still 25 m away, but
    // the unit now approaches, while the second before showed it standing still with the player
    // already chosen.
    u.SetEnemyHp(-1, false, null);
    y.run(1000);
    expect(u.isNoDistance).toBe(true);
    expect(at(u).z).toBeLessThan(24);
  });

  it("closes in, chooses melee within a third of 20 m, and its strike lands 1 s later on a target within 2.5 m", async () => {
    const y = await unitYard();
    const events: unknown[] = [];
    // Replaces dispatching altogether and keeps only the hit direction payloads, so no listener
    // reacts to events during this test.
    vi.spyOn(EventManager._Instance!, "Dispatch_Event").mockImplementation((id, payload) => {
      if (id === PathData.EVENT_ShowHitDir) events.push(payload);
    });
    y.putPlayer(0, 0);
    const u = y.unit(0, 12);
    y.g.waitFor(() => u.curState === "atk_2", 5000);
    expect(u.atkMode).toBe(AtkMode.combat);
    expect(flat(at(u), { x: 0, z: 0 })).toBeLessThanOrEqual(2);
    // Entering the strike must not hurt yet. The damage of 80 falls due 1 s into it, which is why
    // the next look comes after 1050 ms.
    expect(y.player.hits).toEqual([]);
    y.run(1050);
    expect(y.player.hits.map((h) => h[0])).toEqual([80]);
    expect(events).toEqual([u.tran]);
    // A strike is always followed by a new approach, after its 2 s.
    y.putPlayer(0, -8);
    y.run(1000);
    expect([u.isAtk, u.isDelay, u.curState]).toEqual([false, false, "run"]);
  });

  it("a strike finds a player who stepped back beyond 2.5 m gone", async () => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    const u = y.unit(0, 12);
    y.g.waitFor(() => u.curState === "atk_2", 5000);
    // Steps back during the first second of the strike. The unit has stopped on the far side of
    // the origin, so a player at z −3 is out of the 2.5 m reach when the blow lands.
    y.putPlayer(0, -3);
    y.run(1050);
    expect(y.player.hits).toEqual([]);
  });

  it.each([
    ["a roll of 30 hits once for both guns", 30, false, [80]],
    ["a roll of 29 misses", 29, false, []],
    ["a wall between blocks the hit", 100, true, []],
  ])("a volley at the player: %s", async (_case, roll, wall, hits) => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    if (wall) y.wall(0, 5, 6, 0.4, 4);
    const random = vi.spyOn(CalculateExtend, "RandomNumber").mockReturnValue(roll);
    const u = y.unit(0, 12);
    // Raised from 6 so that a unit 12 m away may shoot from where it stands instead of closing in
    // first. The mocked roll must already be in place when the volley starts, and it is released
    // right after.
    u.atkRadius = 15;
    y.g.waitFor(() => u.curState === "atk", 1000);
    random.mockRestore();
    expect([u.curEnemy, u.atkMode]).toEqual([y.player.playerPos, AtkMode.remote]);
    // The limit lies between 29 and 30. One entry of 80 for a hit shows that the two guns share a
    // single roll and a single damage. The wall case uses a roll of 100, so only the wall can stop
    // it.
    expect(y.player.hits.map((h) => h[0])).toEqual(hits);
    const flashes = InsManager.GetInstance()._EffManager.effPool.get(PathData.bulletLaser_Blue_fire_prefabs_path) ?? [];
    expect(flashes.filter((e) => e.owner.active)).toHaveLength(2);
    // The volley's bolts do not fly a second hit.
    const bolts = InsManager.GetInstance()._BulletManager.bulletPool.get(PathData.bulletLaserBlue_prefabs_path) ?? [];
    expect(bolts.filter((n) => n.active)).toHaveLength(0);
  });

  it.each([
    ["above 50 fires again at once", 51, false],
    ["50 or less starts a strafe", 50, true],
  ])("after a volley's 1 s a roll %s", async (_case, roll, strafes) => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    const u = y.unit(0, 12);
    u.atkRadius = 15;
    y.g.waitFor(() => u.curState === "atk", 2000);
    const start = at(u).clone();
    // The decision's roll, and offsets of 3 m for a strafe point.
    const random = vi.spyOn(CalculateExtend, "RandomNumber").mockImplementation((min) => (min === 1 ? roll : 3));
    y.run(1050);
    random.mockRestore();
    expect([u.isAtkMove, u.isNoDistance, u.isAtk]).toEqual([strafes, strafes, !strafes]);
    if (strafes) expect(flat(u.randomPos, { x: start.x + 3, z: start.z + 3 })).toBe(0);
    // Another volley went off at once.
    else {
      expect(u.curState).toBe("atk");
      // The delay counter has started again and is still below the clip length, so this is a new
      // volley and not the tail of the old one.
      expect(u.curDelay).toBeLessThan(u.curAnimTime);
    }
  });

  it("strafes to its point, pauses 2 s, then picks a new point on a roll above 70 or approaches again", async () => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    const u = y.unit(0, 12);
    u.isAtkMove = true;
    u.randomPos.set(4, 0, 12);
    y.g.waitFor(() => u.isAtkMoveIdle, 3000);
    expect(flat(at(u), u.randomPos)).toBeLessThanOrEqual(0.6);
    expect(u.curState).toBe("idle");
    const random = vi.spyOn(CalculateExtend, "RandomNumber").mockReturnValue(71);
    y.run(2050);
    expect([u.isAtkMove, u.isAtkMoveIdle]).toEqual([true, false]);
    // Puts the unit back into the pause with its timer at 0, so that the roll of 70 is judged at
    // the end of a full 2 s, just as 71 was.
    u.isAtkMoveIdle = true;
    u.idleTime = 0;
    random.mockReturnValue(70);
    y.run(2050);
    random.mockRestore();
    expect(u.isAtkMove).toBe(false);
  });

  it("a strafe point behind a wall is pulled in to the wall", async () => {
    const y = await unitYard();
    y.putPlayer(30, 30);
    y.wall(0, 2, 20, 0.4, 4);
    const u = y.unit(0, 0);
    y.g.step();
    vi.spyOn(CalculateExtend, "RandomNumber").mockReturnValue(5);
    u.GetRandomPos();
    // Without the wall the offset of 5 would put the point at z 5. The wall is centred on z 2, so
    // the point has to end up just on the near side of it, without collapsing back to the unit.
    expect(u.randomPos.z).toBeLessThan(2);
    expect(u.randomPos.z).toBeGreaterThan(1.5);
  });
});

describe("two-weapon unit: damage, knock-down and death", () => {
  it("a hit in view shows its number even at 0, staggers it and makes an enemy hunt the player", async () => {
    const y = await unitYard();
    const label = vi.spyOn(y.scene, "ShowHurtLabel");
    y.putPlayer(0, 0);
    // Ahead of the player's view: its forward is −z.
    const u = y.unit(0, -10);
    u.SetEnemyHp(0, false, null);
    expect(label).toHaveBeenCalledWith(0, expect.any(Vector3), false);
    expect([u.curEnemy, u.isHitMove, u.curState, u.isNoDistance]).toEqual([y.player.playerPos, true, "hit", true]);
    y.run(1000);
    expect([u.isHitMove, u.curState === "hit"]).toEqual([false, false]);
  });

  it("a hit behind the player's view shows no number", async () => {
    const y = await unitYard();
    const label = vi.spyOn(y.scene, "ShowHurtLabel");
    y.putPlayer(0, 0);
    const u = y.unit(0, 10);
    u.SetEnemyHp(-1, false, null);
    expect([label.mock.calls.length, u.hp]).toEqual([0, 9999]);
  });

  it("dies once: the die clip, its coins, no more search, and hidden 5 s later", async () => {
    const y = await unitYard();
    const coins = vi.spyOn(Diamond_Ctrl.prototype, "RigidAddForce");
    y.putPlayer(0, 0);
    const u = y.unit(0, 25);
    u.SetEnemyHp(-20000, false, null);
    // The second deadly hit must add nothing. Three coins in total, and not six, show that the
    // death ran once.
    u.SetEnemyHp(-20000, false, null);
    expect([u.isDie, u.curState, u.character?.enabled, u.isNoDistance]).toEqual([true, "die", false, false]);
    expect(coins).toHaveBeenCalledTimes(3);
    y.run(4900);
    expect(u.tran.active).toBe(true);
    y.run(200);
    expect(u.tran.active).toBe(false);
  });

  it("knocked down, it stays down 5 s before it fights again", async () => {
    const y = await unitYard();
    y.putPlayer(0, 0);
    const u = y.unit(0, 12);
    // Starts the knock-down by hand with its clock at 0. At 4.9 s the unit must still lie exactly
    // where it was, and after 5.1 s it may get up and approach again.
    u.isCarDie = true;
    u.carDieTime = 0;
    y.run(4900);
    expect([u.isCarDie, flat(at(u), { x: 0, z: 12 })]).toEqual([true, 0]);
    y.run(200);
    expect(u.isCarDie).toBe(false);
    y.run(500);
    expect(at(u).z).toBeLessThan(12);
  });
});
