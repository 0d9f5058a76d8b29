// The small panel manager of the ad and login windows: a window is built once from
// "UI/<name>.json", shown above the game's panels and told of each opening and closing.

import { UI_Config } from "./UI_Config";
import { Engine, type UIFile, type UINode, getLoader, getStage, instantiateUI } from "../engine";
import { logError } from "../utils/Log";
import type { UIPanel } from "./UIPanel";

const WINDOW_Z = 9000;

interface PanelLike {
  onOpen(arg?: unknown): void;
  onClose(arg?: unknown): void;
}

function panelOf(root: UINode): PanelLike | null {
  for (const c of root.components) {
    const p = c as unknown as Partial<PanelLike>;
    if (typeof p.onOpen === "function" && typeof p.onClose === "function") return p as PanelLike;
  }
  return null;
}

export class UI_Manager {
  static instance: UI_Manager | null = null;

  static getInstance(): UI_Manager {
    if (!UI_Manager.instance) UI_Manager.instance = new UI_Manager();
    return UI_Manager.instance;
  }

  private roots = new Map<string, UINode>();
  /** Names whose prefab is on its way, with the argument of the latest request. */
  private pending = new Map<string, { arg: unknown }>();

  static path(name: string): string {
    return `${UI_Config.UIRes}${name}.json`;
  }

  /** Opens the window `name` and calls `onOpen(arg)` of its panel script once its nodes exist. */
  showUI(name: string, arg?: unknown): void {
    if (!Engine.hasCurrent) return;
    const path = UI_Manager.path(name);
    const loader = getLoader();
    if (this.roots.has(name) || loader.getRes(path)) {
      this.open(name, arg);
      return;
    }
    const waiting = this.pending.get(name);
    if (waiting) {
      waiting.arg = arg;
      return;
    }
    this.pending.set(name, { arg });
    loader.load(path, null, () => {
      const req = this.pending.get(name);
      this.pending.delete(name);
      if (!req) return;
      if (!loader.getRes(path)) {
        logError(`没有找到窗口：${path}`);
        return;
      }
      this.open(name, req.arg);
    });
  }

  private open(name: string, arg: unknown): void {
    let root = this.roots.get(name);
    if (!root || root.destroyed) {
      const path = UI_Manager.path(name);
      const file = getLoader().getRes<UIFile>(path);
      if (!file) return;
      try {
        root = instantiateUI(file, path);
      } catch (e) {
        logError(`${path}: ${String((e as Error)?.message ?? e)}`);
        return;
      }
      root.name = name;
      root.zOrder = WINDOW_Z;
      this.roots.set(name, root);
    }
    getStage().addChild(root);
    root.active = true;
    root.visible = true;
    try {
      panelOf(root)?.onOpen(arg);
    } catch (e) {
      logError(`${name}.onOpen`, String(e));
    }
  }

  /** Closes the window `name` and runs its `onClose`; a name that is not open is ignored. */
  hideUI(name: string): void {
    this.pending.delete(name);
    const root = this.roots.get(name);
    if (!root || root.destroyed || !root.active || !root.parent) return;
    try {
      panelOf(root)?.onClose();
    } catch (e) {
      logError(`${name}.onClose`, String(e));
    }
    root.active = false;
    root.removeSelf();
  }

  isOpen(name: string): boolean {
    const root = this.roots.get(name);
    return !!root && !root.destroyed && root.active && !!root.parent;
  }

  /** The window's root once built (open or not). */
  getRoot(name: string): UINode | null {
    return this.roots.get(name) ?? null;
  }

  /** The panel script of an open window. */
  getPanel<T extends UIPanel>(name: string): T | null {
    const root = this.roots.get(name);
    return root ? (panelOf(root) as unknown as T | null) : null;
  }
}
