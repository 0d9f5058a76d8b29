// Script of the pooled placed explosives (the charges the player places and the chain of
// `LoopBomb` sets off): a charge goes off at once where it stands, with the explosion
// effect it is given and the blast sound, and returns to its pool.

import { PathData } from "../../data";
import { Component, Engine, type Node3D } from "../../engine";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";

/** The explosion effect shows this long (seconds). */
const BLAST_EFFECT_TIME = 3;

export class Bomb_Ctrl extends Component {
  tran: Node3D = null!;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }

  /** Sets the charge off now, with the effect of the prefab `effPath`. */
  StartBomb(effPath: string): void {
    const ins = World.GetInstance();
    const at = this.tran.transform.position;
    ins._EffManager.playEff(BLAST_EFFECT_TIME, effPath, at, null);
    SoundsManager.PlaySounds(PathData.sound_bomb);
    const list = ins._BuildingManager.curShowTntList;
    const i = list.indexOf(this.tran);
    if (i >= 0) list.splice(i, 1);
    Engine.current.timer.clearAll(this);
    this.tran.active = false;
  }
}
