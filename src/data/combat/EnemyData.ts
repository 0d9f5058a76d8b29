// Enemy models, found by `name` (the node and prefab name). Enemy lookups take
// the LAST matching row; a row's position is the creature selection id.

import { PathData } from "../core/PathData";
import { deepFreeze } from "./freeze";

const { sound_die_man, sound_dogDie } = PathData;

export interface EnemyDataRow {
  readonly name: string;
  readonly chName: string;
  readonly dieSound: string;
  readonly className: string;
  readonly isBoss: boolean;
  readonly enable: boolean;
  readonly scale: number;
  readonly unlock: number;
  readonly hp: number;
  readonly atkRadius: number;
  readonly atk: number;
  readonly height: number;
  readonly radius: number;
  readonly isBox: boolean;
  readonly coin: number;
  readonly icon: string;
}


type Varying = Pick<EnemyDataRow, "name" | "className" | "dieSound" | "hp" | "atk" | "atkRadius" | "height" | "radius" | "scale" | "coin">;

function enemy(row: Varying): EnemyDataRow {
  return { chName: "", isBoss: false, enable: false, isBox: false, unlock: 0, icon: "Rw_40.png", ...row };
}

function npc(name: string): EnemyDataRow {
  return enemy({ name, className: "Enemy_DitieGun", dieSound: sound_die_man, hp: 200, atk: 40, atkRadius: 6, height: 1.5, radius: 0.4, scale: 1, coin: 3 });
}

function raidSoldier(name: string): EnemyDataRow {
  return enemy({ name, className: "Enemy_DitieGun", dieSound: sound_dogDie, hp: 200, atk: 40, atkRadius: 6, height: 2, radius: 0.4, scale: 1, coin: 3 });
}

export const EnemyData: readonly EnemyDataRow[] = deepFreeze([
  // Soldier models of the team-match bots.
  npc("NPC_2"),
  npc("NPC_3"),
  npc("NPC_4"),
  npc("NPC_5"),
  npc("NPC_6"),
  npc("NPC_7"),
  npc("NPC_8"),
  npc("NPC_9"),
  npc("NPC_10"),
  npc("NPC_11"),
  enemy({ name: "boss", className: "Enemy_Boss", dieSound: sound_die_man, hp: 5000, atk: 80, atkRadius: 6, height: 2.2, radius: 0.5, scale: 1, coin: 3 }),
  enemy({ name: "nianshou", className: "Enemy_Nian_Ctrl", dieSound: sound_die_man, hp: 10000, atk: 80, atkRadius: 6, height: 2.2, radius: 0.5, scale: 1, coin: 3 }),
  // The raid soldier kinds; only their capsule is read.
  raidSoldier("Enemy_1"),
  raidSoldier("Enemy_2"),
  raidSoldier("Enemy_3"),
]);

/** The last row with that name, or nothing (the enemy then switches itself off). */
export function FindEnemyData(name: string, rows: readonly EnemyDataRow[] = EnemyData): EnemyDataRow | undefined {
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i]!.name === name) return rows[i];
  }
  return undefined;
}

/** The component class of the last row with that name, or the empty name. */
export function GetEnemyClassName(name: string): string {
  return FindEnemyData(name)?.className ?? "";
}

/** The row at a creature selection id, or nothing outside the table. */
export function GetEnemyDataAt(position: number): EnemyDataRow | undefined {
  return Number.isInteger(position) && position >= 0 ? EnemyData[position] : undefined;
}
