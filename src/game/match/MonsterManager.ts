// The creature pool. Built by the registry; filled in with the match world.

import { type AIDataRow, EnemyType, GetAIData, GetAILevel } from "../../data";
import { InsManager } from "../shell/InsManager";

export class MonsterManager {
  /** Side given to creatures the creation gun places. */
  enemyType: EnemyType = EnemyType.enemy;
  curMonsterId = 0;

  /** The raid soldier row of kind `name` at the level of the main weapon taken into the raid; nothing without a level. */
  GetEnemyData(name: string): AIDataRow | undefined {
    const weaponId = InsManager.GetInstance()._BoxManager.enterEquip[0]?.type ?? 0;
    const level = GetAILevel(weaponId);
    return level === undefined ? undefined : GetAIData(name, level);
  }
}
