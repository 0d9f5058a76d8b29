// The stand-in model builders: the node names the game code looks up must be
// there after the engine builds the file.
import { describe, expect, it } from "vitest";
import { gun, type GunFamily, modelFile, soldier, crate, tree, rock } from "../../assets/lib/models";
import { lightNodes, MATERIALS, sceneSettings } from "../../assets/style/look";
import type { Node3DData } from "../../src/engine/core/formats";
import { buildNode3D } from "../../src/engine/core/SceneLoader";

/**
 * Collects names depth first, parent before children; the recursive calls push into the same
 * array, and a node without children counts as a leaf.
 */
function names(n: Node3DData, out: string[] = []): string[] {
  out.push(n.name);
  for (const c of n.children ?? []) names(c, out);
  return out;
}

describe("model builders", () => {
  it("a soldier has the head marker node with its collider, limbs and animator states", () => {
    const file = modelFile(soldier("Enemy_1", { team: "red", states: ["Idle_1", "Run_1", "Die_2"], group: 3 }));
    const root = buildNode3D(file, "Enemy_1.lh");
    const hitHead = root.findDescendant("hitHead");
    expect(hitHead?.parent?.name).toBe("head");
    const data = JSON.stringify(file);
    // Matches the raw JSON text, so it depends on radius directly following shape in the collider
    // object.
    expect(data).toContain('"shape":"sphere","radius":0.18');
    // The second argument is the failure message, so a missing limb is named.
    for (const n of ["body", "head", "armL", "armR", "hand", "legL", "legR"]) expect(root.findDescendant(n), n).not.toBeNull();
    const animator = file.root.components?.find((c) => c.type === "animator");
    // The type test narrows the component union; with no animator the expression is undefined and
    // the comparison fails instead of throwing. The first listed state is also the default.
    expect(animator && animator.type === "animator" && Object.keys(animator.states)).toEqual(["Idle_1", "Run_1", "Die_2"]);
    expect(animator && animator.type === "animator" && animator.default).toBe("Idle_1");
  });

  it.each(["rifle", "pistol", "shotgun", "sniper", "gatling", "launcher", "melee", "grenade"] as GunFamily[])(
    "a %s has firePos (with a muzzle point), aimPos, mag and peijian options",
    (family) => {
      const file = modelFile(gun("AK47", family, { mags: ["bu_danxia", "bu_krdanxia"], parts: ["quanxi", "silencer", "woba_muzhi"] }));
      const root = buildNode3D(file, `${family}.lh`);
      expect(root.getChildByName("firePos")?.numChildren).toBeGreaterThanOrEqual(1);
      expect(root.getChildByName("aimPos")).not.toBeNull();
      // Children must come in the order of the mags option, since the arrays are compared by
      // position.
      expect(root.getChildByName("mag")?.children.map((c) => c.name)).toEqual(["bu_danxia", "bu_krdanxia"]);
      expect(root.getChildByName("peijian")?.children.map((c) => c.name)).toEqual(["quanxi", "silencer", "woba_muzhi"]);
    },
  );

  it("the gatling gets one muzzle point per barrel when asked", () => {
    const g = gun("jiateling", "gatling", { firePoints: 6 });
    expect(g.children?.find((c) => c.name === "firePos")?.children?.length).toBe(6);
  });

  it("every material a model uses is defined in its file, and builders are deterministic", () => {
    for (const root of [soldier("S"), gun("G", "rifle", { accent: "gunGold" }), crate("C", "cabinet"), tree("T"), rock("R", 2, 7)]) {
      const file = modelFile(root);
      // Each hit is text such as "material":"wood"; dropping the first 12 characters and the last
      // quote leaves wood. match gives null when nothing is found, hence the empty array.
      const used = JSON.stringify(file.root).match(/"material":"(\w+)"/g) ?? [];
      for (const m of used) expect(file.materials).toHaveProperty(m.slice(12, -1));
      // Wrapping the same root twice must give equal text, so modelFile may not leave changes on
      // the root that show in a second pass.
      expect(JSON.stringify(modelFile(root))).toBe(JSON.stringify(file));
      expect(names(file.root).length).toBeGreaterThan(0);
    }
    expect(JSON.stringify(rock("R", 2, 7))).toBe(JSON.stringify(rock("R", 2, 7)));
    // The last argument steers the shape: 7 twice gives equal rocks, 8 a different one.
    expect(JSON.stringify(rock("R", 2, 7))).not.toBe(JSON.stringify(rock("R", 2, 8)));
  });

  it("an unknown material name is an error, not a grey default", () => {
    const bad: Node3DData = { name: "x", components: [{ type: "mesh", shape: "box", material: "noSuchMaterial" }] };
    // The call sits in a function so that expect can catch the throw. The name in the message lets
    // a typo be found.
    expect(() => modelFile(bad)).toThrow(/noSuchMaterial/);
  });

  it("the lighting preset gives a scene sky, fog and a sun", () => {
    const s = sceneSettings("ice");
    expect(s.sky).toMatch(/^#[0-9a-f]{6}$/);
    expect(s.fog?.enabled).toBe(true);
    const lights = lightNodes("ice");
    // Looks at the first component of each node, so the light must come first.
    expect(lights.map((l) => l.components?.[0]?.type)).toEqual(["light", "light"]);
    expect(Object.values(MATERIALS).every((m) => /^#[0-9a-f]{6}$/.test(m.color))).toBe(true);
  });
});
