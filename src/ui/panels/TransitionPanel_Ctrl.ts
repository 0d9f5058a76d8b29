// The black transition: fades the screen to black, runs the opener's onCovered once while it
// is fully black, then fades back and closes its panel.

import { Engine } from "../../engine";
import { logError } from "../../utils/Log";
import { UI_Ctrl } from "../UI_Ctrl";
import type { TransitionView } from "../../game/shell/PanelViews";

export const TRANSITION_FADE_MS = 300;

export class TransitionPanel_Ctrl extends UI_Ctrl implements TransitionView {
  /** onCovered callbacks of the showings still darkening. */
  private waiting: (() => void)[] = [];

  override onAwake(): void {
    super.onAwake();
    // No presses reach the screens beneath while the scene changes.
    this.root.mouseEnabled = true;
  }

  override onEnable(): void {
    this.root.alpha = 0;
  }

  override onDisable(): void {
    Engine.current.tweens.clearAll(this.root);
    // Closed before it was black: the openers' work must not be lost.
    this.runWaiting();
  }

  /** Darkens from where the fade stands now, then runs `onCovered`. */
  ShowTransition(onCovered?: () => void): void {
    if (onCovered) this.waiting.push(onCovered);
    const tw = Engine.current.tweens;
    tw.clearAll(this.root);
    const left = TRANSITION_FADE_MS * (1 - this.root.alpha);
    tw.to(this.root, { alpha: 1 }, left, "linearIn", () => this.covered(), 0, this);
  }

  private covered(): void {
    try {
      this.runWaiting();
    } finally {
      if (this.root.active) {
        Engine.current.tweens.to(this.root, { alpha: 0 }, TRANSITION_FADE_MS, "linearOut", () => this.onHide(), 0, this);
      }
    }
  }

  private runWaiting(): void {
    const list = this.waiting.splice(0);
    for (const f of list) {
      try {
        f();
      } catch (e) {
        logError(e);
      }
    }
  }
}
