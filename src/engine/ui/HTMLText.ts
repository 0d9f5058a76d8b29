// HTMLText: rich text from a small safe markup subset (see richText.ts). Links dispatch `link`
// on the node with the href as `event.data`; hrefs are data, never navigated to.

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import { TextNode } from "./Label";
import { parseRichText, type RichText } from "./richText";
import { lineWidth, wrapLines } from "./textMetrics";
import type { UINode } from "./UINode";

export class HTMLText extends TextNode {
  /** @internal */ _html = "";
  /** @internal */ _parsed: RichText | null = null;

  constructor(name = "") {
    super(name);
    this._style.wordWrap = true;
  }

  /** The markup. */
  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._html) return;
    this._html = s;
    this._parsed = null;
    this._markDirty(DIRTY_CONTENT);
    this._contentSizeChanged();
  }
  /** Alias of `innerHTML`. */
  get text(): string {
    return this._html;
  }
  set text(v: string) {
    this.innerHTML = v;
  }
  get rich(): RichText {
    return this._parsed ?? (this._parsed = parseRichText(this._html));
  }
  get runs(): RichText["runs"] {
    return this.rich.runs;
  }
  get links(): string[] {
    return this.rich.links;
  }
  /** The text as shown, without markup. */
  get plainText(): string {
    return this.rich.plain;
  }

  /** Activates a link (by index or href): dispatches `link` with its href. False when there is none. */
  clickLink(which: number | string): boolean {
    const links = this.links;
    const href = typeof which === "number" ? links[which] : links.includes(which) ? which : undefined;
    if (href === undefined) return false;
    this.event("link", href);
    return true;
  }

  protected override _measureWidth(): number {
    let w = 0;
    for (const l of this.plainText.split("\n")) w = Math.max(w, lineWidth(l, this._style.fontSize, this._style.bold));
    return w;
  }
  protected override _measureHeight(): number {
    const st = this._style;
    const maxW = st.wordWrap && !Number.isNaN(this._width) ? this._width : 0;
    const n = wrapLines(this.plainText, st.fontSize, st.bold, maxW).length;
    return n * st.fontSize * 1.2 + Math.max(0, n - 1) * st.leading;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof HTMLText) this._html = s._html;
  }
  override applyData(d: UINodeData): void {
    if (d.text !== undefined) this.innerHTML = d.text;
    super.applyData(d);
  }
}
