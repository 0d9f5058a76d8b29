// The vehicles: the five aircraft and the tank that the sandbox scene parks under "Fly",
// the drivable car template "Car_Yellow.lh" and the two mine carts. Node names are the ones
// the vehicle scripts look up: the body colliders on the first child (the helicopter's on
// "Zhishengfeiji" under it, beside its animator), "eff", "firePos" and "bombFire" with one
// child per muzzle (the tank's under its turret "rotate"), the aircraft's own "Camera", the
// lock ring "quan" and the boarding zone "airFly"; a car's "driveCar" zone and "outCar"
// point; a cart's "Cube", "Camera", "downPos" and "kuangche" zone.

import { AirShipData, CollisionGroupIndex, PathData, ViewMask } from "../../src/data";
import type { ComponentData, Node3DData, Vec3Tuple } from "../../src/engine/core/formats";
import { box, boxCollider, cone, cylinder, node, sphere } from "../lib/models";
import { type Resource, particles, template } from "../lib/templates";
import type { MaterialName } from "../style/look";

/** The boarding zone reaches this far beyond a vehicle's box on each side. */
const ZONE_MARGIN = 2.5;

function rowBox(name: string): Vec3Tuple {
  const row = AirShipData.find((r) => r.name === name);
  if (!row) throw new Error(`no vehicle row "${name}"`);
  return [...row.box] as Vec3Tuple;
}

/** A trigger in the player group, so the vehicles' aiming rays pass through it. */
function zone(name: string, size: Vec3Tuple, center: Vec3Tuple = [0, size[1] / 2, 0]): Node3DData {
  return node(name, { components: [{ ...boxCollider(size, center, { trigger: true }), group: CollisionGroupIndex.Player }] });
}

function muzzles(name: string, points: Vec3Tuple[]): Node3DData {
  return node(name, { children: points.map((p, i) => node(`${name}_${i}`, { position: p })) });
}

/** The glow that shows while the aircraft moves. */
function thrust(at: Vec3Tuple): Node3DData {
  return node("eff", {
    active: false,
    position: at,
    components: [particles({ rate: 40, lifetime: 0.4, speed: 2, spread: 12, size: 0.35, color: "#9ad8ff", endColor: "#1b3a5e", loop: true, playOnAwake: true })],
  });
}

/** The ring around a locked vehicle. */
function lockRing(radius: number): Node3DData {
  return node("quan", { position: [0, 0.05, 0], components: [{ ...cylinder(radius, 0.06, "highlight"), castShadow: false, ownMaterial: true }] });
}

/** The aircraft's own camera, above and behind it, looking along its nose. */
function chaseCamera(back: number, up: number): Node3DData {
  return node("Camera", { active: false, position: [0, up, back], rotation: [-12, 0, 0], components: [{ type: "camera", fov: 60, near: 0.1, far: 500, clear: "sky", cullingMask: ViewMask.scene }] });
}

interface Aircraft {
  name: string;
  /** Meshes of the body, in the node's frame (bottom at 0). */
  meshes: ComponentData[];
  lasers: Vec3Tuple[];
  rockets: Vec3Tuple[];
  thrust: Vec3Tuple;
}

function aircraft(a: Aircraft, position: Vec3Tuple): Node3DData {
  const size = rowBox(a.name);
  const solid = boxCollider(size);
  const helicopter = a.name === AirShipData[0].name;
  // The helicopter's body colliders sit one level down, beside the rotor's animator.
  const body = helicopter
    ? node("body", {
        components: [{ type: "animator", default: "idle", states: { idle: { length: 1, loop: true }, rotate: { length: 0.4, loop: true, motion: { target: "rotor", prop: "ry", keys: [[0, 0], [1, 360]] } } } }],
        children: [node(a.name, { components: [...a.meshes, solid] }), node("rotor", { position: [0, size[1] + 0.1, 0], components: [box([8, 0.06, 0.3], "gunDark"), box([0.3, 0.06, 8], "gunDark")] })],
      })
    : node("body", { components: [...a.meshes, solid] });
  const [w, h, d] = size;
  return node(a.name, {
    position,
    children: [
      body,
      thrust(a.thrust),
      muzzles("firePos", a.lasers),
      muzzles("bombFire", a.rockets),
      chaseCamera(Math.max(8, d * 1.3), h + 2.5),
      lockRing(Math.max(w, d) * 0.6),
      zone("airFly", [w + ZONE_MARGIN * 2, h + 2, d + ZONE_MARGIN * 2]),
    ],
  });
}

const AIRCRAFT: Aircraft[] = [
  {
    name: "Zhishengfeiji",
    meshes: [box([1.8, 1.6, 3.6], "containerGreen", [0, 0.9, -1]), box([0.5, 0.5, 5], "containerGreen", [0, 1.2, 2.5]), box([0.1, 1, 0.8], "gunDark", [0, 1.6, 4.8]), box([2, 0.1, 0.2], "gunDark", [0, 0.05, -1])],
    lasers: [[-1, 0.6, -3], [1, 0.6, -3]],
    rockets: [[-1.1, 0.4, -2], [1.1, 0.4, -2]],
    thrust: [0, 1.2, 5],
  },
  {
    name: "Motuoting",
    meshes: [box([1.2, 0.9, 5.6], "barrelRed", [0, 0.9, 0]), cone(0.6, 1.1, "gunDark", [0, 0.9, -3.3]), box([2.2, 0.2, 1.2], "gunDark", [0, 0.6, 1])],
    lasers: [[-0.5, 0.9, -3.5], [0.5, 0.9, -3.5]],
    rockets: [[0, 1.5, -2]],
    thrust: [0, 0.9, 3.2],
  },
  {
    name: "Zisefeiji",
    meshes: [sphere(1.1, "quality3", [0, 1.25, 0]), box([3, 0.25, 1.5], "quality3", [0, 1.1, 0]), box([0.8, 0.5, 0.8], "glass", [0, 2, -0.2])],
    lasers: [[-1.3, 1.1, -0.9], [1.3, 1.1, -0.9]],
    rockets: [[0, 0.6, -0.9]],
    thrust: [0, 1.25, 0.9],
  },
  {
    name: "Moguiyufeiji",
    meshes: [box([2.78, 0.5, 3.2], "caseBlack", [0, 1.4, 0]), cone(0.9, 1.4, "caseBlack", [0, 1.4, -2.2]), box([0.3, 1.8, 0.3], "gunAccent", [0, 2.3, 1.8])],
    lasers: [[-1, 1.3, -2.4], [1, 1.3, -2.4]],
    rockets: [[-0.6, 1, -1.6], [0.6, 1, -1.6]],
    thrust: [0, 1.4, 2.4],
  },
  {
    name: "Zhandouji",
    meshes: [box([1.4, 1.2, 3.85], "concrete", [0, 1.2, 0]), box([12, 0.2, 1.6], "concrete", [0, 1.1, 0.4]), box([3, 0.15, 0.8], "concrete", [0, 1.8, 1.6]), box([0.9, 0.6, 1], "glass", [0, 1.9, -0.8])],
    lasers: [[-2.5, 1, -1], [2.5, 1, -1]],
    rockets: [[-4, 0.9, 0], [4, 0.9, 0]],
    thrust: [0, 1.2, 2],
  },
];

/** The tank: hull "body", turret "rotate" with its muzzles; it sees through the shared rig. */
function tank(position: Vec3Tuple): Node3DData {
  const size = rowBox("Tank");
  const [w, h, d] = size;
  const material: MaterialName = "sand";
  const turret = node("rotate", {
    position: [0, 1.4, 0.4],
    children: [
      node("turret", { components: [box([2.6, 0.8, 3], material, [0, 0.4, 0])] }),
      node("gun", { position: [0, 0.45, -1.5], rotation: [90, 0, 0], components: [cylinder(0.18, 3.2, "gunDark", [0, 1.6, 0])] }),
      muzzles("firePos", [[-0.7, 0.9, -1.4], [0.7, 0.9, -1.4]]),
      muzzles("bombFire", [[0, 0.45, -4.8]]),
    ],
  });
  return node("Tank", {
    position,
    children: [
      node("body", { components: [box([w, 1.1, d], material, [0, 0.85, 0]), box([w + 0.4, 0.6, d + 0.2], "gunDark", [0, 0.3, 0]), boxCollider(size)] }),
      turret,
      lockRing(Math.max(w, d) * 0.6),
      zone("airFly", [w + ZONE_MARGIN * 2, h + 2, d + ZONE_MARGIN * 2]),
    ],
  });
}

/** The vehicles in table order, one per row, along a line; the free helicopter straight ahead of x = 0. */
export function parkedVehicles(z: number): Node3DData[] {
  const xs = [0, -14, 14, -28, 30, -46];
  const out = AIRCRAFT.map((a, i) => aircraft(a, [xs[i], 0, z]));
  out.push(tank([xs[5], 0, z]));
  return out;
}

// ---- the car

const CAR_SIZE: Vec3Tuple = [2, 1.4, 4.2];

const car = () =>
  template(PathData.Car_prefabs_path, {
    components: [
      { type: "rigidbody", mass: 800 },
      boxCollider(CAR_SIZE),
    ],
    children: [
      node("body", {
        components: [box([2, 0.8, 4.2], "containerYellow", [0, 0.6, 0]), box([1.8, 0.6, 2], "glass", [0, 1.2, 0.3]), box([2.1, 0.2, 0.3], "gunDark", [0, 0.4, -2.1])],
      }),
      ...[-1, 1].flatMap((sx) => [-1.3, 1.3].map((z) => node(`wheel_${sx < 0 ? "l" : "r"}${z < 0 ? "f" : "b"}`, { position: [sx, 0.35, z], rotation: [0, 0, 90], components: [cylinder(0.35, 0.3, "gunDark")] }))),
      zone("driveCar", [CAR_SIZE[0] + 3, 2, CAR_SIZE[2] + 2]),
      node("outCar", { children: [node("point", { position: [2.5, 0.1, 0] })] }),
    ],
  });

// ---- the mine carts

/** A track: points in order, the cart's rails drawn between them. */
export function mineTrack(name: string, points: Vec3Tuple[]): Node3DData[] {
  const rails: Node3DData[] = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, , az] = points[i - 1];
    const [bx, , bz] = points[i];
    const len = Math.hypot(bx - ax, bz - az);
    const yaw = (Math.atan2(bx - ax, bz - az) * 180) / Math.PI;
    rails.push(node(`rail_${i}`, { position: [(ax + bx) / 2, 0.03, (az + bz) / 2], rotation: [0, yaw, 0], components: [box([1.2, 0.06, len], "gunDark"), box([0.1, 0.1, len], "gunMetal", [-0.5, 0.05, 0]), box([0.1, 0.1, len], "gunMetal", [0.5, 0.05, 0])] }));
  }
  return [node(name, { children: points.map((p, i) => node(`point_${i}`, { position: p })) }), node(`${name}_rails`, { children: rails })];
}

export function mineCart(name: string, at: Vec3Tuple): Node3DData {
  return node(name, {
    position: at,
    components: [{ type: "rigidbody", kinematic: true, gravity: false }],
    children: [
      node("Cube", { components: [box([1.4, 0.9, 2], "crateMetal", [0, 0.65, 0]), box([1.5, 0.1, 2.1], "gunDark", [0, 1.1, 0])] }),
      node("Camera", { active: false, position: [0, 2, 0.4], components: [{ type: "camera", fov: 65, near: 0.1, far: 500, clear: "sky", cullingMask: ViewMask.scene }] }),
      node("downPos", { position: [2, 0.1, 0] }),
      zone("kuangche", [4, 2.5, 4]),
    ],
  });
}

export const resources = (): Resource[] => [car()];
