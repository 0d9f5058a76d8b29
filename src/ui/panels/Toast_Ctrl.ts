// The toast: shows the text put into its "label" for a short time above every panel,
// then fades out and closes. A new toast while one shows replaces it and starts anew.

import { type ToastType, ToastType as Toast } from "../../data";
import { Engine, type Label } from "../../engine";
import { UI_Ctrl } from "../UI_Ctrl";
import type { ToastView } from "../../game/shell/PanelViews";

/** How long a toast stays fully shown, then how long it fades. */
export const TOAST_SHOW_MS = 1500;
export const TOAST_FADE_MS = 300;
/** Above every panel, whatever opens after it. */
const TOP = 10000;

const COLORS: Record<ToastType, string> = {
  [Toast.Game]: "#ffd36b",
  [Toast.Hint]: "#ffffff",
};

export class Toast_Ctrl extends UI_Ctrl implements ToastView {
  label: Label | null = null;
  /** Style of the toast on show. */
  type: ToastType = Toast.Hint;

  override onAwake(): void {
    super.onAwake();
    this.label = (this.view.label as Label | undefined) ?? null;
    this.root.zOrder = TOP;
    // Never in the way of a press.
    this.root.mouseEnabled = false;
  }

  override onEnable(): void {
    this.root.alpha = 1;
  }

  override onDisable(): void {
    const eng = Engine.current;
    eng.timer.clearAll(this);
    eng.tweens.clearAll(this.root);
  }

  /** Starts (or restarts) the showing of the text now in "label". */
  ShowToast(type: ToastType): void {
    this.type = type;
    if (this.label) this.label.color = COLORS[type] ?? COLORS[Toast.Hint];
    const eng = Engine.current;
    eng.timer.clearAll(this);
    eng.tweens.clearAll(this.root);
    this.root.alpha = 1;
    eng.timer.once(TOAST_SHOW_MS, this, this.fadeOut);
  }

  private fadeOut(): void {
    Engine.current.tweens.to(this.root, { alpha: 0 }, TOAST_FADE_MS, "linearOut", () => this.onHide(), 0, this);
  }
}
