// What an eye sees of the UI: where a label draws its text (as wide as the text metrics make
// it, placed by its alignment, not its box), and which text of one panel shows through another
// drawn above it.

import { describeNode, Label, lineWidth, Stage, type StageBox, type UINode, visibleBox } from "../../src/engine";

function shown(n: UINode): boolean {
  for (let p: UINode | null = n; p && !(p instanceof Stage); p = p.parent as UINode | null) {
    if (!p.active || !p.visible || p.alpha <= 0) return false;
  }
  return n.activeInHierarchy;
}

function cut(box: StageBox, by: StageBox): void {
  box.x0 = Math.max(box.x0, by.x0);
  box.y0 = Math.max(box.y0, by.y0);
  box.x1 = Math.min(box.x1, by.x1);
  box.y1 = Math.min(box.y1, by.y1);
}

/** A box of `l`'s own space in stage pixels, cut by its clipping ancestors and the stage. */
function onStage(l: Label, x0: number, y0: number, x1: number, y1: number): StageBox | null {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [cx, cy] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ] as const) {
    const p = l.localToGlobal({ x: cx, y: cy });
    box.x0 = Math.min(box.x0, p.x);
    box.y0 = Math.min(box.y0, p.y);
    box.x1 = Math.max(box.x1, p.x);
    box.y1 = Math.max(box.y1, p.y);
  }
  for (let n = l.parent as UINode | null; n; n = n.parent as UINode | null) {
    if (n instanceof Stage) {
      cut(box, { x0: 0, y0: 0, x1: n.width, y1: n.height });
      break;
    }
    if (n.clip) {
      const c = visibleBox(n, false);
      if (!c) return null;
      cut(box, c);
    }
  }
  return box.x1 <= box.x0 || box.y1 <= box.y0 ? null : box;
}

/** Where in `l`'s own space its text starts (x, y), by its alignment. */
function textOrigin(l: Label): { x: number; y: number } {
  const w = l.textWidth;
  const h = l.textHeight;
  return {
    x: l.align === "left" ? 0 : l.align === "right" ? l.width - w : (l.width - w) / 2,
    y: l.valign === "top" ? 0 : l.valign === "bottom" ? l.height - h : (l.height - h) / 2,
  };
}

/**
 * The stage box of the text `l` draws, cut by its clipping ancestors and the stage; null when
 * it draws nothing there. Text wider than the label's box runs out of it, as on screen.
 */
export function textBox(l: Label): StageBox | null {
  if (!l.text) return null;
  const o = textOrigin(l);
  return onStage(l, o.x, o.y, o.x + l.textWidth, o.y + l.textHeight);
}

/** The stage box of the first `word` in the one-line text of `l`; null when it has none. */
export function wordBox(l: Label, word: string): StageBox | null {
  const at = l.text.indexOf(word);
  if (at < 0) return null;
  const o = textOrigin(l);
  const x = o.x + l.stroke + lineWidth(l.text.slice(0, at), l.fontSize, l.bold);
  return onStage(l, x, o.y, x + lineWidth(word, l.fontSize, l.bold), o.y + l.textHeight);
}

/** The labels under `root` that draw text on the stage now. */
export function shownTexts(root: UINode): Label[] {
  const out: Label[] = [];
  const walk = (n: UINode): void => {
    if (!n.active || !n.visible) return;
    if (n instanceof Label && shown(n) && textBox(n)) out.push(n);
    for (const c of n.children) walk(c as UINode);
  };
  walk(root);
  return out;
}

const SOLID = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The boxes of the nodes under `root` that paint a solid colour at full opacity: nothing below them shows. */
function opaqueBoxes(root: UINode): StageBox[] {
  const out: StageBox[] = [];
  const walk = (n: UINode, alpha: number): void => {
    if (!n.active || !n.visible) return;
    const a = alpha * n.alpha;
    if (a >= 1 && SOLID.test(n.bgColor) && !n.mask) {
      const b = visibleBox(n);
      if (b) out.push(b);
    }
    for (const c of n.children) walk(c as UINode, a);
  };
  let alpha = 1;
  for (let p = root.parent as UINode | null; p && !(p instanceof Stage); p = p.parent as UINode | null) alpha *= p.alpha;
  walk(root, alpha);
  return out;
}

/** One line per text of `below` that shows through `above` (no opaque part of `above` hides it). */
export function textsShowingThrough(below: UINode, above: UINode): string[] {
  const covers = opaqueBoxes(above);
  const hidden = (t: StageBox) => covers.some((c) => c.x0 <= t.x0 && c.y0 <= t.y0 && c.x1 >= t.x1 && c.y1 >= t.y1);
  return shownTexts(below)
    .filter((l) => !hidden(textBox(l)!))
    .map((l) => `${describeNode(l)} "${l.text}"`);
}
