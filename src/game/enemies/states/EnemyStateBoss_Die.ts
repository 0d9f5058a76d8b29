// The boss lies dead for good.
import type { Enemy_Boss } from "../Enemy_Boss";
import { EnemyState } from "../EnemyState";

export class EnemyStateBoss_Die extends EnemyState<Enemy_Boss> {
  override PlayerState(): void {
    this.enemy?.PlayAnim("Death");
  }
}
