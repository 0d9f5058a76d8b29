// Base of the soldiers and bots; filled in with the enemies.

import { Component } from "../../engine";

export class Enemy_Gun extends Component {
  curCamp = 0;

  /** Returns true on a kill. */
  SetEnemyHp(_atk: number, _isHead: boolean, _point: unknown, _camp: number): boolean {
    return false;
  }
}
