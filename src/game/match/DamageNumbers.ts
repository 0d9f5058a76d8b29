// Floating damage numbers: a pooled label per number shown at the hit point on screen, and the
// camera that places them (and the health bars): a piloted vehicle's, else the player's.

import { PathData } from "../../data";
import { type Camera, getLoader, getStage, instantiateUI, type UIFile, type UINode, type Vector3 } from "../../engine";
import type { AirShip_Ctrl } from "../modes/AirShip_Ctrl";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { UIManager } from "../shell/UIManager";
import { Hurt_Ctrl } from "./Hurt_Ctrl";

/** What the numbers read and set on the hub. */
export interface DamageNumbersHub {
  player: Player_Ctrl | null;
  isAirShip: boolean;
  airShipCtrls: AirShip_Ctrl[];
  curDriveShipId: number;
  hurtList: Hurt_Ctrl[];
  hurtMap: Map<UINode, Hurt_Ctrl>;
}

export class DamageNumbers {
  constructor(private readonly hub: DamageNumbersHub) {}

  /** The camera that places damage numbers and health bars: a piloted vehicle's, else the player's. */
  GetCam(): Camera | null {
    const hub = this.hub;
    if (hub.isAirShip) {
      const ship = hub.airShipCtrls[hub.curDriveShipId];
      if (ship?.curCam) return ship.curCam;
    }
    return hub.player?.worldCamera ?? null;
  }

  /** One floating number at the hit point on screen, gone after a second. */
  ShowHurtLabel(atk: number, point: Vector3, isHead: boolean): void {
    const hub = this.hub;
    let label = hub.hurtList.find((h) => !h.owner.active) ?? null;
    if (!label) {
      const file = getLoader().getRes<UIFile>(UIManager.prefabPath(PathData.HurtLabel));
      if (!file) return;
      const root = instantiateUI(file, UIManager.prefabPath(PathData.HurtLabel));
      getStage().addChild(root);
      label = root.addComponent(Hurt_Ctrl);
      hub.hurtList.push(label);
      hub.hurtMap.set(root, label);
    }
    label.SetHurtValue(atk, point, isHead);
  }
}
