/*
 * Checks how a rigid body and its node drive each other. While the body is dynamic, the simulation
 * moves the node, and placing the node by hand teleports the body; while it is kinematic, the node
 * leads and the body follows. The tests set forces, impulses, factors or velocities, run a number
 * of frames of 1/60 s, and compare the node's position with simple motion sums. The last two cover
 * which body a collider belongs to, through a parent node and after the body is gone.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../../../src/engine/core/Node3D";
import { BoxCollider, RigidBody } from "../../../src/engine/physics";
import { addBox, addGround, frames, physicsScene } from "./fixture";

const EAST = { x: 1, y: 0, z: 0 };

/** A 1-unit box with a rigid body (gravity off unless asked). */
function addBody(world: Node3D, name: string, pos: [number, number, number], gravity = false): { node: Node3D; body: RigidBody } {
  const node = addBox(world, name, pos);
  // The box collider is already on the node when the body is added, so the body has to take over a
  // collider that exists before it.
  const body = node.addComponent(RigidBody);
  body.useGravity = gravity;
  return { node, body };
}

describe("rigid bodies", () => {
  it("move their node: a dynamic body falls and comes to rest on the ground", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const { node } = addBody(world, "crate", [0, 3, 0], true);
    frames(engine, 20);
    const y = node.transform.position.y;
    expect(y).toBeLessThan(3);
    // After 20 frames, a third of a second, the crate must be on its way down but not yet at its
    // resting height.
    expect(y).toBeGreaterThan(0.5);
    frames(engine, 120);
    // At rest the centre is half the box's size above the ground.
    expect(node.transform.position.y).toBeCloseTo(0.5, 1);
  });

  it("take an impulse as a change of velocity of impulse / mass", async () => {
    const { engine, world } = await physicsScene();
    const { node, body } = addBody(world, "ball", [0, 0, 0]);
    body.mass = 2;
    body.applyImpulse({ x: 4, y: 0, z: 0 });
    // Read before any frame has run: an impulse changes the velocity at once, by 4 / 2 = 2. A
    // second at that speed then gives x = 2.
    expect(body.linearVelocity.x).toBeCloseTo(2, 4);
    frames(engine, 60);
    expect(node.transform.position.x).toBeCloseTo(2, 1);
  });

  it("feel a force during the next step only", async () => {
    const { engine, world } = await physicsScene();
    const { body } = addBody(world, "ball", [0, 0, 0]);
    body.addForce({ x: 60, y: 0, z: 0 });
    frames(engine, 1);
    // 60 N on 1 kg for 1/60 s.
    expect(body.linearVelocity.x).toBeCloseTo(1, 3);
    frames(engine, 10);
    // If the force stayed on, ten more frames would bring the speed to about 11. That it keeps at
    // 1 also shows that nothing slows the body down.
    expect(body.linearVelocity.x).toBeCloseTo(1, 3);
  });

  it("turn under a torque impulse unless their rotation is locked", async () => {
    const { engine, world } = await physicsScene();
    const free = addBody(world, "free", [0, 0, 0]);
    const locked = addBody(world, "locked", [5, 0, 0]);
    // Both bodies get the same torque impulse, so the zero factor alone makes the difference.
    locked.body.angularFactor = { x: 0, y: 0, z: 0 };
    free.body.applyTorqueImpulse({ x: 0, y: 1, z: 0 });
    locked.body.applyTorqueImpulse({ x: 0, y: 1, z: 0 });
    frames(engine, 10);
    expect(Math.abs(free.node.transform.rotationEuler.y)).toBeGreaterThan(1);
    expect(locked.node.transform.rotationEuler.y).toBeCloseTo(0, 6);
  });

  it("keep still along an axis whose linear factor is 0", async () => {
    const { engine, world } = await physicsScene();
    const { node, body } = addBody(world, "car", [0, 5, 0], true);
    // Gravity is on for this body, so y = 5 holds only because the factor takes out motion along
    // y. The impulse along x still works: 1 on a mass of 1 gives about 1 unit in a second.
    body.linearFactor = { x: 1, y: 0, z: 1 };
    body.applyImpulse({ x: 1, y: 0, z: 0 });
    frames(engine, 60);
    expect(node.transform.position.y).toBeCloseTo(5, 6);
    expect(node.transform.position.x).toBeCloseTo(1, 1);
  });

  it("follow their node while kinematic and fall once switched to dynamic", async () => {
    const { engine, physics, world } = await physicsScene();
    addGround(world);
    const { node, body } = addBody(world, "drop", [0, 5, 0], true);
    body.isKinematic = true;
    frames(engine, 30);
    // Compared exactly, since the simulation must not write to a kinematic body's node at all,
    // even with gravity on.
    expect(node.transform.position.y).toBe(5);
    // The node leads here: one frame later the collider is found at x = 10, its near face at 9.5.
    node.transform.setPosition(10, 5, 0);
    frames(engine, 1);
    expect(physics.rayCast({ x: 0, y: 5, z: 0 }, EAST)?.collider.owner.name).toBe("drop");
    expect(physics.rayCast({ x: 0, y: 5, z: 0 }, EAST)!.distance).toBeCloseTo(9.5, 4);
    // Impulses do not move a kinematic body.
    body.applyImpulse({ x: 0, y: 100, z: 0 });
    frames(engine, 5);
    expect(node.transform.position.y).toBe(5);
    body.isKinematic = false;
    frames(engine, 120);
    // The impulse given while kinematic must not be saved up either. Released now, it would have
    // thrown the box far upwards instead of letting it come to rest.
    expect(node.transform.position.y).toBeCloseTo(0.5, 1);
    expect(node.transform.position.x).toBeCloseTo(10, 1);
    body.isKinematic = true;
    // Back under the node's control, the box stays at y = 3 and doesn't take up its fall again.
    node.transform.setPosition(0, 3, 0);
    frames(engine, 30);
    expect(node.transform.position.y).toBe(3);
  });

  it("teleport when their node is placed, keeping the simulation going from there", async () => {
    const { engine, world } = await physicsScene();
    const { node, body } = addBody(world, "ball", [0, 0, 0]);
    body.linearVelocity = { x: 1, y: 0, z: 0 };
    frames(engine, 30);
    // Sets x back to 0 after half a second at speed 1. The second half takes it to 0.5 again,
    // which shows that the velocity survives the move; x = 1 would mean the placement was ignored.
    node.transform.setPosition(0, 0, 20);
    frames(engine, 30);
    const p = node.transform.position;
    expect(p.z).toBeCloseTo(20, 4);
    expect(p.x).toBeCloseTo(0.5, 1);
  });

  it("carry the colliders of child nodes with them", async () => {
    const { engine, physics, world } = await physicsScene();
    const root = new Node3D("car");
    const body = root.addComponent(RigidBody);
    body.useGravity = false;
    world.addChild(root);
    addBox(root, "model", [0, 0, 2]);
    // The body sits on the parent and the collider on the child, and they must be linked before
    // any frame has run.
    expect(root.getChildByName("model")!.getComponent(BoxCollider)!.attachedRigidBody).toBe(body);
    body.linearVelocity = { x: 0, y: 0, z: 3 };
    frames(engine, 60);
    expect(root.transform.position.z).toBeCloseTo(3, 1);
    // The child collider is 2 ahead of the body.
    const hit = physics.rayCast({ x: 0, y: 0, z: 10 }, { x: 0, y: 0, z: -1 });
    expect(hit?.collider.owner.name).toBe("model");
    // After a second at speed 3 the body is at z = 3 and the child at 5. Its far face is at 5.5,
    // so a ray coming back from z = 10 travels 4.5.
    expect(hit!.distance).toBeCloseTo(10 - 5.5, 1);
  });

  it("leave their colliders static when the body goes away", async () => {
    const { engine, physics, world } = await physicsScene();
    const { node, body } = addBody(world, "crate", [5, 0, 0]);
    const col = node.getComponent(BoxCollider)!;
    expect(col.attachedRigidBody).toBe(body);
    // Only the body component goes; the node and its collider stay. The link is cleared at once,
    // without waiting for a frame.
    body.destroy();
    expect(col.attachedRigidBody).toBeNull();
    frames(engine, 1);
    // The same collider object must still answer at its place, now without a body.
    expect(physics.rayCast({ x: 0, y: 0, z: 0 }, EAST)?.collider).toBe(col);
  });
});
