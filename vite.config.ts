import { defineConfig, type Plugin } from "vite";
import { answerCached } from "./scripts/httpCache.mjs";
import { answerFile, fileUnder, sendFile } from "./scripts/httpCompress.mjs";
import { withoutInlinedWasm } from "./src/engine/physics/rapierModule.ts";

// res/ is served and copied as-is: the game loads it by exact path strings. The dev server serves
// the sources (res/ from the tree); the preview server serves the build as it ships.
export default defineConfig({
  publicDir: "public",
  server: { port: 5173, host: "127.0.0.1" },
  preview: { port: 4173, host: "127.0.0.1" },
  build: {
    outDir: "dist",
    target: "es2022",
    // The game chunk holds three.js and the game (about 1.4 MB before gzip).
    chunkSizeWarningLimit: 1500,
  },
  plugins: [
    rapierWasmFile(),
    {
      name: "serve-res",
      configureServer(server) {
        server.middlewares.use(resMiddleware);
      },
      configurePreviewServer(server) {
        server.middlewares.use(buildMiddleware);
      },
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      // The build ships res/ beside the bundle, its JSON without the indentation the repository
      // keeps for reading (the same data, about a third smaller compressed).
      closeBundle() {
        if (!existsSync(resRoot)) return;
        const out = join(outDir, "res");
        cpSync(resRoot, out, { recursive: true });
        compactJson(out);
      },
    },
  ],
});

import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createRequire } from "node:module";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";

/**
 * Rapier's wasm as a file of its own instead of base64 inside its chunk: the module loses its
 * inlined copy, the wasm is emitted as a hashed asset, and every page gets a preload link for
 * it at the top of its head, so the download starts with the page. The browser runtime reads
 * the link and compiles the wasm while it downloads.
 */
function rapierWasmFile(): Plugin {
  const dist = dirname(createRequire(import.meta.url).resolve("@dimforge/rapier3d-compat"));
  const wasmPath = join(dist, "rapier_wasm3d_bg.wasm");
  const NAME = "rapier.wasm";
  let base = "/";
  let building = false;
  return {
    name: "rapier-wasm-file",
    enforce: "pre",
    // The dev server must serve the package as it is on disk for the rewrite to apply.
    config: () => ({ optimizeDeps: { exclude: ["@dimforge/rapier3d-compat"] } }),
    configResolved(config) {
      base = config.base;
      building = config.command === "build";
    },
    buildStart() {
      if (building) this.emitFile({ type: "asset", name: NAME, source: readFileSync(wasmPath) });
    },
    transform(code, id) {
      if (!id.split("?")[0].endsWith("/@dimforge/rapier3d-compat/dist/rapier.mjs")) return null;
      return { code: withoutInlinedWasm(code), map: null };
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        let href = `/@fs${wasmPath}`;
        if (ctx.bundle) {
          const asset = Object.values(ctx.bundle).find((o) => o.type === "asset" && (o.names?.includes(NAME) || o.name === NAME));
          if (!asset) throw new Error(`${NAME} is missing from the build`);
          href = base + asset.fileName;
        }
        const attrs = { rel: "preload", href, as: "fetch", type: "application/wasm", crossorigin: "", "data-physics-wasm": "" };
        return [{ tag: "link", attrs, injectTo: "head-prepend" }];
      },
    },
  };
}

const JSON_FILES = new Set([".json", ".lh", ".ls", ".sk", ".scene"]);

/** Rewrites the JSON resources under `dir` without whitespace; a file that does not parse is left as it is. */
function compactJson(dir: string): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) compactJson(p);
    else if (JSON_FILES.has(extname(e.name))) {
      const text = readFileSync(p, "utf8");
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        continue;
      }
      writeFileSync(p, JSON.stringify(data));
    }
  }
}

const resRoot = join(process.cwd(), "res");
let outDir = join(process.cwd(), "dist");

function resMiddleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const url = decodeURIComponent((req.url ?? "").split("?")[0]);
  if (!url.startsWith("/res/")) return next();
  const file = normalize(join(process.cwd(), url));
  // Keep requests inside res/.
  if (!file.startsWith(resRoot + sep)) return next();
  try {
    const st = statSync(file);
    if (!st.isFile()) return next();
    if (answerCached(req, res, url, st)) return;
    sendFile(req, res, file, st, false);
  } catch {
    res.statusCode = 404;
    res.end();
  }
}

/**
 * The preview server: every file of the build (its pages, hashed assets, the wasm and res/ with
 * its JSON compacted) as a host serves it, gzipped where that pays, with the cache rules of
 * scripts/httpCache.mjs. What is not in the build goes on to Vite's own handling.
 */
function buildMiddleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    next();
    return;
  }
  let url: string;
  try {
    url = decodeURIComponent((req.url ?? "/").split("?")[0]);
  } catch {
    next();
    return;
  }
  const found = fileUnder(outDir, url);
  if (found === null || found === "outside") {
    next();
    return;
  }
  answerFile(req, res, url, found.file, found.st, true);
}
