// FontClip: digits from a bitmap sheet. The stand-in draws the characters of `value` that the
// sheet has as bold styled text (characters the sheet lacks cannot be shown and are dropped).

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import { TextNode } from "./Label";
import { lineWidth } from "./textMetrics";
import type { UINode } from "./UINode";

export class FontClip extends TextNode {
  /** @internal */ _sheet = "0123456789";
  /** @internal */ _value = "";
  /** @internal */ _skin = "";
  /** @internal */ _spaceX = 0;

  constructor(name = "") {
    super(name);
    this._style.bold = true;
    this._style.fontSize = 30;
    this._style.color = "#ffffff";
    this._style.valign = "middle";
  }

  /** Characters of the sheet, in frame order. */
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? "";
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }
  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._value) return;
    this._value = s;
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }
  /** Alias of `value`. */
  get text(): string {
    return this._value;
  }
  set text(v: string | number) {
    this.value = v;
  }
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this._markDirty(DIRTY_CONTENT);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v || 0;
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }
  /** What is drawn: the value's characters found in the sheet. */
  get displayText(): string {
    if (!this._sheet) return this._value;
    let out = "";
    for (const ch of this._value) if (this._sheet.includes(ch)) out += ch;
    return out;
  }

  protected override _measureWidth(): number {
    const t = this.displayText;
    return lineWidth(t, this._style.fontSize, true) + Math.max(0, t.length - 1) * this._spaceX;
  }
  protected override _measureHeight(): number {
    return this._style.fontSize * 1.2;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof FontClip) {
      this._sheet = s._sheet;
      this._value = s._value;
      this._skin = s._skin;
      this._spaceX = s._spaceX;
    }
  }
  override applyData(d: UINodeData): void {
    if (d.sheet !== undefined) this.sheet = d.sheet;
    if (d.skin !== undefined) this.skin = d.skin;
    if (d.spaceX !== undefined) this.spaceX = d.spaceX;
    if (d.value !== undefined) this.value = d.value;
    else if (d.text !== undefined) this.value = d.text;
    super.applyData(d);
  }
}
