// The raid state. Built by the registry; the constructor only sets its own fields.
// Filled in with the raid screens.

import { type ItemData, PathData, RaidMaxHp } from "../../data";
import type { Node3D } from "../../engine";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";

export class BoxManager {
  /** Equipment taken into the raid; empty outside a raid. */
  enterEquip: ItemData[] = [];
  /** The raid backpack. */
  backpackList: ItemData[] = [];
  curSelectPackId = 0;
  maxVolume = 0;
  curVolume = 0;

  /** The player's maximum raid health: the base plus the worn helmet's bonus. */
  GetPlayerHp(): number {
    return RaidMaxHp(this.enterEquip[1]?.type);
  }

  /** Leaves the kind's loot box at a dead raid soldier, turned from it and 0.05 above its feet. */
  EnemyDieBox(enemy: Node3D): Node3D | null {
    const path = enemy.name === "Enemy_3" ? PathData.Enemy_3_Box_path : enemy.name === "Enemy_2" ? PathData.Enemy_2_Box_path : PathData.Enemy_1_Box_path;
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + path);
    const parent = InsManager.GetInstance()._SceneManager?.baseScene;
    if (!template || !parent) return null;
    const box = template.clone() as Node3D;
    parent.addChild(box);
    const p = enemy.transform.position;
    box.transform.setPosition(p.x, p.y + 0.05, p.z);
    const r = enemy.transform.rotationEuler;
    box.transform.rotationEuler = r.set(r.x, r.y + 180, r.z);
    return box;
  }
}
