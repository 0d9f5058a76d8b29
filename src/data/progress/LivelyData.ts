// The five activity chests of the mission panel; position i is chest i.

import { deepFreeze } from "./freeze";
import { BackPageType, PropType } from "../core/Enums";

export interface LivelyDataRow {
  readonly id: number;
  /** Locked picture in "res/UI/Achieve/". */
  readonly icon: string;
  readonly name: string;
  /** The reward kind. */
  readonly type: PropType;
  /** `money` of `BackPageType` in every row. */
  readonly pageType: BackPageType;
  /** Amount of the reward kind. */
  readonly rewardCount: number;
  /** Activity points at which the chest becomes claimable. */
  readonly lively: number;
}

export const LivelyData: readonly LivelyDataRow[] = deepFreeze([
  { id: 0, icon: "Icon_Bx01.png", name: "金币x", type: PropType.coin, pageType: BackPageType.money, rewardCount: 100, lively: 20 },
  { id: 1, icon: "Icon_Bx02.png", name: "金币x", type: PropType.coin, pageType: BackPageType.money, rewardCount: 150, lively: 40 },
  { id: 2, icon: "Icon_Bx03.png", name: "金币x", type: PropType.coin, pageType: BackPageType.money, rewardCount: 200, lively: 60 },
  { id: 3, icon: "Icon_Bx04.png", name: "金币x", type: PropType.coin, pageType: BackPageType.money, rewardCount: 300, lively: 80 },
  { id: 4, icon: "Icon_Bx05.png", name: "钻石x", type: PropType.diamond, pageType: BackPageType.money, rewardCount: 100, lively: 100 },
]);

/** Picture of a claimed chest. */
export const LivelyClaimedIcon = "res/UI/Achieve/Icon_Bx.png";
/** Folder of the locked chest pictures. */
export const LivelyIconFolder = "res/UI/Achieve/";
/** The activity bar is full at this many points. */
export const LivelyMax = 100;
