// Black-market offers. Each new day the saved offer list is refilled with
// twelve row positions: two drawn among the free rows, then ten among the paid.

import { deepFreeze } from "./freeze";
import { type RandomSource, WeightedPick } from "./random";

export interface BlackMarketDataRow {
  readonly isFree: boolean;
  /** Whole weight; draws run from 0 to the weight still left. */
  readonly percent: number;
  /** The item offered: table ID and pack type. */
  readonly TypeId: number;
  readonly Type: number;
  /** Price in coins; 0 on a free offer. */
  readonly price: number;
}

// Our own rows: the table ships empty. Offers are plain items that the add-item
// operation makes: loot for free, weapons and armour below the shop price.
export const BlackMarketData: readonly BlackMarketDataRow[] = deepFreeze([
  { isFree: true, percent: 50, TypeId: 33, Type: 0, price: 0 },
  { isFree: true, percent: 30, TypeId: 31, Type: 0, price: 0 },
  { isFree: true, percent: 20, TypeId: 28, Type: 0, price: 0 },
  { isFree: false, percent: 25, TypeId: 4, Type: 2, price: 80000 },
  { isFree: false, percent: 20, TypeId: 2, Type: 3, price: 4000 },
  { isFree: false, percent: 20, TypeId: 11, Type: 5, price: 24000 },
  { isFree: false, percent: 15, TypeId: 3, Type: 4, price: 1200000 },
  { isFree: false, percent: 10, TypeId: 20, Type: 6, price: 1600000 },
  { isFree: false, percent: 7, TypeId: 7, Type: 2, price: 3200000 },
  { isFree: false, percent: 3, TypeId: 15, Type: 3, price: 7200000 },
]);

export const BlackMarketFreeCount = 2;
export const BlackMarketPaidCount = 10;

/**
 * A new day's offer list: table positions, free offers first; each draw is
 * independent (a row can repeat) and -1 stands where no row can be drawn.
 */
export function RollBlackMarks(random: RandomSource = Math.random): number[] {
  const draw = (free: boolean, n: number): number[] => {
    const positions = BlackMarketData.flatMap((r, i) => (r.isFree === free ? [i] : []));
    const weights = positions.map((p) => BlackMarketData[p]!.percent);
    return Array.from({ length: n }, () => {
      const k = WeightedPick(weights, random, { from: 0 });
      return k >= 0 ? positions[k]! : -1;
    });
  };
  return [...draw(true, BlackMarketFreeCount), ...draw(false, BlackMarketPaidCount)];
}
