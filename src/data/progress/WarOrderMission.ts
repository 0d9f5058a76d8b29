// The ten daily battle-pass missions; `id` equals the position.

import { deepFreeze } from "./freeze";
import { MissionType } from "../core/Enums";

export interface WarOrderMissionRow {
  readonly id: number;
  readonly title: string;
  readonly type: MissionType;
  /** Battle-pass experience added on claim. */
  readonly exp: number;
  /** Target, in the unit of the reported amounts. */
  readonly count: number;
}

export const WarOrderMission: readonly WarOrderMissionRow[] = deepFreeze([
  { id: 0, title: "成功登录游戏", type: MissionType.Login, exp: 20, count: 1 },
  { id: 1, title: "成功获得一次对局胜利", type: MissionType.WinGameOnce, exp: 50, count: 1 },
  { id: 2, title: "累计淘汰20个敌人", type: MissionType.killEnemy, exp: 50, count: 20 },
  { id: 3, title: "在线时长累计超过30分钟", type: MissionType.online, exp: 100, count: 30 },
  { id: 4, title: "战斗成功造成3000点伤害值", type: MissionType.MakeDamage, exp: 50, count: 3000 },
  { id: 5, title: "成功开启一个史诗级或史诗以上的宝箱", type: MissionType.OpenBox, exp: 50, count: 1 },
  { id: 6, title: "每日活跃任务达到100点", type: MissionType.ActiveMission, exp: 30, count: 100 },
  { id: 7, title: "成功抽奖5次", type: MissionType.PrizeDraw, exp: 50, count: 5 },
  { id: 8, title: "成功在黑市购买两件商品", type: MissionType.BlackMarket, exp: 50, count: 2 },
  { id: 9, title: "成功升级一次武器", type: MissionType.WeaponLvUp, exp: 50, count: 1 },
]);

/** Most rows the saved mission state can hold (the day rollover sizes it to ten). */
export const WarOrderMissionMax = 10;
