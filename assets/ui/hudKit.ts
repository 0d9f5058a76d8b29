// Building blocks shared by the match screens (the HUD, the battle royale's drop screen, the
// vehicles' controls): the round touch control and the minimap.

import { PathData } from "../../src/data/core/PathData";
import type { UINodeData } from "../../src/engine/core/formats";
import { MIN_FONT } from "../style/fonts";
import { UI } from "../style/palette";

type N = UINodeData;
const G = PathData.game_path;

export interface RoundControlOpts {
  /** Width of the dark ring around the face. */
  inset: number;
  /** The caption label's own look (font size, weight, outline). */
  caption: Partial<N>;
  /** Nodes between the face and the caption. */
  under?: N[];
  /** Nodes above the caption. */
  over?: N[];
  /** Further properties of the control itself. */
  props?: Partial<N>;
}

/** A round touch control: a dark ring, the face in `tone`, the centred "caption". */
export function roundControl(name: string, caption: string, x: number, y: number, size: number, tone: string, opts: RoundControlOpts): N {
  const face = size - 2 * opts.inset;
  return {
    type: "Box",
    name,
    x,
    y,
    width: size,
    height: size,
    bgColor: UI.shadow,
    radius: size / 2,
    alpha: 0.92,
    mouseEnabled: true,
    children: [
      { type: "Box", name: "face", x: opts.inset, y: opts.inset, width: face, height: face, bgColor: tone, radius: face / 2, mouseEnabled: false },
      ...(opts.under ?? []),
      {
        type: "Label",
        name: "caption",
        text: caption,
        x: 0,
        y: 0,
        width: size,
        height: size,
        color: UI.ink,
        align: "center",
        valign: "middle",
        strokeColor: UI.shadow,
        mouseEnabled: false,
        ...opts.caption,
        fontSize: Math.max(MIN_FONT, opts.caption.fontSize ?? MIN_FONT),
      },
      ...(opts.over ?? []),
    ],
    ...opts.props,
  };
}

/**
 * The minimap "smallMap" (200 × 200, masked, run by SmallMap_Ctrl): the map picture and the
 * player's arrow under "center", the fog over them, and `over` on top.
 */
export function smallMap(x: number, y: number, props: Partial<N> = {}, over: N[] = []): N {
  const size = 200;
  const half = size / 2;
  return {
    type: "Box",
    name: "smallMap",
    x,
    y,
    width: size,
    height: size,
    bgColor: UI.shadow,
    radius: 12,
    ...props,
    mask: { type: "Sprite", name: "msk", x: 0, y: 0, width: size, height: size },
    scripts: [{ key: "Srcipt/game/SmallMap_Ctrl" }],
    children: [
      {
        type: "Box",
        name: "center",
        x: half,
        y: half,
        width: 0,
        height: 0,
        children: [
          { type: "Image", name: "map_bg", skin: `${G}map_1.jpg`, x: 0, y: 0, width: 745, height: 720, pivotX: 372.5, pivotY: 360 },
          { type: "Image", name: "player", skin: `${G}Om_Jiantou_Wj.png`, x: 0, y: 0, width: 36, height: 36, pivotX: 18, pivotY: 18 },
        ],
      },
      { type: "Image", name: "fog", skin: `${G}Om_Xdt_Di.png`, x: 0, y: 0, width: size, height: size, alpha: 0.25, mouseEnabled: false },
      ...over,
    ],
  };
}
