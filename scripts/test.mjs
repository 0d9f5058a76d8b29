// npm test: type check, lint, import check (folder floors), doc check (paths the notes name),
// resource check, unit + headless tests, then browser tests. Stops at the first failing step
// and exits with its code; ends with one count of all tests.
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";

const vitestJson = "test-results/vitest.json";
mkdirSync("test-results", { recursive: true });

const steps = [
  ["type check", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["biome", "check", "src", "test", "tools", "bench", "assets", "scripts"]],
  ["import check", "node", ["scripts/checkImports.mjs"]],
  ["doc check", "node", ["scripts/checkDocs.mjs"]],
  ["resource check", "node", ["--import", "tsx", "tools/res.ts", "--check"]],
  ["unit and headless tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestJson}`]],
  ["browser tests", "node", ["test/browser/run.mjs"]],
];

let passed = 0;
let failed = 0;
let skipped = 0;

function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "inherit"], env: process.env });
    let out = "";
    child.stdout.on("data", (d) => {
      process.stdout.write(d);
      out += d;
    });
    child.on("close", (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), out }));
  });
}

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const { code, out } = await run(cmd, args);
  if (name === "unit and headless tests") {
    try {
      const r = JSON.parse(readFileSync(vitestJson, "utf8"));
      passed += r.numPassedTests ?? 0;
      failed += r.numFailedTests ?? 0;
      skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    } catch {
      /* counted by the exit code */
    }
  } else if (name === "browser tests") {
    const m = [...out.matchAll(/^(\d+) passed, (\d+) failed/gm)].at(-1);
    if (m) {
      passed += Number(m[1]);
      failed += Number(m[2]);
    } else if (/browser tests skipped/.test(out)) skipped++;
  }
  if (code !== 0) {
    console.error(`\n== ${name} failed (exit ${code})`);
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed${skipped ? `, ${skipped} skipped` : ""}`);
    process.exit(code || 1);
  }
}
console.log("\n== all checks passed");
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
