/*
 * Checks how the camera holder slides along its arm when scenery comes between it and the pivot.
 * Each test gets a fresh headless runtime with the lobby's base scene, adds the script to the
 * holder and reads the holder's local z, where -2 is the outer position and values nearer 0 are
 * closer in. Two signals work together: isStay follows the ray between pivot and camera, and the
 * probe's isTrigger reports an overlap at the camera itself. Tests set z by hand and step single
 * frames, so the exact size of a move can be seen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { type Node3D, type Node3DFile, buildNode3D } from "../../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../../src/engine/runtime/headless";
import { CameraDynamicPos } from "../../../src/game/modes/CameraDynamicPos";
import { CameraRayTrigger } from "../../../src/game/modes/CameraRayTrigger";

let rt: HeadlessRuntime;
let holder: Node3D;
let rig: CameraDynamicPos;

/** A static box of the scenery. */
function wall(name: string, x: number, y: number, z: number, size: [number, number, number]): Node3D {
  const file: Node3DFile = { format: "node3d", version: 1, root: { name, position: [x, y, z], components: [{ type: "collider", shape: "box", size }] } };
  return rt.engine.world.addChild(buildNode3D(file));
}

const z = () => holder.transform.localPosition.z;
const setZ = (v: number) => {
  const p = holder.transform.localPosition;
  holder.transform.setLocalPosition(p.x, p.y, v);
};

beforeEach(async () => {
  rt = await createHeadlessRuntime();
  // The rig of the lobby's base scene: pivot "CameraPoint", arm, holder with "PlayerCamera" and "Ray".
  rt.loader.load(PathData.base_scene_path);
  // The frame after the load lets it finish, because getTemplate below needs the scene to be
  // there.
  rt.step();
  const base = rt.loader.getTemplate(PathData.base_scene_path)!.clone();
  rt.engine.world.addChild(base);
  const pivot = base.getChildByName("CameraPoint") as Node3D;
  pivot.active = true;
  holder = pivot.getChildAt(0)!.getChildAt(0) as Node3D;
  holder.active = true;
  rig = holder.addComponent(CameraDynamicPos);
  rt.step();
});

describe("vehicle camera rig", () => {
  it("finds its holder, pivot and camera and puts a probe on the camera", () => {
    expect(rig.sprite3D).toBe(holder);
    expect(rig.parent?.name).toBe("CameraPoint");
    expect(rig.camera?.name).toBe("PlayerCamera");
    expect(rig.cameraRayTrigger).toBeInstanceOf(CameraRayTrigger);
    expect(rig.cameraRayTrigger!.owner.name).toBe("Ray");
    expect(z()).toBe(-2);
  });

  it("moves back out by half a step per frame while nothing is in the way, passing the bound by up to one step", () => {
    // -1.98 is still short of the bound of -2, so a whole step of 0.05 is taken and ends at -2.03.
    // Past the bound no further step follows.
    setZ(-1.98);
    rt.step();
    expect(z()).toBeCloseTo(-2.03, 6);
    rt.step();
    expect(z()).toBeCloseTo(-2.03, 6);
    expect(rig.isStay).toBe(false);
  });

  it("is pulled in while scenery stands between the pivot and the camera, down to about -1.2", () => {
    wall("wall", 0, 1.9, -1, [3, 3, 0.2]);
    rt.step();
    expect(rig.isStay).toBe(true);
    // The same rule at the inner end: -1.21 is still beyond -1.2, so one more step of 0.05 leads
    // to -1.16, and there it rests.
    setZ(-1.21);
    rt.step();
    expect(z()).toBeCloseTo(-1.16, 6);
    rt.step();
    expect(z()).toBeCloseTo(-1.16, 6);
  });

  it("stays in while the probe overlaps scenery, even with a clear view", () => {
    // Well between the two bounds, so a move in either direction would show.
    setZ(-1.8);
    // Beside the camera, off the line of sight.
    const cam = holder.transform.position;
    wall("post", cam.x + 0.35, cam.y, cam.z, [0.2, 2, 0.2]);
    rt.step();
    rt.step();
    expect(rig.cameraRayTrigger!.isTrigger).toBe(true);
    expect(rig.isStay).toBe(false);
    const held = z();
    rt.advance(200);
    expect(z()).toBe(held);
  });

  it("keeps holding in after an obstruction when later rays hit nothing", () => {
    const w = wall("wall", 0, 1.9, -1, [3, 3, 0.2]);
    rt.step();
    expect(rig.isStay).toBe(true);
    w.destroy();
    // With the probe switched off, isStay alone is left to hold the camera in.
    (holder.getChildByName("Ray") as Node3D).active = false;
    const held = z();
    rt.advance(200);
    expect(rig.isStay).toBe(true);
    expect(z()).toBe(held);
  });

  it("moves twice as fast with a second distance script on the holder", () => {
    holder.addComponent(CameraDynamicPos);
    rt.step();
    setZ(-1.6);
    rt.step();
    // Both scripts move the same holder by 0.05 in the same frame, so -1.6 becomes -1.7.
    expect(z()).toBeCloseTo(-1.7, 6);
  });
});
