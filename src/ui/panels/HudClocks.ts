// The HUD's clocks and scores: the start and end countdown, the team match's clock and its end,
// the two kill scores and the kill streak badge.

import { gameModel, PathData } from "../../data";
import { Engine, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { MathUntil } from "../../utils/MathUntil";
import type { HudParts } from "./HudParts";
import type { HudRaid } from "./HudRaid";

export class HudClocks {
  /** The match shown has ended: its scores stay as they were at its end. */
  matchOver = false;

  constructor(
    private readonly hud: HudParts,
    private readonly raid: HudRaid,
  ) {}

  UpdateStartEndTime(isStart: boolean, time: number, call: (() => void) | null | undefined): void {
    const tm = InsManager.GetInstance()._TimeManager;
    const hud = this.hud;
    hud.timeList.visible = true;
    (hud.timeList.getChildByName("start") as UINode).visible = false;
    (hud.timeList.getChildByName("end") as UINode).visible = false;
    hud.timeCount.visible = true;
    hud.timeCount.text = String(time);
    tm.AddTimeEvent(`startEndTime${time}`, 1, () => {
      SoundsManager.PlaySounds(PathData.sound_di);
      const left = time - 1;
      if (left <= 0) {
        hud.timeCount.text = "0";
        hud.timeCount.visible = false;
        (hud.timeList.getChildByName(isStart ? "start" : "end") as UINode).visible = true;
        if (isStart) {
          if (GameState.Instance.curGameModel === gameModel.tuanDui) {
            this.StartDownTime();
            SoundsManager.PlaySounds(PathData.sound_say_gameStart);
          }
          hud.sm.StartGameMove();
        }
        call?.();
        tm.AddTimeEvent("closeTips", 1.5, () => (hud.timeList.visible = false));
      } else this.UpdateStartEndTime(isStart, left, call);
    });
  }

  StartDownTime(): void {
    const t = Engine.current.timer;
    t.clear(this.hud, this.ClockTick);
    t.loop(1000, this.hud, this.ClockTick);
  }

  /** A second of the clock; a field, so its timer is the panel's and ends with it. */
  private readonly ClockTick = (): void => {
    this.DownTime();
  };

  DownTime(): void {
    const hud = this.hud;
    hud.curDownTime -= 1;
    if (hud.curDownTime <= 0) {
      hud.curDownTime = 0;
      this.StopTime();
      hud.joystick.SetStatic();
      if (GameState.Instance.curGameModel === gameModel.tuanDui) {
        hud.player?.StopAtk();
        hud.sm.GameResult();
      }
    }
    this.UpdateGameTime();
  }

  StopTime(): void {
    Engine.current.timer.clear(this.hud, this.ClockTick);
  }

  UpdateGameTime(): void {
    this.hud.curTime.text = MathUntil.ChangeTime(this.hud.curDownTime);
  }

  UpdateKillCount(_id: string, count: [number, number]): void {
    // A kill that lands after the end (a grenade still in the air) does not change the shown outcome.
    if (this.matchOver) return;
    this.hud.selfkillCount.text = String(count?.[0] ?? 0);
    this.hud.enemykillCount.text = String(count?.[1] ?? 0);
  }

  UpdateKillTips(_id: string, ishead: boolean): void {
    const hud = this.hud;
    const sm = hud.sm;
    const streak = sm.playerKill;
    const i = streak <= 1 ? (ishead ? 0 : 1) : Math.min(6, streak);
    const badge = hud.killTips;
    badge.skin = hud.killImgStr[i];
    badge.visible = true;
    badge.scaleX = badge.scaleY = 0;
    const tw = Engine.current.tweens;
    tw.clearAll(badge);
    tw.to(
      badge,
      { scaleX: 1, scaleY: 1 },
      500,
      "elasticOut",
      () => InsManager.GetInstance()._TimeManager.AddTimeEvent("closeKillTips", 1, () => (hud.killTips.visible = false)),
      0,
      hud,
    );
    if (sm.curGuidanceId === 1 && !GameSystemData.GetInstance().isFinishGuide) this.raid.showGuidanceText("打开敌人留下的宝箱");
  }
}
