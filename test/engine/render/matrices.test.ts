import { Matrix4, Object3D, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNode3D, type Engine, MeshRenderer, type Node3D, type Node3DFile } from "../../../src/engine";
import type { Renderer } from "../../../src/engine/render/Renderer";
import { drawnWorld } from "./recordingGL";

// A camera, a still row of crates and a cart that carries a crate of its own.
const yard: Node3DFile = {
  format: "node3d",
  version: 1,
  root: {
    name: "Yard",
    children: [
      { name: "cam", position: [0, 2, 10], components: [{ type: "camera" }] },
      ...Array.from({ length: 20 }, (_, i) => ({ name: `crate${i}`, position: [i, 0, 0] as [number, number, number], components: [{ type: "mesh" as const, shape: "box" as const, center: [0, 0.5, 0] as [number, number, number] }] })),
      { name: "cart", position: [0, 0, 5], children: [{ name: "load", position: [0, 1, 0], components: [{ type: "mesh", shape: "box" }] }] },
    ],
  },
};

let engine: Engine;
let renderer: Renderer;
let root: Node3D;
beforeEach(() => {
  ({ engine, renderer, root } = drawnWorld(yard));
  engine.step(16);
});
afterEach(() => {
  renderer.dispose();
  vi.restoreAllMocks();
});

const meshOf = (path: string) => root.getByPath(path)!.getComponent(MeshRenderer)!.object3D!;
const worldPos = (o: Object3D) => new Vector3().setFromMatrixPosition(o.matrixWorld).toArray();
const inScene = (o: Object3D) => {
  let found = false;
  renderer.scene.traverse((x) => {
    if (x === o) found = true;
  });
  return found;
};

describe("world matrices in the drawn frame", () => {
  it("are brought up to date only under the nodes that changed", () => {
    const recomposed = vi.spyOn(Object3D.prototype, "updateMatrix");
    engine.step(16);
    // Nothing moved: nothing in the yard is recomputed.
    expect(recomposed).not.toHaveBeenCalled();

    (root.getByPath("cart") as Node3D).transform.setLocalPosition(3, 0, 5);
    engine.step(16);
    // The cart, its load and the load's mesh: not the twenty crates.
    expect(recomposed.mock.calls.length).toBeLessThanOrEqual(4);
    expect(worldPos(meshOf("cart/load"))).toEqual([3, 1, 5]);
    expect(worldPos(meshOf("crate7"))).toEqual([7, 0.5, 0]);

    // A mesh whose own offset changes is refreshed too.
    root.getByPath("crate2")!.getComponent(MeshRenderer)!.setShape("box", { center: [0, 2, 0] });
    engine.step(16);
    expect(worldPos(meshOf("crate2"))).toEqual([2, 2, 0]);
  });

  it("recompose only the local matrices that changed, and walk a subtree once though it holds several changed nodes", () => {
    const cart = root.getByPath("cart") as Node3D;
    const load = root.getByPath("cart/load") as Node3D;
    cart.transform.setLocalPosition(1, 0, 5);
    engine.step(16);
    const recomposed = vi.spyOn(Object3D.prototype, "updateMatrix");
    const multiplied = vi.spyOn(Matrix4.prototype, "multiplyMatrices");
    // The cart moves on and its load shifts on it in the same frame: one walk from the cart,
    // two local matrices composed (not the load's mesh), two world matrices multiplied (the
    // mesh at its node's origin takes the node's); the camera did not move: its view stays.
    cart.transform.setLocalPosition(2, 0, 5);
    load.transform.setLocalPosition(0, 1.5, 0);
    engine.step(16);
    expect(recomposed.mock.contexts.map((o) => (o as Object3D).name).sort()).toEqual(["cart", "load"]);
    expect(multiplied).toHaveBeenCalledTimes(2);
    expect(worldPos(meshOf("cart/load"))).toEqual([2, 1.5, 5]);
    // A node whose world matrix the game read this frame is not computed again when drawn.
    recomposed.mockClear();
    multiplied.mockClear();
    cart.transform.setLocalPosition(3, 0, 5);
    expect(load.transform.position.toArray()).toEqual([3, 1.5, 5]);
    const readByGame = multiplied.mock.calls.length;
    engine.step(16);
    expect(recomposed.mock.contexts.map((o) => (o as Object3D).name)).toEqual(["cart"]);
    // Only the load's mesh is left to write, without a product.
    expect(multiplied.mock.calls.length - readByGame).toBe(0);
    expect(worldPos(meshOf("cart/load"))).toEqual([3, 1.5, 5]);
  });

  it("leave inactive nodes out of the three graph and put them back, up to date, when they come back", () => {
    const cart = root.getByPath("cart") as Node3D;
    const load = cart.getByPath("load") as Node3D;
    const loadMesh = meshOf("cart/load");
    cart.active = false;
    expect(cart.object3D.parent).toBeNull();
    expect(inScene(loadMesh)).toBe(false);

    // Moved while away: world queries still go through the node's parents.
    cart.transform.setLocalPosition(-4, 0, 5);
    load.transform.setLocalPosition(0, 2, 0);
    expect(load.transform.position.toArray()).toEqual([-4, 2, 5]);
    load.transform.setPosition(-4, 3, 5);
    expect(load.transform.localPosition.toArray()).toEqual([0, 3, 0]);
    engine.step(16);

    cart.active = true;
    expect(cart.object3D.parent).toBe(root.object3D);
    engine.step(16);
    expect(inScene(loadMesh)).toBe(true);
    expect(worldPos(loadMesh)).toEqual([-4, 3, 5]);
  });

  it("hide from three's walk the subtrees that show nothing, until one of their renderables shows", () => {
    const cart = root.getByPath("cart") as Node3D;
    const load = root.getByPath("cart/load")!.getComponent(MeshRenderer)!;
    expect(cart.object3D.visible).toBe(true);
    load.enabled = false;
    expect(cart.object3D.visible).toBe(false);
    // The yard still shows its crates.
    expect(root.object3D.visible).toBe(true);
    load.enabled = true;
    expect(cart.object3D.visible).toBe(true);
    // A light alone keeps its node shown (three collects lights on the walk).
    const lamp = cart.addChild(buildNode3D({ format: "node3d", version: 1, root: { name: "lamp", components: [{ type: "light", kind: "point" }] } }));
    load.enabled = false;
    expect([cart.object3D.visible, lamp.object3D.visible]).toEqual([true, true]);
    lamp.active = false;
    expect(cart.object3D.visible).toBe(false);
    lamp.active = true;
    expect(cart.object3D.visible).toBe(true);
    lamp.destroy();
    expect(cart.object3D.visible).toBe(false);
    // Every crate off: nothing under the yard shows but the camera, which three does not need to walk.
    for (let i = 0; i < 20; i++) root.getByPath(`crate${i}`)!.active = false;
    expect(root.object3D.visible).toBe(false);
    root.getByPath("crate4")!.active = true;
    expect(root.object3D.visible).toBe(true);
  });

  it("follow a node moved under another parent, and clones start with their own place", () => {
    const load = root.getByPath("cart/load") as Node3D;
    (root.getByPath("crate3") as Node3D).addChild(load);
    engine.step(16);
    expect(worldPos(meshOf("crate3/load"))).toEqual([3, 1, 0]);

    const copy = root.addChild(load.clone());
    copy.transform.setLocalPosition(9, 9, 9);
    engine.step(16);
    expect(worldPos(copy.getComponent(MeshRenderer)!.object3D!)).toEqual([9, 9, 9]);
  });
});
