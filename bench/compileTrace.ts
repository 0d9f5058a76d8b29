// What V8's compilers do match by match in one page (a tool, not a bench):
//   node --import tsx bench/compileTrace.ts [matches=30] [--names] [--interpreted]
// The built game (`bench/game.html`, minified as the heap bench builds it; `--names`: unminified,
// so functions keep their names) in the phone context at full speed, team matches and raids in
// turn as the heap bench plays them, with the page's V8 tracing its optimizing compiles and
// deoptimizations (`--trace-opt --trace-deopt --trace-flush-code`, read from the browser's
// output). Back in the lobby after each match the heap is measured after garbage collection
// (split as the heap bench splits it: the objects and the compiled code) and the match's
// events are counted: optimizing compiles by tier, deoptimizations by kind, optimized code
// dropped because something it depends on changed (by reason), functions whose bytecode was
// flushed. Then the mean growth per match over several spans of matches, and the functions
// compiled again in every match of the last ten with what threw their code away.
// `--interpreted`: V8 runs bytecode only (no baseline or optimizing compiler, feedback from the
// first call), so what the lobby's heap still grows by is what the game itself keeps.

// Playwright prints the browser's output only to its debug log: ask for it before it loads.
process.env.DEBUG = "pw:browser";

import { findChromium, openSite } from "./browser";
import { BUTTONS, heapSpaces, lobbyHeap, lobbyPage, play, slope } from "./heap.bench";

const matches = Number(process.argv[2] ?? 30);
const names = process.argv.includes("--names");
const flags = process.argv.includes("--interpreted")
  ? "--no-lazy-feedback-allocation --no-sparkplug --no-maglev --no-turbofan"
  : "--trace-opt --trace-deopt --trace-flush-code";

/** One match's events, counted by kind, and per function what compiled it and what threw its code away. */
class MatchEvents {
  readonly kinds = new Map<string, number>();
  readonly compiled = new Map<string, number>();
  readonly dropped = new Map<string, string>();
  /** Functions flushed, by the isolate that printed it (the lines carry no page). */
  readonly flushed = new Map<string, number>();

  /** Flushed functions of the busiest isolate: the page's. */
  get flushedMost(): number {
    return Math.max(0, ...this.flushed.values());
  }

  add(line: string, isolate: string): void {
    // A function without a name prints as `<JSFunction (sfi = 0x…)>`: it goes by its function's address.
    const name = /<(?:JSFunction|SharedFunctionInfo) ([^\s(>][^\s>]*)/.exec(line)?.[1];
    const fn = name ?? `(anonymous ${/sfi = (0x[0-9a-f]+)|\((0x[0-9a-f]+) <SharedFunctionInfo>/.exec(line)?.slice(1).find(Boolean) ?? "?"})`;
    let kind: string | null = null;
    if (line.startsWith("[completed compiling")) {
      kind = `compiled ${/target (\w+)/.exec(line)?.[1] ?? "?"}`;
      this.compiled.set(fn, (this.compiled.get(fn) ?? 0) + 1);
    } else if (line.startsWith("[bailout")) {
      const m = /kind: ([\w-]+), reason: ([^)]*)/.exec(line);
      kind = m?.[1] ?? "deopt";
      this.dropped.set(fn, `${kind}: ${m?.[2] ?? "?"}`);
    } else if (line.startsWith("[marking dependent code")) {
      const reason = /reason: ([^\]]*)/.exec(line)?.[1] ?? "?";
      kind = `dropped: ${reason.replace(/^dependent /, "")}`;
      this.dropped.set(fn, reason);
    } else {
      const flushed = /(\d+) flushed SharedFunctionInfo/.exec(line);
      if (flushed) this.flushed.set(isolate, (this.flushed.get(isolate) ?? 0) + Number(flushed[1]));
    }
    if (kind) this.kinds.set(kind, (this.kinds.get(kind) ?? 0) + 1);
  }
}

const exe = findChromium();
if (!exe) throw new Error("no Chromium found");
let current = new MatchEvents();
const write = process.stderr.write.bind(process.stderr);
process.stderr.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
  const text = String(chunk);
  if (!text.includes(" pw:browser ")) return write(chunk, ...rest);
  const at = text.indexOf("][out] ");
  if (at < 0) return true;
  for (const raw of text.slice(at + 7).split("\n")) {
    const m = /^\[(\d+):0x[0-9a-f]+\] (.*)$/.exec(raw);
    current.add(m ? m[2] : raw, m?.[1] ?? "");
  }
  return true;
}) as typeof process.stderr.write;

const site = await openSite(exe, { game: "bench/game.html" }, { minify: !names, args: [`--js-flags=${flags}`] });
try {
  const { context, page, cdp, browserCdp } = await lobbyPage(site);
  const rows: { heap: number; objects: number; code: number; events: MatchEvents }[] = [];
  for (let m = 1; m <= matches; m++) {
    current = new MatchEvents();
    await play(page, BUTTONS[(m - 1) % BUTTONS.length]);
    const heap = await lobbyHeap(page, cdp);
    const spaces = await heapSpaces(browserCdp, heap);
    rows.push({ heap, ...spaces, events: current });
    console.log(`match ${m}: heap ${heap.toFixed(0)} kB`);
  }
  await context.close();
  const kinds = [...new Set(rows.flatMap((r) => [...r.events.kinds.keys()]))].sort();
  console.log("\nafter each match: the heap, objects and compiled code (kB); the match's compiles, deoptimizations and code dropped for what it depended on");
  for (const [n, k] of kinds.entries()) console.log(`  [${n + 1}] ${k}`);
  console.log(`  match   heap objects  code ${kinds.map((_, n) => `[${n + 1}]`.padStart(5)).join("")} flushed`);
  rows.forEach((r, m) => {
    const counts = kinds.map((k) => String(r.events.kinds.get(k) ?? 0).padStart(5)).join("");
    console.log(`  ${String(m + 1).padStart(5)} ${r.heap.toFixed(0).padStart(6)} ${r.objects.toFixed(0).padStart(7)} ${r.code.toFixed(0).padStart(5)} ${counts} ${String(r.events.flushedMost).padStart(7)}`);
  });
  console.log("\nmean growth per match (kB): heap, objects, compiled code");
  for (const [from, to] of [
    [5, 15],
    [10, 20],
    [15, 25],
    [20, 30],
  ]) {
    if (to > rows.length) continue;
    const span = rows.slice(from - 1, to);
    console.log(`  matches ${from}–${to}: ${(["heap", "objects", "code"] as const).map((k) => slope(span.map((r) => r[k])).toFixed(1)).join(", ")}`);
  }
  const last = rows.slice(-10).map((r) => r.events);
  const every = [...last[0].compiled.keys()].filter((fn) => last.every((e) => e.compiled.has(fn)));
  console.log(`\ncompiled again in each of the last ${last.length} matches (${every.length} functions): compiles in all, what last threw the code away`);
  for (const fn of every) {
    const n = last.reduce((s, e) => s + (e.compiled.get(fn) ?? 0), 0);
    const why = last.map((e) => e.dropped.get(fn)).filter(Boolean).pop() ?? "-";
    console.log(`  ${String(n).padStart(4)}  ${fn}  (${why})`);
  }
} finally {
  await site.close();
  process.stderr.write = write;
}
