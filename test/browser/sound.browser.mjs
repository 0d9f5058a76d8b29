// The stand-in sounds are real Ogg Vorbis that the browser decodes: every file under
// res/Sound_mp3/ goes through the page's audio decoder. The game's music tracks come back every
// match: a track played again is not fetched or decoded again.
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { enterTeamMatch, leaveToLobby } from "./matchSteps.mjs";
import { bootPastGuide } from "./steps.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const soundDir = resolve(here, "../../res/Sound_mp3");

/** The page records every buffer the audio graph starts (`window.__starts`). */
const recordStarts = (page) =>
  page.addInitScript(() => {
    window.__starts = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__starts.push(this.buffer);
      return start.apply(this, args);
    };
  });

/** The music files this page has fetched, with how many times each, and the decoded buffers started for them. */
const musicSeen = (page, tracks) =>
  page.evaluate((names) => {
    const fetched = {};
    const buffers = {};
    for (const n of names) {
      fetched[n] = performance.getEntriesByType("resource").filter((e) => e.name.endsWith(`/Sound_mp3/${n}`)).length;
      buffers[n] = { starts: 0, distinct: 0 };
    }
    // A track is told by its length: the music files differ in it.
    const lengths = Object.fromEntries(names.map((n) => [n, window.__lengths?.[n]]));
    const seen = new Set();
    for (const b of window.__starts) {
      const n = names.find((x) => lengths[x] !== undefined && Math.abs(lengths[x] - b.duration) < 1e-3);
      if (!n) continue;
      buffers[n].starts++;
      if (!seen.has(b)) {
        seen.add(b);
        buffers[n].distinct++;
      }
    }
    return { fetched, buffers };
  }, tracks);

export const tests = [
  {
    name: "every sound file decodes in the browser",
    async run(ctx) {
      const files = readdirSync(soundDir).filter((f) => f.endsWith(".ogg")).sort();
      assert.ok(files.length > 0);
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html");
      const result = await page.evaluate(async (names) => {
        const ac = new OfflineAudioContext(1, 22050, 22050);
        const bad = [];
        let longest = 0;
        for (const n of names) {
          try {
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
  {
    name: "the lobby's and the match's music, played again after a match, are neither fetched nor decoded again",
    slow: true,
    async run(ctx) {
      const tracks = ["BGM_Home.ogg", "gameBGM.ogg"];
      const { page, errors } = await ctx.openPage("/", { hasTouch: true, beforeGoto: recordStarts });
      // Past the raid tutorial too: the settings button (the way back) shows after it.
      await bootPastGuide(page, { raid: true });
      await page.evaluate(async (names) => {
        const ac = new OfflineAudioContext(1, 22050, 22050);
        window.__lengths = {};
        for (const n of names) window.__lengths[n] = (await ac.decodeAudioData(await (await fetch(`/res/Sound_mp3/${n}`)).arrayBuffer())).duration;
      }, tracks);
      for (let m = 0; m < 2; m++) {
        await enterTeamMatch(page);
        await leaveToLobby(page);
      }
      const { fetched, buffers } = await musicSeen(page, tracks);
      // Once by the game, once above for the track's length.
      assert.deepEqual(fetched, { "BGM_Home.ogg": 2, "gameBGM.ogg": 2 });
      // The lobby's track started at boot and after each match, from one decoded buffer; the match's in each match.
      assert.ok(buffers["BGM_Home.ogg"].starts >= 3, `the lobby's music started ${buffers["BGM_Home.ogg"].starts} times`);
      assert.ok(buffers["gameBGM.ogg"].starts >= 2, `the match's music started ${buffers["gameBGM.ogg"].starts} times`);
      assert.deepEqual(
        Object.fromEntries(tracks.map((n) => [n, buffers[n].distinct])),
        { "BGM_Home.ogg": 1, "gameBGM.ogg": 1 },
      );
      assert.deepEqual(errors, []);
    },
  },
];
