// The placement pool. Built by the registry; filled in with the match world.

import { PathData } from "../../data";
import type { Node3D } from "../../engine";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { Bomb_Ctrl } from "../weapons/Bomb_Ctrl";
import { Bomb_Mine } from "../weapons/Bomb_Mine";
import { Bomb_Throw } from "../weapons/Bomb_Throw";

export class BuildingManager {
  // ---- least version the weapons call (the match world deepens it)

  /** Clones per prefab path; an inactive clone is free. */
  buildPool = new Map<string, Node3D[]>();
  /** The placed TNT charges. */
  curShowTntList: Node3D[] = [];

  /** A free or new clone of `path` with the script the path selects; the taker adds it to the scene. Null without a loaded template. */
  GetBuilding(path: string): Node3D | null {
    const node = this.GetNoClassBuilding(path);
    if (!node) return null;
    const Cls = path === PathData.shouLei_prefabs_path || path === PathData.ZD3_prefabs_path ? Bomb_Throw : path === PathData.ZD5_prefabs_path ? Bomb_Mine : Bomb_Ctrl;
    if (!node.getComponent(Cls as never)) node.addComponent(Cls as never);
    return node;
  }

  /** The same pool without a script (ground markers). */
  GetNoClassBuilding(path: string): Node3D | null {
    let list = this.buildPool.get(path);
    if (!list) {
      list = [];
      this.buildPool.set(path, list);
    }
    for (const n of list) {
      if (n.destroyed || n.active) continue;
      n.active = true;
      return n;
    }
    const template = ResManager._Instance.Get_Sprite3D_Res(DataSave.GetServerPath() + path);
    if (!template) return null;
    const clone = template.clone() as Node3D;
    clone.active = true;
    list.push(clone);
    return clone;
  }

  /** Deactivates every clone at the end of a match; runs no script. */
  RemoveAllBuild(): void {
    for (const list of this.buildPool.values()) for (const n of list) if (!n.destroyed) n.active = false;
  }
}
