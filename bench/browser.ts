// Shared pieces of the browser benchmarks: finding Chromium, building the pages with vite and
// launching the browser under the software GL the figures are taken with.

import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";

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

/** Builds the game with the extra `pages` (name → html path under the root), serves the build and opens Chromium on it. */
export async function openSite(exe: string, pages: Record<string, string>, extraArgs: readonly string[] = [], minify = true): Promise<BenchSite> {
  const out = mkdtempSync(join(tmpdir(), "browser-bench-"));
  const { build } = await import("vite");
  const input: Record<string, string> = { main: join(root, "index.html") };
  for (const [k, v] of Object.entries(pages)) input[k] = join(root, v);
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { outDir: out, emptyOutDir: true, minify, rollupOptions: { input } } });
  // @ts-expect-error plain JS helper of the browser tests
  const { serveStatic } = await import("../test/browser/server.mjs");
  const server = await serveStatic([{ prefix: "/", dir: out }]);
  const { chromium: pw } = await import("playwright-core");
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const browser = await pw.launch({
    executablePath: exe,
    chromiumSandbox: !isRoot,
    args: ["--enable-unsafe-swiftshader", "--use-angle=swiftshader", "--disable-background-networking", "--disable-component-update", "--no-first-run", ...extraArgs],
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
