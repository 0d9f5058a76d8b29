// The projectile pool. Built by the registry; filled in with the match world.

import type { Node3D } from "../../engine";
import { BulletBase } from "../weapons/BulletBase";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";

export class BulletManager {
  /** Clones per prefab path. */
  bulletPool = new Map<string, Node3D[]>();

  /** A free clone of `path`, reactivated, or a new one under the match scene; null without its template. */
  GetBullet(path: string): Node3D | null {
    let list = this.bulletPool.get(path);
    if (!list) {
      list = [];
      this.bulletPool.set(path, list);
    }
    for (const n of list) {
      if (!n.destroyed && !n.active) {
        n.active = true;
        return n;
      }
    }
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + path);
    const parent = InsManager.GetInstance()._SceneManager?.baseScene;
    if (!template || !parent) return null;
    const clone = template.clone() as Node3D;
    clone.active = true;
    parent.addChild(clone);
    if (!clone.getComponent(BulletBase)) clone.addComponent(BulletBase);
    list.push(clone);
    return clone;
  }
}
