// Filled in with the lobby screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class ShopPanel_Ctrl extends UI_Ctrl {}
