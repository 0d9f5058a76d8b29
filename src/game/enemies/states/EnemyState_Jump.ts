// The rifle bot's jump state. Registered under Jump, never entered in play; entering it
// changes nothing of the soldier.
import { EnemyState } from "../EnemyState";

export class EnemyState_Jump<TEnemy extends object = object> extends EnemyState<TEnemy> {
  override Init(enemy: TEnemy): void {
    super.Init(enemy);
  }
  override PlayerState(): void {}
  override UpdateState(): void {}
  override EndState(): void {}
  override ChangeState(): void {}
}
