// What the game's parts ask of the managers in the registry (`World`), one view per slot,
// and of the actors those managers hand out. Each lists only what some part of src/game
// calls; the managers and actors implement them by their own members.

import type { AIDataRow, ArmorDataRow, CampType, EnemyType, gameModel, ItemData, SkinDataRow, SkinReloadDataRow, ToastType, WeaponDataRow } from "../../data";
import type { Camera, Component, Node, Node3D, RaycastHit, UINode, Vec3Like, Vector3 } from "../../engine";
import type { GamePanelView } from "./MatchPanelViews";

// ---- the start-up's screens, panels, profile, missions, analytics

/** The application's loading screen (`Game_App`). */
export interface LoadScreenView {
  load_panel: UINode;
  loadValue: UINode;
  LoadProgressPanel(progress: number): void;
  ReLoadProgressPanel(progress: number, func?: () => void): void;
  ResetProgress(): void;
  SetLoadPanel(progress: number): void;
}

/** The panel manager (`UIManager`). */
export interface PanelsView {
  ShowUI(name: string): UINode | null;
  IsBuilt(name: string): boolean;
  Prepare(name: string): boolean;
  IsPanelOpen(name: string): boolean;
  ClosePanel(name: string): void;
  CloseTipsPanel(): void;
  ShowGameToast(text: string, type: ToastType): void;
  ShowUnlockPanel(index: number, row: SkinDataRow): void;
  ShowResultPanel(isWin: boolean): void;
  ShowDitieResultPanel(isPass: boolean): void;
  ShowAlienResultPanel(isPass: boolean): void;
  ShowTransitionPanel(onCovered?: () => void): void;
  ShowTipsPanel_step(pos: { x: number; y: number }, text: string, target: UINode | null): void;
}

/** The profile (`DataSave`). */
export interface ProfileView {
  isOpenAd: boolean;
  InitGameData(): void;
  LobbyReady(): void;
  SaveGameData(key: string): boolean;
  UpdateCoin(value: number): void;
  GetIntervalDate(): number;
}

/** The profile's box counts and black-market offers (`DataUpdateManager`). */
export interface ProfileUpdatesView {
  RefreshMark(): void;
}

/** Missions and the battle pass (`MissionManager`). */
export interface MissionsView {
  InitMission(): void;
  AddMainMission(type: number, id: number): void;
  AddWarOrderMission(type: number, count: number): void;
}

/** The analytics reporter (`GamePointManager`). */
export interface AnalyticsView {
  ReportPlayerState(state: string, name: string): void;
  ReportShowVideo(msg: string): void;
  ReportFinishVideo(msg: string): void;
  ReportFailVideo(msg: string): void;
}

// ---- pools

/** The effect pool (`EffManager`). */
export interface EffectPoolView {
  playEff(time: number, path: string, pos: Vec3Like, rotate?: Vec3Like | null, isloop?: boolean): Node3D | null;
  RecycleAll(): void;
}

/** The shot pool (`BulletManager`). */
export interface ShotPoolView {
  GetBullet(path: string): Node3D | null;
  RemoveAllBullet(): void;
}

/** The pool of buildings, charges and placement ghosts (`BuildingManager`). */
export interface BuildingPoolView {
  curShowTntList: Node3D[];
  GetBuilding(path: string): Node3D | null;
  GetNoClassBuilding(path: string): Node3D | null;
  AsynGetBuilding(callbak: (n: Node3D) => void, path: string, onFailed?: () => void): Node3D | undefined;
  ShowTempBuild(path: string, isBuild: boolean): Node3D | null;
  ShowTnt(path: string, pos: Vector3, rot: Vector3): Node3D | null;
  RemoveAllBuild(): void;
}

/** The creature pool (`MonsterManager`). */
export interface MonsterPoolView {
  curMonsterId: number;
  enemyType: EnemyType;
  GetMonster(callbak: (node: Node3D) => void, name?: string, folder?: string): Node3D | undefined;
  GetNoClassMonster(callbak: (node: Node3D) => void, name?: string): Node3D | undefined;
  CreateMonster(callbak: (node: Node3D) => void, name?: string): Node3D | undefined;
  GetAllCar(isAlly: EnemyType): Node3D[];
  GetEnemyData(name: string): AIDataRow | undefined;
  RemoveAllMonster(): void;
}

/** The navigation zones of the raid maps (`NavMeshManager`). */
export interface NavigationView {
  navPath: string[];
  NavLoadMap(sceneId: number): void;
  GetNavPos(startPos: Vector3, targetPos: Vector3, _group?: number): Vector3[] | null;
  GetClosestPos(pos: Vector3, accept?: (p: Vector3) => boolean): Vector3 | null;
}

// ---- the raid's stores and the duel

/** A gun's fitted attachments, as the weapon store keeps them. */
export interface FittedPartsView {
  curAim: string;
  curMuzzle: string;
  curGrip: string;
  curClip: string;
}

/** The weapon, ammunition and equipment store (`WeaponManager`). */
export interface WeaponStoreView {
  curPlayerHp: number;
  curMoveSpeed: number;
  curInjuryFree: number;
  initPackCount: number;
  InitBackpackData(): void;
  InitEquipWeapon(): void;
  InitWeaponBullet(namePath?: string): void;
  GetCurWeaponId(slot: number): number;
  GetStartSlot(): number;
  GetWeaponData(gun: string): FittedPartsView;
  GetEquipData(id: number, _lv?: number): ArmorDataRow | undefined;
  GetReduction(armorId: number, quality: number): number;
  KillAddBullet(): void;
  FireBomb(): void;
  ShowMeshRotate(gun: string): void;
  // the gun in hand
  curaccuracy: number;
  readonly bulletDataMap: Map<string, number[]>;
  GetWeaponProperty(namePath: string): WeaponDataRow | undefined;
  GetWeaponSpeed(namePath: string): number | undefined;
  GetReloadData(namePath: string): SkinReloadDataRow | undefined;
  GetBulletData(namePath: string): number[];
  ClipHasBullet(namePath: string): boolean;
  NoBullet(namePath: string): boolean;
  isReloadBullet(namePath: string): boolean;
  ShootBullet(namePath: string): boolean;
  ReloadBullet(namePath: string): void;
  SendBulletCount(namePath: string): void;
}

/** The raid's pack and loot (`BoxManager`). */
export interface RaidStoreView {
  enterEquip: ItemData[];
  /** The loot box being searched (`BoxSearch_Ctrl`). */
  curBoxSearch: Component | null;
  FollowOwnedGear(): boolean;
  InitBoxSearch(boxParent: Node | null | undefined): void;
  SetCurBoxSearch(boxSearch: Component): void;
  CloseCurBoxSearch(): void;
  SetBoxSpriteId(sprite3D: Node3D): void;
  SetAirPropBox(sprite3D: Node3D): void;
  SetDoorTri(sprite3d: Node3D | null): void;
  SetTempEquipData(): void;
  ShowAirDrop(pos: { x: number; y: number; z: number }): void;
  EnemyDieBox(enemy: Node3D): void;
  GetPlayerHp(): number;
  GetPlayerInjury(weaponQuality: number): number;
  GetAllCoin(): number;
  ClearMap(): void;
}

/** The duel mode (`NiJuWoDuoManager`). */
export interface DuelView {
  isGameStop: boolean;
  isGameEnd: boolean;
  EnterGameScene(path: string): void;
  GameMain(): void;
  ShootHit(firePos: Node3D | null | undefined): void;
  EnemyShootHit(firePos: Node3D, callback?: (more: boolean) => void): boolean;
  EnemeyDie(): void;
  FindPlayerBody(firePos: Node3D): Node3D | null;
  GetPlayerFirePos(): Node3D | null;
  GetWallDis(): [number, number];
}

// ---- the match hub and what it hands out

/** The player (`Player_Ctrl`). */
export interface MatchPlayerView {
  /** The root, named "Player". */
  playerPos: Node3D | null;
  playerCamera: Node3D | null;
  playerHp: number;
  isDead: boolean;
  SetPlayerHp(atk: number, weaponQuality?: number): void;
  ShowMonster(): void;
}

/** A rifle soldier or bot (`Enemy_Gun`). */
export interface SoldierView {
  readonly owner: Node;
  curCamp: CampType;
  /** Negative `atk` is damage; true when this hit kills. */
  SetEnemyHp(atk: number, _isHead: boolean, point: Vector3 | null | undefined, camp: CampType): boolean;
}

/** The hit tests of all shooting (`Camera_Ctrl`). */
export interface CameraRaysView {
  readonly owner: Node;
  /** The ray of the last screen-point query. */
  ray: { origin: Vector3; direction: Vector3 };
  GetHitResult(pos: { x: number; y: number }): RaycastHit | null;
  GetAimHitResult(node: Node3D): RaycastHit | null;
  GetBulletHitResult(start: Vector3, end: Vector3): RaycastHit | null;
  GetShipHitResult(_pos: unknown, camera: Camera): RaycastHit | null;
}

/** The third-person camera of a vehicle (`CameraDynamicPos`). */
export interface CameraFollowView {
  camera: Node3D | null;
}

/** The match hub (`SceneManager`). */
export interface MatchHubView {
  baseScene: Node3D | null;
  gameScene: Node3D | null;
  player: MatchPlayerView | null;
  gamePanel: GamePanelView | null;
  camera_ctrl: CameraRaysView | null;
  cameraDynami: CameraFollowView | null;
  cameraParent: Node3D | null;
  CameraPoint: Node3D | null;
  /** The aircraft the player flies (`PlayerAir_Ctrl`). */
  playerAir: Component | null;
  showMesh: Node3D | null;
  airplane: Component | null;
  airDrop: { Reset(): void } | null;
  enemyList: Node3D[];
  enemyCtrls: SoldierView[];
  buildList: Node3D[];
  cubeList: Node3D[];
  curBombList: Node3D[];
  curPlayerPoint: Node3D | null;
  curCamp: CampType;
  curSkinId: number;
  curLv: number;
  curDriveShipId: number;
  playerKill: number;
  curDifficulty: number;
  curGuidanceId: number;
  bulletPercecnt: number;
  isAd: boolean;
  isGameStart: boolean;
  isOpenBox: boolean;
  isOutPlane: boolean;
  isPass: boolean;
  isBuild: boolean;
  isBombing: boolean;
  isAirShip: boolean;
  isFly: boolean;
  isUp: boolean;
  isDown: boolean;
  IsMatchOver(): boolean;
  EnterStartPanel(): void;
  MainGame(): void;
  LoadBoxGame(gamePath: string, model: gameModel, onFailed?: () => void): void;
  SetCurSkinId(id: number, _flag?: boolean): void;
  UpdateMainMeshGun(): void;
  SetFog(on: boolean): void;
  ChijiShowPlayer(pos: Vector3, rotate: Vector3): void;
  OpenBoxQualityEnemy(quality: number): void;
  ShowGuidanceSprite3D(): void;
  GetCam(): Camera | null;
  GetAtkEnemy(camp: CampType, node: Node3D): Node3D | null;
  FirstCheEnemy(): void;
  AutoLockEnemy(): Node3D | null;
  IsHitPlayer(node: Node3D): boolean;
  GetCurAiAtkPercent(): number;
  GetBossAtk(): number;
  GetBossHp(): number;
  EnemyStartAtk(): void;
  EnemyDie(): void;
  EnemyDieCount(name: string): void;
  EnemyKillOther(name: string, isHeadDie: boolean): void;
  KillEnemy(camp: CampType): void;
  ShowHurtLabel(atk: number, point: Vector3, isHead: boolean): void;
  ShowPlayerDieMesh(enable: boolean, pos?: Vector3 | null, rot?: Vector3 | null): void;
  AtkAlien(hitEnemy: Node): void;
  BulletHitCube(cubeNode: Node, atk: number, point: Vector3 | null | undefined, isHead: boolean, backDir?: Vector3 | null, backDis?: number, isHitBack?: boolean, backHeight?: number): void;
  BombRadiusCubes(
    tntNode: Node,
    radius: number,
    atk: number,
    point: Vector3 | null | undefined,
    isHead: boolean,
    backDir: Vector3 | null | undefined,
    backDis: number,
    isHitBack: boolean,
    backHeight: number,
    hitSprite3d: Node | null | undefined,
  ): boolean;
}
