// The projectile pool. Built by the registry; filled in with the match world.

import { PathData } from "../../data";
import type { ComponentClass, Node3D } from "../../engine";
import { Bomb_Liudan } from "../weapons/Bomb_Liudan";
import { BulletBase } from "../weapons/BulletBase";
import { Bullet_Firework } from "../weapons/Bullet_Firework";
import { Bullet_Laser } from "../weapons/Bullet_Laser";
import { Bullet_Lightning } from "../weapons/Bullet_Lightning";
import { Bullet_Rpg } from "../weapons/Bullet_Rpg";
import { Bullet_shotgun } from "../weapons/Bullet_shotgun";
import { Bullet_xf } from "../weapons/Bullet_xf";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";

export class BulletManager {
  // ---- least version the weapons call (the match world deepens it)

  /** Most clones kept per prefab path. */
  maxCount = 500;
  /** Clones per prefab path, in the order they were made. */
  bulletPool = new Map<string, BulletBase[]>();
  /** Hands out live clones in turn once a path is full; one counter for every path. */
  curIndex = 0;

  /** The script a clone of `path` carries. */
  static ClassOf(path: string): ComponentClass<BulletBase> {
    switch (path) {
      case PathData.bullet_Rpg_prefabs_path:
      case PathData.bullet_syq_prefabs_path:
        return Bullet_Rpg;
      case PathData.bullet_xf_prefabs_path:
        return Bullet_xf;
      case PathData.bullet_liudan_prefabs_path:
        return Bomb_Liudan;
      case PathData.bulletLaser_Red_prefabs_path:
        return Bullet_shotgun;
      case PathData.Bullet_Projectile_prefabs_path:
        return Bullet_Laser;
      case PathData.eff_lightning_prefabs_path:
        return Bullet_Lightning;
      case PathData.bullet_yanhua_prefabs_path:
        return Bullet_Firework;
      default:
        return BulletBase;
    }
  }

  /** An active projectile clone of the prefab `path`, or null when its template is not loaded. */
  GetBullet(path: string): Node3D | null {
    let list = this.bulletPool.get(path);
    if (!list) {
      list = [];
      this.bulletPool.set(path, list);
    }
    for (const b of list) {
      if (b.owner.destroyed || b.owner.active) continue;
      b.owner.active = true;
      return b.tran;
    }
    if (list.length >= this.maxCount) {
      const b = list[this.curIndex++ % list.length];
      return b.tran;
    }
    const template = ResManager._Instance.Get_Sprite3D_Res(DataSave.GetServerPath() + path);
    const parent = InsManager.GetInstance()._SceneManager?.baseScene;
    if (!template || !parent) return null;
    const clone = template.clone() as Node3D;
    clone.active = true;
    parent.addChild(clone);
    const Cls = BulletManager.ClassOf(path);
    const b = clone.getComponent(Cls) ?? clone.addComponent(Cls);
    list.push(b);
    return clone;
  }

  /** Deactivates every active clone, without running their scripts. */
  RemoveAllBullet(): void {
    for (const list of this.bulletPool.values()) for (const b of list) if (!b.owner.destroyed) b.owner.active = false;
  }
}
