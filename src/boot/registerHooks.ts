// The hooks through which the lower floors reach what stands above them: the registry's plain
// managers and the application's scene managers (boot/buildWorld), the enemies' shot lookup (the
// shots are the weapons', a floor up), the button's click sound and the countdowns' manager
// registry. Set once by the start-up, before anything reads the registry.

import { World } from "../game/core/World";
import { ShotLookup } from "../game/enemies/ShotLookup";
import { GameManager } from "../game/shell/GameManager";
import { SoundsManager } from "../game/shell/SoundsManager";
import { BulletBase } from "../game/weapons/BulletBase";
import { TimerManager } from "../utils/TimerManager";
import { UI_Button } from "../utils/UI_Button";
import { furnishWorld, MANAGER_ORDER } from "./buildWorld";

export function registerHooks(): void {
  World.furnish = furnishWorld;
  GameManager.managers = MANAGER_ORDER;
  ShotLookup.shotOf = (node) => node.getComponent(BulletBase);
  UI_Button.clickSound = (sound) => SoundsManager.PlaySounds(sound);
  TimerManager.registry = () => World.GetInstance();
}
