// Dirty bits per UI node, read by the browser renderer. Headless runs keep tracking off.

import type { UINode } from "./UINode";

export const DIRTY_TRANSFORM = 1;
export const DIRTY_STYLE = 2; // alpha, visible, active, gray
export const DIRTY_CONTENT = 4; // widget content: text, skin, colours, value
export const DIRTY_CHILDREN = 8; // children added, removed or reordered
export const DIRTY_MASK = 16;
export const DIRTY_ALL = 31;

export const UIDirty = {
  /** Set by a renderer; while false nothing is queued. */
  enabled: false,
  /** Nodes touched since the renderer last drained the queue. */
  queue: [] as UINode[],
};
