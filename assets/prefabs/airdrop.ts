// The supply drop's two templates: the plane that crosses the raid map high up, and the
// crate that falls on its parachute with a red ring around it and a trigger the player
// reaches it by.

import { PathData } from "../../src/data";
import { box, cylinder, node, sphere } from "../lib/models";
import { type Resource, template } from "../lib/templates";

/** The supply plane: fuselage, wings and tail, flying along +z. */
const plane = (): Resource =>
  template(PathData.Feiji_prefabs_path, {
    active: false,
    children: [
      node("body", {
        components: [
          { ...box([2.4, 2.2, 14], "crateMetal"), castShadow: false },
          { ...box([22, 0.3, 3.2], "crateMetal", [0, 0.3, 0.5]), castShadow: false },
          { ...box([7, 0.25, 1.8], "crateMetal", [0, 0.8, -6]), castShadow: false },
          { ...box([0.3, 2.6, 2], "containerRed", [0, 2, -6]), castShadow: false },
        ],
      }),
    ],
  });

/** The crate: a dynamic body held kinematic until it lands; "Jiangluosan" the parachute, "redHit" the ring. */
const crate = (): Resource =>
  template(PathData.Kongtou_prefabs_path, {
    active: false,
    components: [
      { type: "rigidbody", kinematic: true, mass: 20 },
      { type: "collider", shape: "box", size: [1.4, 1.2, 1.4], center: [0, 0.6, 0] },
    ],
    children: [
      node("box", { components: [box([1.4, 1.2, 1.4], "containerBlue", [0, 0.6, 0]), box([1.5, 0.12, 1.5], "containerYellow", [0, 1.05, 0])] }),
      node("Jiangluosan", {
        position: [0, 3.4, 0],
        components: [{ ...sphere(2.2, "containerRed", [0, 0, 0]), castShadow: false }, { ...cylinder(0.04, 2.2, "crateMetal", [0, -1.4, 0]), castShadow: false }],
      }),
      node("redHit", { active: false, components: [{ ...cylinder(3, 0.04, "barrelRed", [0, 0.02, 0]), castShadow: false }] }),
      node("kongTouTrigger", { components: [{ type: "collider", shape: "box", size: [4, 3, 4], center: [0, 1.5, 0], trigger: true }] }),
    ],
  });

export const resources = (): Resource[] => [plane(), crate()];
