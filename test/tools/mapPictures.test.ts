// The map pictures are each map's own scene seen from above, at the scale the minimap reads:
// picture pixel (W/2 − x·W/width, H/2 − z·H/width) shows world (x, z).

import { describe, expect, it } from "vitest";
import { mapPictures } from "../../assets/style/mapPictures";
import { skinSpec } from "../../assets/style/skins";
import { layout as map0 } from "../../assets/scenes/maps/ditu01";
import { layout as map1 } from "../../assets/scenes/maps/ditu02";
import { layout as map2 } from "../../assets/scenes/maps/ditu03";
import { BASE_MATERIALS, type MapLayout } from "../../assets/scenes/maps/layout";
import { buildMapScene } from "../../assets/scenes/maps/scene";
import { ChijiMapProperty, MapPropertyConfigs, PathData } from "../../src/data";
import { parseColor } from "../../tools/images/canvas";
import { drawMapPicture } from "../../tools/images/mapPicture";

/**
 * Joins the tables by layout.index, renders that map's scene at the size its skin calls for, and
 * hands back a sampler for the pixels. The tests can then ask for colours by world position.
 */
function picture(layout: MapLayout) {
  const row = MapPropertyConfigs[layout.index]!;
  const pic = mapPictures().get(row.mapSkin)!;
  const spec = skinSpec(row.mapSkin);
  const img = drawMapPicture(buildMapScene(layout), pic, spec.width, spec.height);
  const rgba = img.toRGBA8();
  const at = (x: number, z: number) => {
    // World +x goes left and +z goes up: x = width/2 lands on column 0, x = 0 on the middle
    // column, and z = width/2 on row 0.
    const px = Math.round(spec.width / 2 - (x * spec.width) / row.width);
    const py = Math.round(spec.height / 2 - (z * spec.height) / row.width);
    // Four bytes per pixel, row by row. There is no bounds check: a px equal to the picture width
    // would read the first pixel of the next row, so pass points inside the map.
    const i = (py * spec.width + px) * 4;
    return [rgba[i], rgba[i + 1], rgba[i + 2]];
  };
  return { row, spec, pic, at };
}

/** Colour distance, each channel. */
const near = (got: number[], hex: string, tol = 40) => {
  const [r, g, b] = parseColor(hex);
  // The worst single channel decides, not the sum: 40 off in all three still passes, 41 off in one
  // fails.
  return Math.max(Math.abs(got[0]! - r), Math.abs(got[1]! - g), Math.abs(got[2]! - b)) <= tol;
};

describe("map pictures", () => {
  it.each([map0, map1, map2])("raid map $index: the picture is the minimap's size; its ground, its extraction ring and its fence stand where they are", (layout) => {
    const { row, spec, pic, at } = picture(layout);
    expect(pic.scene).toBe(PathData.Scene3DArr_Path[layout.index]);
    expect([spec.width, spec.height]).toEqual(row.screen);
    expect(near(at(layout.evac.x, layout.evac.z), BASE_MATERIALS.evac!.color)).toBe(true);
    // The fence on each side, and the mirror points inside it are not fence: +x is drawn left.
    expect(near(at(0, layout.half + 0.5), BASE_MATERIALS.concreteDark!.color, 50)).toBe(true);
    expect(near(at(layout.half + 0.5, 0), BASE_MATERIALS.concreteDark!.color, 50)).toBe(true);
    // Flips z alone, which would catch a picture drawn upside down.
    expect(near(at(layout.evac.x, -layout.evac.z), BASE_MATERIALS.evac!.color)).toBe(false);
  });

  it("the car park's office desks show at their own spot, not mirrored", () => {
    const { at } = picture(map0);
    expect(near(at(-7, 3), BASE_MATERIALS.wood!.color)).toBe(true);
    // (7, −3) is the desk's spot turned half round the centre, where a picture with both axes
    // reversed would show the wood.
    expect(near(at(7, -3), BASE_MATERIALS.wood!.color)).toBe(false);
  });

  it("every map's cards and the island's picture come from their own scenes", () => {
    const all = mapPictures();
    MapPropertyConfigs.forEach((row, i) => {
      // Row i and scene path i belong together, so the two tables must keep one order.
      for (const p of [row.mapSkin, row.smapSkin, row.mainSkin]) expect(all.get(p)?.scene).toBe(PathData.Scene3DArr_Path[i]);
    });
    expect(all.get(ChijiMapProperty.mapSkin)).toMatchObject({ scene: PathData.Scene_chiji_prefabs_path, size: ChijiMapProperty.screen });
  });
});
