// The match hub: owns the 3D world (the lobby scene, the match scene, the player and the
// pooled actors under it), starts a mode's match, runs the per-frame clocks, ends matches and
// takes the world back to the lobby. Every part of the game reads and writes its fields: it is
// also the shared record of the match. The work lives in its rooms, one job each, to which its
// methods hand over (the fields stay here, where the game reads them):
//   LobbyStage        the lobby scene, its showcases and soldier, the player made once, the unlock offer
//   MatchLoading      a match's start: the mode, the load, the pieces of work, the check, the entry
//   MatchDrawing      the match's shader programs made before play, and what waits for them
//   PlaneArrival      the plane intro over the raid's and the sandbox's map
//   MatchSetUp        the HUD and the player, then the current mode's set-up on the cloned scene
//   TeamLineUp        the team match's camps, bots and nicknames, and the line-up on the stand
//   RaidTutorial      the extraction tutorial's steps
//   AiNumbers         the fighters' hit chances, strength and the boss's health
//   MatchSpawning     soldiers and bots at their points, the ambushes
//   SightTargets      lines of sight, the fighters' targets, the aim assist's enemy
//   KillBoard         kills, deaths, the scoreboard and the camp scores
//   PlayerDeathModel  the player's body where it fell
//   SandboxProps      the sandbox's cubes, props and creatures
//   CubeBlasts        area damage, single hits on cubes and creatures, the charge chain
//   DamageNumbers     the floating damage numbers and the camera that places them
//   RoyaleEntry       the battle royale's island, plane and landing
//   AlienLevel        sniper versus aliens
//   MatchClocks       online time, the periodic save, played minutes, the match clock
//   MatchFlow         the start of play, the results, the end every mode shares, the way back
//   SandboxVehicles   the vehicles' controls and where the player is
// The rooms take the hub as the narrow view each declares beside itself (`MatchParts.ts`), own
// no timers of their own (the hub's timers, tweens and work are theirs: a new start and the
// lobby cancel them all at once), and reach each other's work through the hub's members.

import { CampType, type gameModel, PathData, type RankData } from "../../data";
import type { Camera, Node, Node3D, UINode, Vector3 } from "../../engine";
import { Component, Engine } from "../../engine";
import type { Enemy_Alien_Ctrl } from "../enemies/Enemy_Alien_Ctrl";
import type { Enemy_Gun } from "../enemies/Enemy_Gun";
import type { AirShip_Ctrl } from "../modes/AirShip_Ctrl";
import type { CameraDynamicPos } from "../modes/CameraDynamicPos";
import type { MineCar_Ctrl } from "../modes/MineCar_Ctrl";
import type { PlayerAir_Ctrl } from "../modes/PlayerAir_Ctrl";
import type { PoisonCircle_Ctrl } from "../modes/PoisonCircle_Ctrl";
import type { StartPlane_Ctrl } from "../modes/StartPlane_Ctrl";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { EventManager } from "../../utils/EventManager";
import { InsManager } from "../shell/InsManager";
import { AiNumbers } from "./AiNumbers";
import { AlienLevel } from "./AlienLevel";
import { BOT_NAMES } from "./botNames";
import type { Camera_Ctrl } from "./Camera_Ctrl";
import { CubeBlasts } from "./CubeBlasts";
import { DamageNumbers } from "./DamageNumbers";
import type { Hurt_Ctrl } from "./Hurt_Ctrl";
import { KillBoard } from "./KillBoard";
import { LobbyStage } from "./LobbyStage";
import { MatchClocks } from "./MatchClocks";
import { MatchDrawing } from "./MatchDrawing";
import { MatchFlow } from "./MatchFlow";
import { MatchLoading, soldierTemplates, weaponTemplates } from "./MatchLoading";
import type { GamePanelView, StartPanelView } from "./MatchPanelViews";
import { MatchSetUp } from "./MatchSetUp";
import { MatchSpawning } from "./MatchSpawning";
import { PlaneArrival } from "./PlaneArrival";
import { PlayerDeathModel } from "./PlayerDeathModel";
import { RaidTutorial } from "./RaidTutorial";
import { RoyaleEntry } from "./RoyaleEntry";
import { SandboxProps } from "./SandboxProps";
import { SandboxVehicles } from "./SandboxVehicles";
import { SightTargets } from "./SightTargets";
import { TeamLineUp } from "./TeamLineUp";

export class SceneManager extends Component {
  // ---- world and actors

  /** The lobby scene, built on the first lobby entry and kept for the run; every match scene, the player, the pooled objects and the vehicles hang under it. */
  baseScene: Node3D | null = null;
  /** The clone of the current mode's scene template, a child of `baseScene`. */
  gameScene: Node3D | null = null;
  /** Full resource path of the template `gameScene` was cloned from. */
  scenePath = "";
  player: Player_Ctrl | null = null;
  gamePanel: GamePanelView | null = null;
  camera_ctrl: Camera_Ctrl | null = null;
  startPanel: StartPanelView | null = null;
  boss_ctrl: Enemy_Gun | null = null;
  enemyCtrls: Enemy_Gun[] = [];
  camp_1: Node3D[] = [];
  camp_2: Node3D[] = [];
  campList: Node3D[] = [];
  enemyList: Node3D[] = [];
  rankList: RankData[] = [];
  curSelectName: string[] = [];
  /** The three raid soldier models; a soldier kind is an index into this list. */
  enemyNames = ["Enemy_1", "Enemy_2", "Enemy_3"];
  /** The bots' nicknames. */
  names: string[] = [...BOT_NAMES];
  curPlayerPoint: Node3D | null = null;
  loadingParent: Node3D | null = null;
  llllll: Node3D | null = null;
  guidanceParent: Node3D | null = null;
  point_1: Node3D | null = null;
  point_2: Node3D | null = null;
  mineCarCtrl_1: MineCar_Ctrl | null = null;
  mineCarCtrl_2: MineCar_Ctrl | null = null;
  planeFly: Node3D | null = null;
  /** Battle royale: the transport plane, the parachutist once the player has jumped, the poison circle. */
  startPlane: StartPlane_Ctrl | null = null;
  playerAir: PlayerAir_Ctrl | null = null;
  isOutPlane = false;
  poisonCtrl: PoisonCircle_Ctrl | null = null;
  airShipCtrls: AirShip_Ctrl[] = [];
  curDriveShipId = -1;
  isAirShip = false;
  /** The current alien level's aliens, in scene order. */
  alienList: Enemy_Alien_Ctrl[] = [];
  airplane: Component | null = null;
  airDrop: { Reset(): void } | null = null;
  /** The lobby showcase "mesh" of the base scene. */
  mainSceneMesh: Node3D | null = null;
  /** The lobby soldier holding the equipped gun. */
  playerModel: Node3D | null = null;
  /** Where the lobby soldier stands ("player"). */
  playerPos: Node3D | null = null;
  /** The line-up places ("pos"; one child per place). */
  pipeiPos: Node3D | null = null;
  /** The lobby view point ("mainPos") and the line-up view point ("pipeiPos"). */
  playerCamPos: Node3D | null = null;
  pipeiCamPos: Node3D | null = null;
  /** The lobby showcase camera ("meshCamera"), drawing into its own texture. */
  startMeshCam: Camera | null = null;
  /** The weapon showcase and its camera. */
  showMesh: Node3D | null = null;
  showMeshCam: Camera | null = null;
  /** The vehicles' camera rig: pivot, holder and its distance script. */
  CameraPoint: Node3D | null = null;
  cameraParent: Node3D | null = null;
  cameraDynami: CameraDynamicPos | null = null;
  playerDieModel: Node3D | null = null;
  cubeList: Node3D[] = [];
  curLvCubeList: Node3D[] = [];
  curBombList: Node3D[] = [];
  isBombing = false;
  buildList: Node3D[] = [];
  createId = 0;
  createCount = 0;
  curProgress = 0;
  curLvSprite3D: Node3D | null = null;
  /** The soldier templates (models, quality colours, loot boxes, the raid plane) a raid or a team match needs besides its map and the player. */
  mosterPath: string[] = soldierTemplates();
  /** The templates of the weapons, their shots and hits and the creatures' shots: every mode loads them. */
  weaponPath: string[] = weaponTemplates();

  // ---- mode and match state

  /** A match is running. */
  isGameStart = false;
  /** The match has reached its result. */
  isPass = false;
  /** Set by every match start and never cleared. */
  isBoxGame = false;
  /** Raid difficulty 0 to 2, kept for the run. */
  curDifficulty = 0;
  curCamp: CampType = CampType.Camp_1;
  killCount_1 = 0;
  killCount_2 = 0;
  playerKill = 0;
  /** Length of a team match in seconds. */
  curTime = 180;
  /** Seconds left in the alien level. */
  alienTime = 180;
  /** Seconds since the last periodic save and since the last played minute. */
  tempCount = 0;
  tempCMinCount = 0;
  /** `SkinData` index of the weapon in hand. */
  curSkinId = 0;
  /** Weapons lent for a try-out in this match. */
  curTryOutId: number[] = [];
  /** A rewarded video is up: the match holds still. */
  isAd = false;
  /** The lobby is shown. */
  isMain = false;
  isOpenBox = false;
  isBuild = false;
  isFly = false;
  isUp = false;
  isDown = false;
  isFirstChe = false;
  curGuidanceId = 0;
  openBoxId = 0;
  /** Chance in percent that a bot's shot counts outside the raid. */
  bulletPercecnt = 10;
  isPercentCd = false;
  percentRewardTime = 20;
  curLv = 0;
  killAlienCount = 0;
  alienComboCount = 0;
  alienHeadCount = 0;
  alienShootCount = 0;
  playerKillSound: string[] = [PathData.sound_say_kill];
  hurtList: Hurt_Ctrl[] = [];
  hurtMap = new Map<UINode, Hurt_Ctrl>();

  // ---- rooms
  private readonly drawing = new MatchDrawing();
  private readonly lobby = new LobbyStage(this);
  private readonly spawning = new MatchSpawning(this);
  private readonly flow = new MatchFlow(this, this.drawing, this.lobby, this.spawning);
  private readonly loading = new MatchLoading(this, this.drawing);
  private readonly plane = new PlaneArrival(this, this.drawing);
  private readonly setUp = new MatchSetUp(this, this.flow);
  private readonly lineUp = new TeamLineUp(this, this.drawing, this.lobby);
  private readonly tutorial = new RaidTutorial(this);
  private readonly numbers = new AiNumbers(this);
  private readonly targets = new SightTargets(this);
  private readonly kills = new KillBoard(this);
  private readonly deathModel = new PlayerDeathModel(this);
  private readonly props = new SandboxProps(this);
  private readonly blasts = new CubeBlasts(this);
  private readonly damageNumbers = new DamageNumbers(this);
  private readonly royale = new RoyaleEntry(this, this.drawing, this.flow);
  private readonly alien = new AlienLevel(this, this.drawing, this.flow);
  private readonly clocks = new MatchClocks(this, this.flow);
  private readonly vehicles = new SandboxVehicles(this);

  // ---- engine callbacks

  override onAwake(): void {
    const ins = InsManager.GetInstance();
    if (!ins._SceneManager) ins._SceneManager = this;
  }

  override onUpdate(): void {
    if (!this.baseScene) return;
    this.clocks.Tick(Engine.current.clock.deltaSeconds);
  }

  // ---- lobby (LobbyStage)

  EnterStartPanel(): void {
    this.lobby.EnterStartPanel();
  }

  BaseSceneInit(): void {
    this.lobby.BaseSceneInit();
  }

  UpdateMainMeshGun(): void {
    this.lobby.UpdateMainMeshGun();
  }

  ShowUnlockPanel(): void {
    this.lobby.ShowUnlockPanel();
  }

  CreatePlayer(): Player_Ctrl | null {
    return this.lobby.CreatePlayer();
  }

  SetFog(on: boolean): void {
    this.lobby.SetFog(on);
  }

  // ---- match start (MatchLoading, MatchDrawing)

  LoadBoxGame(gamePath: string, model: gameModel, onFailed?: () => void): void {
    this.loading.LoadBoxGame(gamePath, model, onFailed);
  }

  AbortMatchStart(missing: readonly string[]): void {
    this.loading.AbortMatchStart(missing);
  }

  WhenDrawingReady(fn: () => void): void {
    this.drawing.WhenReady(fn);
  }

  // ---- raid and team-match set-up (PlaneArrival, MatchSetUp, TeamLineUp, RaidTutorial)

  EnterPlaneScene(path: string, onFlying?: () => void): void {
    this.plane.EnterPlaneScene(path, onFlying);
  }

  EnterGameScene(path: string, cover?: string, onEntered?: () => void): void {
    this.setUp.EnterGameScene(path, cover, onEntered);
  }

  GameSceneInit(path: string): void {
    this.setUp.GameSceneInit(path);
  }

  StartMatch(): void {
    this.lineUp.StartMatch();
  }

  GetName(): string {
    return this.lineUp.GetName();
  }

  ChangeMatchPos(): void {
    this.lineUp.ChangeMatchPos();
  }

  ShowGuidanceSprite3D(): void {
    this.tutorial.ShowGuidanceSprite3D();
  }

  // ---- AI numbers (AiNumbers)

  GetCurAiAtkPercent(): number {
    return this.numbers.GetCurAiAtkPercent();
  }

  GetBossHp(): number {
    return this.numbers.GetBossHp();
  }

  GetBossAtk(): number {
    return this.numbers.GetBossAtk();
  }

  GetEnemyAtk(): number {
    return this.numbers.GetEnemyAtk();
  }

  UpdateBulletPercent(): void {
    this.numbers.UpdateBulletPercent();
  }

  // ---- spawning (MatchSpawning)

  CreateAi(kind: number, points: Node3D | null): void {
    this.spawning.CreateAi(kind, points);
  }

  CreateCampEnemy(): void {
    this.spawning.CreateCampEnemy();
  }

  FirstCheEnemy(): void {
    this.spawning.FirstCheEnemy();
  }

  OpenBoxQualityEnemy(quality: number): void {
    this.spawning.OpenBoxQualityEnemy(quality);
  }

  GetEnemeyPoint(): Node3D | null {
    return this.spawning.GetEnemeyPoint();
  }

  EnemyDieToCreateNext(point: Node3D, num: number, time: number): void {
    this.spawning.EnemyDieToCreateNext(point, num, time);
  }

  EnemyStartAtk(): void {
    this.spawning.EnemyStartAtk();
  }

  EnemyDie(): void {
    this.spawning.EnemyDie();
  }

  // ---- seeing and choosing (SightTargets)

  IsHitPlayer(node: Node3D): boolean {
    return this.targets.IsHitPlayer(node);
  }

  GetAtkEnemy(camp: CampType, node: Node3D): Node3D | null {
    return this.targets.GetAtkEnemy(camp, node);
  }

  AutoLockEnemy(): Node3D | null {
    return this.targets.AutoLockEnemy();
  }

  // ---- kills and scoreboard (KillBoard)

  EnemyKillOther(name: string, isHeadDie: boolean): void {
    this.kills.EnemyKillOther(name, isHeadDie);
  }

  EnemyDieCount(name: string): void {
    this.kills.EnemyDieCount(name);
  }

  GetRankList(isEnemyCamp: boolean): RankData[] {
    return this.kills.GetRankList(isEnemyCamp);
  }

  KillEnemy(camp: CampType): void {
    this.kills.KillEnemy(camp);
  }

  // ---- the player's death model (PlayerDeathModel)

  ShowPlayerDieMesh(enable: boolean, pos?: Vector3 | null, rot?: Vector3 | null): void {
    this.deathModel.ShowPlayerDieMesh(enable, pos, rot);
  }

  // ---- the sandbox's props, cubes and explosions (SandboxProps, CubeBlasts)

  InitCubeList(obj: Node3D | null): void {
    this.props.InitCubeList(obj);
  }

  LoadItem(id: number, childCount: number): void {
    this.props.LoadItem(id, childCount);
  }

  CreateTNTPrefabs(id: number, jId: number, count: number, childCount: number): void {
    this.props.CreateTNTPrefabs(id, jId, count, childCount);
  }

  AddEnemy(sprite3D: Node3D): void {
    this.props.AddEnemy(sprite3D);
  }

  CreateLevelPrefab(): void {
    this.blasts.CreateLevelPrefab();
  }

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
  ): boolean {
    return this.blasts.BombRadiusCubes(tntNode, radius, atk, point, isHead, backDir, backDis, isHitBack, backHeight, hitSprite3d);
  }

  BulletHitCube(cubeNode: Node, atk: number, point: Vector3 | null | undefined, isHead: boolean, backDir?: Vector3 | null, backDis = 0, isHitBack = false, backHeight = 0): void {
    this.blasts.BulletHitCube(cubeNode, atk, point, isHead, backDir, backDis, isHitBack, backHeight);
  }

  LoopBomb(): void {
    this.blasts.LoopBomb();
  }

  PercentReward(): void {
    this.blasts.PercentReward();
  }

  // ---- floating damage numbers (DamageNumbers)

  GetCam(): Camera | null {
    return this.damageNumbers.GetCam();
  }

  ShowHurtLabel(atk: number, point: Vector3, isHead: boolean): void {
    this.damageNumbers.ShowHurtLabel(atk, point, isHead);
  }

  // ---- battle royale (RoyaleEntry)

  EnterChijiGameScene(path: string, onShown?: () => void): void {
    this.royale.EnterChijiGameScene(path, onShown);
  }

  ChijiShowPlayer(pos: Vector3, rotate: Vector3): void {
    this.royale.ChijiShowPlayer(pos, rotate);
  }

  // ---- sniper versus aliens (AlienLevel)

  EnterJujiWXR(path: string): void {
    this.alien.EnterJujiWXR(path);
  }

  CreateAlienEnmey(): void {
    this.alien.CreateAlienEnmey();
  }

  AtkAlien(hitEnemy: Node): void {
    this.alien.AtkAlien(hitEnemy);
  }

  ReviveAlien(): void {
    this.alien.ReviveAlien();
  }

  AutoFindAlienPos(): void {
    this.alien.AutoFindAlienPos();
  }

  // ---- match flow (MatchFlow)

  StartGameMove(): void {
    this.flow.StartGameMove();
  }

  /** The weapon in hand; the flag is passed as false by every caller and selects nothing. */
  SetCurSkinId(id: number, _flag = false): void {
    this.curSkinId = id;
  }

  GameResult(): void {
    this.flow.GameResult();
  }

  GameDitieResult(isOut: boolean): void {
    this.flow.GameDitieResult(isOut);
  }

  IsMatchOver(): boolean {
    return this.flow.IsMatchOver();
  }

  MainGame(): void {
    this.flow.MainGame();
  }

  LoadGameScene(scenePath: string, onLoadFinished?: () => void): void {
    this.flow.LoadGameScene(scenePath, onLoadFinished);
  }

  Revive(): void {
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateBombCount);
  }

  LoadLevelScene(_level = -1): void {}
  ShowKillBossGuidance(): void {}
  StartGameDownTime(): void {}
  /** A delayed step on the hub's timer; nothing starts it. */
  DownTime(): void {}

  // ---- the sandbox's vehicles (SandboxVehicles; each acts on the vehicle last approached)

  UpAirShip(): void {
    this.vehicles.UpAirShip();
  }

  DownAirShip(): void {
    this.vehicles.DownAirShip();
  }

  AirShipAttack(loop: boolean): void {
    this.vehicles.AirShipAttack(loop);
  }

  AirShipClimb(dir: number): void {
    this.vehicles.AirShipClimb(dir);
  }

  AirShipViewMove(x: number, y: number, speed: number): void {
    this.vehicles.AirShipViewMove(x, y, speed);
  }

  ShipBombFire(): void {
    this.vehicles.ShipBombFire();
  }

  UpdateAirShipUnlock(): void {
    this.vehicles.UpdateAirShipUnlock();
  }

  GetDistancePos(): Vector3 {
    return this.vehicles.GetDistancePos();
  }

  GetPlayerDir(): Vector3 {
    return this.vehicles.GetPlayerDir();
  }

  GetCurMapTarget(): Node3D | null {
    return this.vehicles.GetCurMapTarget();
  }
}
