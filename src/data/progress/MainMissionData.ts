// The ten daily missions; `id` equals the position. Rows 5, 6 and 7 have no
// progress source and stay open.

import { deepFreeze } from "./freeze";
import { MissionType } from "../core/Enums";

export interface MainMissionDataRow {
  readonly str: string;
  readonly id: number;
  readonly title: string;
  readonly type: MissionType;
  readonly Count: number;
  /** Coins paid on claim (twice as much after a rewarded video). */
  readonly rewardCount: number;
  /** Activity points added on claim, never doubled. */
  readonly lively: number;
}

type Row = Omit<MainMissionDataRow, "title">;
const daily = (r: Row): MainMissionDataRow => ({ ...r, title: "每日任务" });

export const MainMissionData: readonly MainMissionDataRow[] = deepFreeze([
  daily({ id: 0, str: "每日登录游戏一次", type: MissionType.Login, Count: 1, rewardCount: 10, lively: 10 }),
  daily({ id: 1, str: "每日参加一次游戏对局", type: MissionType.EnterGame, Count: 1, rewardCount: 10, lively: 10 }),
  daily({ id: 2, str: "在线5分钟", type: MissionType.online, Count: 5, rewardCount: 10, lively: 10 }),
  daily({ id: 3, str: "在线20分钟", type: MissionType.online, Count: 20, rewardCount: 20, lively: 20 }),
  daily({ id: 4, str: "开启一个宝箱", type: MissionType.OpenBox, Count: 1, rewardCount: 10, lively: 10 }),
  daily({ id: 5, str: "在黑市购买一次物品", type: MissionType.BlackMarket, Count: 1, rewardCount: 20, lively: 20 }),
  daily({ id: 6, str: "合成任意装备", type: MissionType.CombatEquip, Count: 1, rewardCount: 10, lively: 10 }),
  daily({ id: 7, str: "分解任意装备", type: MissionType.SolveEquip, Count: 1, rewardCount: 10, lively: 10 }),
  daily({ id: 8, str: "抽奖一次", type: MissionType.PrizeDraw, Count: 1, rewardCount: 10, lively: 10 }),
  daily({ id: 9, str: "签到一次", type: MissionType.Sigin, Count: 1, rewardCount: 10, lively: 10 }),
]);
