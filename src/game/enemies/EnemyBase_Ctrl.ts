// Base of the creature AI; filled in with the enemies.

import { Component } from "../../engine";
import type { Vector3 } from "../../engine";

export class EnemyBase_Ctrl extends Component {
  enemyType = 0;

  // ---- least versions the match world calls (the enemies deepen them)

  isDie = false;
  StartAtk(): void {}
  SetEnemyHp(_atk: number, _isHead: boolean, _point?: Vector3 | null, _camp?: number): void {}
  HitFly(_dir: Vector3, _dis: number, _height: number): void {}
  Recycle(): void {
    this.owner.active = false;
  }
}
