// `npm run preview` serves the build as it ships: the game boots from it in Chromium, its code,
// wasm, start-up pack and res/ JSON come gzipped, the JSON compacted as the build wrote it (not the
// indented sources), with the cache rules a host must keep (hashed files immutable, the rest
// revalidated).
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { preview } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export const tests = [
  {
    name: "npm run preview: the game boots from the build, served gzipped with the JSON compacted and the cache rules kept",
    async run(ctx) {
      const outDir = join(ctx.artifacts, "browser-build");
      const server = await preview({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", build: { outDir }, preview: { port: 0, host: "127.0.0.1", open: false } });
      const page = await ctx.browser.newPage({ viewport: { width: 1440, height: 720 } });
      try {
        const url = `http://127.0.0.1:${server.httpServer.address().port}`;
        const seen = new Map();
        page.on("response", (r) => seen.set(new URL(r.url()).pathname, r));
        await page.addInitScript(() => localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes"));
        await page.goto(`${url}/`);
        await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 60000 });

        const prefab = "/res/UI_Prefabs/StartPanel.json";
        // The JSON read before the lobby comes in the start-up pack, a hashed file of the build.
        const packPath = [...seen.keys()].find((p) => /^\/assets\/startup-[\w-]+\.json$/.test(p));
        assert.ok(packPath, `no start-up pack among ${[...seen.keys()].join(", ")}`);
        const packHeaders = await seen.get(packPath).allHeaders();
        assert.equal(packHeaders["content-encoding"], "gzip");
        assert.match(packHeaders["cache-control"], /immutable/);
        const pack = JSON.parse(await seen.get(packPath).text());
        assert.deepEqual(pack[prefab.slice(1)], JSON.parse(readFileSync(join(outDir, prefab), "utf8")), "the pack holds the build's own file");

        // A res/ file asked for on its own (a panel the pack does not hold) comes as the build wrote it.
        const json = await fetch(url + prefab, { headers: { "accept-encoding": "gzip" } });
        const headers = Object.fromEntries(json.headers);
        assert.equal(headers["content-encoding"], "gzip");
        assert.match(headers["cache-control"], /no-cache/);
        assert.ok(headers.etag, "res/ files carry a validator");
        const text = await json.text();
        assert.equal(text, readFileSync(join(outDir, prefab), "utf8"), "the build's own file");
        assert.equal(text, JSON.stringify(JSON.parse(text)), "compacted");
        assert.notEqual(text, readFileSync(join(root, prefab), "utf8"), "not the indented source");

        // The physics wasm is asked for once the lobby has slid in.
        await page.waitForFunction(() => performance.getEntriesByType("resource").some((e) => e.name.endsWith(".wasm") && e.responseEnd > 0), null, { timeout: 60000 });
        const hashed = [...seen.keys()].filter((p) => /^\/assets\/.+\.(js|wasm)$/.test(p));
        assert.ok(hashed.some((p) => p.endsWith(".js")) && hashed.some((p) => p.endsWith(".wasm")), `code and wasm from the build: ${hashed.join(", ")}`);
        for (const p of hashed) {
          const h = await seen.get(p).allHeaders();
          assert.equal(h["content-encoding"], "gzip", `${p} gzipped`);
          assert.match(h["cache-control"], /immutable/, `${p} immutable`);
          if (p.endsWith(".wasm")) assert.equal(h["content-type"], "application/wasm");
        }

        // A warm boot asks again and gets no bytes.
        const again = await fetch(url + prefab, { headers: { "if-none-match": headers.etag } });
        assert.equal(again.status, 304);
      } finally {
        await page.close();
        await server.close();
      }
    },
  },
];
