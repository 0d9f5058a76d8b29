// Kills and the scoreboard: each fighter's kills and deaths on `rankList`, the player's kill
// voices, badges and rewards, and the team match's camp scores.

import { type CampType, gameModel, MissionType, PathData, type RankData, SortRankList } from "../../data";
import { EventManager } from "../../utils/EventManager";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";

/** What the scoreboard reads and sets on the hub. */
export interface KillHub {
  rankList: RankData[];
  curCamp: CampType;
  playerKill: number;
  playerKillSound: string[];
  killCount_1: number;
  killCount_2: number;
}

export class KillBoard {
  constructor(private readonly hub: KillHub) {}

  /** A kill by the shooter `name` ("Player" for the player). */
  EnemyKillOther(name: string, isHeadDie: boolean): void {
    const hub = this.hub;
    for (const r of hub.rankList) if (r.name === name) r.killCount += 1;
    if (name !== "Player") return;
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_killEnemy);
    ins._MissionManager.AddWarOrderMission(MissionType.killEnemy, 1);
    const voices = hub.playerKillSound;
    if (GameState.Instance.curGameModel === gameModel.tuanDui) {
      if (hub.playerKill === 0) SoundsManager.PlaySounds(isHeadDie ? PathData.sound_say_Headshot : voices[0]);
      else SoundsManager.PlaySounds(voices[Math.min(hub.playerKill, voices.length - 1)]);
      hub.playerKill += 1;
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillTips, isHeadDie);
      ins._WeaponManager.KillAddBullet();
    } else {
      hub.playerKill += 1;
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillTips, isHeadDie);
      SoundsManager.PlaySounds(voices[0]);
    }
  }

  EnemyDieCount(name: string): void {
    for (const r of this.hub.rankList) if (r.name === name) r.dieCount += 1;
  }

  /** The scoreboard sorted by kills (equal kills keep their order): the player's camp, or the other. */
  GetRankList(isEnemyCamp: boolean): RankData[] {
    const hub = this.hub;
    SortRankList(hub.rankList);
    return hub.rankList.filter((r) => (r.campType === hub.curCamp) === isEnemyCamp);
  }

  /** Credits a kill to the player's camp or the other one and announces the score. */
  KillEnemy(camp: CampType): void {
    const hub = this.hub;
    if (camp === hub.curCamp) hub.killCount_1 += 1;
    else hub.killCount_2 += 1;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillCount, [hub.killCount_1, hub.killCount_2]);
  }
}
