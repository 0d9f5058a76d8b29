// The match hub: owns the 3D world (the lobby scene, the match scene, the player and the
// pooled actors under it), starts a mode's match, runs the per-frame clocks (online time,
// the periodic save, played minutes, the alien level's countdown), ends matches and takes
// the world back to the lobby. Every part of the game reads and writes its fields: it is
// also the shared record of the match.

import { CampType, EnemyType, gameModel, gameState, MissionType, PathData, type RankData, SkinData, type SkinDataRow } from "../../data";
import { Camera, Color, Component, Engine, getClass, getStage, type Node, type Node3D, RenderTarget, SceneEnvironment, Vector3 } from "../../engine";
import type { Enemy_Gun } from "../enemies/Enemy_Gun";
import type { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import type { GamePanel_Ctrl } from "../../ui/panels/GamePanel_Ctrl";
import type { StartPanel_Ctrl } from "../../ui/panels/StartPanel_Ctrl";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { EventManager } from "../../utils/EventManager";
import { logError } from "../../utils/Log";
import { NodeManager } from "../../utils/NodeManager";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { CameraDynamicPos } from "../modes/CameraDynamicPos";
import { DataSave } from "../shell/save/DataSave";
import { GameSystemData } from "../shell/save/GameSystemData";
import { PlayerData } from "../shell/save/PlayerData";
import { ResManager } from "../shell/ResManager";
import { SoundsManager } from "../shell/SoundsManager";

/** Fog of the lobby scene: colour (0.5, 0.61, 0.65), from 5 units over a range of 60. */
const LOBBY_FOG = { color: new Color(0.5, 0.61, 0.65), start: 5, range: 60 };
/** Render targets of the two showcases. */
const LOBBY_TEXTURE = { width: 1560, height: 720 };
const SHOWCASE_TEXTURE = { width: 1280, height: 720 };
/** Where the weapon showcase floats, far above the world. */
const SHOWCASE_POSITION = { x: 0, y: 1500, z: 0 };

/** The member of an actor that a later part of the game supplies: called when it exists. */
function callIfPresent(obj: unknown, name: string, ...args: unknown[]): unknown {
  const f = obj ? (obj as Record<string, unknown>)[name] : undefined;
  return typeof f === "function" ? (f as (...a: unknown[]) => unknown).apply(obj, args) : undefined;
}

/** What the hub reads and writes of the first-person player. */
export interface HubPlayer extends Component {
  /** The player's root node, named "Player". */
  playerPos: Node3D | null;
  isRunSound: boolean;
  curSightPos: { x: number; y: number };
  /** Damage `atk` from an attacker whose weapon has quality `weaponQuality`. */
  SetPlayerHp(atk: number, weaponQuality: number): void;
}

export class SceneManager extends Component {
  // ---- world and actors

  /** The lobby scene, built on the first lobby entry and kept for the run; every match scene, the player, the pooled objects and the vehicles hang under it. */
  baseScene: Node3D | null = null;
  /** The clone of the current mode's scene template, a child of `baseScene`. */
  gameScene: Node3D | null = null;
  /** Full resource path of the template `gameScene` was cloned from. */
  scenePath = "";
  player: HubPlayer | null = null;
  gamePanel: GamePanel_Ctrl | null = null;
  camera_ctrl: Component | null = null;
  startPanel: StartPanel_Ctrl | null = null;
  boss_ctrl: Enemy_Gun | null = null;
  enemyCtrls: Enemy_Gun[] = [];
  camp_1: Node3D[] = [];
  camp_2: Node3D[] = [];
  campList: Node3D[] = [];
  enemyList: EnemyBase_Ctrl[] = [];
  rankList: RankData[] = [];
  curSelectName: string[] = [];
  /** The three raid soldier models; a soldier kind is an index into this list. */
  enemyNames = ["Enemy_1", "Enemy_2", "Enemy_3"];
  /** The bots' nicknames (filled in with the team match). */
  names: string[] = [];
  curPlayerPoint: Node3D | null = null;
  loadingParent: Node3D | null = null;
  llllll: Node3D | null = null;
  guidanceParent: Node3D | null = null;
  point_1: Node3D | null = null;
  point_2: Node3D | null = null;
  mineCarCtrl_1: Component | null = null;
  mineCarCtrl_2: Component | null = null;
  planeFly: Node3D | null = null;
  startPlane: Node3D | null = null;
  playerAir: Node3D | null = null;
  isOutPlane = false;
  poisonCtrl: Component | null = null;
  airShipCtrls: Component[] = [];
  curDriveShipId = -1;
  isAirShip = false;
  alienList: Component[] = [];
  airplane: Component | null = null;
  airDrop: Component | null = null;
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
  /** The soldier and effect templates a raid or a team match needs besides its map and the player. */
  mosterPath: string[] = [];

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
  hurtList: Node[] = [];
  hurtMap = new Map<Node, unknown>();

  constructor() {
    super();
    const server = DataSave.GetServerPath();
    const monster = PathData.MonsterPath_prefabs_path;
    this.mosterPath = [
      `${monster}playerModel.lh`,
      PathData.playerDieMesh_prefabs_path,
      `${monster}Enemy_1.lh`,
      `${monster}Enemy_2.lh`,
      `${monster}Enemy_3.lh`,
      PathData.Color_White_path,
      PathData.Color_Green_path,
      PathData.Color_Blue_path,
      PathData.Color_Purple_path,
      PathData.Color_Yellow_path,
      PathData.Color_Red_path,
      PathData.Enemy_1_Box_path,
      PathData.Enemy_2_Box_path,
      PathData.Enemy_3_Box_path,
      PathData.PlaneFly_path,
      PathData.BulletShellEff_prefabs_path,
      PathData.bulletLaserBlue_prefabs_path,
      PathData.bulletLaser_Blue_fire_prefabs_path,
      PathData.BloodEff_prefabs_path,
      PathData.redHit_prefabs_path,
      PathData.bullet_liudan_prefabs_path,
      PathData.bulletLaser_Green_prefabs_path,
      PathData.Eff_Red_Impact_prefabs_path,
      PathData.bulletLaser_Red_prefabs_path,
      PathData.Bullet_Projectile_prefabs_path,
      // Thrown explosives, blasts, impacts and flashes of the weapons: every match has them.
      PathData.shouLei_prefabs_path,
      PathData.ZD3_prefabs_path,
      PathData.eff_bomb_prefabs_path,
      PathData.eff_bomb_yuan_prefabs_path,
      PathData.eff_bomb_mogu_prefabs_path,
      PathData.eff_yanhua_prefabs_path,
      PathData.bullet_yanhua_prefabs_path,
      PathData.hitEff_2_prefabs_path,
      PathData.eff_Flash_5_prefabs_path,
      PathData.eff_Flash_6_prefabs_path,
    ].map((p) => server + p);
  }

  override onAwake(): void {
    const ins = InsManager.GetInstance();
    if (!ins._SceneManager) ins._SceneManager = this;
  }

  // ---- lobby

  /** Entering the lobby the first time: the lobby scene, the bots' hit chance and the lobby panel. */
  EnterStartPanel(): void {
    if (!this.baseScene) this.BaseSceneInit();
    this.UpdateBulletPercent();
    const root = InsManager.GetInstance()._UIManager.ShowUI(PathData.startPanel_path);
    const Ctrl = getClass(`${PathData.startPanel_path}_Ctrl`);
    this.startPanel = root && Ctrl ? ((root.getComponent(Ctrl) as StartPanel_Ctrl | null) ?? null) : null;
  }

  /** Builds the lobby scene from the loaded base scene: fog, both showcases, the lobby soldier and the camera rig. */
  BaseSceneInit(): void {
    const res = InsManager.GetInstance();
    const store = ResManager._Instance;
    const server = DataSave.GetServerPath();
    const template = store?.Get_Scens3D_Res(server + PathData.base_scene_path) ?? null;
    if (!template) {
      logError(`base scene not loaded: ${server + PathData.base_scene_path}`);
      return;
    }
    const base = template.clone();
    this.baseScene = base;
    Engine.current.world.addChild(base);
    this.SetFog(true);

    if (!this.showMesh) {
      const show = store?.Get_Sprite3D_Res(server + PathData.ShowMesh_prefabs_path)?.clone() ?? null;
      if (show) {
        this.showMesh = show;
        base.addChild(show);
        show.transform.setPosition(SHOWCASE_POSITION.x, SHOWCASE_POSITION.y, SHOWCASE_POSITION.z);
        const camNode = show.getChildByName("Camera");
        this.showMeshCam = camNode?.getComponent(Camera) ?? null;
        if (this.showMeshCam) drawIntoTexture(this.showMeshCam, SHOWCASE_TEXTURE.width, SHOWCASE_TEXTURE.height);
        callIfPresent(res._WeaponManager, "ShowMeshRotate", "");
      }
    }

    const mesh = base.getChildByName("mesh") as Node3D | null;
    this.mainSceneMesh = mesh;
    this.startMeshCam = mesh?.getChildByName("meshCamera")?.getComponent(Camera) ?? null;
    if (this.startMeshCam) drawIntoTexture(this.startMeshCam, LOBBY_TEXTURE.width, LOBBY_TEXTURE.height);
    this.pipeiPos = (mesh?.getChildByName("pos") as Node3D | null) ?? null;
    this.playerPos = (mesh?.getChildByName("player") as Node3D | null) ?? null;
    this.playerCamPos = (mesh?.getChildByName("mainPos") as Node3D | null) ?? null;
    this.pipeiCamPos = (mesh?.getChildByName("pipeiPos") as Node3D | null) ?? null;

    const model = store?.Get_Sprite3D_Res(server + PathData.PlayerMesh_prefabs_path)?.clone() ?? null;
    if (model && mesh) {
      this.playerModel = model;
      mesh.addChild(model);
      this.PutModelAtLobbyPoint();
    }
    this.PutCameraAt(this.playerCamPos);
    this.UpdateMainMeshGun();

    const pivot = base.getChildByName("CameraPoint") as Node3D | null;
    this.CameraPoint = pivot;
    if (pivot) {
      pivot.active = true;
      this.cameraParent = (pivot.getChildAt(0)?.getChildAt(0) as Node3D | null) ?? null;
      this.cameraDynami = this.cameraParent?.addComponent(CameraDynamicPos) ?? null;
    }
  }

  /** The lobby soldier holds the gun of the equipment's gun slot (row 0 when it matches none). */
  UpdateMainMeshGun(): void {
    const equipped = PlayerData.GetInstance().curEquipmentList[0]?.englishName;
    let row: SkinDataRow = SkinData[0];
    for (const r of SkinData) if (r.namePath === equipped) row = r;
    callIfPresent(InsManager.GetInstance()._WeaponManager, "GetWeaponData", row.namePath);
    if (!this.playerModel) return;
    const gun = ChildUtile.GetChildByName(this.playerModel, "gun");
    if (!gun) return;
    for (const c of gun.children) c.active = c.name === row.namePath;
  }

  /** Offers one weapon the player does not own yet in the unlock panel. */
  ShowUnlockPanel(): void {
    if (GameState.Instance.curGameModel === gameModel.build) return;
    const unlocked = PlayerData.GetInstance().unlockSkin;
    const locked: number[] = [];
    SkinData.forEach((row, i) => {
      const owned = row.unlock === 0 || (unlocked.includes(row.namePath) && !this.curTryOutId.includes(i));
      if (!owned) locked.push(i);
    });
    const tryOut = NodeManager.GetInstance().GetHasNode(PathData.TryOutPanel);
    if (locked.length === 0 || tryOut?.active) return;
    const index = locked[CalculateExtend.RandomNumber(0, locked.length - 1)];
    InsManager.GetInstance()._UIManager.ShowUnlockPanel(index, SkinData[index]);
  }

  /** Creates the player once (the match entries do the same) and returns it. */
  CreatePlayer(): HubPlayer | null {
    if (this.player) return this.player;
    const Ctrl = getClass("Player_Ctrl");
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.Player_prefabs_path) ?? null;
    if (!Ctrl || !template || !this.baseScene) return null;
    const node = template.clone();
    this.baseScene.addChild(node);
    const player = node.addComponent(Ctrl) as unknown as HubPlayer;
    this.player = player;
    if (player.playerPos) player.playerPos.transform.rotationEuler = new Vector3(0, 90, 0);
    const stage = getStage();
    player.curSightPos = { x: stage.width / 2, y: stage.height / 2 };
    return player;
  }

  /** Switches the base scene's fog on (lobby colour and range) or off. */
  SetFog(on: boolean): void {
    const env = this.baseScene?.getComponent(SceneEnvironment) ?? this.baseScene?.addComponent(SceneEnvironment) ?? null;
    if (!env) return;
    env.fog = { enabled: on, color: LOBBY_FOG.color.clone(), near: LOBBY_FOG.start, far: LOBBY_FOG.start + LOBBY_FOG.range };
  }

  // ---- match start

  /** Starts the match of the current mode on the scene template `gamePath` (relative to the resource root). */
  LoadBoxGame(gamePath: string): void {
    const ins = InsManager.GetInstance();
    ins._GamePointManager.ReportPlayerState("进入加载", "游戏加载");
    ins._NavMeshManager?.NavLoadMap(PlayerData.GetInstance().curMap);
    Engine.current.timer.clearAll(this);
    this.isBoxGame = true;
    const store = ResManager._Instance;
    const server = DataSave.GetServerPath();
    const path = server + gamePath;
    const model = GameState.Instance.curGameModel;
    const wanted = [path, server + PathData.Player_prefabs_path];
    if (model === gameModel.tuanDui || model === gameModel.ditie) wanted.push(...this.mosterPath);
    const list = wanted.filter((p) => !store?.Get_Sprite3D_Res(p));
    this.isFirstChe = false;
    const app = ins._GameApp;
    app?.ResetProgress();
    if (list.length > 0) {
      app?.ResetProgress();
      app?.LoadProgressPanel(0.8);
      store?.PreLoadRes_Pkg(
        { sprite3D: list },
        (p) => {
          if (app?.load_panel?.visible) app.SetLoadPanel(p);
        },
        () => this.EnterMode(model, path, true),
      );
    } else {
      ins._TimeManager.AddTimeEvent("loadProgress", CalculateExtend.RandomNumber(1, 2.5), () => this.EnterMode(model, path, false));
    }
  }

  /** Enters the mode once its templates are there. */
  private EnterMode(model: gameModel, path: string, loadedNow: boolean): void {
    const app = InsManager.GetInstance()._GameApp;
    switch (model) {
      case gameModel.ditie:
      case gameModel.tobrun:
        if (loadedNow) {
          this.EnterPlaneScene(path);
          if (app?.load_panel) app.load_panel.visible = false;
        } else if (app) {
          app.ReLoadProgressPanel(1, () => this.EnterPlaneScene(path));
        } else this.EnterPlaneScene(path);
        break;
      case gameModel.tuanDui:
        this.StartMatch();
        break;
      case gameModel.chiji:
        this.EnterChijiGameScene(path);
        break;
      case gameModel.juJiWXR:
        if (!loadedNow && app) app.ReLoadProgressPanel(1, () => this.EnterJujiWXR(path));
        else this.EnterJujiWXR(path);
        break;
      case gameModel.niJuWoDuo: {
        // Tested by presence, not by result: the duel's entry returns nothing.
        const duel = InsManager.GetInstance()._NiJuWoDuoManager as unknown as { EnterGameScene?: (p: string) => void } | null;
        if (typeof duel?.EnterGameScene === "function") duel.EnterGameScene(path);
        else this.NoModeYet();
        break;
      }
      default:
        // Build mode and the eighth mode have no entry: the loading screen stays up.
        break;
    }
  }

  /** The raid and sandbox arrival by plane (filled in with the raid set-up). */
  EnterPlaneScene(_path: string): void {
    this.NoModeYet();
  }

  /** The team match line-up (filled in with the team match). */
  StartMatch(): void {
    this.NoModeYet();
  }

  /** Battle royale entry (filled in with the other modes). */
  EnterChijiGameScene(_path: string): void {
    this.NoModeYet();
  }

  /** Sniper-alien level entry (filled in with the other modes). */
  EnterJujiWXR(_path: string): void {
    this.NoModeYet();
  }

  /** A mode whose match is not built yet: back to the lobby instead of a dead loading screen. */
  private NoModeYet(): void {
    const ins = InsManager.GetInstance();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = false;
    ins._UIManager.ClosePanel(PathData.startPanel_path);
    GameState.Instance.SetGameState(gameState.gameMain);
  }

  // ---- clocks

  override onUpdate(): void {
    if (!this.baseScene) return;
    const t = Engine.current.clock.delta / 1000;
    const sys = GameSystemData.GetInstance();
    const ins = InsManager.GetInstance();
    sys.onlineTime += t;
    this.tempCount += t;
    this.tempCMinCount += t;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateOnlineTime);
    if (this.tempCount >= 10) {
      this.tempCount = 0;
      ins._DataSave.SaveGameData(PathData.GameSystemData);
    }
    if (this.tempCMinCount >= 60) {
      this.tempCMinCount = 0;
      sys.gameTime += 1;
      ins._MissionManager.AddMainMission(MissionType.online, 2);
      ins._MissionManager.AddMainMission(MissionType.online, 3);
      ins._MissionManager.AddWarOrderMission(MissionType.online, 1);
      this.UpdateBulletPercent();
    }
    if (this.isGameStart) {
      this.alienTime -= t;
      if (GameState.Instance.curGameModel === gameModel.juJiWXR && this.alienTime <= 0) {
        this.isGameStart = false;
        this.alienTime = 0;
        SoundsManager.PlaySounds(PathData.sound_fail);
        ins._UIManager.ClosePanel(PathData.AlienGamePanel);
        Engine.current.timer.once(500, this, this.ShowAlienLost);
      }
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateGameTime);
    }
  }

  private ShowAlienLost(): void {
    InsManager.GetInstance()._UIManager.ShowAlienResultPanel(false);
  }

  /** The bots' hit chance from the minutes played: 30, 50 after 90 minutes, 80 after 180. */
  UpdateBulletPercent(): void {
    const minutes = GameSystemData.GetInstance().gameTime;
    this.bulletPercecnt = minutes <= 90 ? 30 : minutes <= 180 ? 50 : 80;
  }

  // ---- match flow

  /** The start countdown has run out: the match runs and the soldiers move. */
  StartGameMove(): void {
    this.isGameStart = true;
    for (const e of this.enemyCtrls) callIfPresent(e, "StartRun");
  }

  /** The weapon in hand; the flag is passed as false by every caller and selects nothing. */
  SetCurSkinId(id: number, _flag = false): void {
    this.curSkinId = id;
  }

  /** Credits a kill to the player's camp or the other one and announces the score. */
  KillEnemy(camp: CampType): void {
    if (camp === this.curCamp) this.killCount_1 += 1;
    else this.killCount_2 += 1;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillCount, [this.killCount_1, this.killCount_2]);
  }

  /** The team match clock has run out: a win needs more kills than the other camp. */
  GameResult(): void {
    const ins = InsManager.GetInstance();
    for (const e of this.enemyCtrls) callIfPresent(e, "EndGame");
    SoundsManager.StopSound();
    const win = this.killCount_1 > this.killCount_2;
    if (win) {
      ins._MissionManager.AddWarOrderMission(MissionType.WinGameOnce, 1);
      SoundsManager.PlaySounds(PathData.sound_say_win);
    } else SoundsManager.PlaySounds(PathData.sound_say_fail);
    SoundsManager.StopSounds(PathData.sound_run);
    if (this.player) this.player.isRunSound = false;
    this.isPass = true;
    callIfPresent(this.player, "StopAtk");
    this.isGameStart = false;
    callIfPresent(this.gamePanel, "UpdateStartEndTime", false, 3, () => ins._UIManager.ShowResultPanel(this.killCount_1 > this.killCount_2));
    if (this.gamePanel) (this.gamePanel as unknown as { isInit: boolean }).isInit = false;
  }

  /** The raid is over; `isOut` is true when the player got out. */
  GameDitieResult(isOut: boolean): void {
    const ins = InsManager.GetInstance();
    for (const e of this.enemyCtrls) callIfPresent(e, "EndGame");
    if (this.boss_ctrl) callIfPresent(this.boss_ctrl, "EndGame");
    SoundsManager.StopSound();
    SoundsManager.StopSounds(PathData.sound_run);
    if (this.player) this.player.isRunSound = false;
    this.isPass = true;
    callIfPresent(this.player, "StopAtk");
    this.isGameStart = false;
    if (this.gamePanel) (this.gamePanel as unknown as { isInit: boolean }).isInit = false;
    SoundsManager.PlaySounds(isOut ? PathData.sound_pass : PathData.sound_ditieFail);
    ins._UIManager.ShowDitieResultPanel(isOut);
  }

  /** Takes the world back to the lobby; safe before any match. */
  MainGame(): void {
    const ins = InsManager.GetInstance();
    for (const e of this.enemyCtrls) callIfPresent(e, "EndGame");
    if (this.boss_ctrl) callIfPresent(this.boss_ctrl, "EndGame");
    SoundsManager.StopSounds(PathData.sound_run);
    SoundsManager.StopSound();
    this.isGameStart = false;
    callIfPresent(ins._BulletManager, "RemoveAllBullet");
    callIfPresent(ins._MonsterManager, "RemoveAllMonster");
    const timer = Engine.current.timer;
    timer.clear(this, this.DownTime);
    timer.clear(this, this.ShowUnlockPanel);
    timer.clearAll(this);
    this.isBombing = false;
    this.curBombList = [];
    for (const cube of this.cubeList) cube.active = true;
    callIfPresent(ins._BuildingManager, "RemoveAllBuild");
    ins._MonsterManager.enemyType = EnemyType.enemy;
    ins._MonsterManager.curMonsterId = 0;
    this.enemyList = [];
    this.curTryOutId = [];
    ins._UIManager.ClosePanel(PathData.TryOutPanel);
    this.isPass = false;
    if (this.player) {
      this.player.isRunSound = false;
      if (this.player.playerPos) this.player.playerPos.active = false;
      this.PutCameraAt(this.playerCamPos);
      if (this.mainSceneMesh) this.mainSceneMesh.active = true;
      this.PutModelAtLobbyPoint();
      this.playerKill = 0;
    }
    if (this.gamePanel) {
      (this.gamePanel as unknown as { isInit: boolean }).isInit = false;
      if (this.gameScene) this.gameScene.active = false;
    }
    if (this.airDrop) callIfPresent(this.airDrop, "Reset");
    this.camp_1 = [];
    this.camp_2 = [];
    ins._TimeManager.CancelAllTime();
    this.enemyCtrls = [];
    this.curCamp = CampType.Camp_1;
    this.UpdateMainMeshGun();
    callIfPresent(ins._BoxManager, "ClearMap");
    ins._EffManager?.RecycleAll();
  }

  /** Loads one scene template (after dropping the previous one) and reports when it is there. */
  LoadGameScene(scenePath: string, onLoadFinished?: () => void): void {
    const store = ResManager._Instance;
    if (this.scenePath && this.scenePath !== scenePath) {
      this.gameScene?.destroy();
      store?.Reslease_Sprite3D(this.scenePath);
      this.gameScene = null;
    }
    this.scenePath = scenePath;
    store?.PreLoadRes_Pkg({ sprite3D: [scenePath] }, null, () => onLoadFinished?.());
  }

  Revive(): void {
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateBombCount);
  }

  LoadLevelScene(_level = -1): void {}
  ShowKillBossGuidance(): void {}
  StartGameDownTime(): void {}
  /** A delayed step on the hub's timer; nothing starts it. */
  DownTime(): void {}

  // ---- lobby view

  /** Puts the lobby camera at a view point: its world position, and the negated local pitch. */
  private PutCameraAt(point: Node3D | null): void {
    const cam = this.startMeshCam?.owner as Node3D | undefined;
    if (!cam || !point) return;
    const p = point.transform.position;
    cam.transform.setPosition(p.x, p.y, p.z);
    const pr = point.transform.localRotationEuler;
    const cr = cam.transform.localRotationEuler;
    cam.transform.setLocalEuler(-pr.x, cr.y, cr.z);
  }

  /** The lobby soldier back on its point with its body shown. */
  private PutModelAtLobbyPoint(): void {
    const model = this.playerModel;
    if (!model || !this.playerPos) return;
    const p = this.playerPos.transform.position;
    model.transform.setPosition(p.x, p.y, p.z);
    const anim = model.getChildByName("anim");
    if (anim) anim.active = true;
  }

  // ---- least versions the weapons call (the match world deepens them)

  /** Every creature of the match starts attacking. */
  EnemyStartAtk(): void {}

  /** A kill for the ranking entry `name`. */
  EnemyKillOther(name: string, _isHeadDie: boolean): void {
    if (name === "Player") this.playerKill++;
  }

  /** A single hit on a cube or a creature. */
  BulletHitCube(_cube: Node, _atk: number, _point: Vector3 | null, _isHead: boolean, _backDir: Vector3 | null, _backDis: number, _isHitBack: boolean, _backHeight: number): void {}

  /** An area hit around `tnt` on cubes and creatures; true when something was hit. */
  BombRadiusCubes(_tnt: Node, _radius: number, _atk: number, _point: Vector3 | null, _isHead: boolean, _backDir: Vector3 | null, _backDis: number, _isHitBack: boolean, _backHeight: number, _hitSprite3d?: Node | null): boolean {
    return false;
  }

  /** A shot at an alien of the alien level. */
  AtkAlien(_hitEnemy: Node): void {}

  /** Hit chance in percent of projectiles that reach soldiers. */
  GetCurAiAtkPercent(): number {
    if (GameState.Instance.curGameModel === gameModel.ditie) return this.curDifficulty <= 0 ? 40 : this.curDifficulty === 1 ? 60 : 80;
    return this.bulletPercecnt;
  }
}


/** Makes a camera draw into its own texture, cleared each frame to transparent black. */
function drawIntoTexture(cam: Camera, width: number, height: number): void {
  cam.renderTarget?.dispose();
  cam.renderTarget = new RenderTarget(width, height);
  cam.clear = "color";
  cam.clearColor = new Color(0, 0, 0);
  cam.clearAlpha = 0;
}
