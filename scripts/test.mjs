// npm test: type check, lint, resource check, unit + headless tests, then browser tests.
// Stops at the first failing step and exits with its code.
import { spawnSync } from "node:child_process";

const steps = [
  ["type check", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["biome", "check", "src", "test", "tools", "bench", "assets", "scripts"]],
  ["resource check", "node", ["--import", "tsx", "tools/res.ts", "--check"]],
  ["unit and headless tests", "npx", ["vitest", "run"]],
  ["browser tests", "node", ["test/browser/run.mjs"]],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) {
    console.error(`\n== ${name} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}
console.log("\n== all checks passed");
