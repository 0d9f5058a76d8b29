// The enumeration values these tables store. The numbers are part of the data
// format (they reach the saved profile), so they are written out here exactly;
// only the members the progression tables use are listed.

export const PropType = {
  helmet: 0,
  clothing: 1,
  Medicinecabinet: 2,
  FirstAidKit: 3,
  Emergencypill: 4,
  coin: 3001,
  diamond: 3002,
  ordinaryBox: 3003,
  epicBox: 3004,
  legendBox: 3005,
  exp_warOrder: 3006,
  randomEquip: 3007,
  randomWeapon: 3008,
} as const;

export const MissionType = {
  createNone: 2,
  online: 3,
  killEnemy: 4,
  Login: 6,
  EnterGame: 7,
  OpenBox: 8,
  BlackMarket: 9,
  CombatEquip: 10,
  SolveEquip: 11,
  PrizeDraw: 12,
  Sigin: 13,
  WinGameOnce: 14,
  MakeDamage: 16,
  ActiveMission: 17,
  WeaponLvUp: 18,
} as const;

export const AchieveType = {
  passLv: 0,
  createNone: 3,
  online: 4,
  killEnemy: 5,
} as const;

export const BackPageType = {
  All: 0,
  Equip: 1,
  money: 3,
  Weapon: 10,
} as const;
