// Boot to lobby in headless Chromium: from navigation until the lobby panel shows, against a
// blank page that only starts the same runtime (three, Rapier, the DOM UI). Then the lobby's
// frames per second against a page that only clears a WebGL canvas of the same size, in the
// same browser (higher is better: ratio = lobby / blank), and the lobby frame as a share of a
// 16.7 ms frame. Needs Chromium on PATH or in CHROMIUM_PATH; without one this bench reports nothing.

import { findChromium, openSite, pageFps } from "./browser";
import { type BenchResult, median } from "./lib";

export async function run(): Promise<BenchResult[]> {
  const exe = findChromium();
  if (!exe) {
    console.error("boot bench skipped: no Chromium found");
    return [];
  }
  const site = await openSite(exe, { blank: "bench/blank.html", blankgl: "bench/blankgl.html" });
  const { browser } = site;
  type Page = Awaited<ReturnType<typeof browser.newPage>>;
  // A page is ready when its selector shows, or its function (run in the page) turns true.
  const untilReady = async (page: Page, ready: string | (() => boolean)): Promise<void> => {
    if (typeof ready === "string") await page.waitForSelector(ready, { state: "visible", timeout: 60000 });
    else await page.waitForFunction(ready, undefined, { timeout: 60000 });
  };
  const blankReady = () => (window as unknown as { __ready?: boolean }).__ready === true;
  const measure = async (path: string, ready: string | (() => boolean)): Promise<number> => {
    const page = await browser.newPage({ viewport: { width: 1440, height: 720 } });
    const t0 = Date.now();
    await page.goto(site.url + path);
    await untilReady(page, ready);
    const ms = Date.now() - t0;
    await page.close();
    return ms;
  };
  try {
    const game: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < 5; i++) {
      blank.push(await measure("/bench/blank.html", blankReady));
      game.push(await measure("/", '[data-name="StartPanel"]'));
    }
    const g = median(game);
    const b = median(blank);
    // Frames per second over a few seconds, counted by the page's own animation frames.
    const fps = async (path: string, ready: string | (() => boolean)): Promise<number> => {
      const page = await browser.newPage({ viewport: { width: 1440, height: 720 } });
      await page.goto(site.url + path);
      await untilReady(page, ready);
      await page.waitForTimeout(2000);
      const n = await pageFps(page);
      await page.close();
      return n;
    };
    const lobbyFps: number[] = [];
    const blankFps: number[] = [];
    for (let i = 0; i < 3; i++) {
      blankFps.push(await fps("/bench/blankgl.html", blankReady));
      lobbyFps.push(await fps("/", '[data-name="StartPanel"]'));
    }
    const lf = median(lobbyFps);
    const bf = median(blankFps);
    return [
      { name: "boot to lobby (headless Chromium)", value: g, unit: "ms", ratio: g / b },
      { name: "blank page with the same libraries", value: b, unit: "ms" },
      { name: "lobby frame rate (headless Chromium, 1440 × 720)", value: lf, unit: "fps", ratio: lf / bf },
      { name: "blank WebGL clear, same size", value: bf, unit: "fps" },
      { name: "lobby frame, share of a 16.7 ms frame", value: (100 * (1000 / lf)) / (1000 / 60), unit: "%" },
    ];
  } finally {
    await site.close();
  }
}
