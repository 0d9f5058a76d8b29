import { CampType } from "./Enums";

/** One scoreboard row of a team match; kills and deaths are credited to rows by `name`. */
export class RankData {
  /** 0 for the player, a bot's place (from 1) in its camp's creation loop. */
  id = -1;
  campType: CampType = CampType.Camp_1;
  /** "Player" for the player's row. */
  name = "";
  killCount = 0;
  dieCount = 0;
  /** Shown as "LV." + lv. */
  lv = 0;
  headIcon = "";
}

/**
 * Orders rows by kills, most first, in place. Rows with equal kills keep their order, so
 * the player's row, made first, stays ahead of bots with as many kills.
 */
export function SortRankList<T extends Pick<RankData, "killCount">>(list: T[]): T[] {
  // Array sort is stable, which is what keeps equal rows in creation order.
  return list.sort((a, b) => b.killCount - a.killCount);
}

function wholeCount(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * kills / (deaths + 1) with one decimal, an exact half going up ("0.3" for 1 kill and
 * 3 deaths). Worked in whole numbers so that halves are exact.
 */
export function KillRatioText(killCount: number, dieCount: number): string {
  const kills = wholeCount(killCount);
  const divisor = wholeCount(dieCount) + 1;
  const tenths = Math.floor((20 * kills + divisor) / (2 * divisor));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}
