// Building blocks of the further modes' screens (sniper versus aliens, the capture duel):
// centred labels with a dark outline that take no touches, and pill buttons in a tone.

import type { UINodeData } from "../../src/engine/core/formats";
import { UI } from "../style/palette";

type N = UINodeData;

export function label(name: string, text: string, x: number, y: number, width: number, height: number, extra: Partial<N> = {}): N {
  return { type: "Label", name, text, x, y, width, height, fontSize: 26, color: UI.ink, align: "center", valign: "middle", stroke: 2, strokeColor: UI.shadow, mouseEnabled: false, ...extra };
}

/** A pill button whose text is its child "label" in bold `fontSize`. */
export function pillButton(fontSize: number) {
  return (name: string, text: string, x: number, y: number, width: number, height: number, tone: string, extra: Partial<N> = {}, children: N[] = []): N => ({
    type: "Box",
    name,
    x,
    y,
    width,
    height,
    bgColor: tone,
    radius: Math.min(width, height) / 2,
    mouseEnabled: true,
    children: [label("label", text, 0, 0, width, height, { fontSize, bold: true }), ...children],
    ...extra,
  });
}
