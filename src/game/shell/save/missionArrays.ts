// The system record's per-row progress lists made as long as their tables: the profile's
// loading does it before the mission manager is there, the manager on each wake.

import { AchieveData, MainMissionData, WarOrderData } from "../../../data";
import type { GameSystemData } from "./GameSystemData";

function padZeros(list: number[], size: number): void {
  while (list.length < size) list.push(0);
}

/**
 * Gives a record's progress and state lists one 0 per table row where they hold fewer
 * (daily missions, achievements, battle-pass levels). Does not save.
 */
export function InitMissionArrays(sys: GameSystemData): void {
  padZeros(sys.amMission, MainMissionData.length);
  padZeros(sys.cuMissionItemNumArr, MainMissionData.length);
  if (sys.achieveId.length < AchieveData.length) {
    padZeros(sys.achieveId, AchieveData.length);
    padZeros(sys.achieveCount, AchieveData.length);
  }
  if (sys.warOrderLvReward.length < WarOrderData.length) {
    padZeros(sys.warOrderLvReward, WarOrderData.length);
    padZeros(sys.warOrderSeniotReward, WarOrderData.length);
  }
}
