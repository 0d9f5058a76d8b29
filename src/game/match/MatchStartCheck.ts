// What a match cannot start without: its scene and templates, the mode's own screens, and the
// settings screen and leave confirmation that are the way out of it. Checked when the match's
// load ends, before anything of the player's is put at stake.

import { gameModel, PathData } from "../../data";
import { getLoader, type Node } from "../../engine";
import { NodeManager } from "../../utils/NodeManager";
import { ResManager } from "../shell/ResManager";
import { UIManager } from "../shell/UIManager";
import { World } from "../core/World";

/** Said when a match could not be loaded and the player stays in the lobby. */
export const MATCH_LOAD_FAILED_TOAST = "游戏加载失败，请稍后再试";

export class MatchStartCheck {
  /** The screens a match of `model` shows (its HUD and what leads to it), and the way out. */
  static Screens(model: gameModel): string[] {
    const out: string[] = [PathData.settingPanel_path, PathData.StopPanel];
    switch (model) {
      case gameModel.juJiWXR:
        out.push(PathData.AlienGamePanel);
        break;
      case gameModel.niJuWoDuo:
        out.push(PathData.NJWDMatchPanel, PathData.NJWDGamePanel);
        break;
      case gameModel.chiji:
        out.push(PathData.GameChijiPanel, PathData.gamePanel_path);
        break;
      case gameModel.tuanDui:
        out.push(PathData.MatchPanel, PathData.gamePanel_path);
        break;
      default:
        out.push(PathData.gamePanel_path);
        break;
    }
    return out;
  }

  /** Prefab paths of `model`'s screens that are neither built nor loaded: the match's load fetches them. */
  static UnloadedScreens(model: gameModel): string[] {
    const ui = World.GetInstance()._UIManager;
    return MatchStartCheck.Screens(model)
      .filter((name) => !ui?.IsBuilt(name))
      .map((name) => UIManager.prefabPath(name))
      .filter((path) => !getLoader().isLoaded(path));
  }

  /**
   * What of the match cannot be used: the scene and templates that did not build, screens
   * whose prefab did not, and a scene or screen built empty (a file of the right format that
   * holds nothing). Empty when the match can start.
   */
  static Missing(model: gameModel, scene: string, templates: readonly string[]): string[] {
    const store = ResManager._Instance;
    const ui = World.GetInstance()._UIManager;
    const missing = MatchStartCheck.HasContent(store?.Get_Sprite3D_Res(scene)) ? [] : [scene];
    for (const p of templates) if (p !== scene && !store?.Get_Sprite3D_Res(p)) missing.push(p);
    for (const name of MatchStartCheck.Screens(model)) {
      if (!ui?.Prepare(name) || !MatchStartCheck.HasContent(NodeManager.GetInstance().GetHasNode(name))) missing.push(UIManager.prefabPath(name));
    }
    return missing;
  }

  /** A built scene, template or screen that holds something. */
  static HasContent(node: Node | null | undefined): boolean {
    return !!node && node.numChildren > 0;
  }
}
