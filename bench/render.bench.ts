// The match frame in headless Chromium (software GL, 1440 × 720, DPR 1): a team match's and a
// raid's frames per second against a page that only clears a WebGL canvas of the same size, in
// the same browser run (higher is better: ratio = match / blank); the 3D render hook's
// main-thread time per team-match frame; program re-selections per frame (the worst of the team
// match, the raid and the duel; goal 0) and draw calls per frame; GPU
// geometries in the lobby after matches against the lobby after boot. Screenshots of both
// matches land in test-results/render-bench/. Needs Chromium; without one this bench reports nothing.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { findChromium, openSite, pageFps, root } from "./browser";
import type { FrameStats, RenderProbe as Probe } from "./game";
import { type BenchResult, median } from "./lib";
// @ts-expect-error plain JS helpers of the browser tests
import { bootPastGuide, chooseMode, click, lobbyAt, waitForLobby } from "../test/browser/steps.mjs";

const REPEATS = 3;
const shots = join(root, "test-results/render-bench");

const probe = <T>(page: Page, fn: (p: Probe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__render)`) as Promise<T>;

interface Sample {
  fps: number;
  stats: FrameStats;
  /** Shader programs linked from the HUD's showing to the end of the sample. */
  linksInPlay: number;
}

/** Frames per second and the render counters over the same few seconds. */
async function sample(page: Page, linksAtHud: number): Promise<Sample> {
  await probe(page, (p) => p.reset());
  const fps = await pageFps(page);
  const stats = await probe(page, (p) => p.stats());
  const links = await probe(page, (p) => p.links());
  return { fps, stats, linksInPlay: links - linksAtHud };
}

async function backToLobby(page: Page): Promise<void> {
  await probe(page, (p) => p.toLobby());
  await waitForLobby(page, { loaded: false });
}

/**
 * Presses a lobby button that starts a match and samples it once play runs, with a screenshot
 * a second after the HUD (and the loading panel) went, before anyone moves.
 */
async function match(page: Page, button: string, waitMs: number, shot: string | null): Promise<Sample> {
  await probe(page, (p) => p.seed(7));
  await click(page, lobbyAt(button));
  await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 60000 });
  await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 60000 });
  const links = await probe(page, (p) => p.links());
  await page.waitForTimeout(1000);
  if (shot) await page.screenshot({ path: join(shots, shot) });
  await page.waitForTimeout(waitMs);
  return sample(page, links);
}

/** The capture duel from the lobby's mode choice, sampled once the player's scope is up. */
async function duel(page: Page): Promise<Sample> {
  await chooseMode(page, "duel");
  await page.waitForSelector('[data-name="NJWDGamePanel"]', { state: "visible", timeout: 60000 });
  const links = await probe(page, (p) => p.links());
  await page.waitForTimeout(1000);
  return sample(page, links);
}

// The team match waits out its start countdown.
const teamMatch = (page: Page, shot: string | null) => match(page, "right_buttom/tuanDui", 2500, shot);
const raid = (page: Page, shot: string | null) => match(page, "right_buttom/qStart", 2000, shot);

export async function run(): Promise<BenchResult[]> {
  const exe = findChromium();
  if (!exe) {
    console.error("render bench skipped: no Chromium found");
    return [];
  }
  mkdirSync(shots, { recursive: true });
  const site = await openSite(exe, { game: "bench/game.html", blankgl: "bench/blankgl.html" });
  const { browser, url } = site;
  try {
    const blank: number[] = [];
    const team: Sample[] = [];
    const raids: Sample[] = [];
    const duels: Sample[] = [];
    let geometries = { boot: 0, after: 0 };
    for (let i = 0; i < REPEATS; i++) {
      const b = await browser.newPage({ viewport: { width: 1440, height: 720 } });
      await b.goto(`${url}/bench/blankgl.html`);
      await b.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
      await b.waitForTimeout(2000);
      blank.push(await pageFps(b));
      await b.close();

      const page = await browser.newPage({ viewport: { width: 1440, height: 720 } });
      await page.addInitScript(() => localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes"));
      await page.goto(`${url}/bench/game.html`);
      await bootPastGuide(page, { raid: true, consent: true });
      await waitForLobby(page);
      const boot = await probe(page, (p) => p.geometries());
      team.push(await teamMatch(page, i === 0 ? "team.png" : null));
      await backToLobby(page);
      raids.push(await raid(page, i === 0 ? "raid.png" : null));
      await backToLobby(page);
      if (i === 0) {
        // More matches: what each one loaded for itself must go when it ends.
        await teamMatch(page, null);
        await backToLobby(page);
        await raid(page, null);
        await backToLobby(page);
        // The renderer frees the GPU buffers of what nothing has drawn for a second and a half.
        await page.waitForTimeout(3000);
        geometries = { boot, after: await probe(page, (p) => p.geometries()) };
      }
      // Last: the duel's way out is its own.
      duels.push(await duel(page));
      await page.close();
    }
    const bf = median(blank);
    const perFrame = (xs: Sample[], f: (s: FrameStats) => number) => median(xs.map((x) => f(x.stats) / Math.max(1, x.stats.frames)));
    const tf = median(team.map((s) => s.fps));
    const rf = median(raids.map((s) => s.fps));
    const calls = [perFrame(team, (s) => s.calls), perFrame(raids, (s) => s.calls)].map(Math.round);
    const programs = Math.max(perFrame(team, (s) => s.programs), perFrame(raids, (s) => s.programs), perFrame(duels, (s) => s.programs));
    const compiles = [Math.max(...team.map((s) => s.linksInPlay)), Math.max(...raids.map((s) => s.linksInPlay))];
    return [
      { name: "team match fps", value: tf, unit: "fps", ratio: tf / bf },
      { name: "raid fps", value: rf, unit: "fps", ratio: rf / bf },
      { name: "blank WebGL clear, render bench baseline", value: bf, unit: "fps" },
      { name: "match render cpu", value: perFrame(team, (s) => s.renderMs), unit: "ms" },
      { name: "raid render cpu", value: perFrame(raids, (s) => s.renderMs), unit: "ms" },
      { name: "program switches", value: programs, unit: "per frame" },
      { name: "draw calls", value: calls[0], unit: `team match, ${calls[1]} raid` },
      { name: "shader compiles after the HUD", value: compiles[0], unit: `team match, ${compiles[1]} raid` },
      { name: "lobby geometries after matches", value: geometries.after, unit: "", ratio: geometries.after / Math.max(1, geometries.boot) },
    ];
  } finally {
    await site.close();
  }
}
