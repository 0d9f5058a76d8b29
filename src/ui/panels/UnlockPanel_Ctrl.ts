// Filled in with the lobby screens.

import type { SkinDataRow } from "../../data";
import { UI_Ctrl } from "../UI_Ctrl";

export class UnlockPanel_Ctrl extends UI_Ctrl {
  ShowCurMesh(_index: number, _row: SkinDataRow): void {}
}
