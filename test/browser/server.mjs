// Small static file server for the browser tests and benches: maps URL prefixes to folders,
// binds to 127.0.0.1, refuses any path that leaves its folder, and answers conditional requests;
// with `compress`, it gzips code and JSON as a host serves the build.
import { statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { answerCached } from "../../scripts/httpCache.mjs";
import { precompress, sendFile } from "../../scripts/httpCompress.mjs";

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".lh": "application/json",
  ".ls": "application/json",
  ".sk": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
};

/**
 * @param {{ prefix: string, dir: string }[]} mounts URL prefix ("/res/") → folder; the longest prefix wins.
 * @param {{ compress?: boolean }} [options] `compress`: gzip what compresses, packed before the first request.
 * @returns {Promise<{ url: string, close: () => Promise<void>, requests: string[] }>}
 */
export function serveStatic(mounts, { compress = false } = {}) {
  const roots = mounts.map((m) => ({ prefix: m.prefix, dir: resolve(m.dir) })).sort((a, b) => b.prefix.length - a.prefix.length);
  if (compress) for (const m of roots) precompress(m.dir);
  const requests = [];
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    requests.push(path);
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    if (path.includes("\0")) {
      res.writeHead(400).end();
      return;
    }
    const mount = roots.find((m) => path.startsWith(m.prefix));
    if (!mount) {
      res.writeHead(404).end();
      return;
    }
    let file = resolve(join(mount.dir, path.slice(mount.prefix.length)));
    if (file !== mount.dir && !file.startsWith(mount.dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      let st = statSync(file);
      if (st.isDirectory()) {
        file = join(file, "index.html");
        st = statSync(file);
      }
      if (!st.isFile()) throw new Error("not a file");
      // Validators as a host should send them: a warm boot revalidates instead of downloading again.
      if (answerCached(req, res, path, st)) return;
      sendFile(req, res, file, st, MIME[extname(file).toLowerCase()] ?? "application/octet-stream", compress);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const addr = server.address();
      ok({
        url: `http://127.0.0.1:${addr.port}`,
        requests,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
