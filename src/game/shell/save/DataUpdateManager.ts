// Box counts and the daily black-market offers of the profile. Keeps no state of its own.

import { BlackMarketData, BlackMarketFreeCount, BlackMarketPaidCount, PathData, PropType, WeightedPick } from "../../../data";
import { GameRandom } from "../../../utils/GameRandom";
import { World } from "../../core/World";
import { GameSystemData } from "./GameSystemData";
import { PlayerData } from "./PlayerData";

export class DataUpdateManager {
  /** Adds boxes: ordinary to the first count, epic to the second, any other kind to the third. Does not save. */
  AddBoxCount(boxType: number, count: number): void {
    const box = PlayerData.GetInstance().box;
    const i = boxType === PropType.ordinaryBox ? 0 : boxType === PropType.epicBox ? 1 : 2;
    box[i] = (box[i] ?? 0) + count;
  }

  /** Today's offers drawn again, every offer not bought. */
  RefreshMark(): void {
    const player = PlayerData.GetInstance();
    player.blackMarks = [];
    player.blackMarkBuy = new Array(BlackMarketFreeCount + BlackMarketPaidCount).fill(0);
    this.InitBlackMarkList();
  }

  /** Fills an empty offer list: the free offers, then the paid ones; saves the profile. */
  InitBlackMarkList(): void {
    const player = PlayerData.GetInstance();
    if (player.blackMarks.length > 0) return;
    for (let i = 0; i < BlackMarketFreeCount; i++) player.blackMarks.push(this.GetMarkId(true));
    for (let i = 0; i < BlackMarketPaidCount; i++) player.blackMarks.push(this.GetMarkId(false));
    World.GetInstance()._DataSave?.SaveGameData(PathData.PlayerData);
  }

  /** A weighted draw among the offer rows of that kind: a row position, or -1 when there is none. */
  GetMarkId(isFree: boolean): number {
    const positions: number[] = [];
    const weights: number[] = [];
    BlackMarketData.forEach((row, i) => {
      if (row.isFree === isFree) {
        positions.push(i);
        weights.push(row.percent);
      }
    });
    const k = WeightedPick(weights, GameRandom.random, { from: 0 });
    return k >= 0 ? positions[k]! : -1;
  }

  /** Turns `MtyExp` 1 into 2 and saves the system record. */
  UpdateMtyExp(): void {
    const sys = GameSystemData.GetInstance();
    if (sys.MtyExp === 1) {
      sys.MtyExp = 2;
      World.GetInstance()._DataSave?.SaveGameData(PathData.GameSystemData);
    }
  }

  // Survival upkeep this game does not have: each does nothing, and nothing calls them.
  SetHungerDegreesData(_value: number): void {}
  UpdateExpValue(_value: number): void {}
  UpdateCoin(_addCount: number): void {}
  UpdataHyCoin(_addCount: number): void {}
  SetHpData(_value: number): void {}
  SetMpData(_value: number): void {}
  SetMoistrueData(_value: number): void {}
  ResetPlayerLifeData(): void {}
  UpdateMakeHintPoint(): void {}
}
