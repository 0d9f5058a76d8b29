// The creature pool. Built by the registry; filled in with the match world.

export class MonsterManager {
  /** Side given to creatures the creation gun places. */
  enemyType = 0;
}
