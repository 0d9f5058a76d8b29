// Browser tests: builds the page and the test fixture page with vite, serves them with res/
// and test/fixtures on a local port, and runs test/browser/*.browser.mjs in the system's
// Chromium through playwright-core. Never downloads a browser: without one the tests are
// skipped with a line saying so.
//
// A test file exports `tests`: [{ name, run(ctx), slow? }] (`slow`: it takes the better part of a minute or more, start it first), ctx = { browser, baseUrl, openPage(path, { viewport, hasTouch, deviceScaleFactor, firstRun, beforeGoto }), artifacts }.
// Tests run side by side in several browsers (BROWSER_TEST_WORKERS, default two fewer than the
// cores up to 6), so a test shares nothing with another but the static server: no storage, no page.
import { accessSync, constants, mkdirSync, readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { serveStatic } from "./server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const artifacts = join(root, "test-results");
const buildDir = join(artifacts, "browser-build");

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      // A browser that was asked for and is not there is a set-up fault, not a skip.
      console.error(`CHROMIUM_PATH is set but not executable: ${fromEnv}`);
      console.log("0 passed, 1 failed");
      process.exit(1);
    }
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* next */
      }
    }
  }
  return null;
}

async function build() {
  if (process.env.BROWSER_TEST_NO_BUILD === "1") return;
  const { build: viteBuild } = await import("vite");
  await viteBuild({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: buildDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          main: join(root, "index.html"),
          fixture: join(root, "test/browser/fixture.html"),
          handWeapons: join(root, "test/browser/handWeapons.html"),
        },
      },
    },
  });
}

function consoleWatcher(page) {
  const errors = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e?.stack ?? e)));
  // A reload or navigation aborts what the old document still had in flight: those are not
  // failures. Requests are stamped with the navigation they started under.
  let navigations = 0;
  const startedUnder = new WeakMap();
  page.on("request", (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) navigations++;
    else startedUnder.set(r, navigations);
  });
  // A file the page has loaded may still see a later request for it dropped: a picture shown
  // again asks the server whether it changed, and the page cancels the question when the
  // picture's node goes before the answer. The file is there: that is no failure either.
  const loaded = new Set();
  const dropped = new Map();
  page.on("requestfinished", async (r) => {
    const status = (await r.response().catch(() => null))?.status() ?? 0;
    if (status === 0 || status >= 400) return;
    loaded.add(r.url());
    const line = dropped.get(r.url());
    if (line === undefined) return;
    dropped.delete(r.url());
    const i = errors.indexOf(line);
    if (i >= 0) errors.splice(i, 1);
  });
  page.on("requestfailed", (r) => {
    const text = r.failure()?.errorText ?? "";
    const aborted = text.includes("ERR_ABORTED");
    if (aborted && (startedUnder.get(r) ?? navigations) < navigations) return;
    if (aborted && loaded.has(r.url())) return;
    const line = `request failed: ${r.url()} ${text}`;
    // Taken back if the same file loads in this page after all.
    if (aborted) dropped.set(r.url(), line);
    errors.push(line);
  });
  return errors;
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.log("browser tests skipped: no Chromium found (install it or set CHROMIUM_PATH)");
    process.exit(0);
  }
  // BROWSER_TEST_ONLY=<part of a file name> runs only the matching files (while developing).
  const only = process.env.BROWSER_TEST_ONLY ?? "";
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".browser.mjs") && f.includes(only))
    // `node test/browser/run.mjs consent` runs only the files whose name holds "consent".
    .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
    .sort();
  mkdirSync(artifacts, { recursive: true });
  await build();
  const server = await serveStatic([
    { prefix: "/res/", dir: join(root, "res") },
    { prefix: "/test/fixtures/", dir: join(root, "test/fixtures") },
    { prefix: "/", dir: buildDir },
  ]);
  const { chromium: pw } = await import("playwright-core");
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const launch = () =>
    pw.launch({
      executablePath: chromium,
      headless: true,
      // Playwright adds --no-sandbox unless the sandbox is asked for: only root runs without it.
      chromiumSandbox: !isRoot,
      args: [
        "--enable-unsafe-swiftshader",
        "--use-angle=swiftshader",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    });
  const queue = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    for (const t of mod.tests ?? []) queue.push({ f, t });
  }
  // The long ones first, so that none starts last and keeps the run waiting alone.
  queue.sort((a, b) => Number(b.t.slow === true) - Number(a.t.slow === true));
  // Tests run side by side, each worker with a browser of its own (its own renderer and GPU
  // process), taking the next test when one ends. BROWSER_TEST_WORKERS=1 runs them one by one.
  const workers = Math.max(1, Math.min(queue.length, Number(process.env.BROWSER_TEST_WORKERS) || defaultWorkers()));
  console.log(`${queue.length} browser tests on ${workers} browser(s)`);
  const suiteStarted = Date.now();
  let passed = 0;
  let failed = 0;
  const worker = async () => {
    const browser = await launch();
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        if (await runOne(browser, server, next.f, next.t)) passed++;
        else failed++;
      }
    } finally {
      await browser.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    await server.close();
  }
  console.log(`browser suite: ${((Date.now() - suiteStarted) / 1000).toFixed(0)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

/**
 * Two cores fewer than the machine has, at most 6: each browser renders in software on several
 * threads, but half of a test's time is waiting for the game, so more browsers than half the
 * cores still finish sooner (on 8 cores: 6 browsers about 10 % sooner than 4, the tests as steady).
 */
function defaultWorkers() {
  return Math.min(6, Math.max(1, availableParallelism() - 2));
}

/** Runs one test in `browser`; its report is printed in one piece when it ends. True when it passed. */
async function runOne(browser, server, f, t) {
  const pages = [];
  const ctx = {
    browser,
    baseUrl: server.url,
    artifacts,
    async openPage(path, opts = {}) {
      const page = await browser.newPage({ viewport: opts.viewport ?? { width: 1440, height: 720 }, hasTouch: opts.hasTouch === true, deviceScaleFactor: opts.deviceScaleFactor ?? 1 });
      const errors = consoleWatcher(page);
      pages.push(page);
      // A page starts as a returning player who has agreed to the privacy prompt, so the
      // prompt does not cover the game; `firstRun` starts with empty storage instead.
      if (!opts.firstRun) await page.addInitScript(() => localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes"));
      // Lets a test hold back or inspect requests before the page starts.
      if (opts.beforeGoto) await opts.beforeGoto(page);
      await page.goto(server.url + path, { waitUntil: "load" });
      return { page, errors };
    },
  };
  const started = Date.now();
  try {
    await t.run(ctx);
    console.log(`ok - ${f} > ${t.name} (${Date.now() - started} ms)`);
    return true;
  } catch (e) {
    console.log(`FAIL - ${f} > ${t.name} (${Date.now() - started} ms)\n  ${String(e?.stack ?? e).split("\n").join("\n  ")}`);
    for (const [i, p] of pages.entries()) {
      await p.screenshot({ path: join(artifacts, `failure-${t.name.replace(/[^a-z0-9]+/gi, "_")}-${i}.png`) }).catch(() => {});
    }
    return false;
  } finally {
    for (const p of pages) await p.close().catch(() => {});
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  console.log("0 passed, 1 failed");
  process.exit(1);
});
