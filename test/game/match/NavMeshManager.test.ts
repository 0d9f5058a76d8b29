/*
 * Checks walking on the three raid maps in a headless runtime: first the path queries of
 * NavMeshManager, then how NavMeshAgent follows the paths it gets. `start` runs before every case
 * and replaces both shared variables, `rt` and `nav`, so a case never sees the zones or tweens of
 * the one before. A case has to call NavLoadMap before it asks for a path or a random point,
 * because queries go to the zone built last. Expected positions come from the maps' own layout
 * data, and `pointInsideBlock` samples a path against the solids of that same layout.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { layout as map0 } from "../../../assets/scenes/maps/ditu01";
import { layout as map1 } from "../../../assets/scenes/maps/ditu02";
import { layout as map2 } from "../../../assets/scenes/maps/ditu03";
import type { MapLayout, Solid, Spot } from "../../../assets/scenes/maps/layout";
import { resetRunStatics } from "../../../src/boot/resetRun";
import { type NavMeshFile, Node3D, Vector3 } from "../../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../../src/engine/runtime/headless";
import { InsManager } from "../../../src/game/InsManager";
import { NavMeshAgent } from "../../../src/game/enemies/NavMeshAgent";
import { NavMeshManager } from "../../../src/game/match/NavMeshManager";
import { GameRandom } from "../../../src/utils/GameRandom";

/**
 * The position in this array is the map index used everywhere below: entry 1 is `ditu02`, loaded
 * with NavLoadMap(1) and registered as zone "level1".
 */
const MAPS: MapLayout[] = [map0, map1, map2];

let rt: HeadlessRuntime;
let nav: NavMeshManager;

/**
 * Statics are reset before the new runtime exists, so nothing registered by an earlier case is
 * picked up. The seed is set before the manager is added, and the wait for `isFinish` matters
 * because the mesh files load asynchronously.
 */
async function start(seed = 3): Promise<void> {
  resetRunStatics();
  rt = await createHeadlessRuntime();
  GameRandom.setSeed(seed);
  const root = rt.engine.world.addChild(new Node3D("SC1"));
  nav = root.addComponent(NavMeshManager);
  rt.until(() => nav.isFinish, 2000);
}

/**
 * A spot without `y` lies on the floor, so its height becomes 0.
 */
const v = (p: Spot) => new Vector3(p.x, p.y ?? 0, p.z);

/** Solids a walker cannot pass (standing on the floor, below head height). */
function blockers(layout: MapLayout): Solid[] {
  // A part without `y` counts as standing at 0. The test looks at `y` alone: a part at 1.9 blocks
  // and one at 2 does not, however tall either is.
  return layout.clusters.flatMap((c) => c.parts.filter((p) => !p.decal && (p.y ?? 0) < 2));
}

/** The first point of a path that stands inside a block, or null. */
function pointInsideBlock(layout: MapLayout, from: Vector3, path: Vector3[]): Vector3 | null {
  // The path does not have to contain its own start, so the first leg runs from `from` to the
  // first waypoint.
  const solids = blockers(layout);
  let a = from;
  for (const b of path) {
    // Samples lie at most 0.1 apart: a leg of 0.25 gives ceil(2.5) = 3 steps and four samples. The
    // minimum of 1 keeps `i / steps` from dividing by zero on a leg of no length.
    const steps = Math.max(1, Math.ceil(a.distanceTo(b) / 0.1));
    for (let i = 0; i <= steps; i++) {
      const p = a.clone().lerp(b, i / steps);
      // Each side is drawn in by 0.05, so a path that slides along a wall is not counted as
      // crossing it. A block 2 wide is hit only within 0.95 of its centre.
      for (const s of solids) if (Math.abs(p.x - s.x) < s.w / 2 - 0.05 && Math.abs(p.z - s.z) < s.d / 2 - 0.05) return p;
    }
    a = b;
  }
  return null;
}

describe("navigation meshes of the raid maps", () => {
  beforeEach(() => start());

  it("loads the three files at start-up and fills its registry slot", () => {
    expect(InsManager.GetInstance()._NavMeshManager).toBe(nav);
    expect(nav.navPath).toEqual(["res/meshes/Scene_OKN_1.json", "res/meshes/Scene_OKN_2.json", "res/meshes/Scene_OKN_3.json"]);
    for (const p of nav.navPath) expect(rt.loader.isLoaded(p)).toBe(true);
    expect(rt.host.logs().some((l) => l.startsWith("isFinish  ===   "))).toBe(true);
  });

  it.each([0, 1, 2])("map %i: its zone is registered by its index and reaches every soldier, boss and exit point from the spawn", (i) => {
    const layout = MAPS[i];
    nav.NavLoadMap(i);
    expect(nav.curSceneId).toBe(i);
    expect(nav.nav.hasZone(`level${i}`)).toBe(true);
    expect(nav.nav.groupCount(`level${i}`)).toBe(1);
    const start = v(layout.spawns[0]);
    // `evac` is a spot itself and also holds `enemyPoints`, so it goes in once as a target and
    // once spread.
    const targets = [...layout.ai, ...layout.aiPlayer, ...layout.boss, layout.evac, ...layout.evac.enemyPoints, ...Object.values(layout.guide)];
    for (const t of targets) {
      const path = nav.GetNavPos(start, v(t));
      expect(path, `(${t.x}, ${t.z})`).not.toBeNull();
      expect(path!.length).toBeGreaterThan(0);
      // The last point has to be the requested one, not merely a spot nearby on the mesh.
      expect(path!.at(-1)!.distanceTo(v(t))).toBeLessThan(0.01);
      expect(pointInsideBlock(layout, start, path!), `path to (${t.x}, ${t.z}) crosses a block`).toBeNull();
    }
  });

  it.each([0, 1, 2])("map %i: no path leads into a solid block", (i) => {
    const layout = MAPS[i];
    nav.NavLoadMap(i);
    // In a block of at least 2 by 2 the centre is 1 unit or more from each side, so the target is
    // clearly inside the solid and not on its rim.
    const big = blockers(layout).find((s) => s.w >= 2 && s.d >= 2)!;
    expect(nav.GetNavPos(v(layout.spawns[0]), new Vector3(big.x, 0, big.z))).toBeNull();
  });

  it("asks the zone built last, whatever map was asked before", () => {
    nav.NavLoadMap(2);
    nav.NavLoadMap(0);
    // A point of map 2's building interior lies in map 0's office too only by chance: use map 0's spawn.
    expect(nav.GetNavPos(v(map0.spawns[0]), v(map0.ai[0]))).not.toBeNull();
    expect(nav.nav.hasZone("level2")).toBe(true);
  });

  it("reads only the vertex indices of each face group", () => {
    const path = nav.navPath[1];
    const file = rt.loader.getRes<NavMeshFile>(path)!;
    // Faces come in records of five numbers. Of the entries 5 to 9, the first becomes 7 and the
    // last 99, while 6, 7 and 8 stay. An unchanged path then shows that the outer two have no
    // influence.
    const faces = file.faces.map((x, k) => (k % 5 === 0 ? 7 : k % 5 === 4 ? 99 : x));
    nav.NavLoadMap(1);
    const before = nav.GetNavPos(v(map1.spawns[0]), v(map1.boss[0]));
    rt.loader.put(path, { ...file, faces });
    nav.NavLoadMap(1);
    expect(nav.GetNavPos(v(map1.spawns[0]), v(map1.boss[0]))).toEqual(before);
  });

  it("draws random reachable points within the distance, the same ones for the same seed", async () => {
    const draw = () => {
      // The zone is loaded inside `draw` because the second call runs on a new `nav`, which has no
      // zone yet.
      nav.NavLoadMap(0);
      const from = v(map0.spawns[0]);
      return Array.from({ length: 12 }, () => nav.GetRandomPos(from, 8)!);
    };
    const first = draw();
    for (const p of first) {
      expect(p).not.toBeNull();
      // Distance is measured on the floor plane only; the 1e-6 absorbs rounding for a point right
      // at the limit.
      expect(Math.hypot(p.x - map0.spawns[0].x, p.z - map0.spawns[0].z)).toBeLessThanOrEqual(8 + 1e-6);
      expect(nav.GetNavPos(v(map0.spawns[0]), p)).not.toBeNull();
    }
    // The first draw also began from seed 3, the default of `start`. Without the restart the
    // second draw would continue the random sequence instead of repeating it.
    await start(3);
    expect(draw().map((p) => p.toArray())).toEqual(first.map((p) => p.toArray()));
  });

  it("without its file a map has no zone and no paths, and nothing throws", () => {
    rt.loader.release(nav.navPath[2]);
    expect(() => nav.NavLoadMap(2)).not.toThrow();
    expect(nav.GetNavPos(v(map2.spawns[0]), v(map2.boss[0]))).toBeNull();
    // Index 7 lies past the three known files and has to fail as quietly as a released one.
    expect(() => nav.NavLoadMap(7)).not.toThrow();
    expect(nav.GetRandomPos(v(map2.spawns[0]), 5)).toBeNull();
  });
});

describe("navigation agent", () => {
  let walker: Node3D;
  let agent: NavMeshAgent;
  const from = new Vector3(-60, 0, -62);

  // The zone is built and the walker placed before any destination is set, since a path is
  // computed from where the walker stands.
  beforeEach(async () => {
    await start();
    nav.NavLoadMap(0);
    walker = rt.engine.world.addChild(new Node3D("Enemy_1"));
    walker.transform.setPosition(from.x, from.y, from.z);
    agent = walker.addComponent(NavMeshAgent);
    agent.Init(null, 1);
  });

  const at = () => walker.transform.position;

  it.each([
    [false, 5000],
    [true, 2500],
  ])("covers 10 straight units (running: %s) in %i ms at speed 1", (run, ms) => {
    const to = new Vector3(-50, 0, -62);
    agent.SetDestination(to, run);
    expect(agent.calculatedPath).toHaveLength(1);
    // Ten units in 5000 ms is 2 units per second, and 4 when running. The check 100 ms early
    // expects some way left, about 0.2 or 0.4 units, and the one 100 ms late expects arrival.
    rt.advance(ms - 100);
    expect(at().distanceTo(to)).toBeGreaterThan(0.05);
    rt.advance(200);
    expect(at().distanceTo(to)).toBeLessThan(1e-3);
  });

  it("takes a waypoint at its own position as reached at once and then stands", () => {
    agent.SetDestination(from.clone());
    expect(agent.calculatedPath).toHaveLength(1);
    rt.step();
    // `count` is the number of waypoints reached, so 1 means the whole path is done, and no tween
    // may be left running.
    expect(agent.count).toBe(1);
    expect(at().distanceTo(from)).toBeLessThan(1e-3);
    expect(rt.engine.tweens.size).toBe(0);
  });

  it("turns towards the waypoint it walks to", () => {
    agent.SetDestination(new Vector3(-50, 0, -62));
    rt.step();
    const f = walker.transform.forward;
    // The waypoint lies straight along +x; 0.99 allows about 8 degrees of error.
    expect(f.x).toBeGreaterThan(0.99);
  });

  it("walks round the parked cars to a point behind them, step by step", () => {
    const to = v(map0.guide.walk);
    agent.SetDestination(to);
    const path = agent.calculatedPath;
    expect(path.length).toBeGreaterThan(0);
    expect(pointInsideBlock(map0, from, path)).toBeNull();
    rt.until(() => at().distanceTo(to) < 1e-3, 60000);
    // Arrival alone would not show that every corner was taken; `count` has to equal the number of
    // waypoints.
    expect(agent.count).toBe(path.length);
  });

  // Both points equal the initial last destination once rounded to two decimals: 0.004 and -0.001
  // become 0. They are taken as a repeated request and no path is computed.
  it.each([
    ["(0, 0, 0), where the last destination starts", new Vector3(0, 0, 0)],
    ["a point equal to it at two decimal places", new Vector3(0.004, 0, -0.001)],
  ])("ignores a first request for %s", (_what, to) => {
    agent.SetDestination(to);
    rt.advance(500);
    expect(agent.calculatedPath).toEqual([]);
    expect(at().distanceTo(from)).toBe(0);
  });

  it("takes destinations that differ only in the third decimal place as the same", () => {
    agent.SetDestination(new Vector3(-50, 0, -62));
    const path = agent.calculatedPath;
    rt.advance(1000);
    agent.SetDestination(new Vector3(-50.004, 0, -62.001));
    // `toBe` compares the array itself, so an equal but newly computed path would fail here.
    expect(agent.calculatedPath).toBe(path);
    rt.advance(5000);
    expect(at().distanceTo(new Vector3(-50, 0, -62))).toBeLessThan(1e-3);
  });

  it("after a stop stands, and takes the same destination again when asked", () => {
    agent.SetDestination(new Vector3(-50, 0, -62));
    rt.advance(1000);
    agent.Stop();
    const stopped = at();
    rt.advance(1000);
    expect(at().distanceTo(stopped)).toBe(0);
    expect(agent.calculatedPath).toEqual([]);
    // A stopped agent must not refuse the destination it had: a soldier would stall.
    agent.SetDestination(new Vector3(-50, 0, -62));
    expect(agent.calculatedPath.length).toBeGreaterThan(0);
    rt.advance(6000);
    expect(at().distanceTo(new Vector3(-50, 0, -62))).toBeLessThan(1e-3);
  });

  it("stands where its step ends when a new destination has no path, and remembers it", () => {
    agent.SetDestination(new Vector3(-50, 0, -62));
    rt.advance(1000);
    const container = new Vector3(60, 0, -22);
    agent.SetDestination(container);
    expect(agent.calculatedPath).toEqual([]);
    expect(agent.lastTargetPos.toArray()).toEqual(container.toArray());
    // The step under way is not interrupted: it ends at its waypoint.
    rt.advance(5000);
    expect(at().distanceTo(new Vector3(-50, 0, -62))).toBeLessThan(1e-3);
  });

  it("ends its movement with its node", () => {
    agent.SetDestination(new Vector3(-50, 0, -62));
    rt.advance(500);
    // After 500 ms the walker is about 1 unit into its 10, so the node is destroyed while a tween
    // is still moving it.
    walker.destroy();
    expect(() => rt.advance(6000)).not.toThrow();
    expect(rt.engine.tweens.size).toBe(0);
  });
});
