// The fighters' numbers: the raid soldiers' hit chance, strength and the boss's health by the
// raid difficulty, and the bots' hit chance outside the raid from the minutes played.

import { gameModel } from "../../data";
import { GameState } from "../shell/GameState";
import { GameSystemData } from "../shell/save/GameSystemData";

/** Hit chance of raid soldiers' shots by difficulty. */
const AI_HIT_BY_DIFFICULTY = [40, 60, 80];
const BOSS = { tutorialHp: 200, hp: [1000, 4000, 8000], atk: [10, 30, 50] };
const ENEMY_ATK = [20, 30, 50];

/** What the numbers read and set on the hub. */
export interface AiNumbersHub {
  /** Raid difficulty 0 to 2. */
  curDifficulty: number;
  /** Chance in percent that a bot's shot counts outside the raid. */
  bulletPercecnt: number;
}

export class AiNumbers {
  constructor(private readonly hub: AiNumbersHub) {}

  /** Chance in percent that a soldier's shot hits: by difficulty in the raid, else the bots' chance. */
  GetCurAiAtkPercent(): number {
    if (GameState.Instance.curGameModel === gameModel.ditie) return AI_HIT_BY_DIFFICULTY[this.hub.curDifficulty] ?? AI_HIT_BY_DIFFICULTY[2];
    return this.hub.bulletPercecnt;
  }

  GetBossHp(): number {
    if (!GameSystemData.GetInstance().isFinishGuide) return BOSS.tutorialHp;
    return BOSS.hp[this.hub.curDifficulty] ?? BOSS.hp[2];
  }

  GetBossAtk(): number {
    return BOSS.atk[this.hub.curDifficulty] ?? BOSS.atk[2];
  }

  GetEnemyAtk(): number {
    return ENEMY_ATK[this.hub.curDifficulty] ?? ENEMY_ATK[2];
  }

  /** The bots' hit chance from the minutes played: 30, 50 after 90 minutes, 80 after 180. */
  UpdateBulletPercent(): void {
    const minutes = GameSystemData.GetInstance().gameTime;
    this.hub.bulletPercecnt = minutes <= 90 ? 30 : minutes <= 180 ? 50 : 80;
  }
}
