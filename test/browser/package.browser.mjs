// How the built game arrives: Rapier's wasm is a file of its own that the page asks for before
// anything else and compiles as it downloads, and a second boot in the same browser
// revalidates res/ and the build (304) instead of downloading them again.
import assert from "node:assert/strict";
import { waitForLobby } from "./steps.mjs";

/** Requests of the page from now on, in order: { url, path, type }; responses: { path, status, body }. */
function traffic(page) {
  const requests = [];
  const responses = [];
  page.on("request", (r) => requests.push({ path: new URL(r.url()).pathname, type: r.resourceType() }));
  page.on("requestfinished", async (r) => {
    const res = await r.response();
    const sizes = await r.sizes().catch(() => ({ responseBodySize: 0 }));
    responses.push({ path: new URL(r.url()).pathname, status: res?.status() ?? 0, body: sizes.responseBodySize, type: res?.headers()["content-type"] ?? "" });
  });
  return { requests, responses };
}

export const tests = [
  {
    name: "asks for the physics wasm first, as a file of its own, and compiles it as it downloads",
    async run(ctx) {
      let seen;
      const warnings = [];
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          seen = traffic(p);
          p.on("console", (m) => {
            if (m.type() === "warning") warnings.push(m.text());
          });
        },
      });
      await waitForLobby(page);
      const sub = seen.requests.filter((r) => r.type !== "document");
      const wasm = sub.filter((r) => r.path.endsWith(".wasm"));
      assert.equal(wasm.length, 1, `one wasm request: ${wasm.map((r) => r.path).join(", ")}`);
      assert.equal(sub.indexOf(wasm[0]), 0, `the wasm is the page's first request: ${sub.slice(0, 4).map((r) => r.path).join(", ")}`);
      const got = seen.responses.find((r) => r.path === wasm[0].path);
      assert.equal(got?.type, "application/wasm");
      // Without its inlined copy the physics chunk is small; the game's chunk holds three.js and the game.
      const scripts = seen.responses.filter((r) => r.path.endsWith(".js"));
      for (const s of scripts) assert.ok(s.body < 1600 * 1024, `${s.path} is ${s.body} bytes`);
      assert.deepEqual(
        // A compile after the download, or a preload the game's own fetch did not take up.
        warnings.filter((w) => w.includes("instantiateStreaming") || w.includes("preload")),
        [],
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a warm boot revalidates res/ and the build instead of downloading them again",
    async run(ctx) {
      let seen;
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          seen = traffic(p);
        },
      });
      await waitForLobby(page);
      const cold = seen.responses.splice(0);
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page);
      const warm = seen.responses.splice(0);
      const bytes = (list, pick) => list.filter(pick).reduce((n, r) => n + r.body, 0);
      const res = (r) => r.path.startsWith("/res/");
      const built = (r) => r.path.startsWith("/assets/");
      assert.ok(bytes(cold, res) > 500 * 1024, `the cold boot loads res/: ${bytes(cold, res)} bytes`);
      // What the warm boot still downloads: nothing of res/ or the build (304s, or the cache).
      const fetched = warm.filter((r) => (res(r) || built(r)) && r.status === 200 && r.body > 0).map((r) => r.path);
      assert.deepEqual(fetched, []);
      assert.ok(
        warm.some((r) => res(r) && r.status === 304),
        "res/ is revalidated",
      );
      assert.deepEqual(errors, []);
    },
  },
];
