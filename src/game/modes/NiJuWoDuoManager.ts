// The referee of the capture duel: builds the duel scene with its two walls and four
// actors, alternates the turns, decides every shot, ends a won duel with the kill-cam and a
// lost one with the result screen, carries out the duel screen's aids and tears it all
// down on the way back to the lobby. One object for the run, kept by the registry.

import { gameModel, PathData } from "../../data";
import { Engine, getClass, getLoader, getPhysics, getStage, MeshRenderer, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { RewardsManager } from "../shell/RewardsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { UIManager } from "../shell/UIManager";
import { DataSave } from "../shell/save/DataSave";
import { BODY_PARTS } from "./WXRBodyCol_Ctrl";
import { BrickCol_Ctrl } from "./BrickCol_Ctrl";
import { WXRBullet_Ctrl } from "./WXRBullet_Ctrl";
import { WXREnemy_Duo } from "./WXREnemy_Duo";
import { WXREnemy_Gun } from "./WXREnemy_Gun";
import { WXRPlayer_Gun } from "./WXRPlayer_Gun";

const SHOTS_PER_TURN = 3;
/** A body-part hit costs this many shots on top of its own, which always ends the turn. */
const BODY_HIT_SHOTS = 3;
const SHOT_RANGE = 1000;
const BRICK_SOUND_MS = 350;
const HIT_SOUND_MS = 400;
const CHANGE_TIP_MS = 1000;
const FAIL_SOUND_MS = 1000;
const RESULT_MS = 2000;
const ENEMY_DIE_MS = 250;
const SMOKE_REACH = 100;
const FOG_TWEEN_MS = 0.5;

export class NiJuWoDuoManager {
  isGameStart = false;
  isGameEnd = false;
  isPass = false;
  isPlayerShoot = false;
  isReady = false;
  /** The duel's pause flag; the settings panel clears it on close. */
  isGameStop = false;
  curShootCount = SHOTS_PER_TURN;
  scenePath = "";
  gameScene: Node3D | null = null;
  playerWall: Node3D | null = null;
  EnemyWall: Node3D | null = null;
  brickList: BrickCol_Ctrl[] = [];
  playerShootList: Node3D[] = [];
  enemyShootList: Node3D[] = [];
  playerShoot: WXRPlayer_Gun | null = null;
  enemyShoot: WXREnemy_Gun | null = null;
  enemyDuo: WXREnemy_Duo | null = null;
  playerEnemy: WXREnemy_Duo | null = null;
  curFog: Node3D | null = null;
  yanWu: Node3D[] = [];
  dieHitPos = new Vector3();
  curDieBrick: BrickCol_Ctrl | null = null;
  levelPaths: readonly string[] = ["scene_1", "scene_2", "scene_3"];
  wallPaths: readonly string[] = ["QiangZu_1", "QiangZu_2", "QiangZu_3", "QiangZu_4", "QiangZu_5"];
  nameStrs: readonly string[] = ["躲猫猫冠军", "墙角蘑菇", "砖缝里的我", "一枪打不着", "别瞄我了啦", "狙神他二舅", "蹲坑小能手", "快乐小砖头", "隔壁老王八", "趴下别动", "我在墙后面"];
  headStrs: readonly string[] = [
    "res/UI/njwdHead/1.jpg",
    "res/UI/njwdHead/2.jpg",
    "res/UI/njwdHead/3.jpg",
    "res/UI/njwdHead/4.jpg",
    "res/UI/njwdHead/5.jpg",
    "res/UI/njwdHead/6.jpg",
    "res/UI/njwdHead/7.jpg",
    "res/UI/njwdHead/8.jpg",
    "res/UI/njwdHead/9.jpg",
    "res/UI/njwdHead/10.jpg",
  ];
  curEnemyName = "";
  curEnemyHead = "";

  /** Bumped by every entry and exit, so that a load finishing after them builds nothing. */
  private generation = 0;
  /** The mode's entry: the VS splash has ended and is waiting for the actors, or the reverse. */
  private splashDone = false;
  private actorsReady = false;

  // ---- the mode's entry

  /** From the lobby into a duel on a drawn level. */
  EnterDuel(): void {
    const ins = World.GetInstance();
    ins._UIManager.CloseTipsPanel();
    ins._UIManager.ClosePanel(PathData.startPanel_path);
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = true;
    ins._SceneManager.LoadBoxGame(this.GetLevelPath(), gameModel.niJuWoDuo);
  }

  GetLevelPath(): string {
    return `${PathData.NJWDScene_prefabs_path}${this.levelPaths[CalculateExtend.RandomNumber(0, this.levelPaths.length - 1)]}.lh`;
  }

  // ---- set-up

  /** Starts a duel on the loaded scene template `path` (full path). */
  EnterGameScene(path: string): void {
    const ins = World.GetInstance();
    this.generation++;
    this.isPass = false;
    this.isGameEnd = false;
    this.isGameStart = true;
    ins._SceneManager?.SetFog(false);
    this.scenePath = path;
    this.DestroyScene();
    this.isPlayerShoot = true;
    this.isGameStop = false;
    this.isReady = false;
    this.curDieBrick = null;
    this.splashDone = false;
    this.actorsReady = false;
    const scene = ResManager._Instance?.Get_Sprite3D_Res(path)?.clone() ?? null;
    const base = ins._SceneManager?.baseScene ?? null;
    if (scene && base) {
      base.addChild(scene);
      this.gameScene = scene;
    }
    ins._SceneManager?.SetCurSkinId(ins._WeaponManager.GetCurWeaponId(0), false);
    this.curFog = (this.gameScene?.getChildByName("Wu") as Node3D | null) ?? null;
    this.OpenSplash();
    this.LoadWall();
  }

  /** The entry's own part: the loading screen goes and the VS splash plays until the duel can start. */
  private OpenSplash(): void {
    const ins = World.GetInstance();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = false;
    const generation = this.generation;
    const done = () => {
      if (generation !== this.generation) return;
      this.splashDone = true;
      this.TryStart();
    };
    const show = () => {
      if (generation !== this.generation) return;
      const root = ins._UIManager.ShowUI(PathData.NJWDMatchPanel);
      const Ctrl = getClass(`${PathData.NJWDMatchPanel}_Ctrl`);
      const splash = root && Ctrl ? (root.getComponent(Ctrl) as { Show?: (f: () => void) => void } | null) : null;
      if (splash?.Show) splash.Show(done);
      else done();
    };
    // The splash needs its controller at once to hand it the callback: its prefab comes first.
    const prefab = UIManager.prefabPath(PathData.NJWDMatchPanel);
    if (getLoader().isLoaded(prefab)) show();
    else getLoader().load([prefab], null, show);
  }

  private TryStart(): void {
    if (this.splashDone && this.actorsReady && this.isGameStart) this.StartGame();
  }

  LoadWall(): void {
    const server = DataSave.GetServerPath();
    const index = CalculateExtend.RandomNumber(0, this.wallPaths.length - 1);
    const wallPath = `${server}${PathData.NJWDScene_prefabs_path}${this.wallPaths[index]}.lh`;
    const store = ResManager._Instance;
    // The kill-cam is in the list too: the pool clones it without a load of its own.
    const wanted = [wallPath, server + PathData.NJWD_enemyPrefab_path, server + PathData.NJWD_enemyPrefabYellow_path, server + PathData.NJWD_yanWu_path, server + PathData.NJWD_Bullet_path];
    const list = wanted.filter((p) => !store?.Get_Sprite3D_Res(p));
    const generation = this.generation;
    const build = () => {
      if (generation !== this.generation || !this.gameScene) return;
      this.CreateWallList(wallPath);
      this.CreateEnemy();
      this.actorsReady = true;
      this.TryStart();
    };
    if (list.length > 0) store?.PreLoadRes_Pkg({ sprite3D: list }, null, build);
    else build();
  }

  private Marker(name: string): Node3D | null {
    return (this.gameScene?.getChildByName(name) as Node3D | null) ?? null;
  }

  /** A clone of a loaded template under the duel scene, at the marker's place and facing. */
  private Place(fullPath: string, marker: string): Node3D | null {
    const node = ResManager._Instance?.Get_Sprite3D_Res(fullPath)?.clone() ?? null;
    if (!node || !this.gameScene) return null;
    this.gameScene.addChild(node);
    const at = this.Marker(marker);
    if (at) {
      node.transform.position = at.transform.position;
      node.transform.rotationEuler = at.transform.rotationEuler;
    }
    return node;
  }

  CreateWallList(path: string): void {
    this.playerWall = this.Place(path, "wallPos");
    this.EnemyWall = this.Place(path, "wallPos");
    if (this.EnemyWall) this.EnemyWall.active = false;
    if (this.playerWall) this.playerShootList.push(this.playerWall);
    if (this.EnemyWall) this.enemyShootList.push(this.EnemyWall);
    this.curShootCount = SHOTS_PER_TURN;
    for (const wall of [this.playerWall, this.EnemyWall]) {
      if (!wall) continue;
      for (const group of wall.children) {
        if (group.name === "range") continue;
        for (const brick of group.children) this.brickList.push(brick.addComponent(BrickCol_Ctrl));
      }
    }
  }

  CreateEnemy(): void {
    const server = DataSave.GetServerPath();
    const plain = server + PathData.NJWD_enemyPrefab_path;
    const yellow = server + PathData.NJWD_enemyPrefabYellow_path;
    const enemyDuo = this.Place(yellow, "enemyPos");
    if (enemyDuo) {
      this.enemyDuo = enemyDuo.addComponent(WXREnemy_Duo);
      // Marked after its first activation: the first turn starts standing at the marker.
      this.enemyDuo.isAutoEnemy = true;
      this.playerShootList.push(enemyDuo);
    }
    const playerEnemy = this.Place(plain, "enemyPos");
    if (playerEnemy) {
      this.playerEnemy = playerEnemy.addComponent(WXREnemy_Duo);
      this.enemyShootList.push(playerEnemy);
    }
    const enemyShoot = this.Place(yellow, "playerPos");
    if (enemyShoot) {
      this.enemyShootList.push(enemyShoot);
      this.enemyShoot = enemyShoot.addComponent(WXREnemy_Gun);
    }
    const playerShoot = this.Place(plain, "playerPos");
    if (playerShoot) {
      this.playerShoot = playerShoot.addComponent(WXRPlayer_Gun);
      this.playerShootList.push(playerShoot);
    }
    this.ExchangeAtk(this.isPlayerShoot);
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateHp);
  }

  StartGame(): void {
    const ins = World.GetInstance();
    ins._UIManager.ShowUI(PathData.NJWDGamePanel);
    if (ins._SceneManager) ins._SceneManager.isGameStart = true;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateWXRBulletCount, this.curShootCount);
  }

  // ---- turns

  /** Shows the side that shoots next, hides the other and raises the fog. */
  ExchangeAtk(isPlayer: boolean): void {
    for (const n of this.enemyShootList) n.active = !isPlayer;
    for (const n of this.playerShootList) n.active = isPlayer;
    if (isPlayer) this.playerShoot?.ReadyState();
    this.ShowFog();
  }

  ShowFog(): void {
    const fog = this.curFog;
    if (fog) {
      fog.active = true;
      const mesh = fog.getComponent(MeshRenderer);
      if (mesh) {
        mesh.alpha = 0;
        const tw = Engine.current.tweens;
        tw.clearAll(mesh);
        tw.to(mesh, { alpha: 1 }, FOG_TWEEN_MS, "linearIn", null, 0, mesh);
      }
    }
    this.CloseYanWu();
    this.CloseClearingBrick();
  }

  /** The fog lifts and the shooting side starts. */
  CloseFog(): void {
    if (this.curFog) this.curFog.active = false;
    this.isReady = false;
    if (this.isPlayerShoot) this.playerShoot?.StartAtk();
    else this.enemyShoot?.StartAtk();
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateWXRBulletCount, this.curShootCount);
  }

  private CountShot(): void {
    SoundsManager.PlaySounds(PathData.sound_weapon_M200);
    this.curShootCount -= 1;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateWXRBulletCount, this.curShootCount);
  }

  private Later(ms: number, fn: () => void): void {
    Engine.current.timer.once(ms, this, fn);
  }

  private BrickOf(hit: RaycastHit): BrickCol_Ctrl | null {
    return hit.collider.owner.parent?.name === "brick" ? hit.collider.owner.getComponent(BrickCol_Ctrl) : null;
  }

  /** The player's shot through the centre of the scope. */
  ShootHit(firePos: Node3D | null | undefined): void {
    const cam = this.playerShoot?.camera;
    const hider = this.enemyDuo;
    if (!cam || !hider || !this.isGameStart) return;
    this.CountShot();
    const stage = getStage();
    const hits = getPhysics().rayCastRayAll(cam.viewportPointToRay(stage.width / 2, stage.height / 2), SHOT_RANGE);
    const firstPart = hits.find((h) => BODY_PARTS.has(h.collider.owner.name));
    const lethal = firstPart ? hider.IsDie(firstPart.collider.owner.name) : false;
    const muzzle = (firePos ?? this.playerShoot?.firePos)?.transform.position ?? null;
    const isHit = this.ScoreHits(
      hits,
      hider,
      (brick, h) => {
        const dir = (muzzle ?? h.point).clone().sub(h.point);
        if (lethal) {
          this.curDieBrick = brick;
          brick.curDir = dir;
        } else this.BreakBrick(brick, dir);
      },
      (h) => {
        this.dieHitPos = h.point.clone();
      },
    );
    this.EndShot(hider, isHit, true);
  }

  /** The computer's shot along its laser; `callback` hears whether the turn has shots left. */
  EnemyShootHit(firePos: Node3D, callback?: (more: boolean) => void): boolean {
    const hider = this.playerEnemy;
    if (!hider || !this.isGameStart) return false;
    this.CountShot();
    const origin = firePos.transform.position;
    const hits = getPhysics().rayCastAll(origin, firePos.transform.forward, SHOT_RANGE);
    const isHit = this.ScoreHits(
      hits,
      hider,
      (brick, h) => this.BreakBrick(brick, origin.clone().sub(h.point)),
      () => this.Later(HIT_SOUND_MS, () => SoundsManager.PlaySounds(PathData.sound_hitBody)),
    );
    callback?.(this.curShootCount > 0);
    this.EndShot(hider, isHit, false);
    return false;
  }

  /**
   * One shot's hits in order: the first brick met goes to `onBrick`; every body part of
   * `hider` costs it its damage and the turn its shots, then goes to `onPart`. Whether a part was hit.
   */
  private ScoreHits(hits: readonly RaycastHit[], hider: WXREnemy_Duo, onBrick: (brick: BrickCol_Ctrl, hit: RaycastHit) => void, onPart: (hit: RaycastHit) => void): boolean {
    let brickDone = false;
    let isHit = false;
    for (const h of hits) {
      const brick = brickDone ? null : this.BrickOf(h);
      if (brick) {
        brickDone = true;
        onBrick(brick, h);
      } else if (BODY_PARTS.has(h.collider.owner.name)) {
        hider.Hit(h.collider.owner.name);
        this.curShootCount -= BODY_HIT_SHOTS;
        isHit = true;
        onPart(h);
      }
    }
    return isHit;
  }

  private BreakBrick(brick: BrickCol_Ctrl, dir: Vector3): void {
    brick.OnShootDie(dir);
    this.Later(BRICK_SOUND_MS, () => SoundsManager.PlaySounds(PathData.sound_brick));
  }

  /** A hider without health ends the duel (won when the player shot); else a turn without shots passes. */
  private EndShot(hider: WXREnemy_Duo, isHit: boolean, byPlayer: boolean): void {
    if (hider.hp <= 0) this.SetPass(byPlayer);
    else if (this.curShootCount <= 0) this.ChangePlayerAndEnemy(isHit, !byPlayer);
  }

  /** The turn passes; the duel screen shows the new side when it sees `isReady`. */
  ChangePlayerAndEnemy(isHit: boolean, isPlayer: boolean): void {
    this.isPlayerShoot = isPlayer;
    this.curShootCount = SHOTS_PER_TURN;
    if (!isHit) this.Later(CHANGE_TIP_MS, () => EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateChangeTips, -1));
    this.isReady = true;
  }

  // ---- the end

  SetPass(b: boolean): void {
    this.isPass = b;
    this.isGameEnd = true;
    // The duel is decided: a video asked during it (the refill) answers into nothing.
    RewardsManager.GetInstance().MatchEnded();
    this.playerEnemy?.RightMove(false);
    this.playerEnemy?.LeftMove(false);
    if (b) {
      EventManager._Instance.Dispatch_Event(PathData.EVENT_EndGameHide);
      this.LaunchKillCam();
    } else {
      this.Later(FAIL_SOUND_MS, () => SoundsManager.PlaySounds(PathData.sound_njwdFail));
      this.Later(RESULT_MS, () => World.GetInstance()._UIManager.ShowUI(PathData.NJWDResultPanel));
    }
  }

  private LaunchKillCam(): void {
    const firePos = this.playerShoot?.firePos;
    const node = World.GetInstance()._BulletManager.GetBullet(PathData.NJWD_Bullet_path);
    const bullet = node?.getComponent(WXRBullet_Ctrl) ?? null;
    if (!firePos || !node || !bullet) {
      // No kill-cam to fly: it arrives at once.
      this.EnemeyDie();
      return;
    }
    node.transform.position = firePos.transform.position;
    firePos.transform.lookAt(this.dieHitPos, new Vector3(0, 1, 0));
    bullet.StartMove(this.dieHitPos, firePos.transform.rotationEuler);
  }

  /** The kill-cam has arrived: the kept brick flies and the computer's hider dies. */
  EnemeyDie(): void {
    if (!this.isGameStart) return;
    const brick = this.curDieBrick;
    if (brick) brick.OnShootDie(brick.curDir.clone());
    this.curDieBrick = null;
    SoundsManager.PlaySounds(PathData.sound_brick);
    this.Later(ENEMY_DIE_MS, () => this.enemyDuo?.EnemyDie());
    this.Later(RESULT_MS, () => {
      SoundsManager.PlaySounds(PathData.sound_njwdWin);
      World.GetInstance()._UIManager.ShowUI(PathData.NJWDResultPanel);
    });
  }

  RevivePlayer(): void {
    this.playerEnemy?.PlayerRevive();
    this.isGameEnd = false;
    this.ChangePlayerAndEnemy(false, true);
  }

  RecoverHp(): void {
    this.playerEnemy?.PlayerRevive();
  }

  // ---- what the actors and the screen ask

  FindPlayerBody(firePos: Node3D): Node3D | null {
    return this.playerEnemy?.FindPlayer(firePos) ?? null;
  }

  GetPlayerFirePos(): Node3D | null {
    return this.playerShoot?.firePos ?? null;
  }

  /** The hiders' lane along z, lower bound first, on the wall of the side that shoots. */
  GetWallDis(): [number, number] {
    const wall = this.isPlayerShoot ? this.playerWall : this.EnemyWall;
    const range = wall?.getChildByName("range");
    const up = range?.getChildByName("up") as Node3D | null | undefined;
    const down = range?.getChildByName("down") as Node3D | null | undefined;
    if (!up || !down) {
      const z = (wall ?? this.Marker("enemyPos"))?.transform.position.z ?? 0;
      return [z, z];
    }
    const a = down.transform.position.z;
    const b = up.transform.position.z;
    return a <= b ? [a, b] : [b, a];
  }

  GetPlayerHp(): number {
    return this.playerEnemy?.hp ?? 100;
  }

  GetEnemyHp(): number {
    return this.enemyDuo?.hp ?? 100;
  }

  PlayerLeftMove(b: boolean): void {
    if (this.isGameEnd) return;
    this.playerEnemy?.LeftMove(b);
  }

  PlayerRightMove(b: boolean): void {
    if (this.isGameEnd) return;
    this.playerEnemy?.RightMove(b);
  }

  ChangePlayerPose(num: number): void {
    this.playerEnemy?.ChangePose(num);
  }

  // ---- aids

  /** Smoke in front of the player's hider, on its wall's nearest brick group. */
  ShowYanWu(): void {
    const hider = this.playerEnemy?.tran;
    if (!hider || !this.EnemyWall) return;
    const at = hider.transform.position;
    let best: Node3D | null = null;
    let bestDis = SMOKE_REACH;
    for (const g of this.EnemyWall.children) {
      if (g.name !== "brick") continue;
      const d = (g as Node3D).transform.position.distanceTo(at);
      if (d < bestDis) {
        bestDis = d;
        best = g as Node3D;
      }
    }
    if (!best) return;
    const smoke = this.GetYanWu();
    if (!smoke) return;
    smoke.transform.position = best.transform.position;
    smoke.transform.rotationEuler = best.transform.localRotationEuler;
  }

  GetYanWu(): Node3D | null {
    const free = this.yanWu.find((n) => !n.active && !n.destroyed);
    if (free) {
      free.active = true;
      return free;
    }
    const clone = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.NJWD_yanWu_path)?.clone() ?? null;
    if (!clone || !this.gameScene) return null;
    this.gameScene.addChild(clone);
    clone.active = true;
    this.yanWu.push(clone);
    return clone;
  }

  CloseYanWu(): void {
    for (const n of this.yanWu) n.active = false;
  }

  ClearingBrick(): void {
    for (const b of this.brickList) b.Clearing();
  }

  CloseClearingBrick(): void {
    for (const b of this.brickList) b.NoClearing();
  }

  // ---- the opponent's face

  GetName(): string {
    this.curEnemyName = this.nameStrs[CalculateExtend.RandomNumber(0, this.nameStrs.length - 1)];
    return this.curEnemyName;
  }

  GetHeadIcon(): string {
    this.curEnemyHead = this.headStrs[CalculateExtend.RandomNumber(0, this.headStrs.length - 1)];
    return this.curEnemyHead;
  }

  // ---- leaving

  /** Ends a running duel on the return to the lobby; nothing when none runs. */
  GameMain(): void {
    if (!this.isGameStart) return;
    const ins = World.GetInstance();
    this.isGameStart = false;
    this.generation++;
    Engine.current.timer.clearAll(this);
    ins._UIManager?.ClosePanel(PathData.NJWDGamePanel);
    this.DestroyScene();
    this.isPlayerShoot = false;
    ins._SceneManager?.SetFog(true);
  }

  private DestroyScene(): void {
    const scene = this.gameScene;
    if (scene && !scene.destroyed) {
      scene.active = false;
      scene.destroy();
    }
    this.gameScene = null;
    this.playerWall = null;
    this.EnemyWall = null;
    this.curFog = null;
    this.playerShoot = null;
    this.enemyShoot = null;
    this.enemyDuo = null;
    this.playerEnemy = null;
    this.brickList = [];
    this.playerShootList = [];
    this.enemyShootList = [];
    this.yanWu = [];
  }
}
