// How the built game arrives: the JSON files the start-up reads come as one file beside the code;
// Rapier's wasm is a file of its own, asked for once the lobby's files are in (it shares the
// network with none of them) and compiled as it downloads; and a second boot in the same browser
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
    name: "the start-up's JSON comes as one file beside the code; the physics wasm, a file of its own, is asked for after what the lobby needed and compiles as it downloads",
    async run(ctx) {
      let seen;
      const warnings = [];
      // Requests and finished responses in the order they happened.
      const order = [];
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          seen = traffic(p);
          p.on("request", (r) => order.push(`asked ${new URL(r.url()).pathname}`));
          p.on("requestfinished", (r) => order.push(`in ${new URL(r.url()).pathname}`));
          p.on("console", (m) => {
            if (m.type() === "warning") warnings.push(m.text());
          });
        },
      });
      await waitForLobby(page);
      const upAt = seen.requests.length;
      // The lobby is up with no JSON fetched on its own: every file read on the way was in the pack.
      const json = seen.requests.slice(0, upAt).filter((r) => /\.(json|lh|ls|sk)$/.test(r.path));
      assert.equal(json.length, 1, `one JSON request before the lobby: ${json.map((r) => r.path).join(", ")}`);
      assert.match(json[0].path, /^\/assets\/startup-[\w-]+\.json$/);
      const pack = seen.responses.find((r) => r.path === json[0].path);
      assert.equal(pack?.status, 200);

      await page.waitForFunction(() => performance.getEntriesByType("resource").some((e) => e.name.endsWith(".wasm") && e.responseEnd > 0), null, { timeout: 60000 });
      const sub = seen.requests.filter((r) => r.type !== "document");
      const wasm = sub.filter((r) => r.path.endsWith(".wasm"));
      assert.equal(wasm.length, 1, `one wasm request: ${wasm.map((r) => r.path).join(", ")}`);
      // Everything asked for before the wasm was in before it was asked for: it shared the network with nothing the lobby needed.
      const askedAt = order.indexOf(`asked ${wasm[0].path}`);
      const before = order.slice(0, askedAt);
      const open = before.filter((e) => e.startsWith("asked ") && !before.includes(`in ${e.slice(6)}`));
      assert.deepEqual(open, [], "still on their way when the wasm was asked for");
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
      // res/ files come on their own (pictures) and in the start-up pack (the JSON read before the lobby).
      const resFiles = (r) => res(r) || /^\/assets\/startup-[\w-]+\.json$/.test(r.path);
      assert.ok(bytes(cold, resFiles) > 500 * 1024, `the cold boot loads res/: ${bytes(cold, resFiles)} bytes`);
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
