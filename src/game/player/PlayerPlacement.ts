// The placement ghosts of the tools that place things instead of shooting: the block or charge
// ghost and the creation gun's creature ghost stand where the sight meets the ground, and
// placing puts the real block or charge where the ghost stands.

import { GetSkinData, PathData, ToastType } from "../../data";
import { type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { MakeBulidTrigger } from "./MakeBulidTrigger";
import { dispatch, hub, type PlayerParts } from "./PlayerParts";

const GHOST_REACH = 100;

// Module scratch: the per-frame work allocates nothing.
const _p = new Vector3();

/** What the placement reads and sets on the player. */
export interface PlacementPlayer extends PlayerParts {
  makeSprite3D: Node3D | null;
  curMonster: Node3D | null;
  isChangeMoster: boolean;
  GetCurrentTerrainPoint(distance: number): RaycastHit | null;
}

export class PlayerPlacement {
  constructor(private readonly p: PlacementPlayer) {}

  SetStartMakePlatform3D(sprite3D: Node3D | null): void {
    this.p.makeSprite3D = sprite3D;
  }

  /** Places the ghost: true when placed; false when it is red or there is no ghost. */
  OkMakeBulid(): boolean {
    const ghost = this.p.makeSprite3D;
    if (!ghost) return false;
    const trigger = ghost.getComponent(MakeBulidTrigger);
    const ins = World.GetInstance();
    if (trigger && !trigger.isBulid) {
      ins._UIManager.ShowGameToast("不能放置在此处", ToastType.Game);
      return false;
    }
    const sm = hub();
    const row = GetSkinData(sm.curSkinId);
    if (!row) return false;
    const pos = ghost.transform.position;
    const rot = ghost.transform.rotationEuler;
    if (sm.isBuild) {
      const path = `${PathData.BuildPath_prefabs_path}${row.namePath}.lh`;
      const block = ins._BuildingManager.GetNoClassBuilding(path);
      const parent = (sm.baseScene?.getChildByName("cube") as Node3D | null) ?? sm.baseScene;
      if (block && parent) {
        parent.addChild(block);
        block.transform.position = pos;
        block.transform.rotationEuler = rot;
        sm.cubeList.push(block);
        sm.buildList.push(block);
      }
      SoundsManager.PlaySounds(PathData.sound_fire_bomb);
      ins._EffManager?.playEff(2, PathData.buildEff_prefabs_path, pos, new Vector3(-90, 0, 0), false);
    } else {
      const path = `${PathData.TNTPath_prefabs_path}${row.namePath}.lh`;
      const tnt = ins._BuildingManager.ShowTnt(path, pos, rot);
      if (tnt) sm.curBombList.push(tnt);
      if (!sm.isBombing) dispatch(PathData.EVENT_ENABLEFIREBTN, true);
    }
    return true;
  }

  /** The creation gun's ghost, shown while row 0 is in hand outside build mode. */
  ShowMonster(): void {
    const p = this.p;
    const sm = hub();
    if (sm.curSkinId !== 0 || sm.isBuild) {
      this.HideMonster();
      return;
    }
    const mm = World.GetInstance()._MonsterManager;
    p.isChangeMoster = true;
    if (p.curMonster) p.curMonster.active = false;
    mm.CreateMonster((ghost) => {
      // A weapon switch while the ghost was loading drops it.
      if (hub().curSkinId !== 0 || hub().isBuild) {
        ghost.active = false;
        return;
      }
      p.curMonster = ghost;
      ghost.active = true;
      p.isChangeMoster = false;
    });
  }

  HideMonster(): void {
    const p = this.p;
    if (p.curMonster) p.curMonster.active = false;
    p.curMonster = null;
    p.isChangeMoster = false;
  }

  /** The ghosts follow the sight, every frame. */
  FollowSight(): void {
    const p = this.p;
    const sm = hub();
    const ghost = p.makeSprite3D;
    if (ghost?.activeInHierarchy) {
      const hit = p.GetCurrentTerrainPoint(GHOST_REACH);
      if (hit) ghost.transform.position = hit.point;
    }
    const monster = p.curMonster;
    if (sm.curSkinId === 0 && monster) {
      const hit = p.GetCurrentTerrainPoint(GHOST_REACH);
      if (hit) {
        if (!p.isChangeMoster) monster.active = true;
        monster.transform.position = hit.point;
        const root = p.playerPos;
        if (root) {
          root.transform.getPositionTo(_p);
          _p.y = hit.point.y;
          monster.transform.lookAt(_p);
        }
      } else monster.active = false;
    }
  }
}
