// ProgressBar: a back skin and a fill (`barSkin`) clipped to `value` (0..1) of the width.

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import { Skinned } from "./skin";
import { Sprite } from "./Sprite";
import { reportUIError, type UINode } from "./UINode";

function clamp01(v: number): number {
  if (!(v > 0)) return 0;
  return Math.min(v , 1);
}

export class ProgressBar extends Skinned(Sprite) {
  /** @internal */ _barSkin = "";
  /** @internal */ _value = 0;
  /** Called with the new value when it changes. */
  changeHandler: ((value: number) => void) | null = null;

  constructor(name = "") {
    super(name);
  }

  /** Fill image; without one the fill is drawn in `barColor`. */
  get barSkin(): string {
    return this._barSkin;
  }
  set barSkin(v: string) {
    v = v ?? "";
    if (v === this._barSkin) return;
    this._barSkin = v;
    this._markDirty(DIRTY_CONTENT);
  }
  /** Fill colour where there is no bar skin. */
  barColor = "#4cd964";
  /** Fill fraction, clamped to 0..1 (NaN gives 0). */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    v = clamp01(Number(v));
    if (v === this._value) return;
    this._value = v;
    this._markDirty(DIRTY_CONTENT);
    if (this.changeHandler) {
      try {
        this.changeHandler(v);
      } catch (e) {
        reportUIError("progress changeHandler", e);
      }
    }
  }
  /** Width of the fill in pixels. */
  get fillWidth(): number {
    return this.width * this._value;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof ProgressBar) {
      this._barSkin = s._barSkin;
      this._value = s._value;
      this.barColor = s.barColor;
      this.changeHandler = s.changeHandler;
    }
  }
  override applyData(d: UINodeData): void {
    if (d.barSkin !== undefined) this.barSkin = d.barSkin;
    if (d.color !== undefined) this.barColor = d.color;
    if (d.value !== undefined) this.value = Number(d.value);
    super.applyData(d);
  }
}
