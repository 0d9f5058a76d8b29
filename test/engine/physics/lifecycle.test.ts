/*
 * Checks how physics components follow the life of their nodes: activation, removal, cloning,
 * building from data, and the creation and disposal of the physics world. Most tests change the
 * node tree, step the engine and then probe the result with rays, since a hit shows that a
 * collider really is in the world and not merely set up. Component fields are read directly where
 * settings must survive a copy or a load.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import type { Node3DFile } from "../../../src/engine/core/formats";
import { Node3D } from "../../../src/engine/core/Node3D";
import { buildNode3D } from "../../../src/engine/core/SceneLoader";
import {
  BoxCollider,
  CapsuleCollider,
  CharacterController,
  getPhysics,
  initPhysics,
  MeshCollider,
  PhysicsWorld,
  RigidBody,
  SphereCollider,
} from "../../../src/engine/physics";
import { addBox, addGround, frames, physicsScene, Recorder } from "./fixture";

const EAST = { x: 1, y: 0, z: 0 };
const O = { x: 0, y: 0, z: 0 };

describe("physics components and the node hierarchy", () => {
  it("take no part in anything while their node is not active in the hierarchy", async () => {
    const { engine, physics, world } = await physicsScene();
    addGround(world);
    const group = new Node3D("group");
    // Switched off before the children are added, so the wall and the zone start out inside an
    // inactive branch although their own flags are untouched.
    group.active = false;
    world.addChild(group);
    addBox(group, "wall", [2, 1, 0], { size: [1, 2, 10] });
    const zone = addBox(group, "zone", [0, 1, 5], { size: [2, 2, 2], trigger: true });
    const zr = zone.addComponent(Recorder);
    const p = new Node3D("Player");
    const cc = p.addComponent(CharacterController);
    cc.setCapsule(0.4, 2, { x: 0, y: 1, z: 0 });
    world.addChild(p);
    frames(engine, 2);
    // The ray starts inside the player's capsule, so null also shows that the character itself is
    // not reported.
    expect(physics.rayCast({ x: 0, y: 1, z: 0 }, EAST)).toBeNull();
    // 40 moves of 0.1 add up to 4 units. An active wall, with its face at x = 1.5, would stop the
    // player long before 3.5.
    for (let i = 0; i < 40; i++) {
      cc.move({ x: 0.1, y: 0, z: 0 });
      frames(engine, 1);
    }
    expect(p.transform.position.x).toBeGreaterThan(3.5);
    // Places the player in the middle of the inactive zone; an active trigger would log an enter
    // here.
    p.transform.setPosition(0, 0, 5);
    frames(engine, 3);
    expect(zr.log).toEqual([]);
    // Activating the group brings them in from the next step.
    group.active = true;
    // Back to the origin, so the ray below again runs from the player towards the wall.
    p.transform.setPosition(0, 0, 0);
    frames(engine, 1);
    expect(physics.rayCast({ x: 0, y: 1, z: 0 }, EAST)?.collider.owner.name).toBe("wall");
  });

  it("gives up the native collider when a node leaves the world and takes a new one when it returns", async () => {
    const { engine, physics, world } = await physicsScene();
    const box = addBox(world, "box", [5, 0, 0]);
    frames(engine, 1);
    const count = physics.colliderCount;
    box.removeSelf();
    // The count must drop as soon as the node is removed, before any further step.
    expect(physics.colliderCount).toBe(count - 1);
    frames(engine, 1);
    expect(physics.rayCast(O, EAST)).toBeNull();
    world.addChild(box);
    frames(engine, 1);
    // The same node object comes back, so its component has to be able to take a native collider a
    // second time.
    expect(physics.rayCast(O, EAST)?.collider.owner).toBe(box);
  });

  it("clones each get their own collider with the template's settings", async () => {
    const { engine, physics, world } = await physicsScene();
    const template = new Node3D("Bullet");
    // The template is never added to the world. It only carries settings, and none of the rays
    // below may find it.
    const col = template.addComponent(SphereCollider);
    col.radius = 0.5;
    col.center = { x: 0, y: 1, z: 0 };
    col.isTrigger = true;
    col.group = 1 << 7;
    col.mask = 0x00ff;
    template.addComponent(RigidBody).isKinematic = true;
    const a = template.clone();
    const b = template.clone();
    expect(a.name).toBe("Bullet");
    // The clone must own a separate component; sharing the template's would tie all bullets to one
    // collider.
    const ca = a.getComponent(SphereCollider)!;
    expect(ca).not.toBe(col);
    expect([ca.radius, ca.center.y, ca.isTrigger, ca.group, ca.mask]).toEqual([0.5, 1, true, 1 << 7, 0x00ff]);
    expect(a.getComponent(RigidBody)!.isKinematic).toBe(true);
    // The sphere's centre is 1 above its node, so a node at y = -1 puts the sphere at y = 0, on
    // the ray. The clones lie 10 apart in z, so each ray can meet just one of them.
    a.transform.setLocalPosition(5, -1, 0);
    b.transform.setLocalPosition(5, -1, 10);
    world.addChild(a);
    world.addChild(b);
    frames(engine, 1);
    expect(physics.rayCast(O, EAST)?.collider).toBe(ca);
    expect(physics.rayCast({ x: 0, y: 0, z: 10 }, EAST)?.collider).toBe(b.getComponent(SphereCollider));
    // Destroying one clone must leave the other's collider in place, which the two rays below
    // confirm.
    a.destroy();
    frames(engine, 1);
    expect(physics.rayCast(O, EAST)).toBeNull();
    expect(physics.rayCast({ x: 0, y: 0, z: 10 }, EAST)?.collider.owner).toBe(b);
  });

  it("clones a character controller with its shape and settings", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const t = new Node3D("Enemy");
    const cc = t.addComponent(CharacterController);
    // The box is 3 high with its centre at 1.5, so the character's feet are at the node origin and
    // landing shows as y near 0.
    cc.setBox({ x: 2, y: 3, z: 1 }, { x: 0, y: 1.5, z: 0 });
    cc.fallSpeed = 30;
    cc.stepHeight = 0.2;
    cc.group = 1 << 4;
    cc.canCollideWith = 0xffff & ~(1 << 6);
    // Only the component is kept here; the cloned node is reached again through `c.owner`.
    const c = t.clone().getComponent(CharacterController)!;
    expect([c.shape, c.size.y, c.center.y, c.fallSpeed, c.stepHeight, c.group, c.canCollideWith]).toEqual([
      "box",
      3,
      1.5,
      30,
      0.2,
      1 << 4,
      0xffff & ~(1 << 6),
    ]);
    (c.owner as Node3D).transform.setLocalPosition(0, 4, 0);
    world.addChild(c.owner as Node3D);
    // Falling from 4 to the floor shows that the clone works in the world and does not merely hold
    // copied fields.
    frames(engine, 20);
    expect((c.owner as Node3D).transform.position.y).toBeLessThan(0.05);
  });

  it("is built from node3d data with groups stored as indices", async () => {
    const { engine, physics, world } = await physicsScene();
    // In the data a group is a bit index while a mask is already a bit field: group 7 becomes 0x80
    // and group 4 becomes 0x10, but mask 0xff7f is taken over unchanged.
    const file: Node3DFile = {
      format: "node3d",
      version: 1,
      root: {
        name: "Scene",
        children: [
          { name: "floor", position: [0, -0.5, 0], components: [{ type: "collider", shape: "box", size: [20, 1, 20] }] },
          {
            name: "endOut",
            position: [5, 1, 0],
            components: [{ type: "collider", shape: "sphere", radius: 1, trigger: true, group: 7, mask: 0xff7f }],
          },
          { name: "pole", position: [-5, 1, 0], components: [{ type: "collider", shape: "capsule", radius: 0.25, height: 2, center: [0, 0.5, 0] }] },
          {
            name: "ramp",
            position: [0, 0.5, 0],
            components: [{ type: "collider", shape: "mesh", vertices: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, 1, 2, 0, 2, 9] }],
          },
          { name: "crate", position: [0, 3, 0], components: [{ type: "collider", shape: "box" }, { type: "rigidbody", mass: 3, gravity: false }] },
          {
            name: "Player",
            position: [0, 0, 5],
            components: [{ type: "character", radius: 0.4, height: 2, center: [0, 1, 0], fallSpeed: 10, group: 4, mask: 0xffef }],
          },
          { name: "off", components: [{ type: "collider", shape: "box", enabled: false }] },
        ],
      },
    };
    const scene = buildNode3D(file, "test.ls");
    world.addChild(scene);
    frames(engine, 2);
    const zone = scene.getChildByName("endOut")!.getComponent(SphereCollider)!;
    expect([zone.isTrigger, zone.group, zone.mask, zone.radius]).toEqual([true, 0x80, 0xff7f, 1]);
    expect(scene.getChildByName("pole")!.getComponent(CapsuleCollider)!.center.y).toBe(0.5);
    // The ramp is a flat triangle at y = 0.5 with corners (0, 0), (1, 0) and (0, 1) in x and z.
    // The downward ray at (0.2, 0.2) lies inside it and meets it before the floor at y = 0.
    const mesh = scene.getChildByName("ramp")!.getComponent(MeshCollider)!;
    // The component keeps the indices as given, including the 9 that no vertex matches; the bad
    // triangle is dropped only for the collision shape.
    expect(mesh.indices).toEqual([0, 1, 2, 0, 2, 9]);
    const rb = scene.getChildByName("crate")!.getComponent(RigidBody)!;
    // The data says nothing about kinematic, so the body must come out as a dynamic one.
    expect([rb.mass, rb.useGravity, rb.isKinematic]).toEqual([3, false, false]);
    const cc = scene.getChildByName("Player")!.getComponent(CharacterController)!;
    expect([cc.shape, cc.radius, cc.height, cc.center.y, cc.group, cc.canCollideWith]).toEqual(["capsule", 0.4, 2, 1, 0x10, 0xffef]);
    // A disabled collider is still built and attached, so it can be found and switched on later.
    expect(scene.getChildByName("off")!.getComponent(BoxCollider)!.enabled).toBe(false);
    // The trigger is in group 7: a sight mask without it sees through to nothing.
    expect(physics.rayCast({ x: 0, y: 1, z: 0 }, EAST, 100, 0xff7f)).toBeNull();
    expect(physics.rayCast({ x: 0, y: 1, z: 0 }, EAST, 100)?.collider).toBe(zone);
    // A triangle with an index beyond the vertex list is dropped; the good one is hit.
    expect(physics.rayCast({ x: 0.2, y: 1, z: 0.2 }, { x: 0, y: -1, z: 0 }, 1.5)?.collider).toBe(mesh);
  });

  it("come to life in a world created after the scene", async () => {
    await initPhysics();
    const engine = new Engine();
    // The box joins the node tree before there is a physics world, so the world has to pick up
    // colliders that are already there.
    const box = addBox(engine.world, "box", [5, 0, 0]);
    expect(() => getPhysics()).toThrow(/no physics world/);
    const physics = new PhysicsWorld(engine);
    // Constructing the world registers it in both places: on the engine, and as the one
    // `getPhysics` returns.
    expect(engine.physics).toBe(physics);
    expect(getPhysics()).toBe(physics);
    frames(engine, 1);
    expect(physics.rayCast(O, EAST)?.collider.owner).toBe(box);
  });

  it("stay plain data when the world is disposed", async () => {
    const { engine, physics, world } = await physicsScene();
    const box = addBox(world, "box", [5, 0, 0]);
    frames(engine, 1);
    physics.dispose();
    expect(engine.physics).toBeNull();
    // Toggling and destroying run the component's lifecycle with no world behind it; none of these
    // calls may throw.
    box.active = false;
    box.active = true;
    box.destroy();
    frames(engine, 1);
    // A query on the disposed world answers with null rather than throwing.
    expect(physics.rayCast(O, EAST)).toBeNull();
  });
});
