// The seven-day sign-in cycle, one row per day. A row with `type` -1 pays
// `rewardCount` coins; any other row is the item (`type`, `id`).

import { deepFreeze } from "./freeze";

export interface SigninDataRow {
  readonly name: string;
  /** Item table ID, or -1 for coins. */
  readonly id: number;
  /** Pack type, or -1 for coins. */
  readonly type: number;
  /** Full image path. */
  readonly icon: string;
  /** Coins, or 1 for an item. */
  readonly rewardCount: number;
}

export const signinData: readonly SigninDataRow[] = deepFreeze([
  { name: "金币", id: -1, type: -1, icon: "res/UI/Signin/Q_HuoBi1.png", rewardCount: 5000 },
  { name: "金币", id: -1, type: -1, icon: "res/UI/Signin/Q_HuoBi2.png", rewardCount: 100000 },
  { name: "勋章", id: 22, type: 0, icon: "res/UI/Icon/Icon_Bmw18.png", rewardCount: 1 },
  { name: "金币", id: -1, type: -1, icon: "res/UI/Signin/Q_HuoBi3.png", rewardCount: 1000000 },
  { name: "AK47", id: 8, type: 2, icon: "res/UI/Icon/icon_SC_QX08.png", rewardCount: 1 },
  { name: "P90", id: 9, type: 2, icon: "res/UI/Icon/icon_SC_QX09.png", rewardCount: 1 },
  { name: "紫晶战刃", id: 15, type: 3, icon: "res/UI/Icon/icon_SC_QX15.png", rewardCount: 1 },
]);
