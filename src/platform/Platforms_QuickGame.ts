// The Huawei quick-game platform object the ad facade talks to; it hands each request to
// the Huawei adapter under the same name and arguments.

import { hwH5GameAPI } from "./hwH5GameAPI";

type Cb = (() => void) | null | undefined;

export class Platforms_QuickGame {
  static mInstance: Platforms_QuickGame | null = null;

  static getInstance(): Platforms_QuickGame {
    if (!Platforms_QuickGame.mInstance) Platforms_QuickGame.mInstance = new Platforms_QuickGame();
    return Platforms_QuickGame.mInstance;
  }

  createVideo(): void {
    hwH5GameAPI.getInstance().createVideo();
  }

  showInsertAd(): void {
    hwH5GameAPI.getInstance().showInsertAd(hwH5GameAPI.getInstance().insertAdUnitId());
  }

  /** Completion, failure, shown, closed early: at least one answers each request. */
  showVideo(complete: Cb, fail: Cb, shown: Cb, closed: Cb): void {
    hwH5GameAPI.getInstance().showVideo(complete, () => fail?.(), shown, closed);
  }

  exitApplication(): void {
    hwH5GameAPI.getInstance().exitgame();
  }

  exitgame(flag: boolean): void {
    hwH5GameAPI.getInstance().exitgame(flag);
  }
}
