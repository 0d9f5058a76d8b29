// The first-person player's states. Idle, Run and Jump are fixed at 0, 1 and 2 (the weapon
// scripts compare the player's state with Run); each number is the state's row of the
// transition table, chosen so that Attack may be followed by Idle, Run, Die and Attack again,
// Die by Idle, and Search by Idle and Run.

export enum PlayerState {
  Idle = 0,
  Run = 1,
  Jump = 2,
  Down_Idle = 3,
  Down_Run = 4,
  Idle_Weapon_2 = 5,
  Idle_Gun_1 = 6,
  Idle_Gun_2 = 7,
  Run_Weapon_2 = 8,
  Run_Gun_1 = 9,
  Attack_Weapon_2 = 10,
  Attack_Gun_1 = 11,
  Attack_Gun_2 = 12,
  Pickup = 13,
  Mining = 14,
  CutTheTree = 15,
  Attack_Weapon_1 = 16,
  Attack_2 = 17,
  Dizziness = 18,
  Hit = 19,
  Spurt = 20,
  Die = 21,
  Search = 22,
  GetUp = 23,
  Attack = 24,
  Reload = 25,
  Run_Gun_2 = 26,
}

/** An empty slot of a transition row: matches no state. */
export const GAP = -1;

const S = PlayerState;

/**
 * Which states may follow each state, one row per state number (28 rows; the last has no
 * state of its own). Row r lists the followers of the state numbered r, in order.
 */
export const stateRelationMap: readonly (readonly number[])[] = Object.freeze([
  // 0 Idle
  [S.Run, S.Jump, S.Idle_Weapon_2, S.Idle_Gun_1, S.Idle_Gun_2, S.Pickup, S.Mining, S.CutTheTree, S.Dizziness, S.Attack, S.Attack_Weapon_1, S.Hit, S.Die, S.GetUp, S.Spurt, S.Search],
  // 1 Run
  [S.Idle, S.Jump, S.Down_Run, S.Pickup, S.CutTheTree, S.Dizziness, S.Attack, S.Attack_Weapon_1, S.Hit, S.Die, S.Spurt, S.Search],
  // 2 Jump
  [S.Idle, S.Down_Run, S.Idle_Weapon_2, S.Idle_Gun_1, S.Idle_Gun_2, S.Pickup, S.Attack, S.Attack_Weapon_1, S.Attack_Weapon_2, S.Attack_Gun_2, S.Attack_Gun_1, S.Mining, S.CutTheTree, S.Dizziness, S.Hit, S.Die],
  // 3
  [S.Idle, S.Run, S.Down_Idle, S.Idle_Weapon_2, S.Idle_Gun_1, S.Idle_Gun_2, S.Run_Weapon_2, S.Run_Gun_1, S.Run_Gun_2, S.Attack, S.Attack_Weapon_1, S.Attack_Weapon_2, S.Attack_Gun_2, S.Attack_Gun_1, S.Mining, S.CutTheTree, GAP, S.Dizziness, GAP, S.Hit, S.Die],
  // 4
  [S.Idle, S.Down_Idle, S.Idle_Weapon_2, S.Idle_Gun_1, S.Idle_Gun_2, S.Die],
  // 5
  [S.Idle, S.Idle_Gun_1, S.Idle_Gun_2, S.Idle_Weapon_2, S.Run_Weapon_2, S.Die],
  // 6
  [S.Idle, S.Idle_Gun_1, S.Idle_Gun_2, S.Idle_Weapon_2, S.Run_Weapon_2, S.Dizziness, S.Die],
  // 7
  [S.Idle, S.Idle_Gun_1, S.Idle_Gun_2, S.Idle_Weapon_2, S.Run_Gun_1, S.Run, S.Run_Gun_2, S.Run_Weapon_2, S.Die, S.Attack_2],
  // 8
  [S.Idle, S.Run, GAP, S.Dizziness, S.Die, S.Attack_2],
  // 9
  [S.Idle, S.Run, GAP, S.Dizziness, S.Die],
  // 10
  [S.Idle_Weapon_2, S.Run_Weapon_2, GAP, S.Dizziness, S.Die],
  // 11
  [S.Idle_Gun_1, S.Run_Gun_1, GAP, S.Dizziness, S.Die],
  // 12
  [S.Idle_Gun_2, S.Run_Gun_2, GAP, S.Dizziness, S.Die],
  // 13
  [S.Idle, S.Idle_Gun_1, S.Idle_Gun_2, S.Down_Idle, S.Run_Weapon_2, S.Pickup, S.Mining, S.CutTheTree, GAP, S.Attack_Weapon_2, S.Dizziness, S.Hit, S.Die, S.Spurt],
  // 14
  [S.Idle, S.Idle_Gun_2, S.Idle_Weapon_2, S.Down_Idle, S.Run_Gun_1, S.Pickup, S.Mining, S.CutTheTree, GAP, S.Attack_Gun_1, S.Dizziness, S.Hit, S.Die, S.Spurt],
  // 15
  [S.Idle, S.Idle_Gun_1, S.Idle_Weapon_2, S.Down_Idle, S.Run_Gun_2, S.Pickup, S.Mining, S.CutTheTree, GAP, S.Attack_Gun_2, S.Dizziness, S.Hit, S.Die, S.Spurt],
  // 16
  [S.Idle_Weapon_2, S.Down_Idle, S.Attack_Weapon_2, S.Pickup, S.CutTheTree, S.Dizziness, S.Hit, S.Die, S.Spurt],
  // 17
  [S.Idle_Weapon_2, S.Idle_Gun_1, S.Down_Idle, S.Pickup, S.CutTheTree, S.Attack_Gun_1, S.Dizziness, S.Hit, S.Die, S.Spurt, S.Search],
  // 18
  [S.Idle_Gun_2, S.Down_Idle, S.Pickup, S.CutTheTree, S.Attack_Gun_2, S.Dizziness, S.Hit, S.Die, S.Spurt, S.Search],
  // 19
  [S.Idle, S.Down_Idle, S.Idle_Weapon_2, S.Idle_Gun_1, S.Idle_Gun_2, S.Run, S.Run_Weapon_2, S.Down_Run, S.Run_Gun_1, S.Run_Gun_2, S.Dizziness, S.Die],
  // 20
  [S.Spurt],
  // 21 Die
  [S.Idle],
  // 22 Search
  [S.Idle, S.Run, GAP, S.Dizziness, S.Die],
  // 23
  [],
  // 24 Attack
  [S.Idle, S.Run, S.Die, S.Jump, S.Attack],
  // 25 Reload
  [S.Idle],
  // 26
  [S.Idle],
  // 27
  [],
].map((row) => Object.freeze(row)));

/** States whose animation must end before another state may follow. */
export const animFinishArr: readonly number[] = Object.freeze([
  S.Attack,
  S.Attack_Weapon_1,
  S.Attack_Weapon_2,
  S.Attack_Gun_1,
  S.Attack_Gun_2,
  GAP,
  S.Pickup,
  S.Mining,
  S.CutTheTree,
  S.Dizziness,
  S.Hit,
  S.GetUp,
]);
