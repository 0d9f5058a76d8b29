// The raid's extraction tutorial: the step markers of the scene's "guidancePoint" group, the
// tutorial's container, its soldier and the exit, and where the guidance arrow points at each step.

import { type CampType, gameModel, PathData } from "../../data";
import type { Node3D } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { logInfo } from "../../utils/Log";
import { Enemy_DitieGun } from "../enemies/Enemy_DitieGun";
import type { Enemy_Gun } from "../enemies/Enemy_Gun";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { BoxSearch_Ctrl } from "../raid/BoxSearch_Ctrl";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { PlayerData } from "../shell/save/PlayerData";

/** What the tutorial reads and sets on the hub. */
export interface TutorialHub {
  player: Player_Ctrl | null;
  guidanceParent: Node3D | null;
  curGuidanceId: number;
  openBoxId: number;
  enemyNames: string[];
  enemyCtrls: Enemy_Gun[];
  camp_1: Node3D[];
  campList: Node3D[];
  curSelectName: string[];
}

export class RaidTutorial {
  constructor(private readonly hub: TutorialHub) {}

  /**
   * Shows the extraction tutorial's step `curGuidanceId`. Only a raid whose tutorial is
   * unfinished has steps: the lobby's own tutorial shares the field and must not reach here.
   */
  ShowGuidanceSprite3D(): void {
    const hub = this.hub;
    const group = hub.guidanceParent;
    if (!group || GameState.Instance.curGameModel !== gameModel.ditie || PlayerData.GetInstance().isFinishOKNGuidance) return;
    const s = hub.curGuidanceId;
    if (s <= 3) for (const c of group.children) c.active = false;
    const shown = group.getChildAt(s + 1);
    if (shown) shown.active = true;
    logInfo(`curGuidanceId==${s}`);
    const player = hub.player;
    switch (s) {
      case 0: {
        // A tutorial raid repeated in the run counts its container again from the start.
        hub.openBoxId = 0;
        if (player) player.guidancePoint = (group.getChildAt(1)?.getChildAt(4) as Node3D | null) ?? null;
        break;
      }
      case 1: {
        const step = group.getChildAt(2) as Node3D | null;
        const box = step?.findDescendant("DJ_XLX") ?? null;
        if (box) (box.getComponent(BoxSearch_Ctrl) ?? box.addComponent(BoxSearch_Ctrl)).SetGuidanceBox();
        if (player) player.guidancePoint = step;
        break;
      }
      case 2: {
        const point = group.getChildAt(3) as Node3D | null;
        if (!point) break;
        const name = hub.enemyNames[0];
        InsManager.GetInstance()._MonsterManager.GetNoClassMonster((node) => {
          const soldier = node.getComponent(Enemy_DitieGun) ?? node.addComponent(Enemy_DitieGun);
          soldier.curCamp = 2 as CampType;
          hub.enemyCtrls.push(soldier);
          hub.camp_1.push(node);
          hub.campList.push(node);
          hub.curSelectName.push(name);
          soldier.curPoint = point;
          const p = point.transform.position;
          const y = hub.player?.playerPos?.transform.position.y ?? p.y;
          node.transform.setPosition(p.x, y, p.z);
          node.transform.rotationEuler = point.transform.rotationEuler;
          soldier.Init(node.transform.position, node.transform.rotationEuler);
          soldier.SetGuidance();
          if (hub.player) hub.player.guidancePoint = node;
        }, name);
        break;
      }
      case 3: {
        const exit = group.getChildAt(4)?.getChildByName("endOut") as Node3D | null;
        if (exit) exit.active = true;
        if (player) player.guidancePoint = exit;
        break;
      }
      default:
        break;
    }
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnableGuidanceTips, true);
  }
}
