/*
 * Drives the sandbox's mine carts in a headless game and checks a ride from boarding to getting
 * off. Each test enters a sandbox of its own, and those that need a ride board the first cart
 * through ride, which returns with the panel's first frame already run. Time then moves in fixed
 * steps or by waiting for the cart to stop itself. Input goes in through the ride panel or the car
 * manager, and the results are read from the cart's own fields, its node and the open panels.
 */
import { describe, expect, it } from "vitest";
import { LOOK_FRAME_S, PathData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { CarManager } from "../../../src/game/modes/CarManager";
import type { MineCar_Ctrl } from "../../../src/game/modes/MineCar_Ctrl";
import { MineCarPanel_Ctrl } from "../../../src/ui/panels/MineCarPanel_Ctrl";
import { type Sandbox, enterSandbox } from "./sandboxFixture";

const FRAME = 16;
const pos = (n: Node3D) => n.transform.position;

/** Walks to the first cart and rides it from the match screen. */
function ride(s: Sandbox): MineCar_Ctrl {
  const cart = s.scene.mineCarCtrl_1!;
  const p = pos(cart.tran);
  s.walkTo(p.x, 0.1, p.z + 1.5);
  // The button is offered by a trigger zone, so walkTo's frames must have run before the press;
  // only the latest payload counts.
  expect(s.heard(PathData.EVENT_EnableMineCarBtn).at(-1)).toBe(true);
  s.g.press(PathData.gamePanel_path, "vehicle/mineCar_bt");
  s.g.step(FRAME);
  return cart;
}

function frames(s: Sandbox, n: number): void {
  for (let i = 0; i < n; i++) s.g.step(FRAME);
}

function minCarLoops(s: Sandbox): number {
  // Counts sounds started so far, not those still playing, so 1 means the loop was started once.
  return s.g.runtime.sound.playedUrls().filter((u) => u.endsWith(PathData.sound_minCar)).length;
}

describe("the mine carts", () => {
  it("are set up on their tracks, cameras off", async () => {
    const s = await enterSandbox();
    const [a, b] = [s.scene.mineCarCtrl_1!, s.scene.mineCarCtrl_2!];
    expect(a.tran.name).toBe("Kuangche");
    expect(a.pointParent?.name).toBe("minePoint_1");
    expect(b.tran.name).toBe("Kuangche_2");
    expect(b.pointParent?.name).toBe("minePoint_2");
    expect(a.camera!.active).toBe(false);
  });

  it("is ridden from the match screen at 0.05 a frame, faster or slower while a button is held, one button at a time", async () => {
    const s = await enterSandbox();
    const cart = ride(s);
    expect(CarManager.GetInstance().isUpCar).toBe(true);
    expect(s.g.isPanelOpen(PathData.MineCarPanel)).toBe(true);
    expect(s.g.isPanelOpen(PathData.gamePanel_path)).toBe(false);
    expect(s.me.playerPos!.active).toBe(false);
    expect(cart.camera!.active).toBe(true);
    expect(minCarLoops(s)).toBe(1);
    // At its first point already: it heads for the next one.
    frames(s, 2);
    let p0 = pos(cart.tran);
    frames(s, 10);
    // 10 frames × 0.05 = 0.5. The straight-line distance equals the way travelled only while the
    // cart stays on one straight stretch.
    expect(pos(cart.tran).distanceTo(p0)).toBeCloseTo(0.5, 6);

    s.g.pointerDown(PathData.MineCarPanel, "left_buttom/add_bt", 5);
    // A second finger lands while the first still holds its button. It must be ignored: addSpeed
    // stays 0.02, and 10 × (0.05 + 0.02) gives the 0.7 below.
    s.g.pointerDown(PathData.MineCarPanel, "right_buttom/retreat_bt", 6);
    expect(cart.addSpeed).toBeCloseTo(0.02, 9);
    p0 = pos(cart.tran);
    frames(s, 10);
    expect(pos(cart.tran).distanceTo(p0)).toBeCloseTo(0.7, 6);
    s.g.pointerUp(6);
    s.g.pointerUp(5);
    expect(cart.addSpeed).toBe(0);
    // With both fingers up the same button works, and 0.05 - 0.04 still leaves 0.01 a frame
    // forward.
    s.g.pointerDown(PathData.MineCarPanel, "right_buttom/retreat_bt", 7);
    expect(cart.addSpeed).toBeCloseTo(-0.04, 9);
    s.g.pointerUp(7);
  });

  it("keeps the boost of the W key after its release, until a button is pressed and released", async () => {
    const s = await enterSandbox();
    const cart = ride(s);
    const panel = s.g.panel(PathData.MineCarPanel)!.getComponent(MineCarPanel_Ctrl)!;
    s.g.keyDown(87);
    s.g.keyUp(87);
    expect(cart.addSpeed).toBeCloseTo(0.02, 9);
    expect(panel.isUpdateSpeed).toBe(true);
    s.g.pointerDown(PathData.MineCarPanel, "right_buttom/retreat_bt", 2);
    s.g.pointerUp(2);
    expect(cart.addSpeed).toBe(0);
  });

  it("turns the ride camera by dragging: 8 × the pixels × a 60 Hz frame, the pitch held to ±50", async () => {
    const s = await enterSandbox();
    const cart = ride(s);
    s.g.step(FRAME);
    s.g.pointerDown(PathData.MineCarPanel, "bg", 9, { x: -300, y: -200 });
    s.g.pointerMove(9, 100, 0);
    const dt = LOOK_FRAME_S;
    // No frame runs between the move and this check, so the drag turns the camera at once, by a
    // fixed frame length: 100 pixels × 8 / 60 is about 13.3 degrees.
    expect(cart.rotateY).toBeCloseTo(-800 * dt, 6);
    expect(cart.camera!.transform.localRotationEuler.y).toBeCloseTo(-800 * dt, 4);
    // Ten such moves ask for about 133 degrees, far past the limit, so the pitch must stop at
    // exactly -50.
    for (let i = 0; i < 10; i++) s.g.pointerMove(9, 0, 100);
    expect(cart.rotateX).toBe(-50);
    s.g.pointerUp(9);
    // The cart's root never turns.
    expect(cart.tran.transform.localRotationEuler.y).toBe(0);
  });

  it("ends a ride at the last point, rides back on the next, and a cart left on its way back heads for the last point again", async () => {
    const s = await enterSandbox();
    const cart = ride(s);
    const points = cart.pointParent!.children as Node3D[];
    const last = points.length - 1;
    // The extra speed only shortens the wait; it is added anew for each ride.
    cart.AddSpeed(5);
    s.g.waitFor(() => !cart.isStartMove, 10000);
    expect(pos(cart.tran).distanceTo(pos(points[last]))).toBeLessThan(0.1);
    expect(cart.isEndPoint).toBe(true);
    // The sound goes on until the rider gets off.
    s.g.press(PathData.MineCarPanel, "right_buttom/downCar_bt");
    expect(s.g.isPanelOpen(PathData.MineCarPanel)).toBe(false);
    expect(s.g.isPanelOpen(PathData.gamePanel_path)).toBe(true);
    expect(s.me.playerPos!.active).toBe(true);
    expect(pos(s.me.playerPos!).distanceTo(pos(cart.downPos!))).toBeLessThan(1e-6);
    expect(CarManager.GetInstance().isUpCar).toBe(false);
    expect(cart.camera!.active).toBe(false);

    CarManager.GetInstance().UpMineCar();
    cart.AddSpeed(5);
    // moveId is the index of the point the cart heads for, and it counts down on the way back.
    s.g.waitFor(() => cart.moveId === last - 2, 10000);
    // Off half-way back, on again: it heads for the last point first.
    CarManager.GetInstance().DownMineCar();
    CarManager.GetInstance().UpMineCar();
    expect(cart.moveId).toBe(last);
    cart.AddSpeed(5);
    // This single ride covers both the rest of the way to the last point and the whole track back
    // to the first, hence the longer limit.
    s.g.waitFor(() => !cart.isStartMove, 20000);
    expect(pos(cart.tran).distanceTo(pos(points[0]))).toBeLessThan(0.1);
    expect(cart.isEndPoint).toBe(false);
  });
});
