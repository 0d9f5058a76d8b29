// Placement in a running match: a block ghost follows the sight, turns red where it overlaps
// something and green once clear; placing a red ghost refuses with the toast, a green one
// puts a breakable block into the cube and build lists; the creation gun's ghost stands where
// the sight meets the ground and goes with the weapon.
import { describe, expect, it } from "vitest";
import { PathData, SkinData } from "../../../src/data";
import { BoxCollider, MeshRenderer, Node3D, Vector3 } from "../../../src/engine";
import { MakeBulidTrigger } from "../../../src/game/player/MakeBulidTrigger";
import { InsManager } from "../../../src/game/InsManager";
import { enterRaid } from "../match/matchFixture";

const BLOCK = "block";

describe("placement", () => {
  it("a block ghost is red over a wall and green once clear; red refuses, green places a breakable block", async () => {
    const m = await enterRaid();
    const path = `${PathData.BuildPath_prefabs_path}${BLOCK}.lh`;
    m.g.runtime.loader.put(path, {
      format: "node3d",
      version: 1,
      root: { name: BLOCK, components: [{ type: "mesh", shape: "box", size: [1, 1, 1] }, { type: "collider", shape: "box", size: [1, 1, 1], center: [0, 0.5, 0] }] },
    });
    const ghost = InsManager.GetInstance()._BuildingManager.ShowTempBuild(path, true)!;
    m.me.SetStartMakePlatform3D(ghost);
    m.g.step();
    const trigger = ghost.getComponent(MakeBulidTrigger)!;
    const mesh = ghost.getComponent(MeshRenderer)!;
    // Away from the sight, in the open, over a wall.
    const p = new Vector3(300, 0, 300);
    const wall = m.scene.gameScene!.addChild(new Node3D("wall"));
    wall.transform.position = p;
    wall.addComponent(BoxCollider).size = new Vector3(2, 2, 2);
    m.me.rotateX = -50;
    m.g.step();
    ghost.transform.position = p;
    m.g.advance(100);
    expect(trigger.isBulid).toBe(false);
    expect(mesh.material.color.getHexString()).toBe("ff0000");
    expect(m.me.OkMakeBulid()).toBe(false);
    expect(m.g.isPanelOpen(PathData.toast_path)).toBe(true);

    ghost.transform.position = new Vector3(320, 0, 320);
    m.g.advance(100);
    expect(trigger.isBulid).toBe(true);
    expect(mesh.material.color.getHexString()).toBe("00ff00");
    // In build mode the block placed is the held weapon's block.
    m.scene.isBuild = true;
    const rowPath = `${PathData.BuildPath_prefabs_path}${SkinData[m.scene.curSkinId].namePath}.lh`;
    m.g.runtime.loader.put(rowPath, { format: "node3d", version: 1, root: { name: "blockReal", components: [{ type: "collider", shape: "box", size: [1, 1, 1] }] } });
    expect(m.me.OkMakeBulid()).toBe(true);
    const placed = m.scene.buildList.at(-1)!;
    expect(m.scene.cubeList).toContain(placed);
    expect(placed.transform.position.distanceTo(ghost.transform.position)).toBeLessThan(1e-6);
  });

  it("without a ghost nothing is placed", async () => {
    const m = await enterRaid();
    m.me.SetStartMakePlatform3D(null);
    expect(m.me.OkMakeBulid()).toBe(false);
  });

  it("the creation gun's ghost stands where the sight meets the ground, hides over empty sky and goes with the weapon", async () => {
    const m = await enterRaid();
    const sm = m.scene;
    sm.SetCurSkinId(0, false);
    m.me.ChangeSkin(SkinData[0].namePath);
    m.g.waitFor(() => m.me.curMonster !== null, 3000);
    m.me.rotateX = 30;
    m.g.advance(100);
    const ghost = m.me.curMonster!;
    expect(ghost.active).toBe(true);
    expect(ghost.transform.position.y).toBeLessThan(0.2);
    m.me.rotateX = -50;
    m.g.advance(100);
    expect(ghost.active).toBe(false);
    const other = SkinData.findIndex((r, i) => i > 0 && r.state !== 0);
    sm.SetCurSkinId(other, false);
    m.me.ChangeSkin(SkinData[other].namePath);
    expect(m.me.curMonster).toBeNull();
    expect(ghost.active).toBe(false);
  });
});
