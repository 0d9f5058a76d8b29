// App and ad-unit ids per host. They are settings of a build: every id stays empty here
// until a build for that host fills it in, and an empty id means "not configured".

export interface ToutiaoIds {
  appId: string;
  bannerAdId: string;
  rewardedVideoAdId: string;
  InsertAdId: string;
  ShareID: string;
}

export interface HuaweiIds {
  appId: string;
  rewardedVideoAdId: string;
  NativeAdId: string;
  NativeAdIdBanner: string;
  insertAdId: string;
  bannerAdId: string;
}

export interface WeixinIds {
  appId: string;
  bannerAdId: string;
  rewardedVideoAdId: string;
  InsertAdId: string;
  NativeAdId: string;
  NativeAdIconId: string;
}

export interface GameIdConfigRecord {
  qqplayID: Readonly<Record<string, never>>;
  vivoID: Readonly<Record<string, never>>;
  oppoID: Readonly<Record<string, never>>;
  toutiaoID: Readonly<ToutiaoIds>;
  huaweiID: Readonly<HuaweiIds>;
  weixinID: Readonly<WeixinIds>;
  /** Package names of other games for a more-games list. */
  oppoMoreGameIDArr: readonly string[];
}

export const GameIdConfig: Readonly<GameIdConfigRecord> = Object.freeze({
  qqplayID: Object.freeze({}),
  vivoID: Object.freeze({}),
  oppoID: Object.freeze({}),
  toutiaoID: Object.freeze({ appId: "", bannerAdId: "", rewardedVideoAdId: "", InsertAdId: "", ShareID: "" }),
  huaweiID: Object.freeze({
    appId: "",
    rewardedVideoAdId: "",
    NativeAdId: "",
    NativeAdIdBanner: "",
    insertAdId: "",
    bannerAdId: "",
  }),
  weixinID: Object.freeze({
    appId: "",
    bannerAdId: "",
    rewardedVideoAdId: "",
    InsertAdId: "",
    NativeAdId: "",
    NativeAdIconId: "",
  }),
  oppoMoreGameIDArr: Object.freeze([]),
});
