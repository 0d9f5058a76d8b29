// The Android app shell's adapter: each operation is one bridge command. Without the
// bridge the game is a plain web host: ads show nothing, a rewarded video is granted at
// once and the privacy policy opens in the game's own viewer.

import { SDK_config } from "./SDK_config";
import { logError } from "../utils/Log";
import { openDialogScene } from "./DialogScenes";
import { InvokeConfig } from "./InvokeConfig";
import { findBridge, invokeBridge } from "./SDK_Manager";

type Cb = () => void;

export class Platforms_Android {
  static mInstance: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    if (!Platforms_Android.mInstance) Platforms_Android.mInstance = new Platforms_Android();
    return Platforms_Android.mInstance;
  }

  /** Hides the privacy entry (a build for a shell that shows its own). */
  isHW = SDK_config.apkConfig.isHW;
  /** How often the shell's ad services were started (once per run is expected). */
  initCount = 0;

  onInit(): void {
    this.initCount++;
    invokeBridge(InvokeConfig.onInit);
  }

  showInsertAd(): void {
    invokeBridge(InvokeConfig.showInsert);
  }

  showBanner(): void {
    invokeBridge(InvokeConfig.showBanner);
  }

  /** Exactly one of the three runs per request: watched to the end, an error, or a failure. */
  showRewardedVideo(complete: Cb, error: Cb, fail: Cb): void {
    let settled = false;
    const once = (cb: Cb) => (): void => {
      if (settled) return;
      settled = true;
      try {
        cb();
      } catch (e) {
        logError("激励视频回调出错", String(e));
      }
    };
    const onComplete = once(complete);
    const onError = once(error);
    const onFail = once(fail);
    if (!findBridge()) {
      onComplete();
      return;
    }
    if (!invokeBridge(InvokeConfig.showVideo, { onComplete, onError, onFail })) onFail();
  }

  yszc(): void {
    if (!invokeBridge(InvokeConfig.yszc)) openDialogScene("dialog/yszc2Dia.scene");
  }

  moreGame(): void {
    invokeBridge(InvokeConfig.more);
  }
}
