// The service behind every watch-a-video button: asks the platform facade for a
// rewarded video and runs the reward only when the video was watched. One video is
// pending at a time, and it belongs to the screen that asked for it (and to the match,
// when one was running): once that screen closes, the match ends or no answer came in
// `AnswerTimeoutMs`, the request is abandoned and whatever the host answers later
// changes nothing.

import { type Component, Engine } from "../../engine";
import { GameIdConfig, ToastType } from "../../data";
import { Platforms } from "../../platform/Platforms";
import { World } from "../core/World";

type Call = (() => void) | null | undefined;

interface VideoRequest {
  /** The screen that asked; its answer counts only while the screen is open. */
  screen: Component;
  /** Asked while a match ran: that match's end abandons it. */
  inMatch: boolean;
  /** The analytics label of the general wrapper, which also freezes the match (`isAd`). */
  label: string | null;
  fail: Call;
}

export class RewardsManager {
  private static _Instance: RewardsManager | null = null;

  static GetInstance(): RewardsManager {
    if (!RewardsManager._Instance) RewardsManager._Instance = new RewardsManager();
    return RewardsManager._Instance;
  }

  /** The one ad-unit id every reward asks for (a setting of the build). */
  static videoAdId: string = GameIdConfig.huaweiID.rewardedVideoAdId;

  /**
   * How long a video may go unanswered (game time) before it counts as not watched. Longer
   * than any rewarded video the hosts play with its loading; the frames of a page hidden
   * behind the host's player do not count.
   */
  static AnswerTimeoutMs = 90_000;

  private pending: VideoRequest | null = null;

  /** Whether a video was asked for and has neither answered nor been abandoned. */
  IsVideoPending(): boolean {
    return this.pending !== null;
  }

  /**
   * The general wrapper: the match freezes (`isAd`) while the video is up and the video
   * is reported to analytics under `msg`. The flag is cleared and the outcome reported
   * even when a callback throws. False (and nothing asked) while another video is pending.
   */
  Rewards_ShowVideo(screen: Component, msg: string, _succeedcall?: Call, failCall?: Call): boolean {
    return this.ask(screen, msg, _succeedcall, failCall);
  }

  Rewards_UnlockItem(screen: Component, _succeedcall?: Call, failCall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, failCall);
  }

  Rewards_ResultDouble(screen: Component, _succeedcall?: Call, failCall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, failCall);
  }

  Rewards_UnlockWeapon(screen: Component, _succeedcall?: Call, failCall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, failCall);
  }

  Rewards_AddLife(screen: Component, _succeedcall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, null);
  }

  Rewards_OpenWeapon(screen: Component, _succeedcall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, null);
  }

  Rewards_FlyPass(screen: Component, _succeedcall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, null);
  }

  Rewards_UnlockModel(screen: Component, _succeedcall?: Call): boolean {
    return this.ask(screen, null, _succeedcall, null);
  }

  /** The match has ended: a video asked during it is abandoned. */
  MatchEnded(): void {
    if (this.pending?.inMatch) this.Abandon();
  }

  /** A dormant reward switch: id 1 tells the player they lack star coins. */
  OpenRewardsBag(id: number, _arg?: unknown, _count?: number): void {
    const ins = World.GetInstance();
    if (!ins._DataSave?.isOpenAd) return;
    if (id === 1) ins._UIManager?.ShowGameToast("星币不足", ToastType.Hint);
  }

  private ask(screen: Component, label: string | null, success: Call, fail: Call): boolean {
    if (this.pending) return false;
    const ins = World.GetInstance();
    const req: VideoRequest = { screen, inMatch: ins._SceneManager?.isGameStart === true, label, fail };
    this.pending = req;
    if (label !== null) {
      this.setAd(true);
      ins._GamePointManager.ReportShowVideo(label);
    }
    const timer = Engine.current.timer;
    timer.once(RewardsManager.AnswerTimeoutMs, this, this.TimeOut);
    timer.frameLoop(1, this, this.Watch);
    Platforms.getInstance().showVideo(
      RewardsManager.videoAdId,
      () => this.Answer(req, true, success),
      () => this.Answer(req, false, fail),
    );
    return true;
  }

  /** The host's answer; an abandoned request's answer changes nothing. */
  private Answer(req: VideoRequest, watched: boolean, call: Call): void {
    if (this.pending !== req) return;
    this.Settle();
    try {
      call?.();
    } finally {
      this.Unfreeze(req);
      this.Report(req, watched);
    }
  }

  /** Every frame while pending: the asking screen closed. */
  private Watch(): void {
    if (this.pending && !this.pending.screen.owner.activeInHierarchy) this.Abandon();
  }

  /** No answer in time: the video counts as not watched. */
  private TimeOut(): void {
    const req = this.pending;
    if (!req) return;
    this.Answer(req, false, req.fail);
  }

  /** Forgets the pending request without an outcome. */
  private Abandon(): void {
    const req = this.pending;
    if (!req) return;
    this.Settle();
    this.Unfreeze(req);
  }

  private Settle(): void {
    this.pending = null;
    const timer = Engine.current.timer;
    timer.clear(this, this.TimeOut);
    timer.clear(this, this.Watch);
  }

  /** Unless a video asked since (by the reward itself) froze the match again. */
  private Unfreeze(req: VideoRequest): void {
    if (req.label !== null && this.pending?.label == null) this.setAd(false);
  }

  private Report(req: VideoRequest, watched: boolean): void {
    if (req.label === null) return;
    const points = World.GetInstance()._GamePointManager;
    if (watched) points.ReportFinishVideo(req.label);
    else points.ReportFailVideo(req.label);
  }

  private setAd(v: boolean): void {
    const scene = World.GetInstance()._SceneManager;
    if (scene) scene.isAd = v;
  }
}
