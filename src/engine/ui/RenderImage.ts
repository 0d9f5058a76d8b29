// RenderImage: shows a render target of the render layer. The source hands out its canvas
// (browser) or null (headless); the DOM renderer draws whatever canvas it gives.

import { DIRTY_CONTENT } from "./dirty";
import { Sprite } from "./Sprite";
import type { UINode } from "./UINode";

export interface CanvasSource {
  getCanvas(): unknown | null;
}

export class RenderImage extends Sprite {
  /** @internal */ _source: CanvasSource | null = null;

  get source(): CanvasSource | null {
    return this._source;
  }
  set source(s: CanvasSource | null) {
    if (s === this._source) return;
    this._source = s;
    this._markDirty(DIRTY_CONTENT);
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof RenderImage) this._source = s._source;
  }
}
