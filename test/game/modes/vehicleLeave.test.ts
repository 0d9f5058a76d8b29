// Leaving any of the sandbox's vehicles gives the player the match screen as it was before
// boarding: every control shown or hidden as then, the same weapon slot marked, the same weapon
// in hand. The vehicle buttons are left out: they follow where the player stands.

import { describe, expect, it } from "vitest";
import { AirShipData, PathData } from "../../../src/data";
import type { Node3D } from "../../../src/engine";
import { DriverCar_Ctrl } from "../../../src/game/modes/DriverCar_Ctrl";
import { shownNodes } from "../screenView";
import { enterSandbox, type Sandbox } from "./sandboxFixture";

const HUD = PathData.gamePanel_path;

/** What the match screen shows, by node path (the vehicle buttons left out), the marked slot and the weapon in hand. */
function onFoot(s: Sandbox): Record<string, unknown> {
  return { shown: shownNodes(s.g.panel(HUD)!, "vehicle"), slot: s.hud.curSelectWeapon, hand: s.me.curWeapon?.name };
}

/** Walks up to a vehicle, boards it with the match screen's button and leaves it by its own control. */
function ride(s: Sandbox, what: string): void {
  let out: () => void;
  if (what === "car") {
    const car = (s.scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).find((c) => c)!;
    const p = car.tran.transform.position;
    s.walkTo(p.x, 0.1, p.z + 2);
    s.g.press(HUD, "vehicle/drive_bt");
    out = () => s.g.press(PathData.CarCtrlPanel, "right_center/outCar_bt");
  } else if (what === "cart") {
    const p = (s.scene.mineCarCtrl_1!.tran as Node3D).transform.position;
    s.walkTo(p.x, 0.1, p.z + 1.5);
    s.g.press(HUD, "vehicle/mineCar_bt");
    out = () => s.g.press(PathData.MineCarPanel, "right_buttom/downCar_bt");
  } else {
    const ship = s.ship(what);
    const p = ship.tran.transform.position;
    s.walkTo(p.x, p.y + 0.1, p.z + AirShipData[ship.dataId].box[2] / 2 + 1);
    s.g.press(HUD, "vehicle/drive_bt");
    out = () => s.g.press(HUD, "vehicle/down_bt");
  }
  s.g.advance(500);
  expect(s.me.playerPos!.active, `aboard the ${what}`).toBe(false);
  out();
  s.g.advance(500);
}

describe("leaving a vehicle", () => {
  it.each([...AirShipData.map((r) => r.name), "car", "cart"])("gives back the match screen as it was before the %s", async (what) => {
    const s = await enterSandbox();
    s.player.unlockShip.push(...AirShipData.map((r) => r.name));
    // The melee slot in hand, not the slot a new showing starts on.
    s.g.press(HUD, "buttom_center/selectWeapon/three");
    s.g.advance(800);
    const before = onFoot(s);
    expect(before.slot).toBe(2);
    ride(s, what);
    expect(onFoot(s)).toEqual(before);
  });
});
