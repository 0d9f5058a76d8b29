import { defineConfig, type HtmlTagDescriptor, type Plugin, runnerImport } from "vite";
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
    startupPackFile(),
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
 * inlined copy and the wasm is emitted as a hashed asset. Every page names it in a meta tag
 * (`physics-wasm`) for the browser runtime, which fetches it when the world is first asked for
 * and compiles it while it downloads; a page whose <html> carries `data-physics-preload` (the
 * bench's baseline) also gets a preload link at the top of its head, so the download starts with
 * the page.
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
      handler(html, ctx) {
        const href = ctx.bundle ? base + assetName(ctx.bundle, NAME) : `/@fs${wasmPath}`;
        const tags: HtmlTagDescriptor[] = [{ tag: "meta", attrs: { name: "physics-wasm", content: href }, injectTo: "head-prepend" }];
        if (/<html[^>]*\sdata-physics-preload/.test(html)) {
          tags.push({ tag: "link", attrs: { rel: "preload", href, as: "fetch", type: "application/wasm", crossorigin: "" }, injectTo: "head-prepend" });
        }
        return tags;
      },
    },
  };
}

/**
 * The start-up pack: the JSON files the start-up reads before the lobby (`STARTUP_FILES`) as one
 * hashed file of their parsed contents by path, and a preload link for it at the top of the head
 * of a page whose <html> carries `data-startup-pack` (the game's page): it arrives beside the
 * code, and the loader answers those files from it. The dev server sends none (files one by one).
 */
function startupPackFile(): Plugin {
  const NAME = "startup.json";
  let base = "/";
  let root = process.cwd();
  let publicDir = "";
  let building = false;
  return {
    name: "startup-pack-file",
    configResolved(config) {
      base = config.base;
      root = config.root;
      publicDir = config.publicDir;
      building = config.command === "build";
    },
    async buildStart() {
      if (!building) return;
      // Through Vite's module runner: the list is game code, whose imports name no file extension.
      const { STARTUP_FILES } = (await runnerImport<typeof import("./src/boot/startupPack.ts")>(join(root, "src/boot/startupPack.ts"), { configFile: false, logLevel: "silent" })).module;
      const files: Record<string, unknown> = {};
      for (const path of STARTUP_FILES) {
        // Site-root files come from public/, the rest from the resource tree, as the build copies them.
        const file = [join(publicDir, path), join(root, path)].find((f) => existsSync(f));
        if (!file) throw new Error(`start-up pack: ${path} is in neither public/ nor the resource tree`);
        files[path] = JSON.parse(readFileSync(file, "utf8"));
      }
      this.emitFile({ type: "asset", name: NAME, source: JSON.stringify(files) });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !/<html[^>]*\sdata-startup-pack/.test(html)) return [];
        const attrs = { rel: "preload", href: base + assetName(ctx.bundle, NAME), as: "fetch", crossorigin: "", "data-startup-pack": "" };
        return [{ tag: "link", attrs, injectTo: "head-prepend" }];
      },
    },
  };
}

/** The file name the build gave the asset emitted as `name`. */
function assetName(bundle: Record<string, { type: string; name?: string; names?: string[]; fileName: string }>, name: string): string {
  const asset = Object.values(bundle).find((o) => o.type === "asset" && (o.names?.includes(name) || o.name === name));
  if (!asset) throw new Error(`${name} is missing from the build`);
  return asset.fileName;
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
