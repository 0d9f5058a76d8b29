// Text size estimate for auto-sized text in both runtimes (no canvas headless):
// CJK and full-width characters take one em, others about 0.55 em.

export function charWidth(code: number, fontSize: number, bold: boolean): number {
  if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) return fontSize;
  return fontSize * (bold ? 0.6 : 0.55);
}

export function lineWidth(text: string, fontSize: number, bold: boolean): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += charWidth(text.charCodeAt(i), fontSize, bold);
  return w;
}

/** Breaks text into lines: at "\n", and when `maxWidth` > 0 at the width (CJK anywhere, Latin at spaces). */
export function wrapLines(text: string, fontSize: number, bold: boolean, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0)) {
      out.push(para);
      continue;
    }
    let line = "";
    let w = 0;
    let lastBreak = -1;
    for (let i = 0; i < para.length; i++) {
      const ch = para[i];
      const cw = charWidth(para.charCodeAt(i), fontSize, bold);
      if (w + cw > maxWidth && line.length > 0) {
        if (ch !== " " && lastBreak > 0 && para.charCodeAt(i) < 0x2e80) {
          out.push(line.slice(0, lastBreak));
          line = line.slice(lastBreak + 1);
          w = lineWidth(line, fontSize, bold);
        } else {
          out.push(line);
          line = "";
          w = 0;
          if (ch === " ") continue;
        }
        lastBreak = -1;
      }
      if (ch === " ") lastBreak = line.length;
      line += ch;
      w += cw;
    }
    out.push(line);
  }
  return out;
}
