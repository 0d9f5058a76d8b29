// The boss's flinch state. Registered, never entered: a hit plays the layer-1 flinch instead.
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";

export class EnemyStateBoss_Hit extends EnemyState<Enemy_Boss> {
  override PlayerState(): void {
    this.enemy?.PlayAnim("Hit");
  }
}
