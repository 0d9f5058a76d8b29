// The map pictures drawn from a map's own scene: the minimap's and big map's picture at the
// scale the minimap uses, and the map's cards (map selection, lobby) filling their frame.
// A picture shows the world turned as the minimap reads it: world +x to the left, +z upward,
// the world origin at the picture's middle.

import { ChijiMapProperty, MapPropertyConfigs, type MapPropertyConfigsRow } from "../../src/data/progress/MapPropertyConfigs";
import { PathData } from "../../src/data/core/PathData";

export interface MapPicture {
  /** The scene template it is drawn from. */
  scene: string;
  /** Pixel size (the image kind's own size when not given). */
  size?: readonly [number, number];
  /**
   * World units across the picture's width and height; "cover" fills the frame with the middle
   * of a square of that side, at one scale on both axes (a card shows the map's middle band).
   */
  span: readonly [number, number] | { cover: number };
}

function add(out: Map<string, MapPicture>, row: MapPropertyConfigsRow, scene: string): void {
  out.set(row.mapSkin, { scene, size: row.screen, span: [row.width, row.width] });
  for (const card of [row.smapSkin, row.mainSkin]) if (!out.has(card)) out.set(card, { scene, span: { cover: row.width } });
}

let all: Map<string, MapPicture> | null = null;

/** Every map picture by its image path. */
export function mapPictures(): Map<string, MapPicture> {
  if (all) return all;
  const out = new Map<string, MapPicture>();
  all = out;
  MapPropertyConfigs.forEach((row, i) => {
    add(out, row, PathData.Scene3DArr_Path[i]!);
  });
  add(out, ChijiMapProperty, PathData.Scene_chiji_prefabs_path);
  return out;
}
