// Headless team-match frame with 40 and 80 fighters against 10 in the same run: every match is
// entered from the lobby's button, then the bench adds bots beyond the line-up's nine (the game
// places only as many as the map has spawn points; here the extra ones stand in a small grid
// around their camp's spawn points, and respawn there). Each frame the player walks and turns.
// Frames are timed in the process's CPU time (a shared machine's other work then counts little), and
// the three matches are played three times, each count keeping its cheapest run; each count's
// match starts from the same random draws in every round, so the rounds differ only in the
// machine's noise.
// Goal: 40 fighters at most 5 times the 10-fighter frame, 80 at most 8 times.

import { CampType, PathData } from "../src/data";
import type { Node3D } from "../src/engine";
import { Enemy_Gun } from "../src/game/enemies/Enemy_Gun";
import { InsManager } from "../src/game/InsManager";
import { GameRandom } from "../src/utils/GameRandom";
import { bootHeadlessGame, type HeadlessGame } from "../src/headless";
import type { BenchResult } from "./lib";
import { back, enterTeamMatch, frameCost, wander } from "./match.bench";

const COUNTS = [10, 40, 80];
const SEED = 11;
const ROUNDS = 3;

/**
 * Milliseconds of this process's CPU time taken by `fn` (other programs on a shared machine then
 * count little). Not the thread's own run time in /proc: Linux brings that up to date only at
 * scheduler ticks, every few milliseconds, a good part of a ten-fighter stretch of 120 frames
 * (some 16 ms), which it read up to a fifth short.
 */
function cpuTime(fn: () => void): number {
  const p0 = process.cpuUsage();
  fn();
  const d = process.cpuUsage(p0);
  return (d.user + d.system) / 1000;
}

/** Places `extra` more bots, alternately on each side, around their camp's spawn points (also for bench/fightersProfile.ts). */
export function addBots(g: HeadlessGame, extra: number): void {
  const sm = g.sceneManager();
  const ins = InsManager.GetInstance();
  for (let k = 0; k < extra; k++) {
    const camp = k % 2 === 0 ? CampType.Camp_1 : CampType.Camp_2;
    const spawns = sm.gameScene?.getChildByName(camp === CampType.Camp_1 ? "Enemy_1" : "Enemy_2") as Node3D | null;
    const spots = spawns?.numChildren ?? 0;
    if (!spawns || spots < 2) throw new Error("the team map has no spawn points");
    const spot = spawns.getChildAt(1 + ((k >> 1) % (spots - 1))) as Node3D;
    const ring = Math.floor((k >> 1) / (spots - 1)) + 1;
    const model = sm.enemyNames[k % sm.enemyNames.length];
    ins._MonsterManager.GetNoClassMonster((node) => {
      const bot = node.getComponent(Enemy_Gun) ?? node.addComponent(Enemy_Gun);
      bot.curCamp = camp;
      bot.name = `bench${k}`;
      sm.enemyCtrls.push(bot);
      (camp === CampType.Camp_1 ? sm.camp_1 : sm.camp_2).push(node);
      sm.campList.push(node);
      bot.curPoint = camp === CampType.Camp_1 ? sm.point_1 : sm.point_2;
      const p = spot.transform.position;
      p.x += ((ring % 3) - 1) * 1.5;
      p.z += (Math.floor(ring / 3) % 3) * 1.5;
      node.transform.position = p;
      node.transform.rotationEuler = spot.transform.rotationEuler;
      bot.Init(node.transform.position, node.transform.rotationEuler);
      if (sm.isGameStart) bot.StartRun();
    }, model);
  }
}

export async function run(): Promise<BenchResult[]> {
  const g = await bootHeadlessGame({ seed: SEED });
  g.waitFor(() => g.isPanelOpen(PathData.startPanel_path), 30000);
  g.advance(2000);
  const cost = new Map<number, number>();
  for (let r = 0; r < ROUNDS; r++) {
    for (const n of COUNTS) {
      GameRandom.setSeed(SEED + n);
      enterTeamMatch(g, () => addBots(g, n - 10));
      const fighters = g.sceneManager().enemyCtrls.length + 1;
      if (fighters !== n) throw new Error(`${fighters} fighters placed, ${n} wanted`);
      const ms = frameCost(g, wander(g), cpuTime);
      cost.set(n, Math.min(ms, cost.get(n) ?? ms));
      back(g);
    }
  }
  const base = cost.get(10) ?? 1;
  return COUNTS.filter((n) => n !== 10).map((n) => ({ name: `fighters ${n} frame`, value: cost.get(n) ?? 0, unit: "ms", ratio: (cost.get(n) ?? 0) / base }));
}
