// The creature pool. Built by the registry; filled in with the match world.

import { EnemyType, FindEnemyData, PathData } from "../../data";
import { getClass, type Node3D } from "../../engine";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";

export class MonsterManager {
  /** Side given to creatures the creation gun places. */
  enemyType: EnemyType = EnemyType.enemy;
  curMonsterId = 0;

  // ---- least version the weapons call (the match world deepens it)

  /**
   * Hands `callbak` a clone of the creature `name` (from `prefabPath`) with the script its
   * table row names, loading the template first when needed. A template still loading when
   * another index of the same type is selected hands out nothing.
   */
  GetMonster(callbak: (node: Node3D) => void, name: string, prefabPath: string = PathData.MonsterPath_prefabs_path): void {
    const path = `${DataSave.GetServerPath()}${prefabPath}${name}.lh`;
    const store = ResManager._Instance;
    const give = () => {
      const template = store.Get_Sprite3D_Res(path);
      const parent = InsManager.GetInstance()._SceneManager?.baseScene;
      if (!template || !parent) return;
      const clone = template.clone() as Node3D;
      clone.active = true;
      parent.addChild(clone);
      const cls = getClass(FindEnemyData(name)?.className ?? "");
      if (cls && !clone.getComponent(cls as never)) clone.addComponent(cls as never);
      callbak(clone);
    };
    if (store.Get_Sprite3D_Res(path)) {
      give();
      return;
    }
    const type = this.enemyType;
    const id = this.curMonsterId;
    store.LoadSprite3DCallback(path, () => {
      if (this.enemyType === type && this.curMonsterId !== id) return;
      give();
    });
  }
}
