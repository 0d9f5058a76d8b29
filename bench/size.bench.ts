// Package size: the built game (code, Rapier's wasm, site-root files and res/) compressed with
// gzip, against the 4 MB main-package limit of quick-game hosts. Ratio = size / limit (must stay
// below 1). Goal: at most 3,500 kB.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { BenchResult } from "./lib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const LIMIT = 4 * 1024 * 1024;

/**
 * The recursive calls push into the same out array, so the result is one flat list of paths;
 * directories themselves, even empty ones, add nothing.
 */
function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else out.push(p);
  }
  return out;
}

/**
 * Each file is compressed on its own and the lengths are added, so repetition across files saves
 * nothing, unlike in a single archive.
 */
function gzipBytes(list: string[]): number {
  let n = 0;
  for (const f of list) n += gzipSync(readFileSync(f), { level: 9 }).length;
  return n;
}

export async function run(): Promise<BenchResult[]> {
  // A fresh temporary directory means leftovers of an earlier build can't be counted.
  const out = mkdtempSync(join(tmpdir(), "size-bench-"));
  try {
    const { build } = await import("vite");
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
    const all = files(out);
    const code = all.filter((f) => f.endsWith(".js") || f.endsWith(".html") || f.endsWith(".wasm"));
    const physics = code.filter((f) => /rapier/i.test(f));
    // The closing slash keeps out siblings whose names merely begin with res.
    const res = all.filter((f) => f.includes(`${join(out, "res")}/`));
    const total = gzipBytes(all);
    // Units of 1024 bytes, matching LIMIT: the limit is 4096 kB, so a 3,500 kB package gives a
    // ratio of about 0.85.
    const kb = (b: number) => b / 1024;
    return [
      { name: "package", value: kb(total), unit: "kB gzip", ratio: total / LIMIT },
      { name: "code gzip without physics", value: kb(gzipBytes(code.filter((f) => !physics.includes(f)))), unit: "kB" },
      { name: "physics chunk and wasm gzip", value: kb(gzipBytes(physics)), unit: "kB" },
      { name: "res gzip", value: kb(gzipBytes(res)), unit: "kB" },
    ];
  } finally {
    // Runs when the build throws too, so a failed run leaves no output behind.
    rmSync(out, { recursive: true, force: true });
  }
}
