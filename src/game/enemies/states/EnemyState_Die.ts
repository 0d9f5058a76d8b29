// Death: the fall, and the respawn 3 s later (cancelled when the match ends first).

import { Engine } from "../../../engine";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";

export class EnemyState_Die extends EnemyState<Enemy_Gun> {
  override PlayerState(): void {
    this.enemy?.PlayAnim("Death_01");
    Engine.current.timer.once(3000, this, this.Respawn);
  }

  private Respawn(): void {
    this.enemy?.DieReset();
  }
}
