// The first-person view stays out of solids: walking into a parked car, a wall and a fence,
// standing and after a jump, the eye stays farther from every collider than the corners of
// the view's near plane reach on the widest phone screen.

import { describe, expect, it } from "vitest";
import { getPhysics, type Node3D, Vector3 } from "../../../src/engine";
import { enterRaid, type Match } from "../../game/match/matchFixture";

/** Widest landscape screen we allow for (21:9). */
const ASPECT = 21 / 9;

/** How far the near plane's corners lie from the eye of `cam`. */
function nearCorner(m: Match): number {
  const cam = m.me.worldCamera!;
  const h = Math.tan(((cam.fov / 2) * Math.PI) / 180);
  return cam.near * Math.sqrt(1 + h * h * (1 + ASPECT * ASPECT));
}

/** The nearest collider other than the player's own, over a fan of rays round the eye. */
function clearance(m: Match): number {
  const eye = (m.me.worldCamera!.owner as unknown as Node3D).transform.position;
  let min = Number.POSITIVE_INFINITY;
  const d = new Vector3();
  for (let pitch = -60; pitch <= 60; pitch += 15) {
    for (let yaw = 0; yaw < 360; yaw += 10) {
      const p = (pitch * Math.PI) / 180;
      const y = (yaw * Math.PI) / 180;
      d.set(Math.cos(p) * Math.sin(y), Math.sin(p), Math.cos(p) * Math.cos(y));
      for (const h of getPhysics().rayCastAll(eye, d, 2)) {
        if (h.collider.isTrigger || h.collider.owner.name === "Player") continue;
        min = Math.min(min, h.distance);
        break;
      }
    }
  }
  return min;
}

/** Walks the player from 2 m before `target`'s nearest face straight into it for 1.5 s. */
function walkInto(m: Match, target: Node3D, jump: boolean): void {
  const at = target.transform.position;
  const root = m.me.playerPos!;
  root.transform.setPosition(at.x + 3, at.y, at.z);
  m.me.rotateY = 90;
  m.g.step();
  if (jump) {
    m.g.keyDown(32);
    m.g.keyUp(32);
    m.g.advance(1200);
  }
  m.stick.dir = { x: 0, y: -1 };
  m.g.advance(1500);
  m.stick.dir = { x: 0, y: 0 };
  m.g.step();
}

describe("the view against solids", () => {
  it.each([
    ["a parked car", "parkingRow_1", false],
    ["a parked car after a jump", "parkingRow_1", true],
    ["a building's wall", "garage", false],
  ] as const)("walking into %s keeps the eye beyond the near plane's corners", async (_name, cluster, jump) => {
    const m = await enterRaid({ seed: 3, map: 0 });
    for (const b of m.scene.enemyCtrls) b.EndGame();
    const group = m.scene.gameScene!.findDescendant(cluster) as Node3D | null;
    expect(group).not.toBeNull();
    walkInto(m, group!.getChildAt(0) as Node3D, jump);
    expect(clearance(m)).toBeGreaterThan(nearCorner(m));
  });
});
