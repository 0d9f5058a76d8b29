// The game's one random source. Every draw of game logic comes from here so that a
// seeded run (tests, replays) repeats exactly.

/** mulberry32 output for a state: small, fast, good enough for gameplay draws. */
function mix(state: number): number {
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** An independent seeded source in [0, 1): the same seed gives the same draws (tests, tools, benches). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    return mix(state);
  };
}

export class GameRandom {
  private static state = (Date.now() ^ (Math.random() * 0x100000000)) | 0;

  /** Restarts the sequence from `n`; the same seed gives the same draws. */
  static setSeed(n: number): void {
    GameRandom.state = Number.isFinite(n) ? Math.floor(n) | 0 : 0;
  }

  /** A real number in [0, 1). */
  static random(): number {
    GameRandom.state = (GameRandom.state + 0x6d2b79f5) | 0;
    return mix(GameRandom.state);
  }
}
