// The capture duel. Built by the registry; filled in with the other modes.

export class NiJuWoDuoManager {
  /** Whether a duel is running. */
  isGameStart = false;

  /** Ends a running duel on the return to the lobby; nothing when none runs. */
  GameMain(): void {
    if (!this.isGameStart) return;
    this.isGameStart = false;
  }

  // ---- least version the weapons call (the duel deepens it)

  /** The player's shot in the duel; the muzzle only gives the knock direction of a brick. */
  ShootHit(_firePos: unknown): void {}

  /** The duel's pause flag; the settings panel clears it on close. */
  isGameStop = false;
}
