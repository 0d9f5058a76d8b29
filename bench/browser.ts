// Shared pieces of the browser benchmarks: finding Chromium, building the pages with vite,
// launching the browser under the software GL the figures are taken with, and the phone
// profile (context, CPU throttle and network through the DevTools protocol).

import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import type { Plugin } from "vite";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Chromium from CHROMIUM_PATH or PATH, or null. */
export function findChromium(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? "").split(delimiter).map((d) => join(d, "chromium"))];
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      /* next */
    }
  }
  return null;
}

export interface BenchSite {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/**
 * A page whose body carries `data-game-page` becomes the game's own page (index.html: its
 * viewport, styles and loading picture) with the page's module script in place of the game's
 * entry: a phone context then lays it out as it lays out the game.
 */
function gamePageSetUp(): Plugin {
  return {
    name: "bench-game-page",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes("data-game-page")) return html;
        const script = /<script type="module"[^>]*><\/script>/.exec(html)?.[0];
        const entry = '<script type="module" src="/src/main.ts"></script>';
        const page = readFileSync(join(root, "index.html"), "utf8");
        if (!script || !page.includes(entry)) throw new Error("bench game page: no module script to put in index.html's place");
        // The game resolves res/ against the page: from the site's root, as index.html does.
        return page.replace(entry, script).replace("<head>", '<head>\n    <base href="/" />');
      },
    },
  };
}

export interface SiteOptions {
  /** Extra Chromium switches. */
  args?: readonly string[];
  minify?: boolean;
  /** Serve code and JSON gzipped, as a host serves the build. */
  compress?: boolean;
  /** Source maps beside the code (for profiles). */
  sourcemap?: boolean;
}

/** Builds the game with the extra `pages` (name → html path under the root), serves the build and opens Chromium on it. */
export async function openSite(exe: string, pages: Record<string, string>, opts: SiteOptions = {}): Promise<BenchSite> {
  const out = mkdtempSync(join(tmpdir(), "browser-bench-"));
  const { build } = await import("vite");
  const input: Record<string, string> = { main: join(root, "index.html") };
  for (const [k, v] of Object.entries(pages)) input[k] = join(root, v);
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    plugins: [gamePageSetUp()],
    build: { outDir: out, emptyOutDir: true, minify: opts.minify ?? true, sourcemap: opts.sourcemap ?? false, rollupOptions: { input } },
  });
  // @ts-expect-error plain JS helper of the browser tests
  const { serveStatic } = await import("../test/browser/server.mjs");
  const server = await serveStatic([{ prefix: "/", dir: out }], { compress: opts.compress ?? false });
  const { chromium: pw } = await import("playwright-core");
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const browser = await pw.launch({
    executablePath: exe,
    chromiumSandbox: !isRoot,
    args: ["--enable-unsafe-swiftshader", "--use-angle=swiftshader", "--disable-background-networking", "--disable-component-update", "--no-first-run", ...(opts.args ?? [])],
  });
  return {
    browser,
    url: server.url as string,
    async close() {
      await browser.close();
      await server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** Frames per second over `ms`, counted by the page's own animation frames. */
export async function pageFps(page: { evaluate(s: string): Promise<unknown> }, ms = 3000): Promise<number> {
  // A string, so that the transpiler's helpers stay out of the page.
  return (await page.evaluate(`new Promise((done) => {
    let frames = 0;
    const t0 = performance.now();
    const tick = () => {
      frames++;
      if (performance.now() - t0 < ${ms}) requestAnimationFrame(tick);
      else done((frames * 1000) / (performance.now() - t0));
    };
    requestAnimationFrame(tick);
  })`)) as number;
}

/** The phone the figures are taken on: a landscape 844 × 390 screen at device scale 2, touch. */
export const PHONE: BrowserContextOptions = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** A phone's network: about 9 Mbps down, 1.5 up, 85 ms round trip. */
const PHONE_NETWORK = { offline: false, latency: 85, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (1.5e6 / 8) | 0 };

/** Slows the page's CPU `rate` times (1: full speed) and, with `network`, its network to a phone's. */
export async function throttle(page: Page, rate: number, network = false): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  }
  return cdp;
}
