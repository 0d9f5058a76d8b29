// Random sources for replayable tests.

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
