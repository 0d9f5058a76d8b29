// Presentation of the three raid maps, by the chosen map `curMap` (0-2), the
// same index as the raid map prefab list.

import { deepFreeze } from "./freeze";

export interface MapPropertyConfigsRow {
  readonly mapName: string;
  /** Extent of the map image along each horizontal world axis, in world units. */
  readonly width: number;
  /** Map image size [w, h] in pixels. */
  readonly screen: readonly [number, number];
  /** Image of the minimap and the full-screen map. */
  readonly mapSkin: string;
  /** Card on the map-selection panel. */
  readonly smapSkin: string;
  /** Map image in the lobby. */
  readonly mainSkin: string;
}

export const MapPropertyConfigs: readonly MapPropertyConfigsRow[] = deepFreeze([
  {
    mapName: "1号停车场",
    width: 150,
    screen: [745, 720],
    mapSkin: "res/UI/game/map_1.jpg",
    smapSkin: "res/UI/selectMap/Di_Di_Dt02.png",
    mainSkin: "res/UI/Start/Z_Dt_Tcc.png",
  },
  {
    mapName: "危机工地",
    width: 150,
    screen: [702, 720],
    mapSkin: "res/UI/game/map_2.jpg",
    smapSkin: "res/UI/selectMap/Di_Di_Dt03.png",
    mainSkin: "res/UI/Start/Z_Dt_Wjgd.png",
  },
  {
    mapName: "零号行政楼",
    width: 160,
    screen: [790, 720],
    mapSkin: "res/UI/game/map_3.jpg",
    smapSkin: "res/UI/selectMap/Di_Di_Dt01.png",
    mainSkin: "res/UI/Start/Z_Dt_Lhxzl.png",
  },
]);

/**
 * Map-image pixels per world unit along x and along z: the image's width and
 * height, both divided by the map's `width`.
 */
export function MapPixelsPerUnit(row: MapPropertyConfigsRow): { readonly x: number; readonly z: number } {
  return { x: row.screen[0] / row.width, z: row.screen[1] / row.width };
}

/**
 * The battle royale's island, shown by the minimap and the big map in that mode the way a raid
 * map's row is: a square of `width` world units, drawn at `screen` pixels.
 */
export const ChijiMapProperty: MapPropertyConfigsRow = deepFreeze({
  mapName: "海岛",
  width: 280,
  screen: [720, 720] as const,
  mapSkin: "res/UI/game/map_chiji.jpg",
  smapSkin: "res/UI/game/map_chiji.jpg",
  mainSkin: "res/UI/game/map_chiji.jpg",
});
