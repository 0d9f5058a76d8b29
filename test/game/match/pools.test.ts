// The three pools on a booted game: free clones first, the 500 cap and the shared cursor,
// ghosts, placed charges and the creature pool's emptying.
import { describe, expect, it } from "vitest";
import { EnemyType, PathData } from "../../../src/data";
import { Node3D } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { MakeBombTrigger } from "../../../src/game/player/MakeBombTrigger";
import { MakeBulidTrigger } from "../../../src/game/player/MakeBulidTrigger";
import { bootToLobby } from "../lobbyFixture";

const SHOT = PathData.bulletLaserBlue_prefabs_path;
const OTHER = PathData.bulletLaser_Green_prefabs_path;

/**
 * Puts a minimal template in the loader's store under both paths, so GetBullet can clone at once.
 * A path without a loaded template gives null, and the non-null assertions in the tests would hide
 * that.
 */
async function withShots() {
  const l = await bootToLobby();
  for (const p of [SHOT, OTHER]) l.g.runtime.loader.put(p, { format: "node3d", version: 1, root: { name: "shot" } });
  return { l, pool: InsManager.GetInstance()._BulletManager };
}

describe("projectile pool", () => {
  it("hands a freed clone out again before making a new one, the earliest made first", async () => {
    const { pool } = await withShots();
    const [a, b, c] = [pool.GetBullet(SHOT)!, pool.GetBullet(SHOT)!, pool.GetBullet(SHOT)!];
    expect(new Set([a, b, c]).size).toBe(3);
    // The later clone is freed first, so the two expectations below tell order of making from
    // order of freeing: a comes out before c although c was free earlier.
    c.active = false;
    a.active = false;
    expect(pool.GetBullet(SHOT)).toBe(a);
    expect(pool.GetBullet(SHOT)).toBe(c);
    // The count covers every clone made for the path, in use or free. Five requests made only
    // three clones.
    expect(pool.GetPoolCountByPath(SHOT)).toBe(3);
  });

  it("a full path hands out the clone at the shared cursor still in play, and another full path goes on from there", async () => {
    const { pool } = await withShots();
    // None of these is freed, so both paths reach the cap with no free clone to hand out.
    const first = Array.from({ length: 500 }, () => pool.GetBullet(SHOT)!);
    const second = Array.from({ length: 500 }, () => pool.GetBullet(OTHER)!);
    // The cursor starts at 0 and moves one step per forced reuse, whichever path asks: SHOT takes
    // index 0, then 1, and OTHER then takes index 2, not its own index 0.
    expect(pool.GetBullet(SHOT)).toBe(first[0]);
    expect(pool.GetBullet(SHOT)).toBe(first[1]);
    expect(pool.GetBullet(OTHER)).toBe(second[2]);
    // The reused clone was never switched off, so its earlier holder and the new caller now share
    // one node.
    expect(first[0].active).toBe(true);
    expect(pool.GetPoolCountByPath(SHOT)).toBe(500);
  });

  it("attaches each path's script, and frees every clone at the return to the lobby", async () => {
    const l = await bootToLobby();
    const pool = InsManager.GetInstance()._BulletManager;
    const diamond = pool.GetBullet(PathData.Diamonds_prefabs_path)!;
    expect(diamond.components.map((c) => c.constructor.name)).toContain("Diamond_Ctrl");
    expect(pool.getClass(PathData.bullet_Rpg_prefabs_path)).toBe("Bullet_Rpg");
    expect(pool.getClass(SHOT)).toBe("BulletBase");
    // Clones are switched off, not destroyed, which is why the next request for the path returns
    // the same node.
    pool.RemoveAllBullet();
    expect(diamond.active).toBe(false);
    expect(pool.GetBullet(PathData.Diamonds_prefabs_path)).toBe(diamond);
    // A path whose template is not loaded makes nothing.
    expect(pool.GetBullet("res/Unity3D/none/Conventional/none.lh")).toBeNull();
    l.g.step();
  });
});

describe("placement pool", () => {
  const BLOCK = `${PathData.BuildPath_prefabs_path}block.lh`;
  const TNT = `${PathData.TNTPath_prefabs_path}tnt.lh`;

  async function withBlocks() {
    const l = await bootToLobby();
    for (const p of [BLOCK, TNT]) l.g.runtime.loader.put(p, { format: "node3d", version: 1, root: { name: "b", components: [{ type: "collider", shape: "box", size: [1, 1, 1] }] } });
    return { l, pool: InsManager.GetInstance()._BuildingManager };
  }

  it("ghosts: one per path, shown alone; the empty path hides them all", async () => {
    const { pool } = await withBlocks();
    const block = pool.ShowTempBuild(BLOCK, true)!;
    const tnt = pool.ShowTempBuild(TNT, false)!;
    expect(block.getComponent(MakeBulidTrigger)).not.toBeNull();
    expect(tnt.getComponent(MakeBombTrigger)).not.toBeNull();
    // Asking for the block again reuses its ghost and leaves the TNT one hidden, so switching
    // between paths makes no new nodes.
    expect(pool.ShowTempBuild(BLOCK, true)).toBe(block);
    expect([block.active, tnt.active]).toEqual([true, false]);
    expect(pool.ShowTempBuild("", true)).toBeNull();
    expect([block.active, tnt.active]).toEqual([false, false]);
  });

  it("placed charges are listed and found by radius; the return to the lobby frees the clones and keeps them", async () => {
    const { pool } = await withBlocks();
    const a = pool.ShowTnt(TNT, new Node3D().transform.position, new Node3D().transform.rotationEuler)!;
    // The position is cloned before setX; changing a's own vector would move a as well. This puts
    // b exactly 3 units from a along x.
    const b = pool.ShowTnt(TNT, a.transform.position.clone().setX(3), a.transform.rotationEuler)!;
    expect(pool.curShowTntList).toEqual([a, b]);
    // The radius is inclusive, so b at distance 3 is found with 3 and missed with 2.9. The charge
    // asked about is listed too, at distance 0.
    expect(pool.GetRadiusTnt(3, a)).toEqual([a, b]);
    expect(pool.GetRadiusTnt(2.9, a)).toEqual([a]);
    pool.RemoveTnt(a);
    // Removing a charge that is no longer listed must change nothing; in particular it must not
    // take b off the list.
    pool.RemoveTnt(a);
    expect(pool.curShowTntList).toEqual([b]);
    pool.RemoveAllBuild();
    expect([a.active, b.active]).toEqual([false, false]);
    // ShowTnt and GetBuilding draw on the same clones per path, so the earliest freed charge comes
    // back here.
    expect(pool.GetBuilding(TNT)).toBe(a);
  });

  it("drops clones destroyed with their scene and makes a new one on demand", async () => {
    const { l, pool } = await withBlocks();
    let got: Node3D | null = null;
    // With the template already in the store the callback runs before the call returns, so got can
    // be checked without stepping a frame.
    pool.AsynGetBuilding((n) => {
      got = n;
    }, BLOCK);
    expect(got).not.toBeNull();
    const first = got!;
    // Destroyed, not merely switched off: such a node can't be handed out again. The count of 1 at
    // the end shows that its entry left the pool instead of staying beside the new clone.
    first.destroy();
    pool.AsynGetBuilding((n) => {
      got = n;
    }, BLOCK);
    expect(got).not.toBe(first);
    expect(pool.GetPoolCountByPath(BLOCK)).toBe(1);
    l.g.step();
  });
});

describe("creature pool", () => {
  it("makes creatures anew after every return to the lobby", async () => {
    const l = await bootToLobby();
    const pool = InsManager.GetInstance()._MonsterManager;
    // The store is keyed by the full path with its extension, while the pool is asked by the bare
    // creature name.
    const name = `${PathData.MonsterPath_prefabs_path}Enemy_1.lh`;
    l.g.runtime.loader.put(name, { format: "node3d", version: 1, root: { name: "Enemy_1" } });
    let first: Node3D | null = null;
    pool.GetNoClassMonster((n) => {
      first = n;
    }, "Enemy_1");
    expect(first).not.toBeNull();
    pool.RemoveAllMonster();
    // Unlike projectiles and placed pieces, creatures are destroyed on emptying, so the next
    // request has to build a new one.
    expect(first!.destroyed).toBe(true);
    let second: Node3D | null = null;
    pool.GetNoClassMonster((n) => {
      second = n;
    }, "Enemy_1");
    expect(second).not.toBe(first);
  });

  it("a load that completes after the selection moved to another row of the same side makes nothing", async () => {
    const l = await bootToLobby();
    const pool = InsManager.GetInstance()._MonsterManager;
    const { EnemyData } = await import("../../../src/data");
    // Row 2's model is in the store already; row 1's has to be fetched.
    l.g.runtime.loader.put(`${PathData.MonsterPath_prefabs_path}${EnemyData[2].name}.lh`, { format: "node3d", version: 1, root: { name: EnemyData[2].name } });
    // GetMonster takes no row argument: the side and row set on the pool choose the creature, so
    // both must be set before the call.
    pool.enemyType = EnemyType.enemy;
    pool.curMonsterId = 1;
    let calls = 0;
    pool.GetMonster(() => {
      calls++;
    });
    // The selection moves while row 1's model is still being fetched. The 500 ms that follow let
    // the fetch finish, and its callback must stay uncalled.
    pool.curMonsterId = 2;
    l.g.advance(500);
    expect(calls).toBe(0);
    // The current row's creature arrives.
    pool.GetMonster(() => {
      calls++;
    });
    // One call, not two: only the request for row 2 was answered, and at once, as its model was in
    // the store.
    expect(calls).toBe(1);
  });

  it("the raid soldier's level row follows the gun taken in; the last matching level wins; none without a level", async () => {
    await bootToLobby();
    const { AILevelCompare, AIData } = await import("../../../src/data");
    const pool = InsManager.GetInstance()._MonsterManager;
    const box = InsManager.GetInstance()._BoxManager;
    const ids = [...new Set(AILevelCompare.map((r) => r.ID))];
    const id = ids[0];
    let level = -1;
    // There is no break, so a later row with the same ID overwrites the level and the last match
    // is kept.
    for (const r of AILevelCompare) if (r.ID === id) level = r.Level;
    box.enterEquip = [{ type: id } as never];
    // Levels count from 1 within the rows of one enemy name, so level 1 is index 0 of the filtered
    // list.
    expect(pool.GetEnemyData("Enemy_1")).toBe(AIData.filter((r) => r.EnemyName === "Enemy_1")[level - 1]);
    box.enterEquip = [{ type: 9999 } as never];
    expect(pool.GetEnemyData("Enemy_1")).toBeUndefined();
  });
});
