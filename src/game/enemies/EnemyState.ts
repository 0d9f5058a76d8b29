// One state of a soldier's state machine: a plain object, not a component. The soldier
// creates one per state it uses, hands itself over in Init and drives the hooks:
// PlayerState on entering, UpdateState each frame while current and alive, ChangeState
// on leaving (before the next state's PlayerState), DieReset on respawn, EndGame once
// the match is over.
import { Engine } from "../../engine";

export class EnemyState<TEnemy extends object = object> {
  /** The soldier that owns this state; unset until Init. */
  enemy: TEnemy | null = null;

  Init(enemy: TEnemy): void {
    this.enemy = enemy;
  }

  /** Entering the state. */
  PlayerState(): void {}

  /** Each frame while this is the current state and the soldier lives. */
  UpdateState(): void {}

  EndState(): void {}

  /** Leaving the state. */
  ChangeState(): void {}

  /** The soldier respawns. */
  DieReset(): void {}

  /** The match is over: drop every engine timer this state scheduled. */
  EndGame(): void {
    if (Engine.hasCurrent) Engine.current.timer.clearAll(this);
  }
}
