// Tab: a row (or column) of toggle buttons, one selected. Items are the Tab's children; `labels`
// ("a,b,c") replaces them with generated buttons sharing the Tab's skin and text style.

import type { UINodeData } from "../core/formats";
import type { Node } from "../core/Node";
import { Button } from "./Button";
import type { UIEvent } from "./events";
import { TextNode } from "./Label";
import { reportUIError, UINode } from "./UINode";

/**
 * Keeps one index, `_selectedIndex`, in step with the selected flag of the Button children.
 * Assigning `selectedIndex` and clicks that bubble up to `_handleInput` both go through `_select`,
 * which updates the buttons and then notifies. Setting `labels` destroys the current UI children,
 * builds new buttons from the stored skin, state count, colours and style, and lays them out.
 * Children supplied without `labels` keep their own positions, because `_layoutItems` returns
 * early for them.
 */
export class Tab extends TextNode {
  /** @internal */ _labels = "";
  /** @internal */ _selectedIndex = -1;
  /** @internal */ _skin = "";
  /** @internal */ _stateNum = 3;
  /** @internal */ _space = 0;
  /** @internal */ _vertical = false;
  /** @internal */ _labelColors = "";
  /** Called with the new index when the selection changes. */
  selectHandler: ((index: number) => void) | null = null;

  constructor(name = "") {
    super(name);
    // Hit testing skips a node and its whole subtree unless this is 2, so without it no item could
    // be pressed.
    this._mouseState = 2;
    this._style.align = "center";
    this._style.valign = "middle";
  }

  /** The tab buttons (every UI child, in child order). */
  get items(): UINode[] {
    const out: UINode[] = [];
    for (const c of this.children) if (c instanceof UINode) out.push(c);
    return out;
  }

  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? "";
    // `items` returns a fresh array, so destroying children inside the loop does not disturb the
    // iteration.
    for (const c of this.items) c.destroy();
    const names = this._labels ? this._labels.split(",") : [];
    names.forEach((text, i) => {
      const b = new Button(`item${i}`, this._skin, text);
      b.stateNum = this._stateNum;
      b.labelColors = this._labelColors;
      // Each button gets its own shallow copy, so replacing a style field on one leaves its
      // siblings and the Tab unchanged.
      b._style = { ...this._style };
      this.addChild(b);
    });
    this._layoutItems();
    const sel = this._selectedIndex;
    // Cleared first, otherwise `_select` would see the same index and return before marking the
    // new button. An old index beyond the new labels leaves nothing selected, and no handler is
    // told.
    this._selectedIndex = -1;
    if (sel >= 0 && sel < names.length) this._select(sel, false);
  }
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    for (const it of this.items) if (it instanceof Button) it.skin = this._skin;
  }
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = v;
    for (const it of this.items) if (it instanceof Button) it.stateNum = v;
  }
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v ?? "";
    for (const it of this.items) if (it instanceof Button) it.labelColors = this._labelColors;
  }
  /** Gap between generated items. */
  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v || 0;
    this._layoutItems();
  }
  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = !!v;
    this._layoutItems();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this._select(v, true);
  }
  get selection(): UINode | null {
    return this.items[this._selectedIndex] ?? null;
  }

  private _select(v: number, notify: boolean): void {
    const items = this.items;
    // Out-of-range values and NaN become -1 (no selection), and fractions round down: with 3
    // items, 2.5 gives 2 and 3 gives -1.
    v = v >= 0 && v < items.length ? Math.floor(v) : -1;
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    items.forEach((it, i) => {
      if (it instanceof Button) it.selected = i === v;
    });
    if (!notify) return;
    // The index and button flags are already updated here, so a handler reading `selectedIndex`
    // sees the new value. The handler runs before "change" listeners.
    if (this.selectHandler) {
      try {
        this.selectHandler(v);
      } catch (e) {
        reportUIError("tab selectHandler", e);
      }
    }
    this.event("change", v);
  }

  /** Lays generated items out in a row or column (equal shares of an explicit size). */
  private _layoutItems(): void {
    if (!this._labels) return;
    const items = this.items;
    const n = items.length;
    if (n === 0) return;
    const total = this._vertical ? this._height : this._width;
    // Width 320, space 10 and 3 items give (320 - 20) / 3 = 100, placing items at 0, 110 and 220.
    // With no explicit size the share is NaN, fails the `> 0` tests below, and items keep their
    // own size.
    const share = total > 0 ? (total - this._space * (n - 1)) / n : Number.NaN;
    let at = 0;
    for (const it of items) {
      if (this._vertical) {
        if (share > 0) it.height = share;
        if (this._width > 0) it.width = this._width;
        it.x = 0;
        it.y = at;
        at += it.height + this._space;
      } else {
        if (share > 0) it.width = share;
        if (this._height > 0) it.height = this._height;
        it.x = at;
        it.y = 0;
        at += it.width + this._space;
      }
    }
  }
  protected override _onChildAdded(child: Node, index: number): void {
    // Every item takes presses, whatever kind of node it is.
    if (child instanceof UINode && child._mouseState === 0) child._mouseState = 2;
    // Must follow the state change: the base method turns on pointer input for this node and its
    // ancestors only when the child's state is already 2.
    super._onChildAdded(child, index);
  }
  protected override _onResize(): void {
    this._layoutItems();
  }
  protected override _measureWidth(): number {
    let w = 0;
    // The furthest right edge counts, so there is no trailing gap; this is used only while no
    // explicit width is set.
    for (const it of this.items) w = Math.max(w, it.x + it.displayWidth);
    return w;
  }
  protected override _measureHeight(): number {
    let h = 0;
    for (const it of this.items) h = Math.max(h, it.y + it.displayHeight);
    return h;
  }

  protected override _handleInput(e: UIEvent): void {
    if (e.type !== "click") return;
    let n: UINode | null = e.target;
    // Climbs from the pressed node to the direct child containing it. A click on the Tab's own box
    // never meets that condition, ends at null and selects nothing.
    while (n && n.parent !== this) n = n.parent instanceof UINode ? n.parent : null;
    if (!n) return;
    const i = this.items.indexOf(n);
    if (i >= 0) {
      this._select(i, true);
      // An item that toggled itself off stays the selection.
      if (n instanceof Button) n.selected = true;
    }
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Tab) {
      // Backing fields are written directly because the `labels` setter would destroy and rebuild
      // children.
      this._labels = s._labels;
      this._selectedIndex = s._selectedIndex;
      this._skin = s._skin;
      this._stateNum = s._stateNum;
      this._space = s._space;
      this._vertical = s._vertical;
      this._labelColors = s._labelColors;
      this.selectHandler = s.selectHandler;
    }
  }
  override applyData(d: UINodeData): void {
    super.applyData(d);
    if (d.skin !== undefined) this._skin = d.skin;
    if (d.stateNum !== undefined) this._stateNum = d.stateNum;
    if (d.labelColors !== undefined) this._labelColors = d.labelColors;
    if (d.space !== undefined) this._space = d.space;
    if (d.direction !== undefined) this._vertical = d.direction === "vertical";
    // Comes last because its setter builds the buttons from the fields assigned above.
    if (d.labels !== undefined) this.labels = d.labels;
  }
  override _afterBuild(d: UINodeData): void {
    // Waits until the children exist, since `_select` turns any index into -1 while there are no
    // items. Initial selection is silent.
    if (d.selectedIndex !== undefined) this._select(d.selectedIndex, false);
  }
}
