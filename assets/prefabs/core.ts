// The 3D templates loaded at start-up: the diamond pickup, the weapon showcase (one
// gun per skin under "Mesh", each with "mag" and "peijian"), the basic projectiles,
// the muzzle and hit effects, the boss's blade and the cube. The lobby model comes
// with the lobby scene.

import { PathData } from "../../src/data/core/PathData";
import { RenderLayer, ViewMask } from "../../src/data/core/CollisionGroups";
import { box, cone, cylinder, gun, node, onLayer, sphere } from "../lib/models";
import { type Resource, particles, skinGuns, template } from "../lib/templates";

// The showcase's own lights keep to its layer: they would otherwise shade every pixel of the
// lobby too, far below, where they add nothing but cost.
const SHOW = 1 << RenderLayer.Showcase;
/**
 * The lights' mask holds only the Showcase bit, so "Mesh" has to go through onLayer to be lit by
 * them. The camera clears to alpha 0, which leaves the background see-through around the gun.
 */
const showMesh = () =>
  template(PathData.ShowMesh_prefabs_path, {
    children: [
      node("Camera", { position: [0, 0.05, 1.6], components: [{ type: "camera", fov: 35, near: 0.05, far: 20, clear: "color", clearColor: "#000000", clearAlpha: 0, cullingMask: ViewMask.showcase }] }),
      node("Light", { rotation: [-35, 30, 0], components: [{ type: "light", kind: "directional", color: "#ffffff", intensity: 1.4, cullingMask: SHOW }] }),
      node("Fill", { components: [{ type: "light", kind: "hemisphere", color: "#d8e6f2", groundColor: "#3a3a3a", intensity: 0.7, cullingMask: SHOW }] }),
      // The showcase turns each gun side-on to its camera.
      onLayer(node("Mesh", { rotation: [0, 90, 0], children: skinGuns() }), RenderLayer.Showcase),
    ],
  });

/**
 * The sphere's centre sits one radius up, so the body rests with the template's origin on the
 * ground. Each cone is offset by half its height and the lower one is flipped, offset included, so
 * their bases meet at y 0.2.
 */
const diamonds = () =>
  template(PathData.Diamonds_prefabs_path, {
    components: [
      { type: "rigidbody", mass: 0.2 },
      { type: "collider", shape: "sphere", radius: 0.2, center: [0, 0.2, 0] },
    ],
    children: [
      node("gem", {
        position: [0, 0.2, 0],
        children: [node("top", { components: [cone(0.18, 0.16, "gunLaser", [0, 0.08, 0])] }), node("bottom", { rotation: [180, 0, 0], components: [cone(0.18, 0.22, "gunLaser", [0, 0.11, 0])] })],
      }),
    ],
  });

/**
 * The quarter turn lays the cylinder along z and carries its offset along: y -0.2 becomes z -0.2,
 * so it reaches from the origin to z -0.4. The collider is a trigger: it reports overlaps but
 * pushes nothing.
 */
const bullet = () =>
  template(PathData.bullet_prefabs_path, {
    components: [{ type: "collider", shape: "sphere", radius: 0.06, trigger: true }],
    children: [node("trail", { rotation: [90, 0, 0], components: [cylinder(0.015, 0.4, "muzzleFlash", [0, -0.2, 0])] })],
  });

/**
 * The nose points along -z: the body spans z -0.25 to 0.25, the cone goes on to -0.41 and the
 * smoke starts behind the tail at 0.3. At 40 puffs a second living 0.6 s, about 24 are alive at
 * once.
 */
const rocket = () =>
  template(PathData.bullet_Rpg_prefabs_path, {
    components: [{ type: "collider", shape: "sphere", radius: 0.12, trigger: true }],
    children: [
      node("body", { rotation: [90, 0, 0], components: [cylinder(0.05, 0.5, "soldierOlive")] }),
      node("head", { position: [0, 0, -0.25], rotation: [-90, 0, 0], components: [cone(0.06, 0.16, "gunAccent", [0, 0.08, 0])] }),
      node("smoke", { position: [0, 0, 0.3], components: [particles({ rate: 40, lifetime: 0.6, speed: 0.6, spread: 15, size: 0.18, color: "#c9c9c9", endColor: "#5a5a5a", loop: true, playOnAwake: true })] }),
    ],
  });

/**
 * One burst each, with no steady rate. The dust lives 0.5 s, longer than the 0.2 s duration, so
 * removing the effect after its duration would cut the dust short.
 */
const hitEffect = () =>
  template(PathData.hitEff_2_prefabs_path, {
    components: [particles({ burst: 12, rate: 0, lifetime: 0.3, speed: 3, spread: 60, size: 0.05, color: "#ffd36b", endColor: "#7a4a20", gravity: 6, duration: 0.2 })],
    children: [node("dust", { components: [particles({ burst: 6, rate: 0, lifetime: 0.5, speed: 0.8, spread: 80, size: 0.2, color: "#8d8478", endColor: "#4a443c", duration: 0.2 })] })],
  });

/**
 * The single particle has no speed and serves as a still glow; the sparks fly about 0.8 units (4 ×
 * 0.2 s) and outlive it.
 */
const blueFlare = () =>
  template(PathData.OceanBlue_Big_MuzzleFlare_prefabs_path, {
    components: [particles({ burst: 1, rate: 0, lifetime: 0.12, speed: 0, spread: 0, size: 0.6, color: "#8fd0ff", endColor: "#1b5e9e", duration: 0.1 })],
    children: [node("sparks", { components: [particles({ burst: 10, rate: 0, lifetime: 0.2, speed: 4, spread: 25, size: 0.05, color: "#39a0ff", endColor: "#0b2a4a", duration: 0.1 })] })],
  });

/**
 * Unlike the particles, gone after about 0.12 s, the "flash" sphere is a plain mesh and stays
 * until the effect is hidden or removed.
 */
const gunFire = () =>
  template(PathData.GunFire_eff, {
    components: [particles({ burst: 1, rate: 0, lifetime: 0.08, speed: 0, spread: 0, size: 0.35, color: "#ffe08a", endColor: "#ff8a20", duration: 0.05 })],
    children: [
      node("flash", { components: [sphere(0.05, "muzzleFlash")] }),
      node("sparks", { components: [particles({ burst: 6, rate: 0, lifetime: 0.12, speed: 3, spread: 20, size: 0.03, color: "#ffd36b", endColor: "#7a4a20", duration: 0.05 })] }),
    ],
  });

/**
 * The collider is set in the blade's own frame, so the -90° turn applies to it too: its 0.7 side
 * ends up along the template's z.
 */
const bossBlade = () => template(PathData.enemyBossWeapon_prefabs_path, { children: [gun("blade", "melee", { accent: "gunGold", rotation: [-90, 0, 0], components: [{ type: "collider", shape: "box", size: [0.12, 0.7, 0.12], center: [0, 0, -0.3] }] })] });

/**
 * The origin is at the middle of the underside. The edge bands stand 0.01 proud of each side,
 * which keeps their faces from flickering against the wood; the collider ignores them.
 */
const cube = () =>
  template(PathData.cube_prefabs_path, {
    components: [box([1, 1, 1], "crateWood", [0, 0.5, 0]), { type: "collider", shape: "box", size: [1, 1, 1], center: [0, 0.5, 0] }],
    children: [node("edge", { components: [box([1.02, 0.08, 1.02], "gunDark", [0, 0.96, 0]), box([1.02, 0.08, 1.02], "gunDark", [0, 0.04, 0])] })],
  });

/**
 * Each call builds the templates anew, and a builder missing from this list is not handed out.
 */
export const resources = (): Resource[] => [
  diamonds(),
  showMesh(),
  bullet(),
  rocket(),
  hitEffect(),
  bossBlade(),
  blueFlare(),
  gunFire(),
  cube(),
];
