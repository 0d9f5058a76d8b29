// Panel: clips its children to its box and scrolls them (drag, or the scroll bars' values).
// Setting vScrollBarSkin / hScrollBarSkin (even "") enables that axis; the content size is the
// bounds of the children.

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import type { UIEvent } from "./events";
import { clampScroll, DRAG_THRESHOLD, ScrollBar } from "./ScrollBar";
import { Box } from "./Sprite";
import { type DragHandler, reportUIError, UINode } from "./UINode";

/**
 * All scrolling from input or from a bar's value goes through scrollTo, which clamps the offset,
 * stores it, marks the panel dirty and tells the bars' handlers. The offset itself lives on the
 * panel in _scrollX and _scrollY; a bar object is only a window onto it, and its presence is what
 * enables the axis. A drag starts in _handleInput, which registers the panel with the stage, and
 * the stage then calls onDragMove and onDragEnd.
 */
export class Panel extends Box implements DragHandler {
  private _v: ScrollBar | null = null;
  private _h: ScrollBar | null = null;
  /**
   * The dragging touch, its start point in local coordinates and the scroll at that moment;
   * `active` turns true once the press has travelled past the threshold.
   */
  private _drag: { id: number; sx: number; sy: number; ox: number; oy: number; active: boolean } | null = null;

  constructor(name = "") {
    super(name);
    this._clip = true;
    this._mouseState = 2;
  }

  get vScrollBarSkin(): string {
    return this._v?.skin ?? "";
  }
  set vScrollBarSkin(v: string) {
    // The bar is created once and kept, so handlers and flags set on it survive a change of skin.
    this._v ??= this._makeBar(true);
    this._v.skin = v ?? "";
    this._markDirty(DIRTY_CONTENT);
  }
  get hScrollBarSkin(): string {
    return this._h?.skin ?? "";
  }
  set hScrollBarSkin(v: string) {
    this._h ??= this._makeBar(false);
    this._h.skin = v ?? "";
    this._markDirty(DIRTY_CONTENT);
  }
  /** Vertical scroll (null unless enabled). */
  get vScrollBar(): ScrollBar | null {
    return this._v;
  }
  get hScrollBar(): ScrollBar | null {
    return this._h;
  }

  private _makeBar(vertical: boolean): ScrollBar {
    // The limits are computed on each read, so they follow the children and the panel's size:
    // content 900 high in a panel 400 high gives a max of 500.
    return new ScrollBar(
      () => (vertical ? Math.max(0, this.contentHeight - this.height) : Math.max(0, this.contentWidth - this.width)),
      () => (vertical ? this._scrollY : this._scrollX),
      (v) => (vertical ? this.scrollTo(this._scrollX, v) : this.scrollTo(v, this._scrollY)),
      vertical,
    );
  }

  /** Extent of the children (right and bottom edges of their boxes). */
  get contentWidth(): number {
    let w = 0;
    // The pivot offset is taken off to find the left edge: x 50, pivotX 10, scaleX 2 and
    // displayWidth 200 reach 230.
    for (const c of this._children) if (c instanceof UINode && c.visible) w = Math.max(w, c.x - c.pivotX * c.scaleX + c.displayWidth);
    return w;
  }
  get contentHeight(): number {
    let h = 0;
    for (const c of this._children) if (c instanceof UINode && c.visible) h = Math.max(h, c.y - c.pivotY * c.scaleY + c.displayHeight);
    return h;
  }

  /** Scrolls the content to an offset, clamped to what the enabled axes allow. */
  scrollTo(x: number, y: number): void {
    // An axis without a bar is forced back to 0, whatever was asked for.
    const nx = this._h ? clampScroll(x, this._h.max) : 0;
    const ny = this._v ? clampScroll(y, this._v.max) : 0;
    const ox = this._scrollX;
    const oy = this._scrollY;
    if (nx === ox && ny === oy) return;
    this._setScroll(nx, ny);
    this._markDirty(DIRTY_CONTENT);
    try {
      if (ny !== oy) this._v?.changeHandler?.(ny);
      if (nx !== ox) this._h?.changeHandler?.(nx);
    } catch (e) {
      reportUIError("panel scroll", e);
    }
  }

  /** Re-clamps the scroll after the content changed. */
  refresh(): void {
    this.scrollTo(this._scrollX, this._scrollY);
  }

  protected override _handleInput(e: UIEvent): void {
    if (e.type === "mousewheel") {
      // The vertical axis first; a panel that scrolls only sideways turns the wheel into that.
      const ox = this._scrollX;
      const oy = this._scrollY;
      if (this._v?.mouseWheelEnable) this.scrollTo(ox, oy + e.delta);
      else if (this._h?.mouseWheelEnable) this.scrollTo(ox + e.delta, oy);
      // Stopped only if the offset moved, so a nested panel already at its end lets the wheel
      // bubble to an outer one.
      if (this._scrollX !== ox || this._scrollY !== oy) e.stopPropagation();
      return;
    }
    if (e.type !== "mousedown") return;
    const v = this._v?.touchScrollEnable ? this._v : null;
    const h = this._h?.touchScrollEnable ? this._h : null;
    if (!v && !h) return;
    const st = this.stage;
    if (!st) return;
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY });
    this._drag = { id: e.touchId, sx: p.x, sy: p.y, ox: this._scrollX, oy: this._scrollY, active: false };
    st.beginDrag(e.touchId, this);
  }
  onDragMove(e: UIEvent): void {
    const d = this._drag;
    if (!d || d.id !== e.touchId) return;
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY });
    const dx = this._h ? p.x - d.sx : 0;
    const dy = this._v ? p.y - d.sy : 0;
    // Exactly 8 pixels is still a click; an axis without a bar counts as no travel.
    if (!d.active && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_THRESHOLD) {
      d.active = true;
      this.stage?.cancelClick(e.touchId);
    }
    // Measured from the start of the drag and reversed, so the content follows the pointer: from
    // scroll 100, moving 30 up gives 130.
    if (d.active) this.scrollTo(d.ox - dx, d.oy - dy);
  }
  onDragEnd(e: UIEvent): void {
    if (this._drag?.id === e.touchId) this._drag = null;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Panel) {
      // Going through the setter gives the copy its own bar, bound to its own scroll rather than
      // the source's.
      if (s._v) this.vScrollBarSkin = s._v.skin;
      if (s._h) this.hScrollBarSkin = s._h.skin;
      // Written directly, with no clamping and no change handler called.
      this._scrollX = s._scrollX;
      this._scrollY = s._scrollY;
    }
  }
  override applyData(d: UINodeData): void {
    if (d.vScrollBarSkin !== undefined) this.vScrollBarSkin = d.vScrollBarSkin;
    if (d.hScrollBarSkin !== undefined) this.hScrollBarSkin = d.hScrollBarSkin;
    super.applyData(d);
  }
}
