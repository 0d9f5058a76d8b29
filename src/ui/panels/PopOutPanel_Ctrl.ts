// Filled in with the lobby screens.

import type { SkinDataRow } from "../../data";
import { UI_Ctrl } from "../UI_Ctrl";

export class PopOutPanel_Ctrl extends UI_Ctrl {
  ShowCurMesh(_row: SkinDataRow, _callback?: () => void): void {}
}
