// The one object through which screens and the consent dialogs ask for ads and host
// services. Every operation tests the platform tag and forwards to that host's adapter;
// on top the facade owns how often ads may come: spacing clocks on the wall clock, a start
// delay, a cooldown and a date blackout for interstitials, and a video lock.

import { Engine, getHost, getStorage } from "../engine";
import { logInfo as log } from "../utils/Log";
import { TipsTool } from "../utils/TipsTool";
import { AdSettings } from "./AdSettings";
import { openDialogScene } from "./DialogScenes";
import { Platforms_Android } from "./Platforms_Android";
import { Platforms_OppoH5Game } from "./Platforms_OppoH5Game";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { SDK_config } from "./SDK_config";
import { rongyaoh5gameAPI } from "./rongyaoh5gameAPI";

type Cb = (() => void) | null | undefined;

/** The clocks start here so that the first request of each kind passes. */
const CLOCK_START = Date.UTC(1999, 0, 1);
/** Day 0 of the Android blackout. */
const AD_EPOCH = Date.UTC(2024, 0, 2);
const DAY_MS = 86400000;
/**
 * Wait before an Android interstitial is sent to the shell; the request has passed its checks by
 * then, and they are not repeated when the timer fires.
 */
const SHOW_DELAY_MS = 900;

export const CONSENT_DIALOG = "dialog/yszcDia_c_001.scene";
export const POLICY_VIEWER = "dialog/yszc2Dia.scene";
/**
 * Opened by the start-up code rather than by the facade, for the tag that stands first in
 * `platformList`.
 */
export const CONSENT_PROMPT = "dialog/yszcDia.scene";

/**
 * Falls back to the system clock because the field initialisers below call this, and the facade
 * may be built before an engine is current.
 */
function wallNow(): number {
  return Engine.hasCurrent ? getHost().now() : Date.now();
}

/**
 * Unlike `wallNow` this has no fallback, so it needs a current engine. The returned handle is what
 * the cooldowns store.
 */
function later(ms: number, fn: () => void): number {
  return Engine.current.wall.setTimeout(fn, ms);
}

export class PlatformAdManager {
  static m_inst: PlatformAdManager | null = null;
  static m_QvOppoPlatform: Platforms_OppoH5Game | null = null;
  static m_QvRongyaoPlatform: rongyaoh5gameAPI | null = null;
  /**
   * Run at the start of each OPPO native-ad request, before the new ad is asked for.
   */
  static lastNativeAd_Func: (() => void) | null = null;

  static getInstance(): PlatformAdManager {
    if (!PlatformAdManager.m_inst) PlatformAdManager.m_inst = new PlatformAdManager();
    return PlatformAdManager.m_inst;
  }

  /** The start-up statements: the OPPO adapter, then the Honor adapter (which brings the facade into being). */
  static InitStatics(): void {
    // The OPPO adapter reads the host's `qg` while it is constructed. Built with no current engine
    // it starts with null, and `IsPF` then answers null for that tag.
    if (!PlatformAdManager.m_QvOppoPlatform) PlatformAdManager.m_QvOppoPlatform = new Platforms_OppoH5Game();
    if (!PlatformAdManager.m_QvRongyaoPlatform) PlatformAdManager.m_QvRongyaoPlatform = new rongyaoh5gameAPI();
    // Cleared on every call, even when both adapters already exist and are kept.
    PlatformAdManager.lastNativeAd_Func = null;
  }

  /**
   * Start of the start delay, in wall-clock ms. `takeCooldown` later overwrites it with the time
   * of the latest admitted ad.
   */
  insertTime = wallNow();
  isFirstGame = false;
  isFirstClickPrivacy = true;
  /**
   * Start delay in seconds for `showCustomAd_xxSecond`; at 0 the first check passes straight away.
   */
  notShowInSec = 0;
  /**
   * Cooldown in seconds, enforced by a timer and separate from the 8000 ms spacing that is tested
   * before it.
   */
  m_xxSecond = 3;
  StartBannedCD = 0;
  platformList: readonly string[] = ["android", "rongyao", "oppo", "huawei", "rongyao"];
  /**
   * Initialisers run top to bottom, so `platformList` must stay above this line. Index 2 gives
   * "oppo"; an index outside the list, such as 7, falls back to "android".
   */
  platform = this.platformList[AdSettings.platformIndex] ?? this.platformList[0];

  rongyaoVideoId = AdSettings.rongyaoVideoId;
  rongyaoCustomAdId = AdSettings.rongyaoCustomAdId;
  rongyaoBannedID = AdSettings.rongyaoBannedID;
  rongyaoBannerId = AdSettings.rongyaoBannerId;
  oppoVideoId = AdSettings.oppoVideoId;
  oppoCustomAdId = AdSettings.oppoCustomAdId;
  oppoNativeAdId = AdSettings.oppoNativeAdId;
  oppoStartNativeAdId = AdSettings.oppoStartNativeAdId;
  oppoNativeIconId = AdSettings.oppoNativeIconId;
  oppoBannerId = AdSettings.oppoBannerId;
  oppoBannedId = AdSettings.oppoBannedId;
  oppoStartBannedId = AdSettings.oppoStartBannedId;
  oppoCustomAdIdIcon = AdSettings.oppoCustomAdIdIcon;
  oppoAppName = AdSettings.oppoAppName;
  rongyaoAppName = AdSettings.rongyaoAppName;
  huaweiAppName = AdSettings.huaweiAppName;
  oppoCompany = AdSettings.oppoCompany;
  rongyaoCompany = AdSettings.rongyaoCompany;
  huaweiCompany = AdSettings.huaweiCompany;

  /**
   * Shared by `showCustomAd` and `showCustomAd_xxSecond`, so an admitted call of one holds back
   * the other: after `showCustomAd` at 0 ms, the second is refused at 5000 ms and admitted from
   * 8000 ms.
   */
  m_lastShowCustomAdTime = CLOCK_START;
  /**
   * A one-way latch used by both timed interstitial paths: once either has passed the start delay,
   * neither is held back by it again.
   */
  startNotShow = true;
  m_canShowxxSecondAd = true;
  /**
   * -1 means that no cooldown timer is pending.
   */
  m_timerxxSecondAdHandle = -1;
  /**
   * While true, Android goes through the start delay and the cooldown. Set to false it skips both,
   * but the spacing clock and the blackout still apply.
   */
  isvivo = true;
  m_xxSecond_oppo = 0;
  insertTime_oppo = wallNow();
  m_lastShowOppoCustomAdTime = CLOCK_START;
  m_canShowxxSecondAd_oppo = true;
  m_timerxxSecondAdHandle_oppo = -1;
  m_lastBannerTime = CLOCK_START;
  m_lastShowVideoTime = CLOCK_START;
  /**
   * Held while an Android or Huawei video request is open; the Honor and OPPO branch neither tests
   * nor sets it.
   */
  isVideoLock = false;

  private get oppo(): Platforms_OppoH5Game {
    if (!PlatformAdManager.m_QvOppoPlatform) PlatformAdManager.m_QvOppoPlatform = new Platforms_OppoH5Game();
    return PlatformAdManager.m_QvOppoPlatform;
  }
  private get rongyao(): rongyaoh5gameAPI {
    if (!PlatformAdManager.m_QvRongyaoPlatform) PlatformAdManager.m_QvRongyaoPlatform = new rongyaoh5gameAPI();
    return PlatformAdManager.m_QvRongyaoPlatform;
  }

  /** True when at least `ms` have passed on `clock`; then the clock restarts now. */
  private spaced(clock: "m_lastShowCustomAdTime" | "m_lastShowOppoCustomAdTime" | "m_lastBannerTime" | "m_lastShowVideoTime", ms: number, refusal: string): boolean {
    const now = wallNow();
    if (now - this[clock] < ms) {
      log(refusal);
      return false;
    }
    // Only an admitted call moves the clock, so repeated refusals do not prolong the wait. With
    // `ms` 1000 and a call admitted at 0, one at 900 is refused and one at 1000 passes.
    this[clock] = now;
    return true;
  }

  onInitPF(): void {
    switch (this.platform) {
      case "android":
        Platforms_Android.getInstance().onInit();
        break;
      case "rongyao":
        this.rongyao.onInit(null);
        break;
      case "oppo": {
        const oppo = this.oppo;
        // The OPPO adapter runs this callback right after issuing the ad-service start, without
        // waiting for its success; outside the runtime both steps do nothing.
        oppo.onInit(() => oppo.onLogin());
        break;
      }
      case "huawei":
        // Lets just the first call create the Huawei video, however often consent is confirmed.
        if (this.isFirstClickPrivacy) {
          this.isFirstClickPrivacy = false;
          Platforms_QuickGame.getInstance().createVideo();
        }
        break;
    }
  }

  /** The host object of a quick-game tag, or a false value. */
  IsPF(): unknown {
    if (this.platform === "rongyao") return this.rongyao.qg;
    if (this.platform === "oppo") return this.oppo.qg;
    return false;
  }

  /** The consent gate: starts the host's ad services once consent is known. */
  enterGameShowYSZCDia(): void {
    if (this.platform === "android") {
      // No stored answer is read for this tag, so the caller must have settled consent first, as
      // `askConsent` does with the prompt's own flag.
      Platforms_Android.getInstance().onInit();
      return;
    }
    // For the "oppo" tag the key is "YSZC_oppoRpk". Only the exact value "Yes" counts; a missing
    // or different value opens the dialog.
    const key = `YSZC_${this.platform}Rpk`;
    if (getStorage().getItem(key) === "Yes") this.onInitPF();
    else openDialogScene(CONSENT_DIALOG);
  }

  showCustomAd(): void {
    if (!this.spaced("m_lastShowCustomAdTime", 1000, "======================================> 插屏调用太频繁 ")) return;
    switch (this.platform) {
      case "android":
        later(SHOW_DELAY_MS, () => Platforms_Android.getInstance().showInsertAd());
        break;
      case "rongyao":
        this.rongyao.hideBanner();
        if (this.IsPF()) this.rongyao.showCustomAd();
        break;
      case "huawei":
        Platforms_QuickGame.getInstance().showInsertAd();
        break;
    }
  }

  hideCustomAd(): void {
    if (this.platform === "rongyao" && this.IsPF()) this.rongyao.hideCustomAd();
  }

  showCustomAd_xxSecond(failCallback?: Cb): void {
    // The clock restarts here, before the tests below. An attempt that the blackout, start delay
    // or cooldown then refuses still blocks the next one for 8 seconds.
    if (!this.spaced("m_lastShowCustomAdTime", 8000, "======================================> 插屏调用太频繁 ")) return;
    const tag = this.platform;
    if (tag === "oppo") return;
    if (tag === "huawei") {
      Platforms_QuickGame.getInstance().showInsertAd();
      return;
    }
    if (tag !== "android" && tag !== "rongyao") return;
    const plainAndroid = tag === "android" && !this.isvivo;
    if (tag === "android") {
      const days = this.ADTime();
      // Both ends are included and the day count is fractional: 4.0 is still refused, 4.5 is
      // already past the blackout.
      if (days >= -10 && days <= 4) {
        log("AD is CD ADTime", days);
        return;
      }
    }
    if (!plainAndroid) {
      // Tested before the cooldown, so a call refused here neither takes the cooldown nor runs
      // `failCallback`.
      if (!this.passStartDelay(this.notShowInSec)) return;
      // The one refusal that runs `failCallback`; spacing, blackout and start delay end the call
      // silently.
      if (!this.takeCooldown(failCallback)) return;
    }
    if (tag === "android") {
      later(SHOW_DELAY_MS, () => {
        const a = Platforms_Android.getInstance();
        a.showInsertAd();
        a.showBanner();
      });
    } else if (this.IsPF()) this.rongyao.showBannedCustomAd();
  }

  /**
   * With `seconds` 30, a call 12 s after `insertTime` is refused and one at 30 s passes and drops
   * the latch. From then on `insertTime` no longer matters here, which lets the cooldown reuse
   * that field.
   */
  private passStartDelay(seconds: number): boolean {
    if (this.startNotShow) {
      const passed = wallNow() - this.insertTime;
      if (passed < seconds * 1000) {
        log("Don't show custom Ad in ", seconds, passed / 1000);
        return false;
      }
      this.startNotShow = false;
    }
    return true;
  }

  /**
   * Admits one call and closes the gate until the timer reopens it; true means the caller may show
   * its ad now.
   */
  private takeCooldown(failCallback: Cb): boolean {
    if (this.m_canShowxxSecondAd) {
      this.m_canShowxxSecondAd = false;
      this.m_timerxxSecondAdHandle = later(this.m_xxSecond * 1000, () => {
        this.m_canShowxxSecondAd = true;
        this.m_timerxxSecondAdHandle = -1;
      });
      this.insertTime = wallNow();
      return true;
    }
    // A closed gate with no pending timer would never reopen by itself. This opens it for the next
    // call, while the present one is still refused.
    if (this.m_timerxxSecondAdHandle === -1) this.m_canShowxxSecondAd = true;
    log("原生模板广告 ===> 正在冷却中 ");
    failCallback?.();
    return false;
  }

  showOppoCustomAd(): void {
    // The tag is tested before the clock, so calls under another tag leave this clock untouched.
    if (this.platform !== "oppo") return;
    if (!this.spaced("m_lastShowOppoCustomAdTime", 1000, "======================================> 模板调用太频繁 ")) return;
    if (this.IsPF()) this.oppo.showCustomAd("2", this.oppoCustomAdId);
  }

  showStartOppoCustomAd(): void {
    if (this.platform === "oppo" && this.IsPF()) this.oppo.showCustomAd("2", this.oppoStartBannedId);
  }

  showOppoCustomAdIcon(): void {
    if (this.platform === "oppo" && this.IsPF()) this.oppo.showCustomAd("0", this.oppoCustomAdIdIcon);
  }

  /**
   * Keeps its own gate and timer, apart from the other path's, and uses no spacing clock. With
   * `m_xxSecond_oppo` at 0 the gate is closed only until a 0 ms timer has fired.
   */
  showOppoCustomAd_xxSecond(failCallback?: Cb): void {
    if (this.platform !== "oppo") return;
    if (!this.passStartDelay(this.StartBannedCD)) return;
    if (this.m_canShowxxSecondAd_oppo) {
      this.m_canShowxxSecondAd_oppo = false;
      this.m_timerxxSecondAdHandle_oppo = later(this.m_xxSecond_oppo * 1000, () => {
        this.m_canShowxxSecondAd_oppo = true;
        this.m_timerxxSecondAdHandle_oppo = -1;
      });
      this.insertTime_oppo = wallNow();
      if (this.IsPF()) this.oppo.showCustomAd("2", this.oppoBannedId);
      return;
    }
    if (this.m_timerxxSecondAdHandle_oppo === -1) this.m_canShowxxSecondAd_oppo = true;
    log("原生模板广告 ===> 正在冷却中 ");
    failCallback?.();
  }

  showPFBannerAd(pos?: string | number): void {
    const tag = this.platform;
    if (tag === "android") {
      Platforms_Android.getInstance().showBanner();
      return;
    }
    if (tag !== "rongyao" && tag !== "oppo") return;
    if (!this.spaced("m_lastBannerTime", 1000, "==============================> banner=调用频率过高 ")) return;
    // Takes the old banner down first, and only after the spacing test, so a refused call leaves
    // the current banner showing.
    this.hidePFBannerAd();
    if (tag === "rongyao") {
      this.rongyao.showBanner(pos);
      this.rongyao.showBanner(pos);
    } else this.oppo.showBanner(this.oppoBannerId);
  }

  hidePFBannerAd(): void {
    if (this.platform === "rongyao") this.rongyao.hideBanner();
    else if (this.platform === "oppo") this.oppo.hideBanner();
  }

  /**
   * A request refused by the clock or the lock runs none of the callbacks, so a caller must not
   * wait for one after every call. `_errorCallback` is used by the Android branch alone.
   */
  showRewardVideo(successCallback?: Cb, failCallback?: Cb, _errorCallback?: Cb): void {
    if (!this.spaced("m_lastShowVideoTime", 3000, "======================================> 激励视频调用太频繁 ")) return;
    switch (this.platform) {
      case "android": {
        if (this.isVideoLock) return;
        this.isVideoLock = true;
        // One outcome per request, whatever the shell reports after the first.
        let settled = false;
        const settle = (cb: Cb) => (): void => {
          // Also protects the lock: a late report from a finished request must not release the
          // lock that a newer request holds.
          if (settled) return;
          settled = true;
          // Released before the callback runs, so a callback that throws cannot leave videos
          // locked.
          this.isVideoLock = false;
          cb?.();
        };
        // The adapter takes completion, error, failure in that order, while this method takes
        // success, failure, error; keep the swap.
        Platforms_Android.getInstance().showRewardedVideo(settle(successCallback), settle(_errorCallback), settle(failCallback));
        break;
      }
      case "rongyao":
      case "oppo": {
        if (this.IsPF()) {
          if (this.platform === "rongyao") this.rongyao.showVideo(successCallback ?? null, failCallback ?? null);
          else this.oppo.showVideo(this.oppoVideoId, successCallback ?? null, failCallback ?? null);
          return;
        }
        const tip = "*** 非渠道端，直接获得奖励 ***";
        TipsTool.GetInstance().ShowTips(tip);
        log(tip);
        successCallback?.();
        break;
      }
      case "huawei": {
        if (this.isVideoLock) return;
        // Grants the reward at once and returns before the lock is taken, so there is nothing to
        // release.
        if (SDK_config.nativeTest) {
          successCallback?.();
          return;
        }
        this.isVideoLock = true;
        // Guards the reward alone: a second completion report releases the lock again but does not
        // pay twice.
        let paid = false;
        const free = (): void => {
          this.isVideoLock = false;
        };
        Platforms_QuickGame.getInstance().showVideo(
          () => {
            if (!paid) {
              paid = true;
              successCallback?.();
            }
            free();
          },
          free,
          free,
          free,
        );
        break;
      }
    }
  }

  showBoxBannerAd(): void {
    if (this.platform === "rongyao" && this.IsPF()) this.rongyao.showBoxBannerAd();
  }
  hideBoxBannerAd(): void {
    if (this.platform === "rongyao" && this.IsPF()) this.rongyao.hideBoxBannerAd();
  }
  showBoxPortalAd(): void {
    if (this.platform === "rongyao" && this.IsPF()) this.rongyao.showBoxPortalAd();
  }
  hideBoxPortalAd(): void {
    if (this.platform === "rongyao" && this.IsPF()) this.rongyao.hideBoxPortalAd();
  }

  /**
   * The first three act only on the Honor host. Under the OPPO tag just the ordinary banner goes;
   * its custom, native and game-box ads are not touched.
   */
  hideAllAd(): void {
    this.hideBoxBannerAd();
    this.hideBoxPortalAd();
    this.hideCustomAd();
    this.hidePFBannerAd();
  }

  /** Shows the privacy policy the way of the tag. */
  showYSZC(): void {
    switch (this.platform) {
      case "android":
        Platforms_Android.getInstance().yszc();
        break;
      case "rongyao":
      case "oppo":
        openDialogScene(POLICY_VIEWER);
        break;
      case "huawei":
        openDialogScene(CONSENT_DIALOG);
        break;
    }
  }

  onClickNativeInsertAd(id: string): void {
    if (this.platform === "rongyao") this.rongyao.onNativeAdClick(id);
  }
  onClickNativeBannerAd(id: string): void {
    if (this.platform === "rongyao") this.rongyao.onNativeAdClick(id);
  }

  /**
   * An omitted or undefined id means the native icon unit. Under another tag the callback is not
   * run; under the OPPO tag without its host it receives null.
   */
  showNativeAd(adUnitId: string = this.oppoNativeIconId, callback?: ((res: unknown) => void) | null): void {
    if (this.platform !== "oppo") return;
    PlatformAdManager.lastNativeAd_Func?.();
    if (this.oppo.qg) {
      // Clears the ordinary banner before the native ad is requested, so it goes even if no native
      // ad loads.
      this.hidePFBannerAd();
      this.oppo.showNativeAd(adUnitId, (res) => callback?.(res));
    } else callback?.(null);
  }

  onNativeAdClick(adId?: string): void {
    // The adapter reports the click on the native ad it created last, so `adId` should come from
    // that ad's result.
    if (this.platform === "oppo" && adId) this.oppo.onNativeAdClick(adId);
  }

  showBoxGameBannerAd(failCallback?: Cb): void {
    if (this.platform === "oppo" && this.IsPF()) this.oppo.showGameBannerAd(failCallback ?? null);
  }
  hideBoxGameBannerAd(): void {
    if (this.platform === "oppo" && this.IsPF()) this.oppo.hideGameBannerAd();
  }

  addDesktop(callback?: ((answer: unknown) => void) | null): void {
    // Needs no `IsPF` test, because the adapter itself answers 0 when its host is absent.
    if (this.platform === "oppo") this.oppo.addDesktop(callback ?? null);
  }

  PlayShock(): void {
    this.rongyao.PlayShock();
    this.rongyao.PlayShock();
  }

  exitApplication(): void {
    switch (this.platform) {
      case "rongyao":
        if (this.IsPF()) this.rongyao.exitApplication();
        break;
      case "oppo":
        if (this.IsPF()) this.oppo.exitApplication();
        break;
      case "huawei":
        Platforms_QuickGame.getInstance().exitApplication();
        break;
    }
  }

  /** Days (a real number) from 2024-01-02 00:00 UTC to now. */
  ADTime(): number {
    // 36 hours after the epoch gives 1.5, 12 hours before it gives -0.5; the blackout relies on
    // the negative side.
    return (wallNow() - AD_EPOCH) / DAY_MS;
  }
}
