// The flinch clip; registered, nothing enters it.

import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";

export class EnemyState_Hit extends EnemyState<Enemy_Gun> {
  override PlayerState(): void {
    this.enemy?.PlayAnim("Hit_01");
  }
}
