// Analytics events, built here and sent through the platform facade.

import { ReportType } from "../../data";
import { getHost } from "../../engine";
import { Platforms } from "../../platform/Platforms";
import { World } from "../core/World";
import type { AnalyticsView } from "../core/WorldViews";

export class GamePointManager {
  /** The registry's one analytics manager (game code reads the registry slot itself). */
  static GetInstance(): AnalyticsView {
    return World.GetInstance()._GamePointManager;
  }

  /** The analytics event names. */
  readonly ReportPoint = {
    GameTime: "GameTime",
    firstLoading: "firstLoading",
    videoState: "videoState",
    playerState: "playerState",
  } as const;

  /** Ticks counted towards the next play-time report. */
  curTime = 0;
  /** Ticks per play-time report. */
  maxTime = 5;
  /** Ticks reported so far. */
  allTime = 0;
  /** The state sent with the play-time report. */
  curReportType: string = ReportType.StartLoading;
  /** Wall-clock milliseconds noted by `StartGameTime`. */
  startLoadTime = 0;

  ReportShowVideo(msg: string): void {
    this.videoState(msg, "视频开始播放");
  }

  ReportFinishVideo(msg: string): void {
    this.videoState(msg, "视频播放完成");
  }

  ReportFailVideo(msg: string): void {
    this.videoState(msg, "视频播放失败");
  }

  ReportPlayerState(state: string, name: string): void {
    Platforms.getInstance().ReportAnalytics(this.ReportPoint.playerState, { state, name });
  }

  /** One tick; every `maxTime` ticks the play time is reported. */
  UpdateGameTime(): void {
    this.curTime++;
    if (this.curTime >= this.maxTime) {
      this.curTime = 0;
      this.allTime += 5;
      this.ReportGameTime();
    }
  }

  SetGameType(type: string): void {
    this.curReportType = type;
  }

  ReportGameTime(): void {
    Platforms.getInstance().ReportAnalytics(this.ReportPoint.GameTime, { time: this.allTime, state: this.curReportType });
  }

  StartGameTime(): void {
    this.startLoadTime = getHost().now();
  }

  ReportFirstFirstLoading(_key: string, _state: string): void {
    Platforms.getInstance().ReportAnalytics(this.ReportPoint.firstLoading, { key: _key, state: _state });
  }

  private videoState(desc: string, state: string): void {
    Platforms.getInstance().ReportAnalytics(this.ReportPoint.videoState, { desc, state });
  }
}
