// Compiled-in settings of the ad and platform layer. No ids or hosts live here.

export const Platform = Object.freeze({ huawei_H5: 0 } as const);
export type Platform = (typeof Platform)[keyof typeof Platform];

export class SDK_config {
  static apkConfig = { isHW: false, bannerCDTime: 15, ggType: 3 };
  static platform: Platform = Platform.huawei_H5;
  static bannerFlushTime = 30;
  static nativeTest = true;
  static HWTest = true;
  static mainSceneName = "Scene/testAndroidScene.scene";
}
