// The hooks through which the utilities at the bottom reach the shell above them: the button's
// click sound and the countdowns' manager registry. Set once by the start-up.

import { InsManager } from "../game/shell/InsManager";
import { SoundsManager } from "../game/shell/SoundsManager";
import { TimerManager } from "../utils/TimerManager";
import { UI_Button } from "../utils/UI_Button";

export function registerHooks(): void {
  UI_Button.clickSound = (sound) => SoundsManager.PlaySounds(sound);
  TimerManager.registry = () => InsManager.GetInstance();
}
