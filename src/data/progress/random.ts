// Draws and the weighted pick shared by every roll of these tables. The source
// of randomness is injectable so that rolls can be replayed in tests.

/** A number in [0, 1). */
export type RandomSource = () => number;

/**
 * A whole number with both bounds included, each equally likely, when both
 * bounds are whole; a real number between the bounds otherwise.
 */
export function RandomNumber(min: number, max: number, random: RandomSource = Math.random): number {
  if (Number.isInteger(min) && Number.isInteger(max)) {
    const lo = Math.min(min, max);
    const hi = Math.max(min, max);
    return Math.min(hi, lo + Math.floor(random() * (hi - lo + 1)));
  }
  return min + random() * (max - min);
}

/** A real number between the bounds, never above `max`. */
export function RandomNumberFloat(min: number, max: number, random: RandomSource = Math.random): number {
  return Math.min(max, min + random() * (max - min));
}

export interface WeightedPickOptions {
  /** Lower bound of each draw: 1 (the default) or 0. */
  readonly from?: 0 | 1;
  /** Draw real numbers instead of whole ones. */
  readonly real?: boolean;
}

/**
 * Walks the weights in order; for each, draws up to the weight still left and
 * takes the entry when the draw does not exceed its weight, otherwise takes its
 * weight off. Returns the index taken, or -1 when there is nothing to take.
 *
 * An entry whose weight is zero (or negative) is never taken: a draw from 0
 * could otherwise land on it. The last entry with weight is taken whenever the
 * walk reaches it, so rounding in real weights cannot make a pick come up empty.
 */
export function WeightedPick(
  weights: readonly number[],
  random: RandomSource = Math.random,
  options: WeightedPickOptions = {},
): number {
  const from = options.from ?? 1;
  let last = -1;
  let remaining = 0;
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i]!;
    if (w > 0) {
      remaining += w;
      last = i;
    }
  }
  for (let i = 0; i <= last; i++) {
    const w = weights[i]!;
    if (!(w > 0)) continue;
    if (i === last) return i;
    const draw = options.real ? RandomNumberFloat(from, remaining, random) : RandomNumber(from, remaining, random);
    if (draw <= w) return i;
    remaining -= w;
  }
  return -1;
}
