// Fighting values of the raid soldiers: five rows per soldier kind, in level order.

import { GetAILevel } from "./AILevelCompare";
import { deepFreeze } from "./freeze";
import { WeaponData, type WeaponDataRow } from "./WeaponData";

export interface AIDataRow {
  readonly AiType: number;
  readonly Level: string;
  /** Soldier kind: the node name "Enemy_1", "Enemy_2" or "Enemy_3". */
  readonly EnemyName: string;
  readonly Hp: number;
  readonly HpAddendum: number;
  /** A helmet ID of the armour table. */
  readonly Helmet: number;
  /** A body-armour ID of the armour table. */
  readonly Armor: number;
  /** Weapon IDs, one drawn with equal chance. */
  readonly Weapon: readonly number[];
  /** Animation set per entry of `Weapon`. */
  readonly State: readonly number[];
  readonly smallestAtkPercentage: number;
  readonly PercentageGrowth: number;
  readonly MaxAtkPercentage: number;
  readonly Speed: number;
  readonly Time: number;
  readonly LaunchNumber: readonly [number, number];
}

const levelNames = ["一级", "二级", "三级", "四级", "五级"] as const;
const hpAddenda = [0, 10, 30, 60, 100] as const;
const helmets = [1, 3, 5, 7, 9] as const;
const armours = [11, 12, 15, 17, 18] as const;

/** Per level: weapon ID, animation set, smallest, max and growth of the damage fraction. */
type LevelValues = readonly [number, number, number, number, number];

function kind(
  EnemyName: string,
  AiType: number,
  Time: number,
  LaunchNumber: readonly [number, number],
  levels: readonly LevelValues[],
): AIDataRow[] {
  return levels.map(([weapon, state, smallest, max, growth], i) => ({
    AiType,
    Level: levelNames[i]!,
    EnemyName,
    Hp: 200,
    HpAddendum: hpAddenda[i]!,
    Helmet: helmets[i]!,
    Armor: armours[i]!,
    Weapon: [weapon],
    State: [state],
    smallestAtkPercentage: smallest,
    MaxAtkPercentage: max,
    PercentageGrowth: growth,
    Speed: 400,
    Time,
    LaunchNumber,
  }));
}

export const AIData: readonly AIDataRow[] = deepFreeze([
  ...kind("Enemy_1", 22, 50, [10, 12], [
    [1, 1, 0.1, 0.5, 0.08],
    [1, 1, 0.1, 0.5, 0.1],
    [1, 1, 0.1, 0.5, 0.12],
    [4, 2, 0.1, 0.5, 0.12],
    [5, 2, 0.2, 0.4, 0.12],
  ]),
  ...kind("Enemy_2", 23, 0, [6, 8], [
    [1, 1, 0.1, 0.7, 0.08],
    [3, 2, 0.1, 0.7, 0.08],
    [5, 2, 0.1, 0.7, 0.1],
    [8, 2, 0.1, 0.5, 0.1],
    [7, 2, 0.1, 0.5, 0.1],
  ]),
  ...kind("Enemy_3", 24, 0, [1, 2], [
    [4, 2, 0.2, 0.6, 0.08],
    [5, 2, 0.2, 0.6, 0.08],
    [7, 2, 0.2, 0.7, 0.1],
    [9, 2, 0.2, 0.8, 0.12],
    [10, 2, 0.2, 0.9, 0.14],
  ]),
]);

/** The rows of one soldier kind, in table (level) order. */
export function GetAIDataOfKind(enemyName: string, rows: readonly AIDataRow[] = AIData): AIDataRow[] {
  return rows.filter((row) => row.EnemyName === enemyName);
}

/** The row of a soldier kind at an AI level (its place within the kind), or nothing. */
export function GetAIData(enemyName: string, level: number, rows: readonly AIDataRow[] = AIData): AIDataRow | undefined {
  return Number.isInteger(level) && level >= 1 ? GetAIDataOfKind(enemyName, rows)[level - 1] : undefined;
}

/**
 * The row a raid soldier fights with, from its kind and the weapon ID of the
 * main gun taken into the raid. A soldier always gets a row: a weapon ID
 * without a level (an empty main slot has ID 0) takes the kind's lowest level,
 * and a name without rows of its own takes the lowest level of the first kind.
 */
export function GetSoldierAIData(enemyName: string, weaponId: number, rows: readonly AIDataRow[] = AIData): AIDataRow {
  const level = GetAILevel(weaponId);
  const own = level === undefined ? undefined : GetAIData(enemyName, level, rows);
  return own ?? GetAIDataOfKind(enemyName, rows)[0] ?? rows[0]!;
}

/** Maximum hit points of a soldier. */
export function SoldierMaxHp(row: AIDataRow): number {
  return row.Hp + row.HpAddendum;
}

export interface SoldierWeapon {
  readonly weaponId: number;
  /** Animation set n: the clips "Idle_" + n, "Walk_" + n, and so on. */
  readonly state: number;
  /** The weapon row at position (ID − 1); nothing when the ID has none. */
  readonly weapon: WeaponDataRow | undefined;
}

/** Draws the soldier's gun, each entry of `Weapon` equally likely; nothing for an empty list. */
export function PickSoldierWeapon(row: AIDataRow, random: () => number = Math.random): SoldierWeapon | undefined {
  const count = row.Weapon.length;
  if (count === 0) return undefined;
  const index = Math.min(count - 1, Math.floor(random() * count));
  const weaponId = row.Weapon[index]!;
  return { weaponId, state: row.State[index] ?? row.State[0] ?? 1, weapon: WeaponData[weaponId - 1] };
}

// Fractions are kept to six decimals so repeated growth steps land exactly on
// the values a designer reads off the table (0.1 + 0.08 + 0.08 is 0.26).
function roundFraction(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The damage fraction a soldier starts with. */
export function StartDamageFraction(row: AIDataRow): number {
  return row.smallestAtkPercentage;
}

/** The damage fraction after one more raid soldier died, capped at the row's maximum. */
export function GrowDamageFraction(fraction: number, row: AIDataRow): number {
  return Math.min(row.MaxAtkPercentage, roundFraction(fraction + row.PercentageGrowth));
}

/** Damage of one soldier shot before the player's armour: ⌊weapon Atk × fraction⌋. */
export function SoldierShotDamage(weaponAtk: number, fraction: number): number {
  return Math.floor(roundFraction(weaponAtk * fraction));
}
