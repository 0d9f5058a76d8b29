// The boss's jump state. Registered under Jump, never entered in play; entering it
// changes nothing of the boss.
import { EnemyState } from "../EnemyState";

/** Every hook is the contract's own: nothing happens. */
export class EnemyStateBoss_Jump<TEnemy extends object = object> extends EnemyState<TEnemy> {}
