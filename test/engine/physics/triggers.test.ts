/*
 * Plays small physics scenes and checks which trigger and collision callbacks reach the scripts on
 * both nodes, and in which frame. Tests build a new scene, hang a Recorder on the nodes of
 * interest, step the engine with frames and compare what was recorded. Events arrive while frames
 * are stepped, so a change made between two calls shows up after the next one. A Recorder offers
 * two views: log keeps each callback, while runs folds a streak of equal entries into one, which
 * suits overlaps whose exact length does not matter.
 */
import { describe, expect, it } from "vitest";
import { Component, type ColliderRef } from "../../../src/engine/core/Node";
import { Node3D } from "../../../src/engine/core/Node3D";
import { BoxCollider, CharacterController, RigidBody } from "../../../src/engine/physics";
import { addBox, addGround, frames, physicsScene, Recorder } from "./fixture";

/**
 * The node's origin is at the feet: a capsule of height 2 centred at y 1 reaches from y 0 to y 2.
 * Tests without a ground pass a fallSpeed of 0, so the character stays where it was put instead of
 * dropping out of the zone.
 */
function addPlayer(world: Node3D, x = 0, fallSpeed = 10): { node: Node3D; cc: CharacterController; rec: Recorder } {
  const node = new Node3D("Player");
  node.transform.setLocalPosition(x, 0, 0);
  const cc = node.addComponent(CharacterController);
  cc.setCapsule(0.4, 2, { x: 0, y: 1, z: 0 });
  cc.fallSpeed = fallSpeed;
  const rec = node.addComponent(Recorder);
  // The node joins the world last, so capsule and fall speed are already set when it goes live.
  world.addChild(node);
  return { node, cc, rec };
}

/**
 * Makes one move per stepped frame, so the distance is dx times n: 0.1 over 100 frames is about 10
 * units, and an overlap's length can be counted in frames.
 */
function walk(engine: Parameters<typeof frames>[0], cc: CharacterController, dx: number, n: number): void {
  for (let i = 0; i < n; i++) {
    cc.move({ x: dx, y: 0, z: 0 });
    frames(engine, 1);
  }
}

describe("trigger callbacks", () => {
  it("tell both sides when a character walks into a zone and out again", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    // Centred at x 5 with size 2, the zone covers x 4 to 6. The capsule's radius of 0.4 widens the
    // overlap on both sides.
    const zone = addBox(world, "zone", [5, 1, 0], { size: [2, 2, 2], trigger: true });
    const zr = zone.addComponent(Recorder);
    const { node, cc, rec } = addPlayer(world);
    frames(engine, 2);
    walk(engine, cc, 0.1, 100);
    // A full walk ends near x 10. Getting past 9.5 shows that the trigger did not block the
    // character.
    expect(node.transform.position.x).toBeGreaterThan(9.5);
    // The player also touches the ground it lands on (a collision, not a trigger).
    expect(rec.runs.filter((e) => !e.startsWith("collide"))).toEqual(["enter:zone", "stay:zone", "exit:zone"]);
    expect(zr.runs).toEqual(["enter:Player", "stay:Player", "exit:Player"]);
    // Inside from x 3.6 to 6.4: about 28 frames of 0.1, one enter, stays on the frames after it.
    const stays = rec.log.filter((e) => e === "stay:zone").length;
    // 2.8 units of overlap at 0.1 a frame give about 28 frames, one of them the enter. The limits
    // leave a few frames of slack for contact margins.
    expect(stays).toBeGreaterThan(20);
    expect(stays).toBeLessThan(32);
    // Both sides must count the same number of stays, whatever the exact number turns out to be.
    expect(zr.log.filter((e) => e.startsWith("stay")).length).toBe(stays);
  });

  it("a zone and a character moved to other live parents keep their overlap, grounding and colliders", async () => {
    const { engine, physics, world } = await physicsScene();
    addGround(world);
    const zone = addBox(world, "zone", [0, 1, 0], { size: [2, 2, 2], trigger: true });
    const zr = zone.addComponent(Recorder);
    const { node, cc, rec } = addPlayer(world);
    const holderA = world.addChild(new Node3D("holderA"));
    const holderB = world.addChild(new Node3D("holderB"));
    frames(engine, 10);
    expect(cc.isGrounded).toBe(true);
    const zoneCollider = zone.getComponent(BoxCollider)!;
    // Held to compare identity later: a collider rebuilt during the move would have another object
    // here, even if it looked the same.
    const native = zoneCollider._co;
    // Drops the enter recorded in the first ten frames. After this, an exit and a second enter
    // caused by the move would stand out in the lists.
    rec.clear();
    zr.clear();
    holderA.addChild(zone);
    holderB.addChild(node);
    // Read before a frame is stepped, so the change of parent itself must not reset the grounded
    // state; a later landing cannot hide it.
    expect(cc.isGrounded).toBe(true);
    frames(engine, 3);
    expect(rec.runs).toEqual(["stay:zone"]);
    expect(zr.runs).toEqual(["stay:Player"]);
    expect(cc.isGrounded).toBe(true);
    expect(zoneCollider._co).toBe(native);
    // Under a body, the collider moves with it.
    const body = world.addChild(new Node3D("body"));
    const rb = body.addComponent(RigidBody);
    rb.isKinematic = true;
    // The collider's body is expected to follow the hierarchy at once, as no frame runs between
    // the move and the check. Back under the world it has no body above it, hence null.
    body.addChild(zone);
    expect(zoneCollider.attachedRigidBody).toBe(rb);
    world.addChild(zone);
    expect(zoneCollider.attachedRigidBody).toBeNull();
    void physics;
  });

  it("reports a stay on every frame of the overlap, after the frame of the enter", async () => {
    const { engine, world } = await physicsScene();
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 4, 4], trigger: true });
    const zr = zone.addComponent(Recorder);
    addPlayer(world, 0, 0);
    frames(engine, 1);
    expect(zr.log).toEqual(["enter:Player"]);
    frames(engine, 3);
    // Reads log and not runs, because the count matters here: one enter in frame 1, then one stay
    // in each of frames 2 to 4.
    expect(zr.log).toEqual(["enter:Player", "stay:Player", "stay:Player", "stay:Player"]);
  });

  // [label, how the overlap ends, whether the zone's node stays live and so hears the exit too]
  it.each([
    ["the zone's node is deactivated", (zone: Node3D) => (zone.active = false), false],
    ["the zone is destroyed", (zone: Node3D) => zone.destroy(), false],
    ["the zone's collider is disabled", (zone: Node3D) => (zone.getComponent(BoxCollider)!.enabled = false), true],
    ["the zone stops being a trigger", (zone: Node3D) => (zone.getComponent(BoxCollider)!.isTrigger = false), true],
    ["the zone leaves the groups the player meets", (zone: Node3D) => (zone.getComponent(BoxCollider)!.group = 1 << 7), true],
  ])("end with an exit when %s while overlapping", async (_label, end, zoneHears) => {
    const { engine, world } = await physicsScene();
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 4, 4], trigger: true });
    const zr = zone.addComponent(Recorder);
    const { cc, rec } = addPlayer(world, 0, 0);
    // Clears bit 7 of the mask, 0xffff becoming 0xff7f. The zone's starting group still meets the
    // player, but the last case moves the zone to 1 << 7 and so ends the overlap by filtering
    // alone.
    cc.canCollideWith = 0xffff & ~(1 << 7);
    // Two frames give one enter and one stay, so the overlap is well established before it is cut.
    frames(engine, 2);
    end(zone);
    frames(engine, 1);
    expect(rec.runs).toEqual(["enter:zone", "stay:zone", "exit:zone"]);
    // Further frames must bring no new enter or stay: the ended overlap is forgotten, though the
    // player has not moved.
    frames(engine, 3);
    expect(rec.runs).toEqual(["enter:zone", "stay:zone", "exit:zone"]);
    // Scripts of a node that left the hierarchy hear nothing more.
    expect(zr.runs).toEqual(zoneHears ? ["enter:Player", "stay:Player", "exit:Player"] : ["enter:Player", "stay:Player"]);
  });

  it("gives the zone an exit when the character inside is deactivated, and an enter when it returns", async () => {
    const { engine, world } = await physicsScene();
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 4, 4], trigger: true });
    const zr = zone.addComponent(Recorder);
    const { node } = addPlayer(world, 0, 0);
    frames(engine, 2);
    // The reverse of the table above: here the character goes and the zone stays live, so the
    // zone's script does hear the exit.
    node.active = false;
    frames(engine, 2);
    expect(zr.runs).toEqual(["enter:Player", "stay:Player", "exit:Player"]);
    zr.clear();
    node.active = true;
    frames(engine, 2);
    // Coming back counts as a new overlap, starting with an enter although neither node changed
    // position.
    expect(zr.runs).toEqual(["enter:Player", "stay:Player"]);
  });

  it("delivers the exit of a pickup that hides itself on enter in the next frame", async () => {
    class Pickup extends Component {
      override onTriggerEnter(_o: ColliderRef): void {
        // Switches the node off in the middle of delivery. The player's enter of the same frame
        // must still arrive, and the exit must wait for the next frame rather than be raised
        // inside this callback.
        this.owner.active = false;
      }
    }
    const { engine, world } = await physicsScene();
    const zone = addBox(world, "pickup", [0, 1, 0], { size: [2, 2, 2], trigger: true });
    zone.addComponent(Pickup);
    const { rec } = addPlayer(world, 0, 0);
    frames(engine, 1);
    expect(rec.log).toEqual(["enter:pickup"]);
    frames(engine, 1);
    expect(rec.log).toEqual(["enter:pickup", "exit:pickup"]);
  });

  it("reaches every live component of both nodes, and not disabled ones", async () => {
    const { engine, world } = await physicsScene();
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 4, 4], trigger: true });
    const a = zone.addComponent(Recorder);
    const b = zone.addComponent(Recorder);
    const off = zone.addComponent(Recorder);
    // Disabled before the first frame, so it must miss even the enter. The two enabled Recorders
    // on the same node get a call of their own.
    off.enabled = false;
    addPlayer(world, 0, 0);
    frames(engine, 1);
    expect(a.log).toEqual(["enter:Player"]);
    expect(b.log).toEqual(["enter:Player"]);
    expect(off.log).toEqual([]);
  });

  it("passes the other collider, whose owner is the other node", async () => {
    // Shared by the scripts on both nodes, so one meeting should add two entries, one from either
    // side.
    const seen: ColliderRef[] = [];
    class Grab extends Component {
      override onTriggerEnter(o: ColliderRef): void {
        seen.push(o);
      }
    }
    const { engine, world } = await physicsScene();
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 4, 4], trigger: true });
    zone.addComponent(Grab);
    const { node, cc } = addPlayer(world, 0, 0);
    node.addComponent(Grab);
    frames(engine, 1);
    expect(seen).toHaveLength(2);
    // Compares by identity: the zone's script is handed the CharacterController itself, which
    // serves as the collider of its node.
    expect(seen).toContain(cc);
    expect(seen).toContain(zone.getComponent(BoxCollider));
    // Sorted, so the test does not depend on which side is called first.
    expect(seen.map((s) => s.owner.name).sort()).toEqual(["Player", "zone"]);
  });

  it("keeps calling the other scripts when one throws, reporting the error", async () => {
    class Boom extends Component {
      override onTriggerEnter(): void {
        throw new Error("boom");
      }
    }
    const { engine, world } = await physicsScene();
    const errors: string[] = [];
    // Collects what the engine reports. The first argument names the callback that threw, which
    // gives the "onTriggerEnter: boom" expected below.
    engine.errorSink = (where, e) => errors.push(`${where}: ${(e as Error).message}`);
    const zone = addBox(world, "zone", [0, 1, 0], { size: [4, 4, 4], trigger: true });
    // Added ahead of the Recorder, so that the Recorder comes after the throwing script on the
    // same node.
    zone.addComponent(Boom);
    const after = zone.addComponent(Recorder);
    addPlayer(world, 0, 0);
    frames(engine, 1);
    expect(errors).toEqual(["onTriggerEnter: boom"]);
    expect(after.log).toEqual(["enter:Player"]);
  });

  it("report a kinematic trigger body meeting static colliders (placement ghosts)", async () => {
    const { engine, world } = await physicsScene();
    addBox(world, "crate", [0, 0, 0], { size: [1, 1, 1] });
    const ghost = new Node3D("ghost");
    ghost.transform.setLocalPosition(10, 0, 0);
    // The kinematic body is what lets the ghost report a static crate; the next test shows that
    // two colliders without a body or character raise nothing.
    ghost.addComponent(RigidBody).isKinematic = true;
    const box = ghost.addComponent(BoxCollider);
    box.isTrigger = true;
    const gr = ghost.addComponent(Recorder);
    world.addChild(ghost);
    frames(engine, 2);
    expect(gr.log).toEqual([]);
    // The crate covers x -0.5 to 0.5, so this places the ghost's centre on its face and the two
    // boxes overlap. At x 10 they were far apart.
    ghost.transform.setPosition(0.5, 0, 0);
    frames(engine, 1);
    expect(gr.log).toEqual(["enter:crate"]);
    ghost.transform.setPosition(10, 0, 0);
    frames(engine, 1);
    expect(gr.runs).toEqual(["enter:crate", "exit:crate"]);
  });

  it("are not raised between two plain static colliders", async () => {
    const { engine, world } = await physicsScene();
    // The zone reaches from x -1 to 1 and the wall is centred at 0.5, so they do overlap. The
    // empty log comes from both being static, not from a gap.
    const zone = addBox(world, "zone", [0, 0, 0], { size: [2, 2, 2], trigger: true });
    const zr = zone.addComponent(Recorder);
    addBox(world, "wall", [0.5, 0, 0]);
    frames(engine, 3);
    expect(zr.log).toEqual([]);
  });
});

describe("collision enter", () => {
  it("goes to both nodes once when a dynamic body lands", async () => {
    const { engine, world } = await physicsScene();
    const ground = addGround(world);
    const gr = ground.addComponent(Recorder);
    const crate = addBox(world, "crate", [0, 2, 0]);
    crate.addComponent(RigidBody);
    const cr = crate.addComponent(Recorder);
    frames(engine, 90);
    // The crate falls from y 2 and rests with its centre half its height above the ground. This
    // confirms that it landed before the logs are read.
    expect(crate.transform.position.y).toBeCloseTo(0.5, 1);
    // Uses log, so a contact that lasts for the remaining frames must not be reported again.
    expect(cr.log).toEqual(["collide:ground"]);
    expect(gr.log).toEqual(["collide:crate"]);
  });

  it("also reaches the node of the rigid body when the collider sits on a child", async () => {
    const { engine, world } = await physicsScene();
    addGround(world);
    const car = new Node3D("car");
    car.transform.setLocalPosition(0, 2, 0);
    car.addComponent(RigidBody);
    const carRec = car.addComponent(Recorder);
    world.addChild(car);
    // The box sits 0.5 above the car's origin, which puts its underside at the origin. That is why
    // the car comes to rest at y 0 and not at 0.5.
    const model = addBox(car, "model", [0, 0.5, 0]);
    const modelRec = model.addComponent(Recorder);
    frames(engine, 90);
    expect(car.transform.position.y).toBeCloseTo(0, 1);
    expect(carRec.log).toEqual(["collide:ground"]);
    // The event goes to the collider's own node as well as to the node with the body, once each,
    // and both are told of the ground.
    expect(modelRec.log).toEqual(["collide:ground"]);
  });
});
