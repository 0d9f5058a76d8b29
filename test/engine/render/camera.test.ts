/*
 * Checks a camera's mapping between world points and viewport pixels, and then which nodes it sees
 * and which cameras an engine lists as live. The mapping tests place one camera by hand and
 * compare numbers, going forward to pixels and back to a ray. The visibility tests build a small
 * tree from a shared description and change layers, flags or parents. No frame is stepped, so the
 * results must follow the current state of nodes and settings at the moment of the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Camera, Engine, liveCameras, MeshRenderer, Node3D, type Node3DFile, RenderTarget, setViewSize, Vector3 } from "../../../src/engine";

let engine: Engine;

// The view size is set through a free function and not on the engine, so a new engine alone would
// not undo the 1600 wide stage that one test sets. Setting it here keeps the expected centre at
// 720, 360.
beforeEach(() => {
  engine = new Engine();
  setViewSize(1440, 720);
});

/**
 * Angles are in degrees, and with no rotation the camera looks along negative z. The node is in
 * the world before the Camera is added, so the component is live from the start.
 */
function cameraAt(pos: [number, number, number], euler: [number, number, number], fov = 60): Camera {
  const n = engine.world.addChild(new Node3D("cam"));
  n.transform.setPosition(...pos);
  n.transform.setLocalEuler(...euler);
  const c = n.addComponent(Camera);
  c.fov = fov;
  return c;
}

/**
 * Projects the point on the ray and measures the gap that is left. For p (1, 0, -5), origin 0 and
 * direction (0, 0, -1), t is 5, the nearest point is (0, 0, -5) and the result is 1. The direction
 * must have length 1. A negative t is accepted too, so this measures to the whole line. The clones
 * matter because three's vector methods change the vector they are called on.
 */
function distanceToRay(p: Vector3, origin: Vector3, dir: Vector3): number {
  const t = p.clone().sub(origin).dot(dir);
  return origin.clone().addScaledVector(dir, t).distanceTo(p);
}

describe("camera viewport mapping", () => {
  it("puts a point straight ahead at the centre of the 1440 × 720 stage, with its distance", () => {
    const cam = cameraAt([0, 1, 5], [0, 0, 0]);
    // The camera stands at z 5 and the point at z -5, both at height 1, so the point is on the
    // view axis at a distance of 10.
    const v = cam.worldToViewport(new Vector3(0, 1, -5));
    expect(v.x).toBeCloseTo(720, 6);
    expect(v.y).toBeCloseTo(360, 6);
    expect(v.z).toBeCloseTo(10, 6);
  });

  it("reports points behind the camera with a negative distance", () => {
    const cam = cameraAt([0, 0, 0], [0, 0, 0]);
    // Callers can use the sign of z to drop such points; x and y are not checked for them.
    expect(cam.worldToViewport(new Vector3(0, 0, 3)).z).toBeLessThan(0);
  });

  it("maps up to the top of the stage and right to the right", () => {
    const cam = cameraAt([0, 0, 0], [0, 0, 0]);
    const up = cam.worldToViewport(new Vector3(0, 1, -5));
    const right = cam.worldToViewport(new Vector3(1, 0, -5));
    // Viewport y grows downwards, so a point above the axis gets a value below 360.
    expect(up.y).toBeLessThan(360);
    expect(right.x).toBeGreaterThan(720);
  });

  it.each([
    { pos: [0, 1.6, 0], euler: [0, 0, 0], point: [0.5, 1.2, -4] },
    { pos: [3, 2, -1], euler: [-20, 45, 0], point: [0, 0, -6] },
    { pos: [-4, 10, 8], euler: [-60, -130, 0], point: [-1, 0, 12] },
    { pos: [0, 0, 0], euler: [10, 200, 5], point: [2, 1, 5] },
    { pos: [1, 1, 1], euler: [0, 90, 0], point: [-5, 2, 1.5] },
  ] as { pos: [number, number, number]; euler: [number, number, number]; point: [number, number, number] }[])(
    "round-trips $point through the viewport and back to a ray (camera at $pos, $euler)",
    ({ pos, euler, point }) => {
      const cam = cameraAt(pos, euler, 70);
      const p = new Vector3(...point);
      const v = cam.worldToViewport(p);
      // The way back only makes sense for a point in front of the camera, so a badly chosen row of
      // the table fails here first.
      expect(v.z).toBeGreaterThan(0);
      const ray = cam.viewportPointToRay(v.x, v.y);
      // distanceToRay below relies on this unit length.
      expect(ray.direction.length()).toBeCloseTo(1, 9);
      expect(distanceToRay(p, ray.origin, ray.direction)).toBeLessThan(1e-4);
      // The ray starts on the near plane, in front of the camera.
      const camPos = cam.owner instanceof Node3D ? cam.owner.transform.position : new Vector3();
      // At the centre of the view the ray starts exactly at the near distance, and farther out
      // towards the edges. The small allowance covers rounding in the centre case.
      expect(ray.origin.distanceTo(camPos)).toBeGreaterThanOrEqual(cam.near - 1e-9);
      // The distance above has no sign, so this separately rules out a start behind the camera.
      expect(ray.origin.clone().sub(camPos).dot(ray.direction)).toBeGreaterThan(0);
    },
  );

  it("follows the node after it moves and after the field of view changes", () => {
    const cam = cameraAt([0, 0, 0], [0, 0, 0]);
    const p = new Vector3(1, 0, -5);
    const x60 = cam.worldToViewport(p).x;
    cam.fov = 30;
    const x30 = cam.worldToViewport(p).x;
    // A narrower field of view magnifies the picture, pushing a point right of the axis farther
    // from the centre at 720.
    expect(x30).toBeGreaterThan(x60);
    // With the camera also at x 1, the point is straight ahead again and returns to the centre
    // column.
    (cam.owner as Node3D).transform.setPosition(1, 0, 0);
    expect(cam.worldToViewport(p).x).toBeCloseTo(720, 6);
  });

  it("maps to render-target pixels for a camera that draws into a target", () => {
    const cam = cameraAt([0, 0, 0], [0, 0, 0]);
    cam.renderTarget = new RenderTarget(200, 100);
    const v = cam.worldToViewport(new Vector3(0, 0, -3));
    // The centre of a 200 × 100 target is 100, 50. The 1440 × 720 stage size no longer plays a
    // part for this camera.
    expect([v.x, v.y]).toEqual([expect.closeTo(100, 6), expect.closeTo(50, 6)]);
    // Starts from the corner instead of the centre, where an error in scale or aspect would show.
    // Any point along the ray must map back to 0, 0; 10 units out is used.
    const ray = cam.viewportPointToRay(0, 0);
    const back = cam.worldToViewport(ray.origin.clone().addScaledVector(ray.direction, 10));
    expect(back.x).toBeCloseTo(0, 4);
    expect(back.y).toBeCloseTo(0, 4);
  });

  it("uses the stage size the runtime sets", () => {
    setViewSize(1600, 720);
    const cam = cameraAt([0, 0, 0], [0, 0, 0]);
    expect(cam.worldToViewport(new Vector3(0, 0, -1)).x).toBeCloseTo(800, 6);
  });
});

describe("camera culling mask and render layers", () => {
  // The mask 1 << 5 is 32 and selects layer 5 alone, where the gun is. The floor keeps the default
  // layer, and mainCam has no mask given and sees both.
  const file: Node3DFile = {
    format: "node3d",
    version: 1,
    root: {
      name: "Root",
      children: [
        { name: "weaponCam", components: [{ type: "camera", cullingMask: 1 << 5, renderOrder: 2, clear: "depth" }] },
        { name: "mainCam", components: [{ type: "camera", fov: 75 }] },
        { name: "gun", layer: 5, components: [{ type: "mesh", shape: "box" }] },
        { name: "floor", components: [{ type: "mesh", shape: "plane", size: [10, 0, 10] }] },
      ],
    },
  };

  it("draws only the layers in its mask, on the node and on its attached mesh", () => {
    const root = engine.world.addChild(buildNode3D(file));
    const weaponCam = root.getByPath("weaponCam")!.getComponent(Camera)!;
    const mainCam = root.getByPath("mainCam")!.getComponent(Camera)!;
    const gun = root.getByPath("gun") as Node3D;
    const floor = root.getByPath("floor") as Node3D;
    expect([weaponCam.sees(gun), weaponCam.sees(floor)]).toEqual([true, false]);
    expect([mainCam.sees(gun), mainCam.sees(floor)]).toEqual([true, true]);
    // three's own test, as the renderer applies it
    const gunMesh = gun.getComponent(MeshRenderer)!.object3D!;
    const floorMesh = floor.getComponent(MeshRenderer)!.object3D!;
    // sync hands back the three camera with the current mask applied. Its layers test passes when
    // the two bit masks share a bit.
    expect(weaponCam.sync().layers.test(gunMesh.layers)).toBe(true);
    expect(weaponCam.sync().layers.test(floorMesh.layers)).toBe(false);
    // moving the node to another layer moves its mesh with it
    floor.layer = 5;
    // sync is called anew, but the mesh's own layers must already have followed the node.
    expect(weaponCam.sync().layers.test(floorMesh.layers)).toBe(true);
  });

  it("does not see nodes that are inactive in the hierarchy", () => {
    const root = engine.world.addChild(buildNode3D(file));
    const mainCam = root.getByPath("mainCam")!.getComponent(Camera)!;
    const gun = root.getByPath("gun") as Node3D;
    // Switches off the parent and leaves the gun's own flag alone, so sees has to take the
    // ancestors into account.
    root.active = false;
    expect(mainCam.sees(gun)).toBe(false);
  });

  it("lists live cameras of the engine; disabled, inactive and destroyed ones drop out", () => {
    const root = engine.world.addChild(buildNode3D(file));
    const weaponCam = root.getByPath("weaponCam")!.getComponent(Camera)!;
    const mainCam = root.getByPath("mainCam")!.getComponent(Camera)!;
    // The expected order is that of the nodes in the file.
    expect(liveCameras(engine)).toEqual([weaponCam, mainCam]);
    expect([weaponCam.renderOrder, weaponCam.clear, mainCam.fov]).toEqual([2, "depth", 75]);
    // Three ways out of the list are tried in turn: the component's flag, the node's flag and
    // destroying the tree. Enabling weaponCam again also shows that a camera can come back.
    weaponCam.enabled = false;
    expect(liveCameras(engine)).toEqual([mainCam]);
    weaponCam.enabled = true;
    root.getByPath("mainCam")!.active = false;
    expect(liveCameras(engine)).toEqual([weaponCam]);
    root.destroy();
    expect(liveCameras(engine)).toEqual([]);
  });

  it("keeps cameras of another engine apart", () => {
    engine.world.addChild(buildNode3D(file));
    const other = new Engine();
    expect(liveCameras(other)).toEqual([]);
    expect(liveCameras(engine)).toHaveLength(2);
  });

  it("a cloned camera keeps its settings and gets its own three camera", () => {
    // The template itself never joins the world; only its two clones do.
    const tpl = buildNode3D(file);
    const a = engine.world.addChild(tpl.clone());
    const b = engine.world.addChild(tpl.clone());
    const ca = a.getByPath("weaponCam")!.getComponent(Camera)!;
    const cb = b.getByPath("weaponCam")!.getComponent(Camera)!;
    expect(cb.cullingMask).toBe(1 << 5);
    expect(ca.camera3D).not.toBe(cb.camera3D);
    // If the clones shared one colour object, setting red on the first would raise the second
    // one's r to 1.
    ca.clearColor.set(1, 0, 0);
    expect(cb.clearColor.r).toBe(0);
  });
});
