// The boss in a raid entered from the lobby, placed the way a placer places it, against the
// real player and its rifle.
import { describe, expect, it } from "vitest";
import { CampType, PathData, SkinData, WeaponData } from "../../../src/data";
import { getLoader, Node3D, Vector3 } from "../../../src/engine";
import { Enemy_Boss } from "../../../src/game/enemies/Enemy_Boss";
import { InsManager } from "../../../src/game/InsManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { enterRaid, leave, type Match } from "../match/matchFixture";
import { BOSS_TEMPLATES } from "./bossFixture";

/** The boss 8 m ahead of the player, its arena round both, the raid's soldiers stood down. */
async function raidWithBoss(seed: number): Promise<{ m: Match; boss: Enemy_Boss }> {
  const m = await enterRaid({ seed, map: 0 });
  GameSystemData.GetInstance().isFinishGuide = true;
  // Soldiers left in the fight could wound the player too, and the health loss the second test
  // waits for has to be the boss's doing.
  for (const s of m.scene.enemyCtrls) s.EndGame();
  let loaded = false;
  getLoader().load(BOSS_TEMPLATES, null, () => {
    loaded = true;
  });
  m.g.waitFor(() => loaded, 5000);
  const eye = m.me.playerCamera!.transform.position;
  const fwd = m.me.playerCamera!.transform.forward;
  // The pitch is taken out and the length restored so that 8 is a distance along the ground: a
  // view tilted 60° down would otherwise put the boss only 4 m ahead.
  fwd.y = 0;
  fwd.normalize();
  const feet = m.me.playerPos!.transform.position;
  const at = new Vector3(eye.x + fwd.x * 8, feet.y, eye.z + fwd.z * 8);
  // The arena lies at x below 0, so a spawn on the other side fails here, at the setup, and not
  // later at a health check.
  expect(feet.x).toBeLessThan(0);
  const point = m.scene.gameScene!.addChild(new Node3D("bossPoint")) as Node3D;
  point.transform.position = at;
  // The single route point is the boss's own spot, so the patrol gives it nowhere else to go.
  const route = point.addChild(new Node3D("patrol")).addChild(new Node3D("0")) as Node3D;
  route.transform.position = at;
  const area = point.addChild(new Node3D("area"));
  (area.addChild(new Node3D("min")) as Node3D).transform.position = new Vector3(feet.x, 0, feet.z - 30);
  (area.addChild(new Node3D("max")) as Node3D).transform.position = new Vector3(feet.x, 0, feet.z + 30);
  let boss: Enemy_Boss | null = null;
  InsManager.GetInstance()._MonsterManager.GetMonster((node) => {
    const b = node.getComponent(Enemy_Boss)!;
    b.curPoint = point;
    b.curCamp = CampType.Camp_2;
    b.name = "boss";
    // Init is handed the node's position, so the node has to be moved first.
    node.transform.position = at;
    b.Init(node.transform.position, node.transform.rotationEuler);
    b.StartRun();
    m.scene.boss_ctrl = b;
    boss = b;
  }, "boss");
  m.g.step();
  // The callback must have run by now: without a boss from the pool this would return null and the
  // tests would fail at their first use of it.
  return { m, boss: boss! };
}

function takeRifle(m: Match): void {
  m.scene.SetCurSkinId(SkinData.findIndex((r) => r.namePath === "AK47"));
  m.me.ChangeSkin("AK47");
  m.g.advance(700);
}

describe("the boss in a raid", () => {
  it("the rifle hurts it by its attack, and its kill drops a box but reaches no kill count", async () => {
    const { m, boss } = await raidWithBoss(3);
    takeRifle(m);
    const hp = boss.hp;
    m.me.PlayerAtk(null, true);
    // One frame between press and release, for one shot: a second hit would break the exact health
    // check below.
    m.g.step();
    m.me.StopAtk();
    expect(boss.hp).toBe(hp - WeaponData.find((w) => w.namePath === "AK47")!.Atk);
    // Held down, the rifle fires until the boss falls.
    boss.hp = 2 * (hp - boss.hp);
    // One shot cost hp - boss.hp and the boss now has twice that: at 30 a shot it would stand at
    // 60 and fall to the second hit.
    const kills = m.scene.playerKill;
    m.me.PlayerAtk(null, true);
    m.g.waitFor(() => boss.isDie, 10000);
    m.me.StopAtk();
    expect(boss.isDie).toBe(true);
    expect(m.scene.playerKill).toBe(kills);
    // The quick-start raid is of difficulty 0: one wooden box.
    const boxes = InsManager.GetInstance()._BuildingManager.buildPool.get(DataSave.GetServerPath() + PathData.enemyBox_prefabs_path) ?? [];
    // A missing pool key gives an empty list, so a boss that drops nothing fails on the count and
    // does not throw.
    expect(boxes.filter((b) => b.active)).toHaveLength(1);
  });

  it("charges the player and its blows cost health; leaving the raid stops it and clears it from the pool", async () => {
    const { m, boss } = await raidWithBoss(4);
    const hp = m.me.playerHp;
    m.g.waitFor(() => m.me.playerHp < hp, 15000);
    expect(m.me.playerHp).toBeLessThan(hp);
    leave(m);
    // Nothing in this test shoots the boss, so the mark comes from leaving the raid.
    expect(boss.isDie).toBe(true);
    expect(boss.owner.destroyed).toBe(true);
  });
});
