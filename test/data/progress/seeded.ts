// Random sources for replayable tests.

import { seededRandom } from "../../../src/utils/GameRandom";
/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export const seeded = seededRandom;

/** Hands out the given values in order, then fails loudly if asked for more. */
export function sequence(...values: number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error(`random asked ${i + 1} times, only ${values.length} values given`);
    return values[i++]!;
  };
}

/** The source value that makes a whole-number draw between `min` and `max` come out as `draw`. */
export function toDraw(draw: number, min: number, max: number): number {
  return (draw - min + 0.5) / (max - min + 1);
}
