// Node-only fetcher: reads the resource tree from disk. Not exported from the barrel.

import { existsSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { isAbsolute, join, normalize, relative } from "node:path";
import type { ResourceFetcher } from "./Loader";

export class FsFetcher implements ResourceFetcher {
  constructor(private readonly root: string) {}

  /** Resolves a resource path inside the root; anything that escapes it is refused. */
  private file(path: string): string {
    const clean = path.split("?")[0];
    const full = normalize(join(this.root, clean));
    const rel = relative(this.root, full);
    if (rel.startsWith("..") || isAbsolute(rel)) throw new Error(`path outside the resource root: ${path}`);
    return full;
  }
  text(path: string): Promise<string> {
    return readFile(this.file(path), "utf8");
  }
  textSync(path: string): string {
    return readFileSync(this.file(path), "utf8");
  }
  existsSync(path: string): boolean {
    try {
      return existsSync(this.file(path));
    } catch {
      return false;
    }
  }
}
