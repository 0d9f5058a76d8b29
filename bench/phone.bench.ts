// The game on the phone it is made for: the built game served gzipped, its own page in an
// 844 × 390 touch context at device scale 2, the CPU slowed with the DevTools protocol.
// - Frames (6× CPU): each mode's frames per second over 5 s of play against a page that only
//   clears a WebGL canvas of the game canvas's size, under the same throttle, seconds apart
//   (higher is better: ratio = game / blank). Goal ratio ≥ 0.85.
// - Boot (4× CPU, a phone's network, cold cache): navigation to a usable lobby against a page
//   that only starts three, the Rapier wasm and the DOM UI root (goal ratio ≤ 1); navigation to
//   the first frame that shows the loading progress (goal ≤ 600 ms); the longest frame from the
//   team-match press to its HUD (goal ≤ 150 ms).
// `npm run bench -- phone --boot` takes the boot lines only (the frames and the entry are left out).
// Needs Chromium; without one this bench reports nothing.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { type BenchSite, findChromium, openSite, PHONE, pageFps, throttle } from "./browser";
import { type BenchResult, median } from "./lib";
// @ts-expect-error plain JS helpers of the browser tests
import { chooseMode, click, LOBBY, lobbyAt, markPastGuide, waitForLobby } from "../test/browser/steps.mjs";

const ROUNDS = 3;
const BOOTS = 5;
const ENTRIES = 3;
const FRAME_RATE = 6;
const BOOT_RATE = 4;
const PLAY_MS = 5000;
const LOADING = '[data-name="LoadPanel"]';
const HUD = '[data-name="GamePanel"]';

const shown = (page: Page, selector: string, timeout = 60000) => page.waitForSelector(selector, { state: "visible", timeout });
const gone = (page: Page, selector: string, timeout = 60000) => page.waitForSelector(selector, { state: "hidden", timeout });

export interface Mode {
  name: string;
  /** From the lobby until play runs. */
  enter(page: Page): Promise<void>;
}

export const MODES: Mode[] = [
  {
    name: "team match",
    async enter(page) {
      await click(page, lobbyAt("right_buttom/tuanDui"));
      await shown(page, HUD);
      await gone(page, LOADING);
      // The start countdown.
      await page.waitForTimeout(2500);
    },
  },
  {
    name: "raid",
    async enter(page) {
      await click(page, lobbyAt("right_buttom/qStart"));
      await shown(page, HUD);
      await gone(page, LOADING);
    },
  },
  {
    name: "royale",
    async enter(page) {
      await chooseMode(page, "chiji");
      await shown(page, '[data-name="GameChijiPanel"]');
      await gone(page, LOADING);
    },
  },
  {
    name: "duel",
    async enter(page) {
      await chooseMode(page, "duel");
      await shown(page, '[data-name="NJWDGamePanel"]');
    },
  },
];

/** The game canvas's drawn and shown sizes and multisampling, as the blank page's address gives them. */
async function canvasQuery(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const c = document.querySelector('canvas[data-name="webgl"]');
    const gl = c.getContext("webgl2");
    const r = c.getBoundingClientRect();
    return "w=" + c.width + "&h=" + c.height + "&cw=" + Math.round(r.width) + "&ch=" + Math.round(r.height) + "&aa=" + (gl && gl.getContextAttributes().antialias ? 1 : 0);
  })()`)) as string;
}

/** A phone context whose saved profile is past the first-run guides and the consent prompt. */
export async function returningPlayer(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await shown(page, LOBBY);
  await markPastGuide(page, { raid: true, consent: true });
  await page.close();
  return context;
}

interface FpsPair {
  game: number;
  blank: number;
}

/** One mode's play under the frame throttle, then the blank page of its canvas under the same. */
async function modeFps(context: BrowserContext, url: string, mode: Mode): Promise<FpsPair> {
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await waitForLobby(page);
  await mode.enter(page);
  const query = await canvasQuery(page);
  await throttle(page, FRAME_RATE);
  await page.waitForTimeout(1000);
  const game = await pageFps(page, PLAY_MS);
  await page.close();

  const b = await context.newPage();
  await throttle(b, FRAME_RATE);
  await b.goto(`${url}/bench/blankgl.html?${query}`);
  await b.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  await b.waitForTimeout(1000);
  const blank = await pageFps(b, PLAY_MS);
  await b.close();
  return { game, blank };
}

// In the page from its first script on: the first animation frame showing the loading progress
// (the page's own bar or the loading panel) and the first showing the lobby with the loading
// panel gone, in page time (from navigation).
export const BOOT_RECORDER = `(() => {
  const rec = { progress: -1, lobby: -1 };
  window.__boot = rec;
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === "none" || (e === el && cs.visibility === "hidden")) return false;
    }
    return true;
  };
  const tick = () => {
    const now = performance.now();
    const load = shown(document.querySelector('${LOADING}'));
    if (rec.progress < 0 && (load || shown(document.getElementById("page-progress")))) rec.progress = now;
    if (rec.lobby < 0 && !load && shown(document.querySelector('${LOBBY}'))) rec.lobby = now;
    if (rec.lobby < 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** A cold boot under the boot profile in a fresh context: `ready` is read in the page once it holds a time. */
async function coldBoot(browser: Browser, url: string, init: string, ready: string): Promise<Record<string, number>> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(init);
    await throttle(page, BOOT_RATE, true);
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(ready, undefined, { timeout: 120000, polling: 100 });
    return (await page.evaluate(ready)) as Record<string, number>;
  } finally {
    await context.close();
  }
}

interface BootPair {
  lobby: number;
  progress: number;
  blank: number;
}

export async function bootTimes(browser: Browser, url: string): Promise<BootPair> {
  const blank = await coldBoot(browser, `${url}/bench/blank.html`, "", "window.__readyAt !== undefined && { t: window.__readyAt }");
  const consent = `localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes");`;
  const game = await coldBoot(browser, `${url}/`, consent + BOOT_RECORDER, "window.__boot && window.__boot.lobby >= 0 && window.__boot");
  return { lobby: game.lobby, progress: game.progress, blank: blank.t };
}

/** The longest frame from the team-match press to its HUD, the lobby booted under the boot profile. */
export async function entryWorstFrame(browser: Browser, url: string): Promise<number> {
  const context = await returningPlayer(browser, url);
  try {
    const page = await context.newPage();
    await throttle(page, BOOT_RATE, true);
    await page.goto(`${url}/`);
    await waitForLobby(page);
    await page.evaluate(`(() => {
      const f = { worst: 0, last: -1, on: true };
      window.__entry = f;
      const tick = (t) => {
        if (f.last >= 0) f.worst = Math.max(f.worst, t - f.last);
        f.last = t;
        if (f.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await click(page, lobbyAt("right_buttom/tuanDui"));
    await shown(page, HUD, 180000);
    await gone(page, LOADING, 180000);
    return (await page.evaluate("(window.__entry.on = false, window.__entry.worst)")) as number;
  } finally {
    await context.close();
  }
}

async function phoneFrames(site: BenchSite): Promise<BenchResult[]> {
  const context = await returningPlayer(site.browser, site.url);
  const pairs = new Map<Mode, FpsPair[]>(MODES.map((m) => [m, []]));
  try {
    for (let r = 0; r < ROUNDS; r++) for (const m of MODES) pairs.get(m)?.push(await modeFps(context, site.url, m));
  } finally {
    await context.close();
  }
  return MODES.map((m) => {
    const xs = pairs.get(m) ?? [];
    const fps = median(xs.map((x) => x.game));
    return { name: `phone ${m.name} fps`, value: fps, unit: "fps", ratio: median(xs.map((x) => x.game / x.blank)) };
  });
}

export async function run(): Promise<BenchResult[]> {
  const exe = findChromium();
  if (!exe) {
    console.error("phone bench skipped: no Chromium found");
    return [];
  }
  const site = await openSite(exe, { blank: "bench/blank.html", blankgl: "bench/blankgl.html" }, { compress: true });
  try {
    const bootOnly = process.argv.includes("--boot");
    const frames = bootOnly ? [] : await phoneFrames(site);
    const boots: BootPair[] = [];
    for (let i = 0; i < BOOTS; i++) boots.push(await bootTimes(site.browser, site.url));
    const lobby = median(boots.map((b) => b.lobby));
    const bootLines: BenchResult[] = [
      { name: "phone boot to lobby", value: lobby, unit: "ms", ratio: median(boots.map((b) => b.lobby / b.blank)) },
      { name: "phone boot baseline (three, Rapier, DOM UI root)", value: median(boots.map((b) => b.blank)), unit: "ms" },
      { name: "phone loading shown", value: median(boots.map((b) => b.progress)), unit: "ms" },
    ];
    if (bootOnly) return bootLines;
    const entries: number[] = [];
    for (let i = 0; i < ENTRIES; i++) entries.push(await entryWorstFrame(site.browser, site.url));
    return [...frames, ...bootLines, { name: "phone entry worst frame", value: median(entries), unit: "ms" }];
  } finally {
    await site.close();
  }
}
