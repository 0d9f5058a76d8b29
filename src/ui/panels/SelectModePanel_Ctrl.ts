// Filled in with the in-match HUD and match screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class SelectModePanel_Ctrl extends UI_Ctrl {}
