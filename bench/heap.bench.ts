// The lobby's JavaScript heap across matches in one page of the built game (`bench/game.html`,
// the game's own page in the phone context, full speed): back in the lobby after each of 15
// matches (team matches and raids in turn) the heap is measured after garbage collection forced
// through the DevTools protocol; the figure is the mean growth per match over matches 5–15 (the
// least-squares slope, so one late collection does not swing it; the first matches fill caches
// and pools that stay). Goal ≤ 50 kB. Needs Chromium; without one this bench reports nothing.

import type { Page } from "playwright-core";
import { findChromium, openSite, PHONE } from "./browser";
import type { RenderProbe } from "./game";
import type { BenchResult } from "./lib";
// @ts-expect-error plain JS helpers of the browser tests
import { bootPastGuide, click, lobbyAt, waitForLobby } from "../test/browser/steps.mjs";

const MATCHES = 15;
const FROM = 5;
const BUTTONS = ["right_buttom/tuanDui", "right_buttom/qStart"];

/** Least-squares slope of `ys` over 0, 1, 2... */
function slope(ys: readonly number[]): number {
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

async function play(page: Page, button: string): Promise<void> {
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
    const context = await site.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes"));
    await page.goto(`${site.url}/bench/game.html`);
    await bootPastGuide(page, { raid: true, consent: true });
    await waitForLobby(page);
    await page.waitForFunction(() => (window as unknown as { __render?: RenderProbe }).__render?.ready === true);
    const cdp = await context.newCDPSession(page);
    const heaps: number[] = [];
    for (let m = 1; m <= MATCHES; m++) {
      await play(page, BUTTONS[(m - 1) % BUTTONS.length]);
      // What the renderer frees after a second and a half undrawn goes first.
      await page.waitForTimeout(2500);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      if (m >= FROM) heaps.push(usedSize / 1024);
    }
    await context.close();
    return [{ name: "lobby heap per match", value: slope(heaps), unit: "kB" }];
  } finally {
    await site.close();
  }
}
