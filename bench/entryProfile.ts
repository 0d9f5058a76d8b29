// Profile of a match entry on the phone profile (a tool, not a bench):
//   node --import tsx bench/entryProfile.ts [raid] [tap] [timeline]
// The built game (`bench/game.html`, served gzipped) in the phone context, the lobby booted at
// 4× CPU on a phone's network; then the team match's (or the raid's) press with the CPU profiler
// and a trace running. Prints every frame from the press to the HUD (its length, the program
// links and first uses it made, the screens on show) and, for each frame over 100 ms, where its
// main-thread time went; saves test-results/entry-*.cpuprofile and entry-*.trace.json (DevTools
// opens both). A frame's length is the time from its animation frame to the next one's, so it
// is the work of the frame itself; `timeline` adds the browser's own rendering events (heavier).

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium, openSite, PHONE, root, throttle } from "./browser";
import { type Profile, ProfileReader, type TraceEvent } from "./ProfileReader";
// @ts-expect-error plain JS helpers of the browser tests
import { click, LOBBY, lobbyAt, markPastGuide, tap, waitForLobby } from "../test/browser/steps.mjs";

/** One animation frame: its start, the links counted until it ended, the screens it showed. */
interface Frame {
  t: number;
  links: number;
  shown: string;
}

const raid = process.argv.includes("raid");
const button = raid ? "right_buttom/qStart" : "right_buttom/tuanDui";
const SCREENS = ["StartPanel", "LoadPanel", "MatchPanel", "GamePanel", "TransitionPanel"];
const LONG_MS = 100;
const name = raid ? "raid" : "team";
const outDir = join(root, "test-results");
mkdirSync(outDir, { recursive: true });

// In the page, after the game's own frame callback: the frame's start and what it left on show.
// The frame marks itself in the trace, whose clock the CPU profile shares.
const RECORDER = `(() => {
  const names = ${JSON.stringify(SCREENS)};
  const rec = { frames: [], on: true };
  window.__rec = rec;
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    for (let e = el; e; e = e.parentElement) if (e.style.display === "none" || e.style.visibility === "hidden") return false;
    return true;
  };
  const tick = (t) => {
    const s = names.filter((n) => shown(document.querySelector('[data-name="' + n + '"]')));
    if (shown(document.querySelector('[data-name="StartPanel"] [data-path="match"]'))) s.push("searching");
    rec.frames.push({ t, links: window.__render.links(), shown: s.join(",") });
    performance.mark("frame " + (rec.frames.length - 1));
    if (rec.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const exe = findChromium();
if (!exe) throw new Error("no Chromium found");
const site = await openSite(exe, { game: "bench/game.html" }, { compress: true, minify: process.argv.includes("plain") });
const traceOut = join(outDir, `entry-${name}.trace.json`);
try {
  if (process.argv.includes("plain")) {
    // As the bench takes it: no profiler, a fresh phone for each entry, the longest frame up to the HUD.
    for (let k = 0; k < 3; k++) console.log(`entry ${k + 1}: ${worstUntilHud(await entry(false)).toFixed(0)} ms`);
  } else {
    const got = await entry(true);
    if (got.profile) report(got.profile, JSON.parse(readFileSync(traceOut, "utf8")).traceEvents as TraceEvent[], got.frames);
  }
} finally {
  await site.close();
}

interface Entry {
  frames: Frame[];
  profile?: Profile;
  /** Frames recorded before the press, and before the HUD showed. */
  press: number;
  hudAt: number;
}

/** One entry from a freshly booted lobby: the frames from the press on (and the profile, with `profiled`). */
async function entry(profiled: boolean): Promise<Entry> {
  const context = await site.browser.newContext(PHONE);
  try {
    const first = await context.newPage();
    await first.goto(`${site.url}/bench/game.html`);
    await first.waitForSelector(LOBBY, { state: "visible", timeout: 60000 });
    await markPastGuide(first, { raid: true, consent: true });
    await first.close();
    const page = await context.newPage();
    const cdp = await throttle(page, 4, true);
    await page.goto(`${site.url}/bench/game.html`);
    await waitForLobby(page);
    await page.waitForFunction("window.__render && window.__render.ready");
    await page.evaluate(RECORDER);
    if (profiled) {
      const categories = ["blink.user_timing", "toplevel"];
      if (process.argv.includes("timeline")) categories.push("devtools.timeline", "disabled-by-default-devtools.timeline", "gpu");
      await site.browser.startTracing(page, { path: traceOut, categories });
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
      await cdp.send("Profiler.start");
    }
    await page.evaluate("(performance.mark('press'), window.__rec.press = window.__rec.frames.length)");
    if (process.argv.includes("tap")) await tap(page, lobbyAt(button));
    else await click(page, lobbyAt(button));
    await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 180000 });
    await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 180000 });
    const hudAt = (await page.evaluate("window.__rec.frames.length")) as number;
    await page.waitForTimeout(profiled ? (raid ? 1500 : 3000) : 0);
    let profile: Profile | undefined;
    if (profiled) {
      profile = ((await cdp.send("Profiler.stop")) as { profile: Profile }).profile;
      await site.browser.stopTracing();
      writeFileSync(join(outDir, `entry-${name}.cpuprofile`), JSON.stringify(profile));
    }
    const press = (await page.evaluate("window.__rec.press")) as number;
    const frames = (await page.evaluate("(window.__rec.on = false, window.__rec.frames)")) as Frame[];
    return { frames, profile, press, hudAt };
  } finally {
    await context.close();
  }
}

/** The longest frame from the press until the HUD showed, with where it fell. */
function worstUntilHud(e: Entry): number {
  let worst = 0;
  let at = "";
  for (let i = e.press + 1; i < Math.min(e.frames.length, e.hudAt + 1); i++) {
    const ms = e.frames[i].t - e.frames[i - 1].t;
    if (ms > worst) {
      worst = ms;
      at = `+${(e.frames[i - 1].t - e.frames[e.press].t).toFixed(0)} ms [${e.frames[i - 1].shown}]`;
    }
  }
  console.log(`  worst ${worst.toFixed(0)} ms at ${at}`);
  return worst;
}

function report(profile: Profile, events: TraceEvent[], frames: Frame[]): void {
  const marks = events.filter((e) => e.cat.includes("user_timing") && e.ph !== "e");
  const press = marks.find((m) => m.name === "press");
  // Each frame's mark by its index (frames before the trace or after it have none).
  const frameMarks: (TraceEvent | undefined)[] = [];
  for (const m of marks) if (m.name.startsWith("frame ")) frameMarks[Number(m.name.slice(6))] = m;
  if (!press) throw new Error("no press mark in the trace");
  // Samples on the trace's clock.
  const reader = new ProfileReader(profile);
  let worst = 0;
  let shownBefore = "";
  for (let i = 2; i < frames.length; i++) {
    const f = frames[i - 1];
    const end = frameMarks[i - 1];
    if (!end || end.ts < press.ts || !frameMarks[i]) continue;
    const ms = frames[i].t - f.t;
    const links = f.links - (frames[i - 2]?.links ?? f.links);
    worst = Math.max(worst, ms);
    const screens = f.shown !== shownBefore ? `  [${f.shown}]` : "";
    shownBefore = f.shown;
    const since = (end.ts - press.ts) / 1000;
    if (ms > 60 || links > 0 || screens) console.log(`+${since.toFixed(0).padStart(6)} ms  frame ${ms.toFixed(0).padStart(4)} ms  links ${links}${screens}`);
    if (ms <= LONG_MS) continue;
    // From the end of the previous frame's recorder to the end of this one's: this frame's work.
    const from = frameMarks[i - 2]?.ts ?? press.ts;
    const to = end.ts;
    const { self, total } = reader.stretch(from, to);
    console.log(`    self:\n${ProfileReader.top(self, 10)}\n    total:\n${ProfileReader.top(total, 40)}`);
  }
  console.log(`worst frame ${worst.toFixed(0)} ms; test-results/entry-${name}.cpuprofile, entry-${name}.trace.json`);
}
