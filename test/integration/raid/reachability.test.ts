// Every container, supply drop and tutorial target of every raid map can be reached on foot:
// the map's navigation mesh leads from the spawn to a spot within reach of it, with nothing
// solid between that spot and the target.

import { describe, expect, it } from "vitest";
import { getPhysics, Node3D, Vector3 } from "../../../src/engine";
import type { AirDrop_Ctrl } from "../../../src/game/raid/AirDrop_Ctrl";
import { InsManager } from "../../../src/game/InsManager";
import { enterRaid } from "../../game/match/matchFixture";

/** How near a spot must be to open a container (the interaction ray reaches 3). */
const REACH = 2;

/** A spot on the mesh within `reach` of `target`, walked to from `from`, in sight of it; or why not. */
function walkTo(from: Vector3, target: Node3D, reach = REACH): string | null {
  const nav = InsManager.GetInstance()._NavMeshManager;
  const t = target.transform.position;
  for (let r = 0.6; r <= reach + 1e-6; r += 0.2) {
    for (let a = 0; a < 48; a++) {
      // At the target's height or the ground's: a container may stand on a desk.
      const spot = new Vector3(t.x + r * Math.cos((a * Math.PI) / 12), a < 24 ? t.y : from.y, t.z + r * Math.sin((a * Math.PI) / 12));
      const path = nav.GetNavPos(from, spot);
      const end = path?.at(-1);
      if (!end || Math.hypot(end.x - spot.x, end.z - spot.z) > 0.3) continue;
      // Eye to target: the first solid met is the target itself (or nothing).
      const eye = new Vector3(end.x, end.y + 1.2, end.z);
      const aim = new Vector3(t.x, t.y + 0.4, t.z);
      const hit = getPhysics().lineCast(eye, aim);
      let owner: Node3D | null = (hit?.collider.owner as Node3D | undefined) ?? null;
      while (owner && owner !== target) owner = owner.parent as Node3D | null;
      if (!hit || owner === target || hit.collider.isTrigger) return null;
    }
  }
  return `${target.name} at (${t.x.toFixed(1)}, ${t.y.toFixed(1)}, ${t.z.toFixed(1)})`;
}

describe("on foot to every target of a raid map", () => {
  it.each([0, 1, 2])("map %i: every container, the tutorial's points and every supply drop", async (map) => {
    const m = await enterRaid({ seed: 60 + map, map, tutorialDone: false });
    m.g.advance(500);
    const from = m.me.playerPos!.transform.position.clone();
    const bm = InsManager.GetInstance()._BoxManager;
    const missed: string[] = [];
    for (const box of bm.boxSearchList) {
      const why = walkTo(from, box.tran);
      if (why) missed.push(`container ${why}`);
    }
    const guide = m.scene.guidanceParent!;
    // The walk marker, the suitcase, the soldier's point (where its crate drops) and the exit ring.
    const targets: [Node3D, number][] = [
      [guide.getChildAt(1) as Node3D, 1.5],
      [guide.getChildAt(2)!.findDescendant("DJ_XLX") as Node3D, REACH],
      [guide.getChildAt(3) as Node3D, REACH],
      [guide.getChildAt(4) as Node3D, 1.5],
    ];
    for (const [node, reach] of targets) {
      const why = walkTo(from, node, reach);
      if (why) missed.push(`tutorial ${why}`);
    }
    // Supply drops from every part of the plane's flight (the call loads the drop's templates).
    bm.ShowAirPlane();
    m.g.waitFor(() => m.scene.airplane !== null, 10000);
    for (const x of [-20, 0, 30]) {
      for (const z of [-80, -50, -20, 10, 40, 70]) {
        bm.ShowAirDrop({ x, y: 75, z });
        const crate = m.scene.airDrop as AirDrop_Ctrl;
        const landing = new Node3D("landing");
        m.scene.baseScene!.addChild(landing);
        landing.transform.position = crate.endPos;
        const why = walkTo(from, landing);
        if (why) missed.push(`drop from (${x}, ${z}) lands ${why}`);
        landing.destroy();
      }
    }
    expect(missed).toEqual([]);
  });
});
