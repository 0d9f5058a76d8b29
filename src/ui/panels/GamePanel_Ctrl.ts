// Filled in with the in-match HUD and match screens.

import { UI_Ctrl } from "../UI_Ctrl";
import type { Joystick } from "../../utils/Joystick";
import type { SmallMap_Ctrl } from "./SmallMap_Ctrl";

export class GamePanel_Ctrl extends UI_Ctrl {

  // ---- least versions the match world calls (the HUD deepens them)

  /** The move stick handed to the player. */
  joystick: Joystick | null = null;
  /** The minimap. */
  smallMap: SmallMap_Ctrl | null = null;
  /** False asks the HUD to set up a fresh match when it is next enabled. */
  isInit = false;
  /** The raid's weapon slot icons. */
  UpdateEquipWeapon(): void {}
  /** The start or end countdown; `call` runs at its end. */
  UpdateStartEndTime(_isStart: boolean, _time: number, call: (() => void) | null | undefined): void {
    call?.();
  }
  /** The revive bar after a death in a team match. */
  ShowRevive(): void {}
}
