// HTTP cache validators for the static files the project's own servers hand out (res/ and the
// build): an entity tag and a modification date per file, and the answer to a conditional
// request, so a warm boot asks again and gets "304 Not Modified" instead of the bytes.

/** Hashed build files ("assets/name-HASH.ext") never change under their name. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * Sets ETag, Last-Modified and Cache-Control for the file at URL path `path`, and answers 304
 * when the request's conditional headers show the client's copy is current.
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {string} path
 * @param {import("node:fs").Stats} st
 * @returns {boolean} true when the request was answered (304)
 */
export function answerCached(req, res, path, st) {
  const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  res.setHeader("ETag", etag);
  res.setHeader("Last-Modified", new Date(st.mtimeMs).toUTCString());
  res.setHeader("Cache-Control", HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache");
  if (!isCurrent(req.headers, etag, st.mtimeMs)) return false;
  res.statusCode = 304;
  res.end();
  return true;
}

/** If-None-Match wins over If-Modified-Since; tags compare weakly (a W/ prefix is ignored). */
function isCurrent(headers, etag, mtimeMs) {
  const tags = headers["if-none-match"];
  if (tags !== undefined) {
    const bare = etag.replace(/^W\//, "");
    return tags.split(",").some((t) => {
      const tag = t.trim();
      return tag === "*" || tag.replace(/^W\//, "") === bare;
    });
  }
  const since = headers["if-modified-since"];
  if (since === undefined) return false;
  const t = Date.parse(since);
  // HTTP dates have whole seconds.
  return !Number.isNaN(t) && Math.floor(mtimeMs / 1000) * 1000 <= t;
}
