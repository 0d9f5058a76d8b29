// Image: a skin path drawn stretched to the node's box, or nine-sliced by `sizeGrid`
// ("top,right,bottom,left" in source pixels; an optional fifth value 1 means tile, drawn stretched here).

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import { Sprite } from "./Sprite";
import type { UINode } from "./UINode";

const imageSizes = new Map<string, { width: number; height: number }>();

/** Natural size of an image, used by images without an explicit size (generators and loaders register them). */
export function registerImageSize(path: string, width: number, height: number): void {
  imageSizes.set(path, { width, height });
}
export function getImageSize(path: string): { width: number; height: number } | undefined {
  return imageSizes.get(path);
}

/** Parses "top,right,bottom,left" into numbers; null when empty or malformed. */
export function parseSizeGrid(s: string | null | undefined): [number, number, number, number] | null {
  if (!s) return null;
  const p = s.split(",").map((x) => Number(x.trim()));
  if (p.length < 4 || p.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [p[0], p[1], p[2], p[3]];
}

export class Image extends Sprite {
  /** @internal */ _skin = "";
  /** @internal */ _sizeGrid = "";

  constructor(name = "", skin = "") {
    super(name);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? "";
    if (v === this._skin) return;
    this._skin = v;
    const s = imageSizes.get(v);
    this._markDirty(DIRTY_CONTENT);
    if (s) this._setNaturalSize(s.width, s.height);
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    v = v ?? "";
    if (v === this._sizeGrid) return;
    this._sizeGrid = v;
    this._markDirty(DIRTY_CONTENT);
  }
  /** [top, right, bottom, left] or null. */
  get sizeGridValues(): [number, number, number, number] | null {
    return parseSizeGrid(this._sizeGrid);
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Image) {
      this._skin = s._skin;
      this._sizeGrid = s._sizeGrid;
    }
  }
  override applyData(d: UINodeData): void {
    if (d.skin !== undefined) this.skin = d.skin;
    if (d.sizeGrid !== undefined) this.sizeGrid = d.sizeGrid;
    super.applyData(d);
  }
}
