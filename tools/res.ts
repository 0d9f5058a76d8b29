// npm run res            write res/ from assets/ (+ images, + missing sounds)
// npm run res -- --sounds re-encode every sound too
// npm run res:check      fail when res/ differs from what would be written
// Options: --root <dir> (default: the repository), --quiet (no warnings).

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runPipeline } from "./lib/pipeline";

const args = process.argv.slice(2);
const check = args.includes("--check");
const quiet = args.includes("--quiet");
const rootArg = args.indexOf("--root");
const root = rootArg >= 0 ? resolve(args[rootArg + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), "..");

const result = await runPipeline({
  root,
  check,
  sounds: args.includes("--sounds") ? "all" : "auto",
  log: (s) => console.log(s),
});

if (!quiet) for (const w of result.warnings) console.warn(`warning: ${w}`);
const images = [...result.outputs.keys()].filter((p) => /\.(png|jpg)$/i.test(p)).length;
const json = result.outputs.size - images;
if (result.ok) {
  if (check) console.log(`res/ is up to date (${json} JSON, ${images} images, ${result.sounds.length} sounds)`);
  else {
    for (const c of result.changed) console.log(`wrote ${c}`);
    console.log(`res/ written: ${json} JSON, ${images} images, ${result.sounds.length} sounds (${result.changed.length} changed)`);
  }
} else {
  console.error(check ? "res/ is out of date (run npm run res):" : "res/ was not written:");
  for (const p of result.problems) console.error(`  ${p}`);
  process.exitCode = 1;
}
