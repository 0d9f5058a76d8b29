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

  private static _instance: PlatformAdManager | null = null;
  /** Wall-clock times of the last accepted interstitial requests. */
  private lastCustomAd = Number.NEGATIVE_INFINITY;
  private lastCustomAdLong = Number.NEGATIVE_INFINITY;

  static getInstance(): PlatformAdManager {
    if (!PlatformAdManager._instance) PlatformAdManager._instance = new PlatformAdManager();
    return PlatformAdManager._instance;
  }

  /** Asks for an interstitial; requests less than 1 s apart are dropped. The host may show nothing. */
  showCustomAd(): void {
    const now = Date.now();
    if (now - this.lastCustomAd < 1000) return;
    this.lastCustomAd = now;
  }

  /** Asks for an interstitial; requests less than 8 s apart are dropped, and `onRefused` runs then. */
  showCustomAd_xxSecond(onRefused?: () => void): void {
    const now = Date.now();
    if (now - this.lastCustomAdLong < 8000) {
      onRefused?.();
      return;
    }
    this.lastCustomAdLong = now;
  }
}
