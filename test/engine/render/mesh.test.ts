/*
 * Builds node trees from small in-memory file descriptions and checks the three objects that
 * result: meshes with their materials, lights, and the scene settings taken from a file's root.
 * Much of it is about sharing: clones use the template's geometry, and its materials too unless
 * the file or a getOwnMaterial call gives an instance its own. The build warning handler and the
 * texture loader are set through free functions rather than on the engine, so a test that replaces
 * one resets it in a finally block.
 */
import { Texture } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Engine, getSceneEnvironment, Light, MeshRenderer, type Node3D, type Node3DFile, SceneEnvironment, setBuildWarn, setTextureLoader } from "../../../src/engine";

let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

/**
 * One file covers both material rules: the body and the strap name the same material and share it,
 * while the lid asks for its own through ownMaterial.
 */
const crate: Node3DFile = {
  format: "node3d",
  version: 1,
  root: {
    name: "Crate",
    components: [{ type: "mesh", shape: "box", size: [1, 2, 1], center: [0, 1, 0], material: "wood" }],
    children: [
      { name: "lid", components: [{ type: "mesh", shape: "box", size: [1, 0.1, 1], material: "paint", ownMaterial: true }] },
      { name: "strap", components: [{ type: "mesh", shape: "cylinder", radius: 0.05, height: 1, material: "wood" }] },
    ],
  },
  materials: {
    wood: { color: "#8a5a2b" },
    paint: { color: "#3060c0", alpha: 0.5, transparent: true, emissive: "#101010", map: "res/UI/paint.png" },
  },
};

/**
 * An empty path means the root itself. The non-null assertions do no checking, so a wrong path or
 * a node without a mesh fails with a type error at the point of use.
 */
function mesh(root: Node3D, path = ""): MeshRenderer {
  return (path ? root.getByPath(path)! : root).getComponent(MeshRenderer)!;
}

describe("meshes and materials", () => {
  it("builds the stand-in shapes with their material settings", () => {
    const root = engine.world.addChild(buildNode3D(crate));
    const body = mesh(root);
    expect(body.shape).toBe("box");
    // The centre offset lands on the mesh object, not on the node. With a height of 2 and a centre
    // at y = 1 the box spans y 0 to 2, so it stands on the node's origin.
    expect(body.object3D!.position.y).toBe(1);
    expect(body.material.color.getHexString()).toBe("8a5a2b");
    const lid = mesh(root, "lid").material;
    expect([lid.opacity, lid.transparent, lid.userData.mapPath]).toEqual([0.5, true, "res/UI/paint.png"]);
    // no texture loader headless: the path is kept, nothing is loaded
    expect(lid.map).toBeNull();
  });

  it.each(["box", "sphere", "capsule", "cylinder", "cone", "plane"] as const)("makes a %s with geometry", (shape) => {
    const root = engine.world.addChild(
      buildNode3D({ format: "node3d", version: 1, root: { name: "m", components: [{ type: "mesh", shape, radius: 0.4, height: 1.8, size: [2, 1, 3] }] } }),
    );
    const g = mesh(root).object3D!.geometry;
    expect(g.getAttribute("position").count).toBeGreaterThan(0);
    // isEmpty is true only when a maximum lies below its minimum, so the flat plane passes along
    // with the solid shapes.
    g.computeBoundingBox();
    expect(g.boundingBox!.isEmpty()).toBe(false);
  });

  it("meshes of one file naming the same material share it; clones share geometry", () => {
    const tpl = buildNode3D(crate);
    const a = engine.world.addChild(tpl.clone());
    const b = engine.world.addChild(tpl.clone());
    expect(mesh(a).material).toBe(mesh(a, "strap").material);
    expect(mesh(a).material).toBe(mesh(b).material);
    expect(mesh(a).object3D!.geometry).toBe(mesh(b).object3D!.geometry);
    // Geometry and material can be shared, but a three object has a single parent, so each clone
    // needs a mesh object of its own.
    expect(mesh(a).object3D).not.toBe(mesh(b).object3D);
  });

  it("gives every clone its own material where the template asks for it", () => {
    const tpl = buildNode3D(crate);
    const a = engine.world.addChild(tpl.clone());
    const b = engine.world.addChild(tpl.clone());
    const la = mesh(a, "lid");
    const lb = mesh(b, "lid");
    expect(la.material).not.toBe(lb.material);
    // The template's material must differ too, otherwise changing one clone would alter what later
    // clones start from.
    expect(la.material).not.toBe(mesh(tpl, "lid").material);
    la.alpha = 0.2;
    la.setColor("#ff0000");
    expect(lb.alpha).toBe(0.5);
    expect(lb.material.color.getHexString()).toBe("3060c0");
    // the clone keeps the template's settings
    expect(lb.material.userData.mapPath).toBe("res/UI/paint.png");
  });

  it("getOwnMaterial detaches one instance from the shared material on demand", () => {
    const tpl = buildNode3D(crate);
    const a = engine.world.addChild(tpl.clone());
    const b = engine.world.addChild(tpl.clone());
    const shared = mesh(b).material;
    const own = mesh(a).getOwnMaterial();
    expect(own).not.toBe(shared);
    // A second call must return the same material; a fresh copy each time would drop changes made
    // through the first.
    expect(mesh(a).getOwnMaterial()).toBe(own);
    expect(mesh(a).object3D!.material).toBe(own);
    own.color.set("#00ff00");
    expect(shared.color.getHexString()).toBe("8a5a2b");
    // a clone of an instance that took its own material later shares nothing with it
    const c = a.clone();
    // The new clone points at the very material that the first instance detached, but is not
    // marked as its owner. Ownership taken on demand is not copied, unlike ownMaterial in the
    // file, which gives each clone a separate material.
    expect(mesh(c).material).toBe(own);
    expect(mesh(c).hasOwnMaterial).toBe(false);
  });

  it("alpha below 1 switches a material to transparent", () => {
    const root = engine.world.addChild(buildNode3D(crate));
    const body = mesh(root);
    expect(body.material.transparent).toBe(false);
    body.alpha = 0.3;
    expect([body.material.transparent, body.material.opacity]).toEqual([true, 0.3]);
    // The switch works in both directions: going back to full alpha must also clear the
    // transparent flag.
    body.alpha = 1;
    expect(body.material.transparent).toBe(false);
  });

  it("hides the mesh with its node or when the component is disabled", () => {
    const root = engine.world.addChild(buildNode3D(crate));
    const body = mesh(root);
    body.enabled = false;
    expect(body.object3D!.visible).toBe(false);
    body.enabled = true;
    expect(body.object3D!.visible).toBe(true);
    root.active = false;
    // Deactivation is read from the node's three object, since hiding a parent hides whatever
    // hangs below it; disabling the component above hid the mesh object itself.
    expect(root.object3D.visible).toBe(false);
  });

  it("warns about an undefined material and draws with a default", () => {
    const warnings: string[] = [];
    setBuildWarn((m) => warnings.push(m));
    try {
      const file: Node3DFile = { format: "node3d", version: 1, root: { name: "x", components: [{ type: "mesh", shape: "box", material: "nope" }] } };
      const root = engine.world.addChild(buildNode3D(file, "test.lh"));
      // The second argument of buildNode3D becomes the prefix of the warning, which tells the
      // reader which file names the undefined material.
      expect(warnings).toEqual(['test.lh: material "nope" is not defined']);
      expect(mesh(root).material.opacity).toBe(1);
    } finally {
      setBuildWarn((m) => console.warn(m));
    }
  });

  it("loads a texture map once per path when a texture loader is installed, as the mesh enables", () => {
    const asked: string[] = [];
    setTextureLoader((p) => {
      asked.push(p);
      return new Texture();
    });
    try {
      const tpl = buildNode3D(crate);
      // Building the template asks for nothing. The request comes once a clone enters the world
      // and its mesh enables.
      expect(asked).toEqual([]);
      const a = engine.world.addChild(tpl.clone());
      const b = engine.world.addChild(tpl.clone());
      // Two lids with separate materials lead to a single request: the texture is shared by path
      // even where the materials are not.
      expect(asked).toEqual(["res/UI/paint.png"]);
      expect(mesh(a, "lid").material.map).toBeInstanceOf(Texture);
      expect(mesh(b, "lid").material.map).toBe(mesh(a, "lid").material.map);
      expect(mesh(a).material.map).toBeNull();
    } finally {
      // Left installed, the loader would reach other tests in this module, and the one that
      // expects a null map relies on there being none.
      setTextureLoader(null);
    }
  });
});

describe("lights", () => {
  it.each(["directional", "point", "ambient", "hemisphere"] as const)("builds a %s light that lights every layer", (kind) => {
    const root = engine.world.addChild(
      buildNode3D({
        format: "node3d",
        version: 1,
        root: { name: "L", layer: 3, components: [{ type: "light", kind, color: "#ffeedd", intensity: 2, range: 12 }] },
      }),
    );
    const l = root.getComponent(Light)!;
    expect(l.kind).toBe(kind);
    const o = l.object3D!;
    expect(o.intensity).toBe(2);
    expect(o.color.getHexString()).toBe("ffeedd");
    // The node is on layer 3, so finding layers 0 and 5 enabled shows that the light does not take
    // its node's layer. The check is repeated after the layer changes, when an update passed down
    // to the light would narrow it.
    expect(o.layers.isEnabled(0) && o.layers.isEnabled(5)).toBe(true);
    root.layer = 7;
    expect(o.layers.isEnabled(0) && o.layers.isEnabled(5)).toBe(true);
    l.intensity = 0.5;
    expect(o.intensity).toBe(0.5);
  });

  it("keeps a light to the layers of its culling mask, through layer changes and clones", () => {
    const root = engine.world.addChild(
      buildNode3D({
        format: "node3d",
        version: 1,
        root: { name: "show", children: [{ name: "key", components: [{ type: "light", kind: "point", cullingMask: 1 << 6 }] }] },
      }),
    );
    const l = root.getChildByName("key")!.getComponent(Light)!;
    // Makes a Layers object standing for a camera's mask. The class is reached through the light's
    // own layers because three's Layers is imported as a type only.
    const camLayers = (mask: number) => Object.assign(new (l.object3D!.layers.constructor as typeof import("three").Layers)(), { mask });
    expect(l.cullingMask).toBe(1 << 6);
    expect(l.object3D!.layers.test(camLayers(1 << 6))).toBe(true);
    // The layers test passes when two masks have a bit in common. Inverting 1 << 6 leaves every
    // bit but that one, so this camera must miss the light.
    expect(l.object3D!.layers.test(camLayers(~(1 << 6)))).toBe(false);
    (root as Node3D).layer = 2;
    expect(l.object3D!.layers.mask).toBe(1 << 6);
    const copy = engine.world.addChild(root.clone());
    const c = copy.getChildByName("key")!.getComponent(Light)!;
    expect(c.object3D!.layers.mask).toBe(1 << 6);
    // -1 has all 32 bits set, so the copy now matches any layer, while the original keeps its
    // single bit.
    c.cullingMask = -1;
    expect(c.object3D!.layers.test(camLayers(1 << 3))).toBe(true);
    expect(l.object3D!.layers.mask).toBe(1 << 6);
  });

  it("points a directional light along the node's forward", () => {
    const root = engine.world.addChild(
      buildNode3D({ format: "node3d", version: 1, root: { name: "sun", rotation: [-90, 0, 0], components: [{ type: "light", kind: "directional" }] } }),
    );
    const d = root.getComponent(Light)!.object3D as import("three").DirectionalLight;
    root.object3D.updateMatrixWorld(true);
    // A directional light shines from its position towards its target. Turning -90 degrees about x
    // takes forward from -z to -y, so the difference points straight down; its length is not
    // normalised, so -1 also places the target one unit away. The cloned positions only serve as
    // vectors to write into.
    const dir = d.target.getWorldPosition(d.position.clone()).sub(d.getWorldPosition(d.position.clone()));
    expect(dir.y).toBeCloseTo(-1, 6);
  });
});

describe("scene settings from the file root", () => {
  const scene = (sky: string, fog: boolean): Node3DFile => ({
    format: "node3d",
    version: 1,
    root: { name: `Scene_${sky}` },
    scene: { sky, fog: { enabled: fog, color: "#aabbcc", near: 5, far: 60 }, ambient: { color: "#404040", intensity: 0.8 } },
  });

  it("puts sky, fog and ambient on the root, and the latest enabled scene is in force", () => {
    const a = engine.world.addChild(buildNode3D(scene("#112233", true)));
    const envA = a.getComponent(SceneEnvironment)!;
    expect(envA.sky!.getHexString()).toBe("112233");
    expect([envA.fogEnabled, envA.fog.near, envA.fog.far]).toEqual([true, 5, 60]);
    expect(envA.ambientIntensity).toBe(0.8);
    expect(getSceneEnvironment(engine)).toBe(envA);
    const b = engine.world.addChild(buildNode3D(scene("#445566", false)));
    expect(getSceneEnvironment(engine)!.sky!.getHexString()).toBe("445566");
    expect(getSceneEnvironment(engine)!.fogEnabled).toBe(false);
    b.active = false;
    // The earlier scene was never disabled, so it is in force again as soon as the later one goes
    // inactive.
    expect(getSceneEnvironment(engine)).toBe(envA);
    envA.fogEnabled = false;
    expect(getSceneEnvironment(engine)!.fog.enabled).toBe(false);
    a.destroy();
    // The second scene is still inactive, so destroying the first leaves nothing in force and the
    // result is null rather than a default.
    expect(getSceneEnvironment(engine)).toBeNull();
  });

  it("templates without a scene block get no environment", () => {
    const root = engine.world.addChild(buildNode3D(crate));
    expect(root.getComponent(SceneEnvironment)).toBeNull();
  });
});
