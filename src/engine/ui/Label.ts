// Label: a text box. Size follows the text while no width/height is set.

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import { Sprite } from "./Sprite";
import { lineWidth, wrapLines } from "./textMetrics";
import type { UINode } from "./UINode";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/** Text style shared by labels, buttons, tabs, font clips and rich text. */
export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  align: HAlign;
  valign: VAlign;
  stroke: number;
  strokeColor: string;
  wordWrap: boolean;
  leading: number;
}

/**
 * Returns a new object on each call, so a node can change its own style in place without touching
 * another node's.
 */
export function defaultTextStyle(): TextStyle {
  return { font: "", fontSize: 20, color: "#000000", bold: false, align: "left", valign: "top", stroke: 0, strokeColor: "#000000", wordWrap: false, leading: 0 };
}

/** Applies the text fields of prefab data to a style; true when one was present. */
export function applyTextStyleData(s: TextStyle, d: UINodeData): void {
  // Fields are written straight to the style, without the setters' null handling or redraw marks.
  // An absent field keeps its value, so data holding just fontSize 30 leaves colour and alignment
  // alone.
  if (d.font !== undefined) s.font = d.font;
  if (d.fontSize !== undefined) s.fontSize = d.fontSize;
  if (d.color !== undefined) s.color = d.color;
  if (d.bold !== undefined) s.bold = d.bold;
  if (d.align !== undefined) s.align = d.align;
  if (d.valign !== undefined) s.valign = d.valign;
  if (d.stroke !== undefined) s.stroke = d.stroke;
  if (d.strokeColor !== undefined) s.strokeColor = d.strokeColor;
  if (d.wordWrap !== undefined) s.wordWrap = d.wordWrap;
  if (d.leading !== undefined) s.leading = d.leading;
}

/** Base of nodes that draw text with a style; the setters mark the node for redraw. */
export class TextNode extends Sprite {
  /** @internal */ _style: TextStyle = defaultTextStyle();

  /**
   * Returns the live object, not a copy. Readonly exists at compile time alone, so a change has to
   * go through the setters to mark the node and refresh its size.
   */
  get style(): Readonly<TextStyle> {
    return this._style;
  }
  /**
   * Shared path of the style setters: an equal value returns early, otherwise the value is stored
   * before the size notice, so that a new measurement sees it. Colour and alignment changes take
   * the same path and also drop a Label's cached size.
   */
  protected _setStyle<K extends keyof TextStyle>(k: K, v: TextStyle[K]): void {
    if (this._style[k] === v) return;
    this._style[k] = v;
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }
  get font(): string {
    return this._style.font;
  }
  set font(v: string) {
    this._setStyle("font", v ?? "");
  }
  get fontSize(): number {
    return this._style.fontSize;
  }
  set fontSize(v: number) {
    this._setStyle("fontSize", v);
  }
  get color(): string {
    return this._style.color;
  }
  set color(v: string) {
    this._setStyle("color", v);
  }
  get bold(): boolean {
    return this._style.bold;
  }
  set bold(v: boolean) {
    // Coerced first, so that undefined or 1 compares correctly with the stored boolean in
    // _setStyle.
    this._setStyle("bold", !!v);
  }
  get align(): HAlign {
    return this._style.align;
  }
  set align(v: HAlign) {
    this._setStyle("align", v);
  }
  get valign(): VAlign {
    return this._style.valign;
  }
  set valign(v: VAlign) {
    this._setStyle("valign", v);
  }
  get stroke(): number {
    return this._style.stroke;
  }
  set stroke(v: number) {
    this._setStyle("stroke", v);
  }
  get strokeColor(): string {
    return this._style.strokeColor;
  }
  set strokeColor(v: string) {
    this._setStyle("strokeColor", v);
  }
  get wordWrap(): boolean {
    return this._style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this._setStyle("wordWrap", !!v);
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._style.leading;
  }
  set leading(v: number) {
    this._setStyle("leading", v);
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    // Each node needs its own style object, since _setStyle changes it in place. A shallow copy is
    // enough because the fields are all strings, numbers and booleans.
    if (s instanceof TextNode) this._style = { ...s._style };
  }
  override applyData(d: UINodeData): void {
    applyTextStyleData(this._style, d);
    super.applyData(d);
  }
}

/**
 * The measured width and height are kept in _mw and _mh, where a negative value means not measured
 * yet. Changes to text or style reset them through _contentSizeChanged, and the next size query
 * fills them again.
 */
export class Label extends TextNode {
  /** @internal */ _text = "";
  /** @internal measured size cache (hit tests ask for it on every pointer move) */ _mw = -1;
  /** @internal */ _mh = -1;

  constructor(name = "", text = "") {
    super(name);
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string | number) {
    // Null and undefined become an empty string and 5 becomes "5". Comparing after the conversion
    // lets repeated writes of the same score skip redraw and measuring.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }

  /** Lines as laid out (wrapped at the width when wordWrap is on). */
  get lines(): string[] {
    const st = this._style;
    // A NaN width means none was set. There is then nothing to wrap at, and 0 is passed as the
    // limit, as it is when wordWrap is off.
    const maxW = st.wordWrap && !Number.isNaN(this._width) ? this._width : 0;
    return wrapLines(this._text, st.fontSize, st.bold, maxW);
  }
  get textWidth(): number {
    let w = 0;
    for (const l of this.lines) w = Math.max(w, lineWidth(l, this._style.fontSize, this._style.bold));
    // The outline adds its thickness on the left and on the right.
    return w + this._style.stroke * 2;
  }
  get textHeight(): number {
    const st = this._style;
    const n = this.lines.length;
    // Leading lies between lines, so n lines have n - 1 gaps. Three lines at size 20 with leading
    // 4 and stroke 1 give 72 + 8 + 2 = 82.
    return n * st.fontSize * 1.2 + Math.max(0, n - 1) * st.leading + st.stroke * 2;
  }
  protected override _measureWidth(): number {
    if (this._mw < 0) this._mw = this.textWidth;
    return this._mw;
  }
  protected override _measureHeight(): number {
    if (this._mh < 0) this._mh = this.textHeight;
    return this._mh;
  }
  override _contentSizeChanged(): void {
    // The caches are cleared before the super call, so that a size query made during it cannot get
    // the old numbers.
    this._mw = -1;
    this._mh = -1;
    super._contentSizeChanged();
  }
  protected override _onResize(): void {
    // Wrapping depends on the width.
    this._mh = -1;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Label) this._text = s._text;
  }
  override applyData(d: UINodeData): void {
    if (d.text !== undefined) this.text = d.text;
    super.applyData(d);
  }
}
