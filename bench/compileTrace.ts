// What V8's compilers do match by match in one page (a tool, not a bench):
//   node --import tsx bench/compileTrace.ts [matches=30] [--names]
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

// Playwright prints the browser's output only to its debug log: ask for it before it loads.
process.env.DEBUG = "pw:browser";

import { findChromium, openSite } from "./browser";
import { BUTTONS, heapSpaces, lobbyHeap, lobbyPage, play, slope } from "./heap.bench";

const matches = Number(process.argv[2] ?? 30);
const names = process.argv.includes("--names");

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
    const fn = /<JSFunction (\S*)/.exec(line)?.[1] || /<SharedFunctionInfo (\S*)>/.exec(line)?.[1] || "(anonymous)";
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
      kind = `dependent: ${reason}`;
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
  const at = text.indexOf("][out] ");
  if (at < 0) return write(chunk, ...rest);
  for (const raw of text.slice(at + 7).split("\n")) {
    const m = /^\[(\d+):0x[0-9a-f]+\] (.*)$/.exec(raw);
    current.add(m ? m[2] : raw, m?.[1] ?? "");
  }
  return true;
}) as typeof process.stderr.write;

const site = await openSite(exe, { game: "bench/game.html" }, { minify: !names, args: ["--js-flags=--trace-opt --trace-deopt --trace-flush-code"] });
try {
  const { context, page, cdp, browserCdp } = await lobbyPage(site);
  const rows: { heap: number; objects: number; code: number; events: MatchEvents }[] = [];
  for (let m = 1; m <= matches; m++) {
    current = new MatchEvents();
    await play(page, BUTTONS[(m - 1) % BUTTONS.length]);
    const heap = await lobbyHeap(page, cdp);
    const spaces = await heapSpaces(browserCdp, heap);
    rows.push({ heap, ...spaces, events: current });
    const counts = [...current.kinds, ["flushed", current.flushedMost] as const].map(([k, v]) => `${k} ${v}`).join(", ");
    console.log(`match ${m}: heap ${heap.toFixed(0)} kB (objects ${spaces.objects.toFixed(0)}, compiled code ${spaces.code.toFixed(0)}); ${counts}`);
  }
  await context.close();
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
  process.stderr.write = write;
  await site.close();
}
