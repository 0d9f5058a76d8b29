// The match's shader programs, made before play: everything a match may draw (the world, the
// pools and every loaded template) is prepared for the world cameras' view while the line-up, the
// plane or the loading panel shows, so none is made once the HUD is up. A spread preparation runs
// over the next frames; what must wait for its end waits here, and a match left or started again
// drops what waited for the one before.

import { ViewMask } from "../../data";
import { Engine, getLoader, prepareDrawing } from "../../engine";

export class MatchDrawing {
  /** While a spread preparation runs: what waits for its end. */
  private waiters: (() => void)[] | null = null;
  /** Counts preparations, so the end of one no match waits for any more is ignored. */
  private run = 0;

  /**
   * Makes the programs, with the match's fog already set. `spread`: over the next frames, in the
   * background where the GPU can; what must wait for them waits through `WhenReady`.
   */
  Prepare(spread = false): void {
    const roots = [Engine.current.world, ...getLoader().loadedTemplates()];
    if (!spread) {
      prepareDrawing(roots, ViewMask.world);
      return;
    }
    const run = ++this.run;
    this.waiters ??= [];
    prepareDrawing(roots, ViewMask.world, () => {
      if (run !== this.run) return;
      const waiters = this.waiters ?? [];
      this.waiters = null;
      for (const fn of waiters) fn();
    });
  }

  /** Runs `fn` once the match's programs are made: at once when none is being made. */
  WhenReady(fn: () => void): void {
    if (this.waiters) this.waiters.push(fn);
    else fn();
  }

  /** A match left or started again: nothing waits any more for the programs of the one before. */
  Drop(): void {
    this.waiters = null;
    this.run++;
  }
}
