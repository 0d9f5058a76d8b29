// Benchmark runner: imports every bench/*.bench.ts, runs its `run()` and prints one line per result.
// `npm run bench -- physics` runs only the files whose name contains "physics".

import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type BenchResult, formatResult } from "./lib";

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2).filter((a) => !a.startsWith("-"));
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

let failed = false;
for (const f of files) {
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<BenchResult[]> };
    if (typeof mod.run !== "function") {
      console.error(`${f}: exports no run()`);
      failed = true;
      continue;
    }
    for (const r of await mod.run()) console.log(formatResult(r));
  } catch (e) {
    console.error(`${f}: ${(e as Error)?.stack ?? String(e)}`);
    failed = true;
  }
}
if (files.length === 0) console.error("no benchmark files matched");
process.exitCode = failed || files.length === 0 ? 1 : 0;
