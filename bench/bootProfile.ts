// Profile of a cold boot on the phone profile (a tool, not a bench):
//   node --import tsx bench/bootProfile.ts [blank] [plain] [names] [trace]
// The built game served gzipped, a fresh phone context at 4× CPU on a phone's network, as the
// phone bench boots it; with the CPU profiler running from navigation. Prints every request
// (when it was asked for, its first byte and its end, in page time, and its size on the wire),
// the moments the bench reads (the loading progress shown, the lobby usable), and where the
// main thread's time went between them, by the script that ran it and by function; saves
// test-results/boot.cpuprofile (DevTools opens it). `blank` profiles the baseline page instead;
// `plain` boots five times without the profiler and prints each boot's figures and longest frame; `names` builds
// without minifying (the functions keep their names; the code is larger than the bench's);
// `trace` also records the browser's timeline and prints the main thread's top-level tasks by
// kind (script evaluation, compiling, parsing, style, layout, paint) up to the lobby.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { findChromium, openSite, PHONE, root, throttle } from "./browser";
import { BOOT_RECORDER } from "./phone.bench";
import { type Profile, ProfileReader, type TraceEvent } from "./ProfileReader";

interface Entry {
  name: string;
  startTime: number;
  responseStart: number;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
}

const blank = process.argv.includes("blank");
const plain = process.argv.includes("plain");
const tracing = process.argv.includes("trace");
const outDir = join(root, "test-results");
mkdirSync(outDir, { recursive: true });
const traceOut = join(outDir, `boot${blank ? "-blank" : ""}.trace.json`);
const consent = `localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes");`;
const ready = blank ? "window.__readyAt !== undefined" : "window.__boot && window.__boot.lobby >= 0";

const exe = findChromium();
if (!exe) throw new Error("no Chromium found");
const site = await openSite(exe, { blank: "bench/blank.html" }, { compress: true, minify: !process.argv.includes("names") });
try {
  if (plain) {
    for (let k = 0; k < 5; k++) {
      const r = await boot(false);
      const end = r.marks.lobby ?? r.marks.t;
      let worst = 0;
      for (let i = 0; i + 1 < r.frames.length && r.frames[i] < end; i++) worst = Math.max(worst, r.frames[i + 1] - r.frames[i]);
      console.log(`boot ${k + 1}: ${JSON.stringify(r.marks)}, longest frame before it ${worst.toFixed(0)} ms`);
    }
  } else {
    const r = await boot(true);
    report(r);
    if (tracing) timeline(JSON.parse(readFileSync(traceOut, "utf8")).traceEvents as TraceEvent[], r.marks.lobby ?? r.marks.t);
  }
} finally {
  await site.close();
}

interface Boot {
  marks: Record<string, number>;
  entries: Entry[];
  profile?: Profile;
  /** Page time just before the profile was stopped (its end on the page's clock). */
  profileAt?: number;
  longTasks: { start: number; duration: number }[];
  /** Page times of the animation frames. */
  frames: number[];
  /** The pictures the lobby paints. */
  painted: string[];
}

async function boot(profiled: boolean): Promise<Boot> {
  const context = await site.browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(`${blank ? "" : consent + BOOT_RECORDER}
      window.__long = [];
      window.__frames = [];
      (function tick(t) { window.__frames.push(t); if (window.__frames.length < 2000) requestAnimationFrame(tick); })(0);
      try { new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push({ start: e.startTime, duration: e.duration }))).observe({ type: "longtask", buffered: true }); } catch (e) {}`);
    const cdp = await throttle(page, 4, true);
    if (profiled && tracing) {
      await site.browser.startTracing(page, { path: traceOut, categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "v8.execute", "blink.user_timing", "toplevel", "loading"] });
    }
    if (profiled) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    await page.goto(`${site.url}/${blank ? "bench/blank.html" : ""}`, { waitUntil: "commit" });
    await page.waitForFunction(ready, undefined, { timeout: 120000, polling: 100 });
    let profile: Profile | undefined;
    // The profile's end lies just after this page time: the two clocks are aligned there.
    let stoppedAt = 0;
    if (profiled) {
      stoppedAt = (await page.evaluate("performance.now()")) as number;
      profile = ((await cdp.send("Profiler.stop")) as { profile: Profile }).profile;
      if (tracing) await site.browser.stopTracing();
    }
    const got = (await page.evaluate(`(() => {
      const b = window.__boot || { t: window.__readyAt };
      const entries = performance.getEntriesByType("resource").map((e) => ({ name: e.name, startTime: e.startTime, responseStart: e.responseStart, responseEnd: e.responseEnd, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize }));
      // The pictures the lobby paints (as the startup browser test reads them).
      const painted = new Set();
      const lobby = document.querySelector('[data-name="StartPanel"]');
      for (const el of lobby ? [lobby, ...lobby.querySelectorAll("*")] : []) {
        const cs = getComputedStyle(el);
        if (cs.display === "none" || cs.visibility === "hidden") continue;
        for (const v of [cs.backgroundImage, cs.borderImageSource]) for (const m of v.matchAll(/url\\("?([^")]+)"?\\)/g)) painted.add(new URL(m[1], location.href).href);
      }
      return { marks: b, entries, long: window.__long, frames: window.__frames.slice(1), painted: [...painted] };
    })()`)) as { marks: Record<string, number>; entries: Entry[]; long: { start: number; duration: number }[]; frames: number[]; painted: string[] };
    const r: Boot = { marks: got.marks, entries: got.entries, longTasks: got.long, frames: got.frames, painted: got.painted };
    if (profile) {
      writeFileSync(join(outDir, `boot${blank ? "-blank" : ""}.cpuprofile`), JSON.stringify(profile));
      r.profile = profile;
      r.profileAt = stoppedAt;
    }
    return r;
  } finally {
    await context.close();
  }
}

function short(url: string): string {
  return url.replace(site.url, "").slice(0, 70);
}

function report(r: Boot): void {
  console.log(`marks: ${JSON.stringify(r.marks)}`);
  console.log("requests (page ms: asked, first byte, end; kB on the wire):");
  for (const e of [...r.entries].sort((a, b) => a.startTime - b.startTime)) {
    const kb = (e.transferSize || e.encodedBodySize) / 1024;
    console.log(`  ${e.startTime.toFixed(0).padStart(6)} ${e.responseStart.toFixed(0).padStart(6)} ${e.responseEnd.toFixed(0).padStart(6)}  ${kb.toFixed(1).padStart(7)}  ${short(e.name)}`);
  }
  const pics = r.entries.filter((e) => r.painted.includes(e.name));
  const last = pics.reduce((a, e) => (e.responseEnd > (a?.responseEnd ?? -1) ? e : a), undefined as Entry | undefined);
  console.log(`the lobby paints ${r.painted.length} pictures; the last in at ${last ? `${last.responseEnd.toFixed(0)} ms (${short(last.name)})` : "-"}`);
  console.log("long tasks (page ms: start, length):");
  for (const t of r.longTasks) console.log(`  ${t.start.toFixed(0).padStart(6)} ${t.duration.toFixed(0).padStart(5)}`);
  const p = r.profile;
  if (!p) return;
  const reader = new ProfileReader(p);
  const top = ProfileReader.top;
  // Page ms ↔ profile µs: the profile ends where the page was read.
  const shift = p.endTime / 1000 - (r.profileAt ?? 0);
  const us = (pageMs: number) => (pageMs + shift) * 1000;
  console.log(`profile clock - page clock: ${shift.toFixed(1)} ms`);
  const end = r.marks.lobby ?? r.marks.t;
  console.log("main thread by 250 ms of page time (busy ms, then the biggest by self time):");
  // Native work outside script ("(program)") is left out here: it stands for waiting too.
  const quiet = new Set(["(idle)", "(program)"]);
  for (let from = 0; from < end; from += 250) {
    const w = reader.stretch(us(from), us(Math.min(from + 250, end)), undefined, quiet);
    console.log(`  ${String(from).padStart(5)}: busy ${w.busy.toFixed(0)} ms\n${top(w.self, 5, 5)}`);
  }
  console.log(`frames until the lobby (page ms: start+length): ${r.frames.filter((t) => t < end).map((t, i) => `${t.toFixed(0)}+${((r.frames[i + 1] ?? t) - t).toFixed(0)}`).join(" ")}`);
  // Each frame over 40 ms: its work (the samples from its animation frame to the next one's) by
  // the functions that took most of it, callers included, and by its own time.
  console.log("frames over 40 ms (page ms: start, length, busy; where the time went, with callers, then self):");
  const LOOP = new Set(["(root)", "(program)", "(garbage collector)"]);
  for (let f = 0; f + 1 < r.frames.length && r.frames[f] < end; f++) {
    const from = r.frames[f];
    const to = r.frames[f + 1];
    if (to - from < 40) continue;
    const w = reader.stretch(us(from), us(to), LOOP);
    console.log(`  ${from.toFixed(0).padStart(6)} ${(to - from).toFixed(0).padStart(5)}  busy ${w.busy.toFixed(0)}\n${top(w.total, 14, 4)}\n    self:\n${top(w.self, 6, 4)}`);
  }
  const all = reader.stretch(us(0), us(end));
  console.log(`until ${end.toFixed(0)} ms, self:\n${top(all.self, 25)}\n  total:\n${top(all.total, 50, 10)}`);
}


/** The renderer main thread's top-level tasks and the time inside them by kind, up to `end` (page ms). */
function timeline(events: TraceEvent[], end: number): void {
  // The main thread: the one that ran the page's navigation-start mark.
  const nav = events.find((e) => e.name === "navigationStart" || e.name === "markAsMainFrame");
  const thread = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain" && (!nav || e.pid === nav.pid));
  if (!nav || !thread) {
    console.log("timeline: no renderer main thread in the trace");
    return;
  }
  const origin = nav.ts;
  const main = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === "X" && e.dur !== undefined);
  const KINDS = ["EvaluateScript", "v8.compileModule", "v8.evaluateModule", "v8.compile", "v8.parseOnBackground", "ParseHTML", "FunctionCall", "TimerFire", "FireAnimationFrame", "UpdateLayoutTree", "Layout", "Paint", "PrePaint", "Layerize", "Commit", "ResourceReceivedData", "v8.wasm.streamFromResponseCallback", "V8.GCScavenger", "MajorGC", "MinorGC", "RunMicrotasks", "EventDispatch"];
  const sums = new Map<string, number>();
  const windows = new Map<number, Map<string, number>>();
  for (const e of main) {
    const at = (e.ts - origin) / 1000;
    if (at > end || !KINDS.includes(e.name)) continue;
    const ms = (e.dur ?? 0) / 1000;
    sums.set(e.name, (sums.get(e.name) ?? 0) + ms);
    const k = Math.floor(at / 250) * 250;
    const w = windows.get(k) ?? new Map<string, number>();
    windows.set(k, w);
    w.set(e.name, (w.get(e.name) ?? 0) + ms);
  }
  console.log("timeline (nested kinds count in their parents too):");
  for (const [k, w] of [...windows].sort((a, b) => a[0] - b[0])) {
    const parts = [...w].filter(([, v]) => v >= 3).sort((a, b) => b[1] - a[1]).map(([n, v]) => `${n} ${v.toFixed(0)}`);
    console.log(`  ${String(k).padStart(5)}: ${parts.join(", ")}`);
  }
  console.log(`  all: ${[...sums].sort((a, b) => b[1] - a[1]).map(([n, v]) => `${n} ${v.toFixed(0)}`).join(", ")}`);
  const tasks = main.filter((e) => (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") && (e.dur ?? 0) > 30000);
  console.log("tasks over 30 ms (page ms: start, length, what they began with):");
  for (const t of tasks) {
    const at = (t.ts - origin) / 1000;
    if (at > end) break;
    const inner = main.filter((e) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && KINDS.includes(e.name)).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 4);
    console.log(`  ${at.toFixed(0).padStart(6)} ${((t.dur ?? 0) / 1000).toFixed(0).padStart(5)}  ${inner.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}${e.args?.data?.url ? ` ${e.args.data.url.split("/").pop()}` : ""}`).join(", ")}`);
  }
}
