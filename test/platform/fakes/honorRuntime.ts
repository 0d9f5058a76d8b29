// A scripted Honor quick-game runtime: the global `qg` with its system information, ad
// objects (fakeAds the test drives), shortcut calls, exit and vibration.

import { deferred, type FakeAd, fakeAd } from "./hostObjects";

export interface HonorRuntime {
  qg: Record<string, unknown>;
  /** The system information reply; null: the runtime never answers. */
  info: Record<string, unknown> | null;
  ads: { kind: string; ad: FakeAd }[];
  /** Settles the show call of each interstitial, in creation order. */
  shows: ReturnType<typeof deferred>[];
  shortcut: boolean;
  /** The shortcut exists after an install (the player accepted). */
  acceptInstall: boolean;
  exits: number;
  vibrations: number;
  of(kind: string): FakeAd[];
}

export function honorRuntime(info: Record<string, unknown> | null = { screenWidth: 1440, platformVersionCode: 1091 }): HonorRuntime {
  const rt: HonorRuntime = {
    qg: {},
    info,
    ads: [],
    shows: [],
    shortcut: false,
    acceptInstall: true,
    exits: 0,
    vibrations: 0,
    of: (kind) => rt.ads.filter((a) => a.kind === kind).map((a) => a.ad),
  };
  const make = (kind: string, events: string[], members: string[], results: Record<string, () => unknown> = {}) => (o: Record<string, unknown>) => {
    const ad = fakeAd(o, events, members, results);
    rt.ads.push({ kind, ad });
    return ad;
  };
  const showPromise = () => {
    const d = deferred();
    rt.shows.push(d);
    return d.promise;
  };
  rt.qg = {
    getSystemInfo(o: { success: (i: unknown) => void }) {
      if (rt.info) o.success(rt.info);
    },
    createBannerAd: make("banner", ["Load", "Error"], ["show", "destroy", "load", "reportAdShow", "reportAdClick"]),
    createRewardedVideoAd: make("video", ["Load", "Error", "Close", "Reward"], ["load", "show"]),
    createInterstitialAd: make("interstitial", ["Error"], ["show", "load", "destroy"], { show: showPromise, load: () => Promise.resolve() }),
    createNativeAd: make("native", ["Load", "Error"], ["load", "reportAdShow", "reportAdClick"]),
    createBoxBannerAd: make("boxBanner", ["Error"], ["show", "hide", "destroy"]),
    createBoxPortalAd: make("boxPortal", ["Error", "Close"], ["show", "destroy"]),
    hasShortcutInstalled(o: { success: (v: boolean) => void }) {
      o.success(rt.shortcut);
    },
    installShortcut(o: { success: () => void }) {
      if (rt.acceptInstall) rt.shortcut = true;
      o.success();
    },
    exitApplication() {
      rt.exits++;
    },
    vibrateShort() {
      rt.vibrations++;
    },
  };
  return rt;
}
