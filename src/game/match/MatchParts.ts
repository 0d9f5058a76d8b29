// What the match hub's rooms share: the world's nodes, the player and the HUD that almost every
// room reads, and the clones they make of loaded templates. Each room takes the hub as the narrow
// view it declares beside itself (extending this one), so no room imports `SceneManager`. A room
// reaches another room's work through the hub's own members, so what the rest of the game sees
// of the hub (and what tests watch on it) is what the rooms go through too.

import type { Node3D } from "../../engine";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { ResManager } from "../shell/ResManager";
import type { GamePanelView } from "./MatchPanelViews";

/** The hub's world and the parts of it every room may read. */
export interface MatchParts {
  /** The lobby scene; every match scene, the player and the pooled objects hang under it. */
  baseScene: Node3D | null;
  /** The clone of the current mode's scene template, a child of `baseScene`. */
  gameScene: Node3D | null;
  /** Full resource path of the template `gameScene` was cloned from. */
  scenePath: string;
  player: Player_Ctrl | null;
  gamePanel: GamePanelView | null;
}

/** A clone of a loaded template (full path), or null when it is not loaded. */
export function cloneLoaded(fullPath: string): Node3D | null {
  return ResManager._Instance?.Get_Sprite3D_Res(fullPath)?.clone() ?? null;
}

/** The current match scene's child `name`, or null. */
export function sceneChild(hub: MatchParts, name: string): Node3D | null {
  return (hub.gameScene?.getChildByName(name) as Node3D | null) ?? null;
}

/** Replaces the match scene with a fresh clone of the template `path`. */
export function cloneGameScene(hub: MatchParts, path: string): void {
  hub.gameScene?.destroy();
  hub.gameScene = null;
  hub.scenePath = path;
  const scene = cloneLoaded(path);
  if (scene && hub.baseScene) {
    hub.baseScene.addChild(scene);
    hub.gameScene = scene;
  }
}
