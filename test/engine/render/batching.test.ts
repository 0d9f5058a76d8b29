import { Object3D, PerspectiveCamera } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildNode3D, Engine, type MeshMaterial, MeshRenderer, type Node3D, type Node3DFile } from "../../../src/engine";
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
// a door on a kinematic body, and two posts in a second material of another kind (it glows).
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
  materials: { concrete: { color: "#888888" }, glass: { color: "#88ccff", alpha: 0.4 }, metal: { color: "#444444", emissive: "#101010" } },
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
  it("draws settled meshes of a scene as one batch per material, instancing repeated shapes, and leaves moving ones and a lone see-through one alone", () => {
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

  it("merges settled meshes of several colours of one kind of material into one mesh with the colours in its vertices, until a colour changes", () => {
    const paints = ["red", "blue", "white"];
    const yard: Node3DFile = {
      ...scene,
      root: {
        name: "Map",
        children: [
          ...[0, 1, 2, 3, 4, 5].map((i) => box(`car${i}`, i * 3, paints[i % 3], [2, 1, 4])),
          ...[0, 1].map((i) => ({ ...box(`lamp${i}`, 30 + i, "lamp"), components: [{ type: "mesh" as const, shape: "cylinder" as const, radius: 0.1, height: 4, material: "lamp" }] })),
          box("sign", 40, "glow"),
          box("tag", 41, "glow2"),
        ],
      },
      materials: { red: { color: "#cc2222" }, blue: { color: "#2244cc" }, white: { color: "#eeeeee" }, lamp: { color: "#333333" }, glow: { color: "#ffee00", emissive: "#553300" }, glow2: { color: "#00ffee", emissive: "#553300" } },
    };
    const root = engine.world.addChild(buildNode3D(yard, "Yard.ls"));
    frames(50);
    expect(drawn(root).filter((n) => !n.startsWith("batch:"))).toEqual([]);
    // The cars and lamps in one mesh (one kind), the two glowing signs in another.
    const sizes = batcher.batches.map((b) => b.members.length).sort();
    expect(sizes).toEqual([2, 8]);
    const cars = batcher.batches.find((b) => b.members.length === 8)!;
    const material = cars.object.material as MeshMaterial;
    expect([material.vertexColors, material.color.getHexString()]).toEqual([true, "ffffff"]);
    // Each vertex carries its own material's colour, as that material's uniform would.
    const col = cars.object.geometry.getAttribute("color");
    const red = (root.getByPath("car0") as Node3D).getComponent(MeshRenderer)!.material.color;
    expect([col.getX(0), col.getY(0), col.getZ(0)]).toEqual([red.r, red.g, red.b].map(Math.fround));
    const colours = new Set(Array.from({ length: col.count }, (_, i) => `${col.getX(i)},${col.getY(i)},${col.getZ(i)}`));
    expect(colours.size).toBe(4);
    // Repainting one paint: the mesh goes at once, and the repainted cars draw with their material from then on.
    red.set("#22cc22");
    frames(1);
    expect(drawn(root).filter((n) => n.startsWith("car"))).toHaveLength(6);
    frames(50);
    expect(drawn(root).filter((n) => !n.startsWith("batch:"))).toEqual([]);
    const green = batcher.batches.find((b) => b.members.some((m) => m.node.name === "car0"))!;
    expect(green.object.material).toBe((root.getByPath("car0") as Node3D).getComponent(MeshRenderer)!.material);
  });

  it("merges settled see-through meshes of one material into one mesh whose parts each camera draws back to front", () => {
    const pane = (name: string, z: number) => ({ name, position: [0, 1, z] as [number, number, number], components: [{ type: "mesh" as const, shape: "box" as const, size: [2, 1, 0.1] as [number, number, number], material: "glass" }] });
    const root = engine.world.addChild(buildNode3D({ ...scene, root: { name: "Map", children: [pane("far", -10), pane("mid", 0), pane("near", 10)] } }, "Glass.ls"));
    frames(50);
    expect(drawn(root)).toHaveLength(1);
    const b = batcher.batches[0].object;
    const index = b.geometry.index!;
    // Which pane each run of a box's 36 indices belongs to (24 vertices a box, in the panes' order).
    const panes = () => [0, 36, 72].map((k) => ["far", "mid", "near"][Math.floor(index.getX(k) / 24)]);
    const draw = (z: number) => {
      const cam = new PerspectiveCamera(60, 2, 0.1, 100);
      cam.position.set(0, 1, z);
      cam.lookAt(0, 1, 0);
      cam.updateMatrixWorld(true);
      b.onBeforeRender(null as never, null as never, cam, b.geometry, b.material as never, null as never);
    };
    draw(30);
    expect(panes()).toEqual(["far", "mid", "near"]);
    const uploads = index.version;
    draw(31);
    expect(index.version).toBe(uploads);
    // From the other side the order turns round.
    draw(-30);
    expect(panes()).toEqual(["near", "mid", "far"]);
    expect(index.version).toBe(uploads + 1);
  });

  it("batches every mesh of a node that carries several (a rock of three pieces)", () => {
    const piece = (r: number, y: number) => ({ type: "mesh" as const, shape: "sphere" as const, radius: r, center: [0, y, 0] as [number, number, number], material: "stone" });
    const rocks: Node3DFile = {
      ...scene,
      root: { name: "Map", children: [0, 1, 2, 3].map((i) => ({ name: `rock${i}`, position: [i * 5, 0, 0] as [number, number, number], components: [piece(1 + i * 0.1, 0), piece(0.6, 0.8), piece(0.4, 1.3)] })) },
      materials: { stone: { color: "#777777" } },
    };
    const root = engine.world.addChild(buildNode3D(rocks, "Rocks.ls"));
    expect(drawn(root)).toHaveLength(12);
    frames(50);
    expect(drawn(root).filter((n) => !n.startsWith("batch:"))).toEqual([]);
    expect(batcher.batches.reduce((k, b) => k + b.members.length, 0)).toBe(12);
  });

  it("builds nothing and stops looking once the scenery settled while other things move, and looks again when the scene changes", () => {
    const root = engine.world.addChild(buildNode3D(scene, "Map.ls"));
    frames(50);
    const built = batcher.built;
    const scans = batcher.scans;
    const walks = vi.spyOn(Object3D.prototype, "updateMatrixWorld");
    // The door on its body swings every frame; the lone glass and the lone-material posts stay.
    const door = root.getByPath("door") as Node3D;
    for (let i = 0; i < 100; i++) {
      door.transform.setLocalEuler(0, i, 0);
      frames(1);
    }
    expect(batcher.built).toBe(built);
    expect(batcher.scans).toBe(scans);
    // No look went through the scene's matrices: the frames' own walk passes the root once a frame.
    expect(walks.mock.contexts.filter((o) => o === root.object3D)).toHaveLength(100);
    walks.mockRestore();
    // A pile of crates put down later makes a batch of its own.
    root.addChild(buildNode3D({ format: "node3d", version: 1, root: { name: "pile", children: [box("crate6", 12), box("crate7", 14)] }, materials: scene.materials }));
    frames(50);
    expect(batcher.built).toBeGreaterThan(built);
    expect(drawn(root).filter((n) => n.startsWith("crate"))).toEqual([]);
  });

  it("leaves prefabs (files without scene settings) alone", () => {
    const prefab = { ...scene, scene: undefined };
    const root = engine.world.addChild(buildNode3D(prefab, "Thing.lh"));
    frames(60);
    expect(drawn(root)).toHaveLength(14);
    expect(batcher.batches).toEqual([]);
  });
});
