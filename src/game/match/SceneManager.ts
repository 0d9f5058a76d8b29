// The match hub: owns the 3D world (the lobby scene, the match scene, the player and the
// pooled actors under it), starts a mode's match, runs the per-frame clocks (online time,
// the periodic save, played minutes, the alien level's countdown), ends matches and takes
// the world back to the lobby. Every part of the game reads and writes its fields: it is
// also the shared record of the match.

import { AirShipData, AlienLevelData, CampType, ChijiMapProperty, CollisionGroup, EnemyType, gameModel, gameState, MissionType, PathData, RankData, SortRankList, GetSkinData, HandSkinRows, SkinData, type SkinDataRow, ToastType, ViewMask } from "../../data";
import { Animator, Camera, CharacterController, Collider, Color, Component, Engine, getClass, getLoader, getPhysics, getStage, type Node, type Node3D, prepareDrawing, type QueryFilter, RaycastHit, RenderTarget, SceneEnvironment, type UIFile, type UINode, Vector3, instantiateUI, whenPhysicsReady } from "../../engine";
import { Enemy_DitieGun } from "../enemies/Enemy_DitieGun";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { Enemy_Alien_Ctrl } from "../enemies/Enemy_Alien_Ctrl";
import { Enemy_Head } from "../../data/core/Enemy_Head";
import { Player_Ctrl } from "../player/Player_Ctrl";
import { BoxSearch_Ctrl } from "../raid/BoxSearch_Ctrl";
import { Bomb_Ctrl } from "../weapons/Bomb_Ctrl";
import { Diamond_Ctrl } from "./Diamond_Ctrl";
import { Hurt_Ctrl } from "./Hurt_Ctrl";
import { MATCH_LOAD_FAILED_TOAST, MatchStartCheck } from "./MatchStartCheck";
import type { Camera_Ctrl } from "./Camera_Ctrl";
import type { GamePanelView, StartPanelView } from "./MatchPanelViews";
import { BOT_NAMES } from "./botNames";
import { SightSearch } from "./SightSearch";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { EventManager } from "../../utils/EventManager";
import { logError, logInfo } from "../../utils/Log";
import { NodeManager } from "../../utils/NodeManager";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { panelCtrl } from "../shell/PanelViews";
import type { AirShip_Ctrl } from "../modes/AirShip_Ctrl";
import { CameraDynamicPos } from "../modes/CameraDynamicPos";
import { CarManager } from "../modes/CarManager";
import { MineCar_Ctrl } from "../modes/MineCar_Ctrl";
import { PoisonCircle_Ctrl } from "../modes/PoisonCircle_Ctrl";
import type { PlayerAir_Ctrl } from "../modes/PlayerAir_Ctrl";
import { StartPlane_Ctrl } from "../modes/StartPlane_Ctrl";
import { DataSave } from "../shell/save/DataSave";
import { GameSystemData } from "../shell/save/GameSystemData";
import { PlayerData } from "../shell/save/PlayerData";
import { ResManager } from "../shell/ResManager";
import { RewardsManager } from "../shell/RewardsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { UIManager } from "../shell/UIManager";

/** Fog of the lobby scene: colour (0.5, 0.61, 0.65), from 5 units over a range of 60. */
const LOBBY_FOG = { color: new Color(0.5, 0.61, 0.65), start: 5, range: 60 };
/** Render targets of the two showcases. */
const LOBBY_TEXTURE = { width: 1560, height: 720 };
const SHOWCASE_TEXTURE = { width: 1280, height: 720 };
/** Where the weapon showcase floats, far above the world. */
const SHOWCASE_POSITION = { x: 0, y: 1500, z: 0 };


/** The plane intro: start, flight to the scene's "fly" point, drop line, figure, drop. */
const PLANE = { startX: -120, flyMs: 2000, dropLineMs: 1500, figureMs: 300, dropY: -5, dropMs: 1000 };
/** The alien of the first-play intro, each camera move of the intro, the aim point above an alien's feet. */
const ALIEN_INTRO = "Waixingren19_Pose3";
const ALIEN_INTRO_CAM_MS = 1500;
const ALIEN_AIM_RAISE = 0.2;
/** Far clipping plane of the player's camera by mode. */
const FAR_CLIP = { team: 100, raid: 1000, sandbox: 500 };
/** Battle royale lands the player with the weapon of its melee slot. */
const CHIJI_START_SLOT = 2;
/** Bots of a team match on each side of the player. */
const TEAM = { allies: 4, foes: 5 };
/** Lines of sight a team search tests per call: a whole side (the player's side counts the player). */
const SIDE_SIZE = Math.max(TEAM.allies + 1, TEAM.foes);
/**
 * Lines of sight a frame's team searches test before the askers take turns: four full searches,
 * as many as the line-up's busiest frames ask for (more bots search at once only at the start).
 */
const FRAME_SIGHT_BUDGET = 4 * SIDE_SIZE;
/** Hit chance of raid soldiers' shots by difficulty. */
const AI_HIT_BY_DIFFICULTY = [40, 60, 80];
const BOSS = { tutorialHp: 200, hp: [1000, 4000, 8000], atk: [10, 30, 50] };
const ENEMY_ATK = [20, 30, 50];
/** Arrival ambush: chance in percent above each carried value. */
const ARRIVAL_AMBUSH: [number, number][] = [
  [10000, 1],
  [60000, 14],
  [300000, 32],
  [5000000, 86],
];
const AMBUSH_COUNT: [number, number] = [2, 3];
const AMBUSH_CAMP = 2;
/** Container ambush: chance in percent by the container's best quality (below 5: none). */
const BOX_AMBUSH: Record<number, number> = { 5: 15, 6: 55, 7: 100, 8: 0 };
/** Below this share of full health the ambushes hold back. */
const LOW_HEALTH = 0.3;
/** Line of sight runs between points this high above two fighters. */
const EYE = 0.8;
/** A raid soldier sees the player this far. */
const PLAYER_SIGHT = 20;
/** Aim assist takes an enemy this close to the line of sight. */
const AIM_ASSIST_REACH = 1;
/** Barrels that blow up barrels, one after another. */
const BARREL = "YOUTONG";
const BARREL_STEP_MS = 10;
const BARREL_RISE = 5;
const BROKEN_SOUND_MS = 100;
const CHAIN_STEP_MS = 200;

const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _f = new Vector3();
const _sightHit = new RaycastHit();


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
  mosterPath: string[] = [];
  /** The templates of the weapons, their shots and hits and the creatures' shots: every mode loads them. */
  weaponPath: string[] = [];

  // ---- mode and match state

  /** A match is running. */
  isGameStart = false;
  /** The match has reached its result. */
  isPass = false;
  /** Set by every match start and never cleared. */
  isBoxGame = false;
  /** While a spread preparation of the match's programs runs: what waits for its end. */
  private drawingWaiters: (() => void)[] | null = null;
  /** Counts preparations, so the end of one no match waits for any more is ignored. */
  private drawingRun = 0;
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
  /**
   * The match has ended (any mode's end): no damage reaches the player, no revive is
   * offered and no second result is decided. Cleared by each set-up and by `MainGame`.
   */
  private matchOver = false;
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
    ].map((p) => server + p);
    this.weaponPath = [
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
      // Thrown explosives, blasts, impacts and flashes of the weapons.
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
      // Laid mines, planted charges, the hammer's bolts and the ghosts of the placed explosives.
      PathData.ZD5_prefabs_path,
      PathData.ZD6_prefabs_path,
      PathData.eff_lightning_prefabs_path,
      ...HandSkinRows.filter((r) => r.state === 0).map((r) => `${PathData.TNTPath_prefabs_path}${r.namePath}.lh`),
      // The launchers' projectiles and impacts.
      PathData.bullet_Rpg_prefabs_path,
      PathData.bullet_xf_prefabs_path,
      PathData.OceanBlue_Big_Impact_prefabs_path,
      PathData.OceanBlue_Big_MuzzleFlare_prefabs_path,
      PathData.eff_ExtraFX_prefabs_path,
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
    this.startPanel = panelCtrl<StartPanelView>(root, PathData.startPanel_path);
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
        res._WeaponManager.ShowMeshRotate("");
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
    InsManager.GetInstance()._WeaponManager.GetWeaponData(row.namePath);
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
  CreatePlayer(): Player_Ctrl | null {
    if (this.player) return this.player;
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.Player_prefabs_path) ?? null;
    if (!template || !this.baseScene) return null;
    const node = template.clone();
    this.baseScene.addChild(node);
    const player = node.addComponent(Player_Ctrl);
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

  /**
   * Starts a match of `model` on the scene template `gamePath` (relative to the resource root).
   * The mode is set here, by every road into a match, so none starts in the mode played or
   * chosen last. A match whose scene, templates or screens cannot be used does not start: the
   * player is back in the lobby with a toast, and `onFailed` (a refund) runs.
   */
  LoadBoxGame(gamePath: string, model: gameModel, onFailed?: () => void): void {
    const ins = InsManager.GetInstance();
    GameState.Instance.curGameModel = model;
    ins._GamePointManager.ReportPlayerState("进入加载", "游戏加载");
    const nav = ins._NavMeshManager;
    const map = PlayerData.GetInstance().curMap;
    const navPath = nav?.navPath[map];
    // The meshes are their own request at start-up: a match that starts before they have
    // arrived takes its map's mesh into its own load and builds the zone once it is there.
    const navMissing = navPath !== undefined && !getLoader().isLoaded(navPath);
    const eng = Engine.current;
    eng.timer.clearAll(this);
    eng.tweens.clearAll(this);
    eng.work.clearAll(this);
    this.DropDrawingWaiters();
    this.isBoxGame = true;
    const store = ResManager._Instance;
    const server = DataSave.GetServerPath();
    const path = server + gamePath;
    const wanted = [path, server + PathData.Player_prefabs_path];
    if (model === gameModel.tuanDui || model === gameModel.ditie) wanted.push(...this.mosterPath);
    wanted.push(...this.weaponPath);
    // The plane and the parachutist are on no other load list.
    if (model === gameModel.chiji) wanted.push(server + PathData.Feiji2_prefabs_path, server + PathData.playerKt_prefabs_path);
    const list = wanted.filter((p) => !store?.Get_Sprite3D_Res(p));
    if (navMissing && navPath) list.push(navPath);
    // A screen whose prefab did not arrive at start-up is asked for again.
    const screens = MatchStartCheck.UnloadedScreens(model);
    this.isFirstChe = false;
    const app = ins._GameApp;
    app?.ResetProgress();
    // Each template and screen of the match is built in a piece of work of its own (spread
    // over frames where the runtime spreads work), then the match is checked and entered; a match
    // steps and queries the physics world, which may still wait for Rapier's wasm.
    const enter = (loadedNow: boolean) => {
      for (const p of wanted) eng.work.run(this, () => store?.Get_Sprite3D_Res(p));
      for (const name of MatchStartCheck.Screens(model)) {
        eng.work.run(this, () => {
          const ui = ins._UIManager;
          // A screen built now has its page elements made at the end of this frame.
          if (ui && !ui.IsBuilt(name) && ui.Prepare(name)) eng.work.rest();
        });
      }
      eng.work.run(this, () =>
        whenPhysicsReady(
          () => {
            const missing = MatchStartCheck.Missing(model, path, wanted);
            if (missing.length > 0) {
              this.AbortMatchStart(missing);
              onFailed?.();
              return;
            }
            this.EnterMode(model, path, loadedNow);
          },
          (e) => {
            this.AbortMatchStart([`physics (${e instanceof Error ? e.message : String(e)})`]);
            onFailed?.();
          },
        ),
      );
    };
    if (list.length > 0) {
      app?.ResetProgress();
      app?.LoadProgressPanel(0.8);
      store?.PreLoadRes_Pkg(
        { sprite3D: list, prefabs: screens },
        (p) => {
          if (app?.load_panel?.visible) app.SetLoadPanel(p);
        },
        () => {
          if (navMissing) eng.work.run(this, () => nav?.NavLoadMap(map));
          enter(true);
        },
      );
    } else {
      // The templates are there: the short countdown, with any screen still to fetch loading meanwhile.
      let waits = screens.length > 0 ? 2 : 1;
      const one = () => {
        if (--waits === 0) enter(false);
      };
      if (screens.length > 0) store?.PreLoadRes_Pkg({ prefabs: screens }, null, one);
      ins._TimeManager.AddTimeEvent("loadProgress", CalculateExtend.RandomNumber(1, 2.5), one);
    }
    // The map's navigation zone, after the fetches have started: where work is spread, in a
    // later frame than the press's set-up.
    if (!navMissing) eng.work.run(this, () => nav?.NavLoadMap(map));
  }

  /**
   * A match that could not be loaded: nothing of it stays, the loading screen goes, and the
   * player is in the lobby with a toast. `missing` names what failed, for the error channel.
   */
  AbortMatchStart(missing: readonly string[]): void {
    logError(`比赛资源加载失败，返回大厅：${missing.join(", ")}`);
    const ins = InsManager.GetInstance();
    const app = ins._GameApp;
    if (app) {
      Engine.current.tweens.clearAll(app.loadValue);
      app.ResetProgress();
      if (app.load_panel) app.load_panel.visible = false;
    }
    this.gameScene?.destroy();
    this.gameScene = null;
    this.isBoxGame = false;
    Engine.current.work.clearAll(this);
    this.DropDrawingWaiters();
    GameState.Instance.SetGameState(gameState.gameMain);
    this.startPanel?.StopMatchSearch();
    ins._UIManager.ShowGameToast(MATCH_LOAD_FAILED_TOAST, ToastType.Hint);
  }

  /** Enters the mode once its templates are there. */
  private EnterMode(model: gameModel, path: string, loadedNow: boolean): void {
    const app = InsManager.GetInstance()._GameApp;
    switch (model) {
      case gameModel.ditie:
      case gameModel.tobrun:
        if (loadedNow) {
          // The loading screen stays until the plane flies: the map's programs are made first.
          this.EnterPlaneScene(path, () => {
            if (app?.load_panel) app.load_panel.visible = false;
          });
        } else if (app) {
          app.ReLoadProgressPanel(1, () => this.EnterPlaneScene(path));
        } else this.EnterPlaneScene(path);
        break;
      case gameModel.tuanDui:
        this.StartMatch();
        break;
      case gameModel.chiji:
        if (loadedNow) {
          this.EnterChijiGameScene(path, () => {
            if (app?.load_panel) app.load_panel.visible = false;
          });
        } else if (app) app.ReLoadProgressPanel(1, () => this.EnterChijiGameScene(path));
        else this.EnterChijiGameScene(path);
        break;
      case gameModel.juJiWXR:
        if (!loadedNow && app) app.ReLoadProgressPanel(1, () => this.EnterJujiWXR(path));
        else this.EnterJujiWXR(path);
        break;
      case gameModel.niJuWoDuo:
        InsManager.GetInstance()._NiJuWoDuoManager.EnterGameScene(path);
        break;
      default:
        // Build mode and the eighth mode have no entry: the loading screen stays up.
        break;
    }
  }

  /** A clone of a loaded template (full path), or null when it is not loaded. */
  private CloneLoaded(fullPath: string): Node3D | null {
    return ResManager._Instance?.Get_Sprite3D_Res(fullPath)?.clone() ?? null;
  }

  /** The current match scene's child `name`, or null. */
  private SceneChild(name: string): Node3D | null {
    return (this.gameScene?.getChildByName(name) as Node3D | null) ?? null;
  }

  /** Replaces the match scene with a fresh clone of the template `path`. */
  private CloneGameScene(path: string): void {
    this.gameScene?.destroy();
    this.gameScene = null;
    this.scenePath = path;
    const scene = this.CloneLoaded(path);
    if (scene && this.baseScene) {
      this.baseScene.addChild(scene);
      this.gameScene = scene;
    }
  }

  // ---- raid and team-match set-up

  /**
   * The arrival by plane over the map: 4.8 s, then the transition into the match. The plane
   * flies (and `onFlying` runs) once the map's shader programs are made.
   */
  EnterPlaneScene(path: string, onFlying?: () => void): void {
    this.gameScene?.destroy();
    this.gameScene = null;
    this.scenePath = path;
    SoundsManager.PlayBgMusic(PathData.sound_planeFly, 1);
    InsManager.GetInstance()._GamePointManager.ReportPlayerState("进入加载", "游戏加载完成进入游戏");
    this.SetFog(false);
    const scene = this.CloneLoaded(path);
    if (scene && this.baseScene) {
      this.baseScene.addChild(scene);
      this.gameScene = scene;
    }
    this.PrepareDrawing(true);
    this.WhenDrawingReady(() => {
      const planePath = DataSave.GetServerPath() + PathData.PlaneFly_path;
      if (this.planeFly || ResManager._Instance?.Get_Sprite3D_Res(planePath)) this.FlyPlane(path);
      // Outside the raid the plane is on no load list: it is fetched first.
      else ResManager._Instance?.LoadSprite3DCallback(planePath, () => this.FlyPlane(path));
      onFlying?.();
    });
  }

  private FlyPlane(path: string): void {
    if (!this.planeFly) {
      const plane = this.CloneLoaded(DataSave.GetServerPath() + PathData.PlaneFly_path);
      if (plane && this.baseScene) {
        this.baseScene.addChild(plane);
        this.planeFly = plane;
      }
    }
    const plane = this.planeFly;
    if (!plane) {
      this.EnterGameScene(path);
      return;
    }
    plane.active = true;
    const lp = plane.transform.localPosition;
    plane.transform.setLocalPosition(PLANE.startX, lp.y, lp.z);
    const cylinder = plane.getChildByName("Cylinder") as Node3D | null;
    const anim = plane.getChildByName("anim") as Node3D | null;
    if (cylinder) cylinder.active = false;
    if (anim) {
      anim.active = false;
      const ap = anim.transform.localPosition;
      anim.transform.setLocalPosition(ap.x, 0, ap.z);
    }
    const stopX = this.SceneChild("fly")?.transform.localPosition.x ?? 0;
    const eng = Engine.current;
    eng.tweens.to(plane.transform.tweenProxy, { px: stopX }, PLANE.flyMs, null, () => {
      eng.timer.once(PLANE.dropLineMs, this, () => {
        if (cylinder) cylinder.active = true;
        eng.timer.once(PLANE.figureMs, this, () => {
          if (!anim) return;
          anim.active = true;
          eng.tweens.to(anim.transform.tweenProxy, { py: PLANE.dropY }, PLANE.dropMs, null, () => {
            InsManager.GetInstance()._UIManager.ShowTransitionPanel(() => {
              plane.active = false;
              this.EnterGameScene(path);
            });
          }, 0, this);
        });
      });
    }, 0, this);
  }

  /**
   * The HUD, the player (made once, then re-bound) and the match set-up, in pieces of work
   * (spread over frames where the runtime spreads work): the team match's scene, the player,
   * the HUD, then the set-up. `cover`, a screen on show (the line-up), stays above
   * the HUD until the set-up is done, when `onEntered` runs.
   */
  EnterGameScene(path: string, cover?: string, onEntered?: () => void): void {
    const ins = InsManager.GetInstance();
    const work = Engine.current.work;
    work.run(this, () => {
      if (GameState.Instance.curGameModel === gameModel.tuanDui) this.CloneGameScene(path);
    });
    work.run(this, () => {
      this.CreatePlayer();
      if (this.player?.playerPos) this.player.playerPos.active = false;
    });
    work.run(this, () => {
      const ui = ins._UIManager;
      const root = ui.ShowUI(PathData.gamePanel_path);
      this.gamePanel = panelCtrl<GamePanelView>(root, PathData.gamePanel_path) ?? this.gamePanel;
      if (this.player) this.player.joystick = this.gamePanel?.joystick ?? null;
      if (cover && ui.IsPanelOpen(cover)) ui.ShowUI(cover);
      // The HUD's page elements show at the end of this frame; the set-up and the first
      // drawing of the match come in the next.
      work.rest();
    });
    work.run(this, () => {
      // Nothing draws the lobby stage during play (its camera's views are closed): turned off,
      // it costs the frame nothing. The return to the lobby turns it on again (MainGame).
      if (this.mainSceneMesh) this.mainSceneMesh.active = false;
      this.GameSceneInit(path);
      onEntered?.();
    });
  }

  /** Sets up the match of the current mode on the cloned scene; `path` is not read. */
  GameSceneInit(_path: string): void {
    const ins = InsManager.GetInstance();
    const model = GameState.Instance.curGameModel;
    const data = PlayerData.GetInstance();
    this.isPass = false;
    this.matchOver = false;
    this.isPercentCd = false;
    this.curPlayerPoint = this.SceneChild(this.curCamp === CampType.Camp_1 ? "PlayerSpawnPoint" : "Enemy_2");
    this.enemyList = [];
    this.loadingParent = this.SceneChild("loading");
    this.llllll = this.SceneChild("llll");
    const mine1 = this.gameScene?.findDescendant("minePoint_1") ?? null;
    if (mine1) {
      const cart1 = this.gameScene?.findDescendant("Kuangche") ?? null;
      const cart2 = this.gameScene?.findDescendant("Kuangche_2") ?? null;
      this.mineCarCtrl_1 = cart1 ? cart1.addComponent(MineCar_Ctrl) : null;
      this.mineCarCtrl_2 = cart2 ? cart2.addComponent(MineCar_Ctrl) : null;
      this.mineCarCtrl_1?.Init(mine1);
      const mine2 = this.gameScene?.findDescendant("minePoint_2") ?? null;
      if (mine2) this.mineCarCtrl_2?.Init(mine2);
    }
    if (model === gameModel.ditie) {
      ins._BoxManager.SetTempEquipData();
      const boxes = this.SceneChild("Box");
      if (boxes) ins._BoxManager.InitBoxSearch(boxes);
      ins._WeaponManager.InitWeaponBullet();
    } else ins._WeaponManager.InitWeaponBullet(); // every other match starts with full counters for the guns held
    this.curTryOutId = [];
    const wm = ins._WeaponManager;
    const slot = wm.GetStartSlot();
    this.SetCurSkinId(wm.GetCurWeaponId(slot), false);
    const player = this.player;
    if (player?.playerPos) {
      player.playerPos.active = true;
      player.ChangeSkin(GetSkinData(this.curSkinId)?.namePath ?? "");
      player.Reset();
    }
    // The HUD was shown before this match's slots were set: it marks the slot now in hand.
    this.gamePanel?.ShowSlotInHand(slot);
    this.killCount_1 = 0;
    this.killCount_2 = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillCount, [0, 0]);
    if (model === gameModel.tuanDui) {
      this.CreateCampEnemy();
      this.SetFar(FAR_CLIP.team);
    } else if (model === gameModel.ditie) {
      this.SetFar(FAR_CLIP.raid);
      this.guidanceParent = this.SceneChild("guidancePoint");
      const tutorial = !data.isFinishOKNGuidance;
      if (this.guidanceParent) this.guidanceParent.active = tutorial;
      if (tutorial && this.guidanceParent && player?.playerPos) {
        this.curGuidanceId = 0;
        const start = this.guidanceParent.getChildByName("player") as Node3D | null;
        const body = player.playerPos;
        if (start) {
          body.transform.position = start.transform.position;
          body.transform.rotationEuler = start.transform.rotationEuler;
        }
        player.rotateY = body.transform.localRotationEuler.y;
        this.ShowGuidanceSprite3D();
      }
      this.campList = [];
      this.enemyCtrls = [];
      this.gamePanel?.smallMap?.SetScreneWidth(data.curMap);
      const endOut = this.SceneChild("EvacuationPoint")?.getChildByName("endOut");
      const zone = endOut?.components.find((c): c is Collider => c instanceof Collider);
      if (zone) zone.group = CollisionGroup.Projectile;
      if (!tutorial) {
        this.CreateAi(0, this.SceneChild("AI"));
        this.CreateAi(1, this.SceneChild("AI_Player"));
        this.CreateAi(2, this.SceneChild("BOSS"));
      }
    } else if (model === gameModel.tobrun) {
      this.SetFar(FAR_CLIP.sandbox);
      this.airShipCtrls = [];
      for (const child of this.SceneChild("Fly")?.children ?? []) {
        for (const row of AirShipData) {
          if (row.name !== child.name) continue;
          const cls = getClass(row.className);
          if (!cls) continue;
          const ship = child.addComponent(cls) as unknown as AirShip_Ctrl;
          ship.joystick = this.gamePanel?.joystick ?? null;
          this.airShipCtrls.push(ship);
          ship.UpdateUnlockShip();
        }
      }
      this.InitCubeList(this.SceneChild("cubes"));
      // The scene marks where its cars stand.
      for (const mark of this.SceneChild("car")?.children ?? []) {
        const t = (mark as Node3D).transform;
        CarManager.GetInstance().CreateCar(0, false, t.localPosition, t.localRotationEuler);
      }
    }
  }

  private SetFar(far: number): void {
    const cam = this.player?.worldCamera;
    if (cam) cam.far = far;
  }

  /** The team line-up: the player's camp, four allies and five foes with their nicknames. */
  StartMatch(): void {
    this.curCamp = CalculateExtend.RandomNumber(0, 100) > 50 ? CampType.Camp_2 : CampType.Camp_1;
    this.enemyCtrls = [];
    this.camp_1 = [];
    this.camp_2 = [];
    this.curSelectName = [];
    this.rankList = [];
    const me = new RankData();
    me.id = 0;
    me.name = "Player";
    me.campType = this.curCamp;
    this.rankList.push(me);
    this.campList = this.playerModel ? [this.playerModel] : [];
    const other = this.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1;
    // Each bot is made in a piece of work of its own (spread over frames where the runtime
    // spreads work); the line-up follows the last.
    const work = Engine.current.work;
    for (let id = 1; id <= TEAM.allies; id++) work.run(this, () => this.MakeBot(id, this.curCamp));
    for (let id = 1; id <= TEAM.foes; id++) work.run(this, () => this.MakeBot(id, other));
    work.run(this, () => {
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowFinishMatch);
      this.PrepareDrawing(true);
    });
  }

  /**
   * Makes the shader programs of everything a match may draw (the world, the pools and every
   * loaded template) while the line-up, the plane or the loading panel shows, with the match's
   * fog already set: none is made once play starts. `spread`: over the next frames, in the
   * background where the GPU can; what must wait for them waits through `WhenDrawingReady`.
   */
  private PrepareDrawing(spread = false): void {
    const roots = [Engine.current.world, ...getLoader().loadedTemplates()];
    if (!spread) {
      prepareDrawing(roots, ViewMask.world);
      return;
    }
    const run = ++this.drawingRun;
    this.drawingWaiters ??= [];
    prepareDrawing(roots, ViewMask.world, () => {
      if (run !== this.drawingRun) return;
      const waiters = this.drawingWaiters ?? [];
      this.drawingWaiters = null;
      for (const fn of waiters) fn();
    });
  }

  /** Runs `fn` once the match's shader programs are made: at once when none is being made. */
  WhenDrawingReady(fn: () => void): void {
    if (this.drawingWaiters) this.drawingWaiters.push(fn);
    else fn();
  }

  /** A match left or started again: nothing waits any more for the programs of the one before. */
  private DropDrawingWaiters(): void {
    this.drawingWaiters = null;
    this.drawingRun++;
  }

  /** One bot of `camp`, wearing one of the soldier models the team match loads. */
  private MakeBot(id: number, camp: CampType): void {
    const model = this.enemyNames[CalculateExtend.RandomNumber(0, this.enemyNames.length - 1)];
    InsManager.GetInstance()._MonsterManager.GetNoClassMonster((node) => {
      const bot = node.getComponent(Enemy_Gun) ?? node.addComponent(Enemy_Gun);
      bot.curCamp = camp;
      this.enemyCtrls.push(bot);
      (camp === CampType.Camp_1 ? this.camp_1 : this.camp_2).push(node);
      const name = this.GetName();
      bot.name = name;
      const row = new RankData();
      row.id = id;
      row.name = name;
      row.campType = camp;
      this.rankList.push(row);
      this.curSelectName.push(name);
      this.campList.push(node);
    }, model);
  }

  /** A nickname that no bot of this match carries yet. */
  GetName(): string {
    let name = this.names[CalculateExtend.RandomNumber(0, this.names.length - 1)];
    while (this.curSelectName.includes(name)) name = this.names[CalculateExtend.RandomNumber(0, this.names.length - 1)];
    return name;
  }

  /** The line-up on the lobby's stand, filmed from its line-up view point. */
  ChangeMatchPos(): void {
    const anim = this.playerModel?.getChildByName("anim");
    if (anim) anim.active = true;
    this.PutCameraAt(this.pipeiCamPos);
    const places = this.pipeiPos;
    if (!places) return;
    const n = Math.min(this.campList.length, places.numChildren);
    for (let i = 0; i < n; i++) {
      const place = places.getChildAt(i) as Node3D;
      this.campList[i].transform.position = place.transform.position;
    }
  }

  /**
   * Shows the extraction tutorial's step `curGuidanceId`. Only a raid whose tutorial is
   * unfinished has steps: the lobby's own tutorial shares the field and must not reach here.
   */
  ShowGuidanceSprite3D(): void {
    const group = this.guidanceParent;
    if (!group || GameState.Instance.curGameModel !== gameModel.ditie || PlayerData.GetInstance().isFinishOKNGuidance) return;
    const s = this.curGuidanceId;
    if (s <= 3) for (const c of group.children) c.active = false;
    const shown = group.getChildAt(s + 1);
    if (shown) shown.active = true;
    logInfo(`curGuidanceId==${s}`);
    const player = this.player;
    switch (s) {
      case 0: {
        // A tutorial raid repeated in the run counts its container again from the start.
        this.openBoxId = 0;
        if (player) player.guidancePoint = (group.getChildAt(1)?.getChildAt(4) as Node3D | null) ?? null;
        break;
      }
      case 1: {
        const step = group.getChildAt(2) as Node3D | null;
        const box = step?.findDescendant("DJ_XLX") ?? null;
        if (box) (box.getComponent(BoxSearch_Ctrl) ?? box.addComponent(BoxSearch_Ctrl)).SetGuidanceBox();
        if (player) player.guidancePoint = step;
        break;
      }
      case 2: {
        const point = group.getChildAt(3) as Node3D | null;
        if (!point) break;
        const name = this.enemyNames[0];
        InsManager.GetInstance()._MonsterManager.GetNoClassMonster((node) => {
          const soldier = node.getComponent(Enemy_DitieGun) ?? node.addComponent(Enemy_DitieGun);
          soldier.curCamp = 2 as CampType;
          this.enemyCtrls.push(soldier);
          this.camp_1.push(node);
          this.campList.push(node);
          this.curSelectName.push(name);
          soldier.curPoint = point;
          const p = point.transform.position;
          const y = this.player?.playerPos?.transform.position.y ?? p.y;
          node.transform.setPosition(p.x, y, p.z);
          node.transform.rotationEuler = point.transform.rotationEuler;
          soldier.Init(node.transform.position, node.transform.rotationEuler);
          soldier.SetGuidance();
          if (this.player) this.player.guidancePoint = node;
        }, name);
        break;
      }
      case 3: {
        const exit = group.getChildAt(4)?.getChildByName("endOut") as Node3D | null;
        if (exit) exit.active = true;
        if (player) player.guidancePoint = exit;
        break;
      }
      default:
        break;
    }
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnableGuidanceTips, true);
  }

  // ---- AI numbers

  /** Chance in percent that a soldier's shot hits: by difficulty in the raid, else the bots' chance. */
  GetCurAiAtkPercent(): number {
    if (GameState.Instance.curGameModel === gameModel.ditie) return AI_HIT_BY_DIFFICULTY[this.curDifficulty] ?? AI_HIT_BY_DIFFICULTY[2];
    return this.bulletPercecnt;
  }

  GetBossHp(): number {
    if (!GameSystemData.GetInstance().isFinishGuide) return BOSS.tutorialHp;
    return BOSS.hp[this.curDifficulty] ?? BOSS.hp[2];
  }

  GetBossAtk(): number {
    return BOSS.atk[this.curDifficulty] ?? BOSS.atk[2];
  }

  GetEnemyAtk(): number {
    return ENEMY_ATK[this.curDifficulty] ?? ENEMY_ATK[2];
  }

  // ---- spawning

  /**
   * A raid soldier of kind `name` at `point` with `camp`, set up as the soldier points do:
   * the clone's own script (or a new one), listed, at the point's pose (or at `pos`).
   */
  private SpawnSoldier(name: string, camp: number, point: Node3D, onReady?: (s: Enemy_DitieGun) => void, pos?: Vector3): void {
    InsManager.GetInstance()._MonsterManager.GetNoClassMonster((node) => {
      const soldier = node.getComponent(Enemy_DitieGun) ?? node.addComponent(Enemy_DitieGun);
      soldier.curCamp = camp as CampType;
      this.enemyCtrls.push(soldier);
      this.campList.push(node);
      soldier.curPoint = point;
      const p = pos ?? point.transform.position;
      node.transform.setPosition(p.x, p.y, p.z);
      node.transform.rotationEuler = point.transform.rotationEuler;
      soldier.Init(node.transform.position, node.transform.rotationEuler);
      onReady?.(soldier);
    }, name);
  }

  /**
   * Soldiers of kind `kind` at every child of `points`, each in a camp of its own index; each
   * made in a piece of work of its own (spread over frames where the runtime spreads work).
   */
  CreateAi(kind: number, points: Node3D | null): void {
    if (!points) return;
    const name = this.enemyNames[kind];
    points.children.forEach((point, i) => {
      Engine.current.work.run(this, () => this.SpawnSoldier(name, i + 2, point as Node3D));
    });
  }

  /** The team match's bots to their spawn points; the player joins its camp's list. */
  CreateCampEnemy(): void {
    this.point_1 = this.SceneChild("point_1");
    this.point_2 = this.SceneChild("point_2");
    const groups: [Node3D[], Node3D | null, Node3D | null][] = [
      [this.camp_1, this.SceneChild("Enemy_1"), this.point_1],
      [this.camp_2, this.SceneChild("Enemy_2"), this.point_2],
    ];
    for (const [camp, spawns, route] of groups) {
      camp.forEach((node, i) => {
        const spot = spawns?.getChildAt(i + 1) as Node3D | null;
        const bot = node.getComponent(Enemy_Gun);
        if (!spot || !bot) return;
        bot.curPoint = route;
        node.transform.position = spot.transform.position;
        node.transform.rotationEuler = spot.transform.rotationEuler;
        bot.Init(node.transform.position, node.transform.rotationEuler);
      });
    }
    const body = this.player?.playerPos;
    if (body) (this.curCamp === CampType.Camp_1 ? this.camp_1 : this.camp_2).push(body);
  }

  /** The once-per-raid chance of an ambush at the extraction zone, by the value carried. */
  FirstCheEnemy(): void {
    if (this.isFirstChe) return;
    const delay = CalculateExtend.RandomNumber(1, 2);
    Engine.current.timer.once(delay * 1000, this, this.ArrivalAmbushRoll);
  }

  private ArrivalAmbushRoll(): void {
    this.isFirstChe = true;
    const value = InsManager.GetInstance()._BoxManager.GetAllCoin();
    let chance = 0;
    for (const [limit, c] of ARRIVAL_AMBUSH) if (value > limit) chance = c;
    if (CalculateExtend.RandomNumber(0, 100) > chance) return;
    const points = this.SceneChild("EvacuationPoint")?.getChildByName("enemyPoint");
    const n = points?.numChildren ?? 0;
    if (!points || n === 0) return;
    const count = CalculateExtend.RandomNumber(AMBUSH_COUNT[0], AMBUSH_COUNT[1]);
    for (let k = 0; k < count; k++) {
      const point = points.getChildAt(CalculateExtend.RandomNumber(0, n - 1)) as Node3D;
      this.SpawnSoldier(this.enemyNames[1], AMBUSH_CAMP, point, (s) => s.StartDynamic(false));
    }
  }

  /** The chance of a soldier behind the player once a good container lights up. */
  OpenBoxQualityEnemy(quality: number): void {
    const chance = BOX_AMBUSH[quality];
    if (chance === undefined) return;
    const draw = CalculateExtend.RandomNumber(0, 100);
    logInfo(`创建一个敌人在背后${chance} ${draw}`);
    const player = this.player;
    if (draw > chance || !player || player.playerHp < LOW_HEALTH * InsManager.GetInstance()._BoxManager.GetPlayerHp()) return;
    let point = this.GetEnemeyPoint();
    if (!point) {
      const around = player.playerPos?.getChildByName("enemyPoint");
      for (const c of around?.children ?? []) {
        const hit = this.LineToPlayer(c as Node3D);
        if (hit) logInfo(`hit   =  ${hit.collider.owner.name}`);
        if (hit?.collider.owner.name === "Player") {
          point = c as Node3D;
          break;
        }
      }
    }
    if (!point) return;
    const p = point.transform.position;
    logInfo(`创建一个敌人在背后 ${p.x},${p.y},${p.z}`);
    const y = player.playerPos?.transform.position.y ?? p.y;
    this.SpawnSoldier(this.enemyNames[1], AMBUSH_CAMP, point, (s) => s.StartDynamic(true), new Vector3(p.x, y, p.z));
  }

  /** The segment from a point to the player's chest. */
  private LineToPlayer(point: Node3D) {
    const body = this.player?.playerPos;
    if (!body || !this.camera_ctrl) return null;
    const to = body.transform.position;
    to.y += 1;
    return this.camera_ctrl.GetBulletHitResult(point.transform.position, to);
  }

  /** A random point around the player with a clear line to its chest, or nothing. */
  GetEnemeyPoint(): Node3D | null {
    const around = this.player?.playerPos?.getChildByName("enemyPoint");
    const n = around?.numChildren ?? 0;
    if (!around || n === 0) return null;
    const point = around.getChildAt(CalculateExtend.RandomNumber(0, n - 1)) as Node3D;
    return this.LineToPlayer(point)?.collider.owner.name === "Player" ? point : null;
  }

  /** A soldier of the first kind at `point` after `time` seconds; nothing calls it. */
  EnemyDieToCreateNext(point: Node3D, num: number, time: number): void {
    InsManager.GetInstance()._TimeManager.AddTimeEvent(`Enemey${num}`, time, () => this.SpawnSoldier(this.enemyNames[0], AMBUSH_CAMP, point));
  }

  /** The creatures begin their target search. */
  EnemyStartAtk(): void {
    for (const n of this.enemyList) n.getComponent(EnemyBase_Ctrl)?.StartAtk();
  }

  /** A raid soldier died: every soldier grows more dangerous. */
  EnemyDie(): void {
    for (const e of this.enemyCtrls) e.AddAtkPercent();
  }

  // ---- seeing and choosing

  private readonly sight = new SightSearch();
  /** The asker of the search under way, for `seenBySeeker`. */
  private seeker: Node3D | null = null;
  private readonly seenBySeeker = (target: Node3D): boolean => this.seeker !== null && this.Sees(this.seeker, target);

  /** The looker's own body, for `sightFilter`. */
  private readonly ownBody: CharacterController[] = [];
  /**
   * A soldier's line of sight leaves out its own body: the line starts inside it (0.8 above the
   * feet of a body at least 1.5 high) and cannot meet it again, so the answer is the same, and
   * the cast is spared looking past it.
   */
  private readonly sightFilter: QueryFilter = { exclude: this.ownBody };

  /** Whether the line from 0.8 above `from` to 0.8 above `target` first meets `target`. */
  private Sees(from: Node3D, target: Node3D): boolean {
    _a.copy(this.sight.positionOf(from));
    _b.copy(this.sight.positionOf(target));
    _a.y += EYE;
    _b.y += EYE;
    const own = from.getComponent(CharacterController);
    if (own) this.ownBody[0] = own;
    const hit = getPhysics().lineCast(_a, _b, own ? this.sightFilter : undefined, _sightHit);
    return hit?.collider.owner === target;
  }

  /** The soldier sees the living player. */
  IsHitPlayer(node: Node3D): boolean {
    const body = this.player?.playerPos;
    if (!body?.activeInHierarchy || this.player?.isDead) return false;
    return this.Sees(node, body);
  }

  /**
   * The nearest fighter a soldier or bot of `camp` sees, or nothing. A team search tests at most
   * a full side per call (the line-up's sides never exceed it); a larger crowd is searched on
   * over the asker's next calls. When more bots search than the line-up has, each searches once
   * every few frames (nothing in between), so that a frame tests about as many lines as the
   * line-up's.
   */
  GetAtkEnemy(camp: CampType, node: Node3D): Node3D | null {
    const search = this.sight;
    const raid = GameState.Instance.curGameModel === gameModel.ditie;
    if (!raid && !search.turn(node, Engine.current.clock.frame, SIDE_SIZE, FRAME_SIGHT_BUDGET)) return null;
    search.clear();
    _c.copy(search.positionOf(node));
    let budget = SIDE_SIZE;
    if (raid) {
      for (const e of this.enemyCtrls) {
        const n = e.owner as Node3D;
        if (n === node || n.name === "boss" || e.isDie || !n.activeInHierarchy) continue;
        search.add(n, search.positionOf(n).distanceTo(_c));
      }
      const body = this.player?.playerPos;
      if (body?.activeInHierarchy && !this.player?.isDead) {
        const d = search.positionOf(body).distanceTo(_c);
        if (d <= PLAYER_SIGHT) search.add(body, d);
      }
      budget = Number.POSITIVE_INFINITY;
    } else {
      const others = camp === CampType.Camp_1 ? this.camp_2 : this.camp_1;
      for (const n of others) search.add(n, search.positionOf(n).distanceTo(_c));
    }
    this.seeker = node;
    const best = search.nearestSeen(node, this.seenBySeeker, budget);
    this.seeker = null;
    return best;
  }

  /** The enemy nearest the player's line of sight, within 1 unit of it, or nothing. */
  AutoLockEnemy(): Node3D | null {
    const model = GameState.Instance.curGameModel;
    if (!GameSystemData.GetInstance().isFinishGuide || model === gameModel.tobrun) return null;
    const body = this.player?.playerPos;
    const cam = this.player?.playerCamera;
    if (!body || !cam) return null;
    const cands = model === gameModel.tuanDui ? (this.curCamp === CampType.Camp_1 ? this.camp_2 : this.camp_1) : this.campList;
    body.transform.getPositionTo(_a);
    cam.transform.getForwardTo(_f).normalize();
    let best: Node3D | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const c of cands) {
      c.transform.getPositionTo(_b);
      const d = _b.distanceTo(_a);
      _c.copy(_a).addScaledVector(_f, d);
      const off = _b.distanceTo(_c);
      if (off < bestD) {
        bestD = off;
        best = c;
      }
    }
    return best && bestD <= AIM_ASSIST_REACH ? best : null;
  }

  // ---- kills

  /** A kill by the shooter `name` ("Player" for the player). */
  EnemyKillOther(name: string, isHeadDie: boolean): void {
    for (const r of this.rankList) if (r.name === name) r.killCount += 1;
    if (name !== "Player") return;
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_killEnemy);
    ins._MissionManager.AddWarOrderMission(MissionType.killEnemy, 1);
    const voices = this.playerKillSound;
    if (GameState.Instance.curGameModel === gameModel.tuanDui) {
      if (this.playerKill === 0) SoundsManager.PlaySounds(isHeadDie ? PathData.sound_say_Headshot : voices[0]);
      else SoundsManager.PlaySounds(voices[Math.min(this.playerKill, voices.length - 1)]);
      this.playerKill += 1;
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillTips, isHeadDie);
      ins._WeaponManager.KillAddBullet();
    } else {
      this.playerKill += 1;
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillTips, isHeadDie);
      SoundsManager.PlaySounds(voices[0]);
    }
  }

  EnemyDieCount(name: string): void {
    for (const r of this.rankList) if (r.name === name) r.dieCount += 1;
  }

  /** The scoreboard sorted by kills (equal kills keep their order): the player's camp, or the other. */
  GetRankList(isEnemyCamp: boolean): RankData[] {
    SortRankList(this.rankList);
    return this.rankList.filter((r) => (r.campType === this.curCamp) === isEnemyCamp);
  }

  // ---- the player's death model

  private dieMeshWanted: { enable: boolean; pos: Vector3 | null; rot: Vector3 | null } | null = null;

  /** Shows the player's body where it fell, holding the weapon in hand, or hides it. */
  ShowPlayerDieMesh(enable: boolean, pos?: Vector3 | null, rot?: Vector3 | null): void {
    if (!this.playerDieModel) {
      const path = DataSave.GetServerPath() + PathData.playerDieMesh_prefabs_path;
      const store = ResManager._Instance;
      if (!store?.Get_Sprite3D_Res(path)) {
        // Outside the raid and the team match the model is on no load list: fetched first.
        const waiting = this.dieMeshWanted !== null;
        this.dieMeshWanted = { enable, pos: pos ?? null, rot: rot ?? null };
        if (!waiting) {
          store?.LoadSprite3DCallback(path, () => {
            const w = this.dieMeshWanted;
            this.dieMeshWanted = null;
            if (w && store.Get_Sprite3D_Res(path)) this.ShowPlayerDieMesh(w.enable, w.pos, w.rot);
          });
        }
        return;
      }
      const model = this.CloneLoaded(path);
      if (!model || !this.baseScene) return;
      this.baseScene.addChild(model);
      this.playerDieModel = model;
      // This request is newer than any still waiting for the template.
      this.dieMeshWanted = null;
    }
    const model = this.playerDieModel;
    if (!enable) {
      model.active = false;
      return;
    }
    model.active = true;
    if (pos) model.transform.position = pos;
    if (rot) model.transform.rotationEuler = rot;
    model.getChildByName("anim")?.getComponent(Animator)?.play("Die_3", 0, 0);
    const gunName = GetSkinData(this.curSkinId)?.namePath ?? "";
    const guns = ChildUtile.GetChildByName(model, "gun");
    let held: Node | null = null;
    for (const c of guns?.children ?? []) {
      c.active = c.name === gunName;
      if (c.active) held = c;
    }
    if (!held) return;
    const parts = ChildUtile.GetChildByName(held, "peijian");
    const mags = ChildUtile.GetChildByName(held, "mag");
    if (!parts || !mags) return;
    for (const c of parts.children) c.active = false;
    for (const c of mags.children) c.active = false;
    const fitted = InsManager.GetInstance()._WeaponManager.GetWeaponData(gunName);
    for (const name of [fitted.curAim, fitted.curMuzzle, fitted.curGrip]) {
      const n = parts.getChildByName(name);
      if (n) n.active = true;
    }
    const mag = mags.getChildByName(fitted.curClip);
    if (mag) mag.active = true;
  }

  // ---- cubes and explosions

  /** The sandbox's cubes, then its props cloned group by group. */
  InitCubeList(obj: Node3D | null): void {
    this.cubeList = [];
    for (const group of obj?.children ?? []) for (const c of group.children) this.cubeList.push(c as Node3D);
    this.createId = 0;
    this.createCount = 0;
    const first = this.loadingParent?.getChildAt(0);
    if (first) this.LoadItem(0, first.numChildren);
  }

  LoadItem(_id: number, childCount: number): void {
    this.createCount = 0;
    if (childCount === 0) {
      this.PlaceSandboxCreatures(true);
      return;
    }
    for (let j = 0; j < childCount; j++) Engine.current.timer.once(j, this, () => this.CreateTNTPrefabs(this.createId, j, 0, childCount));
  }

  /** Clones the prop of marker `jId` of group `id` into the group. */
  CreateTNTPrefabs(id: number, jId: number, _count: number, childCount: number): void {
    const group = this.loadingParent?.getChildAt(id) as Node3D | null;
    const marker = group?.getChildAt(jId) as Node3D | null;
    if (group && marker) {
      const prop = this.CloneLoaded(`${DataSave.GetServerPath()}${PathData.TNTPath_ItemPrefabs_path}${marker.name}.lh`);
      if (prop) {
        group.addChild(prop);
        prop.transform.localPosition = marker.transform.localPosition;
        prop.transform.localRotationEuler = marker.transform.localRotationEuler;
        prop.transform.localScale = marker.transform.localScale;
        if (marker.name !== "car_1") this.cubeList.push(prop);
      }
    }
    this.createCount += 1;
    if (this.createCount < childCount) return;
    this.createId += 1;
    const next = this.loadingParent?.getChildAt(this.createId);
    if (next) this.LoadItem(this.createId, next.numChildren);
    else this.PlaceSandboxCreatures(false);
  }

  /** The sandbox's creatures at the children of "point" (all but "player"). */
  private PlaceSandboxCreatures(viaAddEnemy: boolean): void {
    const points = this.SceneChild("point");
    if (!points) return;
    let arrived = 0;
    for (const c of points.children) {
      if (c.name === "player") continue;
      InsManager.GetInstance()._MonsterManager.GetMonster((node) => {
        if (viaAddEnemy) {
          this.AddEnemy(node);
          return;
        }
        arrived += 1;
        this.PutCreature(node, points.getChildAt(arrived) as Node3D | null);
      }, c.name);
    }
  }

  /** Places one sandbox creature at the point whose index is the number placed so far. */
  AddEnemy(sprite3D: Node3D): void {
    this.PutCreature(sprite3D, this.SceneChild("point")?.getChildAt(this.enemyList.length) as Node3D | null);
  }

  private PutCreature(node: Node3D, point: Node3D | null): void {
    if (point) {
      node.transform.position = point.transform.position;
      node.transform.rotationEuler = point.transform.rotationEuler;
    }
    const creature = node.getComponent(EnemyBase_Ctrl);
    if (creature) creature.enemyType = EnemyType.enemy;
    this.enemyList.push(node);
  }

  CreateLevelPrefab(): void {
    this.curLvSprite3D?.destroy();
    this.curLvSprite3D = null;
    this.curLvCubeList = [];
    this.curProgress = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateBombCount);
  }

  /** A cube breaks: gone, a crush effect, a diamond thrown out. */
  private BreakCube(cube: Node3D): void {
    cube.active = false;
    const p = cube.transform.position;
    InsManager.GetInstance()._EffManager?.playEff(2, PathData.eff_grey_crush_prefabs_path, p);
    const diamond = InsManager.GetInstance()._BulletManager.GetBullet(PathData.Diamonds_prefabs_path);
    diamond?.getComponent(Diamond_Ctrl)?.RigidAddForce(p);
  }

  /** Damage (and knock-back) to one creature, unless it is dead. */
  private HurtCreature(creature: EnemyBase_Ctrl, atk: number, isHead: boolean, point: Vector3 | null | undefined, backDir: Vector3 | null | undefined, backDis: number, isHitBack: boolean, rise: number, backIsPoint = true): void {
    if (creature.isDie) return;
    creature.SetEnemyHp(-CalculateExtend.RandomNumber(atk, atk), isHead, point ?? null);
    if (!isHitBack || !backDir) return;
    // The throw's direction: from the blast's origin point to the creature, or the one given.
    let dir = backDir;
    if (backIsPoint) {
      dir = (creature.owner as Node3D).transform.position.sub(backDir);
      dir.y = 0;
      if (dir.lengthSq() > 0) dir.normalize();
    }
    creature.HitFly(dir, backDis, rise);
  }

  /** Area damage around `tnt`: cubes break, creatures are hurt and thrown; true when anything was hit. */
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
    const tnt = tntNode as Node3D;
    let centreNode = tnt;
    let damage = atk;
    if (isHead) {
      damage *= 2;
      centreNode = (tnt.parent as Node3D | null) ?? tnt;
    }
    const centre = centreNode.transform.position;
    let broke = 0;
    for (const cube of this.curLvCubeList) {
      if (cube.activeInHierarchy && cube.transform.position.distanceTo(centre) <= radius) {
        this.BreakCube(cube);
        this.curProgress += 1;
        broke++;
      }
    }
    for (const cube of this.cubeList) {
      if (cube.activeInHierarchy && cube.transform.position.distanceTo(centre) <= radius) {
        this.BreakCube(cube);
        broke++;
      }
    }
    if (broke > 0 && this.isBoxGame) this.PercentReward();
    let hurt = false;
    const barrel = centreNode.name === BARREL;
    this.enemyList.forEach((node, i) => {
      const creature = node.getComponent(EnemyBase_Ctrl);
      if (!creature) return;
      const within = node.activeInHierarchy && node.transform.position.distanceTo(centre) <= radius;
      if (barrel && node.name === BARREL) {
        if (!within) return;
        Engine.current.timer.once(i * BARREL_STEP_MS, this, () => this.HurtCreature(creature, damage, isHead, point, backDir ?? centre, backDis, isHitBack, BARREL_RISE));
      } else if (within) {
        if (creature.isDie) return;
        this.HurtCreature(creature, damage, isHead, point, backDir, backDis, isHitBack, backHeight);
        hurt = true;
      } else if (node === hitSprite3d) {
        if (creature.isDie) return;
        this.HurtCreature(creature, damage, isHead, point, backDir, backDis, isHitBack, backHeight);
        hurt = true;
      }
    });
    if (broke > 0) Engine.current.timer.once(BROKEN_SOUND_MS, this, this.PlayBroken);
    return broke > 0 || hurt;
  }

  private PlayBroken(): void {
    SoundsManager.PlaySounds(PathData.sound_broken);
  }

  /** One hit on `cube`: a creature is hurt, a cube breaks. */
  BulletHitCube(cubeNode: Node, atk: number, point: Vector3 | null | undefined, isHead: boolean, backDir?: Vector3 | null, backDis = 0, isHitBack = false, backHeight = 0): void {
    const cube = cubeNode as Node3D;
    let node = cube;
    let damage = atk;
    if (isHead) {
      damage *= 2;
      node = (cube.parent as Node3D | null) ?? cube;
    }
    const creature = node.getComponent(EnemyBase_Ctrl);
    if (creature && !creature.isDie) this.HurtCreature(creature, damage, isHead, point, backDir, backDis, isHitBack, backHeight, false);
    let broke = false;
    if (node.activeInHierarchy && this.cubeList.includes(node)) {
      this.BreakCube(node);
      broke = true;
    } else if (node.activeInHierarchy && this.curLvCubeList.includes(node)) {
      this.BreakCube(node);
      this.curProgress += 1;
      broke = true;
    }
    if (!broke) return;
    if (this.isBoxGame) this.PercentReward();
    Engine.current.timer.once(BROKEN_SOUND_MS, this, this.PlayBroken);
  }

  /** A shot of the sniper-alien mode on `hitEnemy`. */
  AtkAlien(hitEnemy: Node): void {
    this.alienShootCount += 1;
    const isHead = hitEnemy.name === Enemy_Head.CreatureHeadNode;
    let alien: { isDie: boolean; SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null): void } | null = null;
    if (isHead) {
      this.alienHeadCount += 1;
      alien = (hitEnemy.getComponent(Enemy_Head)?.curEnemyBase as unknown as EnemyBase_Ctrl | null) ?? null;
    } else alien = hitEnemy.getComponent(EnemyBase_Ctrl);
    if (!alien || alien.isDie) return;
    alien.SetEnemyHp(0, isHead);
    this.killAlienCount += 1;
    this.alienComboCount += 1;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_RefreshGameCombo);
    const level = this.SceneChild("Level")?.getChildAt(this.curLv);
    if (level && this.killAlienCount >= level.numChildren) {
      const data = PlayerData.GetInstance();
      this.isGameStart = false;
      this.FinishMatch();
      data.curlv += 1;
      data.alienFirstPlay = true;
      SoundsManager.PlaySounds(PathData.sound_pass);
      InsManager.GetInstance()._UIManager.ClosePanel(PathData.AlienGamePanel);
      Engine.current.timer.once(500, this, this.ShowAlienWon);
    }
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillTips, isHead);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowShowKillTips);
  }

  private ShowAlienWon(): void {
    InsManager.GetInstance()._UIManager.ShowAlienResultPanel(true);
  }

  /** Fires the next placed charge 200 ms from now, and so on until none is left. */
  LoopBomb(): void {
    if (this.curBombList.length === 0 || !this.isBombing) return;
    Engine.current.timer.once(CHAIN_STEP_MS, this, () => {
      const charge = this.curBombList.shift();
      charge?.getComponent(Bomb_Ctrl)?.StartBomb(PathData.eff_bomb_prefabs_path);
      if (this.curBombList.length === 0) this.isBombing = false;
      this.LoopBomb();
    });
  }

  /** Asked once per blast or hit that broke a cube; grants nothing here, and rests between asks. */
  PercentReward(): void {
    if (this.isPercentCd) return;
    this.isPercentCd = true;
    Engine.current.timer.once(this.percentRewardTime * 1000, this, () => {
      this.isPercentCd = false;
    });
  }

  // ---- floating damage numbers

  /** The camera that places damage numbers and health bars: a piloted vehicle's, else the player's. */
  GetCam(): Camera | null {
    if (this.isAirShip) {
      const ship = this.airShipCtrls[this.curDriveShipId];
      if (ship?.curCam) return ship.curCam;
    }
    return this.player?.playerCamera?.getComponent(Camera) ?? null;
  }

  /** One floating number at the hit point on screen, gone after a second. */
  ShowHurtLabel(atk: number, point: Vector3, isHead: boolean): void {
    let label = this.hurtList.find((h) => !h.owner.active) ?? null;
    if (!label) {
      const file = getLoader().getRes<UIFile>(UIManager.prefabPath(PathData.HurtLabel));
      if (!file) return;
      const root = instantiateUI(file, UIManager.prefabPath(PathData.HurtLabel));
      getStage().addChild(root);
      label = root.addComponent(Hurt_Ctrl);
      this.hurtList.push(label);
      this.hurtMap.set(root, label);
    }
    label.SetHurtValue(atk, point, isHead);
  }


  /** Battle royale entry: the map, the plane's flight, the drop screen and the circle, hidden until the landing. */
  EnterChijiGameScene(path: string, onShown?: () => void): void {
    this.isPass = false;
    this.matchOver = false;
    this.isPercentCd = false;
    this.CloneGameScene(path);
    this.SetFog(false);
    // The island's programs are made first (spread over frames): the plane's first frame, and
    // `onShown`, come once they are.
    this.PrepareDrawing(true);
    this.WhenDrawingReady(() => {
      // One plane for the run: a later flight takes the same node and controller.
      if (!this.startPlane || this.startPlane.destroyed) {
        const plane = this.CloneLoaded(DataSave.GetServerPath() + PathData.Feiji2_prefabs_path);
        if (plane && this.baseScene) {
          this.baseScene.addChild(plane);
          this.startPlane = plane.addComponent(StartPlane_Ctrl);
        }
      }
      this.playerAir = null;
      this.startPlane?.StartMove();
      InsManager.GetInstance()._UIManager.ShowUI(PathData.GameChijiPanel);
      const quan = this.SceneChild("quan");
      this.poisonCtrl = quan ? quan.addComponent(PoisonCircle_Ctrl) : null;
      if (quan) quan.active = false;
      onShown?.();
    });
  }

  /** The parachutist has landed: the HUD, the player at the landing point, the circle a second later. */
  ChijiShowPlayer(pos: Vector3, rotate: Vector3): void {
    const ins = InsManager.GetInstance();
    const root = ins._UIManager.ShowUI(PathData.gamePanel_path);
    this.gamePanel = panelCtrl<GamePanelView>(root, PathData.gamePanel_path) ?? this.gamePanel;
    ins._UIManager.ClosePanel(PathData.GameChijiPanel);
    const joystick = this.gamePanel?.joystick ?? null;
    const player = this.CreatePlayer();
    if (player) player.joystick = joystick;
    const body = player?.playerPos;
    if (body) {
      body.active = true;
      body.transform.position = pos;
      const e = body.transform.localRotationEuler;
      body.transform.setLocalEuler(e.x, rotate.y + 180, e.z);
    }
    // The island has its own picture and scale.
    this.gamePanel?.smallMap?.SetMap(ChijiMapProperty);
    this.SetCurSkinId(ins._WeaponManager.GetCurWeaponId(CHIJI_START_SLOT), false);
    if (player) {
      player.ChangeSkin(GetSkinData(this.curSkinId)?.namePath ?? "");
      player.Reset();
    }
    this.gamePanel?.ShowSlotInHand(CHIJI_START_SLOT);
    Engine.current.timer.once(1000, this, this.StartPoison);
  }

  private StartPoison(): void {
    const circle = this.poisonCtrl;
    if (!circle || circle.destroyed) return;
    circle.owner.active = true;
    circle.Init();
  }

  // ---- sniper versus aliens

  /** The alien level: the map, the level's building, the first-play intro, then play. */
  EnterJujiWXR(path: string): void {
    const ins = InsManager.GetInstance();
    const data = PlayerData.GetInstance();
    this.isPass = false;
    this.matchOver = false;
    this.isPercentCd = false;
    this.CloneGameScene(path);
    // The lobby's fog would swallow the far aliens.
    this.SetFog(false);
    // Spread over frames: the level shows (and the loading screen goes) once they are made.
    this.PrepareDrawing(true);
    const scene = this.gameScene;
    this.curLv = data.curlv < AlienLevelData.length ? Math.max(0, data.curlv) : CalculateExtend.RandomNumber(3, 8);
    const stand = (this.SceneChild("pos")?.getChildAt(this.curLv) as Node3D | null) ?? null;
    const cam = this.SceneChild("guidanceCam");
    const level = `${PathData.JuJiWXR_prefabs_path}Level_${this.curLv + 1}.lh`;
    // A level that cannot be loaded leaves no loading screen up for ever: back to the lobby.
    const failed = () => {
      if (scene && this.InAlienLevel(scene)) this.AbortMatchStart([level]);
    };
    ins._BuildingManager.AsynGetBuilding((building) => {
      // A building that arrives after the player left belongs to no level.
      if (!scene || !this.InAlienLevel(scene)) {
        building.active = false;
        return;
      }
      if (!MatchStartCheck.HasContent(building)) {
        building.active = false;
        failed();
        return;
      }
      this.WhenDrawingReady(() => {
        if (!this.InAlienLevel(scene)) {
          building.active = false;
          return;
        }
        scene.addChild(building);
        if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = false;
        // The intro camera draws the level from here on: not before its programs are made.
        if (cam) cam.active = !PlayerData.GetInstance().alienFirstPlay;
        if (!PlayerData.GetInstance().alienFirstPlay) this.AlienIntro(stand, cam);
        else {
          this.CreateAlienEnmey();
          if (cam) cam.active = false;
        }
      });
    }, level, failed);
    if (cam) cam.active = false;
    this.alienTime = AlienLevelData[this.curLv]?.time ?? 0;
    this.killAlienCount = 0;
    this.alienComboCount = 0;
    this.alienHeadCount = 0;
    this.alienShootCount = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateGameTime);
  }

  /** The first play: one alien walks to the level's first point while the intro camera watches. */
  private AlienIntro(stand: Node3D | null, cam: Node3D | null): void {
    const eng = Engine.current;
    const first = (this.SceneChild("Level")?.getChildAt(this.curLv)?.getChildAt(0) as Node3D | null) ?? null;
    const guide = this.SceneChild("guidancePos");
    const scene = this.gameScene;
    let alien: Enemy_Alien_Ctrl | null = null;
    let camThere = false;
    const finish = () => {
      if (!this.InAlienLevel(scene)) return;
      this.CreateAlienEnmey();
      if (cam) cam.active = false;
      alien?.Recycle();
    };
    const walk = () => {
      if (!alien || !camThere || !this.InAlienLevel(scene)) return;
      const to = first?.transform.position ?? alien.tran.transform.position;
      const turn = first?.transform.rotationEuler ?? alien.tran.transform.rotationEuler;
      alien.GuidanceEvent(to, turn, () => {
        if (!cam || !stand) {
          finish();
          return;
        }
        const p = stand.transform.position;
        eng.tweens.to(cam.transform.tweenProxy, { px: p.x, py: p.y, pz: p.z }, ALIEN_INTRO_CAM_MS, "linear", finish, 0, this);
      });
    };
    InsManager.GetInstance()._MonsterManager.GetMonster(
      (node) => {
        if (guide) {
          node.transform.position = guide.transform.position;
          node.transform.rotationEuler = guide.transform.rotationEuler;
        }
        alien = node.getComponent(Enemy_Alien_Ctrl) ?? node.addComponent(Enemy_Alien_Ctrl);
        alien.StartGuidance();
        walk();
      },
      ALIEN_INTRO,
      PathData.JuJiWXR_prefabs_path,
    );
    const arrive = () => {
      camThere = true;
      walk();
    };
    if (cam && stand) {
      const own = cam.transform.localPosition;
      cam.transform.position = stand.transform.position;
      eng.tweens.to(cam.transform.tweenProxy, { px: own.x, py: own.y, pz: own.z }, ALIEN_INTRO_CAM_MS, "linear", arrive, 0, this);
    } else arrive();
  }

  /** The level's aliens at their points, the alien HUD, and the player at the stand point with the sniper rifle. */
  CreateAlienEnmey(): void {
    const ins = InsManager.GetInstance();
    this.alienList = [];
    const level = this.SceneChild("Level")?.getChildAt(this.curLv) ?? null;
    const slots: (Enemy_Alien_Ctrl | null)[] = [];
    const scene = this.gameScene;
    level?.children.forEach((point, i) => {
      slots.push(null);
      ins._MonsterManager.GetMonster(
        (node) => {
          if (!this.InAlienLevel(scene)) {
            node.active = false;
            return;
          }
          const at = point as Node3D;
          node.transform.position = at.transform.position;
          node.transform.rotationEuler = at.transform.rotationEuler;
          slots[i] = node.getComponent(Enemy_Alien_Ctrl) ?? node.addComponent(Enemy_Alien_Ctrl);
          // Scene order, whatever order the templates arrive in.
          this.alienList = slots.filter((a): a is Enemy_Alien_Ctrl => a !== null);
          EventManager._Instance?.Dispatch_Event(PathData.EVENT_RefreshGameCombo);
        },
        point.name,
        PathData.JuJiWXR_prefabs_path,
      );
    });
    ins._UIManager.ShowUI(PathData.AlienGamePanel);
    const player = this.CreatePlayer();
    const stand = (this.SceneChild("pos")?.getChildAt(this.curLv) as Node3D | null) ?? null;
    const body = player?.playerPos ?? null;
    if (player && body) {
      body.active = true;
      if (stand) {
        body.transform.position = stand.transform.position;
        const e = body.transform.localRotationEuler;
        body.transform.setLocalEuler(e.x, stand.transform.rotationEuler.y, e.z);
      }
      const id = ins._WeaponManager.GetCurWeaponId(0);
      this.SetCurSkinId(id, false);
      player.ChangeSkin(GetSkinData(id)?.namePath ?? "");
      player.Reset();
    }
    this.isGameStart = true;
  }

  /** `scene` is still the alien level in play (a template may arrive after the player left). */
  private InAlienLevel(scene: Node3D | null): boolean {
    return scene !== null && scene === this.gameScene && !scene.destroyed && GameState.Instance.curGameModel === gameModel.juJiWXR;
  }

  /** After the revive video: the level's full time again, and the clock runs. */
  ReviveAlien(): void {
    this.alienTime = AlienLevelData[this.curLv]?.time ?? 0;
    this.matchOver = false;
    this.isGameStart = true;
  }

  /** Turns the player's view to a live alien drawn at random. */
  AutoFindAlienPos(): void {
    const live = this.alienList.filter((a) => !a.isDie);
    const player = this.player;
    if (live.length === 0 || !player) return;
    const alien = live[CalculateExtend.RandomNumber(0, live.length - 1)]!;
    player.autoEnemy = alien.tran;
    const aim = player.autoPoint;
    if (!aim) return;
    const p = alien.tran.transform.position;
    p.y += ALIEN_AIM_RAISE;
    aim.transform.lookAt(p, new Vector3(0, 1, 0));
    const r = aim.transform.rotationEuler;
    player.rotateX = -r.x;
    // The view looks along the body's forward, as the aim pointer does after its look-at; the
    // yaw is taken in the turn nearest the view's own, so the level's yaw limits still hold.
    let yaw = r.y;
    while (yaw - player.rotateY > 180) yaw -= 360;
    while (yaw - player.rotateY < -180) yaw += 360;
    player.rotateY = yaw;
  }

  // ---- clocks

  override onUpdate(): void {
    if (!this.baseScene) return;
    const t = Engine.current.clock.deltaSeconds;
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
        this.FinishMatch();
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
    for (const e of this.enemyCtrls) e.StartRun();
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
    if (this.matchOver) return;
    const ins = InsManager.GetInstance();
    this.FinishMatch();
    for (const e of this.enemyCtrls) e.EndGame();
    SoundsManager.StopSound();
    const win = this.killCount_1 > this.killCount_2;
    if (win) {
      ins._MissionManager.AddWarOrderMission(MissionType.WinGameOnce, 1);
      SoundsManager.PlaySounds(PathData.sound_say_win);
    } else SoundsManager.PlaySounds(PathData.sound_say_fail);
    SoundsManager.StopSounds(PathData.sound_run);
    if (this.player) this.player.isRunSound = false;
    this.isPass = true;
    this.player?.StopAtk();
    this.isGameStart = false;
    // The result is decided here, once: the voice above and the panel agree.
    this.gamePanel?.UpdateStartEndTime(false, 3, () => ins._UIManager.ShowResultPanel(win));
    if (this.gamePanel) this.gamePanel.isInit = false;
  }

  /** The raid is over; `isOut` is true when the player got out. */
  GameDitieResult(isOut: boolean): void {
    // The outcome decided first stands, whatever ends the raid again.
    if (this.matchOver) return;
    const ins = InsManager.GetInstance();
    this.FinishMatch();
    for (const e of this.enemyCtrls) e.EndGame();
    this.boss_ctrl?.EndGame();
    SoundsManager.StopSound();
    SoundsManager.StopSounds(PathData.sound_run);
    if (this.player) this.player.isRunSound = false;
    this.isPass = true;
    this.player?.StopAtk();
    this.isGameStart = false;
    if (this.gamePanel) this.gamePanel.isInit = false;
    SoundsManager.PlaySounds(isOut ? PathData.sound_pass : PathData.sound_ditieFail);
    // Whatever way the first raid ends, it was the tutorial: auto fire, aim assist and the
    // boss's full strength wait for this flag.
    const sys = GameSystemData.GetInstance();
    if (!sys.isFinishGuide) {
      sys.isFinishGuide = true;
      ins._DataSave?.SaveGameData(PathData.GameSystemData);
    }
    ins._UIManager.ShowDitieResultPanel(isOut);
  }

  /**
   * What every end of a match shares: projectiles in flight are put away, the zone's ambush
   * roll still waiting is cancelled, and a video asked during the match is abandoned.
   */
  private FinishMatch(): void {
    this.matchOver = true;
    InsManager.GetInstance()._BulletManager.RemoveAllBullet();
    Engine.current.timer.clear(this, this.ArrivalAmbushRoll);
    RewardsManager.GetInstance().MatchEnded();
  }

  /** Whether the match has reached its end. */
  IsMatchOver(): boolean {
    return this.matchOver;
  }

  /** Takes the world back to the lobby; safe before any match. */
  MainGame(): void {
    const ins = InsManager.GetInstance();
    RewardsManager.GetInstance().MatchEnded();
    for (const e of this.enemyCtrls) e.EndGame();
    this.boss_ctrl?.EndGame();
    SoundsManager.StopSounds(PathData.sound_run);
    SoundsManager.StopSound();
    this.isGameStart = false;
    ins._BulletManager.RemoveAllBullet();
    ins._MonsterManager.RemoveAllMonster();
    const timer = Engine.current.timer;
    timer.clear(this, this.DownTime);
    timer.clear(this, this.ShowUnlockPanel);
    timer.clearAll(this);
    Engine.current.tweens.clearAll(this);
    Engine.current.work.clearAll(this);
    this.DropDrawingWaiters();
    this.isBombing = false;
    this.curBombList = [];
    for (const cube of this.cubeList) cube.active = true;
    ins._BuildingManager.RemoveAllBuild();
    ins._MonsterManager.enemyType = EnemyType.enemy;
    ins._MonsterManager.curMonsterId = 0;
    this.enemyList = [];
    this.curTryOutId = [];
    ins._UIManager.ClosePanel(PathData.TryOutPanel);
    this.isPass = false;
    this.matchOver = false;
    if (this.player) {
      this.player.isRunSound = false;
      this.player.EndMatch();
      if (this.player.playerPos) this.player.playerPos.active = false;
      this.PutCameraAt(this.playerCamPos);
      if (this.mainSceneMesh) this.mainSceneMesh.active = true;
      this.PutModelAtLobbyPoint();
      this.playerKill = 0;
    }
    if (this.gamePanel) {
      this.gamePanel.isInit = false;
      if (this.gameScene) this.gameScene.active = false;
    }
    this.airDrop?.Reset();
    this.camp_1 = [];
    this.camp_2 = [];
    ins._TimeManager.CancelAllTime();
    this.enemyCtrls = [];
    this.campList = [];
    this.curCamp = CampType.Camp_1;
    this.UpdateMainMeshGun();
    ins._BoxManager.ClearMap();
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

  // ---- the sandbox's vehicles (each acts on the vehicle last approached)

  private get curShip(): AirShip_Ctrl | null {
    return this.airShipCtrls[this.curDriveShipId] ?? null;
  }

  /** Boards the vehicle last approached; the lock is the caller's to check. */
  UpAirShip(): void {
    const ship = this.curShip;
    if (!ship) return;
    if (this.player?.playerPos) this.player.playerPos.active = false;
    this.isAirShip = true;
    ship.UpShip();
    this.gamePanel?.SetDriving(true);
  }

  /** Leaves it: the player stands 5 units along +X and 1.54 above the vehicle's origin. */
  DownAirShip(): void {
    const ship = this.curShip;
    if (!ship) return;
    // A fire still held lets go with the vehicle: boarded again, it must not fire by itself.
    ship.Attack(false);
    ship.DownShip();
    const body = this.player?.playerPos;
    if (body) body.active = true;
    this.isAirShip = false;
    this.gamePanel?.SetDriving(false);
    const p = ship.tran.transform.position;
    body?.transform.setPosition(p.x + 5, p.y + 1.54, p.z);
  }

  AirShipAttack(loop: boolean): void {
    this.curShip?.Attack(loop);
  }

  /** Holds the flown aircraft's climb (1), descent (-1) or neither (0); the tank does not climb. */
  AirShipClimb(dir: number): void {
    const ship = this.isAirShip ? this.curShip : null;
    if (ship) ship.climb = Math.sign(dir);
  }

  AirShipViewMove(x: number, y: number, speed: number): void {
    this.curShip?.viewMove(x, y, speed);
  }

  ShipBombFire(): void {
    this.curShip?.BombFire();
  }

  /** Every vehicle shows its lock ring exactly while locked. */
  UpdateAirShipUnlock(): void {
    for (const ship of this.airShipCtrls) ship.UpdateUnlockShip();
  }

  /** Where the player is: the driven vehicle's position, else the body's (a copy). */
  GetDistancePos(): Vector3 {
    const ship = this.isAirShip ? this.curShip : null;
    if (ship) return ship.tran.transform.position;
    return this.player?.playerPos?.transform.position ?? new Vector3();
  }

  /** The forward direction of the driven vehicle, else of the player's body (a new vector). */
  GetPlayerDir(): Vector3 {
    const ship = this.isAirShip ? this.curShip : null;
    const node = ship?.tran ?? this.player?.playerPos ?? null;
    return node ? node.transform.forward : new Vector3(0, 0, -1);
  }

  /** The node the maps follow: the player's body; in battle royale before the landing the parachutist, or the plane before the jump. */
  GetCurMapTarget(): Node3D | null {
    const body = this.player?.playerPos ?? null;
    if (GameState.Instance.curGameModel !== gameModel.chiji || body?.active) return body;
    if (this.isOutPlane) return this.playerAir?.tran ?? null;
    return this.startPlane?.tran ?? null;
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
