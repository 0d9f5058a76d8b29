// The thrown and placed explosives the weapons take from the pools: the hand grenades
// (a body, a lever and the trail "eff" shown in flight), the placed charge with its
// countdown light "eff", and the firework rocket. Root names equal the file names.

import { PathData } from "../../src/data/core/PathData";
import { box, cylinder, node, sphere } from "../lib/models";
import { type Resource, particles, template } from "../lib/templates";

function grenade(path: string): Resource {
  return template(path, {
    components: [{ type: "collider", shape: "sphere", radius: 0.12, trigger: true }],
    children: [
      node("shell", { components: [sphere(0.07, "grenade")] }),
      node("lever", { components: [box([0.03, 0.05, 0.08], "gunMetal", [0, 0.07, 0])] }),
      node("eff", {
        active: false,
        components: [particles({ rate: 50, lifetime: 0.35, speed: 0.2, spread: 30, size: 0.08, color: "#ffd36b", endColor: "#5a5a5a", loop: true, playOnAwake: true })],
      }),
    ],
  });
}

function charge(path: string): Resource {
  return template(path, {
    components: [{ type: "collider", shape: "box", size: [0.5, 0.4, 0.5], center: [0, 0.2, 0] }],
    children: [
      node("body", { components: [box([0.5, 0.4, 0.5], "crateWood", [0, 0.2, 0])] }),
      node("band", { components: [box([0.52, 0.08, 0.52], "quality6", [0, 0.25, 0])] }),
      node("eff", { active: false, components: [{ ...sphere(0.06, "muzzleFlash", [0, 0.45, 0]), castShadow: false }] }),
    ],
  });
}

const firework = (): Resource =>
  template(PathData.bullet_yanhua_prefabs_path, {
    children: [
      node("rocket", { components: [cylinder(0.04, 0.3, "quality6", [0, 0.15, 0])] }),
      node("trail", { components: [particles({ rate: 60, lifetime: 0.4, speed: 0.5, spread: 15, size: 0.08, color: "#ffd36b", endColor: "#7a2a00", loop: true, playOnAwake: true })] }),
    ],
  });

export const resources = (): Resource[] => [
  grenade(PathData.shouLei_prefabs_path),
  grenade(PathData.ZD3_prefabs_path),
  charge(PathData.ZD6_prefabs_path),
  firework(),
];
