// The six online-time rewards of a day, in order. A `Type` below 0 makes the
// reward `rewardCount` coins; otherwise it is the item (`Type`, `TypeId`).

import { deepFreeze } from "./freeze";

export interface OnlineDataRow {
  readonly id: number;
  readonly title: string;
  /** Full image path. */
  readonly icon: string;
  readonly name: string;
  /** Item table ID, or -1. */
  readonly TypeId: number;
  /** Pack type, or -1 for coins. */
  readonly Type: number;
  readonly rewardCount: number;
  /** Seconds of today's online time at which the reward is due. */
  readonly time: number;
}

export const OnlineData: readonly OnlineDataRow[] = deepFreeze([
  { id: 0, title: "在线5分钟", icon: "res/UI/Signin/Q_HuoBi1.png", name: "金币", TypeId: -1, Type: -1, rewardCount: 5000, time: 300 },
  { id: 1, title: "在线10分钟", icon: "res/UI/Signin/Q_HuoBi2.png", name: "金币", TypeId: -1, Type: -1, rewardCount: 50000, time: 600 },
  { id: 2, title: "在线15分钟", icon: "res/UI/Icon/Icon_Zb09.png", name: "作战防弹衣", TypeId: 14, Type: 5, rewardCount: 1, time: 900 },
  { id: 3, title: "在线20分钟", icon: "res/UI/Icon/icon_CK_QX07.png", name: "M249", TypeId: 7, Type: 2, rewardCount: 1, time: 1200 },
  { id: 4, title: "在线25小时", icon: "res/UI/Signin/Q_HuoBi3.png", name: "金币", TypeId: -1, Type: -1, rewardCount: 3000000, time: 1500 },
  { id: 5, title: "在线30小时", icon: "res/UI/Icon/icon_CK_QX13.png", name: "巴雷特", TypeId: 13, Type: 2, rewardCount: 1, time: 1800 },
]);

/**
 * Whether a reward is due: today's online time has reached it and its claim
 * entry is not above 0.
 */
export function IsOnlineRewardDue(row: OnlineDataRow, onlineTime: number, claimEntry: number | undefined): boolean {
  return onlineTime >= row.time && !((claimEntry ?? 0) > 0);
}
