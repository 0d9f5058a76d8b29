// The creature pool. Built by the registry; filled in with the match world.

import { EnemyType } from "../../data";

export class MonsterManager {
  /** Side given to creatures the creation gun places. */
  enemyType: EnemyType = EnemyType.enemy;
  curMonsterId = 0;
}
