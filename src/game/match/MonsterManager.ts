// The creature pool: soldiers, bots, creatures and aliens by the full path of their prefab,
// at most 500 per path (then the clone at one cursor shared by every path is taken over);
// the creation gun's placement ghosts; and the creation gun's current selection.

import { AIData, type AIDataRow, AILevelCompare, EnemyData, EnemyType, PathData } from "../../data";
import { getClass, type Node3D, Collider } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { MakeTrapTrigger } from "../player/MakeTrapTrigger";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { logInfo } from "../../utils/Log";

export type MonsterCallback = (node: Node3D) => void;

export class MonsterManager {
  /** Creature clones per full path. */
  bulletPool = new Map<string, Node3D[]>();
  /** The creation gun's ghosts per full path. */
  makePool = new Map<string, Node3D[]>();
  maxCount = 500;
  /** One cursor for both maps and every path. */
  curId = 0;
  /** The creation selection: the side, and the row of each side. */
  enemyType: EnemyType = EnemyType.enemy;
  curMonsterId = 0;
  curAllyId = 0;
  curTrapId = 0;
  /** Bumped by every emptying, so a load that outlives it makes nothing. */
  private generation = 0;

  /** The script class for a creature name: the last `EnemyData` row of that name, or "". */
  getClass(name: string): string {
    let cls = "";
    for (const row of EnemyData) if (row.name === name) cls = row.className;
    return cls;
  }

  /** Relative path and script name of a request. */
  private resolve(name: string | undefined, folder: string): { path: string; name: string } {
    const dir = folder !== "" ? folder : PathData.MonsterPath_prefabs_path;
    if (name) return { path: `${dir}${name}.lh`, name };
    if (this.enemyType === EnemyType.enemy) {
      const row = EnemyData[this.curMonsterId];
      const n = row?.name ?? "";
      return { path: `${dir}${n}.lh`, name: n };
    }
    return { path: dir, name: "" };
  }

  private selectionId(): number {
    if (this.enemyType === EnemyType.enemy) return this.curMonsterId;
    if (this.enemyType === EnemyType.self) return this.curAllyId;
    return this.curTrapId;
  }

  /**
   * One clone of `path` from `pool`: a free one, the one at the cursor when the path is full,
   * or a new one (now, or after loading its template) passed through `setup` first.
   */
  private request(pool: Map<string, Node3D[]>, path: string, callbak: MonsterCallback, setup: (n: Node3D) => void): Node3D | undefined {
    const key = DataSave.GetServerPath() + path;
    let list = pool.get(key);
    if (!list) {
      list = [];
      pool.set(key, list);
    }
    for (const c of list) {
      if (!c.active && !c.destroyed) {
        c.active = true;
        callbak(c);
        return c;
      }
    }
    if (list.length >= this.maxCount) {
      const taken = list[this.curId % list.length];
      this.curId = (this.curId + 1) % this.maxCount;
      callbak(taken);
      return taken;
    }
    const store = ResManager._Instance;
    const make = () => {
      const template = store?.Get_Sprite3D_Res(key) ?? null;
      const base = World.GetInstance()._SceneManager?.baseScene ?? null;
      if (!template || !base) return;
      const clone = template.clone();
      base.addChild(clone);
      setup(clone);
      // The list of this key may have been replaced by an emptying meanwhile.
      let current = pool.get(key);
      if (!current) {
        current = [];
        pool.set(key, current);
      }
      current.push(clone);
      callbak(clone);
    };
    if (store?.Get_Sprite3D_Res(key)) {
      make();
      return undefined;
    }
    const type = this.enemyType;
    const id = this.selectionId();
    const gen = this.generation;
    store?.LoadSprite3DCallback(key, () => {
      if (pool === this.bulletPool && gen !== this.generation) return;
      if (this.enemyType === type && this.selectionId() !== id) return;
      make();
    });
    return undefined;
  }

  /** A creature with its script (named, or the current selection when no name is given). */
  GetMonster(callbak: MonsterCallback, name?: string, folder = ""): Node3D | undefined {
    const r = this.resolve(name, folder);
    const cls = getClass(this.getClass(r.name));
    return this.request(this.bulletPool, r.path, callbak, (n) => {
      if (cls) n.addComponent(cls);
    });
  }

  /** A soldier model of the monster folder without a script; its caller adds one. */
  GetNoClassMonster(callbak: MonsterCallback, name?: string): Node3D | undefined {
    const r = this.resolve(name, "");
    return this.request(this.bulletPool, r.path, callbak, () => {});
  }

  /** A placement ghost of the creation gun. */
  CreateMonster(callbak: MonsterCallback, name?: string): Node3D | undefined {
    const r = this.resolve(name, "");
    return this.request(this.makePool, r.path, callbak, (n) => {
      const col = n.components.find((c): c is Collider => c instanceof Collider);
      if (col) {
        col.group = 1 << 5;
        n.addComponent(MakeTrapTrigger);
      }
    });
  }

  GetPoolCountByPath(path: string): number {
    return this.bulletPool.get(DataSave.GetServerPath() + path)?.length ?? 0;
  }

  /** Back to the lobby: every creature is recycled and destroyed, and the pool emptied. */
  RemoveAllMonster(): void {
    logInfo(`回收怪物回收  ${this.bulletPool.size}`);
    for (const list of this.bulletPool.values()) {
      for (const c of list) {
        const creature = c.getComponent(EnemyBase_Ctrl);
        if (creature) creature.Recycle();
        else c.getComponent(Enemy_Gun)?.Recycle();
        if (!c.destroyed) c.destroy();
      }
    }
    this.bulletPool.clear();
    this.generation++;
  }

  /** The living creatures of one side: the pool's first, then those of the match list. */
  GetAllCar(isAlly: EnemyType): Node3D[] {
    const out: Node3D[] = [];
    const take = (e: EnemyBase_Ctrl | null) => {
      if (e && !e.isDie && e.owner.active && e.enemyType === isAlly) out.push(e.owner as Node3D);
    };
    for (const list of this.bulletPool.values()) for (const c of list) take(c.getComponent(EnemyBase_Ctrl));
    for (const n of World.GetInstance()._SceneManager?.enemyList ?? []) take(n.getComponent(EnemyBase_Ctrl));
    return out;
  }

  /** The raid soldier's level row for the gun the player took in; nothing without a level. */
  GetEnemyData(name: string): AIDataRow | undefined {
    const rows = AIData.filter((r) => r.EnemyName === name);
    const gun = World.GetInstance()._BoxManager.enterEquip[0]?.type;
    let index = -1;
    for (const row of AILevelCompare) if (row.ID === gun) index = row.Level - 1;
    return index >= 0 ? rows[index] : undefined;
  }
}
