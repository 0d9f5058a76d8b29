// The service behind every watch-a-video button: asks the platform facade for a
// rewarded video and runs the reward only when the video was watched.

import { GameIdConfig, ToastType } from "../../data";
import { Platforms } from "../../platform/Platforms";
import { InsManager } from "./InsManager";

type Call = (() => void) | null | undefined;

export class RewardsManager {
  private static _Instance: RewardsManager | null = null;

  static GetInstance(): RewardsManager {
    if (!RewardsManager._Instance) RewardsManager._Instance = new RewardsManager();
    return RewardsManager._Instance;
  }

  /** The one ad-unit id every reward asks for (a setting of the build). */
  static videoAdId: string = GameIdConfig.huaweiID.rewardedVideoAdId;

  /**
   * The general wrapper: the match freezes (`isAd`) while the video is up and the
   * video is reported to analytics under `msg`. The flag is cleared and the outcome
   * reported even when a callback throws.
   */
  Rewards_ShowVideo(msg: string, _succeedcall?: Call, failCall?: Call): void {
    const ins = InsManager.GetInstance();
    const setAd = (v: boolean) => {
      const scene = ins._SceneManager;
      if (scene) scene.isAd = v;
    };
    setAd(true);
    ins._GamePointManager.ReportShowVideo(msg);
    Platforms.getInstance().showVideo(
      RewardsManager.videoAdId,
      () => {
        try {
          _succeedcall?.();
        } finally {
          setAd(false);
          ins._GamePointManager.ReportFinishVideo(msg);
        }
      },
      () => {
        try {
          failCall?.();
        } finally {
          setAd(false);
          ins._GamePointManager.ReportFailVideo(msg);
        }
      },
    );
  }

  Rewards_UnlockItem(_succeedcall?: Call, failCall?: Call): void {
    this.plain(_succeedcall, failCall);
  }

  Rewards_ResultDouble(_succeedcall?: Call, failCall?: Call): void {
    this.plain(_succeedcall, failCall);
  }

  Rewards_UnlockWeapon(_succeedcall?: Call, failCall?: Call): void {
    this.plain(_succeedcall, failCall);
  }

  Rewards_AddLife(_succeedcall?: Call): void {
    this.plain(_succeedcall, null);
  }

  Rewards_OpenWeapon(_succeedcall?: Call): void {
    this.plain(_succeedcall, null);
  }

  Rewards_FlyPass(_succeedcall?: Call): void {
    this.plain(_succeedcall, null);
  }

  Rewards_UnlockModel(_succeedcall?: Call): void {
    this.plain(_succeedcall, null);
  }

  /** A dormant reward switch: id 1 tells the player they lack star coins. */
  OpenRewardsBag(id: number, _arg?: unknown, _count?: number): void {
    const ins = InsManager.GetInstance();
    if (!ins._DataSave?.isOpenAd) return;
    if (id === 1) ins._UIManager?.ShowGameToast("星币不足", ToastType.Hint);
  }

  private plain(success: Call, fail: Call): void {
    Platforms.getInstance().showVideo(
      RewardsManager.videoAdId,
      () => success?.(),
      () => fail?.(),
    );
  }
}
