// Image: a skin path drawn stretched to the node's box, or nine-sliced by `sizeGrid`
// ("top,right,bottom,left" in source pixels; an optional fifth value 1 means tile, drawn stretched here).

import { Skinned } from "./skin";
import { Sprite } from "./Sprite";

export { parseSizeGrid } from "./skin";

const imageSizes = new Map<string, { width: number; height: number }>();

/** Natural size of an image, used by images without an explicit size (generators and loaders register them). */
export function registerImageSize(path: string, width: number, height: number): void {
  imageSizes.set(path, { width, height });
}
export function getImageSize(path: string): { width: number; height: number } | undefined {
  return imageSizes.get(path);
}

export class Image extends Skinned(Sprite) {
  constructor(name = "", skin = "") {
    super(name);
    if (skin) this.skin = skin;
  }

  /** @internal */
  override _onSkinChanged(): void {
    const s = imageSizes.get(this._skin);
    if (s) this._setNaturalSize(s.width, s.height);
  }
}
