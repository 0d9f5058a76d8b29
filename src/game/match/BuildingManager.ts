// The placement pool: thrown and placed explosives, dropped containers, build blocks and the
// level buildings, keyed by full path and never capped; the single placement ghost of each
// path; and the TNT charges placed so far.

import { PathData } from "../../data";
import { getClass, type Node3D, type Vector3 } from "../../engine";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { SoundsManager } from "../shell/SoundsManager";
import { MakeBombTrigger } from "../player/MakeBombTrigger";
import { MakeBulidTrigger } from "../player/MakeBulidTrigger";

export class BuildingManager {
  buildPool = new Map<string, Node3D[]>();
  /** The placement ghost of each relative path. */
  tempBuilding = new Map<string, Node3D>();
  /** The placed TNT charges, in placing order. */
  curShowTntList: Node3D[] = [];

  getClass(path: string): string {
    if (path === PathData.ZD3_prefabs_path || path === PathData.shouLei_prefabs_path) return "Bomb_Throw";
    if (path === PathData.ZD5_prefabs_path) return "Bomb_Mine";
    return "Bomb_Ctrl";
  }

  private list(path: string): Node3D[] {
    const key = DataSave.GetServerPath() + path;
    let list = this.buildPool.get(key);
    if (!list) {
      list = [];
      this.buildPool.set(key, list);
    }
    return list;
  }

  private take(path: string, withScript: boolean): Node3D | null {
    const list = this.list(path);
    for (const c of list) {
      if (!c.active && !c.destroyed) {
        c.active = true;
        return c;
      }
    }
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + path) ?? null;
    if (!template) return null;
    const clone = template.clone();
    if (withScript) {
      const cls = getClass(this.getClass(path));
      if (cls) clone.addComponent(cls);
    }
    list.push(clone);
    return clone;
  }

  /** A free or new clone with its explosive script; the caller parents and places it. */
  GetBuilding(path: string): Node3D | null {
    return this.take(path, true);
  }

  /** The same without a script (markers, dropped boxes, blocks). */
  GetNoClassBuilding(path: string): Node3D | null {
    return this.take(path, false);
  }

  /** A clone handed to `callbak`, loading the template first when needed. */
  AsynGetBuilding(callbak: (n: Node3D) => void, path: string, onFailed?: () => void): Node3D | undefined {
    const list = this.list(path);
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c.destroyed) {
        list.splice(i, 1);
        continue;
      }
      if (!c.active) {
        c.active = true;
        callbak(c);
        return c;
      }
    }
    const key = DataSave.GetServerPath() + path;
    const make = () => {
      const template = ResManager._Instance?.Get_Sprite3D_Res(key) ?? null;
      const base = World.GetInstance()._SceneManager?.baseScene ?? null;
      if (!template || !base) {
        onFailed?.();
        return;
      }
      const clone = template.clone();
      base.addChild(clone);
      list.push(clone);
      callbak(clone);
    };
    if (ResManager._Instance?.Get_Sprite3D_Res(key)) make();
    else ResManager._Instance?.LoadSprite3DCallback(key, make);
    return undefined;
  }

  /** The ghost of `path` shown alone ("" hides them all). */
  ShowTempBuild(path: string, isBuild: boolean): Node3D | null {
    if (path === "") {
      for (const g of this.tempBuilding.values()) g.active = false;
      return null;
    }
    const known = this.tempBuilding.get(path);
    if (known && !known.destroyed) {
      for (const g of this.tempBuilding.values()) g.active = false;
      known.active = true;
      return known;
    }
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + path) ?? null;
    const base = World.GetInstance()._SceneManager?.baseScene ?? null;
    if (!template || !base) return null;
    const ghost = template.clone();
    ghost.addComponent(isBuild ? MakeBulidTrigger : MakeBombTrigger);
    this.tempBuilding.set(path, ghost);
    base.addChild(ghost);
    return ghost;
  }

  /** A placed TNT charge at a position and rotation. */
  ShowTnt(path: string, pos: Vector3, rot: Vector3): Node3D | null {
    const tnt = this.GetBuilding(path);
    const base = World.GetInstance()._SceneManager?.baseScene ?? null;
    if (!tnt) return null;
    base?.addChild(tnt);
    tnt.transform.position = pos;
    tnt.transform.rotationEuler = rot;
    this.curShowTntList.push(tnt);
    SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    return tnt;
  }

  /** The placed charges within `radius` of `tnt`, in list order. */
  GetRadiusTnt(radius: number, tnt: Node3D): Node3D[] {
    const c = tnt.transform.position;
    return this.curShowTntList.filter((t) => t.transform.position.distanceTo(c) <= radius);
  }

  RemoveTnt(tnt: Node3D): void {
    const i = this.curShowTntList.indexOf(tnt);
    if (i >= 0) this.curShowTntList.splice(i, 1);
  }

  GetPoolCountByPath(path: string): number {
    return this.buildPool.get(DataSave.GetServerPath() + path)?.length ?? 0;
  }

  /** Every clone back to free; clones destroyed with their scene leave the lists. */
  RemoveAllBuild(): void {
    for (const list of this.buildPool.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        const c = list[i];
        if (c.destroyed) list.splice(i, 1);
        else if (c.active) c.active = false;
      }
    }
  }
}
