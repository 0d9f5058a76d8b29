// The engine's pieces together on the headless runtime: the frame order with the real physics
// world, and rays from a camera through a stage point into it.
import { describe, expect, it } from "vitest";
import { BoxCollider, Camera, CharacterController, type ColliderRef, Component, Node3D, setViewSize, Vector3 } from "../../../src/engine";
import { createHeadlessRuntime } from "../../../src/engine/runtime/headless";

/**
 * The collider is sized before the node joins the parent, and the node that addChild hands back is
 * what the tests add components to and compare owners with.
 */
function box(parent: Node3D, name: string, pos: [number, number, number], size: [number, number, number], trigger = false): Node3D {
  const n = new Node3D(name);
  n.transform.setLocalPosition(...pos);
  const c = n.addComponent(BoxCollider);
  c.size = { x: size[0], y: size[1], z: size[2] };
  c.isTrigger = trigger;
  return parent.addChild(n);
}

describe("frame with the physics world", () => {
  it("delivers trigger callbacks after every onUpdate and before every onLateUpdate", async () => {
    const rt = await createHeadlessRuntime();
    const order: string[] = [];
    class Zone extends Component {
      override onUpdate(): void {
        order.push("zone update");
      }
      override onTriggerEnter(o: ColliderRef): void {
        order.push(`zone enter ${o.owner.name}`);
      }
      override onLateUpdate(): void {
        order.push("zone late");
      }
    }
    class Walker extends Component {
      override onUpdate(): void {
        order.push("walker update");
      }
      override onTriggerEnter(o: ColliderRef): void {
        order.push(`walker enter ${o.owner.name}`);
      }
      override onLateUpdate(): void {
        order.push("walker late");
      }
    }
    const zone = box(rt.engine.world, "zone", [0, 0, 0], [4, 4, 4], true);
    zone.addComponent(Zone);
    // The zone gets a frame alone before the walker exists.
    rt.step();
    const walker = new Node3D("walker");
    // The zone spans -2 to 2 on x, so starting at 20 keeps the two apart. The position is set
    // before the node is added, so the walker never enters the world at the origin, inside the
    // zone.
    walker.transform.setPosition(20, 0, 0);
    const cc = walker.addComponent(CharacterController);
    cc.fallSpeed = 0;
    walker.addComponent(Walker);
    rt.engine.world.addChild(walker);
    rt.advance(100);
    expect(order.filter((e) => e.includes("enter"))).toEqual([]);
    walker.transform.setPosition(0, 0, 0);
    // The log is emptied after the move, so it holds only the two frames that follow.
    order.length = 0;
    rt.step();
    rt.step();
    const first = order.findIndex((e) => e.includes("enter"));
    expect(first).toBeGreaterThan(-1);
    // Either frame may deliver the entry, so the slice is taken around it. With four callbacks in
    // an eventless frame, an entry in the second gives first = 6 and a slice of 4 to 10: two
    // updates, two enters, two lates. Each pair is sorted because order between the components is
    // not part of the rule.
    const frame = order.slice(first - 2, first + 4);
    expect(frame.slice(0, 2).sort()).toEqual(["walker update", "zone update"]);
    expect(frame.slice(2, 4).sort()).toEqual(["walker enter zone", "zone enter walker"]);
    expect(frame.slice(4).sort()).toEqual(["walker late", "zone late"]);
  });
});

describe("rays from a camera", () => {
  it("casts through a stage point into the physics world", async () => {
    const rt = await createHeadlessRuntime();
    setViewSize(1440, 720);
    const camNode = rt.engine.world.addChild(new Node3D("cam"));
    camNode.transform.setPosition(0, 1.6, 10);
    const cam = camNode.addComponent(Camera);
    const target = box(rt.engine.world, "target", [0, 1.6, 0], [1, 1, 1]);
    box(rt.engine.world, "side", [6, 1.6, 0], [1, 1, 1]);
    rt.step();
    const centre = rt.physics.rayCastRay(cam.viewportPointToRay(720, 360), 100);
    expect(centre?.collider.owner).toBe(target);
    expect(centre!.distance).toBeGreaterThan(9);
    // The box's near face is at z = 0.5, which is 9.5 from the camera at z = 10.
    expect(centre!.distance).toBeLessThan(9.5);
    // Where the side box shows on screen, the ray finds it.
    const p = cam.worldToViewport(new Vector3(6, 1.6, 0.5));
    expect(rt.physics.rayCastRay(cam.viewportPointToRay(p.x, p.y), 100)?.collider.owner.name).toBe("side");
    // A point near the stage corner passes both boxes, and a miss gives null.
    expect(rt.physics.rayCastRay(cam.viewportPointToRay(10, 10), 100)).toBeNull();
  });
});
