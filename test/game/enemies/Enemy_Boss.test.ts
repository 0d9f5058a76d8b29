/*
 * Plays the boss through set-up, patrol, charge, chase, blows, drops and death in a small yard,
 * advancing time by frames or milliseconds. The helpers place the player relative to the boss, and
 * distance, the arena's bounds and a random roll then decide the next state. State, clip and
 * recorded hits are checked together, because a state can pass through several clips. Unless a
 * test says otherwise the boss has 4000 HP and an attack of 30. Random rolls are mocked just
 * around the moment that uses them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CampType, EnemyStateType as S, PathData } from "../../../src/data";
import { CapsuleCollider, type Node3D, Vector3 } from "../../../src/engine";
import { AnimatorEvent_Boss } from "../../../src/game/enemies/AnimatorEvent_Boss";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { CalculateExtend } from "../../../src/utils/CalculateExtend";
import { type BossYard, bossYard } from "./bossFixture";

/**
 * Tests that compare with a later moment clone this result first, so that the saved point cannot
 * move along with the boss.
 */
const pos = (y: BossYard) => y.boss.tran.transform.position;
/** Ground-plane distance (the controller lifts the body by its skin). */
const flat = (a: { x: number; z: number }, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);

/** Active pooled clones of a building path. */
function drops(path: string): Node3D[] {
  // The pool is keyed by server path plus prefab path and may hold inactive clones, so the filter
  // leaves what lies in the world now. A path with no pool entry counts as no drops.
  return (InsManager.GetInstance()._BuildingManager.buildPool.get(DataSave.GetServerPath() + path) ?? []).filter((n) => n.active);
}

/** The player `d` m from the boss along −z (so the boss is ahead of the player's view). */
function playerBefore(y: BossYard, d: number): void {
  const p = pos(y);
  y.putPlayer(p.x, p.z - d);
}

/** As `playerBefore`, the player turned to face the boss (the view looks along the body's −Z). */
function playerFacing(y: BossYard, d: number): void {
  playerBefore(y, d);
  // The helper above puts the player on the boss's −z side, so the boss lies toward +z. Half a
  // turn about y swings the view from −Z to +Z.
  y.scene.player!.playerPos!.transform.rotationEuler = new Vector3(0, 180, 0);
}

/** Puts the boss into the chase, engaged with the player. */
function chase(y: BossYard): void {
  // Enters the chase directly. In normal play a patrolling boss charges first, and the chase
  // follows that strike.
  y.boss.isPatrol = false;
  y.boss.PlayAnimState(S.Run);
}

/** The player `d` m before the boss in the chase, whose next frame chooses on the roll `roll`. */
function chooseAt(y: BossYard, d: number, roll: number): void {
  playerBefore(y, d);
  chase(y);
  // The roll is fixed for a single frame, the one in which the chase chooses. Restoring afterwards
  // removes the other spies too, so a test that needs its own must create them after calling this.
  vi.spyOn(CalculateExtend, "RandomNumber").mockReturnValue(roll);
  y.g.step();
  vi.restoreAllMocks();
}

afterEach(() => {
  // Covers a test that fails before its own restore, so that a fixed roll cannot leak into the
  // next one.
  vi.restoreAllMocks();
});

describe("boss set-up and figures", () => {
  it("comes from the creature pool with its model, ten states and the blade events bound", async () => {
    const y = await bossYard();
    const b = y.boss;
    // A map keeps insertion order, so this pins the order in which the states are added as well as
    // the set of them.
    expect([...b.stateMap.keys()]).toEqual([S.Idle, S.Run, S.Walk, S.Atk, S.Jump, S.Hit, S.Die, S.Reload, S.Skill_1, S.Skill_2]);
    expect(b.anim?.owner.name).toBe("boss");
    expect(b.anim?.owner.parent).toBe(b.tran);
    expect(b.animatorEvent?.owner).toBe(b.anim?.owner);
    expect([b.atkEff?.name, b.atkEff_2?.name, b.firePos?.name]).toEqual(["eff_daoguang", "eff_daoguang_2", "firePos"]);
    expect(b.head?.curEnemy).toBe(b);
    expect([b.character?.radius, b.character?.height, b.character?.fallSpeed]).toEqual([0.5, 2.2, 0]);
    expect(b.area?.name).toBe("area");
    expect([y.state(), b.isPatrol, y.clip()]).toEqual([S.Walk, true, "Walk"]);
    // The body is the controller alone: no second collider stands in for it.
    expect(b.tran.getComponent(CapsuleCollider)).toBeNull();
  });

  it.each([
    [0, true, 1000, 10],
    [1, true, 4000, 30],
    [2, true, 8000, 50],
    [0, false, 200, 10],
    [2, false, 200, 50],
  ])("difficulty %i, tutorial done %s: %i HP, attack %i", async (difficulty, tutorialDone, hp, atk) => {
    const y = await bossYard({ difficulty, tutorialDone });
    // An unfinished tutorial replaces the HP with 200 at both difficulties tried, but the attack
    // still follows the difficulty: 10 at 0 and 50 at 2.
    expect([y.boss.hp, y.boss.hpMax, y.boss.atk]).toEqual([hp, hp, atk]);
  });

  it("before the tutorial is over stands idle without a state, and its death moves the tutorial to step 3", async () => {
    const y = await bossYard({ tutorialDone: false });
    const guide = vi.spyOn(y.scene, "ShowGuidanceSprite3D");
    const start = pos(y).clone();
    // At 5 m a patrolling boss would normally charge, so standing still for two seconds shows that
    // no state is running.
    playerBefore(y, 5);
    y.run(2000);
    expect([y.state(), y.clip(), y.boss.isPatrol]).toEqual([undefined, "Idle", true]);
    expect(flat(pos(y), start)).toBe(0);
    // The result is true for the hit that kills and false otherwise: 200 − 150 leaves 50, and the
    // next 50 brings it to 0.
    expect(y.boss.SetEnemyHp(-150, false, null, CampType.Camp_1)).toBe(false);
    expect(y.state()).toBeUndefined();
    expect(y.boss.SetEnemyHp(-50, false, null, CampType.Camp_1)).toBe(true);
    expect(y.scene.curGuidanceId).toBe(3);
    expect(guide).toHaveBeenCalled();
    expect(drops(PathData.enemyBossBox_prefabs_path)).toHaveLength(1);
  });
});

describe("boss arena and hits", () => {
  it.each([
    ["at the z of min", -1, 0, true],
    ["at the z of max", -1, 40, true],
    ["in the middle", -30, 20, true],
    ["at world x 0", 0, 20, false],
    ["past max", -1, 40.5, false],
    ["before min", -1, -0.5, false],
  ])("a player %s: inside %s", async (_where, x, z, inside) => {
    const y = await bossYard();
    // Both z bounds count as inside, while x = 0 is already outside. Other tests rely on this and
    // park the player at x = 10 to keep the boss from reacting.
    y.putPlayer(x, z);
    expect(y.boss.GetPlayerInArea()).toBe(inside);
  });

  it("takes nothing while the player is outside the arena, even at point-blank range", async () => {
    const y = await bossYard();
    const label = vi.spyOn(y.scene, "ShowHurtLabel");
    y.putPlayer(0.5, 20);
    const at = pos(y).clone();
    at.y += 1;
    // The damage exceeds the 4000 HP, so a hit that got through could not go unnoticed. It does
    // not provoke the boss either.
    expect(y.boss.SetEnemyHp(-5000, true, at, CampType.Camp_1)).toBe(false);
    expect([y.boss.hp, y.boss.isPatrol, y.state()]).toEqual([4000, true, S.Walk]);
    expect(label).not.toHaveBeenCalled();
  });

  it("a hit from afar inside the arena provokes the charge, flinches on layer 1 and shows its number", async () => {
    const y = await bossYard();
    const label = vi.spyOn(y.scene, "ShowHurtLabel");
    // At 18 m the player is beyond the 15 m charge range, so the step below leaves the boss
    // walking and the later change of state comes from the hit alone.
    playerFacing(y, 18);
    y.g.step();
    expect(y.state()).toBe(S.Walk);
    const point = pos(y).clone().add(new Vector3(0, 1.5, 0));
    expect(y.boss.SetEnemyHp(-100, true, point, CampType.Camp_1)).toBe(false);
    expect([y.boss.hp, y.boss.isPatrol, y.state()]).toEqual([3900, false, S.Skill_1]);
    // The flinch plays on its own animation layer, so it does not interrupt the wind-up on layer
    // 0.
    expect([y.clip(0), y.clip(1)]).toEqual(["atk_start", "bossHit"]);
    expect(label).toHaveBeenCalledWith(-100, point, true);
    // Its own camp's hits change nothing.
    expect(y.boss.SetEnemyHp(-100, false, point, CampType.Camp_2)).toBe(false);
    expect(y.boss.hp).toBe(3900);
  });

  it("a hit of 0 in view shows blood but no number, and provokes all the same", async () => {
    const y = await bossYard();
    const label = vi.spyOn(y.scene, "ShowHurtLabel");
    playerFacing(y, 18);
    expect(y.boss.SetEnemyHp(0, false, null, CampType.Camp_1)).toBe(false);
    // Effects are pooled by prefab path alone, without the server path that buildings use, and the
    // entries are components, so activity is read from their owner.
    const blood = InsManager.GetInstance()._EffManager.effPool.get(PathData.BloodEff_prefabs_path) ?? [];
    expect(blood.filter((e) => e.owner.active)).toHaveLength(1);
    expect(label).not.toHaveBeenCalled();
    expect(y.state()).toBe(S.Skill_1);
  });
});

describe("boss death and drops", () => {
  // The blade falls on a roll of up to 5 at difficulty 1, where 6 misses, and still on 10 at
  // difficulty 2. Difficulty 0 gives none on a roll of 1, and owning the blade already rules it
  // out.
  it.each([
    // difficulty, roll, blade already unlocked, box prefab, boxes, blade dropped
    [0, 1, false, PathData.enemyBox_prefabs_path, 1, false],
    [1, 5, false, PathData.enemyBossBox_prefabs_path, 1, true],
    [1, 6, false, PathData.enemyBossBox_prefabs_path, 1, false],
    [2, 10, false, PathData.enemyBossBox_prefabs_path, 2, true],
    [2, 1, true, PathData.enemyBossBox_prefabs_path, 2, false],
  ])("difficulty %i, roll %i, blade unlocked %s", async (difficulty, roll, unlocked, box, boxes, blade) => {
    const y = await bossYard({ difficulty });
    // The player data is a shared instance, so the list is set in both cases instead of relying on
    // what an earlier row left there.
    PlayerData.GetInstance().unlockSkin = unlocked ? ["zidao"] : [];
    playerBefore(y, 18);
    y.g.step();
    // Copies the numbers out of the entries, because comparing the entries with themselves later
    // would pass whatever changed.
    const ranks = y.scene.rankList.map((r) => [r.killCount, r.dieCount]);
    const kills = [y.scene.killCount_1, y.scene.killCount_2];
    const at = pos(y).clone();
    // Fixed after the frame step, so the roll applies to the killing hit and its drops.
    vi.spyOn(CalculateExtend, "RandomNumber").mockReturnValue(roll);
    expect(y.boss.SetEnemyHp(-100000, false, null, CampType.Camp_1)).toBe(true);
    vi.restoreAllMocks();
    const left = drops(box);
    expect(left).toHaveLength(boxes);
    left.forEach((n, i) => {
      // A second box lies 2 m further along z than the first, so the two do not overlap at the
      // place of death.
      expect(n.transform.position.distanceTo(new Vector3(at.x, at.y, at.z + 2 * i))).toBeLessThan(1e-6);
    });
    const knife = drops(PathData.enemyBossWeapon_prefabs_path);
    expect(knife).toHaveLength(blade ? 1 : 0);
    if (blade) {
      expect(knife[0].name).toBe("zidao");
      expect(knife[0].transform.position.distanceTo(new Vector3(at.x + 1, at.y + 0.1, at.z))).toBeLessThan(1e-6);
    }
    // No kill reaches the ranking or the score.
    expect(y.scene.rankList.map((r) => [r.killCount, r.dieCount])).toEqual(ranks);
    expect([y.scene.killCount_1, y.scene.killCount_2]).toEqual(kills);
    expect([y.state(), y.clip(), y.boss.character?.enabled]).toEqual([S.Die, "Death", false]);
  });

  it("stays dead: refuses hits, never respawns, and the end of the match leaves the death clip", async () => {
    const y = await bossYard();
    playerBefore(y, 18);
    expect(y.boss.SetEnemyHp(-100000, false, null, CampType.Camp_1)).toBe(true);
    const at = pos(y).clone();
    // A dead boss answers false, not true again, so a caller that counts kills by the result
    // counts this one once.
    expect(y.boss.SetEnemyHp(-10, false, null, CampType.Camp_1)).toBe(false);
    // Calls the reset directly and then waits four seconds, so neither an immediate nor a delayed
    // respawn would slip past.
    y.boss.DieReset();
    y.run(4000);
    expect([y.boss.isDie, y.state(), flat(pos(y), at)]).toEqual([true, S.Die, 0]);
    y.boss.EndGame();
    expect([y.state(), y.clip()]).toEqual([S.Die, "Death"]);
  });
});

describe("boss patrol", () => {
  it("walks its route at half speed, healing 5 % a frame while walking and not while it pauses", async () => {
    const y = await bossYard({ at: [-10, 20], route: [[-10, 23], [-13, 20]] });
    y.putPlayer(10, 20);
    const b = y.boss;
    // Starts at 400 of 4000 HP, and 5 % is 200 a frame: after 17 frames it has 3800 and the 18th
    // reaches 4000.
    b.hp = b.hpMax * 0.1;
    for (let i = 0; i < 17; i++) y.g.step();
    expect(b.hp).toBeLessThan(b.hpMax);
    y.g.step();
    expect(b.hp).toBe(b.hpMax);
    // On to the first point, then a pause there.
    y.g.waitFor(() => y.clip() === "Idle", 5000);
    const paused = pos(y).clone();
    expect(flat(paused, { x: -10, z: 23 })).toBeLessThanOrEqual(0.3);
    // Set low during the pause, so that a single healing frame would show.
    b.hp = 100;
    y.run(2500);
    expect([b.hp, flat(pos(y), paused), y.clip()]).toEqual([100, 0, "Idle"]);
    // After 3 s it walks on toward the next point.
    y.run(700);
    expect(y.clip()).toBe("Walk");
    y.run(500);
    expect(flat(pos(y), { x: -13, z: 20 })).toBeLessThan(flat(paused, { x: -13, z: 20 }));
  });

  it("a route of one point: it stands there and heals 5 % once after each pause", async () => {
    const y = await bossYard({ at: [-10, 20], route: [[-10, 20]] });
    y.putPlayer(10, 20);
    y.g.step();
    const b = y.boss;
    expect(y.clip()).toBe("Idle");
    b.hp = 1000;
    // Just over one pause: the boss takes a walking frame, heals 0.05 × 4000 = 200 and, already
    // being at its point, pauses again. The result is 1200.
    y.run(3100);
    expect(b.hp).toBe(1000 + 0.05 * b.hpMax);
    expect(flat(pos(y), { x: -10, z: 20 })).toBe(0);
  });

  it("a patrol cut short by a charge resumes toward the point it was heading for", async () => {
    const y = await bossYard({ route: [[-10, 30], [-16, 20]] });
    y.putPlayer(10, 0);
    y.run(500);
    // The cast reaches fields of the walk state that the map's type does not offer. Keeping the
    // target node itself lets the check below compare identity, not just position.
    const walk = y.boss.stateMap.get(S.Walk) as unknown as { curEndPoint: Node3D; moveId: number };
    const heading = walk.curEndPoint;
    playerBefore(y, 14);
    y.g.step();
    expect(y.state()).toBe(S.Skill_1);
    // The player leaves the arena before the patrol resumes, so the charge is not set off again.
    y.putPlayer(10, 0);
    y.boss.Patrol();
    expect([y.state(), walk.curEndPoint, walk.moveId]).toEqual([S.Walk, heading, 0]);
  });
});

describe("boss fight", () => {
  it("charges a player within 15 m inside the arena: wind-up, dash to 3 m, strike, 3 s idle, then the chase", async () => {
    const y = await bossYard();
    playerBefore(y, 14);
    y.g.step();
    const start = pos(y).clone();
    expect([y.state(), y.clip(), y.boss.isPatrol]).toEqual([S.Skill_1, "atk_start", false]);
    // The wind-up holds the boss in place, so this compares with the spot where the charge began.
    y.run(1700);
    expect(flat(pos(y), start)).toBe(0);
    y.g.waitFor(() => y.clip() === "Skill_1", 10000);
    const player = y.player.playerPos!.transform.position;
    const d = pos(y).distanceTo(player);
    expect(d).toBeLessThanOrEqual(3);
    // The lower bound shows that the dash stops soon after coming within 3 m instead of running on
    // into the player.
    expect(d).toBeGreaterThan(2.5);
    // The strike clip's blade event reaches the player within 3.5 m.
    y.g.waitFor(() => y.clip() === "Idle", 5000);
    expect(y.player.hits.map((h) => h[0])).toEqual([30]);
    // The idle after the strike still belongs to the charge state, so the clip alone does not tell
    // that the chase has begun.
    expect(y.state()).toBe(S.Skill_1);
    y.g.waitFor(() => y.state() === S.Run, 3500);
  });

  it.each([
    ["a roll of 50 at 1.5 m", 1.5, 50, S.Atk],
    ["a roll of 51 at 1.5 m", 1.5, 51, S.Skill_2],
    ["12 m", 12, 0, S.Skill_1],
    ["5 m", 5, 0, S.Run],
  ])("the chase chooses by distance: %s", async (_case, d, roll, next) => {
    const y = await bossYard();
    // At 1.5 m the roll splits the choice: up to 50 gives the plain blow and 51 the combo. At 12 m
    // the boss charges again, and at 5 m it keeps running.
    chooseAt(y, d, roll);
    expect(y.state()).toBe(next);
  });

  it("the chase sends the boss back to its route once the player leaves the arena, and a return within 15 m is charged", async () => {
    const y = await bossYard();
    playerBefore(y, 5);
    chase(y);
    // An x of 1 is outside the arena although the player is still near, so it is the bounds and
    // not the distance that end the chase.
    y.putPlayer(1, 15);
    y.g.step();
    expect([y.state(), y.boss.isPatrol]).toEqual([S.Walk, true]);
    playerBefore(y, 10);
    y.g.step();
    expect(y.state()).toBe(S.Skill_1);
  });

  it.each([
    ["a player still within 3 m", 1.5, false, [30]],
    ["a player who stepped back to 3.5 m", 3.5, false, []],
    ["a player within 3 m of a boss killed during the swing", 1.5, true, [30]],
  ])("the plain blow lands at the clip's end on %s", async (_case, after, kill, hits) => {
    const y = await bossYard();
    chooseAt(y, 1.5, 0);
    expect([y.state(), y.clip()]).toEqual([S.Atk, "Attack"]);
    // Moves the player after the swing has started. The reach is measured when the blow lands, so
    // stepping back to 3.5 m avoids it.
    playerBefore(y, after);
    // Death does not cancel a swing under way: the blow still lands for 30. The end of the match,
    // tested below, does cancel it.
    if (kill) expect(y.boss.SetEnemyHp(-100000, false, null, CampType.Camp_1)).toBe(true);
    y.run(1100);
    expect(y.player.hits.map((h) => h[0])).toEqual(hits);
    if (!kill) {
      expect(y.clip()).toBe("Idle");
      // Out of strike range, so that the chase it returns to keeps chasing.
      playerBefore(y, 5);
      y.run(2000);
      expect(y.state()).toBe(S.Run);
    }
  });

  it.each([
    [3.4, [30, 30]],
    [3.6, []],
  ])("the blade combo's two blows reach a player at %f m", async (d, hits) => {
    const y = await bossYard();
    chooseAt(y, 1.5, 100);
    expect([y.state(), y.clip()]).toEqual([S.Skill_2, "Skill_2"]);
    // The combo reaches 3.5 m, further than the plain blow: at 3.4 m both strikes land and at 3.6
    // m neither does.
    playerBefore(y, d);
    y.run(1700);
    expect(y.player.hits.map((h) => h[0])).toEqual(hits);
    expect(y.clip()).toBe("Idle");
    y.run(1400);
    expect(y.state()).toBe(S.Run);
  });

  it("the blade events come from the model's animator through its event receiver", async () => {
    const y = await bossYard();
    playerBefore(y, 3);
    // The receiver sits on the animator's own node, which is where the clips deliver their events.
    // Calling its three methods by hand tests that link without playing a clip.
    const receiver = y.boss.anim!.owner.getComponent(AnimatorEvent_Boss)!;
    receiver.Skill_2();
    receiver.skill_left();
    receiver.skill_right();
    expect(y.player.hits).toHaveLength(3);
    const flashes = InsManager.GetInstance()._EffManager.effPool.get(PathData.daoguangEff_prefabs_path) ?? [];
    // Three calls make three hits and three flashes, so the flashes are separate pool entries and
    // not one restarted.
    expect(flashes.filter((e) => e.owner.active)).toHaveLength(3);
  });

  it("the end of the match freezes a live boss in Idle and cancels its pending blow", async () => {
    const y = await bossYard();
    chooseAt(y, 1.5, 0);
    expect(y.state()).toBe(S.Atk);
    y.boss.EndGame();
    // Being frozen is marked with the same flag as death, though the state is Idle. With the flag
    // set, the hit below is refused.
    expect([y.state(), y.clip(), y.boss.isDie]).toEqual([S.Idle, "Idle", true]);
    // The plain blow lands within 1100 ms of the swing's start, so two seconds without a hit show
    // that it was cancelled and not merely late.
    y.run(2000);
    expect(y.player.hits).toEqual([]);
    expect(y.boss.SetEnemyHp(-10, false, null, CampType.Camp_1)).toBe(false);
  });
});
