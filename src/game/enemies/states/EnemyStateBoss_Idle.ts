// The boss stands: the state of the end of a match and of the pool's recycle.
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";

export class EnemyStateBoss_Idle extends EnemyState<Enemy_Boss> {
  override PlayerState(): void {
    this.enemy?.PlayAnim("Idle");
  }
}
