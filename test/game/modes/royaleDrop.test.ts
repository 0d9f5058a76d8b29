// The battle royale's drop, played from the lobby's mode choice: the plane's flight, the jump
// (by hand or forced), the fall with its controls on the drop screen, and the landing that
// hands over to the first-person player.

import { describe, expect, it } from "vitest";
import { gameState, PathData } from "../../../src/data";
import type { Node3D, UINode } from "../../../src/engine";
import { PlayerAir_Ctrl } from "../../../src/game/modes/PlayerAir_Ctrl";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { SmallMap_Ctrl } from "../../../src/ui/panels/SmallMap_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import type { Lobby } from "../lobbyFixture";
import { DROP, enterRoyale, HUD, land } from "./royaleFixture";

/** Collects the payloads of an event id. */
function hear(id: string): unknown[] {
  const heard: unknown[] = [];
  // The array is both the collector and the listener's owner, so each call registers under its own
  // object. Payloads sent before the call are not in it, so it has to come before the action under
  // test.
  EventManager._Instance.Add_Listener(id, heard, (_id: string, p: unknown) => heard.push(p));
  return heard;
}

/**
 * Looks the node up afresh each time; the drop screen must be open, or the lookup fails.
 */
const dropNode = (l: Lobby, path: string) => l.g.panel(DROP)!.getByPath(path) as UINode;

/** Steps frame by frame until `cond`, returning what `probe` read on the frame before it held. */
function stepUntil<T>(l: Lobby, cond: () => boolean, probe: () => T, maxFrames = 5000): T {
  // Read once before any step, so there is a value to return even if the condition already holds.
  let last = probe();
  for (let i = 0; i < maxFrames; i++) {
    // The condition is tested before the probe is read again, so the result belongs to the frame
    // before the change. If z goes from -80.1 to -79.9 at a threshold of -80, the caller gets
    // -80.1 and can check both sides of the crossing.
    if (cond()) return last;
    last = probe();
    l.g.step();
  }
  throw new Error("condition not reached");
}

describe("battle-royale drop", () => {
  it("the plane crosses on drawn tracks, offers the jump once over the map; a jump leaves it flying on to its end, where it hides", async () => {
    const l = await enterRoyale(3);
    const sm = l.scene;
    const plane = sm.startPlane!;
    const offers = hear(PathData.EVENT_EnableJumpBtn);
    // The plane is a few frames along its straight track: where the track began.
    const p = plane.tran.transform.position;
    const end = plane.endPos;
    // Runs the straight track back to z -200. The track spans 400 in z up to the end at 200, so
    // the offset from end.x shrinks by (200 - z) / 400. With end.x 10 and the plane at x -9.975, z
    // -199.5, this gives 10 - 19.975 × 400 / 399.5 = -10.
    const x0 = end.x + ((p.x - end.x) * 400) / (200 - p.z);
    // The start is drawn as a whole number; the tolerance only absorbs rounding in the division.
    expect(Math.abs(x0 - Math.round(x0))).toBeLessThan(1e-6);
    expect(Math.round(x0)).toBeGreaterThanOrEqual(-15);
    expect(Math.round(x0)).toBeLessThanOrEqual(20);
    expect(p.y).toBe(75);
    expect(p.z).toBeLessThan(-199);
    expect(Number.isInteger(plane.endPos.x) && plane.endPos.x >= -20 && plane.endPos.x <= 30).toBe(true);
    expect([plane.endPos.y, plane.endPos.z]).toEqual([75, 200]);
    expect(plane.view?.active).toBe(true);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(false);
    expect(InsManager.GetInstance()._GameApp.load_panel.visible).toBe(false);
    expect(sm.GetCurMapTarget()).toBe(plane.tran);
    expect(dropNode(l, "top_right/smallMap").getComponent(SmallMap_Ctrl)?.player).toBe(plane.tran);
    expect(dropNode(l, "right_buttom/jump").visible).toBe(false);
    // The fog of the lobby is off over the map; the circle waits hidden.
    expect(sm.poisonCtrl?.owner.active).toBe(false);

    // Together with the next two checks this pins the offer to the very frame in which the plane
    // passes z -80.
    const zBefore = stepUntil(l, () => offers.length > 0, () => plane.tran.transform.position.z);
    expect(zBefore).toBeLessThan(-80);
    expect(plane.tran.transform.position.z).toBeGreaterThanOrEqual(-80);
    expect(dropNode(l, "right_buttom/jump").visible).toBe(true);
    expect(dropNode(l, "right_buttom/kaisan").visible).toBe(false);

    // Flies on for a while so that the jump happens well away from the point of the offer.
    l.g.advance(2000);
    const at = plane.tran.transform.position;
    expect(l.g.press(DROP, "right_buttom/jump")).toBe(true);
    const air = sm.playerAir!;
    expect(sm.isOutPlane).toBe(true);
    // No frame has run since the press, so the parachutist must start where the plane is, not at a
    // fixed point.
    expect(air.tran.transform.position.distanceTo(at)).toBeLessThan(0.01);
    // Only the plane's camera rig goes off here; the plane's node stays active and flies on, as
    // the wait further down shows.
    expect(plane.view?.active).toBe(false);
    expect(sm.GetCurMapTarget()).toBe(air.tran);
    expect(dropNode(l, "top_right/smallMap").getComponent(SmallMap_Ctrl)?.player).toBe(air.tran);
    expect(dropNode(l, "right_buttom/jump").visible).toBe(false);
    expect(dropNode(l, "right_buttom/kaisan").visible).toBe(true);
    expect(dropNode(l, "left_buttom/addSpeed").visible).toBe(true);
    // One jump per flight: the control is gone and a second call makes no second fall.
    l.g.advance(500);
    const fallen = air.tran.transform.position.y;
    expect(fallen).toBeLessThan(75);
    // The button is hidden by now, so the method is called directly; the same parachutist object
    // must remain.
    sm.startPlane?.JumpPlane();
    expect(sm.playerAir).toBe(air);

    l.g.waitFor(() => !plane.tran.active, 120000);
    expect(plane.isMove).toBe(false);
    expect(plane.tran.transform.position.distanceTo(plane.endPos)).toBeLessThan(1);
    // One offer in the whole flight: neither the jump nor the plane's end sends another payload.
    expect(offers).toEqual([true]);
  }, 60000);

  it("a player who never jumps is pushed out at z 70; the parachute opens itself 15 above the ground; a second after touchdown the player stands there with the knife", async () => {
    const l = await enterRoyale(5);
    const sm = l.scene;
    const plane = sm.startPlane!;
    // Nobody presses anything, so isOutPlane can only turn true by the forced jump; the two z
    // values bracket the threshold of 70.
    const zBefore = stepUntil(l, () => sm.isOutPlane, () => plane.tran.transform.position.z);
    expect(zBefore).toBeLessThan(70);
    expect(plane.tran.transform.position.z).toBeGreaterThanOrEqual(70);
    const air = sm.playerAir!;
    // Has to listen before the parachute opens, since the opening sends the payload checked below.
    const closed = hear(PathData.EVENT_EnableAddSpeedBtn);
    const distBefore = stepUntil(l, () => air.isOpen, () => air.tran.transform.position.distanceTo(air.endPos));
    expect(distBefore).toBeGreaterThan(15);
    expect(air.tran.transform.position.distanceTo(air.endPos)).toBeLessThanOrEqual(15);
    // Opening the parachute sets the slow fall, and the false payload takes the fast-fall control
    // off the screen.
    expect(air.moveSpeed).toBe(0.05);
    expect(air.shan?.active).toBe(true);
    expect(closed).toEqual([false]);
    expect(dropNode(l, "left_buttom/addSpeed").visible).toBe(false);

    l.g.waitFor(() => !air.isMove, 60000);
    expect(air.tran.transform.position.distanceTo(air.endPos)).toBeLessThanOrEqual(0.3);
    expect(air.shan?.active).toBe(false);
    // Place and heading are noted at touchdown, to be compared with the player's body after the
    // handover.
    const where = air.tran.transform.position;
    const yaw = air.tran.transform.rotationEuler.y;
    // 900 ms after touchdown the match screen must still be closed; land then waits for it to
    // open.
    l.g.advance(900);
    expect(l.g.isPanelOpen(HUD)).toBe(false);
    land(l);
    expect(l.g.isPanelOpen(DROP)).toBe(false);
    expect(air.tran.active).toBe(false);
    const body = sm.player!.playerPos!;
    expect(body.active).toBe(true);
    expect(Math.hypot(body.transform.position.x - where.x, body.transform.position.z - where.z)).toBeLessThan(0.01);
    // The player's body is turned half round from the parachutist's root: a yaw of 30 becomes 210.
    expect(body.transform.localRotationEuler.y).toBeCloseTo(yaw + 180, 4);
    expect(sm.curSkinId).toBe(12);
    expect(sm.GetCurMapTarget()).toBe(body);
    expect(sm.gamePanel?.smallMap.player).toBe(body);
    expect(sm.isGameStart).toBe(true);

    // The circle comes a second after the landing.
    const circle = sm.poisonCtrl!;
    expect(circle.owner.active).toBe(false);
    // The circle was still hidden just after the landing; 1100 ms takes the test just past its
    // one-second delay.
    l.g.advance(1100);
    expect(circle.owner.active).toBe(true);
    expect([circle.curId, circle.scale]).toEqual([1, 200]);
  }, 60000);

  it("by hand: 加速 switches the fast fall until 开伞 opens the parachute once; a drag turns the plane's rig, then the parachutist's, never the landing direction", async () => {
    const l = await enterRoyale(7);
    const g = l.g;
    const sm = l.scene;
    const plane = sm.startPlane!;
    const viewYaw = plane.view!.transform.localRotationEuler.y;
    g.pointerDown(DROP, "spriteHand_root", 1);
    // A drag to the right in small moves, one a frame, lowers the yaw; the drag to the left after
    // the jump raises it.
    for (let i = 0; i < 10; i++) {
      g.pointerMove(1, 12, 0);
      g.step();
    }
    g.pointerUp(1);
    expect(plane.view!.transform.localRotationEuler.y).toBeLessThan(viewYaw);

    g.waitFor(() => dropNode(l, "right_buttom/jump").visible, 30000);
    g.press(DROP, "right_buttom/jump");
    const air = sm.playerAir!;
    // Kept to show that after the jump the drag turns the parachutist's rig alone and leaves the
    // plane's as it was.
    const afterJump = plane.view!.transform.localRotationEuler.y;
    const rigYaw = air.rotate!.transform.localRotationEuler.y;
    g.pointerDown(DROP, "spriteHand_root", 1);
    for (let i = 0; i < 10; i++) {
      g.pointerMove(1, -12, 6);
      g.step();
    }
    g.pointerUp(1);
    expect(air.rotate!.transform.localRotationEuler.y).toBeGreaterThan(rigYaw);
    expect(plane.view!.transform.localRotationEuler.y).toBe(afterJump);

    // Steps one frame and returns the height lost in it, so each call also moves the fall on. The
    // three rates are 0.15 normally, 0.25 fast and 0.05 under the parachute.
    const drop = () => {
      const y = air.tran.transform.position.y;
      g.step();
      return y - air.tran.transform.position.y;
    };
    expect(drop()).toBeCloseTo(0.15, 6);
    g.press(DROP, "left_buttom/addSpeed");
    expect(drop()).toBeCloseTo(0.25, 6);
    expect(dropNode(l, "left_buttom/addSpeed/on").visible).toBe(true);
    g.press(DROP, "left_buttom/addSpeed");
    expect(drop()).toBeCloseTo(0.15, 6);
    // The fast fall is switched on again on purpose: opening the parachute must override it,
    // giving 0.05 and not 0.25.
    g.press(DROP, "left_buttom/addSpeed");
    const closed = hear(PathData.EVENT_EnableAddSpeedBtn);
    g.press(DROP, "right_buttom/kaisan");
    expect(air.shan?.active).toBe(true);
    expect(drop()).toBeCloseTo(0.05, 6);
    // The fast fall would undo the parachute: its control is gone, a second opening does nothing.
    expect(g.press(DROP, "left_buttom/addSpeed")).toBe(false);
    // Called directly because the second opening is what is tested; it must send no second payload
    // and leave the speed alone.
    air.OpenSan();
    expect(closed).toEqual([false]);
    expect(drop()).toBeCloseTo(0.05, 6);

    // Read from the parachutist's root, not from the rig that the drag turned, so the landing
    // direction does not depend on where the player looked.
    const yaw = air.tran.transform.rotationEuler.y;
    land(l);
    expect(sm.player!.playerPos!.transform.localRotationEuler.y).toBeCloseTo(yaw + 180, 4);
  }, 60000);

  it("with no ground below the jump point the fall ends at the map's level instead of never", async () => {
    const l = await enterRoyale(9);
    const sm = l.scene;
    const plane = sm.startPlane!;
    // Puts the plane far off the map, where there is no ground to find, before jumping.
    plane.tran.transform.setPosition(900, 75, 0);
    plane.JumpPlane();
    const air = sm.playerAir!;
    // The end point lies straight below the jump point at height 0, so the fall has a target to
    // reach.
    expect([air.endPos.x, air.endPos.y, air.endPos.z]).toEqual([900, 0, 0]);
    land(l);
    const p = sm.player!.playerPos!.transform.position;
    expect([Math.round(p.x), Math.round(p.z)]).toEqual([900, 0]);
  }, 60000);

  it("a second battle royale in the run flies the same plane and parachutist again, with a new circle on a new map", async () => {
    const l = await enterRoyale(11);
    const sm = l.scene;
    const plane = sm.startPlane!;
    const viewYaw = plane.view!.transform.localRotationEuler.y;
    // Turns the rig away from its starting yaw; without this the check for a reset in the second
    // flight would prove nothing.
    plane.viewMove(40, 0, 10);
    expect(plane.view!.transform.localRotationEuler.y).not.toBeCloseTo(viewYaw, 3);
    land(l);
    // Holds the parachutist's node so that the second landing can be shown to use the same one.
    const kt = sm.playerAir!.tran as Node3D;
    const firstCircle = sm.poisonCtrl;
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 20000);
    l.g.advance(1500);

    l.g.press(PathData.startPanel_path, "right_buttom/mode");
    // The mode panel binds its buttons on its first frame, so the card can't be pressed before
    // this step.
    l.g.step();
    l.g.press(PathData.SelectModePanel, "center/chiji");
    l.g.waitFor(() => l.g.isPanelOpen(DROP), 30000);
    expect(sm.startPlane).toBe(plane);
    expect(plane.tran.transform.position.z).toBeLessThan(-199);
    expect(sm.isOutPlane).toBe(false);
    expect(sm.GetCurMapTarget()).toBe(plane.tran);
    // The reused rig starts the flight looking ahead again.
    expect(plane.view!.transform.localRotationEuler.y).toBeCloseTo(viewYaw, 6);
    // Plane and parachutist are reused, but the circle must be a new object for each match.
    expect(sm.poisonCtrl).not.toBe(firstCircle);
    expect(dropNode(l, "right_buttom/kaisan").visible).toBe(false);
    land(l);
    expect(sm.playerAir!.tran).toBe(kt);
    // Reusing the node must not stack a second script on it, or two scripts would move the same
    // body.
    expect(kt.components.filter((c) => c instanceof PlayerAir_Ctrl)).toHaveLength(1);
    expect(sm.player!.playerPos!.active).toBe(true);
  }, 60000);
});
