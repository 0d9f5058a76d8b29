/*
 * Plays the sandbox's vehicles through the match screen: walking into a zone makes a vehicle the
 * current one, and the board button then unlocks or boards it. Once aboard, the stick, keys, drags
 * and buttons act on that vehicle through the scene, and the tests read back positions, colliders,
 * heard events and played sounds. Every test enters a sandbox of its own. A locked vehicle spends
 * the first press on its unlocking, so the tank tests add it to the player's unlocked list before
 * they board. Speeds are checked by advancing a known time and comparing the distance covered.
 */
import { describe, expect, it } from "vitest";
import { AirShipData, CollisionGroup, LOOK_FRAME_S, PathData } from "../../../src/data";
import { type Label, type Node3D, type UINode, Vector3 } from "../../../src/engine";
import { Tank_Ctrl } from "../../../src/game/modes/Tank_Ctrl";
import { RESET_HEIGHT } from "../../../src/game/modes/AirShip_Ctrl";
import { type Sandbox, enterSandbox } from "./sandboxFixture";

const pos = (n: Node3D) => n.transform.position;

/** Walks up to a vehicle's zone and presses the board button. */
function board(s: Sandbox, name: string): void {
  const ship = s.ship(name);
  const p = pos(ship.tran);
  // Stops 1 unit past half the depth given in the vehicle's data row, on the +z side, close enough
  // for the zone to offer boarding.
  s.walkTo(p.x, p.y + 0.1, p.z + AirShipData[ship.dataId].box[2] / 2 + 1);
  // For a locked vehicle this press brings the unlocking, and the player stays on foot.
  s.g.press(PathData.gamePanel_path, "vehicle/drive_bt");
  s.g.step();
}

function laserShots(s: Sandbox): number {
  // Counts the whole run, so tests that need the shots of one moment subtract an earlier count.
  return s.g.runtime.sound.playedUrls().filter((u) => u.endsWith(PathData.sound_laser)).length;
}

describe("the sandbox's vehicles", () => {
  it("are parked from the scene in table order, solid and locked but for the helicopter", async () => {
    const s = await enterSandbox();
    expect(s.scene.airShipCtrls.map((c) => c.tran.name)).toEqual(["Zhishengfeiji", "Motuoting", "Zisefeiji", "Moguiyufeiji", "Zhandouji", "Tank"]);
    // The mark is active on a locked vehicle; only the first in the table, the helicopter, is free
    // from the start.
    expect(s.scene.airShipCtrls.map((c) => c.quanAd?.active)).toEqual([false, true, true, true, true, true]);
    const heli = s.ship("Zhishengfeiji");
    // Parked, the box colliders are on and the character is off. Boarding swaps the two and
    // leaving swaps them back.
    expect(heli.character?.enabled).toBe(false);
    expect(heli.character?.group).toBe(CollisionGroup.Player);
    expect(heli.boxCols.length).toBeGreaterThan(0);
    expect(heli.boxCols.every((c) => c.enabled && c.group === CollisionGroup.VehicleBody)).toBe(true);
    expect(heli.anim).not.toBeNull();
    expect(s.ship("Tank")).toBeInstanceOf(Tank_Ctrl);
    // Before any vehicle was approached the operations do nothing and answer for the player.
    expect(s.scene.curDriveShipId).toBe(-1);
    s.scene.UpAirShip();
    expect(s.scene.isAirShip).toBe(false);
    expect(s.me.playerPos!.active).toBe(true);
    // With no vehicle in use the distance is measured from the player's body.
    expect(s.scene.GetDistancePos().distanceTo(pos(s.me.playerPos!))).toBe(0);
  });

  it("offers boarding in a vehicle's zone, with the lock state, and takes the offer back on leaving it", async () => {
    const s = await enterSandbox();
    const drive = s.g.panel(PathData.gamePanel_path)!.getByPath("vehicle/drive_bt") as UINode;
    const moto = s.ship("Motuoting");
    const p = pos(moto.tran);
    s.walkTo(p.x, 0.1, p.z + 5);
    // The first value is the offer, the second whether the vehicle is already unlocked. It is
    // false here, and the button's caption asks to unlock.
    expect(s.heard(PathData.EVENT_EnableDriveCar).at(-1)).toEqual([true, false]);
    // The id is the vehicle's place in the table order checked above, where this one comes second.
    expect(s.scene.curDriveShipId).toBe(1);
    expect(drive.visible).toBe(true);
    expect((drive.getChildByName("caption") as Label).text).toBe("解锁");
    s.walkTo(p.x, 0.1, p.z + 30);
    expect(s.heard(PathData.EVENT_EnableDriveCar).at(-1)).toEqual([false, false]);
    expect(drive.visible).toBe(false);
    // The vehicle last approached stays the one to board.
    expect(s.scene.curDriveShipId).toBe(1);
  });

  it("unlocks a locked vehicle for good after a video", async () => {
    const s = await enterSandbox();
    board(s, "Zisefeiji");
    expect(s.scene.isAirShip).toBe(false);
    expect(s.player.unlockShip).toContain("Zisefeiji");
    // The unlocking is also written to the saved player data, so it does not live in memory alone.
    expect(JSON.parse(s.g.getItem(PathData.PlayerData)!).unlockShip).toContain("Zisefeiji");
    expect(s.ship("Zisefeiji").quanAd?.active).toBe(false);
    // No second walk is needed: the player is still in the zone, and the vehicle is now free to
    // board.
    s.g.press(PathData.gamePanel_path, "vehicle/drive_bt");
    expect(s.scene.isAirShip).toBe(true);
  });

  it("flies the helicopter: boards, moves with the stick at 10 units a second, lands beside it when left", async () => {
    const s = await enterSandbox();
    const heli = s.ship("Zhishengfeiji");
    board(s, "Zhishengfeiji");
    expect(s.scene.isAirShip).toBe(true);
    expect(s.me.playerPos!.active).toBe(false);
    expect(heli.curCam!.owner.active).toBe(true);
    expect(s.scene.GetCam()).toBe(heli.curCam);
    expect(s.heard(PathData.EVENT_UpdateSightSkin).at(-1)).toBe(true);
    expect(heli.character?.enabled).toBe(true);
    expect(heli.boxCols.every((c) => !c.enabled)).toBe(true);
    expect(heli.anim?.getCurrentStateName()).toBe("rotate");

    const start = pos(heli.tran);
    // A stick value of -1 on y is forward, which moves the helicopter toward -z.
    s.hud.joystick.dir.y = -1;
    s.g.advance(1000);
    s.hud.joystick.dir.y = 0;
    const moved = pos(heli.tran).sub(start);
    expect(moved.z).toBeCloseTo(-10, 0);
    expect(Math.abs(moved.x)).toBeLessThan(0.01);
    expect(heli.eff?.active).toBe(true);
    expect(s.scene.GetDistancePos().distanceTo(pos(heli.tran))).toBeLessThan(1e-6);
    expect(s.scene.GetPlayerDir().z).toBeCloseTo(-1, 3);
    // While a video plays the stick moves nothing.
    const held = pos(heli.tran);
    // The flag stops the vehicle although the stick is still pushed, so 300 ms may not move it at
    // all.
    s.scene.isAd = true;
    s.hud.joystick.dir.y = -1;
    s.g.advance(300);
    s.hud.joystick.dir.y = 0;
    s.scene.isAd = false;
    expect(pos(heli.tran).distanceTo(held)).toBeLessThan(1e-6);

    // Up in the air when left: it falls back to the ground.
    heli.tran.transform.setPosition(start.x, 6, start.z - 10);
    s.g.step();
    // Read after the step, since the frame itself may move the helicopter and the landing spot is
    // worked out from where it is when left.
    const at = pos(heli.tran);
    s.g.press(PathData.gamePanel_path, "vehicle/down_bt");
    expect(s.scene.isAirShip).toBe(false);
    expect(s.me.playerPos!.active).toBe(true);
    // The player is set down 5 units to the side along x and 1.54 above the vehicle's origin.
    expect(pos(s.me.playerPos!).distanceTo(new Vector3(at.x + 5, at.y + 1.54, at.z))).toBeLessThan(1e-6);
    expect(heli.curCam!.owner.active).toBe(false);
    expect(heli.eff?.active).toBe(false);
    expect(heli.boxCols.every((c) => c.enabled)).toBe(true);
    expect(s.heard(PathData.EVENT_UpdateSightSkin).at(-1)).toBe(false);
    s.g.advance(1000);
    expect(pos(heli.tran).y).toBeLessThan(0.1);
    expect(s.scene.GetCam()).not.toBe(heli.curCam);
  });

  it("eases toward the view 35% a frame, the short way through 180, with the pitch held to ±50", async () => {
    const s = await enterSandbox();
    const heli = s.ship("Zhishengfeiji");
    board(s, "Zhishengfeiji");
    heli.rotateY = 100;
    s.g.step();
    // 35% of the way from 0 to 100 is 35 after one frame.
    expect(heli.tran.transform.localRotationEuler.y).toBeCloseTo(35, 3);
    heli.tran.transform.setLocalEuler(0, 170, 0);
    heli.rotateY = 200;
    s.g.step();
    // 170 + 0.35 × 30 = 180.5: both it and the target drop by 360.
    expect(heli.tran.transform.localRotationEuler.y).toBeCloseTo(-179.5, 3);
    // The target of 200 loses a full turn and becomes -160, so the remaining way is still the
    // short one.
    expect(heli.rotateY).toBeCloseTo(-160, 6);
    // Twenty oversized drags push far past the limit, so the pitch must end exactly on 50.
    for (let i = 0; i < 20; i++) s.scene.AirShipViewMove(0, -100000, 10);
    expect(heli.rotateX).toBe(50);
  });

  it("fires a volley on the first frame of held fire and the next one a frame after 0.1 s of cooling", async () => {
    const s = await enterSandbox();
    board(s, "Zhishengfeiji");
    const before = laserShots(s);
    s.scene.AirShipAttack(true);
    s.g.step(16);
    // Two muzzles: two shots per volley.
    expect(laserShots(s) - before).toBe(2);
    // Six frames of 16 ms make 0.096 s, just short of the 0.1 s of cooling, so the count must not
    // change yet.
    for (let i = 0; i < 6; i++) s.g.step(16);
    expect(laserShots(s) - before).toBe(2);
    s.g.step(16); // cooling reaches 0.112 s: it ends, nothing fires
    expect(laserShots(s) - before).toBe(2);
    s.g.step(16);
    expect(laserShots(s) - before).toBe(4);
    s.scene.AirShipAttack(false);
    s.g.advance(500);
    expect(laserShots(s) - before).toBe(4);
  });

  it("breaks the cube under the crosshair at once and fires rockets from the salvo button, which waits between salvos", async () => {
    const s = await enterSandbox();
    const heli = s.ship("Zhishengfeiji");
    board(s, "Zhishengfeiji");
    const cube = s.scene.cubeList[0];
    const c = pos(cube);
    // Hover in front of the cube so that the camera's centre line meets the cube's middle.
    const cam = heli.curCam!.owner as Node3D;
    const off = cam.transform.localPosition;
    const back = 8;
    // How far the camera's line sinks before it reaches the cube. The camera is off.z behind the
    // vehicle, so the way is back + off.z long. With an x angle of -10 degrees and an off.z of 2
    // it would be tan 10° × 10, about 1.76.
    const drop = Math.tan((-cam.transform.localRotationEuler.x * Math.PI) / 180) * (back + off.z);
    // Puts the camera the drop above the cube's middle, which is 0.5 over its origin. Subtracting
    // off.y turns the camera's height into the vehicle's.
    heli.tran.transform.setPosition(c.x, c.y + 0.5 + drop - off.y, c.z + back);
    s.g.step();
    s.scene.AirShipAttack(true);
    s.g.step();
    s.scene.AirShipAttack(false);
    expect(cube.active).toBe(false);

    const rockets = () => s.g.runtime.sound.playedUrls().filter((u) => u.endsWith(PathData.sound_RPG_fire)).length;
    const r0 = rockets();
    s.g.press(PathData.gamePanel_path, "vehicle/bomb_bt");
    expect(rockets() - r0).toBe(2);
    // Pressed again at once, the button adds no rockets; after 3.1 s the next press brings two
    // more.
    s.g.press(PathData.gamePanel_path, "vehicle/bomb_bt");
    expect(rockets() - r0).toBe(2);
    s.g.advance(3100);
    s.g.press(PathData.gamePanel_path, "vehicle/bomb_bt");
    expect(rockets() - r0).toBe(4);
  });

  it("puts a vehicle that fell to -35 back where it was parked", async () => {
    const s = await enterSandbox();
    const moto = s.ship("Motuoting");
    const home = moto.initPos.clone();
    // Placed exactly at the limit, so the reset has to include that height.
    moto.tran.transform.setPosition(home.x, RESET_HEIGHT, home.z);
    s.g.step();
    expect(pos(moto.tran).distanceTo(home)).toBeLessThan(1e-6);
  });

  it("drives the tank along its nose, turns the hull 20° a second and the turret and rig with the view", async () => {
    const s = await enterSandbox();
    s.player.unlockShip.push("Tank");
    const tank = s.ship("Tank") as Tank_Ctrl;
    board(s, "Tank");
    expect(tank.isDriver).toBe(true);
    expect(s.scene.cameraParent?.activeInHierarchy).toBe(true);
    expect(s.scene.GetCam()).toBe(tank.curCam);
    expect(tank.curCam?.owner.name).toBe("PlayerCamera");
    expect(pos(s.scene.CameraPoint!).distanceTo(pos(tank.tran))).toBeLessThan(1e-6);

    const start = pos(tank.tran);
    s.hud.joystick.dir.y = -1;
    s.g.advance(1000);
    s.hud.joystick.dir.y = 0;
    expect(pos(tank.tran).z - start.z).toBeCloseTo(-10, 0);

    s.hud.joystick.dir.x = 1;
    s.g.advance(1000);
    s.hud.joystick.dir.x = 0;
    expect(tank.tran.transform.localRotationEuler.y).toBeCloseTo(-20, 0);
    // The view starts at 180 and is carried along with the hull: a turn of -20 leaves it at 160.
    expect(tank.rotateY).toBeCloseTo(160, 0);
    expect(s.scene.CameraPoint!.transform.localRotationEuler.y).toBeCloseTo(160, 0);

    // Makes the last frame 16 ms long, so a drag scaled by that frame's real length would miss the
    // value expected below.
    s.g.step(16);
    s.scene.AirShipViewMove(10, 0, 10);
    const yaw = tank.rotateY;
    // A drag turns by a 60 Hz frame's worth per pixel, whatever the frame lasted.
    expect(yaw).toBeCloseTo(160 - 10 * 10 * LOOK_FRAME_S, 3);
    const turret = tank.body!.transform.rotationEuler.y;
    // The turret stands half a turn from the view's yaw. The double remainder folds whole turns
    // away, so a difference of -360 also comes out as 0.
    expect(((turret - (yaw + 180)) % 360 + 360) % 360).toBeCloseTo(0, 3);

    s.g.press(PathData.gamePanel_path, "vehicle/down_bt");
    expect(tank.isDriver).toBe(false);
    expect(s.scene.cameraParent?.active).toBe(false);
  });
});

describe("flying the helicopter up and down", () => {
  const HUD = PathData.gamePanel_path;
  const height = (s: Sandbox) => pos(s.ship("Zhishengfeiji").tran).y;

  it("上升 and 下降 held climb and descend 10 a second; the ground it was parked on stops the descent", async () => {
    const s = await enterSandbox();
    const ground = height(s);
    board(s, "Zhishengfeiji");
    s.g.pointerDown(HUD, "vehicle/up_bt", 3);
    s.g.advance(1000);
    s.g.pointerUp(3);
    expect(height(s) - ground).toBeCloseTo(10, 0);
    s.g.advance(500);
    // Half a second without a button changes nothing: the helicopter hovers and does not sink by
    // itself while it is flown.
    expect(height(s) - ground).toBeCloseTo(10, 0);
    s.g.pointerDown(HUD, "vehicle/dn_bt", 4);
    s.g.advance(500);
    expect(height(s) - ground).toBeCloseTo(5, 0);
    // At this speed 1.5 s would cover 15 units, but only about 5 are left, so the ground has to
    // end the descent.
    s.g.advance(1500);
    s.g.pointerUp(4);
    expect(height(s)).toBeCloseTo(ground, 1);
  });

  it("on a keyboard space climbs and C descends while held", async () => {
    const s = await enterSandbox();
    const ground = height(s);
    board(s, "Zhishengfeiji");
    s.g.keyDown(32);
    s.g.advance(800);
    s.g.keyUp(32);
    const top = height(s);
    expect(top - ground).toBeCloseTo(8, 0);
    s.g.keyDown(67);
    s.g.advance(300);
    s.g.keyUp(67);
    expect(top - height(s)).toBeCloseTo(3, 0);
    // Space on foot is the jump again.
    s.g.press(HUD, "vehicle/down_bt");
    s.g.keyDown(32);
    s.g.keyUp(32);
    s.g.step();
    expect(s.me.isJump).toBe(true);
  });

  it("a drag up pitches the nose up and the stick then climbs forward", async () => {
    const s = await enterSandbox();
    const ground = height(s);
    board(s, "Zhishengfeiji");
    s.g.pointerDown(HUD, "spriteHand_root", 2, { x: 0, y: 100 });
    for (let i = 0; i < 20; i++) {
      // Twenty moves of 10 pixels make a drag of 200 pixels upward, spread over twenty frames.
      s.g.pointerMove(2, 0, -10);
      s.g.step();
    }
    s.g.pointerUp(2);
    s.g.keyDown(87);
    s.g.advance(1000);
    s.g.keyUp(87);
    // Level flight would leave the height unchanged. Climbing 3 of the 10 units flown needs a nose
    // raised by more than about 17 degrees.
    expect(height(s) - ground).toBeGreaterThan(3);
  });

  it("while flying the match screen keeps the stick, fire and the vehicle's buttons and puts the on-foot controls away until the player is out", async () => {
    const s = await enterSandbox();
    const shown = (p: string) => (s.g.panel(HUD)!.getByPath(p) as UINode).visible;
    const onFoot = ["buttom_center/selectWeapon", "right_buttom/reload", "right_buttom/jump_bt", "right_buttom/bomb"];
    const before = onFoot.map(shown);
    // Makes sure all four controls were shown to begin with; otherwise hiding and restoring them
    // would prove nothing.
    expect(before.every(Boolean)).toBe(true);
    board(s, "Zhishengfeiji");
    expect(onFoot.map(shown)).toEqual(onFoot.map(() => false));
    for (const p of ["left_buttom/Joystick", "right_buttom/atkbg", "vehicle/down_bt", "vehicle/bomb_bt", "vehicle/up_bt", "vehicle/dn_bt"]) expect(shown(p)).toBe(true);
    s.g.press(HUD, "vehicle/down_bt");
    expect(onFoot.map(shown)).toEqual(before);
    expect(shown("vehicle/up_bt")).toBe(false);
  });

  it("the tank keeps to the ground: no climb controls", async () => {
    const s = await enterSandbox();
    s.player.unlockShip.push("Tank");
    board(s, "Tank");
    expect(s.scene.isAirShip).toBe(true);
    expect((s.g.panel(HUD)!.getByPath("vehicle/up_bt") as UINode).visible).toBe(false);
  });
});

describe("leaving a vehicle", () => {
  it("with fire held releases its trigger: the parked vehicle fires nothing, and boarding again does not fire by itself", async () => {
    const s = await enterSandbox();
    board(s, "Zhishengfeiji");
    s.g.pointerDown(PathData.gamePanel_path, "right_buttom/atkbg", 4);
    s.g.advance(300);
    // Shows that the held finger really fires, so the silence after leaving means something.
    expect(laserShots(s)).toBeGreaterThan(0);
    // A second finger leaves while the first still holds fire.
    s.g.press(PathData.gamePanel_path, "vehicle/down_bt", 5);
    expect(s.scene.isAirShip).toBe(false);
    let before = laserShots(s);
    s.g.advance(1000);
    expect(laserShots(s)).toBe(before);
    // The finger is lifted while on foot, before boarding again. Any shot afterwards could only
    // come from a trigger that stayed set on the vehicle.
    s.g.pointerUp(4);
    s.g.step();
    board(s, "Zhishengfeiji");
    expect(s.scene.isAirShip).toBe(true);
    before = laserShots(s);
    s.g.advance(1000);
    expect(laserShots(s)).toBe(before);
  });
});
