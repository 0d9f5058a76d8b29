// Per-build settings of the platform layer: ad-unit ids, app and company names per host,
// the acquisition-report server and the Huawei id record. A build for a host fills them in;
// the values here are the neutral defaults of the web build.

export interface HuaweiIdRecord {
  appId: string;
  rewardedVideoAdId: string;
  NativeAdId: string;
  NativeAdIdBanner: string;
  insertAdId: string;
  bannerAdId: string;
  /** Refresh interval of the runtime banner in seconds. */
  bannerFlushTime: number;
}

export const AdSettings = {
  /** Which entry of the facade's host list this build runs on (0: the Android shell, also the web build). */
  platformIndex: 0,

  rongyaoVideoId: "",
  rongyaoCustomAdId: "",
  rongyaoBannedID: "",
  rongyaoBannerId: "",
  rongyaoInsertId: "",
  rongyaoNativeAdId: "",
  rongyaoNativeBannerAdId: "",
  rongyaoBoxBannerId: "",
  rongyaoBoxPortalId: "",

  oppoVideoId: "",
  oppoCustomAdId: "",
  oppoNativeAdId: "",
  oppoStartNativeAdId: "",
  oppoNativeIconId: "",
  oppoBannerId: "",
  oppoBannedId: "",
  oppoStartBannedId: "",
  oppoCustomAdIdIcon: "",

  oppoAppName: " ",
  rongyaoAppName: " ",
  huaweiAppName: " ",
  oppoCompany: " ",
  rongyaoCompany: " ",
  huaweiCompany: " ",

  huaweiID: {
    appId: "",
    rewardedVideoAdId: "",
    NativeAdId: "",
    NativeAdIdBanner: "",
    insertAdId: "",
    bannerAdId: "",
    bannerFlushTime: 30,
  } as HuaweiIdRecord,

  /** The acquisition-report server; its paths "api/" and "api/index/huawei" hang below it. */
  reportServer: "https://report.example.com/",
  /** Package name sent with every acquisition report. */
  reportPkg: "com.greybox.shooter",
  /** App id sent with every action report. */
  reportAppId: "",
};
