// The projectile pool, keyed by the full path of a prefab: free clones (inactive) are handed
// out again before a new one is made; a path holds at most 500 clones, after which the clone
// at one rotating cursor shared by every path is taken over while still in play.

import { PathData } from "../../data";
import { getClass, type Node3D } from "../../engine";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";

/** The script each projectile path gets; any other path gets `BulletBase`. */
const SCRIPT_BY_PATH: Record<string, string> = {
  [PathData.bullet_prefabs_path]: "BulletBase",
  [PathData.bullet_Rpg_prefabs_path]: "Bullet_Rpg",
  [PathData.bullet_syq_prefabs_path]: "Bullet_Rpg",
  [PathData.bullet_xf_prefabs_path]: "Bullet_xf",
  [PathData.bullet_liudan_prefabs_path]: "Bomb_Liudan",
  [PathData.bulletLaser_Red_prefabs_path]: "Bullet_shotgun",
  [PathData.Bullet_Projectile_prefabs_path]: "Bullet_Laser",
  [PathData.eff_lightning_prefabs_path]: "Bullet_Lightning",
  [PathData.bullet_yanhua_prefabs_path]: "Bullet_Firework",
  [PathData.Diamonds_prefabs_path]: "Diamond_Ctrl",
  [PathData.NJWD_Bullet_path]: "WXRBullet_Ctrl",
};

export class BulletManager {
  /** Clones per full path, in creation order. */
  bulletPool = new Map<string, Node3D[]>();
  /** The most clones one path may hold. */
  maxCount = 500;
  /** The rotating cursor used once a path is full; one for the whole pool. */
  curId = 0;

  /** The script class name for a relative path. */
  getClass(path: string): string {
    return SCRIPT_BY_PATH[path] ?? "BulletBase";
  }

  /** An active clone of the projectile at `path` (relative); nothing when its template is not loaded. */
  GetBullet(path: string): Node3D | null {
    const key = DataSave.GetServerPath() + path;
    let list = this.bulletPool.get(key);
    if (list) {
      for (const c of list) {
        if (!c.active && !c.destroyed) {
          c.active = true;
          return c;
        }
      }
      if (list.length >= this.maxCount) {
        const taken = list[this.curId % list.length];
        this.curId = (this.curId + 1) % this.maxCount;
        return taken;
      }
    } else {
      list = [];
      this.bulletPool.set(key, list);
    }
    const template = ResManager._Instance?.Get_Sprite3D_Res(key) ?? null;
    const base = World.GetInstance()._SceneManager?.baseScene ?? null;
    if (!template || !base) return null;
    const clone = template.clone();
    base.addChild(clone);
    const cls = getClass(this.getClass(path));
    if (cls) clone.addComponent(cls);
    list.push(clone);
    return clone;
  }

  GetPoolCountByPath(path: string): number {
    return this.bulletPool.get(DataSave.GetServerPath() + path)?.length ?? 0;
  }

  /** Every clone back to free; the lists stay for the next match. */
  RemoveAllBullet(): void {
    for (const list of this.bulletPool.values()) for (const c of list) if (c.active && !c.destroyed) c.active = false;
  }
}
