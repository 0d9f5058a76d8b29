// Dialog scenes opened by path over the scenes already open ("dialog/yszcDia.scene" is read
// from "dialog/yszcDia.json"); each stays until it is closed by the same path. They sit above
// every panel, below the toasts and tips.

import { Engine, type UIFile, type UINode, getLoader, getStage, instantiateUI } from "../engine";
import { logError } from "../utils/Log";

const DIALOG_Z = 10000;

const open = new Map<string, UINode>();
const loading = new Set<string>();

export function dialogJsonPath(scene: string): string {
  const dot = scene.lastIndexOf(".");
  return `${dot > 0 ? scene.slice(0, dot) : scene}.json`;
}

/** Opens the dialog scene once (a second request while it is open or loading does nothing). */
export function openDialogScene(scene: string): void {
  if (!Engine.hasCurrent) return;
  const known = open.get(scene);
  if (known && !known.destroyed) return;
  if (loading.has(scene)) return;
  const path = dialogJsonPath(scene);
  const loader = getLoader();
  const show = (): void => {
    const file = loader.getRes<UIFile>(path);
    if (!file) {
      logError(`没有找到对话框：${path}`);
      return;
    }
    let root: UINode;
    try {
      root = instantiateUI(file, path);
    } catch (e) {
      logError(`${path}: ${String((e as Error)?.message ?? e)}`);
      return;
    }
    root.zOrder = DIALOG_Z;
    open.set(scene, root);
    getStage().addChild(root);
  };
  if (loader.getRes(path)) {
    show();
    return;
  }
  loading.add(scene);
  loader.load(path, null, () => {
    loading.delete(scene);
    show();
  });
}

/** Closes the dialog scene of that path; nothing when it is not open. */
export function closeDialogScene(scene: string): void {
  const root = open.get(scene);
  open.delete(scene);
  loading.delete(scene);
  if (root && !root.destroyed) root.destroy();
}

export function isDialogSceneOpen(scene: string): boolean {
  const root = open.get(scene);
  return !!root && !root.destroyed;
}

/** The open dialog's root, for tests and tools. */
export function dialogSceneRoot(scene: string): UINode | null {
  const root = open.get(scene);
  return root && !root.destroyed ? root : null;
}

/** Forgets every dialog of the run (a new game in the same process). */
export function resetDialogScenes(): void {
  open.clear();
  loading.clear();
}
