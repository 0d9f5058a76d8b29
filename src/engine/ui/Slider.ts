// Slider: a track (`skin`) and a knob (`barSkin`); `value` in min..max, snapped to `tick` when
// tick > 0. Pressing the slider moves the knob to the press and drags it; every change calls
// `changeHandler` and dispatches `change`.

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import type { UIEvent } from "./events";
import { Sprite } from "./Sprite";
import { type DragHandler, type Point, reportUIError, type UINode } from "./UINode";

/**
 * Scratch point shared by all sliders; its coordinates are used up by valueAt before any handler
 * runs, so a handler that moves another slider does no harm.
 */
const pt: Point = { x: 0, y: 0 };

/**
 * Every new value passes through _setValue, which snaps, clamps and rounds it before comparing it
 * with the old one. A press or drag is turned into local coordinates, mapped by valueAt and
 * assigned to `value`, which notifies listeners. Changes to min, max or tick, and loaded data,
 * adjust the value silently.
 */
export class Slider extends Sprite implements DragHandler {
  /** @internal */ _skin = "";
  /** @internal */ _barSkin = "";
  /** @internal */ _min = 0;
  /** @internal */ _max = 100;
  /** @internal */ _value = 0;
  /** @internal */ _tick = 0;
  /** @internal */ _vertical = false;
  changeHandler: ((value: number) => void) | null = null;
  /**
   * Touch that owns the knob, null when idle; a later press takes over and the earlier touch's
   * moves are then ignored.
   */
  private _dragId: number | null = null;

  constructor(name = "") {
    super(name);
    this._mouseState = 2;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this._markDirty(DIRTY_CONTENT);
  }
  get barSkin(): string {
    return this._barSkin;
  }
  set barSkin(v: string) {
    this._barSkin = v ?? "";
    this._markDirty(DIRTY_CONTENT);
  }
  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = !!v;
    this._markDirty(DIRTY_CONTENT);
  }
  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this._setValue(this._value, false);
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    // Lowering max to 50 pulls a value of 80 down to 50 without calling the handler.
    this._setValue(this._value, false);
  }
  /** Step of the value (0: continuous). */
  get tick(): number {
    return this._tick;
  }
  set tick(v: number) {
    this._tick = Math.max(v , 0);
    this._setValue(this._value, false);
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._setValue(v, true);
  }
  /** Position of the value between min and max (0..1). */
  get ratio(): number {
    const span = this._max - this._min;
    return span > 0 ? (this._value - this._min) / span : 0;
  }

  /** The value a pointer at this local point gives. */
  valueAt(lx: number, ly: number): number {
    const len = this._vertical ? this.height : this.width;
    const p = this._vertical ? ly : lx;
    // A point beyond either end counts as that end: with 0..100 on a track 200 wide, x 150 gives
    // 75 and x 260 gives 100.
    const r = len > 0 ? Math.max(0, Math.min(1, p / len)) : 0;
    return this._min + r * (this._max - this._min);
  }

  private _setValue(v: number, notify: boolean): void {
    // Sorted, so clamping also works when min is larger than max.
    const lo = Math.min(this._min, this._max);
    const hi = Math.max(this._min, this._max);
    v = Number(v);
    // NaN and both infinities fall to the lower bound, so Infinity does not mean max.
    if (!Number.isFinite(v)) v = lo;
    // Steps count from min, not from zero: min 5, tick 10 and v 22 give 25.
    if (this._tick > 0) v = this._min + Math.round((v - this._min) / this._tick) * this._tick;
    // Clamping comes after snapping because rounding can overshoot: with 0..10 and tick 4, v 10
    // snaps to 12 and returns to 10, so max stays reachable off the grid.
    v = v < lo ? lo : Math.min(v , hi);
    // Tick arithmetic leaves float dust: keep what the steps mean.
    v = Math.round(v * 1e9) / 1e9;
    // Compared after snapping, so a drag that stays within one step notifies nobody.
    if (v === this._value) return;
    this._value = v;
    this._markDirty(DIRTY_CONTENT);
    if (!notify) return;
    if (this.changeHandler) {
      try {
        this.changeHandler(v);
      } catch (e) {
        reportUIError("slider changeHandler", e);
      }
    }
    // Sent even when changeHandler threw, since that error is caught above.
    this.event("change", v);
  }

  protected override _handleInput(e: UIEvent): void {
    if (e.type !== "mousedown") return;
    this.globalToLocal({ x: e.stageX, y: e.stageY }, pt);
    // The press alone already moves the knob and notifies; dragging on needs a stage.
    this.value = this.valueAt(pt.x, pt.y);
    const st = this.stage;
    if (st) {
      this._dragId = e.touchId;
      st.beginDrag(e.touchId, this);
    }
  }
  onDragMove(e: UIEvent): void {
    if (e.touchId !== this._dragId) return;
    this.globalToLocal({ x: e.stageX, y: e.stageY }, pt);
    this.value = this.valueAt(pt.x, pt.y);
  }
  onDragEnd(e: UIEvent): void {
    if (e.touchId === this._dragId) this._dragId = null;
  }
  get isDragging(): boolean {
    return this._dragId !== null;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Slider) {
      this._skin = s._skin;
      this._barSkin = s._barSkin;
      this._min = s._min;
      this._max = s._max;
      this._value = s._value;
      this._tick = s._tick;
      this._vertical = s._vertical;
      this.changeHandler = s.changeHandler;
    }
  }
  override applyData(d: UINodeData): void {
    if (d.skin !== undefined) this.skin = d.skin;
    if (d.barSkin !== undefined) this.barSkin = d.barSkin;
    if (d.direction !== undefined) this.vertical = d.direction === "vertical";
    // The range and tick fields are written directly so that the value is fitted once, below,
    // against the complete new range.
    if (d.min !== undefined) this._min = d.min;
    if (d.max !== undefined) this._max = d.max;
    if (d.tick !== undefined) this._tick = Math.max(d.tick , 0);
    this._setValue(d.value !== undefined ? Number(d.value) : this._value, false);
    super.applyData(d);
  }
}
