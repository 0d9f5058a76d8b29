// The hub's clocks, run each frame once the lobby scene exists: the online time, the periodic
// save, the played minutes (with their missions and the bots' hit chance), and during a match the
// match clock, whose running out ends the alien level.

import { gameModel, MissionType, PathData } from "../../data";
import { Engine } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { GameSystemData } from "../shell/save/GameSystemData";
import { SoundsManager } from "../shell/SoundsManager";
import { ALIEN_RESULT_MS } from "./AlienLevel";
import type { MatchFlow } from "./MatchFlow";

/** Seconds between two saves of the system data, and in a played minute. */
const SAVE_S = 10;
const MINUTE_S = 60;

/** What the clocks read and set on the hub. */
export interface ClocksHub {
  isGameStart: boolean;
  alienTime: number;
  tempCount: number;
  tempCMinCount: number;
  UpdateBulletPercent(): void;
}

export class MatchClocks {
  constructor(
    private readonly hub: ClocksHub,
    private readonly flow: MatchFlow,
  ) {}

  /** One frame of `t` seconds. */
  Tick(t: number): void {
    const hub = this.hub;
    const sys = GameSystemData.GetInstance();
    const ins = InsManager.GetInstance();
    sys.onlineTime += t;
    hub.tempCount += t;
    hub.tempCMinCount += t;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateOnlineTime);
    if (hub.tempCount >= SAVE_S) {
      hub.tempCount = 0;
      ins._DataSave.SaveGameData(PathData.GameSystemData);
    }
    if (hub.tempCMinCount >= MINUTE_S) {
      hub.tempCMinCount = 0;
      sys.gameTime += 1;
      ins._MissionManager.AddMainMission(MissionType.online, 2);
      ins._MissionManager.AddMainMission(MissionType.online, 3);
      ins._MissionManager.AddWarOrderMission(MissionType.online, 1);
      hub.UpdateBulletPercent();
    }
    if (hub.isGameStart) {
      hub.alienTime -= t;
      if (GameState.Instance.curGameModel === gameModel.juJiWXR && hub.alienTime <= 0) {
        hub.isGameStart = false;
        this.flow.FinishMatch();
        hub.alienTime = 0;
        SoundsManager.PlaySounds(PathData.sound_fail);
        ins._UIManager.ClosePanel(PathData.AlienGamePanel);
        Engine.current.timer.once(ALIEN_RESULT_MS, hub, showAlienLost);
      }
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateGameTime);
    }
  }
}

function showAlienLost(): void {
  InsManager.GetInstance()._UIManager.ShowAlienResultPanel(false);
}
