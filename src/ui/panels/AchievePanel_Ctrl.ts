// Filled in with the lobby screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class AchievePanel_Ctrl extends UI_Ctrl {
  /** 0 daily missions, 1 achievements. */
  ChangeShowList(_tab: number): void {}
}
