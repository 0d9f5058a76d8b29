// Shared kinds of the whole game. The numbers reach the static tables and the saved
// profile, so they stay exactly as they are, gaps and shared values included. Nothing
// looks a name up by its number, so shared values need no way back. Frozen so that a
// stray write fails instead of changing every reader.

type ValueOf<T> = T[keyof T];

/** Game modes, held in `curGameModel` of the game state. */
export const gameModel = Object.freeze({
  tuanDui: 0,
  ditie: 1,
  tobrun: 2,
  build: 3,
  chiji: 4,
  juJiWXR: 5,
  niJuWoDuo: 6,
  /** Named by nothing; 7, not 8. */
  model_8: 7,
} as const);
export type gameModel = ValueOf<typeof gameModel>;

export const gameState = Object.freeze({
  gameLogin: 0,
  gameMain: 1,
  gameStart: 2,
  gamePause: 3,
  gameResum: 4,
  gameContinue: 5,
  gameResult: 6,
  gameReset: 7,
} as const);
export type gameState = ValueOf<typeof gameState>;

/** Side of the player, a bot, a creature or a projectile; each name is one more than its value. */
export const CampType = Object.freeze({
  Camp_1: 0,
  Camp_2: 1,
  Camp_3: 2,
  Camp_4: 3,
  Camp_5: 4,
  Camp_6: 5,
  Camp_7: 6,
  Camp_8: 7,
  Camp_9: 8,
  Camp_10: 9,
} as const);
export type CampType = ValueOf<typeof CampType>;

/** Side of a creature or placed object. */
export const EnemyType = Object.freeze({
  /** Hostile to the player. */
  enemy: 0,
  /** Fights on the player's side. */
  self: 1,
  /** A placed trap; hunts like `enemy`. */
  trap: 2,
} as const);
export type EnemyType = ValueOf<typeof EnemyType>;

/** Keys of a soldier's state table and the argument of its state switch. */
export const EnemyStateType = Object.freeze({
  None: 0,
  Idle: 1,
  Run: 2,
  Walk: 3,
  Atk: 4,
  Jump: 5,
  Hit: 6,
  Die: 7,
  Reload: 8,
  Skill_1: 9,
  Skill_2: 10,
} as const);
export type EnemyStateType = ValueOf<typeof EnemyStateType>;

/** Attack mode of the two-weapon unit, the New-Year beast and the alien creature. */
export const AtkMode = Object.freeze({
  combat: 0,
  remote: 1,
} as const);
export type AtkMode = ValueOf<typeof AtkMode>;

/** Counter kind of a daily or battle-pass mission. */
export const MissionType = Object.freeze({
  createEnemy: 0,
  createAlly: 1,
  createNone: 2,
  /** Every played minute. */
  online: 3,
  killEnemy: 4,
  createTrap: 5,
  Login: 6,
  EnterGame: 7,
  OpenBox: 8,
  BlackMarket: 9,
  CombatEquip: 10,
  SolveEquip: 11,
  PrizeDraw: 12,
  Sigin: 13,
  WinGameOnce: 14,
  OnlineTime: 15,
  /** Battle-pass progress by damage dealt. */
  MakeDamage: 16,
  /** Battle-pass progress by claimed activity points. */
  ActiveMission: 17,
  WeaponLvUp: 18,
} as const);
export type MissionType = ValueOf<typeof MissionType>;

/** Counter kind of an achievement. */
export const AchieveType = Object.freeze({
  passLv: 0,
  createEnemy: 1,
  createAlly: 2,
  createNone: 3,
  online: 4,
  killEnemy: 5,
  createTrap: 6,
} as const);
export type AchieveType = ValueOf<typeof AchieveType>;

/** Kind of an equipment piece, a medicine or a reward; reward and currency ids start at 3001. */
export const PropType = Object.freeze({
  helmet: 0,
  clothing: 1,
  /** Heals to full. */
  Medicinecabinet: 2,
  /** Heals half the maximum health. */
  FirstAidKit: 3,
  /** Heals 4 every second for 20 s. */
  Emergencypill: 4,
  coin: 3001,
  diamond: 3002,
  ordinaryBox: 3003,
  epicBox: 3004,
  legendBox: 3005,
  exp_warOrder: 3006,
  randomEquip: 3007,
  randomWeapon: 3008,
  Strength: 3009,
  // The ammunition kinds share the value of randomWeapon: a test against any of them
  // is the same test.
  bullet_base: 3008,
  bullet_sniper: 3008,
  bullet_handGun: 3008,
  bullet_ShotGun: 3008,
} as const);
export type PropType = ValueOf<typeof PropType>;

/** Weapon slot: the `weaponType` of a skin row and the index into the equipped weapons. */
export const WeaponType = Object.freeze({
  MainWeapon: 0,
  SecondWeapon: 1,
  /** Melee. */
  CombatWeapon: 2,
  /** Thrown. */
  BombWeapon: 3,
} as const);
export type WeaponType = ValueOf<typeof WeaponType>;

/** Page or tab of an inventory list, and the pack type of an item record. */
export const BackPageType = Object.freeze({
  All: 0,
  Equip: 1,
  Item: 2,
  money: 3,
  expWarOrder: 4,
  selloff: 5,
  UseItem: 6,
  Key: 7,
  Box: 8,
  Pack: 9,
  Weapon: 10,
} as const);
export type BackPageType = ValueOf<typeof BackPageType>;

/** Mode of the warehouse panel. */
export const BackPageState = Object.freeze({
  Equip: 0,
  Forge: 1,
  Combat: 2,
} as const);
export type BackPageState = ValueOf<typeof BackPageState>;

/** Tabs of the shop panel. */
export const ShopType = Object.freeze({
  weapon: 0,
  head: 1,
  equip: 2,
  pack: 3,
  blackMarket: 4,
} as const);
export type ShopType = ValueOf<typeof ShopType>;

/** Style of a short message. */
export const ToastType = Object.freeze({
  /** In-match refusals. */
  Game: 0,
  /** Lobby and inventory notices. */
  Hint: 1,
} as const);
export type ToastType = ValueOf<typeof ToastType>;

/** Input state of a drivable car. */
export const CarState = Object.freeze({
  Fspeed: 0,
  Rspeed: 1,
  Right: 2,
  Left: 3,
  /** Rise. */
  Top: 4,
  /** Sink. */
  Buttom: 5,
  SpeedInoperation: 6,
  RotateInoperation: 7,
  Brake: 8,
} as const);
export type CarState = ValueOf<typeof CarState>;

/** Poses of the capture-duel hider. */
export const EnemyPose = Object.freeze({
  pose_1: 0,
  pose_2: 1,
  pose_3: 2,
  pose_4: 3,
  pose_5: 4,
  pose_6: 5,
} as const);
export type EnemyPose = ValueOf<typeof EnemyPose>;

/** Stage texts of the analytics service; the report sends the text itself. */
export const ReportType = Object.freeze({
  StartLoading: "打开游戏加载",
  LoadingFinish: "打开游戏加载完成",
  GameLoading: "进入游戏加载",
  GameLoadingFinish: "进入游戏加载完成",
  SelectLoading: "进入选怪加载",
  SelectLoadingFinish: "进入选怪加载完成",
  Start: "游戏主界面",
  Select: "选择怪物中",
  Gaming: "游戏中",
  Result: "结算",
} as const);
export type ReportType = ValueOf<typeof ReportType>;

export const CarType = Object.freeze({
  Car_Yellow: 0,
  Car_HYWS: 1,
  Car_XuFu: 2,
  Car_FeiJI: 3,
} as const);
export type CarType = ValueOf<typeof CarType>;

export const BuildType = Object.freeze({
  none: 0,
  plane: 1,
  wall: 2,
  item: 3,
  PPlane: 4,
  PWall: 5,
  WWall: 6,
  IItem: 7,
} as const);
export type BuildType = ValueOf<typeof BuildType>;

export const cameraState = Object.freeze({
  forward: 0,
} as const);
export type cameraState = ValueOf<typeof cameraState>;
