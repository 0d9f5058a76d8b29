// The six poses of the capture duel; `poseId` equals the `EnemyPose` member
// and the index of the pose animation.

import { deepFreeze } from "./freeze";

export interface PoseDataRow {
  readonly icon: string;
  readonly poseId: number;
  /** 0 free from the start, 1 needs unlocking. */
  readonly unlock: 0 | 1;
}

export const PoseData: readonly PoseDataRow[] = deepFreeze([
  { icon: "res/UI/njwdGame/D_ZhanLi.png", poseId: 0, unlock: 0 },
  { icon: "res/UI/njwdGame/D_Dun.png", poseId: 1, unlock: 0 },
  { icon: "res/UI/njwdGame/D_XieLi.png", poseId: 2, unlock: 0 },
  { icon: "res/UI/njwdGame/D_PuFu.png", poseId: 3, unlock: 1 },
  { icon: "res/UI/njwdGame/D_PiaoFu.png", poseId: 4, unlock: 1 },
  { icon: "res/UI/njwdGame/D_ShuiLuoHan.png", poseId: 5, unlock: 1 },
]);

/** The pose animation names, by `poseId`. */
export const PoseAnimations: readonly string[] = deepFreeze(["ZhanLi", "Dun", "XieLi", "PuFu", "PiaoFu", "ShuiLuoHan"]);
