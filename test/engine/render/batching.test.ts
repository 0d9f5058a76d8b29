import { beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Engine, MeshRenderer, type Node3D, type Node3DFile } from "../../../src/engine";
import { StaticBatcher } from "../../../src/engine/render/StaticBatcher";
import { alive, watch } from "../collected";

let engine: Engine;
let batcher: StaticBatcher;
beforeEach(() => {
  engine = new Engine();
  batcher = new StaticBatcher(engine);
});

const box = (name: string, x: number, material = "concrete", size: [number, number, number] = [1, 1, 1]) => ({
  name,
  position: [x, 0, 0] as [number, number, number],
  components: [{ type: "mesh" as const, shape: "box" as const, size, material }],
});

// A scene: 6 copies of one crate, 4 walls of other sizes in the same material, a glass pane,
// a door on a kinematic body, and two posts in a second material.
const scene: Node3DFile = {
  format: "node3d",
  version: 1,
  root: {
    name: "Map",
    children: [
      ...[0, 1, 2, 3, 4, 5].map((i) => box(`crate${i}`, i * 2)),
      ...[0, 1, 2, 3].map((i) => box(`wall${i}`, i * 3, "concrete", [4 + i, 3, 0.2])),
      box("glass", 20, "glass"),
      { ...box("door", 30), components: [...box("door", 30).components, { type: "rigidbody", kinematic: true }] },
      box("post0", 40, "metal", [0.2, 2, 0.2]),
      box("post1", 41, "metal", [0.2, 2, 0.2]),
    ],
  },
  materials: { concrete: { color: "#888888" }, glass: { color: "#88ccff", alpha: 0.4 }, metal: { color: "#444444" } },
  scene: { sky: "#6fa8dc" },
};

/** Meshes three would draw now (each is a draw call). */
function drawn(root: Node3D): string[] {
  const out: string[] = [];
  root.object3D.traverseVisible((o) => {
    if ((o as { isMesh?: boolean }).isMesh) out.push(o.name);
  });
  return out.sort();
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    engine.step(16);
    engine.world.object3D.updateMatrixWorld(true);
    batcher.update();
  }
}

describe("static batching of scenery", () => {
  it("draws settled meshes of a scene as one batch per material, instancing repeated shapes, and leaves moving and transparent ones alone", () => {
    const root = engine.world.addChild(buildNode3D(scene, "Map.ls"));
    expect(drawn(root)).toHaveLength(14);
    frames(10);
    // Not settled yet.
    expect(drawn(root)).toHaveLength(14);
    frames(40);
    const now = drawn(root);
    expect(now.filter((n) => !n.startsWith("batch:"))).toEqual(["door", "glass"]);
    // Crates instanced, walls merged, posts merged.
    expect(now.filter((n) => n.startsWith("batch:"))).toHaveLength(3);
    expect(batcher.batches.map((b) => [b.object.constructor.name, b.members.length]).sort()).toEqual([
      ["InstancedMesh", 6],
      ["Mesh", 2],
      ["Mesh", 4],
    ]);
    // The merged walls sit where the walls are: the batch's bounds cover them.
    const walls = batcher.batches.find((b) => b.members.length === 4)!.object;
    walls.geometry.computeBoundingBox();
    expect(walls.geometry.boundingBox!.max.x).toBeCloseTo(9 + 3.5, 4);
  });

  it("dissolves a batch when one of its meshes moves, turns off or changes material, and gives up on a mesh that keeps changing", () => {
    const root = engine.world.addChild(buildNode3D(scene, "Map.ls"));
    frames(50);
    const crate = root.getByPath("crate2") as Node3D;
    const wall = root.getByPath("wall1") as Node3D;
    // Moving one crate: the crates draw on their own at once, including the moved one.
    crate.transform.setPosition(100, 0, 0);
    frames(1);
    expect(drawn(root).filter((n) => n.startsWith("crate"))).toHaveLength(6);
    // Off: the others batch again later without it; it stays hidden with its node.
    wall.active = false;
    frames(1);
    expect(drawn(root)).not.toContain("wall1");
    expect(drawn(root).filter((n) => n.startsWith("wall"))).toHaveLength(3);
    frames(50);
    expect(drawn(root).filter((n) => n.startsWith("wall") || n.startsWith("crate"))).toEqual([]);
    // An own material (a tint) breaks the batch too.
    (root.getByPath("post0") as Node3D).getComponent(MeshRenderer)!.setColor("#ff0000");
    frames(1);
    expect(drawn(root).filter((n) => n.startsWith("post"))).toEqual(["post0", "post1"]);
    // The crate that moved twice is left out for good.
    frames(50);
    crate.transform.setPosition(101, 0, 0);
    frames(60);
    expect(drawn(root)).toContain("crate2");
    expect(drawn(root).filter((n) => n.startsWith("crate"))).toEqual(["crate2"]);
  });

  it("keeps nothing of a scene that was turned off and destroyed: a match's scenery is garbage once it goes", async () => {
    const root = engine.world.addChild(buildNode3D(scene, "Map.ls"));
    frames(50);
    expect(batcher.batches.length).toBeGreaterThan(0);
    const refs = watch(root.children.flatMap((n) => n.components));
    // Back in the lobby: the match's scene is turned off (its batches dissolve), later destroyed.
    root.active = false;
    frames(20);
    root.destroy();
    frames(20);
    expect(batcher.batches).toEqual([]);
    expect(await alive(refs)).toBe(0);
  });

  it("leaves prefabs (files without scene settings) alone", () => {
    const prefab = { ...scene, scene: undefined };
    const root = engine.world.addChild(buildNode3D(prefab, "Thing.lh"));
    frames(60);
    expect(drawn(root)).toHaveLength(14);
    expect(batcher.batches).toEqual([]);
  });
});
