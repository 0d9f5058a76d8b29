/*
 * Places raid soldiers on a simulated yard and checks their stats, damage, death, shots,
 * engagement, runs and ambushes. A test builds a yard, spawns a soldier, positions the player and
 * walls, then advances simulated frames and reads the soldier's public fields and its current
 * state. Chance is tamed by raising `atkPlayer` to 100 or by seeding the yard, so outcomes rest on
 * distance, sight and timing. Timed rules are usually checked from both sides, with one look
 * shortly before the limit and one shortly after. Positions and flags have to be set before the
 * frames that are meant to see them.
 */
import { describe, expect, it, vi } from "vitest";
import { CampType, EnemyStateType, PathData } from "../../../src/data";
import { Node3D, Vector3 } from "../../../src/engine";
import type { Enemy_DitieGun } from "../../../src/game/enemies/Enemy_DitieGun";
import type { EnemyState_DitieRun } from "../../../src/game/enemies/states/EnemyState_DitieRun";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { SoundsManager } from "../../../src/game/shell/SoundsManager";
import { BulletBase } from "../../../src/game/weapons/BulletBase";
import { EventManager } from "../../../src/utils/EventManager";
import { stateOf, type Yard, yard } from "./soldierFixture";

const pos = (s: Enemy_DitieGun) => s.tran.transform.position;
/**
 * Ground distance only. Height is left out so that a body settling on the floor does not count as
 * having moved.
 */
const flat = (a: Vector3, b: Vector3) => Math.hypot(a.x - b.x, a.z - b.z);

/** Projectiles of a path handed out and still flying. */
function liveShots(path: string): BulletBase[] {
  // A path nothing was ever fired from has no pool entry, so the result is then an empty list. The
  // pool also holds spent projectiles, and the active filter is what leaves them out.
  const list = InsManager.GetInstance()._BulletManager.bulletPool.get(path) ?? [];
  return list.filter((n) => n.active).map((n) => n.getComponent(BulletBase)!);
}

/** The player's body placed level with the soldier, `d` units along +x from it. */
function playerAt(y: Yard, s: Enemy_DitieGun, d: number): void {
  const p = pos(s);
  // The soldier's own height is passed on so that the gap is exactly `d` in all three dimensions.
  // Tests placed right on a limit, such as 4 or 20 units, would tip over it if the two bodies
  // stood at different heights.
  y.putPlayer(p.x + d, p.z, p.y);
}

describe("raid soldier strength", () => {
  it.each([
    // kind, main weapon taken in, hp, gun, atk, s per shot, magazine, quality, range, first accuracy, aggro chance
    ["Enemy_1", 1, 200, "zuolun", 15, 0.35, 8, 0, 20, 0.1, 15],
    ["Enemy_2", 8, 260, "AK47", 16, 0.09, 25, 5, 40, 0.1, 15],
    ["Enemy_3", 10, 300, "AA12", 21, 0.11, 30, 5, 90, 0.2, 60],
  ] as const)("%s at the level of main weapon %i", async (kind, weaponId, hp, gun, atk, delay, magazine, quality, range, accuracy, aggro) => {
    // The weapon level belongs to the yard and must be given before the soldier is spawned, since
    // the soldier's figures follow from it. Weapon 1 gives Enemy_1 200 health, and weapon 10 gives
    // Enemy_3 300.
    const y = await yard({ mainWeaponId: weaponId });
    const s = y.raid(kind, 0, 0);
    expect([s.hp, s.hpMax, s.atk, s.atkDelay, s.bulletCount, s.bulletCountMax]).toEqual([hp, hp, atk, delay, magazine, magazine]);
    expect([s.weaponQuality, s.atkDistance, s.atkPercent, s.atkPlayer]).toEqual([quality, range, accuracy, aggro]);
    const guns = s.tran.findDescendant("gun")!;
    expect(guns.children.filter((c) => c.active).map((c) => c.name)).toEqual([gun]);
    // Shots leave from the muzzle of the gun it holds.
    let n = s.firePos?.parent;
    // Climbs from the muzzle until the node directly under `gun` is reached, which is the weapon
    // model that owns the muzzle. With no muzzle, or one outside `gun`, `n` ends up without a
    // value and the name check fails.
    while (n && n.parent !== guns) n = n.parent;
    expect(n?.name).toBe(gun);
    expect(s.soundName).not.toBe("");
    expect(stateOf(s)).toBe(EnemyStateType.Idle);
    expect(s.curEnemy).toBe(y.player.playerPos);
    expect(s.dieHead?.active).toBe(false);
  });

  it("a soldier taken again from the pool keeps its stats and starts idle with full health", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    const stats = [s.hpMax, s.atk, s.atkDistance, s.atkPercent];
    // The wound comes first on purpose: without it, full health after the off and on switch would
    // prove nothing. Toggling `active` plays the part of going back to the pool and being taken
    // out again.
    s.SetEnemyHp(-50, false, null, CampType.Camp_1);
    s.tran.active = false;
    s.tran.active = true;
    expect(s.hp).toBe(s.hpMax);
    expect([s.hpMax, s.atk, s.atkDistance, s.atkPercent]).toEqual(stats);
    expect(stateOf(s)).toBe(EnemyStateType.Idle);
    expect([s.isAtk, s.isHit, s.isDie]).toEqual([false, false, false]);
  });
});

describe("raid soldier damage and death", () => {
  it.each([
    [-20, 15],
    [-7, 5.25],
  ])("through armour taking a quarter, a hit of %i costs %f", async (atk, cost) => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    // The hit is scaled by 1 minus the reduction: 20 × 0.75 = 15 and 7 × 0.75 = 5.25. The second
    // row shows that health is kept as a fraction and not rounded.
    s.reduction = 0.25;
    s.SetEnemyHp(atk, false, null, CampType.Camp_1);
    expect(s.hpMax - s.hp).toBeCloseTo(cost, 10);
  });

  it("refuses hits of its own camp and hits once dead", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0, CampType.Camp_3);
    expect(s.SetEnemyHp(-500, false, null, CampType.Camp_3)).toBe(false);
    expect([s.hp, s.isHit, s.isAtk]).toEqual([s.hpMax, false, false]);
    // The returned value tells whether this very hit killed, not whether it landed. The refused
    // hit before it also had to leave `isHit` and `isAtk` untouched, so friendly fire does not
    // provoke the soldier.
    expect(s.SetEnemyHp(-500, false, null, CampType.Camp_1)).toBe(true);
    const hp = s.hp;
    expect(s.SetEnemyHp(-500, false, null, CampType.Camp_1)).toBe(false);
    expect(s.hp).toBe(hp);
  });

  it("dies once: one kill, one death sound pair, one box, one accuracy step for everyone; hidden 5 s later", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    // A bystander that is never hit. It shows that the accuracy step of 0.1 + 0.08 = 0.18 reaches
    // the living soldiers as well as the one that died.
    const other = y.raid("Enemy_1", 10, 10);
    const sounds = vi.spyOn(SoundsManager, "PlaySounds");
    const boxes = () => y.scene.baseScene!.children.filter((c) => c.name === "DJ_HeZi01").length;
    // Two shooters in one frame: only the first hit that takes health to 0 reports the kill.
    const kills = [s.SetEnemyHp(-1000, false, null, CampType.Camp_1), s.SetEnemyHp(-1000, true, null, CampType.Camp_2)];
    expect(kills).toEqual([true, false]);
    expect(stateOf(s)).toBe(EnemyStateType.Die);
    expect(s.character?.enabled).toBe(false);
    expect(s.dieHead?.active).toBe(true);
    expect(boxes()).toBe(1);
    expect(other.atkPercent).toBeCloseTo(0.18, 10);
    expect(s.atkPercent).toBeCloseTo(0.18, 10);
    // The first second is enough for both death sounds, while the body must still be visible. The
    // next 4.1 s bring the total to 5.1 s, just past the moment of hiding, and the box count is
    // read again to show that no second box appears.
    y.run(1000);
    const said = sounds.mock.calls.map((c) => c[0]);
    expect(said.filter((n) => n === PathData.sound_say_die)).toHaveLength(1);
    expect(said.filter((n) => n === PathData.sound_dogDie)).toHaveLength(1);
    expect(s.tran.active).toBe(true);
    y.run(4100);
    expect(s.tran.active).toBe(false);
    expect(boxes()).toBe(1);
    sounds.mockRestore();
  });

  it("at the end of the raid stops for good and its body stays", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    s.SetEnemyHp(-1000, false, null, CampType.Camp_1);
    // Called before the 5 s of the body's display are over. The 6 s that follow would otherwise
    // hide it, so a body that is still active shows the pending hide was dropped. `isDie` stays
    // true although the state goes back to idle.
    s.EndGame();
    y.run(6000);
    expect(s.tran.active).toBe(true);
    expect(s.isDie).toBe(true);
    expect(stateOf(s)).toBe(EnemyStateType.Idle);
  });

  it("the tutorial soldier has 100 health, never moves or fires, and its death completes the kill step", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    s.SetGuidance();
    // The guidance step and the unfinished flag are set before the soldier dies, because the kill
    // is meant to be reported while the tutorial is at this step.
    y.scene.curGuidanceId = 2;
    PlayerData.GetInstance().isFinishOKNGuidance = false;
    const tips: unknown[] = [];
    // Collects the payloads of the tips event, so the test can tell silence after the first wound
    // from a single `true` after the kill.
    EventManager._Instance.Add_Listener(PathData.EVENT_EnableGuidanceTips, tips, (_id: string, d: unknown) => tips.push(d));
    playerAt(y, s, 5);
    const from = pos(s);
    // With the attack chance at its highest and the player 5 units away, an ordinary soldier would
    // open fire within these 10 s. A full magazine therefore points to the tutorial mode and not
    // to a lucky roll.
    s.atkPlayer = 100;
    y.run(10000);
    expect(s.hp).toBe(100);
    expect(flat(pos(s), from)).toBe(0);
    expect(s.bulletCount).toBe(s.bulletCountMax);
    // Of 100 health 40 remain, so this hit must neither change the state nor report the step. The
    // following hit of 100 is the one that kills.
    s.SetEnemyHp(-60, false, null, CampType.Camp_1);
    expect(stateOf(s)).toBe(EnemyStateType.Idle);
    expect(tips).toEqual([]);
    s.SetEnemyHp(-100, false, null, CampType.Camp_1);
    expect(tips).toEqual([true]);
  });
});

describe("raid soldier shots", () => {
  it.each([
    // main weapon, deaths of other soldiers, accuracy, damage of a shot
    [1, 0, 0.1, 1],
    [1, 4, 0.42, 6],
    [1, 9, 0.5, 7],
    [10, 0, 0.2, 2],
    [10, 9, 0.4, 5],
  ])("main weapon %i, after %i deaths: accuracy %f, a shot deals %i", async (weaponId, deaths, accuracy, damage) => {
    const y = await yard({ mainWeaponId: weaponId });
    const s = y.raid("Enemy_1", 0, 0);
    // Reports deaths straight to the scene, without spawning victims. At weapon 1 each death adds
    // 0.08: four give 0.1 + 0.32 = 0.42, while nine would give 0.82 and are held at the cap of
    // 0.5. At weapon 10 the cap is 0.4.
    for (let i = 0; i < deaths; i++) y.scene.EnemyDie();
    expect(s.atkPercent).toBeCloseTo(accuracy, 10);
    playerAt(y, s, 3);
    expect(s.AttackEnemy(new Vector3(3, 1, 0))).toBe(true);
    // Damage is attack times accuracy, rounded down. With the attack of 15 at weapon 1 that is 1.5
    // to 1, 6.3 to 6 and 7.5 to 7. The second figure of the hit is the gun's quality.
    expect(y.player.hits).toEqual([[damage, s.weaponQuality]]);
  });

  it("within 4 units hurts the player at once, beyond sends a projectile of its camp with its gun's quality", async () => {
    const y = await yard({ mainWeaponId: 8 });
    const s = y.raid("Enemy_2", 0, 0, CampType.Camp_4);
    // Exactly 4 units still counts as close, so this shot must hurt at once and leave no
    // projectile. The later 4.5 units fall on the other side of the limit.
    playerAt(y, s, 4);
    s.AttackEnemy(new Vector3(4, 1, 0));
    expect(y.player.hits).toHaveLength(1);
    expect(liveShots(PathData.bulletLaserBlue_prefabs_path)).toHaveLength(0);
    expect(s.bulletCount).toBe(s.bulletCountMax - 1);
    playerAt(y, s, 4.5);
    // Clears the cooldown left by the first shot. Otherwise this second call would be spent on
    // waiting and no projectile would appear.
    s.isDelay = false;
    s.AttackEnemy(new Vector3(4.5, 1, 0));
    expect(y.player.hits).toHaveLength(1);
    const [shot] = liveShots(PathData.bulletLaserBlue_prefabs_path);
    // The projectile carries the soldier's kind as its name, and its damage is already reduced by
    // accuracy: 16 × 0.1 = 1.6, rounded down to 1. The quality of the gun travels in `curCirt`.
    expect([shot.name, shot.radius, shot.atk, shot.curCirt, shot.curCampType]).toEqual(["Enemy_2", 1, Math.floor(16 * 0.1), 5, CampType.Camp_4]);
  });

  it("after a shot only re-arms on the call that completes its cooldown, and fires on the next", async () => {
    const y = await yard({ mainWeaponId: 1 });
    const s = y.raid("Enemy_1", 0, 0);
    playerAt(y, s, 8);
    const fired: boolean[] = [];
    // One call per frame of 1/60 s; the cooldown is 0.35 s.
    for (let i = 0; i < 24; i++) {
      fired.push(s.AttackEnemy(new Vector3(8, 1, 0)));
      y.g.step();
    }
    // Turns the list of answers into the indexes of the calls that fired. The cooldown takes 0.35
    // × 60 = 21 calls and the shot comes one call later, so the second index is 22. Twenty-four
    // calls leave room for two shots and not a third, which leaves 6 of 8 cartridges.
    const at = fired.flatMap((f, i) => (f ? [i] : []));
    expect(at[0]).toBe(0);
    expect(at[1]).toBe(at[0] + Math.ceil(0.35 * 60) + 1);
    expect(s.bulletCount).toBe(8 - at.length);
  });
});

describe("raid soldier engaging", () => {
  it.each([
    ["Enemy_1", 20],
    ["Enemy_2", 40],
    ["Enemy_3", 90],
  ] as const)("%s sees the player in sight within %i units and opens fire on a roll", async (kind, range) => {
    for (const [d, engages] of [
      [range - 0.5, true],
      [range + 0.5, false],
    ] as const) {
      const y = await yard();
      // Starting at x −45 leaves room for the longest case, where the player stands 90.5 units
      // away at x 45.5.
      const s = y.raid(kind, -45, 0);
      s.atkPlayer = 100;
      playerAt(y, s, d);
      y.run(3200);
      expect([stateOf(s) === EnemyStateType.Atk, s.isAtk], `at ${d}`).toEqual([engages, engages]);
    }
  });

  it("does not open fire on a player behind a wall", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    s.atkPlayer = 100;
    playerAt(y, s, 10);
    // The wall stands at x 5, halfway to a player who is well inside the range of 20. With the
    // chance at 100, sight is the only condition left that can hold the soldier back.
    y.wall(5, 0, 1, 6);
    y.run(10000);
    expect(s.isAtk).toBe(false);
    expect(s.bulletCount).toBe(s.bulletCountMax);
  });

  it("shot from beyond its range (measured from home) chases toward where the player stood, and fires once in range", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", -20, 0);
    // The player is 35 units from the soldier's home, beyond its range of 20, so the hit must
    // start a chase and not an attack.
    y.putPlayer(15, 0);
    s.SetEnemyHp(-10, false, null, CampType.Camp_1);
    expect(stateOf(s)).toBe(EnemyStateType.Run);
    const run = s.stateMap.get(EnemyStateType.Run) as EnemyState_DitieRun;
    expect(run.isOutMax).toBe(true);
    // The goal is the spot where the player stood when the hit landed, and the navigation mesh
    // must have been given the same point.
    expect(run.nexPoint.toArray()).toEqual([15, 0, 0]);
    expect(s.navMesh!.lastTargetPos.toArray()).toEqual([15, 0, 0]);
    y.run(1000);
    expect(pos(s).x).toBeGreaterThan(-17);
    // Running at 4 units a second, it is within 20 units after about 4 s.
    y.g.waitFor(() => stateOf(s) === EnemyStateType.Atk, 6000);
    expect(flat(pos(s), new Vector3(15, 0, 0))).toBeLessThanOrEqual(20);
    // The lower bound matters as much as the upper one: it shows that the soldier breaks off the
    // chase as soon as it is within 20 units and does not run on to its goal.
    expect(flat(pos(s), new Vector3(15, 0, 0))).toBeGreaterThan(19);
  });

  it.each([
    // where the soldier stands (home at 0), where the player stands, the state it takes
    ["at home, the player 25 away", 0, 25, EnemyStateType.Run],
    ["10 toward the player, who is 15 from it and 25 from home", 10, 25, EnemyStateType.Run],
    ["10 away from the player, who is 25 from it and 15 from home", -10, 15, EnemyStateType.Atk],
  ] as const)("its first reaction to a shot is measured from home: standing %s", async (_what, at, player, state) => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    // Moves the body only; home stays at 0, where the soldier was spawned. That separates the two
    // distances: in the second row the player is 15 from the body but 25 from home, and the
    // soldier runs. In the third it is 25 from the body but 15 from home, and the soldier attacks.
    s.tran.transform.setPosition(at, 0, 0);
    y.putPlayer(player, 0);
    y.g.step();
    s.SetEnemyHp(-10, false, null, CampType.Camp_1);
    expect([stateOf(s), s.isAtk]).toEqual([state, true]);
  });

  it("shot from within its range attacks where it stands", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    s.StartRun();
    y.run(500);
    playerAt(y, s, 12);
    const at = pos(s);
    s.SetEnemyHp(-10, false, null, CampType.Camp_1);
    expect(stateOf(s)).toBe(EnemyStateType.Atk);
    y.run(2000);
    expect(flat(pos(s), at)).toBeLessThan(0.05);
    // Standing with its fall on, it stays on the floor.
    expect(Math.abs(pos(s).y)).toBeLessThan(0.05);
    expect(s.bulletCount).toBeLessThan(s.bulletCountMax);
  });

  it("keeps firing with the player exactly at its range and runs once the player is beyond", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    // Lets the soldier settle on the floor first, because `playerAt` copies its height. The gap is
    // then exactly 20, which must still count as in range, while 20.01 must end the attack within
    // one frame.
    y.run(100);
    playerAt(y, s, 20);
    s.SetEnemyHp(-10, false, null, CampType.Camp_1);
    y.run(1000);
    expect(stateOf(s)).toBe(EnemyStateType.Atk);
    playerAt(y, s, 20.01);
    y.g.step();
    expect(stateOf(s)).toBe(EnemyStateType.Run);
    expect([s.isHit]).toEqual([false]);
  });

  it("reloads for 3 s when empty, then, having been shot, returns to the attack", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    y.run(100);
    playerAt(y, s, 10);
    s.SetEnemyHp(-10, false, null, CampType.Camp_1);
    y.g.waitFor(() => stateOf(s) === EnemyStateType.Reload, 5000);
    expect(s.bulletCount).toBe(0);
    // Looks just before the 3 s are over. The hit that follows must not cut the reload short, and
    // the wait of at most 500 ms afterwards keeps it from starting over either.
    y.run(2900);
    expect(stateOf(s)).toBe(EnemyStateType.Reload);
    // Shot again while reloading: it still finishes the reload first.
    s.SetEnemyHp(-1, false, null, CampType.Camp_1);
    y.g.waitFor(() => stateOf(s) !== EnemyStateType.Reload, 500);
    expect(s.bulletCount).toBe(s.bulletCountMax);
    y.g.step();
    y.g.step();
    expect(stateOf(s)).toBe(EnemyStateType.Atk);
  });

  it("during a rewarded video decides nothing, yet takes hits and can die", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    s.atkPlayer = 100;
    playerAt(y, s, 10);
    // The chance of 100 and a player in plain sight would normally lead to an attack, so staying
    // idle for 7 s comes from this flag. Damage is still taken, but even a wound does not make the
    // soldier fire.
    y.scene.isAd = true;
    y.run(7000);
    expect(s.isAtk).toBe(false);
    expect(stateOf(s)).toBe(EnemyStateType.Idle);
    s.SetEnemyHp(-10, false, null, CampType.Camp_1);
    expect(s.hp).toBeLessThan(s.hpMax);
    y.run(2000);
    expect(s.bulletCount).toBe(s.bulletCountMax);
    expect(s.SetEnemyHp(-1000, false, null, CampType.Camp_1)).toBe(true);
    y.scene.isAd = false;
  });
});

describe("raid soldier runs", () => {
  it("after a first chase, a run home checks range and sight on every frame and attacks at once", async () => {
    const y = await yard();
    const s = y.raid("Enemy_1", 0, 0);
    y.run(100);
    playerAt(y, s, 12);
    y.g.step();
    const run = s.stateMap.get(EnemyStateType.Run) as EnemyState_DitieRun;
    // Set by hand to stand for a chase that has already taken place. This flag is the only
    // intended difference from the second half of the test, where the same run carries on to its
    // point.
    run.isOutMax = true;
    s.isAtk = true;
    s.PlayAnimState(EnemyStateType.Run);
    y.g.step();
    expect(stateOf(s)).toBe(EnemyStateType.Atk);
    // Never having chased, the same run goes on to its point near home.
    const y2 = await yard();
    const s2 = y2.raid("Enemy_1", 0, 0);
    y2.run(100);
    playerAt(y2, s2, 12);
    y2.g.step();
    s2.isAtk = true;
    s2.PlayAnimState(EnemyStateType.Run);
    y2.g.step();
    expect(stateOf(s2)).toBe(EnemyStateType.Run);
  });

  it("reaching its point with the player in range but out of sight, it stands, disengaged", async () => {
    const y = await yard({ seed: 21 });
    const s = y.raid("Enemy_1", 0, 0);
    y.run(100);
    playerAt(y, s, 15);
    y.wall(10, 0, 1, 30);
    y.g.step();
    s.isAtk = true;
    s.PlayAnimState(EnemyStateType.Run);
    const run = s.stateMap.get(EnemyStateType.Run) as EnemyState_DitieRun;
    // Copied now, so that a later change to the run state's own vector cannot move the goal the
    // soldier is measured against.
    const goal = run.nexPoint.clone();
    y.g.waitFor(() => stateOf(s) !== EnemyStateType.Run, 6000);
    expect(flat(pos(s), goal)).toBeLessThan(0.3);
    expect([stateOf(s), s.isAtk]).toEqual([EnemyStateType.Idle, false]);
  });
});

describe("raid ambushers", () => {
  async function withAiPoints() {
    const y = await yard();
    const scene = new Node3D("map");
    y.root.addChild(scene);
    const ai = scene.addChild(new Node3D("AI")) as Node3D;
    for (const [x, z] of [
      [-30, -30],
      [-12, 5],
      [-12, 4],
      [30, 30],
    ]) {
      const p = ai.addChild(new Node3D("p")) as Node3D;
      p.transform.setPosition(x, 0, z);
    }
    // The fallback points are looked up under the map node, so a scene without an `AI` child would
    // offer none. The two middle points differ by one unit on purpose: from the origin they are
    // about 13 and 12.65 away, so only a true nearest search picks the one at z 4.
    y.scene.gameScene = scene;
    return y;
  }

  it("a withdrawing ambusher falls back to the nearest map point when the player drops below 30 %", async () => {
    const y = await withAiPoints();
    const s = y.raid("Enemy_2", 0, 0, CampType.Camp_3);
    playerAt(y, s, 8);
    s.StartDynamic(true);
    expect(stateOf(s)).toBe(EnemyStateType.Atk);
    y.run(1000);
    expect(s.bulletCount).toBeLessThan(s.bulletCountMax);
    y.player.playerHp = 59;
    y.g.step();
    // Withdrawing makes the chosen point the new home, clears the ambusher role and drops the
    // fight, all within one frame of the player's health falling. Later distances are then
    // measured from that point.
    expect(s.isDynamic).toBe(false);
    expect(s.initPos.toArray()).toEqual([-12, 0, 4]);
    expect(stateOf(s)).toBe(EnemyStateType.Run);
    expect(s.isAtk).toBe(false);
    y.run(5000);
    expect(flat(pos(s), s.initPos)).toBeLessThan(6);
  });

  it("an ambusher that comes while the player is below 30 % never attacks", async () => {
    const y = await withAiPoints();
    // The low health is in place before the soldier arrives, so the rule has to hold from its
    // first decision and not only as a reaction to a drop.
    y.player.playerHp = 50;
    const s = y.raid("Enemy_2", 0, 0, CampType.Camp_3);
    playerAt(y, s, 8);
    s.StartDynamic(false);
    y.run(15000);
    expect(stateOf(s)).not.toBe(EnemyStateType.Atk);
    expect(s.bulletCount).toBe(s.bulletCountMax);
    expect(y.player.hits).toEqual([]);
  });
});

describe("raid soldier moves that stall", () => {
  it.each([
    ["Walk", EnemyStateType.Walk],
    ["Run", EnemyStateType.Run],
  ] as const)("a %s whose move is cut off ends within 3 s as if it had arrived", async (_name, type) => {
    const y = await yard({ seed: 11 });
    const s = y.raid("Enemy_1", 0, 0);
    // The player stands within range of home, out of sight: the run goes to a point near home.
    playerAt(y, s, 15);
    y.wall(8, 0, 1, 6);
    s.StartRun();
    y.g.step();
    s.PlayAnimState(type);
    expect(stateOf(s)).toBe(type);
    // Cuts the movement without telling the state, as a blocked path would. The state must notice
    // by itself: it still holds at 2.9 s and has gone to idle by 3.1 s, with the body where it
    // stopped.
    s.navMesh!.Stop();
    const at = pos(s);
    y.run(2900);
    expect(stateOf(s)).toBe(type);
    y.run(200);
    expect(stateOf(s)).toBe(EnemyStateType.Idle);
    expect(flat(pos(s), at)).toBeLessThan(0.5);
  });

  it("over a long patrol a soldier never waits in one place for more than its idle time and a stall", async () => {
    const y = await yard({ seed: 5 });
    const soldiers = [y.raid("Enemy_1", -20, -20), y.raid("Enemy_2", 20, -20), y.raid("Enemy_3", 0, 25)];
    y.putPlayer(45, 45);
    for (const s of soldiers) s.StartRun();
    const still = soldiers.map(() => 0);
    const last = soldiers.map((s) => pos(s));
    let longest = 0;
    for (let t = 0; t < 120; t++) {
      y.run(1000);
      soldiers.forEach((s, i) => {
        const p = pos(s);
        // Counts seconds in a row with less than 0.1 units of movement, and any larger move sets
        // the count back to 0. Three still samples and then a step give 1, 2, 3, 0, and `longest`
        // keeps the 3.
        still[i] = flat(p, last[i]) < 0.1 ? still[i] + 1 : 0;
        last[i] = p;
        longest = Math.max(longest, still[i]);
        // It wanders around home.
        expect(flat(p, s.initPos)).toBeLessThan(s.tran.name === "Enemy_3" ? 15.5 : 8);
      });
    }
    // At most 5 s of idling, plus 3 s of a stalled walk.
    expect(longest).toBeLessThanOrEqual(8);
  });
});
