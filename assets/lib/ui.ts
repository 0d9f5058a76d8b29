// Pieces shared by the UI file builders: prefab paths, the file wrapper and full-stage nodes.

import type { UIFile, UINodeData } from "../../src/engine/core/formats";

/** Where the panel manager reads the prefab `name`. */
export function prefabPath(name: string): string {
  return `res/UI_Prefabs/${name}.json`;
}

/** A UI file around `root`. */
export function uiFile(root: UINodeData, animations?: UIFile["animations"]): UIFile {
  return animations ? { format: "ui", version: 1, root, animations } : { format: "ui", version: 1, root };
}

/** A box of the design stage's size (1440 × 720) pinned to the four screen edges; `extra` comes after. */
export function stageBox(name: string, extra: Partial<UINodeData> = {}): UINodeData {
  return { type: "Box", name, left: 0, right: 0, top: 0, bottom: 0, width: 1440, height: 720, ...extra };
}
