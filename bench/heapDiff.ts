// What the lobby's heap keeps per match (a tool, not a bench):
//   node --import tsx bench/heapDiff.ts [matches=15] [snapshots at=1,5,15] [--saved]
// The built game unminified (`bench/game.html`, so constructors keep their names) in the phone
// context at full speed: team matches and raids in turn as the heap bench plays them; back in
// the lobby after each, garbage is collected and the heap measured (split as the heap bench
// splits it: the objects and the compiled code), and at the listed matches a heap snapshot is
// saved (test-results/heap-after-N.heapsnapshot, DevTools opens them). Then, between each pair
// of snapshots: both snapshots' statistics (code, strings, arrays, objects, the browser's own),
// the objects born in between and still alive, by constructor
// (count and bytes), what each group grew by in all (machine code by its kind), and the
// retainer path of a few of each of the largest groups of born objects. `--saved`
// diffs the snapshots saved by the last run instead of playing.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "playwright-core";
import { findChromium, openSite, root } from "./browser";
import { BUTTONS, heapSpaces, lobbyHeap, lobbyPage, play } from "./heap.bench";
const matches = Number(process.argv[2] ?? 15);
const at = new Set((process.argv[3] ?? "1,5,15").split(",").map(Number));
const outDir = join(root, "test-results");

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string | string[])[]; edge_fields: string[]; edge_types: (string | string[])[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A parsed snapshot: per node its id, type, name, size, edges and retainers. */
class Heap {
  readonly count: number;
  readonly ids: Int32Array;
  readonly names: string[];
  readonly types: string[];
  readonly sizes: Float64Array;
  /** Retainers of each node: [from node, edge name] pairs. */
  readonly retainers: { from: number; edge: string; weak: boolean }[][];
  /** Edges of each node: [to node, edge name] pairs. */
  readonly edges: { to: number; edge: string }[][];
  readonly byId = new Map<number, number>();

  constructor(s: Snapshot) {
    const nf = s.snapshot.meta.node_fields;
    const ef = s.snapshot.meta.edge_fields;
    const nodeTypes = s.snapshot.meta.node_types[0] as string[];
    const edgeTypes = s.snapshot.meta.edge_types[0] as string[];
    const N = nf.length;
    const E = ef.length;
    const [iType, iName, iId, iSize, iEdges] = ["type", "name", "id", "self_size", "edge_count"].map((f) => nf.indexOf(f));
    const [eType, eName, eTo] = ["type", "name_or_index", "to_node"].map((f) => ef.indexOf(f));
    this.count = s.nodes.length / N;
    this.ids = new Int32Array(this.count);
    this.sizes = new Float64Array(this.count);
    this.names = new Array(this.count);
    this.types = new Array(this.count);
    this.retainers = Array.from({ length: this.count }, () => []);
    this.edges = Array.from({ length: this.count }, () => []);
    let edge = 0;
    for (let i = 0; i < this.count; i++) {
      const b = i * N;
      this.ids[i] = s.nodes[b + iId];
      this.byId.set(this.ids[i], i);
      this.types[i] = nodeTypes[s.nodes[b + iType]];
      this.names[i] = s.strings[s.nodes[b + iName]];
      this.sizes[i] = s.nodes[b + iSize];
      const n = s.nodes[b + iEdges];
      for (let k = 0; k < n; k++, edge += E) {
        const type = edgeTypes[s.edges[edge + eType]];
        const nameOrIndex = s.edges[edge + eName];
        const to = s.edges[edge + eTo] / N;
        const name = type === "element" || type === "hidden" ? `[${nameOrIndex}]` : s.strings[nameOrIndex];
        this.retainers[to].push({ from: i, edge: name, weak: type === "weak" || type === "shortcut" });
        this.edges[i].push({ to, edge: name });
      }
    }
  }

  /** The node edge `name` of node i leads to, or -1. */
  edge(i: number, name: string): number {
    return this.edges[i].find((e) => e.edge === name)?.to ?? -1;
  }

  /** What a group is counted under: the constructor for objects, the kind for the rest. */
  group(i: number): string {
    const t = this.types[i];
    if (t === "object" || t === "closure" || t === "native") return `${t === "closure" ? "closure " : ""}${this.names[i]}`;
    return `(${t})`;
  }

  label(i: number): string {
    const t = this.types[i];
    return t === "object" || t === "closure" || t === "native" ? `${this.names[i]}@${this.ids[i]}` : `(${t} ${this.names[i].slice(0, 40)})`;
  }

  /** One retainer chain of node i up to a root (strong edges, shortest by breadth-first search upward). */
  path(i: number, depth = 14): string {
    const prev = new Map<number, { next: number; edge: string }>();
    const queue = [i];
    prev.set(i, { next: -1, edge: "" });
    let end = -1;
    for (let q = 0; q < queue.length && end < 0 && queue.length < 200000; q++) {
      const n = queue[q];
      for (const r of this.retainers[n]) {
        if (r.weak || prev.has(r.from)) continue;
        prev.set(r.from, { next: n, edge: r.edge });
        const t = this.types[r.from];
        if (t === "synthetic" || this.names[r.from].startsWith("Window")) {
          end = r.from;
          break;
        }
        queue.push(r.from);
      }
    }
    if (end < 0) return "(no strong path to a root)";
    const parts: string[] = [];
    for (let n = end, k = 0; n !== i && k < depth; k++) {
      const p = prev.get(n);
      if (!p) break;
      parts.push(`${this.label(n)} .${p.edge}`);
      n = p.next;
    }
    return `${parts.join(" → ")} → ${this.label(i)}`;
  }
}

async function snapshot(cdp: CDPSession, file: string): Promise<Heap> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const text = chunks.join("");
  writeFileSync(file, text);
  return new Heap(JSON.parse(text) as Snapshot);
}


/** Bytes and counts by group. */
function totals(h: Heap): Map<string, { n: number; bytes: number }> {
  const out = new Map<string, { n: number; bytes: number }>();
  for (let i = 0; i < h.count; i++) {
    const g = h.types[i] === "code" ? `(code) ${h.names[i]}` : h.group(i);
    let t = out.get(g);
    if (!t) out.set(g, (t = { n: 0, bytes: 0 }));
    t.n++;
    t.bytes += h.sizes[i];
  }
  return out;
}

/** A snapshot's statistics in kB: machine code and what V8 keeps for it, strings, arrays, the rest of the objects, the browser's own. */
function statistics(h: Heap): string {
  const kinds: Record<string, number> = { code: 0, strings: 0, arrays: 0, objects: 0, native: 0 };
  for (let i = 0; i < h.count; i++) {
    const t = h.types[i];
    const kind = t === "code" ? "code" : t.endsWith("string") ? "strings" : t === "array" || t === "hidden" || t === "object shape" ? "arrays" : t === "native" ? "native" : "objects";
    kinds[kind] += h.sizes[i] / 1024;
  }
  return Object.entries(kinds)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(", ");
}

/** What each group grew by between the snapshots (what was born less what went). */
function net(a: Heap, b: Heap): void {
  const ta = totals(a);
  const tb = totals(b);
  const rows = [...new Set([...ta.keys(), ...tb.keys()])].map((g) => ({ g, n: (tb.get(g)?.n ?? 0) - (ta.get(g)?.n ?? 0), bytes: (tb.get(g)?.bytes ?? 0) - (ta.get(g)?.bytes ?? 0) }));
  rows.sort((x, y) => y.bytes - x.bytes);
  console.log(`  net growth ${(rows.reduce((s, r) => s + r.bytes, 0) / 1024).toFixed(0)} kB; the largest:`);
  for (const r of rows.slice(0, 15)) console.log(`  ${(r.bytes / 1024).toFixed(1).padStart(8)} kB  ${String(r.n).padStart(6)}  ${r.g}`);
}

/** V8's tiers of compiled code as a snapshot shows them (bytecode and the objects beside it count too). */
const TIERS = ["optimized", "baseline", "feedback vectors", "bytecode"] as const;
type Tier = (typeof TIERS)[number];

/** The compiled code of a snapshot: per node of it the tier, its function's node (-1 if none is found) and its bytes with its tables. */
function compiled(h: Heap): { tier: Tier; fn: number; bytes: number }[] {
  const out: { tier: Tier; fn: number; bytes: number }[] = [];
  for (let i = 0; i < h.count; i++) {
    const name = h.names[i];
    let tier: Tier | null = null;
    if (name === "system / Code") {
      const kinds = new Set(h.edges[i].map((e) => e.edge));
      tier = kinds.has("deoptimization_data") ? "optimized" : kinds.has("bytecode_offset_table") ? "baseline" : null;
    } else if (name === "system / FeedbackVector") tier = "feedback vectors";
    else if (name === "system / BytecodeArray") tier = "bytecode";
    if (!tier) continue;
    let bytes = h.sizes[i];
    for (const e of h.edges[i]) if (/^(instruction_stream|deoptimization_data|source_position_table|bytecode_offset_table|constant_pool|handler_table)$/.test(e.edge)) bytes += h.sizes[e.to];
    // Optimized code hangs off its closures, baseline code and bytecode off the function itself
    // (bytecode off the baseline code once there is some), a feedback vector points at it.
    let fn = tier === "feedback vectors" ? h.edge(i, "[0]") : -1;
    for (const n of [i, ...h.retainers[i].filter((r) => h.names[r.from] === "system / Code").map((r) => r.from)]) {
      for (const r of h.retainers[n]) {
        if (fn >= 0) break;
        if (h.types[r.from] === "closure") fn = h.edge(r.from, "shared");
        else if (r.edge === "trusted_function_data" || r.edge === "function_data") fn = r.from;
      }
    }
    out.push({ tier, fn, bytes });
  }
  return out;
}

/** The script a function node comes from, by its file name ("(no name)" for code the page was handed as a string). */
function scriptOf(h: Heap, fn: number): string {
  const script = fn >= 0 ? h.edge(fn, "script") : -1;
  const name = script >= 0 ? h.edge(script, "name") : -1;
  if (name < 0) return "(unknown)";
  return h.names[name].split("/").pop() || "(no name)";
}

/** The function a node of compiled code is for: its name and id (ids stay from snapshot to snapshot). */
function fnKey(h: Heap, fn: number): string {
  return fn < 0 ? "(unknown)" : `${h.names[fn].replace("system / SharedFunctionInfo / ", "").replace("system / SharedFunctionInfo", "(anonymous)")}@${h.ids[fn]}`;
}

/** Compiled code by tier in both snapshots, its growth by script, and the functions that gained optimized code in between. */
function compiledGrowth(a: Heap, b: Heap): void {
  const ca = compiled(a);
  const cb = compiled(b);
  const sum = (list: typeof ca, tier: Tier) => {
    const l = list.filter((c) => c.tier === tier);
    return `${l.length} (${(l.reduce((s, c) => s + c.bytes, 0) / 1024).toFixed(0)} kB)`;
  };
  console.log("\n  compiled code by tier, before → after:");
  for (const t of TIERS) console.log(`    ${t.padEnd(18)} ${sum(ca, t)} → ${sum(cb, t)}`);
  const count = (h: Heap, test: (i: number) => boolean) => {
    let n = 0;
    for (let i = 0; i < h.count; i++) if (test(i)) n++;
    return n;
  };
  const isMap = (h: Heap) => (i: number) => h.names[i] === "system / Map";
  const isClosure = (h: Heap) => (i: number) => h.types[i] === "closure";
  console.log(`    hidden classes ${count(a, isMap(a))} → ${count(b, isMap(b))}, closures ${count(a, isClosure(a))} → ${count(b, isClosure(b))}`);
  const byScript = new Map<string, number>();
  const grow = (h: Heap, list: typeof ca, sign: number) => {
    for (const c of list) {
      const k = `${c.tier} in ${scriptOf(h, c.fn)}`;
      byScript.set(k, (byScript.get(k) ?? 0) + sign * c.bytes);
    }
  };
  grow(a, ca, -1);
  grow(b, cb, 1);
  console.log("  its growth by script (kB):");
  for (const [k, v] of [...byScript].filter(([, v]) => Math.abs(v) >= 1024).sort((x, y) => y[1] - x[1])) console.log(`    ${(v / 1024).toFixed(1).padStart(7)}  ${k}`);
  const optimized = (h: Heap, list: typeof ca) => {
    const m = new Map<string, number>();
    for (const c of list) if (c.tier === "optimized") m.set(fnKey(h, c.fn), (m.get(fnKey(h, c.fn)) ?? 0) + c.bytes);
    return m;
  };
  const oa = optimized(a, ca);
  const ob = optimized(b, cb);
  const gained = [...ob].filter(([k]) => !oa.has(k)).sort((x, y) => y[1] - x[1]);
  const kept = [...ob].filter(([k]) => oa.has(k));
  console.log(`  functions with optimized code: ${oa.size} → ${ob.size} (${kept.length} had it before; ${gained.length} gained it, the largest:)`);
  for (const [k, v] of gained.slice(0, 15)) console.log(`    ${(v / 1024).toFixed(1).padStart(7)} kB  ${k}`);
}

/** Objects alive in `b` that were born after `a` was taken, by group. */
function diff(a: Heap, b: Heap, title: string): void {
  const groups = new Map<string, number[]>();
  for (let i = 0; i < b.count; i++) {
    if (a.byId.has(b.ids[i])) continue;
    const g = b.group(i);
    let list = groups.get(g);
    if (!list) groups.set(g, (list = []));
    list.push(i);
  }
  const sized = [...groups].map(([g, list]) => ({ g, list, bytes: list.reduce((s, i) => s + b.sizes[i], 0) }));
  sized.sort((x, y) => y.bytes - x.bytes);
  const total = sized.reduce((s, x) => s + x.bytes, 0);
  console.log(`\n== ${title}: ${(total / 1024).toFixed(0)} kB in ${sized.reduce((s, x) => s + x.list.length, 0)} new objects`);
  console.log(`  statistics before: ${statistics(a)}\n  statistics after:  ${statistics(b)}`);
  for (const x of sized.slice(0, 30)) console.log(`  ${(x.bytes / 1024).toFixed(1).padStart(8)} kB  ${String(x.list.length).padStart(6)}  ${x.g}`);
  net(a, b);
  compiledGrowth(a, b);
  for (const x of sized.filter((s) => !s.g.startsWith("(")).slice(0, 12)) {
    console.log(`\n  ${x.g} (${x.list.length}):`);
    for (const i of [x.list[0], x.list[x.list.length >> 1], x.list[x.list.length - 1]]) console.log(`    ${b.path(i)}`);
  }
}

if (process.argv.includes("--saved")) {
  const list = [...at].sort((x, y) => x - y);
  const heaps = list.map((m) => ({ match: m, heap: new Heap(JSON.parse(readFileSync(join(outDir, `heap-after-${m}.heapsnapshot`), "utf8")) as Snapshot) }));
  for (let k = 1; k < heaps.length; k++) diff(heaps[k - 1].heap, heaps[k].heap, `born after match ${heaps[k - 1].match}, alive after match ${heaps[k].match}`);
} else await playAndDiff();

async function playAndDiff(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error("no Chromium found");
  mkdirSync(outDir, { recursive: true });
  const site = await openSite(exe, { game: "bench/game.html" }, { minify: false });
  try {
    const { context, page, cdp, browserCdp } = await lobbyPage(site);
    await cdp.send("HeapProfiler.enable");
    const heaps: { match: number; heap: Heap }[] = [];
    const gc = async (): Promise<string> => {
      const kB = await lobbyHeap(page, cdp);
      const spaces = await heapSpaces(browserCdp, kB);
      return `${kB.toFixed(0)} kB (objects ${spaces.objects.toFixed(0)}, compiled code ${spaces.code.toFixed(0)})`;
    };
    console.log(`lobby: ${await gc()}`);
    if (at.has(0)) heaps.push({ match: 0, heap: await snapshot(cdp, join(outDir, "heap-after-0.heapsnapshot")) });
    for (let m = 1; m <= matches; m++) {
      await play(page, BUTTONS[(m - 1) % BUTTONS.length]);
      console.log(`after match ${m}: ${await gc()}`);
      if (at.has(m)) heaps.push({ match: m, heap: await snapshot(cdp, join(outDir, `heap-after-${m}.heapsnapshot`)) });
    }
    await context.close();
    for (let k = 1; k < heaps.length; k++) diff(heaps[k - 1].heap, heaps[k].heap, `born after match ${heaps[k - 1].match}, alive after match ${heaps[k].match}`);
  } finally {
    await site.close();
  }
}
