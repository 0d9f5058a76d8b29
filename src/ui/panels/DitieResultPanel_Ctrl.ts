// Filled in with the raid screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class DitieResultPanel_Ctrl extends UI_Ctrl {
  /** Fills the raid result; true: extracted. */
  InitView(_isPass: boolean): void {}
}
