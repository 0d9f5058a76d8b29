// What the screen shows, read the way the renderer draws it: of the live cameras without a
// render target, taken in the renderer's drawing order (render order, then enable order), the
// last one that clears paints the picture the world is seen in; cameras drawn after it with
// "depth" only lay their layers over it. Also a strip of the stage a finger can drag along, and
// which nodes of a screen are shown. Shared by the headless tests and the browser's look probe.

import { type Camera, Engine, getStage, liveCameras, Node3D, type UINode, Vector3 } from "../../src/engine";

const _f = new Vector3();

/** The camera whose picture fills the screen, or null when none draws to it. */
export function screenCamera(engine: Engine = Engine.current): Camera | null {
  let best: Camera | null = null;
  let order = Number.NEGATIVE_INFINITY;
  for (const c of liveCameras(engine)) {
    if (c.renderTarget || c.clear === "depth") continue;
    if (c.renderOrder >= order) {
      best = c;
      order = c.renderOrder;
    }
  }
  return best;
}

/** The node path of a camera, from the world down. */
export function cameraPath(c: Camera): string {
  const parts: string[] = [];
  for (let n: { name: string; parent: unknown } | null = c.owner; n; n = n.parent as typeof n) parts.unshift(n.name);
  return parts.join("/");
}

/** World yaw (degrees, about +Y, 0 looking along -Z) of the screen camera's view as drawn, NaN without one. */
export function screenYaw(engine: Engine = Engine.current): number {
  const c = screenCamera(engine);
  if (!c || !(c.owner instanceof Node3D)) return Number.NaN;
  // The drawn pose is the node's world pose: the renderer multiplies the node's world matrix in.
  c.owner.transform.getForwardTo(_f);
  return (Math.atan2(-_f.x, -_f.z) * 180) / Math.PI;
}

/** `b - a` of two yaws, taken the short way round (-180 .. 180). */
export function yawTurn(a: number, b: number): number {
  return ((((b - a) % 360) + 540) % 360) - 180;
}

/** Names of the nodes a look drag starts on: the HUD's look area and the vehicles' drag backgrounds. */
export const DRAG_AREAS: ReadonlySet<string> = new Set(["spriteHand_root", "bg"]);

/**
 * A stage point from which a finger can drag `len` stage pixels level to the left (`dir` -1) or
 * to the right (1) over nothing but the screen's drag area, found through the stage's hit test;
 * `toEdge` asks for a start within half of `len` of the edge it heads for, the rest of the strip
 * off the screen. Null when the screen has no such strip.
 */
export function dragStrip(len: number, dir: -1 | 1, toEdge = false): { x: number; y: number } | null {
  const st = getStage();
  const w = st.width;
  const h = st.height;
  const onArea = (x: number, y: number) => DRAG_AREAS.has(st.hitTest(x, y).name);
  for (let y = Math.round(h * 0.12); y < h * 0.88; y += 8) {
    for (let i = 8; i < w - 8; i += 8) {
      const x = dir < 0 ? w - i : i;
      const end = x + dir * len;
      // Off the edge: at least half the drag beyond it.
      if (toEdge ? end > -len / 2 && end < w + len / 2 : end < 8 || end > w - 8) continue;
      let clear = true;
      // From a little behind the start: a page may round the press to whole pixels.
      for (let d = -8; d <= len && clear; d += 4) {
        const px = x + dir * d;
        if (px < 0 || px >= w) break;
        clear = onArea(px, y);
      }
      if (clear) return { x, y };
    }
  }
  return null;
}

/** Whether each node under `root` is shown, by its path from the root; the subtree `skip` left out. */
export function shownNodes(root: UINode, skip = ""): Record<string, boolean> {
  const shown: Record<string, boolean> = {};
  const walk = (n: UINode, path: string) => {
    for (const c of n.children as UINode[]) {
      const p = path ? `${path}/${c.name}` : c.name;
      if (p === skip) continue;
      shown[p] = c.displayedInStage;
      walk(c, p);
    }
  };
  walk(root, "");
  return shown;
}
