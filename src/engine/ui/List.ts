// List: cells built from a template, one per visible item, reused as the list scrolls.
// Cells are children of the list (flagged as cells); a cell slot is fixed per line modulo the
// number of lines kept, so scrolling by one line re-renders only the line that wraps around.
// Layout is deferred to the end of the frame (so `array` and `renderHandler` may be set in any
// order); reading `cells`, `getCell` or calling `refresh()` lays out at once.

import { Engine } from "../core/Engine";
import type { UINodeData } from "../core/formats";
import type { Node } from "../core/Node";
import { DIRTY_CONTENT } from "./dirty";
import type { UIEvent } from "./events";
import { uiFrame } from "./frame";
import { clampScroll, DRAG_THRESHOLD, ScrollBar } from "./ScrollBar";
import { Box } from "./Sprite";
import { type DragHandler, type Point, reportUIError, UINode } from "./UINode";

/**
 * Plain data is built by the registered cell builder, a node is cloned for each cell, and a
 * function is called once per cell and must return a new node each time.
 */
export type CellTemplate = UINodeData | UINode | (() => UINode);
export type ScrollDirection = "none" | "vertical" | "horizontal";

/**
 * Null until setCellBuilder runs. Templates given as plain data need it, and _makeCell throws
 * without it; node and factory templates do not use it.
 */
let cellBuilder: ((d: UINodeData) => UINode) | null = null;
/** @internal The prefab loader builds cells from node data. */
export function setCellBuilder(fn: (d: UINodeData) => UINode): void {
  cellBuilder = fn;
}

/**
 * Scratch point shared by all lists. Its values hold until the next globalToLocal call, so they
 * are read at once and not kept.
 */
const pt: Point = { x: 0, y: 0 };

/**
 * Setters for items, repeats and spacing just call _schedule; _layout then computes the metrics,
 * builds missing cells, places them and calls _render where needed. The position of a cell in
 * _cells is its slot, and _listIndex is the item it shows, or -1 for a spare.
 */
export class List extends Box implements DragHandler {
  /** Fills a cell for the item at `index` (the item is `cell.dataSource`). */
  renderHandler: ((cell: UINode, index: number) => void) | null = null;
  /** Called with the new selected index. */
  selectHandler: ((index: number) => void) | null = null;
  /** Every pointer event on a cell, with its item index. */
  mouseHandler: ((e: UIEvent, index: number) => void) | null = null;
  /** Clicking a cell selects it. */
  selectEnable = false;
  /** @internal */ _array: unknown[] = [];
  /** @internal */ _repeatX = 0;
  /** @internal */ _repeatY = 0;
  /** @internal */ _spaceX = 0;
  /** @internal */ _spaceY = 0;
  /** @internal */ _dir: ScrollDirection = "none";
  /** @internal */ _barSkin = "";
  /** @internal */ _scroll = 0;
  /** @internal */ _selectedIndex = -1;
  /** @internal */ _cells: UINode[] = [];
  /** @internal */ _template: CellTemplate | null = null;
  /** @internal */ _cellW = Number.NaN;
  /** @internal */ _cellH = Number.NaN;
  /** @internal */ _pending = false;
  /** @internal */ _pendingForce = false;
  /**
   * Built on the first read of scrollBar. While it is null, wheel and touch scrolling count as
   * enabled.
   */
  private _bar: ScrollBar | null = null;

  constructor(name = "") {
    super(name);
    this._mouseState = 2;
  }
  /**
   * The press that may become a scroll. It stays inactive until the pointer has moved past
   * DRAG_THRESHOLD, so a plain click does not scroll.
   */
  private _drag: { id: number; start: number; startScroll: number; active: boolean } | null = null;
  // metrics of the last layout
  private _perLine = 1;
  /**
   * A line is a row of items, or a column when scrolling horizontally. _capLines is how many lines
   * get cells; the other values describe the whole content or the view.
   */
  private _lines = 0;
  private _visibleLines = 0;
  private _capLines = 0;
  private _lineSize = 1;
  private _maxScroll = 0;

  // ---- data

  /** The items; setting it re-renders every cell (scroll position kept, clamped). */
  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    // The array is kept by reference, so addItem, changeItem and deleteItem change the caller's
    // array too. A value that is not an array gives an empty list.
    this._array = Array.isArray(v) ? v : [];
    // A selection past the new end is dropped silently: selectHandler and the change event run
    // from the selectedIndex setter alone.
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this._schedule(true);
  }
  get length(): number {
    return this._array.length;
  }

  /** The cell template: prefab node data, a node to clone, or a factory. */
  get itemRender(): CellTemplate | null {
    return this._template;
  }
  set itemRender(t: CellTemplate | null) {
    if (t === this._template) return;
    // Walks a copy, because _onChildRemoved splices _cells when a cell leaves the list.
    for (const c of [...this._cells]) c.destroy();
    this._cells.length = 0;
    // A node used as template is taken out of its parent; the list shows clones of it.
    if (t instanceof UINode && t.parent) t.removeSelf();
    this._template = t;
    // NaN makes _ensureCellSize measure again for the new template.
    this._cellW = Number.NaN;
    this._cellH = Number.NaN;
    this._schedule(true);
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    // Zero means the count is worked out from the list's size or content. Fractions round down,
    // and negative or NaN input becomes 0: 2.7 gives 2, -1 gives 0.
    this._repeatX = Math.max(0, Math.floor(v) || 0);
    this._schedule(true);
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(v) || 0);
    this._schedule(true);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v || 0;
    // Spacing moves cells without changing their items, so no forced render is asked for; cells
    // that get another index still render.
    this._schedule(false);
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v || 0;
    this._schedule(false);
  }

  /** Setting a skin (even "") makes the list scroll vertically; a non-empty skin shows the bar. */
  get vScrollBarSkin(): string {
    return this._dir === "vertical" ? this._barSkin : "";
  }
  set vScrollBarSkin(v: string) {
    // Direction comes first, because changing it discards the old bar. The skin is then stored for
    // the bar that scrollBar builds later.
    this.scrollDirection = "vertical";
    this._barSkin = v ?? "";
    if (this._bar) this._bar.skin = this._barSkin;
  }
  get hScrollBarSkin(): string {
    return this._dir === "horizontal" ? this._barSkin : "";
  }
  set hScrollBarSkin(v: string) {
    this.scrollDirection = "horizontal";
    this._barSkin = v ?? "";
    if (this._bar) this._bar.skin = this._barSkin;
  }
  get scrollDirection(): ScrollDirection {
    return this._dir;
  }
  set scrollDirection(d: ScrollDirection) {
    if (d === this._dir) return;
    this._dir = d;
    // A bar is built for one axis, so it cannot be kept. The offset is reset as well, since pixels
    // along the old axis mean nothing on the new one.
    this._bar = null;
    this.clip = d !== "none";
    this._scroll = 0;
    this._schedule(true);
  }
  /** Scroll position view (null when the list does not scroll). */
  get scrollBar(): ScrollBar | null {
    if (this._dir === "none") return null;
    if (!this._bar) {
      // The bar gets callbacks in place of a position of its own: one for the limit, one to read
      // and one to write. The limit callback flushes a waiting layout first, because _maxScroll is
      // only current after it.
      this._bar = new ScrollBar(
        () => {
          this._ensureLayout();
          return this._maxScroll;
        },
        () => this._scroll,
        (v) => {
          this.scrollValue = v;
        },
        this._dir === "vertical",
      );
      this._bar.skin = this._barSkin;
    }
    return this._bar;
  }

  /** Scroll offset in pixels along the scroll direction. */
  get scrollValue(): number {
    return this._scroll;
  }
  set scrollValue(v: number) {
    // A waiting layout runs first, so that the new offset is clamped against the limit for the
    // current items. The cells are then moved at once, and changeHandler sees them in place.
    this._ensureLayout();
    v = clampScroll(v, this._maxScroll);
    if (v === this._scroll) return;
    this._scroll = v;
    this._layout(false);
    this._markDirty(DIRTY_CONTENT);
    const h = this._bar?.changeHandler;
    if (h) {
      // An error in the handler is reported and goes no further, so that it cannot break off the
      // drag, tween or wheel step that set the value.
      try {
        h(v);
      } catch (e) {
        reportUIError("list scroll", e);
      }
    }
  }
  get maxScroll(): number {
    this._ensureLayout();
    return this._maxScroll;
  }

  /** Index of the first item in view. */
  get startIndex(): number {
    this._ensureLayout();
    return Math.floor(this._scroll / this._lineSize) * this._perLine;
  }

  /** Built cells (visible ones show items; the others are hidden spares). */
  get cells(): readonly UINode[] {
    this._ensureLayout();
    return this._cells;
  }

  /** The cell showing item `index`, or null when it is not in view. */
  getCell(index: number): UINode | null {
    this._ensureLayout();
    // Visibility is checked too, because _layout without a template hides the cells but leaves
    // their indexes.
    for (const c of this._cells) if (c._listIndex === index && c._visible) return c;
    return null;
  }

  /** Re-renders every cell in view now. */
  refresh(): void {
    this._layout(true);
  }

  /** Scrolls so that the line of item `index` is the first in view (clamped). */
  scrollTo(index: number): void {
    this._ensureLayout();
    const line = Math.floor(Math.max(0, index) / this._perLine);
    this.scrollValue = line * this._lineSize;
  }

  /** Scrolls smoothly to item `index` with an engine tween owned by the list. */
  tweenTo(index: number, ms: number, onComplete: (() => void) | null = null): void {
    this._ensureLayout();
    const line = Math.floor(Math.max(0, index) / this._perLine);
    // Clamped in advance, so that the tween spends its whole time moving and does not run on
    // against the end of the content.
    const target = clampScroll(line * this._lineSize, this._maxScroll);
    const tw = Engine.current.tweens;
    // Earlier tweens of the list are cleared, or two of them would write scrollValue in turn. Each
    // step goes through the setter and so lays out the cells.
    tw.clearAll(this);
    tw.to(this, { scrollValue: target }, ms, null, onComplete, 0, this);
  }

  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    // Just this cell is rendered, and an item out of view is picked up when it scrolls in. Indexes
    // outside the array are ignored.
    const c = this.getCell(index);
    if (c) this._render(c, index);
  }
  addItem(item: unknown): void {
    this._array.push(item);
    this._schedule(true);
  }
  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    // Later items move down by one while the cells keep their indexes, so the layout must be
    // forced to show the new items. The selected index is a position and does not follow its item.
    this._array.splice(index, 1);
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this._schedule(true);
  }

  // ---- selection

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    // Values outside the array and NaN become -1, meaning no selection; 2.9 becomes 2.
    v = v >= 0 && v < this._array.length ? Math.floor(v) : -1;
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    // The marks are updated before selectHandler and the change event, so both see the finished
    // state. An error in selectHandler is reported and the event still goes out.
    for (const c of this._cells) this._markSelected(c);
    if (this.selectHandler) {
      try {
        this.selectHandler(v);
      } catch (e) {
        reportUIError("list select", e);
      }
    }
    this.event("change", v);
  }
  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : undefined;
  }

  private _markSelected(c: UINode): void {
    const box = c.getChildByName("selectBox");
    // The test for 0 or more matters when nothing is selected: a spare cell has index -1 as well
    // and would otherwise match.
    if (box instanceof UINode) box.visible = c._listIndex >= 0 && c._listIndex === this._selectedIndex;
  }

  // ---- layout

  private _schedule(force: boolean): void {
    // The force flag is recorded before the early return, so a forced request still counts when an
    // unforced one is already queued.
    if (force) this._pendingForce = true;
    if (this._pending) return;
    this._pending = true;
    // Without a current frame nothing is queued, but _pending stays set and the next call of
    // _ensureLayout does the work.
    uiFrame()?.later.add(this);
  }

  /** @internal */
  _flushLater(): void {
    // The list may have been destroyed, or laid out by a read of its cells, since it was queued;
    // both cases do nothing here.
    if (this._pending && !this.destroyed) this._layout(false);
  }

  private _ensureLayout(): void {
    if (this._pending && !this.destroyed) this._layout(false);
  }

  private _makeCell(): UINode | null {
    const t = this._template;
    if (!t) return null;
    let c: UINode;
    if (t instanceof UINode) c = t.clone();
    else if (typeof t === "function") c = t();
    else {
      if (!cellBuilder) throw new Error("List: no cell builder (import the UI prefab module)");
      c = cellBuilder(t);
    }
    // Set before addChild, because _onChildAdded puts a child into _cells only when it carries
    // this flag.
    c._listCell = true;
    c._listIndex = -1;
    // Cells take presses (selection, mouseHandler) even without listeners of their own.
    if (c._mouseState === 0) c._mouseState = 2;
    // Hidden until _layout gives it a place and an item.
    c.visible = false;
    this.addChild(c);
    return c;
  }

  private _ensureCellSize(): void {
    // Measured once per template; itemRender resets it to NaN.
    if (!Number.isNaN(this._cellW)) return;
    const t = this._template;
    let w = 0;
    let h = 0;
    if (t instanceof UINode) {
      w = t.width;
      h = t.height;
    } else if (t && typeof t === "object" && (t as UINodeData).width !== undefined && (t as UINodeData).height !== undefined) {
      w = (t as UINodeData).width!;
      h = (t as UINodeData).height!;
    } else {
      // A factory, or data lacking a width or height, has no size to read, so a real cell is built
      // and measured. It stays in _cells as the first slot and is not wasted.
      const c = this._cells[0] ?? this._makeCell();
      if (c) {
        w = c.width;
        h = c.height;
      }
    }
    this._cellW = w;
    this._cellH = h;
  }

  private _computeMetrics(): void {
    this._ensureCellSize();
    const len = this._array.length;
    // At least 1, because the divisions below would fail for cells of size 0 without spacing.
    const cw = Math.max(1, this._cellW + this._spaceX);
    const ch = Math.max(1, this._cellH + this._spaceY);
    const horizontal = this._dir === "horizontal";
    const ew = this._width;
    const eh = this._height;
    let perLine: number;
    let visible: number;
    if (!horizontal) {
      // The last column has no gap after it, so one gap is added to the width: 320 wide with cells
      // of 100 and gaps of 10 gives 330 / 110 = 3. An unset width is NaN, fails the comparison and
      // gives one column.
      perLine = this._repeatX > 0 ? this._repeatX : ew > 0 ? Math.max(1, Math.floor((ew + this._spaceX) / cw)) : 1;
      this._lines = Math.ceil(len / perLine);
      // Rounded up so that a partly shown row counts: a height of 250 with rows of 60 gives 5.
      // Without a height or repeatY, all rows are in view.
      visible = this._repeatY > 0 ? this._repeatY : eh > 0 ? Math.ceil(eh / ch) : Math.max(1, this._lines);
      this._lineSize = ch;
    } else {
      perLine = this._repeatY > 0 ? this._repeatY : eh > 0 ? Math.max(1, Math.floor((eh + this._spaceY) / ch)) : 1;
      this._lines = Math.ceil(len / perLine);
      visible = this._repeatX > 0 ? this._repeatX : ew > 0 ? Math.ceil(ew / cw) : Math.max(1, this._lines);
      this._lineSize = cw;
    }
    this._perLine = perLine;
    this._visibleLines = visible;
    const scrolls = this._dir !== "none";
    // While scrolling, the view can cut a line at both ends, so one more is kept: 5 visible of 20
    // lines need 6. There are never more than the content has.
    this._capLines = Math.min(scrolls ? visible + 1 : visible, this._lines);
    const space = horizontal ? this._spaceX : this._spaceY;
    // The gap after the last line is not content. Twenty lines of 60 with a gap of 10 make 1190,
    // and a view of 250 leaves a maximum scroll of 940.
    const contentLen = this._lines * this._lineSize - space;
    const explicitView = horizontal ? ew : eh;
    const viewport = Number.isNaN(explicitView) ? visible * this._lineSize - space : explicitView;
    this._maxScroll = scrolls ? Math.max(0, contentLen - viewport) : 0;
  }

  private _layout(force: boolean): void {
    // Cleared before any cell is rendered, so that a renderHandler reading cells or calling
    // getCell does not start this layout again.
    this._pending = false;
    force = force || this._pendingForce;
    this._pendingForce = false;
    if (!this._template) {
      for (const c of this._cells) c.visible = false;
      return;
    }
    this._computeMetrics();
    const len = this._array.length;
    const perLine = this._perLine;
    const cap = this._capLines;
    // Few items may not fill the kept lines, so no cells are built beyond the item count.
    const needed = Math.min(cap * perLine, len);
    while (this._cells.length < needed) if (!this._makeCell()) break;
    // The content may have become shorter since the offset was set.
    this._scroll = clampScroll(this._scroll, this._maxScroll);
    const horizontal = this._dir === "horizontal";
    const cw = this._cellW + this._spaceX;
    const ch = this._cellH + this._spaceY;
    const cells = this._cells;
    const startLine = cap > 0 ? Math.floor(this._scroll / this._lineSize) : 0;
    const used = cap * perLine;
    // Spare cells lose their index, so that they render again when a later layout uses them.
    for (let s = used; s < cells.length; s++) {
      cells[s].visible = false;
      cells[s]._listIndex = -1;
    }
    for (let line = startLine; line < startLine + cap; line++) {
      const base = (line % cap) * perLine;
      for (let k = 0; k < perLine; k++) {
        const slot = base + k;
        // The kept lines can hold more places than there are items, so some slots have no cell.
        if (slot >= cells.length) continue;
        const cell = cells[slot];
        const index = line * perLine + k;
        // The last line may be incomplete; its leftover cells are hidden and freed.
        if (index >= len) {
          cell.visible = false;
          cell._listIndex = -1;
          continue;
        }
        if (horizontal) {
          // The offset is subtracted from each cell directly, so every scroll step has to run this
          // loop.
          cell.x = line * cw - this._scroll;
          cell.y = k * ch;
        } else {
          cell.x = k * cw;
          cell.y = line * ch - this._scroll;
        }
        cell.visible = true;
        // A cell that still shows the same item is just moved, unless the items themselves may
        // have changed.
        if (force || cell._listIndex !== index) this._render(cell, index);
      }
    }
  }

  private _render(cell: UINode, index: number): void {
    // Index, item and selection mark are set before renderHandler, which can read them and
    // override the mark. Its errors are reported per cell, so the remaining cells still get laid
    // out.
    cell._listIndex = index;
    cell.dataSource = this._array[index];
    this._markSelected(cell);
    if (!this.renderHandler) return;
    try {
      this.renderHandler(cell, index);
    } catch (e) {
      reportUIError("list renderHandler", e);
    }
  }

  protected override _measureWidth(): number {
    if (!this._template) return 0;
    // Needs the metrics but not the cells' positions, so it leaves a waiting layout waiting. Three
    // columns of 100 with gaps of 10 measure 330 - 10 = 320.
    this._computeMetrics();
    const cw = this._cellW + this._spaceX;
    const n = this._dir === "horizontal" ? this._visibleLines : this._perLine;
    return Math.max(0, n * cw - this._spaceX);
  }
  protected override _measureHeight(): number {
    if (!this._template) return 0;
    this._computeMetrics();
    const ch = this._cellH + this._spaceY;
    const n = this._dir === "horizontal" ? this._perLine : this._visibleLines;
    return Math.max(0, n * ch - this._spaceY);
  }
  protected override _onResize(): void {
    this._schedule(false);
  }

  // ---- input

  private _cellOf(t: UINode | null): UINode | null {
    let n: UINode | null = t;
    // Climbs from the node that was hit to the direct child of this list. Leaving the UINode tree
    // ends the walk with null, and children that are not cells are rejected by the flag.
    while (n && n.parent !== this) n = n.parent instanceof UINode ? n.parent : null;
    return n?._listCell ? n : null;
  }

  protected override _handleInput(e: UIEvent): void {
    const cell = this._cellOf(e.target);
    if (cell && cell._listIndex >= 0) {
      // Read before mouseHandler runs, because the handler may change the list and give the cell
      // another item.
      const index = cell._listIndex;
      if (this.mouseHandler && e.type !== "keydown" && e.type !== "keyup") this.mouseHandler(e, index);
      if (e.type === "click" && this.selectEnable) this.selectedIndex = index;
    }
    if (e.type === "mousewheel" && this._dir !== "none" && (this._bar?.mouseWheelEnable ?? true)) {
      const before = this._scroll;
      this.scrollValue = before + e.delta;
      // The wheel event is held back only when the list moved, so at either end an outer scrolling
      // node can take it.
      if (this._scroll !== before) e.stopPropagation();
      return;
    }
    if (e.type === "mousedown" && this._dir !== "none" && (this._bar?.touchScrollEnable ?? true)) {
      const st = this.stage;
      if (!st) return;
      this.globalToLocal({ x: e.stageX, y: e.stageY }, pt);
      // The start is kept in local coordinates along the scroll axis, together with the offset at
      // that moment, so each move is computed from the press and no rounding adds up.
      this._drag = { id: e.touchId, start: this._dir === "vertical" ? pt.y : pt.x, startScroll: this._scroll, active: false };
      st.beginDrag(e.touchId, this);
    }
  }

  onDragMove(e: UIEvent): void {
    const d = this._drag;
    // Other touches must not move a list that one finger is dragging.
    if (!d || e.touchId !== d.id) return;
    this.globalToLocal({ x: e.stageX, y: e.stageY }, pt);
    const delta = (this._dir === "vertical" ? pt.y : pt.x) - d.start;
    if (!d.active && Math.abs(delta) > DRAG_THRESHOLD) {
      d.active = true;
      // Past the threshold the press is a scroll, so its click is cancelled and releasing it does
      // not select a cell.
      this.stage?.cancelClick(e.touchId);
    }
    // Content follows the pointer: starting at offset 100 and moving 30 pixels up gives 130.
    if (d.active) this.scrollValue = d.startScroll - delta;
  }
  onDragEnd(e: UIEvent): void {
    if (this._drag && e.touchId === this._drag.id) this._drag = null;
  }
  /** A scroll drag is under way. */
  get isDragging(): boolean {
    return this._drag?.active ?? false;
  }

  // ---- tree, clone, data

  protected override _onChildAdded(child: Node, index: number): void {
    super._onChildAdded(child, index);
    // The check for an existing entry keeps a cell from holding two slots.
    if (child instanceof UINode && child._listCell && !this._cells.includes(child)) this._cells.push(child);
  }
  protected override _onChildRemoved(child: Node): void {
    super._onChildRemoved(child);
    if (child instanceof UINode && child._listCell) {
      const i = this._cells.indexOf(child);
      // Keeps _cells in step with the children, so that _layout builds replacements for cells that
      // were removed.
      if (i >= 0) this._cells.splice(i, 1);
    }
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (!(s instanceof List)) return;
    this.renderHandler = s.renderHandler;
    this.selectHandler = s.selectHandler;
    this.mouseHandler = s.mouseHandler;
    this.selectEnable = s.selectEnable;
    // Both lists share one array, so an item added through either is in both, though only the list
    // used is scheduled to show it.
    this._array = s._array;
    this._repeatX = s._repeatX;
    this._repeatY = s._repeatY;
    this._spaceX = s._spaceX;
    this._spaceY = s._spaceY;
    this._dir = s._dir;
    this._barSkin = s._barSkin;
    this._scroll = s._scroll;
    this._selectedIndex = s._selectedIndex;
    this._template = s._template;
    this._cellW = s._cellW;
    this._cellH = s._cellH;
    // The bar and the drag are not copied; the new list builds its own bar on demand. The forced
    // layout renders its cells from the copied fields.
    this._schedule(true);
  }

  override applyData(d: UINodeData): void {
    if (d.repeatX !== undefined) this.repeatX = d.repeatX;
    if (d.repeatY !== undefined) this.repeatY = d.repeatY;
    if (d.spaceX !== undefined) this.spaceX = d.spaceX;
    if (d.spaceY !== undefined) this.spaceY = d.spaceY;
    // If both skins are given, the vertical one wins, because a list scrolls along one axis.
    if (d.vScrollBarSkin !== undefined) this.vScrollBarSkin = d.vScrollBarSkin;
    else if (d.hScrollBarSkin !== undefined) this.hScrollBarSkin = d.hScrollBarSkin;
    if (d.selectEnable !== undefined) this.selectEnable = d.selectEnable;
    if (d.cell) this.itemRender = d.cell;
    super.applyData(d);
  }
}
