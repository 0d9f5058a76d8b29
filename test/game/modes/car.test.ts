/*
 * Drives the sandbox car through a headless game and checks spawning, boarding, speed, steering,
 * wrecking and ramming. Most tests board by walking the player into the car's zone and pressing
 * the drive button, which swaps the match screen for the car panel and hides the player. From
 * there they either press the panel's controls or write the car's state fields directly, then step
 * fixed frames and read the result. CarManager holds the car that can be boarded, and leaving the
 * car or wrecking it brings the player and the match screen back.
 */
import { describe, expect, it } from "vitest";
import { CarState, PathData } from "../../../src/data";
import { type Node3D, RigidBody } from "../../../src/engine";
import { CameraDynamicPos } from "../../../src/game/modes/CameraDynamicPos";
import { CarManager } from "../../../src/game/modes/CarManager";
import { DriverCar_Ctrl } from "../../../src/game/modes/DriverCar_Ctrl";
import { type Sandbox, enterSandbox } from "./sandboxFixture";

/**
 * Frame length in milliseconds. The steering test uses the same length as 0.016 s, so the two must
 * change together.
 */
const FRAME = 16;

/**
 * Looks only at direct children of the game scene and gives an empty list when there is no scene.
 * Sorting works on the filtered copy, so the scene's own child order is untouched.
 */
function cars(s: Sandbox): DriverCar_Ctrl[] {
  // Nearest the cube stack first.
  const list = (s.scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).filter((c): c is DriverCar_Ctrl => c !== null);
  return list.sort((a, b) => a.tran.transform.position.z - b.tran.transform.position.z);
}

/** Walks into the first car's zone and boards it with the match screen's button. */
function boardCar(s: Sandbox): DriverCar_Ctrl {
  // Takes the car with the smallest z, so a test that names cars by index must treat index 0 as
  // the one being driven.
  const car = cars(s)[0];
  const p = car.tran.transform.position;
  s.walkTo(p.x, 0.1, p.z + 2);
  // Only the latest event counts, as the zone may have reported other values before. The button is
  // pressed after the zone has enabled driving.
  expect(s.heard(PathData.EVENT_EnableDriveCar).at(-1)).toBe(true);
  s.g.press(PathData.gamePanel_path, "vehicle/drive_bt");
  s.g.step(FRAME);
  return car;
}

function frames(s: Sandbox, n: number): void {
  for (let i = 0; i < n; i++) s.g.step(FRAME);
}

describe("the car", () => {
  it("is spawned at the scene's car marks, held upright and level by physics, one distance script on the rig", async () => {
    const s = await enterSandbox();
    const list = cars(s);
    expect(list.length).toBe(2);
    const rb = list[0].tran.getComponent(RigidBody)!;
    // Zero factors stop the physics from turning the body or moving it up and down; heading and
    // roll change only when code writes the transform, as the tests below do.
    expect(rb.angularFactor).toMatchObject({ x: 0, y: 0, z: 0 });
    expect(rb.linearFactor.y).toBe(0);
    // Two cars are spawned, yet the shared camera rig must carry a single distance script.
    expect(s.scene.cameraParent!.components.filter((c) => c instanceof CameraDynamicPos).length).toBe(1);
  });

  it("is boarded from its zone, driven from its panel and left at its out point", async () => {
    const s = await enterSandbox();
    const car = boardCar(s);
    expect(car.isUse).toBe(true);
    expect(s.g.isPanelOpen(PathData.CarCtrlPanel)).toBe(true);
    expect(s.g.isPanelOpen(PathData.gamePanel_path)).toBe(false);
    expect(s.me.playerPos!.active).toBe(false);
    expect(s.scene.cameraParent!.activeInHierarchy).toBe(true);

    s.g.pointerDown(PathData.CarCtrlPanel, "right_buttom/add_bt", 3);
    expect(car.carSpeedState).toBe(CarState.Fspeed);
    frames(s, 30);
    // Full throttle adds 1 a frame, so 30 frames from rest give 30.
    expect(car.carSpeed).toBe(30);
    s.g.pointerUp(3);
    expect(car.carSpeedState).toBe(CarState.SpeedInoperation);
    // Steering uses pointer 4, apart from the throttle's pointer 3, as a second finger would.
    s.g.pointerDown(PathData.CarCtrlPanel, "left_buttom/left_bt", 4);
    expect(car.carRotateState).toBe(CarState.Left);
    s.g.pointerUp(4);
    expect(car.carRotateState).toBe(CarState.RotateInoperation);
    // The rig follows one unit above the car.
    const p = car.tran.transform.position;
    expect(s.scene.CameraPoint!.transform.position.distanceTo(p.setY(p.y + 1))).toBeLessThan(1e-6);

    s.g.press(PathData.CarCtrlPanel, "right_center/outCar_bt");
    expect(car.isUse).toBe(false);
    expect(CarManager.GetInstance().targetCar).toBeNull();
    expect(s.g.isPanelOpen(PathData.CarCtrlPanel)).toBe(false);
    expect(s.g.isPanelOpen(PathData.gamePanel_path)).toBe(true);
    expect(s.me.playerPos!.active).toBe(true);
    expect(s.me.playerPos!.transform.position.distanceTo(car.GetOutPoint()!.transform.position)).toBeLessThan(1e-6);
    expect(s.scene.CameraPoint!.active).toBe(false);
  });

  // Worked steps: the 101st throttle frame shows the cap at 100. Reverse fits 1.5 a frame, 66
  // frames giving -99 and the next stopping at -100. Coasting loses 0.5 a frame, so 10 lasts 20
  // frames and 19 leave 0.5. From -0.3 the speed goes to 0.7, then 0.2, then 0.
  it.each([
    { what: "full throttle reaches 100 in 100 frames and stays", state: CarState.Fspeed, from: 0, n: 101, to: 100 },
    { what: "reverse reaches -100 in 67 frames, the last step clamped", state: CarState.Rspeed, from: 0, n: 67, to: -100 },
    { what: "coasting from 10 stops after 20 frames", state: CarState.SpeedInoperation, from: 10, n: 20, to: 0 },
    { what: "the brake coasts the same", state: CarState.Brake, from: 10, n: 19, to: 0.5 },
    { what: "coasting backwards gains 1 a frame, then rests within 0.2", state: CarState.SpeedInoperation, from: -0.3, n: 3, to: 0 },
  ])("speed: $what", async ({ state, from, n, to }) => {
    const s = await enterSandbox();
    const car = boardCar(s);
    car.tran.transform.setPosition(0, 0.05, 40);
    // State and speed are written after boarding, because boarding itself runs a frame that would
    // otherwise shift the count.
    car.carSpeedState = state;
    car.carSpeed = from;
    frames(s, n);
    expect(car.carSpeed).toBeCloseTo(to, 6);
  });

  it("turns |wheel| × |speed| × 0.05 degrees a second, the other way in reverse, not at all while the wheel recentres", async () => {
    const s = await enterSandbox();
    const car = boardCar(s);
    car.tran.transform.setPosition(0, 0.05, 40);
    const yaw = () => car.tran.transform.localRotationEuler.y;
    // A throttle state the car does not know keeps the speed.
    car.carSpeedState = CarState.Top;
    car.carSpeed = 50;
    car.rotateAngle = 45;
    car.carRotateState = CarState.Left;
    let y0 = yaw();
    s.g.step(FRAME);
    // 45 × 50 × 0.05 is 112.5 degrees a second, or 1.8 degrees in one 16 ms frame.
    expect(yaw() - y0).toBeCloseTo(112.5 * 0.016, 4);
    car.carSpeed = -50;
    y0 = yaw();
    s.g.step(FRAME);
    expect(yaw() - y0).toBeCloseTo(-112.5 * 0.016, 4);
    car.carRotateState = CarState.RotateInoperation;
    y0 = yaw();
    s.g.step(FRAME);
    expect(yaw()).toBeCloseTo(y0, 6);
    // The wheel stayed at 45 while left was held and gives back 1 degree in the first recentring
    // frame. The heading holds although the car is still moving at -50.
    expect(car.rotateAngle).toBe(44);
  });

  it("is wrecked at a roll of 170 degrees, not at 169.9, and a driven wreck puts the player out", async () => {
    const s = await enterSandbox();
    // The order from cars() matters: the first car is the one boardCar boards later, so the second
    // can be wrecked while parked.
    const [driven, parked] = cars(s);
    parked.tran.transform.setLocalEuler(0, 0, 169.9);
    s.g.step(FRAME);
    expect(parked.isDie).toBe(false);
    // A negative roll is used here and a positive one below, so the limit has to work on the size
    // of the angle, whichever side the car falls to.
    parked.tran.transform.setLocalEuler(0, 0, -170);
    s.g.step(FRAME);
    expect(parked.isDie).toBe(true);
    expect(parked.triggerCar!.active).toBe(false);

    boardCar(s);
    driven.tran.transform.setLocalEuler(0, 0, 170);
    s.g.step(FRAME);
    expect(driven.isDie).toBe(true);
    expect(driven.isUse).toBe(false);
    expect(s.me.playerPos!.active).toBe(true);
    expect(s.g.isPanelOpen(PathData.gamePanel_path)).toBe(true);
    // Two cars were wrecked, so at least two bomb sounds are expected. Played sounds are matched
    // by the end of their URL.
    expect(s.g.runtime.sound.playedUrls().filter((u) => u.endsWith(PathData.sound_bomb)).length).toBeGreaterThanOrEqual(2);
    // A wreck cannot be boarded again.
    CarManager.GetInstance().targetCar = driven;
    // The target is set by hand, so the refusal has to come from the boarding call itself and not
    // from a missing target.
    CarManager.GetInstance().DriveCar();
    expect(driven.isUse).toBe(false);
  });

  it("breaks the cubes it rams, with the crash sound once per car", async () => {
    const s = await enterSandbox();
    const car = boardCar(s);
    const stack = s.scene.gameScene!.findDescendant("stack_3") as Node3D;
    const cubes = stack.children;
    car.carSpeedState = CarState.Fspeed;
    s.g.waitFor(() => cubes.some((c) => !c.active), 5000);
    // The throttle is let go after the first broken cube, and 120 more frames let the car roll on.
    // Further contact in that time must not play the crash sound again.
    car.carSpeedState = CarState.SpeedInoperation;
    frames(s, 120);
    expect(car.isZhuangji).toBe(true);
    expect(s.g.runtime.sound.playedUrls().filter((u) => u.endsWith(PathData.sound_zhuangji)).length).toBe(1);
  });
});
