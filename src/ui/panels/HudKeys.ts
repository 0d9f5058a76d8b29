// The HUD's keys: W, A, S, D write the move stick's direction, space jumps, and in an aircraft
// space climbs and C descends while held.

import type { UIEvent } from "../../engine";
import { KEY } from "./MoveKeys";
import type { HudParts } from "./HudParts";

export class HudKeys {
  /** The key holding an aircraft's climb or descent, 0 for none. */
  private climbKey = 0;

  constructor(private readonly hud: HudParts) {}

  onKeyDown(e: UIEvent): void {
    const hud = this.hud;
    const dir = hud.joystick?.dir;
    if (!dir) return;
    const k = e.keyCode;
    // Flying: space climbs and C descends while held.
    if (hud.sm.isAirShip && (k === KEY.SPACE || k === KEY.C)) {
      this.climbKey = k;
      hud.sm.AirShipClimb(k === KEY.SPACE ? 1 : -1);
      return;
    }
    if (k === KEY.SPACE) {
      hud.player?.Player_Jump();
      return;
    }
    if (hud.sm.openBoxId === 1) return;
    if (k === KEY.W) dir.y = -1;
    else if (k === KEY.S) dir.y = 1;
    else if (k === KEY.A) dir.x = -1;
    else if (k === KEY.D) dir.x = 1;
  }

  onKeyUp(e: UIEvent): void {
    const hud = this.hud;
    const dir = hud.joystick?.dir;
    if (!dir) return;
    const k = e.keyCode;
    if (k === this.climbKey) {
      this.climbKey = 0;
      hud.sm.AirShipClimb(0);
    }
    if (k === KEY.W || k === KEY.S) dir.y = 0;
    else if (k === KEY.A || k === KEY.D) dir.x = 0;
  }
}
