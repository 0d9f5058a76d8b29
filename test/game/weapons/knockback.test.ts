// Blasts throw creatures along a direction, as the creatures' knock-back takes it.
import { describe, expect, it } from "vitest";
import { type Node3D, Node3D as N3, Vector3 } from "../../../src/engine";
import { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import { bootToLobby } from "../lobbyFixture";

/** A creature that records the throws it is given (the creatures themselves come later). */
class Thrown extends EnemyBase_Ctrl {
  throws: [Vector3, number, number][] = [];
  // No table row: the creature's own wake would switch it off.
  override onAwake(): void {}
  override onEnable(): void {}
  override HitFly(dir: Vector3, dis: number, height: number): void {
    this.throws.push([dir.clone(), dis, height]);
  }
}

describe("knock-back", () => {
  it.each([
    ["3 units to the side", new Vector3(3, 0, 0), [1, 0, 0]],
    ["10 units ahead", new Vector3(0, 0, -10), [0, 0, -1]],
  ])("a blast throws a creature %s of its origin along the unit direction", async (_t, at, dir) => {
    const { scene, g } = await bootToLobby();
    const base = scene.baseScene!;
    const blast = base.addChild(new N3("tnt")) as Node3D;
    blast.transform.setPosition(0, 300, 0);
    const node = base.addChild(new N3("creature")) as Node3D;
    node.transform.setPosition(at.x, 300 + at.y, at.z);
    const c = node.addComponent(Thrown);
    scene.enemyList.push(node);
    g.step();
    scene.BombRadiusCubes(blast, 20, 10, null, false, new Vector3(0, 300, 0), 5, true, 2, null);
    expect(c.throws.length).toBe(1);
    const [d, dis, h] = c.throws[0];
    expect([d.x, d.y, d.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(dir);
    expect([dis, h]).toEqual([5, 2]);
  });
});
