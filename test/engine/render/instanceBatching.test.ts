/*
 * Draws a small squad through a renderer and checks how repeated meshes are gathered into
 * instanced draws, and later when unused geometry is released. Stepping the engine drives both:
 * members, poses and colours are brought up to date as frames pass, while new members are found by
 * an occasional look through the scene. The tests change nodes or materials, step, and then read
 * the instancer's groups beside the meshes' own state. A mesh drawn through a group has its own
 * object hidden, so visible tells who draws it.
 */
import { type BufferGeometry, Color, type InstancedMesh, Matrix4 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNode3D, type Engine, MeshRenderer, type Node3D, type Node3DFile, setMaterialAlpha } from "../../../src/engine";
import type { Renderer } from "../../../src/engine/render/Renderer";
import { drawnWorld } from "./recordingGL";

// Five soldiers of two parts (a body and a head, shared materials), one officer in a cap of
// his own material, a glass visor on every soldier and a crate in a scene file.
const soldier = (i: number) => ({
  name: `soldier${i}`,
  position: [i * 2, 0, 0] as [number, number, number],
  components: [{ type: "animator" as const, states: {} }],
  children: [
    { name: "body", components: [{ type: "mesh" as const, shape: "capsule" as const, radius: 0.3, height: 1.6, material: "uniform" }] },
    { name: "head", position: [0, 1, 0] as [number, number, number], components: [{ type: "mesh" as const, shape: "sphere" as const, radius: 0.2, material: "skin" }] },
    { name: "visor", position: [0, 1, 0.2] as [number, number, number], components: [{ type: "mesh" as const, shape: "box" as const, size: [0.3, 0.1, 0.05] as [number, number, number], material: "glass" }] },
  ],
});
/**
 * Gives five bodies, five heads, five visors and one cap. Two groups come out of it: the visors
 * are see-through and the cap has no second copy.
 */
const squad: Node3DFile = {
  format: "node3d",
  version: 1,
  root: {
    name: "Squad",
    children: [
      { name: "cam", position: [0, 2, 10], components: [{ type: "camera" }] },
      ...[0, 1, 2, 3, 4].map(soldier),
      { name: "officer", children: [{ name: "cap", components: [{ type: "mesh", shape: "sphere", radius: 0.25, material: "cap" }] }] },
    ],
  },
  materials: { uniform: { color: "#4a5a3a" }, skin: { color: "#c89a78" }, glass: { color: "#88ccff", alpha: 0.4 }, cap: { color: "#202020" } },
};

let engine: Engine;
let renderer: Renderer;
let root: Node3D;
beforeEach(() => {
  // The outer parentheses are needed, since a statement starting with a brace would be read as a
  // block and not as an assignment to the three variables.
  ({ engine, renderer, root } = drawnWorld(squad));
});
// One test disposes its renderer itself to see the effects, so this can be a second call on the
// same renderer.
afterEach(() => renderer.dispose());

/**
 * A step counts as 16 ms, which the timing of the last test builds on.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) engine.step(16);
};
const groups = () => [...renderer.instancer.groups.values()];
/**
 * Falls back to the colour in hex when the material has no file name. Look a group up before
 * repainting its material, as the old hex no longer matches afterwards; the tests hold on to the
 * group for that reason.
 */
const groupOf = (material: string) => groups().find((g) => (g.material.userData.fileName ?? g.material.color.getHexString()) === material);
const mesh = (path: string) => root.getByPath(path)!.getComponent(MeshRenderer)!;
/**
 * getMatrixAt fills the matrix it is given, so a new one per call lets results be kept side by
 * side.
 */
const instanceMatrix = (im: InstancedMesh, i: number) => {
  const m = new Matrix4();
  im.getMatrixAt(i, m);
  return m;
};

describe("repeated meshes drawn as instances", () => {
  it("one instanced draw per shape and material, following every member's pose; lone and transparent meshes draw alone", () => {
    frames(10);
    // Sorted, so the order in which the groups were made does not matter.
    expect(groups().map((g) => [g.material.color.getHexString(), g.members.length]).sort()).toEqual([
      ["4a5a3a", 5],
      ["c89a78", 5],
    ]);
    expect(mesh("soldier0/body").object3D!.visible).toBe(false);
    expect(mesh("soldier0/visor").object3D!.visible).toBe(true);
    expect(mesh("officer/cap").object3D!.visible).toBe(true);

    (root.getByPath("soldier3") as Node3D).transform.setLocalPosition(7, 0, 3);
    frames(1);
    const g = groupOf("c89a78")!;
    // A member's place in members is also its instance number. Matrices and colours are read by
    // that index throughout.
    const i = g.members.findIndex((m) => m.node.name === "head" && m.node.parent!.name === "soldier3");
    expect(g.object.count).toBe(5);
    // Instance matrices are in world space, so the head must carry its soldier's move. Exact
    // equality works because whole numbers such as 7 and 3 survive storage as 32-bit floats
    // unchanged.
    expect(instanceMatrix(g.object, i).elements).toEqual([...mesh("soldier3/head").object3D!.matrixWorld.elements]);
    expect(g.object.parent).toBe(renderer.scene);
  });

  it("a member that turns off, takes its own material or is shown again leaves its group at once; a group of one is dissolved", () => {
    frames(10);
    const bodies = groupOf("4a5a3a")!;
    root.getByPath("soldier1")!.active = false;
    // Tinting gives this body a material of its own. With soldier1 switched off as well, 5 members
    // become 3 after a single frame.
    mesh("soldier2/body").setColor("#ff0000");
    frames(1);
    expect(bodies.members.length).toBe(3);
    expect(bodies.object.count).toBe(3);
    expect(mesh("soldier1/body").object3D!.visible).toBe(false);
    expect(mesh("soldier2/body").object3D!.visible).toBe(true);
    // Now just soldier4's body is left in the group. The heads of soldiers 2 and 4 are still two
    // of a kind, which is why one group remains below.
    for (const i of [0, 3]) root.getByPath(`soldier${i}`)!.active = false;
    frames(1);
    // One body left: drawn on its own again, the group's mesh gone from the scene.
    expect(renderer.instancer.groups.size).toBe(1);
    expect(bodies.object.parent).toBeNull();
    expect(mesh("soldier4/body").object3D!.visible).toBe(true);
    // Back on, the soldiers join again at the next look, the tinted one too: its instance carries its colour.
    for (const i of [0, 1, 3]) root.getByPath(`soldier${i}`)!.active = true;
    frames(10);
    const again = groups().find((g) => g.members.some((m) => m.node.parent!.name === "soldier2" && m.node.name === "body"))!;
    // All five are together again, so a different colour does not keep a mesh out of a group; it
    // is stored per instance.
    expect(again.members.length).toBe(5);
    const slot = again.members.findIndex((m) => m.node.parent!.name === "soldier2");
    const c = new Color();
    again.object.getColorAt(slot, c);
    expect(c.getHexString()).toBe("ff0000");
  });

  it("writes to the GPU only the instances whose matrices the frame wrote, and looks for new members only once something changed", () => {
    frames(10);
    const bodies = groupOf("4a5a3a")!;
    // three raises an attribute's version when it is marked for upload, so the difference between
    // two readings counts the uploads asked for.
    const uploads = () => bodies.object.instanceMatrix.version;
    const scans = renderer.instancer.scans;
    const before = uploads();
    frames(30);
    // Thirty idle frames must cost neither an upload nor a look for new members.
    expect(uploads()).toBe(before);
    expect(renderer.instancer.scans).toBe(scans);
    // One soldier walks: his body's instance is written, once.
    (root.getByPath("soldier2") as Node3D).transform.setLocalPosition(4, 0, 1);
    frames(1);
    expect(uploads()).toBe(before + 1);
    const i = bodies.members.findIndex((m) => m.node.parent!.name === "soldier2");
    expect(instanceMatrix(bodies.object, i).elements).toEqual([...mesh("soldier2/body").object3D!.matrixWorld.elements]);
    // A new soldier: the next look groups him.
    root.addChild(root.getByPath("soldier4")!.clone());
    frames(10);
    // Exactly one look in ten frames: the new clone causes it, and nothing asks for another.
    expect(renderer.instancer.scans).toBe(scans + 1);
    // The same group object grows from 5 to 6, so the reference taken at the start stays valid.
    expect(bodies.members).toHaveLength(6);
  });

  it("draws repeats of one kind of material in a white copy of the kind, each instance in its member's colour; a textured material through a twin that follows it", () => {
    frames(10);
    const skin = mesh("soldier0/head").material;
    const g = groupOf("c89a78")!;
    // Plain and instanced draws never share one program.
    const white = g.object.material as typeof skin;
    expect(white).not.toBe(skin);
    // three multiplies the instance colour by the material's colour. White leaves it unchanged, so
    // c89a78 in the instance is drawn as c89a78.
    expect(white.color.getHexString()).toBe("ffffff");
    // Changes the shared source material, not the white copy. The next frame has to carry the new
    // colour into the instances.
    skin.color.set("#00ff00");
    frames(1);
    const c = new Color();
    g.object.getColorAt(0, c);
    expect(c.getHexString()).toBe("00ff00");
    // Turned see-through, the heads draw on their own (in their order among transparent things).
    setMaterialAlpha(skin, 0.5);
    frames(1);
    // Checks by key, since the colour lookup would no longer find this group in any case.
    expect(renderer.instancer.groups.has(g.key)).toBe(false);
    expect(mesh("soldier0/head").object3D!.visible).toBe(true);

    // Painted badges: one textured material, drawn through its twin.
    const badge = buildNode3D({ format: "node3d", version: 1, root: { name: "badge", components: [{ type: "mesh", shape: "box", material: "badge" }] }, materials: { badge: { color: "#aa8800", map: "res/badge.png" } } });
    // Clones of one template share the textured material, and three of them are enough to form a
    // group.
    for (const i of [0, 1, 2]) root.getByPath(`soldier${i}`)!.addChild(badge.clone());
    frames(10);
    const badges = groups().find((b) => b.members.some((m) => m.node.name === "badge"))!;
    // A null kind marks a group tied to one particular material, with no colour kind shared
    // between several.
    expect([badges.kind, badges.members.length]).toEqual([null, 3]);
    const paint = badges.material;
    const twin = badges.object.material as typeof skin;
    expect(twin).not.toBe(paint);
    paint.color.set("#0000ff");
    paint.opacity = 0.8;
    frames(1);
    // Changes to the original reach the twin within one frame, opacity as well as colour.
    expect([twin.color.getHexString(), twin.opacity]).toEqual(["0000ff", 0.8]);
    // Must be in place before the renderer is disposed, or the call would go unseen.
    const dispose = vi.spyOn(twin, "dispose");
    renderer.dispose();
    expect(dispose).toHaveBeenCalled();
    // Disposing also hands hidden members back: the body was drawn through its group and must be
    // visible on its own again.
    expect(mesh("soldier0/body").object3D!.visible).toBe(true);
  });
});

describe("geometries nothing draws", () => {
  it("leave the GPU after a second and a half out of the drawn graph, and stay while drawn", () => {
    frames(10);
    const disposed: BufferGeometry[] = [];
    const capGeo = mesh("officer/cap").object3D!.geometry;
    // The visor stays in the drawn graph throughout and serves as the control: its geometry must
    // not be released.
    const visorGeo = mesh("soldier0/visor").object3D!.geometry;
    capGeo.addEventListener("dispose", () => disposed.push(capGeo));
    visorGeo.addEventListener("dispose", () => disposed.push(visorGeo));
    root.getByPath("officer")!.active = false;
    // 60 steps of 16 ms make 960 ms, still short of the 1500 ms limit. The 90 further steps bring
    // it to 2400 ms, well past it.
    frames(60);
    expect(disposed).toEqual([]);
    frames(90);
    expect(disposed).toEqual([capGeo]);
  });
});
