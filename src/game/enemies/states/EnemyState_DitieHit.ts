// The flinch clip; registered, nothing enters it.

import type { Enemy_DitieGun } from "../Enemy_DitieGun";
import { EnemyState } from "../EnemyState";

export class EnemyState_DitieHit extends EnemyState<Enemy_DitieGun> {
  override PlayerState(): void {
    const e = this.enemy;
    if (e) e.PlayAnim(e.clips.Hit);
  }
}
