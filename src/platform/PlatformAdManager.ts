// The ad facade; filled in with the platform layer. Its OPPO and Honor adapters are
// built once, among the start-up statements that run before the engine starts.

import { Platforms_OppoH5Game } from "./Platforms_OppoH5Game";
import { rongyaoh5gameAPI } from "./rongyaoh5gameAPI";

export class PlatformAdManager {
  static m_QvOppoPlatform: Platforms_OppoH5Game | null = null;
  static m_QvRongyaoPlatform: rongyaoh5gameAPI | null = null;
  static lastNativeAd_Func: (() => void) | null = null;

  /** Builds the two adapters (once per run). */
  static InitStatics(): void {
    if (!PlatformAdManager.m_QvOppoPlatform) PlatformAdManager.m_QvOppoPlatform = new Platforms_OppoH5Game();
    if (!PlatformAdManager.m_QvRongyaoPlatform) PlatformAdManager.m_QvRongyaoPlatform = new rongyaoh5gameAPI();
  }

  private static instance: PlatformAdManager | null = null;

  static getInstance(): PlatformAdManager {
    if (!PlatformAdManager.instance) PlatformAdManager.instance = new PlatformAdManager();
    return PlatformAdManager.instance;
  }

  /** Asks the host for an interstitial under its cooldown; the caller waits for nothing. */
  showCustomAd_xxSecond(_onCooldown?: () => void): void {}
}
