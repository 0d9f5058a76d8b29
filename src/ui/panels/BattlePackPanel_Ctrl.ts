// Filled in with the raid screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class BattlePackPanel_Ctrl extends UI_Ctrl {}
