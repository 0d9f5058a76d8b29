// The placement pool. Built by the registry; filled in with the match world.

import type { Node3D } from "../../engine";
import { ResManager } from "../shell/ResManager";

export class BuildingManager {
  /** Clones handed out, per template path. */
  private pool = new Map<string, Node3D[]>();

  /** A free clone of a loaded template (never a destroyed one), or a new one; the caller places it. */
  GetNoClassBuilding(path: string): Node3D | null {
    let list = this.pool.get(path);
    if (!list) this.pool.set(path, (list = []));
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.destroyed) list.splice(i, 1);
    const free = list.find((n) => !n.active);
    if (free) {
      free.active = true;
      return free;
    }
    const clone = ResManager._Instance?.Get_Sprite3D_Res(path)?.clone() ?? null;
    if (clone) list.push(clone);
    return clone;
  }
}
