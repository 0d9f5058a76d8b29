// Renders sounds to Ogg Vorbis through Debian's oggenc (tools/sounds/setup.sh
// installs it). The .ogg files are committed; this runs only when asked or
// when a needed file is missing.

import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { hashString } from "../../assets/style/skins";
import { MUSIC, synthesize } from "./recipes";
import { toWav } from "./synth";

export function hasEncoder(): boolean {
  const r = spawnSync("oggenc", ["--version"], { stdio: "ignore" });
  return r.status === 0;
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: ["ignore", "ignore", "pipe"] });
    let err = "";
    p.stderr.on("data", (d) => {
      err += d;
    });
    p.on("error", reject);
    p.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} failed (${code}): ${err.trim()}`))));
  });
}

/** Synthesize and encode each file ("x.ogg") to `<dir>/x.ogg`. */
export async function encodeSounds(dir: string, files: string[], concurrency = 8): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), "snd-"));
  try {
    let next = 0;
    const worker = async () => {
      while (next < files.length) {
        const file = files[next++];
        const wav = join(tmp, `${file}.wav`);
        writeFileSync(wav, toWav(synthesize(file)));
        const out = join(dir, file);
        mkdirSync(dirname(out), { recursive: true });
        const base = file.replace(/\.ogg$/i, "");
        // Fixed serial: the same input gives the same bytes.
        await run("oggenc", ["-Q", "-q", MUSIC.has(base) ? "0" : "-1", "--serial", String(hashString(file) & 0x7fffffff), "-o", out, wav]);
      }
    };
    await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
