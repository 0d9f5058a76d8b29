// Scroll position of a List or Panel along one axis, in pixels (0..max).
// It is a view of its owner's scroll, not a node; `skin` non-empty draws a thumb.

export class ScrollBar {
  /** Thumb image; empty: scrolling without a visible bar. */
  skin = "";
  /** Called with the new value whenever it changes. */
  changeHandler: ((value: number) => void) | null = null;
  /** Dragging the owner scrolls it. */
  touchScrollEnable = true;
  /** A mouse wheel over the owner scrolls it. */
  mouseWheelEnable = true;
  readonly min = 0;

  constructor(
    private readonly readMax: () => number,
    private readonly read: () => number,
    private readonly write: (v: number) => void,
    readonly vertical: boolean,
  ) {}

  get max(): number {
    return this.readMax();
  }
  get value(): number {
    return this.read();
  }
  set value(v: number) {
    this.write(v);
  }
  /** Visible part over the whole (thumb length ratio), 1 when nothing scrolls. */
  thumbRatio(viewport: number): number {
    const m = this.max;
    return m <= 0 ? 1 : viewport / (viewport + m);
  }
}

/** Clamps a scroll value to 0..max (NaN gives 0). */
export function clampScroll(v: number, max: number): number {
  if (!(v > 0)) return 0;
  return v > max ? Math.max(0, max) : v;
}

/** Pixels a press must travel before it becomes a scroll drag (and no longer a click). */
export const DRAG_THRESHOLD = 8;
