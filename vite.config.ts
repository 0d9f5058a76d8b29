import { defineConfig } from "vite";

// res/ is served and copied as-is: the game loads it by exact path strings.
export default defineConfig({
  publicDir: "public",
  server: { port: 5173, host: "127.0.0.1" },
  preview: { port: 4173, host: "127.0.0.1" },
  build: {
    outDir: "dist",
    target: "es2022",
    // Rapier (wasm inlined) is its own ~4.3 MB chunk, loaded in parallel with the first screen.
    chunkSizeWarningLimit: 4500,
  },
  plugins: [
    {
      name: "serve-res",
      configureServer(server) {
        server.middlewares.use(resMiddleware);
      },
      configurePreviewServer(server) {
        server.middlewares.use(resMiddleware);
      },
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      // The build ships res/ beside the bundle, as-is.
      closeBundle() {
        if (existsSync(resRoot)) cpSync(resRoot, join(outDir, "res"), { recursive: true });
      },
    },
  ],
});

import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";

const MIME: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ogg": "audio/ogg",
  ".lh": "application/json",
  ".ls": "application/json",
  ".sk": "application/json",
  ".scene": "application/json",
};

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
    res.setHeader("Content-Type", MIME[extname(file)] ?? "application/octet-stream");
    res.setHeader("Content-Length", String(st.size));
    createReadStream(file).pipe(res);
  } catch {
    res.statusCode = 404;
    res.end();
  }
}
