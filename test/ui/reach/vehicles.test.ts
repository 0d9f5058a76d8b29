// Every control of the sandbox's HUD, its vehicles' panels and the picture guide is reached by
// a finger at its centre.

import { expect } from "vitest";
import { PathData } from "../../../src/data";
import { isPressable, type Node3D, type UINode } from "../../../src/engine";
import { DriverCar_Ctrl } from "../../../src/game/modes/DriverCar_Ctrl";
import { enterSandbox, type Sandbox } from "../../game/modes/sandboxFixture";
import { describeRows, fromHud, HUD, rowsIn, shown } from "./matchRows";

const P = PathData;

const sandbox = rowsIn((window) => enterSandbox({ window }));

/**
 * Children without the component yield null and are skipped. With no car in the scene the result
 * is undefined despite the assertion, and the caller fails on reading tran.
 */
const firstCar = (s: Sandbox) => (s.scene.gameScene?.children ?? []).map((c) => c.getComponent(DriverCar_Ctrl)).find((c) => c !== null)!;

/** Walks up to a vehicle and presses the HUD's board button. */
function board(s: Sandbox, at: Node3D, dz: number): void {
  const p = at.transform.position;
  // The horizontal offset is along z: a car at z 10 with dz 2 puts the player at z 12, with the
  // height raised by 0.1.
  s.walkTo(p.x, p.y + 0.1, p.z + dz);
  s.g.press(HUD, "vehicle/drive_bt");
  s.g.advance(800);
}

describeRows("sandbox and vehicle screens a finger can use", [
  sandbox("the sandbox's HUD", () => [HUD]),
  sandbox("the picture guide", (s) => fromHud(s, "left_top/guidance_bt", P.GuidancePanel)),
  sandbox("the sandbox's HUD beside a car", (s) => {
    const p = firstCar(s).tran.transform.position;
    s.walkTo(p.x, 0.1, p.z + 2);
    s.g.advance(300);
    // The scan covers shown controls, so a hidden board button would go unnoticed; this check
    // makes its presence part of the row.
    expect(isPressable(s.g.panel(HUD)!.getByPath("vehicle/drive_bt") as UINode)).toBe(true);
    return [HUD];
  }),
  sandbox("the car's controls", (s) => {
    board(s, firstCar(s).tran, 2);
    return shown(s.g, P.CarCtrlPanel);
  }),
  sandbox("the mine cart's controls", (s) => {
    // The cart has its own HUD button, so board, which presses drive_bt, does not serve here.
    const p = s.scene.mineCarCtrl_1!.tran.transform.position;
    s.walkTo(p.x, 0.1, p.z + 1.5);
    s.g.press(HUD, "vehicle/mineCar_bt");
    return shown(s.g, P.MineCarPanel);
  }),
  ...["Zhishengfeiji", "Zisefeiji", "Tank"].map((name) =>
    sandbox(`the HUD in the ${name}`, (s) => {
      const ship = s.ship(name);
      // Boarding here leaves the HUD as the root, unlike the car, whose controls are on
      // CarCtrlPanel.
      board(s, ship.tran, 4);
      return [HUD];
    }),
  ),
]);
