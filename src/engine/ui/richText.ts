// A tiny, safe rich-text subset: <b>/<strong>, <font color=…>, <span style='color:…'>, <br>,
// <a href=…>. Everything else (other tags, bad attributes, stray closers) stays literal text.
// The result is a list of styled runs; renderers build text nodes from it, never HTML.

export interface RichRun {
  text: string;
  bold: boolean;
  color: string | null;
  /** Index into the link list when the run belongs to a link. */
  link: number;
  /** A line break (text is empty). */
  br: boolean;
}

export interface RichText {
  runs: RichRun[];
  links: string[];
  /** The text without markup (line breaks as "\n"). */
  plain: string;
}

const COLOR = String.raw`(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\(\s*[0-9.\s,%]+\))`;
const TAGS: { re: RegExp; kind: string; open: boolean }[] = [
  { re: /^<(?:b|strong)\s*>/i, kind: "b", open: true },
  { re: /^<\/(?:b|strong)\s*>/i, kind: "b", open: false },
  { re: new RegExp(String.raw`^<font\s+color\s*=\s*(["']?)${COLOR}\1\s*>`, "i"), kind: "color", open: true },
  { re: /^<\/font\s*>/i, kind: "color", open: false },
  { re: new RegExp(String.raw`^<span\s+style\s*=\s*(["'])\s*color\s*:\s*${COLOR}\s*;?\s*\1\s*>`, "i"), kind: "span", open: true },
  { re: /^<\/span\s*>/i, kind: "span", open: false },
  { re: /^<br\s*\/?>/i, kind: "br", open: true },
  { re: /^<a\s+href\s*=\s*(["'])([^"'<>]*)\1\s*>/i, kind: "a", open: true },
  { re: /^<\/a\s*>/i, kind: "a", open: false },
];

const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]{2,6});/g, (m, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[body.toLowerCase()] ?? m;
  });
}

interface Frame {
  kind: string;
  value: string;
}

export function parseRichText(src: string): RichText {
  const runs: RichRun[] = [];
  const links: string[] = [];
  const stack: Frame[] = [];
  let buf = "";
  const style = () => {
    let bold = false;
    let color: string | null = null;
    let link = -1;
    for (const f of stack) {
      if (f.kind === "b") bold = true;
      else if (f.kind === "color" || f.kind === "span") color = f.value;
      else if (f.kind === "a") link = Number(f.value);
    }
    return { bold, color, link };
  };
  const flush = () => {
    if (!buf) return;
    const text = decodeEntities(buf);
    buf = "";
    const st = style();
    const last = runs[runs.length - 1];
    if (last && !last.br && last.bold === st.bold && last.color === st.color && last.link === st.link) last.text += text;
    else runs.push({ text, bold: st.bold, color: st.color, link: st.link, br: false });
  };
  let i = 0;
  const s = String(src ?? "");
  while (i < s.length) {
    const lt = s.indexOf("<", i);
    if (lt < 0) {
      buf += s.slice(i);
      break;
    }
    buf += s.slice(i, lt);
    const rest = s.slice(lt);
    let matched = false;
    for (const t of TAGS) {
      const m = t.re.exec(rest);
      if (!m) continue;
      if (t.kind === "br") {
        flush();
        runs.push({ text: "", bold: false, color: null, link: -1, br: true });
      } else if (t.open) {
        flush();
        let value = "";
        if (t.kind === "color" || t.kind === "span") value = m[2];
        else if (t.kind === "a") {
          value = String(links.length);
          links.push(decodeEntities(m[2]));
        }
        stack.push({ kind: t.kind, value });
      } else {
        // A closer only counts when its tag is open; otherwise it is text.
        let k = stack.length - 1;
        while (k >= 0 && stack[k].kind !== t.kind) k--;
        if (k < 0) break;
        flush();
        stack.splice(k, 1);
      }
      i = lt + m[0].length;
      matched = true;
      break;
    }
    if (!matched) {
      buf += "<";
      i = lt + 1;
    }
  }
  flush();
  const plain = runs.map((r) => (r.br ? "\n" : r.text)).join("");
  return { runs, links, plain };
}
