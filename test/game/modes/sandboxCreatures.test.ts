// The props sandbox's creatures: placed at the scene's points when the sandbox is set up, then
// wandering their stretch.
import { describe, expect, it } from "vitest";
import { Enemy_Nian_Ctrl } from "../../../src/game/enemies/Enemy_Nian_Ctrl";
import { enterSandbox } from "./sandboxFixture";

describe("the sandbox's creatures", () => {
  it("stand at the scene's creature points, none at the player's, and wander from there", async () => {
    const s = await enterSandbox();
    // The player's own point sits among the creature points and must get no creature.
    const points = s.scene.gameScene!.getChildByName("point")!.children.filter((c) => c.name !== "player");
    const beasts = s.scene.enemyList;
    // Names are compared in order, so creature i belongs to point i.
    expect(beasts.map((n) => n.name)).toEqual(points.map((p) => p.name));
    for (const b of beasts) expect(b.getComponent(Enemy_Nian_Ctrl)?.isDie).toBe(false);
    // Cloned so that the starting places stay fixed while the creatures move.
    const start = beasts.map((n) => n.transform.position.clone());
    const spawn = s.me.playerPos!.transform.position;
    for (const p of start) expect(p.distanceTo(spawn)).toBeGreaterThan(20);
    s.g.advance(10000);
    // Every creature must have left its place by more than one unit, while the player's health
    // stays full throughout.
    expect(beasts.every((n, i) => n.transform.position.distanceTo(start[i]) > 1)).toBe(true);
    expect(s.me.playerHp).toBe(s.me.MaxHp());
  });
});
