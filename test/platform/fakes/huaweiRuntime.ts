// A scripted Huawei quick-game runtime: the globals `hbs` and `qg` as the adapter uses them.
// Logins answer from a script of codes; video and native ad objects are fakeAds the test drives.

import { type FakeAd, fakeAd } from "./hostObjects";

export type LoginAnswer = "ok" | number | "hold";

export interface HuaweiRuntime {
  hbs: Record<string, unknown>;
  qg: Record<string, unknown>;
  /** Answers of the next real-name logins, in order ("hold" never answers). */
  loginScript: LoginAnswer[];
  logins: Record<string, unknown>[];
  exits: unknown[];
  videos: FakeAd[];
  natives: FakeAd[];
  banners: FakeAd[];
  showListeners: (() => void)[];
  hideListeners: (() => void)[];
  /** Answer of `hasInstalled`: true/false for success, "fail" for a failure. */
  installed: boolean | "fail";
  /** Whether `install` succeeds. */
  installOk: boolean;
}

export function huaweiRuntime(): HuaweiRuntime {
  const rt: HuaweiRuntime = {
    loginScript: [],
    logins: [],
    exits: [],
    videos: [],
    natives: [],
    banners: [],
    showListeners: [],
    hideListeners: [],
    installed: false,
    installOk: true,
    hbs: {},
    qg: {},
  };
  const answer = (o: { success?: (d: unknown) => void; fail?: (d: unknown, c: number) => void }) => {
    const a = rt.loginScript.shift() ?? "hold";
    if (a === "ok") o.success?.({ playerId: "p1" });
    else if (typeof a === "number") o.fail?.({ msg: "refused" }, a);
  };
  rt.qg = {
    gameLoginWithReal(o: Record<string, unknown>) {
      rt.logins.push({ kind: "real", ...o });
      answer(o as never);
    },
    exitApplication(flag: unknown) {
      rt.exits.push(flag);
    },
    createBannerAd(o: Record<string, unknown>) {
      const b = fakeAd(o, ["Error"], ["show", "hide"]);
      rt.banners.push(b);
      return b;
    },
  };
  rt.hbs = {
    onShow(fn: () => void) {
      rt.showListeners.push(fn);
    },
    onHide(fn: () => void) {
      rt.hideListeners.push(fn);
    },
    gameLogin(o: Record<string, unknown>) {
      rt.logins.push({ kind: "plain", ...o });
      answer(o as never);
    },
    showFloatWindow() {},
    hideFloatWindow() {},
    createRewardedVideoAd(o: Record<string, unknown>) {
      const v = fakeAd(o, ["Load", "Error", "Close"], ["load", "show", "destroy"]);
      rt.videos.push(v);
      return v;
    },
    createNativeAd(o: Record<string, unknown>) {
      const n = fakeAd(o, ["Load", "Error"], ["load", "reportAdShow", "reportAdClick"]);
      rt.natives.push(n);
      return n;
    },
    hasInstalled(o: { success: (v: unknown) => void; fail: (e: unknown) => void }) {
      if (rt.installed === "fail") o.fail({ code: 1 });
      else o.success(rt.installed);
    },
    install(o: { success: () => void; fail: (m: string, c: number) => void }) {
      if (rt.installOk) o.success();
      else o.fail("cancelled", 201);
    },
    openDeeplink() {},
    showModal() {},
  };
  return rt;
}
