// Compressed answers for the static files the project's own servers hand out, as a host serves
// the build: text-like files (code, JSON, the wasm) gzipped for a client that accepts it, each
// file compressed once and kept while it is unchanged on disk.
import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { answerCached } from "./httpCache.mjs";

const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".lh", ".ls", ".sk", ".scene", ".svg", ".wasm", ".txt", ".atlas"]);

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".lh": "application/json",
  ".ls": "application/json",
  ".sk": "application/json",
  ".scene": "application/json",
  ".atlas": "application/json",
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

/** The Content-Type of a file by its name. */
export function contentType(file) {
  return MIME[extname(file).toLowerCase()] ?? "application/octet-stream";
}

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
 * Sends `file` (already stat'ed as `st`) with its type: gzipped when `compress` is on, the file is
 * compressible and the client accepts gzip; streamed as it is otherwise. HEAD gets the headers only.
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {string} file
 * @param {import("node:fs").Stats} st
 * @param {boolean} compress
 */
export function sendFile(req, res, file, st, compress) {
  res.setHeader("Content-Type", contentType(file));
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

/**
 * The file under `dir` (an absolute folder) that URL path `rel` names, a folder's index.html for
 * a folder, with its stat: "outside" when the path leaves `dir`, null when there is no such file.
 * @returns {{ file: string, st: import("node:fs").Stats } | "outside" | null}
 */
export function fileUnder(dir, rel) {
  let file = resolve(join(dir, rel));
  if (file !== dir && !file.startsWith(dir + sep)) return "outside";
  try {
    let st = statSync(file);
    if (st.isDirectory()) {
      file = join(file, "index.html");
      st = statSync(file);
    }
    return st.isFile() ? { file, st } : null;
  } catch {
    return null;
  }
}

/** Answers a request for `file` at URL path `path`: 304 when the client's copy is current, else the file (see sendFile). */
export function answerFile(req, res, path, file, st, compress) {
  if (answerCached(req, res, path, st)) return;
  sendFile(req, res, file, st, compress);
}
