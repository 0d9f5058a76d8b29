// Size of the screen viewport in stage pixels (the 1440 × 720 design unless the stage says
// otherwise) and whether a real renderer is drawing. Headless nothing draws, so components
// keep their data and skip GPU buffer work.

import type { Node } from "../core/Node";

export const DESIGN_WIDTH = 1440;
export const DESIGN_HEIGHT = 720;

const view = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, rendering: false };

/** Stage-pixel size of the screen viewport that cameras without a render target map to. */
export function getViewSize(): { width: number; height: number } {
  return { width: view.width, height: view.height };
}

/** The runtime calls this when the stage changes size. */
export function setViewSize(width: number, height: number): void {
  if (width > 0 && height > 0) {
    view.width = width;
    view.height = height;
  }
}

/** @internal */
export function viewWidth(): number {
  return view.width;
}
/** @internal */
export function viewHeight(): number {
  return view.height;
}

/** True while a browser renderer draws frames (set by the Renderer). */
export function isRendering(): boolean {
  return view.rendering;
}
/** @internal */
export function setRendering(v: boolean): void {
  view.rendering = v;
}

type DrawingPreparer = (roots: readonly Node[], cullingMask: number, onReady?: () => void) => void;
let preparer: DrawingPreparer | null = null;

/** @internal the Renderer installs itself (null when it goes) */
export function setDrawingPreparer(fn: DrawingPreparer | null): void {
  preparer = fn;
}

/**
 * Makes, before they are first drawn, the shader programs that the meshes, instances and
 * particles under `roots` (active or not: templates and pooled clones too) need in a view with
 * this culling mask, lit and fogged as the scene is. Call it while a loading screen, a
 * countdown or an intro shows. Without `onReady` it compiles them all now; with it the work is
 * spread over frames (linked in the background where the GPU can) and `onReady` runs once
 * everything can be drawn without making a program. Headless nothing is made and `onReady`
 * runs at once.
 */
export function prepareDrawing(roots: readonly Node[], cullingMask: number, onReady?: () => void): void {
  if (preparer) preparer(roots, cullingMask, onReady);
  else onReady?.();
}
