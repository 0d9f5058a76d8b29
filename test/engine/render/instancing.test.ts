/*
 * Checks instanced batches from two sides, through their own calls and through the three mesh
 * underneath, then which materials and geometries are disposed with a destroyed node. Instances
 * are addressed by the id that add returns, not by their slot in the mesh, so positions are read
 * back by id. Disposal is observed from outside, by listening for the dispose events that three
 * materials and geometries send.
 */
import { Matrix4, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Engine, InstancedMeshRenderer, MeshRenderer, Node3D, type Node3DFile } from "../../../src/engine";

let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

function batchNode(): { node: Node3D; batch: InstancedMeshRenderer } {
  const node = new Node3D("tracers");
  const batch = node.addComponent(InstancedMeshRenderer);
  batch.setShape("box", { size: [0.05, 0.05, 0.8] }).setMaterial({ color: "#ffcc66", unlit: true });
  engine.world.addChild(node);
  return { node, batch };
}

/**
 * Gives null when getPosition reports no such instance, which keeps a freed id distinct from one
 * standing at the origin. Values are rounded to thousandths because instance matrices hold 32-bit
 * floats.
 */
const at = (batch: InstancedMeshRenderer, id: number): number[] | null => {
  const v = new Vector3();
  return batch.getPosition(id, v) ? v.toArray().map((x) => Math.round(x * 1000) / 1000) : null;
};

describe("instanced meshes", () => {
  it("draw every instance in one mesh and keep ids stable as instances come and go", () => {
    const { node, batch } = batchNode();
    const ids = [0, 1, 2, 3].map((i) => batch.add({ x: i, y: 0, z: 0 }));
    expect(batch.count).toBe(4);
    const mesh = batch.object3D!;
    expect(mesh.count).toBe(4);
    // One three object under the node: one draw call for all of them.
    expect(node.object3D.children.filter((o) => (o as { isInstancedMesh?: boolean }).isInstancedMesh)).toEqual([mesh]);
    // Removes from the middle on purpose: the mesh must stay packed at three instances while the
    // ids added after the removed one still lead to their own positions.
    batch.remove(ids[1]);
    expect(batch.count).toBe(3);
    expect(mesh.count).toBe(3);
    expect([ids[0], ids[2], ids[3]].map((id) => at(batch, id))).toEqual([
      [0, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
    ]);
    expect(at(batch, ids[1])).toBeNull();
    // A quaternion with y and w both √½ is a quarter turn about the y axis; the last argument is a
    // uniform scale.
    batch.setTransform(ids[3], { x: 9, y: 1, z: 2 }, { x: 0, y: Math.SQRT1_2, z: 0, w: Math.SQRT1_2 }, 2);
    expect(at(batch, ids[3])).toEqual([9, 1, 2]);
    // Its matrix carries the turn and the scale: local +x goes to −z, doubled.
    const m = new Matrix4();
    // The slot behind an id is not assumed, so the loop looks for the matrix whose x translation,
    // element 12, is 9. That number is exact in a 32-bit float, so a strict comparison finds it.
    // Local (1, 0, 0) becomes (0, 0, -2) after turn and scale, and adding (9, 1, 2) gives (9, 1,
    // 0).
    for (let i = 0; i < mesh.count; i++) {
      mesh.getMatrixAt(i, m);
      if (m.elements[12] === 9) expect(new Vector3(1, 0, 0).applyMatrix4(m).toArray().map((x) => Math.round(x * 1000) / 1000)).toEqual([9, 1, 0]);
    }
    // A freed id is handed out again.
    const again = batch.add({ x: 5, y: 5, z: 5 });
    expect(again).toBe(ids[1]);
    expect(at(batch, again)).toEqual([5, 5, 5]);
  });

  it("grow past their capacity keeping every instance, with colours per instance", () => {
    const { batch } = batchNode();
    const start = batch.capacity;
    const ids: number[] = [];
    // Adding three times the starting capacity forces the batch to grow while it is in use. Each x
    // equals its index, so a lost or swapped instance shows up below.
    for (let i = 0; i < start * 3; i++) ids.push(batch.add({ x: i, y: 0, z: 0 }));
    expect(batch.capacity).toBeGreaterThanOrEqual(start * 3);
    expect(batch.object3D!.count).toBe(start * 3);
    expect(ids.map((id) => at(batch, id)![0])).toEqual(ids.map((_, i) => i));
    batch.setColor(ids[5], "#ff0000");
    const c = batch.object3D!.instanceColor!;
    // setColor takes an id but the colour attribute is read by slot; the two agree here as nothing
    // has been removed. The untouched neighbour must read white, which leaves the material's
    // colour unchanged when multiplied in.
    expect([c.getX(5), c.getY(5), c.getZ(5)]).toEqual([1, 0, 0]);
    expect([c.getX(6), c.getY(6), c.getZ(6)]).toEqual([1, 1, 1]);
    batch.clear();
    expect(batch.object3D!.count).toBe(0);
  });

  it("hide with their node and free their own material when destroyed, not the shared geometry", () => {
    const { node, batch } = batchNode();
    batch.add();
    const mesh = batch.object3D!;
    node.active = false;
    expect(mesh.visible).toBe(false);
    node.active = true;
    expect(mesh.visible).toBe(true);
    let materialFreed = 0;
    let geometryFreed = 0;
    // Counters rather than flags, so a material disposed twice would fail as well.
    batch.material.addEventListener("dispose", () => materialFreed++);
    mesh.geometry.addEventListener("dispose", () => geometryFreed++);
    node.destroy();
    expect([materialFreed, geometryFreed]).toEqual([1, 0]);
  });
});

describe("mesh resources on destroy", () => {
  const file: Node3DFile = {
    format: "node3d",
    version: 1,
    root: {
      name: "Prop",
      components: [{ type: "mesh", shape: "box", material: "shared" }],
      children: [{ name: "glass", components: [{ type: "mesh", shape: "box", material: "tinted", ownMaterial: true }] }],
    },
    materials: { shared: { color: "#808080" }, tinted: { color: "#88ccff", alpha: 0.5 } },
  };

  it("dispose the materials a destroyed clone owns, never the template's shared ones or the cached shapes", () => {
    const template = buildNode3D(file);
    const a = engine.world.addChild(template.clone());
    const b = engine.world.addChild(template.clone());
    const freed: string[] = [];
    // The listeners sit on the resources, not on the node. A shared material or a cached shape
    // reached through one clone is therefore reported under that label whichever node disposes it.
    const watch = (n: Node3D, label: string) => {
      const r = n.getComponent(MeshRenderer)!;
      r.material.addEventListener("dispose", () => freed.push(`${label} material`));
      r.object3D!.geometry.addEventListener("dispose", () => freed.push(`${label} geometry`));
    };
    watch(a, "a body");
    watch(a.getByPath("glass") as Node3D, "a glass");
    watch(b.getByPath("glass") as Node3D, "b glass");
    a.destroy();
    expect(freed).toEqual(["a glass material"]);
    // b and the template still draw with theirs.
    expect(b.getComponent(MeshRenderer)!.material).toBe(template.getComponent(MeshRenderer)!.material);
    // A material detached on demand is owned as well.
    const own = b.getComponent(MeshRenderer)!.getOwnMaterial();
    own.addEventListener("dispose", () => freed.push("b body own material"));
    b.destroy();
    // Sorted because the order of disposal within a subtree is not part of the rule. The shared
    // material was watched as "a body material" and is still absent after both clones are gone.
    expect(freed.sort()).toEqual(["a glass material", "b body own material", "b glass material"]);
  });
});
