// Filled in with the other modes' screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class AlienResultPanel_Ctrl extends UI_Ctrl {
  InitPanel(_isPass: boolean): void {}
}
