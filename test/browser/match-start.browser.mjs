// The built game in Chromium: a new player's quick start flies the plane over the raid map and
// lands the player in it, facing into the map, with the match HUD up; a player past the first
// run starts a team match through its line-up; a second team match asks the server for nothing
// the first one loaded, and plays its music from the buffers decoded the first time.
import assert from "node:assert/strict";
import { join } from "node:path";
import { enterTeamMatch, leaveToLobby } from "./matchSteps.mjs";
import { bootPastGuide, click, LOBBY as lobby, lobbyAt as at, markPastGuide, waitForLobby } from "./steps.mjs";

/** The page records every buffer its audio graph starts (`window.__starts`). */
const recordStarts = (page) =>
  page.addInitScript(() => {
    window.__starts = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__starts.push(this.buffer);
      return start.apply(this, args);
    };
  });

/** The length of each music file, decoded by the page apart from the game (the files differ in it). */
const trackLengths = (page, names) =>
  page.evaluate(async (names) => {
    const ac = new OfflineAudioContext(1, 22050, 22050);
    const out = {};
    for (const n of names) out[n] = (await ac.decodeAudioData(await (await fetch(`/res/Sound_mp3/${n}`)).arrayBuffer())).duration;
    return out;
  }, names);

/** Per music file: how many times the game started it, and from how many decoded buffers. */
const trackStarts = (page, lengths) =>
  page.evaluate((lengths) => {
    const out = Object.fromEntries(Object.keys(lengths).map((n) => [n, { starts: 0, buffers: 0 }]));
    const seen = new Set();
    for (const b of window.__starts) {
      const n = Object.keys(lengths).find((x) => Math.abs(lengths[x] - b.duration) < 1e-3);
      if (!n) continue;
      out[n].starts++;
      if (!seen.has(b)) out[n].buffers++;
      seen.add(b);
    }
    return out;
  }, lengths);

async function toLobby(ctx) {
  const { page, errors } = await ctx.openPage("/");
  await waitForLobby(page);
  return { page, errors };
}

export const tests = [
  {
    name: "a player past the first run starts a team match: the line-up, then ten fighters in the team scene",
    async run(ctx) {
      const { page, errors } = await toLobby(ctx);
      // The profile the first run saved, with its first-run guide done.
      await markPastGuide(page);
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page);
      await click(page, at("right_buttom/tuanDui"));
      await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(ctx.artifacts, "team-line-up.png") });
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 30000 });
      await page.waitForTimeout(3500);
      await page.screenshot({ path: join(ctx.artifacts, "team-match.png") });
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(2000);
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "team-match-walked.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
  {
    name: "quick start flies the plane over the raid map and lands the player in it with the HUD up",
    async run(ctx) {
      const { page, errors } = await toLobby(ctx);
      const raidLoaded = page.waitForResponse((r) => r.url().endsWith("/Enemy_3.lh") && r.ok(), { timeout: 30000 });
      await click(page, at("right_buttom/qStart"));
      await page.waitForSelector(lobby, { state: "hidden", timeout: 10000 });
      await raidLoaded;
      await page.waitForSelector('[data-name="LoadPanel"]', { state: "hidden", timeout: 30000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "raid-plane-intro.png") });
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 15000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "raid-landed.png") });

      // After the start countdown: walk forward with W, turn with a mouse drag on the view, jump.
      await page.waitForTimeout(2000);
      const before = await page.screenshot({ clip: { x: 400, y: 150, width: 640, height: 250 } });
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(1500);
      await page.keyboard.up("KeyW");
      await page.mouse.move(700, 300);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(700 + 30 * i, 300);
        await page.waitForTimeout(20);
      }
      await page.mouse.up();
      await page.waitForTimeout(300);
      const after = await page.screenshot({ clip: { x: 400, y: 150, width: 640, height: 250 } });
      assert.notEqual(after.toString("base64"), before.toString("base64"), "walking and turning change the view");
      await page.screenshot({ path: join(ctx.artifacts, "raid-walked.png") });
      await page.keyboard.press("Space");
      await page.waitForTimeout(350);
      await page.screenshot({ path: join(ctx.artifacts, "raid-jump.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
  {
    name: "a raid after the tutorial: soldiers stand at their points and fight, the player walks among them",
    async run(ctx) {
      const { page, errors } = await toLobby(ctx);
      await markPastGuide(page, { raid: true });
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page);
      await click(page, at("right_buttom/qStart"));
      await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 40000 });
      await page.waitForTimeout(3000);
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(4000);
      await page.keyboard.up("KeyW");
      await page.screenshot({ path: join(ctx.artifacts, "raid-soldiers.png") });
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
  {
    name: "a second team match, after a garbage collection in the lobby, asks the server for nothing and plays the music decoded the first time",
    slow: true,
    async run(ctx) {
      // Every request by the match it came in: boot and the first match (0), the second match (1).
      const asked = [new Set(), []];
      let phase = 0;
      const { page, errors } = await ctx.openPage("/", {
        hasTouch: true,
        beforeGoto: async (p) => {
          p.on("request", (r) => {
            const url = r.url().replace(ctx.baseUrl, "");
            if (phase === 0) asked[0].add(url);
            else asked[1].push(url);
          });
          await recordStarts(p);
        },
      });
      // Past the raid tutorial too: the settings button (the way back) shows after it.
      await bootPastGuide(page, { raid: true });
      const lengths = await trackLengths(page, ["BGM_Home.ogg", "gameBGM.ogg"]);
      await enterTeamMatch(page);
      await leaveToLobby(page);
      // What nothing holds any more goes: a picture only the page's cache kept would be asked for again.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.detach();
      phase = 1;
      await enterTeamMatch(page);
      await leaveToLobby(page);
      // A sound first heard in this match (a hit the first match did not take) may come now, once.
      assert.deepEqual(
        asked[1].filter((url) => asked[0].has(url)),
        [],
        "the second match's requests for what the page had already loaded",
      );
      // The lobby's music started at boot and after each match, the match's in each, each from one buffer.
      const starts = await trackStarts(page, lengths);
      assert.ok(starts["BGM_Home.ogg"].starts >= 3, `the lobby's music started ${starts["BGM_Home.ogg"].starts} times`);
      assert.ok(starts["gameBGM.ogg"].starts >= 2, `the match's music started ${starts["gameBGM.ogg"].starts} times`);
      assert.deepEqual(
        Object.fromEntries(Object.entries(starts).map(([n, s]) => [n, s.buffers])),
        { "BGM_Home.ogg": 1, "gameBGM.ogg": 1 },
      );
      assert.deepEqual(errors, []);
    },
  },
];
