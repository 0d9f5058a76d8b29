// Base of the soldiers and bots; filled in with the enemies.

import { Component } from "../../engine";
import type { Node3D, Vector3 } from "../../engine";

export class Enemy_Gun extends Component {
  curCamp = 0;

  /** Returns true on a kill. */
  SetEnemyHp(_atk: number, _isHead: boolean, _point: unknown, _camp: number): boolean {
    return false;
  }

  // ---- least versions the match world calls (the soldiers deepen them)

  isDie = false;
  /** Nickname of a bot: the ranking key. */
  name = "";
  /** Spawn point (raid) or waypoint root (bots). */
  curPoint: Node3D | null = null;
  Init(_pos: Vector3, _rotate: Vector3): void {}
  StartRun(): void {}
  EndGame(): void {
    this.isDie = true;
  }
  AddAtkPercent(): void {}
  Recycle(): void {
    this.owner.active = false;
  }
}
