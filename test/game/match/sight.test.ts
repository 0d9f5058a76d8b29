// A team bot's choice of target: the nearest foe a line of sight reaches, searched nearest first.
import { describe, expect, it } from "vitest";
import { CampType, EnemyStateType, gameModel } from "../../../src/data";
import { Node3D } from "../../../src/engine";
import type { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import { stateOf, yard } from "../enemies/soldierFixture";

async function field() {
  const y = await yard({ mode: gameModel.tuanDui });
  // The asker stands at the origin; the yard's list holds the stand-in player on camp 1.
  y.scene.camp_1 = [];
  y.scene.camp_2 = [];
  const asker = y.bot("NPC_2", CampType.Camp_1, 0, 0, "asker");
  return { y, asker: asker.tran as Node3D };
}

describe("a team bot's target", () => {
  // Foes by [x, z]; walls by [x, z, width, depth] between the asker and some of them.
  it.each<[string, [number, number][], [number, number, number, number][], number | null]>([
    ["the nearest of those in sight", [[0, 12], [0, -6], [9, 0]], [], 1],
    ["past a nearer foe behind a wall", [[0, 6], [0, -15], [10, 0]], [[0, 3, 4, 1]], 2],
    ["the first listed of two at the same distance", [[8, 0], [0, 8], [0, -8]], [], 0],
    ["nothing when every foe is hidden", [[0, 6], [0, -6]], [[0, 3, 4, 1], [0, -3, 4, 1]], null],
  ])("is %s", async (_label, foes, walls, want) => {
    const { y, asker } = await field();
    for (const [x, z, w, d] of walls) y.wall(x, z, w, d);
    const nodes = foes.map(([x, z], i) => y.bot("NPC_3", CampType.Camp_2, x, z, `foe${i}`).tran);
    y.g.step();
    expect(y.scene.GetAtkEnemy(CampType.Camp_1, asker)).toBe(want === null ? null : nodes[want]);
  });

  it("in a crowd larger than a side, a foe in sight is found within the asker's next searches", async () => {
    const { y, asker } = await field();
    // Eleven foes hidden behind a ring of walls, one farther away in sight.
    const hidden = Array.from({ length: 11 }, (_, i) => {
      const a = (i / 11) * Math.PI * 1.5;
      y.wall(Math.cos(a) * 4, Math.sin(a) * 4, 2.5, 2.5);
      return y.bot("NPC_3", CampType.Camp_2, Math.cos(a) * 8, Math.sin(a) * 8, `hidden${i}`).tran;
    });
    const seen = y.bot("NPC_3", CampType.Camp_2, 14, -14, "seen").tran;
    y.g.step();
    const answers: (Node3D | null)[] = [];
    for (let i = 0; i < 3; i++) answers.push(y.scene.GetAtkEnemy(CampType.Camp_1, asker));
    expect(answers).toEqual([null, null, seen]);
    expect(hidden).not.toContain(answers[2]);
    // Found, the next search starts from the nearest again.
    expect(y.scene.GetAtkEnemy(CampType.Camp_1, asker)).toBeNull();
  });
});

/** A bot's own lane: zones "0" at x0 and "1" at x1 on the line z, a route each way, moving on at each end. */
function lane(root: Node3D, name: string, x0: number, x1: number, z: number): Node3D {
  const g = root.addChild(new Node3D(name)) as Node3D;
  const ends: [string, number][] = [
    ["0", x0],
    ["1", x1],
  ];
  for (const [zone, x] of ends) {
    const n = g.addChild(new Node3D(zone)) as Node3D;
    n.transform.setPosition(x, 0, z);
    n.addChild(new Node3D("state")).addChild(new Node3D("go"));
    const other = ends.find(([o]) => o !== zone)!;
    const move = n.addChild(new Node3D("area")).addChild(new Node3D(other[0])).addChild(new Node3D("move"));
    (move.addChild(new Node3D("0")) as Node3D).transform.setPosition(other[1], 0, z);
  }
  return g;
}

/**
 * A team match in the yard: `perSide` bots a side, each running its own lane 2 units from the
 * next (camp 1 west of a wall along x = 0, camp 2 east of it, between walls that make each of
 * its lanes a corridor), so no bot ever sees a foe and all of them search every frame; the
 * player (camp 1) waits behind the wall.
 */
async function crowd(perSide: number) {
  const y = await yard({ mode: gameModel.tuanDui });
  y.scene.camp_1 = [];
  y.scene.camp_2 = [];
  y.wall(0, 0, 1, 100, 4);
  for (let k = 0; k <= perSide; k++) y.wall(25, -perSide + 2 * k, 34, 0.2);
  const bots = { [CampType.Camp_1]: [] as Enemy_Gun[], [CampType.Camp_2]: [] as Enemy_Gun[] };
  for (let k = 0; k < perSide; k++) {
    const z = -perSide + 1 + 2 * k;
    for (const [camp, x0, x1] of [
      [CampType.Camp_1, -40, -10],
      [CampType.Camp_2, 10, 40],
    ] as const) {
      const at = x0 + ((k * 7) % 30);
      bots[camp].push(y.bot(k % 2 ? "NPC_3" : "NPC_2", camp, at, z, `c${camp}_${k}`, lane(y.root, `lane${camp}_${k}`, x0, x1, z)));
    }
  }
  y.putPlayer(-45, 45);
  y.scene.camp_1.push(y.player.playerPos as Node3D);
  y.g.step();
  for (const b of [...bots[CampType.Camp_1], ...bots[CampType.Camp_2]]) b.StartRun();
  y.run(500);
  return { y, foes: bots[CampType.Camp_2] };
}

describe("a bot's search among many searching bots", () => {
  // Up to four searches a frame run at once; more bots take turns, each turn testing the
  // nearest foe first, so the player stepping out in front of one is taken on its next turn.
  // Only that bot sees into its corridor.
  it.each([
    [5, 3],
    [40, 20],
  ])("with %i a side, every foe bot in turn takes on the player stepping out 3 units ahead of it within %i frames", async (perSide, frames) => {
    const { y, foes } = await crowd(perSide);
    expect(foes.every((b) => b.curEnemy === null && stateOf(b) === EnemyStateType.Run)).toBe(true);
    const body = y.player.playerPos as Node3D;
    const waits: number[] = [];
    for (const bot of foes) {
      const at = bot.tran.transform.position;
      y.putPlayer(at.x > 30 ? at.x - 3 : at.x + 3, at.z);
      let waited = 0;
      while (bot.curEnemy !== body && waited < 120) {
        y.g.step();
        waited++;
      }
      waits.push(waited);
    }
    expect(waits.filter((w) => w > frames)).toEqual([]);
  });
});
