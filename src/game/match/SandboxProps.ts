// The sandbox's props: its cubes listed for the blasts, the props of the scene's "loading" groups
// cloned group by group on the hub's timer, and its creatures placed at the "point" markers.

import { EnemyType, PathData } from "../../data";
import { Engine, type Node3D } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { InsManager } from "../shell/InsManager";
import { DataSave } from "../shell/save/DataSave";
import { cloneLoaded, type MatchParts, sceneChild } from "./MatchParts";

/** What the props read and set on the hub. */
export interface PropsHub extends MatchParts {
  cubeList: Node3D[];
  enemyList: Node3D[];
  loadingParent: Node3D | null;
  createId: number;
  createCount: number;
  LoadItem(id: number, childCount: number): void;
  CreateTNTPrefabs(id: number, jId: number, count: number, childCount: number): void;
  AddEnemy(sprite3D: Node3D): void;
}

export class SandboxProps {
  constructor(private readonly hub: PropsHub) {}

  /** The sandbox's cubes, then its props cloned group by group. */
  InitCubeList(obj: Node3D | null): void {
    const hub = this.hub;
    hub.cubeList = [];
    for (const group of obj?.children ?? []) for (const c of group.children) hub.cubeList.push(c as Node3D);
    hub.createId = 0;
    hub.createCount = 0;
    const first = hub.loadingParent?.getChildAt(0);
    if (first) hub.LoadItem(0, first.numChildren);
  }

  LoadItem(_id: number, childCount: number): void {
    const hub = this.hub;
    hub.createCount = 0;
    if (childCount === 0) {
      this.PlaceSandboxCreatures(true);
      return;
    }
    for (let j = 0; j < childCount; j++) Engine.current.timer.once(j, hub, () => hub.CreateTNTPrefabs(hub.createId, j, 0, childCount));
  }

  /** Clones the prop of marker `jId` of group `id` into the group. */
  CreateTNTPrefabs(id: number, jId: number, _count: number, childCount: number): void {
    const hub = this.hub;
    const group = hub.loadingParent?.getChildAt(id) as Node3D | null;
    const marker = group?.getChildAt(jId) as Node3D | null;
    if (group && marker) {
      const prop = cloneLoaded(`${DataSave.GetServerPath()}${PathData.TNTPath_ItemPrefabs_path}${marker.name}.lh`);
      if (prop) {
        group.addChild(prop);
        prop.transform.localPosition = marker.transform.localPosition;
        prop.transform.localRotationEuler = marker.transform.localRotationEuler;
        prop.transform.localScale = marker.transform.localScale;
        if (marker.name !== "car_1") hub.cubeList.push(prop);
      }
    }
    hub.createCount += 1;
    if (hub.createCount < childCount) return;
    hub.createId += 1;
    const next = hub.loadingParent?.getChildAt(hub.createId);
    if (next) hub.LoadItem(hub.createId, next.numChildren);
    else this.PlaceSandboxCreatures(false);
  }

  /** The sandbox's creatures at the children of "point" (all but "player"). */
  private PlaceSandboxCreatures(viaAddEnemy: boolean): void {
    const points = sceneChild(this.hub, "point");
    if (!points) return;
    let arrived = 0;
    for (const c of points.children) {
      if (c.name === "player") continue;
      InsManager.GetInstance()._MonsterManager.GetMonster((node) => {
        if (viaAddEnemy) {
          this.hub.AddEnemy(node);
          return;
        }
        arrived += 1;
        this.PutCreature(node, points.getChildAt(arrived) as Node3D | null);
      }, c.name);
    }
  }

  /** Places one sandbox creature at the point whose index is the number placed so far. */
  AddEnemy(sprite3D: Node3D): void {
    this.PutCreature(sprite3D, sceneChild(this.hub, "point")?.getChildAt(this.hub.enemyList.length) as Node3D | null);
  }

  private PutCreature(node: Node3D, point: Node3D | null): void {
    if (point) {
      node.transform.position = point.transform.position;
      node.transform.rotationEuler = point.transform.rotationEuler;
    }
    const creature = node.getComponent(EnemyBase_Ctrl);
    if (creature) creature.enemyType = EnemyType.enemy;
    this.hub.enemyList.push(node);
  }
}
