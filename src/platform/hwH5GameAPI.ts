// The adapter between the platform layer and the Huawei quick-game runtime (its globals
// `hbs` and `qg`): real-name login with its failure codes, banner, two rewarded-video slots,
// native ads shown in the ad kit's own windows, desktop shortcut, deep links and exit.
// A test mode (`SDK_config.nativeTest`) fakes every native ad with a fixed sample.

import { SDK_config } from "./SDK_config";
import { Engine, getHost } from "../engine";
import { GameRandom } from "../utils/GameRandom";
import { logError, logInfo } from "../utils/Log";
import { AdSettings } from "./AdSettings";
import { HttpUpBehavior } from "./HttpUpBehavior";
import { UI_Manager } from "./UI_Manager";
import type { NativeAdResult, NativeOpenArg, UI_NativeAd } from "./UI_NativeAd";
import type { UINode } from "../engine";

/**
 * Wraps the host globals that `onInit` looks up; until then `hbs` is null and a requested video
 * counts as watched. Host methods are reached through `call`, which throws when one is absent, so
 * the wrappers either catch and log or leave it to their caller. For videos, `createSlot` preloads
 * an ad whose listeners set the slot's ready flag and answer the slot's stored request. For native
 * ads, `createNative` delivers a result, the callback opens a window, the window registers itself
 * through `addNativeNode`, and a tap returns to `onNativeAdClick`.
 */
type Cb = (() => void) | null | undefined;
type AnyFn = (...a: any[]) => any;
/** A host object: the runtime's calls, looked up by name. */
type HostObj = Record<string, AnyFn | unknown>;

/**
 * Each slot field holds the request of the latest show call; an earlier one is replaced, not
 * queued.
 */
export interface VideoRequest {
  onVideoPlayComplete: () => void;
  onAdFailed: (msg: string) => void;
  onAdClose: () => void;
}

/** Login failure codes that mean the player cancelled: the login window offers a retry. */
const CANCEL_CODES = [7004, 2012, -1];
/**
 * Unlike the codes above, this one ends the game instead of opening the login window.
 */
const CANCEL_VERIFY = 7021;
/** Named by the runtime as an account already logged in: the game goes on. */
const LOGGED_IN = 2009;

const SAMPLE_ID = "7a3c1f0e-5b2d-4c8a-9e61-0d4f2b7c9a10";
const SAMPLE_IMG = "res/UI/Ad/adIcon.png";

/**
 * With no engine running the callback is dropped, not run at once.
 */
function wallLater(ms: number, fn: () => void): void {
  if (Engine.hasCurrent) Engine.current.wall.setTimeout(fn, ms);
}

/**
 * Throws for a null object as well as for a missing member, so one try around several calls covers
 * both. `apply` keeps the host object as `this`.
 */
function call(obj: HostObj | null | undefined, name: string, ...args: unknown[]): any {
  const f = obj?.[name];
  if (typeof f !== "function") throw new Error(`${name} is not available`);
  return (f as AnyFn).apply(obj, args);
}

/** A request whose three callbacks together answer once. */
function videoRequest(success: Cb, fail: ((msg: string) => void) | Cb, close: Cb): VideoRequest {
  // One flag serves all three wrappers: if completion comes first, a later close or failure is
  // dropped. A null handler still uses up the answer.
  let answered = false;
  const once =
    <A extends unknown[]>(fn: ((...a: A) => void) | null | undefined) =>
    (...a: A): void => {
      if (answered) return;
      answered = true;
      fn?.(...a);
    };
  return { onVideoPlayComplete: once(success ?? null), onAdFailed: once(fail as ((msg: string) => void) | null), onAdClose: once(close ?? null) };
}

export class hwH5GameAPI {
  static m_inst: hwH5GameAPI | null = null;
  /**
   * Id of the last native ad the host loaded. `onShow` reports it again on each return to the game
   * until `hideInsertNativeAd` clears it.
   */
  static InsertAdId = "";

  static getInstance(): hwH5GameAPI {
    if (!hwH5GameAPI.m_inst) hwH5GameAPI.m_inst = new hwH5GameAPI();
    return hwH5GameAPI.m_inst;
  }

  hbs: HostObj | null = null;
  qg: HostObj | null = null;
  bannerAd: HostObj | null = null;
  rewardedVideoAd: HostObj | null = null;
  rewardedWGVideoAd: HostObj | null = null;
  nativeAd: HostObj | null = null;

  /**
   * Read once when the instance is built, whereas the other ids are read through `ids` at each
   * use.
   */
  rewardId = AdSettings.huaweiID.rewardedVideoAdId;
  isVideoReady = false;
  isWGVideoReady = false;
  hwVideocallback: VideoRequest | null = null;
  hwVideoWGcallback: VideoRequest | null = null;
  /**
   * Window roots with their view scripts. Nothing here removes an entry, so `flushNativeImage` has
   * to skip windows that are closed or destroyed.
   */
  allNativeImageNode = new Map<UINode, UI_NativeAd>();
  id = 0;
  /** Seconds of the banner's refresh counter (drives nothing; the runtime refreshes itself). */
  bannerCounter = 0;

  private get ids() {
    return AdSettings.huaweiID;
  }

  /** The ad-unit id of the native interstitial. */
  insertAdUnitId(): string {
    return this.ids.insertAdId;
  }

  // ---- start-up and login

  onInit(cb?: Cb): void {
    const host = getHost();
    this.hbs = host.global<HostObj>("hbs") ?? null;
    this.qg = host.global<HostObj>("qg") ?? null;
    // The start callback answers once, whether test mode or the login comes first.
    let started = false;
    const start = (): void => {
      if (started) return;
      started = true;
      cb?.();
    };
    // Comes before the host calls, so test mode starts the game even where `hbs` and `qg` are
    // absent and those calls throw.
    if (SDK_config.nativeTest) start();
    HttpUpBehavior.getInstance().onInit();
    try {
      // Without `hbs` this first call throws, and the login below is not attempted.
      call(this.hbs, "onHide", () => logInfo("游戏进入后台"));
      this.gamelogin(start);
      call(this.hbs, "onShow", () => {
        if (hwH5GameAPI.InsertAdId !== "" && this.nativeAd) {
          try {
            call(this.nativeAd, "reportAdShow", { adId: hwH5GameAPI.InsertAdId });
          } catch (e) {
            logError("reportAdShow", String(e));
          }
        }
      });
    } catch (e) {
      logError("华为初始化失败", String(e));
    }
  }

  gamelogin(cb?: Cb): void {
    call(this.qg, "gameLoginWithReal", {
      forceLogin: 1,
      appid: this.ids.appId,
      success: () => cb?.(),
      fail: (data: unknown, code: number) => {
        // `includes` and `===` compare strictly, so a code sent as the text "7004" has to become a
        // number first.
        const c = Number(code);
        if (CANCEL_CODES.includes(c)) {
          logInfo("玩家取消登录，返回游戏界面让玩家重新登录。");
          UI_Manager.getInstance().showUI("HWPriverPolicy");
        } else if (c === CANCEL_VERIFY) {
          this.exitgame();
          logInfo("The player has canceled identity verification. Forbid the player from entering the game.");
        } else if (c === LOGGED_IN) cb?.();
        else logInfo("登录失败", code, JSON.stringify(data ?? null));
      },
    });
  }

  /** Plain login; a refused login does not run the callback (only success does). */
  huaweiLogin(cb: Cb): void {
    // Without the runtime there is nothing to log in to, so the callback runs at once.
    if (!this.hbs) {
      cb?.();
      return;
    }
    call(this.hbs, "gameLogin", {
      forceLogin: 0,
      appid: this.ids.appId,
      success: () => {
        this.showFloatingWin();
        cb?.();
      },
      fail: (_data: unknown, code: number) => logInfo("登录失败", code),
    });
    // Registered without waiting for the login's outcome, so the float window follows the game to
    // and from the background even after a refused login.
    call(this.hbs, "onShow", () => this.showFloatingWin());
    call(this.hbs, "onHide", () => this.hideFloatingWin());
  }

  confirmExit(): void {
    const content = "根据相关政策规定，您需要同意《隐私政策》才能继续使用我们的服务。\n我们会严格保护您的个人信息安全。\n如果您不同意，我们将无法继续为您提供服务。\n请您选择继续或退出游戏。";
    // "继续" has no handler, so it only dismisses the dialog; declining is what leaves the game.
    this.showModal("温馨提示", content, "继续", "退出游戏", null, () => this.exitgame(true));
  }

  showModal(title: string, content: string, confirmText: string, cancelText: string, confirm?: Cb, cancel?: Cb): void {
    call(this.hbs, "showModal", {
      title,
      content,
      confirmText,
      cancelText,
      success: (ok: unknown) => {
        if (ok) confirm?.();
        else cancel?.();
      },
    });
  }

  showFloatingWin(): void {
    this.floatWin("showFloatWindow");
  }
  hideFloatingWin(): void {
    this.floatWin("hideFloatWindow");
  }
  /**
   * Errors stop here because `huaweiLogin` shows the float window just before its callback; a
   * throw would keep that callback from running.
   */
  private floatWin(name: string): void {
    try {
      call(this.hbs, name, {
        appid: this.ids.appId,
        success: () => logInfo(name, "success"),
        fail: (data: unknown, code: number) => logInfo(name, "fail", code, JSON.stringify(data ?? null)),
      });
    } catch (e) {
      logError(name, String(e));
    }
  }

  // ---- banner

  createBanner(): void {
    this.bannerAd = call(this.qg, "createBannerAd", {
      adUnitId: this.ids.bannerAdId,
      style: { top: 700, left: 0, height: 57, width: 360 },
      adIntervals: this.ids.bannerFlushTime ?? SDK_config.bannerFlushTime,
    });
  }

  showBanner(_arg?: unknown): void {
    this.bannerCounter = 0;
    if (SDK_config.nativeTest) {
      this.createNative((res) => {
        // No `adType` is passed, so the window keeps the size and place of its own layout instead
        // of being fitted to the stage.
        if (res) UI_Manager.getInstance().showUI("NativeAD_banner", { onNativeAdClick: (id: string) => this.onNativeAdClick(id), res });
      }, this.ids.NativeAdId);
      return;
    }
    try {
      // The banner is created once and kept; `hideBanner` only hides it, so the next show reuses
      // the same object.
      if (!this.bannerAd) this.createBanner();
      const banner = this.bannerAd;
      call(banner, "show");
      // Kept in a constant because `offError` needs the very function that was registered; it
      // removes itself after the first error.
      const onErr = (err: { errCode?: unknown; errMsg?: unknown }): void => {
        logInfo("banner error", err?.errCode, err?.errMsg);
        call(banner, "offError", onErr);
      };
      call(banner, "onError", onErr);
    } catch (e) {
      logError("banner", String(e));
    }
  }

  hideBanner(): void {
    if (SDK_config.nativeTest) {
      UI_Manager.getInstance().hideUI("NativeAD_banner");
      return;
    }
    if (this.bannerAd) {
      try {
        call(this.bannerAd, "hide");
      } catch (e) {
        logError("banner", String(e));
      }
    }
  }

  // ---- rewarded videos: slot 1 with an ad-unit id, slot 2 without

  createVideo(): void {
    this.createSlot(1);
  }
  createVideoWG(): void {
    this.createSlot(2);
  }

  /**
   * Replaces the slot's ad with a fresh one and starts loading it, without playing it. Both slots
   * run the same steps and differ in their fields, their request and the ad-unit id.
   */
  private createSlot(slot: 1 | 2): void {
    if (!this.hbs) return;
    const key = slot === 1 ? "rewardedVideoAd" : "rewardedWGVideoAd";
    try {
      const old = this[key];
      if (old) {
        try {
          call(old, "destroy");
        } catch (e) {
          logError("video destroy", String(e));
        }
      }
      const opts: Record<string, unknown> = {
        success: () => logInfo("createRewardedVideoAd success"),
        fail: (e: unknown) => logInfo("createRewardedVideoAd fail", JSON.stringify(e ?? null)),
        complete: () => logInfo("createRewardedVideoAd complete"),
      };
      if (slot === 1) opts.adUnitId = this.rewardId;
      const ad = call(this.hbs, "createRewardedVideoAd", opts) as HostObj;
      this[key] = ad;
      const setReady = (v: boolean): void => {
        if (slot === 1) this.isVideoReady = v;
        else this.isWGVideoReady = v;
      };
      // Looked up when an event fires, not when the ad is created, so an ad loaded in advance
      // answers the request that later plays it.
      const request = (): VideoRequest | null => (slot === 1 ? this.hwVideocallback : this.hwVideoWGcallback);
      const onLoad = (): void => {
        setReady(true);
        call(ad, "offLoad", onLoad);
      };
      const onError = (err: unknown): void => {
        setReady(false);
        // There is no request while the ad merely preloads before any show call; the failure then
        // goes unanswered and only the retry follows.
        request()?.onAdFailed(`load ad error:${JSON.stringify(err ?? null)}`);
        call(ad, "offError", onError);
        // A failing slot tries again three seconds after each error, with a new ad and new
        // listeners. The request is told of the first failure only, since it answers once.
        wallLater(3000, () => this.createSlot(slot));
      };
      const onClose = (res: { isEnded?: boolean } | null): void => {
        const r = request();
        // Only a strict true earns the reward; a missing result or a missing `isEnded` counts as
        // closed early.
        if (res?.isEnded === true) r?.onVideoPlayComplete();
        else r?.onAdClose();
        call(ad, "offClose", onClose);
        try {
          call(ad, "destroy");
        } catch (e) {
          logError("video destroy", String(e));
        }
        // The comparison protects a newer ad that may already have taken the slot.
        if (this[key] === ad) this[key] = null;
        // Starts loading the next ad at once, so that it can be ready before the next request.
        this.createSlot(slot);
      };
      // Listeners go on before `load`, so an event raised during that call is not missed.
      call(ad, "onLoad", onLoad);
      call(ad, "onError", onError);
      call(ad, "onClose", onClose);
      call(ad, "load");
    } catch (e) {
      logError("激励视频创建失败", String(e));
    }
  }

  /** Plays slot 1; exactly one of success, fail and close answers the request. */
  showVideo(success: Cb, fail: ((msg: string) => void) | Cb, _show?: Cb, close?: Cb): void {
    const req = videoRequest(success, fail, close);
    // Stored before anything plays, because the ad's listeners find the request through this
    // field.
    this.hwVideocallback = req;
    if (!this.hbs) {
      // Outside the runtime the player gets the reward without a video.
      req.onVideoPlayComplete();
      return;
    }
    if (this.isVideoReady && this.rewardedVideoAd) {
      this.showAd(this.rewardedVideoAd, req);
      return;
    }
    this.createSlot(1);
    // Gives the new ad one second, then plays whatever the slot holds. The field is read again
    // because `createSlot` has put another object there.
    wallLater(1000, () => {
      if (this.rewardedVideoAd) this.showAd(this.rewardedVideoAd, req);
    });
  }

  /** Plays slot 2; while it is not ready the slot is only created again. */
  showVideoWG(success: Cb, fail: ((msg: string) => void) | Cb, _show?: Cb, close?: Cb): void {
    const req = videoRequest(success, fail, close);
    this.hwVideoWGcallback = req;
    if (!this.hbs) {
      req.onVideoPlayComplete();
      return;
    }
    // Unlike slot 1 there is no delayed play: the player has to ask again once the ad has loaded,
    // though a load error still answers this request.
    if (this.isWGVideoReady && this.rewardedWGVideoAd) this.showAd(this.rewardedWGVideoAd, req);
    else this.createSlot(2);
  }

  private showAd(ad: HostObj, req: VideoRequest): void {
    try {
      // Only an exception from `show` itself lands in the catch; errors the host raises as events
      // go through the listeners of `createSlot`.
      call(ad, "show");
    } catch (e) {
      logError("激励视频播放失败", String(e));
      req.onAdFailed(`show ad error:${String(e)}`);
    }
  }

  // ---- native ads

  createNative(callback: ((res: NativeAdResult | null) => void) | null, adUnitId?: string): void {
    if (SDK_config.nativeTest) {
      // Imitates the wait for a real ad: a draw of 0.5 gives 750 ms. The number is taken before
      // the wait, so samples are numbered in the order of the requests.
      const delay = 500 + GameRandom.random() * 500;
      const n = this.id++;
      wallLater(delay, () => callback?.(this.sampleResult(n)));
      return;
    }
    if (!this.hbs) {
      callback?.(null);
      return;
    }
    try {
      const ad = call(this.hbs, "createNativeAd", {
        adUnitId,
        success: () => logInfo("createNativeAd success"),
        fail: (e: unknown) => logInfo("createNativeAd fail", JSON.stringify(e ?? null)),
        complete: () => logInfo("createNativeAd complete"),
      }) as HostObj;
      this.nativeAd = ad;
      const onLoad = (res: NativeAdResult): void => {
        // Detached on the first load, so one request does not deliver twice.
        call(ad, "offLoad", onLoad);
        const first = res?.adList?.[0];
        if (!first) {
          callback?.(null);
          return;
        }
        // Remembered before the report, so `onShow` can repeat it later. A failed report is logged
        // and the ad is still handed to the callback.
        hwH5GameAPI.InsertAdId = String(first.adId ?? "");
        try {
          call(ad, "reportAdShow", { adId: hwH5GameAPI.InsertAdId });
        } catch (e) {
          logError("reportAdShow", String(e));
        }
        callback?.(res);
      };
      const onError = (e: unknown): void => {
        call(ad, "offError", onError);
        logInfo("原生广告加载失败", JSON.stringify(e ?? null));
        // Null stands for "no ad"; the banner and interstitial callbacks then open no window.
        callback?.(null);
      };
      call(ad, "onLoad", onLoad);
      call(ad, "onError", onError);
      call(ad, "load");
    } catch (e) {
      logError("原生广告创建失败", String(e));
    }
  }

  /**
   * Builds a result shaped like the host's. Request number 3 gets an id ending in "+3", which
   * tells samples apart in a tap report.
   */
  private sampleResult(n: number): NativeAdResult {
    return {
      adList: [
        {
          adId: `${SAMPLE_ID}+${n}`,
          title: "测试广告",
          desc: "这是一条用于测试的原生广告",
          clickBtnTxt: "点击安装",
          source: "huawei",
          icon: SAMPLE_IMG,
          iconUrlList: [SAMPLE_IMG],
          imgUrlList: SAMPLE_IMG,
          creativeType: 8,
          interactionType: 2,
          logoUrl: "",
        },
      ],
      code: 0,
      msg: "ok",
    };
  }

  showInsertAd(adUnitId?: string): void {
    this.createNative((res) => {
      // `adType: 1` is what makes the window scale and centre itself. The click handler comes back
      // to this adapter, which reports the tap and hides the window.
      if (res) UI_Manager.getInstance().showUI("NativeAD", { onNativeAdClick: (id: string) => this.onNativeAdClick(id), res, adType: 1 });
    }, adUnitId);
  }

  addNativeNode(arg: NativeOpenArg): void {
    const node = arg?.pnode;
    if (node && !this.allNativeImageNode.has(node)) {
      // The view is recognised by its `initLayer` method because its class is imported as a type
      // only; that module imports this one, and a value import would make a cycle.
      const view = (node.components.find((c) => typeof (c as unknown as UI_NativeAd).initLayer === "function") ?? null) as unknown as UI_NativeAd | null;
      if (view) this.allNativeImageNode.set(node, view);
    }
    if (arg?.res) this.flushNativeImage(arg.res);
  }

  flushNativeImage(res: NativeAdResult): void {
    // Every registered window on show gets the result, not just the one that asked, so a new
    // interstitial also refills a banner window that is visible.
    for (const [node, view] of this.allNativeImageNode) {
      if (node.destroyed || !node.parent || !node.activeInHierarchy || !(node as UINode).visible) continue;
      view.initLayer(res);
    }
  }

  hideInsertNativeAd(): void {
    UI_Manager.getInstance().hideUI("NativeAD");
    // Stops `onShow` from reporting an ad that is no longer displayed.
    hwH5GameAPI.InsertAdId = "";
  }

  onNativeAdClick(adId: string): void {
    // Stays null when ads come from test mode, so a tap on a sample reports nothing and only hides
    // the interstitial.
    if (this.nativeAd) {
      try {
        call(this.nativeAd, "reportAdClick", { adId });
      } catch (e) {
        logError("reportAdClick", String(e));
      }
    }
    this.hideInsertNativeAd();
  }

  // ---- shortcut, links, exit

  hasShortcutInstalled(cb: ((has: 0 | 1) => void) | null): void {
    try {
      call(this.hbs, "hasInstalled", {
        // Any truthy answer becomes 1. A failed query is only logged and leaves the callback
        // uncalled, so a caller must not wait for it.
        success: (has: unknown) => cb?.(has ? 1 : 0),
        fail: (e: unknown) => logInfo("hasInstalled fail", JSON.stringify(e ?? null)),
        complete: () => {},
      });
    } catch (e) {
      logError("hasInstalled", String(e));
    }
  }

  addDesktop(cb: ((ok: 0 | 1) => void) | null): void {
    try {
      call(this.hbs, "install", {
        message: "将快捷方式添加到桌面以便下次使用",
        success: () => cb?.(1),
        fail: (msg: unknown, code: unknown) => {
          logInfo("install fail", msg, code);
          // A refused shortcut answers 0, whereas an `install` that is missing or throws is only
          // logged.
          cb?.(0);
        },
        complete: () => {},
      });
    } catch (e) {
      logError("install", String(e));
    }
  }

  openLink(uri: string): void {
    try {
      call(this.hbs, "openDeeplink", { uri, params: { ___PARAM_LAUNCH_NATIVE_FLAG___: "newTask" } });
    } catch (e) {
      logError("openDeeplink", String(e));
    }
  }

  /**
   * Catches its own errors, so `gamelogin` and the exit dialog can call it without a guard. The
   * flag goes to the host unchanged, undefined when left out.
   */
  exitgame(flag?: boolean): void {
    try {
      call(this.qg, "exitApplication", flag);
    } catch (e) {
      logError("exitApplication", String(e));
    }
  }

  share(): void {}
  shareVideo(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  showMoreGames(): void {}
  jumpToGame(): void {}
  sendMessage(): void {}
  showVivoNativeBannerAD(): void {
    throw new Error("Method not implemented.");
  }
  hideVivoNativeBannerAD(): void {
    throw new Error("Method not implemented.");
  }
  showVivoNativeAD(): void {
    throw new Error("Method not implemented.");
  }
}
