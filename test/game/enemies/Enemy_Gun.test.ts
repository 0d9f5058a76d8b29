/*
 * Covers the team bots of the camp match: their body and health, how their shots choose a camp,
 * and the states that carry them along a waypoint graph. `graph` builds a small map of two zones,
 * and `runner` puts a started bot on it and hands back its run state so tests can read the route
 * taken. Deaths are checked against the scene's ranking and kill counters as well as the bot
 * itself. Movement tests wait for a state or a place to be reached, then step past a known
 * duration. The player is usually parked far away so that it does not take part.
 */
import { describe, expect, it, vi } from "vitest";
import { CampType, EnemyStateType, PathData, RankData } from "../../../src/data";
import { CharacterController, getLoader, getPhysics, Node3D, Vector3 } from "../../../src/engine";
import { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import type { EnemyState_Atk } from "../../../src/game/enemies/states/EnemyState_Atk";
import type { EnemyState_Run } from "../../../src/game/enemies/states/EnemyState_Run";
import { InsManager } from "../../../src/game/InsManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { SoundsManager } from "../../../src/game/shell/SoundsManager";
import { BulletBase } from "../../../src/game/weapons/BulletBase";
import { stateOf, type Yard, yard } from "./soldierFixture";

const S = EnemyStateType;
const pos = (b: Enemy_Gun) => b.tran.transform.position;
const flat = (a: Vector3, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);

function spot(parent: Node3D, name: string, x: number, z: number): Node3D {
  const n = parent.addChild(new Node3D(name)) as Node3D;
  // Placed after being attached, and in world coordinates: the route leaving the zone at x −20
  // ends on the point given as 0, 0, and that is where the bot arrives.
  n.transform.setPosition(x, 0, z);
  return n;
}

/**
 * Name, x and z of a point. The name of the last point matters: `atk` starts an attack, `cover` a
 * stop and `jump` a hop, while numbered points are only passed through.
 */
type Waypoints = [string, number, number][];

/**
 * A waypoint graph of two zones: "0" at x −20 and "1" at x 0, one route each way, and in
 * each zone one group: `group0` / `group1` with one path of the given waypoints (a group
 * that is not "atk" or "duo" gets no path and means moving on).
 */
function graph(root: Node3D, opts: { route01?: Waypoints; group0?: [string, Waypoints]; group1?: [string, Waypoints] } = {}): Node3D {
  const g = root.addChild(new Node3D("point_1")) as Node3D;
  const zones = [spot(g, "0", -20, 0), spot(g, "1", 0, 0)];
  // Builds zone, area, destination, move and then the points. The route node bears the name of the
  // zone it leads to, and the order of the points is the order in which they are run.
  const route = (from: Node3D, to: string, pts: Waypoints) => {
    const r = from.getChildByName("area")!.addChild(new Node3D(to));
    const move = r.addChild(new Node3D("move")) as Node3D;
    for (const [n, x, z] of pts) spot(move, n, x, z);
  };
  // Both holders must exist before any route or group is added, since those look them up by name
  // and would fail on a missing one.
  for (const z of zones) {
    z.addChild(new Node3D("area"));
    z.addChild(new Node3D("state"));
  }
  route(zones[0], "1", opts.route01 ?? [["0", -10, 4], ["1", 0, 0]]);
  route(zones[1], "0", [["0", -10, -4], ["1", -20, 0]]);
  const group = (zone: Node3D, [name, pts]: [string, Waypoints]) => {
    const gr = zone.getChildByName("state")!.addChild(new Node3D(name)) as Node3D;
    // A group with another name, such as the default `go`, stays empty. The bot then finds nothing
    // to do in the zone and takes the next route.
    if (name !== "atk" && name !== "duo") return;
    const path = gr.addChild(new Node3D("path_0")) as Node3D;
    for (const [n, x, z] of pts) spot(path, n, x, z);
  };
  group(zones[0], opts.group0 ?? ["go", []]);
  group(zones[1], opts.group1 ?? ["go", []]);
  return g;
}

/** A started bot at zone 0 on a graph; the player far away and out of every list. */
async function runner(opts: Parameters<typeof graph>[1] = {}, seed = 3): Promise<{ y: Yard; bot: Enemy_Gun; run: EnemyState_Run }> {
  const y = await yard({ seed });
  // Keeps the player well away from both zones, so that the bot's targets and stops come from the
  // graph and from the units a test adds.
  y.putPlayer(45, 45);
  const g = graph(y.root, opts);
  const bot = y.bot("NPC_2", CampType.Camp_1, -20, 0, "阿龙", g);
  bot.StartRun();
  return { y, bot, run: bot.stateMap.get(S.Run) as EnemyState_Run };
}

describe("team bot body", () => {
  it("switches itself off for good when its model has no enemy row", async () => {
    const y = await yard();
    const node = getLoader().getTemplate(`${DataSave.GetServerPath()}${PathData.MonsterPath_prefabs_path}NPC_2.lh`)!.clone() as Node3D;
    node.name = "Nobody";
    y.scene.baseScene!.addChild(node);
    const bot = node.addComponent(Enemy_Gun);
    expect(node.active).toBe(false);
    // Health 100 and attack 5 are what the component holds before a row is applied. Switching the
    // node on again must not start the states either, so `curAnimState` stays null.
    expect([bot.hp, bot.atk, bot.curAnimState]).toEqual([100, 5, null]);
    node.active = true;
    expect(bot.curAnimState).toBeNull();
  });

  it("wakes with its row's capsule, health and attack, eight states in order, idle and without fall", async () => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0);
    // A map lists its keys in the order they were added, so this also fixes the order in which the
    // states are registered.
    expect([...bot.stateMap.keys()]).toEqual([S.Idle, S.Run, S.Walk, S.Atk, S.Jump, S.Hit, S.Die, S.Reload]);
    expect([bot.hp, bot.hpMax, bot.atk, bot.bulletCount]).toEqual([200, 200, 40, 45]);
    const cc = bot.tran.getComponent(CharacterController)!;
    expect(cc.fallSpeed).toBe(0);
    expect(stateOf(bot)).toBe(S.Idle);
    expect(bot.head?.owner.name).toBe("hitHead");
    expect(bot.head?.curEnemy).toBe(bot);
    bot.StartRun();
    // Fall is off while the bot waits for the match and comes on with `StartRun`. Nothing pulls it
    // down before that.
    expect(cc.fallSpeed).toBe(10);
    expect(stateOf(bot)).toBe(S.Run);
  });

  it("on a raid soldier's model holds the rifle and fires from its muzzle", async () => {
    const y = await yard();
    const node = getLoader().getTemplate(`${DataSave.GetServerPath()}${PathData.MonsterPath_prefabs_path}Enemy_2.lh`)!.clone() as Node3D;
    y.scene.baseScene!.addChild(node);
    const bot = node.addComponent(Enemy_Gun);
    const guns = node.findDescendant("gun")!;
    expect(guns.children.filter((c) => c.active).map((c) => c.name)).toEqual(["SCAR"]);
    let n = bot.firePos?.parent;
    while (n && n.parent !== guns) n = n.parent;
    expect(n?.name).toBe("SCAR");
    // The camp has to be known before `Init`, which puts on the vest that belongs to it.
    bot.curCamp = CampType.Camp_2;
    bot.Init(new Vector3(), new Vector3());
    expect(node.findDescendant("campLook")!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["Camp_2"]);
  });

  it("wears its side's vest once placed", async () => {
    const y = await yard();
    const shown = (b: Enemy_Gun) => b.tran.findDescendant("campLook")!.children.filter((c) => c.active).map((c) => c.name);
    expect(shown(y.bot("NPC_3", CampType.Camp_1, 0, 0))).toEqual(["Camp_1"]);
    expect(shown(y.bot("NPC_4", CampType.Camp_2, 3, 0))).toEqual(["Camp_2"]);
  });

  it.each([
    ["its own camp", CampType.Camp_1, -300, false, 200],
    ["a hit that leaves 1", CampType.Camp_2, -199, false, 1],
    ["a hit that leaves exactly 0", CampType.Camp_2, -200, true, 0],
    ["a hit far below 0", CampType.Camp_2, -900, true, -700],
  ] as const)("a Camp_1 bot hit by %s", async (_what, camp, atk, kills, hp) => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0, "阿龙");
    // The ranking entry is matched to the bot by name, so both have to be the same for the death
    // to be counted.
    y.scene.rankList.push(Object.assign(new RankData(), { name: "阿龙", campType: CampType.Camp_1 }));
    const before = [y.scene.killCount_1, y.scene.killCount_2];
    expect(bot.SetEnemyHp(atk, false, null, camp)).toBe(kills);
    // Health is not held at 0: 200 − 900 leaves −700. Exactly 0 already counts as dead, while 1
    // does not.
    expect(bot.hp).toBe(hp);
    expect(bot.isHit).toBe(camp !== CampType.Camp_1);
    expect(y.scene.rankList[0].dieCount).toBe(kills ? 1 : 0);
    expect(stateOf(bot)).toBe(kills ? S.Die : S.Idle);
    // The killing shot's camp scores: Camp_2 is the other side when the player is on Camp_1.
    expect([y.scene.killCount_1, y.scene.killCount_2]).toEqual([before[0], before[1] + (kills ? 1 : 0)]);
  });

  it.each([
    // The player's view looks along the body's −Z.
    ["ahead of the player's view", 0, -10, true],
    ["behind the player", 0, 10, false],
    ["beside the player", 10, 0, false],
  ])("shows blood for a hit %s", async (_where, x, z, shown) => {
    const y = await yard();
    y.putPlayer(0, 0);
    const bot = y.bot("NPC_2", CampType.Camp_2, x, z);
    y.g.step();
    bot.SetEnemyHp(-10, false, null, CampType.Camp_1);
    // Spent effects stay in the pool, so only active ones are counted. The pool has no entry at
    // all if no blood was ever shown.
    const blood = InsManager.GetInstance()._EffManager.effPool.get(PathData.BloodEff_prefabs_path) ?? [];
    expect(blood.filter((e) => e.owner.active).length).toBe(shown ? 1 : 0);
  });

  it("counts a death once when several shooters kill it in one frame, and refuses hits until revived", async () => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_2, 0, 0, "小白");
    y.scene.rankList.push(Object.assign(new RankData(), { name: "小白", campType: CampType.Camp_2 }));
    bot.isStartMove = true;
    // Three hits in one frame on 200 health: the first leaves 50, the second takes it to −100 and
    // reports the kill, and the third meets a dead bot and is refused.
    expect([0, 1, 2].map(() => bot.SetEnemyHp(-150, false, null, CampType.Camp_1))).toEqual([false, true, false]);
    expect(y.scene.rankList[0].dieCount).toBe(1);
    expect(bot.isStartMove).toBe(false);
    expect(bot.character?.enabled).toBe(false);
    // The return takes two waits of 3 s. After the first the body stands at its spawn with full
    // health and cartridges but still refuses hits, and after the second it is alive and running
    // again.
    y.run(3100);
    // Back at its spawn, full and idle, still dead for 3 s more.
    expect(flat(pos(bot), { x: 0, z: 0 })).toBeLessThan(0.01);
    expect([bot.hp, bot.bulletCount, bot.isDie, stateOf(bot)]).toEqual([200, 45, true, S.Idle]);
    expect(bot.SetEnemyHp(-500, false, null, CampType.Camp_1)).toBe(false);
    y.run(3000);
    expect([bot.isDie, bot.isStartMove, stateOf(bot)]).toEqual([false, true, S.Run]);
    expect(y.scene.rankList[0].dieCount).toBe(1);
  });

  it("stays dead for good when the match ends during its respawn wait", async () => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_2, 0, 0);
    bot.SetEnemyHp(-500, false, null, CampType.Camp_1);
    y.run(1000);
    // Comes 1 s into the first wait. The 8 s that follow would cover both waits, so a bot that is
    // still dead shows that neither went on.
    bot.EndGame();
    y.run(8000);
    expect([bot.isDie, stateOf(bot)]).toEqual([true, S.Idle]);
    bot.SetEnemyHp(-500, false, null, CampType.Camp_1);
    y.run(4000);
    expect(bot.isDie).toBe(true);
  });
});

describe("soldier bodies and heads", () => {
  it.each(["Enemy_1", "Enemy_2", "Enemy_3", "NPC_2", "NPC_11"])("a shot from the front finds %s's head at head height and its body lower down", async (model) => {
    const y = await yard();
    y.putPlayer(30, 30);
    const s = model.startsWith("Enemy") ? y.raid(model as "Enemy_1", 0, 0) : y.bot(model, CampType.Camp_2, 0, 0);
    y.g.step();
    y.g.step();
    const head = s.head!.owner as Node3D;
    const h = head.transform.position.y;
    // The ray starts 10 units in front of the soldier and runs along +z through it. At the head's
    // own height it must meet the separate head collider first, and at height 1 the body itself,
    // which is how head hits are told from body hits.
    const ray = (height: number) => getPhysics().rayCast(new Vector3(0, height, -10), new Vector3(0, 0, 1), 20);
    expect(ray(h)?.collider.owner.name).toBe("hitHead");
    expect(ray(1)?.collider.owner).toBe(s.tran);
  });
});

describe("team bot shots", () => {
  // These projectiles are pooled under the path of the fire prefab, not under the one the raid
  // soldiers' projectiles use.
  const shots = () =>
    (InsManager.GetInstance()._BulletManager.bulletPool.get(PathData.bulletLaser_Blue_fire_prefabs_path) ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(BulletBase)!);

  it.each([
    ["always keeps", 100, CampType.Camp_1],
    ["never keeps", -1, CampType.Camp_2],
  ])("a Camp_1 bot whose hit chance %s its camp sends projectiles of camp %i", async (_what, percent, camp) => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0, "阿龙");
    // The shot keeps its camp when the draw is not above this number. A chance of 100 covers the
    // whole range of draws, and −1 lies below the lowest draw of 0, so both rows are certain.
    y.scene.bulletPercecnt = percent;
    bot.AttackEnemy(new Vector3(5, 1, 0));
    const [shot] = shots();
    expect([shot.name, shot.radius, shot.atk, shot.curCirt, shot.curCampType]).toEqual(["阿龙", 1, 40, 1, camp]);
    expect(bot.bulletCount).toBe(44);
    expect(bot.atkEff?.active).toBe(true);
    y.run(600);
    expect(bot.atkEff?.active).toBe(false);
  });

  it("keeps its camp on a draw equal to the hit chance: with a chance of 0, about 1 shot in 101", async () => {
    const y = await yard({ seed: 17 });
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0);
    y.scene.bulletPercecnt = 0;
    const camps: number[] = [];
    // Records only the camp passed to the projectile and launches nothing, so thousands of shots
    // stay cheap and cannot hit anything.
    const use = vi.spyOn(BulletBase.prototype, "Use").mockImplementation((_r, _a, _c, camp) => {
      camps.push(camp);
    });
    for (let i = 0; i < 3030; i++) {
      // Cooldown and cartridges are restored before each shot, otherwise most of the 3030 calls
      // would not fire and the count below would be wrong.
      bot.isDelay = false;
      bot.bulletCount = 45;
      bot.AttackEnemy(new Vector3(5, 1, 0));
    }
    use.mockRestore();
    const kept = camps.filter((c) => c === CampType.Camp_1).length;
    expect(camps).toHaveLength(3030);
    // One draw in 101 equals 0, so about 30 of 3030 shots should keep the camp. The wide limits of
    // 10 and 60 allow for chance, yet they would catch a strict comparison, which would give 0.
    expect(kept).toBeGreaterThan(10);
    expect(kept).toBeLessThan(60);
  });

  it("a Camp_2 bot's misses take Camp_1", async () => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_2, 0, 0);
    y.scene.bulletPercecnt = -1;
    bot.AttackEnemy(new Vector3(5, 1, 0));
    expect(shots()[0].curCampType).toBe(CampType.Camp_1);
  });

  it("re-arms on the call whose frame time reaches 0.2 s and fires on the next", async () => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0);
    const fired: boolean[] = [];
    for (let i = 0; i < 30; i++) {
      fired.push(bot.AttackEnemy(new Vector3(5, 1, 0)));
      y.g.step();
    }
    const at = fired.flatMap((f, i) => (f ? [i] : []));
    // The 13th call after a shot re-arms the gun and the 14th fires. At 60 frames a second that
    // makes about 0.23 s between shots, a little more than the nominal 0.2 s.
    expect(at.slice(0, 3)).toEqual([0, 14, 28]);
  });

  it.each([
    [0, 0.8],
    [5, 0.5],
    [10, 0.01],
    [25, 0.01],
  ])("at %i units from the player the shot sounds at %f", async (d, volume) => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0);
    y.putPlayer(d, 0);
    y.g.step();
    const sounds = vi.spyOn(SoundsManager, "PlaySounds");
    bot.AttackEnemy(new Vector3(5, 1, 0));
    const call = sounds.mock.calls.find((c) => c[0] === PathData.sound_xiaoyin)!;
    // Matched to within 0.05. The volume falls with distance from 0.8 beside the player to 0.01 at
    // 10 units, and stays there further out.
    expect(call[1]).toBeCloseTo(volume, 1);
    sounds.mockRestore();
  });
});

describe("team bot states", () => {
  it("before the start stands 3 to 5 s, then wanders up to 10 units along +x and +z, and stands again", async () => {
    const y = await yard({ seed: 9 });
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0);
    y.run(2900);
    expect(stateOf(bot)).toBe(S.Idle);
    // The first look came at 2.9 s, so this wait ends at 5.1 s and covers the whole span in which
    // the walk may begin.
    y.g.waitFor(() => stateOf(bot) === S.Walk, 2200);
    const walk = bot.stateMap.get(S.Walk) as unknown as { nexPoint: Vector3 };
    // Copied because the walk state may set its own vector anew before the arrival is measured.
    const goal = walk.nexPoint.clone();
    expect(goal.x).toBeGreaterThanOrEqual(0);
    expect(goal.z).toBeGreaterThanOrEqual(0);
    expect(goal.x).toBeLessThanOrEqual(10);
    expect(goal.z).toBeLessThanOrEqual(10);
    y.g.waitFor(() => stateOf(bot) === S.Idle, 10000);
    expect(flat(pos(bot), goal)).toBeLessThan(0.1);
  });

  it("runs a route to the next zone, then an attack path, and fires there for 3 s before running on", async () => {
    const { y, bot, run } = await runner({ group1: ["atk", [["0", 3, 5], ["atk", 5, 5]]] });
    // `curArea` belongs to the zone the route leads to, not the one it leaves. It reads 1 while
    // the bot is still running out of zone 0.
    expect(run.curArea?.parent?.name).toBe("1");
    // 0.075 units a frame: the 21-unit route and the 7-unit path take about 6.3 s.
    y.g.waitFor(() => stateOf(bot) === S.Atk, 8000);
    expect(flat(pos(bot), { x: 5, z: 5 })).toBeLessThanOrEqual(0.3);
    y.run(2900);
    expect(stateOf(bot)).toBe(S.Atk);
    y.run(200);
    expect(stateOf(bot)).toBe(S.Run);
    // On from the zone its last route led to: back toward zone 0.
    expect(run.curArea?.parent?.name).toBe("0");
  });

  it("reloads at the end of a route when out of cartridges, and has 30 afterwards", async () => {
    const { y, bot } = await runner();
    // Emptied at the start of the route, yet the reload must wait until the route is done. The
    // refill gives 30 and not the 45 the bot was spawned with.
    bot.bulletCount = 0;
    y.g.waitFor(() => stateOf(bot) === S.Reload, 6000);
    expect(flat(pos(bot), { x: 0, z: 0 })).toBeLessThanOrEqual(0.3);
    y.run(2900);
    expect(stateOf(bot)).toBe(S.Reload);
    y.run(200);
    expect([stateOf(bot), bot.bulletCount]).toEqual([S.Run, 30]);
  });

  it("hops at a route's last waypoint named jump and ends the route in the same frame", async () => {
    const { y, bot, run } = await runner({ route01: [["0", -10, 4], ["jump", 0, 0]] });
    // The destination changes only once the route into zone 1 is finished, so this catches the
    // very frame of the jump. The following 12 frames then look for the highest point of the hop.
    y.g.waitFor(() => run.curArea?.parent?.name === "0", 8000);
    // The route into zone 1 ended on the jump point and the next one was taken at once.
    expect(flat(pos(bot), { x: 0, z: 0 })).toBeLessThanOrEqual(0.4);
    let top = pos(bot).y;
    for (let i = 0; i < 12; i++) {
      y.g.step();
      top = Math.max(top, pos(bot).y);
    }
    expect(top).toBeGreaterThan(0.5);
  });

  it("stops 5 s at the end of a cover path, and a death in the stop ends it for good", async () => {
    const { y, bot, run } = await runner({ group1: ["duo", [["0", 3, 5], ["cover", 5, 5]]] });
    // Having no point to run to while standing at the cover spot is what marks the stop. Position
    // alone would also match a bot just passing through.
    y.g.waitFor(() => !run.hasPoint && flat(pos(bot), { x: 5, z: 5 }) <= 0.3, 8000);
    const at = pos(bot);
    y.run(4800);
    expect(flat(pos(bot), at)).toBeLessThan(0.01);
    y.run(400);
    expect(run.hasPoint).toBe(true);
    expect(run.curArea?.parent?.name).toBe("0");

    const second = await runner({ group1: ["duo", [["0", 3, 5], ["cover", 5, 5]]] });
    second.y.g.waitFor(() => !second.run.hasPoint && flat(pos(second.bot), { x: 5, z: 5 }) <= 0.3, 8000);
    second.bot.SetEnemyHp(-500, false, null, CampType.Camp_2);
    // Covers both respawn waits of 3 s with a little to spare. If the old stop were still
    // counting, it would run out in this time and send the bot on from zone 1 and not from its
    // spawn.
    second.y.run(6200);
    // Alive again and running from zone 0, not resuming the stop.
    expect([second.bot.isDie, stateOf(second.bot)]).toEqual([false, S.Run]);
    expect(second.run.curArea?.parent?.name).toBe("1");
    expect(flat(pos(second.bot), { x: -20, z: 0 })).toBeLessThan(1);
  });

  it("without a target at an attack point stands idle until its 3 s are up", async () => {
    const { y, bot } = await runner({ group1: ["atk", [["atk", 2, 0]]] });
    y.g.waitFor(() => stateOf(bot) === S.Atk, 8000);
    y.run(2000);
    expect(bot.bulletCount).toBe(45);
    // The state is still the attack, but with nobody to shoot at it plays the idle clip and spends
    // no cartridges.
    expect(bot.anim?.getCurrentStateName(0)).toBe("Idle_01");
  });

  it("enters the attack with a target and no cartridges: straight to the reload", async () => {
    const y = await yard();
    const bot = y.bot("NPC_2", CampType.Camp_1, 0, 0);
    bot.curEnemy = y.player.playerPos;
    bot.bulletCount = 0;
    bot.PlayAnimState(S.Atk);
    y.g.step();
    expect(stateOf(bot)).toBe(S.Reload);
  });

  it("fires on the move at a foe in sight and forgets it 3 s after finding it", async () => {
    const { y, bot } = await runner();
    const foe = y.bot("NPC_3", CampType.Camp_2, -10, 12, "敌人");
    y.run(500);
    expect(bot.curEnemy).toBe(foe.tran);
    const found = bot.bulletCount;
    y.run(1500);
    expect(bot.bulletCount).toBeLessThan(found);
    y.run(1200);
    // 3 s after it was found the countdown ran out and the next frame found it again.
    expect(bot.curEnemy).toBe(foe.tran);
    // Gone from sight (no collider to meet): once forgotten it is not found again.
    foe.tran.active = false;
    // Longer than the 3 s a target is remembered. With the foe switched off the search finds
    // nothing when the memory runs out, so the target stays null.
    y.run(3200);
    expect(bot.curEnemy).toBeNull();
  });

  it("a started bot that hardly moves for 3 s runs on from the zone nearest to it", async () => {
    const { y, bot, run } = await runner();
    y.run(200);
    const atk = bot.stateMap.get(S.Atk) as EnemyState_Atk;
    atk.atkTime = 100;
    // About 2.2 units from zone 1 and 18 from zone 0, so the nearest zone is clear, although the
    // bot had just set out from zone 0.
    bot.tran.transform.setPosition(-2, 0, 1);
    bot.PlayAnimState(S.Atk);
    y.g.waitFor(() => stateOf(bot) === S.Run, 6500);
    // It takes a route out of zone 1 (move → route → area → zone), the one toward zone 0.
    expect(run.curPath?.parent?.parent?.parent?.name).toBe("1");
    expect(run.curArea?.parent?.name).toBe("0");
    expect(run.hasPoint).toBe(true);
  });
});
