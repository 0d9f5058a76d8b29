// A registered controller name without a prefab: nothing shows it.

import { UI_Ctrl } from "../UI_Ctrl";

export class Tip_Ctrl extends UI_Ctrl {}
