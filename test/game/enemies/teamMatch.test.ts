import { describe, expect, it } from "vitest";
import { CampType, gameModel, PathData, RankData } from "../../../src/data";
import { getLoader, type Node3D } from "../../../src/engine";
import type { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import { CalculateExtend } from "../../../src/utils/CalculateExtend";
import { yard } from "./soldierFixture";

/**
 * A team match on the team-match scene: four bots beside the player (Camp_1) and five on
 * the other side, placed at their camps' spawn points and started together. Shots of this
 * build's stand-in projectiles hurt nobody, so the test deals the deaths itself: every 2 s
 * a drawn bot is shot dead by two shooters in one frame.
 */
async function teamMatch(seed: number) {
  const y = await yard({ seed, mode: gameModel.tuanDui });
  const scene = getLoader().getTemplate(PathData.Scene_tuandui_prefabs_path)!.clone() as Node3D;
  y.scene.baseScene!.addChild(scene);
  y.scene.gameScene = scene;
  const spawn = (group: string, i: number) => scene.getChildByName(group)!.getChildAt(i) as Node3D;
  const me = spawn("PlayerSpawnPoint", 0).transform.position;
  y.putPlayer(me.x, me.z);
  const bots: Enemy_Gun[] = [];
  const models = ["NPC_2", "NPC_3", "NPC_4", "NPC_5", "NPC_6", "NPC_7", "NPC_8", "NPC_9", "NPC_10"];
  for (let i = 0; i < 9; i++) {
    const camp = i < 4 ? CampType.Camp_1 : CampType.Camp_2;
    const index = i < 4 ? i : i - 4;
    const point = spawn(camp === CampType.Camp_1 ? "Enemy_1" : "Enemy_2", index + 1);
    const p = point.transform.position;
    const name = `bot${i}`;
    const bot = y.bot(models[i], camp, p.x, p.z, name, scene.getChildByName(camp === CampType.Camp_1 ? "point_1" : "point_2") as Node3D);
    y.scene.rankList.push(Object.assign(new RankData(), { name, campType: camp }));
    bots.push(bot);
  }
  y.scene.camp_1.push(y.player.playerPos!);
  y.g.step();
  for (const b of bots) b.StartRun();
  return { y, bots };
}

describe("team matches", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])("seed %i: every bot keeps moving while alive, and every death counts once", async (seed) => {
    const { y, bots } = await teamMatch(seed);
    // Deaths seen: a dead bot stays dead 6 s, so a look every second sees each one.
    const deaths = new Map<string, number>();
    const wasDead = bots.map(() => false);
    const anchors = bots.map((b) => b.tran.transform.position);
    const still = bots.map(() => 0);
    let longest = 0;
    const zones = bots.map(() => new Set<string>());
    const aliveFor = bots.map(() => 0);
    const died = (b: Enemy_Gun) => deaths.set(b.name, (deaths.get(b.name) ?? 0) + 1);
    for (let t = 1; t <= 60; t++) {
      y.run(1000);
      bots.forEach((b, i) => {
        if (b.isDie && !wasDead[i]) died(b);
        wasDead[i] = b.isDie;
      });
      if (t % 2 === 0) {
        const alive = bots.filter((b) => !b.isDie);
        const victim = alive[CalculateExtend.RandomNumber(0, alive.length - 1)];
        const foe = victim.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1;
        // Three shooters in one frame: only the first, which kills, reports a kill.
        const hits = [0, 1, 2].map((i) => victim.SetEnemyHp(-1000, i === 1, null, foe));
        expect(hits).toEqual([true, false, false]);
        died(victim);
        wasDead[bots.indexOf(victim)] = true;
      }
      bots.forEach((b, i) => {
        const p = b.tran.transform.position;
        expect(Math.abs(p.x)).toBeLessThan(40);
        expect(Math.abs(p.z)).toBeLessThan(30);
        // Bots meeting on a waypoint pass through each other instead of stacking up; at
        // most one stands on a cover its straight line crosses (2.6 high).
        expect(p.y).toBeLessThan(3);
        const area = (b.stateMap.get(2) as unknown as { curArea: Node3D | null }).curArea;
        if (area?.parent) zones[i].add(area.parent.name);
        if (!b.isDie) aliveFor[i] += 1;
        if (b.isDie || p.distanceTo(anchors[i]) > 0.5) {
          anchors[i] = p;
          still[i] = 0;
          return;
        }
        still[i] += 1;
        longest = Math.max(longest, still[i]);
      });
    }
    // A stop at a cover point lasts 5 s; the stuck check sends a bot on within 6 s.
    expect(longest).toBeLessThanOrEqual(7);
    // A bot that lived most of the match got from zone to zone.
    zones.forEach((z, i) => {
      if (aliveFor[i] >= 40) expect(z.size, bots[i].name).toBeGreaterThanOrEqual(2);
    });
    // Deaths dealt by the test and by the bots' own shots, each counted once.
    let total = 0;
    for (const r of y.scene.rankList) {
      expect(r.dieCount, r.name).toBe(deaths.get(r.name) ?? 0);
      total += r.dieCount;
    }
    expect(total).toBeGreaterThanOrEqual(30);
    expect(y.scene.killCount_1 + y.scene.killCount_2).toBe(total);
  });

  it("the end of the match stops every bot, and none revives", async () => {
    const { y, bots } = await teamMatch(4);
    y.run(10000);
    bots[0].SetEnemyHp(-500, false, null, CampType.Camp_2);
    for (const b of bots) b.EndGame();
    const at = bots.map((b) => b.tran.transform.position);
    y.run(10000);
    bots.forEach((b, i) => {
      expect(b.isDie).toBe(true);
      // It stays where it stood (one caught on a cover may still drop to the floor).
      const p = b.tran.transform.position;
      expect(Math.hypot(p.x - at[i].x, p.z - at[i].z)).toBeLessThan(0.05);
    });
  });
});
