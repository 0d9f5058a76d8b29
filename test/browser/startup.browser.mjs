// The start as a new user sees it, sampled on every animation frame from the first one:
// the loading screen's picture from the first paint (never a black page), the loading texts
// only together with their background and bar, and the lobby only once its pictures are
// there (no icon pops in after it shows). Image arrival times come from resource timing.
import assert from "node:assert/strict";
import { join } from "node:path";

function recorder() {
  performance.setResourceTimingBufferSize(100000);
  const samples = [];
  window.__startup = samples;
  const shown = (el) => {
    if (!el?.isConnected) return false;
    if (getComputedStyle(el).visibility === "hidden") return false;
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).display === "none") return false;
    return true;
  };
  const arrived = (url, now) => {
    const abs = new URL(url, location.href).href;
    return performance.getEntriesByName(abs).some((e) => e.responseEnd > 0 && e.responseEnd <= now);
  };
  const pictures = (root) => {
    const out = new Set();
    for (const el of [root, ...root.querySelectorAll("*")]) {
      if (!shown(el)) continue;
      const cs = getComputedStyle(el);
      for (const v of [cs.backgroundImage, cs.borderImageSource]) {
        for (const m of v.matchAll(/url\("?([^")]+)"?\)/g)) out.add(m[1]);
      }
    }
    return [...out];
  };
  // Sampled on every frame and, from the first frame on, on every change of the page between
  // frames, so that a screen shown for less than one frame (a loaded machine draws few) is
  // still seen. Changes before the first frame are never painted.
  let done = false;
  let painted = false;
  const sample = () => {
    const now = performance.now();
    const game = document.getElementById("game");
    if (!game || done) return;
    const canvas = game.querySelector('canvas[data-name="webgl"]');
    const load = document.querySelector('[data-name="LoadPanel"]');
    const caption = document.querySelector('[data-name="LoadPanel"] [data-path$="center/caption"]');
    const lobby = document.querySelector('[data-name="StartPanel"]');
    const s = {
      t: now,
      background: getComputedStyle(game).backgroundImage,
      canvas: shown(canvas),
      load: shown(load),
      caption: shown(caption) && (caption.textContent ?? "").trim().length > 0,
      lobby: shown(lobby),
      missing: [],
    };
    const first = (k) => s[k] && !samples.some((o) => o[k]);
    if (first("caption")) s.missing = pictures(load).filter((u) => !arrived(u, now));
    if (first("lobby")) s.missing = pictures(lobby).filter((u) => !arrived(u, now));
    samples.push(s);
    if (s.lobby && samples.filter((o) => o.lobby).length > 30) done = true;
  };
  const tick = () => {
    painted = true;
    sample();
    if (!done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const watch = new MutationObserver(() => {
    if (painted) sample();
    if (done) watch.disconnect();
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

export const tests = [
  {
    name: "shows the loading picture from the first paint, its texts with their pictures, and the lobby whole",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          await p.addInitScript(recorder);

        },
      });
      await page.screenshot({ path: join(ctx.artifacts, "startup-first-paint.png") });
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 60000 });
      await page.waitForFunction(() => window.__startup.filter((s) => s.lobby).length > 30, null, { timeout: 30000 });
      await page.screenshot({ path: join(ctx.artifacts, "startup-lobby.png") });
      const samples = await page.evaluate(() => window.__startup);
      if (process.env.STARTUP_TRACE) {
        let last = "";
        for (const s of samples) {
          const k = `bg=${s.background.includes("bg.jpg")} canvas=${s.canvas} load=${s.load} caption=${s.caption} lobby=${s.lobby} missing=${s.missing.length}`;
          if (k !== last) console.log(`  ${Math.round(s.t)} ms ${k} ${s.missing.slice(0, 3).join(" ")}`);
          last = k;
        }
      }
      const firstLoad = samples.findIndex((s) => s.load);
      assert.ok(firstLoad >= 0, "the loading screen never showed");
      // Before the loading screen: its picture under nothing opaque.
      const before = samples.slice(0, firstLoad).filter((s) => !s.background.includes("bg.jpg") || s.canvas);
      assert.deepEqual(before.map((s) => `${Math.round(s.t)} ms: ${s.background}${s.canvas ? " under the canvas" : ""}`), []);
      const caption = samples.find((s) => s.caption);
      assert.ok(caption, "the loading texts never showed");
      assert.deepEqual(caption.missing, [], "loading texts shown before their pictures");
      const lobby = samples.find((s) => s.lobby);
      assert.deepEqual(lobby.missing, [], "the lobby showed before its pictures");
      console.log(`  loading screen at ${Math.round(samples[firstLoad].t)} ms, lobby at ${Math.round(lobby.t)} ms, ${samples.length} frames sampled`);
      assert.deepEqual(errors, []);
    },
  },
];
