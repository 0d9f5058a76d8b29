// Where a phone frame goes: each mode played on the phone profile (bench/phone.bench.ts) with a
// CDP CPU profile, and with `--trace` a trace of the same play, saved under
// test-results/profile/ (open them in DevTools) and summed up here: the top functions by self
// and by total time, the share of each part of the code (three, Rapier, the engine's layers,
// the game), and with a trace the renderer's main-thread work by kind (script, style, layout,
// paint, commit) and how busy the page's and the GPU's threads were. A screenshot of each mode
// a second after its HUD (before the throttle; same seed each run) lands beside them, to compare
// the look before and after a change.
//
//   node --import tsx bench/profile.ts [team|raid|royale|duel ...] [--rate=6] [--ms=5000] [--trace] [--tag=name] [--top=25]
//
// Not a bench: it prints no bench lines and `npm run bench` does not run it.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { findChromium, openSite, pageFps, root, throttle } from "./browser";
import type { RenderProbe } from "./game";
import { MODES, returningPlayer } from "./phone.bench";

const args = process.argv.slice(2);
const opt = (k: string, d: string): string => args.find((a) => a.startsWith(`--${k}=`))?.slice(k.length + 3) ?? d;
const RATE = Number(opt("rate", "6"));
const MS = Number(opt("ms", "5000"));
const TOP = Number(opt("top", "25"));
const TAG = opt("tag", "");
const TRACE = args.includes("--trace");
const wanted = args.filter((a) => !a.startsWith("--"));
const out = join(root, "test-results/profile");

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Per script url: the source file of each generated line (from the build's source map). */
const lineSources = new Map<string, string[]>();

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The source and line of each generated line: its first mapping's (enough to tell functions apart). */
function decodeLines(mappings: string, sources: string[]): string[] {
  const out: string[] = [];
  let src = 0;
  let srcLine = 0;
  for (const line of mappings.split(";")) {
    let first = "";
    for (const seg of line.split(",")) {
      if (!seg) continue;
      // Fields: column, source, line, column, name (deltas, base64 VLQ).
      const fields: number[] = [];
      let v = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        v += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(v & 1 ? -(v >>> 1) : v >>> 1);
          v = 0;
          shift = 0;
        }
      }
      if (fields.length > 2) {
        src += fields[1];
        srcLine += fields[2];
        if (!first) first = `${sources[src]}:${srcLine + 1}`;
      }
    }
    out.push(first || (out[out.length - 1] ?? ""));
  }
  return out;
}

async function loadSources(url: string): Promise<void> {
  if (lineSources.has(url)) return;
  lineSources.set(url, []);
  if (!url.startsWith("http")) return;
  try {
    const map = (await (await fetch(`${url}.map`)).json()) as { mappings: string; sources: string[] };
    lineSources.set(url, decodeLines(map.mappings, map.sources));
  } catch {
    /* no map */
  }
}

/** Source file and line of a frame. */
function placeOf(f: CallFrame): string {
  if (!f.url) return f.functionName.startsWith("(") ? f.functionName : "(native)";
  return (lineSources.get(f.url)?.[f.lineNumber] || f.url.replace(/^.*\//, "")).replace(/^(\.\.\/)*/, "/")
    .replace(`${root}/`, "")
    .replace(/^node_modules\//, "");
}

function moduleOf(f: CallFrame): string {
  return placeOf(f).replace(/:\d+$/, "");
}

/** The part of the code a module belongs to. */
function partOf(mod: string): string {
  if (mod.startsWith("(")) return mod;
  if (mod.startsWith("three/")) return "three";
  if (mod.includes("rapier")) return "rapier";
  const m = /src\/engine\/([^/]+)/.exec(mod);
  if (m) return `engine/${m[1]}`;
  const g = /src\/([^/]+)/.exec(mod);
  if (g) return g[1];
  return mod;
}

const pct = (x: number, all: number): string => `${((100 * x) / Math.max(1e-9, all)).toFixed(1)} %`;

async function summarise(name: string, p: CpuProfile): Promise<void> {
  const byId = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const n of p.nodes) {
    byId.set(n.id, n);
    for (const c of n.children ?? []) parent.set(c, n.id);
  }
  for (const n of p.nodes) await loadSources(n.callFrame.url);
  const self = new Map<number, number>();
  let all = 0;
  for (let i = 0; i < p.samples.length; i++) {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(p.samples[i], (self.get(p.samples[i]) ?? 0) + dt);
    all += dt;
  }
  const key = (f: CallFrame) => `${f.functionName || "(anonymous)"} ${placeOf(f)}`;
  const fnSelf = new Map<string, number>();
  const fnTotal = new Map<string, number>();
  const partSelf = new Map<string, number>();
  for (const [id, t] of self) {
    const f = byId.get(id)!.callFrame;
    fnSelf.set(key(f), (fnSelf.get(key(f)) ?? 0) + t);
    const part = partOf(moduleOf(f));
    partSelf.set(part, (partSelf.get(part) ?? 0) + t);
    // Each function once per stack.
    const onStack = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) onStack.add(key(byId.get(n)!.callFrame));
    for (const k of onStack) fnTotal.set(k, (fnTotal.get(k) ?? 0) + t);
  }
  const idle = (partSelf.get("(idle)") ?? 0) + (partSelf.get("(program)") ?? 0);
  const busy = all - (partSelf.get("(idle)") ?? 0);
  console.log(`\n== ${name}: ${all.toFixed(0)} ms profiled, main thread busy ${pct(busy, all)} (idle+program ${pct(idle, all)})`);
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  console.log("-- parts (self, share of busy)");
  for (const [k, v] of sorted(partSelf)) if (k !== "(idle)") console.log(`  ${pct(v, busy).padStart(7)}  ${k}`);
  console.log("-- functions by self time");
  for (const [k, v] of sorted(fnSelf).filter(([k]) => !k.startsWith("(idle)")).slice(0, TOP)) console.log(`  ${pct(v, busy).padStart(7)}  ${k}`);
  console.log("-- functions by total time");
  for (const [k, v] of sorted(fnTotal).filter(([k]) => !k.startsWith("(")).slice(0, TOP)) console.log(`  ${pct(v, busy).padStart(7)}  ${k}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { name?: string };
}

/** Main-thread work of the page by event (self time), and each thread's busy share. */
function summariseTrace(name: string, events: TraceEvent[]): void {
  const threadNames = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const spans = events.filter((e) => e.ph === "X" && e.dur !== undefined);
  if (spans.length === 0) return;
  const t0 = Math.min(...spans.map((e) => e.ts));
  const t1 = Math.max(...spans.map((e) => e.ts + (e.dur ?? 0)));
  const window = (t1 - t0) / 1000;
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of spans) {
    const k = `${e.pid}:${e.tid}`;
    let l = byThread.get(k);
    if (!l) byThread.set(k, (l = []));
    l.push(e);
  }
  console.log(`\n== ${name} trace: ${window.toFixed(0)} ms`);
  const busyOf = (list: TraceEvent[]) => {
    // Top-level tasks only: the union of the outermost spans.
    let busy = 0;
    let end = -1;
    for (const e of [...list].sort((a, b) => a.ts - b.ts)) {
      const s = Math.max(e.ts, end);
      const f = e.ts + (e.dur ?? 0);
      if (f > s) busy += f - s;
      end = Math.max(end, f);
    }
    return busy / 1000;
  };
  console.log("-- threads (busy)");
  const rows = [...byThread].map(([k, l]) => [threadNames.get(k) ?? k, busyOf(l)] as const).sort((a, b) => b[1] - a[1]);
  for (const [n, b] of rows.slice(0, 8)) console.log(`  ${pct(b, window).padStart(7)}  ${n}`);
  // The page's main thread: the renderer's CrRendererMain with the most work.
  const mains = [...byThread].filter(([k]) => threadNames.get(k) === "CrRendererMain").sort((a, b) => busyOf(b[1]) - busyOf(a[1]));
  if (mains.length === 0) return;
  const list = [...mains[0][1]].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.e.ts + (top.e.dur ?? 0) > upTo) break;
      stack.pop();
      const s = (top.e.dur ?? 0) - top.child;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + s / 1000);
    }
  };
  for (const e of list) {
    close(e.ts);
    if (stack.length > 0) stack[stack.length - 1].child += e.dur ?? 0;
    stack.push({ e, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const busy = busyOf(list);
  console.log(`-- page main thread by event (self, share of busy ${busy.toFixed(0)} ms)`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${pct(v, busy).padStart(7)}  ${k}`);
  // Long frames: the page's animation-frame tasks over 50 ms.
  const long = list.filter((e) => (e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask") && (e.dur ?? 0) > 50000).length;
  console.log(`-- long tasks (> 50 ms): ${long}`);
}

async function traceOf(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (d) => {
    for (const e of d.value) events.push(e as unknown as TraceEvent);
  });
  const done = new Promise<void>((ok) => cdp.once("Tracing.tracingComplete", () => ok()));
  await cdp.send("Tracing.start", {
    traceConfig: {
      recordMode: "recordContinuously",
      includedCategories: ["toplevel", "devtools.timeline", "blink", "cc", "gpu", "v8.execute", "disabled-by-default-devtools.timeline"],
    },
    transferMode: "ReportEvents",
  });
  await new Promise((ok) => setTimeout(ok, ms));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

const probe = <T>(page: Page, fn: (p: RenderProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__render)`) as Promise<T>;

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error("no Chromium found");
  mkdirSync(out, { recursive: true });
  const site = await openSite(exe, { game: "bench/game.html" }, { compress: true, minify: false, sourcemap: true });
  const tag = TAG ? `-${TAG}` : "";
  try {
    const context = await returningPlayer(site.browser, site.url);
    for (const mode of MODES) {
      const short = mode.name.split(" ")[0];
      if (wanted.length > 0 && !wanted.some((w) => mode.name.includes(w))) continue;
      const page = await context.newPage();
      await page.goto(`${site.url}/bench/game.html`);
      await page.waitForFunction(() => (window as unknown as { __render?: RenderProbe }).__render?.ready === true);
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 60000 });
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
      await page.waitForTimeout(1500);
      await probe(page, (p) => p.seed(7));
      await mode.enter(page);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(out, `${short}${tag}.png`) });
      const cdp = await throttle(page, RATE);
      await page.waitForTimeout(1000);
      await probe(page, (p) => p.reset());
      const fpsP = pageFps(page, MS);
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
      const fps = await fpsP;
      const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
      const stats = await probe(page, (p) => p.stats());
      const objects = await probe(page, (p) => p.objects());
      writeFileSync(join(out, `${short}${tag}.cpuprofile`), JSON.stringify(profile));
      const f = Math.max(1, stats.frames);
      console.log(
        `\n######## ${mode.name}: ${fps.toFixed(1)} fps at ${RATE}× (profiler on); per frame: ${(stats.calls / f).toFixed(0)} draws, ${(stats.programs / f).toFixed(1)} program switches, ${(stats.renderMs / f).toFixed(2)} ms in the render hook, ${stats.links} links; ${objects.all} scene objects, ${objects.visible} visible`,
      );
      await summarise(mode.name, profile);
      if (TRACE) {
        const events = await traceOf(cdp, MS);
        writeFileSync(join(out, `${short}${tag}.trace.json`), JSON.stringify({ traceEvents: events }));
        summariseTrace(mode.name, events);
      }
      await page.close();
    }
    await context.close();
  } finally {
    await site.close();
  }
}

await main();
