// The Honor quick-game adapter: banners, rewarded videos, interstitials, native ads (an
// interstitial-style one kept in storage and a banner-style one), custom template ads, the
// two cross-promotion boxes, shortcut, exit, vibration and a small cache, all through the
// host's `qg`. Each ad kind is offered only from a minimum platform version code upward.

import { Engine, getHost, getSound, getStorage } from "../engine";
import { logError, logInfo } from "../utils/Log";
import { TipsTool } from "../utils/TipsTool";
import { AdSettings } from "./AdSettings";
import { type HostObj, follow, hasMember, tryCall } from "./hostCall";
import { PlatformAdManager } from "./PlatformAdManager";
import type { NativeAdEntry } from "./UI_NativeAd";

type Cb = (() => void) | null | undefined;
type EntryCb = ((entry: NativeAdEntry) => void) | null | undefined;

/**
 * loadNative overwrites this key with the JSON of the newest interstitial-style entry, so at most
 * one entry is kept.
 */
export const INSERT_AD_RES_KEY = "insertAdRes";
/**
 * The gates are inclusive lower bounds: a host reporting exactly 1031 may show banners. This one
 * also guards showInsertAd.
 */
const GATE_BANNER = 1031;
const GATE_VIDEO = 1041;
const GATE_NATIVE = 1053;
/**
 * Counted from a successful first show in showInsertAd, not from the request.
 */
const INSERT_COOL_MS = 60000;

function notImplemented(): never {
  throw new Error("Method not implemented.");
}

export class rongyaoh5gameAPI {
  /**
   * Stays null when the adapter is built before an engine is current; onLogin looks the host up
   * again in that case.
   */
  qg: HostObj | null = Engine.hasCurrent ? (getHost().global<HostObj>("qg") ?? null) : null;
  /**
   * Until getSystemInfo answers, this starting value stands in for the host's version. At 1091 it
   * passes all three gates, the highest being 1053.
   */
  m_pInfo = 1091;
  /**
   * Remains 0 until getSystemInfo succeeds. createBanner derives its width from it, so a useful
   * banner width depends on onLogin having been answered first.
   */
  screenWidth = 0;
  video_ID: string;
  banner_ID: string;
  customNative_ID: string;
  customBannedNative_ID: string;
  insert_ID = AdSettings.rongyaoInsertId;
  nativeAd_ID = AdSettings.rongyaoNativeAdId;
  nativeBannerAd_ID = AdSettings.rongyaoNativeBannerAdId;
  boxBanner_ID = AdSettings.rongyaoBoxBannerId;
  boxPortal_ID = AdSettings.rongyaoBoxPortalId;
  m_bannerAd: HostObj | null = null;
  m_videoAd: HostObj | null = null;
  m_videoAdIsLoaded = false;
  m_videoSuccessBack: Cb = null;
  m_videoFailBack: Cb = null;
  m_videoErrorBack: Cb = null;
  m_insertAd: HostObj | null = null;
  isInsertDelay = false;
  m_nativeAd: HostObj | null = null;
  m_nativeBannerAd: HostObj | null = null;
  /**
   * Works as an on/off mark rather than a countdown: it jumps to the cooldown length and a single
   * timer puts it back to 0. Any value above 0 makes showNativeAd refuse.
   */
  nativeAdDelay = 0;
  nativeBannerDelay = 0;
  /**
   * In seconds; the timers multiply it by 1000.
   */
  NATIVE_AD_COOL_TIME = 3;
  NATIVE_BANNER_AD_COOL_TIME = 30;
  customAd: HostObj | null = null;
  isAdOpen = false;
  boxBannerAd: HostObj | null = null;
  boxPortalAd: HostObj | null = null;

  /**
   * These four ids are copied from the manager once, so a later change there does not reach an
   * existing instance.
   */
  constructor() {
    const ads = PlatformAdManager.getInstance();
    this.video_ID = ads.rongyaoVideoId;
    this.banner_ID = ads.rongyaoBannerId;
    this.customNative_ID = ads.rongyaoCustomAdId;
    this.customBannedNative_ID = ads.rongyaoBannedID;
  }

  /**
   * Runs on the engine's timer with this object as the caller. Without a current engine, fn is
   * dropped and never runs.
   */
  private engineLater(ms: number, fn: () => void): void {
    if (Engine.hasCurrent) Engine.current.timer.once(ms, this, fn);
  }
  /**
   * Same contract as engineLater, but on the wall clock, whose setTimeout takes the function
   * before the delay.
   */
  private wallLater(ms: number, fn: () => void): void {
    if (Engine.hasCurrent) Engine.current.wall.setTimeout(fn, ms);
  }

  // ---- start

  onInit(cb: Cb): void {
    // The callback runs before the host is even asked, so a caller must not assume that the
    // version, the screen width or the first video is ready inside it.
    cb?.();
    this.onLogin();
  }

  onLogin(): void {
    if (!this.qg && Engine.hasCurrent) this.qg = getHost().global<HostObj>("qg") ?? null;
    if (!this.qg) return;
    tryCall(this.qg, "getSystemInfo", {
      success: (info: { screenWidth?: number; platformVersionCode?: number } | null) => {
        // Each field is checked by itself, so an answer lacking one of them keeps that field's
        // earlier value and still updates the other.
        if (typeof info?.screenWidth === "number") this.screenWidth = info.screenWidth;
        if (typeof info?.platformVersionCode === "number") this.m_pInfo = info.platformVersionCode;
        // Must come after m_pInfo is stored, because createVideo tests it. With a reported 1040
        // the gate of 1041 stops the video, while the starting value 1091 would have let it
        // through.
        this.createVideo();
      },
    });
  }

  private below(gate: number): boolean {
    return this.m_pInfo < gate;
  }

  // ---- banner

  showBanner(style?: string | number): void {
    if (this.below(GATE_BANNER)) return;
    this.createBanner(style);
  }

  private createBanner(style?: string | number): void {
    // Destroying the previous banner first keeps the adapter to one banner, the one m_bannerAd can
    // still reach.
    this.hideBanner();
    if (!this.qg) return;
    const full = style === "0" || style === 0;
    // On a 1440 wide screen, style "0" or 0 gives 1440 and any other style gives 1080. On a 720
    // wide screen both give 720.
    const width = full ? this.screenWidth : Math.min(this.screenWidth, 1080);
    const banner = tryCall(this.qg, "createBannerAd", { adUnitId: this.banner_ID, style: { left: 0, top: 180, width } }) as HostObj | undefined;
    if (!banner) return;
    this.m_bannerAd = banner;
    tryCall(banner, "show");
    // Old load handlers are removed before the new one is added, so they cannot pile up should the
    // host hand back the same object.
    tryCall(banner, "offLoad");
    tryCall(banner, "onLoad", () => tryCall(banner, "show"));
    tryCall(banner, "offError");
    tryCall(banner, "onError", (e: { errCode?: unknown; errMsg?: unknown } | null) => logInfo("banner error", e?.errCode, e?.errMsg));
  }

  hideBanner(): void {
    if (this.m_bannerAd) tryCall(this.m_bannerAd, "destroy");
    // Clearing the field makes a second hide do nothing instead of destroying the same banner
    // twice.
    this.m_bannerAd = null;
  }

  // ---- rewarded video

  createVideo(_id?: string, _cb?: Cb): void {
    if (this.below(GATE_VIDEO)) return;
    if (!this.qg) return;
    const ad = tryCall(this.qg, "createRewardedVideoAd", { adUnitId: this.video_ID }) as HostObj | undefined;
    if (!ad) return;
    this.m_videoAd = ad;
    tryCall(ad, "onLoad", () => {
      this.m_videoAdIsLoaded = true;
    });
    tryCall(ad, "onError", (e: { errCode?: unknown; errMsg?: unknown } | null) => {
      logInfo("video error", e?.errCode, e?.errMsg);
      // Waits a minute before reloading. The field is read when the timer fires, so the load goes
      // to the newest ad object, which may no longer be the one that failed.
      this.engineLater(60000, () => {
        if (this.m_videoAd) tryCall(this.m_videoAd, "load");
      });
    });
    this.m_videoAdIsLoaded = true;
  }

  /** Plays a video; each request ends with exactly one of its two callbacks. */
  showVideo(success: Cb, fail: Cb): void {
    this.createVideo();
    // Shared by ok and bad, so the first outcome wins. If a reward is followed by an error, ok has
    // already set it and bad returns without calling fail.
    let settled = false;
    const ok = (): void => {
      if (settled) return;
      settled = true;
      success?.();
    };
    const bad = (): void => {
      if (settled) return;
      settled = true;
      fail?.();
    };
    // The fields hold the guarded wrappers, not the raw callbacks, so a call through them cannot
    // settle a request twice either.
    this.m_videoSuccessBack = ok;
    this.m_videoFailBack = bad;
    this.m_videoErrorBack = bad;
    const ad = this.m_videoAd;
    if (!this.m_videoAdIsLoaded || !ad) {
      bad();
      TipsTool.GetInstance().ShowTips("视频未加载完成，请稍后再试");
      if (!ad) return;
    } else {
      this.engineLater(200, () => {
        tryCall(ad, "show");
        if (Engine.hasCurrent) getSound().musicVolume = 0;
      });
    }
    const onClose = (): void => {
      tryCall(ad, "offClose");
    };
    tryCall(ad, "onClose", onClose);
    tryCall(ad, "onReward", () => {
      this.m_videoAdIsLoaded = false;
      ok();
      this.engineLater(1000, () => {
        if (this.m_videoAd) tryCall(this.m_videoAd, "load");
      });
      TipsTool.GetInstance().ShowTips("视频观看完成，获得奖励");
      tryCall(ad, "offReward");
    });
    tryCall(ad, "onError", () => {
      this.m_videoAdIsLoaded = false;
      bad();
      this.engineLater(1000, () => {
        if (this.m_videoAd) tryCall(this.m_videoAd, "load");
      });
    });
  }

  // ---- interstitial

  showInsertAd(): void {
    if (this.isInsertDelay) return;
    if (this.below(GATE_BANNER)) return;
    if (!this.qg) return;
    const ad = tryCall(this.qg, "createInterstitialAd", { adUnitId: this.insert_ID }) as HostObj | undefined;
    if (!ad) return;
    this.m_insertAd = ad;
    tryCall(ad, "offError");
    tryCall(ad, "onError", (e: { errCode?: unknown } | null) => logInfo("insert error", e?.errCode));
    // The cooldown begins only in the success branch, so a failed show leaves the next request
    // free to try at once. The failure branch loads and shows the same ad one more time, and a
    // failed load there is dropped silently.
    follow(
      tryCall(ad, "show"),
      () => {
        this.isInsertDelay = true;
        this.engineLater(INSERT_COOL_MS, () => {
          this.isInsertDelay = false;
        });
      },
      () => {
        follow(
          tryCall(ad, "load"),
          () => tryCall(ad, "show"),
          () => {},
        );
      },
    );
  }

  // ---- native ads

  showNativeAd(success: EntryCb, fail: Cb): void {
    // A refusal calls fail synchronously, before this method returns.
    if (this.nativeAdDelay > 0 || this.below(GATE_NATIVE)) {
      fail?.();
      return;
    }
    const ad = this.createNativeAd();
    if (!ad) {
      fail?.();
      return;
    }
    // The cooldown is handed over as a function because loadNative starts it only once an entry
    // has been delivered; a failed load does not block the next request. The final true asks for
    // the entry to be stored.
    this.loadNative(ad, success, fail, () => {
      this.nativeAdDelay = this.NATIVE_AD_COOL_TIME;
      this.wallLater(this.NATIVE_AD_COOL_TIME * 1000, () => {
        this.nativeAdDelay = 0;
      });
    }, true);
  }

  showNativeBannerAd(success: EntryCb, fail: Cb): void {
    if (this.nativeBannerDelay > 0 || this.below(GATE_NATIVE)) {
      fail?.();
      return;
    }
    const ad = this.createNativeBannerAd();
    if (!ad) {
      fail?.();
      return;
    }
    this.loadNative(ad, success, fail, () => {
      this.nativeBannerDelay = this.NATIVE_BANNER_AD_COOL_TIME;
      this.engineLater(this.NATIVE_BANNER_AD_COOL_TIME * 1000, () => {
        this.nativeBannerDelay = 0;
      });
    }, false);
  }

  createNativeAd(): HostObj | null {
    if (this.below(GATE_NATIVE) || !hasMember(this.qg, "createNativeAd")) return null;
    this.m_nativeAd = (tryCall(this.qg, "createNativeAd", { adUnitId: this.nativeAd_ID }) as HostObj) ?? null;
    return this.m_nativeAd;
  }

  createNativeBannerAd(): HostObj | null {
    if (this.below(GATE_NATIVE) || !hasMember(this.qg, "createBannerAd")) return null;
    this.m_nativeBannerAd = (tryCall(this.qg, "createBannerAd", { adUnitId: this.nativeBannerAd_ID }) as HostObj) ?? null;
    return this.m_nativeBannerAd;
  }

  private loadNative(ad: HostObj, success: EntryCb, fail: Cb, cool: () => void, store: boolean): void {
    tryCall(ad, "load");
    tryCall(ad, "offLoad");
    tryCall(ad, "onLoad", (res: { adList?: NativeAdEntry[] } | null) => {
      const list = res?.adList;
      if (!Array.isArray(list)) return;
      // Takes the last entry: index 2 of three. For an empty list the index is -1, which yields
      // undefined and leads to fail below.
      const entry = list[list.length - 1];
      if (!entry) {
        fail?.();
        return;
      }
      if (store) {
        // A storage or serialising failure is only logged, so the entry still reaches the caller.
        try {
          getStorage().setItem(INSERT_AD_RES_KEY, JSON.stringify(entry));
        } catch (e) {
          logError(INSERT_AD_RES_KEY, String(e));
        }
      }
      // The order matters: success runs first, so if it throws, neither the cooldown nor the show
      // report happens.
      success?.(entry);
      cool();
      tryCall(ad, "reportAdShow", { adId: entry.adId });
    });
    tryCall(ad, "offError");
    tryCall(ad, "onError", (e: { errCode?: unknown; errMsg?: unknown } | null) => {
      logInfo("native error", e?.errCode, e?.errMsg);
      fail?.();
    });
  }

  /**
   * The click goes to the ad object created last, whichever load the adId came from.
   */
  onNativeAdClick(adId: string): void {
    if (this.m_nativeAd) tryCall(this.m_nativeAd, "reportAdClick", { adId });
  }

  onNativeBannerAdClick(adId: string): void {
    if (this.m_nativeBannerAd) tryCall(this.m_nativeBannerAd, "reportAdClick", { adId });
  }

  // ---- custom template ads

  showCustomAd(): void {
    this.showCustom(this.customNative_ID);
  }

  showBannedCustomAd(): void {
    this.showCustom(this.customBannedNative_ID);
  }

  private showCustom(adUnitId: string): void {
    if (!hasMember(this.qg, "createNativeAd")) {
      logInfo("当前平台不支持模板广告");
      return;
    }
    // Only one template ad is held, shared by both ids, so showing either one destroys the other.
    this.hideCustomAd();
    const ad = tryCall(this.qg, "createInterstitialAd", { adUnitId }) as HostObj | undefined;
    if (!ad) return;
    this.customAd = ad;
    tryCall(ad, "offError");
    tryCall(ad, "onError", () => {
      this.isAdOpen = false;
    });
    follow(
      tryCall(ad, "show"),
      () => {
        this.isAdOpen = true;
      },
      () => {
        this.isAdOpen = false;
      },
    );
  }

  hideCustomAd(): void {
    if (this.customAd) tryCall(this.customAd, "destroy");
    this.customAd = null;
  }

  /**
   * Closes nothing: it only reports isAdOpen as 1 or 0.
   */
  colseCustomAd(): number {
    return this.isAdOpen ? 1 : 0;
  }

  // ---- boxes

  showBoxBannerAd(): void {
    if (!hasMember(this.qg, "createBoxBannerAd")) {
      logInfo("当前平台不支持盒子广告");
      return;
    }
    const box = tryCall(this.qg, "createBoxBannerAd", { adUnitId: this.boxBanner_ID }) as HostObj | undefined;
    if (!box) return;
    this.boxBannerAd = box;
    tryCall(box, "onError", (e: unknown) => logInfo("box banner error", JSON.stringify(e ?? null)));
    tryCall(box, "show");
  }

  showBoxBannerAd_realShow(): void {
    if (this.boxBannerAd) tryCall(this.boxBannerAd, "show");
  }

  /**
   * Keeps the box object alive so that showBoxBannerAd_realShow can bring it back; hideBoxBannerAd
   * destroys it, after which both calls do nothing.
   */
  hideBoxBannerAd_realHide(): void {
    if (this.boxBannerAd) tryCall(this.boxBannerAd, "hide");
  }

  hideBoxBannerAd(): void {
    if (this.boxBannerAd) tryCall(this.boxBannerAd, "destroy");
    this.boxBannerAd = null;
  }

  showBoxPortalAd(): void {
    if (!hasMember(this.qg, "createBoxPortalAd")) {
      logInfo("当前平台不支持盒子广告");
      return;
    }
    const portal = tryCall(this.qg, "createBoxPortalAd", { adUnitId: this.boxPortal_ID, marginTop: 600 }) as HostObj | undefined;
    if (!portal) return;
    this.boxPortalAd = portal;
    tryCall(portal, "onError", (e: unknown) => logInfo("box portal error", JSON.stringify(e ?? null)));
    // Closing the portal shows it again, so it stays until hideBoxPortalAd marks it. The check
    // uses the captured portal, so each one answers for its own mark.
    tryCall(portal, "onClose", () => {
      if (!portal.isDestroyed) tryCall(portal, "show");
    });
    tryCall(portal, "show");
  }

  hideBoxPortalAd(): void {
    const portal = this.boxPortalAd;
    if (portal) {
      // Set before destroy, because a close event raised by destroying would otherwise show the
      // portal again.
      portal.isDestroyed = true;
      tryCall(portal, "destroy");
    }
    this.boxPortalAd = null;
  }

  // ---- shortcut, exit, vibration, cache

  addDesktop(callback: ((has: boolean) => void) | null): void {
    if (!this.qg) return;
    tryCall(this.qg, "hasShortcutInstalled", {
      success: (has: unknown) => {
        // With a shortcut already present the callback is not called. After an install, the host
        // is asked again 500 ms later and that answer is passed on, not the install result.
        if (has) return;
        tryCall(this.qg, "installShortcut", {
          success: () =>
            this.wallLater(500, () =>
              tryCall(this.qg, "hasShortcutInstalled", { success: (now: unknown) => callback?.(!!now) }),
            ),
        });
      },
    });
  }

  getDestTop(callback: ((has: boolean) => void) | null): void {
    if (!this.qg) return;
    tryCall(this.qg, "hasShortcutInstalled", { success: (has: unknown) => callback?.(!!has) });
  }

  exitApplication(): void {
    if (this.qg) tryCall(this.qg, "exitApplication", {});
  }

  PlayShock(): void {
    if (this.qg) tryCall(this.qg, "vibrateShort", {});
  }

  onShake(): void {
    this.PlayShock();
  }

  saveDataToCache(key: string, value: unknown, _isNumber?: boolean): void {
    // Everything is stored as text: 12 becomes "12" and null becomes the string "null".
    getStorage().setItem(key, String(value));
  }

  readDataFromCache(key: string, isNumber?: boolean): string | number | null {
    const v = getStorage().getItem(key);
    if (!isNumber) return v;
    // Only leading digits count: "12.7" gives 12, while "-5", "abc" and a missing key give NaN.
    // Without isNumber a missing key gives null.
    const m = v === null ? null : /^\d+/.exec(v);
    return m ? Number.parseInt(m[0], 10) : Number.NaN;
  }

  getGGTypeToCheck(): number {
    return 1;
  }
  /**
   * This and the recorder and app box methods below do nothing, so shared callers can invoke them
   * freely.
   */
  ReportAnalytics(_name: string, _fields: unknown): void {}
  startRecorder(): void {}
  pauseRecorder(): void {}
  resumeRecorder(): void {}
  stopRecorder(): void {}
  onShowAppBox(): void {}

  /**
   * From here down the methods throw when called, unlike the empty ones above, so a caller must
   * not reach them on this host.
   */
  onShareVideo(): void {
    notImplemented();
  }
  showVideoAward(): void {
    notImplemented();
  }
  showVideoFail(): void {
    notImplemented();
  }
  createNativeIconAd(): void {
    notImplemented();
  }
  showNativeIconAd(): void {
    notImplemented();
  }
  onNativeIconAdClick(): void {
    notImplemented();
  }
  startRecordScreen(): void {
    notImplemented();
  }
  stopRecordScreen(): void {
    notImplemented();
  }
  createMoreGamesBtn(): void {
    notImplemented();
  }
  showMoreGamesBtn(): void {
    notImplemented();
  }
  jumpToGame(): void {
    notImplemented();
  }
  addColorBookmark(): void {
    notImplemented();
  }
  addSubscribeApp(): void {
    notImplemented();
  }
}
