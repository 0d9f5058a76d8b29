// A team bot's choice of target: the nearest foe a line of sight reaches, searched nearest first.
import { describe, expect, it } from "vitest";
import { CampType, gameModel } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { yard } from "../enemies/soldierFixture";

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
