// The game's own tree: every image and sound that code, tables and resources
// name must exist in res/ and be a readable file of its kind.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { skinSpec } from "../../assets/style/skins";
import { decodeImage } from "../../tools/images/codec";
import { type PipelineResult, runPipeline } from "../../tools/lib/pipeline";

/**
 * Two folders up from test/tools is the project root, whatever directory the tests are started
 * from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");

let result: PipelineResult;
// One check run over the real tree is shared by the tests below; it gets a minute in place of the
// default hook timeout.
beforeAll(async () => {
  result = await runPipeline({ root: ROOT, check: true });
}, 60000);

describe("resources named by the game", () => {
  it("every referenced image exists and decodes at its stand-in size", () => {
    const images = [...result.scan.images.keys()];
    expect(images.length).toBeGreaterThan(0);
    const missing = images.filter((p) => !existsSync(join(ROOT, p)));
    // Must pass before the loop below, which reads each file without looking whether it exists.
    expect(missing, `referenced but missing (run npm run res):\n${missing.join("\n")}`).toEqual([]);
    const bad: string[] = [];
    for (const p of images) {
      const bytes = readFileSync(join(ROOT, p));
      const spec = skinSpec(p);
      // An undecodable file becomes an entry in the list, so one failure does not hide the others.
      try {
        const img = decodeImage(bytes);
        if (img.format !== spec.format || img.width !== spec.width || img.height !== spec.height) bad.push(`${p}: ${img.format} ${img.width}×${img.height}`);
      } catch (e) {
        bad.push(`${p}: ${(e as Error).message}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("every sound the game plays exists as Ogg Vorbis", () => {
    // A floor on the count, so that an empty or shrunken scan cannot pass the loop with nothing to
    // test.
    expect(result.sounds.length).toBeGreaterThanOrEqual(111);
    const problems: string[] = [];
    for (const s of result.sounds) {
      const file = join(ROOT, s);
      if (!existsSync(file)) {
        problems.push(`missing: ${s}`);
        continue;
      }
      const head = readFileSync(file).subarray(0, 64);
      // OggS opens the container's first page and the codec name follows within the first 64
      // bytes, so another codec in an Ogg file is refused.
      if (head.toString("latin1", 0, 4) !== "OggS" || !head.includes(Buffer.from("vorbis"))) problems.push(`not Ogg Vorbis: ${s}`);
    }
    expect(problems).toEqual([]);
  });

  it("the sound list follows the registry's file names", () => {
    // Members whose file name differs from the member name.
    expect(result.sounds).toEqual(expect.arrayContaining(["res/Sound_mp3/changeModle.ogg", "res/Sound_mp3/run_1.ogg", "res/Sound_mp3/BGM_Home.ogg"]));
  });
});
