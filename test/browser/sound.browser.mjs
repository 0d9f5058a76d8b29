// The stand-in sounds are real Ogg Vorbis that the browser decodes: every file under
// res/Sound_mp3/ goes through the page's audio decoder.
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const soundDir = resolve(here, "../../res/Sound_mp3");

export const tests = [
  {
    name: "every sound file decodes in the browser",
    async run(ctx) {
      const files = readdirSync(soundDir).filter((f) => f.endsWith(".ogg")).sort();
      // With no files, `bad` would stay empty and the run would fail only at the length check,
      // with a misleading message.
      assert.ok(files.length > 0);
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html");
      // The callback runs inside the page and can't see this module's variables, so the names go
      // in as an argument.
      const result = await page.evaluate(async (names) => {
        // One channel, 22050 frames at 22050 Hz: a second of output, which doesn't limit the
        // length of what `decodeAudioData` decodes.
        const ac = new OfflineAudioContext(1, 22050, 22050);
        const bad = [];
        let longest = 0;
        for (const n of names) {
          try {
            // `fetch` doesn't reject on a 404; the empty body then fails to decode and lands in
            // `bad`.
            const buf = await (await fetch(`/res/Sound_mp3/${encodeURIComponent(n)}`)).arrayBuffer();
            const audio = await ac.decodeAudioData(buf);
            if (!(audio.duration > 0)) bad.push(`${n}: empty`);
            longest = Math.max(longest, audio.duration);
          } catch (e) {
            bad.push(`${n}: ${e}`);
          }
        }
        return { bad, longest };
      }, files);
      assert.deepEqual(result.bad, []);
      assert.ok(result.longest > 5, "the music loops are several seconds long");
      assert.deepEqual(errors, []);
    },
  },
];
