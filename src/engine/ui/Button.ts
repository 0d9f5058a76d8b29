// Button: a skin with up to three state frames stacked vertically (normal, over, down; `stateNum`),
// a label with a colour per state, and an optional click handler. CheckBox toggles `selected`.

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import type { UIEvent } from "./events";
import { TextNode } from "./Label";
import { Skinned } from "./skin";
import { lineWidth } from "./textMetrics";
import type { UINode } from "./UINode";

export const ButtonState = { normal: 0, over: 1, down: 2 } as const;

export class Button extends Skinned(TextNode) {
  /** @internal */ _label = "";
  /** @internal */ _stateNum = 3;
  /** @internal */ _pointerState = 0;
  /** @internal */ _selected = false;
  /** @internal */ _labelColors = "";
  /** @internal */ _pressed = false;
  /** A click flips `selected` (check boxes, tab items). */
  toggle = false;
  /** Called on every click, after `selected` has flipped for toggles. */
  clickHandler: ((e: UIEvent) => void) | null = null;

  constructor(name = "", skin = "", label = "") {
    super(name);
    this._mouseState = 2;
    this._style.align = "center";
    this._style.valign = "middle";
    this._skin = skin;
    this._label = label;
  }

  get label(): string {
    return this._label;
  }
  set label(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._label) return;
    this._label = s;
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }
  /** Same as `label` (text nodes are addressed by `text` too). */
  get text(): string {
    return this._label;
  }
  set text(v: string | number) {
    this.label = v;
  }
  /** Frames in the skin: 1 (one look), 2 (normal, down) or 3 (normal, over, down). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    v = Math.max(1, Math.min(3, Math.floor(v) || 1));
    if (v === this._stateNum) return;
    this._stateNum = v;
    this._markDirty(DIRTY_CONTENT);
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this._markDirty(DIRTY_CONTENT);
    this._onSelectedChanged();
  }
  protected _onSelectedChanged(): void {}

  /** "normal,over,down[,disabled]" label colours; empty uses `color` for all. */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    v = v ?? "";
    if (v === this._labelColors) return;
    this._labelColors = v;
    this._markDirty(DIRTY_CONTENT);
  }

  /** Pointer state: 0 normal, 1 over, 2 down. */
  get pointerState(): number {
    return this._pointerState;
  }
  /** The skin frame shown: the pointer state (selected shows down), folded onto the frames there are. */
  get frameIndex(): number {
    const s = this._selected ? 2 : this._pointerState;
    if (this._stateNum === 1) return 0;
    if (this._stateNum === 2) return s === 2 ? 1 : 0;
    return s;
  }
  /** The label colour for the current state. */
  get labelColor(): string {
    const parts = this._labelColors ? this._labelColors.split(",").map((c) => c.trim()) : [];
    if (this._disabled && parts[3]) return parts[3];
    const s = this._selected ? 2 : this._pointerState;
    return parts[s] || parts[0] || this._style.color;
  }

  private _setPointerState(s: number): void {
    if (s === this._pointerState) return;
    this._pointerState = s;
    this._markDirty(DIRTY_CONTENT);
  }

  protected override _handleInput(e: UIEvent): void {
    switch (e.type) {
      case "mousedown":
        this._pressed = true;
        this._setPointerState(2);
        break;
      case "mouseup":
        this._pressed = false;
        this._setPointerState(0);
        break;
      case "mouseover":
        if (!this._pressed) this._setPointerState(1);
        break;
      case "mouseout":
        this._pressed = false;
        this._setPointerState(0);
        break;
      case "click":
        if (this.toggle) this.selected = !this._selected;
        this.clickHandler?.(e);
        break;
    }
  }

  protected override _measureWidth(): number {
    return this._natW || lineWidth(this._label, this._style.fontSize, this._style.bold) + this._style.fontSize;
  }
  protected override _measureHeight(): number {
    return this._natH || this._style.fontSize * 1.6;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Button) {
      this._label = s._label;
      this._stateNum = s._stateNum;
      this._selected = s._selected;
      this._labelColors = s._labelColors;
      this.toggle = s.toggle;
      this.clickHandler = s.clickHandler;
    }
  }
  override applyData(d: UINodeData): void {
    if (d.label !== undefined) this.label = d.label;
    else if (d.text !== undefined) this.label = d.text;
    if (d.stateNum !== undefined) this.stateNum = d.stateNum;
    if (d.labelColors !== undefined) this.labelColors = d.labelColors;
    if (d.toggle !== undefined) this.toggle = d.toggle;
    if (d.selected !== undefined) this.selected = d.selected;
    super.applyData(d);
  }
}

/** A toggle button; `change` is dispatched on it when `selected` changes. */
export class CheckBox extends Button {
  constructor(name = "", skin = "", label = "") {
    super(name, skin, label);
    this.toggle = true;
    this._style.align = "left";
  }
  protected override _onSelectedChanged(): void {
    this.event("change", this._selected);
  }
}
