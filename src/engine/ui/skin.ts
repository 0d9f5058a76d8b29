// Skin and nine-slice grid of the widgets that draw an image (Image, Button, ProgressBar).
// A mixin, since those widgets grow from different bases (Sprite, TextNode).

import type { UINodeData } from "../core/formats";
import { DIRTY_CONTENT } from "./dirty";
import type { UINode } from "./UINode";

/** Parses "top,right,bottom,left" into numbers; null when empty or malformed. */
export function parseSizeGrid(s: string | null | undefined): [number, number, number, number] | null {
  if (!s) return null;
  const p = s.split(",").map((x) => Number(x.trim()));
  if (p.length < 4 || p.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [p[0], p[1], p[2], p[3]];
}

type NodeClass = new (...args: any[]) => UINode;

/** Adds `skin` and `sizeGrid` (cloned, read from prefab data, redrawn on change) to a widget base. */
export function Skinned<B extends NodeClass>(Base: B) {
  class SkinnedNode extends Base {
    /** @internal */ _skin = "";
    /** @internal */ _sizeGrid = "";

    get skin(): string {
      return this._skin;
    }
    set skin(v: string) {
      v = v ?? "";
      if (v === this._skin) return;
      this._skin = v;
      this._markDirty(DIRTY_CONTENT);
      this._onSkinChanged();
    }
    /** "top,right,bottom,left" in source pixels; empty stretches the whole skin. */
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
    /** @internal after a new skin was set */
    _onSkinChanged(): void {}

    override _copyFrom(s: UINode): void {
      super._copyFrom(s);
      if (s instanceof SkinnedNode) {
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
  return SkinnedNode;
}
