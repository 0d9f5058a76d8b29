// Filled in with the raid screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class RevivePanel_Ctrl extends UI_Ctrl {}
