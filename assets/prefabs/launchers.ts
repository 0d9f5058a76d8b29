// The launchers' projectiles that no other template gives: the straight launcher's glowing
// shot and the second rocket. Both fly along −Z with a trigger collider.

import { PathData } from "../../src/data/core/PathData";
import { cone, cylinder, node, sphere } from "../lib/models";
import { type Resource, particles, template } from "../lib/templates";

/**
 * The trigger's radius of 0.15 is slightly larger than the 0.12 body, so contact comes just before
 * the visible shot touches. The trail sits at +Z, behind the direction of flight, and it loops and
 * plays on awake, so nothing has to start it.
 */
const straightShot = (): Resource =>
  template(PathData.bullet_xf_prefabs_path, {
    components: [{ type: "collider", shape: "sphere", radius: 0.15, trigger: true }],
    children: [
      node("body", { components: [{ ...sphere(0.12, "gunLaser"), castShadow: false }] }),
      node("trail", { position: [0, 0, 0.15], components: [particles({ rate: 50, lifetime: 0.25, speed: 0.2, spread: 10, size: 0.15, color: "#8fd0ff", endColor: "#0b2a4a", loop: true, playOnAwake: true })] }),
    ],
  });

/**
 * The body's turn about X lays the upright cylinder along Z, from -0.225 to 0.225. The head's
 * opposite turn points the cone towards -Z; its centre offset is half its height, so the base sits
 * at -0.22, just inside the body, and the tip at -0.36. Smoke starts at 0.28, clear of the tail. A
 * new body length means moving both.
 */
const rocket = (): Resource =>
  template(PathData.bullet_syq_prefabs_path, {
    components: [{ type: "collider", shape: "sphere", radius: 0.12, trigger: true }],
    children: [
      node("body", { rotation: [90, 0, 0], components: [cylinder(0.045, 0.45, "gunMetal")] }),
      node("head", { position: [0, 0, -0.22], rotation: [-90, 0, 0], components: [cone(0.055, 0.14, "quality6", [0, 0.07, 0])] }),
      node("smoke", { position: [0, 0, 0.28], components: [particles({ rate: 40, lifetime: 0.6, speed: 0.6, spread: 15, size: 0.16, color: "#c9c9c9", endColor: "#5a5a5a", loop: true, playOnAwake: true })] }),
    ],
  });

export const resources = (): Resource[] => [straightShot(), rocket()];
