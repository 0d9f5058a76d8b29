// The effect pool: clones effect templates on demand, keeps the clones per prefab path
// (at most 100) and reuses a free (inactive) clone before making a new one.

import { PathData } from "../../data";
import { Component, getClass as registeredClass, type Node3D } from "../../engine";
import type { Vec3Like } from "../../utils/MathUntil";
import { Eff_Ctrl, effectParent } from "./Eff_Ctrl";
import { Eff_Shell_Ctrl } from "./Eff_Shell_Ctrl";
import { World } from "../core/World";
import { ResManager } from "./ResManager";
import { DataSave } from "./save/DataSave";

export class EffManager extends Component {
  /** Per prefab path the effect scripts cloned for it, in the order of creation. */
  effPool: Map<string, Eff_Ctrl[]> = new Map();
  maxCount = 100;

  override onAwake(): void {
    World.GetInstance()._EffManager = this;
  }

  /** Plays the effect of `path` at `pos` for `time` seconds; null when no clone could be had. */
  playEff(time: number, path: string, pos: Vec3Like, rotate?: Vec3Like | null, isloop = false): Node3D | null {
    const eff = this.getEff(path);
    if (!eff) return null;
    eff.Play(time, path, pos, rotate, isloop);
    return eff.tran;
  }

  /** A free or new clone's script, or null when all clones are busy or the template is missing. */
  getEff(path: string): Eff_Ctrl | null {
    let list = this.effPool.get(path);
    if (!list) {
      list = [];
      this.effPool.set(path, list);
    } else {
      for (let i = 0; i < list.length; i++) {
        const eff = list[i];
        const node = eff.owner as Node3D;
        if (node.destroyed) {
          // Gone with a scene a caller moved it into: it no longer counts.
          list.splice(i--, 1);
          continue;
        }
        if (node.active) continue;
        effectParent().addChild(node);
        node.active = true;
        return eff;
      }
    }
    if (list.length >= this.maxCount) return null;
    const template = ResManager._Instance.Get_Sprite3D_Res(DataSave.GetServerPath() + path);
    if (!template) return null;
    const clone = template.clone();
    clone.active = true;
    const key = this.getClass(path);
    const Cls = (registeredClass(key) as typeof Eff_Ctrl | undefined) ?? (key === "Eff_Shell_Ctrl" ? Eff_Shell_Ctrl : Eff_Ctrl);
    const eff = clone.getComponent(Cls) ?? clone.addComponent(Cls);
    list.push(eff);
    // Wakes here, so the particle systems are collected before the first play.
    effectParent().addChild(clone);
    return eff;
  }

  /** Script name of the clones of a path. */
  getClass(path: string): string {
    return path === PathData.BulletShellEff_prefabs_path ? "Eff_Shell_Ctrl" : "Eff_Ctrl";
  }

  /** Returns every clone of every path to the pool at once. */
  RecycleAll(): void {
    for (const list of this.effPool.values()) {
      for (const eff of list) {
        const node = eff.owner as Node3D;
        if (node.destroyed || !node.active) continue;
        eff.timerCallback();
      }
    }
  }
}
