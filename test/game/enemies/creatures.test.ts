// The creatures in the yard with the stand-in player: dormancy, the hunt and the strike cycle,
// target choice, damage, death, knocks and the fall; the festive beast's wander, rockets and
// reward; the turtle's and the bear's idles.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnemyType, PathData } from "../../../src/data";
import { Vector3 } from "../../../src/engine";
import { Bear_Ctrl } from "../../../src/game/enemies/Bear_Ctrl";
import { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import { Enemy_Nian_Ctrl, NIAN_AREA } from "../../../src/game/enemies/Enemy_Nian_Ctrl";
import { Turtle_Ctrl } from "../../../src/game/enemies/Turtle_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { CalculateExtend } from "../../../src/utils/CalculateExtend";
import { EventManager } from "../../../src/utils/EventManager";
import { creature, flat, loadBeast } from "./creatureFixture";
import { type Yard, yard } from "./soldierFixture";
import { enterRaid } from "../match/matchFixture";

/**
 * Measured in all three axes, so a difference in height counts as well as the ground distance.
 */
const dist = (a: EnemyBase_Ctrl, y: Yard) => a.tran.transform.position.distanceTo(y.player.playerPos!.transform.position);

/** Fixes the draws between the given bounds; every other draw stays random. */
function draws(fixed: Record<string, number>) {
  // Taken before the spy replaces the method, and bound to its class, so that draws without a
  // fixed value still reach the real generator.
  const real = CalculateExtend.RandomNumber.bind(CalculateExtend);
  // The key is the two bounds joined by a comma, so { "0,100": 30 } answers RandomNumber(0, 100)
  // with 30. The ?? lets a fixed 0 through, which || would turn into a random draw.
  return vi.spyOn(CalculateExtend, "RandomNumber").mockImplementation((a, b) => fixed[`${a},${b}`] ?? real(a, b));
}

/** Counts the dispatches of an event from now on. */
function heard(id: string): unknown[] {
  // The log keeps the data of each dispatch, so a test can check what an event was about as well
  // as how often it came.
  const got: unknown[] = [];
  EventManager._Instance.Add_Listener(id, got, (_id: string, data: unknown) => got.push(data));
  return got;
}

/**
 * The count runs from the start of the yard and is not reset between checks, so a second rocket in
 * the same test reads as 2.
 */
const played = (y: Yard, file: string) => y.g.runtime.sound.playedUrls().filter((u) => u.endsWith(file)).length;

// draws() replaces a static method that all tests share; left in place, its fixed values would
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("creature base", () => {
  it("stays dormant until the player's first fighting attack, then chases and strikes the player every 4 s, 1 s into the clip", async () => {
    const y = await yard();
    const c = creature(y, EnemyBase_Ctrl, 0, -12);
    const arrows = heard(PathData.EVENT_ShowHitDir);
    y.run(2000);
    expect(flat(c)).toEqual({ x: 0, z: -12 });
    expect(c.curState).toBe("idle");
    y.scene.EnemyStartAtk();
    y.g.waitFor(() => c.isAtk, 5000);
    expect(dist(c, y)).toBeLessThanOrEqual(c.atkRadius + 0.11);
    y.g.step();
    expect(c.curState).toBe("atk");
    // The strike cycle has just begun, and the waits add up from here: 0.9 s is short of the blow
    // at 1 s, and the 200 ms after it carry the clock past it to 1.1 s.
    y.run(900);
    expect(y.player.hits).toEqual([]);
    y.run(200);
    expect(y.player.hits).toEqual([[40, undefined]]);
    expect(arrows).toEqual([c.tran]);
    expect(played(y, PathData.sound_fire_bomb)).toBe(1);
    // The next blow comes with the next cycle, 4 s after the first began.
    y.run(2600);
    // 3.7 s into the cycle: the attack clip is over, and the creature waits in idle for the next
    // one.
    expect(y.player.hits.length).toBe(1);
    expect(c.curState).toBe("idle");
    // This brings the clock to 5.1 s. The second cycle began at 4 s and its blow fell 1 s later,
    // at 5 s.
    y.run(1400);
    expect(y.player.hits.length).toBe(2);
  });

  it("a shot on a dormant creature hurts and staggers it and turns it on the player; it moves only once the attack starts the hunt", async () => {
    const y = await yard();
    const c = creature(y, EnemyBase_Ctrl, 5, -15);
    y.g.step();
    // The amount is a signed change, so damage is negative: 200 - 30 leaves 170.
    c.SetEnemyHp(-30, false, null);
    expect(c.hp).toBe(170);
    expect(c.curState).toBe("hit");
    expect(c.isHitMove).toBe(true);
    expect(c.curEnemy).toBe(y.player.playerPos);
    // Longer than the 0.4 s hit clip, so the stagger has run out. The creature has a target by now
    // but is still dormant, which is why it has not moved.
    y.run(600);
    expect(c.curState).toBe("idle");
    expect(c.isHitMove).toBe(false);
    expect(flat(c)).toEqual({ x: 5, z: -15 });
    const before = dist(c, y);
    y.scene.EnemyStartAtk();
    y.g.step();
    y.g.step();
    expect(dist(c, y)).toBeLessThan(before);
    expect(c.curState).toBe("run");
  });

  it("a hit while the hit clip plays gets no length back: the creature is back in idle at once", async () => {
    const y = await yard();
    const c = creature(y, EnemyBase_Ctrl, 0, -20);
    c.SetEnemyHp(-1, false);
    y.run(100);
    // The second hit comes 100 ms into the 0.4 s clip. A fresh stagger would have 400 ms to run,
    // so idle after a single frame shows that none was given.
    c.SetEnemyHp(-1, false);
    y.g.step();
    expect(c.curState).toBe("idle");
    expect(c.isHitMove).toBe(false);
  });

  // Each row gives the expected target, the ally's distance and the player's. The 5 and 5 row pins
  // the tie, which goes to the ally, and 4.9 against 5 shows that the player wins by any smaller
  // distance.
  it.each([
    ["an ally nearer than the player", "ally", 3, 6],
    ["an ally as near as the player", "ally", 5, 5],
    ["the player strictly nearer", "player", 5, 4.9],
  ])("an enemy creature with %s takes the %s", async (_t, want, allyD, playerD) => {
    const y = await yard();
    // All three stand on the line z = 20 with the chooser at x = 0, so the distances are exactly
    // the row's numbers. No frame runs before the choice, so nobody walks out of place.
    y.putPlayer(playerD, 20);
    const c = creature(y, EnemyBase_Ctrl, 0, 20);
    const ally = creature(y, EnemyBase_Ctrl, -allyD, 20, { type: EnemyType.self });
    c.StartAtk();
    c.GetEnemy();
    expect(c.curEnemy).toBe(want === "ally" ? ally.tran : y.player.playerPos);
  });

  it("an ally takes the first of two equally near enemies, and keeps its target once none is left", async () => {
    const y = await yard();
    const ally = creature(y, EnemyBase_Ctrl, 0, 0, { type: EnemyType.self });
    // Both enemies are 8 away, and creature() appends to enemyList in call order, so this one is
    // met first. An equal distance does not displace it.
    const first = creature(y, EnemyBase_Ctrl, 8, 0);
    creature(y, EnemyBase_Ctrl, -8, 0);
    ally.StartAtk();
    ally.GetEnemy();
    expect(ally.curEnemy).toBe(first.tran);
    // The flag is set directly, with no damage, so the enemies stay in the list and only isDie
    // rules them out. The search then finds nobody and leaves the old target in place.
    for (const n of y.scene.enemyList) if (n !== ally.tran) n.getComponent(EnemyBase_Ctrl)!.isDie = true;
    ally.GetEnemy();
    expect(ally.curEnemy).toBe(first.tran);
  });

  it("an ally's blow hurts a live enemy creature; one that died during the wind-up is dropped and the cycle cut short", async () => {
    const y = await yard();
    y.putPlayer(40, 40);
    const ally = creature(y, EnemyBase_Ctrl, 0, 0, { type: EnemyType.self });
    const foe = creature(y, EnemyBase_Ctrl, 0, -3);
    // Standing still, the foe stays 3 away, and only the ally's approach decides when the cycle
    // starts.
    foe.moveSpeed = 0;
    ally.StartAtk();
    y.g.waitFor(() => ally.isDelay, 3000);
    // isDelay marks the start of the cycle, and 1.1 s takes it past the blow at 1 s: 200 - 40
    // leaves 160.
    y.run(1100);
    expect(foe.hp).toBe(160);
    // The first cycle has to end and a second begin, so that the kill below falls inside a
    // wind-up, before its blow at 1 s.
    y.g.waitFor(() => !ally.isDelay, 5000);
    y.g.waitFor(() => ally.isDelay, 3000);
    foe.SetEnemyHp(-1000, false);
    y.run(1100);
    expect(ally.curEnemy).toBeNull();
    // Both flags are down 1.1 s into the cycle, where one with a live target would run on to 4 s.
    expect([ally.isAtk, ally.isDelay]).toEqual([false, false]);
  });

  it("dies at zero health: the die clip and sound, no body, hidden 5 s later with its timers gone", async () => {
    const y = await yard();
    const c = creature(y, EnemyBase_Ctrl, 0, -20);
    c.StartAtk();
    c.SetEnemyHp(-250, false);
    expect(c.isDie).toBe(true);
    expect(c.curState).toBe("die");
    expect(c.character!.enabled).toBe(false);
    expect(c.isNoDistance).toBe(false);
    expect(played(y, PathData.sound_die_man)).toBe(1);
    // The two waits straddle the 5 s mark: still visible at 4.9 s, hidden by 5.1 s.
    y.run(4900);
    expect(c.tran.active).toBe(true);
    y.run(200);
    expect(c.tran.active).toBe(false);
    expect(y.g.runtime.engine.timer.has(c)).toBe(false);
  });

  it("a vehicle knock costs 100 and lays it down; it gets up 1.5 s after the hunt begins, not before", async () => {
    const y = await yard();
    const c = creature(y, EnemyBase_Ctrl, 0, -20);
    y.g.step();
    c.ColFly(new Vector3(1, 0, 0), 10);
    expect(c.hp).toBe(100);
    // isCarDie means knocked down, not dead: the creature lies there in the die clip with 100 of
    // its 200 health left.
    expect([c.isCarDie, c.curState]).toEqual([true, "die"]);
    expect(c.curEnemy).toBe(y.player.playerPos);
    // Twice the time it needs to get up, yet it stays down, because that time does not count while
    // the creature is dormant.
    y.run(3000);
    expect(c.isCarDie).toBe(true);
    expect(c.tran.transform.position.x).toBeCloseTo(10, 1);
    y.scene.EnemyStartAtk();
    y.run(1400);
    expect(c.isCarDie).toBe(true);
    y.run(200);
    // Only the pair is ruled out, since 1.6 s into the hunt the creature may already be in another
    // clip. Either value changing is enough.
    expect([c.isCarDie, c.curState]).not.toEqual([true, "die"]);
  });

  it("a blast throws it along the arc and back to its height without damage", async () => {
    const y = await yard();
    const c = creature(y, EnemyBase_Ctrl, 0, -20);
    y.g.step();
    // The vector is 2 long and the distance 4, yet the creature lands 4 away, at z = -24 and not
    // -28: the vector gives the direction only, and its length does not stretch the throw.
    c.HitFly(new Vector3(0, 0, -2), 4, 3);
    expect(c.hp).toBe(200);
    y.run(200);
    expect(c.tran.transform.position.y).toBeGreaterThan(1.5);
    y.run(400);
    const p = c.tran.transform.position;
    expect(p.z).toBeCloseTo(-24, 1);
  });

  it("a started creature below −5 loses 500 a frame until it dies; a dormant one does not check", async () => {
    const y = await yard();
    const started = creature(y, EnemyBase_Ctrl, 80, 0);
    const dormant = creature(y, EnemyBase_Ctrl, -80, 0);
    started.StartAtk();
    for (const c of [started, dormant]) c.tran.transform.setPosition(c.tran.transform.position.x, -6, 0);
    // A single frame is enough: 200 - 500 is -300. Health is not held at 0, so the exact value
    // also shows that the loss was taken once.
    y.g.step();
    expect(started.isDie).toBe(true);
    expect(started.hp).toBe(-300);
    expect(dormant.hp).toBe(200);
  });
});

describe("festive beast", () => {
  it("rests 2 s, then walks straight to goals inside its rectangle at its own height, resting within 1 unit", async () => {
    const y = await yard();
    loadBeast(y);
    // The pool gives the prefab the script its row names.
    let beast: Enemy_Nian_Ctrl | null = null;
    InsManager.GetInstance()._MonsterManager.GetMonster((n) => {
      beast = n.getComponent(Enemy_Nian_Ctrl);
    }, "nianshou");
    // The compiler does not see the assignment inside the callback and takes the variable for
    // null, hence the cast.
    const b = beast! as Enemy_Nian_Ctrl;
    // Placed outside the rectangle: its goals bring it back.
    b.tran.transform.setPosition(45, 0, 20);
    y.g.step();
    // With the frame before it this stays short of the 2 s rest; the 400 ms that follow take it
    // past the end.
    y.run(1800);
    expect(b.isAtkMoveIdle).toBe(true);
    y.run(400);
    expect(b.isAtkMoveIdle).toBe(false);
    expect(b.curState).toBe("run");
    const goals: Vector3[] = [];
    for (let i = 0; i < 4000 && goals.length < 3; i++) {
      // A goal is read in the frame where resting turns into walking, when the new one has just
      // been set. The walk already under way is not recorded, and the clone keeps a goal from
      // changing if its vector is reused.
      const was = b.isAtkMoveIdle;
      y.g.step();
      if (was && !b.isAtkMoveIdle) goals.push(b.randomPos.clone());
    }
    // The loop also ends after 4000 frames, so fewer than three goals may be in hand; two are
    // enough for the check.
    expect(goals.length).toBeGreaterThan(1);
    for (const g of goals) {
      expect(g.y).toBeCloseTo(0, 1);
      expect(g.x).toBeGreaterThanOrEqual(NIAN_AREA.minX);
      expect(g.x).toBeLessThanOrEqual(NIAN_AREA.maxX);
      expect(g.z).toBeGreaterThanOrEqual(NIAN_AREA.minZ);
      expect(g.z).toBeLessThanOrEqual(NIAN_AREA.maxZ);
    }
    expect(b.tran.transform.position.z).toBeLessThanOrEqual(20);
  });

  it("a hit in view shows a number; three draws in ten send up a rocket, the killing hit too; the kill pays and a dead beast ignores hits", async () => {
    const y = await yard();
    loadBeast(y);
    const b = creature(y, Enemy_Nian_Ctrl, 0, -20, { name: "nianshou" });
    const labels = vi.spyOn(y.scene, "ShowHurtLabel");
    // 30 is the highest draw that still sends a rocket, and the next test takes 31 for the other
    // side of the limit. The draw between 10 and 150 is the reward in coins.
    draws({ "0,100": 30, "10,150": 77 });
    b.SetEnemyHp(-50, true, new Vector3(0, 5, -20));
    expect(b.hp).toBe(9950);
    expect(labels).toHaveBeenCalledWith(-50, new Vector3(0, 5, -20), true);
    y.run(200);
    expect(played(y, PathData.sound_firework_shengkong)).toBe(1);
    const coins = PlayerData.GetInstance().curCoin;
    // 9950 - 10000 leaves -50. The same value after the later hit of 10 shows that a dead beast
    // takes no damage.
    b.SetEnemyHp(-10000, false);
    expect(b.isDie).toBe(true);
    expect(PlayerData.GetInstance().curCoin).toBe(coins + 77);
    y.run(200);
    expect(played(y, PathData.sound_firework_shengkong)).toBe(2);
    b.SetEnemyHp(-10, false);
    y.run(200);
    expect(b.hp).toBe(-50);
    expect(played(y, PathData.sound_firework_shengkong)).toBe(2);
  });

  it("a draw above 30 sends no rocket; a vehicle knock costs 100 and pauses the walk 1.5 s", async () => {
    const y = await yard();
    loadBeast(y);
    const b = creature(y, Enemy_Nian_Ctrl, 0, -20, { name: "nianshou" });
    draws({ "0,100": 31 });
    // Past the 2 s rest, so the beast is walking and there is a walk for the knock to interrupt.
    y.run(2100);
    expect(b.isAtkMoveIdle).toBe(false);
    b.ColFly(new Vector3(0, 0, 1), 10);
    expect(b.hp).toBe(9900);
    // The first 300 ms let the knock-back play out. The beast then has to hold its place from 0.3
    // s to 1.3 s, and by 1.7 s the 1.5 s pause is over.
    y.run(300);
    const at = flat(b);
    y.run(1000);
    expect(flat(b)).toEqual(at);
    y.run(400);
    expect(b.isCarDie).toBe(false);
    expect(played(y, PathData.sound_firework_shengkong)).toBe(0);
  });
});

describe("turtle and bear", () => {
  const turtleClips = { idle: 2, idle2: 2, idle3: 2, idle4: 2, qishen_1: 0.9, qishen_2: 0.9, run: 0.6, atk: 0.8, hit: 0.4, die: 1 };

  it("a turtle hit before the player's first attack takes the player and chases at once", async () => {
    const y = await yard();
    const t = creature(y, Turtle_Ctrl, 0, -15, { clips: turtleClips });
    // No attack of the player has started the hunt here: unlike the base creature, which stays put
    // after a hit, the turtle needs only the hit.
    t.SetEnemyHp(-5, false);
    const before = dist(t, y);
    y.run(700);
    expect(t.curEnemy).toBe(y.player.playerPos);
    expect(dist(t, y)).toBeLessThan(before - 1);
  });

  it("a knocked turtle keeps chasing during its knock-back and stays marked as knocked", async () => {
    const y = await yard();
    const t = creature(y, Turtle_Ctrl, 0, -25, { clips: turtleClips });
    // The target is set by hand, which gets the chase going without a hit and its stagger.
    t.curEnemy = y.player.playerPos;
    y.g.step();
    t.HitFly(new Vector3(0, 0, -1), 2, 1);
    const before = dist(t, y);
    y.run(3000);
    expect(t.isCarDie).toBe(true);
    expect(dist(t, y)).toBeLessThan(before - 5);
  });

  it("a hit in an idle clip other than idle plays no hit clip and does not stagger", async () => {
    const y = await yard();
    // Fixed before the turtle is made, because it picks its idle clip on creation, before a frame
    // has run. The draw counts from 0, so 1 gives idle2.
    draws({ "0,3": 1 });
    const t = creature(y, Turtle_Ctrl, 0, -15, { clips: turtleClips });
    expect(t.curState).toBe("idle2");
    t.SetEnemyHp(-5, false);
    expect(t.curState).not.toBe("hit");
    expect(t.isHitMove).toBe(false);
  });

  it("a blow on the player shows no hit-direction arrow", async () => {
    const y = await yard();
    const arrows = heard(PathData.EVENT_ShowHitDir);
    const b = creature(y, Bear_Ctrl, 0, -8, { clips: { Idle_1: 2, Idle_2: 2, Idle_3: 2, Idle_4: 2, Idle_5: 2, Idle_6: 2, Idle_7: 2, idle: 2, run: 0.6, atk: 0.8, hit: 0.4, die: 1 } });
    b.curEnemy = y.player.playerPos;
    // Time for the approach and one blow, but not for a second, which would come 4 s after the
    // first.
    y.run(3000);
    expect(y.player.hits.length).toBe(1);
    expect(arrows).toEqual([]);
    // Between the clip's end and the next cycle it stands in "idle", none of its idle clips.
    expect(b.curState).toBe("idle");
  });

  it("a turtle resting in idle3 stands up after 15 s before its next idle clip", async () => {
    const y = await yard();
    // Far from the player, so that nothing disturbs the rest.
    y.putPlayer(40, 40);
    const pick = draws({ "0,3": 2 });
    const t = creature(y, Turtle_Ctrl, 0, 0, { clips: turtleClips });
    expect(t.curState).toBe("idle3");
    y.run(14_900);
    expect(t.curState).toBe("idle3");
    // draws() wraps whatever RandomNumber is at the time, so the first spy has to go before the
    // second is set, or it would be taken for the real generator.
    pick.mockRestore();
    draws({ "0,3": 0 });
    y.run(200);
    expect([t.curState, t.isChangeIdle]).toEqual(["qishen_1", true]);
    // Longer than the 0.9 s of the stand-up clip. The draw of 0 then picks idle, and the change is
    // over.
    y.run(1100);
    expect([t.curState, t.isChangeIdle]).toEqual(["idle", false]);
  });
});

describe("creatures in a running match", () => {
  it("the rifle's attack wakes them; a started creature ahead of the view within 30 shows its bar, one behind has it hidden", async () => {
    const m = await enterRaid();
    const me = m.me.playerPos!;
    const at = (d: number) => me.transform.position.add(me.transform.forward.multiplyScalar(d));
    const ahead = creature(m, EnemyBase_Ctrl, at(20).x, at(20).z);
    const behind = creature(m, EnemyBase_Ctrl, at(-20).x, at(-20).z);
    // Held still, both stay 20 away and so within the 30, and only the side they stand on sets
    // them apart.
    for (const c of [ahead, behind]) c.moveSpeed = 0;
    const panel = m.scene.gamePanel!;
    const shown = vi.spyOn(panel, "ShowHp");
    const hidden = vi.spyOn(panel, "HideHp");
    m.g.advance(500);
    expect(ahead.isStartAtk).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    m.me.PlayerAtk({ x: 720, y: 360 }, false);
    m.g.advance(300);
    m.me.StopAtk();
    m.g.advance(600);
    expect([ahead.isStartAtk, behind.isStartAtk]).toEqual([true, true]);
    // Both creatures report to the same panel, so the calls are told apart by the node they carry:
    // the fourth argument of ShowHp and the first of HideHp.
    expect(shown.mock.calls.some((c) => c[3] === ahead.tran && c[4] === 1)).toBe(true);
    expect(shown.mock.calls.some((c) => c[3] === behind.tran)).toBe(false);
    expect(hidden.mock.calls.some((c) => c[0] === behind.tran)).toBe(true);
  });
});
