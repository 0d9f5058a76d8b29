// The OPPO quick-game adapter: banners, custom ads, rewarded videos, native ads, the
// game-box banner, the desktop shortcut and exit through the runtime's `qg`. Outside that
// runtime `qg` is a false value and every request answers quietly (a native ad with none,
// a rewarded video with its failure).

import { Engine, getHost } from "../engine";
import { logInfo } from "../utils/Log";
import { type HostObj, follow, hasMember, tryCall } from "./hostCall";
import type { NativeAdResult } from "./UI_NativeAd";

type Cb = (() => void) | null | undefined;

export class Platforms_OppoH5Game {
  /** The OPPO runtime's host object, or null outside it. */
  qg: HostObj | null = Engine.hasCurrent ? (getHost().global<HostObj>("qg") ?? null) : null;

  private banner: HostObj | null = null;
  private customAd: HostObj | null = null;
  private gameBanner: HostObj | null = null;
  private nativeAd: HostObj | null = null;

  onInit(cb: Cb): void {
    if (this.qg) tryCall(this.qg, "initAdService", { success: () => logInfo("OPPO广告初始化成功"), fail: (e: unknown) => logInfo("OPPO广告初始化失败", e) });
    cb?.();
  }

  onLogin(): void {
    if (this.qg) tryCall(this.qg, "login", { success: () => logInfo("OPPO登录成功"), fail: (e: unknown) => logInfo("OPPO登录失败", e) });
  }

  showCustomAd(type: string, adUnitId: string): void {
    if (!this.qg) return;
    if (this.customAd) tryCall(this.customAd, "destroy");
    this.customAd = (tryCall(this.qg, "createCustomAd", { adUnitId, style: { type } }) as HostObj) ?? null;
    if (this.customAd) tryCall(this.customAd, "show");
  }

  showBanner(adUnitId: string): void {
    if (!this.qg) return;
    this.hideBanner();
    this.banner = (tryCall(this.qg, "createBannerAd", { adUnitId }) as HostObj) ?? null;
    if (this.banner) tryCall(this.banner, "show");
  }

  hideBanner(): void {
    if (this.banner) {
      tryCall(this.banner, "hide");
      tryCall(this.banner, "destroy");
    }
    this.banner = null;
  }

  /** Exactly one of the two callbacks runs per request. */
  showVideo(adUnitId: string, success: Cb, fail: Cb): void {
    let settled = false;
    const end = (ok: boolean): void => {
      if (settled) return;
      settled = true;
      if (ok) success?.();
      else fail?.();
    };
    if (!this.qg) {
      end(false);
      return;
    }
    const ad = tryCall(this.qg, "createRewardedVideoAd", { adUnitId }) as HostObj | undefined;
    if (!ad) {
      end(false);
      return;
    }
    tryCall(ad, "onClose", (res: { isEnded?: boolean } | null) => end(res?.isEnded === true));
    tryCall(ad, "onError", () => end(false));
    const shown = tryCall(ad, "show");
    follow(shown, () => {}, () => {
      // Not loaded yet: load, then show once more.
      const loaded = tryCall(ad, "load");
      if (!follow(loaded, () => follow(tryCall(ad, "show"), () => {}, () => end(false)), () => end(false))) end(false);
    });
  }

  /** The callback runs once, with the loaded result or with none. */
  showNativeAd(adUnitId: string, callback: (res: NativeAdResult | null) => void): void {
    let answered = false;
    const answer = (res: NativeAdResult | null): void => {
      if (answered) return;
      answered = true;
      callback(res);
    };
    if (!this.qg) {
      answer(null);
      return;
    }
    const ad = tryCall(this.qg, "createNativeAd", { adUnitId }) as HostObj | undefined;
    if (!ad) {
      answer(null);
      return;
    }
    this.nativeAd = ad;
    tryCall(ad, "onLoad", (res: NativeAdResult | null) => {
      const first = res?.adList?.[0];
      if (first?.adId) tryCall(ad, "reportAdShow", { adId: first.adId });
      answer(first ? (res as NativeAdResult) : null);
    });
    tryCall(ad, "onError", () => answer(null));
    if (!hasMember(ad, "load")) answer(null);
    else tryCall(ad, "load");
  }

  onNativeAdClick(adId: string): void {
    if (this.nativeAd) tryCall(this.nativeAd, "reportAdClick", { adId });
  }

  showGameBannerAd(failCallback: Cb): void {
    if (!this.qg || !hasMember(this.qg, "createGameBannerAd")) {
      failCallback?.();
      return;
    }
    this.gameBanner = (tryCall(this.qg, "createGameBannerAd", {}) as HostObj) ?? null;
    const shown = this.gameBanner ? tryCall(this.gameBanner, "show") : undefined;
    if (!this.gameBanner) failCallback?.();
    else follow(shown, () => {}, () => failCallback?.());
  }

  hideGameBannerAd(): void {
    if (this.gameBanner) tryCall(this.gameBanner, "hide");
  }

  /** Offers a shortcut; the callback receives 1 once it is installed, 0 otherwise. */
  addDesktop(callback: ((answer: number) => void) | null): void {
    if (!this.qg) {
      callback?.(0);
      return;
    }
    tryCall(this.qg, "installShortcut", {
      success: () => callback?.(1),
      fail: () => callback?.(0),
    });
  }

  exitApplication(): void {
    if (this.qg) tryCall(this.qg, "exitApplication", {});
  }
}
