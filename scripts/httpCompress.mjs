// Compressed answers for the static files the project's own servers hand out, as a host serves
// the build: text-like files (code, JSON, the wasm) gzipped for a client that accepts it, each
// file compressed once and kept while it is unchanged on disk.
import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";

const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".lh", ".ls", ".sk", ".scene", ".svg", ".wasm", ".txt", ".atlas"]);

/** file → its gzip body and the stat it was made from. */
const packed = new Map();

/** Whether a file of this name is sent compressed to a client that accepts gzip. */
export function isCompressible(file) {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

function accepts(req) {
  const list = String(req.headers["accept-encoding"] ?? "");
  return list.split(",").some((e) => {
    const [name, ...params] = e.trim().split(";");
    if (name.trim().toLowerCase() !== "gzip") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function gzipOf(file, st) {
  const hit = packed.get(file);
  if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  packed.set(file, { mtimeMs: st.mtimeMs, size: st.size, body });
  return body;
}

/** Compresses every compressible file under `dir` ahead of the first request (a host ships them packed). */
export function precompress(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) precompress(p);
    else if (isCompressible(p)) gzipOf(p, statSync(p));
  }
}

/**
 * Sends `file` (already stat'ed as `st`) with `type`: gzipped when `compress` is on, the file is
 * compressible and the client accepts gzip; streamed as it is otherwise. HEAD gets the headers only.
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {string} file
 * @param {import("node:fs").Stats} st
 * @param {string} type
 * @param {boolean} compress
 */
export function sendFile(req, res, file, st, type, compress) {
  res.setHeader("Content-Type", type);
  if (compress && isCompressible(file)) {
    res.setHeader("Vary", "Accept-Encoding");
    if (accepts(req)) {
      const body = gzipOf(file, st);
      res.setHeader("Content-Encoding", "gzip");
      res.setHeader("Content-Length", String(body.length));
      res.statusCode = 200;
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
  }
  res.setHeader("Content-Length", String(st.size));
  res.statusCode = 200;
  if (req.method === "HEAD") res.end();
  else createReadStream(file).pipe(res);
}
