// The game's one random source. Every draw of game logic comes from here so that a
// seeded run (tests, replays) repeats exactly.

/** mulberry32: small, fast, good enough for gameplay draws. */
function nextState(s: number): number {
  return (s + 0x6d2b79f5) | 0;
}

export class GameRandom {
  private static state = (Date.now() ^ (Math.random() * 0x100000000)) | 0;

  /** Restarts the sequence from `n`; the same seed gives the same draws. */
  static setSeed(n: number): void {
    GameRandom.state = Number.isFinite(n) ? Math.floor(n) | 0 : 0;
  }

  /** A real number in [0, 1). */
  static random(): number {
    GameRandom.state = nextState(GameRandom.state);
    let t = GameRandom.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
