// The twenty-one achievements; `id` equals the position.

import { deepFreeze } from "./freeze";
import { AchieveType } from "../core/Enums";

export interface AchieveDataRow {
  /**
   * Built from `Count` by the three helpers below, so the text follows when a target changes.
   */
  readonly str: string;
  readonly id: number;
  readonly title: string;
  readonly type: AchieveType;
  /** Coins paid on claim (twice as much after a rewarded video). */
  readonly rewardCount: number;
  /**
   * Target in the unit that the row's text states: minutes online, monsters killed or monsters
   * created.
   */
  readonly Count: number;
}

/**
 * All three arguments are numbers, so a swapped pair still compiles: online(3, 6, 40) is row 3, 6
 * minutes for 40 coins.
 */
const online = (id: number, Count: number, rewardCount: number): AchieveDataRow => ({
  id,
  title: "在线时长",
  type: AchieveType.online,
  Count,
  rewardCount,
  str: `在线时长累积${Count}分钟`,
});
const kill = (id: number, Count: number, rewardCount: number): AchieveDataRow => ({
  id,
  title: "战斗狂人",
  type: AchieveType.killEnemy,
  Count,
  rewardCount,
  str: `累积击杀怪物${Count}只`,
});
const create = (id: number, Count: number, rewardCount: number): AchieveDataRow => ({
  id,
  title: "创建新星",
  type: AchieveType.createNone,
  Count,
  rewardCount,
  str: `累积创建怪物${Count}只`,
});

/**
 * Ids are typed by hand: a row inserted midway means renumbering those after it. Within each type,
 * targets and rewards rise together.
 */
export const AchieveData: readonly AchieveDataRow[] = deepFreeze([
  online(0, 1, 10),
  online(1, 2, 20),
  online(2, 4, 30),
  online(3, 6, 40),
  online(4, 8, 50),
  online(5, 10, 70),
  online(6, 15, 100),
  online(7, 20, 150),
  online(8, 30, 200),
  kill(9, 10, 10),
  kill(10, 20, 30),
  kill(11, 50, 50),
  kill(12, 100, 70),
  kill(13, 200, 150),
  kill(14, 500, 200),
  create(15, 10, 10),
  create(16, 20, 30),
  create(17, 50, 50),
  create(18, 100, 70),
  create(19, 200, 150),
  create(20, 300, 200),
]);
