// The lobby's JavaScript heap across matches in one page of the built game (`bench/game.html`,
// the game's own page in the phone context, full speed): back in the lobby after each of 15
// matches (team matches and raids in turn) the heap is measured after garbage collection forced
// through the DevTools protocol; each figure is the mean growth per match over matches 5–15 (the
// least-squares slope, so one late collection does not swing it; the first matches fill caches
// and pools that stay). Needs Chromium; without one this bench reports nothing.
//
// The page's V8 heap is split by a memory dump of its renderer into what the game's objects
// take (the object spaces: old, new and large objects) and what V8 compiles (the code and
// trusted spaces: machine code, bytecode and their tables). The compiled part grows while V8
// keeps optimizing functions a few matches in and levels off after about fifteen, whatever the
// game keeps. "lobby heap per match" is the whole heap (what `Runtime.getHeapUsage` counts; goal
// ≤ 50 kB); the objects' growth and the compiled code's are reported beside it, so a rise can be
// told apart as something the game keeps or as V8's compilers.

import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { type BenchSite, findChromium, openSite, PHONE } from "./browser";
import type { RenderProbe } from "./game";
import type { BenchResult } from "./lib";
// @ts-expect-error plain JS helpers of the browser tests
import { bootPastGuide, click, lobbyAt, waitForLobby } from "../test/browser/steps.mjs";

const MATCHES = 15;
const FROM = 5;
/** The buttons of the matches played, in turn. */
export const BUTTONS = ["right_buttom/tuanDui", "right_buttom/qStart"];

/** Least-squares slope of `ys` over 0, 1, 2... */
export function slope(ys: readonly number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den ? num / den : 0;
}

/** The game's page in the phone context, booted past the first-run guides to its lobby, with a DevTools session. */
export async function lobbyPage(site: BenchSite): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; browserCdp: CDPSession }> {
  const context = await site.browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes"));
  await page.goto(`${site.url}/bench/game.html`);
  await bootPastGuide(page, { raid: true, consent: true });
  await waitForLobby(page);
  await page.waitForFunction(() => (window as unknown as { __render?: RenderProbe }).__render?.ready === true);
  return { context, page, cdp: await context.newCDPSession(page), browserCdp: await site.browser.newBrowserCDPSession() };
}

/** The lobby's heap in kB after garbage collection. */
export async function lobbyHeap(page: Page, cdp: CDPSession): Promise<number> {
  // What the renderer frees after a second and a half undrawn goes first.
  await page.waitForTimeout(2500);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1024;
}

/** The page's V8 heap in kB by what it holds: the game's objects and V8's compiled code. */
export interface HeapSpaces {
  objects: number;
  code: number;
}

type Allocators = Record<string, { attrs?: { allocated_objects_size?: { value: string } } }>;
interface TraceEvent {
  ph: string;
  args?: { dumps?: { allocators?: Allocators } };
}

// Only the dump asked for (the protocol types this config as strings).
const NO_PERIODIC_DUMPS = { triggers: [] } as unknown as Record<string, string>;
const CODE_SPACES = /^(code|code_large_object|trusted|trusted_large_object)_space$/;

/**
 * The V8 heap of the page's renderer by space, from a memory dump of every process (taken after
 * a garbage collection). The page's renderer is the one whose heap is closest to `usedKB`, the
 * page's own heap usage measured just before.
 */
export async function heapSpaces(browserCdp: CDPSession, usedKB: number): Promise<HeapSpaces> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  browserCdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => browserCdp.once("Tracing.tracingComplete", done));
  await browserCdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: ["disabled-by-default-memory-infra"], excludedCategories: ["*"], memoryDumpConfig: NO_PERIODIC_DUMPS },
  });
  await browserCdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" });
  await browserCdp.send("Tracing.end");
  await complete;
  browserCdp.off("Tracing.dataCollected", collect);
  let best: HeapSpaces | null = null;
  let bestGap = Number.POSITIVE_INFINITY;
  for (const e of events) {
    const allocators = e.ph === "v" ? e.args?.dumps?.allocators : undefined;
    if (!allocators?.["v8/main/heap/old_space"]) continue;
    const spaces: HeapSpaces = { objects: 0, code: 0 };
    for (const [name, a] of Object.entries(allocators)) {
      const m = /^v8\/main\/heap\/([a-z_]+_space)$/.exec(name);
      const bytes = a.attrs?.allocated_objects_size ? Number.parseInt(a.attrs.allocated_objects_size.value, 16) : 0;
      if (!m || !bytes || m[1].startsWith("shared") || m[1] === "read_only_space") continue;
      if (CODE_SPACES.test(m[1])) spaces.code += bytes / 1024;
      else spaces.objects += bytes / 1024;
    }
    const gap = Math.abs(spaces.objects + spaces.code - usedKB);
    if (gap < bestGap) {
      bestGap = gap;
      best = spaces;
    }
  }
  // The dump follows a collection of its own: the page's heap can differ a little, never by a tenth.
  if (!best || bestGap > usedKB / 10) throw new Error(`heap bench: no renderer's V8 heap in the memory dump comes near the page's ${usedKB.toFixed(0)} kB`);
  return best;
}

/** One match from the lobby's `button` to its HUD, then back to the lobby. */
export async function play(page: Page, button: string): Promise<void> {
  await click(page, lobbyAt(button));
  await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 60000 });
  await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.evaluate(`window.__render.toLobby()`);
  await waitForLobby(page, { loaded: false });
}

export async function run(): Promise<BenchResult[]> {
  const exe = findChromium();
  if (!exe) {
    console.error("heap bench skipped: no Chromium found");
    return [];
  }
  const site = await openSite(exe, { game: "bench/game.html" });
  try {
    const { context, page, cdp, browserCdp } = await lobbyPage(site);
    const heaps: number[] = [];
    const objects: number[] = [];
    const code: number[] = [];
    for (let m = 1; m <= MATCHES; m++) {
      await play(page, BUTTONS[(m - 1) % BUTTONS.length]);
      const kB = await lobbyHeap(page, cdp);
      if (m < FROM) continue;
      const spaces = await heapSpaces(browserCdp, kB);
      heaps.push(kB);
      objects.push(spaces.objects);
      code.push(spaces.code);
    }
    await context.close();
    return [
      { name: "lobby heap per match", value: slope(heaps), unit: "kB" },
      { name: "lobby objects per match", value: slope(objects), unit: "kB" },
      { name: "lobby compiled code per match", value: slope(code), unit: "kB" },
    ];
  } finally {
    await site.close();
  }
}
