// Compiled-in start-up configuration: stage design and scale, start scene, debug switches.

import { RegUIClass } from "./RegUIClass";
import { registerHooks } from "./registerHooks";
import { registerPrefabScripts } from "./registerScripts";

export class GameConfig {
  static width = 1440;
  static height = 720;
  static scaleMode = "fixedauto";
  static screenMode = "horizontal";
  static alignV = "middle";
  static alignH = "center";
  static startScene = "SC1.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  /** Scenes are stored as JSON: a ".scene" name is read from the ".json" file of the same name. */
  static exportSceneToJson = true;

  /**
   * Wires the game before its start scene is built: the hooks first (the registry's plain
   * managers among them, so the first read of the registry finds them), then the scripts
   * that prefabs and scenes name by source path and the classes named bare (panels, pools,
   * data rows).
   */
  static init(): void {
    registerHooks();
    registerPrefabScripts();
    RegUIClass();
  }
}
