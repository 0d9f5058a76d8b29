// The first-person player: walking on the engine's character controller, looking, jumping,
// crouching and the jetpack; its state table and the weapon in hand; health, death and the
// way back; the trigger zones of the match scenes; and the placement ghosts of the tools
// that place things instead of shooting.
//
// The view looks along the root's forward axis (the engine's -Z): the stick's y of -1 (W)
// walks forward and its x of -1 (A) to the left. `rotateX` is the view's pitch with positive
// looking down (a drag down turns the view down), `rotateY` the root's yaw.

import {
  ALL_COLLISION_GROUPS,
  CampType,
  CollisionGroup,
  gameModel,
  LOOK_FRAME_S,
  PathData,
  GetSkinData,
  SkinData,
  ToastType,
  AlienLevelData,
  AirShipData,
  ViewMask,
} from "../../data";
import {
  Animator,
  Camera,
  CharacterController,
  type ColliderRef,
  Component,
  Engine,
  getClass,
  getPhysics,
  getStage,
  type Node,
  Node3D,
  RaycastHit,
  Vector3,
} from "../../engine";
import type { Joystick } from "../../utils/Joystick";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { Enemy_DitieGun } from "../enemies/Enemy_DitieGun";
import { Camera_Ctrl } from "../match/Camera_Ctrl";
import type { SceneManager } from "../match/SceneManager";
import { CarManager } from "../modes/CarManager";
import { DriverCar_Ctrl } from "../modes/DriverCar_Ctrl";
import { BoxSearch_Ctrl } from "../raid/BoxSearch_Ctrl";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { PlayerData } from "../shell/save/PlayerData";
import { GameSystemData } from "../shell/save/GameSystemData";
import { SoundsManager } from "../shell/SoundsManager";
import type { WeaponBase } from "../weapons/WeaponBase";
import { MakeBulidTrigger } from "./MakeBulidTrigger";
import { animFinishArr, PlayerState, stateRelationMap } from "./PlayerState";

/** The player's capsule while walking (radius, height, centre height). */
const CAPSULE = { radius: 0.4, height: 2, center: 1 };
/** The capsule after standing up from a crouch or a jump. */
const STAND_CAPSULE = { radius: 0.4, height: 1.5, center: 0.75 };
const FALL_SPEED = 10;
const START_MOVE_SPEED = 3;
const WAIST_HEIGHT = 1.5;
const JUMP_HEIGHT = 1.3;
const JUMP_RISE_MS = 400;
const FUEL_MAX = 5;
const FUEL_REFILL_PER_S = 0.25;
const FOOTSTEP_S = 0.5;
const PITCH_LIMIT = 50;
const DUEL_YAW: [number, number] = [-108, -70];
const FALL_GUARD_Y = -20;
/** The team scene's spawn group that is the player's side in the second camp and its bots'. */
const BOT_SPAWN_GROUP = "Enemy_2";
const FALL_GUARD_BACK_Y = 2;
const VERTICAL_LIMITS: [number, number] = [0, 20];
const AUTO_AIM_S = 0.5;
const AUTO_AIM_RAISE = 1.4;
const REACH = 3;
const SIGHT_REACH = 100;
const GHOST_REACH = 100;
const SEARCH_MS = 1000;
const DEATH_FOLLOW_UP_MS = 2000;
const DOOR_SLIDE = { x: 2, ms: 500 };
const PORTAL_OUT = 3;
const BLADE = { name: "zidao", skin: 16, slot: 2 };

// Module scratch: the per-frame work allocates nothing.
const _p = new Vector3();
const _q = new Vector3();
const _move = new Vector3();
const _from = new Vector3();
const _to = new Vector3();
const _hitGround = new RaycastHit();
const _hitReach = new RaycastHit();
const _hitSight = new RaycastHit();
const _hitTerrain = new RaycastHit();
const _rayOrigin = new Vector3();
const _rayDir = new Vector3();
const _euler = new Vector3();
const _euler2 = new Vector3();

function hub(): SceneManager {
  return InsManager.GetInstance()._SceneManager;
}

function dispatch(id: string, payload?: unknown): void {
  EventManager._Instance?.Dispatch_Event(id, payload);
}

function mode(): gameModel {
  return GameState.Instance.curGameModel;
}

/** Every descendant of `node`. */
function eachDescendant(node: Node, fn: (n: Node) => void): void {
  for (const c of node.children) {
    fn(c);
    eachDescendant(c, fn);
  }
}

export class Player_Ctrl extends Component {
  // ---- nodes and parts
  joystick: Joystick | null = null;
  sceneManager: SceneManager | null = null;
  /** The root, named "Player": enemy shots and sight tests recognise the player by it. */
  playerPos: Node3D | null = null;
  playerWaist: Node3D | null = null;
  /** The arms model; its animator is `playerAnim`. */
  handPos: Node3D | null = null;
  playerAnim: Animator | null = null;
  /** The "gun" node: one child per weapon, plus "build". */
  hand: Node3D | null = null;
  /** The world camera's node. */
  playerCamera: Node3D | null = null;
  /** The weapon camera's node (layer 5 only). */
  sceneCam: Node3D | null = null;
  /** The cameras themselves. */
  worldCamera: Camera | null = null;
  weaponCamera: Camera | null = null;
  /** The guidance arrow. */
  jiantou: Node3D | null = null;
  autoPoint: Node3D | null = null;
  character: CharacterController | null = null;

  // ---- movement and view
  moveSpeed = 2;
  isMove = true;
  isSquat = false;
  isJump = false;
  isJumpUp = false;
  jumpPower = FUEL_MAX;
  isFly = false;
  /** The last spot the ground test found ground under; where a fall off the map ends. */
  private readonly safeGround = new Vector3();
  private hasSafeGround = false;
  isFlyUp = false;
  isFlyType = false;
  downSpeed = FALL_SPEED;
  rotateX = 0;
  rotateY = 0;
  autoTime = 0;
  autoEnemy: Node3D | null = null;
  guidancePoint: Node3D | null = null;
  moveTime = FOOTSTEP_S;
  moveSoundId = 0;
  moveSounds = [PathData.sound_Sfx_Footstep1, PathData.sound_Sfx_Footstep2, PathData.sound_Sfx_Footstep3, PathData.sound_Sfx_Footstep4];
  isInit = false;
  curSightPos = { x: 720, y: 360 };
  isUseItem = false;
  isNpcAtk = true;
  recoilSpeed = 20;
  isUpdateLookAt = false;
  lookAtOrigin = new Vector3(0, 0, 0);
  lookAtEndClone: Vector3 | null = null;
  lerpOffset = new Vector3(0, 0, 0);
  forward = new Vector3(0, 0, 1);
  rotateOffset = 14;
  LookAtFinishCallback: (() => void) | null = null;

  // ---- states and weapons
  currentState: PlayerState | null = null;
  isWaitAnimFinish = false;
  isLoopAtk = false;
  isAtkCd = false;
  isAim = false;
  curSkinName = "";
  curWeapon: Node3D | null = null;
  curWeaponCtrl: WeaponBase | null = null;
  weaponList = new Map<string, WeaponBase>();
  isRunSound = false;

  // ---- health
  playerHp = 200;
  isDead = false;

  // ---- placement
  makeSprite3D: Node3D | null = null;
  curMonster: Node3D | null = null;
  isChangeMoster = false;

  /** The jump's rise so far, tweened from 0 to its height. */
  private rise = { h: 0 };
  private riseDone = 0;

  // ---- engine callbacks

  override onAwake(): void {
    const root = this.owner as Node3D;
    const sm = hub();
    this.sceneManager = sm;
    this.playerPos = root;
    this.playerWaist = root.getChildByName("waist") as Node3D | null;
    const waist = this.playerWaist;
    this.handPos = (waist?.getChildByName("hand")?.getChildAt(0) as Node3D | null) ?? null;
    this.playerAnim = this.handPos?.getComponent(Animator) ?? null;
    this.hand = (waist?.findDescendant("gun") as Node3D | null) ?? null;
    this.playerCamera = (waist?.getChildByName("playerCamera") as Node3D | null) ?? null;
    this.sceneCam = (waist?.getChildByName("sceneCam") as Node3D | null) ?? null;
    this.worldCamera = this.playerCamera?.getComponent(Camera) ?? null;
    this.weaponCamera = this.sceneCam?.getComponent(Camera) ?? null;
    this.jiantou = root.getChildByName("guidance") as Node3D | null;
    this.autoPoint = root.findDescendant("auto") as Node3D | null;

    const world = this.worldCamera;
    if (world) {
      world.clear = "sky";
      world.near = 0.1;
      world.far = 1000;
      world.cullingMask = ViewMask.world;
    }
    const weaponCam = this.weaponCamera;
    if (weaponCam) {
      weaponCam.cullingMask = ViewMask.weapon;
      weaponCam.clear = "depth";
      weaponCam.renderOrder = 2;
      weaponCam.near = 0.01;
    }
    const toWeaponLayer = (n: Node) => {
      if (n instanceof Node3D) n.layer = PathData.SceneCamLayer;
    };
    if (this.handPos) eachDescendant(this.handPos, toWeaponLayer);
    if (this.hand) eachDescendant(this.hand, toWeaponLayer);

    const cc = root.addComponent(CharacterController);
    cc.setCapsule(CAPSULE.radius, CAPSULE.height, { x: 0, y: CAPSULE.center, z: 0 });
    cc.group = PathData.playerCollisionLayer;
    cc.fallSpeed = FALL_SPEED;
    this.character = cc;

    sm.player = this;
    const camNode = this.playerCamera;
    if (camNode) sm.camera_ctrl = camNode.getComponent(Camera_Ctrl) ?? camNode.addComponent(Camera_Ctrl);
    this.moveSpeed = START_MOVE_SPEED;
    if (waist) Engine.current.tweens.to(waist.transform.tweenProxy, { py: WAIST_HEIGHT }, 100, null, null, 0, this);
    const arrowFirst = this.jiantou?.getChildAt(0);
    if (arrowFirst) arrowFirst.active = true;
  }

  override onEnable(): void {
    this.InitState();
    this.playerWaist?.transform.setLocalEuler(8, 0, 0);
    if (this.jiantou) this.jiantou.active = mode() === gameModel.ditie && !PlayerData.GetInstance().isFinishOKNGuidance;
    if (this.worldCamera) this.worldCamera.far = mode() === gameModel.juJiWXR ? 50 : 1000;
  }

  override onStart(): void {
    this.isJump = false;
  }

  override onDisable(): void {
    this.HideMonster();
  }

  override onDestroy(): void {
    const sm = hub();
    if (sm && sm.player === this) sm.player = null;
  }

  override onUpdate(): void {
    const sm = this.sceneManager;
    if (!sm?.gameScene) return;
    this.SetLookAt();
    this.Move();
    this.MakePlatform3DUpdatePos();
    if (!this.isDead && !sm.isFly) this.CheckIsGround();
    this.UpdateGuidanceArrow();
  }

  override onLateUpdate(): void {
    const root = this.playerPos;
    if (!root) return;
    const e = root.transform.getLocalEulerTo(_euler);
    root.transform.setLocalEuler(e.x, this.rotateY, e.z);
    const w = this.playerWaist;
    if (w) {
      const we = w.transform.getLocalEulerTo(_euler2);
      w.transform.setLocalEuler(-this.rotateX, we.y, we.z);
    }
    const sm = this.sceneManager;
    if (!sm?.isGameStart || !GameSystemData.GetInstance().setting.isAutoAim) return;
    this.autoTime += Engine.current.clock.deltaSeconds;
    if (this.autoTime < AUTO_AIM_S) return;
    this.autoTime = 0;
    const enemy = sm.AutoLockEnemy();
    if (!enemy || enemy === this.autoEnemy || !this.autoPoint) return;
    this.autoEnemy = enemy;
    enemy.transform.getPositionTo(_p);
    _p.y += AUTO_AIM_RAISE;
    this.autoPoint.transform.lookAt(_p);
    const r = this.autoPoint.transform.rotationEuler;
    // The pointer's forward now faces the enemy: the view takes its pitch, and its yaw in the
    // turn nearest the view's own, so the yaw stays continuous for the yaw limits.
    this.rotateX = -r.x;
    let yaw = r.y;
    while (yaw - this.rotateY > 180) yaw -= 360;
    while (yaw - this.rotateY < -180) yaw += 360;
    this.rotateY = yaw;
  }

  // ---- walking

  /** Walking, the jump's descent and the vertical controls, every frame. */
  Move(): void {
    const sm = this.sceneManager;
    const root = this.playerPos;
    const cc = this.character;
    if (!sm || !root || !cc || !this.joystick || !sm.isGameStart || sm.isAd) return;
    const dt = Engine.current.clock.deltaSeconds;
    _move.set(0, 0, 0);
    if (this.isJumpUp && (this.currentState === PlayerState.Jump || this.currentState === PlayerState.Attack)) _move.y -= this.downSpeed * dt;
    // The rise of a jump, as far as its tween has come since the last frame.
    if (this.rise.h !== this.riseDone) {
      _move.y += this.rise.h - this.riseDone;
      this.riseDone = this.rise.h;
    }
    const { x, y } = this.joystick.dir;
    if (x === 0 && y === 0) {
      if (!(this.isWaitAnimFinish || !this.isMove || sm.isFly)) {
        if (!this.isJump && !this.isLoopAtk && !this.isWaitAnimFinish) this.PlayerStateSwitch(PlayerState.Idle);
        this.moveTime = FOOTSTEP_S;
      }
    } else {
      this.MoveSound(dt);
      if (!this.isJump && !this.isWaitAnimFinish && !this.isLoopAtk && !this.isAim) this.PlayerStateSwitch(PlayerState.Run);
      let speed = this.moveSpeed * (1 + InsManager.GetInstance()._WeaponManager.curMoveSpeed / 100);
      if (this.isSquat) speed /= 4;
      if (!sm.isPass && !this.isDead) {
        // Along the root's own axes: y of -1 forward (-Z), x of -1 to the left (-X).
        const yaw = (root.transform.getLocalEulerTo(_euler).y * Math.PI) / 180;
        const lx = x * speed * dt;
        const lz = y * speed * dt;
        const c = Math.cos(yaw);
        const s = Math.sin(yaw);
        _move.x += lx * c + lz * s;
        _move.z += -lx * s + lz * c;
      }
    }
    const py = root.transform.getPositionTo(_p).y;
    if (sm.isUp && py < VERTICAL_LIMITS[1]) _move.y += Math.min(this.moveSpeed * dt, VERTICAL_LIMITS[1] - py);
    if (sm.isDown && py > VERTICAL_LIMITS[0]) _move.y -= Math.min(this.moveSpeed * dt, py - VERTICAL_LIMITS[0]);
    if (_move.x !== 0 || _move.y !== 0 || _move.z !== 0) cc.move(_move);
    // The root hangs under the base scene at the world's origin: its world height is its local one.
    // A fall off the map (beyond its edge, where a vehicle was left) ends back on the last ground
    // stood on: put back at the same spot would only fall again.
    if (py <= FALL_GUARD_Y) {
      const lp = root.transform.localPosition;
      if (this.hasSafeGround) root.transform.setPosition(this.safeGround.x, this.safeGround.y + FALL_GUARD_BACK_Y, this.safeGround.z);
      else root.transform.setLocalPosition(lp.x, FALL_GUARD_BACK_Y, lp.z);
    }
  }

  /** One footstep every half second while the stick is held; the first step of a walk at once. */
  MoveSound(dt: number): void {
    this.moveTime += dt;
    if (this.moveTime < FOOTSTEP_S) return;
    this.moveTime = 0;
    this.moveSoundId = (this.moveSoundId + 1) % this.moveSounds.length;
    SoundsManager.PlaySounds(this.moveSounds[this.moveSoundId]);
  }

  /** A smooth turn toward `lookAtOrigin`; nothing starts it. */
  SetLookAt(): void {
    if (!this.isUpdateLookAt || !this.playerPos) return;
    const root = this.playerPos;
    root.transform.getPositionTo(_p);
    _q.copy(this.lookAtOrigin).sub(_p);
    const want = (Math.atan2(-_q.x, -_q.z) * 180) / Math.PI;
    const k = Math.min(1, (this.rotateOffset * Engine.current.clock.delta) / 1000);
    this.rotateY += (want - this.rotateY) * k;
    if (Math.abs(want - this.rotateY) < 0.5) {
      this.isUpdateLookAt = false;
      this.LookAtFinishCallback?.();
    }
  }

  /** Jetpack bookkeeping and the ground segment test. */
  CheckIsGround(): void {
    const root = this.playerPos;
    const cc = this.character;
    if (!root || !cc) return;
    const dt = Engine.current.clock.deltaSeconds;
    if (this.isFly && this.isFlyUp) {
      _move.set(0, (this.downSpeed / 2) * dt, 0);
      cc.move(_move);
      this.jumpPower -= dt;
      if (this.jumpPower <= 0) {
        this.jumpPower = 0;
        this.JetpackOff();
      }
    } else if (!this.isFly) {
      this.jumpPower = Math.min(FUEL_MAX, this.jumpPower + FUEL_REFILL_PER_S * dt);
    }
    root.transform.getPositionTo(_from);
    _to.copy(_from);
    _from.y += 0.5;
    _to.y -= 0.025;
    const hit = getPhysics().lineCast(_from, _to, ALL_COLLISION_GROUPS, _hitGround);
    if (!hit) return;
    if (hit.collider.owner.parent?.name === "coin") return;
    root.transform.getPositionTo(this.safeGround);
    this.hasSafeGround = true;
    if (this.isJumpUp) {
      this.isJump = false;
      this.isJumpUp = false;
      cc.fallSpeed = FALL_SPEED;
    }
    if (!this.isInit) {
      this.isJump = false;
      this.isInit = true;
      cc.fallSpeed = FALL_SPEED;
    }
  }

  /** The guidance arrow points at its target, stretched to reach it. */
  private UpdateGuidanceArrow(): void {
    const arrow = this.jiantou;
    const target = this.guidancePoint;
    if (!arrow || !target || !arrow.activeInHierarchy || !this.playerPos) return;
    target.transform.getPositionTo(_p);
    arrow.transform.lookAt(_p);
    this.playerPos.transform.getPositionTo(_q);
    arrow.transform.setLocalScale(1, 1, _p.distanceTo(_q));
  }

  // ---- controls

  /** A jump: 1.3 up in 0.4 s, then the descent until the ground test ends it. */
  Player_Jump(): void {
    const sm = this.sceneManager;
    if (this.isJump || this.isDead || !sm?.isGameStart || !this.character) return;
    this.rise.h = 0;
    this.riseDone = 0;
    Engine.current.tweens.clearAll(this.rise);
    Engine.current.tweens.to(this.rise, { h: JUMP_HEIGHT }, JUMP_RISE_MS, "sineOut", () => {
      this.isJumpUp = true;
    }, 0, this);
    this.character.fallSpeed = 0;
    this.isJump = true;
    SoundsManager.PlaySounds(PathData.sound_jump, 1);
    this.PlayerStateSwitch(PlayerState.Jump);
    this.StopSquat(WAIST_HEIGHT);
  }

  /** The jetpack on (held) or off (released); refused without fuel or while dead. */
  Player_Fly(on: boolean): void {
    if (this.jumpPower <= 0 || this.isDead || !this.character) return;
    if (on) {
      this.isFly = true;
      this.isFlyUp = true;
      this.character.fallSpeed = 0;
      SoundsManager.PlaySounds(PathData.sound_danqi, 1, true);
    } else this.JetpackOff();
  }

  private JetpackOff(): void {
    this.isFly = false;
    this.isFlyUp = false;
    if (this.character && !this.isDead) this.character.fallSpeed = FALL_SPEED;
    SoundsManager.StopSounds(PathData.sound_danqi);
  }

  /** Crouch: a quarter of the walking speed and the view lowered to `y`. */
  Squat(y: number): void {
    if (this.isDead || this.isSquat) return;
    this.isSquat = true;
    const w = this.playerWaist;
    if (w) {
      Engine.current.tweens.clearAll(w.transform.tweenProxy);
      Engine.current.tweens.to(w.transform.tweenProxy, { py: y }, 100, null, null, 0, this);
    }
  }

  StopSquat(y: number): void {
    this.isSquat = false;
    this.ChangeHeight(y);
  }

  /** Stands up: the view back at `y` and the standing capsule; nothing while crouching. */
  ChangeHeight(y: number): void {
    if (this.isSquat) return;
    const w = this.playerWaist;
    if (w) {
      Engine.current.tweens.clearAll(w.transform.tweenProxy);
      Engine.current.tweens.to(w.transform.tweenProxy, { py: y }, 100, null, null, 0, this);
    }
    const cc = this.character;
    if (cc) {
      cc.setCapsule(STAND_CAPSULE.radius, STAND_CAPSULE.height, { x: 0, y: STAND_CAPSULE.center, z: 0 });
      cc.group = PathData.playerCollisionLayer;
    }
  }

  /** Turns the view by a drag; the pitch stays within ±50. */
  viewMove(vx: number, vy: number, speed: number): void {
    if (this.isDead) return;
    const dt = LOOK_FRAME_S;
    this.rotateX += speed * vy * dt;
    this.rotateY -= speed * vx * dt;
    this.rotateX = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, this.rotateX));
    const m = mode();
    if (m === gameModel.juJiWXR) {
      const row = AlienLevelData[this.sceneManager?.curLv ?? 0];
      if (row) this.rotateY = Math.max(row.rotate[0], Math.min(row.rotate[1], this.rotateY));
    } else if (m === gameModel.niJuWoDuo) {
      this.rotateY = Math.max(DUEL_YAW[0], Math.min(DUEL_YAW[1], this.rotateY));
    }
  }

  /** The medkit gesture: the gun and the arms tilt by `num`; using an item while not 0. */
  SetHandRotate(num: number): void {
    this.isUseItem = num !== 0;
    for (const n of [this.hand, this.handPos]) {
      if (!n) continue;
      Engine.current.tweens.to(n.transform.tweenProxy, { rx: num }, 200, null, null, 0, this);
    }
  }

  /** The terrain point under the sight within `distance` (a shared record), or nothing. */
  GetCurrentTerrainPoint(distance: number): RaycastHit | null {
    const cam = this.worldCamera;
    if (!cam) return null;
    this.SightRay(cam);
    return getPhysics().rayCast(_rayOrigin, _rayDir, distance, CollisionGroup.Default | CollisionGroup.Terrain, _hitTerrain);
  }

  /** The ray from the world camera through the sight, into the module scratch. */
  private SightRay(cam: Camera): void {
    const stage = getStage();
    const node = this.playerCamera;
    if (node && Math.abs(this.curSightPos.x * 2 - stage.width) < 0.5 && Math.abs(this.curSightPos.y * 2 - stage.height) < 0.5) {
      // The sight at the screen centre looks straight along the camera.
      node.transform.getPositionTo(_rayOrigin);
      node.transform.getForwardTo(_rayDir);
      return;
    }
    const r = cam.viewportPointToRay((this.curSightPos.x / stage.width) * cam.viewportWidth, (this.curSightPos.y / stage.height) * cam.viewportHeight);
    _rayOrigin.copy(r.origin);
    _rayDir.copy(r.direction);
  }

  /** The container within reach and the sight over a raid soldier, every frame. */
  private InteractionRays(): void {
    const cam = this.worldCamera;
    if (!cam) return;
    this.SightRay(cam);
    const box = InsManager.GetInstance()._BoxManager;
    const reach = getPhysics().rayCast(_rayOrigin, _rayDir, REACH, CollisionGroup.Container, _hitReach);
    if (reach) {
      const ctrl = reach.collider.owner.getComponent(BoxSearch_Ctrl);
      if (ctrl) {
        dispatch(PathData.EVENT_EnabelBox, true);
        box.SetCurBoxSearch(ctrl);
      }
    } else box.CloseCurBoxSearch();
    const sight = getPhysics().rayCast(_rayOrigin, _rayDir, SIGHT_REACH, ALL_COLLISION_GROUPS, _hitSight);
    if (sight) dispatch(PathData.EVENT_UpdateSightShoot, sight.collider.owner.getComponent(Enemy_DitieGun) !== null);
  }

  // ---- states

  /** Every enable starts at Idle. */
  InitState(): void {
    this.currentState = PlayerState.Idle;
  }

  /** Enters `state` when the current state's row allows it; Attack reaches the weapon every time. */
  PlayerStateSwitch(state: PlayerState): void {
    const cur = this.currentState ?? PlayerState.Idle;
    if (!stateRelationMap[cur]?.includes(state)) return;
    if (state === cur && state !== PlayerState.Attack) return;
    this.currentState = state;
    this.PlayerAnimSwitch();
  }

  /** Starts what the current state asks of the weapon. */
  PlayerAnimSwitch(): void {
    const w = this.curWeaponCtrl;
    switch (this.currentState) {
      case PlayerState.Idle:
      case PlayerState.Idle_Weapon_2:
      case PlayerState.Idle_Gun_1:
      case PlayerState.Idle_Gun_2:
        w?.Idle();
        break;
      case PlayerState.Run:
      case PlayerState.Run_Weapon_2:
      case PlayerState.Run_Gun_1:
      case PlayerState.Run_Gun_2:
        w?.Run();
        this.isRunSound = true;
        break;
      case PlayerState.Attack:
        w?.Atk();
        break;
      case PlayerState.Reload:
        w?.Reload();
        break;
      case PlayerState.Search:
        this.playerAnim?.crossFade("sou", 0);
        this.isWaitAnimFinish = true;
        Engine.current.timer.once(SEARCH_MS, this, this.EndSearch);
        break;
      default:
        break;
    }
  }

  private EndSearch(): void {
    this.isWaitAnimFinish = false;
    this.curWeaponCtrl?.Idle();
  }

  /** Whether `state` must play to its end before another may follow. */
  static MustFinish(state: PlayerState): boolean {
    return animFinishArr.includes(state);
  }

  /** Takes the weapon whose model name is `path` in hand (the caller has set `curSkinId`). */
  ChangeSkin(path: string): void {
    this.curWeaponCtrl?.ChangeWeapon();
    this.curSkinName = path;
    this.TimeAnimChange();
  }

  /** The second half of a weapon switch: ghost, model, script, draw. */
  TimeAnimChange(): void {
    const sm = hub();
    const ins = InsManager.GetInstance();
    const row = GetSkinData(sm.curSkinId);
    if (this.makeSprite3D) this.makeSprite3D.active = false;
    let ghost: Node3D | null = null;
    if (row && (row.state === 0 || sm.isBuild)) {
      const folder = sm.isBuild ? PathData.BuildPath_prefabs_path : PathData.TNTPath_prefabs_path;
      ghost = ins._BuildingManager.ShowTempBuild(`${folder}${row.namePath}.lh`, sm.isBuild);
    }
    this.SetStartMakePlatform3D(ghost);

    const want = sm.isBuild ? "build" : this.curSkinName;
    const gun = this.hand;
    const node = (gun?.getChildByName(want) as Node3D | null) ?? null;
    if (gun && node) {
      for (const c of gun.children) c.active = c === node;
      this.curWeapon = node;
    }
    const weapon = this.curWeapon;
    if (weapon) {
      let ctrl = this.weaponList.get(weapon.name) ?? null;
      if (!ctrl) {
        const cls = getClass(sm.isBuild ? "Weapon_Build" : (row?.class ?? ""));
        if (cls) {
          ctrl = weapon.addComponent(cls) as unknown as WeaponBase;
          this.weaponList.set(weapon.name, ctrl);
          ctrl.InitWeapon(this, sm.isBuild ? 0 : (row?.state ?? 0));
        }
      }
      this.curWeaponCtrl = ctrl;
    }
    this.curWeaponCtrl?.Init();
    // After the draw began, so the HUD reads the new weapon's ammunition.
    dispatch(PathData.EVENT_UpdateAtkBtnEnable);
    this.PlayerStateSwitch(PlayerState.Idle);
    this.PlayerAnimSwitch();
    this.ShowMonster();
  }

  /** The match is left for the lobby: every weapon taken in hand during it is put away for good. */
  EndMatch(): void {
    for (const w of this.weaponList.values()) w.EndMatch();
  }

  /** The fire control is pressed; the point passed is not used: shots go through the sight. */
  PlayerAtk(_sightPos: unknown, isLoop: boolean): void {
    const sm = this.sceneManager;
    if (this.isWaitAnimFinish || this.isAtkCd || this.isDead || !sm || sm.isPass || !sm.isGameStart) return;
    this.isLoopAtk = isLoop;
    const stage = getStage();
    this.curSightPos.x = stage.width / 2;
    this.curSightPos.y = stage.height / 2;
    this.PlayerStateSwitch(PlayerState.Attack);
  }

  StopAtk(): void {
    this.isLoopAtk = false;
    this.curWeaponCtrl?.StopAtk();
    const m = mode();
    if (m === gameModel.juJiWXR || m === gameModel.niJuWoDuo) this.PlayerStateSwitch(PlayerState.Idle);
  }

  /** Aiming down sights by the aim setting: tap toggles (1), hold (0), or either (2). */
  WeaponAim(isClick: boolean, b?: boolean): void {
    const w = this.curWeaponCtrl;
    if (w?.isReload) return;
    if (mode() === gameModel.juJiWXR) this.isAim = b === true;
    else {
      const aimModel = GameSystemData.GetInstance().setting.aimModel;
      if (aimModel === 1) this.isAim = isClick;
      else if (aimModel === 0) this.isAim = b === true;
      else this.isAim = isClick ? !this.isAim : b === true;
    }
    w?.WeaponAim(this.isAim);
  }

  CancelAim(): void {
    const w = this.curWeaponCtrl;
    if (w && !w.isReload) w.WeaponAim(false);
  }

  /** The field of view for aiming; with `isAim` the scope covers the view once zoomed. */
  SniperAim(percent: number, isAim: boolean): void {
    const cam = this.worldCamera;
    if (!cam) return;
    const tweens = Engine.current.tweens;
    tweens.clearAll(cam);
    if (isAim) {
      tweens.to(cam, { fov: percent }, 200, null, () => {
        dispatch(PathData.EVENT_EnabelAimImg, [true, false]);
        if (this.weaponCamera) this.weaponCamera.enabled = false;
      }, 0, this);
    } else {
      if (this.weaponCamera) this.weaponCamera.enabled = true;
      dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
      tweens.to(cam, { fov: percent }, 200, null, null, 0, this);
    }
  }

  /** A small kick of the world camera; the amount passed is not used. */
  GunRecoil(_num: number): void {
    const node = this.playerCamera;
    if (!node) return;
    const proxy = node.transform.tweenProxy;
    const tweens = Engine.current.tweens;
    tweens.clearAll(proxy);
    tweens.to(proxy, { rx: 0.35 }, 35, "expoOut", () => tweens.to(proxy, { rx: 0 }, 35, null, null, 0, this), 0, this);
  }

  /** The search gesture: walking state and attacks wait 1 s. */
  SearchBox(): void {
    this.PlayerStateSwitch(PlayerState.Search);
  }

  /** Begins a shot of the held weapon: its sound and the sight ray. */
  LoopAtk(_stateId: number): RaycastHit | null {
    const row = GetSkinData(hub().curSkinId);
    if (row?.sound[0]) SoundsManager.PlaySounds(row.sound[0]);
    this.curWeapon?.findDescendant("firePos");
    return hub().camera_ctrl?.GetHitResult(this.curSightPos) ?? null;
  }

  // ---- health

  /**
   * The maximum health: 200 plus the helmet worn into the raid. Outside a raid no helmet
   * counts, even when a raid left without settling kept its loadout on record.
   */
  MaxHp(): number {
    const ins = InsManager.GetInstance();
    return mode() === gameModel.ditie ? ins._BoxManager.GetPlayerHp() : ins._WeaponManager.curPlayerHp;
  }

  /**
   * Damage before armour; the body armour worn into the raid removes its share for the
   * attacker's weapon quality. A blow without a quality gets no reduction; one that takes
   * no health is not a hit.
   */
  SetPlayerHp(atk: number, weaponQuality?: number): void {
    // Once the match has ended nothing hurts the player: its result stands.
    if (this.isDead || !Number.isFinite(atk) || hub()?.IsMatchOver()) return;
    const ins = InsManager.GetInstance();
    const box = ins._BoxManager;
    // Body armour counts in the raid only.
    const armoured = mode() === gameModel.ditie && typeof weaponQuality === "number" && Number.isInteger(weaponQuality);
    const injury = armoured ? box.GetPlayerInjury(weaponQuality) : 0;
    const share = Number.isFinite(injury) ? injury : 0;
    const damage = atk * (1 - share);
    // A blow that takes nothing (a weak shot rounded down to 0) is no hit: no flash, no sound.
    if (!(damage > 0)) return;
    this.playerHp -= damage;
    dispatch(PathData.EVENT_StopOutGame);
    box.CloseCurBoxSearch();
    SoundsManager.vibration(false);
    SoundsManager.PlaySounds(PathData.sound_hit);
    const max = this.MaxHp();
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [this.playerHp, max]);
    dispatch(PathData.EVENT_ShowPlayerHit);
    if (this.playerHp <= 0) this.Die();
  }

  private Die(): void {
    const sm = hub();
    const root = this.playerPos;
    SoundsManager.PlaySounds(PathData.sound_die_man);
    dispatch(PathData.EVENT_EnableOutGameBtn, false);
    this.isRunSound = false;
    if (this.playerWaist) this.playerWaist.active = false;
    if (root) {
      const r = root.transform.rotationEuler;
      sm.ShowPlayerDieMesh(true, root.transform.position, new Vector3(r.x, r.y + 180, r.z));
    }
    sm.playerKill = 0;
    this.StopAtk();
    this.StopSquat(WAIST_HEIGHT);
    this.isDead = true;
    this.isMove = false;
    // The jetpack ends with the life, and its loop with it.
    this.isFly = false;
    this.isFlyUp = false;
    SoundsManager.StopSounds(PathData.sound_danqi);
    if (this.character) this.character.fallSpeed = 0;
    sm.KillEnemy(sm.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1);
    this.PlayerStateSwitch(PlayerState.Die);
    switch (mode()) {
      case gameModel.tuanDui:
        sm.gamePanel?.ShowRevive();
        sm.EnemyDieCount("Player");
        Engine.current.timer.once(DEATH_FOLLOW_UP_MS, this, this.RespawnAfterDeath);
        break;
      case gameModel.tobrun:
        sm.gamePanel?.ShowRevive();
        Engine.current.timer.once(DEATH_FOLLOW_UP_MS, this, this.RespawnAfterDeath);
        break;
      case gameModel.chiji:
        break;
      default:
        Engine.current.timer.once(DEATH_FOLLOW_UP_MS, this, this.OfferRevive);
        break;
    }
  }

  /** The follow-ups of a death belong to its match: back in the lobby they do nothing. */
  private MatchGoesOn(): boolean {
    return hub().gameScene?.active === true;
  }

  private RespawnAfterDeath(): void {
    if (!this.MatchGoesOn()) return;
    this.Reset();
    hub().ShowPlayerDieMesh(false);
  }

  private OfferRevive(): void {
    if (!this.MatchGoesOn() || hub().IsMatchOver()) return;
    InsManager.GetInstance()._UIManager.ShowUI(PathData.RevivePanel);
  }

  /** Heals by a share of the maximum, capped at it. */
  AddPlayerHp(percent: number): void {
    const max = this.MaxHp();
    this.playerHp = Math.min(max, this.playerHp + max * percent);
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [this.playerHp, max]);
  }

  /** Back to life where the player fell, at full health. */
  Revive(): void {
    hub().ShowPlayerDieMesh(false);
    if (this.playerWaist) this.playerWaist.active = true;
    this.playerHp = this.MaxHp();
    this.isDead = false;
    this.isMove = true;
    if (this.character) this.character.fallSpeed = FALL_SPEED;
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [this.playerHp, this.MaxHp()]);
  }

  /** At a spawn point of the player's side, whole again. */
  Reset(): void {
    const sm = hub();
    const m = mode();
    const root = this.playerPos;
    if (root && m !== gameModel.chiji && m !== gameModel.juJiWXR && m !== gameModel.niJuWoDuo) {
      const group = sm.curPlayerPoint;
      const n = group?.numChildren ?? 0;
      if (group && n > 0) {
        const drawn = CalculateExtend.RandomNumber(0, n - 1);
        // The second camp's side is also its bots' spawn group, which leaves them child 0 free:
        // any other point would put the player inside a teammate.
        const point = group.getChildAt(group.name === BOT_SPAWN_GROUP ? 0 : drawn) as Node3D;
        root.transform.position = point.transform.position;
        root.transform.rotation = point.transform.rotation;
      }
    }
    if (this.playerWaist) this.playerWaist.active = true;
    if (root) this.rotateY = root.transform.localRotationEuler.y;
    this.isMove = true;
    if (this.character) this.character.fallSpeed = FALL_SPEED;
    this.PlayerStateSwitch(PlayerState.Idle);
    this.isDead = false;
    this.isFlyType = false;
    // The new place's own ground, from the next ground test on.
    this.hasSafeGround = false;
    this.playerHp = this.MaxHp();
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [this.playerHp, this.playerHp]);
    Engine.current.tweens.clearAll(this.rise);
    this.rise.h = 0;
    this.riseDone = 0;
    this.isJump = false;
    this.isJumpUp = false;
    this.isFly = false;
    this.isFlyUp = false;
    this.jumpPower = FUEL_MAX;
    SoundsManager.StopSounds(PathData.sound_danqi);
    if (this.character) this.character.fallSpeed = m === gameModel.juJiWXR ? 0 : FALL_SPEED;
  }

  // ---- trigger zones

  override onTriggerEnter(other: ColliderRef): void {
    this.Prop3DTriggerEnter(other);
  }

  override onTriggerExit(other: ColliderRef): void {
    this.Prop3DTriggerExit(other);
  }

  /** The zone the player entered acts, or tells the HUD to offer its control. */
  Prop3DTriggerEnter(t: ColliderRef): void {
    const node = t.owner as Node3D;
    const parent = node.parent as Node3D | null;
    const name = node.name;
    const parentName = parent?.name ?? "";
    const ins = InsManager.GetInstance();
    const sm = hub();
    if (name === "boxTrigger") {
      dispatch(PathData.EVENT_EnabelBox, true);
      ins._BoxManager.SetBoxSpriteId(node);
    } else if (name === "kongTouTrigger") {
      dispatch(PathData.EVENT_EnabelBox, true);
      ins._BoxManager.SetAirPropBox(node);
    } else if (name === "endOut") {
      if (this.isDead) return;
      dispatch(PathData.EVENT_EnableOutGameBtn, true);
      if (PlayerData.GetInstance().isFinishOKNGuidance) sm.FirstCheEnemy();
    } else if (parentName === "danqi") {
      SoundsManager.PlaySounds(PathData.sound_showItem);
      this.jumpPower = FUEL_MAX;
      node.active = false;
    } else if (name === "triggerDoor") {
      const right = parent?.getChildAt(0) as Node3D | null;
      const left = parent?.getChildAt(1) as Node3D | null;
      if (right) Engine.current.tweens.to(right.transform.tweenProxy, { px: -DOOR_SLIDE.x }, DOOR_SLIDE.ms);
      if (left) Engine.current.tweens.to(left.transform.tweenProxy, { px: DOOR_SLIDE.x }, DOOR_SLIDE.ms);
      node.active = false;
    } else if (name === "chuansongmen_1") {
      this.Portal(parent?.getChildByName("chuansongmen_2") as Node3D | null);
    } else if (name === "chuansongmen_2") {
      this.Portal(parent?.getChildByName("chuansongmen_1") as Node3D | null);
    } else if (parentName === "gun") {
      let index = -1;
      SkinData.forEach((row, i) => {
        if (row.namePath === name) index = i;
      });
      if (index >= 0) ins._UIManager.ShowUnlockPanel(index, SkinData[index]);
    } else if (name === "driveCar") {
      dispatch(PathData.EVENT_EnableDriveCar, true);
      CarManager.GetInstance().targetCar = parent?.getComponent(DriverCar_Ctrl) ?? null;
    } else if (parentName === "xiaoxin") {
      dispatch(PathData.EVENT_EnableSayBtn, true);
    } else if (name === "kuangche") {
      dispatch(PathData.EVENT_EnableMineCarBtn, true);
      CarManager.GetInstance().SetCurMineCar(parent);
    } else if (name === BLADE.name) {
      const data = PlayerData.GetInstance();
      if (!data.unlockSkin.includes(BLADE.name)) data.unlockSkin.push(BLADE.name);
      data.curWeaponList[BLADE.slot] = BLADE.skin;
      sm.gamePanel?.UpdateEquipWeapon();
      node.active = false;
    } else if (name === "baozangDoor") {
      dispatch(PathData.EVENT_EnabelOpenDoor, true);
      ins._BoxManager.SetDoorTri(node);
    } else if (name === "guideTrigger") {
      sm.curGuidanceId = 1;
      sm.ShowGuidanceSprite3D();
    } else if (name === "airFly") {
      let unlocked = false;
      const ships = PlayerData.GetInstance().unlockShip;
      AirShipData.forEach((row, i) => {
        if (row.name !== parentName) return;
        unlocked = row.unlock === 0 || ships.includes(row.name);
        sm.curDriveShipId = i;
      });
      dispatch(PathData.EVENT_EnableDriveCar, [true, unlocked]);
    }
  }

  /** Leaving a zone takes its control away again. */
  Prop3DTriggerExit(t: ColliderRef): void {
    const node = t.owner as Node3D;
    const parent = node.parent;
    if (!parent?.parent) return;
    const name = node.name;
    const ins = InsManager.GetInstance();
    if (name === "driveCar") {
      dispatch(PathData.EVENT_EnableDriveCar, false);
      const cars = CarManager.GetInstance();
      if (!cars.targetCar?.isUse) cars.targetCar = null;
    } else if (parent.name === "xiaoxin") dispatch(PathData.EVENT_EnableSayBtn, false);
    else if (name === "boxTrigger" || name === "kongTouTrigger") dispatch(PathData.EVENT_EnabelBox, false);
    else if (name === "endOut") dispatch(PathData.EVENT_EnableOutGameBtn, false);
    else if (name === "kuangche") {
      dispatch(PathData.EVENT_EnableMineCarBtn, false);
      CarManager.GetInstance().SetCurMineCar(null);
    } else if (name === "baozangDoor") {
      dispatch(PathData.EVENT_EnabelOpenDoor, false);
      ins._BoxManager.SetDoorTri(null);
    } else if (name === "airFly") dispatch(PathData.EVENT_EnableDriveCar, [false, false]);
  }

  /** 3 units out in front of the other portal, facing as it faces; the view keeps its yaw. */
  private Portal(exit: Node3D | null): void {
    const root = this.playerPos;
    if (!exit || !root) return;
    exit.transform.getForwardTo(_q).normalize();
    exit.transform.getPositionTo(_p);
    root.transform.setPosition(_p.x + PORTAL_OUT * _q.x, _p.y + _q.y, _p.z + PORTAL_OUT * _q.z);
    root.transform.rotation = exit.transform.rotation;
  }

  // ---- placement

  SetStartMakePlatform3D(sprite3D: Node3D | null): void {
    this.makeSprite3D = sprite3D;
  }

  /** Places the ghost: true when placed; false when it is red or there is no ghost. */
  OkMakeBulid(): boolean {
    const ghost = this.makeSprite3D;
    if (!ghost) return false;
    const trigger = ghost.getComponent(MakeBulidTrigger);
    const ins = InsManager.GetInstance();
    if (trigger && !trigger.isBulid) {
      ins._UIManager.ShowGameToast("不能放置在此处", ToastType.Game);
      return false;
    }
    const sm = hub();
    const row = GetSkinData(sm.curSkinId);
    if (!row) return false;
    const pos = ghost.transform.position;
    const rot = ghost.transform.rotationEuler;
    if (sm.isBuild) {
      const path = `${PathData.BuildPath_prefabs_path}${row.namePath}.lh`;
      const block = ins._BuildingManager.GetNoClassBuilding(path);
      const parent = (sm.baseScene?.getChildByName("cube") as Node3D | null) ?? sm.baseScene;
      if (block && parent) {
        parent.addChild(block);
        block.transform.position = pos;
        block.transform.rotationEuler = rot;
        sm.cubeList.push(block);
        sm.buildList.push(block);
      }
      SoundsManager.PlaySounds(PathData.sound_fire_bomb);
      ins._EffManager?.playEff(2, PathData.buildEff_prefabs_path, pos, new Vector3(-90, 0, 0), false);
    } else {
      const path = `${PathData.TNTPath_prefabs_path}${row.namePath}.lh`;
      const tnt = ins._BuildingManager.ShowTnt(path, pos, rot);
      if (tnt) sm.curBombList.push(tnt);
      if (!sm.isBombing) dispatch(PathData.EVENT_ENABLEFIREBTN, true);
    }
    return true;
  }

  /** The creation gun's ghost, shown while row 0 is in hand outside build mode. */
  ShowMonster(): void {
    const sm = hub();
    if (sm.curSkinId !== 0 || sm.isBuild) {
      this.HideMonster();
      return;
    }
    const mm = InsManager.GetInstance()._MonsterManager;
    this.isChangeMoster = true;
    if (this.curMonster) this.curMonster.active = false;
    mm.CreateMonster((ghost) => {
      // A weapon switch while the ghost was loading drops it.
      if (hub().curSkinId !== 0 || hub().isBuild) {
        ghost.active = false;
        return;
      }
      this.curMonster = ghost;
      ghost.active = true;
      this.isChangeMoster = false;
    });
  }

  HideMonster(): void {
    if (this.curMonster) this.curMonster.active = false;
    this.curMonster = null;
    this.isChangeMoster = false;
  }

  /** Ghosts follow the sight, then the two interaction rays. */
  MakePlatform3DUpdatePos(): void {
    const sm = hub();
    const ghost = this.makeSprite3D;
    if (ghost?.activeInHierarchy) {
      const hit = this.GetCurrentTerrainPoint(GHOST_REACH);
      if (hit) ghost.transform.position = hit.point;
    }
    const monster = this.curMonster;
    if (sm.curSkinId === 0 && monster) {
      const hit = this.GetCurrentTerrainPoint(GHOST_REACH);
      if (hit) {
        if (!this.isChangeMoster) monster.active = true;
        monster.transform.position = hit.point;
        const root = this.playerPos;
        if (root) {
          root.transform.getPositionTo(_p);
          _p.y = hit.point.y;
          monster.transform.lookAt(_p);
        }
      } else monster.active = false;
    }
    this.InteractionRays();
  }
}

