// The game's one view of its host runtime: which host it runs in, rewarded videos,
// analytics, vibration, banners and native ads. A host adapter plugs in behind it;
// without one (plain browser, headless) every host test is false, a rewarded video is
// granted at once and ads show nothing.

import { Engine, getHost } from "../engine";
import { logError } from "../utils/Log";

export type HostKind = "oppo" | "vivo" | "huawei" | "android" | "ios" | "toutiao";

export type AnalyticsFields = Record<string, string | number>;

/** What a host adapter offers the facade. Each call may fail by throwing; the facade contains it. */
export interface PlatformHostAdapter {
  readonly kind: HostKind;
  /** Plays a video and reports its outcome through `done` (true only when watched to its reward). */
  showVideo?(adId: string, done: (watched: boolean) => void): void;
  reportAnalytics?(name: string, fields: AnalyticsFields): void;
  showBanner?(adId: string): void;
  showNativeAd?(adId: string, onShow: () => void): void;
}

export interface AnalyticsRecord {
  name: string;
  fields: AnalyticsFields;
}

export type VideoOutcome = "success" | "fail";

/** Most analytics records kept for inspection; older ones are dropped. */
const AnalyticsKept = 500;

export class Platforms {
  static mInstance: Platforms | null = null;

  static getInstance(): Platforms {
    if (!Platforms.mInstance) Platforms.mInstance = new Platforms();
    return Platforms.mInstance;
  }

  /** Vibration through the one facade (for callers that hold no instance). */
  static PlayShock(isLong: boolean): void {
    Platforms.getInstance().PlayShock(isLong);
  }

  /** The analytics events sent so far, oldest first. */
  readonly analytics: AnalyticsRecord[] = [];
  /** Ad-unit ids of the video requests made so far. */
  readonly videoRequests: string[] = [];

  private adapter: PlatformHostAdapter | null = null;
  /** Outcomes that the next video requests take, in order (tests script failures here). */
  private scripted: VideoOutcome[] = [];

  /** Puts a host adapter behind the facade (nothing: no host runtime). */
  setAdapter(adapter: PlatformHostAdapter | null): void {
    this.adapter = adapter;
  }

  /** The next video requests end with these outcomes, one per request, whatever the host says. */
  scriptVideoOutcomes(...outcomes: VideoOutcome[]): void {
    this.scripted.push(...outcomes);
  }

  isOppo(): boolean {
    return this.adapter?.kind === "oppo";
  }
  isVivo(): boolean {
    return this.adapter?.kind === "vivo";
  }
  isHuawei(): boolean {
    return this.adapter?.kind === "huawei";
  }
  isAndroid(): boolean {
    return this.adapter?.kind === "android";
  }
  isIos(): boolean {
    return this.adapter?.kind === "ios";
  }
  isToutiao(): boolean {
    return this.adapter?.kind === "toutiao";
  }

  /**
   * Plays a rewarded video. Exactly one of the two callbacks runs, never inside this
   * call: `success` when the video was watched to its reward, `fail` in every other case.
   */
  showVideo(adId: string, success: () => void, fail: () => void): void {
    this.videoRequests.push(adId);
    let settled = false;
    const settle = (watched: boolean): void => {
      if (settled) return;
      settled = true;
      later(watched ? success : fail);
    };
    const scripted = this.scripted.shift();
    if (scripted) {
      settle(scripted === "success");
      return;
    }
    const play = this.adapter?.showVideo;
    if (!play) {
      settle(true);
      return;
    }
    try {
      play.call(this.adapter, adId, (watched) => settle(watched === true));
    } catch (e) {
      logError("激励视频调用失败", String(e));
      settle(false);
    }
  }

  /** Sends one analytics event; a failure stays here. */
  ReportAnalytics(name: string, fields: AnalyticsFields): void {
    this.analytics.push({ name, fields: { ...fields } });
    if (this.analytics.length > AnalyticsKept) this.analytics.splice(0, this.analytics.length - AnalyticsKept);
    try {
      this.adapter?.reportAnalytics?.(name, fields);
    } catch (e) {
      logError("统计上报失败", name, String(e));
    }
  }

  /** A long vibration when `isLong`, a short one otherwise. */
  PlayShock(isLong: boolean): void {
    try {
      getHost().vibrate(isLong ? "long" : "short");
    } catch (e) {
      logError("震动失败", String(e));
    }
  }

  showBanner(adId: string): void {
    try {
      this.adapter?.showBanner?.(adId);
    } catch (e) {
      logError("横幅广告失败", String(e));
    }
  }

  /** Shows a native ad; `onShow` runs once it shows (never without a host that shows one). */
  showNativeAd(adId: string, onShow: () => void): void {
    try {
      this.adapter?.showNativeAd?.(adId, onShow);
    } catch (e) {
      logError("原生广告失败", String(e));
    }
  }
}

/** Runs `fn` on the game's thread after the current call: the next engine frame. */
function later(fn: () => void): void {
  if (Engine.hasCurrent) Engine.current.timer.frameOnce(1, Platforms, fn);
  else queueMicrotask(fn);
}
