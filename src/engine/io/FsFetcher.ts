// Node-only fetcher: reads the resource tree from disk. Not exported from the barrel.

import { existsSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { isAbsolute, join, normalize, relative } from "node:path";
import type { ResourceFetcher } from "./Loader";

/** Reads from the first of several roots that holds the file (site-root files, then the repo's res/). */
export class FsFetcher implements ResourceFetcher {
  private readonly roots: string[];
  /** Texts served in place of files, by requested path; null stands for a missing file. */
  private readonly overrides: Map<string, string | null>;
  constructor(roots: string | string[], overrides: Record<string, string | null> = {}) {
    this.roots = Array.isArray(roots) ? roots : [roots];
    this.overrides = new Map(Object.entries(overrides));
  }

  private override(path: string): string | null | undefined {
    return this.overrides.get(path.split("?")[0]!.replace(/^\/+/, ""));
  }

  /** Resolves a resource path inside a root; anything that escapes the roots is refused. */
  private file(path: string): string {
    const clean = decodeURIComponent(path.split("?")[0]).replace(/^\/+/, "");
    let first = "";
    for (const root of this.roots) {
      const full = normalize(join(root, clean));
      const rel = relative(root, full);
      if (rel.startsWith("..") || isAbsolute(rel)) throw new Error(`path outside the resource root: ${path}`);
      if (!first) first = full;
      if (existsSync(full)) return full;
    }
    return first;
  }
  text(path: string): Promise<string> {
    const o = this.override(path);
    if (o !== undefined) return o === null ? Promise.reject(missing(path)) : Promise.resolve(o);
    return readFile(this.file(path), "utf8");
  }
  textSync(path: string): string {
    const o = this.override(path);
    if (o === null) throw missing(path);
    if (o !== undefined) return o;
    return readFileSync(this.file(path), "utf8");
  }
  existsSync(path: string): boolean {
    const o = this.override(path);
    if (o !== undefined) return o !== null;
    try {
      return existsSync(this.file(path));
    } catch {
      return false;
    }
  }
}

function missing(path: string): Error {
  return new Error(`ENOENT: no such file: ${path}`);
}
