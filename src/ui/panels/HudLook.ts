// The look drag: the tracked touch (the look area, both fire buttons, the grenade and the aim
// button make their press the tracked one) and the view's turn by the pixels it moved, in the
// on-foot view, while aiming and in an aircraft.

import { GetSkinData } from "../../data";
import type { UIEvent } from "../../engine";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import type { HudParts } from "./HudParts";

export class HudLook {
  /** Pointer position of the move being read by `GetAxis`. */
  private pointerX = 0;
  private pointerY = 0;

  constructor(private readonly hud: HudParts) {}

  /** Makes the press the tracked touch of the look. */
  track(e: UIEvent): void {
    this.trackAt(e.touchId, e.stageX, e.stageY);
  }

  /** Makes the touch `touchId`, now at the stage point (x, y), the tracked touch of the look. */
  trackAt(touchId: number, x: number, y: number): void {
    const hud = this.hud;
    hud.clickDistance = touchId;
    hud.axisX = x;
    hud.axisY = y;
    hud.isMouseTouch = true;
  }

  onMouseMove(mouse: UIEvent): void {
    const hud = this.hud;
    if (!hud.isMouseTouch || mouse.touchId !== hud.clickDistance) return;
    this.pointerX = mouse.stageX;
    this.pointerY = mouse.stageY;
    const v = this.GetAxis();
    const sm = hud.sm;
    // No turn while a container opens; the movement is read all the same, or the next move
    // after the opening would turn by all of it at once.
    if (sm.isOpenBox) return;
    if (sm.isAirShip) {
      sm.AirShipViewMove(v.x, v.y, hud.moveSpeed);
      return;
    }
    const player = hud.player;
    if (!player) return;
    const set = GameSystemData.GetInstance().setting;
    const row = GetSkinData(sm.curSkinId);
    const speed = player.isAim && row?.namePath !== "jiateling" ? hud.aimSpeed * set.lingMinDuAim : hud.moveSpeed * set.lingMinDu;
    player.viewMove(v.x, v.y, speed);
  }

  GetAxis(): { x: number; y: number } {
    const hud = this.hud;
    hud.axisPoint.x = this.pointerX - hud.axisX;
    hud.axisPoint.y = this.pointerY - hud.axisY;
    hud.axisX = this.pointerX;
    hud.axisY = this.pointerY;
    return hud.axisPoint;
  }
}
