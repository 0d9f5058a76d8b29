// Settings of the platform layer's own windows.

export class UI_Config {
  /** Folder of the platform layer's panel prefabs. */
  static UIRes = "UI/";
  static DebugLog = true;
}
