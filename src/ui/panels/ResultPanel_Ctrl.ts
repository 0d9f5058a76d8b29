// Filled in with the in-match HUD and match screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class ResultPanel_Ctrl extends UI_Ctrl {
  /** Fills the team-match result. */
  InitView(_isWin: boolean): void {}
}
