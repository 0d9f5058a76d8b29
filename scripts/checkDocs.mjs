// The doc check of `npm run lint` and `npm test`: every repository path that README.md and
// docs/*.md name (src/…, test/…, bench/…, assets/…, res/…, scripts/…, tools/…, docs/…) must
// exist, so the notes keep naming real files after a move. A path may leave out its
// extension (`test/ui/hud/controls` names controls.test.ts), group names in braces
// (`src/ui/panels/{A,B}_Ctrl.ts`) or use `*` / `**`; the last must match at least one file.
// A file named alone in backticks (`GameManager.ts`, a table cell after its folder) must exist
// somewhere in those folders, and no note points outside the repository by an absolute path.
// Code blocks are not read.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";

const ROOTS = ["src", "test", "bench", "assets", "res", "scripts", "tools", "docs", "public", "types"];
const PATH = new RegExp(`(?<![\\w./@-])(?:${ROOTS.join("|")})/[\\w.{},*/@-]*`, "g");
/** A file named alone: `Name.ts`. */
const BARE = /`([\w.-]+\.(?:ts|mjs|cjs|json|md))`/g;
/** An absolute file path (not the path part of a URL). */
const ABSOLUTE = /(?<![\w:/.~-])\/[\w.-]+\/[\w./-]*/g;
/** Written by runs, not kept in the repository. */
const GENERATED = ["test-results/"];

const docs = ["README.md", ...readdirSync("docs").filter((f) => f.endsWith(".md")).map((f) => join("docs", f))];

/** `a/{b,c}/d` → `a/b/d`, `a/c/d`. */
function expand(p) {
  const m = /\{([^{}]*)\}/.exec(p);
  if (!m) return [p];
  return m[1].split(",").flatMap((alt) => expand(p.slice(0, m.index) + alt + p.slice(m.index + m[0].length)));
}

function allFiles(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === "node_modules" || e.name.startsWith(".")) continue;
    const p = join(dir, e.name);
    out.push(p);
    if (e.isDirectory()) allFiles(p, out);
  }
  return out;
}

let files = null;
const repoFiles = () => (files ??= [...readdirSync("."), ...ROOTS.filter((r) => existsSync(r)).flatMap((r) => allFiles(r))]);
let names = null;
const repoNames = () => (names ??= new Set(repoFiles().map((f) => basename(f))));

function globExists(pattern) {
  const re = new RegExp(
    `^${pattern
      .replace(/[.+?^$()|[\]\\]/g, "\\$&")
      .replace(/\*\*\/?/g, "\u0000")
      .replace(/\*/g, "[^/]*")
      .replaceAll("\u0000", "(?:.*/)?")}$`,
  );
  return repoFiles().some((f) => re.test(f));
}

/** The path, or a file in its folder that it names without its extension. */
function exists(p) {
  if (p.includes("*")) return globExists(p);
  if (existsSync(p)) return true;
  const dir = dirname(p);
  const stem = `${basename(p)}.`;
  return existsSync(dir) && readdirSync(dir).some((f) => f.startsWith(stem));
}

const missing = [];
for (const doc of docs) {
  const lines = readFileSync(doc, "utf8").split("\n");
  let fenced = false;
  lines.forEach((line, i) => {
    // Code blocks show calls with made-up names; the text around them names the real files.
    if (line.trimStart().startsWith("```")) fenced = !fenced;
    if (fenced) return;
    for (const [raw] of line.matchAll(PATH)) {
      // Sentence punctuation after a path is not part of it.
      const p = raw.replace(/[.,:]+$/, "").replace(/\/$/, "");
      if (GENERATED.some((g) => p.startsWith(g))) continue;
      for (const one of expand(p)) if (!exists(one)) missing.push(`${doc}:${i + 1}: ${one}`);
    }
    for (const [p] of line.matchAll(ABSOLUTE)) missing.push(`${doc}:${i + 1}: ${p} (outside the repository)`);
    for (const [, name] of line.matchAll(BARE)) if (!repoNames().has(name)) missing.push(`${doc}:${i + 1}: ${name} (nowhere in the repository)`);
  });
}

if (missing.length > 0) {
  console.error(`Docs name paths that are not in the repository:\n  ${missing.join("\n  ")}`);
  process.exit(1);
}
console.log(`doc check: every path named in ${docs.length} notes exists`);
