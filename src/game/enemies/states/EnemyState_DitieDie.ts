// The raid soldier falls where it stands, with one of its three deaths.

import { Engine } from "../../../engine";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";

const DEATHS = ["Die_1", "Die_2", "Die_3"];

export class EnemyState_DitieDie extends EnemyState<Enemy_DitieGun> {
  override PlayerState(): void {
    const e = this.enemy;
    if (!e) return;
    e.PlayAnim(DEATHS[CalculateExtend.RandomNumber(1, 3) - 1]!);
    e.navMesh?.Stop();
    Engine.current.timer.once(3000, this, this.Reset);
  }

  private Reset(): void {
    this.enemy?.DieReset();
  }
}
